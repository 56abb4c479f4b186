/**
 * Gives the size check's exports their TypeScript types: sizes come back as rows of file and
 * bytes, and the manifest goes in as keyed records.
 */
export interface SizeRow {
  file: string
  bytes: number
}
export declare const ENTRY_LIMIT: number
export declare const SIGN_IN_LIMIT: number
export declare const START_PAGES: string[]
export declare function gzipBytes(data: Buffer, name: string): number
export declare function closure(manifest: Record<string, unknown>, keys: string[]): Set<string>
export declare function startSizes(dist: string): { entry: SizeRow[]; entryBytes: number; start: SizeRow[]; startBytes: number; later: SizeRow[]; unhinted: string[] }

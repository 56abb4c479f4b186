// Types of generate.mjs for the build configuration and the stand-in backend.
export interface GeneratedRegionNode {
  citycode: string | []
  adcode: string
  name: string
  center: string
  level: 'province' | 'city' | 'district' | 'street'
  districts: GeneratedRegionNode[]
}

export const REGION_TABLE_FILE: string
export function buildRegionTable(): GeneratedRegionNode[]
export function checkTable(table: GeneratedRegionNode[]): void
export function ensureRegionTable(opts?: { force?: boolean }): string

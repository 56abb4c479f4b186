/**
 * Reads the icon font's inlined WOFF2 and repoints its fallback source.
 */
export declare function vantIconWoff2(css: string): Buffer | null
export declare function localVantIconFace(css: string, localWoff: string): string

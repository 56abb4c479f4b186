/**
 * Types for finding a page's start scripts and the compile hint.
 */
export declare const COMPILE_HINT: string
export declare function startScripts(html: string): string[]

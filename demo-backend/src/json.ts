// JSON values and tolerant readers for request bodies: the app sends ids as texts or
// numbers and leaves fields out freely, so every read converts instead of trusting a shape.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text field: numbers become their decimal text, anything else the empty text. */
export function str(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export function field(o: unknown, key: string): unknown {
  return isObject(o) ? o[key] : undefined
}

export function text(o: unknown, key: string): string {
  return str(field(o, key))
}

export function obj(o: unknown, key: string): JsonObject {
  const v = field(o, key)
  return isObject(v) ? v : {}
}

export function list(o: unknown, key: string): Json[] {
  const v = field(o, key)
  return Array.isArray(v) ? v : []
}

export function objects(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isObject) : []
}

/** Whole number from a text or number, or the fallback. */
export function int(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : fallback
}

export function bool(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1'
}

export function clone<T extends Json>(v: T): T {
  return structuredClone(v)
}

/** Reads a dotted path such as "settleInfoRequest.publicSettleType.bankName". */
export function path(o: unknown, dotted: string): unknown {
  let cur: unknown = o
  for (const key of dotted.split('.')) cur = field(cur, key)
  return cur
}

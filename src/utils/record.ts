// Plain-record helpers for the form templates: freeze a template for good, copy it for use.
// Records here are JSON-like trees (objects, lists, texts, numbers, flags, null).

/** Whether a value is a record (an object that is not a list and not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Freezes a record and everything in it, so a stray write into a template fails in strict code. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key])
  }
  return value
}

type Mutable<T> = T extends readonly (infer U)[]
  ? Mutable<U>[]
  : T extends object
    ? { -readonly [K in keyof T]: Mutable<T[K]> }
    : T

/**
 * A deep copy that shares no object or list with its source and is never frozen. Works
 * through Vue's reactive proxies too (structuredClone refuses them).
 */
export function deepCopy<T>(value: T): Mutable<T> {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as Mutable<T>
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(value)) out[key] = deepCopy((value as Record<string, unknown>)[key])
    return out as Mutable<T>
  }
  return value as Mutable<T>
}

/** An empty text, null or nothing: the template's value stays in a merge. */
function keepsTemplate(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/**
 * A new record: a deep copy of the template with the record laid over it. Lists of the
 * record replace the template's whole; sub-records merge field by field; an empty text,
 * null or absent value keeps the template's; any other value (false and 0 included) wins.
 * Nothing of the result is shared with the template.
 */
export function deepMerge<T extends object, R extends object>(template: T | null | undefined, record: R | null | undefined): Mutable<T> & R
export function deepMerge(template: unknown, record: unknown): unknown {
  if (template === null || template === undefined) return record
  if (record === null || record === undefined) return deepCopy(template)
  if (!isRecord(template) || !isRecord(record)) return deepCopy(record)
  const out = deepCopy(template) as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const mine = record[key]
    const theirs = template[key]
    if (Array.isArray(mine)) {
      // a list in the record is taken whole, never merged element by element
      out[key] = deepCopy(mine)
    } else if (isRecord(mine)) {
      out[key] = isRecord(theirs) ? deepMerge(theirs, mine) : deepCopy(mine)
    } else if (keepsTemplate(mine)) {
      if (!(key in out)) out[key] = mine
    } else {
      out[key] = mine
    }
  }
  return out
}

/** A record type with every level read-only, as a frozen template is. */
export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends (...args: never[]) => unknown
    ? T
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T

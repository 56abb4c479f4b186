// The input limiter of the form wizards: every limited text field runs it on each input,
// after its own binding has stored the typed text. A field names its record path, its cap,
// the toast shown when the cap is passed and a strip filter of `regex`, either as
// `data-key`, `data-length`, `data-placeholder` and `data-regex` attributes or as a
// descriptor. Fields set their own maximum length one above the cap, so the overflow
// arrives here and the toast can tell the user why it was cut.
import { nextTick } from 'vue'
import { regex, type FilterKey } from './regex'
import { showToast } from './index'

/** What a limited text field declares. */
export interface InputLimit {
  /** dotted path of one to three field names into the record ("legalRequest.name") */
  key: string
  /** the largest number of characters (UTF-16 units); absent or empty: no cap */
  length?: number | string
  /** the toast shown when the cap is passed */
  placeholder?: string
  /** name of a strip filter of `regex`; absent: nothing is stripped */
  regex?: string
}

/** A field's declaration together with the text it now holds. */
export interface LimitedInput extends InputLimit {
  value: string
}

const FILTER_NAMES: readonly FilterKey[] = [
  'number',
  'idCardVerify',
  'emailReplace',
  'chineseReplace',
  'chineseReplacePUBLIC',
  'chineseDot',
  'chineseStr',
  'chineseStrA',
  'digitalAlphabet',
  'specialPlane',
]

function isFilterName(name: string): name is FilterKey {
  return (FILTER_NAMES as readonly string[]).includes(name)
}

// names that would reach an object's prototype rather than a field
const UNSAFE_NAMES = new Set(['__proto__', 'prototype', 'constructor'])

/** Writes `value` at a path of one to three names; a longer path or a missing parent writes nothing. */
function writePath(record: object, names: readonly string[], value: string): void {
  if (names.length < 1 || names.length > 3) return
  if (names.some((name) => name === '' || UNSAFE_NAMES.has(name))) return
  let parent: unknown = record
  for (const name of names.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return
    parent = (parent as Record<string, unknown>)[name]
  }
  if (typeof parent !== 'object' || parent === null) return
  ;(parent as Record<string, unknown>)[names[names.length - 1]] = value
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff
}

/**
 * The first `length` UTF-16 units of the text; a cut through a surrogate pair (an emoji, a
 * rare ideograph) drops the pair's first half too, so no half character is ever stored.
 */
export function cutText(text: string, length: number): string {
  const cut = text.slice(0, length)
  if (cut.length > 0 && isHighSurrogate(cut.charCodeAt(cut.length - 1)) && isLowSurrogate(text.charCodeAt(cut.length))) {
    return cut.slice(0, -1)
  }
  return cut
}

function capOf(length: InputLimit['length']): number | null {
  if (length === undefined || length === null || length === '') return null
  const n = Number(length)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

type TextControl = HTMLInputElement | HTMLTextAreaElement

function isTextControl(node: unknown): node is TextControl {
  return node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
}

/** The field's declaration: on the element listened on, or the nearest one around the input. */
function limitFromEvent(event: Event): LimitedInput | null {
  const target = event.target
  if (!isTextControl(target)) return null
  const current = event.currentTarget
  const holder = current instanceof HTMLElement && current.dataset.key !== undefined ? current : target.closest<HTMLElement>('[data-key]')
  if (!holder) return null
  const { key = '', length, placeholder, regex: pattern } = holder.dataset
  return { key, length, placeholder, regex: pattern, value: target.value }
}

/**
 * The limiter for one input. `record` is what the field's path points into (a step's
 * bound record, or a page's own record). Answers the text the input should show.
 *
 * 1. Empty text: the field becomes "" at once.
 * 2. Longer than the cap: cut to the cap, the toast shows, the cut text is written after
 *    the current update; nothing is stripped in this event.
 * 3. A strip filter named: its matches are removed and the result written after the
 *    current update.
 * 4. Otherwise the text stays as the binding stored it.
 */
export function inputChange(record: object | null | undefined, input: Event | LimitedInput): string {
  // an input method still composing a character is left alone; the input that ends it comes here
  if (input instanceof Event && (input as Partial<InputEvent>).isComposing === true) {
    return isTextControl(input.target) ? input.target.value : ''
  }
  const field = input instanceof Event ? limitFromEvent(input) : input
  if (!field) return input instanceof Event && isTextControl(input.target) ? input.target.value : ''
  const text = typeof field.value === 'string' ? field.value : String(field.value ?? '')
  const names = field.key.split('.')
  const write = (value: string) => {
    if (record) writePath(record, names, value)
  }

  if (text === '') {
    write('')
    return ''
  }
  const cap = capOf(field.length)
  if (cap !== null && text.length > cap) {
    const cut = cutText(text, cap)
    if (field.placeholder) void showToast(field.placeholder).catch(() => undefined)
    void nextTick(() => write(cut))
    return cut
  }
  if (field.regex && isFilterName(field.regex)) {
    const stripped = text.replace(regex[field.regex], '')
    void nextTick(() => write(stripped))
    return stripped
  }
  return text
}

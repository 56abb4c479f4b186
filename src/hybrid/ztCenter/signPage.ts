// The local signing page of channel "ZT": reads the signing record from its query and lets
// the user post the channel's form. It runs in the app's own origin, so nothing of the
// record is ever read as markup, and the form goes only to another party's address.
import { outsideAddress } from '@/platform/webview'

/** The form fields posted to the channel, in this order. */
export const SIGN_FIELDS = ['data', 'formatType', 'cryptType', 'signType'] as const

export interface SignRecord {
  data: string
  action: string
  formatType: string
  cryptType: string
  signType: string
  mchName: string
  userName: string
  /** fields beyond these are taken over and play no part */
  [field: string]: string
}

export function emptySignRecord(): SignRecord {
  return { data: '', action: '', formatType: '', cryptType: '', signType: '', mchName: '', userName: '' }
}

/** Every value as text: numbers and flags written out, records as their JSON, nothing as empty. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The first value of a query parameter exactly as written, or null when there is none. */
function rawParam(search: string, name: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=')
    const key = eq >= 0 ? pair.slice(0, eq) : pair
    if (key === name) return eq >= 0 ? pair.slice(eq + 1) : ''
  }
  return null
}

export type Log = (...line: unknown[]) => void

/**
 * The record of the query's `data`: decoded once, parsed as JSON and laid over the empty
 * record. Unreadable data leaves the empty record; the log names only the kind of error,
 * never the text it failed on.
 */
export function readSignRecord(search: string, log: Log = console.log): SignRecord {
  const record = emptySignRecord()
  const raw = rawParam(search, 'data')
  if (raw === null) return record
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('not a record')
    for (const [field, value] of Object.entries(parsed)) {
      // defined, not assigned: a field named "__proto__" stays a plain field
      Object.defineProperty(record, field, { value: asText(value), enumerable: true, writable: true, configurable: true })
    }
  } catch (err) {
    log('参数解析失败:', err instanceof Error ? err.name : typeof err)
  }
  return record
}

function showRow(doc: Document, name: 'mchName' | 'userName', value: string): void {
  const row = doc.querySelector<HTMLElement>(`[data-row="${name}"]`)
  if (!row) return
  const text = row.querySelector<HTMLElement>('.zt-row__value')
  if (text) text.textContent = value
  row.hidden = value === ''
}

/**
 * Fills the page from the record: the two rows when they have text, the hidden fields, and
 * the form's target when `action` is another party's page. Without one the button posts nothing.
 */
export function fillSignPage(doc: Document, record: SignRecord, appOrigin: string): void {
  showRow(doc, 'mchName', record.mchName)
  showRow(doc, 'userName', record.userName)
  const form = doc.querySelector<HTMLFormElement>('form.zt-form')
  if (!form) return
  for (const name of SIGN_FIELDS) {
    const input = form.querySelector<HTMLInputElement>(`input[name="${name}"]`)
    if (input) input.value = record[name]
  }
  const target = outsideAddress(record.action, appOrigin)
  if (target) form.setAttribute('action', target)
  else form.removeAttribute('action')
  form.addEventListener('submit', (event) => {
    if (!target) event.preventDefault()
  })
}

/** Takes the loading overlay away and shows the content. */
export function revealSignPage(doc: Document): void {
  doc.querySelector('.zt-loading')?.remove()
  const content = doc.querySelector<HTMLElement>('.zt-content')
  if (content) content.hidden = false
}

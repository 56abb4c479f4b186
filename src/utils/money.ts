// Money as the app handles it: amounts arrive from the backend as numbers or texts and are
// shown as sent; what the user types is an amount only when it is plain digits with at most
// two decimals. Comparisons are made on the decimal value, never through floating point, so
// a text that is not a number never passes a bound.

/** A figure as the backend sends it. */
export type MoneyValue = string | number | null | undefined

/** What may be sent as a typed amount: digits, then a point with up to two digits ("12." too). */
export const AMOUNT_PATTERN = /^\d+(\.\d{0,2})?$/

export const DECIMALS_TOAST = '小数可输入到小数点后两位'

export function isAmount(text: unknown): text is string {
  return typeof text === 'string' && AMOUNT_PATTERN.test(text)
}

export interface AmountCut {
  /** the text the field keeps */
  value: string
  /** more than two decimals were typed: the field says so */
  tooManyDecimals: boolean
}

/**
 * The amount field's cut: once something stands after the first point, the text keeps its
 * longest beginning of digits, one point and two decimals ("12.345" -> "12.34" with the
 * notice, "1.2.3" -> "1.2"). Text without a point, or ending in the point, stays as typed.
 */
export function cutAmount(text: string): AmountCut {
  const point = text.indexOf('.')
  if (point === -1) return { value: text, tooManyDecimals: false }
  const next = text.indexOf('.', point + 1)
  const decimals = text.slice(point + 1, next === -1 ? undefined : next)
  if (decimals.length === 0) return { value: text, tooManyDecimals: false }
  const kept = /^\d*(\.\d{0,2})?/.exec(text)?.[0] ?? ''
  return { value: kept, tooManyDecimals: decimals.length > 2 }
}

interface Decimal {
  negative: boolean
  /** integer digits without leading zeros */
  whole: string
  /** decimals without trailing zeros */
  fraction: string
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

function isEmptyMoney(value: MoneyValue): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

function parseDecimal(value: MoneyValue): Decimal | undefined {
  if (isEmptyMoney(value)) return { negative: false, whole: '', fraction: '' }
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // the full expansion, never the exponent form
    text = value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL_TEXT.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const whole = m[2].replace(/^0+/, '')
  const fraction = (m[3] ?? '').replace(/0+$/, '')
  return { negative: m[1] === '-' && (whole !== '' || fraction !== ''), whole, fraction }
}

function compareMagnitude(a: Decimal, b: Decimal): -1 | 0 | 1 {
  if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1
  const width = Math.max(a.fraction.length, b.fraction.length)
  const fa = a.fraction.padEnd(width, '0')
  const fb = b.fraction.padEnd(width, '0')
  if (fa === fb) return 0
  return fa < fb ? -1 : 1
}

/**
 * -1, 0 or 1 as `a` is less than, equal to or greater than `b` by decimal value; an empty
 * figure counts as 0. Undefined when either is not a number at all ("abc", "1e3", "1,000").
 */
export function compareMoney(a: MoneyValue, b: MoneyValue): -1 | 0 | 1 | undefined {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y) return undefined
  if (x.negative !== y.negative) return x.negative ? -1 : 1
  const magnitude = compareMagnitude(x, y)
  return x.negative ? ((-magnitude || 0) as -1 | 0 | 1) : magnitude
}

/** Where a typed amount stands against its bounds, both included. */
export type AmountStanding = 'empty' | 'invalid' | 'above' | 'below' | 'within'

/**
 * Checks a typed amount against the least and the greatest amount allowed. Only a real
 * amount can be within; an unreadable bound lets nothing through.
 */
export function amountStanding(amount: string, min: MoneyValue, max: MoneyValue): AmountStanding {
  if (amount === '') return 'empty'
  if (!isAmount(amount)) return 'invalid'
  const toMax = compareMoney(amount, max)
  const toMin = compareMoney(amount, min)
  if (toMax === undefined || toMin === undefined) return 'invalid'
  if (toMax > 0) return 'above'
  if (toMin < 0) return 'below'
  return 'within'
}

/** A figure shown as sent, or `fallback` while it is empty. */
export function moneyText(value: MoneyValue, fallback: string | number = 0): string {
  return isEmptyMoney(value) ? String(fallback) : String(value)
}

/** A figure shown as sent, or "0.00" while it is empty or zero. */
export function moneyOrZero(value: MoneyValue): string {
  return isEmptyMoney(value) || compareMoney(value, 0) === 0 ? '0.00' : String(value)
}

/** The absolute value of an order amount as a plain number ("12.50" 12.5, "-100.00" 100); missing, empty, zero or not a number 0. */
export function plainAmount(amount: unknown): string {
  const d = typeof amount === 'string' || typeof amount === 'number' ? parseDecimal(amount) : undefined
  if (!d || (d.whole === '' && d.fraction === '')) return '0'
  return `${d.whole || '0'}${d.fraction ? `.${d.fraction}` : ''}`
}

export interface SignedAmount {
  sign: '+' | '-' | ''
  /** the absolute value as a plain number */
  value: string
  /** "in" (red) for a payment, "out" (green) for a refund, "" the ordinary colour */
  tone: 'in' | 'out' | ''
}

const UNSIGNED_STATES = new Set(['UNPAID', 'PAIDING', 'PAY_CANCEL', 'PAY_FAIL', 'PAY_TIMEOUT_CLOSE'])
const UNSIGNED_TRANS_TYPES = new Set(['PRE_AUTH', 'PRE_AUTH_CANCEL'])
const REFUND_STATES = new Set(['PAY_REFUND', 'PART_REFUND'])

/** "PAY_REFUND" and "PART_REFUND". */
export function isRefundState(state: unknown): boolean {
  return REFUND_STATES.has(String(state ?? ''))
}

/**
 * A payment order's amount as the order pages show it: the plain absolute value, "+" for a
 * paid order, "-" for a refund; no sign for orders waiting, failed, cancelled or timed out,
 * for pre-authorisations and for any other state.
 */
export function orderAmount(order: { state?: unknown; transType?: unknown }, amount: unknown): SignedAmount {
  const value = plainAmount(amount)
  const state = String(order.state ?? '')
  if (UNSIGNED_TRANS_TYPES.has(String(order.transType ?? '')) || UNSIGNED_STATES.has(state)) return { sign: '', value, tone: '' }
  if (state === 'PAID') return { sign: '+', value, tone: 'in' }
  if (REFUND_STATES.has(state)) return { sign: '-', value, tone: 'out' }
  return { sign: '', value, tone: '' }
}

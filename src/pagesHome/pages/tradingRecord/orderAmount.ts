// The amount of a payment order as the order pages show it: the absolute value as a plain
// number, then a sign by the order's state; waiting, failed and pre-authorised orders none.
export type AmountTone = 'in' | 'out' | ''

export interface SignedAmount {
  sign: '+' | '-' | ''
  /** the absolute value as a plain number: "12.50" shows 12.5, "-100.00" 100 */
  value: string
  /** "in" (red) for a payment, "out" (green) for a refund, else the ordinary colour */
  tone: AmountTone
}

const UNSIGNED_STATES = new Set(['UNPAID', 'PAIDING', 'PAY_CANCEL', 'PAY_FAIL', 'PAY_TIMEOUT_CLOSE'])
const UNSIGNED_TRANS_TYPES = new Set(['PRE_AUTH', 'PRE_AUTH_CANCEL'])
const REFUND_STATES = new Set(['PAY_REFUND', 'PART_REFUND'])

export function isRefundState(state: unknown): boolean {
  return REFUND_STATES.has(String(state ?? ''))
}

/** A missing, empty, zero or non-numeric amount is 0; any other its absolute value, plainly. */
export function plainAmount(amount: unknown): string {
  if (typeof amount !== 'number' && typeof amount !== 'string') return '0'
  const text = String(amount).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return '0'
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const w = whole.replace(/^0+(?=\d)/, '') || '0'
  const f = fraction.replace(/0+$/, '')
  const value = f ? `${w}.${f}` : w
  return /^0(\.0*)?$/.test(value) ? '0' : value
}

export function signedAmount(order: { state?: unknown; transType?: unknown }, amount: unknown): SignedAmount {
  const value = plainAmount(amount)
  const state = String(order.state ?? '')
  if (UNSIGNED_TRANS_TYPES.has(String(order.transType ?? '')) || UNSIGNED_STATES.has(state)) return { sign: '', value, tone: '' }
  if (state === 'PAID') return { sign: '+', value, tone: 'in' }
  if (REFUND_STATES.has(state)) return { sign: '-', value, tone: 'out' }
  return { sign: '', value, tone: '' }
}

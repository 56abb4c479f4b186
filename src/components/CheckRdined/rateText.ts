// Typing and checking of one rate (percent) or fee (yuan) within inclusive bounds.

export interface RateBounds {
  minRate: number | string
  maxRate: number | string
}

export function decimalMessage(places: number): string {
  return places === 2 ? '小数可输入到小数点后两位' : '小数可输入到小数点后四位'
}

/**
 * Keeps at most `places` digits after the point while the user types. Text with
 * nothing after its first point yet ("12.") stays as typed.
 */
export function limitDecimals(text: string, places: number): { text: string; cut: boolean } {
  const pieces = text.split('.')
  const afterPoint = pieces[1]
  if (pieces.length < 2 || afterPoint === '') return { text, cut: false }
  const kept = new RegExp(`^-?\\d*(?:\\.\\d{0,${places}})?`).exec(text)?.[0] ?? ''
  const digitsAfter = (/^\d*/.exec(afterPoint)?.[0] ?? '').length
  return { text: kept, cut: digitsAfter > places }
}

/**
 * The message that refuses `text`, or null when it is a rate within the bounds.
 * A rate is a number as typed: digits with an optional point and up to `places` digits
 * after it ("12." and ".5" read fine); a lone point, two points or any other text is not
 * one. `places` Infinity checks no decimals (a starting value handed over unchanged).
 */
export function rateRefusal(text: string, bounds: RateBounds, places: number): string | null {
  if (text === '') return '请输入手续费'
  const m = /^(-?)(?:\d+\.?(\d*)|\.(\d+))$/.exec(text)
  if (!m) return '请输入手续费'
  if ((m[2] ?? m[3] ?? '').length > places) return decimalMessage(places)
  const value = Number(text)
  if (value > Number(bounds.maxRate)) return `最大值为: ${bounds.maxRate}`
  // a signed text ("-0" too) lies below every rate the app allows
  if (value < Number(bounds.minRate) || m[1] === '-') return `最小值为: ${bounds.minRate}`
  return null
}

// The second brand's fees: the bounds copied for the rate dialog, the save checks in their
// order and texts, and what a save answer means.
import type { RateValue } from '@/api/common'
import type { TamselFeeRow, TamselSaveResult } from '@/api/rateChange'
import type { ApiAnswer } from '@/api/types'
import { isNetworkFailure } from '@/api/types'
import { rateRefusal } from '@/components/CheckRdined/rateText'

/** The field that holds the fee: `rate` on the merchant page, `ratePercentage` on the provider's. */
export type FeeKey = 'rate' | 'ratePercentage'

/** The rows with their bounds also under the names the rate dialog reads. */
export function withDialogBounds(rows: readonly TamselFeeRow[] | null | undefined): TamselFeeRow[] {
  return (Array.isArray(rows) ? rows : []).map((row) => ({ ...row, maxRate: row.rateMax, minRate: row.rateMin }))
}

/** Missing, empty, or the number 0 as it was loaded. */
function isEmptyFee(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** A fee that is a number within the row's bounds (both allowed); anything else is out. */
function withinBounds(value: unknown, row: TamselFeeRow): boolean {
  return rateRefusal(String(value), { minRate: boundOf(row.minRate ?? row.rateMin), maxRate: boundOf(row.maxRate ?? row.rateMax) }, Infinity) === null
}

function boundOf(value: RateValue | undefined): RateValue {
  return value ?? ''
}

/** The toast that stops a save, or null when every fee may go: percentages first, then fixed amounts. */
export function feeRefusal(rateDetail: readonly TamselFeeRow[], amountDetail: readonly TamselFeeRow[], feeKey: FeeKey): string | null {
  for (const [i, row] of rateDetail.entries()) {
    const name = row.rateTypeDesc ?? ''
    if (isEmptyFee(row[feeKey])) return `请输入第${i + 1}行 类型为 ${name} 的手续费`
    if (!withinBounds(row[feeKey], row)) return `请调整 ${name} 的手续费`
  }
  for (const row of amountDetail) {
    const name = row.rateTypeDesc ?? ''
    if (isEmptyFee(row[feeKey])) return `请输入 类型为 ${name} 的手续费`
    if (!withinBounds(row[feeKey], row)) return `请调整 ${name} 的手续费`
  }
  return null
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; note: string } | { kind: 'none' }

/**
 * What a save answer means. Without a `result` the merchant page ends silently while the
 * provider page counts it as saved; an answer that never came ends silently on both.
 */
export function saveOutcome(answer: ApiAnswer<TamselSaveResult | null>, noResultSaved: boolean): SaveOutcome {
  if (isNetworkFailure(answer)) return { kind: 'none' }
  const result = answer.result
  if (result === undefined || result === null) return noResultSaved ? { kind: 'saved' } : { kind: 'none' }
  if (result.success === true) return { kind: 'saved' }
  if (result.success === false) return { kind: 'refused', note: result.note ?? '' }
  return { kind: 'none' }
}

// Moving between the four steps of the provider wizard: which checks a move needs, and
// where it ends.
import {
  getVerifyBaseInfo,
  getVerifyRateInfo,
  getVerifySettleInfo,
  isReadOnly,
  type CheckResult,
  type ProviderRecord,
} from './facilitatorFormUtil'
import type { IdValue } from '@/api/types'

export const STEP_NAMES = ['基本信息', '结算信息', '费率信息', '主体类型'] as const

/** Step 5 asks the page to save. */
export const SAVE_STEP = 5

/** The check of one step (1 to 3); without a step, the three in order. */
export function verifyFrom(record: ProviderRecord, step?: number): CheckResult {
  if (step === 1) return getVerifyBaseInfo(record)
  if (step === 2) return getVerifySettleInfo(record)
  if (step === 3) return getVerifyRateInfo(record)
  for (const check of [getVerifyBaseInfo, getVerifySettleInfo, getVerifyRateInfo]) {
    const result = check(record)
    if (result !== 1) return result
  }
  return 1
}

export interface StepMove {
  /** the step to show, or null to stay */
  show: number | null
  /** the toast of the shown step's failed check */
  message?: string
}

/**
 * A tap on step `target` of the bar while `shown` is shown. The shown step must pass its
 * check (with its toast); steps jumped over must pass too, silently. Read-only records and
 * step 4 move freely. Until the channel list has answered, a move past step 3 ends on step 3.
 */
export function stepChange(record: ProviderRecord, shown: number, target: number, channelsAnswered = true): StepMove {
  if (target === shown) return { show: null }
  if (isReadOnly(record) || shown === 4) return { show: target }
  const own = verifyFrom(record, shown)
  if (own !== 1) return { show: null, message: own }
  const skipped: number[] = []
  for (let step = shown + 1; step < target; step++) skipped.push(step)
  if (skipped.some((step) => verifyFrom(record, step) !== 1)) return { show: null }
  return { show: target > 3 && !channelsAnswered ? 3 : target }
}

/** What a step hands the page: the whole record and the step to show next (5: save). */
export interface FacilitatorStepSubmit {
  formData: ProviderRecord
  step: number
}

/** Where the settlement step keeps the entries of one account type while the other is shown. */
export function settleSnapshotKey(accountType: string, isvId: IdValue | null | undefined): string {
  return `SettleAccountsForm-${accountType}-${isvId ?? ''}`
}

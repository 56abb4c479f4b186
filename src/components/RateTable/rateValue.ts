import type { RateValue } from '@/api/common'

/** Whether a rate, cap or bound holds a value (0 does; empty text, null and nothing do not). */
export function hasRate(v: RateValue | null | undefined): v is RateValue {
  return v !== undefined && v !== null && v !== ''
}

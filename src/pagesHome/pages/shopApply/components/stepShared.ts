// What the step forms of steps 1 and 2 share: the step event they send, and the private
// account of the legal person that both pre-fill for step 3.
import type { FormDataYS, LegalPrivateSettleType } from '@/api/entryRecord'
import { deepCopy, isRecord } from '@/utils/record'
import { formDataYS } from '../formUtil'

/** What a step form reports with `submit`; `next` 6 asks for the confirm dialog. */
export interface EntryStepSubmit {
  key: 'businessRequest' | 'legalRequest' | 'settleRequest' | 'attach' | 'rateRequest'
  step: number
  next: number
}

/** The record's private account of the legal person, made from the template's empty fields when missing. */
export function legalPrivateAccount(record: FormDataYS): LegalPrivateSettleType {
  if (!isRecord(record.settleInfoRequest)) {
    record.settleInfoRequest = deepCopy(formDataYS.settleInfoRequest) as FormDataYS['settleInfoRequest']
  }
  const settle = record.settleInfoRequest
  if (!isRecord(settle.legalPrivateSettleType)) {
    settle.legalPrivateSettleType = deepCopy(formDataYS.settleInfoRequest.legalPrivateSettleType) as LegalPrivateSettleType
  }
  return settle.legalPrivateSettleType
}

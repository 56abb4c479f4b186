// The re-signing form of a provider's withdrawal channel: filled from the provider record,
// checked in a fixed order, sent whole.
import type { IdValue } from '@/api/types'
import { regex } from '@/utils/regex'
import { isBlank as empty, type CheckResult, type ProviderRecord } from '../facilitatorInsert/facilitatorFormUtil'

export interface SignForm {
  isvId: IdValue
  idCardFrontUrl: string
  idCardFrontUrlId: IdValue
  idCardBackUrl: string
  idCardBackUrlId: IdValue
  bankCardFrontUrl: string
  bankCardFrontUrlId: IdValue
  settleName: string
  settleIdCard: string
  bankAccount: string
  bankId: IdValue
  bankName: string
  branchId: IdValue
  branchName: string
  bankPhone: string
}

export function emptySignForm(isvId: IdValue = ''): SignForm {
  return {
    isvId,
    idCardFrontUrl: '',
    idCardFrontUrlId: '',
    idCardBackUrl: '',
    idCardBackUrlId: '',
    bankCardFrontUrl: '',
    bankCardFrontUrlId: '',
    settleName: '',
    settleIdCard: '',
    bankAccount: '',
    bankId: '',
    bankName: '',
    branchId: '',
    branchName: '',
    bankPhone: '',
  }
}

/** The form as the record fills it; ids left out of the record stay empty. */
export function signFormOf(isvId: IdValue, record: Pick<ProviderRecord, 'baseInfo' | 'settleInfo'>): SignForm {
  const b = record.baseInfo
  const s = record.settleInfo
  return {
    isvId,
    idCardFrontUrl: b.contactFrontPath ?? '',
    idCardFrontUrlId: b.contactFrontResourceId ?? '',
    idCardBackUrl: b.contactBackPath ?? '',
    idCardBackUrlId: b.contactBackResourceId ?? '',
    bankCardFrontUrl: s.settleFrontPath ?? '',
    bankCardFrontUrlId: s.settleFrontResourceId ?? '',
    settleName: s.settleName ?? '',
    settleIdCard: b.contactIdcard ?? '',
    bankAccount: s.bankAccount ?? '',
    bankId: s.bankId ?? '',
    bankName: s.bankName ?? '',
    branchId: s.branchId ?? '',
    branchName: s.branchName ?? '',
    bankPhone: s.bankPhone ?? '',
  }
}

/** 1, or the message of the first failing check; the branch is optional. */
export function checkSignForm(form: SignForm, accountType: string): CheckResult {
  if (empty(form.idCardFrontUrl)) return '请上传联系人身份证正面'
  if (empty(form.idCardBackUrl)) return '请上传联系人身份证背面'
  if (empty(form.bankCardFrontUrl)) return accountType === 'PRIVATE' ? '请上传结算卡正面' : '开户许可证明正面'
  if (empty(form.settleName)) return '请输入结算人姓名'
  if (empty(form.settleIdCard)) return '请输入身份证号'
  if (!regex.idCard.test(form.settleIdCard)) return '请输入正确的身份证号'
  if (empty(form.bankAccount)) return '请输入银行卡号'
  if (!regex.bankCard.test(form.bankAccount)) return '请输入正确的银行账号'
  if (empty(form.bankId)) return '请选择开户银行'
  if (empty(form.bankPhone)) return '请输入银行预留手机号'
  if (!regex.phone.test(form.bankPhone)) return '请输入正确的手机号'
  return 1
}

/** The reasons of the failed attempts as one text. */
export function getWithdrawSignListStr(list: readonly { signMemo?: string }[] | null | undefined): string {
  return (list ?? []).map((item) => item.signMemo ?? '').join(',')
}

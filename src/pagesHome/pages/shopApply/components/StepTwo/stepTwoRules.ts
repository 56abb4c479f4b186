// Step 2's own rules: which rows a channel shows with their limits, what a recognised
// identity card writes, and the copies into the private account of step 3.
import type { FormDataYS } from '@/api/entryRecord'
import type { OcrAnswer } from '@/api/common'
import { regex } from '@/utils/regex'
import type { Limit } from '../StepOne/stepOneRules'
import { legalPrivateAccount } from '../stepShared'

export interface StepTwoLayout {
  name: Limit
  /** the identity-card address: its field, limit and the input's own maximum; none on LAKALA */
  address: { limit: Limit; maxlength: number } | null
  email: boolean
  /** phone and gender */
  phone: boolean
}

export const STEP_TWO_LIMITS = {
  idCard: { key: 'legalRequest.idCard', length: 18, placeholder: '身份证号长度18字符(数字+X)', regex: 'idCardVerify' },
  email: { key: 'legalEmail', length: 50, regex: 'emailReplace' },
  phone: { key: 'legalRequest.phone', length: 11, placeholder: '法人联系电话长度11字符', regex: 'number' },
} as const satisfies Record<string, Limit>

function addressRow(channel: string): StepTwoLayout['address'] {
  if (channel === 'LAKALA') return null
  if (channel === 'SD') return { limit: { key: 'legalIdCardAddress', length: 128, placeholder: '身份证住址长度128字符' }, maxlength: 129 }
  // these rows stop at their limit themselves
  const key = ['ZF', 'ZT', 'HF'].includes(channel) ? 'legalRequest.address' : 'legalIdCardAddress'
  return { limit: { key, length: 50 }, maxlength: 50 }
}

export function stepTwoLayout(channel: string): StepTwoLayout {
  const nameLength = channel === 'SD' ? 50 : 20
  return {
    name: { key: 'legalRequest.name', length: nameLength, placeholder: `法人姓名长度${nameLength}字符(仅支持汉字和.)`, regex: 'chineseDot' },
    address: addressRow(channel),
    email: ['SD', 'YS_ZJ_BRANCH', 'YS', 'HF'].includes(channel),
    phone: channel !== 'LAKALA' && channel !== 'XS_PAY',
  }
}

type IdCardResult = NonNullable<OcrAnswer['idCardResult']>

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** What a recognised side of the identity card writes. */
export function applyIdCard(record: FormDataYS, imgType: string, card: Partial<IdCardResult> | undefined): void {
  const legal = record.legalRequest
  if (imgType === 'IDCARD_FRONT') {
    const name = text(card?.name)
    legal.name = name
    legalPrivateAccount(record).accountName = name
    legal.idCard = text(card?.idCard)
    legal.gender = card?.sex === '男' ? 'MAN' : 'WOMAN'
    record.legalIdCardAddress = text(card?.address)
    if (record.channel === 'ZF') {
      legal.address = text(card?.address)
      legalPrivateAccount(record).settleName = name
    }
    return
  }
  legal.idCardStart = text(card?.issueDate)
  legal.idCardEnd = text(card?.expiryDate)
}

/** Leaving the name: it becomes the private account's name and holder. */
export function copyName(record: FormDataYS): void {
  const account = legalPrivateAccount(record)
  account.accountName = record.legalRequest.name
  account.settleName = record.legalRequest.name
}

/** Leaving the phone: it becomes the bank phone unless that already is a valid one. */
export function copyPhone(record: FormDataYS): void {
  const account = legalPrivateAccount(record)
  if (!regex.phone.test(text(account.bankPhone))) account.bankPhone = record.legalRequest.phone
}

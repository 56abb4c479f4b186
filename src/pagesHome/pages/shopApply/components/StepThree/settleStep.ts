// What step 3 does to its working copy of the entry record, apart from the screen: building
// it, the account-name presets after a template answer, the backup account's checks, and
// handing the settlement back to the page's record, and what a recognised photo writes.
import type { FormDataYS, SettleReserve } from '../../formUtil'
import { copyFormDataYS, deepMerge, formDataYS, settleAccountKey, type BackupSettleFlags, type FormDataTemplate } from '../../formUtil'
import { isBlank, type SettleAccountKey } from '../../entryRules'
import { deepCopy, isRecord } from '@/utils/record'
import type { SettleTemplateItem } from '@/api/merchant'
import type { OcrAnswer } from '@/api/common'
import type { NonLegalPrivateSettleType } from '@/api/entryRecord'
import type { IdValue } from '@/api/types'
import type { UploadEntity } from '@/components/UploadItem/uploadEntity'
import { $util } from '@/utils'
import { recognise } from '@/components/UploadItem/recognition'
import { matchChannelBank } from '@/pagesHome/pages/selectBank/bankByName'
import type { TemplateKey } from './settleFields'

/** Step 3's copy of the entry record: every field of the template, plus the backend's settlement id and the type's text. */
export type WorkingCopy = FormDataTemplate & { settleInfoRequest: { id?: IdValue; settleTypeDesc?: string } }

/** The template addresses before any answer: all empty. */
export function emptyTemplate(): Record<TemplateKey, string> {
  return { authTemplate: '', authTemplateHand: '', legalTemplateHand: '', nonLegalTemplateHand: '' }
}

/** The working copy: every field of the template, with the record's own values laid over. */
export function workingCopy(start: FormDataYS | null | undefined): WorkingCopy {
  return deepMerge(formDataYS, start ?? copyFormDataYS()) as unknown as WorkingCopy
}

/** The account sub-record of the copy's settlement type, or undefined for an unknown type. */
export function currentAccountKey(copy: WorkingCopy): SettleAccountKey | undefined {
  return settleAccountKey(copy.settleInfoRequest.settleType)
}

/**
 * Channel "XS_PAY" starts its accounts over from the template only on a fresh start: no
 * stored copy of its own and no card number yet in the account in force. So a loaded entry
 * or a restored draft keeps what it holds.
 */
export function xsPayResetDue(copy: WorkingCopy, fromStored: boolean): boolean {
  if (copy.channel !== 'XS_PAY' || fromStored) return false
  const key = currentAccountKey(copy)
  return !key || isBlank(copy.settleInfoRequest[key]?.bankAccount)
}

function blankAccount<K extends SettleAccountKey>(key: K): FormDataTemplate['settleInfoRequest'][K] {
  return deepCopy(formDataYS.settleInfoRequest[key]) as FormDataTemplate['settleInfoRequest'][K]
}

const ACCOUNT_KEYS: readonly SettleAccountKey[] = ['legalPrivateSettleType', 'nonLegalPrivateSettleType', 'publicSettleType']

function reserveOf(copy: WorkingCopy): SettleReserve {
  if (!isRecord(copy.settleReserve)) copy.settleReserve = {} as SettleReserve
  return copy.settleReserve
}

/**
 * The presets a template answer brings, by channel: account names from the copy's own legal
 * person and licence, and for "ZT" enterprises the public account. `xsReset` starts the
 * "XS_PAY" accounts over (see `xsPayResetDue`).
 */
export function applyPresets(copy: WorkingCopy, flags: BackupSettleFlags, xsReset: boolean): void {
  const settle = copy.settleInfoRequest
  const legalName = copy.legalRequest?.name ?? ''
  const licenseName = copy.businessRequest?.licenseName ?? ''
  switch (copy.channel) {
    case 'YS':
    case 'YS_ZJ_BRANCH':
      if (flags.isNeedStandbyMsg && flags.isShowMe) reserveOf(copy).accountName = legalName
      else if (flags.isNeedStandbyMsg && (flags.isShowEnterprise || flags.isShowEnterpriseIsShowMe)) reserveOf(copy).accountName = licenseName
      else accountOf(copy, 'legalPrivateSettleType').accountName = legalName
      for (const key of ACCOUNT_KEYS) if (!isRecord(settle[key])) Object.assign(settle, { [key]: blankAccount(key) })
      break
    case 'ZT':
      if (copy.mchType === 'INDIVIDUAL' && settle.settleType === 'PRIVATE_LEGAL') {
        accountOf(copy, 'legalPrivateSettleType').accountName = legalName
      } else {
        // an enterprise settles to its public account on this channel
        if (copy.mchType === 'ENTERPRISE') settle.settleType = 'PUBLIC'
        accountOf(copy, 'publicSettleType').accountName = licenseName
      }
      break
    case 'HF':
      if (settle.settleType === 'PRIVATE_LEGAL') accountOf(copy, 'legalPrivateSettleType').accountName = legalName
      break
    case 'ZF':
      if (settle.settleType === 'PRIVATE_LEGAL') accountOf(copy, 'legalPrivateSettleType').settleName = legalName
      break
    case 'XS_PAY':
      if (xsReset) for (const key of ACCOUNT_KEYS) Object.assign(settle, { [key]: blankAccount(key) })
      break
  }
}

/** The copy's account of a type, made from the template when it is missing. */
export function accountOf<K extends SettleAccountKey>(copy: WorkingCopy, key: K): FormDataTemplate['settleInfoRequest'][K] {
  const settle = copy.settleInfoRequest
  if (!isRecord(settle[key])) Object.assign(settle, { [key]: blankAccount(key) })
  return settle[key]
}

/**
 * Channel "HF" needs the proofs of a public account named unlike the licence: false when the
 * name is there and equals the licence name, else true.
 */
export function hfNeedsProofs(copy: WorkingCopy): boolean {
  const name: unknown = copy.settleInfoRequest.publicSettleType?.accountName
  if (name === undefined || name === null) return true
  return String(name) !== String(copy.businessRequest?.licenseName ?? '')
}

/** The first missing part of the backup account, or '' when it is complete. */
export function backupMessage(reserve: Partial<SettleReserve> | null | undefined, flags: BackupSettleFlags): string {
  const r = reserve ?? {}
  if (flags.isShowMe) {
    if (isBlank(r.settleCardFrontPath)) return '请输入备份结算卡正面'
    if (isBlank(r.settleCardBackPath)) return '请输入备份结算卡背面'
  } else if (isBlank(r.settleCardFrontPath)) {
    return '请输入开户许可证'
  }
  if (isBlank(r.accountName)) return '请输入备份结算户名'
  if (isBlank(r.accountCardNo)) return '请输入备份结算卡号'
  if (isBlank(r.bankName)) return '请选择备份开户行'
  if (isBlank(r.province)) return '请选择备份开户所属地区'
  if (isBlank(r.branchName)) return '请选择备份开户支行'
  return ''
}

/**
 * Hands the settlement to the page's record, as the final submit would take it from the
 * stored copy: the account in force, the type and its text, and for "YS" and "YS_ZJ_BRANCH"
 * the backup account. The page's draft then carries step 3 too.
 */
export function writeBack(record: FormDataYS, copy: WorkingCopy): void {
  const from = copy.settleInfoRequest
  const key = settleAccountKey(from.settleType)
  if (!isRecord(record.settleInfoRequest)) record.settleInfoRequest = { settleType: from.settleType }
  const to = record.settleInfoRequest
  if (key) Object.assign(to, { [key]: deepCopy(from[key]) })
  to.settleType = from.settleType
  if (from.settleTypeDesc !== undefined) to.settleTypeDesc = from.settleTypeDesc
  if (copy.channel === 'YS' || copy.channel === 'YS_ZJ_BRANCH') record.settleReserve = deepCopy(copy.settleReserve)
}

/** The four picture addresses of a template answer's first element. */
export function templateOf(item: SettleTemplateItem): Record<TemplateKey, string> {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    authTemplate: text(item.authTemplate),
    authTemplateHand: text(item.authTemplateHand),
    legalTemplateHand: text(item.legalTemplateHand),
    nonLegalTemplateHand: text(item.nonLegalTemplateHand),
  }
}

// ---- recognition ----

/** Channels that refuse a recognised card of a bank they do not list. */
const NO_BANK_IS_REFUSED = ['YS', 'YS_ZJ_BRANCH']

/**
 * The recognised card's bank in the channel's list (null: none); undefined when the
 * recognition ends there: no answer, or a bank the channel refuses ("没有查询到该银行").
 */
export async function bankOfCard(bankName: string, channel: string): Promise<{ bankId: IdValue } | null | undefined> {
  const row = await matchChannelBank(bankName, channel)
  if (row === undefined) return undefined
  if (NO_BANK_IS_REFUSED.includes(channel) && !row?.bankId) {
    void $util.showToast('没有查询到该银行')
    return undefined
  }
  return row
}

/** What a recognised card writes: the recognised bank name stays, with the first row's id; the branch empties. */
export function cardFields(card: OcrAnswer['bankCardResult'], row: { bankId: IdValue } | null) {
  return { bankName: card?.bankName ?? '', bankId: row?.bankId ?? '', branchId: '', branchName: '' }
}

export interface SettlePhotoTarget {
  channel: string
  settleType: string
  /** the account in force, when there is one */
  account: () => Record<string, unknown> | null
  /** the non-legal account, which the settler's identity card fills */
  person: () => NonLegalPrivateSettleType
  /** false once the step has gone */
  alive: () => boolean
}

/**
 * A recognised photo of the settlement: a card (private accounts only) into the account in
 * force, the front of the settler's identity card (name, number, address) or its back (the
 * validity dates) into the non-legal account. Recognised values are written as read.
 */
export async function readSettlePhoto(entity: UploadEntity, to: SettlePhotoTarget): Promise<void> {
  const read = await recognise(entity)
  if (read.kind !== 'read' || !to.alive()) return
  const result = read.result
  if (entity.imgType === 'BANKCARD') {
    if (to.settleType !== 'PRIVATE_LEGAL' && to.settleType !== 'PRIVATE_NOT_LEGAL') return
    const card = result.bankCardResult
    const row = await bankOfCard(card?.bankName ?? '', to.channel)
    const account = to.alive() ? to.account() : null
    if (row === undefined || !account) return
    Object.assign(account, { bankAccount: card?.bankCardNo ?? '', ...cardFields(card, row) })
    return
  }
  const id = result.idCardResult
  if (entity.imgType === 'IDCARD_FRONT') {
    Object.assign(to.person(), { settleName: id?.name ?? '', accountName: id?.name ?? '', settleIdcard: id?.idCard ?? '', nonLegalAddress: id?.address ?? '' })
  } else if (entity.imgType === 'IDCARD_BACK') {
    Object.assign(to.person(), { idCardStart: id?.issueDate ?? '', idCardEnd: id?.expiryDate ?? '' })
  }
}

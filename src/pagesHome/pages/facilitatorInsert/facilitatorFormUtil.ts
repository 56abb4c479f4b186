// The provider record module: what the provider wizard and the other provider pages share,
// and the merchant-type table that the merchant type selection also draws its cards from.
import type { MchTypeCode } from '@/api/entryRecord'
import type { AllowMchTypeItem, ChannelRateItem, ProviderRateItem } from '@/api/common'
import type { IdValue } from '@/api/types'
import { regex } from '@/utils/regex'
import { deepCopy, deepFreeze, deepMerge } from '@/utils/record'

export { inputChange } from '@/utils/inputChange'
export type { InputLimit, LimitedInput } from '@/utils/inputChange'

/** The three merchant types. */
export type MchType = MchTypeCode

export const MCH_TYPES: readonly MchType[] = Object.freeze(['MICRO', 'INDIVIDUAL', 'ENTERPRISE'])

/** One row of the merchant-type table. */
export interface MchTypeRow {
  /** the merchant code the type card opens the entry page with */
  type: MchType
  /** the type's name */
  title: string
  /** its one-line description */
  desc: string
  /** the identity document required */
  idCard: string
  /** the settlement materials */
  information: string
  /** the licence required; empty: none */
  business: string
  /** the photo materials */
  newDesc: string
  /** end colour of the type card's background gradient */
  color: string
  /** the card's picture, as a "/static/..." path */
  icon: string
}

const PHOTO_MATERIALS = '门头、店内、收银台、手持身份证、特殊行业需资质证明照片'

/** The merchant-type table, keyed by merchant code; frozen. */
export const allowMchType: Readonly<Record<MchType, Readonly<MchTypeRow>>> = deepFreeze({
  MICRO: {
    type: 'MICRO',
    title: '小微商户',
    desc: '流动摊点/无营业执照门店',
    idCard: '身份证',
    // full-width brackets in this row, ASCII in the other two, as the cards show them
    information: '结算信息（银行卡信息）',
    business: '',
    newDesc: PHOTO_MATERIALS,
    color: '#FFDAA9',
    icon: '/static/images/shop-1.png',
  },
  INDIVIDUAL: {
    type: 'INDIVIDUAL',
    title: '个体工商户',
    desc: '有营业执照的个体门店',
    idCard: '身份证',
    information: '结算信息(银行卡信息/身份证/授权函/印鉴卡等)',
    business: '营业执照',
    newDesc: PHOTO_MATERIALS,
    color: '#A5EAAE',
    icon: '/static/images/shop-2.png',
  },
  ENTERPRISE: {
    type: 'ENTERPRISE',
    title: '企业商户',
    desc: '有企业营业执照的公司',
    idCard: '身份证',
    information: '结算信息(银行卡信息/身份证/授权函/印鉴卡等)',
    business: '企业营业执照',
    newDesc: PHOTO_MATERIALS,
    color: '#91D1FF',
    icon: '/static/images/shop-3.png',
  },
})

/** Whether a text is one of the three merchant codes. */
export function isMchType(value: unknown): value is MchType {
  return typeof value === 'string' && (MCH_TYPES as readonly string[]).includes(value)
}

// ---- the provider record ----

/** Review state of a provider record; empty for one not yet saved. */
export type AuditState = '' | 'AUDITING' | 'AUDIT_REJECT' | 'AUDIT_PASS'

/** "PRIVATE": the contact person's own card; "PUBLIC": the company's account. */
export type AccountType = 'PRIVATE' | 'PUBLIC'

export interface ProviderBaseInfo {
  isvName: string
  contactName: string
  contactIdcard: string
  contactTel: string
  contactEmail: string
  contactFrontPath: string
  contactFrontResourceId: IdValue
  contactBackPath: string
  contactBackResourceId: IdValue
  isvProvince: string
  provinceId: IdValue
  isvCity: string
  cityId: IdValue
  isvRegion: string
  regionId: IdValue
  address: string
  // carried as loaded; the app never fills them
  contactAddress: string
  isvShortName: string
  memo: string
  parentId: IdValue
  /** the provider number, shown by the details page */
  isvNo?: string
}

export interface ProviderSettleInfo {
  accountType: AccountType
  settleFrontPath: string
  settleFrontResourceId: IdValue
  settleName: string
  bankAccount: string
  bankId: IdValue
  bankName: string
  branchId: IdValue
  branchName: string
  bankPhone: string
  // carried as loaded; the app never fills them
  accountName: string
  settleIdcard: string
  accountTypeDesc?: string
}

export interface WithdrawSignItem {
  signMemo?: string
  signTime?: string
}

/** The provider record the wizard edits and the provider pages show. */
export interface ProviderRecord {
  auditState: AuditState
  isvId: IdValue
  rateInfo: ChannelRateItem[]
  baseInfo: ProviderBaseInfo
  settleInfo: ProviderSettleInfo
  /** a loaded record's state text and the reviewer's reason */
  auditStateDesc?: string
  rejectNote?: string
  /** withdrawal-channel signing: state and attempts */
  signState?: string
  withdrawSignList?: WithdrawSignItem[]
  /** set by the channel rates page: only this channel is checked */
  channel?: string
}

export type { ChannelRateItem, ProviderRateItem, AllowMchTypeItem }

/** The record template; frozen, so pages always work on a copy (`newFormData`). */
export const formData: Readonly<ProviderRecord> = deepFreeze<ProviderRecord>({
  auditState: '',
  isvId: '',
  rateInfo: [],
  baseInfo: {
    isvName: '',
    contactName: '',
    contactIdcard: '',
    contactTel: '',
    contactEmail: '',
    contactFrontPath: '',
    contactFrontResourceId: '',
    contactBackPath: '',
    contactBackResourceId: '',
    isvProvince: '',
    provinceId: '',
    isvCity: '',
    cityId: '',
    isvRegion: '',
    regionId: '',
    address: '',
    contactAddress: '',
    isvShortName: '',
    memo: '',
    parentId: '',
  },
  settleInfo: {
    accountType: 'PRIVATE',
    settleFrontPath: '',
    settleFrontResourceId: '',
    settleName: '',
    bankAccount: '',
    bankId: '',
    bankName: '',
    branchId: '',
    branchName: '',
    bankPhone: '',
    accountName: '',
    settleIdcard: '',
  },
})

/** A fresh record: a deep copy of the template. */
export function newFormData(): ProviderRecord {
  return deepCopy(formData) as ProviderRecord
}

/** A fresh settlement sub-record of the given type (all entries empty). */
export function newSettleInfo(accountType: AccountType, settleName = ''): ProviderSettleInfo {
  return { ...(deepCopy(formData.settleInfo) as ProviderSettleInfo), accountType, settleName }
}

/** Read-only: a record under review or approved. A new record and a rejected one are editable. */
export function isReadOnly(record: Pick<ProviderRecord, 'auditState'> | null | undefined): boolean {
  const state = record?.auditState ?? ''
  return state !== '' && state !== 'AUDIT_REJECT'
}

// ---- merge with the merchant-type table ----

/** Each item extended with its table row (the table wins); an item of an unknown code stays as it came. */
export function extendMchTypes(items: readonly AllowMchTypeItem[] | null | undefined): AllowMchTypeItem[] {
  return (items ?? []).map((item) => (isMchType(item.mchType) ? { ...item, ...allowMchType[item.mchType] } : { ...item }))
}

/** The channels with the merchant types of each extended; a channel without a list keeps none. */
export function extendChannelTypes(channels: readonly ChannelRateItem[] | null | undefined): ChannelRateItem[] {
  return (channels ?? []).map((channel) => (channel.allowMchType ? { ...channel, allowMchType: extendMchTypes(channel.allowMchType) } : { ...channel }))
}

// ---- checks: 1 when the part is complete, else the message to toast ----

export type CheckResult = 1 | string

/** An empty field: nothing, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

const empty = isBlank

function below(value: unknown, bound: unknown): boolean {
  return Number(value) < Number(bound)
}

function above(value: unknown, bound: unknown): boolean {
  return Number(value) > Number(bound)
}

export function getVerifyBaseInfo(record: ProviderRecord): CheckResult {
  const b = record.baseInfo
  if (empty(b.contactFrontPath)) return '请上传联系人身份证正面'
  if (empty(b.contactBackPath)) return '请上传联系人身份证背面'
  if (empty(b.isvName)) return '请输入服务商名称'
  if (empty(b.contactName)) return '请输入联系人姓名'
  if (empty(b.contactIdcard)) return '请输入身份证号'
  if (!regex.idCard.test(b.contactIdcard)) return '请输入正确的身份证号'
  if (empty(b.contactTel)) return '请输入手机号'
  if (!regex.phone.test(b.contactTel)) return '请输入正确的手机号'
  if (!empty(b.contactEmail) && !regex.email.test(b.contactEmail)) return '请输入正确的邮箱地址'
  if (empty(b.provinceId)) return '请选择所在地区'
  if (empty(b.address)) return '请输入详细地址'
  return 1
}

export function getVerifySettleInfo(record: ProviderRecord): CheckResult {
  const s = record.settleInfo
  const isPublic = s.accountType === 'PUBLIC'
  if (empty(s.settleFrontPath)) return '请上传结算卡正面'
  if (isPublic && empty(s.settleName)) return '请输入结算户名'
  if (empty(s.bankAccount)) return '请输入结算卡号'
  if (!regex.bankCard.test(s.bankAccount)) return '请输入结算卡号8-30字符'
  if (empty(s.bankId)) return '请选择开户银行'
  if (isPublic && empty(s.branchId)) return '请选择开户支行'
  if (empty(s.bankPhone)) return '请输入银行预留手机号'
  if (!regex.phone.test(s.bankPhone)) return '请输入正确的手机号'
  return 1
}

/** The channels whose scan-code D0 rate must be given. */
export const D0_REQUIRED_CHANNELS: readonly string[] = Object.freeze(['YS_ZJ_BRANCH', 'YS', 'LD'])

/** The first row of the list whose fee or cap is missing or out of bounds. */
export function getCheckRareEvent(list: readonly ProviderRateItem[] | null | undefined, channelDesc: string): CheckResult {
  const rows = list ?? []
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]
    const n = i + 1
    const t = row.rateTypeDesc
    if (empty(row.ratePercentage)) return `请输入${channelDesc} 第${n}行 类型为 ${t} 的手续费`
    if (below(row.ratePercentage, row.rateMin) || above(row.ratePercentage, row.rateMax)) return `请调整 ${channelDesc} ${t} 的手续费`
    if (row.insertFlag && row.rateType !== 'CREDIT_MORE_1000') {
      if (empty(row.rateTop)) return `请输入${channelDesc} 第${n}行 类型为 ${t} 的封顶手续费`
      if (below(row.rateTop, row.rateTopMin) || above(row.rateTop, row.rateTopMax)) return `请调整 ${channelDesc} 第${n}行 ${t} 的封顶手续费`
    }
  }
  return 1
}

export function getVerifyRateInfo(record: Pick<ProviderRecord, 'rateInfo' | 'channel'>): CheckResult {
  let channels = [...(record.rateInfo ?? [])]
  if (record.channel) channels = channels.filter((c) => c.channel === record.channel)
  for (const item of channels) {
    if (!item.selected) continue
    if (D0_REQUIRED_CHANNELS.includes(item.channel) && empty(item.productD0)) return '请输入扫码支付D0手续费'
    const scan = getCheckRareEvent(item.rateInfoList, item.channelDesc)
    if (scan !== 1) return scan
    const pos = getCheckRareEvent(item.posRateInfoList, item.channelDesc)
    if (pos !== 1) return pos
  }
  return 1
}

export const MAIN_BODY_MESSAGE = '每个通道主体类型至少选择一项'

export function getCheckMainBody(record: Pick<ProviderRecord, 'rateInfo'>): CheckResult {
  for (const item of record.rateInfo ?? []) {
    if (!item.selected) continue
    if (!(item.allowMchType ?? []).some((t) => t.selected)) return MAIN_BODY_MESSAGE
  }
  return 1
}

/** A loaded record laid over the template (so every field is there), its merchant types extended. */
export function providerRecordOf(loaded: ProviderRecord): ProviderRecord {
  const record = deepMerge(formData, loaded) as ProviderRecord
  record.rateInfo = extendChannelTypes(loaded.rateInfo)
  return record
}

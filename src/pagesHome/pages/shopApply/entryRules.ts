// The rules of the five entry steps, as tables: which rule, where it applies (channel,
// merchant type, and for some a condition on the record), what it tests and its message.
// The validators of `formUtil` walk these tables in order and stop at the first failure;
// forms may read the same tables (for instance to know which fields a channel requires).
import type { ChannelCode, EntryRateItem, FormDataYS, MchTypeCode, SettleTypeCode } from '@/api/entryRecord'
import { regex, type ValidatorKey } from '@/utils/regex'

/** Where a rule applies; an absent list does not restrict. */
export interface Scope {
  channels?: readonly ChannelCode[]
  notChannels?: readonly ChannelCode[]
  mchTypes?: readonly MchTypeCode[]
  notMchTypes?: readonly MchTypeCode[]
}

/** What a rule tests on its field. */
export type RuleTest =
  /** fails when the field is empty */
  | { kind: 'empty' }
  /** fails when the field matches none of the patterns (an empty field included) */
  | { kind: 'mismatch'; patterns: readonly ValidatorKey[] }
  /** fails when the field is filled and matches none of the patterns */
  | { kind: 'filledMismatch'; patterns: readonly ValidatorKey[] }
  /** fails when the field has fewer than `min` characters (an empty field included) */
  | { kind: 'shorter'; min: number }
  /** fails when the field is filled and has fewer than `min` characters */
  | { kind: 'filledShorter'; min: number }

/** One rule: where it applies, the field it tests, the test and the message. */
export interface EntryRule {
  where: Scope
  /** a condition on the record beyond channel and type */
  when?: (record: FormDataYS) => boolean
  /** dotted path of the tested field: from the record, or from the account for settlement rules */
  field: string
  test: RuleTest
  message: string
}

/** A step-2 row that ends the step as complete where it applies (channel LAKALA). */
export interface CompleteRule {
  where: Scope
  complete: true
}

/** The place in step 1 where the shop-name check runs and is awaited. */
export interface ShopNameCheckRule {
  where: Scope
  shopNameCheck: true
}

const ALL: Scope = {}

const empty = { kind: 'empty' } as const
const mismatch = (...patterns: ValidatorKey[]): RuleTest => ({ kind: 'mismatch', patterns })
const filledMismatch = (...patterns: ValidatorKey[]): RuleTest => ({ kind: 'filledMismatch', patterns })

// ---- reading and testing ----

/** The value at a dotted path, or undefined where the path breaks off. */
export function readPath(record: unknown, path: string): unknown {
  let node: unknown = record
  for (const name of path.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined
    node = (node as Record<string, unknown>)[name]
  }
  return node
}

/** Empty: absent, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function asText(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}

function matchesAny(value: unknown, patterns: readonly ValidatorKey[]): boolean {
  const text = asText(value)
  return patterns.some((name) => regex[name].test(text))
}

/** Whether a scope holds for a channel and merchant type. */
export function inScope(scope: Scope, channel: string, mchType: string): boolean {
  if (scope.channels && !(scope.channels as readonly string[]).includes(channel)) return false
  if (scope.notChannels && (scope.notChannels as readonly string[]).includes(channel)) return false
  if (scope.mchTypes && !(scope.mchTypes as readonly string[]).includes(mchType)) return false
  if (scope.notMchTypes && (scope.notMchTypes as readonly string[]).includes(mchType)) return false
  return true
}

/** Whether the test fails on the value. */
export function fails(test: RuleTest, value: unknown): boolean {
  switch (test.kind) {
    case 'empty':
      return isBlank(value)
    case 'mismatch':
      return !matchesAny(value, test.patterns)
    case 'filledMismatch':
      return !isBlank(value) && !matchesAny(value, test.patterns)
    case 'shorter':
      return asText(value).length < test.min
    case 'filledShorter':
      return !isBlank(value) && asText(value).length < test.min
  }
}

/** Whether a rule applies to the record. */
export function applies(rule: { where: Scope; when?: (record: FormDataYS) => boolean }, record: FormDataYS): boolean {
  return inScope(rule.where, asText(record.channel), asText(record.mchType)) && (!rule.when || rule.when(record))
}

// ---- step 1 ----

/** Step 1, in order; the shop-name check sits between the shop name and the shop phone. */
export const BUSINESS_RULES: readonly (EntryRule | ShopNameCheckRule)[] = [
  { where: { notMchTypes: ['MICRO'] }, field: 'businessRequest.licensePath', test: empty, message: '请上传营业执照' },
  { where: { mchTypes: ['MICRO'], channels: ['SD'] }, field: 'businessRequest.licenseName', test: empty, message: '请输入门店名称' },
  { where: { mchTypes: ['MICRO'], notChannels: ['SD', 'ZT'] }, field: 'businessRequest.licenseName', test: empty, message: '请输入商户名称' },
  {
    where: { mchTypes: ['MICRO'], notChannels: ['XS_PAY', 'LAKALA', 'ZF', 'ZT'] },
    field: 'businessRequest.microBusinessTypeEnum',
    test: empty,
    message: '请选择经营类型',
  },
  { where: { notMchTypes: ['MICRO'] }, field: 'businessRequest.licenseName', test: empty, message: '请输入商户注册名称' },
  { where: { notMchTypes: ['MICRO'] }, field: 'businessRequest.mchShortName', test: empty, message: '请输入商户简称' },
  { where: { notMchTypes: ['MICRO'] }, field: 'businessRequest.licenseNo', test: empty, message: '请输入营业执照编号' },
  { where: { notMchTypes: ['MICRO'] }, field: 'businessRequest.licenseStart', test: empty, message: '请选择有效期开始时间' },
  { where: { notMchTypes: ['MICRO'] }, field: 'businessRequest.licenseEnd', test: empty, message: '请选择有效期到期时间' },
  { where: ALL, field: 'businessRequest.mccCode', test: empty, message: '请选择行业' },
  { where: { channels: ['SD'], notMchTypes: ['MICRO'] }, field: 'enterpriseNature', test: empty, message: '请选择企业性质' },
  { where: { channels: ['SD'] }, field: 'mchCategory', test: empty, message: '请选择商户经营类目' },
  { where: { channels: ['SD'] }, field: 'mchWechatCategory', test: empty, message: '请选择微信经营类目' },
  { where: ALL, field: 'businessRequest.provinceId', test: empty, message: '请选择省、市、区' },
  { where: { channels: ['XS_PAY'], mchTypes: ['MICRO'] }, field: 'businessRequest.address', test: empty, message: '请输入详细经营地址' },
  { where: { notChannels: ['XS_PAY', 'LAKALA'] }, field: 'businessRequest.address', test: empty, message: '请输入详细经营地址' },
  { where: ALL, field: 'businessRequest.address', test: { kind: 'filledShorter', min: 4 }, message: '经营地址不能小于4位' },
  { where: { notMchTypes: ['MICRO'], notChannels: ['LAKALA'] }, field: 'businessRequest.licenseAddress', test: empty, message: '请输入营业执照详细地址' },
  { where: { channels: ['LAKALA'] }, field: 'businessScope', test: empty, message: '请输入商户经营内容' },
  { where: { channels: ['LD', 'SD', 'XS_PAY'] }, field: 'serviceTel', test: empty, message: '请输入客服电话' },
  { where: { channels: ['XS_PAY'] }, field: 'serviceTel', test: mismatch('numberReg'), message: '请输入正确的客服电话' },
  { where: { channels: ['LD', 'SD'] }, field: 'serviceTel', test: mismatch('phone', 'specialPlaneVerify'), message: '请输入正确的客服电话' },
  { where: ALL, field: 'contactInfo.contactName', test: empty, message: '请输入联系人姓名' },
  { where: ALL, field: 'contactInfo.contactPhone', test: empty, message: '请输入联系人手机号' },
  { where: ALL, field: 'contactInfo.contactPhone', test: mismatch('phone'), message: '请输入正确的联系人手机号' },
  { where: { channels: ['XS_PAY', 'LAKALA'] }, field: 'contactInfo.contactEmail', test: empty, message: '请输入联系人邮箱' },
  { where: { channels: ['XS_PAY', 'LAKALA'] }, field: 'contactInfo.contactEmail', test: mismatch('email'), message: '请输入正确的电子邮箱' },
  { where: ALL, field: 'mchShop.shopName', test: empty, message: '请输入门店名称' },
  { where: ALL, shopNameCheck: true },
  { where: ALL, field: 'mchShop.phone', test: empty, message: '请输入门店电话' },
  { where: ALL, field: 'mchShop.phone', test: mismatch('phone', 'specialPlaneVerify'), message: '请输入正确的门店电话' },
  { where: ALL, field: 'mchShop.province', test: empty, message: '请选择省市区' },
  { where: ALL, field: 'mchShop.address', test: empty, message: '请选择详细地址' },
  { where: ALL, field: 'mchShop.contact', test: empty, message: '请输入门店联系人' },
  { where: ALL, field: 'mchShop.contactTel', test: empty, message: '请输入门店联系人手机号' },
  { where: ALL, field: 'mchShop.contactTel', test: mismatch('phone'), message: '请输入正确的门店联系人手机号' },
]

// ---- step 2 ----

/** Step 2, in order; on LAKALA the step is complete once the rows before its stop pass. */
export const LEGAL_RULES: readonly (EntryRule | CompleteRule)[] = [
  { where: ALL, field: 'legalRequest.idcardFrontPath', test: empty, message: '请上传法人身份证正面' },
  { where: ALL, field: 'legalRequest.idcardBackPath', test: empty, message: '请上传法人身份证背面' },
  { where: ALL, field: 'legalRequest.name', test: empty, message: '请输入法人姓名' },
  { where: ALL, field: 'legalRequest.idCard', test: empty, message: '请输入法人身份证号' },
  { where: ALL, field: 'legalRequest.idCard', test: mismatch('idCard'), message: '请输入正确的身份证号' },
  { where: ALL, field: 'legalRequest.idCardStart', test: empty, message: '请选择有效期开始时间' },
  { where: ALL, field: 'legalRequest.idCardEnd', test: empty, message: '请选择有效期到期时间' },
  { where: { channels: ['LAKALA'] }, complete: true },
  { where: { channels: ['ZF', 'ZT', 'HF'] }, field: 'legalRequest.address', test: empty, message: '请输入身份证住址' },
  { where: { channels: ['ZT'] }, field: 'legalRequest.address', test: { kind: 'shorter', min: 10 }, message: '身份证住址需要大于10位' },
  { where: { notChannels: ['ZF', 'ZT', 'HF'] }, field: 'legalIdCardAddress', test: empty, message: '请输入身份证住址' },
  { where: { channels: ['SD', 'YS_ZJ_BRANCH', 'YS', 'HF'] }, field: 'legalEmail', test: empty, message: '请输入电子邮箱' },
  { where: { channels: ['SD', 'YS_ZJ_BRANCH', 'YS', 'HF'] }, field: 'legalEmail', test: mismatch('email'), message: '请输入正确的电子邮箱' },
  { where: { notChannels: ['XS_PAY'] }, field: 'legalRequest.phone', test: empty, message: '请输入法人联系电话' },
  { where: { notChannels: ['XS_PAY'] }, field: 'legalRequest.phone', test: mismatch('phone'), message: '请输入正确的电话号' },
  { where: { notChannels: ['XS_PAY'] }, field: 'legalRequest.gender', test: empty, message: '请输入法人性别' },
]

// ---- step 3 ----

/** The account sub-record of each settlement type. */
export const SETTLE_ACCOUNT_KEY = Object.freeze({
  PRIVATE_LEGAL: 'legalPrivateSettleType',
  PRIVATE_NOT_LEGAL: 'nonLegalPrivateSettleType',
  PUBLIC: 'publicSettleType',
} as const satisfies Record<SettleTypeCode, string>)

export type SettleAccountKey = (typeof SETTLE_ACCOUNT_KEY)[SettleTypeCode]

/** The rules of one settlement type; `field`s are paths inside its account. */
export interface SettleRuleTable {
  settleType: SettleTypeCode
  account: SettleAccountKey
  /** where the whole table applies */
  where: Scope
  rules: readonly EntryRule[]
}

const hfProofsNeeded = (record: FormDataYS) => record.settleInfoRequest?.publicSettleType?.hf_public_isNeed_legalTemplateHand === true

export const SETTLE_RULES: Readonly<Record<SettleTypeCode, SettleRuleTable>> = Object.freeze({
  PRIVATE_LEGAL: {
    settleType: 'PRIVATE_LEGAL',
    account: 'legalPrivateSettleType',
    where: ALL,
    rules: [
      { where: { mchTypes: ['ENTERPRISE'], channels: ['SD'] }, field: 'sealCardFrontPath', test: empty, message: '请上传开户许可证' },
      { where: ALL, field: 'settleCardFrontPath', test: empty, message: '请上传结算卡正面' },
      { where: { notChannels: ['ZF', 'HF'] }, field: 'settleCardBackPath', test: empty, message: '请上传结算卡背面' },
      { where: { channels: ['ZF'] }, field: 'settleName', test: empty, message: '请输入结算户名' },
      { where: { notChannels: ['ZF'] }, field: 'accountName', test: empty, message: '请输入结算户名' },
      { where: ALL, field: 'bankAccount', test: empty, message: '请输入结算卡号' },
      { where: ALL, field: 'bankAccount', test: mismatch('bankCard'), message: '请输入结算卡号8-30字符' },
      { where: { notChannels: ['LD', 'SD', 'LAKALA'] }, field: 'bankName', test: empty, message: '请选择开户行' },
      { where: { notChannels: ['SD', 'ZF', 'ZT'] }, field: 'province', test: empty, message: '请选择开户行所属地区' },
      { where: { notChannels: ['SD', 'ZF', 'ZT'] }, field: 'branchId', test: empty, message: '请选择开户支行' },
      { where: { channels: ['ZT'] }, field: 'province', test: empty, message: '请选择开户行所属地区' },
      { where: { notChannels: ['SD', 'LAKALA'] }, field: 'bankPhone', test: empty, message: '请输入银行预留手机号' },
      { where: ALL, field: 'bankPhone', test: filledMismatch('phone'), message: '请输入正确的银行预留手机号' },
    ],
  },
  PRIVATE_NOT_LEGAL: {
    settleType: 'PRIVATE_NOT_LEGAL',
    account: 'nonLegalPrivateSettleType',
    // channel ZT examines no non-legal account
    where: { notChannels: ['ZT'] },
    rules: [
      { where: { mchTypes: ['ENTERPRISE'], channels: ['SD'] }, field: 'sealCardFrontPath', test: empty, message: '请上传开户许可证' },
      { where: ALL, field: 'settleIdcardFrontPath', test: empty, message: '请上传结算人身份证正面' },
      { where: ALL, field: 'settleIdcardBackPath', test: empty, message: '请上传结算人身份证反面' },
      { where: ALL, field: 'settleName', test: empty, message: '请输入结算人姓名' },
      { where: ALL, field: 'settleIdcard', test: empty, message: '请输入结算人身份证号' },
      { where: ALL, field: 'idCardStart', test: empty, message: '请选择有效期开始时间' },
      { where: ALL, field: 'idCardEnd', test: empty, message: '请选择有效期到期时间' },
      { where: { notChannels: ['ZF', 'SD', 'LAKALA', 'HF'] }, field: 'nonLegalAddress', test: empty, message: '请输入身份证住址' },
      { where: ALL, field: 'settleCardFrontPath', test: empty, message: '请上传结算卡正面' },
      { where: { notChannels: ['ZF', 'HF'] }, field: 'settleCardBackPath', test: empty, message: '请上传结算卡背面' },
      { where: { notChannels: ['SD', 'LAKALA'] }, field: 'nonLegalSettleAuthPath', test: empty, message: '请上传非法人授权函' },
      { where: { notChannels: ['SD', 'LAKALA', 'ZF', 'HF'] }, field: 'nonLegalHandSettleAuthPath', test: empty, message: '请上传法人/非法人手持授权函' },
      { where: { channels: ['YS_ZJ_BRANCH', 'YS'] }, field: 'legalHandIdCard', test: empty, message: '请上传法人手持身份证' },
      { where: { channels: ['YS_ZJ_BRANCH', 'YS'] }, field: 'nonLegalHandIdCard', test: empty, message: '请上传非法人手持身份证' },
      { where: { channels: ['LAKALA'] }, field: 'legalSettleAuthPath', test: empty, message: '请上传法人授权函' },
      { where: { notChannels: ['ZF'] }, field: 'accountName', test: empty, message: '请输入结算户名' },
      { where: ALL, field: 'bankAccount', test: empty, message: '请输入结算卡号' },
      { where: ALL, field: 'bankAccount', test: mismatch('bankCard'), message: '请输入结算卡号8-30字符' },
      { where: { notChannels: ['SD', 'LD', 'LAKALA'] }, field: 'bankName', test: empty, message: '请选择开户银行' },
      { where: { notChannels: ['SD', 'ZF'] }, field: 'province', test: empty, message: '请选择开户行所属地区' },
      { where: { notChannels: ['SD', 'ZF'] }, field: 'branchId', test: empty, message: '请选择开户支行' },
      { where: { notChannels: ['SD', 'LAKALA'] }, field: 'bankPhone', test: empty, message: '请输入银行预留手机号' },
      { where: ALL, field: 'bankPhone', test: filledMismatch('phone'), message: '请输入正确的手机号' },
    ],
  },
  PUBLIC: {
    settleType: 'PUBLIC',
    account: 'publicSettleType',
    where: ALL,
    rules: [
      { where: ALL, field: 'sealCardFrontPath', test: empty, message: '请上传开户许可证' },
      { where: { channels: ['ZF'] }, field: 'settleName', test: empty, message: '请输入结算户名' },
      { where: { notChannels: ['ZF'] }, field: 'accountName', test: empty, message: '请输入结算户名' },
      { where: ALL, field: 'bankAccount', test: empty, message: '请输入结算卡号' },
      { where: ALL, field: 'bankAccount', test: mismatch('bankCard'), message: '请输入结算卡号8-30字符' },
      { where: { notChannels: ['SD', 'LD', 'LAKALA'] }, field: 'bankName', test: empty, message: '请选择开户银行' },
      { where: { notChannels: ['SD'] }, field: 'province', test: empty, message: '请选择开户行所属地区' },
      { where: { notChannels: ['ZT'] }, field: 'branchId', test: empty, message: '请选择开户支行' },
      { where: { notChannels: ['LAKALA', 'ZF'] }, field: 'bankPhone', test: empty, message: '请输入银行预留手机号' },
      { where: ALL, field: 'bankPhone', test: filledMismatch('phone'), message: '请输入正确的手机号' },
      { where: { channels: ['HF'] }, when: hfProofsNeeded, field: 'settleAuthPath', test: empty, message: '请上传结算授权书' },
      { where: { channels: ['HF'] }, when: hfProofsNeeded, field: 'nonIdenticalNameSettlePath', test: empty, message: '请上传结算证明材料' },
      { where: { channels: ['HF'] }, field: 'sealCardId', test: empty, message: '请输入核准号' },
    ],
  },
})

// ---- step 4 ----

/** The photo kinds of a channel and type that may stay without a picture; the first row that applies holds. */
export interface AttachOptionalRow {
  where: Scope
  optional: readonly string[]
}

const LEASE = 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE'
const HANDHELD = 'Y2_LEGAL_ID_CARD_HANDHELD'
const CASHIER = 'Y4_MCH_SHOP_CASHIER'
const SIGNATURE = 'Y7_LEGAL_PERSON_SIGNATURE'

export const ATTACH_OPTIONAL: readonly AttachOptionalRow[] = [
  { where: { channels: ['HF'] }, optional: [HANDHELD, LEASE] },
  { where: { channels: ['ZT'], mchTypes: ['MICRO'] }, optional: [CASHIER] },
  { where: { channels: ['ZT'], mchTypes: ['INDIVIDUAL', 'ENTERPRISE'] }, optional: [CASHIER, LEASE, HANDHELD] },
  { where: { channels: ['LAKALA'] }, optional: [HANDHELD, LEASE] },
  { where: { channels: ['SD'], mchTypes: ['MICRO'] }, optional: [] },
  { where: { channels: ['SD'], mchTypes: ['INDIVIDUAL', 'ENTERPRISE'] }, optional: [LEASE] },
  { where: { channels: ['ZF'], mchTypes: ['MICRO', 'INDIVIDUAL'] }, optional: [LEASE, SIGNATURE] },
  { where: { channels: ['ZF'], mchTypes: ['ENTERPRISE'] }, optional: [LEASE] },
  // YS, YS_ZJ_BRANCH, LD, XS_PAY and any other channel
  { where: ALL, optional: [LEASE] },
]

/** The photo kinds that may stay empty for a channel and merchant type. */
export function optionalAttachKinds(channel: string, mchType: string): readonly string[] {
  return ATTACH_OPTIONAL.find((row) => inScope(row.where, channel, mchType))?.optional ?? []
}

// ---- step 5 ----

/** Reads a rate, bound or cap as a decimal number; anything else (absent, "abc", "1e2") is NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  return /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN
}

/**
 * Outside its bounds, both inclusive. A value that does not read as a number is outside
 * whatever the bounds; a bound that is absent or not a number does not restrict.
 */
export function outOfBounds(value: unknown, min: unknown, max: unknown): boolean {
  const n = readNumber(value)
  if (Number.isNaN(n)) return true
  const low = readNumber(min)
  const high = readNumber(max)
  return (!Number.isNaN(low) && n < low) || (!Number.isNaN(high) && n > high)
}

/** One rule of step 5 on the whole record. */
export interface RateRule {
  where: Scope
  when?: (record: FormDataYS) => boolean
  /** `rows`: the rate rows are checked here, scan rows first, then (where it applies) POS rows */
  check: 'rows' | ((record: FormDataYS) => boolean)
  /** 0: a refusal without a message */
  message: string | 0
}

const d0 = (record: FormDataYS) => record.rateRequest?.settleCycle === 'D0'
const rates = (record: FormDataYS) => record.rateRequest ?? ({} as Partial<FormDataYS['rateRequest']>)
const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0

export const RATE_RULES: readonly RateRule[] = [
  {
    where: ALL,
    when: d0,
    check: (r) => {
      const rate = readNumber(rates(r).settleCycleRate)
      // empty, zero or not a number
      return Number.isNaN(rate) || rate === 0
    },
    message: '请输入D0 扫码支付费率',
  },
  { where: ALL, when: d0, check: (r) => outOfBounds(rates(r).settleCycleRate, rates(r).settleMinRate, rates(r).settleMaxRate), message: '请调整D0 扫码支付费率' },
  { where: ALL, when: d0, check: (r) => isBlank(rates(r).posSettleCycleRate), message: '请输入D0 POS终端费率' },
  {
    where: ALL,
    when: d0,
    check: (r) => outOfBounds(rates(r).posSettleCycleRate, rates(r).posSettleMinRate, rates(r).posSettleMaxRate),
    message: '请调整D0 POS终端费率',
  },
  { where: ALL, check: (r) => isEmptyList(rates(r).rateInfoList), message: 0 },
  { where: { notChannels: ['SD'] }, check: (r) => isEmptyList(rates(r).posRateInfoList), message: '请先设置服务商POS费率' },
  { where: ALL, check: 'rows', message: '' },
  { where: ALL, check: (r) => isBlank(r.bankActivity?.bankType), message: '请选择银行活动' },
  { where: ALL, when: (r) => r.bankActivity?.bankType === 'BANK_ELSE', check: (r) => isBlank(r.bankActivity?.bankMemo), message: '请输入银行信息或参与的活动信息' },
]

/** Where the POS rows are checked at all (channel SD neither requires nor examines them). */
export const POS_ROWS_SCOPE: Scope = { notChannels: ['SD'] }

/** One rule of a rate row; `n` is the row's place in its own list, from 1. */
export interface RateRowRule {
  when?: (row: EntryRateItem) => boolean
  check: (row: EntryRateItem) => boolean
  message: (row: EntryRateItem, n: number) => string
}

// the cap is required and bounded only on rows with an editable cap, never for "CREDIT_MORE_1000"
const hasCap = (row: EntryRateItem) => row.insertFlag === true && row.rateType !== 'CREDIT_MORE_1000'
const desc = (row: EntryRateItem) => asText(row.rateTypeDesc)

export const RATE_ROW_RULES: readonly RateRowRule[] = [
  { check: (row) => isBlank(row.ratePercentage), message: (row, n) => `请输入第${n}行 类型为 ${desc(row)} 的手续费` },
  { check: (row) => outOfBounds(row.ratePercentage, row.minRate, row.maxRate), message: (row) => `请调整 ${desc(row)} 的手续费` },
  { when: hasCap, check: (row) => isBlank(row.rateTop), message: (row, n) => `请输入第${n}行 类型为 ${desc(row)} 的封顶手续费` },
  { when: hasCap, check: (row) => outOfBounds(row.rateTop, row.rateTopMin, row.rateTopMax), message: (row, n) => `请调整 第${n}行 ${desc(row)} 的封顶手续费` },
]

// The merchant entry record module: the record template, the wizard's steps, the input
// limiter, the validators of the five steps, the shop-name check, the detail conversion,
// the backup-settlement flags and the ownership test of step 3's stored copy.
//
// Validators take their caller: a step form passes its props (the record is `value`), the
// wizard page passes `{ formData }`. Each answers 1 when its step is complete, the message
// of the first failing rule, or 0 / false for a refusal with nothing (more) to show.
import { $api, isNetworkFailure } from '@/api'
import type {
  AttachItem,
  EntryRateItem,
  FormDataYS,
  LegalPrivateSettleType,
  NonLegalPrivateSettleType,
  PublicSettleType,
  SettleAccountBase,
  SettleReserve,
  SettleTypeCode,
} from '@/api/entryRecord'
import { getStorageSync } from '@/platform'
import { NETWORK_BUSY, showModal } from '@/utils'
import { deepCopy, deepFreeze, isRecord, type DeepReadonly } from '@/utils/record'
import {
  applies,
  BUSINESS_RULES,
  fails,
  inScope,
  isBlank,
  LEGAL_RULES,
  optionalAttachKinds,
  POS_ROWS_SCOPE,
  RATE_ROW_RULES,
  RATE_RULES,
  readPath,
  SETTLE_ACCOUNT_KEY,
  SETTLE_RULES,
  type SettleAccountKey,
} from './entryRules'

export type * from '@/api/entryRecord'
export { inputChange } from '@/utils/inputChange'
export type { InputLimit, LimitedInput } from '@/utils/inputChange'
export { deepMerge } from '@/utils/record'

// ---- the template ----

/** The template as it stands: every settlement account and the backup account present. */
export interface FormDataTemplate extends FormDataYS {
  settleInfoRequest: {
    settleType: string
    legalPrivateSettleType: LegalPrivateSettleType
    nonLegalPrivateSettleType: NonLegalPrivateSettleType
    publicSettleType: PublicSettleType
  }
  settleReserve: SettleReserve
}

function photo(attachType: string, attachTypeDesc: string): AttachItem {
  return { attachType, attachTypeDesc, path: '', resourceId: '' }
}

/** The fields the private-legal and public accounts begin with, in template order. */
function accountFields(): SettleAccountBase {
  return {
    accountName: '',
    bankAccount: '',
    bankId: '',
    bankName: '',
    bankPhone: '',
    branchId: '',
    branchName: '',
    city: '',
    cityId: '',
    id: '',
    province: '',
    provinceId: '',
    region: '',
    regionId: '',
  }
}

/** The merchant entry record template; frozen: users take a deep copy (`copyFormDataYS`). */
export const formDataYS: DeepReadonly<FormDataTemplate> = deepFreeze<FormDataTemplate>({
  enterState: '',
  commitFlag: true,
  updateShopNameFlag: true,
  updateShopFlag: true,
  channel: '',
  isvId: '',
  legalEmail: '',
  serviceTel: '',
  legalIdCardAddress: '',
  mchId: '',
  mchType: 'INDIVIDUAL',
  settleId: '',
  mchCategory: '',
  mchCategoryDesc: '',
  mchWechatCategory: '',
  mchWechatCategoryDesc: '',
  enterpriseNature: 'INDIVIDUAL_BUSINESS',
  enterpriseNatureDesc: '个体工商户',
  businessScope: '',
  businessRequest: {
    id: '',
    resourceId: '',
    licenseName: '',
    microBusinessTypeEnum: '',
    mccCode: '',
    mccName: '',
    licenseAddress: '',
    licenseEnd: '',
    licenseNo: '',
    licensePath: '',
    licenseStart: '',
    mchShortName: '',
    province: '',
    provinceId: '',
    city: '',
    cityId: '',
    region: '',
    regionId: '',
    address: '',
    scopeOperation: '',
  },
  contactInfo: { contactName: '', contactPhone: '', contactEmail: '' },
  isMchShop: false,
  mchShop: {
    shopId: '',
    shopName: '',
    shopNo: '',
    shopLevel: 1,
    phone: '',
    province: '',
    provinceId: '',
    city: '',
    cityId: '',
    region: '',
    regionId: '',
    address: '',
    businessStatus: 'IN_BUSINESS',
    contact: '',
    contactTel: '',
    latitude: '',
    longitude: '',
  },
  legalRequest: {
    gender: 'MAN',
    id: '',
    idCard: '',
    idCardEnd: '',
    idCardStart: '',
    idcardBackPath: '',
    idcardBackResourceId: '',
    idcardFrontPath: '',
    idcardFrontResourceId: '',
    name: '',
    phone: '',
  },
  settleInfoRequest: {
    settleType: 'PRIVATE_LEGAL',
    legalPrivateSettleType: {
      ...accountFields(),
      legalPrivateAuthPath: '',
      legalPrivateAuthResourceId: '',
      settleCardBackPath: '',
      settleCardBackResourceId: '',
      settleCardFrontPath: '',
      settleCardFrontResourceId: '',
    },
    nonLegalPrivateSettleType: {
      accountName: '',
      nonLegalAddress: '',
      bankAccount: '',
      bankId: '',
      bankName: '',
      bankPhone: '',
      branchId: '',
      branchName: '',
      city: '',
      cityId: '',
      id: '',
      idCardEnd: '',
      idCardStart: '',
      legalHandIdCard: '',
      legalHandIdCardResourceId: '',
      nonLegalHandIdCard: '',
      nonLegalHandIdCardResourceId: '',
      nonLegalHandSettleAuthPath: '',
      nonLegalHandSettleAuthResourceId: '',
      nonLegalSettleAuthPath: '',
      nonLegalSettleAuthResourceId: '',
      province: '',
      provinceId: '',
      region: '',
      regionId: '',
      settleCardBackPath: '',
      settleCardBackResourceId: '',
      settleCardFrontPath: '',
      settleCardFrontResourceId: '',
      settleIdcard: '',
      settleIdcardBackPath: '',
      settleIdcardBackResourceId: '',
      settleIdcardFrontPath: '',
      settleIdcardFrontResourceId: '',
      settleName: '',
    },
    publicSettleType: {
      ...accountFields(),
      sealCardFrontPath: '',
      sealCardFrontResourceId: '',
      hf_public_isNeed_legalTemplateHand: true,
      sealCardId: '',
      nonIdenticalNameSettlePath: '',
      nonIdenticalNamesettleResourceId: '',
    },
  },
  attach: {
    attach: [
      photo('Y4_MCH_SHOP_FRONT', '商家门头照'),
      photo('Y4_MCH_SHOP_INNER', '商家店内照'),
      photo('Y4_MCH_SHOP_CASHIER', '收银台照'),
      photo('Y2_LEGAL_ID_CARD_HANDHELD', '法人手持证件照'),
      photo('Y4_MCH_SHOP_LEASE_CONTRACT_ONE', '租赁协议'),
    ],
    specialProof: [],
  },
  legalNameSign: [],
  offlineSignInfo: [],
  other: [],
  rateRequest: {
    posSettleCycle: '',
    posSettleCycleRate: '',
    posRateInfoList: [],
    rateInfoList: [],
    settleCycle: '',
    settleCycleRate: '',
  },
  bankActivity: { bankMemo: '', bankType: '', bankTypeDesc: '' },
  settleReserve: {
    id: '',
    settleCardFrontPath: '',
    settleCardFrontResourceId: '',
    settleCardBackPath: '',
    settleCardBackResourceId: '',
    accountType: '',
    accountCardNo: '',
    accountName: '',
    bankId: '',
    bankType: '',
    bankName: '',
    branchId: '',
    branchType: '',
    branchName: '',
    province: '',
    provinceId: '',
    city: '',
    cityId: '',
    region: '',
    regionId: '',
  },
})

/** A fresh working record: a deep copy of the template, sharing nothing with it. */
export function copyFormDataYS(): FormDataTemplate {
  return deepCopy(formDataYS) as FormDataTemplate
}

export interface StepItem {
  number: number
  name: string
}

/** The five steps, for the step bar. */
export const stepList: readonly Readonly<StepItem>[] = deepFreeze([
  { number: 1, name: '经营信息' },
  { number: 2, name: '法人信息' },
  { number: 3, name: '结算信息' },
  { number: 4, name: '照片材料' },
  { number: 5, name: '结算费率' },
])

// ---- settlement types ----

export const SETTLE_TYPE_DESC: Readonly<Record<SettleTypeCode, string>> = Object.freeze({
  PRIVATE_LEGAL: '法人对私',
  PRIVATE_NOT_LEGAL: '非法人对私',
  PUBLIC: '对公',
})

function own<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}

/** The account sub-record name of a settlement type, or undefined for any other type. */
export function settleAccountKey(settleType: unknown): SettleAccountKey | undefined {
  return own(SETTLE_ACCOUNT_KEY, settleType)
}

// ---- callers ----

/** Who runs a validator: a step form (its `value`) or the wizard page (its `formData`). */
export interface EntryCaller {
  value?: FormDataYS | null
  formData?: FormDataYS | null
}

/** The caller's record: its `value` when it has one, else its `formData`. */
export function callerRecord(caller: EntryCaller | null | undefined): FormDataYS | null {
  return caller?.value ?? caller?.formData ?? null
}

// a record with nothing filled in, for callers without one: every rule then sees empty fields
const NO_RECORD = deepFreeze({}) as FormDataYS

function recordOf(caller: EntryCaller | null | undefined): FormDataYS {
  return callerRecord(caller) ?? NO_RECORD
}

/** 1, the message of the first failing rule, or 0 / false for a refusal without a message. */
export type VerifyResult = 1 | string | 0 | false

// ---- step 3's stored copy ----

/** Step 3's working copy of the whole record, in local storage. */
export const DATA_VALUE_KEY = 'dataValue'

function sameText(a: unknown, b: unknown): boolean {
  return (isBlank(a) ? '' : String(a)) === (isBlank(b) ? '' : String(b))
}

/** Whether a stored copy belongs to this record: same channel and same merchant. */
export function isOwnDataValue(stored: unknown, record: Pick<FormDataYS, 'channel' | 'mchId'> | null | undefined): stored is FormDataYS {
  if (!isRecord(stored) || !record) return false
  return sameText(stored.channel, record.channel) && sameText(stored.mchId, record.mchId)
}

/**
 * Step 3's stored copy when it belongs to the record, else null. Step 3, its validator and
 * the final submit all ask here, so no entry ever takes another entry's settlement.
 */
export function ownDataValue(record: Pick<FormDataYS, 'channel' | 'mchId'> | null | undefined): FormDataYS | null {
  const stored = getStorageSync<unknown>(DATA_VALUE_KEY)
  return isOwnDataValue(stored, record) ? stored : null
}

// ---- step 1 ----

/**
 * The duplicate check of the shop name: true when the step must stop (the name was refused
 * or the network failed; the user has been told), false when it may go on.
 */
export async function getCheckShopName(caller: EntryCaller): Promise<boolean> {
  const record = recordOf(caller)
  const shop = record.mchShop ?? {}
  if (isBlank(shop.shopName)) return false
  const body = { mchId: record.mchId ?? '', shopId: shop.shopId ?? '', shopName: shop.shopName }
  const check = isBlank(shop.shopId) ? $api.checkShopName : $api.checkShopNameUpdate
  try {
    const answer = await check(body)
    if (isNetworkFailure(answer)) {
      void showModal(NETWORK_BUSY, false)
      return true
    }
    return false
  } catch {
    // the request wrapper has shown the backend's reason already
    return true
  }
}

/** Step 1: licence, business data, contact and shop, with the shop-name check in its place. */
export async function getVerifyBusiness(caller: EntryCaller): Promise<1 | string | false> {
  const record = recordOf(caller)
  for (const rule of BUSINESS_RULES) {
    if (!applies(rule, record)) continue
    if ('shopNameCheck' in rule) {
      if (await getCheckShopName(caller)) return false
      continue
    }
    if (fails(rule.test, readPath(record, rule.field))) return rule.message
  }
  return 1
}

// ---- step 2 ----

/** Step 2: the legal person. */
export function getVerifyLegal(caller: EntryCaller): 1 | string {
  const record = recordOf(caller)
  for (const rule of LEGAL_RULES) {
    if (!applies(rule, record)) continue
    if ('complete' in rule) return 1
    if (fails(rule.test, readPath(record, rule.field))) return rule.message
  }
  return 1
}

// ---- step 3 ----

/**
 * Step 3: the account of the record's settlement type. Tests the record given; without one,
 * step 3's stored copy when it belongs to the caller's record; else the caller's record.
 * The backup account is step 3's own check, not examined here.
 */
export function getVerifySettleInfo(caller: EntryCaller | null | undefined, record?: FormDataYS | null): 1 | string {
  const mine = callerRecord(caller)
  const tested = record ?? ownDataValue(mine) ?? mine ?? NO_RECORD
  const table = own(SETTLE_RULES, tested.settleInfoRequest?.settleType)
  if (!table || !applies(table, tested)) return 1
  const account = tested.settleInfoRequest[table.account]
  for (const rule of table.rules) {
    if (!applies(rule, tested)) continue
    if (fails(rule.test, readPath(account, rule.field))) return rule.message
  }
  return 1
}

// ---- step 4 ----

/** Step 4: the shop and legal-person photos of `attach.attach`, in list order; 0 for no list. */
export function getVerifyAttach(caller: EntryCaller): 1 | string | 0 {
  const record = recordOf(caller)
  const list: unknown = record.attach?.attach
  if (!Array.isArray(list) || list.length === 0) return 0
  const optional = optionalAttachKinds(String(record.channel ?? ''), String(record.mchType ?? ''))
  for (const item of list as Partial<AttachItem>[]) {
    if (!isBlank(item?.path)) continue
    if (optional.includes(String(item?.attachType ?? ''))) continue
    return `请上传${item?.attachTypeDesc ?? ''}`
  }
  return 1
}

// ---- step 5 ----

function rowsMessage(rows: unknown): string {
  if (!Array.isArray(rows)) return ''
  for (let i = 0; i < rows.length; i++) {
    const row = (isRecord(rows[i]) ? rows[i] : {}) as EntryRateItem
    for (const rule of RATE_ROW_RULES) {
      if (rule.when && !rule.when(row)) continue
      if (rule.check(row)) return rule.message(row, i + 1)
    }
  }
  return ''
}

/** Step 5: settlement cycle, rate rows and bank activity; 0 when there are no scan rows. */
export function getVerifyRate(caller: EntryCaller): 1 | string | 0 {
  const record = recordOf(caller)
  for (const rule of RATE_RULES) {
    if (!applies(rule, record)) continue
    if (rule.check === 'rows') {
      const rates = record.rateRequest
      const message =
        rowsMessage(rates?.rateInfoList) || (inScope(POS_ROWS_SCOPE, String(record.channel ?? ''), String(record.mchType ?? '')) ? rowsMessage(rates?.posRateInfoList) : '')
      if (message) return message
      continue
    }
    if (rule.check(record)) return rule.message
  }
  return 1
}

// ---- all five ----

/** The validators in step order, by name, as the wizard page runs them. */
export const verifyKey = Object.freeze(['getVerifyBusiness', 'getVerifyLegal', 'getVerifySettleInfo', 'getVerifyAttach', 'getVerifyRate'] as const)

export type VerifyName = (typeof verifyKey)[number]

export const entryValidators: Readonly<Record<VerifyName, (caller: EntryCaller) => VerifyResult | Promise<VerifyResult>>> = Object.freeze({
  getVerifyBusiness,
  getVerifyLegal,
  getVerifySettleInfo: (caller: EntryCaller) => getVerifySettleInfo(caller),
  getVerifyAttach,
  getVerifyRate,
})

// ---- detail conversion ----

/** What the detail conversion sets on the wizard page (a reactive page state will do). */
export interface EntryDetailPage {
  formData: FormDataYS | null | undefined
  stateColor: string
  navBarbgColor: string
}

interface StateColors {
  stateColor: string
  navBarbgColor: string
}

const PASSED: StateColors = { stateColor: '#2CB529', navBarbgColor: '#EFF7ED' }
const UNDER_WAY: StateColors = { stateColor: '#F49320', navBarbgColor: '#FFF5EB' }
const REFUSED: StateColors = { stateColor: '#E61919', navBarbgColor: '#FFEEEE' }

/** Colours of the state text and of the navigation bar by entry state; any other state is red. */
export const STATE_COLORS: Readonly<Record<string, Readonly<StateColors>>> = deepFreeze({
  ENTER_PASS: PASSED,
  AUDITING: UNDER_WAY,
  PLATFORM_WAIT_AUDIT: UNDER_WAY,
})

export function stateColorsOf(enterState: string): Readonly<StateColors> {
  return own(STATE_COLORS, enterState) ?? REFUSED
}

/**
 * Turns a stored entry into the page's record: the entity itself becomes `formData`, the
 * colours follow its state, a settlement type the channel cannot take becomes "法人对私",
 * and the shop block shows. No blank account sub-records are added: step 3 fills them.
 */
export function formDetailFormat(page: EntryDetailPage, entity: FormDataYS): void {
  if (!Array.isArray(entity.channelList)) entity.channelList = []
  if (!isBlank(entity.enterState)) {
    const colors = stateColorsOf(entity.enterState)
    page.stateColor = colors.stateColor
    page.navBarbgColor = colors.navBarbgColor
  }
  const settle = entity.settleInfoRequest
  if (isRecord(settle)) {
    const micro = entity.mchType === 'MICRO' && entity.channel !== 'LAKALA' && settle.settleType !== 'PRIVATE_LEGAL'
    const xsNotLegal = entity.channel === 'XS_PAY' && settle.settleType === 'PRIVATE_NOT_LEGAL'
    if (micro || xsNotLegal) settle.settleType = 'PRIVATE_LEGAL'
    settle.settleTypeDesc = own(SETTLE_TYPE_DESC, settle.settleType) ?? ''
  }
  entity.isMchShop = true
  page.formData = entity
}

// ---- backup settlement ----

export interface BackupSettleFlags {
  isNeedStandbyMsg: boolean
  isShowMe: boolean
  isShowEnterprise: boolean
  isShowEnterpriseIsShowMe: boolean
}

type BackupFlag = keyof BackupSettleFlags

interface BackupSettleRow {
  channel: string
  mchType: string
  settleType: string
  flags: readonly BackupFlag[]
}

/** Where step 3 shows and requires a backup account, and in which look. */
export const BACKUP_SETTLE_ROWS: readonly Readonly<BackupSettleRow>[] = deepFreeze([
  { channel: 'YS_ZJ_BRANCH', mchType: 'INDIVIDUAL', settleType: 'PRIVATE_NOT_LEGAL', flags: ['isNeedStandbyMsg', 'isShowMe'] },
  { channel: 'YS_ZJ_BRANCH', mchType: 'ENTERPRISE', settleType: 'PRIVATE_LEGAL', flags: ['isNeedStandbyMsg', 'isShowEnterpriseIsShowMe'] },
  { channel: 'YS_ZJ_BRANCH', mchType: 'ENTERPRISE', settleType: 'PRIVATE_NOT_LEGAL', flags: ['isNeedStandbyMsg', 'isShowEnterprise'] },
])

/** The four backup-settlement flags for a channel, merchant type and settlement type. */
export function backupSettleFlags(channel: unknown, mchType: unknown, settleType: unknown): BackupSettleFlags {
  const flags: BackupSettleFlags = { isNeedStandbyMsg: false, isShowMe: false, isShowEnterprise: false, isShowEnterpriseIsShowMe: false }
  const row = BACKUP_SETTLE_ROWS.find((r) => r.channel === channel && r.mchType === mchType && r.settleType === settleType)
  for (const flag of row?.flags ?? []) flags[flag] = true
  return flags
}

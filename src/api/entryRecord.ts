// The merchant entry record: what the entry wizard edits and what every channel's create
// and edit call receives whole, plus the backend's own fields of a stored entry.
import type { IdValue } from './types'

/** Channel codes of merchant entry ("WYF" is hidden from the entry tabs). */
export type ChannelCode = 'LAKALA' | 'ZT' | 'ZF' | 'YS' | 'YS_ZJ_BRANCH' | 'SD' | 'HF' | 'LD' | 'XS_PAY' | 'WYF'

export type MchTypeCode = 'MICRO' | 'INDIVIDUAL' | 'ENTERPRISE'

export type SettleTypeCode = 'PRIVATE_LEGAL' | 'PRIVATE_NOT_LEGAL' | 'PUBLIC'

export type EnterStateCode = 'PLATFORM_WAIT_AUDIT' | 'PLATFORM_AUDIT_FAIL' | 'AUDITING' | 'ENTER_PASS' | 'WAIT_ENTER'

/** The three region pairs, names and ids, as a region picker fills them. */
export interface RegionFields {
  province: string
  provinceId: IdValue
  city: string
  cityId: IdValue
  region: string
  regionId: IdValue
}

/** One photo of an entry; the message for a missing one is "请上传" + `attachTypeDesc`. */
export interface AttachItem {
  attachType: string
  attachTypeDesc: string
  path: string
  resourceId: IdValue
}

/** Step 1: licence and business data. */
export interface BusinessRequest extends RegionFields {
  id: IdValue
  resourceId: IdValue
  licenseName: string
  microBusinessTypeEnum: string
  mccCode: string
  mccName: string
  licenseAddress: string
  licenseEnd: string
  licenseNo: string
  licensePath: string
  licenseStart: string
  mchShortName: string
  address: string
  scopeOperation: string
  /** text of `microBusinessTypeEnum`, sent by the backend for the read-only forms */
  microBusinessTypeEnumDesc?: string
}

/** Step 1: the contact person. */
export interface ContactInfo {
  contactName: string
  contactPhone: string
  contactEmail: string
}

/** Step 1: the shop. */
export interface MchShop extends RegionFields {
  shopId: IdValue
  shopName: string
  shopNo: string
  /** 1 "直营店", 2 "加盟店" */
  shopLevel: number
  phone: string
  address: string
  /** "IN_BUSINESS" "营业中", "UNDER_RENOVATION" "装修中", "CLOSED" "已闭店" */
  businessStatus: string
  contact: string
  contactTel: string
  latitude: string | number
  longitude: string | number
  /** texts of `shopLevel` and `businessStatus`, sent by the backend for the read-only forms */
  shopLevelDesc?: string
  businessStatusDesc?: string
}

/** Step 2: the legal person. */
export interface LegalRequest {
  /** "MAN" or "WOMAN" */
  gender: string
  id: IdValue
  idCard: string
  /** a date text or "长期" */
  idCardEnd: string
  idCardStart: string
  idcardBackPath: string
  idcardBackResourceId: IdValue
  idcardFrontPath: string
  idcardFrontResourceId: IdValue
  name: string
  phone: string
  /** "身份证住址" of channels ZF, ZT and HF, written by step 2 */
  address?: string
}

/** Fields every settlement account shares. */
export interface SettleAccountBase extends RegionFields {
  accountName: string
  bankAccount: string
  bankId: IdValue
  bankName: string
  bankPhone: string
  branchId: IdValue
  branchName: string
  id: IdValue
}

/** "PRIVATE_LEGAL" "法人对私". */
export interface LegalPrivateSettleType extends SettleAccountBase {
  legalPrivateAuthPath: string
  legalPrivateAuthResourceId: IdValue
  settleCardBackPath: string
  settleCardBackResourceId: IdValue
  settleCardFrontPath: string
  settleCardFrontResourceId: IdValue
  /** the account name of channel ZF */
  settleName?: string
  /** "开户许可证" of an ENTERPRISE entry on channel SD */
  sealCardFrontPath?: string
  sealCardFrontResourceId?: IdValue
}

/** "PRIVATE_NOT_LEGAL" "非法人对私". */
export interface NonLegalPrivateSettleType extends SettleAccountBase {
  nonLegalAddress: string
  idCardEnd: string
  idCardStart: string
  legalHandIdCard: string
  legalHandIdCardResourceId: IdValue
  nonLegalHandIdCard: string
  nonLegalHandIdCardResourceId: IdValue
  nonLegalHandSettleAuthPath: string
  nonLegalHandSettleAuthResourceId: IdValue
  nonLegalSettleAuthPath: string
  nonLegalSettleAuthResourceId: IdValue
  settleCardBackPath: string
  settleCardBackResourceId: IdValue
  settleCardFrontPath: string
  settleCardFrontResourceId: IdValue
  settleIdcard: string
  settleIdcardBackPath: string
  settleIdcardBackResourceId: IdValue
  settleIdcardFrontPath: string
  settleIdcardFrontResourceId: IdValue
  settleName: string
  /** "开户许可证" of an ENTERPRISE entry on channel SD */
  sealCardFrontPath?: string
  sealCardFrontResourceId?: IdValue
  /** "法人授权函" of channel LAKALA */
  legalSettleAuthPath?: string
  legalSettleAuthResourceId?: IdValue
}

/** "PUBLIC" "对公". */
export interface PublicSettleType extends SettleAccountBase {
  sealCardFrontPath: string
  sealCardFrontResourceId: IdValue
  /** while set, channel HF needs "结算授权书" and "证明材料" */
  hf_public_isNeed_legalTemplateHand: boolean
  sealCardId: string
  nonIdenticalNameSettlePath: string
  /** spelt with a lower-case s, as the backend names it */
  nonIdenticalNamesettleResourceId: IdValue
  /** "结算授权书" of channel HF */
  settleAuthPath?: string
  settleAuthResourceId?: IdValue
  /** the account name of channel ZF */
  settleName?: string
}

/**
 * Step 3. `settleType` selects the account in force; the other two stay as they are. A
 * stored entry may carry only the account of its own type.
 */
export interface SettleInfoRequest {
  settleType: string
  legalPrivateSettleType?: LegalPrivateSettleType
  nonLegalPrivateSettleType?: NonLegalPrivateSettleType
  publicSettleType?: PublicSettleType
  /** the settlement record id, from the backend */
  id?: IdValue
  settleTypeDesc?: string
}

/** A special-industry proof: a photo of kind "Y7_OTHER_SPECIAL_INDUSTRY", without a description. */
export interface SpecialProofItem {
  attachType: string
  attachTypeDesc?: string
  path: string
  resourceId: IdValue
}

/** Step 4: the shop and legal-person photos and the optional proofs (a stored entry may lack them). */
export interface EntryAttach {
  attach: AttachItem[]
  specialProof: SpecialProofItem[]
}

/** One rate row of an entry; bounds `minRate`/`maxRate`, cap bounds `rateTopMin`/`rateTopMax`. */
export interface EntryRateItem {
  rateType: string
  rateTypeDesc: string
  /** shown when `rateTypeDesc` is empty */
  rateTypeName?: string
  ratePercentage: string | number
  /** id of the entry's saved row of this type */
  rateId?: IdValue
  minRate?: string | number
  maxRate?: string | number
  rateTop?: string | number
  rateTopMin?: string | number
  rateTopMax?: string | number
  /** the row has an editable cap (required and bounded unless "CREDIT_MORE_1000") */
  insertFlag?: boolean
  note?: string
}

/** Step 5: settlement cycle and rates. */
export interface RateRequest {
  posSettleCycle: string
  posSettleCycleRate: string | number
  posRateInfoList: EntryRateItem[]
  rateInfoList: EntryRateItem[]
  settleCycle: string
  settleCycleRate: string | number
  /** D0 bounds and the other settle-cycle terms step 5 adds */
  settleMinRate?: string | number
  settleMaxRate?: string | number
  posSettleMinRate?: string | number
  posSettleMaxRate?: string | number
  [term: string]: unknown
}

/** Step 5: the bank activity; "BANK_ELSE" needs `bankMemo`. */
export interface BankActivity {
  bankMemo: string
  bankType: string
  bankTypeDesc: string
}

/** The backup settlement account of channel YS_ZJ_BRANCH. */
export interface SettleReserve extends RegionFields {
  id: IdValue
  settleCardFrontPath: string
  settleCardFrontResourceId: IdValue
  settleCardBackPath: string
  settleCardBackResourceId: IdValue
  /** "PRIVATE" or "CORPORATE", set at the final submit */
  accountType: string
  accountCardNo: string
  accountName: string
  bankId: IdValue
  bankType: string
  bankName: string
  branchId: IdValue
  branchType: string
  branchName: string
}

/** The signing choice of channel ZF. */
export interface ZfData {
  attachType: '' | 'Y7_LEGAL_PERSON_SIGNATURE' | 'Y7_OFFLINE_SIGN_INFO'
  attachTypeDesc: string
  type: 'add' | 'update'
}

/** The photo lists step 4 of channel ZF edits for an existing entry. */
export interface ZfUpdateData {
  attach: AttachItem[]
  legalNameSign: AttachItem[]
  offlineSignInfo: AttachItem[]
  other: AttachItem[]
}

/** One channel state row of a stored entry. */
export interface EntryChannelState {
  masterChannelFlagDesc: string
  channelDesc: string
  auditStateDesc: string
  [field: string]: unknown
}

/** The merchant entry record, as the template starts it and the backend stores it. */
export interface FormDataYS {
  enterState: string
  /** the entry may be edited */
  commitFlag: boolean
  updateShopNameFlag: boolean
  updateShopFlag: boolean
  channel: string
  isvId: IdValue
  legalEmail: string
  serviceTel: string
  legalIdCardAddress: string
  mchId: IdValue
  mchType: MchTypeCode
  settleId: IdValue
  mchCategory: string
  mchCategoryDesc: string
  mchWechatCategory: string
  mchWechatCategoryDesc: string
  enterpriseNature: string
  enterpriseNatureDesc: string
  businessScope: string
  businessRequest: BusinessRequest
  contactInfo: ContactInfo
  isMchShop: boolean
  mchShop: MchShop
  legalRequest: LegalRequest
  settleInfoRequest: SettleInfoRequest
  attach: EntryAttach
  legalNameSign: AttachItem[]
  offlineSignInfo: AttachItem[]
  other: AttachItem[]
  rateRequest: RateRequest
  bankActivity: BankActivity
  /** null on a stored entry without a backup account */
  settleReserve: SettleReserve | null
  // written at run time
  zfData?: ZfData
  zfUpdateData?: ZfUpdateData
  // the backend's own fields of a stored entry
  channelDesc?: string
  enterStateDesc?: string
  finalAudit?: string
  rejectNote?: string
  channelList?: EntryChannelState[]
}

/** The per-channel answer of the entry details: one entry per channel kind, or null. */
export type EntryRecordsByChannel = Partial<Record<string, FormDataYS | null>>

/** The flat restricted re-submission of channel ZF after a failed final audit. */
export interface PublicZFParams extends RegionFields {
  mchId: IdValue
  mchName: string
  mchShortName: string
  mccName: string
  mccCode: string
  licenseStart: string
  licenseEnd: string
  address: string
  settleId: IdValue
  settleType: string
  settleName: string
  settleIdcard: string
  bankAccount: string
  bankName: string
  bankPhone: string
  bankId: IdValue
  branchName: string
  branchId: IdValue
  settleProvince: string
  settleProvinceId: IdValue
  settleCity: string
  settleCityId: IdValue
  settleRegion: string
  settleRegionId: IdValue
  attachRequest: AttachItem[]
  offlineSignInfo: AttachItem[]
  shopAddress: string
  other: AttachItem[]
}

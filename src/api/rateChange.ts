// Records of a merchant's rate changes: current rates per channel, the application the app
// sends, the applications the backend keeps, and the second brand's fee rows.
import type { RateValue } from './common'
import type { IdValue } from './types'

/** One rate of a channel as the overview shows it. */
export interface MchRateRow {
  rateType: string
  rateTypeDesc?: string
  rate?: RateValue
  rateTop?: RateValue
}

/** One rate card of a channel (`mchRateDetail`). */
export interface MchRateDetail {
  channel: string
  canModifyFlag?: boolean
  settleCycle?: string
  settleCycleRate?: string
  rateList?: MchRateRow[] | null
  posRateList?: MchRateRow[] | null
}

/** The answer of a pre-check: only a `commitFlag` of true lets the step go on. */
export interface CommitCheck {
  commitFlag?: unknown
  note?: string
}

/** One editable rate of an application (`changeRateItem`); other fields go back as they came. */
export interface ChangeRateItem {
  rateType: string
  rateTypeName?: string
  rate?: RateValue
  minRate?: RateValue
  maxRate?: RateValue
  rateTop?: RateValue
  minRateTop?: RateValue
  maxRateTop?: RateValue
  [field: string]: unknown
}

/** The rate change application the app sends (`rateChangeForm`). */
export interface RateChangeForm {
  recordId: IdValue
  channel: string
  mchId: IdValue
  modifyData: string
  modifyRateFlag: boolean
  modifyPosRateFlag: boolean
  rateInfo: ChangeRateItem[]
  posRateInfo: ChangeRateItem[]
}

/** The rates an application starts from (`infoEntity`). */
export interface RateChangeInfo {
  detail?: ChangeRateItem[] | null
  posDetail?: ChangeRateItem[] | null
  channelDesc?: string
  masterChannelFlagDesc?: string
  masterSettleCycle?: string
  masterSettleRate?: string
}

/** The notices of an application (`noticeEntity`). */
export interface RateChangeNotice {
  note1?: string
  note2?: string
  /** address of the example picture of a filled-in file */
  modifyData?: string
}

/** Review states of an application. */
export type RateChangeState = 'AUDIT_FAIL' | 'AUDITING' | 'AUDIT_SUCCESS' | 'AUDIT_CLOSE'

/** One application as a list card (`modifyRecordItem`). */
export interface ModifyRecordItem {
  recordId: IdValue
  channelDesc?: string
  state?: string
  stateDesc?: string
  modifyTypeDesc?: string
  modifyTime?: string
  closeFlag?: boolean
}

/** One changed rate of an application (`modifyRecordRateItem`). */
export interface ModifyRecordRateItem {
  rateType: string
  rateTypeDesc?: string
  originalRate?: RateValue
  originalRateTop?: RateValue
  modifyRate?: RateValue
  modifyRateTop?: RateValue
}

/** One application as the backend keeps it (`modifyRecordEntity`). */
export interface ModifyRecordEntity {
  recordId: IdValue
  mchId: IdValue
  channel: string
  auditState: string
  auditStateDesc: string
  auditTime: string
  rejectNote: string
  closeFlag: boolean
  showFileFlag: boolean
  file: { rateModifyFile?: string } | null
  rateList: ModifyRecordRateItem[] | null
  posRateList: ModifyRecordRateItem[] | null
}

/** The unread marks of the four states. */
export interface RateChangeUnread {
  auditFailFlag?: boolean
  auditingFlag?: boolean
  auditPassFlag?: boolean
  auditCloseFlag?: boolean
}

/**
 * One fee of the second brand, as loaded: its value is `rate` (merchant) or `ratePercentage`
 * (provider); every other field goes back as it came.
 */
export interface TamselFeeRow {
  rateTypeDesc?: string
  rateMin?: RateValue
  rateMax?: RateValue
  /** copies of the bounds under the names the rate dialog reads */
  minRate?: RateValue
  maxRate?: RateValue
  [field: string]: unknown
}

/** A second-brand fee list pair, as loaded and saved. */
export interface TamselFees {
  rateDetail?: TamselFeeRow[] | null
  amountDetail?: TamselFeeRow[] | null
}

/** The answer of a fee save: `success` true saved, false refused with `note`. */
export interface TamselSaveResult {
  success?: boolean
  note?: string
}

// In-memory records of the stand-in backend. Money is held in cents, times as millisecond
// stamps; the views turn them into the display texts the app shows as sent.
import type { JsonObject } from './json'

export interface User {
  userId: string
  account: string
  passwordHash: string
  tenantId: string
  userName: string
  phone: string
  needChangePassword: boolean
}

export interface Session {
  token: string
  userId: string
  tenantId: string
  account: string
  created: number
}

export interface Provider {
  isvId: string
  isvNo: string
  parentId: string
  isvName: string
  isvShortName: string
  auditState: string
  rejectNote: string
  signState: string
  withdrawSignList: { signMemo: string; signTime: string }[]
  gmtCreate: string
  currUserId: string
  profitSwitch: string
  baseInfo: JsonObject
  settleInfo: JsonObject
  /** channelRateItem rows, one per channel on offer */
  rateInfo: JsonObject[]
  outRate: { rateDetail: JsonObject[]; amountDetail: JsonObject[] }
  /** the order the merchant-type call answers in (see the seed) */
  entryTypeOrder?: string[]
}

export interface Wallet {
  tenantId: string
  profitCents: number
  frozenCents: number
  signState: string
  tipsMsg: string
  settleBank: { bankAccountName: string; bankAccount: string; bankName: string; bankCode: string; bankPhone: string }
}

export interface EnterLog {
  bizTypeDesc: string
  bizTime: string
  bizRemark: string
  icon: string
}

export interface SettleAccount {
  id: string
  gmtCreate: string
  bankCode: string
  bankAccount: string
  branchName: string
  settleName: string
  accountTypeDesc: string
}

export interface WxApply {
  wxApplyState: string
  created: string
  wxApplyNote: string
}

export interface MerchantChannel {
  channel: string
  enterState: string
  master: boolean
  signState: string
  bankType: string
  bankMemo: string
  thirdMchNo: string
  finalAudit: string
  rejectNote: string
  /** the merchant entry record of this channel, in the app's record layout */
  entry: JsonObject
  logs: EnterLog[]
  settleHistory: SettleAccount[]
  wxState: string
  wxApplies: WxApply[]
  gmtCreate: string
  /** false: the channel hands out no signing address */
  signAddress?: boolean
  /** false: no settlement account is in force */
  settleInForce?: boolean
  /** true: a re-submission after the final audit may still move the shop */
  moveShop?: boolean
  /** how many Alipay codes the authentication shows (2 when unset); null: no Alipay record */
  aliCodes?: number | null
  /** false: no WeChat or Alipay sub-merchant number yet */
  subMchNo?: boolean
  /** the micro merchant's business type for the authentication, over the entry's */
  microBusinessType?: string
}

export interface Merchant {
  mchId: string
  mchNo: string
  isvId: string
  mchType: string
  /** kept in step with the main channel's entry record */
  mchName: string
  mchShortName: string
  contactName: string
  phone: string
  mchAccount: string
  currUserId: string
  passwordHash: string
  gmtCreate: string
  channels: MerchantChannel[]
  /** the real-name check's `authResult` (1 when not set) */
  realAuthResult?: number | string
}

export interface Shop {
  shopId: string
  shopNo: string
  mchId: string
  shopName: string
  shopLevel: number
  phone: string
  contact: string
  contactTel: string
  province: string
  provinceId: string
  city: string
  cityId: string
  region: string
  regionId: string
  address: string
  latitude: string
  longitude: string
  businessStatus: string
  gmtCreate: string
}

export interface Device {
  id: string
  codeId: string
  codeNo: string
  codeType: string
  brandName: string
  equipmentModel: string
  isvId: string
  shopId: string
  bindTime: string
  /** ids of devices this one announces to or is announced by */
  related: Set<string>
}

export interface Order {
  orderId: string
  orderNo: string
  created: number
  finished: number
  state: string
  transType: string
  payType: string
  totalCents: number
  feeCents: number
  settleFeeCents: number
  mchRate: string
  settleType: string
  mchId: string
  shopId: string
  deviceId: string
  channel: string
  /** profit by provider id, for every level of the provider chain */
  profits: Record<string, number>
  originalOrderId: string
  cardType: string
  bankCardNo: string
  bankName: string
  terminalNo: string
  terminalBatchNo: string
  terminalCseqNo: string
  channelOrderNo: string
  channelRecvSn: string
}

export interface TamMerchant {
  id: string
  isvId: string
  mchName: string
  mchNo: string
  contactName: string
  phone: string
  gmtCreate: string
  rateDetail: JsonObject[]
  amountDetail: JsonObject[]
}

export interface TamOrder {
  id: string
  orderId: string
  orderNo: string
  mchOrderNo: string
  tamMchId: string
  isvId: string
  wayCode: string
  state: string
  transType: string
  amountCents: number
  feeCents: number
  created: number
  success: number
  bankType: string
  bankName: string
  maskAccNo: string
  memo: string
}

export interface Withdrawal {
  id: string
  withdrawNo: string
  tenantId: string
  amountCents: number
  feeCents: number
  rate: string
  state: string
  created: number
  success: number
  failReason: string
  bankName: string
  bankAccount: string
}

export interface Journal {
  id: string
  journalNo: string
  tenantId: string
  changeType: 'IN' | 'OUT'
  tradeType: string
  amountCents: number
  created: number
  msg: string
  memo: string
}

export interface Notice {
  id: string
  tenantId: string
  sendTime: number
  read: boolean
  noticeTitle: string
  noticeContent: string
}

export interface RateChange {
  recordId: string
  mchId: string
  channel: string
  state: string
  closeFlag: boolean
  unread: boolean
  rejectNote: string
  fileUrl: string
  created: number
  audited: number
  rateList: JsonObject[]
  posRateList: JsonObject[]
}

export interface Registration {
  account: string
  isvName: string
  contactName: string
  contactPhone: string
  contactAddress: string
  passwordHash: string
  created: number
}

export interface Resource {
  resourceId: string
  key: string
  owner: string
  expires: number
}

export interface StoredObject {
  key: string
  contentType: string
  data: Buffer
  stored: number
}

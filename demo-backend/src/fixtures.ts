// The seed data. The JSON files under fixtures/ are read once; every reset builds fresh
// state from these parsed copies, so nothing a request changes can leak into the seed.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HistorySeed } from './history'

export interface UserSeed {
  userId: string
  account: string
  passwordHash: string
  tenantId: string
  userName: string
  phone: string
  needChangePassword: boolean
}

export type AreaNode = {
  id: string
  name: string
  nextList: AreaNode[]
}

export interface BankSeed {
  bankId: string
  code: string
  bankName: string
}

export interface ProviderChannelSeed {
  channel: string
  allowMchType: string[]
}

export interface ProviderSeed {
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
  rateMarkup: string
  baseInfo: {
    contactName: string
    contactIdcard: string
    contactTel: string
    contactEmail: string
    isvProvince: string
    provinceId: string
    isvCity: string
    cityId: string
    isvRegion: string
    regionId: string
    address: string
  }
  settleInfo: {
    accountType: string
    settleName: string
    bankAccount: string
    bankId: string
    bankName: string
    branchId: string
    branchName: string
    bankPhone: string
  }
  channels: ProviderChannelSeed[]
  /** the order in which the entry's merchant-type call lists the types it allows; the rest follow in code order */
  entryTypeOrder?: string[]
  wallet?: {
    profitBalance: string
    frozenBalance: string
    signState: string
    tipsMsg: string
    settleBank: { bankAccountName: string; bankAccount: string; bankName: string; bankCode: string; bankPhone: string }
  }
}

export interface MerchantChannelSeed {
  channel: string
  enterState: string
  master?: boolean
  signState: string
  bankType?: string
  bankMemo?: string
  thirdMchNo?: string
  finalAudit?: string
  rejectNote?: string
  /** false: the channel hands out no signing address */
  signAddress?: boolean
  /** false: no settlement account is in force (only earlier ones) */
  settleInForce?: boolean
  /** false: the channel's audit log is empty */
  logs?: boolean
  /** true: a re-submission after the final audit may still move the shop */
  moveShop?: boolean
  entry?: ChannelEntrySeed
}

/** How one channel's entry record differs from what the merchant's own data gives. */
export interface ChannelEntrySeed {
  /** the settlement this channel was entered with, over the merchant's */
  settle?: Partial<MerchantSeed['settle']>
  /** channel ZF: the signature photo in the photo list, offline signing pages, or neither */
  zfSign?: 'signature' | 'offline' | 'none'
  /** how many offline signing pages (zfSign "offline") */
  offlinePages?: number
  /** a filled backup account (channel YS_ZJ_BRANCH): a private card or a public account */
  backup?: { kind: 'PRIVATE' | 'PUBLIC'; accountCardNo: string; bank: string; cityId: string }
  /** "小微经营类型" of a MICRO entry */
  microBusinessType?: string
  /** scan-code rate kinds this channel's entry holds beyond the provider's own (e.g. "WEI_XIN_ONLINE") */
  extraScanRates?: RateSeed[]
}

export interface MerchantSeed {
  mchId: string
  mchNo: string
  isvId: string
  mchName: string
  mchShortName: string
  mchType: string
  mccCode: string
  regionId: string
  address: string
  serviceTel: string
  businessScope: string
  license: { no: string; start: string; end: string }
  legal: { name: string; idCard: string; idStart: string; idEnd: string; phone: string; gender: string; address: string; email: string }
  contact: { name: string; phone: string; email: string }
  settle: { settleType: string; accountName: string; settleIdcard?: string; bankAccount: string; bank: string; bankPhone: string; cityId: string }
  channels: MerchantChannelSeed[]
  shops: { shopName: string; shopLevel: number; phone: string; address?: string }[]
  wxState: string
  gmtCreate: string
  /** what the real-name check answers as `authResult`: 1 signs, 0 fails, anything else asks for the face check */
  realAuthResult?: number | string
}

export interface DeviceSeed {
  id: string
  codeId: string
  codeType: string
  isvId: string
  shopId: string
  bindTime: string
  relatedTo?: string
  /** the model, over the brand's own ("" for a device without one) */
  equipmentModel?: string
}

/** How one merchant channel's authentication differs from what its seed gives. */
export interface AuthChannelSeed {
  mchId: string
  channel: string
  /** the channel's own WeChat authentication state ("" for none), over the merchant's */
  wxState?: string
  /** how many Alipay codes; null: the answer has no Alipay record at all */
  aliCodes?: number | null
  /** false: no WeChat or Alipay sub-merchant number yet */
  subMchNo?: boolean
  /** the micro merchant's business type ("" for none) */
  microBusinessType?: string
  /** false: not the main channel, so the merchant has none */
  master?: boolean
}

export interface RateSeed {
  rateType: string
  rateTypeDesc: string
  rate: string
  min: string
  max: string
  cap: boolean
  top?: string
  topMin?: string
  topMax?: string
  note?: string
}

export interface ChannelSeed {
  channel: string
  channelDesc: string
  color: string
  mchTypes: string[]
  d0: boolean
  posD0: boolean
  pos: boolean
  hidden?: boolean
  /** rate rows of this channel's entries whose cap is editable, with the cap's bounds */
  entryCaps?: { rateType: string; topMin: string; topMax: string }[]
}

/** One amount limit; the texts a channel's table does not show are left out. */
export interface QuotaSeed {
  mchType: string
  settleType: string
  payWay?: string
  payTypeDesc?: string
  cardType?: string
  perQuantity: string
  dailyQuantity: string
  monthlyQuantity?: string
}

export interface Fixtures {
  accounts: { users: UserSeed[] }
  areas: { provinces: AreaNode[]; channelTrees: Record<string, { idPrefix: string; exclude: string[]; provinceIds?: Record<string, string> } | string> }
  banks: {
    banks: BankSeed[]
    branchPlaces: { cityId: string; city: string; places: string[] }[]
    singleCityBanks: Record<string, string[] | string>
    onlineBanks: string[]
    /** per channel, the codes of the banks it does not settle with */
    channelBanks: Record<string, string[] | string>
  }
  industries: {
    mcc: { mccCode: string; mccName: string; mccNote: string }[]
    categories: { categoryCode: string; categoryName: string }[]
    wechat: { wechatCode: string; wechatName: string }[]
    channelMccPrefix: Record<string, string>
  }
  channels: {
    channels: ChannelSeed[]
    scanRates: RateSeed[]
    posRates: RateSeed[]
    d0: { rate: string; min: string; max: string }
    posD0: { rate: string; min: string; max: string }
    /** per channel: the scan-code and the card quotas */
    quotas: { note: string } & Record<string, { scan: QuotaSeed[]; pos: QuotaSeed[] } | string>
    bankActivities: { bankType: string; bankTypeDesc: string }[]
    settleCycles: { settleCycle: string; settleCycleDesc: string }[]
    /** channel and settlement type pairs without settlement material templates */
    templateGaps: { note: string; pairs: [string, string][] }
  }
  providers: { providers: ProviderSeed[] }
  merchants: { merchants: MerchantSeed[] }
  /** merchants seeded for their entries: every channel in every state */
  entries: { merchants: MerchantSeed[] }
  devices: { brands: Record<string, { brandName: string; equipmentModel: string }>; devices: DeviceSeed[]; merchantsWithoutAccount?: string[] }
  auth: { channels: AuthChannelSeed[]; wxApplies: { mchId: string; channel: string; daysAgo: number; state: string; note: string }[] }
  content: {
    banners: { id: string; title: string; subtitle: string; from: string; to: string }[]
    notices: { id: string; tenantId: string; daysAgo: number; time: string; read: boolean; noticeTitle: string; noticeContent: string }[]
    ocr: {
      idCards: { name: string; idCard: string; sex: string; address: string; issueDate: string; expiryDate: string }[]
      licenses: { name: string; date: string; validDate: string; licenseNo: string; address: string }[]
      bankCards: { bankName: string; bankCardNo: string }[]
    }
    update: { appVersion: string; updateContent: string }
  }
  wallet: {
    withdrawRate: string
    withdrawMinFee: string
    minWithdrawAmount: string
    maxWithdrawAmount: string
    withdrawals: { id: string; tenantId: string; daysAgo: number; time: string; amount: string; state: string; failReason?: string; arriveAfterHours?: number }[]
    adjustments: { id: string; tenantId: string; daysAgo: number; time: string; tradeType: string; amount: string; memo: string }[]
    /** providers with a long generated history */
    histories?: HistorySeed[]
  }
  activity: {
    rateChanges: {
      recordId: string
      mchId: string
      channel: string
      daysAgo: number
      state: string
      closeFlag: boolean
      unread: boolean
      rejectNote: string
      file: boolean
      rates: { rateType: string; to: string; topTo?: string }[]
      posRates: { rateType: string; to: string; topTo?: string }[]
    }[]
    settleHistory: { mchId: string; channel: string; daysAgo: number; bank: string; bankAccount: string; accountName: string; accountTypeDesc: string }[]
    wxApplies: { mchId: string; channel: string; daysAgo: number; state: string; note: string }[]
  }
  trade: {
    seed: number
    days: number
    ordersPerDay: { min: number; max: number }
    payTypes: { payType: string; weight: number; costRate: string }[]
    states: { state: string; weight: number }[]
    amount: { min: number; max: number }
    tam: {
      /** `fees`: the merchant's own fee per rate type, over the brand's defaults */
      merchants: { id: string; isvId: string; mchName: string; mchNo: string; contactName: string; phone: string; fees?: Record<string, string> }[]
      rateDetail: { rateType: string; rateTypeDesc: string; rate: string; rateMin: string; rateMax: string }[]
      amountDetail: { rateType: string; rateTypeDesc: string; rate: string; rateMin: string; rateMax: string }[]
      wayCodes: string[]
      ordersPerDay: { min: number; max: number }
      days: number
    }
  }
}

const names = ['accounts', 'areas', 'banks', 'industries', 'channels', 'providers', 'merchants', 'entries', 'devices', 'content', 'wallet', 'activity', 'trade', 'auth'] as const

let cached: Fixtures | undefined

export function loadFixtures(): Fixtures {
  if (cached) return cached
  // by path: a test environment may bring a URL class of its own that the file system refuses
  const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
  const entries = names.map((name) => [name, JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as unknown])
  cached = Object.fromEntries(entries) as unknown as Fixtures
  return cached
}

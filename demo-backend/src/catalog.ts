// Reference data that requests never change: channels, regions, banks and branches, industries.
import type { AreaNode, BankSeed, ChannelSeed, Fixtures } from './fixtures'

/**
 * One generated outlet of a bank. `parentBankId` holds the `bankId` of the owning BankSeed, and
 * channelBranches and firstBranch join on it, so it must stay equal to the seed's id.
 */
export interface Branch {
  bankId: string
  bankName: string
  parentBankId: string
  parentBankName: string
  cityId: string
}

/**
 * A district's chain flattened into one record. A level that was not found is an empty string,
 * never undefined.
 */
export interface Region {
  province: string
  provinceId: string
  city: string
  cityId: string
  region: string
  regionId: string
}

export const MCH_TYPE_DESC: Record<string, string> = { MICRO: '小微商户', INDIVIDUAL: '个体工商户', ENTERPRISE: '企业商户' }
export const SETTLE_TYPE_DESC: Record<string, string> = { PRIVATE_LEGAL: '法人对私', PRIVATE_NOT_LEGAL: '非法人对私', PUBLIC: '对公' }
export const ENTER_STATE_DESC: Record<string, string> = {
  PLATFORM_WAIT_AUDIT: '待审核',
  PLATFORM_AUDIT_FAIL: '审核驳回',
  AUDITING: '进件中',
  ENTER_PASS: '进件完成',
  WAIT_ENTER: '进件驳回',
}
/**
 * The same key reads differently from table to table: AUDITING is 待审核 here, 进件中 in
 * ENTER_STATE_DESC and 审核中 in WX_STATE_DESC. Pick the table by the field being described, not by
 * the key.
 */
export const AUDIT_STATE_DESC: Record<string, string> = { AUDITING: '待审核', AUDIT_REJECT: '审核驳回', AUDIT_PASS: '审核通过' }
export const SIGN_STATE_DESC: Record<string, string> = { SIGNED: '已签约', UNSIGN: '未签约', NO_REAL_NAME: '未实名认证' }
export const PAY_TYPE_DESC: Record<string, string> = {
  WXPAY: '微信',
  ALIPAY: '支付宝',
  UNIONPAY: '银联云闪付',
  BANK_CARD: '银行卡',
  CASH_PAY: '现金',
  ELSE: '其他',
}
export const TRANS_TYPE_DESC: Record<string, string> = {
  CONSUME_PAY: '消费',
  CONSUME_CANCEL: '消费撤销',
  PRE_AUTH: '预授权',
  PRE_AUTH_CANCEL: '预授权撤销',
  PRE_AUTH_COMPLETE_CANCEL: '预授权完成撤销',
  ELSE: '其他',
}
export const ORDER_STATE_DESC: Record<string, string> = {
  UNPAID: '待支付',
  PAIDING: '支付中',
  PAID: '支付成功',
  PAY_FAIL: '支付失败',
  PAY_CANCEL: '取消支付',
  PAY_REFUND: '退款成功',
  PART_REFUND: '部分退款',
  PAY_TIMEOUT_CLOSE: '支付超时',
  REFUNDING: '退款中',
}
export const CODE_TYPE_DESC: Record<string, string> = { '1': '码牌', '2': '音箱', '3': '扫码盒子', '4': 'POS机' }
export const WX_STATE_DESC: Record<string, string> = {
  TO_BE_CERTIFIED: '待认证',
  AUDITING: '审核中',
  TO_BE_CONFIRMED: '待确认',
  AUDIT_PASS: '审核通过',
  AUTHED: '认证通过',
}
export const WX_APPLY_STATE_DESC: Record<string, string> = {
  APPLYMENT_STATE_PASSED: '审核通过',
  APPLYMENT_STATE_WAITTING_FOR_AUDIT: '审核中',
  APPLYMENT_STATE_REJECTED: '已驳回',
  APPLYMENT_STATE_CANCELED: '已作废',
}
export const RATE_CHANGE_STATE_DESC: Record<string, string> = {
  AUDIT_FAIL: '未通过',
  AUDITING: '审核中',
  AUDIT_SUCCESS: '已通过',
  AUDIT_CLOSE: '已关闭',
}
export const WITHDRAW_STATE_DESC: Record<string, string> = { ACCEPTING: '已受理', SUCCESS: '提现成功', FAIL: '提现失败' }
export const JOURNAL_TYPE_DESC: Record<string, string> = {
  PROFIT: '分润入账',
  REFUND_PROFIT: '退款分润扣回',
  WITHDRAW: '提现',
  ADJUST_BALANCE_DEDUCT: '余额调减',
  ADJUST_BALANCE_INCREASE: '余额调增',
}

/**
 * Indexes the fixtures once, at construction. The channel, bank and province arrays are the
 * fixtures' own, not copies, so changing them changes the fixtures too, while the area maps and
 * the generated branches would not follow.
 */
export class Catalog {
  readonly channels: ChannelSeed[]
  readonly banks: BankSeed[]
  readonly branches: Branch[]
  readonly provinces: AreaNode[]
  /**
   * Provinces map to null and unknown ids are absent; region() treats both as having no parent.
   */
  private readonly areaParent = new Map<string, AreaNode | null>()
  private readonly areaById = new Map<string, AreaNode>()

  constructor(readonly fx: Fixtures) {
    this.channels = fx.channels.channels
    this.banks = fx.banks.banks
    this.provinces = fx.areas.provinces
    // Depth-first over the whole tree, with one id space for all levels: an id used twice would
    // keep only the node and parent visited last.
    const walk = (nodes: AreaNode[], parent: AreaNode | null) => {
      for (const n of nodes) {
        this.areaById.set(n.id, n)
        this.areaParent.set(n.id, parent)
        walk(n.nextList, n)
      }
    }
    walk(this.provinces, null)
    // Must come after `banks` is assigned, because buildBranches loops over that field.
    this.branches = this.buildBranches()
  }

  private buildBranches(): Branch[] {
    const out: Branch[] = []
    const { branchPlaces, singleCityBanks, onlineBanks } = this.fx.banks
    for (const bank of this.banks) {
      const only = singleCityBanks[bank.code]
      // The online check comes first, so it wins over a single-city entry. An online bank keeps
      // only city 330100 with its places emptied, which gives it a head entry and no sub-branches;
      // a bank in neither list gets every place.
      const places = onlineBanks.includes(bank.code)
        ? branchPlaces.filter((p) => p.cityId === '330100').map((p) => ({ ...p, places: [] }))
        : Array.isArray(only)
          ? branchPlaces.filter((p) => only.includes(p.cityId))
          : branchPlaces
      // Restarts for each bank but runs on across its cities, so the number depends on the order
      // of the places and a reordering changes the ids.
      let seq = 0
      for (const place of places) {
        const make = (name: string) => {
          seq += 1
          out.push({
            bankId: `${bank.bankId.slice(0, 3)}${place.cityId.slice(0, 4)}${String(seq).padStart(5, '0')}`,
            bankName: name,
            parentBankId: bank.bankId,
            parentBankName: bank.bankName,
            cityId: place.cityId,
          })
        }
        make(onlineBanks.includes(bank.code) ? `${bank.bankName}股份有限公司` : `${bank.bankName}${place.city}分行营业部`)
        for (const p of place.places) make(`${bank.bankName}${place.city}${p}支行`)
      }
    }
    return out
  }

  channel(code: string): ChannelSeed | undefined {
    return this.channels.find((c) => c.channel === code)
  }

  channelDesc(code: string): string {
    return this.channel(code)?.channelDesc ?? code
  }

  /** Entry channels in display order, the hidden one left out. */
  entryChannels(): ChannelSeed[] {
    return this.channels.filter((c) => !c.hidden)
  }

  area(id: string): AreaNode | undefined {
    return this.areaById.get(id)
  }

  /** Province, city and district of a district id. */
  region(regionId: string): Region {
    // Climbs two levels from the given id, which therefore has to be a district. A city id would
    // land in the region fields, its province in the city fields, and the province fields would
    // stay empty.
    const region = this.areaById.get(regionId)
    const city = region ? this.areaParent.get(region.id) : undefined
    const province = city ? this.areaParent.get(city.id) : undefined
    return {
      province: province?.name ?? '',
      provinceId: province?.id ?? '',
      city: city?.name ?? '',
      cityId: city?.id ?? '',
      region: region?.name ?? '',
      regionId: region?.id ?? '',
    }
  }

  bankByCode(code: string): BankSeed | undefined {
    return this.banks.find((b) => b.code === code)
  }

  bankByName(name: string): BankSeed | undefined {
    // An exact name wins; otherwise the first bank whose name occurs inside the given text, so a
    // full branch name also finds its bank. Where one bank name contains another, list order
    // decides.
    return this.banks.find((b) => b.bankName === name) ?? this.banks.find((b) => name.includes(b.bankName))
  }

  /** The banks a channel settles with (all of them without a channel). */
  channelBanks(channel: string): BankSeed[] {
    const left = this.fx.banks.channelBanks[channel]
    // The fixture lists the codes a channel does not settle with. Without such a list the shared
    // `banks` array itself is returned, so callers must not sort or alter it.
    return Array.isArray(left) ? this.banks.filter((b) => !left.includes(b.code)) : this.banks
  }

  /** The branches of the banks a channel settles with. */
  channelBranches(channel: string): Branch[] {
    const ids = new Set(this.channelBanks(channel).map((b) => b.bankId))
    return this.branches.filter((b) => ids.has(b.parentBankId))
  }

  /** Whether a channel keeps settlement material templates for a settlement type. */
  hasTemplates(channel: string, settleType: string): boolean {
    // The fixture lists the missing pairs, so a pair it does not know, even one with an unknown
    // channel, counts as having templates.
    return !this.fx.channels.templateGaps.pairs.some(([c, t]) => c === channel && t === settleType)
  }

  firstBranch(bank: BankSeed, cityId: string): Branch | undefined {
    // Prefers the bank's first branch in the city, then its first branch anywhere; undefined means
    // the bank has no branch at all.
    return this.branches.find((b) => b.parentBankId === bank.bankId && b.cityId === cityId) ?? this.branches.find((b) => b.parentBankId === bank.bankId)
  }

  /** A channel's own area tree: the national tree, with the channel's own codes where it has them. */
  channelTree(channel: string): AreaNode[] {
    const rule = this.fx.areas.channelTrees[channel]
    if (!rule || typeof rule === 'string') return this.provinces
    // Exclusion is tested on the national id, before it is translated, and drops the node with
    // everything below it. New nodes are built, so the national tree keeps its ids.
    const map = (nodes: AreaNode[]): AreaNode[] =>
      nodes.filter((n) => !rule.exclude.includes(n.id)).map((n) => ({ id: this.channelAreaId(channel, n.id), name: n.name, nextList: map(n.nextList) }))
    return map(this.provinces)
  }

  /** The channel's own province code where it has one of its own, else the id unchanged. */
  ownProvinceId(channel: string, id: string): string {
    const rule = this.fx.areas.channelTrees[channel]
    // Unlike channelAreaId, this never adds the prefix: an id without an entry in `provinceIds`
    // comes back as it was.
    return rule && typeof rule !== 'string' ? (rule.provinceIds?.[id] ?? id) : id
  }

  /** The channel's own code of a national area id (a province code of its own, or a prefixed one). */
  channelAreaId(channel: string, id: string): string {
    const rule = this.fx.areas.channelTrees[channel]
    if (!rule || typeof rule === 'string' || !id) return id
    // A mapped province code is used as it stands, without the prefix. With prefix "X", an
    // unmapped "330100" becomes "X330100"; the check above keeps an empty id from turning into a
    // bare prefix.
    return rule.provinceIds?.[id] ?? `${rule.idPrefix}${id}`
  }
}

export function channelIcon(code: string): string {
  return `/static-demo/channel-${code}.svg`
}

export function bankIcon(code: string): string {
  // An empty code falls back to the icon named BANK.
  return `/static-demo/bank-${code || 'BANK'}.svg`
}

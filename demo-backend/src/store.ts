// All state of the stand-in backend, built fresh from the fixtures at start and at every reset.
import dayjs from 'dayjs'
import { Catalog } from './catalog'
import { masterChannel, seedEntry, syncMerchant } from './entry'
import type { Fixtures, MerchantSeed } from './fixtures'
import { makeHistory } from './history'
import { text, type JsonObject } from './json'
import type {
  Device,
  Journal,
  Merchant,
  MerchantChannel,
  Notice,
  Order,
  Provider,
  RateChange,
  Registration,
  Resource,
  Session,
  Shop,
  StoredObject,
  TamMerchant,
  TamOrder,
  User,
  Wallet,
  Withdrawal,
} from './model'
import { providerChannels } from './rates'
import { cents, decimal, fixed2, Prng } from './util'

/**
 * Holds the demo data in memory and fills it from the fixtures whenever a Store is made. The
 * constructor runs seed, which goes from users and providers to merchants, devices, orders and
 * wallets, since later steps read what earlier ones stored. Amounts are kept as whole cents, while
 * most rates stay texts until a fee or profit is worked out. Orders are drawn from a seeded
 * generator and placed on days counted back from now. Refusal is the error that carries a business
 * code to the route layer.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = '500',
  ) {
    super(message)
  }
}

/**
 * The maps are keyed by record id and the lists sit beside them. Nothing is written to disk, so
 * replacing the Store object is a full reset.
 */
export class Store {
  readonly users = new Map<string, User>()
  readonly sessions = new Map<string, Session>()
  readonly providers = new Map<string, Provider>()
  readonly wallets = new Map<string, Wallet>()
  readonly merchants = new Map<string, Merchant>()
  readonly shops = new Map<string, Shop>()
  readonly devices = new Map<string, Device>()
  /** newest first */
  orders: Order[] = []
  /**
   * Holds the same objects as orders, so a change to an order shows in both. Code that adds an
   * order has to put it in both.
   */
  readonly orderById = new Map<string, Order>()
  readonly tamMerchants = new Map<string, TamMerchant>()
  tamOrders: TamOrder[] = []
  /** newest first */
  withdrawals: Withdrawal[] = []
  /** newest first */
  journal: Journal[] = []
  notices: Notice[] = []
  readonly rateChanges = new Map<string, RateChange>()
  readonly registrations: Registration[] = []
  readonly resources = new Map<string, Resource>()
  readonly objects = new Map<string, StoredObject>()
  readonly smsCodes = new Map<string, { code: string; expires: number }>()
  /** channels offered to new providers in place of the parent's own (set by tests) */
  providerOffer: JsonObject[] | null = null
  /** the last verification code sent to each phone number */
  readonly verifyCodes = new Map<string, { code: string; sent: number }>()
  /** recognition answers queued by tests per `imgType`, each used once before the sample ones */
  readonly ocrQueue = new Map<string, JsonObject[]>()
  private seq = 0

  constructor(
    readonly catalog: Catalog,
    readonly now: number = Date.now(),
  ) {
    // The field initialisers have run by now, so seed finds empty maps and lists to fill.
    seed(this, catalog.fx, now)
  }

  /** A new id: the prefix, the date and a running number, like the real backend's. */
  nextId(prefix: string): string {
    // One counter serves all prefixes: if the first id ends in 00001, the next ends in 00002
    // whatever its prefix. Above 99999 the number just grows longer. The date part is the current
    // day, not the day of now.
    this.seq += 1
    return `${prefix}${dayjs().format('YYMMDD')}${String(this.seq).padStart(5, '0')}`
  }

  /** The provider and every provider below it. */
  tree(tenantId: string): Set<string> {
    const out = new Set<string>([tenantId])
    let grew = true
    // Repeats the pass over all providers until one adds nothing, so a child listed before its
    // parent is still found. Ids already in the set are skipped, which also ends the loop if
    // parents form a circle. An unknown tenantId gives a set with only itself.
    while (grew) {
      grew = false
      for (const p of this.providers.values()) {
        if (p.parentId && out.has(p.parentId) && !out.has(p.isvId)) {
          out.add(p.isvId)
          grew = true
        }
      }
    }
    return out
  }

  /** From a provider up to the top, the provider first. */
  chain(isvId: string): Provider[] {
    const out: Provider[] = []
    let cur = this.providers.get(isvId)
    // The limit of ten levels ends the walk if parents form a circle. An unknown id gives an empty
    // list, and a parent that is not stored ends the chain.
    while (cur && out.length < 10) {
      out.push(cur)
      cur = cur.parentId ? this.providers.get(cur.parentId) : undefined
    }
    return out
  }

  merchantShops(mchId: string): Shop[] {
    // Scans all shops and keeps the order in which they were stored, so seeded shops come in
    // fixture order.
    return [...this.shops.values()].filter((s) => s.mchId === mchId)
  }

  shopDevices(shopId: string): Device[] {
    return [...this.devices.values()].filter((d) => d.shopId === shopId)
  }

  userByAccount(account: string): User | undefined {
    return [...this.users.values()].find((u) => u.account === account)
  }
}

/**
 * The moment at a wall clock time on the day daysAgo days before now, in local time. With daysAgo
 * 0 and a time later than now, the result lies after now.
 */
function at(now: number, daysAgo: number, time: string): number {
  const [h, m, s] = time.split(':').map(Number)
  return dayjs(now).startOf('day').subtract(daysAgo, 'day').hour(h).minute(m).second(s).valueOf()
}

function seed(store: Store, fx: Fixtures, now: number): void {
  const catalog = store.catalog
  // Copies each user, because the fixtures are shared by all stores: a change written into them
  // would outlive a reset.
  for (const u of fx.accounts.users) store.users.set(u.userId, { ...u })

  for (const p of fx.providers.providers) {
    // The parent is looked up among the providers stored so far, so the fixtures must list a
    // parent before its children. Otherwise the child's channels are worked out as if it had none.
    const parent = p.parentId ? store.providers.get(p.parentId) : undefined
    const rateInfo = providerChannels(catalog, p.rateMarkup, p.channels, parent?.rateInfo ?? null)
    const accountType = p.settleInfo.accountType
    // Percentage rates for outRate get the provider's markup added, so 0.30 with a markup of 0.05
    // becomes 0.35, while the fixed amounts are taken over unchanged. The account type also picks
    // the settlement picture: the permit for PUBLIC, a bank card otherwise.
    store.providers.set(p.isvId, {
      isvId: p.isvId,
      isvNo: p.isvNo,
      parentId: p.parentId,
      isvName: p.isvName,
      isvShortName: p.isvShortName,
      auditState: p.auditState,
      rejectNote: p.rejectNote,
      signState: p.signState,
      withdrawSignList: p.withdrawSignList.map((w) => ({ ...w })),
      gmtCreate: p.gmtCreate,
      currUserId: p.currUserId,
      profitSwitch: p.profitSwitch,
      baseInfo: {
        ...p.baseInfo,
        isvName: p.isvName,
        isvNo: p.isvNo,
        isvShortName: p.isvShortName,
        contactFrontPath: '/static-demo/photo-idcard-front.svg',
        contactFrontResourceId: `seed-isv-front-${p.isvId}`,
        contactBackPath: '/static-demo/photo-idcard-back.svg',
        contactBackResourceId: `seed-isv-back-${p.isvId}`,
        contactAddress: '',
        memo: '',
        parentId: p.parentId,
      },
      settleInfo: {
        ...p.settleInfo,
        accountTypeDesc: accountType === 'PUBLIC' ? '对公' : '对私',
        accountName: p.settleInfo.settleName,
        settleIdcard: accountType === 'PRIVATE' ? p.baseInfo.contactIdcard : '',
        settleFrontPath: accountType === 'PUBLIC' ? '/static-demo/photo-permit.svg' : '/static-demo/photo-bankcard.svg',
        settleFrontResourceId: `seed-isv-settle-${p.isvId}`,
      },
      rateInfo,
      ...(p.entryTypeOrder ? { entryTypeOrder: [...p.entryTypeOrder] } : {}),
      outRate: {
        rateDetail: fx.trade.tam.rateDetail.map((r) => ({
          isvId: p.isvId,
          rateType: r.rateType,
          rateTypeDesc: r.rateTypeDesc,
          ratePercentage: fixed2(decimal(r.rate) + decimal(p.rateMarkup)),
          rateMin: r.rateMin,
          rateMax: r.rateMax,
          unit: '%',
        })),
        amountDetail: fx.trade.tam.amountDetail.map((r) => ({
          isvId: p.isvId,
          rateType: r.rateType,
          rateTypeDesc: r.rateTypeDesc,
          ratePercentage: r.rate,
          rateMin: r.rateMin,
          rateMax: r.rateMax,
          unit: '元',
        })),
      },
    })
    // A provider without a wallet in the fixtures gets no entry at all, and seedWallet then books
    // no daily profit for it.
    if (p.wallet) {
      store.wallets.set(p.isvId, {
        tenantId: p.isvId,
        profitCents: cents(p.wallet.profitBalance),
        frozenCents: cents(p.wallet.frozenBalance),
        signState: p.wallet.signState,
        tipsMsg: p.wallet.tipsMsg,
        settleBank: { ...p.wallet.settleBank },
      })
    }
  }

  for (const m of [...fx.merchants.merchants, ...fx.entries.merchants]) seedMerchant(store, m)

  for (const d of fx.devices.devices) {
    const brand = fx.devices.brands[d.codeType]
    // The device's own model goes before the one of its brand, and an unknown codeType leaves the
    // brand name empty.
    store.devices.set(d.id, {
      id: d.id,
      codeId: d.codeId,
      codeNo: `NO${d.codeId}`,
      codeType: d.codeType,
      brandName: brand?.brandName ?? '',
      equipmentModel: d.equipmentModel ?? brand?.equipmentModel ?? '',
      isvId: d.isvId,
      shopId: d.shopId,
      bindTime: d.bindTime,
      related: new Set<string>(),
    })
  }
  // A second pass, because a device may name one that comes later in the list. The link is entered
  // on both sides, so it can be read from either device.
  for (const d of fx.devices.devices) {
    if (!d.relatedTo) continue
    store.devices.get(d.id)?.related.add(d.relatedTo)
    store.devices.get(d.relatedTo)?.related.add(d.id)
  }

  // seedMerchant has set each account to the contact's phone number, so these merchants have
  // theirs emptied afterwards.
  for (const mchId of fx.devices.merchantsWithoutAccount ?? []) {
    const m = store.merchants.get(mchId)
    if (m) m.mchAccount = ''
  }
  // Orders need the shops and devices stored above, and seedWallet adds up the profits of these
  // orders, so the three calls cannot trade places freely: seedWallet has to come after
  // seedOrders.
  seedOrders(store, fx, now)
  seedTam(store, fx, now)
  seedWallet(store, fx, now)

  store.notices = fx.content.notices.map((n) => ({
    id: n.id,
    tenantId: n.tenantId,
    sendTime: at(now, n.daysAgo, n.time),
    read: n.read,
    noticeTitle: n.noticeTitle,
    noticeContent: n.noticeContent,
  }))

  for (const r of fx.activity.rateChanges) {
    const m = store.merchants.get(r.mchId)
    const ch = m?.channels.find((c) => c.channel === r.channel)
    // A change for a merchant or channel that is not stored is skipped.
    if (!m || !ch) continue
    const rows = (kind: 'rateInfoList' | 'posRateInfoList', changes: { rateType: string; to: string; topTo?: string }[]) => {
      // The fixtures give only the new rates; the present ones are looked up in the channel's
      // entry by rate type. An entry without a usable rateRequest gives an empty list to search.
      const current = ch.entry.rateRequest
      const list = current && typeof current === 'object' && !Array.isArray(current) && Array.isArray(current[kind]) ? current[kind] : []
      // A change without a new top rate keeps the present top rate as the new one.
      return changes.map((c) => {
        const row = list.find((x) => text(x, 'rateType') === c.rateType)
        return {
          rateType: c.rateType,
          rateTypeDesc: text(row, 'rateTypeDesc'),
          originalRate: text(row, 'ratePercentage'),
          originalRateTop: text(row, 'rateTop'),
          modifyRate: c.to,
          modifyRateTop: c.topTo ?? text(row, 'rateTop'),
        }
      })
    }
    const created = at(now, r.daysAgo, '10:20:00')
    // While the state is AUDITING the audit time equals the creation time. In other states it is
    // five hours later, so a request of 10:20 was audited at 15:20.
    store.rateChanges.set(r.recordId, {
      recordId: r.recordId,
      mchId: r.mchId,
      channel: r.channel,
      state: r.state,
      closeFlag: r.closeFlag,
      unread: r.unread,
      rejectNote: r.rejectNote,
      fileUrl: r.file ? '/static-demo/rate-change-file.png' : '',
      created,
      audited: r.state === 'AUDITING' ? created : created + 5 * 3600 * 1000,
      rateList: rows('rateInfoList', r.rates),
      posRateList: rows('posRateInfoList', r.posRates),
    })
  }

  for (const h of fx.activity.settleHistory) {
    const ch = store.merchants.get(h.mchId)?.channels.find((c) => c.channel === h.channel)
    const bank = catalog.bankByCode(h.bank)
    if (!ch || !bank) continue
    // The branch is the first one the catalog gives for this bank and region code; when there is
    // none, the bank's own name stands in the field.
    ch.settleHistory.push({
      id: '',
      gmtCreate: dayjs(at(now, h.daysAgo, '14:30:00')).format('YYYY-MM-DD HH:mm:ss'),
      bankCode: bank.code,
      bankAccount: h.bankAccount,
      branchName: catalog.firstBranch(bank, '330100')?.bankName ?? bank.bankName,
      settleName: h.accountName,
      accountTypeDesc: h.accountTypeDesc,
    })
  }

  for (const w of fx.activity.wxApplies) {
    const ch = store.merchants.get(w.mchId)?.channels.find((c) => c.channel === w.channel)
    if (!ch) continue
    // Added in fixture order here. seedAuth adds more to the same list and sorts it afterwards.
    ch.wxApplies.push({ wxApplyState: w.state, created: dayjs(at(now, w.daysAgo, '11:00:00')).format('YYYY-MM-DD HH:mm:ss'), wxApplyNote: w.note })
  }
  // Comes last because it changes channels that already exist and sorts the wxApplies lists, which
  // are complete only after the loop above.
  seedAuth(store, fx, now)
}

/** Authentication states, codes and records per merchant channel, over the merchants' seeds. */
function seedAuth(store: Store, fx: Fixtures, now: number): void {
  for (const a of fx.auth.channels) {
    const ch = store.merchants.get(a.mchId)?.channels.find((c) => c.channel === a.channel)
    if (!ch) continue
    // undefined means the fixture says nothing and the seeded value stays. Testing for it, instead
    // of for a falsy value, lets an empty text or an empty list overwrite the seed.
    if (a.wxState !== undefined) ch.wxState = a.wxState
    if (a.aliCodes !== undefined) ch.aliCodes = a.aliCodes
    if (a.subMchNo !== undefined) ch.subMchNo = a.subMchNo
    if (a.microBusinessType !== undefined) ch.microBusinessType = a.microBusinessType
    // The mark is only ever taken away here. The orders are seeded before this runs, so they keep
    // the channel that was the master at that time.
    if (a.master === false) ch.master = false
  }
  for (const w of fx.auth.wxApplies) {
    const ch = store.merchants.get(w.mchId)?.channels.find((c) => c.channel === w.channel)
    if (!ch) continue
    // This time format has a fixed width with the year first, so comparing the texts in the sort
    // below puts them in time order.
    ch.wxApplies.push({ wxApplyState: w.state, created: dayjs(at(now, w.daysAgo, '16:30:00')).format('YYYY-MM-DD HH:mm:ss'), wxApplyNote: w.note })
  }
  // records are kept oldest first, as they were filed
  for (const m of store.merchants.values()) for (const ch of m.channels) ch.wxApplies.sort((x, y) => (x.created < y.created ? -1 : x.created > y.created ? 1 : 0))
}

/**
 * The owning provider has to be stored before this is called, because its rates go into each
 * channel's entry. Without an owner an empty rate list is used.
 */
export function seedMerchant(store: Store, m: MerchantSeed): void {
  const catalog = store.catalog
  const region = catalog.region(m.regionId)
  // A shop id is the merchant id and a two-digit position: the third shop of merchant 1045 is
  // 104503. The last two digits of the merchant id spread the merchants over the map: 45 gives
  // 30.25 and 120.21. Shops of one merchant share that point, and a shop without an address takes
  // the merchant's.
  const shops: Shop[] = m.shops.map((s, i) => ({
    shopId: `${m.mchId}${String(i + 1).padStart(2, '0')}`,
    shopNo: `S${m.mchId}${String(i + 1).padStart(2, '0')}`,
    mchId: m.mchId,
    shopName: s.shopName,
    shopLevel: s.shopLevel,
    phone: s.phone,
    contact: m.contact.name,
    contactTel: m.contact.phone,
    ...region,
    address: s.address ?? m.address,
    latitude: (30.2 + (Number(m.mchId.slice(-2)) % 20) * 0.01).toFixed(6),
    longitude: (120.1 + (Number(m.mchId.slice(-2)) % 17) * 0.01).toFixed(6),
    businessStatus: 'IN_BUSINESS',
    gmtCreate: m.gmtCreate,
  }))
  for (const s of shops) store.shops.set(s.shopId, s)
  const owner = store.providers.get(m.isvId)
  const channels: MerchantChannel[] = m.channels.map((c) => {
    // The first shop is the one the entry is filled from, so the order of shops in the fixtures
    // matters.
    const entry = seedEntry(catalog, m, c, shops[0], owner?.rateInfo ?? [])
    // signAddress, settleInForce and moveShop are set only where they differ from the usual case,
    // so a reader must take a missing field as the usual case and not as false.
    const ch: MerchantChannel = {
      channel: c.channel,
      enterState: c.enterState,
      master: c.master === true,
      signState: c.signState,
      bankType: c.bankType ?? 'BANK_NONE',
      bankMemo: c.bankMemo ?? '',
      thirdMchNo: c.thirdMchNo ?? '',
      finalAudit: c.finalAudit ?? '',
      rejectNote: c.rejectNote ?? '',
      entry,
      logs: [],
      settleHistory: [],
      wxState: m.wxState,
      wxApplies: [],
      gmtCreate: m.gmtCreate,
      ...(c.signAddress === false ? { signAddress: false } : {}),
      ...(c.settleInForce === false ? { settleInForce: false } : {}),
      ...(c.moveShop === true ? { moveShop: true } : {}),
    }
    // The logs are made after the channel object, because seedLogs reads its state and its reject
    // note. A fixture with logs set to false keeps the list empty.
    ch.logs = c.logs === false ? [] : seedLogs(ch, m.gmtCreate)
    return ch
  })
  const merchant: Merchant = {
    mchId: m.mchId,
    mchNo: m.mchNo,
    isvId: m.isvId,
    mchType: m.mchType,
    mchName: m.mchName,
    mchShortName: m.mchShortName,
    contactName: m.contact.name,
    phone: m.contact.phone,
    mchAccount: m.contact.phone,
    currUserId: `3${m.mchId}`,
    passwordHash: '',
    gmtCreate: m.gmtCreate,
    channels,
    ...(m.realAuthResult !== undefined ? { realAuthResult: m.realAuthResult } : {}),
  }
  syncMerchant(merchant)
  store.merchants.set(m.mchId, merchant)
}

/**
 * Addresses of the pictures that the /static-demo route draws. They are stored relative and become
 * absolute when an answer is sent.
 */
const LOG_ICON = {
  submit: '/static-demo/log-submit.svg',
  pass: '/static-demo/log-pass.svg',
  fail: '/static-demo/log-fail.svg',
  wait: '/static-demo/log-wait.svg',
}

/** The audit history an entry in this state has been through. */
export function seedLogs(ch: MerchantChannel, created: string): { bizTypeDesc: string; bizTime: string; bizRemark: string; icon: string }[] {
  // The history is built step by step and returned where the entry's state stops it, so the order
  // of the tests below follows the course of an entry. Times are hours after creation: submitted
  // at 0, passed by the platform at 2, entered at 24.
  const t0 = dayjs(created)
  const step = (hours: number) => t0.add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss')
  const logs = [{ bizTypeDesc: '提交进件', bizTime: step(0), bizRemark: '服务商提交商户进件资料', icon: LOG_ICON.submit }]
  if (ch.enterState === 'PLATFORM_WAIT_AUDIT') return logs
  if (ch.enterState === 'PLATFORM_AUDIT_FAIL') {
    logs.push({ bizTypeDesc: '平台审核驳回', bizTime: step(3), bizRemark: ch.rejectNote, icon: LOG_ICON.fail })
    return logs
  }
  // Both states in which the platform has not approved have returned above, so the rest of the
  // states share this step.
  logs.push({ bizTypeDesc: '平台审核通过', bizTime: step(2), bizRemark: '资料审核通过，已提交通道', icon: LOG_ICON.pass })
  if (ch.enterState === 'AUDITING') {
    logs.push({ bizTypeDesc: '通道审核中', bizTime: step(3), bizRemark: '等待通道审核结果', icon: LOG_ICON.wait })
    return logs
  }
  if (ch.enterState === 'WAIT_ENTER') {
    // Any text in finalAudit marks the refusal as one of the final audit; the reason shown is the
    // reject note in both cases.
    logs.push({ bizTypeDesc: ch.finalAudit ? '通道终审驳回' : '通道审核驳回', bizTime: step(26), bizRemark: ch.rejectNote, icon: LOG_ICON.fail })
    return logs
  }
  // All states not named above end here as entered, so a new waiting or failed state needs its own
  // test before this line.
  logs.push({ bizTypeDesc: '进件成功', bizTime: step(24), bizRemark: '通道商户号已开通', icon: LOG_ICON.pass })
  return logs
}

function rateFor(entry: JsonObject, payType: string, amountCents: number): string {
  const rr = entry.rateRequest
  const scan = rr && typeof rr === 'object' && !Array.isArray(rr) && Array.isArray(rr.rateInfoList) ? rr.rateInfoList : []
  const pos = rr && typeof rr === 'object' && !Array.isArray(rr) && Array.isArray(rr.posRateInfoList) ? rr.posRateInfoList : []
  // The limit is 1000.00 in cents. An amount of exactly 100000 still counts as small.
  const big = amountCents > 100000
  // Finds the row of one rate type and reads its percentage. An empty result makes the callers
  // below go on to their fallback rate.
  const pick = (rows: typeof scan, type: string) => text(rows.find((r) => text(r, 'rateType') === type), 'ratePercentage')
  switch (payType) {
    case 'WXPAY':
      return pick(scan, 'WEI_XIN') || '0.38'
    case 'ALIPAY':
      return pick(scan, 'ALIPAY') || '0.38'
    case 'UNIONPAY':
      return pick(scan, big ? 'T1_UNION_PAY_CREDIT_MORE_1000' : 'T1_UNION_PAY_CREDIT_LESS_1000') || '0.45'
    case 'BANK_CARD':
      // A card payment takes the POS rate for its size first, then the small-amount UnionPay rate
      // of the scan list, and the fixed rate last.
      return pick(pos, big ? 'CREDIT_MORE_1000' : 'CREDIT_LESS_1000') || pick(scan, 'T1_UNION_PAY_CREDIT_LESS_1000') || '0.55'
    default:
      return pick(scan, 'WEI_XIN') || '0.38'
  }
}

/**
 * Names the rate row in which profitsFor looks up each provider's cost for a pay type.
 */
const PAY_TO_SCAN: Record<string, string> = { WXPAY: 'WEI_XIN', ALIPAY: 'ALIPAY', UNIONPAY: 'T1_UNION_PAY_CREDIT_LESS_1000', BANK_CARD: 'T1_UNION_PAY_CREDIT_LESS_1000', ELSE: 'WEI_XIN' }

/** Profit of each provider level on one order: the difference between its price and its own cost. */
function profitsFor(store: Store, m: Merchant, payType: string, amountCents: number, mchRate: string): Record<string, number> {
  const out: Record<string, number> = {}
  const rateType = PAY_TO_SCAN[payType] ?? 'WEI_XIN'
  // Walks up from the merchant's provider. Each level earns the difference between the rate it
  // charges below and its own, and its own rate is then what the next level charges. For 10000
  // cents at 0.60 with own rates of 0.50 and 0.40, each of the two levels gets 10 cents.
  let above = decimal(mchRate)
  for (const p of store.chain(m.isvId)) {
    const ch = masterChannel(m)
    const item = p.rateInfo.find((r) => text(r, 'channel') === ch.channel)
    const rows = item && Array.isArray(item.rateInfoList) ? item.rateInfoList : []
    const own = decimal(text(rows.find((r) => text(r, 'rateType') === rateType), 'ratePercentage'))
    // A level without a readable rate counts as having the same cost as the rate below it. It
    // earns 0, and the whole difference passes on to the next level.
    const cost = Number.isNaN(own) ? above : own
    // Rates are percentages, hence the division by 100. A cost above the charged rate gives 0 and
    // not a loss.
    out[p.isvId] = Math.max(0, Math.round((amountCents * (above - cost)) / 100))
    above = cost
  }
  return out
}

function seedOrders(store: Store, fx: Fixtures, now: number): void {
  // Each value below is drawn from this one generator in a fixed order. One draw more or less, or
  // two draws swapped, changes all orders that follow.
  const rnd = new Prng(fx.trade.seed)
  // Only merchants whose master channel has been passed can have taken payments.
  const live = [...store.merchants.values()].filter((m) => masterChannel(m).enterState === 'ENTER_PASS')
  const orders: Order[] = []
  let seq = 0
  for (let day = fx.trade.days - 1; day >= 0; day--) {
    const start = dayjs(now).startOf('day').subtract(day, 'day')
    const open = start.hour(7).valueOf()
    // A past day runs from 7:00 to 22:00, while today ends at now, so that no payment lies in the
    // future.
    const close = day === 0 ? now : start.hour(22).valueOf()
    // True only when now is exactly midnight, as today then has no time to place an order in.
    if (close <= start.valueOf()) continue
    // Before 7:00 today's orders are spread from midnight on, since the usual opening has not come
    // yet.
    const from = close > open ? open : start.valueOf()
    let count = rnd.int(fx.trade.ordersPerDay.min, fx.trade.ordersPerDay.max)
    // Today gets its share of the full 15 hours, but at least 3 orders. At 14:30 half the day has
    // passed, so a drawn count of 40 becomes 20.
    if (day === 0) count = Math.max(3, Math.round((count * (close - from)) / (15 * 3600 * 1000)))
    for (let i = 0; i < count; i++) {
      const m = rnd.pick(live)
      const ch = masterChannel(m)
      const shops = store.merchantShops(m.mchId)
      const shop = shops.length ? rnd.pick(shops) : undefined
      const pay = rnd.weighted(fx.trade.payTypes)
      const state = rnd.weighted(fx.trade.states).state
      const amount = rnd.int(fx.trade.amount.min * 100, fx.trade.amount.max * 100)
      const created = from + Math.floor(rnd.next() * (close - from))
      const devices = shop ? store.shopDevices(shop.shopId) : []
      const wanted = pay.payType === 'BANK_CARD' ? '4' : '1'
      // Prefers the shop's device of the wanted codeType and otherwise takes its first device. A
      // shop without devices leaves the order's deviceId empty.
      const device = devices.find((d) => d.codeType === wanted) ?? devices[0]
      const mchRate = rateFor(ch.entry, pay.payType, amount)
      // The rate is a percentage: 20000 cents at 0.38 cost 76 cents.
      const fee = Math.round((amount * decimal(mchRate)) / 100)
      // A refunded order was paid first, so it gets a fee, profits and a finish time like any paid
      // one.
      const paid = state === 'PAID' || state === 'PART_REFUND' || state === 'PAY_REFUND'
      seq += 1
      const stamp = dayjs(created).format('YYYYMMDDHHmmss')
      // The chance is drawn only for card payments, because the right side is not evaluated for
      // others.
      const preAuth = pay.payType === 'BANK_CARD' && rnd.next() < 0.15
      // The payment itself is stored as PAID even if it was refunded later; the refund state goes
      // on a second record below. The running number in the id also counts refunds, so two orders
      // of the same second differ. Orders that were not paid carry no fee and no profits.
      const order: Order = {
        orderId: `${stamp}${String(seq).padStart(4, '0')}`,
        orderNo: `P${stamp}${String(seq).padStart(4, '0')}`,
        created,
        finished: paid ? created + rnd.int(2, 20) * 1000 : 0,
        state: paid ? 'PAID' : state,
        transType: preAuth ? 'PRE_AUTH' : 'CONSUME_PAY',
        payType: pay.payType,
        totalCents: amount,
        feeCents: paid ? fee : 0,
        // every fifth order settles the same day, with its D0 fee
        settleFeeCents: paid && seq % 5 === 0 ? Math.round(amount * 0.0005) : 0,
        mchRate,
        settleType: seq % 5 === 0 ? 'D0' : 'D1',
        mchId: m.mchId,
        shopId: shop?.shopId ?? '',
        deviceId: device?.id ?? '',
        channel: ch.channel,
        profits: paid ? profitsFor(store, m, pay.payType, amount, mchRate) : {},
        originalOrderId: '',
        cardType: pay.payType === 'BANK_CARD' ? (rnd.next() < 0.6 ? '贷记卡' : '借记卡') : '',
        bankCardNo: pay.payType === 'BANK_CARD' ? `6222${rnd.int(10, 99)}******${rnd.int(1000, 9999)}` : '',
        bankName: pay.payType === 'BANK_CARD' ? rnd.pick(['中国工商银行', '招商银行', '中国建设银行', '中国银行', '交通银行']) : '',
        terminalNo: pay.payType === 'BANK_CARD' ? `T${String(rnd.int(10000000, 99999999))}` : '',
        terminalBatchNo: pay.payType === 'BANK_CARD' ? String(rnd.int(1, 999)).padStart(6, '0') : '',
        terminalCseqNo: pay.payType === 'BANK_CARD' ? String(rnd.int(1, 999999)).padStart(6, '0') : '',
        channelOrderNo: paid ? `${ch.channel.slice(0, 2)}${stamp}${rnd.int(100000, 999999)}` : '',
        channelRecvSn: paid ? String(rnd.int(100000000, 999999999)) + String(rnd.int(100, 999)) : '',
      }
      orders.push(order)
      if (state === 'PART_REFUND' || state === 'PAY_REFUND') {
        seq += 1
        const part = state === 'PART_REFUND'
        // A partial refund gives back between 20 and 70 percent of the amount, a full one all of
        // it.
        const back = part ? Math.round(amount * (0.2 + rnd.next() * 0.5)) : amount
        // The refund follows 10 to 240 minutes later, but is never placed after now.
        const refundAt = Math.min(now, created + rnd.int(10, 240) * 60 * 1000)
        const rstamp = dayjs(refundAt).format('YYYYMMDDHHmmss')
        const profits: Record<string, number> = {}
        // Each level gives back its profit in proportion: with 5000 of 10000 cents refunded, a
        // profit of 30 becomes -15. These negative values lower the daily sums in seedWallet.
        for (const [k, v] of Object.entries(order.profits)) profits[k] = -Math.round((v * back) / amount)
        // Starts as a copy of the payment and replaces what differs. Amount, fee and profits are
        // negative, so plain sums over the orders come out net, and originalOrderId leads back to
        // the payment.
        orders.push({
          ...order,
          orderId: `${rstamp}${String(seq).padStart(4, '0')}`,
          orderNo: `R${rstamp}${String(seq).padStart(4, '0')}`,
          created: refundAt,
          finished: refundAt + 3000,
          state,
          transType: 'CONSUME_CANCEL',
          totalCents: -back,
          feeCents: -Math.round((fee * back) / amount),
          profits,
          originalOrderId: order.orderId,
          channelOrderNo: `${order.channelOrderNo}R`,
        })
      }
    }
  }
  // Refunds were added right after their payment, so the list is out of time order until this sort
  // puts the newest first.
  orders.sort((a, b) => b.created - a.created)
  store.orders = orders
  for (const o of orders) store.orderById.set(o.orderId, o)
}

function seedTam(store: Store, fx: Fixtures, now: number): void {
  const t = fx.trade.tam
  // Takes fees out of the merchant record, as they are only used to replace the general rate of
  // each type they name; the other types keep the general rate.
  for (const { fees, ...m } of t.merchants) {
    store.tamMerchants.set(m.id, {
      ...m,
      gmtCreate: '2025-06-01 10:00:00',
      rateDetail: t.rateDetail.map((r) => ({ ...r, rate: fees?.[r.rateType] ?? r.rate, mchId: m.id })),
      amountDetail: t.amountDetail.map((r) => ({ ...r, rate: fees?.[r.rateType] ?? r.rate, mchId: m.id })),
    })
  }
  // A generator of its own, so that changes to the draws in seedOrders do not shift these orders.
  const rnd = new Prng(fx.trade.seed + 7)
  const merchants = [...store.tamMerchants.values()]
  const orders: TamOrder[] = []
  let seq = 0
  for (let day = t.days - 1; day >= 0; day--) {
    const start = dayjs(now).startOf('day').subtract(day, 'day')
    const close = day === 0 ? now : start.hour(21).valueOf()
    // Before 8:00 today the start falls together with now. The span below is then taken as 1,
    // which places all of today's orders exactly at now.
    const from = Math.min(start.hour(8).valueOf(), close)
    if (close <= start.valueOf()) continue
    // Unlike in seedOrders, the count is not cut down for a day that is not over.
    const count = rnd.int(t.ordersPerDay.min, t.ordersPerDay.max)
    for (let i = 0; i < count; i++) {
      const m = rnd.pick(merchants)
      const created = from + Math.floor(rnd.next() * Math.max(1, close - from))
      // The weights add up to 100, so each one can be read as a percentage of the orders.
      const state = rnd.weighted([
        { state: 'PAID', weight: 80 },
        { state: 'PAY_FAIL', weight: 3 },
        { state: 'PAY_REFUND', weight: 3 },
        { state: 'PART_REFUND', weight: 3 },
        { state: 'UNPAID', weight: 3 },
        { state: 'PAIDING', weight: 2 },
        { state: 'PAY_CANCEL', weight: 2 },
        { state: 'PAY_TIMEOUT_CLOSE', weight: 2 },
        // a state the app has no text for
        { state: 'PAY_REVOKED', weight: 2 },
      ]).state
      const wayCode = rnd.pick(t.wayCodes)
      const amount = rnd.int(1000, 300000)
      seq += 1
      const stamp = dayjs(created).format('YYYYMMDDHHmmss')
      // Only these ways of paying involve a card; the bank type, bank name and masked number stay
      // empty for others.
      const card = wayCode === 'QUICK_PAY' || wayCode.startsWith('ZJYSF')
      // A refund is a single record here, with the refund state and a negative amount, and not a
      // second one beside the payment as in seedOrders. The fee stays positive: 100000 cents give
      // 380.
      orders.push({
        id: `TO${stamp}${String(seq).padStart(4, '0')}`,
        orderId: `${stamp}${String(seq).padStart(4, '0')}`,
        orderNo: `TP${stamp}${String(seq).padStart(4, '0')}`,
        mchOrderNo: `MO${stamp}${rnd.int(1000, 9999)}`,
        tamMchId: m.id,
        isvId: m.isvId,
        wayCode,
        state,
        transType: 'CONSUME_PAY',
        // a refund comes as the money given back
        amountCents: state === 'PAY_REFUND' || state === 'PART_REFUND' ? -amount : amount,
        feeCents: Math.round(amount * 0.0038),
        created,
        success: state === 'PAID' || state === 'PAY_REFUND' || state === 'PART_REFUND' ? created + 4000 : 0,
        // 10 a debit card, 11 a credit card; some debit cards come without a bank name
        bankType: card ? rnd.pick(['10', '11']) : '',
        bankName: card ? rnd.pick(['招商银行', '中国工商银行', '中国建设银行', '']) : '',
        maskAccNo: card ? `6225****${rnd.int(1000, 9999)}` : '',
        memo: rnd.next() < 0.25 ? rnd.pick(['会员储值', '顾客备注：少辣', '团购核销']) : '',
      })
    }
  }
  orders.sort((a, b) => b.created - a.created)
  store.tamOrders = orders
}

function seedWallet(store: Store, fx: Fixtures, now: number): void {
  const w = fx.wallet
  // This rate is a fraction and not a percentage, so it multiplies the amount directly and is
  // shown times 100: 0.006 appears as "0.60%".
  const rate = decimal(w.withdrawRate)
  const minFee = cents(w.withdrawMinFee)
  const journal: Journal[] = []
  for (const s of w.withdrawals) {
    const wallet = store.wallets.get(s.tenantId)
    const amount = cents(s.amount)
    // The minimum applies to small amounts: with a rate of 0.001 and a minimum of 100 cents, a
    // withdrawal of 50000 cents costs 100 and not 50.
    const fee = Math.max(minFee, Math.round(amount * rate))
    const created = at(now, s.daysAgo, s.time)
    // Only a successful withdrawal has an arrival time, 24 hours after the request unless the
    // fixture gives another span. Without a wallet the bank fields stay empty.
    store.withdrawals.push({
      id: s.id,
      withdrawNo: `TX${dayjs(created).format('YYYYMMDDHHmmss')}${s.id.slice(-3)}`,
      tenantId: s.tenantId,
      amountCents: amount,
      feeCents: fee,
      rate: `${fixed2(rate * 100)}%`,
      state: s.state,
      created,
      success: s.state === 'SUCCESS' ? created + (s.arriveAfterHours ?? 24) * 3600 * 1000 : 0,
      failReason: s.failReason ?? '',
      bankName: wallet?.settleBank.bankName ?? '',
      bankAccount: wallet?.settleBank.bankAccount ?? '',
    })
    // The money leaves the wallet when the withdrawal is requested, so this entry is made whatever
    // the state. Journal amounts are positive, and changeType tells the direction.
    journal.push({
      id: `J${s.id}`,
      journalNo: `LS${dayjs(created).format('YYYYMMDDHHmmss')}${s.id.slice(-3)}`,
      tenantId: s.tenantId,
      changeType: 'OUT',
      tradeType: 'WITHDRAW',
      amountCents: amount,
      created,
      msg: '提现',
      memo: `提现单号 ${s.id}`,
    })
    // A failed withdrawal brings the same amount back one hour later, so the two entries cancel
    // each other out.
    if (s.state === 'FAIL') {
      journal.push({
        id: `J${s.id}R`,
        journalNo: `LS${dayjs(created + 3600 * 1000).format('YYYYMMDDHHmmss')}${s.id.slice(-3)}`,
        tenantId: s.tenantId,
        changeType: 'IN',
        tradeType: 'WITHDRAW',
        amountCents: amount,
        created: created + 3600 * 1000,
        msg: '提现失败退回',
        memo: s.failReason ?? '',
      })
    }
  }
  for (const a of w.adjustments) {
    const created = at(now, a.daysAgo, a.time)
    // Only ADJUST_BALANCE_INCREASE counts as money coming in; the other trade types take money
    // out.
    journal.push({
      id: a.id,
      journalNo: `LS${dayjs(created).format('YYYYMMDDHHmmss')}${a.id.slice(-3)}`,
      tenantId: a.tenantId,
      changeType: a.tradeType === 'ADJUST_BALANCE_INCREASE' ? 'IN' : 'OUT',
      tradeType: a.tradeType,
      amountCents: cents(a.amount),
      created,
      msg: a.tradeType === 'REFUND_PROFIT' ? '退款分润扣回' : a.tradeType === 'ADJUST_BALANCE_INCREASE' ? '余额调增' : '余额调减',
      memo: a.memo,
    })
  }
  // profit of each past day is booked the next morning
  for (const tenantId of store.wallets.keys()) {
    const byDay = new Map<string, number>()
    // Adds up the provider's profits by the local day of each order. A refund counts on the day it
    // was made, so it may lower another day than that of its payment.
    for (const o of store.orders) {
      const p = o.profits[tenantId]
      if (!p) continue
      const day = dayjs(o.created).format('YYYY-MM-DD')
      byDay.set(day, (byDay.get(day) ?? 0) + p)
    }
    const today = dayjs(now).format('YYYY-MM-DD')
    for (const [day, sum] of byDay) {
      // The current day is not over and is left out. A day on which refunds ate up the profit gets
      // no entry, since amounts must not be negative here.
      if (day === today || sum <= 0) continue
      const created = dayjs(day).add(1, 'day').hour(6).minute(30).valueOf()
      // The id is made of the provider and the day, so it stays the same for the same day whenever
      // the store is built again.
      journal.push({
        id: `JP${tenantId}${day.replace(/-/g, '')}`,
        journalNo: `LS${dayjs(created).format('YYYYMMDDHHmmss')}${tenantId.slice(-3)}`,
        tenantId,
        changeType: 'IN',
        tradeType: 'PROFIT',
        amountCents: sum,
        created,
        msg: '分润入账',
        memo: `${day} 交易分润`,
      })
    }
  }
  for (const h of w.histories ?? []) {
    // Adds the generated records of a provider under the same rate and minimum fee as the fixed
    // ones.
    const made = makeHistory(h, store.wallets.get(h.tenantId), now, rate, minFee)
    store.withdrawals.push(...made.withdrawals)
    journal.push(...made.journal)
  }
  // Sorted only now, when the fixed and the generated records are all in, since both lists promise
  // the newest first.
  store.withdrawals.sort((a, b) => b.created - a.created)
  journal.sort((a, b) => b.created - a.created)
  store.journal = journal
}

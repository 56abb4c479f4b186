// A busy provider for long trade lists (test mode only): its own account, a dozen merchants
// with shops, about 1,500 transactions in the week up to the store's clock and 1,000 orders
// of the second brand, so lists can be paged and timed to a thousand rows and more.
import dayjs from 'dayjs'
import { masterChannel } from './entry'
import { addGeneratedMerchants } from './generated'
import type { Order, TamOrder } from './model'
import type { Store } from './store'
import { Prng } from './util'

export const BUSY_ACCOUNT = '19900199000'
/**
 * Its presence among the providers also marks that the busy data has been seeded.
 */
export const BUSY_TENANT = '9001'

export interface BusyAccount {
  account: string
  tenantId: string
  transactions: number
  tamOrders: number
}

/**
 * The weights add up to 100 and so read as percentages of the draws. The share among the stored
 * rows differs a little, because a partly or fully refunded draw adds a second row.
 */
const STATES = [
  { state: 'PAID', weight: 84 },
  { state: 'PAY_FAIL', weight: 3 },
  { state: 'PART_REFUND', weight: 4 },
  { state: 'PAY_REFUND', weight: 3 },
  { state: 'UNPAID', weight: 2 },
  { state: 'PAIDING', weight: 1 },
  { state: 'PAY_TIMEOUT_CLOSE', weight: 2 },
  { state: 'REFUNDING', weight: 1 },
]

/**
 * These add up to 100 too; here each draw makes exactly one row.
 */
const TAM_STATES = [
  { state: 'PAID', weight: 80 },
  { state: 'UNPAID', weight: 3 },
  { state: 'PAIDING', weight: 2 },
  { state: 'PAY_FAIL', weight: 3 },
  { state: 'PAY_CANCEL', weight: 2 },
  { state: 'PAY_REFUND', weight: 3 },
  { state: 'PART_REFUND', weight: 3 },
  { state: 'PAY_TIMEOUT_CLOSE', weight: 2 },
  // a state the app has no text for
  { state: 'PAY_REVOKED', weight: 2 },
]

/** Creates the busy provider once per store; answers what it holds. */
export function addBusyAccount(store: Store): BusyAccount {
  // Calling again adds nothing. The counts below are taken from the store each time, so they show
  // what it holds now and not what was once created.
  if (!store.providers.has(BUSY_TENANT)) seedBusy(store)
  return {
    account: BUSY_ACCOUNT,
    tenantId: BUSY_TENANT,
    transactions: store.orders.filter((o) => store.merchants.get(o.mchId)?.isvId === BUSY_TENANT).length,
    tamOrders: store.tamOrders.filter((o) => o.isvId === BUSY_TENANT).length,
  }
}

/**
 * Copies provider 1001 under a new id, then adds its user, merchants and orders. The merchants
 * must come before the orders, which pick from them. Without provider 1001 it throws before
 * anything has been stored.
 */
function seedBusy(store: Store): void {
  const template = store.providers.get('1001')
  if (!template) throw new Error('the seed lacks provider 1001')
  // A deep copy, so that the nested base info and rates are not shared with provider 1001. The id
  // is repeated inside those parts and has to be replaced there as well.
  const copy = structuredClone(template)
  store.providers.set(BUSY_TENANT, {
    ...copy,
    isvId: BUSY_TENANT,
    isvNo: 'ISV330100900',
    parentId: '',
    isvName: '杭州万客来连锁商业管理有限公司',
    isvShortName: '万客来',
    baseInfo: { ...copy.baseInfo, isvName: '杭州万客来连锁商业管理有限公司', isvNo: 'ISV330100900', isvShortName: '万客来', parentId: '' },
    outRate: { rateDetail: copy.outRate.rateDetail.map((r) => ({ ...r, isvId: BUSY_TENANT })), amountDetail: copy.outRate.amountDetail.map((r) => ({ ...r, isvId: BUSY_TENANT })) },
  })
  store.users.set('90001', {
    userId: '90001',
    account: BUSY_ACCOUNT,
    // signs in through the control interface only
    passwordHash: '',
    tenantId: BUSY_TENANT,
    userName: '郑立群',
    phone: BUSY_ACCOUNT,
    needChangePassword: false,
  })
  addGeneratedMerchants(store, BUSY_TENANT, 15)
  seedBusyOrders(store)
  seedBusyTam(store)
}

/**
 * Fills up to exactly 1,500 rows, refunds included. The generator has a fixed seed, so the same
 * merchants and clock give the same orders; an added or moved draw shifts all that follow.
 */
function seedBusyOrders(store: Store): void {
  const rnd = new Prng(30010001)
  const payTypes = store.catalog.fx.trade.payTypes
  // Only merchants whose master channel has passed entry can have trades. At least one is needed,
  // as every order picks from this list.
  const live = [...store.merchants.values()].filter((m) => m.isvId === BUSY_TENANT && masterChannel(m).enterState === 'ENTER_PASS')
  const now = store.now
  // 07:00 local time seven days back: a clock at 15:00 on 3 March 2024 gives 07:00 on 25 February.
  // Creation times are spread evenly from there up to the clock, none later.
  const from = dayjs(now).startOf('day').subtract(7, 'day').hour(7).valueOf()
  const orders: Order[] = []
  let seq = 0
  while (orders.length < 1500) {
    const m = rnd.pick(live)
    const shops = store.merchantShops(m.mchId)
    const shop = shops.length ? rnd.pick(shops) : undefined
    const pay = rnd.weighted(payTypes)
    const state = rnd.weighted(STATES).state
    const amount = rnd.int(600, 168000)
    const created = from + Math.floor(rnd.next() * (now - from))
    // True whenever money came in, even if it went back later; fee, profit, finish time and
    // channel numbers depend on it.
    const paid = state === 'PAID' || state === 'PART_REFUND' || state === 'PAY_REFUND' || state === 'REFUNDING'
    // 0.38 percent, matching the mchRate text below: 10000 cents give a fee of 38.
    const fee = Math.round(amount * 0.0038)
    // The running number keeps ids apart when two orders fall into the same second.
    seq += 1
    const stamp = dayjs(created).format('YYYYMMDDHHmmss')
    // A refunded payment is stored as PAID here, because the refund gets a row of its own that
    // carries the refund state. Payments that never went through keep their drawn state, with zero
    // fee, no profits and finish time 0.
    const order: Order = {
      orderId: `${stamp}9${String(seq).padStart(5, '0')}`,
      orderNo: `P${stamp}9${String(seq).padStart(5, '0')}`,
      created,
      finished: paid ? created + rnd.int(2, 20) * 1000 : 0,
      state: state === 'REFUNDING' ? 'REFUNDING' : paid ? 'PAID' : state,
      transType: pay.payType === 'BANK_CARD' && rnd.next() < 0.15 ? 'PRE_AUTH' : 'CONSUME_PAY',
      payType: pay.payType,
      totalCents: amount,
      feeCents: paid ? fee : 0,
      settleFeeCents: 0,
      mchRate: '0.38',
      settleType: 'D1',
      mchId: m.mchId,
      shopId: shop?.shopId ?? '',
      deviceId: '',
      channel: masterChannel(m).channel,
      profits: paid ? { [BUSY_TENANT]: Math.round(amount * 0.0008) } : {},
      originalOrderId: '',
      cardType: pay.payType === 'BANK_CARD' ? '借记卡' : '',
      bankCardNo: pay.payType === 'BANK_CARD' ? `6222${rnd.int(10, 99)}******${rnd.int(1000, 9999)}` : '',
      bankName: pay.payType === 'BANK_CARD' ? '招商银行' : '',
      terminalNo: '',
      terminalBatchNo: '',
      terminalCseqNo: '',
      channelOrderNo: paid ? `BZ${stamp}${rnd.int(100000, 999999)}` : '',
      channelRecvSn: paid ? String(rnd.int(100000000, 999999999)) : '',
    }
    orders.push(order)
    // The payment just pushed may have been row 1,500, so the limit is tested again; that payment
    // then stays without its refund row.
    if ((state === 'PART_REFUND' || state === 'PAY_REFUND') && orders.length < 1500) {
      seq += 1
      // A part refund gives back 40 percent. For 10000 cents with a fee of 38 the row holds -4000,
      // a fee of -15 (15.2 rounded) and a profit of -3, so that sums over both rows come out net.
      const back = state === 'PART_REFUND' ? Math.round(amount * 0.4) : amount
      // 10 minutes to some hours after the payment, but never created later than the store clock.
      const refundAt = Math.min(now, created + rnd.int(10, 240) * 60 * 1000)
      const rstamp = dayjs(refundAt).format('YYYYMMDDHHmmss')
      orders.push({
        ...order,
        orderId: `${rstamp}9${String(seq).padStart(5, '0')}`,
        orderNo: `R${rstamp}9${String(seq).padStart(5, '0')}`,
        created: refundAt,
        finished: refundAt + 3000,
        state,
        transType: 'CONSUME_CANCEL',
        totalCents: -back,
        feeCents: -Math.round((fee * back) / amount),
        profits: { [BUSY_TENANT]: -Math.round(back * 0.0008) },
        originalOrderId: order.orderId,
      })
    }
  }
  // The list is kept newest first, so the new rows are merged and sorted and not just appended.
  // The index by id on the next line must be filled along with it, or lookups of these orders
  // would find nothing.
  store.orders = [...store.orders, ...orders].sort((a, b) => b.created - a.created)
  for (const o of orders) store.orderById.set(o.orderId, o)
}

function seedBusyTam(store: Store): void {
  // A generator of its own, so changes to the orders above leave these as they are.
  const rnd = new Prng(30010007)
  const t = store.catalog.fx.trade.tam
  // Each merchant is put into the store while the list is built. The rate rows are copied with the
  // merchant's id in place of the template's, so the three do not share them.
  const merchants = ['万客来生鲜超市', '万客来便利店(文三路店)', '万客来烘焙工坊'].map((name, i) => {
    const id = `TMM900${i + 1}`
    const m = {
      id,
      isvId: BUSY_TENANT,
      mchName: name,
      mchNo: `TM3301069000${i + 1}`,
      contactName: '郑立群',
      phone: BUSY_ACCOUNT,
      gmtCreate: '2025-06-01 10:00:00',
      rateDetail: t.rateDetail.map((r) => ({ ...r, mchId: id })),
      amountDetail: t.amountDetail.map((r) => ({ ...r, mchId: id })),
    }
    store.tamMerchants.set(id, m)
    return m
  })
  const now = store.now
  const from = dayjs(now).startOf('day').subtract(7, 'day').hour(8).valueOf()
  const orders: TamOrder[] = []
  for (let seq = 1; seq <= 1000; seq++) {
    const m = rnd.pick(merchants)
    const created = from + Math.floor(rnd.next() * (now - from))
    const state = rnd.weighted(TAM_STATES).state
    const wayCode = rnd.pick(t.wayCodes)
    const amount = rnd.int(1000, 300000)
    const stamp = dayjs(created).format('YYYYMMDDHHmmss')
    // Only these ways of paying get a bank type, a bank name and a masked card number; for the
    // rest the fields are empty strings. The bank name can be empty even for a card, as one of the
    // three choices.
    const card = wayCode === 'QUICK_PAY' || wayCode.startsWith('ZJYSF')
    const done = state === 'PAID' || state === 'PAY_REFUND' || state === 'PART_REFUND'
    // Here a refund is not a second row: the order itself takes the refund state and a negative
    // amount. The success time is four seconds after creation for paid and refunded orders, and 0
    // for the others.
    orders.push({
      id: `TO${stamp}9${String(seq).padStart(5, '0')}`,
      orderId: `${stamp}9${String(seq).padStart(5, '0')}`,
      orderNo: `TP${stamp}9${String(seq).padStart(5, '0')}`,
      mchOrderNo: `MO${stamp}${rnd.int(1000, 9999)}`,
      tamMchId: m.id,
      isvId: BUSY_TENANT,
      wayCode,
      state,
      transType: 'CONSUME_PAY',
      amountCents: state === 'PAY_REFUND' || state === 'PART_REFUND' ? -amount : amount,
      feeCents: Math.round(amount * 0.0038),
      created,
      success: done ? created + 4000 : 0,
      bankType: card ? (rnd.next() < 0.5 ? '10' : '11') : '',
      bankName: card ? rnd.pick(['招商银行', '中国工商银行', '']) : '',
      maskAccNo: card ? `6225****${rnd.int(1000, 9999)}` : '',
      memo: rnd.next() < 0.2 ? '会员储值' : '',
    })
  }
  // Merged with the orders already there and sorted again, newest first.
  store.tamOrders = [...store.tamOrders, ...orders].sort((a, b) => b.created - a.created)
}

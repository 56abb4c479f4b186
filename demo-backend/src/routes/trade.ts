// The trade module: figures for a date window, day totals, earnings and the transactions.
import dayjs, { type Dayjs } from 'dayjs'
import { text, type JsonObject } from '../json'
import { cursorPage, matches, ownOrder, page, route, scope, type Ctx, type RouteDef } from '../kit'
import type { Order } from '../model'
import { cents, DATE, fixed2, parseDay, yuan } from '../util'
import { orderDetail, orderRow } from '../views'
import { paidCount, tradedCents } from './merchant'

/**
 * The window of a date query. The pages put the window into `tradeStartDate` and
 * `tradeEndDate` (the transaction lists into `tradeCreateStart` and `tradeCreateEnd`); an
 * empty end is the start day itself, or the end of its month in month mode. The picker's own
 * fields only count when those are missing.
 */
export function dayWindow(b: JsonObject): { from: Dayjs; to: Dayjs } {
  // Once a start is found here, the end is looked for in the same group of fields, and the
  // picker's endDate is ignored even if no other end was sent.
  const given = parseDay(b.tradeStartDate) ?? parseDay(b.tradeCreateStart)
  const start = given ?? parseDay(b.startDate) ?? parseDay(b.yearMonth) ?? dayjs().startOf('day')
  const end = given ? (parseDay(b.tradeEndDate) ?? parseDay(b.tradeCreateEnd)) : parseDay(b.endDate)
  // Month mode is asked for by search, or follows from yearMonth being the one start field that
  // was sent.
  const monthMode = text(b, 'search') === 'MONTH' || (!given && !text(b, 'startDate') && Boolean(text(b, 'yearMonth')))
  // An end before the start is treated like a missing one: 10 March to 5 March becomes 10 March
  // alone, or 10 to 31 March in month mode.
  const to = end && !end.isBefore(start) ? end : monthMode ? start.endOf('month') : start
  return { from: start.startOf('day'), to: to.endOf('day') }
}

function ordersOf(ctx: Ctx, isvId: string, from: number, to: number): Order[] {
  // Both bounds are inclusive, and orders whose merchant is unknown are left out because they
  // cannot be placed in the tree.
  const tree = ctx.store.tree(isvId)
  return ctx.store.orders.filter((o) => {
    if (o.created < from || o.created > to) return false
    const m = ctx.store.merchants.get(o.mchId)
    return Boolean(m && tree.has(m.isvId))
  })
}

/** An amount with the unit the data tab shows: 元, or 万元 from ten thousand on. */
function withUnit(c: number): [string, string] {
  // The input is in cents, so the limit of 1000000 is ten thousand yuan: 999999 stays 9999.99 元,
  // 1234567 becomes 1.23 万元. Math.abs lets negative sums change unit at the same size.
  return Math.abs(c) >= 1000000 ? [fixed2(c / 1000000), '万元'] : [yuan(c), '元']
}

/** The days of a window, newest first, up to today and at most about a year of them. */
function days(from: Dayjs, to: Dayjs): string[] {
  const out: string[] = []
  const today = dayjs().startOf('day')
  // Future days are cut off here; a window that lies wholly in the future gives an empty list, as
  // the loop condition fails at once.
  let d = to.startOf('day').isAfter(today) ? today : to.startOf('day')
  while (!d.isBefore(from.startOf('day')) && out.length < 400) {
    out.push(d.format(DATE))
    d = d.subtract(1, 'day')
  }
  return out
}

/**
 * Finds the orders behind both transaction routes, so list and statistics agree for the same
 * filters. Unlike dayWindow, it does not fall back to today when dates are missing.
 */
function transactions(ctx: Ctx): Order[] {
  const b = ctx.b
  const tenantId = scope(ctx, 'tenantId')
  const isvFilter = text(b, 'isvId') ? scope(ctx, 'isvId') : ''
  // Both ids pass through scope, then the narrower isvId decides the tree if it was sent.
  const tree = ctx.store.tree(isvFilter || tenantId)
  const start = parseDay(b.tradeCreateStart)
  const end = parseDay(b.tradeCreateEnd)
  const from = start ? start.valueOf() : 0
  // Without an end the window closes with the start day; without either date it has no upper
  // limit. An end alone leaves the past open, since from is then 0.
  const to = (end ?? start)?.endOf('day').valueOf() ?? Number.MAX_SAFE_INTEGER
  const kw = text(b, 'keyWord')
  const shopNo = text(b, 'shopNo')
  const payType = text(b, 'payType')
  const transType = text(b, 'transType')
  const min = cents(b.totalAmountMin)
  const max = cents(b.totalAmountMax)
  return ctx.store.orders.filter((o) => {
    if (o.created < from || o.created > to) return false
    const m = ctx.store.merchants.get(o.mchId)
    if (!m || !tree.has(m.isvId)) return false
    if (payType && o.payType !== payType) return false
    if (transType && o.transType !== transType) return false
    const shop = ctx.store.shops.get(o.shopId)
    if (shopNo && shop?.shopNo !== shopNo) return false
    // Refund rows carry negative amounts, so the limits compare sizes: a refund of -3000 cents is
    // found between 20 and 50 yuan. A limit that is NaN is not applied.
    const abs = Math.abs(o.totalCents)
    if (!Number.isNaN(min) && abs < min) return false
    if (!Number.isNaN(max) && abs > max) return false
    if (kw) {
      const owner = ctx.store.providers.get(m.isvId)
      const device = ctx.store.devices.get(o.deviceId)
      if (!matches(kw, m.mchName, m.mchNo, owner?.isvName ?? '', owner?.isvNo ?? '', device?.codeId ?? '', shop?.shopNo ?? '', shop?.shopName ?? '', o.orderNo)) return false
    }
    return true
  })
}

export function tradeRoutes(): RouteDef[] {
  return [
    route('/manager/public/payOrder/tradeData', (ctx) => {
      const isvId = scope(ctx, 'isvId')
      const { from, to } = dayWindow(ctx.b)
      const orders = ordersOf(ctx, isvId, from.valueOf(), to.valueOf())
      const traded = tradedCents(orders)
      const count = paidCount(orders)
      // Refund rows and unpaid orders are no attempts. Every order counted by paidCount is among
      // these, so the success rate cannot pass 100: 45 paid of 50 gives 90.00.
      const attempted = orders.filter((o) => o.transType !== 'CONSUME_CANCEL' && o.state !== 'UNPAID').length
      const merchants = new Set(orders.filter((o) => o.state === 'PAID').map((o) => o.mchId)).size
      const profit = orders.reduce((s, o) => s + (o.profits[isvId] ?? 0), 0)
      const [tradeAmount, tradeAmountUnit] = withUnit(traded)
      const [profitText, profitUnit] = withUnit(profit)
      // Zero merchants or orders give 0 instead of a division by zero. Rounding keeps whole cents,
      // so 10000 over 3 merchants is 3333.
      const [perHouse, perHouseUnit] = withUnit(merchants ? Math.round(traded / merchants) : 0)
      const [perOrder, perOrderUnit] = withUnit(count ? Math.round(traded / count) : 0)
      return {
        tradeAmount,
        tradeAmountUnit,
        profit: profitText,
        profitUnit,
        tradeNum: String(count),
        successRate: attempted ? fixed2((count / attempted) * 100) : '0.00',
        pricePerHouse: perHouse,
        pricePerHouseUnit: perHouseUnit,
        pricePerOrder: perOrder,
        pricePerOrderUnit: perOrderUnit,
        startDate: from.format(DATE),
        endDate: to.format(DATE),
      }
    }),
    route('/manager/public/payOrder/pageTradeData', (ctx) => {
      const isvId = scope(ctx, 'isvId')
      const { from, to } = dayWindow(ctx.b)
      const orders = ordersOf(ctx, isvId, from.valueOf(), to.valueOf())
      // Rows are made from the days, not from the orders, so a day without trade still appears
      // with zeros. The success amount below sums the whole window, whichever page is shown.
      const rows = days(from, to).map((day) => {
        const mine = orders.filter((o) => dayjs(o.created).format(DATE) === day)
        return { tradeDate: day, tradeNum: paidCount(mine), tradeAmount: yuan(tradedCents(mine)) }
      })
      return { page: page(rows, ctx.b, 15), tradeSuccessAmount: yuan(tradedCents(orders)) }
    }),
    route('/manager/public/payOrder/pageProfitData', (ctx) => {
      const isvId = scope(ctx, 'isvId')
      const { from, to } = dayWindow(ctx.b)
      const orders = ordersOf(ctx, isvId, from.valueOf(), to.valueOf())
      const profitOf = (list: Order[]) => list.reduce((s, o) => s + (o.profits[isvId] ?? 0), 0)
      const rows = days(from, to).map((day) => {
        const sum = profitOf(orders.filter((o) => dayjs(o.created).format(DATE) === day))
        // Each day's sign is sent apart from its amount, whereas the window total below goes
        // through yuan with its sign.
        return { profitDate: day, amountDirect: sum < 0 ? '-' : '+', profitAmount: yuan(Math.abs(sum)) }
      })
      return { page: page(rows, ctx.b, 15), tradeSuccessAmount: yuan(profitOf(orders)) }
    }),
    route('/manager/public/spsTrade/tradeStatisticalForApp', (ctx) => {
      // The totals are taken from all matching orders, and totalTradeNum counts unpaid and refund
      // rows too; the cursor limits the records alone.
      const orders = transactions(ctx)
      const p = cursorPage(orders, ctx.b, 30, (o) => o.orderId)
      return {
        pageVO: { ...p, records: p.records.map((o) => orderRow(ctx.store, o)) },
        tradeTotalAmount: yuan(tradedCents(orders)),
        totalTradeNum: orders.length,
      }
    }),
    route('/manager/public/spsTrade/tradeStatistical', (ctx) => {
      const orders = transactions(ctx)
      // Profit is the share of the signed-in provider, even when isvId narrows the orders to
      // another provider's tree.
      const tenantId = ctx.session.tenantId
      return {
        tradeTotalAmount: yuan(tradedCents(orders)),
        totalTradeNum: orders.length,
        successTradeNum: paidCount(orders),
        profitAmount: yuan(orders.reduce((s, o) => s + (o.profits[tenantId] ?? 0), 0)),
      }
    }),
    route('/manager/public/payOrder/queryByOrderId', (ctx) => orderDetail(ctx.store, ownOrder(ctx, text(ctx.b, 'id')))),
  ]
}

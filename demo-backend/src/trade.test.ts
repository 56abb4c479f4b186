// @vitest-environment node
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { JsonObject } from './json'
import { dayWindow } from './routes/trade'
import { ACCOUNT_A, start, type Running } from './testing'

// The rows fix which fields win. MONTH keeps the given start day and runs to the end of that
// month, so 2024-05-13 gives 05-13 to 05-31. DAY prefers the trade dates over startDate and
// endDate, and an end before the start collapses to the start day.
describe('date windows', () => {
  const today = dayjs().format('YYYY-MM-DD')
  it.each<{ body: JsonObject; from: string; to: string }>([
    { body: { search: 'MONTH', tradeStartDate: '2024-02-01', tradeEndDate: '' }, from: '2024-02-01', to: '2024-02-29' },
    { body: { search: 'MONTH', tradeStartDate: '2024-05-13', tradeEndDate: '' }, from: '2024-05-13', to: '2024-05-31' },
    { body: { search: 'DAY', tradeStartDate: '2024-05-13', tradeEndDate: '2024-05-20', startDate: '2023-01-01', endDate: '2023-01-09' }, from: '2024-05-13', to: '2024-05-20' },
    { body: { search: 'DAY', tradeStartDate: '2024-05-20', tradeEndDate: '2024-05-13' }, from: '2024-05-20', to: '2024-05-20' },
    { body: { tradeCreateStart: '2024-07-01', tradeCreateEnd: '2024-07-31' }, from: '2024-07-01', to: '2024-07-31' },
    { body: { yearMonth: '2023-12' }, from: '2023-12-01', to: '2023-12-31' },
    { body: {}, from: today, to: today },
  ])('$body is $from to $to', ({ body, from, to }) => {
    const w = dayWindow(body)
    expect(w.from.format('YYYY-MM-DD HH:mm:ss')).toBe(`${from} 00:00:00`)
    // The end is inclusive up to the last second of the day, so trades late on the final day still
    // count.
    expect(w.to.format('YYYY-MM-DD HH:mm:ss')).toBe(`${to} 23:59:59`)
  })
})

describe('trade figures', () => {
  let s: Running
  let token: string
  beforeAll(async () => {
    // Both tests share this backend. It must be listening before the next step, because the token
    // is requested from it over HTTP.
    s = await start()
    token = await s.tokenOf(ACCOUNT_A)
  })
  afterAll(async () => {
    await s.close()
  })

  it('adds the day totals up to the figures of the same window', async () => {
    const end = dayjs().format('YYYY-MM-DD')
    // Six days back plus today makes seven days, which fit on one page of 15. A window longer than
    // the page would leave days out of the sums below.
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const window = { search: 'DAY', tradeStartDate: begin, tradeEndDate: end }
    const figures = (await s.post<{ tradeAmount: string; tradeAmountUnit: string; tradeNum: string }>('/manager/public/payOrder/tradeData', window, token)).body.result
    const days = (await s.post<{ page: { records: { tradeDate: string; tradeNum: number; tradeAmount: string }[]; total: number }; tradeSuccessAmount: string }>('/manager/public/payOrder/pageTradeData', { ...window, current: 1, size: 15 }, token)).body.result
    expect(days.page.records.map((r) => r.tradeDate)).toEqual(Array.from({ length: 7 }, (_, i) => dayjs().subtract(i, 'day').format('YYYY-MM-DD')))
    // Adds in whole cents; rounding each term matters because 0.29 * 100 gives 28.999999999999996
    // in floating point.
    const sum = days.page.records.reduce((acc, r) => acc + Math.round(Number(r.tradeAmount) * 100), 0)
    expect(sum / 100).toBeCloseTo(Number(days.tradeSuccessAmount), 2)
    const shown = Number(figures.tradeAmount) * (figures.tradeAmountUnit === '万元' ? 10000 : 1)
    // In 万元, a second decimal is worth 100 yuan, so rounding may shift the figure by up to 50:
    // 12345.67 shown as 1.23 reads back as 12300, off by 45.67.
    expect(Math.abs(shown - sum / 100)).toBeLessThan(figures.tradeAmountUnit === '万元' ? 0.5 * 100 : 0.01)
    expect(days.page.records.reduce((acc, r) => acc + r.tradeNum, 0)).toBe(Number(figures.tradeNum))
  })

  it('splits an order among the provider levels and marks the own level', async () => {
    const list = (await s.post<{ pageVO: { records: { orderId: string; divideAccountFlag: boolean; isvNo: string }[] } }>('/manager/public/spsTrade/tradeStatisticalForApp', { tenantId: '1001', current: 1, size: 100, keyWord: 'ISV330100017' }, token)).body.result
    const order = list.pageVO.records.find((r) => r.divideAccountFlag)
    // Stops here when no listed order is split; otherwise JSON.stringify would drop the undefined
    // orderId from the next request.
    expect(order).toBeDefined()
    const split = (await s.post<{ vos: { isvNo: string; selfLevelFlag: boolean; profitAmount: string }[] }>('/manager/public/spsTrade/divideAccountDetail', { orderId: order?.orderId }, token)).body.result
    // Order matters: the session's own level comes second.
    expect(split.vos.map((v) => [v.isvNo, v.selfLevelFlag])).toEqual([
      ['ISV330100017', false],
      ['ISV330100001', true],
    ])
    for (const v of split.vos) expect(v.profitAmount).toMatch(/^\d+\.\d{2}$/)
  })
})

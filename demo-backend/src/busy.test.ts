// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running } from './testing'

type Row = Record<string, unknown>

// There is no reset before each test here: a test that depends on the data or the clock resets the
// store itself.
describe('the busy provider and a history dated to a given instant', () => {
  let s: Running
  beforeAll(async () => {
    s = await start()
  })
  afterAll(() => s.close())

  it('holds about 1,500 transactions in the week up to the store clock and 1,000 second-brand orders of every kind', async () => {
    // The reset comes first because the busy orders are laid out backwards from the store clock.
    // With this instant they begin on 25 February, 2024 being a leap year, which is the first day
    // of the query below.
    await s.control.reset(new Date('2024-03-03T15:00:00+08:00'))
    const busy = await s.control.busyAccount()
    expect(busy.transactions).toBeGreaterThanOrEqual(1500)
    expect(busy.tamOrders).toBe(1000)
    // asked again, nothing is added twice
    expect((await s.control.busyAccount()).transactions).toBe(busy.transactions)
    const token = await s.tokenOf(busy.account)
    const week = await s.post<{ pageVO: { total: number; records: Row[] } }>('/manager/public/spsTrade/tradeStatisticalForApp', { current: 1, size: 30, tradeCreateStart: '2024-02-25', tradeCreateEnd: '2024-03-03' }, token)
    // The server's total must equal the count from the control call, so the date range loses no
    // order at either end.
    expect(week.body.result.pageVO.total).toBe(busy.transactions)
    const tam = await s.post<{ pageVO: { total: number; records: Row[] } }>('/manager/public/tamPaySpsOrder/queryPageForApp', { current: 1, size: 100, tradeCreateStart: '2024-02-24', tradeCreateEnd: '2024-03-03' }, token)
    expect(tam.body.result.pageVO.total).toBe(1000)
    const rows = tam.body.result.pageVO.records
    // The first page of 100 rows must already show orders without a card and both card kinds, and
    // on the next line some with a memo and some never completed.
    expect(new Set(rows.map((r) => r.bankType))).toEqual(new Set(['', '10', '11']))
    expect(rows.some((r) => r.memo) && rows.some((r) => !r.successTime)).toBe(true)
  })

  it('the details give the rates as plain figures', async () => {
    await s.control.reset()
    const token = await s.tokenOf('13800138000')
    const list = await s.post<{ pageVO: { records: Row[] } }>('/manager/public/spsTrade/tradeStatisticalForApp', { current: 1, size: 30 }, token)
    const detail = await s.post<Row>('/manager/public/payOrder/queryByOrderId', { id: list.body.result.pageVO.records[0].orderId }, token)
    // Digits with an optional decimal part: a percent sign or an empty value would fail.
    expect(String(detail.body.result.serviceRate)).toMatch(/^\d+(\.\d+)?$/)
    expect(String(detail.body.result.settleRate)).toMatch(/^\d+(\.\d+)?$/)
  })

  it('serves the three ranking medals as pictures', async () => {
    for (const name of ['one', 'two', 'three']) {
      const res = await fetch(`${s.base}/pqz/static/morvikimg/data/${name}.png`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
    // An unknown name has to end in 404, not in an empty picture.
    expect((await fetch(`${s.base}/pqz/static/morvikimg/data/four.png`)).status).toBe(404)
  })
})

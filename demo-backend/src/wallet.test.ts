// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start, type Running } from './testing'

type Row = Record<string, unknown>
/**
 * total counts the matches over all pages, not the rows in this one; allPages relies on that to
 * know when to stop.
 */
interface PageOf {
  records: Row[]
  total: number
}

const HISTORY = '13600136000'
const WITHDRAWALS = '/manager/public/isvBalance/withdrawPageQuery'
const JOURNAL = '/manager/public/isvBalance/queryJournalPage'

/**
 * One server is shared by the whole file, while the token is replaced before each test.
 */
let s: Running
let token: string

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
// The token is fetched after the reset so that it belongs to the state the test runs against. The
// reset also undoes balances and sign states that an earlier test has set.
beforeEach(async () => {
  await s.control.reset()
  token = await s.tokenOf(HISTORY)
})

/**
 * Checks the code inside the answer's body, and names the path and message if it fails. Tests that
 * expect a refusal call s.post themselves, since this would fail them.
 */
async function ok<T = Row>(path: string, body: unknown): Promise<T> {
  const res = await s.post<T>(path, body, token)
  expect(res.body.code, `${path}: ${res.body.message}`).toBe('200')
  return res.body.result
}

/**
 * Reads in steps of 10, the size the page-edge check below also assumes. An empty page ends the
 * loop too, so a total larger than the rows served can't keep it running for ever.
 */
async function allPages(path: string, body: Row): Promise<Row[]> {
  const rows: Row[] = []
  for (let current = 1; ; current++) {
    const p = await ok<PageOf>(path, { ...body, current, size: 10 })
    rows.push(...p.records)
    if (rows.length >= p.total || p.records.length === 0) return rows
  }
}

/**
 * Empty texts leave a filter unset; the month tests override the time fields with a number.
 */
const withdrawalQuery = { withdrawNo: '', withdrawState: '', tenantId: '3001', withdrawTimeBegin: '', withdrawTimeEnd: '' }
const journalQuery = { tenantId: '3001', changeType: '', startTime: '', endTime: '' }

describe('the account with two years of history', () => {
  it('holds several hundred withdrawals in every state and about a thousand journal entries of every type', async () => {
    const withdrawals = await allPages(WITHDRAWALS, withdrawalQuery)
    expect(withdrawals.length).toBeGreaterThanOrEqual(300)
    expect(new Set(withdrawals.map((r) => r.withdrawState))).toEqual(new Set(['ACCEPTING', 'SUCCESS', 'FAIL']))
    const months = [...new Set(withdrawals.map((r) => r.yearMonth))]
    expect(months.length).toBeGreaterThanOrEqual(24)
    const journal = await allPages(JOURNAL, journalQuery)
    expect(journal.length).toBeGreaterThan(900)
    expect(new Set(journal.map((r) => r.tradeType))).toEqual(new Set(['PROFIT', 'REFUND_PROFIT', 'WITHDRAW', 'ADJUST_BALANCE_DEDUCT', 'ADJUST_BALANCE_INCREASE']))
    // months run over page edges, and each month's rows come together
    const edges = withdrawals.filter((r, i) => i % 10 === 0 && i > 0 && r.yearMonth === withdrawals[i - 1].yearMonth)
    // An index divisible by 10 is the first row of a page, so each hit is a month carried over
    // from the page before.
    expect(edges.length).toBeGreaterThan(5)
    // Keeps one key for each run of equal months. If a month were split, as in A A B A, this would
    // give A B A: three keys but only two different ones.
    const order = journal.map((r) => r.yearMonth).filter((m, i, all) => i === 0 || m !== all[i - 1])
    expect(new Set(order).size).toBe(order.length)
  })

  it('every row carries the totals of its month', async () => {
    const withdrawals = await allPages(WITHDRAWALS, withdrawalQuery)
    const month = withdrawals[withdrawals.length - 20].yearMonth
    const ofMonth = withdrawals.filter((r) => r.yearMonth === month)
    // Rounding is needed because 1.15 * 100 is 114.99999999999999 in floating point.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    // Failed withdrawals don't count towards the month, as their money goes back to the account;
    // those still being accepted do.
    const sum = ofMonth.filter((r) => r.withdrawState !== 'FAIL').reduce((t, r) => t + cents(r.amount), 0)
    expect(new Set(ofMonth.map((r) => r.monthWithdrawAmount))).toEqual(new Set([(sum / 100).toFixed(2)]))
    expect(ofMonth.every((r) => typeof r.monthIncomeAmount === 'string')).toBe(true)
  })
})

describe('month filters', () => {
  // local midnight of a day in Shanghai: the evening before in UTC
  const shanghaiMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 8 * 3600 * 1000

  it('read the month of the stamp in Asia/Shanghai, both bounds equal', async () => {
    const withdrawals = await allPages(WITHDRAWALS, withdrawalQuery)
    const key = String(withdrawals[withdrawals.length - 30].yearMonth)
    const [, y, m] = /^(\d{4})年(\d{2})月$/.exec(key) ?? []
    // the first of the month at Shanghai midnight still lies in the month before in UTC
    const stamp = shanghaiMidnight(Number(y), Number(m), 1)
    // The same instant is sent as begin and end, yet the whole month is expected back: the bounds
    // select months and aren't a span of time. For 2024年03月 the stamp is 16:00 UTC on 29 February,
    // so reading it in UTC would return the wrong month.
    const filtered = await allPages(WITHDRAWALS, { ...withdrawalQuery, withdrawTimeBegin: stamp, withdrawTimeEnd: stamp })
    expect(filtered.length).toBe(withdrawals.filter((r) => r.yearMonth === key).length)
    expect(filtered.every((r) => r.yearMonth === key)).toBe(true)
    const journal = await allPages(JOURNAL, { ...journalQuery, changeType: 'OUT', startTime: stamp, endTime: stamp })
    // Needed because every() is also true for an empty list.
    expect(journal.length).toBeGreaterThan(0)
    expect(journal.every((r) => r.yearMonth === key && r.changeType === 'OUT')).toBe(true)
  })

  it('a month without entries answers an empty page', async () => {
    const stamp = shanghaiMidnight(2019, 5, 1)
    expect(await ok<PageOf>(WITHDRAWALS, { ...withdrawalQuery, withdrawTimeBegin: stamp, withdrawTimeEnd: stamp, current: 1, size: 10 })).toMatchObject({ records: [], total: 0 })
  })
})

describe('amounts ending in the point', () => {
  it('preview and apply "12." as 12', async () => {
    await s.control.wallet('3001', { profitBalance: '100.00' })
    const preview = await ok<{ withdrawAmount: string }>('/manager/public/isvBalance/withdrawActualReceived', { amount: '12.', tenantId: '3001' })
    expect(preview.withdrawAmount).toBe('12.00')
    const applied = await ok<{ id: string; amount: string }>('/manager/public/isvBalance/applyWithdraw', { amount: '12.', tenantId: '3001' })
    expect(applied.amount).toBe('12.00')
    // 100.00 less 12.00, taken once: the preview before it must not have touched the balance.
    expect((await ok<{ profitBalance: string }>('/manager/public/isvBalance/get', { tenantId: '3001' })).profitBalance).toBe('88.00')
  })

  // Number() would accept '1e3', ' 1' and '.5', so these cases pin a check on the text itself. The
  // cents helper alone wouldn't fit either: it trims ' 1', takes '-1' and turns down '12.'.
  it.each(['abc', '1e3', '-1', ' 1', '1,000', '.5', '12.345'])('refuse "%s"', async (amount) => {
    const res = await s.post('/manager/public/isvBalance/withdrawActualReceived', { amount, tenantId: '3001' }, token)
    expect(res.body.code).not.toBe('200')
  })
})

describe('the wallet control', () => {
  // The first step sends an empty note with the failure, and the answer must keep it empty rather
  // than fill in a text. The last two calls must be rejected: a balance that isn't an amount, and
  // a provider that doesn't exist.
  it('sets the sign state with or without its note, and the profit-sharing switch', async () => {
    await s.control.wallet('3001', { signState: 'FAIL', tipsMsg: '' })
    expect(await ok('/manager/public/isvBalance/get', { tenantId: '3001' })).toMatchObject({ signState: 'FAIL', tipsMsg: '' })
    expect(await ok('/manager/public/isvBalance/withdrawSign', { tenantId: '3001' })).toMatchObject({ isSigned: false })
    await s.control.wallet('3001', { signState: 'FAIL', tipsMsg: '签约失败：结算卡已注销' })
    expect(await ok('/manager/public/isvBalance/get', { tenantId: '3001' })).toMatchObject({ signState: 'FAIL', tipsMsg: '签约失败：结算卡已注销' })
    await s.control.wallet('3001', { profitSwitch: 'NO' })
    expect(await ok('/manager/public/isvInfo/getBaseInfoById', { id: '3001' })).toMatchObject({ profitSwitch: 'NO' })
    await expect(s.control.wallet('3001', { profitBalance: 'lots' })).rejects.toThrow(/400/)
    await expect(s.control.wallet('9999', { signState: 'SUCCESS' })).rejects.toThrow(/400/)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, ACCOUNT_B, start, type Running } from './testing'

/**
 * Exercises the sub-provider endpoints against one running backend: listing, filtering, masking,
 * tenant separation, re-signing and the channel offer. Before each test the backend is reset and a
 * new token for ACCOUNT_A is stored in a shared variable, which ok uses by default. Reads go
 * through ok and allRows, which fail at once on any code but "200". Expected refusals from the API
 * use s.post directly so that the answer can be inspected.
 */
type Row = Record<string, unknown>
interface PageOf<T = Row> {
  records: T[]
  total: number
}

let s: Running
let a: string

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
beforeEach(async () => {
  await s.control.reset()
  // Fetched after the reset, so the token is issued by the state the test will run against.
  a = await s.tokenOf(ACCOUNT_A)
})

/**
 * The default token is evaluated at each call, so it picks up the value beforeEach has just
 * stored.
 */
async function ok<T = Row>(path: string, body: unknown, token = a): Promise<T> {
  const res = await s.post<T>(path, body, token)
  // The second argument is shown on failure and names the path and the server's message, since
  // many calls share this line.
  expect(res.body.code, `${path}: ${res.body.message}`).toBe('200')
  return res.body.result
}

const LIST = '/manager/public/isvinfo/page'
const QUERY = '/manager/public/isvinfo/query'

/**
 * Collects pages of 10 until the reported total is reached: 25 rows take three requests, and a
 * total of 0 stops after the first. The loop ends after nine pages, so a wrong total can't keep it
 * running. The given body is spread last and may override the defaults.
 */
async function allRows(body: Row = {}): Promise<Row[]> {
  const rows: Row[] = []
  for (let current = 1; current < 10; current++) {
    const page = await ok<PageOf>(LIST, { keyWord: '', auditState: '', current, size: 10, ...body })
    rows.push(...page.records)
    if (rows.length >= page.total) break
  }
  return rows
}

describe('sub providers of the signed-in provider', () => {
  it('fill three pages over every review state and the cases the pages show', async () => {
    const rows = await allRows()
    expect(rows.length).toBeGreaterThanOrEqual(25)
    // Together with the line above this allows 25 to 30 rows, a third page that is at least half
    // full.
    expect(Math.ceil(rows.length / 10)).toBe(3)
    const states = new Set(rows.map((r) => r.auditState))
    // AUDITING sorts before AUDIT_PASS because "I" has a lower character code than "_".
    expect([...states].sort()).toEqual(['AUDITING', 'AUDIT_PASS', 'AUDIT_REJECT'])
    const passPrivate = rows.filter((r) => r.auditState === 'AUDIT_PASS' && r.accountType === 'PRIVATE' && r.signState === 'FAIL')
    // Failed signings of private accounts must occur both with and without a memo, so the data
    // needs at least two such rows.
    expect(passPrivate.some((r) => r.signMemo)).toBe(true)
    expect(passPrivate.some((r) => !r.signMemo)).toBe(true)
    expect(rows.some((r) => r.auditState === 'AUDIT_PASS' && r.accountType === 'PUBLIC' && r.signState === 'FAIL')).toBe(true)
    expect(rows.some((r) => r.isvNo === '')).toBe(true)
    for (const type of ['PRIVATE', 'PUBLIC']) {
      expect(rows.some((r) => r.auditState === 'AUDIT_REJECT' && r.accountType === type && r.rejectNote)).toBe(true)
    }
    // newest first
    const created = rows.map((r) => String(r.gmtCreate))
    // Sorting the values as text equals time order only while gmtCreate keeps a format that sorts
    // that way. The copy is needed because sort and reverse change the array in place.
    expect(created).toEqual([...created].sort().reverse())
  })

  it('filter by state and keyword, the keyword over number, name, contact and phone', async () => {
    const rejected = await allRows({ auditState: 'AUDIT_REJECT' })
    // every() is true for an empty list, so the filter has to be shown to return rows first.
    expect(rejected.length).toBeGreaterThan(1)
    expect(rejected.every((r) => r.auditState === 'AUDIT_REJECT')).toBe(true)
    // A full number and a fragment of the name must each lead to the same single provider.
    expect((await allRows({ keyWord: 'ISV330200022' })).map((r) => r.isvId)).toEqual(['1003'])
    expect((await allRows({ keyWord: '甬联' })).map((r) => r.isvId)).toEqual(['1003'])
  })

  it('include one approved provider with every channel closed, and LAKALA with both D0 rates and POS rows', async () => {
    const closed = await ok<{ rateInfo: Row[] }>(QUERY, { isvId: '1011' })
    expect(closed.rateInfo.length).toBeGreaterThan(0)
    expect(closed.rateInfo.every((c) => c.selected === false)).toBe(true)
    const rates = await ok<Row[]>('/manager/public/isvinfo/queryIsvRate', { id: '1012' })
    // If the channel were absent, find would give undefined; the cast only quiets the type
    // checker, and the next expectation would fail.
    const lakala = rates.find((c) => c.channel === 'LAKALA') as Row
    expect(lakala).toMatchObject({ selected: true })
    expect(lakala.productD0).not.toBe('')
    expect(lakala.productPosD0).not.toBe('')
    expect((lakala.posRateInfoList as Row[]).length).toBeGreaterThan(0)
    const sd = rates.find((c) => c.channel === 'SD') as Row
    expect(sd).toMatchObject({ selected: true, posRateInfoList: [] })
  })

  it('masks personal numbers only when asked to', async () => {
    const plain = await ok<{ baseInfo: Row; settleInfo: Row }>(QUERY, { isvId: '1003' })
    const masked = await ok<{ baseInfo: Row; settleInfo: Row }>(QUERY, { isvId: '1003', desensitizeFlag: true })
    expect(plain.baseInfo.contactIdcard).toBe('330203198806213528')
    // Only a difference is required here, so the masking pattern may change without breaking the
    // test; the account number below must contain an asterisk.
    expect(masked.baseInfo.contactIdcard).not.toBe(plain.baseInfo.contactIdcard)
    expect(String(masked.settleInfo.bankAccount)).toContain('*')
  })

  it('refuses another tenant\'s provider with the server\'s message', async () => {
    const other = await s.tokenOf(ACCOUNT_B)
    // The endpoints name the provider by isvId or by id, and each has to give the same refusal.
    // "as const" keeps every entry a pair, so path and body keep their own types.
    for (const [path, body] of [
      [QUERY, { isvId: '1003' }],
      ['/manager/public/isvinfo/queryIsvRate', { id: '1003' }],
      ['/manager/public/isvinfo/updateAllowMchType', { isvId: '1003', allowMchType: [] }],
    ] as const) {
      const res = await s.post(path, body, other)
      expect(res.body).toMatchObject({ code: '403', message: '服务商不存在或无权查看' })
    }
  })
})

describe('withdrawal-channel signing settled by a test', () => {
  // A complete re-signing request for provider 1003. The branch fields are empty on purpose of the
  // case: ok demands "200", so the endpoint has to accept them that way.
  const form = {
    isvId: '1003',
    idCardFrontUrl: 'f',
    idCardBackUrl: 'b',
    bankCardFrontUrl: 'c',
    settleName: '徐丽娟',
    settleIdCard: '330203198806213528',
    bankAccount: '6228480329876543299',
    bankId: '103100000026',
    bankName: '中国农业银行',
    branchId: '',
    branchName: '',
    bankPhone: '13957426630',
  }

  // The steps build on each other: re-signing puts the provider back to UNSIGNED, and only then
  // does the control call settle it, first as failed and then as successful.
  it('goes from "UNSIGNED" after re-signing to "FAIL" with the new reason, then to "SUCCESS"', async () => {
    await ok('/manager/public/isvinfo/reSign', form)
    expect((await ok<Row>(QUERY, { isvId: '1003' })).signState).toBe('UNSIGNED')
    await s.control.providerSign('1003', 'FAIL', '开户行信息有误')
    const failed = await ok<{ signState: string; withdrawSignList: Row[] }>(QUERY, { isvId: '1003' })
    expect(failed.signState).toBe('FAIL')
    // The newest signing entry is expected at the end of the list.
    expect(failed.withdrawSignList.at(-1)).toMatchObject({ signMemo: '开户行信息有误' })
    const row = (await allRows({ keyWord: '甬联' }))[0]
    // The list row is checked as well as the detail answer, so both views must show the same state
    // and reason.
    expect(row).toMatchObject({ signState: 'FAIL', signMemo: '开户行信息有误' })
    await s.control.providerSign('1003', 'SUCCESS')
    expect((await ok<Row>(QUERY, { isvId: '1003' })).signState).toBe('SUCCESS')
  })

  it('refuses an unknown provider or state', async () => {
    await expect(s.control.providerSign('9999', 'SUCCESS')).rejects.toThrow(/no such provider/)
    // The cast lets an invalid state past the type checker so that the check at run time is
    // reached.
    await expect(s.control.providerSign('1003', 'DONE' as 'SUCCESS')).rejects.toThrow(/state must be/)
  })
})

describe('channels offered to new providers', () => {
  it('are replaced by a test and restored with null', async () => {
    const own = await ok<Row[]>('/manager/public/isvinfo/queryPayChannel', {})
    expect(own.length).toBeGreaterThan(1)
    // Built from a real channel so that it has the full shape; toEqual then requires the offer to
    // come back unchanged.
    const one = { ...own[0], selected: true }
    await s.control.providerOffer([one])
    expect(await ok<Row[]>('/manager/public/isvinfo/queryPayChannel', {})).toEqual([one])
    // An empty list is an offer of its own, meaning no channels at all. Only null brings back the
    // original list, so the two mustn't be treated alike.
    await s.control.providerOffer([])
    expect(await ok<Row[]>('/manager/public/isvinfo/queryPayChannel', {})).toEqual([])
    await s.control.providerOffer(null)
    expect(await ok<Row[]>('/manager/public/isvinfo/queryPayChannel', {})).toEqual(own)
  })
})

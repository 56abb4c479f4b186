// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, ACCOUNT_B, start, type Running } from './testing'

/**
 * Values are unknown, so tests that compute with a field first convert it with String() or
 * Number(), or cast it to an array.
 */
type Row = Record<string, unknown>
/**
 * records holds one page of rows, while total counts the matches across all pages. The paging test
 * relies on that difference to work out how many pages to request.
 */
interface PageOf<T = Row> {
  records: T[]
  total: number
  current: number
  size: number
}

/**
 * One server is shared by the whole file. Only the data and the two tokens are renewed between
 * tests.
 */
let s: Running
let a: string
let b: string

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
// The reset undoes what the previous test changed, such as a withdrawal, a bound device or a
// closed application, so tests may reuse the same seeded ids in any order. Both tokens are fetched
// again after it.
beforeEach(async () => {
  await s.control.reset()
  a = await s.tokenOf(ACCOUNT_A)
  b = await s.tokenOf(ACCOUNT_B)
})

/**
 * Posts and unwraps a call that is expected to succeed. The default for token is evaluated at each
 * call, so it picks up the value of a that beforeEach has just assigned. Tests that expect a
 * refusal use s.post directly, because this helper fails on any code other than '200'.
 */
async function ok<T = Row>(path: string, body: unknown, token = a): Promise<T> {
  const res = await s.post<T>(path, body, token)
  // Success is read from the code in the body, a string, and not from the HTTP status, which stays
  // 200 for a refusal too. The path and the server's message are attached so that a failure deep
  // inside a long test names the call that broke.
  expect(res.body.code, `${path}: ${res.body.message}`).toBe('200')
  return res.body.result
}

/**
 * Takes an order id from the live list instead of a literal. The call runs with A's token and
 * tenant 1001, so the order belongs to A. An empty list would make records[0] undefined and fail
 * the calling test here.
 */
async function firstOrderOfA(): Promise<string> {
  const list = await ok<{ pageVO: PageOf }>('/manager/public/spsTrade/tradeStatisticalForApp', { tenantId: '1001', current: 1, size: 30 })
  return String(list.pageVO.records[0].orderId)
}

describe('ids of another provider', () => {
  // A body that needs an order id is given as a function. This table is built while vitest
  // collects the tests, before beforeAll has started the server, so the lookup has to wait until
  // the test itself runs.
  const cases: { path: string; body: Row | (() => Promise<Row>) }[] = [
    { path: '/manager/public/mpsInfo/mchDetail', body: { id: '880001', channel: 'LAKALA' } },
    { path: '/manager/public/channel/channelMchDetail', body: { id: '880001' } },
    { path: '/manager/public/mpsInfo/mchBriefDetail', body: { id: '880013' } },
    { path: '/manager/public/isvinfo/query', body: { isvId: '1002' } },
    { path: '/manager/public/isvinfo/queryIsvRate', body: { id: '1003' } },
    { path: '/manager/public/payOrder/queryByOrderId', body: async () => ({ id: await firstOrderOfA() }) },
    { path: '/manager/public/spsTrade/divideAccountDetail', body: async () => ({ orderId: await firstOrderOfA() }) },
    { path: '/manager/public/isvBalance/getWithdrawInfo', body: { id: 'WD1001001' } },
    { path: '/manager/public/isvBalance/getJournalDetail', body: { id: 'JWD1001001' } },
    { path: '/manager/public/isvBalance/get', body: { tenantId: '1001' } },
    { path: '/manager/public/mpsInfo/pageMchForApp', body: { tenantId: '1001', current: 1, size: 10 } },
    { path: '/manager/public/shop/page', body: { mchId: '880001', current: 1, size: 20 } },
    { path: '/manager/public/mch/modifyRate/modifyRecordDetail', body: { id: 'RC880001001' } },
    { path: '/manager/public/mchModifySettle/listByChannelAndMchId', body: { id: '880001', channel: 'LAKALA', masterChannelFlag: 'MASTER_CHANNEL' } },
    { path: '/manager/public/tamPaySpsMch/queryRate', body: { id: 'TMM1001' } },
    { path: '/manager/public/mpsInfo/queryMchEntryStatus', body: { id: '88000101' } },
  ]

  // The same payload is sent with both tokens, and the owner goes first. Its '200' proves that the
  // id exists and the body is well formed, so the '403' that follows can only come from who is
  // asking.
  it.each(cases)('$path refuses tenant 2001 and serves tenant 1001', async ({ path, body }) => {
    const payload = typeof body === 'function' ? await body() : body
    const mine = await s.post(path, payload, a)
    expect(mine.body.code, mine.body.message).toBe('200')
    const theirs = await s.post(path, payload, b)
    // A refusal travels as HTTP 200 with the code '403' inside the body. The null result matters
    // as much as the code, since it shows that none of the record is sent along with the refusal.
    expect(theirs.status).toBe(200)
    expect(theirs.body.code).toBe('403')
    expect(theirs.body.result).toBeNull()
    expect(theirs.body.message).toMatch(/无权/)
  })

  // The device, merchant and shop are all named by B, whose tenant is 2001. A refusal alone would
  // not show that nothing was written, so the test then looks the device up again.
  it('refuses to bind a device of another provider, leaving it unbound', async () => {
    const res = await s.post('/manager/public/device/bind', { codeNo: 'NOTM3301000014', mchNo: 'M33021220230101', shopNo: 'S88900101' }, b)
    expect(res.body.code).toBe('403')
    // This lookup runs as A. The keyword is the codeNo from above without its leading NO, and
    // codeState '0' keeps unbound devices, so exactly one row with state 0 means the refused call
    // left the device as it was.
    const list = await ok<PageOf>('/manager/public/code/listQrCode', { channel: 'TAMSEL_PAY', codeType: '1', codeState: '0', keyWord: 'TM3301000014', current: 1, size: 20 })
    expect(list.records.map((r) => r.codeState)).toEqual([0])
  })
})

describe('paging', () => {
  it('splits the merchant list into pages that together hold every merchant once', async () => {
    const first = await ok<{ mchCnt: number; pageVO: PageOf }>('/manager/public/mpsInfo/pageMchForApp', { tenantId: '1001', current: 1, size: 10 })
    // With a total of 23, for example, Math.ceil(2.3) gives 3 pages and the loop below asks for
    // pages 1 to 4.
    const pages = Math.ceil(first.pageVO.total / 10)
    const ids: unknown[] = []
    // Runs one page past the end on purpose. That extra page has to be empty; a server that
    // clamped the page number would send the last page again and fail here.
    for (let p = 1; p <= pages + 1; p++) {
      const r = await ok<{ pageVO: PageOf }>('/manager/public/mpsInfo/pageMchForApp', { tenantId: '1001', current: p, size: 10 })
      expect(r.pageVO.records.length).toBeLessThanOrEqual(10)
      if (p > pages) expect(r.pageVO.records).toEqual([])
      ids.push(...r.pageVO.records.map((x) => x.mchId))
    }
    // Equal sizes mean no merchant appeared on two pages. Together with the next check against
    // total, this also means none was left out, because a missing merchant can no longer be hidden
    // by a duplicate.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBe(first.pageVO.total)
    expect(first.mchCnt).toBe(first.pageVO.total)
  })

  // Each case pairs a request filter with a predicate that the returned rows must satisfy. The
  // flag is accepted both as a boolean and as the string '1', which has to select the same kind of
  // rows as true.
  it.each([
    { filter: { enterState: 'AUDITING' }, check: (r: Row) => r.enterState === 'AUDITING' },
    { filter: { directMchFlag: true }, check: (r: Row) => r.directMchFlag === true },
    { filter: { directMchFlag: false }, check: (r: Row) => r.directMchFlag === false },
    { filter: { directMchFlag: '1' }, check: (r: Row) => r.directMchFlag === true },
    { filter: { keyWord: '杭州' }, check: (r: Row) => String(r.mchName).includes('杭州') },
    { filter: { bankType: 'ICBC_ACTIVITY' }, check: (r: Row) => (r.channelList as Row[]).some((c) => c.bankType === 'ICBC_ACTIVITY') },
  ])('filters the merchant list by $filter', async ({ filter, check }) => {
    const r = await ok<{ pageVO: PageOf }>('/manager/public/mpsInfo/pageMchForApp', { tenantId: '1001', current: 1, size: 50, ...filter })
    // every() is true for an empty array, so without this check a filter that matched nothing
    // would pass.
    expect(r.pageVO.records.length).toBeGreaterThan(0)
    expect(r.pageVO.records.every(check)).toBe(true)
  })

  // Walks two pages and checks them as one sequence, since an overlap or a break in the order
  // would show up where the pages meet.
  it('pages transactions by cursor without overlap, newest first', async () => {
    const body = { tenantId: '1001', current: 1, size: 30, offsetOrderId: '' }
    const one = await ok<{ pageVO: PageOf; totalTradeNum: number }>('/manager/public/spsTrade/tradeStatisticalForApp', body)
    const last = one.pageVO.records.at(-1)
    // The cursor is the id of the last order on page one. If the server included that order again
    // on page two, its id would occur twice and the Set below would be smaller than the list.
    const two = await ok<{ pageVO: PageOf }>('/manager/public/spsTrade/tradeStatisticalForApp', { ...body, current: 2, offsetOrderId: last?.orderId })
    const ids = [...one.pageVO.records, ...two.pageVO.records].map((r) => r.orderId)
    expect(new Set(ids).size).toBe(ids.length)
    const times = [...one.pageVO.records, ...two.pageVO.records].map((r) => String(r.created))
    // Sorts a copy, because sort() works in place and would otherwise change the list it is
    // compared with. The created values are compared as text. Orders with the same time do not
    // disturb the check, as equal strings can stand in either order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(one.totalTradeNum).toBe(one.pageVO.total)
  })

  it('answers the ranking with hasNext instead of a total', async () => {
    const today = new Date()
    // getMonth() counts from 0, so March gives 2, becomes 3 and is padded to 03. The range
    // therefore starts on the first day of the current month.
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`
    const r = await ok<{ records: Row[]; hasNext: boolean }>('/manager/public/payOrder/mchTradeRank', { current: 1, size: 3, startTime: month, endTime: '', type: 0 })
    // The ranking may hold fewer than three merchants, for instance early in a month. With two
    // records the slice expects [1, 2], and with none it expects an empty list.
    expect(r.records.map((x) => x.rank)).toEqual([1, 2, 3].slice(0, r.records.length))
    const amounts = r.records.map((x) => Number(x.transAmount))
    // The amounts are turned into numbers first, because as text '90.00' would rank above
    // '100.00'. The copy is sorted from high to low and must match the order received.
    expect([...amounts].sort((p, q) => q - p)).toEqual(amounts)
    expect(typeof r.hasNext).toBe('boolean')
  })

  it('searches banks and branches by keyword', async () => {
    const banks = await ok<PageOf>('/manager/public/common/channelBankInfo', { bankName: '招商', channel: 'LAKALA', current: 1, size: 15, thirdChannel: 'YS' })
    // Comparing the whole list, not just its first row, also shows that no other bank slipped
    // through the keyword.
    expect(banks.records.map((r) => r.bankName)).toEqual(['招商银行'])
    const branches = await ok<PageOf>('/manager/public/common/channelSubBankInfo', { bankName: '中国工商银行杭州', channel: 'LAKALA', current: 1, size: 15, thirdChannel: 'YS' })
    // More than one branch has to match, otherwise the prefix check on the next line would say
    // little about the search.
    expect(branches.total).toBeGreaterThan(1)
    expect(branches.records.every((r) => String(r.bankName).startsWith('中国工商银行杭州'))).toBe(true)
  })
})

describe('changes show up where the app looks for them', () => {
  it('lists a newly added provider as under review', async () => {
    // The application form starts from the channels the server offers and sends them back with
    // selections added, so the test does not have to hard-code fees or subject types.
    const offer = await ok<Row[]>('/manager/public/isvinfo/queryPayChannel', {})
    // Selects the first channel together with all of its subject types and leaves the other
    // channels unselected. Both levels carry their own selected flag, and a selected channel
    // without a selected type is refused, as a case further down shows.
    const rateInfo = offer.map((c, i) => ({
      ...c,
      selected: i === 0,
      allowMchType: (c.allowMchType as Row[]).map((t) => ({ ...t, selected: i === 0 })),
    }))
    // isvId is left blank because the server assigns it on add. The same object is reused for the
    // update below, with the assigned id filled in.
    const record = {
      auditState: '',
      isvId: '',
      rateInfo,
      baseInfo: {
        isvName: '杭州新锐支付服务有限公司',
        contactName: '黄磊',
        contactIdcard: '330106199001011234',
        contactTel: '13600001111',
        contactEmail: '',
        contactFrontPath: `${s.base}/oss/a.png`,
        contactBackPath: `${s.base}/oss/b.png`,
        isvProvince: '浙江省',
        provinceId: '330000',
        isvCity: '杭州市',
        cityId: '330100',
        isvRegion: '西湖区',
        regionId: '330106',
        address: '文三路1号',
      },
      settleInfo: { accountType: 'PRIVATE', settleFrontPath: `${s.base}/oss/c.png`, bankAccount: '6222021202000000001', bankId: '102100099996', bankName: '中国工商银行', bankPhone: '13600001111' },
    }
    const added = await ok<{ isvId: string }>('/manager/public/isvinfo/add', record)
    const list = await ok<PageOf>('/manager/public/isvinfo/page', { keyWord: '新锐', auditState: '', current: 1, size: 10 })
    // The list has to hold exactly this one provider for the keyword. The record was sent with a
    // blank auditState, so AUDITING was set by the server.
    expect(list.records).toEqual([expect.objectContaining({ isvId: added.isvId, auditState: 'AUDITING', contactName: '黄磊', accountType: 'PRIVATE' })])
    const loaded = await ok<{ baseInfo: Row; settleInfo: Row }>('/manager/public/isvinfo/query', { isvId: added.isvId })
    // No settleName was sent. For this PRIVATE account the name that comes back is the contact's,
    // so the settlement account is tied to the contact person.
    expect(loaded.settleInfo.settleName).toBe('黄磊')
    // The provider is now under review, and an otherwise valid record is refused for that reason
    // alone.
    const edit = await s.post('/manager/public/isvinfo/update', { ...record, isvId: added.isvId }, a)
    expect(edit.body.message).toBe('当前审核状态不可修改')
  })

  // Each patch breaks one rule of an otherwise acceptable record: an id number of five digits, a
  // fee of 0.01, or a channel without any subject type. The second column is the part of the
  // message that identifies the rule.
  it.each([
    [{ baseInfo: { contactIdcard: '12345' } }, '请输入正确的身份证号'],
    [{ rateFee: '0.01' }, '请调整'],
    [{ noTypes: true }, '每个通道主体类型至少选择一项'],
  ])('refuses a provider record with %o', async (patch, message) => {
    const offer = await ok<Row[]>('/manager/public/isvinfo/queryPayChannel', {})
    // The in checks tell the three patch shapes apart. A rateFee patch overwrites the percentage
    // of every fee row, while noTypes keeps the first channel selected but clears all of its
    // types, which is the combination the last case needs.
    const rateInfo = offer.map((c, i) => ({
      ...c,
      selected: i === 0,
      rateInfoList: (c.rateInfoList as Row[]).map((r) => ('rateFee' in patch ? { ...r, ratePercentage: patch.rateFee } : r)),
      allowMchType: (c.allowMchType as Row[]).map((t) => ({ ...t, selected: i === 0 && !('noTypes' in patch) })),
    }))
    const base = { isvName: '测试', contactName: '测试', contactIdcard: '330106199001011234', contactTel: '13600002222', contactFrontPath: 'x', contactBackPath: 'y', provinceId: '330000', address: '文三路' }
    const res = await s.post('/manager/public/isvinfo/add', {
      rateInfo,
      baseInfo: { ...base, ...('baseInfo' in patch ? patch.baseInfo : {}) },
      settleInfo: { accountType: 'PRIVATE', settleFrontPath: 'z', bankAccount: '6222021202000000002', bankId: '102100099996', bankPhone: '13600002222' },
    }, a)
    // The code is checked along with the text, so the refusal has to be reported as bad input and
    // not as a missing permission.
    expect(res.body.code).toBe('400')
    expect(res.body.message).toContain(message)
  })

  // Uses an existing merchant's entry as a template. Clearing mchId and shopId makes it a new
  // merchant with a new shop, and the changed licence and shop names let the later lookups tell it
  // from the original.
  it('lists a newly entered merchant and shows its entry', async () => {
    const records = await ok<Record<string, Row | null>>('/manager/public/channel/channelMchDetail', { id: '880001' })
    // The answer is keyed by channel and a channel's value may be null. Merchant 880001 has an
    // entry for LAKALA, which makes the cast hold.
    const entry = records.LAKALA as Row
    const body = {
      ...entry,
      mchId: '',
      businessRequest: { ...(entry.businessRequest as Row), licenseName: '杭州西湖区新开张面馆', licenseNo: '92330106MA2H3KX99Z' },
      mchShop: { ...(entry.mchShop as Row), shopId: '', shopName: '新开张面馆' },
    }
    const created = await ok<{ mchId: string; enterState: string }>('/manager/public/channel/lakalaMchCreate', body)
    expect(created.enterState).toBe('PLATFORM_WAIT_AUDIT')
    const list = await ok<{ pageVO: PageOf }>('/manager/public/mpsInfo/pageMchForApp', { tenantId: '1001', keyWord: '新开张', current: 1, size: 10 })
    // The new merchant belongs directly to the provider and carries the channel it was entered
    // through, although neither value is set explicitly in this test.
    expect(list.pageVO.records).toEqual([expect.objectContaining({ mchId: created.mchId, enterState: 'PLATFORM_WAIT_AUDIT', directMchFlag: true, channel: 'LAKALA' })])
    const detail = await ok<Row>('/manager/public/mpsInfo/mchDetail', { id: created.mchId, channel: 'LAKALA' })
    expect(detail).toMatchObject({ mchName: '杭州西湖区新开张面馆', licenseNo: '92330106MA2H3KX99Z' })
    // The entry creates the shop as well: no separate call adds one, yet the merchant has exactly
    // the shop named in mchShop.
    const shops = await ok<PageOf>('/manager/public/shop/page', { mchId: created.mchId, current: 1, size: 20 })
    expect(shops.records.map((r) => r.shopName)).toEqual(['新开张面馆'])
    // Sends the same body with the assigned id. Editing is refused while the entry waits for the
    // platform's audit.
    const again = await s.post('/manager/public/channel/lakalaMchEdit', { ...body, mchId: created.mchId }, a)
    expect(again.body.message).toBe('当前进件状态不可修改')
  })

  // The fee rows travel to the client and back with their bounds, so a client could lower both.
  // The server has to compare with the provider's own limits and ignore those in the request.
  it('holds an entry to the provider\'s fee floor whatever bounds the rows carry', async () => {
    const records = await ok<Record<string, Row | null>>('/manager/public/channel/channelMchDetail', { id: '880001' })
    const entry = records.LAKALA as Row
    const rr = entry.rateRequest as Row
    // The fee of 0.01 lies above the submitted minimum of 0.00, so a check against the submitted
    // row would let it pass. Only a check against limits held by the server leads to the refusal
    // below.
    const cheap = (rr.rateInfoList as Row[]).map((r) => ({ ...r, ratePercentage: '0.01', minRate: '0.00' }))
    const res = await s.post('/manager/public/channel/lakalaMchCreate', { ...entry, mchId: '', rateRequest: { ...rr, rateInfoList: cheap } }, a)
    expect(res.body.code).toBe('400')
    expect(res.body.message).toContain('超出可调整区间')
  })

  it('picks audit-passed providers and the shops of one provider', async () => {
    const providers = await ok<PageOf>('/manager/public/isvinfo/page', { auditState: 'AUDIT_PASS', keyWord: '', isvId: '', parentId: '', current: 1, size: 20 })
    expect(providers.records.length).toBeGreaterThan(0)
    // Provider 1001 is the caller itself and must not appear among the providers it can pick from.
    expect(providers.records.every((r) => r.auditState === 'AUDIT_PASS' && r.isvId !== '1001')).toBe(true)
    const one = await ok<PageOf>('/manager/public/isvinfo/page', { auditState: 'AUDIT_PASS', isvId: '1002', current: 1, size: 20 })
    expect(one.records.map((r) => r.isvId)).toEqual(['1002'])
    // Selects shops by provider instead of by merchant, as the other shop queries in this file do.
    // The length check guards the every() after it against an empty page.
    const shops = await ok<PageOf>('/manager/public/shop/page', { auditState: 'AUDIT_PASS', keyWord: '', isvId: '1002', parentId: '', current: 1, size: 20 })
    expect(shops.records.length).toBeGreaterThan(0)
    expect(shops.records.every((r) => r.isvId === '1002')).toBe(true)
  })

  // Follows one withdrawal through preview, application, balance, withdrawal list and journal. The
  // balance is read before applying because the test checks the difference, not a fixed amount.
  it('takes a withdrawal off the balance and lists it first', async () => {
    const before = await ok<{ profitCanWithdrawBalance: string; totalBalance: string }>('/manager/public/isvBalance/get', { tenantId: '1001' })
    const preview = await ok<{ actualReceivedAmount: string; serviceAmount: string }>('/manager/public/isvBalance/withdrawActualReceived', { amount: '500.00', tenantId: '1001' })
    // The service fee is taken out of the requested amount, not added to it, so the two parts sum
    // to 500. toBeCloseTo with 2 digits tolerates a difference below 0.005, which absorbs
    // floating-point error.
    expect(Number(preview.actualReceivedAmount) + Number(preview.serviceAmount)).toBeCloseTo(500, 2)
    const applied = await ok<{ id: string }>('/manager/public/isvBalance/applyWithdraw', { amount: '500.00', tenantId: '1001' })
    const after = await ok<{ profitCanWithdrawBalance: string; totalBalance: string }>('/manager/public/isvBalance/get', { tenantId: '1001' })
    // The full 500.00 leaves the balance, including the fee, and not just the amount received. The
    // total balance falls by the same sum.
    expect(Number(before.profitCanWithdrawBalance) - Number(after.profitCanWithdrawBalance)).toBeCloseTo(500, 2)
    expect(Number(before.totalBalance) - Number(after.totalBalance)).toBeCloseTo(500, 2)
    const records = await ok<PageOf>('/manager/public/isvBalance/withdrawPageQuery', { tenantId: '1001', withdrawState: '', withdrawNo: '', withdrawTimeBegin: '', withdrawTimeEnd: '', current: 1, size: 10 })
    // Being first shows that the newest withdrawal leads the list. The fee recorded has to equal
    // the fee previewed, so the user pays what was shown before applying.
    expect(records.records[0]).toMatchObject({ id: applied.id, amount: '500.00', withdrawState: 'ACCEPTING', serviceAmount: preview.serviceAmount })
    const journal = await ok<PageOf>('/manager/public/isvBalance/queryJournalPage', { tenantId: '1001', changeType: 'OUT', startTime: '', endTime: '', current: 1, size: 10 })
    // The journal gives money going out a minus sign, while the withdrawal record above shows the
    // same 500.00 as positive.
    expect(journal.records[0]).toMatchObject({ changeType: 'OUT', tradeType: 'WITHDRAW', amount: '-500.00' })
  })

  // The first case accepts either of two messages, because 99999.00 may be stopped by the limit
  // for a single withdrawal or by the balance. 12.345 is refused for its third decimal place.
  it.each([
    { why: 'more than the balance', amount: '99999.00', account: ACCOUNT_A, message: /单笔提现金额不能超过|余额不足/ },
    { why: 'less than the minimum', amount: '5.00', account: ACCOUNT_A, message: /不能低于/ },
    { why: 'not an amount', amount: '12.345', account: ACCOUNT_A, message: /正确的提现金额/ },
    { why: 'an unsigned account', amount: '100.00', account: ACCOUNT_B, message: /签约/ },
  ])('refuses a withdrawal of $why and keeps the balance', async ({ amount, account, message }) => {
    // Token and tenant have to change together. B's token with tenant 1001 would be refused for
    // lack of permission before the signing rule could be tested.
    const token = account === ACCOUNT_A ? a : b
    const tenantId = account === ACCOUNT_A ? '1001' : '2001'
    const before = await ok<{ profitBalance: string }>('/manager/public/isvBalance/get', { tenantId }, token)
    const res = await s.post('/manager/public/isvBalance/applyWithdraw', { amount, tenantId }, token)
    expect(res.body.code).not.toBe('200')
    expect(res.body.message).toMatch(message)
    // The balance is compared as the exact string, so even a change of one cent after a refused
    // request would fail.
    expect((await ok<{ profitBalance: string }>('/manager/public/isvBalance/get', { tenantId }, token)).profitBalance).toBe(before.profitBalance)
  })

  // Two different speakers are offered to the same shop. The first has to succeed, or the refusal
  // of the second would not prove the limit of one.
  it('binds a free speaker once per shop', async () => {
    const bind = (codeNo: string) => s.post('/manager/public/device/bind', { codeNo, mchNo: 'M33010620230015', shopNo: 'S88001501' }, a)
    expect((await bind('NOTS3301000017')).body.code).toBe('200')
    const second = await bind('NOTS3301000018')
    expect(second.body.message).toContain('最多绑定一台音箱')
    // codeType '2' selects speakers and codeState '1' bound devices. The keyword is again the
    // codeNo without its leading NO.
    const bound = await ok<PageOf>('/manager/public/code/listQrCode', { channel: 'TAMSEL_PAY', codeType: '2', codeState: '1', keyWord: 'TS3301000017', current: 1, size: 20 })
    // codeState is a string in the request but a number in the answer.
    expect(bound.records[0]).toMatchObject({ codeState: 1, shopName: '陈记麻辣烫' })
  })

  // Runs the steps in the order of the form: load the rates, check the change, commit it.
  // Afterwards the merchant has one application under review, and that alone blocks the next.
  it('files a rate change as under review and blocks a second one', async () => {
    const rates = await ok<{ detail: Row[] }>('/manager/public/mch/modifyRate/modifyRate', { channel: 'LAKALA', id: '880002' })
    const wx = rates.detail.find((r) => r.rateType === 'WEI_XIN') as Row
    // Only the WeChat rate is changed, to the top of its own range, so the value is valid whatever
    // the seeded bounds are. The two flags say which of the rate lists is being modified, here the
    // ordinary one and not the POS one.
    const form = { recordId: '', channel: 'LAKALA', mchId: '880002', modifyData: '', modifyRateFlag: true, modifyPosRateFlag: false, rateInfo: [{ ...wx, rate: wx.maxRate }], posRateInfo: [] }
    // This check accepts the form but does not file it. The commit on the next line does that.
    expect(await ok('/manager/public/mch/modifyRate/checkSameRate', form)).toEqual({ commitFlag: true, note: '' })
    await ok('/manager/public/mch/modifyRate/singleCommit', form)
    const auditing = await ok<Row[]>('/manager/public/mch/modifyRate/modifyRecord', { mchId: '880002', state: 'AUDITING' })
    expect(auditing).toEqual([expect.objectContaining({ channelDesc: '拉卡拉', state: 'AUDITING' })])
    // The same merchant and channel are asked about again. The call itself succeeds and the block
    // is reported through commitFlag, which is why ok() can be used.
    const pre = await ok<{ commitFlag: boolean }>('/manager/public/mch/modifyRate/preCheckModifyRate', { id: '880002', channel: 'LAKALA', channelDesc: '拉卡拉' })
    expect(pre.commitFlag).toBe(false)
  })

  it('answers the channels with the hidden one never open to rate changes, and holds a new application back while one is turned down or under review', async () => {
    const channels = await ok<Row[]>('/manager/public/mch/modifyRate/initChannel', { id: '880001' })
    // Order matters in this comparison: the main channel comes first, then the others. WYF is
    // listed but not opened.
    expect(channels.map((c) => [c.channel, c.masterChannelFlag, c.opened])).toEqual([
      ['LAKALA', 'MASTER_CHANNEL', true],
      ['YS_ZJ_BRANCH', 'SLAVE_CHANNEL', true],
      ['WYF', 'SLAVE_CHANNEL', false],
    ])
    // Only the first card of each channel is read. canModifyFlag says whether the channel takes
    // rate changes at all, which is separate from whether an application is pending.
    const cards = async (channel: string) => ok<Row[]>('/manager/public/mch/modifyRate/rate', { id: '880001', channel, channelDesc: '' })
    expect((await cards('LAKALA'))[0].canModifyFlag).toBe(true)
    expect((await cards('YS_ZJ_BRANCH'))[0].canModifyFlag).toBe(false)
    const pre = (channel: string) => ok<{ commitFlag: boolean; note: string }>('/manager/public/mch/modifyRate/preCheckModifyRate', { id: '880001', channel, channelDesc: '' })
    // The two channels are held back for different reasons, and the note has to say which: a
    // turned-down application can be corrected or closed, whereas one under review can only be
    // waited for.
    expect(await pre('LAKALA')).toEqual({ commitFlag: false, note: '该通道有未通过的费率变更申请，请在变更记录中修改或关闭后再申请' })
    expect(await pre('YS_ZJ_BRANCH')).toEqual({ commitFlag: false, note: '该通道有审核中的费率变更申请，请等待审核结果' })
    // a correction of the turned-down one is still taken
    const rates = await ok<{ detail: Row[] }>('/manager/public/mch/modifyRate/modifyRate', { channel: 'LAKALA', id: '880001' })
    // recordId names the turned-down application, so this counts as a correction. Only the WeChat
    // rate is changed and the remaining rows go back as they were loaded.
    const form = { recordId: 'RC880001001', channel: 'LAKALA', mchId: '880001', modifyData: '', modifyRateFlag: true, modifyPosRateFlag: false, rateInfo: rates.detail.map((r) => (r.rateType === 'WEI_XIN' ? { ...r, rate: '0.40' } : r)), posRateInfo: [] }
    expect(await ok('/manager/public/mch/modifyRate/checkSameRate', form)).toEqual({ commitFlag: true, note: '' })
    // The same form without a recordId is a new application and is held back. The id is the only
    // difference between the two calls.
    expect(await ok('/manager/public/mch/modifyRate/checkSameRate', { ...form, recordId: '' })).toMatchObject({ commitFlag: false })
  })

  it('answers the rate kinds of a channel with their caps as the merchant has them', async () => {
    const rates = await ok<{ detail: Row[]; posDetail: Row[] }>('/manager/public/mch/modifyRate/modifyRate', { channel: 'YS_ZJ_BRANCH', id: '880014' })
    // The order is fixed as well as the set, with the online WeChat rate in last place, where
    // at(-1) picks it up below.
    expect(rates.detail.map((r) => r.rateType)).toEqual(['WEI_XIN', 'ALIPAY', 'T1_UNION_PAY_DEBIT_LESS_1000', 'T1_UNION_PAY_CREDIT_LESS_1000', 'T1_UNION_PAY_DEBIT_MORE_1000', 'T1_UNION_PAY_CREDIT_MORE_1000', 'WEI_XIN_ONLINE'])
    expect(rates.detail.at(-1)).toMatchObject({ rateTypeName: '微信线上', rate: '0.38', minRate: '0.30', maxRate: '0.60', rateTop: '' })
    // Of the four POS rates, just the debit card rate for larger amounts has a cap, 18.00. The
    // others return a blank rateTop, not zero.
    expect(rates.posDetail.map((r) => [r.rateType, r.rateTop])).toEqual([
      ['DEBIT_LESS_1000', ''],
      ['CREDIT_LESS_1000', ''],
      ['DEBIT_MORE_1000', '18.00'],
      ['CREDIT_MORE_1000', ''],
    ])
  })

  // Merchant 880001 has applications in all four states. Reading a list changes the unread flags,
  // so the order of the calls is part of the test: flags first, then the lists, then the flags
  // again.
  it('shows the turned-down, pending, passed and closed applications of one merchant', async () => {
    // Reduces each record to its id and closeFlag. Calling this also marks the given state as
    // read.
    const list = async (state: string) => (await ok<Row[]>('/manager/public/mch/modifyRate/modifyRecord', { mchId: '880001', state })).map((r) => [r.recordId, r.closeFlag])
    const unread = () => ok<Row>('/manager/public/mch/modifyRate/waitUnread', { id: '880001' })
    // Passed and closed applications exist too, but they are not news at the start. Just the
    // turned-down and pending ones are flagged.
    expect(await unread()).toEqual({ auditFailFlag: true, auditingFlag: true, auditPassFlag: false, auditCloseFlag: false })
    // Being turned down is not enough to be closable: of these two, only the first carries
    // closeFlag.
    expect(await list('AUDIT_FAIL')).toEqual([
      ['RC880001001', true],
      ['RC880001003', false],
    ])
    expect(await list('AUDITING')).toEqual([['RC880001004', false]])
    expect(await list('AUDIT_SUCCESS')).toEqual([['RC880001002', false]])
    expect(await list('AUDIT_CLOSE')).toEqual([['RC880001005', false]])
    // looking at a state's list reads its news
    expect(await unread()).toEqual({ auditFailFlag: false, auditingFlag: false, auditPassFlag: false, auditCloseFlag: false })
    // This application changes only a POS rate, so rateList is an empty array. Even with no
    // ordinary rates to show, the detail still has the POS row with its new rate of 0.52.
    const posOnly = await ok<Row>('/manager/public/mch/modifyRate/modifyRecordDetail', { id: 'RC880001004' })
    expect(posOnly).toMatchObject({ rateList: [], showFileFlag: true, posRateList: [{ rateType: 'CREDIT_LESS_1000', originalRateTop: '', modifyRate: '0.52', modifyRateTop: '' }] })
    // This is the turned-down application that cannot be closed. It has no file to show, but it
    // still explains the refusal in rejectNote.
    const bare = await ok<Row>('/manager/public/mch/modifyRate/modifyRecordDetail', { id: 'RC880001003' })
    expect(bare).toMatchObject({ auditState: 'AUDIT_FAIL', closeFlag: false, showFileFlag: false, rejectNote: expect.stringContaining('成本') })
  })

  // The seeded fees sit exactly on their minimum or maximum, so saving them unchanged shows that
  // both ends of a range are allowed.
  it("keeps the second brand's seeded fees at their bounds and refuses one beyond them", async () => {
    const fees = await ok<{ rateDetail: Row[]; amountDetail: Row[] }>('/manager/public/tamPaySpsMch/queryRate', { id: 'TMM1002' })
    // The cast assumes the type is present. If it were missing, find() would return undefined and
    // the matcher would fail.
    const at = (rows: Row[], type: string) => rows.find((r) => r.rateType === type) as Row
    expect(at(fees.rateDetail, 'TAM_WX')).toMatchObject({ rate: '0.30', rateMin: '0.30' })
    expect(at(fees.rateDetail, 'TAM_FQ')).toMatchObject({ rate: '2.00', rateMax: '2.00' })
    expect(at(fees.amountDetail, 'TAM_QUICK_FIXED')).toMatchObject({ rate: '0.50', rateMin: '0.50' })
    expect(at(fees.amountDetail, 'TAM_WITHDRAW_FIXED')).toMatchObject({ rate: '5.00', rateMax: '5.00' })
    expect(await ok('/manager/public/tamPaySpsMch/updateRate', { mchId: 'TMM1002', ...fees })).toEqual({ success: true, note: '' })
    // Raises one fee by a single step, from the maximum of 2.00 to 2.01, and leaves the rest
    // valid, so the refusal must concern this fee.
    const beyond = { ...fees, rateDetail: fees.rateDetail.map((r) => (r.rateType === 'TAM_FQ' ? { ...r, rate: '2.01' } : r)) }
    // This endpoint reports a refused fee as success: false under code '200', so ok() passes and
    // the note has to be checked. It names the fee and its range.
    expect(await ok('/manager/public/tamPaySpsMch/updateRate', { mchId: 'TMM1002', ...beyond })).toEqual({ success: false, note: '分期支付超出可调整范围(0.80-2.00)' })
  })

  it('closes a turned-down rate change and moves it to the closed list', async () => {
    const closed = await ok<{ appInfo: Row }>('/manager/public/mch/modifyRate/close', { id: 'RC880001001', recordId: 'RC880001001', channel: 'LAKALA' })
    // closeFlag turns false together with the state change, so a closed application no longer
    // offers to be closed.
    expect(closed.appInfo).toMatchObject({ recordId: 'RC880001001', auditState: 'AUDIT_CLOSE', closeFlag: false })
    const list = await ok<Row[]>('/manager/public/mch/modifyRate/modifyRecord', { mchId: '880001', state: 'AUDIT_CLOSE' })
    // toContain is used because the closed list already holds a seeded application, RC880001005.
    expect(list.map((r) => r.recordId)).toContain('RC880001001')
    // Closing again is refused: the application is no longer in a state that allows it, and the
    // call does not quietly succeed a second time.
    const twice = await s.post('/manager/public/mch/modifyRate/close', { id: 'RC880001001', recordId: 'RC880001001', channel: 'LAKALA' }, a)
    expect(twice.body.message).toBe('当前申请不可关闭')
  })
})

describe('merchant operations', () => {
  it('switches the main channel only to a channel that has passed entry', async () => {
    // Merchant 880003 cannot move to LD, which gives a plain '400'. The successful switches below
    // use another merchant.
    const refused = await s.post('/manager/public/mpsInfo/changeDefaultChannel', { defaultChannel: 'LD', mchId: '880003' }, a)
    expect(refused.body.code).toBe('400')
    // Switches away and then to SD, so the final state is the result of a real change and not a
    // value that might have been there from the start.
    await ok('/manager/public/mpsInfo/changeDefaultChannel', { defaultChannel: 'LAKALA', mchId: '880004' })
    const again = await ok('/manager/public/mpsInfo/changeDefaultChannel', { defaultChannel: 'SD', mchId: '880004' })
    // A successful switch carries no result. The new channel has to be read back with a separate
    // call.
    expect(again).toBeNull()
    const brief = await ok<{ channel: string }>('/manager/public/mpsInfo/mchBriefDetail', { id: '880004' })
    expect(brief.channel).toBe('SD')
    const switchable = await ok<Row[]>('/manager/public/mpsInfo/changeChannelList', { id: '880004' })
    // Filtering by the flag and comparing the whole list proves that the old main channel lost its
    // mark when SD received it.
    expect(switchable.filter((c) => c.defaultChannel === true).map((c) => c.channel)).toEqual(['SD'])
  })

  // BANK_ELSE needs a memo, and one of 201 characters is too long. A named activity such as
  // CCB_ACTIVITY is accepted without a memo, and an unknown type is refused.
  it.each([
    { bankType: 'BANK_ELSE', bankMemo: '', ok: false },
    { bankType: 'BANK_ELSE', bankMemo: 'x'.repeat(201), ok: false },
    { bankType: 'NO_SUCH', bankMemo: '', ok: false },
    { bankType: 'BANK_ELSE', bankMemo: '参与建行满减', ok: true },
    { bankType: 'CCB_ACTIVITY', bankMemo: '', ok: true },
  ])('saves bank activity $bankType with memo length $bankMemo.length: $ok', async ({ bankType, bankMemo, ok: saved }) => {
    // The case's own ok value is renamed to saved in the parameters, because otherwise it would
    // hide the ok() helper called here.
    const rows = await ok<Row[]>('/manager/public/mpsInfo/mchBankActivity', { id: '880001' })
    // Only the first row is changed, but the complete list is sent back, as the endpoint takes all
    // rows at once.
    const edited = rows.map((r, i) => (i === 0 ? { ...r, bankType, bankMemo } : r))
    const res = await s.post('/manager/public/mpsInfo/updateMchBankActivity', edited, a)
    expect(res.body.code === '200').toBe(saved)
    const after = await ok<Row[]>('/manager/public/mpsInfo/mchBankActivity', { id: '880001' })
    // A refused save must leave the earlier type in place, so the expected value then comes from
    // the rows read before the attempt.
    expect(after[0].bankType).toBe(saved ? bankType : rows[0].bankType)
  })

  it('signs channel ZF after the real-name SMS check', async () => {
    // Fixes the SMS code the server expects, so the test can enter it without receiving a message.
    await s.control.settings({ smsCode: '246810' })
    const phone = await ok<{ phone: string }>('/manager/public/mpsInfo/legal/phone', { mchId: '880002', channel: 'ZF' })
    expect(phone.phone).toMatch(/^1\d{10}$/)
    await ok('/manager/public/mpsInfo/sendRealAuthSms', { mchId: '880002', channel: 'ZF' })
    // The wrong code is tried first. That the right one is accepted afterwards shows that a failed
    // attempt does not use up the code.
    const wrong = await s.post('/manager/public/mpsInfo/realAuth', { mchId: '880002', mobile: phone.phone, verifyCode: '000000' }, a)
    expect(wrong.body.message).toBe('验证码错误')
    const right = await ok<{ authResult: number; signUrl: string }>('/manager/public/mpsInfo/realAuth', { mchId: '880002', mobile: phone.phone, verifyCode: '246810' })
    expect(right.authResult).toBe(1)
    // the channel's pages live on the outside origin, not the app's
    expect(right.signUrl).toMatch(new RegExp(`^${s.base.replace('127.0.0.1', 'localhost')}/channel/sign-ZF\\.html`))
    // Passing the identity check does not sign the channel. It only hands out the page to sign on,
    // so ZF is still UNSIGN here.
    const signing = await ok<Row[]>('/manager/public/mpsInfo/mchSign', { id: '880002' })
    expect(signing.find((r) => r.channel === 'ZF')?.signState).toBe('UNSIGN')
  })

  it('re-signs a failed withdrawal channel of a sub provider', async () => {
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
    // The same form is sent twice, first for provider 1003 and below for 1002. Since only isvId
    // differs, the second refusal depends on that provider's state and not on the data entered.
    await ok('/manager/public/isvinfo/reSign', form)
    const list = await ok<PageOf>('/manager/public/isvinfo/page', { keyWord: '甬联', current: 1, size: 10 })
    // The new attempt puts the provider back to UNSIGNED and clears the memo, so no text from the
    // failed signing stays behind.
    expect(list.records[0]).toMatchObject({ isvId: '1003', signState: 'UNSIGNED', signMemo: '' })
    const again = await s.post('/manager/public/isvinfo/reSign', { ...form, isvId: '1002' }, a)
    expect(again.body.code).toBe('400')
  })
})

describe('figures agree with the records', () => {
  it("counts today's paid orders on the home tab as the transaction list does", async () => {
    const d = new Date()
    // Built from local date parts. toISOString() would give the UTC day, which differs from the
    // local one for some hours in most time zones.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const stats = await ok<{ onedayTradeNum: number; onedayTradeAmount: string }>('/manager/public/isvinfo/countStatistic', { isvId: '1001' })
    // The start and end are the same day, so the range includes the whole of it. The count below
    // is taken from this one page, which is why it asks for 100 rows.
    const list = await ok<{ pageVO: PageOf; tradeTotalAmount: string }>('/manager/public/spsTrade/tradeStatisticalForApp', { tenantId: '1001', tradeCreateStart: today, tradeCreateEnd: today, current: 1, size: 100 })
    // Cancellations can also be PAID, so state alone would count too many. The home tab leaves
    // them out, and this filter has to do the same.
    const paid = list.pageVO.records.filter((r) => r.state === 'PAID' && r.transType !== 'CONSUME_CANCEL')
    expect(stats.onedayTradeNum).toBe(paid.length)
    // Both amounts are compared as strings, so they must agree in format as well as in value. The
    // next line pins that format to two decimals.
    expect(stats.onedayTradeAmount).toBe(list.tradeTotalAmount)
    expect(stats.onedayTradeAmount).toMatch(/^\d+\.\d{2}$/)
  })

  it('answers the area tree down to districts', async () => {
    const tree = await ok<{ id: string; name: string; nextList: { nextList: { nextList: unknown[] }[] }[] }[]>('/manager/public/common/queryAreaTree', {})
    expect(tree.length).toBeGreaterThan(1)
    // The levels are province, city and district. Each city visited must have at least one
    // district, because a picker with three columns would otherwise have nothing to show in the
    // last one.
    for (const p of tree) for (const c of p.nextList) expect(c.nextList.length).toBeGreaterThan(0)
  })
})

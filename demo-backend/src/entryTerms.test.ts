// @vitest-environment node
// What the entry's last step and the side pages read: rate terms per channel, bank
// activities, channel quotas and the audit logs of seeded merchants.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, start, type Running } from './testing'

type Row = Record<string, unknown>

/**
 * Shared by all tests here: the server is started once, while the token is renewed before each
 * test. The helpers read both when called, so they work only inside tests and hooks.
 */
let s: Running
let a: string

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
beforeEach(async () => {
  // Restores the seed first, so no test sees what another changed, and only then asks for a token,
  // which thus belongs to the fresh state.
  await s.control.reset()
  a = await s.tokenOf(ACCOUNT_A)
})

/**
 * Posts with the current token and expects code '200', a string in the answer's body and not the
 * HTTP status. A failure shows path and message. The type T is only asserted, so the tests must
 * check the fields themselves.
 */
async function ok<T = Row>(path: string, body: unknown = {}): Promise<T> {
  const res = await s.post<T>(path, body, a)
  expect(res.body.code, `${path}: ${res.body.message}`).toBe('200')
  return res.body.result
}

interface Terms {
  settleCycleResponse: Row
  rateList: Row[]
  posList: Row[]
  settleCycle: Row[]
}

/**
 * An empty mchId asks for the terms of a new entry; with an id the stored entry of that merchant
 * and channel is read.
 */
const terms = (channel: string, mchId = '') => ok<Terms>('/manager/public/mpsInfo/enter/checkMchEnterRate', { channel, mchId })
const types = (rows: Row[]) => rows.map((r) => r.rateType)

describe('rate terms of a new entry', () => {
  it('gives LAKALA D0 bounds for scan and POS, and the cycle options D1 then D0', async () => {
    const t = await terms('LAKALA')
    expect(t.settleCycleResponse).toMatchObject({ channel: 'LAKALA', channelDesc: '拉卡拉', settleMinRate: expect.stringMatching(/^\d+\.\d+$/), posSettleMinRate: expect.stringMatching(/^\d+\.\d+$/) })
    // The bounds arrive as strings and are converted before comparing, since as text '10.00' would
    // sort below '9.00'.
    expect(Number(t.settleCycleResponse.settleMaxRate)).toBeGreaterThan(Number(t.settleCycleResponse.settleMinRate))
    expect(Number(t.settleCycleResponse.posSettleMaxRate)).toBeGreaterThan(Number(t.settleCycleResponse.posSettleMinRate))
    expect(t.settleCycle.map((c) => c.settleCycle)).toEqual(['D1', 'D0'])
    // Index 1 is the D0 option, as the order was checked just above. Its upper bounds must equal
    // those in settleCycleResponse, so both parts of the answer agree.
    expect(t.settleCycle[1]).toMatchObject({ posSettleCycle: 'D0', settleMaxRate: t.settleCycleResponse.settleMaxRate, posSettleMaxRate: t.settleCycleResponse.posSettleMaxRate })
    // the two pairs step 5 copies from scan rows into POS rows
    expect(types(t.rateList)).toEqual(expect.arrayContaining(['T1_UNION_PAY_CREDIT_LESS_1000', 'T1_UNION_PAY_DEBIT_LESS_1000']))
    // The POS names are the scan names without T1_UNION_PAY_, which is what lets a scan row find
    // its POS partner. Other rows may be present.
    expect(types(t.posList)).toEqual(expect.arrayContaining(['CREDIT_LESS_1000', 'DEBIT_LESS_1000']))
    for (const row of [...t.rateList, ...t.posList]) expect(row).toMatchObject({ minRate: expect.stringMatching(/\d/), maxRate: expect.stringMatching(/\d/) })
  })

  it('has no POS rows on SD and no D0 option where the channel has none', async () => {
    const sd = await terms('SD')
    expect(sd.posList).toEqual([])
    expect(sd.rateList.length).toBeGreaterThan(0)
    expect(sd.settleCycle.map((c) => c.settleCycle)).toEqual(['D1'])
    // A channel without D0 answers empty strings for the bounds; the fields are not left out.
    expect((await terms('HF')).settleCycleResponse).toMatchObject({ settleMinRate: '', settleMaxRate: '', posSettleMinRate: '' })
  })

  it('opens the cap of "CREDIT_MORE_1000" on YS_ZJ_BRANCH only', async () => {
    // A missing row gives undefined, which fails toMatchObject, so the test also proves that both
    // channels have this row.
    const credit = (rows: Row[]) => rows.find((r) => r.rateType === 'CREDIT_MORE_1000')
    expect(credit((await terms('YS_ZJ_BRANCH')).posList)).toMatchObject({ insertFlag: true, rateTopMin: '20.00', rateTopMax: '60.00' })
    expect(credit((await terms('YS')).posList)).toMatchObject({ insertFlag: false, note: '不封顶' })
  })
})

describe('rate terms of a stored entry', () => {
  it('answers the rows the entry was saved with, with their ids', async () => {
    const byChannel = await ok<Record<string, Row | null>>('/manager/public/channel/channelMchDetail', { id: '881003' })
    const saved = (byChannel.YS_ZJ_BRANCH?.rateRequest ?? {}) as { rateInfoList: Row[]; posRateInfoList: Row[] }
    const t = await terms('YS_ZJ_BRANCH', '881003')
    // Type, rate and id are compared as triples and in order, so a row priced from the provider's
    // present table or given a new id would fail here. POS rows are compared by type and order
    // only.
    expect(t.rateList.map((r) => [r.rateType, r.ratePercentage, r.rateId])).toEqual(saved.rateInfoList.map((r) => [r.rateType, r.ratePercentage, r.rateId]))
    expect(types(t.posList)).toEqual(types(saved.posRateInfoList))
    expect(t.posList.find((r) => r.rateType === 'CREDIT_MORE_1000')?.insertFlag).toBe(true)
  })

  it('refuses a merchant of another provider', async () => {
    // Posts directly, because ok would already fail on any code other than '200'.
    const res = await s.post('/manager/public/mpsInfo/enter/checkMchEnterRate', { channel: 'LAKALA', mchId: '889001' }, a)
    expect(res.body.code).toBe('403')
  })
})

describe('bank activities', () => {
  it('offers "BANK_ELSE" among them', async () => {
    const list = await ok<Row[]>('/manager/public/mpsInfo/mchActivityBankInfo')
    expect(list).toContainEqual({ bankType: 'BANK_ELSE', bankTypeDesc: '其他银行活动' })
  })
})

describe('channel quotas', () => {
  interface Quota {
    channel: string
    channelDesc: string
    scanQuantityConfig: Row[]
    posQuantityConfig: Row[]
  }
  let quotas: Quota[]
  // Reads quotas at the time of the call, after the hook below has filled it. That hook runs after
  // the outer one and so already has a token. A channel that is not listed gives undefined in
  // spite of the cast, and reading its table then throws.
  const of = (channel: string) => quotas.find((q) => q.channel === channel) as Quota
  beforeEach(async () => {
    quotas = await ok<Quota[]>('/manager/public/mpsInfo/channelIllustration')
  })

  it('lists every entry channel with its own tables and unique row ids', () => {
    // Fixes the order of the channels as well as the set, so a new entry channel has to be added
    // here at its place.
    expect(quotas.map((q) => q.channel)).toEqual(['LAKALA', 'YS_ZJ_BRANCH', 'YS', 'ZF', 'ZT', 'SD', 'HF', 'LD', 'XS_PAY'])
    for (const q of quotas) {
      expect(q.scanQuantityConfig.length).toBeGreaterThan(0)
      // Ids must be unique across the scan and card tables of one channel taken together; two
      // channels may use the same id.
      const ids = [...q.scanQuantityConfig, ...q.posQuantityConfig].map((r) => r.id)
      expect(new Set(ids).size).toBe(ids.length)
    }
    expect(of('LAKALA').scanQuantityConfig).not.toEqual(of('ZT').scanQuantityConfig)
  })

  it('gives LAKALA monthly limits and three card rows of one merchant and settlement type', () => {
    const lakala = of('LAKALA')
    for (const r of [...lakala.scanQuantityConfig, ...lakala.posQuantityConfig]) expect(r.monthlyQuantity).toMatch(/^\d+\.\d{2}$/)
    const micro = lakala.posQuantityConfig.filter((r) => r.mchType === 'MICRO')
    // An exact list: one more MICRO row, or another order of card types, fails.
    expect(micro.map((r) => [r.settleType, r.cardType])).toEqual([
      ['法人对私', '借记卡'],
      ['法人对私', '贷记卡'],
      ['法人对私', '外卡'],
    ])
  })

  it('gives XS_PAY its pay ways and card pay types, YS_ZJ_BRANCH one row per merchant type', () => {
    const xs = of('XS_PAY')
    expect(xs.scanQuantityConfig.every((r) => String(r.payWay).length > 0)).toBe(true)
    expect(xs.posQuantityConfig.every((r) => String(r.payTypeDesc).length > 0)).toBe(true)
    expect(of('YS_ZJ_BRANCH').scanQuantityConfig.map((r) => r.mchTypeDesc)).toEqual(['小微商户', '个体工商户', '企业商户'])
  })

  it('has channels without card quotas', () => {
    expect(of('SD').posQuantityConfig).toEqual([])
    expect(of('LD').posQuantityConfig).toEqual([])
  })
})

describe('audit logs', () => {
  // The two calls name the merchant differently: the log list takes mchId, the channel list takes
  // id.
  const logs = (mchId: string, channel: string) => ok<Row[]>('/manager/public/mchManage/queryMchEnterLogList', { mchId, channel })
  const channels = (id: string) => ok<Row[]>('/manager/public/mpsInfo/listMchEnterChannel', { id })

  it('keeps the log of a merchant with one channel, newest first', async () => {
    expect((await channels('880008')).map((c) => c.channel)).toEqual(['LAKALA'])
    const log = await logs('880008', 'LAKALA')
    // The rejection stands before the submission it answers, which shows the newest-first order.
    expect(log.map((l) => l.bizTypeDesc)).toEqual(['平台审核驳回', '提交进件'])
    // The pattern is bound only at the end, so the icon address may start with any host and port.
    expect(log[0]).toMatchObject({ mchName: '杭州余杭区茗香茶叶店', bizRemark: '门头照与营业执照名称不符，请重新拍摄门头照', iconUrl: expect.stringMatching(/\/static-demo\/log-fail\.svg$/) })
  })

  it('keeps a log per channel of a merchant with several, one of them empty', async () => {
    expect((await channels('880003')).map((c) => [c.channel, c.masterChannelFlag])).toEqual([
      ['YS_ZJ_BRANCH', 'MASTER_CHANNEL'],
      ['LD', 'SLAVE_CHANNEL'],
    ])
    expect((await logs('880003', 'YS_ZJ_BRANCH')).length).toBeGreaterThan(1)
    // A channel with no log answers an empty list with code '200', not an error, as ok has already
    // checked the code.
    expect(await logs('880003', 'LD')).toEqual([])
  })
})

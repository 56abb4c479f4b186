// @vitest-environment node
// The merchant management data: signing and real-name outcomes per merchant, channels without
// a signing address or an account in force, names that need encoding, and generated merchants.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, start, type Running } from './testing'

type Row = Record<string, unknown>
interface Page {
  records: Row[]
  total: number
}

let s: Running
/**
 * Bearer of the calls made through ok(); it has to be taken anew after each reset.
 */
let a: string

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
// Tests change merchant states and settings, so each starts from reset data. The reset comes
// before the token, the same order the last test follows when it resets midway.
beforeEach(async () => {
  await s.control.reset()
  a = await s.tokenOf(ACCOUNT_A)
})

/**
 * Checks the code inside the body, not the HTTP status, and puts the path and the server's message
 * into the failure text. A refused call therefore fails here, before a test looks at its result.
 */
async function ok<T = Row>(path: string, body: unknown): Promise<T> {
  const res = await s.post<T>(path, body, a)
  expect(res.body.code, `${path}: ${res.body.message}`).toBe('200')
  return res.body.result
}

/**
 * Walks the whole check in order: fix the code the server will send, read the legal person's
 * phone, have the message sent, then submit that phone with the same code. The setting must come
 * first, or the submitted code would not be known.
 */
async function realAuth(mchId: string): Promise<{ authResult: unknown; signUrl: string; faceUrl: string }> {
  await s.control.settings({ smsCode: '135790' })
  const { phone } = await ok<{ phone: string }>('/manager/public/mpsInfo/legal/phone', { mchId, channel: 'ZF' })
  await ok('/manager/public/mpsInfo/sendRealAuthSms', { mchId, channel: 'ZF' })
  return ok('/manager/public/mpsInfo/realAuth', { mchId, mobile: phone, verifyCode: '135790' })
}

describe('real-name check of channel ZF', () => {
  // One merchant for each outcome. Only result 1 moves the channel on to UNSIGN; 2 and 0 leave it
  // at NO_REAL_NAME, although both addresses are handed out in all three cases.
  it.each([
    { mchId: '880002', authResult: 1, after: 'UNSIGN' },
    { mchId: '880025', authResult: 2, after: 'NO_REAL_NAME' },
    { mchId: '880026', authResult: 0, after: 'NO_REAL_NAME' },
  ])('answers $authResult for $mchId, which then reads $after', async ({ mchId, authResult, after }) => {
    const answer = await realAuth(mchId)
    expect(answer.authResult).toBe(authResult)
    expect(answer.signUrl).toMatch(/^http:\/\/localhost:\d+\/channel\/sign-ZF\.html\?mchId=/)
    expect(answer.faceUrl).toMatch(/^http:\/\/localhost:\d+\/channel\/face-ZF\.html\?mchId=/)
    // Read back through a separate call, so the state is what the server kept and not just what
    // the check answered.
    const rows = await ok<Row[]>('/manager/public/mpsInfo/mchSign', { id: mchId })
    expect(rows.find((r) => r.channel === 'ZF')?.signState).toBe(after)
  })

  it('serves the face-verification page', async () => {
    const { faceUrl } = await realAuth('880025')
    const res = await fetch(faceUrl)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('人脸识别')
  })
})

describe('signing rows and settlement records', () => {
  it('gives a channel without a signing address no url, in the rows and in the details', async () => {
    const rows = await ok<Row[]>('/manager/public/mpsInfo/mchSign', { id: '880025' })
    // Compares the full list, so the order of the channels and the absence of further ones are
    // checked too.
    expect(rows.map((r) => [r.channel, r.signState, r.url])).toEqual([
      ['ZF', 'NO_REAL_NAME', expect.stringContaining('/channel/sign-ZF.html')],
      ['YS', 'UNSIGN', ''],
    ])
    const detail = await ok<{ signInfo: Row }>('/manager/public/mpsInfo/mchDetail', { id: '880025', channel: 'YS' })
    expect(detail.signInfo).toMatchObject({ channel: 'YS', signState: 'UNSIGN', url: '' })
  })

  it('answers earlier accounts without one in force for such a channel', async () => {
    const ys = await ok<{ nowSettleInfo: Row | null; historySettleInfoList: Row[] }>('/manager/public/mchModifySettle/listByChannelAndMchId', { id: '880025', channel: 'YS', masterChannelFlag: 'SLAVE_CHANNEL' })
    // The two channels of one merchant are opposites: YS has history but null as its current
    // account, ZF a current account and an empty history.
    expect(ys.nowSettleInfo).toBeNull()
    expect(ys.historySettleInfoList.map((h) => h.accountTypeDesc)).toEqual(['法人对私', '对公'])
    const zf = await ok<{ nowSettleInfo: Row | null; historySettleInfoList: Row[] }>('/manager/public/mchModifySettle/listByChannelAndMchId', { id: '880025', channel: 'ZF', masterChannelFlag: 'MASTER_CHANNEL' })
    expect(zf.nowSettleInfo).toMatchObject({ accountTypeDesc: '法人对私', settleName: '郑美玲' })
    expect(zf.historySettleInfoList).toEqual([])
  })
})

describe('merchant list data', () => {
  it('finds the merchant whose names hold "&", "%", "+" and "#" and keeps them whole', async () => {
    // The keyword itself holds "&", and the names must come back literally, without percent or
    // entity encoding.
    const list = await ok<{ pageVO: Page }>('/manager/public/mpsInfo/pageMchForApp', { keyWord: '甜&咸', current: 1, size: 10 })
    expect(list.pageVO.records.map((r) => [r.mchName, r.contactName])).toEqual([['甜&咸 100%手作+烘焙#1店', '陈&李+#1%']])
  })

  it('has merchants on "WYF" alone and with "WYF" as the main channel', async () => {
    // A page of 100 is meant to hold both merchants at once, so that they can be looked up by id.
    const list = await ok<{ pageVO: Page }>('/manager/public/mpsInfo/pageMchForApp', { current: 1, size: 100 })
    const byId = new Map(list.pageVO.records.map((r) => [r.mchId, r]))
    const channels = (id: string) => (byId.get(id)?.channelList as Row[]).map((c) => c.channel)
    expect(byId.get('880022')).toMatchObject({ channel: 'WYF', jumpSignFlag: true })
    expect(channels('880022')).toEqual(['WYF', 'LAKALA'])
    expect(channels('880023')).toEqual(['WYF'])
  })

  it('gives a provider generated merchants that page like the others, until the next reset', async () => {
    const before = await ok<{ mchCnt: number; directMchCnt: number; pageVO: Page }>('/manager/public/mpsInfo/pageMchForApp', { current: 1, size: 10 })
    const total = await s.control.addMerchants('1001', 1000)
    expect(total).toBe(before.directMchCnt + 1000)
    // With 1000 merchants added, page 100 at size 10 covers positions 991 to 1000 and must be
    // full.
    const after = await ok<{ mchCnt: number; directMchCnt: number; pageVO: Page }>('/manager/public/mpsInfo/pageMchForApp', { current: 100, size: 10 })
    expect(after.mchCnt).toBe(before.mchCnt + 1000)
    expect(after.pageVO.total).toBe(before.pageVO.total + 1000)
    expect(after.pageVO.records).toHaveLength(10)
    for (const r of after.pageVO.records) expect(r).toMatchObject({ directMchFlag: true, mchName: expect.any(String), channelList: expect.any(Array) })
    const id = String(after.pageVO.records[0].mchId)
    await ok('/manager/public/mpsInfo/mchBriefDetail', { id })
    // An unknown provider is refused, not created on the fly.
    await expect(s.control.addMerchants('9999', 5)).rejects.toThrow(/404/)
    // The counts are compared with those taken before the addition, which shows that the reset
    // drops the generated merchants.
    await s.control.reset()
    a = await s.tokenOf(ACCOUNT_A)
    const reset = await ok<{ mchCnt: number }>('/manager/public/mpsInfo/pageMchForApp', { current: 1, size: 10 })
    expect(reset.mchCnt).toBe(before.mchCnt)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, ACCOUNT_B, start, type Running } from './testing'

type Row = Record<string, unknown>
/**
 * Only alipay may be missing altogether; the other fields use an empty string for "nothing there",
 * and the tests below tell the two apart.
 */
interface Auth {
  mchId: string
  wxQrCode: string
  wxSubMchNo: string
  aliSubMchNo: string
  microBusinessTypeEnum: string
  wx: { wxState: string; wxApplyNote: string; wxCode: string }
  alipay?: { qrCodes: { qrCode: string }[] }
}

let s: Running
let a: string

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
// The reset ends all sessions, so the token has to be taken after it and anew for each test.
beforeEach(async () => {
  await s.control.reset()
  a = await s.tokenOf(ACCOUNT_A)
})

/**
 * Posts, insists on envelope code 200 and hands back the bare result. The path and the server's
 * message go into the assertion text, so a failure names the call. The default token is read at
 * call time and is therefore the one from the latest beforeEach. Calls expected to be refused must
 * use s.post instead.
 */
async function ok<T = Row>(path: string, body: unknown, token = a): Promise<T> {
  const res = await s.post<T>(path, body, token)
  expect(res.body.code, `${path}: ${res.body.message}`).toBe('200')
  return res.body.result
}

/**
 * The master flag is left empty, so merchant and channel alone choose the answer.
 */
const auth = (path: string, mchId: string, channel: string) => ok<Auth>(path, { mchId, channel, masterChannelFlag: '', typeFlag: '2' })

describe('merchant authentication', () => {
  // The same merchant is asked for through two channels and must show two different states, so the
  // state belongs to the pair and not to the merchant.
  it('answers the code address for every channel, each channel with its own state', async () => {
    const lakala = await auth('/manager/public/mpsInfo/auth', '880002', 'LAKALA')
    const zf = await auth('/manager/public/mpsInfo/auth', '880002', 'ZF')
    expect(lakala.wx.wxState).toBe('TO_BE_CERTIFIED')
    expect(zf.wx.wxState).toBe('AUDITING')
    expect(lakala.wxQrCode).toBe(`${s.base}/static-demo/qr-wx-880002-LAKALA.png`)
    // the code answers as a picture, and its base64 twin is the same picture
    const picture = await fetch(lakala.wxQrCode)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Compared byte for byte: the address and the base64 field must give the identical PNG,
    // whichever of them the client shows.
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(lakala.wx.wxCode, 'base64'))).toBe(true)
    // A channel without any application answers an empty state, not an error.
    expect((await auth('/manager/public/mpsInfo/apply', '880004', 'HF')).wx.wxState).toBe('')
    expect((await auth('/manager/public/mpsInfo/apply', '880002', 'LAKALA')).wx.wxApplyNote).toBe('法人身份证照片不清晰')
  })

  // null and 0 are different cases: with null the alipay part is missing from the answer, with 0
  // it is there and its list of codes is empty.
  it.each([
    ['880002', 'LAKALA', 3],
    ['880001', 'LAKALA', 1],
    ['880004', 'LAKALA', 0],
    ['880004', 'SD', null],
    ['880010', 'LAKALA', 2],
  ])('Alipay codes of %s %s: %s', async (mchId, channel, codes) => {
    const answer = await auth('/manager/public/mpsInfo/apply', mchId, channel)
    if (codes === null) expect(answer.alipay).toBeUndefined()
    else expect(answer.alipay?.qrCodes).toHaveLength(codes)
  })

  // Missing values arrive as empty strings and not as absent fields, for the business type as well
  // as for both sub-merchant numbers.
  it('micro merchants with and without their business type, and channels without sub-merchant numbers', async () => {
    expect((await auth('/manager/public/mpsInfo/apply', '880005', 'LAKALA')).microBusinessTypeEnum).toBe('MOBILE_OPERATION')
    expect((await auth('/manager/public/mpsInfo/apply', '880006', 'ZT')).microBusinessTypeEnum).toBe('')
    const none = await auth('/manager/public/mpsInfo/apply', '880003', 'YS_ZJ_BRANCH')
    expect([none.wxSubMchNo, none.aliSubMchNo]).toEqual(['', ''])
    const channels = await ok<Row[]>('/manager/public/mpsInfo/listMchEnterChannel', { id: '880010' })
    // A merchant can have channels of which none is the master, so code that looks for the master
    // must cope with finding nothing.
    expect(channels.map((c) => c.masterChannelFlag)).not.toContain('MASTER_CHANNEL')
  })

  // The submit is checked by asking again, which now shows the application under review. The
  // history is read from another merchant, 880002, whose four records the submit does not touch;
  // their states in sequence stand for the order by time.
  it('a submit files an application under review; the records come newest first', async () => {
    await ok('/manager/public/mpsInfo/commitApply', { masterChannelFlag: 'MASTER_CHANNEL', mchId: '880005', channel: 'LAKALA', micro: 'STORE_LOCATION', typeFlag: '2' })
    expect((await auth('/manager/public/mpsInfo/apply', '880005', 'LAKALA')).wx.wxState).toBe('AUDITING')
    const records = await ok<{ recordList: Row[] }>('/manager/public/mpsInfo/wxRecord', { mchId: '880002', channel: 'LAKALA', masterChannelFlag: 'MASTER_CHANNEL' })
    expect(records.recordList.map((r) => r.wxApplyState)).toEqual(['APPLYMENT_STATE_REJECTED', 'APPLYMENT_STATE_WAITTING_FOR_AUDIT', 'APPLYMENT_STATE_PASSED', 'APPLYMENT_STATE_CANCELED'])
  })
})

describe('devices and shops', () => {
  interface Device {
    id: string
    codeId: string
    equipmentModel: string
    account?: string
    relationDevice: { id: string; relateState: string }[]
  }
  // The body is spread last, so each test overrides just the filters it needs; by default it asks
  // for the first 20 entries.
  const list = (body: Row) => ok<{ records: Device[]; total: number }>('/manager/public/code/listQrCode', { channel: 'TAMSEL_PAY', codeType: '1', codeState: '', keyWord: '', current: 1, size: 20, ...body })

  it('a plate with two speakers, a device without model, a merchant without account', async () => {
    const plate = (await list({ keyWord: 'TM3301000005' })).records[0]
    // Sorted before comparing, since the order of the linked speakers is not part of the rule.
    expect(plate.relationDevice.map((d) => d.id).sort()).toEqual(['70006', '70025'])
    expect((await list({ keyWord: 'TM3301000026' })).records[0].equipmentModel).toBe('')
    expect((await list({ keyWord: 'TM3301000013' })).records[0].account).toBe('')
    expect((await list({ keyWord: 'TM3301000001' })).records[0].account).toBe('13857107721')
  })

  // The failed entry status is checked first, so the successful bind proves that it does not block
  // binding. The second box goes to the same shop and is refused for the limit alone; s.post is
  // used because ok would fail on a refusal.
  it('binds to a shop whose merchant has not passed entry, and refuses a second scan box', async () => {
    const status = await ok<{ pass: boolean }>('/manager/public/mpsInfo/queryMchEntryStatus', { id: '88000801' })
    expect(status.pass).toBe(false)
    await ok('/manager/public/device/bind', { codeNo: 'NOTB3301000019', mchNo: 'M33011020230008', shopNo: 'S88000801' })
    const second = await s.post('/manager/public/device/bind', { codeNo: 'NOTB3301000020', mchNo: 'M33011020230008', shopNo: 'S88000801' }, a)
    expect(second.body.message).toContain('最多绑定一台扫码盒子')
  })

  it('test mode gives a provider many plates, each shop of them with a speaker', async () => {
    const before = (await list({})).total
    // The answer exceeds 60 while the list of plates grows by exactly 60, so the number takes in
    // more than the plates.
    expect(await s.control.addDevices('1001', 60)).toBeGreaterThan(60)
    expect((await list({})).total).toBe(before + 60)
    const after = await list({ codeState: '1', current: 3 })
    expect(after.records.every((d) => d.relationDevice.length > 0)).toBe(true)
    // every also holds for an empty page, so this line proves as well that page 3 has rows, at
    // least one with a related speaker.
    expect(after.records.some((d) => d.relationDevice.some((r) => r.relateState === 'YES'))).toBe(true)
    // another provider sees none of them
    const b = await s.tokenOf(ACCOUNT_B)
    const theirs = await ok<{ total: number }>('/manager/public/code/listQrCode', { channel: 'TAMSEL_PAY', codeType: '1', current: 1, size: 20 }, b)
    // The one hit is the other provider's own plate.
    expect(theirs.total).toBe(1)
  })
})

// @vitest-environment node
// The seeded entries per channel and state, the channel area trees, and the backup-account check.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, ACCOUNT_B, ACCOUNT_INDIVIDUAL_ONLY, start, type Running } from './testing'

/**
 * Answers are read without a schema. Each field is unknown until a matcher, a cast or String()
 * narrows it, so a renamed field shows up as a failed expectation and not as a type error.
 */
type Row = Record<string, unknown>

let s: Running
/**
 * The token that ok() sends. It is read at call time, so a test that resets the server midway only
 * has to assign it again for later calls to use the new one.
 */
let a: string

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
// The reset comes first and the token is fetched after it, so the session belongs to the freshly
// seeded state. The server itself is started once for the whole file, and edits made by one test
// would otherwise reach the next.
beforeEach(async () => {
  await s.control.reset()
  a = await s.tokenOf(ACCOUNT_A)
})

/**
 * Posts as the current account and checks the code inside the answer's envelope, not the HTTP
 * status. The path and message label the failure. The result is cast to T unchecked. Calls that
 * should be refused use s.post directly, since this helper would fail on them.
 */
async function ok<T = Row>(path: string, body: unknown): Promise<T> {
  const res = await s.post<T>(path, body, a)
  expect(res.body.code, `${path}: ${res.body.message}`).toBe('200')
  return res.body.result
}

/**
 * A missing parent or a null field becomes an empty object, and an empty array in listOf, so
 * nested reads never throw on absent data. The price is that a check for absence also passes when
 * the entry itself was not found; pair it with a check that needs a real value.
 */
const sub = (o: unknown, key: string) => ((o as Row | null)?.[key] ?? {}) as Row
const listOf = (o: unknown, key: string) => ((o as Row | null)?.[key] ?? []) as Row[]

/** Every entry of every merchant the normal account sees. */
async function allEntries(): Promise<Row[]> {
  // Reads a single page of 200 and does not compare it with a total, so merchants seeded beyond
  // that number would go unseen by the tests built on this list.
  const page = await ok<{ pageVO: { records: Row[] } }>('/manager/public/mpsInfo/pageMchForApp', { tenantId: '1001', current: 1, size: 200 })
  const out: Row[] = []
  for (const m of page.pageVO.records) {
    const byChannel = await ok<Record<string, Row | null>>('/manager/public/channel/channelMchDetail', { id: m.mchId })
    // The detail answer maps a channel name to an entry or to null. Null slots and WYF entries are
    // left out, so the loops over entries below need no null check.
    for (const e of Object.values(byChannel)) if (e && e.channel !== 'WYF') out.push(e)
  }
  return out
}

/**
 * Throws when the channel is absent or null, so a gap in the seed is reported with its merchant
 * and channel and not as a puzzling refusal later on.
 */
async function entryOf(mchId: string, channel: string): Promise<Row> {
  const byChannel = await ok<Record<string, Row | null>>('/manager/public/channel/channelMchDetail', { id: mchId })
  const e = byChannel[channel]
  if (!e) throw new Error(`no ${channel} entry for ${mchId}`)
  return e
}

const CHANNELS = ['LAKALA', 'YS', 'YS_ZJ_BRANCH', 'ZF', 'ZT', 'SD', 'HF', 'LD', 'XS_PAY']
const isSignature = (p: Row) => p.attachType === 'Y7_LEGAL_PERSON_SIGNATURE'

describe('seeded entries', () => {
  let entries: Row[]
  // Runs after the file's outer beforeEach, so the entries are read from the reset state with a
  // fresh token.
  beforeEach(async () => {
    entries = await allEntries()
  })

  it.each(CHANNELS)('%s has an entry to correct, with its reason, and one under audit or passed', (channel) => {
    const mine = entries.filter((e) => e.channel === channel)
    const correctable = mine.filter((e) => ['WAIT_ENTER', 'PLATFORM_AUDIT_FAIL'].includes(String(e.enterState)))
    // The length is checked before the loop because a loop over an empty list would pass without
    // testing anything. The settled entries below are guarded the same way.
    expect(correctable.length).toBeGreaterThan(0)
    for (const e of correctable) expect(e).toMatchObject({ commitFlag: true, rejectNote: expect.stringMatching(/\S/) })
    const settled = mine.filter((e) => ['AUDITING', 'PLATFORM_WAIT_AUDIT', 'ENTER_PASS'].includes(String(e.enterState)))
    expect(settled.length).toBeGreaterThan(0)
    for (const e of settled) expect(e.commitFlag).toBe(false)
  })

  it('holds the ZF entries after a failed final audit for every merchant type, and one refused by the platform', () => {
    const zf = entries.filter((e) => e.channel === 'ZF')
    // Gives undefined when nothing matches, which sub and listOf then turn into empty values.
    const finalFail = (type: string) => zf.find((e) => e.mchType === type && e.enterState === 'WAIT_ENTER' && e.finalAudit === 'ZF_FINAL_AUDIT_FAIL')
    const micro = finalFail('MICRO')
    // This also proves that the MICRO entry was found. The signature check on the next line would
    // pass on an undefined entry too.
    expect(listOf(micro, 'offlineSignInfo').length).toBeGreaterThan(0)
    expect(listOf(sub(micro, 'attach'), 'attach').some(isSignature)).toBe(false)
    const individual = finalFail('INDIVIDUAL')
    expect(listOf(sub(individual, 'attach'), 'attach').filter(isSignature)).toHaveLength(1)
    expect(listOf(individual, 'offlineSignInfo')).toEqual([])
    const enterprise = finalFail('ENTERPRISE')
    const settle = sub(enterprise, 'settleInfoRequest')
    expect(settle.settleType).toBe('PUBLIC')
    expect(sub(settle, 'publicSettleType').sealCardFrontPath).toMatch(/permit/)
    expect(sub(settle, 'publicSettleType').settleCardFrontPath).toBe('')
    const refused = zf.find((e) => e.enterState === 'PLATFORM_AUDIT_FAIL')
    // The optional chaining yields undefined for a missing entry, which is not the expected empty
    // text, so this line also fails when no refused entry exists.
    expect(refused?.finalAudit).toBe('')
    expect(listOf(refused, 'offlineSignInfo').length).toBeGreaterThan(0)
    // a re-submission may not rename the merchant or move the shop
    expect(micro).toMatchObject({ updateShopNameFlag: false, updateShopFlag: false })
    // the enterprise's shop may still move
    expect(enterprise).toMatchObject({ updateShopNameFlag: false, updateShopFlag: true })
  })

  it('gives YS_ZJ_BRANCH a private backup card for a non-legal individual and a public one for an enterprise', () => {
    const ys = entries.filter((e) => e.channel === 'YS_ZJ_BRANCH')
    const individual = ys.find((e) => e.mchType === 'INDIVIDUAL' && sub(e, 'settleInfoRequest').settleType === 'PRIVATE_NOT_LEGAL')
    const card = sub(individual, 'settleReserve')
    // The private backup card has to be in the legal person's name although the main settlement
    // goes to someone else. The expected name is taken from the same entry, so changing the seeded
    // person does not break the test.
    expect(card).toMatchObject({
      accountType: 'PRIVATE',
      accountCardNo: expect.stringMatching(/^\d{16,19}$/),
      accountName: sub(individual, 'legalRequest').name,
      bankName: expect.stringMatching(/\S/),
      province: expect.stringMatching(/\S/),
      branchId: expect.stringMatching(/\S/),
      settleCardBackPath: expect.stringMatching(/bankcard-back/),
    })
    const enterprise = ys.find((e) => e.mchType === 'ENTERPRISE' && e.commitFlag === true)
    const account = sub(enterprise, 'settleReserve')
    expect(account).toMatchObject({ accountType: 'CORPORATE', accountName: sub(enterprise, 'businessRequest').licenseName, settleCardBackPath: '' })
    expect(account.settleCardFrontPath).toMatch(/permit/)
  })

  it('holds the editable entries the settlement corrections meet', () => {
    const editable = entries.filter((e) => e.commitFlag === true)
    const type = (e: Row) => sub(e, 'settleInfoRequest').settleType
    expect(editable.some((e) => e.channel === 'LAKALA' && e.mchType === 'MICRO' && type(e) === 'PUBLIC')).toBe(true)
    expect(editable.some((e) => e.channel === 'XS_PAY' && type(e) === 'PRIVATE_NOT_LEGAL')).toBe(true)
    const sd = editable.find((e) => e.channel === 'SD' && e.mchType === 'ENTERPRISE')
    expect(sd).toMatchObject({
      mchCategory: expect.stringMatching(/\S/),
      mchCategoryDesc: expect.stringMatching(/\S/),
      mchWechatCategory: expect.stringMatching(/\S/),
      mchWechatCategoryDesc: expect.stringMatching(/\S/),
      enterpriseNature: 'LIMITED_COMPANY',
    })
  })

  it('has no backup record on an entry without a backup account, and the texts the read-only forms show', () => {
    for (const e of entries) {
      const reserve = e.settleReserve as Row | null
      // Only null counts as no backup account. An undefined field would enter this branch and fail
      // there, so the key has to be present on each entry.
      if (reserve !== null) {
        expect(e.channel).toBe('YS_ZJ_BRANCH')
        expect(reserve.accountCardNo).toMatch(/\d/)
      }
      const shop = sub(e, 'mchShop')
      // Level 2 is the one franchise value; any other level, a missing one included, is expected
      // to read as directly run.
      expect(shop.shopLevelDesc).toBe(shop.shopLevel === 2 ? '加盟店' : '直营店')
      expect(shop.businessStatusDesc).toBe('营业中')
      // a ZF shop's region is in the channel's codes, as its business region
      if (e.channel === 'ZF') expect(shop.provinceId).toBe(sub(e, 'businessRequest').provinceId)
      // Keeps the equality above honest: two missing ids would be equal, but undefined does not
      // match four digits.
      if (e.channel === 'ZF') expect(shop.provinceId).toMatch(/^\d{4}$/)
      if (e.mchType === 'MICRO') expect(sub(e, 'businessRequest').microBusinessTypeEnumDesc).toMatch(/\S/)
    }
    // An exact count, so seeding another entry with a backup account means changing this number as
    // well.
    expect(entries.filter((e) => e.settleReserve !== null)).toHaveLength(3)
  })

  it('holds read-only entries with a backup account, an SD enterprise settling to a non-legal person with its permit, and a passed ZF entry', () => {
    const settled = entries.filter((e) => e.commitFlag === false)
    const ys = settled.find((e) => e.channel === 'YS_ZJ_BRANCH' && e.settleReserve !== null)
    expect(sub(ys, 'settleReserve')).toMatchObject({ accountType: 'PRIVATE', settleCardFrontPath: expect.stringMatching(/bankcard/), settleCardBackPath: expect.stringMatching(/bankcard-back/) })
    const sd = settled.find((e) => e.channel === 'SD' && e.mchType === 'ENTERPRISE' && e.enterState === 'ENTER_PASS')
    const settle = sub(sd, 'settleInfoRequest')
    expect(settle.settleType).toBe('PRIVATE_NOT_LEGAL')
    expect(sub(settle, 'nonLegalPrivateSettleType')).toMatchObject({ sealCardFrontPath: expect.stringMatching(/permit/), settleName: expect.stringMatching(/\S/), settleIdcard: expect.stringMatching(/^\d{17}[\dX]$/) })
    expect(settled.some((e) => e.channel === 'ZF' && e.enterState === 'ENTER_PASS')).toBe(true)
  })

  it('keeps the channel ZF province codes in ZF entries', () => {
    // String() turns a missing id into the nine characters of 'undefined', which fails the length
    // of 4 just as a six-digit code would.
    for (const e of entries.filter((x) => x.channel === 'ZF')) expect(String(sub(e, 'businessRequest').provinceId)).toHaveLength(4)
  })
})

describe('channel area trees', () => {
  type Node = { id: string; name: string; nextList: Node[] }
  // The type defaults to 1; the ZF code test asks for 2. Nodes nest through nextList as province,
  // city and district, which is the depth the tests below walk.
  const tree = (channel: string, type = 1) => ok<Node[]>('/manager/public/common/channelAreatTree', { channel, type })

  it('gives ZF four-character province codes of its own, above the national city codes', async () => {
    const zf = await tree('ZF', 2)
    expect(zf.length).toBeGreaterThan(3)
    for (const p of zf) expect(p.id).toMatch(/^\d{4}$/)
    const zhejiang = zf.find((p) => p.name === '浙江省')
    expect(zhejiang?.id).toBe('3300')
    // The two levels use different code lengths: the province is '3300', four digits, while the
    // city below it keeps the six-digit '330100'. Code that derives one from the other has to
    // allow for that.
    expect(zhejiang?.nextList.find((c) => c.name === '杭州市')?.id).toBe('330100')
  })

  it.each([...CHANNELS])('has 鼓楼区 under both 南京市 and 福州市 in the %s tree', async (channel) => {
    // Flattening one level drops the provinces and leaves the cities, whose nextList holds the
    // districts.
    const cities = (await tree(channel)).flatMap((p) => p.nextList)
    const gulou = cities.filter((c) => c.nextList.some((d) => d.name === '鼓楼区')).map((c) => c.name)
    // Both sides are sorted, so tree order does not matter, yet a third city or a repeated one
    // still fails.
    expect(gulou.sort()).toEqual(['南京市', '福州市'].sort())
  })
})

describe('settlement banks and templates by channel', () => {
  type Page = { records: { bankId: string; bankName: string }[]; total: number }
  const bankNames = async (path: string, channel: string, bankName = '') =>
    (await ok<Page>(`/manager/public/common/${path}`, { bankName, channel, current: 1, size: 200 })).records.map((r) => r.bankName)

  it.each([
    ['YS', false, false],
    ['YS_ZJ_BRANCH', false, false],
    ['LD', false, true],
    ['LAKALA', true, true],
    ['ZT', true, true],
  ])('%s: 浙江泰隆商业银行 listed %s, 浙江稠州商业银行 listed %s, with their branches alike', async (channel, tailong, chouzhou) => {
    const banks = await bankNames('channelBankInfo', channel)
    expect(banks.includes('浙江泰隆商业银行')).toBe(tailong)
    expect(banks.includes('浙江稠州商业银行')).toBe(chouzhou)
    expect(banks).toContain('中国工商银行')
    // The bank list and the branch search have to agree. For YS the bank is not listed, so its
    // branch search must give 0 records and 0 > 0 equals the expected false; for LAKALA both are
    // true.
    expect((await bankNames('channelSubBankInfo', channel, '浙江泰隆商业银行')).length > 0).toBe(tailong)
    const branches = await bankNames('channelSubBankInfo', channel, '中国银行')
    expect(branches.length).toBeGreaterThan(0)
    for (const name of branches) expect(name.startsWith('中国银行')).toBe(true)
  })

  it('answers the four templates per channel and type, and an empty list for SD settling to a non-legal person', async () => {
    const templates = (channel: string, settleType: string) => ok<Row[]>('/manager/public/mpsInfo/enter/templateInfo', { channel, settleType })
    expect(await templates('SD', 'PRIVATE_NOT_LEGAL')).toEqual([])
    for (const [channel, settleType] of [
      ['SD', 'PRIVATE_LEGAL'],
      ['YS_ZJ_BRANCH', 'PRIVATE_NOT_LEGAL'],
      ['HF', 'PUBLIC'],
    ]) {
      // The four templates are four keys of one row, so only the first row is read. With an empty
      // list it is undefined and the next check fails.
      const [first] = await templates(channel, settleType)
      expect(first).toMatchObject({ channel, settleType })
      for (const key of ['authTemplate', 'authTemplateHand', 'legalTemplateHand', 'nonLegalTemplateHand']) {
        const address = new URL(String(first[key]))
        expect(address.pathname).toMatch(/^\/static-demo\/template-[a-z-]+\.png$/)
        // An exact comparison: the address must carry the channel and settlement type it was asked
        // for, and no further parameter.
        expect(Object.fromEntries(address.searchParams)).toEqual({ channel, settleType })
        // Fetched without a token, so the picture has to be served to a caller with no session.
        const picture = await fetch(address)
        expect(picture.status).toBe(200)
        expect(picture.headers.get('content-type')).toBe('image/png')
      }
    }
  })
})

describe('the backup account of YS_ZJ_BRANCH', () => {
  const EDIT = '/manager/public/channel/ysMchEdit'

  it.each([
    ['accountCardNo', '请填写备用结算卡号'],
    ['accountName', '请填写备用结算户名'],
    ['bankName', '请选择备用结算开户银行'],
    ['province', '请选择备用结算开户地区'],
    ['branchId', '请选择备用结算开户支行'],
  ])('refuses an edit whose backup account lacks %s', async (field, message) => {
    const entry = await entryOf('881003', 'YS_ZJ_BRANCH')
    // Blanks one field and leaves the rest whole, so the message can only come from that field.
    // For branchId the name is blanked too, leaving no trace of the branch in the record.
    const reserve = { ...sub(entry, 'settleReserve'), [field]: '', ...(field === 'branchId' ? { branchName: '' } : {}) }
    const res = await s.post(EDIT, { ...entry, settleReserve: reserve }, a)
    expect(res.body).toMatchObject({ code: '400', message })
  })

  it('refuses a new enterprise entry settling to the legal person without a backup account', async () => {
    const entry = await entryOf('881004', 'YS_ZJ_BRANCH')
    // An existing entry serves as the template. The emptied mchId and shopId and the different
    // shop name make it a new one, and the null backup account is the fault under test. The first
    // missing field, the card number, is the one named.
    const res = await s.post('/manager/public/channel/ysMchCreate', { ...entry, mchId: '', settleReserve: null, mchShop: { ...sub(entry, 'mchShop'), shopId: '', shopName: '云栖数码(文三路店)' } }, a)
    expect(res.body).toMatchObject({ code: '400', message: '请填写备用结算卡号' })
  })

  it('takes a whole backup account, and none where the settlement needs none', async () => {
    const entry = await entryOf('881003', 'YS_ZJ_BRANCH')
    await ok(EDIT, entry)
    const after = await entryOf('881003', 'YS_ZJ_BRANCH')
    expect(after.enterState).toBe('PLATFORM_WAIT_AUDIT')
    expect(sub(after, 'settleReserve').accountCardNo).toBe(sub(entry, 'settleReserve').accountCardNo)
    // the same individual settling to the legal person needs no backup account
    await s.control.reset()
    // The first edit moved the entry on to PLATFORM_WAIT_AUDIT, so the seed is restored before the
    // second case, and the token is renewed after the reset as in beforeEach.
    a = await s.tokenOf(ACCOUNT_A)
    const again = await entryOf('881003', 'YS_ZJ_BRANCH')
    const settle = sub(again, 'settleInfoRequest')
    // Reuses the bank details of the non-legal block and replaces only the account name, so the
    // card data stays complete and the missing backup account is the point being tried.
    const legal = { ...sub(settle, 'nonLegalPrivateSettleType'), accountName: '沈嘉怡' }
    await ok(EDIT, { ...again, settleReserve: null, settleInfoRequest: { ...settle, settleType: 'PRIVATE_LEGAL', legalPrivateSettleType: legal } })
  })
})

describe('merchant types and channels of a new entry', () => {
  const TYPES = '/manager/public/mpsInfo/enter/queryMchType'
  const CHANNEL_LIST = '/manager/public/mpsInfo/enter/initEnterChannelInfo'

  it.each([
    [ACCOUNT_A, ['INDIVIDUAL', 'MICRO', 'ENTERPRISE']],
    [ACCOUNT_B, ['MICRO', 'INDIVIDUAL', 'ENTERPRISE']],
    [ACCOUNT_INDIVIDUAL_ONLY, ['INDIVIDUAL']],
  ])('%s may enter the types %j, in that order', async (account, types) => {
    // Uses the token of the account in the table row, not the shared one. The whole list is
    // compared, so the order of the types counts as well as their presence.
    const res = await s.post<Row[]>(TYPES, {}, await s.tokenOf(account))
    expect(res.body.result.map((t) => t.mchType)).toEqual(types)
  })

  it('a switched-off channel is answered unusable and refused at entry; the default stays', async () => {
    const before = await ok<Row[]>(CHANNEL_LIST, { mchType: 'MICRO' })
    const preset = before.find((c) => c.defaultFlag)
    expect(preset).toMatchObject({ channel: 'LAKALA', canUse: true })
    await s.control.settings({ unusableChannels: { MICRO: ['LAKALA'] } })
    const after = await ok<Row[]>(CHANNEL_LIST, { mchType: 'MICRO' })
    expect(after.find((c) => c.channel === 'LAKALA')).toMatchObject({ canUse: false, defaultFlag: true })
    // The usable channels afterwards must be the earlier ones minus LAKALA, in the same order,
    // which shows that the switch touched no other channel.
    expect(after.filter((c) => c.canUse).map((c) => c.channel)).toEqual(before.filter((c) => c.canUse && c.channel !== 'LAKALA').map((c) => c.channel))
    // other types keep it
    expect((await ok<Row[]>(CHANNEL_LIST, { mchType: 'INDIVIDUAL' })).find((c) => c.channel === 'LAKALA')).toMatchObject({ canUse: true })
    const entry = await entryOf('881001', 'LAKALA')
    // The create route must refuse by itself, so a client that ignores canUse and submits anyway
    // gets no further.
    const res = await s.post('/manager/public/channel/lakalaMchCreate', { ...entry, mchId: '' }, a)
    expect(res.body).toMatchObject({ code: '400', message: '当前服务商未开通该通道的此类商户进件' })
  })

  it('refuses a malformed switch', async () => {
    // A plain text stands where a list of channels belongs; the cast lets it past the type check.
    // The settings route answers 400 and names the rejected keys, which is where the matched text
    // comes from.
    await expect(s.control.settings({ unusableChannels: { MICRO: 'LAKALA' } as never })).rejects.toThrow(/unusableChannels/)
  })
})

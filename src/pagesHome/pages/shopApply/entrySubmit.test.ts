/*
 * Checks how a wizard record becomes a submit plan: `planSubmit` takes the record, a context and
 * the loaded settlement id, and answers with either a call name plus body to send or a stop.
 * Nothing goes over the network, so the tests compare the plan itself. Each case builds a fresh
 * record and context through the helpers and changes only what it is about. The last group covers
 * `writeSettlementId`, which, unlike `planSubmit`, changes the record it is given.
 */
import { describe, expect, it } from 'vitest'
import { copyFormDataYS, type FormDataYS } from './formUtil'
import { ENTRY_CALLS, planSubmit, writeSettlementId, ZF_SAME_NAME, type SubmitContext, type SubmitPlan } from './entrySubmit'

/**
 * The licence name, legal name and account name differ from one another by default, so a body
 * shows which one it was filled from and ZF's same-name refusal stays out of the way. `over` runs
 * last and can therefore replace any default.
 */
function record(channel: string, mchType: FormDataYS['mchType'], over: (r: FormDataYS) => void = () => undefined): FormDataYS {
  const r = copyFormDataYS() as FormDataYS
  r.channel = channel
  r.mchType = mchType
  r.businessRequest.licenseName = '张三便利店'
  r.legalRequest.name = '张三'
  r.settleInfoRequest.legalPrivateSettleType!.accountName = '张三(个人)'
  over(r)
  return r
}

/**
 * The defaults describe a new entry with no stored step 3; the ZT cases depend on `status: 0`
 * together with `addChannel: false`.
 */
const ctx = (over: Partial<SubmitContext> = {}): SubmitContext => ({ status: 0, addChannel: false, pageMchType: 'INDIVIDUAL', tenantId: '1001', dataValue: null, ...over })

/**
 * Throwing on a stop narrows the union for the caller and puts the plan, with any refusal message,
 * into the test failure.
 */
function sent(plan: SubmitPlan): { call: string; body: FormDataYS } {
  if (plan.kind !== 'send') throw new Error(`not sent: ${JSON.stringify(plan)}`)
  return { call: plan.call, body: plan.body as FormDataYS }
}

describe('the call of each channel', () => {
  // Two rows per channel, status 0 expecting `create` and 1 expecting `edit`. The names come from
  // the table itself, so this proves the choice within a pair, and a channel added to the table is
  // covered automatically.
  const rows = Object.entries(ENTRY_CALLS).flatMap(([channel, pair]) => [
    [channel, 0, pair.create],
    [channel, 1, pair.edit],
  ]) as [string, number, string][]

  it.each(rows)('%s with status %i goes to %s', (channel, status, call) => {
    const plan = planSubmit(record(channel, 'INDIVIDUAL', (r) => (r.legalRequest.name = '李四')), ctx({ status }), '')
    expect(sent(plan).call).toBe(call)
  })

  it.each(['WYF', '', 'TAMSEL_PAY'])('channel "%s" sends nothing and says nothing', (channel) => {
    // `toEqual` ignores undefined properties, so a `message` of undefined would pass as well, but
    // a text would not.
    expect(planSubmit(record(channel, 'INDIVIDUAL'), ctx(), '')).toEqual({ kind: 'stop' })
  })
})

describe('the body', () => {
  it('copies the record: the page record is not touched, isvId is the signed-in provider', () => {
    const r = record('LAKALA', 'INDIVIDUAL', (x) => {
      x.isvId = '9999'
      // Half-width brackets force a conversion in the body; if the nested object were shared with
      // the page record, the last assertion would see it.
      x.businessRequest.licenseName = '张三便利店(西湖)'
    })
    const { body } = sent(planSubmit(r, ctx({ tenantId: '1001' }), 'S1'))
    expect(body.isvId).toBe('1001')
    expect(body).not.toBe(r)
    expect(r.isvId).toBe('9999')
    expect(r.businessRequest.licenseName).toBe('张三便利店(西湖)')
  })

  // Brackets are converted one by one without pairing, so the unbalanced `(a)(b))((` changes
  // throughout.
  it.each([
    ['张三便利店(西湖)', '张三便利店（西湖）'],
    ['(a)(b))((', '（a）（b））（（'],
    ['无括号', '无括号'],
    ['已是（全角）', '已是（全角）'],
  ])('licence name %s is sent as %s', (name, expected) => {
    const { body } = sent(planSubmit(record('LAKALA', 'MICRO', (r) => (r.businessRequest.licenseName = name)), ctx(), ''))
    expect(body.businessRequest.licenseName).toBe(expected)
  })

  it('without step 3 stored: the settlement id goes into the request, the accounts stay', () => {
    const r = record('LAKALA', 'INDIVIDUAL')
    const { body } = sent(planSubmit(r, ctx({ status: 1 }), 'S77'))
    expect(body.settleInfoRequest.id).toBe('S77')
    expect(body.settleInfoRequest.legalPrivateSettleType).toEqual(r.settleInfoRequest.legalPrivateSettleType)
  })

  it('step 3 stored as PUBLIC over a PRIVATE_LEGAL record: its type, its public account and its id; the private accounts of the record', () => {
    const r = record('YS', 'INDIVIDUAL', (x) => {
      x.settleInfoRequest.legalPrivateSettleType!.bankAccount = '6222000011112222'
      x.settleInfoRequest.nonLegalPrivateSettleType!.settleName = '王五'
    })
    const stored = record('YS', 'INDIVIDUAL', (x) => {
      x.settleInfoRequest.settleType = 'PUBLIC'
      x.settleInfoRequest.settleTypeDesc = '对公'
      x.settleInfoRequest.id = 'S-DV'
      x.settleInfoRequest.publicSettleType!.accountName = '杭州张三商贸有限公司'
      // A decoy: only the account of the stored settlement type may be taken over, so this number
      // must not reach the body.
      x.settleInfoRequest.legalPrivateSettleType!.bankAccount = 'not this one'
    })
    // Both ids are present here, and the stored `S-DV` has to win over the loaded `S-PAGE`, in the
    // request and in the account.
    const { body } = sent(planSubmit(r, ctx({ dataValue: stored }), 'S-PAGE'))
    expect(body.settleInfoRequest).toMatchObject({ settleType: 'PUBLIC', settleTypeDesc: '对公', id: 'S-DV' })
    expect(body.settleInfoRequest.publicSettleType).toMatchObject({ accountName: '杭州张三商贸有限公司', id: 'S-DV' })
    expect(body.settleInfoRequest.legalPrivateSettleType!.bankAccount).toBe('6222000011112222')
    expect(body.settleInfoRequest.nonLegalPrivateSettleType!.settleName).toBe('王五')
  })

  it('a stored copy without its own id takes the loaded settlement id', () => {
    const stored = record('LAKALA', 'INDIVIDUAL')
    const { body } = sent(planSubmit(record('LAKALA', 'INDIVIDUAL'), ctx({ dataValue: stored }), 'S5'))
    expect(body.settleInfoRequest.id).toBe('S5')
    expect(body.settleInfoRequest.legalPrivateSettleType!.id).toBe('S5')
  })
})

describe('channel rules', () => {
  it.each([
    ['ENTERPRISE', 'ENTERPRISE', 'CORPORATE'],
    ['INDIVIDUAL', 'INDIVIDUAL', 'PRIVATE'],
  ] as const)('YS_ZJ_BRANCH %s: a backup account goes with accountType %s even without one stored', (mchType, page, accountType) => {
    // With null here, the empty `accountCardNo` expected below can only come from a newly made
    // blank account.
    const r = record('YS_ZJ_BRANCH', mchType, (x) => (x.settleReserve = null))
    const { body } = sent(planSubmit(r, ctx({ pageMchType: page }), ''))
    expect(body.settleReserve).toMatchObject({ accountType, accountCardNo: '' })
  })

  it('YS MICRO: the backup account is left as it is', () => {
    const r = record('YS', 'MICRO')
    const { body } = sent(planSubmit(r, ctx({ pageMchType: 'MICRO' }), ''))
    expect(body.settleReserve).toEqual(r.settleReserve)
    expect(body.settleReserve!.accountType).toBe('')
  })

  it("YS: step 3's backup account replaces the record's", () => {
    // The stored account carries no `accountType` of its own, so CORPORATE must be set after the
    // stored account is taken over.
    const stored = record('YS_ZJ_BRANCH', 'ENTERPRISE', (x) => {
      x.settleReserve!.accountCardNo = '33050110000000001'
      x.settleReserve!.accountName = '杭州张三商贸有限公司'
    })
    const { body } = sent(planSubmit(record('YS_ZJ_BRANCH', 'ENTERPRISE'), ctx({ pageMchType: 'ENTERPRISE', dataValue: stored }), ''))
    expect(body.settleReserve).toMatchObject({ accountCardNo: '33050110000000001', accountName: '杭州张三商贸有限公司', accountType: 'CORPORATE' })
  })

  it('ZF: a merchant named as its legal person is refused before any request', () => {
    const r = record('ZF', 'MICRO', (x) => (x.businessRequest.licenseName = '张三'))
    expect(planSubmit(r, ctx(), '')).toEqual({ kind: 'stop', message: ZF_SAME_NAME })
  })

  it('ZF: names differing only in their brackets are compared as typed, then sent full-width', () => {
    // Comparison has to come before conversion: as typed, `张三(一)` and `张三（一）` differ and the entry
    // goes out, while converting first would make them equal and refuse it.
    const r = record('ZF', 'MICRO', (x) => {
      x.businessRequest.licenseName = '张三(一)'
      x.legalRequest.name = '张三（一）'
    })
    const { call, body } = sent(planSubmit(r, ctx(), ''))
    expect(call).toBe('zfMchCreate')
    expect(body.businessRequest.licenseName).toBe('张三（一）')
  })

  it('ZT new MICRO entry: the settlement account name becomes the licence name, brackets converted', () => {
    // The replacement must precede the bracket conversion: `张三(个人)` is copied from the account,
    // then sent as `张三（个人）`.
    const { body } = sent(planSubmit(record('ZT', 'MICRO'), ctx(), ''))
    expect(body.businessRequest.licenseName).toBe('张三（个人）')
  })

  // Each row changes one flag only, showing that either alone is enough to keep the licence name.
  it.each([
    ['add-channel', { addChannel: true }],
    ['detail', { status: 1 }],
  ] as const)('ZT MICRO in %s mode keeps its own licence name', (_mode, over) => {
    const { body } = sent(planSubmit(record('ZT', 'MICRO'), ctx(over), ''))
    expect(body.businessRequest.licenseName).toBe('张三便利店')
  })
})

describe('the settlement id before the validators', () => {
  it('writes the id into the account of the record type, making one when it is missing', () => {
    const r = record('LAKALA', 'INDIVIDUAL', (x) => {
      x.settleInfoRequest.settleType = 'PUBLIC'
      // With the account gone, the exact match on `{ id: 'S9' }` shows that the one created holds
      // nothing but the id.
      delete x.settleInfoRequest.publicSettleType
    })
    writeSettlementId(r, 'S9')
    expect(r.settleInfoRequest.publicSettleType).toEqual({ id: 'S9' })
    expect(r.settleInfoRequest.legalPrivateSettleType!.id).toBe('')
  })
})

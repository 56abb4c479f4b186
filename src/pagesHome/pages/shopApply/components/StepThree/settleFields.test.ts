/*
 * Checks the tables that decide which settlement cards and rows an entry gets, without mounting a
 * component. `settleCards` takes a settlement type and a context of channel, merchant type, backup
 * flags and HF proofs; `layout` reduces its result to labels for order checks, while `textRows`
 * keeps the text inputs for checks on fields, locks and limits. The backup card depends on flags
 * worked out beforehand by `backupSettleFlags`, so a context without them describes the plain
 * blocks. The last group checks which settlement types may be chosen at all.
 */
import { describe, expect, it } from 'vitest'
import { backupSettleFlags } from '../../formUtil'
import { fieldPath, limitOf, offeredSettleTypes, settleCards, type SettleContext, type TextRow } from './settleFields'

const NO_FLAGS = backupSettleFlags('', '', '')

/**
 * `more` is spread last, so it can replace the default flags and `hfProofs`. Without a merchant
 * type the context is an INDIVIDUAL one, which matters for SD, where ENTERPRISE adds a permit
 * card.
 */
function ctx(channel: string, mchType = 'INDIVIDUAL', more: Partial<SettleContext> = {}): SettleContext {
  return { channel, mchType, flags: NO_FLAGS, hfProofs: true, ...more }
}

/** Every row label of a block, card by card, as "card: label label ...". */
function layout(settleType: string, c: SettleContext): string[] {
  // Only card ids and row labels are kept, so these comparisons catch a missing, extra or
  // reordered row but say nothing of titles, locks or required marks.
  return settleCards(settleType, c).map((card) => `${card.card.id}: ${card.rows.map((r) => r.row.label).join(' ')}`)
}

function textRows(settleType: string, c: SettleContext): TextRow[] {
  // The type predicate narrows the rows to `TextRow`; a plain boolean filter could leave the union
  // type, on which `field` and `input` are not available for every kind.
  return settleCards(settleType, c)
    .flatMap((card) => card.rows.map((r) => r.row))
    .filter((row): row is TextRow => row.kind === 'text')
}

/**
 * Shared by the channels that ask for both sides of the card; ZF and HF ask for the front only and
 * spell out their own line.
 */
const LEGAL_CARD = 'card: 结算卡正面 结算卡背面'

describe('the legal private block by channel', () => {
  it.each([
    ['LAKALA', 'INDIVIDUAL', [LEGAL_CARD, 'info: 结算户名 结算卡号 开户行所属地区 开户支行']],
    ['ZT', 'INDIVIDUAL', [LEGAL_CARD, 'info: 结算户名 结算卡号 开户银行 开户行所属地区 银行预留手机号']],
    ['ZF', 'INDIVIDUAL', ['card: 结算卡正面', 'info: 结算户名 结算卡号 开户银行 银行预留手机号']],
    ['YS', 'INDIVIDUAL', [LEGAL_CARD, 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号']],
    ['YS_ZJ_BRANCH', 'MICRO', [LEGAL_CARD, 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号']],
    ['SD', 'INDIVIDUAL', [LEGAL_CARD, 'info: 结算户名 结算卡号 银行预留手机号']],
    ['SD', 'ENTERPRISE', ['permit: 开户许可证', LEGAL_CARD, 'info: 结算户名 结算卡号 银行预留手机号']],
    ['HF', 'INDIVIDUAL', ['card: 结算卡正面', 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号']],
    ['LD', 'INDIVIDUAL', [LEGAL_CARD, 'info: 结算户名 结算卡号 开户行所属地区 开户支行 银行预留手机号']],
    ['XS_PAY', 'INDIVIDUAL', [LEGAL_CARD, 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号']],
  ])('%s %s', (channel, mchType, expected) => {
    expect(layout('PRIVATE_LEGAL', ctx(channel, mchType))).toEqual(expected)
  })
})

describe('the non-legal private block by channel', () => {
  // The validity dates are present in each case, and only the home address varies by channel.
  const identity = (address: boolean) => `identity: 身份证正面 身份证背面 结算人姓名 结算人身份证号 身份证有效期起 身份证有效期止${address ? ' 身份证住址' : ''}`
  // The second value says whether the address row is expected. ZT has a branch row here although
  // its legal private block has none, so the two blocks cannot share one row list per channel.
  it.each([
    ['LAKALA', false, '结算卡正面 结算卡背面 法人授权函 结算户名 结算卡号 开户行所属地区 开户支行'],
    ['ZT', true, '结算卡正面 结算卡背面 非法人授权函 法人/非法人手持授权函 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'],
    ['ZF', false, '结算卡正面 非法人授权函 结算户名 结算卡号 开户银行 银行预留手机号'],
    ['YS', true, '结算卡正面 结算卡背面 非法人授权函 法人/非法人手持授权函 法人手持身份证 非法人手持身份证 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'],
    ['YS_ZJ_BRANCH', true, '结算卡正面 结算卡背面 非法人授权函 法人/非法人手持授权函 法人手持身份证 非法人手持身份证 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'],
    ['SD', false, '结算卡正面 结算卡背面 结算户名 结算卡号 银行预留手机号'],
    ['HF', false, '结算卡正面 非法人授权函 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'],
    ['LD', true, '结算卡正面 结算卡背面 非法人授权函 法人/非法人手持授权函 结算户名 结算卡号 开户行所属地区 开户支行 银行预留手机号'],
    ['XS_PAY', true, '结算卡正面 结算卡背面 非法人授权函 法人/非法人手持授权函 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'],
  ])('%s', (channel, address, info) => {
    // The whole array is compared, so a permit card appearing for an INDIVIDUAL entry would fail
    // as well.
    expect(layout('PRIVATE_NOT_LEGAL', ctx(channel))).toEqual([identity(address), `info: ${info}`])
  })

  it('puts the permit first for an SD enterprise', () => {
    expect(layout('PRIVATE_NOT_LEGAL', ctx('SD', 'ENTERPRISE'))[0]).toBe('permit: 开户许可证')
  })
})

describe('the public block by channel', () => {
  // HF is tested separately because it adds a third card. The context is INDIVIDUAL here, so the
  // permit card comes with the public type and not with an enterprise.
  it.each([
    ['LAKALA', 'info: 结算户名 结算卡号 开户行所属地区 开户支行'],
    ['ZT', 'info: 结算户名 结算卡号 开户银行 开户行所属地区 银行预留手机号'],
    ['ZF', 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行'],
    ['YS', 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'],
    ['SD', 'info: 结算户名 结算卡号 开户支行 银行预留手机号'],
    ['LD', 'info: 结算户名 结算卡号 开户行所属地区 开户支行 银行预留手机号'],
    ['XS_PAY', 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'],
  ])('%s', (channel, info) => {
    expect(layout('PUBLIC', ctx(channel))).toEqual(['permit: 开户许可证', info])
  })

  it('HF: the proofs card with its headline while the proofs are needed, "核准号" with its note always', () => {
    const info = 'info: 结算户名 结算卡号 开户银行 开户行所属地区 开户支行 银行预留手机号'
    expect(layout('PUBLIC', ctx('HF'))).toEqual(['permit: 开户许可证', info, 'hf: 结算授权书 证明材料 核准号'])
    // Without the proofs the card stays, because "核准号" still needs a place, but its title becomes
    // empty.
    const named = settleCards('PUBLIC', ctx('HF', 'ENTERPRISE', { hfProofs: false }))
    expect(named.map((c) => [c.card.id, c.title])).toEqual([
      ['permit', '上传开户许可证'],
      ['info', '结算信息'],
      ['hf', ''],
    ])
    expect(textRows('PUBLIC', ctx('HF', 'ENTERPRISE', { hfProofs: false })).at(-1)).toMatchObject({ label: '核准号', note: '核准号（如无，请填写账户编号）' })
  })

  // Restricting the types a merchant may pick is left to `offeredSettleTypes`; a record that
  // already holds another type must still be drawn. An unknown type gives an empty list instead of
  // an error.
  it('follows the type alone: a PUBLIC record of a MICRO entry shows the public block; an unknown type shows nothing', () => {
    expect(layout('PUBLIC', ctx('LAKALA', 'MICRO'))).toHaveLength(2)
    expect(settleCards('OTHER', ctx('LAKALA'))).toEqual([])
  })
})

describe('text rows: fields, locks, limits and filters', () => {
  type Expect = [label: string, field: string, locked: boolean, maxLength: number | undefined, length: number | undefined, toast: string | undefined, regex: string | undefined]
  // `locked` may be absent from a row, so it is compared with true to give a plain boolean for the
  // tuple.
  const row = (r: TextRow): Expect => [r.label, r.field, r.locked === true, r.input.maxLength, r.input.length, r.input.toast, r.input.regex]
  // The input takes 31 characters while the limit is 30: the spare one lets an overlong entry
  // reach the limiter, which cuts it and shows the toast. The phone below has no such spare, both
  // numbers being 11.
  const CARD: Expect = ['结算卡号', 'bankAccount', false, 31, 30, '结算卡号8-30字符', 'number']
  const PHONE: Expect = ['银行预留手机号', 'bankPhone', false, 11, 11, '银行预留手机号11字符', 'number']

  // The lock on the account name can depend on the merchant type: ZT locks it for INDIVIDUAL but
  // not for ENTERPRISE in the legal private block. The public name is limited to 50 characters on
  // ZF and HF and to 30 on YS and ZT. The cast keeps the rows as tuples, which inference would
  // widen to arrays.
  it.each([
    ['PRIVATE_LEGAL', 'LAKALA', 'INDIVIDUAL', [['结算户名', 'accountName', false, undefined, undefined, undefined, undefined], CARD]],
    ['PRIVATE_LEGAL', 'ZT', 'INDIVIDUAL', [['结算户名', 'accountName', true, undefined, undefined, undefined, undefined], CARD, PHONE]],
    ['PRIVATE_LEGAL', 'ZT', 'ENTERPRISE', [['结算户名', 'accountName', false, undefined, undefined, undefined, undefined], CARD, PHONE]],
    ['PRIVATE_LEGAL', 'ZF', 'INDIVIDUAL', [['结算户名', 'settleName', true, undefined, undefined, undefined, undefined], CARD, PHONE]],
    ['PRIVATE_LEGAL', 'YS_ZJ_BRANCH', 'INDIVIDUAL', [['结算户名', 'accountName', true, undefined, undefined, undefined, undefined], CARD, PHONE]],
    [
      'PRIVATE_NOT_LEGAL',
      'YS',
      'INDIVIDUAL',
      [
        ['结算人姓名', 'settleName', false, 31, 30, '结算人姓名30字符', 'chineseReplace'],
        ['结算人身份证号', 'settleIdcard', false, 19, 18, '身份证号长度18字符(数字+X)', 'idCardVerify'],
        ['身份证住址', 'nonLegalAddress', false, 51, 50, '身份证住址长度50字符', undefined],
        ['结算户名', 'accountName', true, undefined, undefined, undefined, undefined],
        CARD,
        PHONE,
      ],
    ],
    ['PUBLIC', 'YS', 'ENTERPRISE', [['结算户名', 'accountName', false, 31, 30, '结算户名30字符', 'chineseReplacePUBLIC'], CARD, PHONE]],
    ['PUBLIC', 'ZT', 'ENTERPRISE', [['结算户名', 'accountName', true, 31, 30, '结算户名30字符', 'chineseReplacePUBLIC'], CARD, PHONE]],
    ['PUBLIC', 'ZF', 'ENTERPRISE', [['结算户名', 'settleName', false, 51, 50, '结算户名50字符', 'chineseReplacePUBLIC'], CARD]],
    [
      'PUBLIC',
      'HF',
      'ENTERPRISE',
      [['结算户名', 'accountName', false, 51, 50, '结算户名50字符', 'chineseReplacePUBLIC'], CARD, PHONE, ['核准号', 'sealCardId', false, undefined, undefined, undefined, 'number']],
    ],
  ] as [string, string, string, Expect[]][])('%s on %s for %s', (settleType, channel, mchType, expected) => {
    expect(textRows(settleType, ctx(channel, mchType)).map(row)).toEqual(expected)
  })

  it('placeholders: the non-legal name says where it comes from, the ZT region asks for province and city only', () => {
    // Returns a list and not the first match, so each expectation also proves that the label
    // occurs exactly once. Text rows keep the placeholder inside `input`, choice rows on the row
    // itself.
    const placeholder = (settleType: string, channel: string, label: string) =>
      settleCards(settleType, ctx(channel))
        .flatMap((c) => c.rows.map((r) => r.row))
        .filter((r) => r.label === label)
        .map((r) => (r.kind === 'text' ? r.input.placeholder : r.kind === 'choice' ? r.placeholder : ''))
    // On YS this name is locked and filled from the settler, so the placeholder says so; on ZF it
    // asks for typing.
    expect(placeholder('PRIVATE_NOT_LEGAL', 'YS', '结算户名')).toEqual(['与结算人信息一致'])
    expect(placeholder('PRIVATE_NOT_LEGAL', 'ZF', '结算户名')).toEqual(['请输入结算户名'])
    expect(placeholder('PRIVATE_LEGAL', 'ZT', '开户行所属地区')).toEqual(['请选择省市'])
    expect(placeholder('PUBLIC', 'ZT', '开户行所属地区')).toEqual(['请选择省市'])
    expect(placeholder('PUBLIC', 'YS', '开户行所属地区')).toEqual(['请选择省、市、区'])
    expect(placeholder('PRIVATE_LEGAL', 'YS', '开户银行')).toEqual(['请选择开户行'])
    expect(placeholder('PUBLIC', 'YS', '开户银行')).toEqual(['请选择开户银行'])
  })

  it('every row is required but the reserved phone of SD in the private blocks', () => {
    // `required` sits on the wrapper around a row, not on the row, so the filter comes before the
    // label is read.
    const optional = (settleType: string, channel: string) =>
      settleCards(settleType, ctx(channel))
        .flatMap((c) => c.rows)
        .filter((r) => !r.required)
        .map((r) => r.row.label)
    expect(optional('PRIVATE_LEGAL', 'SD')).toEqual(['银行预留手机号'])
    expect(optional('PRIVATE_NOT_LEGAL', 'SD')).toEqual(['银行预留手机号'])
    expect(optional('PUBLIC', 'SD')).toEqual([])
    expect(optional('PRIVATE_LEGAL', 'YS')).toEqual([])
  })

  it('paths and limiter declarations follow the card: the account in force, or the backup account', () => {
    const [card] = textRows('PRIVATE_LEGAL', ctx('YS')).filter((r) => r.field === 'bankAccount')
    // The limiter gets the real limit of 30, not the input's 31, and the row's toast text becomes
    // its `placeholder`.
    expect(limitOf(card, fieldPath('account', 'legalPrivateSettleType', card.field))).toEqual({
      key: 'settleInfoRequest.legalPrivateSettleType.bankAccount',
      length: 30,
      placeholder: '结算卡号8-30字符',
      regex: 'number',
    })
    // The account block passed in leaves no trace in the path, since the backup account lies
    // directly under `settleReserve`.
    expect(fieldPath('reserve', 'publicSettleType', 'accountCardNo')).toBe('settleReserve.accountCardNo')
  })
})

describe('the backup account card', () => {
  const PRIVATE_CARD = 'backup: 结算卡正面 结算卡背面 结算户名 结算卡号 结算卡类型 开户银行 开户行所属地区 开户支行'
  // The first label is a headline that is a row of its own, ahead of the picture.
  const PUBLIC_ACCOUNT = 'backup: 上传开户许可证 开户许可证 结算户名 结算卡号 结算卡类型 开户银行 开户行所属地区 开户支行'

  // The merchant type decides the kind of backup account: both ENTERPRISE cases give "对公",
  // although they settle differently.
  it.each([
    ['INDIVIDUAL', 'PRIVATE_NOT_LEGAL', PRIVATE_CARD, '法人对私'],
    ['ENTERPRISE', 'PRIVATE_NOT_LEGAL', PUBLIC_ACCOUNT, '对公'],
    ['ENTERPRISE', 'PRIVATE_LEGAL', PUBLIC_ACCOUNT, '对公'],
  ])('YS_ZJ_BRANCH %s settling %s: last card of the block, %s', (mchType, settleType, expected, kind) => {
    // The flags are computed from the same channel, merchant type and settlement type as the
    // block; with other values the card would be missing from it.
    const c = ctx('YS_ZJ_BRANCH', mchType, { flags: backupSettleFlags('YS_ZJ_BRANCH', mchType, settleType) })
    const cards = settleCards(settleType, c)
    expect(layout(settleType, c).at(-1)).toBe(expected)
    const backup = cards.at(-1)
    expect(backup).toMatchObject({ title: '备用结算信息', scan: mchType === 'INDIVIDUAL' })
    expect(backup?.rows.find((r) => r.row.kind === 'fixed')?.row).toMatchObject({ text: kind })
    expect(backup?.rows.find((r) => r.row.label === '结算户名')?.row).toMatchObject({ locked: true, field: 'accountName' })
    // The card number is stored under `accountCardNo` here, not `bankAccount`, but keeps the same
    // limits and filter.
    expect(backup?.rows.find((r) => r.row.label === '结算卡号')?.row).toMatchObject({ field: 'accountCardNo', input: { maxLength: 31, length: 30, toast: '结算卡号8-30字符', regex: 'number' } })
  })

  it('is in no block without the flags, and not in the block the flags do not name', () => {
    for (const t of ['PRIVATE_LEGAL', 'PRIVATE_NOT_LEGAL', 'PUBLIC']) expect(layout(t, ctx('YS_ZJ_BRANCH')).some((l) => l.startsWith('backup'))).toBe(false)
    const flags = backupSettleFlags('YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL')
    // The flags were made for the non-legal block, so the legal one must ignore them even on the
    // same channel.
    expect(layout('PRIVATE_LEGAL', ctx('YS_ZJ_BRANCH', 'INDIVIDUAL', { flags })).some((l) => l.startsWith('backup'))).toBe(false)
  })
})

describe('settlement types offered', () => {
  // ZT and XS_PAY drop the non-legal type, and ZT leaves an enterprise only PUBLIC. The order
  // counts too, and an unknown merchant type is offered nothing.
  it.each([
    ['MICRO', 'LAKALA', ['PRIVATE_LEGAL']],
    ['MICRO', 'ZT', ['PRIVATE_LEGAL']],
    ['INDIVIDUAL', 'ZT', ['PRIVATE_LEGAL', 'PUBLIC']],
    ['INDIVIDUAL', 'XS_PAY', ['PRIVATE_LEGAL', 'PUBLIC']],
    ['INDIVIDUAL', 'YS', ['PRIVATE_LEGAL', 'PRIVATE_NOT_LEGAL', 'PUBLIC']],
    ['ENTERPRISE', 'ZT', ['PUBLIC']],
    ['ENTERPRISE', 'XS_PAY', ['PRIVATE_LEGAL', 'PUBLIC']],
    ['ENTERPRISE', 'HF', ['PRIVATE_LEGAL', 'PRIVATE_NOT_LEGAL', 'PUBLIC']],
    ['OTHER', 'HF', []],
  ])('%s on %s', (mchType, channel, expected) => {
    expect(offeredSettleTypes(mchType, channel)).toEqual(expected)
  })
})

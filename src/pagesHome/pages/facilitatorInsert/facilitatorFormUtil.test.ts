/*
 * Checks the merchant-type table, the record template and the form checks built on them, calling
 * the functions directly without mounting a page. The check tests share one pattern: a builder
 * makes data that passes, a case patches one part of it, and the result must be 1 or the exact
 * message. A builder that stopped passing would therefore break cases unrelated to the change.
 * Messages are compared as whole strings, so a change of wording or of check order in the module
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { inputChange as sharedInputChange } from '@/utils/inputChange'
import {
  allowMchType,
  extendChannelTypes,
  extendMchTypes,
  formData,
  getCheckMainBody,
  getCheckRareEvent,
  getVerifyBaseInfo,
  getVerifyRateInfo,
  getVerifySettleInfo,
  inputChange,
  isMchType,
  isReadOnly,
  MCH_TYPES,
  newFormData,
  type ChannelRateItem,
  type CheckResult,
  type ProviderRateItem,
  type ProviderRecord,
} from './facilitatorFormUtil'

describe('allowMchType', () => {
  it('has one row per merchant code, keyed by its own type, with all nine columns', () => {
    // Keys come back in insertion order and the arrays are compared in order, so the rows must be
    // written in the order of MCH_TYPES.
    expect(Object.keys(allowMchType)).toEqual([...MCH_TYPES])
    for (const code of MCH_TYPES) {
      const row = allowMchType[code]
      expect(row.type).toBe(code)
      // Sorting leaves the column order free, but a missing or an additional column fails.
      expect(Object.keys(row).sort()).toEqual(['business', 'color', 'desc', 'icon', 'idCard', 'information', 'newDesc', 'title', 'type'])
      expect(row.newDesc).toBe('门头、店内、收银台、手持身份证、特殊行业需资质证明照片')
    }
    expect(allowMchType.MICRO.business).toBe('')
    expect(allowMchType.MICRO.information).toBe('结算信息（银行卡信息）')
    expect(allowMchType.ENTERPRISE.business).toBe('企业营业执照')
  })

  it('cannot be written', () => {
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The write goes to a row, not to the table itself, so freezing only the outer object
    // would not pass. The cast is there to get past the Readonly type.
    expect(() => {
      ;(allowMchType.MICRO as { title: string }).title = 'x'
    }).toThrow(TypeError)
    expect(allowMchType.MICRO.title).toBe('小微商户')
  })

  it('shares the one limiter of both wizards', () => {
    // toBe compares identity, so a wrapper or a copy with the same behaviour would fail; the
    // module has to re-export the function itself.
    expect(inputChange).toBe(sharedInputChange)
    expect(isMchType('MICRO')).toBe(true)
    expect(isMchType('WYF')).toBe(false)
  })
})

describe('the record template', () => {
  it('is frozen; every page works on its own deep copy', () => {
    const a = newFormData()
    const b = newFormData()
    // With a shallow copy, baseInfo would still be the template's frozen object and this
    // assignment would throw.
    a.baseInfo.isvName = '甲'
    a.rateInfo.push({ channel: 'LAKALA', channelDesc: '拉卡拉' })
    expect(b.baseInfo.isvName).toBe('')
    expect(b.rateInfo).toEqual([])
    expect(formData.baseInfo.isvName).toBe('')
    expect(Object.isFrozen(formData.settleInfo)).toBe(true)
    expect(a.settleInfo.accountType).toBe('PRIVATE')
  })

  it.each([
    ['', false],
    ['AUDIT_REJECT', false],
    ['AUDITING', true],
    ['AUDIT_PASS', true],
  ] as const)('state %j read-only: %s', (auditState, readOnly) => {
    // Just the empty state and AUDIT_REJECT are editable; the function treats every other text as
    // read-only.
    expect(isReadOnly({ auditState })).toBe(readOnly)
  })
})

/**
 * Passes both the base and the settlement check. The e-mail, city, region, holder name and branch
 * stay empty on purpose, since a private account needs none of them.
 */
function completeRecord(): ProviderRecord {
  const r = newFormData()
  Object.assign(r.baseInfo, {
    contactFrontPath: 'f.png',
    contactBackPath: 'b.png',
    isvName: '杭州测试',
    contactName: '王五',
    contactIdcard: '330106199001011234',
    contactTel: '13600001111',
    provinceId: '330000',
    address: '文三路1号',
  })
  // accountType keeps the template's PRIVATE, so a case for a company account has to patch in
  // PUBLIC along with a holder name and a branch.
  Object.assign(r.settleInfo, { settleFrontPath: 'c.png', bankAccount: '6222021202000000001', bankId: 'B1', bankPhone: '13600001111' })
  return r
}

describe('getVerifyBaseInfo', () => {
  // Each patch is laid over a complete record, so the message can come only from the patched
  // fields. The last case breaks two fields: the picture is tested before the name, so its message
  // is the one returned.
  it.each<[string, Partial<ProviderRecord['baseInfo']>, CheckResult]>([
    ['complete', {}, 1],
    ['no front picture', { contactFrontPath: '' }, '请上传联系人身份证正面'],
    ['no back picture', { contactBackPath: '' }, '请上传联系人身份证背面'],
    ['no name', { isvName: '' }, '请输入服务商名称'],
    ['no contact', { contactName: '' }, '请输入联系人姓名'],
    ['no id number', { contactIdcard: '' }, '请输入身份证号'],
    ['a short id number', { contactIdcard: '33010619900101123' }, '请输入正确的身份证号'],
    ['no phone', { contactTel: '' }, '请输入手机号'],
    ['seven digits', { contactTel: '1360000' }, '请输入正确的手机号'],
    ['an empty e-mail passes', { contactEmail: '' }, 1],
    ['an e-mail without a dot in the domain', { contactEmail: 'a@b' }, '请输入正确的邮箱地址'],
    ['a point before the @, which the pattern does not take', { contactEmail: 'a.b@c.cn' }, '请输入正确的邮箱地址'],
    ['a plain e-mail', { contactEmail: 'ab@c.cn' }, 1],
    ['only the province id counts for the region', { provinceId: '330000', cityId: '', regionId: '' }, 1],
    ['no province', { provinceId: '', cityId: '330100' }, '请选择所在地区'],
    ['no address', { address: '' }, '请输入详细地址'],
    ['the first failure wins', { contactFrontPath: '', isvName: '' }, '请上传联系人身份证正面'],
  ])('%s', (_name, patch, expected) => {
    const r = completeRecord()
    Object.assign(r.baseInfo, patch)
    expect(getVerifyBaseInfo(r)).toBe(expected)
  })
})

describe('getVerifySettleInfo', () => {
  // The public cases fill in whichever of holder name and branch is not under test, because a
  // public account needs both. For the card number, 8 and 32 digits pass while 7 and 33 are
  // refused.
  it.each<[string, Partial<ProviderRecord['settleInfo']>, CheckResult]>([
    ['a private account without holder name or branch', {}, 1],
    ['no picture, private', { settleFrontPath: '' }, '请上传结算卡正面'],
    ['no picture, public: the same message', { accountType: 'PUBLIC', settleFrontPath: '', settleName: 'x', branchId: 'S1' }, '请上传结算卡正面'],
    ['public without holder name', { accountType: 'PUBLIC', branchId: 'S1' }, '请输入结算户名'],
    ['public without branch', { accountType: 'PUBLIC', settleName: '某公司' }, '请选择开户支行'],
    ['public complete', { accountType: 'PUBLIC', settleName: '某公司', branchId: 'S1' }, 1],
    ['no card number', { bankAccount: '' }, '请输入结算卡号'],
    ['seven digits', { bankAccount: '1234567' }, '请输入结算卡号8-30字符'],
    ['eight digits', { bankAccount: '12345678' }, 1],
    ['32 digits read by recognition', { bankAccount: '1'.repeat(32) }, 1],
    ['33 digits', { bankAccount: '1'.repeat(33) }, '请输入结算卡号8-30字符'],
    ['no bank', { bankId: '' }, '请选择开户银行'],
    ['no bank phone', { bankPhone: '' }, '请输入银行预留手机号'],
    ['a bad bank phone', { bankPhone: '1360000111' }, '请输入正确的手机号'],
  ])('%s', (_name, patch, expected) => {
    const r = completeRecord()
    Object.assign(r.settleInfo, patch)
    expect(getVerifySettleInfo(r)).toBe(expected)
  })
})

/**
 * The fee 0.38 lies between 0.30 and 0.60. Without insertFlag the empty rateTop is not looked at,
 * so cap cases must set the flag and the cap bounds themselves.
 */
function row(patch: Partial<ProviderRateItem> = {}): ProviderRateItem {
  return { rateType: 'WX', rateTypeDesc: '微信', ratePercentage: '0.38', rateMin: '0.30', rateMax: '0.60', rateTop: '', ...patch }
}

describe('getCheckRareEvent', () => {
  // Bounds are inclusive and compared as numbers: 0.6 against '0.60' is equal, so it passes. Row
  // numbers in messages count from 1, and a cap of 26 over a maximum of 25 in the second row is
  // reported as 第2行.
  it.each<[string, ProviderRateItem[], CheckResult]>([
    ['an empty list', [], 1],
    ['within bounds', [row()], 1],
    ['at the lower bound', [row({ ratePercentage: '0.30' })], 1],
    ['at the upper bound, as numbers', [row({ ratePercentage: 0.6, rateMax: '0.60' })], 1],
    ['an empty fee, row 2', [row(), row({ ratePercentage: '', rateTypeDesc: '支付宝' })], '请输入拉卡拉 第2行 类型为 支付宝 的手续费'],
    ['a fee below: no row number', [row(), row({ ratePercentage: '0.2' })], '请调整 拉卡拉 微信 的手续费'],
    ['a fee above', [row({ ratePercentage: '0.61' })], '请调整 拉卡拉 微信 的手续费'],
    ['a cap needed', [row({ insertFlag: true, rateTopMin: '18', rateTopMax: '25' })], '请输入拉卡拉 第1行 类型为 微信 的封顶手续费'],
    ['a cap out of bounds: with the row number', [row(), row({ insertFlag: true, rateTop: '26', rateTopMin: '18', rateTopMax: '25' })], '请调整 拉卡拉 第2行 微信 的封顶手续费'],
    ['a cap at its bound', [row({ insertFlag: true, rateTop: '25', rateTopMin: '18', rateTopMax: '25' })], 1],
    ['no cap check without insertFlag', [row({ rateTop: '999', rateTopMax: '25' })], 1],
    ['no cap check for CREDIT_MORE_1000', [row({ rateType: 'CREDIT_MORE_1000', insertFlag: true, rateTop: '' })], 1],
  ])('%s', (_name, rows, expected) => {
    expect(getCheckRareEvent(rows, '拉卡拉')).toBe(expected)
  })
})

/**
 * LAKALA is not among the channels that require a D0 rate, so the empty productD0 passes here;
 * switching the channel to YS makes the same data fail.
 */
function channel(patch: Partial<ChannelRateItem> = {}): ChannelRateItem {
  return { channel: 'LAKALA', channelDesc: '拉卡拉', selected: true, productD0: '', rateInfoList: [row()], posRateInfoList: [row()], ...patch }
}

describe('getVerifyRateInfo', () => {
  // The third column is the record's channel: empty checks the whole list, a code narrows it. In
  // the SD cases the YS entry has no D0 rate and would fail first if it were not filtered out.
  // Within one channel the D0 rate is tested first, then the scan rows, then the POS rows.
  it.each<[string, ChannelRateItem[], string, CheckResult]>([
    ['no channels', [], '', 1],
    ['no selected channel', [channel({ selected: false, rateInfoList: [row({ ratePercentage: '' })] })], '', 1],
    ['LAKALA without D0 passes', [channel()], '', 1],
    ['YS without D0', [channel({ channel: 'YS', channelDesc: '银盛支付' })], '', '请输入扫码支付D0手续费'],
    ['LD with D0', [channel({ channel: 'LD', productD0: '0.1' })], '', 1],
    ['the POS D0 is never required', [channel({ productPosD0: '' })], '', 1],
    ['a bad scan row', [channel({ rateInfoList: [row({ ratePercentage: '' })] })], '', '请输入拉卡拉 第1行 类型为 微信 的手续费'],
    ['a bad POS row', [channel({ posRateInfoList: [row({ ratePercentage: '9' })] })], '', '请调整 拉卡拉 微信 的手续费'],
    ['an absent POS list', [channel({ posRateInfoList: undefined })], '', 1],
    ['channels in list order', [channel({ channel: 'YS', channelDesc: '银盛' }), channel({ rateInfoList: [row({ ratePercentage: '' })] })], '', '请输入扫码支付D0手续费'],
    ['only the named channel', [channel({ channel: 'YS' }), channel({ channel: 'SD', channelDesc: '杉德' })], 'SD', 1],
    ['the named channel fails', [channel({ channel: 'YS' }), channel({ channel: 'SD', channelDesc: '杉德', rateInfoList: [row({ ratePercentage: '' })] })], 'SD', '请输入杉德 第1行 类型为 微信 的手续费'],
  ])('%s', (_name, rateInfo, only, expected) => {
    const rateInfoBefore = JSON.stringify(rateInfo)
    expect(getVerifyRateInfo({ rateInfo, channel: only })).toBe(expected)
    // The check must leave the caller's list as it was, including when it filters by channel.
    expect(JSON.stringify(rateInfo)).toBe(rateInfoBefore)
  })
})

describe('getCheckMainBody', () => {
  // Flags are matched to MCH_TYPES by position: types(false, true) gives MICRO unticked and
  // INDIVIDUAL ticked.
  const types = (...selected: boolean[]) => selected.map((s, i) => ({ mchType: MCH_TYPES[i], selected: s }))
  // For a selected channel an absent list counts as nothing ticked.
  it.each<[string, ChannelRateItem[], CheckResult]>([
    ['no channels', [], 1],
    ['one ticked type', [channel({ allowMchType: types(false, true) })], 1],
    ['none ticked', [channel({ allowMchType: types(false, false) })], '每个通道主体类型至少选择一项'],
    ['an absent list', [channel({ allowMchType: undefined })], '每个通道主体类型至少选择一项'],
    ['an unselected channel is not looked at', [channel({ selected: false, allowMchType: [] }), channel({ allowMchType: types(true) })], 1],
  ])('%s', (_name, rateInfo, expected) => {
    expect(getCheckMainBody({ rateInfo })).toBe(expected)
  })
})

describe('merge with the type table', () => {
  it('extends each item with its row, the table winning; an unknown code stays as it came', () => {
    const items = [
      { mchType: 'MICRO', selected: true, title: '旧名' },
      { mchType: 'WYF', selected: false },
    ]
    const merged = extendMchTypes(items)
    // The old title gives way to the table's, while mchType and selected survive because the table
    // has no columns of those names.
    expect(merged[0]).toEqual({ ...allowMchType.MICRO, mchType: 'MICRO', selected: true })
    expect(merged[1]).toEqual({ mchType: 'WYF', selected: false })
    expect(items[0].title).toBe('旧名')
    // Even an unmatched item is copied, so setting a field on the merged item does not reach the
    // source.
    expect(merged[1]).not.toBe(items[1])
  })

  it('extends the types of every channel and leaves the rest of each channel alone', () => {
    const channels = [channel({ allowMchType: [{ mchType: 'ENTERPRISE', selected: false }] }), channel({ channel: 'SD', allowMchType: undefined })]
    const merged = extendChannelTypes(channels)
    expect(merged[0].allowMchType?.[0]).toMatchObject({ mchType: 'ENTERPRISE', selected: false, title: '企业商户', desc: '有企业营业执照的公司' })
    // The channel copy is shallow: the rate rows are the same array as in the source, so editing
    // them through the merged channel changes both.
    expect(merged[0].rateInfoList).toBe(channels[0].rateInfoList)
    expect(merged[1].allowMchType).toBeUndefined()
    expect(extendChannelTypes(undefined)).toEqual([])
  })
})

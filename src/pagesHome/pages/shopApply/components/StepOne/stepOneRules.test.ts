/*
 * Exercises the rules of step 1 without mounting a component: the rows and limits per channel, the
 * reading of a recognised licence, the address split, the new region ids after a channel change
 * and the copies on leaving a field. The layout and licence functions are judged by what they
 * return. The functions that write into a record get a fresh one from `copyFormDataYS`, and the
 * test then inspects that record. `TREE` is shared by the region tests, and its ids differ in form
 * from those stored in the records, so an id that was not replaced shows up.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/common'
import { copyFormDataYS } from '../../formUtil'
import { copyOnBlur, licenceDate, readLicence, rederiveRegions, splitAddress, stepOneLayout, type StepOneLayout } from './stepOneRules'

// two cities with a district of the same name, the first in tree order under 南京市
const TREE: AreaNode[] = [
  {
    id: 'P32',
    name: '江苏省',
    nextList: [{ id: 'C3201', name: '南京市', nextList: [{ id: 'D320106', name: '鼓楼区' }, { id: 'D320102', name: '玄武区' }] }],
  },
  {
    id: 'P35',
    name: '福建省',
    nextList: [{ id: 'C3501', name: '福州市', nextList: [{ id: 'D350102', name: '鼓楼区' }, { id: 'D350103', name: '台江区' }] }],
  },
  {
    id: 'P33',
    name: '浙江省',
    nextList: [
      { id: 'C3301', name: '杭州市', nextList: [{ id: 'D330106', name: '西湖区' }] },
      // a city without districts: a match of it stops above the district level
      { id: 'C3399', name: '舟山市', nextList: [] },
    ],
  },
]

describe('rows by channel and merchant type', () => {
  // `Partial` lets a case name just the rows that matter for its channel; `toMatchObject` ignores
  // the keys left out.
  type Row = [channel: string, expected: Partial<Record<keyof StepOneLayout, unknown>>]
  const notMicro: Row[] = [
    ['LAKALA', { enterpriseNature: false, industryLabel: '行业类型', categories: false, businessScope: true, licenceAddress: false, serviceTel: null, contactEmail: true }],
    ['ZT', { enterpriseNature: false, industryLabel: '所属行业(MCC)', businessScope: false, licenceAddress: true, serviceTel: null, contactEmail: false }],
    ['ZF', { enterpriseNature: false, licenceAddress: true, serviceTel: null, contactEmail: false }],
    ['SD', { enterpriseNature: true, industryLabel: '所属行业(MCC)', categories: true, licenceAddress: true, contactEmail: false }],
    ['LD', { enterpriseNature: false, categories: false, licenceAddress: true, contactEmail: false }],
    ['XS_PAY', { enterpriseNature: false, industryLabel: '行业类型', licenceAddress: true, contactEmail: true }],
    ['YS', { enterpriseNature: false, industryLabel: '所属行业(MCC)', categories: false, businessScope: false, licenceAddress: true, serviceTel: null, contactEmail: false }],
    ['YS_ZJ_BRANCH', { enterpriseNature: false, licenceAddress: true, serviceTel: null }],
    ['HF', { enterpriseNature: false, licenceAddress: true, serviceTel: null }],
  ]
  // Both non-micro types must give the same layout, since the rules ask only whether the type is
  // MICRO.
  it.each(notMicro)('%s, INDIVIDUAL and ENTERPRISE', (channel, expected) => {
    for (const mchType of ['INDIVIDUAL', 'ENTERPRISE']) {
      const layout = stepOneLayout(channel, mchType)
      // The shared expectations come first in the literal, so a channel's own entry would win if
      // it named the same key.
      expect(layout).toMatchObject({ licence: true, microName: null, microBusinessType: false, ...expected })
    }
  })

  it.each([
    ['LAKALA', '商户名称', false],
    ['ZT', null, false],
    ['ZF', '商户名称', false],
    ['SD', '门店名称', true],
    ['LD', '商户名称', true],
    ['XS_PAY', '商户名称', false],
    ['YS', '商户名称', true],
    ['HF', '商户名称', true],
  ])('%s, MICRO: name row %s, micro business type %s, no licence rows', (channel, name, microType) => {
    const layout = stepOneLayout(channel, 'MICRO')
    // ZT has no name row, so `microName` is null and the fallback turns the undefined label into
    // the null of the table.
    expect(layout.microName?.label ?? null).toBe(name)
    // The micro business type is shown unless the channel is XS_PAY, LAKALA, ZF or ZT, so SD, LD,
    // YS and HF expect true.
    expect(layout.microBusinessType).toBe(microType)
    expect(layout).toMatchObject({ licence: false, enterpriseNature: false, licenceAddress: false })
    if (layout.microName) {
      // The micro name is stored under the same key as the registered name,
      // `businessRequest.licenseName`, but is limited to 20 characters where the licence row
      // allows 50.
      expect(layout.microName.limit).toEqual({ key: 'businessRequest.licenseName', length: 20, placeholder: `${name}20位字符` })
      expect(layout.microName.placeholder).toBe(`请输入${name}`)
    }
  })

  it('limits the licence number to 60 on SD, 20 elsewhere, and the service phone by channel', () => {
    expect(stepOneLayout('SD', 'INDIVIDUAL').licenseNo).toMatchObject({ length: 60, placeholder: '营业执照编号长度60字符数字和大写字母', regex: 'digitalAlphabet' })
    expect(stepOneLayout('YS', 'ENTERPRISE').licenseNo).toMatchObject({ length: 20, placeholder: '营业执照编号长度20字符数字和大写字母' })
    // MICRO is used here to show that the service phone depends on the channel alone and is not
    // dropped along with the licence rows.
    for (const channel of ['LD', 'SD']) {
      expect(stepOneLayout(channel, 'MICRO').serviceTel).toEqual({
        numeric: false,
        limit: { key: 'serviceTel', length: 20, placeholder: '客服电话长度20字符(支持手机号和座机，支持-)', regex: 'specialPlane' },
      })
    }
    expect(stepOneLayout('XS_PAY', 'MICRO').serviceTel).toEqual({ numeric: true, limit: { key: 'serviceTel', length: 20, placeholder: '客服电话长度20字符', regex: 'number' } })
  })
})

describe('a recognised licence', () => {
  it('writes full-width brackets and a short name of the first 20 characters', () => {
    // The name has 25 characters, above the limit of 20 for the short name. Each bracket is
    // replaced one for one, so the length stays 25 and the cut is made on the converted name.
    const name = '杭州(西湖)区某某某某某某某某某某某某某某某某某店'
    const read = readLicence({ name, date: '', validDate: '', licenseNo: 'N1', address: 'A' })
    expect(read.name).toBe('杭州（西湖）区某某某某某某某某某某某某某某某某某店')
    expect(read.name).toHaveLength(25)
    expect(read.shortName).toBe(read.name.slice(0, 20))
    // Empty dates are treated differently: a missing start stays empty, while a missing end means
    // a licence without end, "长期".
    expect(read).toMatchObject({ start: '', end: '长期', licenseNo: 'N1', address: 'A' })
  })

  it.each([
    // one-digit months and days are read, and written padded
    ['2030年1月1日', '2030-01-01'],
    ['2039年12月31日', '2039-12-31'],
    ['2021年5月18日', '2021-05-18'],
    ['长期', '长期'],
    ['', '长期'],
    ['2030年', '长期'],
    ['无固定期限', '长期'],
  ])('an end of validity "%s" is "%s"', (validDate, end) => {
    // The end counts as a date only when year, month and day all match. "2030年" has no month or
    // day, so it gives "长期" and not a cut-off "2030-". For "2030年1月1日" the month and day are
    // padded to "01".
    expect(readLicence({ name: 'x', date: '2021年5月8日', validDate }).end).toBe(end)
  })

  it.each([
    ['2021年5月8日', '2021-05-08'],
    ['2021年05月18日', '2021-05-18'],
    ['', ''],
  ])('a start "%s" is "%s"', (date, start) => {
    // A start has no fallback: it is whatever `licenceDate` returns, which is why both are held to
    // the same value.
    expect(readLicence({ name: 'x', date, validDate: '' }).start).toBe(start)
    expect(licenceDate(date)).toBe(start)
  })

  // A result that is not a record yields an empty text for each field, so the caller gets a
  // complete object even from a failed recognition.
  it('counts missing texts as empty', () => {
    expect(readLicence(undefined)).toEqual({ name: '', shortName: '', start: '', end: '长期', licenseNo: '', address: '' })
  })
})

describe('the address split over the channel tree', () => {
  it('takes the district chain and removes its joined names once', () => {
    // "浙江省杭州市西湖区" is cut from the front and the street stays. The ids come from the nodes of the
    // matched chain.
    expect(splitAddress('浙江省杭州市西湖区北山街道保俶路180号', TREE)).toEqual({
      address: '北山街道保俶路180号',
      region: { province: '浙江省', provinceId: 'P33', city: '杭州市', cityId: 'C3301', region: '西湖区', regionId: 'D330106' },
    })
  })

  it.each([
    ['an empty text', '', TREE],
    ['an empty tree', '浙江省杭州市西湖区北山街道', []],
    ['a district the tree lacks', '浙江省杭州市上城区清泰街', TREE],
    ['a chain above the district', '浙江省舟山市定海区某路', TREE],
  ])('changes nothing for %s', (_why, text, tree) => {
    // Null tells the caller to leave the stored address and region alone. A chain that ends above
    // the district, as for 舟山市, also counts as no match, because a split must supply all three
    // levels.
    expect(splitAddress(text as string, tree as AreaNode[])).toBeNull()
  })
})

describe('the region ids after a channel change', () => {
  // The ids stored here belong to no node of `TREE`, as if left over from the previous channel.
  function record() {
    const r = copyFormDataYS()
    Object.assign(r.businessRequest, { province: '福建省', provinceId: '350000', city: '福州市', cityId: '350100', region: '鼓楼区', regionId: '350102', address: '五四路1号' })
    return r
  }

  // 鼓楼区 exists under 南京市 and 福州市, with 南京市 first in the tree. A search by district name alone
  // would give D320106; matching all three names gives D350102.
  it("takes the ids of the chain with the same three names, not the first district of that name", () => {
    const r = record()
    rederiveRegions(r, TREE)
    expect(r.businessRequest).toMatchObject({ province: '福建省', provinceId: 'P35', city: '福州市', cityId: 'C3501', region: '鼓楼区', regionId: 'D350102', address: '五四路1号' })
  })

  it('clears the ids, keeping the names, when the chain is not in the tree', () => {
    const r = record()
    r.businessRequest.city = '厦门市'
    rederiveRegions(r, TREE)
    // All three ids are cleared together, even that of 福建省, which the tree does have, so no partly
    // valid chain is left behind.
    expect(r.businessRequest).toMatchObject({ province: '福建省', provinceId: '', city: '厦门市', cityId: '', region: '鼓楼区', regionId: '' })
  })

  // The split runs before the ids are derived. The names are then already those of 西湖区, and the
  // second pass looks up that chain and not the old 福州市 one.
  it('splits the licence address anew, replacing a typed address', () => {
    const r = record()
    r.businessRequest.licenseAddress = '浙江省杭州市西湖区北山街道保俶路180号'
    rederiveRegions(r, TREE)
    expect(r.businessRequest).toMatchObject({ province: '浙江省', provinceId: 'P33', region: '西湖区', regionId: 'D330106', address: '北山街道保俶路180号' })
  })

  it('re-derives each settlement account that names a district, and leaves the others and missing ones alone', () => {
    const r = record()
    Object.assign(r.settleInfoRequest.legalPrivateSettleType, { province: '江苏省', provinceId: 'x', city: '南京市', cityId: 'y', region: '鼓楼区', regionId: 'z' })
    // An account without a district is skipped, so its province id must survive; otherwise the
    // lookup would have emptied it.
    Object.assign(r.settleInfoRequest.publicSettleType, { province: '', provinceId: 'keep', region: '' })
    delete (r.settleInfoRequest as Partial<typeof r.settleInfoRequest>).nonLegalPrivateSettleType
    rederiveRegions(r, TREE)
    expect(r.settleInfoRequest.legalPrivateSettleType).toMatchObject({ provinceId: 'P32', cityId: 'C3201', regionId: 'D320106' })
    expect(r.settleInfoRequest.publicSettleType.provinceId).toBe('keep')
    // A missing account must not be created here, unlike in `copyOnBlur`, which makes the private
    // account when it needs one.
    expect(r.settleInfoRequest).not.toHaveProperty('nonLegalPrivateSettleType')
  })
})

describe('copies on leaving a field', () => {
  it('copies names and phones into the shop by the two flags', () => {
    const r = copyFormDataYS()
    Object.assign(r, { serviceTel: '0571-8888' })
    r.businessRequest.licenseName = '晓风书屋'
    r.contactInfo.contactName = '张三'
    // `as const` keeps the names as literal types, which the `BlurField` parameter requires.
    for (const f of ['licenseName', 'contactName', 'serviceTel'] as const) copyOnBlur(r, f)
    expect(r.mchShop).toMatchObject({ shopName: '晓风书屋', contact: '张三', phone: '0571-8888' })

    const locked = copyFormDataYS()
    // `updateShopNameFlag` governs the shop name, and `updateShopFlag` the contact and the service
    // phone. With both off, none of the three copies may happen.
    Object.assign(locked, { updateShopNameFlag: false, updateShopFlag: false, serviceTel: '0571-8888' })
    locked.businessRequest.licenseName = '晓风书屋'
    locked.contactInfo.contactName = '张三'
    for (const f of ['licenseName', 'contactName', 'serviceTel'] as const) copyOnBlur(locked, f)
    expect(locked.mchShop).toMatchObject({ shopName: '', contact: '', phone: '' })
  })

  // The shop's number is overwritten without looking at a flag or at its old value. The legal
  // person's "13800000000" is a valid phone and stays, while the bank phone "138" fails the check
  // and is replaced.
  it('copies the contact phone into the shop always, and into the legal and bank phones only over invalid ones', () => {
    const r = copyFormDataYS()
    r.contactInfo.contactPhone = '13900001111'
    r.legalRequest.phone = '13800000000'
    r.settleInfoRequest.legalPrivateSettleType.bankPhone = '138'
    r.mchShop.contactTel = '13700000000'
    copyOnBlur(r, 'contactPhone')
    expect(r.mchShop.contactTel).toBe('13900001111')
    expect(r.legalRequest.phone).toBe('13800000000')
    expect(r.settleInfoRequest.legalPrivateSettleType.bankPhone).toBe('13900001111')
  })

  it('makes the private account when a stored entry has none', () => {
    const r = copyFormDataYS()
    // The cast to `Partial` is needed because TypeScript allows `delete` only on optional
    // properties.
    delete (r.settleInfoRequest as Partial<typeof r.settleInfoRequest>).legalPrivateSettleType
    r.contactInfo.contactPhone = '13900001111'
    copyOnBlur(r, 'contactPhone')
    // The new account starts with empty fields. Its bank phone is therefore not a valid one, and
    // the contact phone is filled in during the same call.
    expect(r.settleInfoRequest.legalPrivateSettleType).toMatchObject({ bankPhone: '13900001111', accountName: '', bankAccount: '' })
  })
})

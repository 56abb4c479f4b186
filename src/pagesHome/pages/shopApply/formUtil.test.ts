import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { $api } from '@/api'
import { clearStorageSync, setStorageSync } from '@/platform'
import { deepMerge } from '@/utils/record'
import {
  backupSettleFlags,
  copyFormDataYS,
  formDataYS,
  formDetailFormat,
  getVerifyAttach,
  getVerifyBusiness,
  getVerifyLegal,
  getVerifyRate,
  getVerifySettleInfo,
  isOwnDataValue,
  stepList,
  type EntryDetailPage,
  type FormDataTemplate,
  type FormDataYS,
} from './formUtil'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(async () => true) }
})

beforeEach(() => clearStorageSync())
afterEach(() => clearStorageSync())

const CHANNELS = ['LAKALA', 'ZT', 'ZF', 'YS', 'YS_ZJ_BRANCH', 'SD', 'HF', 'LD', 'XS_PAY'] as const
const TYPES = ['MICRO', 'INDIVIDUAL', 'ENTERPRISE'] as const
type Channel = (typeof CHANNELS)[number]
type Type = (typeof TYPES)[number]

const pic = (name: string) => `https://oss.test/${name}.jpg`

/** A record every validator passes, whatever the channel, type and settlement type. */
function complete(channel: Channel, mchType: Type, settleType = 'PRIVATE_LEGAL'): FormDataTemplate {
  const r = copyFormDataYS()
  Object.assign(r, {
    channel,
    mchType,
    mchId: '880001',
    legalEmail: 'wugq1978@163.com',
    serviceTel: '057188217765',
    legalIdCardAddress: '杭州市西湖区文二西路35号',
    mchCategory: 'C1001',
    mchWechatCategory: 'W101',
    businessScope: '小笼包、面点',
  })
  Object.assign(r.businessRequest, {
    licensePath: pic('license'),
    licenseName: '杭州西湖区知味小笼包店',
    microBusinessTypeEnum: 'STORE_LOCATION',
    mccCode: '5814',
    mccName: '快餐',
    licenseAddress: '浙江省杭州市西湖区文二西路738号',
    licenseEnd: '长期',
    licenseNo: '92330106MA2H3KX71U',
    licenseStart: '2019-04-12',
    mchShortName: '知味小笼',
    province: '浙江省',
    provinceId: '330000',
    address: '文二西路738号',
  })
  Object.assign(r.contactInfo, { contactName: '吴国强', contactPhone: '13857107721', contactEmail: 'wugq1978@163.com' })
  Object.assign(r.mchShop, {
    shopName: '知味小笼(新店)',
    phone: '0571-88217765',
    province: '浙江省',
    address: '文二西路738号',
    contact: '吴国强',
    contactTel: '13857107721',
  })
  Object.assign(r.legalRequest, {
    idcardFrontPath: pic('id-front'),
    idcardBackPath: pic('id-back'),
    name: '吴国强',
    idCard: '330106197806152031',
    idCardStart: '2016-03-08',
    idCardEnd: '2036-03-08',
    phone: '13857107721',
    address: '杭州市西湖区文二西路35号',
  })
  const bank = {
    accountName: '吴国强',
    settleName: '吴国强',
    bankAccount: '6222021202034519876',
    bankId: 'B01',
    bankName: '中国工商银行',
    bankPhone: '13857107721',
    branchId: 'BR01',
    branchName: '工商银行杭州文二支行',
    province: '浙江省',
    provinceId: '330000',
    settleCardFrontPath: pic('card-front'),
    settleCardBackPath: pic('card-back'),
    sealCardFrontPath: pic('permit'),
  }
  Object.assign(r.settleInfoRequest.legalPrivateSettleType, bank)
  Object.assign(r.settleInfoRequest.nonLegalPrivateSettleType, bank, {
    settleIdcardFrontPath: pic('sid-front'),
    settleIdcardBackPath: pic('sid-back'),
    settleIdcard: '330110198506224527',
    idCardStart: '2018-01-01',
    idCardEnd: '长期',
    nonLegalAddress: '杭州市余杭区南苑街道',
    nonLegalSettleAuthPath: pic('auth'),
    nonLegalHandSettleAuthPath: pic('hand-auth'),
    legalHandIdCard: pic('legal-hand'),
    nonLegalHandIdCard: pic('nonlegal-hand'),
    legalSettleAuthPath: pic('legal-auth'),
  })
  Object.assign(r.settleInfoRequest.publicSettleType, bank, {
    accountName: '杭州西湖区知味小笼包店',
    settleAuthPath: pic('settle-auth'),
    nonIdenticalNameSettlePath: pic('proof'),
    sealCardId: 'J3310000123401',
  })
  r.settleInfoRequest.settleType = settleType
  r.attach.attach.forEach((item, i) => (item.path = pic(`attach-${i}`)))
  Object.assign(r.rateRequest, {
    settleCycle: 'D1',
    posSettleCycle: 'D1',
    rateInfoList: [{ rateType: 'WEI_XIN', rateTypeDesc: '微信', ratePercentage: '0.38', minRate: '0.25', maxRate: '0.6' }],
    posRateInfoList: [
      { rateType: 'DEBIT_MORE_1000', rateTypeDesc: '借记卡(>1000元)', ratePercentage: '0.5', minRate: '0.5', maxRate: '0.6', insertFlag: true, rateTop: '20', rateTopMin: '20', rateTopMax: '25' },
    ],
  })
  Object.assign(r.bankActivity, { bankType: 'BANK_NONE', bankTypeDesc: '不参与' })
  return r
}

/** Sets dotted paths on a record; `undefined` removes the field. */
function change<T extends object>(record: T, changes: Record<string, unknown>): T {
  for (const [path, value] of Object.entries(changes)) {
    const names = path.split('.')
    let node = record as Record<string, unknown>
    for (const name of names.slice(0, -1)) node = node[name] as Record<string, unknown>
    const last = names[names.length - 1]
    if (value === undefined) delete node[last]
    else node[last] = value
  }
  return record
}

describe('the record template', () => {
  it('holds every field in template order with its defaults', () => {
    expect(Object.keys(formDataYS)).toEqual([
      'enterState', 'commitFlag', 'updateShopNameFlag', 'updateShopFlag', 'channel', 'isvId', 'legalEmail', 'serviceTel',
      'legalIdCardAddress', 'mchId', 'mchType', 'settleId', 'mchCategory', 'mchCategoryDesc', 'mchWechatCategory',
      'mchWechatCategoryDesc', 'enterpriseNature', 'enterpriseNatureDesc', 'businessScope', 'businessRequest', 'contactInfo',
      'isMchShop', 'mchShop', 'legalRequest', 'settleInfoRequest', 'attach', 'legalNameSign', 'offlineSignInfo', 'other',
      'rateRequest', 'bankActivity', 'settleReserve',
    ])
    expect(formDataYS).toMatchObject({ commitFlag: true, mchType: 'INDIVIDUAL', enterpriseNature: 'INDIVIDUAL_BUSINESS', enterpriseNatureDesc: '个体工商户', isMchShop: false })
    expect(formDataYS.mchShop).toMatchObject({ shopLevel: 1, businessStatus: 'IN_BUSINESS' })
    expect(Object.keys(formDataYS.mchShop)).toEqual([
      'shopId', 'shopName', 'shopNo', 'shopLevel', 'phone', 'province', 'provinceId', 'city', 'cityId', 'region', 'regionId',
      'address', 'businessStatus', 'contact', 'contactTel', 'latitude', 'longitude',
    ])
    expect(formDataYS.legalRequest.gender).toBe('MAN')
    expect(formDataYS.settleInfoRequest.settleType).toBe('PRIVATE_LEGAL')
    expect(formDataYS.settleInfoRequest.publicSettleType.hf_public_isNeed_legalTemplateHand).toBe(true)
    expect(Object.keys(formDataYS.settleInfoRequest.nonLegalPrivateSettleType)).toEqual([
      'accountName', 'nonLegalAddress', 'bankAccount', 'bankId', 'bankName', 'bankPhone', 'branchId', 'branchName', 'city', 'cityId',
      'id', 'idCardEnd', 'idCardStart', 'legalHandIdCard', 'legalHandIdCardResourceId', 'nonLegalHandIdCard',
      'nonLegalHandIdCardResourceId', 'nonLegalHandSettleAuthPath', 'nonLegalHandSettleAuthResourceId', 'nonLegalSettleAuthPath',
      'nonLegalSettleAuthResourceId', 'province', 'provinceId', 'region', 'regionId', 'settleCardBackPath', 'settleCardBackResourceId',
      'settleCardFrontPath', 'settleCardFrontResourceId', 'settleIdcard', 'settleIdcardBackPath', 'settleIdcardBackResourceId',
      'settleIdcardFrontPath', 'settleIdcardFrontResourceId', 'settleName',
    ])
    expect(formDataYS.attach.attach.map((a) => [a.attachType, a.attachTypeDesc, a.path, a.resourceId])).toEqual([
      ['Y4_MCH_SHOP_FRONT', '商家门头照', '', ''],
      ['Y4_MCH_SHOP_INNER', '商家店内照', '', ''],
      ['Y4_MCH_SHOP_CASHIER', '收银台照', '', ''],
      ['Y2_LEGAL_ID_CARD_HANDHELD', '法人手持证件照', '', ''],
      ['Y4_MCH_SHOP_LEASE_CONTRACT_ONE', '租赁协议', '', ''],
    ])
    expect(Object.keys(formDataYS.settleReserve)).toContain('branchId')
    expect(stepList.map((s) => `${s.number}${s.name}`)).toEqual(['1经营信息', '2法人信息', '3结算信息', '4照片材料', '5结算费率'])
  })

  it('refuses every write, at every level', () => {
    const t = formDataYS as unknown as FormDataTemplate
    expect(() => (t.channel = 'YS')).toThrow(TypeError)
    expect(() => (t.attach.attach[0].path = pic('x'))).toThrow(TypeError)
    expect(() => t.rateRequest.rateInfoList.push({ rateType: 'x', rateTypeDesc: 'x', ratePercentage: '1' })).toThrow(TypeError)
    expect(() => (t.settleInfoRequest.publicSettleType.accountName = 'x')).toThrow(TypeError)
  })

  it('starts two new entries of one run from the untouched template', () => {
    const first = reactive(copyFormDataYS())
    first.attach.attach[0].path = pic('first-front')
    first.settleInfoRequest.legalPrivateSettleType.bankAccount = '6222021202034519876'
    first.rateRequest.rateInfoList.push({ rateType: 'WEI_XIN', rateTypeDesc: '微信', ratePercentage: '0.38' })
    first.attach.specialProof.push({ attachType: 'Y7_OTHER_SPECIAL_INDUSTRY', attachTypeDesc: '', path: pic('proof'), resourceId: '1' })
    // a step's own merge of the template must not hand out the template's objects either
    const merged = deepMerge(formDataYS, { channel: 'YS' })
    merged.legalNameSign.push({ attachType: 'Y7_LEGAL_PERSON_SIGNATURE', attachTypeDesc: '', path: pic('sign'), resourceId: '2' })
    const second = copyFormDataYS()
    expect(second).toEqual(formDataYS)
    expect(second.attach.attach[0].path).toBe('')
    expect(second.rateRequest.rateInfoList).toEqual([])
    expect(second.legalNameSign).toEqual([])
  })
})

describe('every validator passes a complete record', () => {
  const combos = CHANNELS.flatMap((channel) => TYPES.map((mchType) => [channel, mchType] as const))
  it.each(combos)('%s %s', async (channel, mchType) => {
    vi.spyOn($api, 'checkShopName').mockResolvedValue({ code: '200', message: '', result: null })
    for (const settleType of ['PRIVATE_LEGAL', 'PRIVATE_NOT_LEGAL', 'PUBLIC']) {
      const value = complete(channel, mchType, settleType)
      expect(await getVerifyBusiness({ value })).toBe(1)
      expect(getVerifyLegal({ value })).toBe(1)
      expect(getVerifySettleInfo({ value }), settleType).toBe(1)
      expect(getVerifyAttach({ value })).toBe(1)
      expect(getVerifyRate({ value })).toBe(1)
    }
  })
})

type Case = [channel: Channel, mchType: Type, changes: Record<string, unknown>, expected: 1 | 0 | string]

describe('getVerifyBusiness', () => {
  const cases: Case[] = [
    ['LAKALA', 'INDIVIDUAL', { 'businessRequest.licensePath': '' }, '请上传营业执照'],
    ['LAKALA', 'MICRO', { 'businessRequest.licensePath': '', 'businessRequest.licenseNo': '' }, 1],
    ['SD', 'MICRO', { 'businessRequest.licenseName': '' }, '请输入门店名称'],
    ['YS', 'MICRO', { 'businessRequest.licenseName': '' }, '请输入商户名称'],
    ['ZT', 'MICRO', { 'businessRequest.licenseName': '' }, 1],
    ['YS', 'MICRO', { 'businessRequest.microBusinessTypeEnum': '' }, '请选择经营类型'],
    ['HF', 'MICRO', { 'businessRequest.microBusinessTypeEnum': '' }, '请选择经营类型'],
    ['ZF', 'MICRO', { 'businessRequest.microBusinessTypeEnum': '' }, 1],
    ['XS_PAY', 'MICRO', { 'businessRequest.microBusinessTypeEnum': '' }, 1],
    ['HF', 'ENTERPRISE', { 'businessRequest.licenseName': '' }, '请输入商户注册名称'],
    ['LD', 'INDIVIDUAL', { 'businessRequest.mchShortName': '' }, '请输入商户简称'],
    ['LD', 'INDIVIDUAL', { 'businessRequest.licenseNo': '' }, '请输入营业执照编号'],
    ['LD', 'INDIVIDUAL', { 'businessRequest.licenseStart': '' }, '请选择有效期开始时间'],
    ['LD', 'INDIVIDUAL', { 'businessRequest.licenseEnd': '' }, '请选择有效期到期时间'],
    ['LD', 'MICRO', { 'businessRequest.mchShortName': '', 'businessRequest.licenseStart': '' }, 1],
    ['ZT', 'MICRO', { 'businessRequest.mccCode': '' }, '请选择行业'],
    ['SD', 'INDIVIDUAL', { enterpriseNature: '' }, '请选择企业性质'],
    ['SD', 'MICRO', { enterpriseNature: '' }, 1],
    ['YS', 'ENTERPRISE', { enterpriseNature: '', mchCategory: '', mchWechatCategory: '' }, 1],
    ['SD', 'MICRO', { mchCategory: '' }, '请选择商户经营类目'],
    ['SD', 'ENTERPRISE', { mchWechatCategory: '' }, '请选择微信经营类目'],
    ['YS', 'INDIVIDUAL', { 'businessRequest.provinceId': '' }, '请选择省、市、区'],
    ['XS_PAY', 'MICRO', { 'businessRequest.address': '' }, '请输入详细经营地址'],
    ['XS_PAY', 'INDIVIDUAL', { 'businessRequest.address': '' }, 1],
    ['LAKALA', 'INDIVIDUAL', { 'businessRequest.address': '' }, 1],
    ['LAKALA', 'INDIVIDUAL', { 'businessRequest.address': '文二' }, '经营地址不能小于4位'],
    ['YS', 'INDIVIDUAL', { 'businessRequest.address': '' }, '请输入详细经营地址'],
    ['YS', 'INDIVIDUAL', { 'businessRequest.address': '文二路' }, '经营地址不能小于4位'],
    ['YS', 'INDIVIDUAL', { 'businessRequest.address': '文二西路' }, 1],
    ['YS', 'INDIVIDUAL', { 'businessRequest.licenseAddress': '' }, '请输入营业执照详细地址'],
    ['LAKALA', 'ENTERPRISE', { 'businessRequest.licenseAddress': '' }, 1],
    ['YS', 'MICRO', { 'businessRequest.licenseAddress': '' }, 1],
    ['LAKALA', 'MICRO', { businessScope: '' }, '请输入商户经营内容'],
    ['YS', 'INDIVIDUAL', { businessScope: '', serviceTel: '' }, 1],
    ['LD', 'INDIVIDUAL', { serviceTel: '' }, '请输入客服电话'],
    ['XS_PAY', 'INDIVIDUAL', { serviceTel: '0571-88217765' }, '请输入正确的客服电话'],
    ['LD', 'INDIVIDUAL', { serviceTel: '0571-88217765' }, 1],
    ['SD', 'INDIVIDUAL', { serviceTel: '12-45' }, '请输入正确的客服电话'],
    ['SD', 'INDIVIDUAL', { serviceTel: '12-456' }, 1],
    ['HF', 'INDIVIDUAL', { 'contactInfo.contactName': '' }, '请输入联系人姓名'],
    ['HF', 'INDIVIDUAL', { 'contactInfo.contactPhone': '' }, '请输入联系人手机号'],
    ['HF', 'INDIVIDUAL', { 'contactInfo.contactPhone': '1385710772' }, '请输入正确的联系人手机号'],
    ['LAKALA', 'INDIVIDUAL', { 'contactInfo.contactEmail': '' }, '请输入联系人邮箱'],
    ['XS_PAY', 'INDIVIDUAL', { 'contactInfo.contactEmail': 'wu@163' }, '请输入正确的电子邮箱'],
    ['YS', 'INDIVIDUAL', { 'contactInfo.contactEmail': '' }, 1],
    ['ZF', 'ENTERPRISE', { 'mchShop.shopName': '' }, '请输入门店名称'],
    ['ZF', 'ENTERPRISE', { 'mchShop.phone': '' }, '请输入门店电话'],
    ['ZF', 'ENTERPRISE', { 'mchShop.phone': '门店电话' }, '请输入正确的门店电话'],
    ['ZF', 'ENTERPRISE', { 'mchShop.phone': '0571-8821' }, 1],
    ['ZF', 'ENTERPRISE', { 'mchShop.province': '' }, '请选择省市区'],
    ['ZF', 'ENTERPRISE', { 'mchShop.address': '' }, '请选择详细地址'],
    ['ZF', 'ENTERPRISE', { 'mchShop.contact': '' }, '请输入门店联系人'],
    ['ZF', 'ENTERPRISE', { 'mchShop.contactTel': '' }, '请输入门店联系人手机号'],
    ['ZF', 'ENTERPRISE', { 'mchShop.contactTel': '0571-88217765' }, '请输入正确的门店联系人手机号'],
    // the first failing rule decides
    ['YS', 'INDIVIDUAL', { 'businessRequest.mccCode': '', 'businessRequest.licensePath': '', 'mchShop.contact': '' }, '请上传营业执照'],
  ]
  it.each(cases)('%s %s %j gives %s', async (channel, mchType, changes, expected) => {
    vi.spyOn($api, 'checkShopName').mockResolvedValue({ code: '200', message: '', result: null })
    expect(await getVerifyBusiness({ value: change(complete(channel, mchType), changes) })).toBe(expected)
  })

  it('stops at the shop-name check, after every earlier rule and before any later one', async () => {
    const check = vi.spyOn($api, 'checkShopName').mockRejectedValue({ code: '10010', message: '门店名称已存在，请更换门店名称' })
    const value = change(complete('YS', 'INDIVIDUAL'), { 'mchShop.phone': '', 'mchShop.contact': '' })
    expect(await getVerifyBusiness({ value })).toBe(false)
    // an earlier failure answers without asking the backend
    check.mockClear()
    change(value, { 'contactInfo.contactName': '' })
    expect(await getVerifyBusiness({ value })).toBe('请输入联系人姓名')
    expect(check).not.toHaveBeenCalled()
  })

  it('reads the page record when the caller has no value', async () => {
    vi.spyOn($api, 'checkShopName').mockResolvedValue({ code: '200', message: '', result: null })
    const formData = change(complete('LAKALA', 'MICRO'), { businessScope: '' })
    expect(await getVerifyBusiness({ value: null, formData })).toBe('请输入商户经营内容')
  })
})

describe('getVerifyLegal', () => {
  const cases: Case[] = [
    ['YS', 'INDIVIDUAL', { 'legalRequest.idcardFrontPath': '' }, '请上传法人身份证正面'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.idcardBackPath': '' }, '请上传法人身份证背面'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.name': '' }, '请输入法人姓名'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.idCard': '' }, '请输入法人身份证号'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.idCard': '33010619780615203' }, '请输入正确的身份证号'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.idCard': '33010619780615203x' }, 1],
    ['YS', 'INDIVIDUAL', { 'legalRequest.idCardStart': '' }, '请选择有效期开始时间'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.idCardEnd': '' }, '请选择有效期到期时间'],
    [
      'LAKALA',
      'MICRO',
      { 'legalRequest.address': '', legalIdCardAddress: '', legalEmail: '', 'legalRequest.phone': '', 'legalRequest.gender': '' },
      1,
    ],
    ['ZF', 'INDIVIDUAL', { 'legalRequest.address': '' }, '请输入身份证住址'],
    ['HF', 'INDIVIDUAL', { 'legalRequest.address': '' }, '请输入身份证住址'],
    ['HF', 'INDIVIDUAL', { legalIdCardAddress: '' }, 1],
    ['ZT', 'INDIVIDUAL', { 'legalRequest.address': '杭州市西湖区文二西' }, '身份证住址需要大于10位'],
    ['ZT', 'INDIVIDUAL', { 'legalRequest.address': '杭州市西湖区文二西路' }, 1],
    ['YS', 'INDIVIDUAL', { legalIdCardAddress: '' }, '请输入身份证住址'],
    ['XS_PAY', 'INDIVIDUAL', { 'legalRequest.address': '' }, 1],
    ['SD', 'INDIVIDUAL', { legalEmail: '' }, '请输入电子邮箱'],
    ['HF', 'INDIVIDUAL', { legalEmail: 'wugq1978' }, '请输入正确的电子邮箱'],
    ['YS_ZJ_BRANCH', 'INDIVIDUAL', { legalEmail: '' }, '请输入电子邮箱'],
    ['LD', 'INDIVIDUAL', { legalEmail: '' }, 1],
    ['YS', 'INDIVIDUAL', { 'legalRequest.phone': '' }, '请输入法人联系电话'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.phone': '0571-8821' }, '请输入正确的电话号'],
    ['YS', 'INDIVIDUAL', { 'legalRequest.gender': '' }, '请输入法人性别'],
    ['XS_PAY', 'INDIVIDUAL', { 'legalRequest.phone': '', 'legalRequest.gender': '' }, 1],
  ]
  it.each(cases)('%s %s %j gives %s', (channel, mchType, changes, expected) => {
    expect(getVerifyLegal({ value: change(complete(channel, mchType), changes) })).toBe(expected)
  })
})

type SettleCase = [channel: Channel, mchType: Type, settleType: string, changes: Record<string, unknown>, expected: 1 | string]

describe('getVerifySettleInfo', () => {
  const L = 'settleInfoRequest.legalPrivateSettleType.'
  const N = 'settleInfoRequest.nonLegalPrivateSettleType.'
  const P = 'settleInfoRequest.publicSettleType.'
  const cases: SettleCase[] = [
    // 法人对私
    ['SD', 'ENTERPRISE', 'PRIVATE_LEGAL', { [`${L}sealCardFrontPath`]: '' }, '请上传开户许可证'],
    ['SD', 'INDIVIDUAL', 'PRIVATE_LEGAL', { [`${L}sealCardFrontPath`]: '' }, 1],
    ['YS', 'INDIVIDUAL', 'PRIVATE_LEGAL', { [`${L}settleCardFrontPath`]: '' }, '请上传结算卡正面'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_LEGAL', { [`${L}settleCardBackPath`]: '' }, '请上传结算卡背面'],
    ['HF', 'INDIVIDUAL', 'PRIVATE_LEGAL', { [`${L}settleCardBackPath`]: '' }, 1],
    ['ZF', 'MICRO', 'PRIVATE_LEGAL', { [`${L}settleName`]: '' }, '请输入结算户名'],
    ['ZF', 'MICRO', 'PRIVATE_LEGAL', { [`${L}accountName`]: '', [`${L}settleCardBackPath`]: '', [`${L}province`]: '', [`${L}branchId`]: '' }, 1],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}accountName`]: '' }, '请输入结算户名'],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankAccount`]: '' }, '请输入结算卡号'],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankAccount`]: '6222021' }, '请输入结算卡号8-30字符'],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankAccount`]: '62220212' }, 1],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankAccount`]: '6'.repeat(32) }, 1],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankAccount`]: '6'.repeat(33) }, '请输入结算卡号8-30字符'],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankName`]: '' }, '请选择开户行'],
    ['LD', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankName`]: '' }, 1],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}province`]: '' }, '请选择开户行所属地区'],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}branchId`]: '' }, '请选择开户支行'],
    ['ZT', 'MICRO', 'PRIVATE_LEGAL', { [`${L}province`]: '' }, '请选择开户行所属地区'],
    ['ZT', 'MICRO', 'PRIVATE_LEGAL', { [`${L}branchId`]: '' }, 1],
    ['SD', 'MICRO', 'PRIVATE_LEGAL', { [`${L}province`]: '', [`${L}branchId`]: '', [`${L}bankPhone`]: '' }, 1],
    ['YS', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankPhone`]: '' }, '请输入银行预留手机号'],
    ['LAKALA', 'MICRO', 'PRIVATE_LEGAL', { [`${L}bankPhone`]: '1385710772' }, '请输入正确的银行预留手机号'],
    // 非法人对私
    ['ZT', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { 'settleInfoRequest.nonLegalPrivateSettleType': {} }, 1],
    ['SD', 'ENTERPRISE', 'PRIVATE_NOT_LEGAL', { [`${N}sealCardFrontPath`]: '' }, '请上传开户许可证'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}settleIdcardFrontPath`]: '' }, '请上传结算人身份证正面'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}settleIdcardBackPath`]: '' }, '请上传结算人身份证反面'],
    ['ZF', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}settleName`]: '' }, '请输入结算人姓名'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}settleIdcard`]: '' }, '请输入结算人身份证号'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}idCardStart`]: '' }, '请选择有效期开始时间'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}idCardEnd`]: '' }, '请选择有效期到期时间'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}nonLegalAddress`]: '' }, '请输入身份证住址'],
    ['LAKALA', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}nonLegalAddress`]: '' }, 1],
    ['LD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}settleCardFrontPath`]: '' }, '请上传结算卡正面'],
    ['LD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}settleCardBackPath`]: '' }, '请上传结算卡背面'],
    ['HF', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}settleCardBackPath`]: '', [`${N}nonLegalHandSettleAuthPath`]: '' }, 1],
    ['HF', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}nonLegalSettleAuthPath`]: '' }, '请上传非法人授权函'],
    ['SD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}nonLegalSettleAuthPath`]: '' }, 1],
    ['LD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}nonLegalHandSettleAuthPath`]: '' }, '请上传法人/非法人手持授权函'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}legalHandIdCard`]: '' }, '请上传法人手持身份证'],
    ['YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}nonLegalHandIdCard`]: '' }, '请上传非法人手持身份证'],
    ['LD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}legalHandIdCard`]: '', [`${N}nonLegalHandIdCard`]: '' }, 1],
    ['LAKALA', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}legalSettleAuthPath`]: '' }, '请上传法人授权函'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}accountName`]: '' }, '请输入结算户名'],
    ['ZF', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}accountName`]: '', [`${N}province`]: '', [`${N}branchId`]: '' }, 1],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}bankAccount`]: '6222 0212' }, '请输入结算卡号8-30字符'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}bankName`]: '' }, '请选择开户银行'],
    ['LD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}bankName`]: '' }, 1],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}province`]: '' }, '请选择开户行所属地区'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}branchId`]: '' }, '请选择开户支行'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}bankPhone`]: '' }, '请输入银行预留手机号'],
    ['SD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}bankPhone`]: '', [`${N}province`]: '', [`${N}branchId`]: '' }, 1],
    ['SD', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { [`${N}bankPhone`]: '12' }, '请输入正确的手机号'],
    // 对公
    ['ZT', 'ENTERPRISE', 'PUBLIC', { [`${P}sealCardFrontPath`]: '' }, '请上传开户许可证'],
    ['ZT', 'ENTERPRISE', 'PUBLIC', { [`${P}branchId`]: '' }, 1],
    ['ZF', 'ENTERPRISE', 'PUBLIC', { [`${P}settleName`]: '' }, '请输入结算户名'],
    ['ZF', 'ENTERPRISE', 'PUBLIC', { [`${P}bankPhone`]: '', [`${P}accountName`]: '' }, 1],
    ['LAKALA', 'ENTERPRISE', 'PUBLIC', { [`${P}accountName`]: '' }, '请输入结算户名'],
    ['LAKALA', 'ENTERPRISE', 'PUBLIC', { [`${P}bankPhone`]: '', [`${P}bankName`]: '' }, 1],
    ['YS', 'ENTERPRISE', 'PUBLIC', { [`${P}bankAccount`]: '' }, '请输入结算卡号'],
    ['YS', 'ENTERPRISE', 'PUBLIC', { [`${P}bankName`]: '' }, '请选择开户银行'],
    ['SD', 'ENTERPRISE', 'PUBLIC', { [`${P}bankName`]: '', [`${P}province`]: '' }, 1],
    ['SD', 'ENTERPRISE', 'PUBLIC', { [`${P}branchId`]: '' }, '请选择开户支行'],
    ['SD', 'ENTERPRISE', 'PUBLIC', { [`${P}bankPhone`]: '' }, '请输入银行预留手机号'],
    ['YS', 'ENTERPRISE', 'PUBLIC', { [`${P}province`]: '' }, '请选择开户行所属地区'],
    ['YS', 'ENTERPRISE', 'PUBLIC', { [`${P}bankPhone`]: '1' }, '请输入正确的手机号'],
    ['HF', 'ENTERPRISE', 'PUBLIC', { [`${P}settleAuthPath`]: '' }, '请上传结算授权书'],
    ['HF', 'ENTERPRISE', 'PUBLIC', { [`${P}nonIdenticalNameSettlePath`]: '' }, '请上传结算证明材料'],
    [
      'HF',
      'ENTERPRISE',
      'PUBLIC',
      { [`${P}hf_public_isNeed_legalTemplateHand`]: false, [`${P}settleAuthPath`]: '', [`${P}nonIdenticalNameSettlePath`]: '' },
      1,
    ],
    ['HF', 'ENTERPRISE', 'PUBLIC', { [`${P}hf_public_isNeed_legalTemplateHand`]: false, [`${P}sealCardId`]: '' }, '请输入核准号'],
    ['YS', 'ENTERPRISE', 'PUBLIC', { [`${P}sealCardId`]: '', [`${P}settleAuthPath`]: '' }, 1],
    // any other type, or an absent account
    ['YS', 'INDIVIDUAL', 'BANK_DRAFT', { [`${L}bankAccount`]: '' }, 1],
    ['YS', 'INDIVIDUAL', 'PUBLIC', { 'settleInfoRequest.publicSettleType': undefined }, '请上传开户许可证'],
  ]
  it.each(cases)('%s %s %s %j gives %s', (channel, mchType, settleType, changes, expected) => {
    expect(getVerifySettleInfo({ value: change(complete(channel, mchType, settleType), changes) })).toBe(expected)
  })

  describe('step 3 stored copy', () => {
    const broken = (channel: Channel, mchId: string) => {
      const copy = change(complete(channel, 'INDIVIDUAL'), { mchId, [`${L}bankAccount`]: '' })
      return copy
    }

    it('tests the stored copy of the same entry rather than the page record', () => {
      setStorageSync('dataValue', broken('YS', '880001'))
      expect(getVerifySettleInfo({ formData: complete('YS', 'INDIVIDUAL') })).toBe('请输入结算卡号')
    })

    it.each([
      ['another channel', broken('LD', '880001')],
      ['another merchant on the same channel', broken('YS', '880009')],
      ['a new entry while an existing one is open', broken('YS', '')],
    ])('ignores the stored copy of %s', (_name, stored) => {
      setStorageSync('dataValue', stored)
      expect(getVerifySettleInfo({ formData: complete('YS', 'INDIVIDUAL') })).toBe(1)
      // and tests the caller's record itself
      expect(getVerifySettleInfo({ formData: change(complete('YS', 'INDIVIDUAL'), { [`${L}bankPhone`]: '' }) })).toBe('请输入银行预留手机号')
    })

    it('tests a record given to it over anything stored', () => {
      setStorageSync('dataValue', complete('YS', 'INDIVIDUAL'))
      expect(getVerifySettleInfo({ formData: complete('YS', 'INDIVIDUAL') }, broken('YS', '880001'))).toBe('请输入结算卡号')
    })

    it('matches ids whether they travel as numbers or texts', () => {
      expect(isOwnDataValue({ channel: 'YS', mchId: 880001 }, { channel: 'YS', mchId: '880001' })).toBe(true)
      expect(isOwnDataValue({ channel: 'YS', mchId: null }, { channel: 'YS', mchId: '' })).toBe(true)
      expect(isOwnDataValue('', { channel: 'YS', mchId: '' })).toBe(false)
    })
  })
})

describe('getVerifyAttach', () => {
  const KINDS = ['Y4_MCH_SHOP_FRONT', 'Y4_MCH_SHOP_INNER', 'Y4_MCH_SHOP_CASHIER', 'Y2_LEGAL_ID_CARD_HANDHELD', 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE']
  const withEmpty = (record: FormDataTemplate, kinds: string[]) => {
    for (const item of record.attach.attach) if (kinds.includes(item.attachType)) item.path = ''
    return record
  }
  const cases: [Channel, Type, string[], 1 | string][] = [
    ['YS', 'INDIVIDUAL', ['Y4_MCH_SHOP_LEASE_CONTRACT_ONE'], 1],
    ['YS', 'INDIVIDUAL', ['Y4_MCH_SHOP_FRONT'], '请上传商家门头照'],
    ['XS_PAY', 'MICRO', ['Y2_LEGAL_ID_CARD_HANDHELD'], '请上传法人手持证件照'],
    ['HF', 'MICRO', ['Y2_LEGAL_ID_CARD_HANDHELD', 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE'], 1],
    ['HF', 'ENTERPRISE', ['Y4_MCH_SHOP_CASHIER'], '请上传收银台照'],
    ['ZT', 'MICRO', ['Y4_MCH_SHOP_CASHIER'], 1],
    ['ZT', 'MICRO', ['Y4_MCH_SHOP_LEASE_CONTRACT_ONE'], '请上传租赁协议'],
    ['ZT', 'INDIVIDUAL', ['Y4_MCH_SHOP_CASHIER', 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE', 'Y2_LEGAL_ID_CARD_HANDHELD'], 1],
    ['ZT', 'ENTERPRISE', ['Y4_MCH_SHOP_INNER'], '请上传商家店内照'],
    ['LAKALA', 'MICRO', ['Y2_LEGAL_ID_CARD_HANDHELD', 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE'], 1],
    ['SD', 'MICRO', ['Y4_MCH_SHOP_LEASE_CONTRACT_ONE'], '请上传租赁协议'],
    ['SD', 'ENTERPRISE', ['Y4_MCH_SHOP_LEASE_CONTRACT_ONE'], 1],
    ['SD', 'ENTERPRISE', ['Y2_LEGAL_ID_CARD_HANDHELD'], '请上传法人手持证件照'],
    ['ZF', 'INDIVIDUAL', ['Y4_MCH_SHOP_LEASE_CONTRACT_ONE'], 1],
    // list order decides which missing photo is named
    ['LD', 'INDIVIDUAL', ['Y4_MCH_SHOP_CASHIER', 'Y4_MCH_SHOP_INNER'], '请上传商家店内照'],
  ]
  it.each(cases)('%s %s without %j gives %s', (channel, mchType, kinds, expected) => {
    expect(KINDS).toEqual(expect.arrayContaining(kinds))
    expect(getVerifyAttach({ value: withEmpty(complete(channel, mchType), kinds) })).toBe(expected)
  })

  it('passes a ZF signature photo left empty and still holds the shop photos after it', () => {
    const value = complete('ZF', 'MICRO')
    value.attach.attach.unshift({ attachType: 'Y7_LEGAL_PERSON_SIGNATURE', attachTypeDesc: '法人姓名签名照片', path: '', resourceId: '' })
    expect(getVerifyAttach({ value })).toBe(1)
    value.attach.attach[2].path = ''
    expect(getVerifyAttach({ value })).toBe('请上传商家店内照')
    const enterprise = complete('ZF', 'ENTERPRISE')
    enterprise.attach.attach.push({ attachType: 'Y7_LEGAL_PERSON_SIGNATURE', attachTypeDesc: '法人姓名签名照片', path: '', resourceId: '' })
    expect(getVerifyAttach({ value: enterprise })).toBe('请上传法人姓名签名照片')
  })

  it('refuses without a message when there is no photo list', () => {
    expect(getVerifyAttach({ value: change(complete('YS', 'MICRO'), { 'attach.attach': [] }) })).toBe(0)
    expect(getVerifyAttach({ value: change(complete('YS', 'MICRO'), { attach: undefined }) })).toBe(0)
  })
})

describe('getVerifyRate', () => {
  const scan = (row: Record<string, unknown>) => ({ rateType: 'WEI_XIN', rateTypeDesc: '微信', ratePercentage: '0.38', minRate: '0.25', maxRate: '0.6', ...row })
  const pos = (row: Record<string, unknown>) => ({
    rateType: 'DEBIT_MORE_1000',
    rateTypeDesc: '借记卡(>1000元)',
    ratePercentage: '0.5',
    minRate: '0.5',
    maxRate: '0.6',
    insertFlag: true,
    rateTop: '20',
    rateTopMin: '20',
    rateTopMax: '25',
    ...row,
  })
  const d0 = {
    'rateRequest.settleCycle': 'D0',
    'rateRequest.settleCycleRate': '0.5',
    'rateRequest.settleMinRate': '0.3',
    'rateRequest.settleMaxRate': '0.6',
    'rateRequest.posSettleCycleRate': '0.4',
    'rateRequest.posSettleMinRate': '0.2',
    'rateRequest.posSettleMaxRate': '0.6',
  }
  const cases: Case[] = [
    ['YS', 'INDIVIDUAL', d0, 1],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.settleCycleRate': '' }, '请输入D0 扫码支付费率'],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.settleCycleRate': '0' }, '请输入D0 扫码支付费率'],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.settleCycleRate': 'abc' }, '请输入D0 扫码支付费率'],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.settleCycleRate': '0.61' }, '请调整D0 扫码支付费率'],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.settleCycleRate': '0.6' }, 1],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.posSettleCycleRate': '' }, '请输入D0 POS终端费率'],
    // a zero held as text is present, and then held to its bounds
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.posSettleCycleRate': '0' }, '请调整D0 POS终端费率'],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.posSettleCycleRate': '0', 'rateRequest.posSettleMinRate': '0' }, 1],
    ['YS', 'INDIVIDUAL', { ...d0, 'rateRequest.posSettleCycleRate': 'abc' }, '请调整D0 POS终端费率'],
    ['YS', 'INDIVIDUAL', { 'rateRequest.settleCycleRate': '', 'rateRequest.posSettleCycleRate': '' }, 1],
    ['YS', 'INDIVIDUAL', { 'rateRequest.rateInfoList': [] }, 0],
    ['YS', 'INDIVIDUAL', { 'rateRequest.rateInfoList': undefined }, 0],
    ['YS', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [] }, '请先设置服务商POS费率'],
    ['SD', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [] }, 1],
    ['SD', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [pos({ ratePercentage: '' })] }, 1],
    ['YS', 'INDIVIDUAL', { 'rateRequest.rateInfoList': [scan({}), scan({ rateTypeDesc: '支付宝', ratePercentage: '' })] }, '请输入第2行 类型为 支付宝 的手续费'],
    ['YS', 'INDIVIDUAL', { 'rateRequest.rateInfoList': [scan({ ratePercentage: '0.2' })] }, '请调整 微信 的手续费'],
    ['YS', 'INDIVIDUAL', { 'rateRequest.rateInfoList': [scan({ ratePercentage: '0.25' })] }, 1],
    ['YS', 'INDIVIDUAL', { 'rateRequest.rateInfoList': [scan({ ratePercentage: 'abc' })] }, '请调整 微信 的手续费'],
    ['YS', 'INDIVIDUAL', { 'rateRequest.rateInfoList': [scan({ ratePercentage: 0.38 })] }, 1],
    ['YS', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [pos({ rateTop: '' })] }, '请输入第1行 类型为 借记卡(>1000元) 的封顶手续费'],
    ['YS', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [pos({}), pos({ rateTop: '26' })] }, '请调整 第2行 借记卡(>1000元) 的封顶手续费'],
    ['YS', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [pos({ rateTop: 'abc' })] }, '请调整 第1行 借记卡(>1000元) 的封顶手续费'],
    ['YS', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [pos({ rateTop: '25' })] }, 1],
    ['YS', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [pos({ rateType: 'CREDIT_MORE_1000', rateTop: '' })] }, 1],
    ['YS', 'INDIVIDUAL', { 'rateRequest.posRateInfoList': [pos({ insertFlag: false, rateTop: 'abc' })] }, 1],
    // scan rows before POS rows
    [
      'LD',
      'INDIVIDUAL',
      { 'rateRequest.rateInfoList': [scan({ ratePercentage: '' })], 'rateRequest.posRateInfoList': [pos({ ratePercentage: '' })] },
      '请输入第1行 类型为 微信 的手续费',
    ],
    ['YS', 'INDIVIDUAL', { 'bankActivity.bankType': '' }, '请选择银行活动'],
    ['YS', 'INDIVIDUAL', { bankActivity: undefined }, '请选择银行活动'],
    ['YS', 'INDIVIDUAL', { 'bankActivity.bankType': 'BANK_ELSE', 'bankActivity.bankMemo': '' }, '请输入银行信息或参与的活动信息'],
    ['YS', 'INDIVIDUAL', { 'bankActivity.bankType': 'BANK_ELSE', 'bankActivity.bankMemo': '参与满减活动' }, 1],
  ]
  it.each(cases)('%s %s %j gives %s', (channel, mchType, changes, expected) => {
    expect(getVerifyRate({ value: change(complete(channel, mchType), changes) })).toBe(expected)
  })
})

describe('formDetailFormat', () => {
  function page(): EntryDetailPage {
    return { formData: null, stateColor: '', navBarbgColor: '#F8FBFF' }
  }
  function entity(channel: Channel, mchType: Type, settleType: string, enterState = 'WAIT_ENTER'): FormDataYS {
    const e = complete(channel, mchType, settleType) as FormDataYS
    e.enterState = enterState
    return e
  }

  it.each([
    ['WAIT_ENTER', '#E61919', '#FFEEEE'],
    ['PLATFORM_AUDIT_FAIL', '#E61919', '#FFEEEE'],
    ['PLATFORM_WAIT_AUDIT', '#F49320', '#FFF5EB'],
    ['AUDITING', '#F49320', '#FFF5EB'],
    ['ENTER_PASS', '#2CB529', '#EFF7ED'],
    ['SOMETHING_NEW', '#E61919', '#FFEEEE'],
  ])('colours a %s entry %s on %s', (state, stateColor, navBarbgColor) => {
    const p = page()
    formDetailFormat(p, entity('YS', 'INDIVIDUAL', 'PRIVATE_LEGAL', state))
    expect([p.stateColor, p.navBarbgColor]).toEqual([stateColor, navBarbgColor])
  })

  it('keeps the page colours for an entry without a state', () => {
    const p = { formData: null, stateColor: '#111111', navBarbgColor: '#222222' }
    formDetailFormat(p, entity('YS', 'INDIVIDUAL', 'PRIVATE_LEGAL', ''))
    expect([p.stateColor, p.navBarbgColor]).toEqual(['#111111', '#222222'])
  })

  it.each([
    ['ZT', 'MICRO', 'PUBLIC', 'PRIVATE_LEGAL', '法人对私'],
    ['YS', 'MICRO', 'PRIVATE_NOT_LEGAL', 'PRIVATE_LEGAL', '法人对私'],
    ['LAKALA', 'MICRO', 'PUBLIC', 'PUBLIC', '对公'],
    ['XS_PAY', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', 'PRIVATE_LEGAL', '法人对私'],
    ['XS_PAY', 'ENTERPRISE', 'PUBLIC', 'PUBLIC', '对公'],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', 'PRIVATE_NOT_LEGAL', '非法人对私'],
    ['LAKALA', 'INDIVIDUAL', 'BANK_DRAFT', 'BANK_DRAFT', ''],
  ] as const)('%s %s stored as %s shows %s %s', (channel, mchType, stored, settleType, desc) => {
    const e = entity(channel, mchType, stored)
    e.settleInfoRequest.settleTypeDesc = 'stale'
    formDetailFormat(page(), e)
    expect([e.settleInfoRequest.settleType, e.settleInfoRequest.settleTypeDesc]).toEqual([settleType, desc])
  })

  it('makes the entity itself the record, with the shop block and a channel list, and adds no sub-record', () => {
    const p = page()
    const e = entity('HF', 'INDIVIDUAL', 'PUBLIC')
    delete e.settleInfoRequest.legalPrivateSettleType
    delete e.settleInfoRequest.nonLegalPrivateSettleType
    e.isMchShop = false
    formDetailFormat(p, e)
    expect(p.formData).toBe(e)
    expect(e.isMchShop).toBe(true)
    expect(e.channelList).toEqual([])
    expect(Object.keys(e.settleInfoRequest).sort()).toEqual(['publicSettleType', 'settleType', 'settleTypeDesc'])
    const rows = [{ masterChannelFlagDesc: '主通道', channelDesc: '汇付', auditStateDesc: '进件驳回' }]
    const again = entity('HF', 'INDIVIDUAL', 'PUBLIC')
    again.channelList = rows
    formDetailFormat(p, again)
    expect(again.channelList).toBe(rows)
  })

  it('sets a reactive page through its refs', () => {
    const p = reactive(page())
    const e = entity('ZF', 'ENTERPRISE', 'PUBLIC', 'ENTER_PASS')
    formDetailFormat(p, e)
    expect(p.formData?.channel).toBe('ZF')
    expect(p.stateColor).toBe('#2CB529')
  })
})

describe('backupSettleFlags', () => {
  const none = { isNeedStandbyMsg: false, isShowMe: false, isShowEnterprise: false, isShowEnterpriseIsShowMe: false }
  it.each([
    ['YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', { ...none, isNeedStandbyMsg: true, isShowMe: true }],
    ['YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_LEGAL', none],
    ['YS_ZJ_BRANCH', 'ENTERPRISE', 'PRIVATE_LEGAL', { ...none, isNeedStandbyMsg: true, isShowEnterpriseIsShowMe: true }],
    ['YS_ZJ_BRANCH', 'ENTERPRISE', 'PRIVATE_NOT_LEGAL', { ...none, isNeedStandbyMsg: true, isShowEnterprise: true }],
    ['YS_ZJ_BRANCH', 'ENTERPRISE', 'PUBLIC', none],
    ['YS_ZJ_BRANCH', 'MICRO', 'PRIVATE_LEGAL', none],
    ['YS', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', none],
    ['YS', 'ENTERPRISE', 'PRIVATE_LEGAL', none],
  ])('%s %s %s', (channel, mchType, settleType, flags) => {
    expect(backupSettleFlags(channel, mchType, settleType)).toEqual(flags)
  })
})

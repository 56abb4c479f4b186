// Step 1's own rules: which rows a channel and merchant type show with their limits, the
// reading of a recognised licence, the split of an address over the channel's area tree,
// the re-derivation of region ids after a channel change and the copies on leaving a field.
import type { AreaNode } from '@/api/common'
import type { BusinessRequest, FormDataYS, RegionFields } from '@/api/entryRecord'
import { cutText, type InputLimit } from '@/utils/inputChange'
import { getAddressFormat, queryRegionChain } from '@/utils/region'
import { regex } from '@/utils/regex'
import { isRecord } from '@/utils/record'
import { legalPrivateAccount } from '../stepShared'

export type Limit = InputLimit & { length: number }

export const MICRO_BUSINESS_TYPES = Object.freeze([
  { value: 'STORE_LOCATION', text: '门店场所' },
  { value: 'MOBILE_OPERATION', text: '流动经营/便民服务' },
  { value: 'ONLINE_MCH', text: '线上商品/服务交易' },
])

export const ENTERPRISE_NATURES = Object.freeze([
  { value: 'STOCK_COMPANY', label: '股份公司' },
  { value: 'LIMITED_COMPANY', label: '有限公司' },
  { value: 'INDIVIDUAL_BUSINESS', label: '个体工商户' },
  { value: 'GOVERNMENT_INSTITUTION', label: '事业单位' },
  { value: 'OTHER', label: '其他组织' },
])

export const CONTACT_PHONE_HELP = '联系人手机号可作为登录账号、可接收验证码，请填写有效的手机号。平台审核通过后手机号暂不可更改！'

/** What step 1 shows for a channel and merchant type, with the limits of its text rows. */
export interface StepOneLayout {
  /** the licence photo card and the licence rows */
  licence: boolean
  /** the name row of a micro merchant: "门店名称" (SD) or "商户名称"; none on ZT */
  microName: { label: string; limit: Limit; placeholder: string } | null
  microBusinessType: boolean
  enterpriseNature: boolean
  licenseNo: Limit
  industryLabel: string
  categories: boolean
  businessScope: boolean
  licenceAddress: boolean
  /** the customer-service phone: a text row (digits and "-"), a numeric one, or none */
  serviceTel: { numeric: boolean; limit: Limit } | null
  contactEmail: boolean
}

export const STEP_ONE_LIMITS = {
  licenseName: { key: 'businessRequest.licenseName', length: 50, placeholder: '商户注册名称长度50字符' },
  mchShortName: { key: 'businessRequest.mchShortName', length: 20, placeholder: '商户简称长度20字符', regex: 'chineseStr' },
  address: { key: 'businessRequest.address', length: 30, placeholder: '详细经营地址30字符' },
  businessScope: { key: 'businessScope', length: 64, placeholder: '商户经营内容长度64字符' },
  licenseAddress: { key: 'businessRequest.licenseAddress', length: 120, placeholder: '营业执照详细地址长度120字符' },
  contactName: { key: 'contactInfo.contactName', length: 30, placeholder: '姓名长度30字符(仅支持汉字和.)', regex: 'chineseDot' },
  contactPhone: { key: 'contactInfo.contactPhone', length: 11, placeholder: '联系电话长度11字符', regex: 'number' },
  contactEmail: { key: 'contactInfo.contactEmail', length: 50, placeholder: '电子邮箱长度50字符', regex: 'emailReplace' },
} as const satisfies Record<string, Limit>

function microName(channel: string): StepOneLayout['microName'] {
  if (channel === 'ZT') return null
  const label = channel === 'SD' ? '门店名称' : '商户名称'
  return { label, placeholder: `请输入${label}`, limit: { key: 'businessRequest.licenseName', length: 20, placeholder: `${label}20位字符` } }
}

export function stepOneLayout(channel: string, mchType: string): StepOneLayout {
  const micro = mchType === 'MICRO'
  const sd = channel === 'SD'
  const licenseNoLength = sd ? 60 : 20
  let serviceTel: StepOneLayout['serviceTel'] = null
  if (channel === 'LD' || sd) {
    serviceTel = { numeric: false, limit: { key: 'serviceTel', length: 20, placeholder: '客服电话长度20字符(支持手机号和座机，支持-)', regex: 'specialPlane' } }
  } else if (channel === 'XS_PAY') {
    serviceTel = { numeric: true, limit: { key: 'serviceTel', length: 20, placeholder: '客服电话长度20字符', regex: 'number' } }
  }
  return {
    licence: !micro,
    microName: micro ? microName(channel) : null,
    microBusinessType: micro && !['XS_PAY', 'LAKALA', 'ZF', 'ZT'].includes(channel),
    enterpriseNature: !micro && sd,
    licenseNo: {
      key: 'businessRequest.licenseNo',
      length: licenseNoLength,
      placeholder: `营业执照编号长度${licenseNoLength}字符数字和大写字母`,
      regex: 'digitalAlphabet',
    },
    industryLabel: channel === 'XS_PAY' || channel === 'LAKALA' ? '行业类型' : '所属行业(MCC)',
    categories: sd,
    businessScope: channel === 'LAKALA',
    licenceAddress: !micro && channel !== 'LAKALA',
    serviceTel,
    contactEmail: channel === 'XS_PAY' || channel === 'LAKALA',
  }
}

/** Province, city and district joined by "-" (a missing part empty); empty without a province. */
export function regionText(r: Partial<RegionFields> | null | undefined): string {
  if (!r?.province) return ''
  return [r.province, r.city ?? '', r.region ?? ''].join('-')
}

// ---- licence recognition ----

const DATE = /(\d{4})年(\d{1,2})月(\d{1,2})日/

/**
 * A licence date as "YYYY-MM-DD": every written date padded ("2030年1月1日" is
 * "2030-01-01"), and what is left of "年", "月" and "日" turned the old way.
 */
export function licenceDate(text: string): string {
  if (!text) return ''
  return text
    .replace(new RegExp(DATE.source, 'g'), (_m, y: string, m: string, d: string) => `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`)
    .replace(/[年月]/g, '-')
    .replace(/日/g, '')
}

/** The end of validity: the date when the text holds one, else "长期" (a licence without end). */
export function licenceEnd(validDate: string): string {
  return DATE.test(validDate) ? licenceDate(validDate) : '长期'
}

/** Full-width brackets, as the channels keep merchant names. */
export function fullWidthBrackets(name: string): string {
  return name.replace(/\(/g, '（').replace(/\)/g, '）')
}

export interface LicenceFields {
  name: string
  shortName: string
  start: string
  end: string
  licenseNo: string
  address: string
}

function textOf(source: unknown, key: string): string {
  if (!isRecord(source)) return ''
  const v = source[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function readLicence(result: unknown): LicenceFields {
  const name = fullWidthBrackets(textOf(result, 'name'))
  return {
    name,
    shortName: cutText(name, 20),
    start: licenceDate(textOf(result, 'date')),
    end: licenceEnd(textOf(result, 'validDate')),
    licenseNo: textOf(result, 'licenseNo'),
    address: textOf(result, 'address'),
  }
}

// ---- regions over the channel's area tree ----

export interface AddressSplit {
  address: string
  region: RegionFields
}

function idOf(node: AreaNode): string | number {
  return node.id ?? ''
}

/**
 * The address less its province, city and district, with those three, when the names of a
 * whole chain of the tree occur in it; null otherwise (a chain above the district counts
 * as no match).
 */
export function splitAddress(text: string, tree: readonly AreaNode[]): AddressSplit | null {
  const match = getAddressFormat(text, tree)
  if (!match || match.provincesList.length < 3) return null
  const [province, city, district] = match.provincesList
  return {
    address: text.replace(match.provinces, ''),
    region: {
      province: province.name,
      provinceId: idOf(province),
      city: city.name,
      cityId: idOf(city),
      region: district.name,
      regionId: idOf(district),
    },
  }
}

/** Writes an address split into the business request. */
export function applySplit(business: BusinessRequest, split: AddressSplit): void {
  business.address = split.address
  Object.assign(business, split.region)
}

/**
 * The ids of a region kept by names, taken anew from the tree: the chain of the same
 * province, city and district names, or empty ids when the tree has no such chain. The
 * names stay.
 */
export function rederiveIds(target: Partial<RegionFields>, tree: readonly AreaNode[]): void {
  const chain = queryRegionChain({ province: target.province ?? '', city: target.city ?? '', region: target.region ?? '' }, tree)
  target.provinceId = chain ? idOf(chain[0]) : ''
  target.cityId = chain ? idOf(chain[1]) : ''
  target.regionId = chain ? idOf(chain[2]) : ''
}

const SETTLE_ACCOUNTS = ['legalPrivateSettleType', 'nonLegalPrivateSettleType', 'publicSettleType'] as const

/**
 * After a channel change: the licence address split anew over the channel's tree, then the
 * ids of the business region and of each settlement account that names a district.
 */
export function rederiveRegions(record: FormDataYS, tree: readonly AreaNode[]): void {
  const business = record.businessRequest
  if (business.licenseAddress) {
    const split = splitAddress(business.licenseAddress, tree)
    if (split) applySplit(business, split)
  }
  if (business.region) rederiveIds(business, tree)
  const settle = record.settleInfoRequest
  for (const key of SETTLE_ACCOUNTS) {
    const account = isRecord(settle) ? settle[key] : undefined
    if (isRecord(account) && account.region) rederiveIds(account, tree)
  }
}

// ---- copies on leaving a field ----

export type BlurField = 'licenseName' | 'contactName' | 'serviceTel' | 'contactPhone'

const isPhone = (v: unknown) => typeof v === 'string' && regex.phone.test(v)

/** What leaving a field copies into the shop, the legal person and the private account. */
export function copyOnBlur(record: FormDataYS, field: BlurField): void {
  const shop = record.mchShop
  switch (field) {
    case 'licenseName':
      if (record.updateShopNameFlag) shop.shopName = record.businessRequest.licenseName
      return
    case 'contactName':
      if (record.updateShopFlag) shop.contact = record.contactInfo.contactName
      return
    case 'serviceTel':
      if (record.updateShopFlag) shop.phone = record.serviceTel
      return
    case 'contactPhone': {
      const phone = record.contactInfo.contactPhone
      shop.contactTel = phone
      if (!isPhone(record.legalRequest.phone)) record.legalRequest.phone = phone
      const account = legalPrivateAccount(record)
      if (!isPhone(account.bankPhone)) account.bankPhone = phone
    }
  }
}

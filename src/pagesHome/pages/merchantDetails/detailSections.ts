// Which rows the merchant details show, section by section, for the channel the details are of.
import type { IdValue } from '@/api/types'

export interface SignInfo {
  channel: string
  signState: string
  url?: string
  mchId?: IdValue
}

/** One merchant channel's entry details as the backend sends them; shown as sent. */
export interface MchEnterDetail {
  channel?: string
  mchType?: string
  mchSettleType?: string
  bankType?: string
  signInfo?: SignInfo | null
  /**
   * Rules address fields by key, including ones not declared above. The unknown type forces a
   * check before a value is used as text.
   */
  [field: string]: unknown
}

export interface DetailRow {
  label: string
  key: string
}

export interface DetailSection {
  title: string
  rows: DetailRow[]
}

/**
 * A rule without a condition is shown for every merchant. With one, the row appears only when it
 * returns true.
 */
type Rule = DetailRow & { when?: (e: MchEnterDetail) => boolean }

/**
 * Only undefined, null and the empty string count as missing, so a 0 still keeps its row.
 */
const filled = (key: string) => (e: MchEnterDetail) => e[key] !== undefined && e[key] !== null && e[key] !== ''
const notMicro = (e: MchEnterDetail) => e.mchType !== 'MICRO'
/**
 * A missing channel is looked up as an empty string, which no rule lists: rows limited by on are
 * then hidden, and rows limited by off are shown.
 */
const on = (...channels: string[]) => (e: MchEnterDetail) => channels.includes(e.channel ?? '')
const off = (...channels: string[]) => (e: MchEnterDetail) => !channels.includes(e.channel ?? '')
/**
 * Takes any number of tests, and all of them must hold.
 */
const both =
  (...tests: ((e: MchEnterDetail) => boolean)[]) =>
  (e: MchEnterDetail) =>
    tests.every((t) => t(e))

/**
 * Array order is display order, here and in the two tables below.
 */
const business: Rule[] = [
  { label: '商户类型：', key: 'mchTypeDesc' },
  { label: '商户名称：', key: 'mchName' },
  { label: '商户简称：', key: 'mchShortName', when: notMicro },
  { label: '营业执照号：', key: 'licenseNo', when: notMicro },
  { label: '营业执照有效期：', key: 'licenseValid', when: notMicro },
  { label: '所属行业', key: 'mccNote' },
  { label: '商户经营类目：', key: 'mchCategoryDesc', when: on('SD') },
  { label: '微信经营类目：', key: 'mchWechatCategoryDesc', when: on('SD') },
  { label: '所属地区：', key: 'belongRegion' },
  { label: '详细地址：', key: 'address' },
  { label: '商户经营内容：', key: 'businessScope', when: on('LAKALA') },
  { label: '客服电话：', key: 'serviceTel', when: filled('serviceTel') },
  { label: '联系人姓名：', key: 'contactName' },
  { label: '联系手机号：', key: 'contactPhone' },
  { label: '联系人邮箱：', key: 'contactEmail', when: on('XS_PAY', 'LAKALA') },
]

/**
 * The email row here excludes exactly the channels for which the business table shows
 * contactEmail, so the two never appear together.
 */
const legal: Rule[] = [
  { label: '姓名：', key: 'legalName' },
  { label: '身份证号：', key: 'legalIdCard' },
  { label: '身份证有效期：', key: 'legalIdcardValid' },
  { label: '身份证地址：', key: 'legalAddress', when: filled('legalAddress') },
  { label: '手机号码：', key: 'legalPhone', when: off('XS_PAY', 'LAKALA') },
  { label: '电子邮箱：', key: 'email', when: both(off('XS_PAY', 'LAKALA'), filled('email')) },
  { label: '性别：', key: 'gender', when: off('XS_PAY', 'LAKALA') },
]

/**
 * Both private settlement types on ZF drop the bank area row; ZF with PUBLIC keeps it.
 */
const zfPrivate = (e: MchEnterDetail) => e.channel === 'ZF' && (e.mchSettleType === 'PRIVATE_LEGAL' || e.mchSettleType === 'PRIVATE_NOT_LEGAL')

/**
 * On SD, for example, bank name and bank area are hidden while the branch row stays.
 */
const settle: Rule[] = [
  { label: '结算类型：', key: 'settleType' },
  { label: '结算户名：', key: 'settleAccountName' },
  { label: '结算人身份证号：', key: 'settleIdCard', when: filled('settleIdCard') },
  { label: '结算卡号：', key: 'settleCardNo' },
  { label: '开户银行：', key: 'bankName', when: both(off('SD', 'LAKALA'), filled('bankName')) },
  { label: '开户行地区：', key: 'openBankArea', when: (e) => e.channel !== 'SD' && !zfPrivate(e) },
  { label: '开户支行：', key: 'openBranchName', when: off('ZF', 'ZT') },
  { label: '银行预留手机号：', key: 'bankPhone', when: both(off('LAKALA'), filled('bankPhone')) },
]

/**
 * Keeps the table's order and copies only label and key, so conditions don't reach the caller and
 * the shared rules can't be changed through the result.
 */
function pick(rules: Rule[], e: MchEnterDetail): DetailRow[] {
  return rules.filter((r) => !r.when || r.when(e)).map(({ label, key }) => ({ label, key }))
}

/** The three sections before signing, by the details' own channel and merchant type. */
export function detailSections(e: MchEnterDetail): DetailSection[] {
  // A MICRO merchant's name row is relabelled after picking; its key stays mchName, so the value
  // is read from the same field.
  const businessRows = pick(business, e).map((r) => (r.key === 'mchName' && e.mchType === 'MICRO' ? { ...r, label: '门店名称：' } : r))
  return [
    { title: '营业信息', rows: businessRows },
    { title: '法人信息', rows: pick(legal, e) },
    { title: '结算信息', rows: pick(settle, e) },
  ]
}

/** A value as sent; nothing for a missing one. */
export function shown(e: MchEnterDetail, key: string): string {
  // Numbers are converted, so 0 gives "0". Booleans, objects and null give an empty string, which
  // leaves the row in place with no value.
  const v = e[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

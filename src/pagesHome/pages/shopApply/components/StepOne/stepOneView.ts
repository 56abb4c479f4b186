// The read-only step 1 as data: the business card's rows by channel and merchant type, the
// contact card and the shop card. Values show as the record holds them.
import type { FormDataYS } from '@/api/entryRecord'
import { isRecord } from '@/utils/record'
import { picture, row, textOf, type ShownItem, type ShownViewCard } from '../EntryView/viewItems'

/** Province, city and district one after the other, without separator. */
export function joinedRegion(part: unknown): string {
  if (!isRecord(part)) return ''
  return textOf(part.province) + textOf(part.city) + textOf(part.region)
}

const sub = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

export function stepOneCards(record: FormDataYS): ShownViewCard[] {
  const channel = String(record.channel ?? '')
  const micro = record.mchType === 'MICRO'
  const is = (...channels: string[]) => channels.includes(channel)
  const b = sub(record.businessRequest)
  const business: ShownItem[] = []
  const add = (when: boolean, item: ShownItem) => {
    if (when) business.push(item)
  }
  add(!micro, picture('营业执照', b.licensePath))
  add(micro, row(is('SD') ? '门店名称' : '商户名称', b.licenseName))
  add(micro && !is('XS_PAY', 'LAKALA', 'ZF', 'ZT'), row('小微经营类型', b.microBusinessTypeEnumDesc))
  add(!micro, row('商户注册名称', b.licenseName))
  add(!micro, row('商户简称', b.mchShortName))
  add(!micro && is('SD'), row('企业性质', record.enterpriseNatureDesc))
  add(!micro, row('营业执照编号', b.licenseNo))
  add(!micro, row('执照有效期起', b.licenseStart))
  add(!micro, row('执照有效期止', b.licenseEnd))
  add(true, row(is('XS_PAY', 'LAKALA') ? '行业类型' : '所属行业(MCC)', b.mccName))
  add(is('SD'), row('商户经营类目', record.mchCategoryDesc))
  add(is('SD'), row('微信经营类目', record.mchWechatCategoryDesc))
  add(true, row('所属地区', joinedRegion(b)))
  add(is('LAKALA'), row('商户经营内容', record.businessScope))
  add(true, row('详细经营地址', b.address))
  add(!micro && !is('LAKALA'), row('营业执照详细地址', b.licenseAddress))
  add(is('LD', 'SD', 'XS_PAY'), row('客服电话', record.serviceTel))

  const c = sub(record.contactInfo)
  const contact = [row('联系人姓名', c.contactName), row('联系人手机', c.contactPhone)]
  if (is('XS_PAY', 'LAKALA')) contact.push(row('联系人邮箱', c.contactEmail))

  return [
    { title: '营业资质信息', items: business },
    { title: '联系人信息', items: contact },
  ]
}

/** The shop card in two parts: the rows above the map and those under it. */
export function shopViewRows(record: FormDataYS): { above: ShownItem[]; below: ShownItem[] } {
  const s = sub(record.mchShop)
  return {
    above: [row('门店名称', s.shopName), row('门店类型', s.shopLevelDesc), row('门店电话', s.phone), row('省市区', joinedRegion(s)), row('详细地址', s.address)],
    below: [row('营业状态', s.businessStatusDesc), row('门店联系人', s.contact), row('门店联系人手机号', s.contactTel)],
  }
}

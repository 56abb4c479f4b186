// The read-only step 2 as data: the identity-card photos and the legal person's rows by channel.
import type { FormDataYS } from '@/api/entryRecord'
import { isRecord } from '@/utils/record'
import { picture, row, type ShownItem, type ShownViewCard } from '../EntryView/viewItems'

/** The gender as the forms show it: anything but "MAN" reads "女". */
export const genderText = (gender: unknown): string => (gender === 'MAN' ? '男' : '女')

export function stepTwoCards(record: FormDataYS): ShownViewCard[] {
  const channel = String(record.channel ?? '')
  const is = (...channels: string[]) => channels.includes(channel)
  const l: Record<string, unknown> = isRecord(record.legalRequest) ? record.legalRequest : {}
  const rows: ShownItem[] = [row('姓名', l.name), row('身份证号', l.idCard), row('身份证有效期起', l.idCardStart), row('身份证有效期止', l.idCardEnd)]
  if (!is('LAKALA')) rows.push(row('身份证住址', is('ZF', 'ZT', 'HF') ? l.address : record.legalIdCardAddress))
  if (!is('XS_PAY', 'LAKALA')) rows.push(row('联系电话', l.phone))
  if (is('SD', 'YS_ZJ_BRANCH', 'YS', 'HF')) rows.push(row('电子邮箱', record.legalEmail))
  if (!is('XS_PAY', 'LAKALA')) rows.push(row('性别', genderText(l.gender)))
  return [
    { title: '法人身份证', items: [picture('身份证正面', l.idcardFrontPath), picture('身份证背面', l.idcardBackPath)] },
    { title: '法人身份信息', items: rows },
  ]
}

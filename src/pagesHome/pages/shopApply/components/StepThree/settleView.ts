// The read-only step 3 as data: the cards of each settlement type with their pictures and
// rows by channel and merchant type, and the backup account card. The view draws what
// `settleViewCards` answers.
import type { ChannelCode } from '@/api/entryRecord'
import { inScope, type Scope } from '../../entryRules'
import { isRecord } from '@/utils/record'
import { textOf, type ShownItem, type ShownViewCard } from '../EntryView/viewItems'

type EntryChannel = Exclude<ChannelCode, 'WYF'>

/** What a picture or row shows: a field of its record, the region, or a text made from it. */
type Value = { field: string } | { region: true } | { text: (record: Record<string, unknown>) => string }

export interface ViewItem {
  kind: 'picture' | 'row'
  label: string
  value: Value
  where?: Scope
  /** shown only while the record holds something in this field */
  whenFilled?: string
}

export interface ViewCardDef {
  title: string
  where?: Scope
  items: readonly ViewItem[]
}

const only = (...channels: EntryChannel[]): Scope => ({ channels })
const except = (...channels: EntryChannel[]): Scope => ({ notChannels: channels })
const SD_ENTERPRISE: Scope = { channels: ['SD'], mchTypes: ['ENTERPRISE'] }
const YS_BOTH: EntryChannel[] = ['YS', 'YS_ZJ_BRANCH']

const picture = (label: string, field: string, where?: Scope): ViewItem => ({ kind: 'picture', label, value: { field }, where })
const row = (label: string, field: string, where?: Scope): ViewItem => ({ kind: 'row', label, value: { field }, where })
const regionRow = (where?: Scope): ViewItem => ({ kind: 'row', label: '开户行所属地区', value: { region: true }, where })

/** Channel ZF names every account by `settleName`. */
const accountName = (): ViewItem[] => [row('结算户名', 'accountName', except('ZF')), row('结算户名', 'settleName', only('ZF'))]

const PRIVATE_NOT_LEGAL: readonly ViewCardDef[] = [
  { title: '开户许可证', where: SD_ENTERPRISE, items: [picture('开户许可证', 'sealCardFrontPath')] },
  {
    title: '结算人身份信息',
    items: [
      picture('身份证正面', 'settleIdcardFrontPath'),
      picture('身份证背面', 'settleIdcardBackPath'),
      row('结算人姓名', 'settleName'),
      row('结算人身份证号', 'settleIdcard'),
      row('身份证有效期起', 'idCardStart'),
      row('身份证有效期止', 'idCardEnd'),
      row('身份证住址', 'nonLegalAddress', except('SD', 'LAKALA', 'ZF', 'HF')),
    ],
  },
  {
    title: '结算信息',
    items: [
      picture('结算卡正面', 'settleCardFrontPath'),
      picture('结算卡背面', 'settleCardBackPath', except('ZF', 'HF')),
      picture('非法人授权函', 'nonLegalSettleAuthPath', except('SD', 'LAKALA')),
      picture('法人/非法人手持授权函', 'nonLegalHandSettleAuthPath', except('SD', 'LAKALA', 'ZF', 'HF')),
      picture('法人手持身份证', 'legalHandIdCard', only(...YS_BOTH)),
      picture('非法人手持身份证', 'nonLegalHandIdCard', only(...YS_BOTH)),
      picture('法人授权函', 'legalSettleAuthPath', only('LAKALA')),
      row('结算户名', 'accountName', except('ZF')),
      row('结算卡号', 'bankAccount'),
      row('开户银行', 'bankName', only(...YS_BOTH)),
      regionRow(except('SD', 'ZF')),
      row('开户支行', 'branchName', except('SD', 'ZF')),
      row('银行预留手机号', 'bankPhone', except('SD', 'LAKALA')),
    ],
  },
]

const PRIVATE_LEGAL: readonly ViewCardDef[] = [
  {
    title: '结算信息',
    items: [
      picture('开户许可证', 'sealCardFrontPath', SD_ENTERPRISE),
      picture('结算卡正面', 'settleCardFrontPath'),
      picture('结算卡背面', 'settleCardBackPath', except('ZF', 'HF')),
      ...accountName(),
      row('结算卡号', 'bankAccount'),
      row('开户银行', 'bankName', only(...YS_BOTH)),
      regionRow(except('SD', 'ZF')),
      row('开户支行', 'branchName', except('SD', 'ZF', 'ZT')),
      row('银行预留手机号', 'bankPhone', except('LAKALA')),
    ],
  },
]

const PUBLIC: readonly ViewCardDef[] = [
  {
    title: '结算信息',
    items: [
      picture('开户许可证', 'sealCardFrontPath'),
      ...accountName(),
      row('结算卡号', 'bankAccount'),
      row('开户银行', 'bankName', except('SD', 'LAKALA')),
      regionRow(except('SD', 'LAKALA')),
      row('开户支行', 'branchName', except('ZT')),
      row('银行预留手机号', 'bankPhone', except('LAKALA', 'ZF')),
      { ...picture('结算授权书', 'settleAuthPath', only('HF')), whenFilled: 'settleAuthPath' },
      { ...row('核准号', 'sealCardId', only('HF')), whenFilled: 'sealCardId' },
    ],
  },
]

const BLOCKS: Readonly<Record<string, readonly ViewCardDef[]>> = { PRIVATE_LEGAL, PRIVATE_NOT_LEGAL, PUBLIC }

const ACCOUNT_TYPE_TEXT: Readonly<Record<string, string>> = { PRIVATE: '法人对私', CORPORATE: '对公' }

const filled = (record: Record<string, unknown>, field: string) => record[field] !== undefined && record[field] !== null && record[field] !== ''
/** The backup card shows the card's two sides when it has both, else its one picture as the permit. */
const bothSides = (r: Record<string, unknown>) => filled(r, 'settleCardFrontPath') && filled(r, 'settleCardBackPath')

export interface BackupItem extends ViewItem {
  /** the record must (true) or must not (false) hold both card sides */
  bothSides?: boolean
}

export const BACKUP_ITEMS: readonly BackupItem[] = [
  { ...picture('结算卡正面', 'settleCardFrontPath'), bothSides: true },
  { ...picture('结算卡背面', 'settleCardBackPath', except('ZF', 'HF')), bothSides: true },
  { ...picture('开户许可证', 'settleCardFrontPath'), bothSides: false },
  row('结算户名', 'accountName'),
  row('结算卡号', 'accountCardNo'),
  { kind: 'row', label: '结算卡类型', value: { text: (r) => ACCOUNT_TYPE_TEXT[String(r.accountType ?? '')] ?? '' } },
  row('开户银行', 'bankName'),
  regionRow(),
  row('开户支行', 'branchName'),
]

/** What an item shows of its record; the region is province, city and district without separator. */
export function itemText(item: ViewItem, record: Record<string, unknown>): string {
  const v = item.value
  if ('region' in v) return textOf(record.province) + textOf(record.city) + textOf(record.region)
  if ('text' in v) return v.text(record)
  return textOf(record[v.field])
}

function shown(items: readonly BackupItem[], record: Record<string, unknown>, channel: string, mchType: string): ShownItem[] {
  return items
    .filter((item) => !item.where || inScope(item.where, channel, mchType))
    .filter((item) => !item.whenFilled || filled(record, item.whenFilled))
    .filter((item) => item.bothSides === undefined || item.bothSides === bothSides(record))
    .map((item) => ({ kind: item.kind, label: item.label, text: itemText(item, record) }))
}

/**
 * The cards of the settlement type from its account (a missing account shows its items
 * empty); any other type shows "结算信息" without items.
 */
export function settleViewCards(settleType: string, account: unknown, channel: string, mchType: string): ShownViewCard[] {
  const record = isRecord(account) ? account : {}
  const block = Object.hasOwn(BLOCKS, settleType) ? BLOCKS[settleType] : [{ title: '结算信息', items: [] }]
  return block.filter((card) => !card.where || inScope(card.where, channel, mchType)).map((card) => ({ title: card.title, items: shown(card.items, record, channel, mchType) }))
}

/** The backup account card's items, when the entry holds a backup record. */
export function backupViewItems(reserve: Record<string, unknown>, channel: string, mchType: string): ShownItem[] {
  return shown(BACKUP_ITEMS, reserve, channel, mchType)
}

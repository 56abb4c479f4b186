// The settlement form of step 3 as data: one block of cards per settlement type, each card's
// rows by channel and merchant type, with their fields, locks, keyboards and input limits.
// The step draws what `settleCards` answers and nothing else, so a channel's form can be read
// (and tested) here without mounting anything.
import type { ChannelCode, MchTypeCode } from '@/api/entryRecord'
import type { RecognitionKind } from '@/components/UploadItem/uploadEntity'
import type { InputLimit } from '@/utils/inputChange'
import type { FilterKey } from '@/utils/regex'
import { inScope, type Scope, type SettleAccountKey } from '../../entryRules'
import type { BackupSettleFlags } from '../../formUtil'

/** The picture addresses of the settlement material templates. */
export type TemplateKey = 'authTemplate' | 'authTemplateHand' | 'legalTemplateHand' | 'nonLegalTemplateHand'

export type Keyboard = 'numeric' | 'phone' | 'idcard' | 'text'

/** A text input: its keyboard, its own maximum length, the limiter's cap, toast and filter. */
export interface TextInput {
  keyboard: Keyboard
  /** the input's own maximum length; absent: none */
  maxLength?: number
  /** `data-length`: the limiter cuts above it and shows `toast` */
  length?: number
  /** `data-placeholder` */
  toast?: string
  /** `data-regex` */
  regex?: FilterKey
  placeholder: string
}

const input = <T extends Record<string, TextInput>>(inputs: T): Readonly<T> => Object.freeze(inputs)

/**
 * The text inputs of the form. Each sets its own maximum one above its cap, so the limiter
 * sees the overflow and shows its toast; the reserved phone stops at 11 without a toast.
 */
export const TEXT_INPUTS = input({
  bankAccount: { keyboard: 'numeric', maxLength: 31, length: 30, toast: '结算卡号8-30字符', regex: 'number', placeholder: '请输入结算卡号' },
  bankPhone: { keyboard: 'phone', maxLength: 11, length: 11, toast: '银行预留手机号11字符', regex: 'number', placeholder: '请输入银行预留手机号' },
  // the re-submission takes one digit more and cuts it with the toast
  bankPhoneResubmit: { keyboard: 'phone', maxLength: 12, length: 11, toast: '银行预留手机号11字符', regex: 'number', placeholder: '请输入银行预留手机号' },
  settleName: { keyboard: 'text', maxLength: 31, length: 30, toast: '结算人姓名30字符', regex: 'chineseReplace', placeholder: '请输入结算人姓名' },
  settleIdcard: { keyboard: 'idcard', maxLength: 19, length: 18, toast: '身份证号长度18字符(数字+X)', regex: 'idCardVerify', placeholder: '请输入结算人身份证号' },
  nonLegalAddress: { keyboard: 'text', maxLength: 51, length: 50, toast: '身份证住址长度50字符', placeholder: '请输入身份证住址' },
  publicNameShort: { keyboard: 'text', maxLength: 31, length: 30, toast: '结算户名30字符', regex: 'chineseReplacePUBLIC', placeholder: '请输入结算户名' },
  publicNameLong: { keyboard: 'text', maxLength: 51, length: 50, toast: '结算户名50字符', regex: 'chineseReplacePUBLIC', placeholder: '请输入结算户名' },
  sealCardId: { keyboard: 'text', regex: 'number', placeholder: '请输入核准号' },
  // the private account names have no limiter
  legalName: { keyboard: 'text', placeholder: '请输入结算户名' },
  nonLegalName: { keyboard: 'text', placeholder: '与结算人信息一致' },
  reserveName: { keyboard: 'text', placeholder: '请输入结算户名' },
  reserveCardNo: { keyboard: 'numeric', maxLength: 31, length: 30, toast: '结算卡号8-30字符', regex: 'number', placeholder: '请输入结算卡号' },
})

/** What must hold for a card or row beyond channel and merchant type. */
export type Condition =
  /** channel HF still needs the proofs of a name unlike the licence */
  | 'hfProofs'
  /** the backup account is a private card */
  | 'backupPrivate'
  /** the backup account is a public account */
  | 'backupPublic'
  /** the backup account shows in the legal private block */
  | 'backupInLegal'
  /** the backup account shows in the non-legal private block */
  | 'backupInNonLegal'
  /** the general form, not channel ZF's re-submission after its failed final audit */
  | 'general'
  /** channel ZF's re-submission after its failed final audit */
  | 'resubmit'

export type ChoiceAction = 'bank' | 'branch' | 'region' | 'idCardStart' | 'idCardEnd'

interface RowBase {
  label: string
  where?: Scope
  when?: Condition
}

/** A photo tile: its address and resource-id fields, recognition kind and template links. */
export interface TileRow extends RowBase {
  kind: 'tile'
  path: string
  resourceId: string
  imgType?: RecognitionKind
  /** "查看示例" shows this template */
  example?: TemplateKey
  /** "下载模版" saves this template */
  download?: TemplateKey
  /** an empty line where the links would be, so the tile lines up with its neighbour */
  blankLinks?: boolean
  bgImage?: string
}

/** A text row on one field; a locked one shows the field and cannot be edited. */
export interface TextRow extends RowBase {
  kind: 'text'
  field: string
  input: TextInput
  locked?: boolean
  /** small text under the input */
  note?: string
  /** the red star off here */
  optional?: Scope
}

/** A row whose tap starts an action; its text cannot be typed into (the bank's can). */
export interface ChoiceRow extends RowBase {
  kind: 'choice'
  action: ChoiceAction
  placeholder: string
}

/** One radio, always selected, not tappable. */
export interface FixedRow extends RowBase {
  kind: 'fixed'
  text: string
}

/** A sub-headline inside a card. */
export interface HeadingRow extends RowBase {
  kind: 'heading'
}

export type SettleRow = TileRow | TextRow | ChoiceRow | FixedRow | HeadingRow

/** Which record a card edits: the account of the current type, or the backup account. */
export type CardTarget = 'account' | 'reserve'

export interface SettleCard {
  id: string
  title: string
  /** the headline shows only while this holds */
  titleWhen?: Condition
  /** the scan mark and "支持OCR自动识别" beside the headline */
  scan?: boolean | Condition
  labelWidth?: number
  target: CardTarget
  where?: Scope
  when?: Condition
  rows: readonly SettleRow[]
}

type EntryChannel = Exclude<ChannelCode, 'WYF'>

const only = (...channels: EntryChannel[]): Scope => ({ channels })
const except = (...channels: EntryChannel[]): Scope => ({ notChannels: channels })
const SD_ENTERPRISE: Scope = { channels: ['SD'], mchTypes: ['ENTERPRISE'] }
const SD: Scope = only('SD')

function tile(label: string, path: string, resourceId: string, more: Partial<TileRow> = {}): TileRow {
  return { kind: 'tile', label, path, resourceId, ...more }
}

function text(label: string, field: string, spec: TextInput, more: Partial<TextRow> = {}): TextRow {
  return { kind: 'text', label, field, input: spec, ...more }
}

function choice(label: string, action: ChoiceAction, placeholder: string, more: Partial<ChoiceRow> = {}): ChoiceRow {
  return { kind: 'choice', label, action, placeholder, ...more }
}

const PERMIT_CARD = (where: Scope | undefined): SettleCard => ({
  id: 'permit',
  title: '上传开户许可证',
  target: 'account',
  rows: [tile('开户许可证', 'sealCardFrontPath', 'sealCardFrontResourceId', where ? { where } : {})],
})

const cardNumber = text('结算卡号', 'bankAccount', TEXT_INPUTS.bankAccount)
const bankPhone = (where: Scope): TextRow[] => [
  text('银行预留手机号', 'bankPhone', TEXT_INPUTS.bankPhone, { where, optional: SD, when: 'general' }),
  text('银行预留手机号', 'bankPhone', TEXT_INPUTS.bankPhoneResubmit, { where: only('ZF'), when: 'resubmit' }),
]
const regionRows = (where: Scope): ChoiceRow[] => [
  choice('开户行所属地区', 'region', '请选择省市', { where: { ...where, channels: ['ZT'] } }),
  choice('开户行所属地区', 'region', '请选择省、市、区', { where: { notChannels: [...(where.notChannels ?? []), 'ZT'] } }),
]
const cardFront = tile('结算卡正面', 'settleCardFrontPath', 'settleCardFrontResourceId', { imgType: 'BANKCARD' })
const cardBack = tile('结算卡背面', 'settleCardBackPath', 'settleCardBackResourceId', { where: except('ZF', 'HF') })

const BACKUP_CARD = (when: Condition): SettleCard => ({
  id: 'backup',
  title: '备用结算信息',
  scan: 'backupPrivate',
  labelWidth: 135,
  target: 'reserve',
  when,
  rows: [
    tile('结算卡正面', 'settleCardFrontPath', 'settleCardFrontResourceId', { imgType: 'BANKCARD', when: 'backupPrivate' }),
    tile('结算卡背面', 'settleCardBackPath', 'settleCardBackResourceId', { when: 'backupPrivate' }),
    { kind: 'heading', label: '上传开户许可证', when: 'backupPublic' },
    tile('开户许可证', 'settleCardFrontPath', 'settleCardFrontResourceId', { when: 'backupPublic' }),
    text('结算户名', 'accountName', TEXT_INPUTS.reserveName, { locked: true }),
    text('结算卡号', 'accountCardNo', TEXT_INPUTS.reserveCardNo),
    { kind: 'fixed', label: '结算卡类型', text: '法人对私', when: 'backupPrivate' },
    { kind: 'fixed', label: '结算卡类型', text: '对公', when: 'backupPublic' },
    choice('开户银行', 'bank', '请选择开户行'),
    choice('开户行所属地区', 'region', '请选择省、市、区'),
    choice('开户支行', 'branch', '请选择开户支行'),
  ],
})

/** "法人对私": the legal person's own card. */
const PRIVATE_LEGAL: readonly SettleCard[] = [
  PERMIT_CARD(SD_ENTERPRISE),
  { id: 'card', title: '上传结算卡', scan: true, target: 'account', rows: [cardFront, cardBack] },
  {
    id: 'info',
    title: '结算信息',
    labelWidth: 135,
    target: 'account',
    rows: [
      text('结算户名', 'accountName', TEXT_INPUTS.legalName, { where: only('LAKALA', 'SD', 'HF', 'LD', 'XS_PAY') }),
      text('结算户名', 'accountName', TEXT_INPUTS.legalName, { where: { channels: ['ZT'], notMchTypes: ['INDIVIDUAL'] } }),
      text('结算户名', 'accountName', TEXT_INPUTS.legalName, { where: { channels: ['ZT'], mchTypes: ['INDIVIDUAL'] }, locked: true }),
      text('结算户名', 'settleName', TEXT_INPUTS.legalName, { where: only('ZF'), locked: true }),
      text('结算户名', 'accountName', TEXT_INPUTS.legalName, { where: only('YS', 'YS_ZJ_BRANCH'), locked: true }),
      cardNumber,
      choice('开户银行', 'bank', '请选择开户行', { where: except('LAKALA', 'SD', 'LD') }),
      ...regionRows(except('ZF', 'SD')),
      choice('开户支行', 'branch', '请选择开户支行', { where: except('ZT', 'ZF', 'SD') }),
      ...bankPhone(except('LAKALA')),
    ],
  },
  BACKUP_CARD('backupInLegal'),
]

const YS_BOTH: EntryChannel[] = ['YS', 'YS_ZJ_BRANCH']

/** "非法人对私": a card of someone else than the legal person, with the settler's identity. */
const PRIVATE_NOT_LEGAL: readonly SettleCard[] = [
  PERMIT_CARD(SD_ENTERPRISE),
  {
    id: 'identity',
    title: '结算人身份信息',
    scan: true,
    labelWidth: 135,
    target: 'account',
    rows: [
      tile('身份证正面', 'settleIdcardFrontPath', 'settleIdcardFrontResourceId', { imgType: 'IDCARD_FRONT', bgImage: '/static/images/card-z.png' }),
      tile('身份证背面', 'settleIdcardBackPath', 'settleIdcardBackResourceId', { imgType: 'IDCARD_BACK', bgImage: '/static/images/card-b.png' }),
      text('结算人姓名', 'settleName', TEXT_INPUTS.settleName),
      text('结算人身份证号', 'settleIdcard', TEXT_INPUTS.settleIdcard),
      choice('身份证有效期起', 'idCardStart', '请选择有效期开始时间', { when: 'general' }),
      choice('身份证有效期止', 'idCardEnd', '请选择有效期到期时间', { when: 'general' }),
      text('身份证住址', 'nonLegalAddress', TEXT_INPUTS.nonLegalAddress, { where: only('ZT', ...YS_BOTH, 'LD', 'XS_PAY') }),
    ],
  },
  {
    id: 'info',
    title: '结算信息',
    scan: true,
    labelWidth: 135,
    target: 'account',
    rows: [
      cardFront,
      cardBack,
      tile('法人授权函', 'legalSettleAuthPath', 'legalSettleAuthResourceId', { where: only('LAKALA'), example: 'authTemplate', download: 'authTemplateHand' }),
      tile('非法人授权函', 'nonLegalSettleAuthPath', 'nonLegalSettleAuthResourceId', {
        where: only('ZT', 'ZF', ...YS_BOTH, 'HF', 'LD', 'XS_PAY'),
        example: 'authTemplate',
        download: 'authTemplateHand',
      }),
      tile('法人/非法人手持授权函', 'nonLegalHandSettleAuthPath', 'nonLegalHandSettleAuthResourceId', {
        where: only('ZT', ...YS_BOTH, 'LD', 'XS_PAY'),
        example: 'authTemplateHand',
      }),
      tile('法人手持身份证', 'legalHandIdCard', 'legalHandIdCardResourceId', { where: only(...YS_BOTH), example: 'legalTemplateHand' }),
      tile('非法人手持身份证', 'nonLegalHandIdCard', 'nonLegalHandIdCardResourceId', { where: only(...YS_BOTH), example: 'nonLegalTemplateHand' }),
      text('结算户名', 'settleName', { ...TEXT_INPUTS.nonLegalName, placeholder: '请输入结算户名' }, { where: only('ZF'), locked: true, when: 'general' }),
      text('结算户名', 'accountName', TEXT_INPUTS.nonLegalName, { where: except('ZF'), locked: true }),
      cardNumber,
      choice('开户银行', 'bank', '请选择开户行', { where: except('LAKALA', 'SD', 'LD') }),
      ...regionRows(except('ZF', 'SD')),
      choice('开户支行', 'branch', '请选择开户支行', { where: except('ZF', 'SD') }),
      ...bankPhone(except('LAKALA')),
    ],
  },
  BACKUP_CARD('backupInNonLegal'),
]

/** "对公": the company's account. */
const PUBLIC: readonly SettleCard[] = [
  PERMIT_CARD(undefined),
  {
    id: 'info',
    title: '结算信息',
    labelWidth: 135,
    target: 'account',
    rows: [
      text('结算户名', 'accountName', TEXT_INPUTS.publicNameShort, { where: only('LAKALA', ...YS_BOTH, 'LD', 'XS_PAY') }),
      text('结算户名', 'accountName', TEXT_INPUTS.publicNameShort, { where: only('ZT'), locked: true }),
      text('结算户名', 'settleName', TEXT_INPUTS.publicNameLong, { where: only('ZF') }),
      text('结算户名', 'accountName', TEXT_INPUTS.publicNameLong, { where: only('SD', 'HF') }),
      cardNumber,
      choice('开户银行', 'bank', '请选择开户银行', { where: except('LAKALA', 'SD', 'LD') }),
      ...regionRows(except('SD')),
      choice('开户支行', 'branch', '请选择开户支行', { where: except('ZT') }),
      text('银行预留手机号', 'bankPhone', TEXT_INPUTS.bankPhone, { where: except('LAKALA', 'ZF') }),
    ],
  },
  {
    id: 'hf',
    title: '非同名结算信息',
    titleWhen: 'hfProofs',
    labelWidth: 135,
    target: 'account',
    where: only('HF'),
    rows: [
      tile('结算授权书', 'settleAuthPath', 'settleAuthResourceId', { when: 'hfProofs', example: 'authTemplate' }),
      tile('证明材料', 'nonIdenticalNameSettlePath', 'nonIdenticalNamesettleResourceId', { when: 'hfProofs', blankLinks: true }),
      text('核准号', 'sealCardId', TEXT_INPUTS.sealCardId, { note: '核准号（如无，请填写账户编号）' }),
    ],
  },
]

/** The cards of each settlement type, in order. */
export const SETTLE_BLOCKS: Readonly<Record<'PRIVATE_LEGAL' | 'PRIVATE_NOT_LEGAL' | 'PUBLIC', readonly SettleCard[]>> = Object.freeze({
  PRIVATE_LEGAL,
  PRIVATE_NOT_LEGAL,
  PUBLIC,
})

/** What decides the form besides the settlement type. */
export interface SettleContext {
  channel: string
  mchType: MchTypeCode | string
  flags: BackupSettleFlags
  /** channel HF asks for the proofs of a name unlike the licence */
  hfProofs: boolean
  /** channel ZF's re-submission after its failed final audit */
  resubmit?: boolean
}

export function holds(condition: Condition | undefined, ctx: SettleContext): boolean {
  const f = ctx.flags
  switch (condition) {
    case undefined:
      return true
    case 'hfProofs':
      return ctx.hfProofs
    case 'backupPrivate':
      return f.isShowMe
    case 'backupPublic':
      return f.isShowEnterprise || f.isShowEnterpriseIsShowMe
    case 'backupInLegal':
      return f.isNeedStandbyMsg && f.isShowEnterpriseIsShowMe
    case 'backupInNonLegal':
      return f.isNeedStandbyMsg && (f.isShowMe || f.isShowEnterprise)
    case 'general':
      return ctx.resubmit !== true
    case 'resubmit':
      return ctx.resubmit === true
  }
}

function shows(part: { where?: Scope; when?: Condition }, ctx: SettleContext): boolean {
  return (!part.where || inScope(part.where, ctx.channel, String(ctx.mchType))) && holds(part.when, ctx)
}

export interface ShownRow {
  row: SettleRow
  /** the red star beside the label */
  required: boolean
}

export interface ShownCard {
  card: SettleCard
  /** empty while the headline is hidden */
  title: string
  scan: boolean
  rows: ShownRow[]
}

/** The cards a settlement type shows for a channel and merchant type; a card without rows is left out. */
export function settleCards(settleType: string, ctx: SettleContext): ShownCard[] {
  const block = Object.hasOwn(SETTLE_BLOCKS, settleType) ? SETTLE_BLOCKS[settleType as keyof typeof SETTLE_BLOCKS] : []
  const out: ShownCard[] = []
  for (const card of block) {
    if (!shows(card, ctx)) continue
    const rows = card.rows
      .filter((row) => shows(row, ctx))
      .map((row) => ({ row, required: row.kind !== 'heading' && !(row.kind === 'text' && row.optional && inScope(row.optional, ctx.channel, String(ctx.mchType))) }))
    if (rows.length === 0) continue
    const scan = typeof card.scan === 'string' ? holds(card.scan, ctx) : card.scan === true
    out.push({ card, title: holds(card.titleWhen, ctx) ? card.title : '', scan, rows })
  }
  return out
}

/** The dotted record path of a card's field, as the limiter writes it. */
export function fieldPath(target: CardTarget, account: SettleAccountKey, field: string): string {
  return target === 'reserve' ? `settleReserve.${field}` : `settleInfoRequest.${account}.${field}`
}

/** A text row's limiter declaration at its path. */
export function limitOf(row: TextRow, path: string): InputLimit {
  const { length, toast, regex } = row.input
  return { key: path, ...(length !== undefined ? { length } : {}), ...(toast ? { placeholder: toast } : {}), ...(regex ? { regex } : {}) }
}

type SettleTypeCode = keyof typeof SETTLE_BLOCKS

const ALL_TYPES: readonly SettleTypeCode[] = ['PRIVATE_LEGAL', 'PRIVATE_NOT_LEGAL', 'PUBLIC']
const LEGAL_OR_PUBLIC: readonly SettleTypeCode[] = ['PRIVATE_LEGAL', 'PUBLIC']

/** The settlement types offered by merchant type and channel ("ZT", "XS_PAY", any other). */
export const OFFERED_TYPES: Readonly<Record<MchTypeCode, Readonly<Record<'ZT' | 'XS_PAY' | 'other', readonly SettleTypeCode[]>>>> = Object.freeze({
  MICRO: { ZT: ['PRIVATE_LEGAL'], XS_PAY: ['PRIVATE_LEGAL'], other: ['PRIVATE_LEGAL'] },
  INDIVIDUAL: { ZT: LEGAL_OR_PUBLIC, XS_PAY: LEGAL_OR_PUBLIC, other: ALL_TYPES },
  ENTERPRISE: { ZT: ['PUBLIC'], XS_PAY: LEGAL_OR_PUBLIC, other: ALL_TYPES },
})

/** The radios of the type choice, in order; an unknown merchant type is offered nothing. */
export function offeredSettleTypes(mchType: string, channel: string): readonly SettleTypeCode[] {
  if (!Object.hasOwn(OFFERED_TYPES, mchType)) return []
  const row = OFFERED_TYPES[mchType as MchTypeCode]
  return channel === 'ZT' || channel === 'XS_PAY' ? row[channel] : row.other
}

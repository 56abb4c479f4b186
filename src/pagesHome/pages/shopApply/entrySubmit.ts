// The final submit's body: the working record copied, step 3's settlement laid over it, the
// provider's id, the channel's own rules and the licence name's brackets made full-width,
// then the channel's create or edit call. Pure: the page runs the validators before and
// sends the plan after.
import type { IdValue, PublicZFParams } from '@/api'
import { deepCopy, isRecord } from '@/utils/record'
import { formDataYS, settleAccountKey, type FormDataYS, type SettleReserve } from './formUtil'
import { foldEdit, foldNewEntry } from './zfSigning'

/** The create and edit calls of the entry, one pair per channel. */
export const ENTRY_CALLS = {
  YS: { create: 'ysMchCreate', edit: 'ysMchEdit' },
  YS_ZJ_BRANCH: { create: 'ysMchCreate', edit: 'ysMchEdit' },
  LD: { create: 'ldMchCreate', edit: 'ldMchEdit' },
  SD: { create: 'sdMchCreate', edit: 'sdMchEdit' },
  XS_PAY: { create: 'xsMchCreate', edit: 'xsMchEdit' },
  LAKALA: { create: 'lakalaMchCreate', edit: 'lakalaMchEdit' },
  ZF: { create: 'zfMchCreate', edit: 'zfMchEdit' },
  ZT: { create: 'ztMchCreate', edit: 'ztMchEdit' },
  HF: { create: 'hfMchCreate', edit: 'hfMchEdit' },
} as const

type CallPair = (typeof ENTRY_CALLS)[keyof typeof ENTRY_CALLS]
export type EntryCall = CallPair['create'] | CallPair['edit']

/** What the final submit does after the validators passed. */
export type SubmitPlan =
  | { kind: 'stop'; message?: string }
  | { kind: 'send'; call: EntryCall; body: FormDataYS }
  | { kind: 'send'; call: 'zfMchModify'; body: PublicZFParams }

export interface SubmitContext {
  /** 1: an existing merchant (detail mode), the edit call */
  status: number
  /** the page adds a channel to an existing merchant */
  addChannel: boolean
  /** the page's merchant type (from its query) */
  pageMchType: string
  /** the provider signed in */
  tenantId: IdValue
  /** step 3's stored copy, only when it belongs to this record */
  dataValue: FormDataYS | null
  /** channel ZF's re-submission: the settlement record id of the entry as loaded */
  zfSettleId?: IdValue
}

export const ZF_SAME_NAME = '中付通道商户名称不能和法人名称一致'

function hasChannel(channel: string): channel is keyof typeof ENTRY_CALLS {
  return Object.hasOwn(ENTRY_CALLS, channel)
}

/**
 * Before the validators: the account of the record's own settlement type becomes a record
 * when it is not one, and takes the loaded entry's settlement id. Writes into the record.
 */
export function writeSettlementId(record: FormDataYS, settleId: IdValue): void {
  const settle = record.settleInfoRequest
  if (!isRecord(settle)) return
  const key = settleAccountKey(settle.settleType)
  if (!key) return
  const account = settle[key]
  const target = (isRecord(account) ? account : (settle[key] = {} as never)) as { id?: IdValue }
  target.id = settleId
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Step 3's settlement over the copy: its type, its account of that type and its id. */
function mergeSettlement(copy: FormDataYS, dataValue: FormDataYS | null, settleId: IdValue): void {
  const settle = isRecord(copy.settleInfoRequest) ? copy.settleInfoRequest : (copy.settleInfoRequest = { settleType: '' })
  const stored = dataValue?.settleInfoRequest
  if (!isRecord(stored)) {
    settle.id = settleId
    return
  }
  const id = textOf(stored.id) !== '' ? (stored.id as IdValue) : settleId
  const key = settleAccountKey(stored.settleType)
  if (key) {
    const account = deepCopy(isRecord(stored[key]) ? stored[key] : {}) as { id?: IdValue }
    account.id = id
    ;(settle as Record<string, unknown>)[key] = account
  }
  settle.id = id
  settle.settleType = stored.settleType
  settle.settleTypeDesc = stored.settleTypeDesc
}

/** A blank backup account, from the template. */
function blankReserve(): SettleReserve {
  return deepCopy(formDataYS.settleReserve)
}

const FULL_WIDTH: Readonly<Record<string, string>> = { '(': '（', ')': '）' }

export function fullWidthBrackets(name: string): string {
  return name.replace(/[()]/g, (c) => FULL_WIDTH[c])
}

/**
 * Channel ZF: a new entry folds its signing choice into the photo list; an existing one is
 * edited the same way, or after a failed final audit sends the restricted record instead.
 */
export function finishZfSubmit(copy: FormDataYS, ctx: SubmitContext): SubmitPlan {
  if (ctx.status !== 1) return { kind: 'send', call: 'zfMchCreate', body: foldNewEntry(copy) }
  return { kind: 'send', ...foldEdit(copy, ctx.zfSettleId ?? '') }
}

/** The body and the call, or why nothing is sent. `record` is the page's working record. */
export function planSubmit(record: FormDataYS, ctx: SubmitContext, settleId: IdValue): SubmitPlan {
  const copy = deepCopy(record) as FormDataYS
  mergeSettlement(copy, ctx.dataValue, settleId)
  copy.isvId = ctx.tenantId
  const channel = textOf(copy.channel)
  const business = copy.businessRequest

  if (channel === 'YS' || channel === 'YS_ZJ_BRANCH') {
    if (ctx.dataValue && isRecord(ctx.dataValue.settleReserve)) copy.settleReserve = deepCopy(ctx.dataValue.settleReserve)
    if (ctx.pageMchType === 'INDIVIDUAL' || ctx.pageMchType === 'ENTERPRISE') {
      if (!isRecord(copy.settleReserve)) copy.settleReserve = blankReserve()
      if (copy.mchType === 'INDIVIDUAL') copy.settleReserve.accountType = 'PRIVATE'
      else if (copy.mchType === 'ENTERPRISE') copy.settleReserve.accountType = 'CORPORATE'
    }
  } else if (channel === 'ZF') {
    // compared as typed, before the brackets change
    if (isRecord(business) && textOf(business.licenseName) === textOf(copy.legalRequest?.name)) return { kind: 'stop', message: ZF_SAME_NAME }
  } else if (channel === 'ZT') {
    if (ctx.status !== 1 && !ctx.addChannel && copy.mchType === 'MICRO' && isRecord(business)) {
      business.licenseName = textOf(copy.settleInfoRequest?.legalPrivateSettleType?.accountName)
    }
  }
  if (!hasChannel(channel)) return { kind: 'stop' }

  if (isRecord(business) && textOf(business.licenseName) !== '') business.licenseName = fullWidthBrackets(textOf(business.licenseName))

  if (channel === 'ZF') return finishZfSubmit(copy, ctx)
  const pair = ENTRY_CALLS[channel]
  return { kind: 'send', call: ctx.status === 1 ? pair.edit : pair.create, body: copy }
}

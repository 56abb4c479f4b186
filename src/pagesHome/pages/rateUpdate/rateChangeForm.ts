// The rate change application: its steps, the record it sends, which caps can be set, and how
// a turned-down application fills the rates again.
import type { RateValue } from '@/api/common'
import type { ChangeRateItem, ModifyRecordEntity, ModifyRecordRateItem, RateChangeForm } from '@/api/rateChange'
import type { StepItem } from '@/components/StepView/StepView.vue'

export const RATE_UPDATE_ROUTE = 'pagesHome/pages/rateUpdate/rateUpdate'
export const APPLY_SUCCEED_ROUTE = 'pagesHome/pages/applySucceed/applySucceed'

export const STEP_LIST: StepItem[] = [
  { number: 1, name: '上传同步文件' },
  { number: 2, name: '更改费率' },
  { number: 3, name: '提交申请' },
]

/** The two lines of the success page, split there at the comma. */
export const SUCCESS_DESC = '提交申请后约3-7个工作日处理完成，请耐心等待~,您可在「变更记录」中查看最新进展'

/** Channels that take a change without a signed file: they open on the rates, without the step bar. */
const WITHOUT_FILE = ['LD', 'LAKALA']

export function opensOnRates(channel: string): boolean {
  return WITHOUT_FILE.includes(channel)
}

/** Moving to the rates without a file is refused on every channel but "LD". */
export function needsFileFor(channel: string): boolean {
  return channel !== 'LD'
}

/** On this channel only one of the two tables may be changed at a time. */
export function oneTableOnly(channel: string): boolean {
  return channel === 'YS_ZJ_BRANCH'
}

export type RateTableKind = 'rate' | 'pos'

export function emptyForm(query: { mchId?: string; channel?: string; recordId?: string }): RateChangeForm {
  return {
    recordId: query.recordId ?? '',
    channel: query.channel ?? '',
    mchId: query.mchId ?? '',
    modifyData: '',
    modifyRateFlag: false,
    modifyPosRateFlag: false,
    rateInfo: [],
    posRateInfo: [],
  }
}

// rate kinds whose cap the provider cannot set, per table, and what their cell reads
const LOCKED_CAPS: Record<RateTableKind, Record<string, string>> = {
  rate: { ALIPAY: '', WEI_XIN: '', WEI_XIN_ONLINE: '', T1_UNION_PAY_CREDIT_MORE_1000: '不封顶' },
  pos: { CREDIT_MORE_1000: '不封顶' },
}

export interface CapCell {
  text: string
  /** greyed, takes no tap */
  locked: boolean
}

function shown(value: RateValue | undefined | null): string {
  return value === undefined || value === null ? '' : String(value)
}

/** What the cap cell of a row reads in its table, and whether it can be edited. */
export function capCell(table: RateTableKind, row: Pick<ChangeRateItem, 'rateType' | 'rateTop'>): CapCell {
  const locked = LOCKED_CAPS[table][row.rateType]
  if (locked !== undefined) return { text: locked, locked: true }
  const text = shown(row.rateTop)
  return { text: text === '' && table === 'pos' ? '-' : text, locked: false }
}

/** The rows with the new values of a turned-down application, matched by rate kind. */
export function prefillRows(rows: readonly ChangeRateItem[], changes: readonly ModifyRecordRateItem[] | null | undefined): ChangeRateItem[] {
  return rows.map((row) => {
    const change = changes?.find((c) => c.rateType === row.rateType)
    if (!change) return { ...row }
    return { ...row, rate: change.modifyRate ?? row.rate, rateTop: change.modifyRateTop ?? row.rateTop }
  })
}

/** What a correction starts from: the file, the tables it changed and their new values. */
export function correctionOf(
  record: Pick<ModifyRecordEntity, 'file' | 'rateList' | 'posRateList'> | null | undefined,
  rateInfo: readonly ChangeRateItem[],
  posRateInfo: readonly ChangeRateItem[],
): Pick<RateChangeForm, 'modifyData' | 'modifyRateFlag' | 'modifyPosRateFlag' | 'rateInfo' | 'posRateInfo'> {
  return {
    modifyData: record?.file?.rateModifyFile ?? '',
    modifyRateFlag: (record?.rateList?.length ?? 0) > 0,
    modifyPosRateFlag: (record?.posRateList?.length ?? 0) > 0,
    rateInfo: prefillRows(rateInfo, record?.rateList),
    posRateInfo: prefillRows(posRateInfo, record?.posRateList),
  }
}

/** The copy that is checked and sent: plain data, apart from what the page goes on editing. */
export function formCopy(form: RateChangeForm): RateChangeForm {
  return JSON.parse(JSON.stringify(form)) as RateChangeForm
}

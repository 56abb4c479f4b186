// How one rate change application shows: its colours and picture by state, and the before and
// after cells of each changed rate.
import type { RateValue } from '@/api/common'
import type { ModifyRecordEntity } from '@/api/rateChange'

export interface StateLook {
  /** the header's 135° gradient */
  from: string
  to: string
  picture: string
}

const LOOKS: Record<string, StateLook> = {
  AUDIT_SUCCESS: { from: '#76d42d', to: '#62c318', picture: '/static/images/already-passed-icon.png' },
  AUDIT_FAIL: { from: '#ff9191', to: '#f33a3a', picture: '/static/images/notPass-icon.png' },
  AUDITING: { from: '#ffbd51', to: '#ffa91c', picture: '/static/images/review-icon.png' },
  AUDIT_CLOSE: { from: '#cfcfcf', to: '#bbb', picture: '/static/images/AUDIT_CLOSE.png' },
}

export function stateLook(state: string): StateLook | undefined {
  return LOOKS[state]
}

function part(value: RateValue | null | undefined): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text === '' ? '-' : text
}

/** A fee and its cap joined by "/", each empty part as "-". */
export function ratePair(rate: RateValue | null | undefined, top: RateValue | null | undefined): string {
  return `${part(rate)}/${part(top)}`
}

/** The application with every field the page reads in place (empty texts, flags false, empty lists). */
export function normalizeRecord(record: Partial<ModifyRecordEntity> | null | undefined): ModifyRecordEntity {
  const r = record ?? {}
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
  return {
    recordId: r.recordId ?? '',
    mchId: r.mchId ?? '',
    channel: text(r.channel),
    auditState: text(r.auditState),
    auditStateDesc: text(r.auditStateDesc),
    auditTime: text(r.auditTime),
    rejectNote: text(r.rejectNote),
    closeFlag: r.closeFlag === true,
    showFileFlag: r.showFileFlag === true,
    file: { rateModifyFile: text(r.file?.rateModifyFile) },
    rateList: Array.isArray(r.rateList) ? r.rateList : [],
    posRateList: Array.isArray(r.posRateList) ? r.posRateList : [],
  }
}

// The four review states of rate change applications, in their tab order, with the mark that
// tells of news in each.
import type { RateChangeState, RateChangeUnread } from '@/api/rateChange'

export const RATE_CHANGE_RECORD_ROUTE = 'pagesHome/pages/rateChangeRecord/rateChangeRecord'
export const RATE_RECORD_DETAIL_ROUTE = 'pagesHome/pages/rateRecordDetail/rateRecordDetail'

export type UnreadMarks = Required<RateChangeUnread>

export interface RecordTab {
  label: string
  state: RateChangeState
  flag: keyof UnreadMarks
}

export const RECORD_TABS: readonly RecordTab[] = [
  { label: '未通过', state: 'AUDIT_FAIL', flag: 'auditFailFlag' },
  { label: '审核中', state: 'AUDITING', flag: 'auditingFlag' },
  { label: '已通过', state: 'AUDIT_SUCCESS', flag: 'auditPassFlag' },
  { label: '已关闭', state: 'AUDIT_CLOSE', flag: 'auditCloseFlag' },
]

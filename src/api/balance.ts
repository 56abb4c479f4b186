// The provider's own balance, withdrawals, fund journal, withdrawal account and notices.
import { post, postId } from './define'
import type { IdValue, PageQuery, PageResult } from './types'

export interface Balance {
  totalBalance: string | number
  profitBalance: string | number
  frozenBalance: string | number
  profitCanWithdrawBalance: string | number
  signState: string
  tipsMsg: string
}

/** The account that profit withdrawals are paid to. */
export interface WithdrawAccount {
  bankAccountName: string
  bankAccount: string
  bankName: string
  bankPhone: string
  bankIconUrl: string
}

/** One system message. */
export interface NoticeItem {
  id?: string
  sendTime: string
  noticeTitle: string
  noticeContent: string
}

/** Whether a withdrawal may start now, and its terms. */
export interface AllowEntity {
  chargeDesc: string
  isAllow: boolean | string
  tipsMsg: string
  warnDesc: string
  maxWithdrawAmount: string | number
  minWithdrawAmount: string | number
}

/** The signing state of the provider's own withdrawal account. */
export interface SignEntity {
  isSigned: boolean | string
  tipsMsg: string
}

/** The fee preview of one amount. */
export interface WithdrawPreview {
  withdrawAmount: string | number
  actualReceivedAmount: string | number
  serviceAmount: string | number
  serviceRate: string | number
  serviceRateStr: string
}

export type WithdrawState = 'ACCEPTING' | 'SUCCESS' | 'FAIL'

/** One withdrawal, alone or as a list row (the month figures only in list rows). */
export interface WithdrawItem {
  id: string
  withdrawNo: string
  amount: string | number
  serviceAmount: string | number
  actualReceivedAmount: string | number
  withdrawRate: string
  balanceAccountTypeStr: string
  bankName: string
  payeeBankCard: string
  payeeBankCardLastNum: string
  gmtCreate: string
  withdrawSuccessTime: string
  withdrawState: WithdrawState | string
  withdrawStateStr: string
  failReason: string
  memo: string
  withdrawMemo: string
  tradeTypeStr: string
  yearMonth: string
  yearMonthTimestamp: string | number
  monthWithdrawAmount?: string | number
  monthIncomeAmount?: string | number
}

/** One entry of the provider's fund journal (the month figures only in list rows). */
export interface JournalItem {
  id: string
  journalNo: string
  changeType: 'IN' | 'OUT' | string
  tradeType: string
  tradeTypeStr: string
  accountType: string
  amount: string | number
  created: string
  msg: string
  memo: string
  yearMonth?: string
  monthIncomeAmount?: string | number
  monthWithdrawAmount?: string | number
}

/** The withdrawal records query, sent whole; the month bounds are local-midnight stamps. */
export interface WithdrawQuery {
  withdrawNo: string
  withdrawState: string
  tenantId: IdValue
  withdrawTimeBegin: number | ''
  withdrawTimeEnd: number | ''
  size: number
  current: number
  total: number | string
}

/** The fund journal query, sent whole. */
export interface JournalQuery {
  tenantId: IdValue
  changeType: string
  startTime: number | ''
  endTime: number | ''
  size: number
  current: number
  total: number | string
}

interface Tenant {
  tenantId: IdValue
}

/** The body of a preview and of an application: exactly these two fields. */
export interface WithdrawBody extends Tenant {
  amount: string
}

export const balanceApi = {
  getBalance: post<Tenant, Balance>('/manager/public/isvBalance/get'),
  isAllowWithdraw: post<Tenant, AllowEntity>('/manager/public/isvBalance/isAllowWithdraw'),
  withdrawSign: post<Tenant, SignEntity>('/manager/public/isvBalance/withdrawSign'),
  withdrawActualReceived: post<WithdrawBody, WithdrawPreview>('/manager/public/isvBalance/withdrawActualReceived'),
  applyWithdraw: post<WithdrawBody, { id: string }>('/manager/public/isvBalance/applyWithdraw'),
  withdrawPageQuery: post<PageQuery, PageResult<WithdrawItem>>('/manager/public/isvBalance/withdrawPageQuery'),
  getWithdrawInfo: postId<WithdrawItem>('/manager/public/isvBalance/getWithdrawInfo'),
  queryJournalPage: post<PageQuery, PageResult<JournalItem>>('/manager/public/isvBalance/queryJournalPage'),
  getJournalDetail: postId<JournalItem>('/manager/public/isvBalance/getJournalDetail'),
  getSettleInfo: post<Tenant, WithdrawAccount>('/manager/public/isvBalance/settleInfo'),
  getNoticeMsgPage: post<PageQuery, PageResult<NoticeItem>>('/manager/public/isvNoticeMsg/queryPage'),
}

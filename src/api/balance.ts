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

interface Tenant {
  tenantId: IdValue
}

interface Withdrawal extends Tenant {
  amount: string | number
}

export const balanceApi = {
  getBalance: post<Tenant, Balance>('/manager/public/isvBalance/get'),
  isAllowWithdraw: post<Tenant>('/manager/public/isvBalance/isAllowWithdraw'),
  withdrawSign: post<Tenant>('/manager/public/isvBalance/withdrawSign'),
  withdrawActualReceived: post<Withdrawal>('/manager/public/isvBalance/withdrawActualReceived'),
  applyWithdraw: post<Withdrawal>('/manager/public/isvBalance/applyWithdraw'),
  withdrawPageQuery: post<PageQuery, PageResult>('/manager/public/isvBalance/withdrawPageQuery'),
  getWithdrawInfo: postId('/manager/public/isvBalance/getWithdrawInfo'),
  queryJournalPage: post<PageQuery, PageResult>('/manager/public/isvBalance/queryJournalPage'),
  getJournalDetail: postId('/manager/public/isvBalance/getJournalDetail'),
  getSettleInfo: post<Tenant, WithdrawAccount>('/manager/public/isvBalance/settleInfo'),
  getNoticeMsgPage: post<PageQuery, PageResult<NoticeItem>>('/manager/public/isvNoticeMsg/queryPage'),
}

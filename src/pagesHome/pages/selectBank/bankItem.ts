import type { PagedQuery } from '@/components/usePagedList'

/** One row of the bank or branch list, handed back whole; in branch mode it names the branch. */
export interface BankItem {
  bankId: string
  bankName: string
  [field: string]: unknown
}

export interface BankQuery extends PagedQuery {
  bankName: string
  bankId: string
  channel: string
  thirdChannel: 'YS'
}

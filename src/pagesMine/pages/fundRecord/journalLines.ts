// How a fund journal entry shows in the month list: the account and the amount, then the
// time ("YYYY.MM.DD HH:mm:ss") and the entry's description.
import dayjs from 'dayjs'
import type { JournalItem } from '@/api'
import type { MonthSum, RowLine } from '@/components/MonthGroup/monthGroup'

export function journalTime(created: string | undefined): string {
  if (!created) return ''
  const at = dayjs(created)
  return at.isValid() ? at.format('YYYY.MM.DD HH:mm:ss') : created
}

export function journalSums(first: Pick<JournalItem, 'monthIncomeAmount' | 'monthWithdrawAmount'>): MonthSum[] {
  return [
    { label: '入账金额', value: first.monthIncomeAmount ?? '' },
    { label: '提现金额', value: first.monthWithdrawAmount ?? '' },
  ]
}

export function journalLine(row: JournalItem): RowLine {
  return { title: row.accountType ?? '', amount: row.amount ?? '', time: journalTime(row.created), note: row.msg ?? '' }
}

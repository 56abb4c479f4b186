// How a withdrawal shows in the month list: the account and the amount, then the
// application time and the state in its colour.
import type { WithdrawItem } from '@/api'
import type { MonthSum, RowLine } from '@/components/MonthGroup/monthGroup'

const STATE_COLORS: Record<string, string> = { ACCEPTING: '#FF8B2E', FAIL: '#FF3E3B' }

export function stateColor(state: string | undefined): string {
  return (state && STATE_COLORS[state]) || '#999999'
}

export function withdrawSums(first: WithdrawItem): MonthSum[] {
  return [{ label: '提现金额', value: first.monthWithdrawAmount ?? '' }]
}

export function withdrawLine(row: WithdrawItem): RowLine {
  return {
    title: row.balanceAccountTypeStr ?? '',
    amount: row.amount ?? '',
    time: row.gmtCreate ?? '',
    note: row.withdrawStateStr ?? '',
    noteColor: stateColor(row.withdrawState),
  }
}

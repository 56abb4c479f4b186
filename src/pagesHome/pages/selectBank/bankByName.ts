// The bank of a recognised card: the bank list searched by the name the recognition read.
import { $api } from '@/api'
import { isNetworkFailure, type PageResult } from '@/api/types'
import type { BankItem } from './bankItem'

/**
 * The row named exactly as recognised, else the first row found; null when none is found or
 * the row has no id, undefined when the search got no answer or was refused.
 */
export async function findBankByName(bankName: string): Promise<BankItem | null | undefined> {
  let answer
  try {
    answer = await $api.getBankList<PageResult<BankItem>>({ bankName, thirdChannel: 'YS' })
  } catch {
    return undefined
  }
  if (isNetworkFailure(answer)) return undefined
  const rows = answer.result?.records ?? []
  const row = rows.find((r) => r.bankName === bankName) ?? rows[0]
  return row && row.bankId ? row : null
}

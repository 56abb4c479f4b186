// Banks of the settlement forms: the bank of a recognised card (the bank list searched by the
// name the recognition read) and the bank and branch lookup.
import { $api } from '@/api'
import { isNetworkFailure, type IdValue, type PageResult } from '@/api/types'
import { navigateTo } from '@/platform'
import { $util } from '@/utils'
import { isRecord } from '@/utils/record'
import { routeUrl, type QueryValue } from '@/utils/route'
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

/**
 * The channel's first bank row for a recognised name, in the backend's order, or null when
 * the channel lists none; undefined when the search got no answer or was refused.
 */
export async function matchChannelBank(bankName: string, channel: string): Promise<BankItem | null | undefined> {
  let answer
  try {
    answer = await $api.getChannelBankInfo<PageResult<BankItem>>({ bankName, channel })
  } catch {
    return undefined
  }
  if (isNetworkFailure(answer)) return undefined
  return answer.result?.records?.[0] ?? null
}

/** The bank fields of a settlement form. */
export interface BankFields {
  bankAccount: string
  bankId: IdValue
  bankName: string
  branchId: IdValue
  branchName: string
}

/**
 * A recognised card into the fields: its number at once, bank and branch emptied, then the
 * bank the list knows by the recognised name ("没有查询到该银行" when it knows none).
 */
export async function takeRecognisedCard(target: BankFields, card: { bankName?: string; bankCardNo?: string }): Promise<void> {
  target.bankAccount = card.bankCardNo ?? ''
  target.branchId = ''
  target.branchName = ''
  target.bankName = ''
  target.bankId = ''
  const bank = await findBankByName(card.bankName ?? '')
  if (bank === undefined) return
  if (bank === null) {
    void $util.showToast('没有查询到该银行')
    return
  }
  // name and id of one and the same row
  target.bankName = bank.bankName
  target.bankId = bank.bankId
}

/** The fields the bank and branch lookup write. */
export type ChosenBankFields = Pick<BankFields, 'bankId' | 'bankName' | 'branchId' | 'branchName'>

/**
 * Opens the bank (1) or branch (2) lookup with the caller's query and writes the row handed
 * back into the fields `target` names then: a bank empties the branch. A branch needs a bank
 * ("请选择开户行"), by its id unless the caller tells otherwise with `hasBank`.
 */
export function chooseBank(
  target: () => ChosenBankFields,
  kind: 1 | 2,
  query: Readonly<Record<string, QueryValue>>,
  hasBank: (fields: ChosenBankFields) => boolean = (fields) => Boolean(fields.bankId),
): void {
  if (kind === 2 && !hasBank(target())) {
    void $util.showToast('请选择开户行')
    return
  }
  void navigateTo({
    url: routeUrl('pagesHome/pages/selectBank/selectBank', { status: kind, ...query }),
    events: {
      backEvent: (row: unknown) => {
        if (!isRecord(row)) return
        const item = row as BankItem
        const fields = target()
        if (kind === 1) {
          fields.bankId = item.bankId
          fields.bankName = item.bankName
          fields.branchId = ''
          fields.branchName = ''
        } else {
          fields.branchId = item.bankId
          fields.branchName = item.bankName
        }
      },
    },
  })
}

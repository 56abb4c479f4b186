// Step 5's settle-cycle terms: what the channel's terms answer does to the record's rate rows
// and cycle fields, and what the step's submit writes back. Pure functions over the record.
import type { EntryRateItem, FormDataYS, RateRequest } from '@/api/entryRecord'
import { isRecord } from '@/utils/record'
import { isBlank, readNumber } from '../../entryRules'

/** The channel's settle-cycle terms for the entry; every further field of the answer is kept. */
export interface SettleCycleResponse {
  channel: string
  channelDesc: string
  settleCycle: string
  settleCycleDesc: string
  settleRate: string | number
  settleMinRate: string | number
  settleMaxRate: string | number
  posSettleCycle: string
  posSettleCycleDesc: string
  posSettleRate: string | number
  posSettleMinRate: string | number
  posSettleMaxRate: string | number
  [term: string]: unknown
}

/** One cycle option of a new entry. */
export interface SettleCycleOption {
  settleCycle: string
  settleMaxRate: string | number
  posSettleCycle: string
  posSettleMaxRate: string | number
}

/** The answer of the terms request. */
export interface RateTermsAnswer {
  settleCycleResponse?: SettleCycleResponse | null
  rateList?: EntryRateItem[] | null
  posList?: EntryRateItem[] | null
  settleCycle?: SettleCycleOption[] | null
}

/** What the step uses before the backend answers. */
export function defaultTerms(): SettleCycleResponse {
  return {
    channel: '',
    channelDesc: '',
    settleCycle: 'D1',
    settleCycleDesc: 'D1',
    settleRate: '',
    settleMinRate: '',
    settleMaxRate: '',
    posSettleCycle: 'D1',
    posSettleCycleDesc: 'D1',
    posSettleRate: '',
    posSettleMinRate: '',
    posSettleMaxRate: '',
  }
}

/** A bound written with exactly two decimals; a value that is no number stays empty. */
export function twoDecimals(value: unknown): string {
  const n = readNumber(value)
  return Number.isNaN(n) ? '' : n.toFixed(2)
}

const textOf = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The answer's rows, in its order, each laid over by the saved row of its type. `savedCap`
 * false: the saved cap is not taken (the scan rows of channel ZT).
 */
export function mergeRateRows(answer: readonly EntryRateItem[], saved: readonly EntryRateItem[] | null | undefined, savedCap: boolean): EntryRateItem[] {
  const isRow = (r: unknown): r is EntryRateItem => isRecord(r)
  const own = Array.isArray(saved) ? saved.filter(isRow) : []
  return answer.filter(isRow).map((source) => {
    const row: EntryRateItem = { ...source }
    if (own.length === 0) {
      // a new entry starts at the lowest fee, the cap at its lowest as sent
      row.ratePercentage = twoDecimals(row.minRate)
      row.rateTop = row.rateTopMin
      return row
    }
    const match = own.find((s) => s.rateType === row.rateType)
    if (match) {
      row.ratePercentage = textOf(match.ratePercentage)
      row.rateId = match.rateId
      if (savedCap) row.rateTop = textOf(match.rateTop)
    }
    if (isBlank(row.ratePercentage)) row.ratePercentage = twoDecimals(row.minRate)
    if (row.insertFlag === true && isBlank(row.rateTop)) row.rateTop = twoDecimals(row.rateTopMin)
    return row
  })
}

/** The record's rate request, made when the record has none. */
export function rateRequestOf(record: FormDataYS): RateRequest {
  if (!isRecord(record.rateRequest)) {
    record.rateRequest = { posSettleCycle: '', posSettleCycleRate: '', posRateInfoList: [], rateInfoList: [], settleCycle: '', settleCycleRate: '' }
  }
  return record.rateRequest
}

/**
 * Takes the terms answer into the record: the terms (answered as null: kept), the scan and POS
 * rows merged with the saved ones, and for a new entry the cycle options. Answers the terms
 * the step holds from now on, or null when the answer is missing them (nothing changes).
 */
export function applyRateTerms(record: FormDataYS, result: RateTermsAnswer | null | undefined, current: SettleCycleResponse): SettleCycleResponse | null {
  if (!isRecord(result) || result.settleCycleResponse === undefined) return null
  const rates = rateRequestOf(record)
  const zt = record.channel === 'ZT'
  let terms = current
  const answered = result.settleCycleResponse
  if (isRecord(answered)) {
    terms = { ...(answered as SettleCycleResponse), settleCycle: 'D1', settleRate: textOf(answered.settleMinRate), posSettleRate: textOf(answered.posSettleMinRate) }
    if (rates.settleCycle === 'D0') {
      // a stored D0 comes back chosen, with its rates
      terms.settleCycle = 'D0'
      terms.posSettleCycle = 'D0'
      terms.settleRate = textOf(rates.settleCycleRate)
      terms.posSettleRate = textOf(rates.posSettleCycleRate)
    }
    if (zt) terms.settleCycle = 'D1'
  }
  // a list the answer lacks leaves the record's rows as they are
  if (Array.isArray(result.rateList)) rates.rateInfoList = mergeRateRows(result.rateList, rates.rateInfoList, !zt)
  if (Array.isArray(result.posList)) rates.posRateInfoList = mergeRateRows(result.posList, rates.posRateInfoList, true)
  if (isBlank(record.mchId) && Array.isArray(result.settleCycle)) {
    // each option is written in turn, so the last one stands until the step's submit
    for (const option of result.settleCycle.filter((o): o is SettleCycleOption => isRecord(o))) {
      rates.settleCycle = option.settleCycle
      rates.settleCycleRate = textOf(option.settleMaxRate)
      rates.posSettleCycle = option.posSettleCycle
      rates.posSettleCycleRate = textOf(option.posSettleMaxRate)
    }
  }
  return terms
}

/**
 * The submit's writing: the chosen cycle for scan and POS, the D0 rates (empty for D1), and the
 * terms under the rate request, whose own fields win where both hold one.
 */
export function writeCycle(record: FormDataYS, terms: SettleCycleResponse): void {
  const rates = rateRequestOf(record)
  const cycle = terms.settleCycle
  rates.settleCycle = cycle
  rates.posSettleCycle = cycle
  const d0 = cycle === 'D0'
  rates.settleCycleRate = d0 ? textOf(terms.settleRate) : ''
  rates.posSettleCycleRate = d0 ? textOf(terms.posSettleRate) : ''
  record.rateRequest = { ...terms, ...rates }
}

const RELAY: readonly (readonly [scan: string, pos: string])[] = [
  ['T1_UNION_PAY_CREDIT_LESS_1000', 'CREDIT_LESS_1000'],
  ['T1_UNION_PAY_DEBIT_LESS_1000', 'DEBIT_LESS_1000'],
]

/** The scan rows whose dialog edits are relayed into the POS rows. */
export const RELAYED_SCAN_TYPES: readonly string[] = RELAY.map(([scan]) => scan)

/** Copies fee and cap of both "≤1000" scan rows into their POS rows; a pair not both present is skipped. */
export function relayRows(rates: Pick<RateRequest, 'rateInfoList' | 'posRateInfoList'>): void {
  const scanRows = Array.isArray(rates.rateInfoList) ? rates.rateInfoList : []
  const posRows = Array.isArray(rates.posRateInfoList) ? rates.posRateInfoList : []
  for (const [scanType, posType] of RELAY) {
    const scan = scanRows.find((r) => r?.rateType === scanType)
    const at = posRows.findIndex((r) => r?.rateType === posType)
    if (!scan || at < 0) continue
    // a new row in its place, so the POS table shows it at once
    posRows.splice(at, 1, { ...posRows[at], ratePercentage: scan.ratePercentage, rateTop: scan.rateTop })
  }
}

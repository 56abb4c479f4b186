/*
 * Exercises the functions that carry an entry's fee rows and settle cycle through step 5, on plain
 * records without a mounted component. The helpers build rows, records and terms with fixed
 * bounds, so an expected number can be traced to the field a test overrides. Merging is checked
 * alone first, then inside applyRateTerms, which writes the rows into the record and returns the
 * terms the step holds; writeCycle puts such terms back at submit. Some tests call applyRateTerms
 * twice on one record, because a later call reads the cycle stored there before it.
 */
import { describe, expect, it } from 'vitest'
import type { EntryRateItem, FormDataYS } from '@/api/entryRecord'
import { copyFormDataYS } from '../../formUtil'
import { applyRateTerms, defaultTerms, mergeRateRows, relayRows, writeCycle, type RateTermsAnswer, type SettleCycleResponse } from './rateTerms'

/**
 * The extra fields are spread last, so they replace the default bounds 0.25 and 0.60. Cap and row
 * id stay undefined unless a test gives them.
 */
const row = (rateType: string, extra: Partial<EntryRateItem> = {}): EntryRateItem => ({ rateType, rateTypeDesc: rateType, ratePercentage: '', minRate: '0.25', maxRate: '0.60', ...extra })

function entry(channel: string, extra: Partial<FormDataYS> = {}): FormDataYS {
  return Object.assign(copyFormDataYS(), { channel }, extra) as FormDataYS
}

/**
 * The cycle stays D1 and both chosen rates stay empty from defaultTerms; applyRateTerms has to
 * fill the rates from the minimums 0.05 and 0.06.
 */
const response = (extra: Partial<SettleCycleResponse> = {}): SettleCycleResponse => ({
  ...defaultTerms(),
  channel: 'LAKALA',
  channelDesc: '拉卡拉',
  settleMinRate: '0.05',
  settleMaxRate: '0.10',
  posSettleMinRate: '0.06',
  posSettleMaxRate: '0.12',
  ...extra,
})

/**
 * Only undefined or null turns into null here. An empty cap stays '', which lets a test tell a cap
 * that was taken as empty from one that was not set.
 */
const fees = (rows: EntryRateItem[]) => rows.map((r) => [r.rateType, r.ratePercentage, r.rateTop ?? null, r.rateId ?? null])

describe('rate rows from the terms', () => {
  it('a new entry: every fee at its lowest with two decimals, every cap at its lowest as sent', () => {
    // With no saved rows the answer's own fee 0.38 gives way to the minimum, and the number 0.6
    // becomes '0.60'. The cap '15' keeps its form, and NOTE gets its '9' although it has no
    // insertFlag.
    const answer = [row('WEI_XIN', { ratePercentage: '0.38', minRate: 0.6 }), row('MORE', { minRate: '0.4', rateTopMin: '15', insertFlag: true }), row('NOTE', { rateTopMin: '9', note: '不封顶' })]
    expect(fees(mergeRateRows(answer, [], true))).toEqual([
      ['WEI_XIN', '0.60', null, null],
      ['MORE', '0.40', '15', null],
      ['NOTE', '0.25', '9', null],
    ])
    // the answer's rows are copied, not written
    expect(answer[0].ratePercentage).toBe('0.38')
  })

  it('saved rows win by type; empty saved values fall back to the bounds; types no longer offered leave', () => {
    const saved = [row('WEI_XIN', { ratePercentage: '0.31', rateId: 'R1' }), row('MORE', { ratePercentage: '', rateTop: '', rateId: 'R2' }), row('GONE', { ratePercentage: '0.5' })]
    // One saved row is enough to leave the new-entry path. NEW finds no match and therefore keeps
    // the answer's 0.44 instead of dropping to its minimum, and the open cap of MORE is now
    // formatted, from '15' to '15.00'.
    const answer = [row('MORE', { rateTopMin: '15', insertFlag: true }), row('WEI_XIN', { rateTop: '3' }), row('NEW', { ratePercentage: '0.44' })]
    expect(fees(mergeRateRows(answer, saved, true))).toEqual([
      ['MORE', '0.25', '15.00', 'R2'],
      // the saved row had no cap: its empty cap is taken
      ['WEI_XIN', '0.31', '', 'R1'],
      ['NEW', '0.44', null, null],
    ])
  })

  it('without taking saved caps the answer\'s own cap stands, else the lowest of an open cap', () => {
    const saved = [row('A', { ratePercentage: '0.3', rateTop: '20' }), row('B', { ratePercentage: '0.3', rateTop: '21' })]
    // Row A has a cap of its own, so 18 stands against the saved 20. Row B has none, and its
    // insertFlag lets rateTopMin fill the gap.
    const answer = [row('A', { rateTop: '18' }), row('B', { insertFlag: true, rateTopMin: '15' })]
    expect(fees(mergeRateRows(answer, saved, false)).map((r) => r[2])).toEqual(['18', '15.00'])
  })
})

describe('the terms answer', () => {
  // Shared by several tests. The merge copies each row before writing to it, so one test's fees do
  // not reach the next.
  const rates: RateTermsAnswer = { rateList: [row('T1_UNION_PAY_CREDIT_LESS_1000')], posList: [row('CREDIT_LESS_1000')] }

  it('starts at D1 with the lowest D0 rates; a stored D0 comes back with its own rates', () => {
    const record = entry('LAKALA', { mchId: '881001' })
    expect(applyRateTerms(record, { ...rates, settleCycleResponse: response() }, defaultTerms())).toMatchObject({ settleCycle: 'D1', settleRate: '0.05', posSettleRate: '0.06', channelDesc: '拉卡拉' })
    record.rateRequest.settleCycle = 'D0'
    record.rateRequest.settleCycleRate = '0.08'
    // The empty POS rate must come back empty: once D0 is stored, its rates replace the minimums
    // without a fallback to 0.06.
    record.rateRequest.posSettleCycleRate = ''
    expect(applyRateTerms(record, { ...rates, settleCycleResponse: response() }, defaultTerms())).toMatchObject({ settleCycle: 'D0', posSettleCycle: 'D0', settleRate: '0.08', posSettleRate: '' })
  })

  it('channel ZT goes back to D1 and takes no saved scan cap; its POS caps are taken', () => {
    const record = entry('ZT', { mchId: '881002' })
    // The stored D0 is applied to the terms first and the channel check then sets the scan cycle
    // back to D1, so the order of those two steps decides the result.
    record.rateRequest.settleCycle = 'D0'
    record.rateRequest.rateInfoList = [row('S', { ratePercentage: '0.3', rateTop: '20', rateId: 'R1' })]
    record.rateRequest.posRateInfoList = [row('P', { ratePercentage: '0.4', rateTop: '22' })]
    const terms = applyRateTerms(record, { settleCycleResponse: response(), rateList: [row('S', { rateTop: '18' })], posList: [row('P', { rateTop: '19' })] }, defaultTerms())
    expect(terms?.settleCycle).toBe('D1')
    // Refusing the saved cap does not refuse the rest of the row: fee 0.3 and id R1 still come
    // from it, while 18 is the answer's cap.
    expect(fees(record.rateRequest.rateInfoList)).toEqual([['S', '0.3', '18', 'R1']])
    expect(fees(record.rateRequest.posRateInfoList)).toEqual([['P', '0.4', '22', null]])
  })

  it('a new entry takes the cycle options in turn, so the last stands; a stored entry takes none', () => {
    const options = [
      { settleCycle: 'D1', settleMaxRate: '', posSettleCycle: 'D1', posSettleMaxRate: '' },
      { settleCycle: 'D0', settleMaxRate: '0.10', posSettleCycle: 'D0', posSettleMaxRate: '0.12' },
    ]
    const fresh = entry('LAKALA')
    // The terms are worked out before the options are written, so this call still returns D1. The
    // D0 from the last option shows only in the record, which is why a second call follows.
    applyRateTerms(fresh, { ...rates, settleCycleResponse: response(), settleCycle: options }, defaultTerms())
    expect(fresh.rateRequest).toMatchObject({ settleCycle: 'D0', settleCycleRate: '0.10', posSettleCycle: 'D0', posSettleCycleRate: '0.12' })
    // at the next visit, D0 comes chosen with those rates
    expect(applyRateTerms(fresh, { ...rates, settleCycleResponse: response(), settleCycle: options }, defaultTerms())).toMatchObject({ settleCycle: 'D0', settleRate: '0.10', posSettleRate: '0.12' })
    const stored = entry('LAKALA', { mchId: '881001' })
    applyRateTerms(stored, { ...rates, settleCycleResponse: response(), settleCycle: options }, defaultTerms())
    // The filled mchId marks the entry as stored, so the option loop is skipped and the cycle
    // keeps the empty value it had.
    expect(stored.rateRequest.settleCycle).toBe('')
  })

  it('an answer without its terms changes nothing; terms answered as null keep the step\'s terms and still merge the rows', () => {
    const record = entry('LAKALA', { mchId: '1' })
    const held = response({ settleCycle: 'D0' })
    // A missing settleCycleResponse is undefined, not null, and ends the call before the rows are
    // merged, even though both lists are present. The empty rateInfoList below proves it.
    expect(applyRateTerms(record, { ...rates }, held)).toBeNull()
    expect(applyRateTerms(record, null, held)).toBeNull()
    expect(record.rateRequest.rateInfoList).toEqual([])
    // toBe checks identity: the very object passed in is handed back, with its D0 untouched.
    expect(applyRateTerms(record, { ...rates, settleCycleResponse: null }, held)).toBe(held)
    expect(record.rateRequest.rateInfoList.map((r) => r.rateType)).toEqual(['T1_UNION_PAY_CREDIT_LESS_1000'])
  })

  it('a list the answer lacks leaves the saved rows', () => {
    const record = entry('LAKALA', { mchId: '1' })
    record.rateRequest.posRateInfoList = [row('P', { ratePercentage: '0.4' })]
    applyRateTerms(record, { settleCycleResponse: response(), rateList: [row('S')] }, defaultTerms())
    expect(fees(record.rateRequest.posRateInfoList)).toEqual([['P', '0.4', null, null]])
  })
})

describe('the submit\'s writing', () => {
  it('D1 clears the D0 rates; the terms join the rate request, whose own fields win', () => {
    const record = entry('YS')
    // Both values are set beforehand to show the two outcomes: 0.09 must be cleared for D1, while
    // 0.01 must survive the 0.05 of the terms.
    Object.assign(record.rateRequest, { settleCycleRate: '0.09', settleMinRate: '0.01' })
    writeCycle(record, response({ settleCycle: 'D1', settleRate: '0.07', posSettleRate: '0.08' }))
    // Read through the record again, since writeCycle replaces rateRequest with a new object and
    // an earlier reference would miss the joined terms.
    expect(record.rateRequest).toMatchObject({
      settleCycle: 'D1',
      posSettleCycle: 'D1',
      settleCycleRate: '',
      posSettleCycleRate: '',
      settleMinRate: '0.01',
      settleMaxRate: '0.10',
      posSettleMinRate: '0.06',
      channelDesc: '拉卡拉',
      settleRate: '0.07',
    })
  })

  it('D0 takes the rates chosen in the step for scan and POS', () => {
    const record = entry('LAKALA')
    writeCycle(record, response({ settleCycle: 'D0', settleRate: '0.07', posSettleRate: '0.08' }))
    // The chosen rates are stored under the cycle's names: settleRate 0.07 becomes settleCycleRate
    // and posSettleRate 0.08 becomes posSettleCycleRate.
    expect(record.rateRequest).toMatchObject({ settleCycle: 'D0', posSettleCycle: 'D0', settleCycleRate: '0.07', posSettleCycleRate: '0.08' })
  })
})

describe('the relay of the "≤1000" rows', () => {
  it('copies both pairs from scan to POS, in place; a pair without its POS row is skipped', () => {
    const rates = {
      rateInfoList: [row('T1_UNION_PAY_CREDIT_LESS_1000', { ratePercentage: '0.41', rateTop: '9' }), row('T1_UNION_PAY_DEBIT_LESS_1000', { ratePercentage: '0.32' })],
      posRateInfoList: [row('DEBIT_LESS_1000', { ratePercentage: '0.5', rateId: 'P1' }), row('OTHER', { ratePercentage: '0.5' })],
    }
    const before = rates.posRateInfoList[0]
    relayRows(rates)
    // Fee 0.32 comes from the scan row, while the id P1 stays because the POS row is spread first.
    expect(fees(rates.posRateInfoList)).toEqual([
      ['DEBIT_LESS_1000', '0.32', null, 'P1'],
      ['OTHER', '0.5', null, null],
    ])
    // The array is kept but the row in it is a new object.
    expect(rates.posRateInfoList[0]).not.toBe(before)
    // nothing goes back from POS to scan
    expect(fees(rates.rateInfoList)[0]).toEqual(['T1_UNION_PAY_CREDIT_LESS_1000', '0.41', '9', null])
  })
})

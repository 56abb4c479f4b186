/*
 * Checks the pure rules of the rate change form with plain values, no page mounted and no api
 * mocked. It covers the text and lock of a cap cell, the merge of a turned-down application into
 * loaded rows, and the detachment of the sent copy from the edited form. The correction cases
 * share their row fixtures, so a merge that wrote into its inputs would leak from one case into
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { capCell, correctionOf, formCopy, emptyForm } from './rateChangeForm'

describe('cap cells', () => {
  it.each([
    // scan-code table: three kinds without a cap, one that is never capped
    ['rate', 'ALIPAY', '18.00', { text: '', locked: true }],
    ['rate', 'WEI_XIN', '', { text: '', locked: true }],
    ['rate', 'WEI_XIN_ONLINE', '5', { text: '', locked: true }],
    ['rate', 'T1_UNION_PAY_CREDIT_MORE_1000', '', { text: '不封顶', locked: true }],
    ['rate', 'T1_UNION_PAY_DEBIT_MORE_1000', '18.00', { text: '18.00', locked: false }],
    ['rate', 'T1_UNION_PAY_DEBIT_LESS_1000', '', { text: '', locked: false }],
    // the POS table: only the big credit payment is locked, an empty cap reads "-"
    ['pos', 'CREDIT_MORE_1000', '', { text: '不封顶', locked: true }],
    ['pos', 'DEBIT_MORE_1000', 20, { text: '20', locked: false }],
    ['pos', 'DEBIT_LESS_1000', '', { text: '-', locked: false }],
    ['pos', 'CREDIT_LESS_1000', undefined, { text: '-', locked: false }],
    // a kind is locked only in its own table
    ['pos', 'ALIPAY', '3', { text: '3', locked: false }],
    ['rate', 'CREDIT_MORE_1000', '', { text: '', locked: false }],
  ] as const)('%s table, %s with cap %j reads %j', (table, rateType, rateTop, cell) => {
    // A lock entry wins over the row's own cap: ALIPAY with "18.00" still reads "". As that locked
    // text is itself empty, capCell has to compare the entry with undefined; a truthiness test
    // would unlock the row.
    expect(capCell(table, { rateType, rateTop })).toEqual(cell)
  })
})

describe('a correction', () => {
  const rateInfo = [
    { rateType: 'WEI_XIN', rate: '0.38', rateTop: '', rateId: 'R01' },
    { rateType: 'T1_UNION_PAY_DEBIT_MORE_1000', rate: '0.45', rateTop: '18.00', rateId: 'R05' },
  ]
  const posRateInfo = [{ rateType: 'DEBIT_MORE_1000', rate: '0.45', rateTop: '18.00' }]

  it('takes the file, the tables it changed and their new values by rate kind; other rows keep theirs', () => {
    const out = correctionOf(
      {
        file: { rateModifyFile: 'https://oss/file.png' },
        rateList: [{ rateType: 'T1_UNION_PAY_DEBIT_MORE_1000', modifyRate: '0.50', modifyRateTop: '20.00' }],
        posRateList: [],
      },
      rateInfo,
      posRateInfo,
    )
    // Only rate and rateTop are overwritten, so R05 keeps its rateId. The empty posRateList has
    // length 0, which leaves its flag false and its rows unchanged.
    expect(out).toEqual({
      modifyData: 'https://oss/file.png',
      modifyRateFlag: true,
      modifyPosRateFlag: false,
      rateInfo: [rateInfo[0], { ...rateInfo[1], rate: '0.50', rateTop: '20.00' }],
      posRateInfo,
    })
    // the rows are copies: editing them leaves the answer alone
    out.rateInfo[0].rate = '9'
    expect(rateInfo[0].rate).toBe('0.38')
  })

  it('of POS rates only turns on the POS table alone; a missing record turns on neither', () => {
    // A null file falls back to "", and a null rateList counts as length 0.
    const pos = correctionOf({ file: null, rateList: null, posRateList: [{ rateType: 'DEBIT_MORE_1000', modifyRate: '0.52', modifyRateTop: '22.00' }] }, rateInfo, posRateInfo)
    expect([pos.modifyData, pos.modifyRateFlag, pos.modifyPosRateFlag]).toEqual(['', false, true])
    expect(pos.posRateInfo[0]).toMatchObject({ rate: '0.52', rateTop: '22.00' })
    const none = correctionOf(null, rateInfo, posRateInfo)
    expect([none.modifyRateFlag, none.modifyPosRateFlag, none.rateInfo]).toEqual([false, false, rateInfo])
  })
})

it('the copy that is sent is a deep one', () => {
  const form = { ...emptyForm({ mchId: '880005', channel: 'LAKALA' }), rateInfo: [{ rateType: 'WEI_XIN', rate: '0.38' }] }
  // The copy has to precede the edit below. A shallow spread would share the row object and read
  // "0.60" afterwards.
  const copy = formCopy(form)
  form.rateInfo[0].rate = '0.60'
  expect(copy).toMatchObject({ recordId: '', mchId: '880005', channel: 'LAKALA', rateInfo: [{ rate: '0.38' }] })
})

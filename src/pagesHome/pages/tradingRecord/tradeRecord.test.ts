/*
 * Pins down the transaction list's small lookups: how many filters the button counts, and which
 * title and picture a row gets, including the fallbacks for values outside the tables.
 */
import { describe, expect, it } from 'vitest'
import { emptyTradeQuery, getBadge, payIcon, stateText } from './tradeRecord'

describe('the filter count', () => {
  it.each([
    ['nothing set', {}, 0],
    ['a pay type alone does not count', { payType: 'WXPAY' }, 0],
    ['a provider', { isvId: '1002' }, 1],
    ['a shop', { shopNo: 'S88000101' }, 1],
    ['the least amount', { totalAmountMin: '10' }, 1],
    ['both bounds count once', { totalAmountMin: '10', totalAmountMax: '99.5' }, 1],
    ['a trade type', { transType: 'PRE_AUTH' }, 1],
    ['all four', { isvId: 1002, shopNo: 'S1', totalAmountMax: '5', transType: 'ELSE', payType: 'ALIPAY' }, 4],
  ])('%s: %i', (_name, set, count) => {
    // Laying each case over the empty query leaves its other fields as empty texts, which count
    // nothing; both amount bounds together therefore give 1, not 2.
    expect(getBadge({ ...emptyTradeQuery(), ...set })).toBe(count)
  })
})

describe('card texts', () => {
  it('titles by state, empty for an unknown state', () => {
    expect(stateText('REFUNDING')).toBe('退款中')
    expect(stateText('PART_REFUND')).toBe('部分退款')
    expect(stateText('PAY_REVOKED')).toBe('')
    // A missing state is looked up as the empty text, which has no entry.
    expect(stateText(undefined)).toBe('')
  })

  it('pictures by pay type, a bank card for every other', () => {
    expect(payIcon('ALIPAY')).toBe('/static/images/alipay.png')
    expect(payIcon('WXPAY')).toBe('/static/images/weChat-pay.png')
    expect(payIcon('UNIONPAY')).toBe('/static/images/cloud-flash-pay.png')
    expect(payIcon('CASH_PAY')).toBe('/static/images/bank-card-pay.png')
  })
})

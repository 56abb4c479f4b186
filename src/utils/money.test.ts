/*
 * Checks the money helpers through tables of input and expected result, from the raw text of a
 * field to the signed amount of an order. The helpers keep no state between calls, so rows can be
 * added or reordered freely. Typed text meets a strict pattern, which the bounds check applies
 * before it compares anything. Comparison, the zero display and order amounts share a wider
 * decimal parser, so ".5" is refused as a typed amount yet compares equal to "0.5".
 */
import { describe, expect, it } from 'vitest'
import { amountStanding, compareMoney, cutAmount, isAmount, moneyOrZero, moneyText, orderAmount, plainAmount } from './money'

describe('typed amounts', () => {
  // "12." passes because the pattern allows zero to two digits after the point. Its \d covers
  // ASCII digits only, so full-width digits fail, and the anchors refuse surrounding spaces.
  it.each([
    ['12', true],
    ['12.', true],
    ['12.3', true],
    ['12.34', true],
    ['0', true],
    ['0.00', true],
    ['007.5', true],
    ['', false],
    ['12.345', false],
    ['.5', false],
    ['abc', false],
    ['1e3', false],
    ['-1', false],
    [' 1', false],
    ['1 ', false],
    ['1,000', false],
    ['+1', false],
    ['1.2.3', false],
    ['１２', false],
    ['Infinity', false],
    ['0x10', false],
  ])('"%s" is an amount: %s', (text, expected) => {
    expect(isAmount(text)).toBe(expected)
  })

  // The type check has to come before the pattern: a regular expression turns its argument into
  // text, so the number 12 would otherwise match as "12".
  it('only texts can be amounts', () => {
    expect(isAmount(12)).toBe(false)
    expect(isAmount(null)).toBe(false)
  })
})

describe('the field cut', () => {
  // The notice depends on the text between the first and second points: "1.23.4" has "23" there
  // and is cut silently, while "1.234.5" has "234" and gives the notice. "12.." has nothing
  // between its points and stays as typed. "a.bc" begins with no digit or point, so nothing is
  // kept.
  it.each([
    ['12.345', '12.34', true],
    ['0.001', '0.00', true],
    ['1.2.3', '1.2', false],
    ['1.23.4', '1.23', false],
    ['1.234.5', '1.23', true],
    ['12.', '12.', false],
    ['12..', '12..', false],
    ['12', '12', false],
    ['12.3', '12.3', false],
    ['12.34', '12.34', false],
    ['abc', 'abc', false],
    ['1e3', '1e3', false],
    ['-1', '-1', false],
    ['1,000', '1,000', false],
    ['1.2e5', '1.2', true],
    ['a.bc', '', false],
    ['.5', '.5', false],
    ['', '', false],
  ])('"%s" keeps "%s" (notice: %s)', (typed, kept, notice) => {
    expect(cutAmount(typed)).toEqual({ value: kept, tooManyDecimals: notice })
  })
})

describe('comparing figures by decimal value', () => {
  // Integer digits are compared by count before content, so "100" beats "99.999" although it sorts
  // first as text. The sum 0.1 + 0.2 expands to slightly more than 0.3, hence -1 against "0.30".
  it.each<[string | number | null | undefined, string | number | null | undefined, -1 | 0 | 1 | undefined]>([
    ['12', '12.00', 0],
    ['12.', 12, 0],
    ['10.00', '10', 0],
    ['9.99', '10.00', -1],
    ['10.01', '10', 1],
    ['100', '99.999', 1],
    ['0.1', 0.1, 0],
    ['0.30', 0.1 + 0.2, -1],
    ['12846.35', 12846.35, 0],
    ['12846.36', '12846.35', 1],
    ['123456789012345678901.01', '123456789012345678901.02', -1],
    ['', 0, 0],
    [null, '0.00', 0],
    [undefined, '0.01', -1],
    ['  ', '0', 0],
    ['-5', '0', -1],
    ['-5', '-6', 1],
    ['-0', '0', 0],
    ['+5', '5', 0],
    [' 10 ', '10', 0],
    ['.5', '0.5', 0],
    [1e21, '1000000000000000000000', 0],
    [1e-7, '0.0000001', 0],
    ['abc', '1', undefined],
    ['1e3', '1000', undefined],
    ['1,000', '1000', undefined],
    ['.', '0', undefined],
    ['12', Number.NaN, undefined],
    ['12', Number.POSITIVE_INFINITY, undefined],
  ])('%j against %j: %s', (a, b, expected) => {
    // toBe tells -0 from 0, so compareMoney must turn the negated result of two equal negative
    // figures back into plain 0.
    expect(compareMoney(a, b)).toBe(expected)
  })
})

describe('an amount against its bounds', () => {
  // "-1" is invalid even with a minimum of "-5", because the pattern refuses the sign before any
  // bound is read.
  it.each<[string, string | number | null | undefined, string | number | null | undefined, string]>([
    ['', '10.00', '500.00', 'empty'],
    ['10', '10.00', '500.00', 'within'],
    ['10.00', '10.00', '500.00', 'within'],
    ['500', '10.00', '500.00', 'within'],
    ['500.', '10.00', 500, 'within'],
    ['12.', '10', '12846.35', 'within'],
    ['9.99', '10.00', '500.00', 'below'],
    ['500.01', '10.00', '500.00', 'above'],
    // above and below at once: the limit wins
    ['5', '10.00', '3.00', 'above'],
    // empty bounds count as 0
    ['0', '', '', 'within'],
    ['1', '', '', 'above'],
    ['1', undefined, '5', 'within'],
    ['abc', '10', '500', 'invalid'],
    ['1e3', '0', '5000', 'invalid'],
    ['-1', '-5', '500', 'invalid'],
    [' 1', '0', '500', 'invalid'],
    ['1,000', '0', '5000', 'invalid'],
    ['.5', '0', '500', 'invalid'],
    // a bound that is no number lets nothing through
    ['100', '10', '12,846.35', 'invalid'],
    ['100', 'abc', '500', 'invalid'],
  ])('"%s" within [%j, %j]: %s', (amount, min, max, expected) => {
    expect(amountStanding(amount, min, max)).toBe(expected)
  })
})

describe('figures on screen', () => {
  // moneyText replaces only empty figures, so 0 stays "0", while moneyOrZero also replaces zero.
  // "1,200.00" cannot be compared with 0 and is therefore shown as sent.
  it.each<[string | number | null | undefined, string, string]>([
    ['12846.35', '12846.35', '12846.35'],
    [0, '0', '0.00'],
    ['0.00', '0.00', '0.00'],
    ['', '0', '0.00'],
    [null, '0', '0.00'],
    [undefined, '0', '0.00'],
    [3.5, '3.5', '3.5'],
    ['1,200.00', '1,200.00', '1,200.00'],
  ])('%j: as sent "%s", or zero "%s"', (value, sent, zero) => {
    expect(moneyText(value)).toBe(sent)
    expect(moneyOrZero(value)).toBe(zero)
  })

  it('takes its own fallback', () => {
    expect(moneyText('', '--')).toBe('--')
  })
})

describe('order amounts', () => {
  // Digits are trimmed as text: "0007.080" becomes whole "7" and fraction "08", giving "7.08".
  // Values other than strings and numbers give "0", so true does not count as 1.
  it.each<[unknown, string]>([
    ['12.50', '12.5'],
    ['-100.00', '100'],
    ['-35.00', '35'],
    ['35.10', '35.1'],
    [35.1, '35.1'],
    [-0.5, '0.5'],
    ['0007.080', '7.08'],
    ['12.', '12'],
    ['98765432109876.54', '98765432109876.54'],
    [1e21, '1000000000000000000000'],
    ['0', '0'],
    ['0.00', '0'],
    ['-0', '0'],
    ['', '0'],
    [' ', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    ['1,000', '0'],
    [Number.NaN, '0'],
    [true, '0'],
  ])('%j shows %s', (amount, shown) => {
    expect(plainAmount(amount)).toBe(shown)
  })

  // The sign comes from the state, not from the amount's own minus. The transaction type is tested
  // first, so a PAID order of type PRE_AUTH stays unsigned. REFUNDING and PAY_REVOKED match no set
  // and reach the unsigned default.
  it.each([
    ['PAID', 'CONSUME_PAY', '35.10', '+', '35.1', 'in'],
    ['PART_REFUND', 'CONSUME_CANCEL', '-35.00', '-', '35', 'out'],
    ['PAY_REFUND', 'CONSUME_CANCEL', '-12.50', '-', '12.5', 'out'],
    ['PAID', 'PRE_AUTH', '35.10', '', '35.1', ''],
    ['PAY_REFUND', 'PRE_AUTH_CANCEL', '-5', '', '5', ''],
    ['UNPAID', 'CONSUME_PAY', '8', '', '8', ''],
    ['PAIDING', 'CONSUME_PAY', '8', '', '8', ''],
    ['PAY_CANCEL', 'CONSUME_PAY', '8', '', '8', ''],
    ['PAY_FAIL', 'CONSUME_PAY', '8', '', '8', ''],
    ['PAY_TIMEOUT_CLOSE', 'CONSUME_PAY', '8', '', '8', ''],
    ['REFUNDING', 'CONSUME_CANCEL', '-8', '', '8', ''],
    ['PAY_REVOKED', 'CONSUME_PAY', '8', '', '8', ''],
    ['PAID', 'CONSUME_PAY', 'not a number', '+', '0', 'in'],
  ])('%s %s %s: "%s%s" (%s)', (state, transType, amount, sign, value, tone) => {
    expect(orderAmount({ state, transType }, amount)).toEqual({ sign, value, tone })
  })
})

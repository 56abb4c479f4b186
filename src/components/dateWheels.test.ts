/*
 * Checks the date arithmetic under the wheels without mounting a picker: month lengths, reading of
 * date texts and their order. The wheels themselves are not exercised.
 */
import { describe, expect, it } from 'vitest'
import { compareDays, daysInMonth, parseDate } from './dateWheels'

describe('date wheels arithmetic', () => {
  // 2000 and 1900 cover the century rule: divisible by 100 is a leap year only when also divisible
  // by 400.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it.each([
    ['2025-05-09', { year: 2025, month: 5, day: 9 }],
    ['2025-05', { year: 2025, month: 5, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2025-13-01', null],
    ['2025/05/09', null],
    ['长期', null],
    ['', null],
  ])('reads %j', (text, parts) => {
    expect(parseDate(text)).toEqual(parts)
  })

  it.each([
    ['a start after the end', '2025-05-11', '2025-05-10', 1],
    ['the same day', '2025-05-10', '2025-05-10', 0],
    ['the last of a month before the first of the next', '2025-04-30', '2025-05-01', -1],
    ['leap day before March', '2024-02-29', '2024-03-01', -1],
    ['a month counts as its first day', '2025-05', '2025-05-01', 0],
    ['a month after the day before it', '2025-05', '2025-04-30', 1],
  ])('orders %s', (_n, a, b, sign) => {
    // Only the sign is compared, because compareDays returns a distance in days.
    expect(Math.sign(compareDays(a, b))).toBe(sign)
  })

  it('cannot order unreadable texts', () => {
    // NaN makes both `<` and `>` false, so callers must test for it separately.
    expect(compareDays('', '2025-05-01')).toBeNaN()
  })
})

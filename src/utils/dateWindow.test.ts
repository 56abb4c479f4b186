/*
 * Checks how tab taps and picker choices turn into the date window of each request, with fixed
 * clocks passed in so that the results do not depend on the day of the run. Most cases take a
 * record from `initialDateQuery`, change it through `applyDateChoice` or `applyDateTab`, and read
 * it back through the functions that shape one window for different requests. Those differ mainly
 * in whether an open end is sent empty or filled with the month's last day. The remaining cases
 * cover the text parsing beneath them and `orderRange`, which takes loose fields instead of a
 * record.
 */
import { describe, expect, it } from 'vitest'
import type { DateEntity } from '@/components/dateWheels'
import {
  applyDateChoice,
  applyDateTab,
  asDay,
  dayTotalsQuery,
  figuresBody,
  initialDateQuery,
  monthEnd,
  monthRange,
  orderRange,
  presetRange,
  rankRange,
  recordsQuery,
  slashDay,
  type DateQuery,
} from './dateWindow'

// local times: the module works on the phone's own calendar days
const MAR_3 = new Date(2024, 2, 3, 10, 0, 0)
/**
 * Date months count from 0, so 2 is March: this is 30 seconds into the day after `MAR_3`.
 */
const JUST_AFTER_MIDNIGHT = new Date(2024, 2, 4, 0, 0, 30)

/**
 * The choice is laid over today's record, whose trade dates stay at 2024-03-03. A February date in
 * a result can therefore only come from the custom fields.
 */
function custom(choice: DateEntity): DateQuery {
  const q = initialDateQuery(MAR_3)
  applyDateChoice(q, choice)
  return q
}

const month = (yearMonth: string): DateEntity => ({ active: 0, yearMonth, startDate: '', endDate: '', search: 'MONTH' })
/**
 * A start day alone still says 'DAY', so the 'MONTH' expected of it further down is worked out
 * from the missing end, not copied from the picker.
 */
const days = (startDate: string, endDate = ''): DateEntity => ({ active: endDate ? 2 : 1, yearMonth: '', startDate, endDate, search: 'DAY' })

describe('date windows', () => {
  it.each([
    ['0', '2024-03-03', '2024-03-03'],
    ['1', '2024-03-02', '2024-03-02'],
    ['2', '2024-02-25', '2024-03-03'],
  ] as const)('preset %s runs from %s to %s', (tab, start, end) => {
    expect(presetRange(tab, MAR_3)).toEqual({ start, end })
  })

  it('"近七天" crosses a year end and a leap day by the calendar', () => {
    // Seven days back from 3 January is 27 December; the clock time plays no part, as the preset
    // starts from the beginning of the day.
    expect(presetRange('2', new Date(2024, 0, 3, 23, 59))).toEqual({ start: '2023-12-27', end: '2024-01-03' })
    expect(presetRange('1', new Date(2024, 2, 1, 0, 0, 1))).toEqual({ start: '2024-02-29', end: '2024-02-29' })
  })

  it('the record opens on today with this month prepared, and a tab tap moves the presets only', () => {
    const q = initialDateQuery(MAR_3)
    expect(q).toEqual({ search: 'DAY', tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03', yearMonth: '2024-03', startDate: '', endDate: '', active: 0 })
    applyDateChoice(q, month('2024-02'))
    applyDateTab(q, '2', MAR_3)
    // The month choice had set `search` to 'MONTH'; the tab tap puts it back to 'DAY' but leaves
    // `yearMonth` alone, so the custom choice survives a visit to a preset.
    expect(q).toMatchObject({ tradeStartDate: '2024-02-25', tradeEndDate: '2024-03-03', search: 'DAY', yearMonth: '2024-02' })
    // "自定义" keeps the dates and the custom choice, and searches by day until worked out
    applyDateTab(q, '3', MAR_3)
    expect(q).toMatchObject({ tradeStartDate: '2024-02-25', yearMonth: '2024-02', search: 'DAY' })
  })

  it('the worked example: the month 2024-02 for every use', () => {
    const q = custom(month('2024-02'))
    // The figures and the ranking send a month with an empty end, while the records and day totals
    // below fill in 2024-02-29.
    expect(figuresBody(q, '3')).toMatchObject({ search: 'MONTH', tradeStartDate: '2024-02-01', tradeEndDate: '' })
    expect(rankRange(q, '3')).toEqual({ startTime: '2024-02-01', endTime: '' })
    expect(recordsQuery(q, '3')).toEqual({ tradeStartDate: '2024-02-01', tradeEndDate: '2024-02-29', dateType: 'MONTH' })
    expect(dayTotalsQuery(q, '3', MAR_3)).toEqual({ tradeDate: '2024-02-01', tradeCreateEnd: '2024-02-29' })
  })

  it.each([
    [
      'a start day alone is open: to its month end',
      days('2024-05-13'),
      '2024-05-13',
      { search: 'MONTH', tradeStartDate: '2024-05-13', tradeEndDate: '' },
      { startTime: '2024-05-13', endTime: '' },
      { tradeStartDate: '2024-05-13', tradeEndDate: '2024-05-31', dateType: 'MONTH' },
      { tradeDate: '2024-05-13', tradeCreateEnd: '2024-05-31' },
    ],
    [
      'a day range is sent as it is',
      days('2024-05-01', '2024-05-13'),
      '2024-05-01/2024-05-13',
      { search: 'DAY', tradeStartDate: '2024-05-01', tradeEndDate: '2024-05-13' },
      { startTime: '2024-05-01', endTime: '2024-05-13' },
      { tradeStartDate: '2024-05-01', tradeEndDate: '2024-05-13', dateType: 'DAY' },
      { tradeDate: '2024-05-01', tradeCreateEnd: '2024-05-13' },
    ],
    [
      'a month ends on its own last day (30 days)',
      month('2023-11'),
      '2023-11',
      { search: 'MONTH', tradeStartDate: '2023-11-01', tradeEndDate: '' },
      { startTime: '2023-11-01', endTime: '' },
      { tradeStartDate: '2023-11-01', tradeEndDate: '2023-11-30', dateType: 'MONTH' },
      { tradeDate: '2023-11-01', tradeCreateEnd: '2023-11-30' },
    ],
  ])('%s', (_name, choice, text, figures, rank, records, totals) => {
    const q = initialDateQuery(MAR_3)
    // This call both changes the record and returns the cell text; the four reads after it leave
    // the record as it is, so their order does not matter.
    expect(applyDateChoice(q, choice)).toBe(text)
    expect(figuresBody(q, '3')).toMatchObject(figures)
    expect(rankRange(q, '3')).toEqual(rank)
    expect(recordsQuery(q, '3')).toEqual(records)
    expect(dayTotalsQuery(q, '3', MAR_3)).toEqual(totals)
  })

  it('the presets are sent as stored; the day totals take the date of the tap itself', () => {
    const q = initialDateQuery(new Date(2024, 2, 3, 23, 59))
    // left open past midnight: still the day the tab was set on
    expect(figuresBody(q, '0')).toMatchObject({ tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03', search: 'DAY' })
    expect(recordsQuery(q, '0')).toEqual({ tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03', dateType: 'DAY' })
    expect(rankRange(q, '0')).toEqual({ startTime: '2024-03-03', endTime: '2024-03-03' })
    // The stored dates are ignored for a preset and the window is worked out again from the time
    // passed in; seven days back from 4 March is 26 February in a leap year.
    expect(dayTotalsQuery(q, '0', JUST_AFTER_MIDNIGHT)).toEqual({ tradeDate: '2024-03-04', tradeCreateEnd: '2024-03-04' })
    expect(dayTotalsQuery(q, '2', JUST_AFTER_MIDNIGHT)).toEqual({ tradeDate: '2024-02-26', tradeCreateEnd: '2024-03-04' })
  })

  it('the figures body of a preset leaves the record unchanged and never touches the record itself', () => {
    const q = custom(month('2024-02'))
    const body = figuresBody(q, '3')
    expect(q.search).toBe('MONTH')
    // The body is a copy with flat fields, so writing to it must not reach the record that the
    // page keeps using.
    body.search = 'DAY'
    expect(q.search).toBe('MONTH')
    // With neither a month nor a start day the choice is not open: `search` keeps 'DAY' and both
    // dates come out empty instead of falling back to today.
    expect(figuresBody({ ...initialDateQuery(MAR_3), yearMonth: '' }, '3')).toMatchObject({ tradeStartDate: '', tradeEndDate: '', search: 'DAY' })
  })

  it.each([
    ['2024-02', '2024-02-01'],
    ['2024-2', '2024-02-01'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', ''],
    ['2024-13', ''],
    ['', ''],
    ['soon', ''],
  ])('"%s" as a day: "%s"', (text, day) => {
    // Single digits are padded, and a day beyond its month's length is refused, not rolled over
    // into the next month.
    expect(asDay(text)).toBe(day)
  })

  it.each([
    ['2024-02-10', '2024-02-01', '2024-02-29'],
    ['2023-02', '2023-02-01', '2023-02-28'],
    ['2000-02-01', '2000-02-01', '2000-02-29'],
    ['1900-02-14', '1900-02-01', '1900-02-28'],
    ['2024-12', '2024-12-01', '2024-12-31'],
    ['bad', '', ''],
  ])('the month of %s runs %s to %s', (text, start, end) => {
    // Only the year and month of the text count. 2000 is a leap year and 1900 is not, since a
    // century must divide by 400.
    expect(monthRange(text)).toEqual({ start, end })
    expect(monthEnd(text)).toBe(end)
  })

  it('the second brand: a month without an end day runs to its last day; a start day alone stays open', () => {
    expect(orderRange({ yearMonth: '2024-02', startDate: '', endDate: '' })).toEqual({ tradeCreateStart: '2024-02-01', tradeCreateEnd: '2024-02-29' })
    // Unlike `recordsQuery`, which would end this choice on 2024-05-31, the end is filled in only
    // from `yearMonth`.
    expect(orderRange({ yearMonth: '', startDate: '2024-05-13', endDate: '' })).toEqual({ tradeCreateStart: '2024-05-13', tradeCreateEnd: '' })
    expect(orderRange({ startDate: '2024-05-01', endDate: '2024-05-13' })).toEqual({ tradeCreateStart: '2024-05-01', tradeCreateEnd: '2024-05-13' })
    expect(orderRange({})).toEqual({ tradeCreateStart: '', tradeCreateEnd: '' })
  })

  it('a window line day', () => {
    expect(slashDay('2024-02-01')).toBe('2024/02/01')
    // The text is cut to its first ten characters before parsing, as `asDay` refuses anything
    // after the day.
    expect(slashDay('2024-02-01 10:11:12')).toBe('2024/02/01')
    expect(slashDay('')).toBe('')
  })
})

// Date windows of the figures and trade pages: the presets "今日", "昨日", "近七天" and the
// custom choice of the month-or-days picker, worked out into what each request or page wants.
// Every day is the phone's local calendar day, written "YYYY-MM-DD".
import dayjs from 'dayjs'
import { daysInMonth, pad2, type DateEntity, type DateSearch } from '@/components/dateWheels'

export const DAY = 'YYYY-MM-DD'
export const MONTH = 'YYYY-MM'

/** "0" 今日, "1" 昨日, "2" 近七天, "3" 自定义. */
export type DateTab = '0' | '1' | '2' | '3'
export const CUSTOM_TAB = '3' as const

export function isDateTab(value: unknown): value is DateTab {
  return value === '0' || value === '1' || value === '2' || value === '3'
}

/** The date query record of the figures pages; the custom fields mirror the picker's last choice. */
export interface DateQuery {
  search: DateSearch
  tradeStartDate: string
  tradeEndDate: string
  yearMonth: string
  startDate: string
  endDate: string
  active: 0 | 1 | 2
}

export interface DayRange {
  start: string
  end: string
}

export function today(now: Date = new Date()): string {
  return dayjs(now).format(DAY)
}

export function thisMonth(now: Date = new Date()): string {
  return dayjs(now).format(MONTH)
}

/** The record as a page opens it: today's window and this month prepared for "自定义". */
export function initialDateQuery(now: Date = new Date()): DateQuery {
  const day = today(now)
  return { search: 'DAY', tradeStartDate: day, tradeEndDate: day, yearMonth: thisMonth(now), startDate: '', endDate: '', active: 0 }
}

/** The window of a preset tab; "近七天" runs from the day seven days back to today (eight days). */
export function presetRange(tab: Exclude<DateTab, '3'>, now: Date = new Date()): DayRange {
  const d = dayjs(now).startOf('day')
  if (tab === '1') {
    const y = d.subtract(1, 'day').format(DAY)
    return { start: y, end: y }
  }
  if (tab === '2') return { start: d.subtract(7, 'day').format(DAY), end: d.format(DAY) }
  return { start: d.format(DAY), end: d.format(DAY) }
}

/** Year and month of a "YYYY-MM" or "YYYY-MM-DD" text, read from the text itself. */
export function monthOf(text: string | null | undefined): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec((text ?? '').trim())
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year, month } : null
}

/** A day or month text as a day: the day itself, or the month's first day; empty when unreadable. */
export function asDay(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec((text ?? '').trim())
  if (!m) return ''
  const year = Number(m[1])
  const month = Number(m[2])
  const day = m[3] === undefined ? 1 : Number(m[3])
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return ''
  return `${m[1]}-${pad2(month)}-${pad2(day)}`
}

/** The last day of the month a day or month text falls in; empty when unreadable. */
export function monthEnd(text: string | null | undefined): string {
  const ym = monthOf(text)
  if (!ym) return ''
  return `${ym.year}-${pad2(ym.month)}-${pad2(daysInMonth(ym.year, ym.month))}`
}

/** First and last day of the month holding `text`. */
export function monthRange(text: string | null | undefined): DayRange {
  const ym = monthOf(text)
  if (!ym) return { start: '', end: '' }
  return { start: `${ym.year}-${pad2(ym.month)}-01`, end: monthEnd(text) }
}

type CustomFields = Pick<DateQuery, 'yearMonth' | 'startDate' | 'endDate'>

/** The custom start: the start day when one was picked, else the month. */
export function customStart(q: CustomFields): string {
  return q.startDate || q.yearMonth || ''
}

/** A custom choice without an end: a month, or a start day alone. */
export function isOpenChoice(q: CustomFields): boolean {
  return customStart(q) !== '' && !q.endDate
}

/** A tab tap: the presets take their window from the current date; every tab searches by day. */
export function applyDateTab(q: DateQuery, tab: DateTab, now: Date = new Date()): void {
  if (tab !== CUSTOM_TAB) {
    const r = presetRange(tab, now)
    q.tradeStartDate = r.start
    q.tradeEndDate = r.end
  }
  q.search = 'DAY'
}

/** The text of the date cell for a custom choice: "start/end", the start alone, or the month. */
export function choiceText(choice: Pick<DateEntity, 'active' | 'yearMonth' | 'startDate' | 'endDate'>): string {
  if (choice.active === 0) return choice.yearMonth
  return choice.endDate ? `${choice.startDate}/${choice.endDate}` : choice.startDate
}

/** A confirmed custom choice copied into the record; answers the date cell's text. */
export function applyDateChoice(q: DateQuery, choice: DateEntity): string {
  q.active = choice.active
  q.yearMonth = choice.yearMonth
  q.startDate = choice.startDate
  q.endDate = choice.endDate
  q.search = choice.search
  return choiceText(choice)
}

/**
 * The body of the figures (and earnings) request: the record, with the custom tab's window
 * worked out: an open choice searches by month; the end is sent empty when none was picked.
 */
export function figuresBody<Q extends DateQuery>(q: Q, tab: DateTab): Q {
  const body = { ...q }
  if (tab !== CUSTOM_TAB) return body
  if (isOpenChoice(q)) body.search = 'MONTH'
  body.tradeStartDate = asDay(customStart(q))
  body.tradeEndDate = asDay(q.endDate)
  return body
}

/** The ranking's window: the preset days, or the custom month's first day or start day to the end day. */
export function rankRange(q: DateQuery, tab: DateTab): { startTime: string; endTime: string } {
  if (tab !== CUSTOM_TAB) return { startTime: q.tradeStartDate, endTime: q.tradeEndDate }
  const startTime = q.active === 0 ? (q.yearMonth ? `${q.yearMonth}-01` : '') : q.startDate
  return { startTime, endTime: q.endDate }
}

/** What the trade amount card hands the transaction records: an open choice runs to its month's end. */
export function recordsQuery(q: DateQuery, tab: DateTab): { tradeStartDate: string; tradeEndDate: string; dateType: DateSearch } {
  if (tab !== CUSTOM_TAB) return { tradeStartDate: q.tradeStartDate, tradeEndDate: q.tradeEndDate, dateType: q.search }
  const start = customStart(q)
  return {
    tradeStartDate: asDay(start),
    tradeEndDate: q.endDate ? asDay(q.endDate) : monthEnd(start),
    dateType: isOpenChoice(q) ? 'MONTH' : 'DAY',
  }
}

/** What the trade count card hands the day totals: the presets from the date of the tap itself. */
export function dayTotalsQuery(q: DateQuery, tab: DateTab, now: Date = new Date()): { tradeDate: string; tradeCreateEnd: string } {
  if (tab !== CUSTOM_TAB) {
    const r = presetRange(tab, now)
    return { tradeDate: r.start, tradeCreateEnd: r.end }
  }
  const start = customStart(q)
  return { tradeDate: asDay(start), tradeCreateEnd: isOpenChoice(q) ? monthEnd(start) : asDay(q.endDate) }
}

/** The second brand's order window for the custom tab: a month without an end day runs to its last day. */
export function orderRange(q: Partial<CustomFields>): { tradeCreateStart: string; tradeCreateEnd: string } {
  const start = q.startDate || q.yearMonth || ''
  const end = q.endDate ? asDay(q.endDate) : q.yearMonth ? monthEnd(q.yearMonth) : ''
  return { tradeCreateStart: asDay(start), tradeCreateEnd: end }
}

/** "YYYY-MM-DD" (or a date and time text) as "YYYY/MM/DD"; empty when unreadable. */
export function slashDay(text: string | null | undefined): string {
  const day = asDay((text ?? '').trim().slice(0, 10))
  return day ? day.replace(/-/g, '/') : ''
}

/** The calendar day of a "YYYY-MM-DD HH:mm:ss" text (the date library's reading of it). */
export function dayOf(text: string | null | undefined): string {
  const d = dayjs(text ?? '')
  return d.isValid() ? d.format(DAY) : ''
}

// Shared arithmetic of the date wheels: year/month/day lists, positions and texts.
// Positions are indexes into the wheels' lists, as the pickers keep them.
import { computed, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import type { PickerOption } from 'vant'

export const DAY_FORMAT = 'YYYY-MM-DD'
export const MONTH_FORMAT = 'YYYY-MM'

export type DateSearch = 'DAY' | 'MONTH'

/** What the month and day range picker reports on `change`. */
export interface DateEntity {
  active: 0 | 1 | 2
  yearMonth: string
  startDate: string
  endDate: string
  search: DateSearch
}

/** What the month or day range sheet of the transaction records reports on `confirm`. */
export interface TimeRangeEntity {
  startTime: string
  endTime: string
  search: DateSearch
}

export interface DateParts {
  year: number
  month: number
  day: number
}

/** [year, month, day] positions. */
export type WheelPositions = [number, number, number]

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function daysInMonth(year: number, month: number): number {
  return dayjs(`${year}-${pad2(month)}-01`).daysInMonth()
}

export function todayParts(): DateParts {
  const now = dayjs()
  return { year: now.year(), month: now.month() + 1, day: now.date() }
}

/**
 * Reads "YYYY-MM-DD" or "YYYY-MM" (a month counts as its first day).
 * Anything else, or a day the month lacks, gives null.
 */
export function parseDate(text: string | null | undefined): DateParts | null {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec((text ?? '').trim())
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = m[3] === undefined ? 1 : Number(m[3])
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

export function formatDay(p: DateParts): string {
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)}`
}

export function formatMonth(p: DateParts): string {
  return `${p.year}-${pad2(p.month)}`
}

/** Calendar order of two date texts; a month text counts as its first day. NaN when one is unreadable. */
export function compareDays(a: string, b: string): number {
  const pa = parseDate(a)
  const pb = parseDate(b)
  if (!pa || !pb) return Number.NaN
  return dayjs(formatDay(pa)).diff(dayjs(formatDay(pb)), 'day')
}

export interface DateWheels {
  firstYear: number
  lastYear: number
  yearList: number[]
  /** Always "01".."12". */
  monthList: string[]
  /** Days of the month the year and month wheels show. */
  dayList: Ref<string[]>
  positions: Ref<WheelPositions>
  /** The date the wheels show. */
  parts: Ref<DateParts>
  minDate: Date
  maxDate: Date
  /** Puts the wheels on a date; years outside the wheel go to its nearest end, a missing day to the month's last. */
  setDate: (p: DateParts) => void
  /** The positions of values reported by the wheel control (texts like "2024", "05", "09"). */
  positionsOf: (values: readonly (string | number)[]) => WheelPositions
  /** The wheel control's values for the current positions (`withDay` false leaves the day out). */
  wheelValues: (withDay: boolean) => string[]
}

export function useDateWheels(firstYear: number, lastYear: number): DateWheels {
  const yearList = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i)
  const monthList = Array.from({ length: 12 }, (_, i) => pad2(i + 1))
  const positions = ref<WheelPositions>([0, 0, 0])

  const clampYear = (i: number) => Math.min(Math.max(i, 0), yearList.length - 1)
  const dayList = computed(() => {
    const [y, m] = positions.value
    const count = daysInMonth(yearList[clampYear(y)], m + 1)
    return Array.from({ length: count }, (_, i) => pad2(i + 1))
  })
  const parts = computed<DateParts>(() => {
    const [y, m, d] = positions.value
    return { year: yearList[clampYear(y)], month: m + 1, day: Math.min(d, dayList.value.length - 1) + 1 }
  })

  function setDate(p: DateParts): void {
    const y = clampYear(p.year - firstYear)
    const count = daysInMonth(yearList[y], p.month)
    positions.value = [y, p.month - 1, Math.min(p.day, count) - 1]
  }

  function positionsOf(values: readonly (string | number)[]): WheelPositions {
    const [y, m, d] = positions.value
    const year = values[0] === undefined ? y : clampYear(Number(values[0]) - firstYear)
    const month = values[1] === undefined ? m : Math.min(Math.max(Number(values[1]) - 1, 0), 11)
    const day = values[2] === undefined ? d : Math.max(Number(values[2]) - 1, 0)
    return [year, month, day]
  }

  function wheelValues(withDay: boolean): string[] {
    const p = parts.value
    const values = [String(p.year), pad2(p.month), pad2(p.day)]
    return withDay ? values : values.slice(0, 2)
  }

  return {
    firstYear,
    lastYear,
    yearList,
    monthList,
    dayList,
    positions,
    parts,
    minDate: new Date(firstYear, 0, 1),
    maxDate: new Date(lastYear, 11, 31),
    setDate,
    positionsOf,
    wheelValues,
  }
}

/** Option texts of the wheels: a unit after each value, with or without the leading zero. */
export function wheelFormatter(leadingZero: boolean) {
  const units: Record<string, string> = { year: '年', month: '月', day: '日' }
  return (type: string, option: PickerOption): PickerOption => {
    const value = String(option.value ?? '')
    const shown = leadingZero || type === 'year' ? value : String(Number(value))
    return { ...option, text: `${shown}${units[type] ?? ''}` }
  }
}

// The wallet keeps its times in the backend's zone, Asia/Shanghai (UTC+8 all year), whatever
// zone this machine runs in: the month a filter stamp falls in, the month keys and totals of
// list rows, and the times shown.
import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc.js'
import { DATE_TIME } from './util'

dayjs.extend(utc)

const SHANGHAI_MINUTES = 8 * 60

export function shanghai(ms: number): Dayjs {
  return dayjs(ms).utcOffset(SHANGHAI_MINUTES)
}

/** "YYYY-MM-DD HH:mm:ss" in Shanghai; empty for no time. */
export function shanghaiTime(ms: number): string {
  return ms ? shanghai(ms).format(DATE_TIME) : ''
}

/** The month key rows carry, "YYYY年MM月". */
export function shanghaiMonth(ms: number): string {
  return shanghai(ms).format('YYYY年MM月')
}

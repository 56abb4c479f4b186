import dayjs, { type Dayjs } from 'dayjs'
import { randomBytes } from 'node:crypto'

export const DATE = 'YYYY-MM-DD'
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** Money is kept in cents and written as a text with two decimals. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents from a typed amount; NaN when the text is not a plain amount with at most two decimals. */
export function cents(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^-?\d+(\.\d{1,2})?$/.test(s)) return NaN
  const [whole, frac = ''] = s.replace('-', '').split('.')
  const value = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return s.startsWith('-') ? -value : value
}

/** A rate or percentage text as a number; NaN when it is not numeric. */
export function decimal(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^-?\d+(\.\d+)?$/.test(s) ? Number(s) : NaN
}

export function fixed2(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** A date text "YYYY-MM-DD" (or "YYYY-MM") as the start of that day, or null. */
export function parseDay(v: unknown): Dayjs | null {
  const s = typeof v === 'string' ? v.trim() : ''
  if (/^\d{4}-\d{2}-\d{2}$/.test(s) || /^\d{4}-\d{2}$/.test(s)) {
    const d = dayjs(s.length === 7 ? `${s}-01` : s)
    return d.isValid() ? d.startOf('day') : null
  }
  return null
}

/** Milliseconds since the epoch (number or digits) as a time, or null. */
export function parseMillis(v: unknown): Dayjs | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{10,14}$/.test(v.trim()) ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? dayjs(n) : null
}

/** Small deterministic generator so the seed data is the same after every reset. */
export class Prng {
  private s: number
  constructor(seed: number) {
    this.s = seed >>> 0
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0
    let t = this.s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1))
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]
  }
  weighted<T extends { weight: number }>(items: readonly T[]): T {
    const total = items.reduce((s, i) => s + i.weight, 0)
    let r = this.next() * total
    for (const item of items) {
      r -= item.weight
      if (r < 0) return item
    }
    return items[items.length - 1]
  }
}

export function token(): string {
  return randomBytes(24).toString('hex')
}

export function maskMiddle(s: string, keepStart: number, keepEnd: number): string {
  if (s.length <= keepStart + keepEnd) return s
  return s.slice(0, keepStart) + '*'.repeat(s.length - keepStart - keepEnd) + s.slice(s.length - keepEnd)
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function hashText(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

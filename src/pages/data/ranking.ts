// The two ranking kinds of the data tab and the ranking page, and the medals of places 1 to 3.
import { settings } from '@/platform'

export interface DealSwitchItem {
  id: 'pos' | 'shop'
  value: string
  type: 0 | 1
}

export const dealSwitch: readonly DealSwitchItem[] = [
  { id: 'pos', value: '商户排行', type: 0 },
  { id: 'shop', value: '店铺排行', type: 1 },
]

export interface RankRow {
  rank?: number | string
  mchName?: string
  transAmount?: string | number
}

/** The word of the kind in the block's texts: "商户" for merchants, "店铺" for shops. */
export function kindWord(item: Pick<DealSwitchItem, 'id'>): string {
  return item.id === 'pos' ? '商户' : '店铺'
}

/**
 * The kind handed over in the ranking page's query (JSON text). Only the two kinds of the
 * table exist: whatever else the text holds, its own `type` and `value` never travel on.
 */
export function parseDealSwitchItem(text: string | undefined): DealSwitchItem {
  const parsed = readJson(text) ?? readJson(decodeOnce(text))
  const id = parsed && typeof parsed === 'object' && 'id' in parsed ? (parsed as { id: unknown }).id : undefined
  const known = dealSwitch.find((item) => item.id === id)
  return { ...(known ?? dealSwitch[0]) }
}

function readJson(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

// the page stack decodes the query once; a text encoded twice over is read as well
function decodeOnce(text: string | undefined): string | undefined {
  try {
    return text === undefined ? undefined : decodeURIComponent(text)
  } catch {
    return undefined
  }
}

const MEDALS = ['one', 'two', 'three'] as const

/** The medal picture of places 1 to 3 on the maker's static host; none for other places. */
export function medalUrl(place: number): string {
  const name = MEDALS[place - 1]
  return name ? `${settings.staticHost}/pqz/static/morvikimg/data/${name}.png` : ''
}

/** A row's name, or "-" when it has none. */
export function rankName(row: RankRow): string {
  return row.mchName === undefined || row.mchName === null || row.mchName === '' ? '-' : String(row.mchName)
}

/** A row's amount, or 0 when it has none. */
export function rankAmount(row: RankRow): string | number {
  return row.transAmount === undefined || row.transAmount === null || row.transAmount === '' ? 0 : row.transAmount
}

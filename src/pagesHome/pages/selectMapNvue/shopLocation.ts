// The map location page's own rules: the result it hands back, the callout's lines, the
// municipality prefix of the address matching, and the checks of "确认地址".

/** The place the map location page hands back with `backEvent`. */
export interface ShopLocation {
  /** the marker's point, "gcj02" */
  longitude: number
  latitude: number
  province: string
  provinceId: string
  city: string
  cityId: string
  region: string
  regionId: string
  /** the detailed address as typed */
  address: string
}

/** The query of the page, as its openers send it (every value text). */
export interface ShopLocationQuery {
  province?: string
  provinceId?: string
  city?: string
  cityId?: string
  region?: string
  regionId?: string
  address?: string
  longitude?: string
  latitude?: string
  channel?: string
}

/** A coordinate of the query: empty is 0, missing (or not a number) is no number. */
export function queryNumber(value: string | undefined): number {
  if (value === undefined) return Number.NaN
  if (value.trim() === '') return 0
  return Number(value)
}

/** Callout lines: 14 text units first, then 13 a line. */
export function strFormat(text: string): string {
  if (text.length <= 14) return text
  const lines = [text.slice(0, 14)]
  for (let i = 14; i < text.length; i += 13) lines.push(text.slice(i, i + 13))
  return lines.join('\n')
}

const MUNICIPALITIES = new Set(['北京', '上海', '天津', '重庆'])

/** What goes in front of a geocoded address before it is matched against the region table. */
export function municipalityPrefix(province: string): string {
  return MUNICIPALITIES.has(province) ? province : ''
}

export interface SubmitInput {
  provinceId: string
  search: string
  mapPoint: { longitude: number; latitude: number }
  searchPoint: { longitude: number; latitude: number }
}

export type SubmitStep = { stop: string } | { ask: 'distance' } | { send: true }

const zeroOrNaN = (v: number) => v === 0 || !Number.isFinite(v)

/** The checks of "确认地址" in their order: a toast that stops, the distance question, or sending. */
export function submitStep(s: SubmitInput): SubmitStep {
  if (!s.provinceId) return { stop: '请选择省市区' }
  if (!s.search) return { stop: '请填写详细地址' }
  if (zeroOrNaN(s.searchPoint.longitude) && zeroOrNaN(s.searchPoint.latitude)) return { stop: '请定位到该地址' }
  if (!Number.isFinite(s.searchPoint.longitude) || !Number.isFinite(s.searchPoint.latitude)) return { stop: '请定位到该地址' }
  const same = s.mapPoint.longitude === s.searchPoint.longitude && s.mapPoint.latitude === s.searchPoint.latitude
  return same ? { send: true } : { ask: 'distance' }
}

/** Over 1000 m (strictly) the user is asked; a distance that cannot be measured counts as 0. */
export function needsDistanceDialog(metres: number): boolean {
  return Number.isFinite(metres) && metres > 1000
}

export function distanceMessage(metres: number): string {
  return `当前地图位置与填写地址相距${(metres / 1000).toFixed(2)}km`
}

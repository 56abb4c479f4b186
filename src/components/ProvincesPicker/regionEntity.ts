import type { AreaNode } from '@/api/common'
import type { IdValue } from '@/api/types'

/** The chosen province, city and district, and the wheel positions to reopen on. */
export interface RegionEntity {
  isvProvince: string
  provinceId: IdValue
  isvCity: string
  cityId: IdValue
  isvRegion: string
  regionId: IdValue
  value: [number, number, number]
}

export type WheelPositions = [number, number, number]

function clamp(index: number | undefined, list: readonly unknown[]): number {
  const n = Math.trunc(Number(index) || 0)
  if (list.length === 0) return 0
  return Math.min(Math.max(n, 0), list.length - 1)
}

/**
 * Start positions kept inside a tree whose children `childrenOf` gives, so the wheels always
 * stand on a node.
 */
export function startPositionsIn<T>(
  value: readonly number[] | undefined,
  tree: readonly T[],
  childrenOf: (node: T | undefined) => readonly T[],
): WheelPositions {
  const p = clamp(value?.[0], tree)
  const cities = childrenOf(tree[p])
  const c = clamp(value?.[1], cities)
  const districts = childrenOf(cities[c])
  return [p, c, clamp(value?.[2], districts)]
}

/** Start positions kept inside the server area tree. */
export function startPositions(value: readonly number[] | undefined, tree: readonly AreaNode[]): WheelPositions {
  return startPositionsIn(value, tree, (n) => n?.nextList ?? [])
}

/**
 * New positions after a wheel was turned: a new province starts its city and district at
 * the top, a new city its district.
 */
export function turnedPositions(current: WheelPositions, reported: readonly number[]): WheelPositions {
  const [p, c, r] = [reported[0] ?? current[0], reported[1] ?? current[1], reported[2] ?? current[2]]
  if (p !== current[0]) return [p, 0, 0]
  if (c !== current[1]) return [p, c, 0]
  return [p, c, r]
}

/** The record for the nodes at the positions; a level the tree lacks reports empty texts. */
export function regionAt(tree: readonly AreaNode[], positions: WheelPositions): RegionEntity | null {
  const province = tree[positions[0]]
  if (!province) return null
  const city = province.nextList?.[positions[1]]
  const district = city?.nextList?.[positions[2]]
  return {
    isvProvince: province.name,
    provinceId: province.id,
    isvCity: city?.name ?? '',
    cityId: city?.id ?? '',
    isvRegion: district?.name ?? '',
    regionId: district?.id ?? '',
    value: [...positions],
  }
}

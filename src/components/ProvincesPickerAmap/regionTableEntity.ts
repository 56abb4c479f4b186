import type { RegionTableNode } from '@/utils/region'
import type { RegionEntity, WheelPositions } from '../ProvincesPicker/regionEntity'

/**
 * A choice over the built-in region table: the names with their six-digit codes, the wheel
 * positions, and the three table nodes themselves (the region's centre is on `region`).
 */
export interface RegionTableEntity extends RegionEntity {
  provinceId: string
  cityId: string
  regionId: string
  province: RegionTableNode
  city: RegionTableNode
  region: RegionTableNode
}

const childrenOf = (node: RegionTableNode | undefined): readonly RegionTableNode[] => node?.districts ?? []

/** The record for the nodes at the positions; null when a level has no node there. */
export function tableRegionAt(table: readonly RegionTableNode[], positions: readonly number[]): RegionTableEntity | null {
  const at = (i: number) => Math.trunc(Number(positions[i]) || 0)
  const value: WheelPositions = [at(0), at(1), at(2)]
  const province = table[value[0]]
  const city = childrenOf(province)[value[1]]
  const region = childrenOf(city)[value[2]]
  if (!province || !city || !region) return null
  return {
    isvProvince: province.name,
    provinceId: province.adcode,
    isvCity: city.name,
    cityId: city.adcode,
    isvRegion: region.name,
    regionId: region.adcode,
    value,
    province,
    city,
    region,
  }
}

export { childrenOf as tableChildren }

// Finding places in region trees: the server area tree (`nextList`) and the built-in
// region table (`districts`).

/** A node of the server area tree. */
export interface AreaNode {
  id: string | number
  name: string
  nextList?: AreaNode[] | null
}

/** A node of the built-in region table. */
export interface RegionTableNode {
  citycode: string | string[]
  adcode: string
  name: string
  /** "longitude,latitude" */
  center: string
  level: string
  districts?: RegionTableNode[] | null
}

/** What both trees have in common: a name and children under one of two keys. */
export interface TreeNode<T> {
  name: string
  districts?: readonly T[] | null
  nextList?: readonly T[] | null
}

export interface AddressMatch<T> {
  /** where the joined names first occur in the address */
  index: number
  /** the deepest node of the chain */
  entity: T
  /** the winning province, city and district come first */
  provincesList: T[]
  /** the joined names of the chain */
  provinces: string
}

function childrenOf<T extends TreeNode<T>>(node: T): readonly T[] {
  if (node.districts && node.districts.length > 0) return node.districts
  return node.nextList ?? []
}

function searchLevel<T extends TreeNode<T>>(
  nodes: readonly T[],
  address: string,
  prefix: string,
  chain: T[],
  depth: number,
): AddressMatch<T> | undefined {
  let result: AddressMatch<T> | undefined
  for (const node of nodes) {
    const children = childrenOf(node)
    if (children.length > 0 && depth < 2) {
      const found = searchLevel(children, address, prefix + node.name, chain, depth + 1)
      if (found) {
        // a later match at this level wins; putting it in front keeps the winners first
        chain.unshift(node)
        result = found
      }
      continue
    }
    const joined = prefix + node.name
    const index = address.indexOf(joined)
    if (index !== -1) {
      chain.unshift(node)
      return { index, entity: node, provincesList: chain, provinces: joined }
    }
  }
  return result
}

/**
 * The province-city-district chain whose joined names occur in the address, searching
 * the first three levels of the tree.
 */
export function getAddressFormat<T extends TreeNode<T>>(
  address: string,
  tree: readonly T[] | null | undefined,
): AddressMatch<T> | undefined {
  if (!address || !tree) return undefined
  return searchLevel(tree, address, '', [], 0)
}

interface NextListNode<T> {
  name: string
  nextList?: readonly T[] | null
}

/** [province, city, district] of the first district in tree order with that name. */
export function queryProvinceItem<T extends NextListNode<T>>(
  name: string,
  tree: readonly T[] | null | undefined,
): [T, T, T] | undefined {
  for (const province of tree ?? []) {
    for (const city of province.nextList ?? []) {
      if (!city.nextList || city.nextList.length === 0) continue
      const district = city.nextList.find((d) => d.name === name)
      if (district) return [province, city, district]
    }
  }
  return undefined
}

/**
 * [province, city, district] of the tree whose three names are the ones given, or nothing
 * when that chain is not in the tree. A district name alone is not enough: several cities
 * have a district of the same name.
 */
export function queryRegionChain<T extends NextListNode<T>>(
  names: { province: string; city: string; region: string },
  tree: readonly T[] | null | undefined,
): [T, T, T] | undefined {
  for (const province of tree ?? []) {
    if (province.name !== names.province) continue
    for (const city of province.nextList ?? []) {
      if (city.name !== names.city) continue
      const district = (city.nextList ?? []).find((d) => d.name === names.region)
      if (district) return [province, city, district]
    }
  }
  return undefined
}

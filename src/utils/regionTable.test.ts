/*
 * Checks the real content of the loaded region table: its order, the shape of its nodes, the rows
 * it leaves out and the places with an unusual structure. The table is loaded once before the
 * tests, which only read it, so they do not depend on each other. Several tests pass it to the
 * address search, because that search relies on how names are split between the levels.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getAddressFormat, type RegionTableNode } from './region'
import { loadRegionTable, type RegionTable } from './regionTable'

/**
 * Still undefined while the it.each rows are built, so those rows hold names and the nodes are
 * looked up inside each test.
 */
let table: RegionTable

beforeAll(async () => {
  table = await loadRegionTable()
})

/**
 * Throws with the missing name, so a gap in the table fails clearly instead of as a later read on
 * undefined.
 */
const pick = (nodes: readonly RegionTableNode[] | null | undefined, name: string): RegionTableNode => {
  const found = nodes?.find((n) => n.name === name)
  if (!found) throw new Error(`no ${name}`)
  return found
}

/**
 * Yields a parent before its children, with depth 0 for a province, 1 for a city and 2 for the
 * level below.
 */
function* walk(nodes: readonly RegionTableNode[], depth = 0): Generator<[RegionTableNode, number]> {
  for (const n of nodes) {
    yield [n, depth]
    yield* walk(n.districts ?? [], depth + 1)
  }
}

describe('the region table', () => {
  it('opens with 河南省, 洛阳市, 新安县, then 广东省', () => {
    const [henan, guangdong] = table
    expect(henan).toMatchObject({ adcode: '410000', name: '河南省', level: 'province', citycode: [] })
    const luoyang = henan.districts?.[0]
    expect(luoyang).toMatchObject({ adcode: '410300', name: '洛阳市', level: 'city', citycode: '0379' })
    expect(luoyang?.districts?.[0]).toMatchObject({ adcode: '410323', name: '新安县', level: 'district', citycode: '0379', districts: [] })
    expect(guangdong).toMatchObject({ adcode: '440000', name: '广东省' })
  })

  it('gives every node the six fields within their limits', () => {
    const levels = ['province', 'city', 'district']
    let count = 0
    for (const [n, depth] of walk(table)) {
      count += 1
      // Object.keys keeps insertion order and toEqual compares it, so an extra, missing or
      // reordered field fails.
      expect(Object.keys(n)).toEqual(['citycode', 'adcode', 'name', 'center', 'level', 'districts'])
      expect(n.adcode).toMatch(/^\d{6}$/)
      expect(n.name.length).toBeGreaterThan(0)
      const [lng, lat] = n.center.split(',').map(Number)
      expect(n.center).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/)
      // The two ranges do not overlap, so swapped coordinates fail too: for '34.7,113.6' the first
      // number is not above 73.
      expect(lng).toBeGreaterThan(73)
      expect(lng).toBeLessThan(136)
      expect(lat).toBeGreaterThan(3)
      expect(lat).toBeLessThan(54)
      // The third level has two kinds, because some cities have towns directly below them and no
      // districts.
      if (depth < 2) expect(n.level).toBe(levels[depth])
      else expect(['district', 'street']).toContain(n.level)
      // Below the provinces a citycode is either an empty list or a text of three or four digits,
      // so callers have to handle both forms.
      if (depth === 0) expect(n.citycode).toEqual([])
      else expect(Array.isArray(n.citycode) ? n.citycode.length === 0 : /^\d{3,4}$/.test(n.citycode)).toBe(true)
      // every province holds a city, every city a child, and the lowest level nothing
      if (depth < 2) expect(n.districts?.length).toBeGreaterThan(0)
      else expect(n.districts).toEqual([])
    }
    // An empty table would pass the whole loop without one check; this floor catches an empty or
    // cut-off table.
    expect(count).toBeGreaterThan(3000)
  })

  it('leaves out 台湾省, development zones and the grouping rows of the source', () => {
    const names = [...walk(table)].map(([n]) => n.name)
    expect(names).not.toContain('台湾省')
    expect(names).not.toContain('市辖区')
    expect(names.some((n) => n.includes('直辖县级行政区划'))).toBe(false)
    expect(names.some((n) => n.endsWith('经济技术开发区'))).toBe(false)
    // Only districts are checked, since the towns carry the code of their city. Codes ending in 71
    // to 80 must be absent, while 410323, ending in 23, may stay.
    const codes = [...walk(table)].filter(([n]) => n.level === 'district').map(([n]) => n.adcode)
    expect(codes.some((c) => /(7[1-9]|80)$/.test(c))).toBe(false)
  })

  it('puts 济源市 at the city level with its sixteen towns under its own codes', () => {
    // Relies on 河南省 being the first province, which the opening test fixes.
    const jiyuan = pick(table[0].districts, '济源市')
    expect(jiyuan).toMatchObject({ adcode: '419001', citycode: '1391', level: 'city' })
    const towns = jiyuan.districts ?? []
    expect(towns).toHaveLength(16)
    expect(towns[0].name).toBe('坡头镇')
    for (const t of towns) {
      // The towns repeat the code of their city, so an adcode does not identify one node and
      // cannot serve as a unique key.
      expect(t).toMatchObject({ adcode: '419001', citycode: '1391', level: 'street', districts: [] })
      // The address search joins the names of all levels, so a town named with its city in front
      // would make the joined text contain 济源市 twice and miss ordinary addresses.
      expect(t.name.startsWith('济源市')).toBe(false)
    }
  })

  it.each([
    ['广东省', '东莞市', '441900'],
    ['广东省', '中山市', '442000'],
    ['海南省', '儋州市', '460400'],
    ['甘肃省', '嘉峪关市', '620200'],
    ['湖北省', '仙桃市', '429004'],
  ])('gives %s %s its towns', (province, city, code) => {
    const node = pick(pick(table, province).districts, city)
    expect(node.adcode).toBe(code)
    expect(node.districts?.length).toBeGreaterThan(3)
    expect(node.districts?.every((d) => d.level === 'street' && d.adcode === code)).toBe(true)
  })

  it.each([
    ['北京', '北京市', '110100', '东城区', '010'],
    ['天津', '天津市', '120100', '和平区', '022'],
    ['上海', '上海市', '310100', '黄浦区', '021'],
    ['重庆', '重庆市', '500100', '万州区', '023'],
  ])('holds the municipality %s as one city %s with all its districts', (province, city, cityCode, first, phone) => {
    const p = pick(table, province)
    expect(p.districts).toHaveLength(1)
    const c = p.districts?.[0]
    expect(c).toMatchObject({ name: city, adcode: cityCode, citycode: phone, level: 'city' })
    expect(c?.districts?.[0].name).toBe(first)
    // the prefix rule: short name in front of a geocoded "北京市东城区…" finds the chain
    const district = c?.districts?.[3]
    // For 北京 the joined chain starts with 北京北京市, so an address that starts with 北京市 alone would
    // not match. Taking the fourth district shows that the search gets past the first one.
    const found = getAddressFormat(`${province}${city}${district?.name}某某路1号`, table)
    expect(found?.provincesList.slice(0, 3)).toEqual([p, c, district])
  })

  it('holds both counties and districts of 重庆 under the one city', () => {
    const names = (pick(table, '重庆').districts?.[0].districts ?? []).map((d) => d.name)
    expect(names).toContain('渝中区')
    expect(names).toContain('城口县')
    // With a single city below it, the municipality has the same centre at both levels.
    expect(pick(table, '重庆').center).toBe(pick(table, '重庆').districts?.[0].center)
  })

  it('gives 香港 and 澳门 a city level', () => {
    for (const name of ['香港特别行政区', '澳门特别行政区']) {
      const p = pick(table, name)
      expect(p.districts).toHaveLength(1)
      // The city repeats the name of its province, so a joined chain here contains that name
      // twice.
      expect(p.districts?.[0]).toMatchObject({ name, level: 'city' })
      expect(p.districts?.[0].districts?.length).toBeGreaterThan(5)
    }
  })

  it('matches a reverse-geocoded address of a province in the far end of the table', () => {
    const xinjiang = pick(table, '新疆维吾尔自治区')
    const city = pick(xinjiang.districts, '喀什地区')
    const district = pick(city.districts, '莎车县')
    const found = getAddressFormat('新疆维吾尔自治区喀什地区莎车县人民路8号', table)
    expect(found?.provincesList.slice(0, 3)).toEqual([xinjiang, city, district])
    expect(found?.index).toBe(0)
  })

  it('is one table shared by every caller', async () => {
    // toBe asks for the same object and not an equal one, so a write by one caller would be seen
    // by all the others.
    expect(await loadRegionTable()).toBe(table)
  })
})

/*
 * Checks the lookups that turn an address or a district name into a province, city and district
 * chain. Most cases share one hand-built tree that the lookups only read, and special shapes get a
 * small tree of their own. Address results are cut to three entries because provincesList can also
 * hold nodes of earlier, losing matches behind the winners.
 */
import { describe, expect, it } from 'vitest'
import { getAddressFormat, queryProvinceItem, type AreaNode, type RegionTableNode } from './region'

/**
 * Unique ids keep two nodes of the same name apart under toEqual, which compares content and not
 * identity.
 */
let nextId = 1
function node(name: string, children?: AreaNode[]): AreaNode {
  return { id: nextId++, name, nextList: children }
}

// a small server area tree; 西湖区 carries a fourth level that must never be visited
const lingyin = node('灵隐街道')
const xihu = node('西湖区', [lingyin])
const yuhang = node('余杭区')
const hangzhou = node('杭州市', [xihu, yuhang])
const haishu = node('海曙区')
const ningbo = node('宁波市', [haishu])
const zhejiang = node('浙江省', [hangzhou, ningbo])
const tianhe = node('天河区')
const guangzhou = node('广州市', [tianhe])
const guangdong = node('广东省', [guangzhou])
const chaoyangBj = node('朝阳区')
const beijingCity = node('北京市', [chaoyangBj, node('东城区')])
const beijing = node('北京市', [beijingCity])
const taiwan = node('台湾省')
const chaoyangJl = node('朝阳区')
const jilin = node('吉林省', [node('长春市', [chaoyangJl])])
const emptyCities = node('某省', [node('空市', [])])
/**
 * The order matters: 北京市 stands before 吉林省, which decides whose 朝阳区 a search by name returns.
 */
const tree: AreaNode[] = [zhejiang, guangdong, beijing, taiwan, emptyCities, jilin]

const names = (list: { name: string }[] | undefined) => list?.map((n) => n.name)

describe('getAddressFormat', () => {
  it('finds the chain at the start of the address', () => {
    const found = getAddressFormat('浙江省杭州市西湖区文三路90号', tree)
    expect(found?.index).toBe(0)
    expect(found?.provinces).toBe('浙江省杭州市西湖区')
    expect(found?.entity).toBe(xihu)
    expect(found?.provincesList.slice(0, 3)).toEqual([zhejiang, hangzhou, xihu])
  })

  it('gives the position of the chain inside the address', () => {
    // The prefix 地址： is three characters long, hence index 3.
    const found = getAddressFormat('地址：广东省广州市天河区体育西路', tree)
    expect(found?.index).toBe(3)
    expect(names(found?.provincesList.slice(0, 3))).toEqual(['广东省', '广州市', '天河区'])
  })

  it.each([
    ['', 'empty address'],
    ['杭州市西湖区文三路', 'city and district only'],
    ['浙江省西湖区', 'province and district without the city'],
    ['上海市黄浦区', 'not in the tree'],
  ])('finds nothing for %j (%s)', (address) => {
    // Names are joined before the search, so the address must hold the unbroken text 浙江省杭州市西湖区;
    // leaving out a level finds nothing.
    expect(getAddressFormat(address, tree)).toBeUndefined()
  })

  it('never descends below the third level', () => {
    const found = getAddressFormat('浙江省杭州市西湖区灵隐街道法云弄', tree)
    // Descent stops at depth 2, so 西湖区 is matched as a leaf although it has a child.
    expect(found?.entity).toBe(xihu)
    expect(found?.provinces).toBe('浙江省杭州市西湖区')
    expect(found?.provincesList).not.toContain(lingyin)
  })

  it('matches a province without children on its own name', () => {
    const found = getAddressFormat('台湾省台北市信义路', tree)
    expect(found).toMatchObject({ index: 0, entity: taiwan, provinces: '台湾省' })
    expect(found?.provincesList[0]).toBe(taiwan)
  })

  it('lets a later city and a later province win, with the winners first in the list', () => {
    // Both chains match, and each match is put in front of the shared list. It grows from 西湖区 to
    // 杭州市, 西湖区, then 宁波市, 海曙区, 杭州市, 西湖区, and last 浙江省 goes in front. The first three are the
    // winning chain, and the index is 10, the length of the text before it.
    const laterCity = getAddressFormat('浙江省杭州市西湖区与浙江省宁波市海曙区', tree)
    expect(laterCity?.entity).toBe(haishu)
    expect(laterCity?.index).toBe('浙江省杭州市西湖区与'.length)
    expect(laterCity?.provincesList.slice(0, 3)).toEqual([zhejiang, ningbo, haishu])

    const laterProvince = getAddressFormat('浙江省杭州市余杭区到广东省广州市天河区', tree)
    expect(laterProvince?.provinces).toBe('广东省广州市天河区')
    expect(laterProvince?.provincesList.slice(0, 3)).toEqual([guangdong, guangzhou, tianhe])
  })

  it('takes the first matching district within one city', () => {
    const short = node('西湖')
    const full = node('西湖区')
    const small = [node('浙江省', [node('杭州市', [short, full])])]
    // At the lowest level the search returns on the first hit, unlike the levels above, where a
    // later hit wins. 西湖 is a prefix of 西湖区, so both would match and tree order decides.
    expect(getAddressFormat('浙江省杭州市西湖区', small)?.entity).toBe(short)
  })

  it('walks the built-in region table by its districts', () => {
    // These nodes keep their children under districts, which the search looks at before nextList.
    const t = (name: string, level: string, districts?: RegionTableNode[]): RegionTableNode => ({
      citycode: [],
      adcode: String(nextId++),
      name,
      center: '120.1,30.2',
      level,
      districts,
    })
    const district = t('上城区', 'district')
    const city = t('杭州市', 'city', [district])
    const table = [t('浙江省', 'province', [city])]
    const found = getAddressFormat('浙江省杭州市上城区解放路', table)
    expect(found?.entity).toBe(district)
    expect(found?.provincesList.slice(0, 3)).toEqual([table[0], city, district])
  })
})

describe('queryProvinceItem', () => {
  it('returns the first district of that name in tree order', () => {
    // The empty list stands in for a missing result, so a failed lookup shows up in the comparison
    // and not as a destructuring error.
    const [province, city, district] = queryProvinceItem('朝阳区', tree) ?? []
    expect([province, city, district]).toEqual([beijing, beijingCity, chaoyangBj])
    expect(district).not.toBe(chaoyangJl)
    expect(queryProvinceItem('海曙区', tree)).toEqual([zhejiang, ningbo, haishu])
  })

  // Only third-level names are compared, so the name of a province or city finds nothing even
  // though it is in the tree.
  it.each(['黄浦区', '浙江省', '杭州市', ''])('finds nothing for %j', (name) => {
    expect(queryProvinceItem(name, tree)).toBeUndefined()
  })
})

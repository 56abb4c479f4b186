// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { metres } from './mapService'
import { start, type Running } from './testing'

/**
 * One server serves all tests of the file; the reset before each test keeps added places and
 * faults from reaching the next one.
 */
let s: Running

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
beforeEach(async () => {
  await s.control.reset()
})

interface Answer<T> {
  status: string
  info: string
  result?: T
}

/**
 * Turns the query values into text and encodes them, so tests can pass Chinese words and numbers
 * as they are. An empty body becomes an empty object, so a bare error status can be checked
 * without a parse error.
 */
async function get<T>(path: string, query: Record<string, string | number>): Promise<{ status: number; body: Answer<T> }> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${s.base}/map/v1/${path}?${q}`)
  const text = await res.text()
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Answer<T> }
}

type Point = { longitude: number; latitude: number }
type Regeo = { address: string; province: string; city: string; district: string; adcode: string }
type Poi = { name: string; address: string } & Point

describe('forward geocoding', () => {
  // Rows two and three show that 北京 may be written with or without the doubled province, and the
  // last row that a street and house number do not move the point from the district's centre.
  it.each([
    ['河南省洛阳市新安县', 112.13244, 34.728284],
    ['北京北京市东城区', 116.418757, 39.917544],
    ['北京市东城区', 116.418757, 39.917544],
    ['河南省济源市坡头镇', 112.602256, 35.067199],
    ['河南省洛阳市', 112.469766, 34.6842],
    ['河南省洛阳市新安县人民路88号', 112.13244, 34.728284],
  ])('finds %s at its centre', async (address, longitude, latitude) => {
    const { body } = await get<Point>('geocode', { address })
    expect(body).toMatchObject({ status: 'OK', result: { longitude, latitude } })
  })

  // The second address names a real district but lacks its province, which is enough to make the
  // lookup fail.
  it.each(['火星基地', '洛阳市新安县'])('fails for %s', async (address) => {
    const { body } = await get<Point>('geocode', { address })
    expect(body.status).toBe('ZERO_RESULTS')
    expect(body.result).toBeUndefined()
  })
})

describe('reverse geocoding', () => {
  it('names the nearest district with a street, as a geocoder writes it', async () => {
    const { body } = await get<Regeo>('regeo', { location: '112.1330,34.7290' })
    expect(body.status).toBe('OK')
    // Only the form is checked, some road ending in 路 and a house number, so the made-up street
    // may change without breaking the test.
    expect(body.result?.address).toMatch(/^河南省洛阳市新安县.+路\d+号$/)
    expect(body.result).toMatchObject({ province: '河南省', city: '洛阳市', district: '新安县', adcode: '410323' })
  })

  it('writes a municipality by its city only', async () => {
    const { body } = await get<Regeo>('regeo', { location: '116.4201,39.9160' })
    expect(body.result?.address).toMatch(/^北京市东城区/)
    expect(body.result?.address.startsWith('北京北京市')).toBe(false)
  })

  it('takes the region and address of a known place close by', async () => {
    const { body } = await get<Regeo>('regeo', { location: '112.47490,34.55690' })
    expect(body.result?.address).toBe('河南省洛阳市洛龙区龙门中街13号')
  })

  // Covers a well-formed point far from the known districts, plain words, a missing latitude and
  // an empty value. The exact status is left open; it just must not be OK.
  it.each(['0,0', 'abc', '112.1', ''])('fails for the point %j', async (location) => {
    const { body } = await get<Regeo>('regeo', { location })
    expect(body.status).not.toBe('OK')
  })
})

describe('place search', () => {
  // The keyword is the district followed by the rest of the address, and pages count from 0.
  it('finds places of the district named first in the keyword', async () => {
    const { body } = await get<Poi[]>('poi', { city: '洛阳市', keyword: '新安县人民路88号', page: 0 })
    expect(body.status).toBe('OK')
    expect(body.result?.[0]).toMatchObject({ name: '新安县人民医院', address: '人民路88号' })
  })

  // The comparison is exact: the wider search must bring the one matching place and nothing else
  // from the city.
  it('looks in the whole city when the district holds no such place', async () => {
    const { body } = await get<Poi[]>('poi', { city: '洛阳市', keyword: '新安县龙门石窟', page: 0 })
    expect(body.result?.map((p) => p.name)).toEqual(['龙门石窟'])
  })

  // An empty result still has status OK here, unlike in geocoding, where nothing found means
  // ZERO_RESULTS. The three cases are an unmatched word, a page past the end and a city that
  // yields no places.
  it('answers an empty list when nothing is found, and for a later page', async () => {
    expect((await get<Poi[]>('poi', { city: '洛阳市', keyword: '新安县不存在的地方', page: 0 })).body).toMatchObject({ status: 'OK', result: [] })
    expect((await get<Poi[]>('poi', { city: '洛阳市', keyword: '新安县', page: 1 })).body.result).toEqual([])
    expect((await get<Poi[]>('poi', { city: '乌鲁木齐市', keyword: '天山区', page: 0 })).body.result).toEqual([])
  })

  it('finds places of 北京 by its city name', async () => {
    const { body } = await get<Poi[]>('poi', { city: '北京市', keyword: '东城区故宫', page: 0 })
    expect(body.result?.[0].name).toBe('故宫博物院')
  })

  // The same query is made before and after the reset, so the second answer shows both that the
  // added place is gone and that the built-in one leads again.
  it('finds an added place first, until a reset', async () => {
    await s.control.addPlace({ name: '测试门店', address: '人民路1号', province: '河南省', city: '洛阳市', district: '新安县', longitude: 112.15, latitude: 34.73 })
    expect((await get<Poi[]>('poi', { city: '洛阳市', keyword: '新安县人民路', page: 0 })).body.result?.[0].name).toBe('测试门店')
    await s.control.reset()
    expect((await get<Poi[]>('poi', { city: '洛阳市', keyword: '新安县人民路', page: 0 })).body.result?.[0].name).toBe('新安县人民医院')
  })

  // 西湖区 does not lie under 洛阳市, so the combination is refused although each name is well formed.
  // The pattern looks for the status 400 in the error's message.
  it('refuses a place outside the table', async () => {
    await expect(
      s.control.addPlace({ name: 'x', address: 'y', province: '河南省', city: '洛阳市', district: '西湖区', longitude: 112.1, latitude: 34.7 }),
    ).rejects.toThrow(/400/)
  })
})

describe('faults, log and map places', () => {
  // Each fault applies once and to its own path, so the delay must not touch `regeo` nor the
  // failure `poi`. The clock starts after both faults are set, and 280 instead of 300 leaves room
  // for timer inaccuracy. The logged page is the text '0', since query values arrive as text.
  it('delays and fails one service and logs the query', async () => {
    await s.control.addFault({ path: '/map/v1/poi', kind: 'delay', ms: 300, times: 1 })
    await s.control.addFault({ path: '/map/v1/regeo', kind: 'status', status: 500, times: 1 })
    const t0 = Date.now()
    await get('poi', { city: '洛阳市', keyword: '新安县', page: 0 })
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
    expect((await get('regeo', { location: '112.13,34.72' })).status).toBe(500)
    const [logged] = await s.control.requests('/map/v1/poi')
    expect(logged.query).toEqual({ city: '洛阳市', keyword: '新安县', page: '0' })
  })

  // The box is given as west, south, east, north. The far view must hold exactly 33 entries, all
  // provinces, while the close view only has to include the three named places and may hold more.
  it('shows provinces far out and places of interest close in', async () => {
    const far = await get<{ name: string; kind: string }[]>('places', { bbox: '73,18,135,54', zoom: 4 })
    expect(far.body.result?.every((p) => p.kind === 'province')).toBe(true)
    expect(far.body.result?.length).toBe(33)
    const close = await get<{ name: string; kind: string }[]>('places', { bbox: '112.40,34.54,112.50,34.64', zoom: 14 })
    expect(close.body.result?.map((p) => p.name)).toEqual(expect.arrayContaining(['洛龙区', '龙门石窟', '洛阳博物馆']))
  })

  // Both points share a longitude, so the distance is purely along the meridian: 1500 / 6371000
  // radians is about 0.01349 degrees of latitude. `metres` has to use the same earth radius to
  // meet six decimals.
  it('measures distances in metres', () => {
    const a = { longitude: 116.4, latitude: 39.9 }
    expect(metres(a, { longitude: 116.4, latitude: 39.9 + (1500 / 6371000) * (180 / Math.PI) })).toBeCloseTo(1500, 6)
  })
})

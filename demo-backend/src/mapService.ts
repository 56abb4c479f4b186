// The stand-in map service: forward and reverse geocoding over the app's own region table,
// a place search within a city over a fixture of places, and the labelled points a map
// shows of an area. Answers `{ status: "OK", result }`, or another status with `info`.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { ensureRegionTable, type GeneratedRegionNode } from '../../scripts/region-table/generate.mjs'
import { isObject, str, type JsonObject } from './json'

/**
 * province, city and district have to match one chain of the region table by exact name, because
 * reverse() builds the address near a place from that chain.
 */
export interface Place {
  name: string
  address: string
  province: string
  city: string
  district: string
  longitude: number
  latitude: number
}

export interface Point {
  longitude: number
  latitude: number
}

export interface ReverseAnswer {
  address: string
  province: string
  city: string
  district: string
  adcode: string
}

export interface MapPlace extends Point {
  name: string
  kind: 'province' | 'city' | 'district' | 'street' | 'poi'
}

const MUNICIPALITIES = new Set(['北京', '上海', '天津', '重庆'])
/**
 * reverse() picks an entry by hash modulo the length, so adding, removing or reordering roads
 * changes the addresses of points with no known place close by.
 */
const ROADS = ['人民路', '建设路', '解放路', '中山路', '文化路', '和平路', '新华路', '胜利路', '光明路', '长江路', '黄河路', '学府路']
const NEAR_PLACE_M = 100
const PAGE_SIZE = 10
const CHINA = { west: 73.4, east: 135.1, south: 3.8, north: 53.6 }

type Node = GeneratedRegionNode

interface Leaf {
  province: Node
  city: Node
  leaf: Node
  point: Point
}

/**
 * The centre is text in the order longitude, latitude.
 */
function pointOf(node: Node): Point {
  const [longitude, latitude] = node.center.split(',').map(Number)
  return { longitude, latitude }
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km. One degree of
 * latitude comes to about 111.2 km, so the 100 m of NEAR_PLACE_M is roughly 0.0009 degrees.
 */
export function metres(a: Point, b: Point): number {
  const R = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * R * Math.asin(Math.sqrt(h))
}

/**
 * Edges count as inside. Number.isFinite turns away the NaN and undefined that unreadable request
 * coordinates become.
 */
const inChina = (p: Point) =>
  Number.isFinite(p.longitude) && Number.isFinite(p.latitude) && p.longitude >= CHINA.west && p.longitude <= CHINA.east && p.latitude >= CHINA.south && p.latitude <= CHINA.north

/** How a geocoder writes a region: municipalities by their city, a region that is its own city once. */
function regionText(province: Node, city: Node, leaf?: Node): string {
  // 浙江省 with 杭州市 gives 浙江省杭州市; a municipality drops the province name and keeps the city's.
  const head = MUNICIPALITIES.has(province.name) ? city.name : province.name === city.name ? province.name : province.name + city.name
  return head + (leaf ? leaf.name : '')
}

/** The table, read once per process, with what the geocoders look things up by. */
class Atlas {
  readonly table: Node[]
  readonly leaves: Leaf[] = []
  /** joined names of every chain (and the ways geocoders write them) → the chain's last node */
  readonly byText = new Map<string, Node>()
  readonly longestKey: number

  constructor(table: Node[]) {
    this.table = table
    // The first node to claim a text keeps it. Provinces are entered before their cities, so when
    // both have the same name the short spelling stays with the province, and a second spelling
    // equal to the first changes nothing.
    const key = (text: string, node: Node) => {
      if (!this.byText.has(text)) this.byText.set(text, node)
    }
    for (const province of table) {
      key(province.name, province)
      for (const city of province.districts) {
        key(province.name + city.name, city)
        key(regionText(province, city), city)
        for (const leaf of city.districts) {
          key(province.name + city.name + leaf.name, leaf)
          key(regionText(province, city, leaf), leaf)
          this.leaves.push({ province, city, leaf, point: pointOf(leaf) })
        }
      }
    }
    // Upper bound for the prefixes geocode tries. An empty table gives -Infinity, and geocode's
    // loop then does not run.
    this.longestKey = Math.max(...[...this.byText.keys()].map((k) => k.length))
  }

  chain(provinceName: string, cityName: string, leafName: string): Leaf | undefined {
    return this.leaves.find((l) => l.province.name === provinceName && l.city.name === cityName && l.leaf.name === leafName)
  }
}

/**
 * Shared by every MapWorld in the process, so its nodes must be treated as read-only.
 */
let atlas: Atlas | null = null
function loadAtlas(): Atlas {
  atlas ??= new Atlas(JSON.parse(readFileSync(ensureRegionTable(), 'utf8')) as Node[])
  return atlas
}

export function loadPlaces(): Place[] {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'places.json')
  return (JSON.parse(readFileSync(file, 'utf8')) as { places: Place[] }).places
}

/**
 * FNV-1a over UTF-16 code units: equal text gives an equal number, which keeps made-up addresses
 * stable between calls. Math.imul keeps the product within 32 bits, and the final shift makes it
 * unsigned so that % cannot yield a negative index.
 */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

export class MapWorld {
  private readonly atlas = loadAtlas()
  private places: Place[]

  constructor(seed: Place[]) {
    // Copies, so that a world's list and records stay apart from the caller's seed.
    this.places = seed.map((p) => ({ ...p }))
  }

  /** A place for tests, found before the seeded ones. Answers what is wrong with it, if anything. */
  addPlace(body: unknown): string | null {
    if (!isObject(body)) return 'body must be an object'
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '')
    const place: Place = {
      name: text('name'),
      address: text('address'),
      province: text('province'),
      city: text('city'),
      district: text('district'),
      longitude: Number(body.longitude),
      latitude: Number(body.latitude),
    }
    if (!place.name || !place.address) return 'name and address are needed'
    if (!this.atlas.chain(place.province, place.city, place.district)) return 'province, city and district must name one chain of the region table'
    // A missing coordinate has become NaN and a null one 0; both fail here.
    if (!inChina(place)) return 'longitude and latitude must be a point in China'
    this.places.unshift(place)
    return null
  }

  /** Joined region names (optionally followed by more text) to that region's centre. */
  geocode(address: string): Point | null {
    const text = address.replace(/\s+/g, '')
    // Longest prefix first, so the most detailed region wins: for 浙江省杭州市西湖区北山街道 a district key of
    // 9 characters is met before the city key of 6. Text after the match is ignored, but the
    // address must begin with a region name. Single characters are not tried.
    for (let n = Math.min(text.length, this.atlas.longestKey); n >= 2; n--) {
      const node = this.atlas.byText.get(text.slice(0, n))
      if (node) return pointOf(node)
    }
    return null
  }

  /** The address of a point: a known place close by, else the nearest district or town. */
  reverse(p: Point): ReverseAnswer | null {
    if (!inChina(p)) return null
    let near: Place | null = null
    let nearest = NEAR_PLACE_M
    for (const place of this.places) {
      const d = metres(p, place)
      if (d <= nearest) {
        nearest = d
        near = place
      }
    }
    // A known place answers with the district it names, not the one whose centre is nearest; the
    // distance scan over the leaves runs only when no place lies within 100 m.
    const leaf = near
      ? this.atlas.chain(near.province, near.city, near.district)
      : this.atlas.leaves.reduce<{ l: Leaf; d: number } | null>((best, l) => {
          const d = metres(p, l.point)
          return !best || d < best.d ? { l, d } : best
        }, null)?.l
    if (!leaf) return null
    // Without a known place the street is made up but repeatable: the road comes from the point
    // rounded to 4 decimals, the house number from the latitude at 5 decimals, in the range 1 to
    // 398.
    const street = near ? near.address : `${ROADS[hash(`${p.longitude.toFixed(4)},${p.latitude.toFixed(4)}`) % ROADS.length]}${(hash(`${p.latitude.toFixed(5)}`) % 398) + 1}号`
    return {
      address: regionText(leaf.province, leaf.city, leaf.leaf) + street,
      province: leaf.province.name,
      city: leaf.city.name,
      district: leaf.leaf.name,
      adcode: leaf.leaf.adcode,
    }
  }

  /** Places in the named city matching the keyword; a keyword opening with a district looks there first. */
  searchPoi(city: string, keyword: string, page: number): Place[] {
    // A province name also works as the city and covers all its places; a municipality is found
    // with or without 市.
    const inCity = this.places.filter((p) => p.city === city || p.province === city || (MUNICIPALITIES.has(p.province) && `${p.province}市` === city))
    const text = keyword.replace(/\s+/g, '')
    if (!text || inCity.length === 0) return []
    // Longest first, so a district whose name begins with another district's name is recognised in
    // full.
    const districts = [...new Set(inCity.map((p) => p.district))].sort((a, b) => b.length - a.length)
    const district = districts.find((d) => text.startsWith(d))
    const rest = district ? text.slice(district.length) : text
    // Matches either way round, since the keyword may be part of a name or hold the whole name.
    // 西湖区书店 leaves 书店 to match; a bare district leaves nothing and takes all its places.
    const fits = (p: Place) => !rest || p.name.includes(rest) || p.address.includes(rest) || rest.includes(p.name) || rest.includes(p.address)
    let found = inCity.filter((p) => (!district || p.district === district) && fits(p))
    // Widens to the whole city when the district has no match, still searching without the
    // district's name.
    if (found.length === 0 && district && rest) found = inCity.filter(fits)
    return found.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE)
  }

  /** What a map shows of an area: provinces far out, then cities, districts, and places close in. */
  placesIn(box: { west: number; south: number; east: number; north: number }, zoom: number): MapPlace[] {
    const inside = (p: Point) => p.longitude >= box.west && p.longitude <= box.east && p.latitude >= box.south && p.latitude <= box.north
    const out: MapPlace[] = []
    const add = (name: string, p: Point, kind: MapPlace['kind']) => {
      // Stops at 300 entries. Regions are added before places, so on a crowded map the places are
      // the ones left out.
      if (inside(p) && out.length < 300) out.push({ name, longitude: p.longitude, latitude: p.latitude, kind })
    }
    for (const province of this.atlas.table) {
      if (zoom <= 6) {
        add(province.name, pointOf(province), 'province')
        continue
      }
      for (const city of province.districts) {
        // Such a city has no districts to show, so it stays on the map as a city at closer zooms
        // too. A city with an empty list counts as well.
        const townsOnly = city.districts.every((d) => d.level === 'street')
        if (zoom <= 9 || townsOnly) add(city.name, pointOf(city), 'city')
        if (zoom >= 10 && !townsOnly) for (const d of city.districts) add(d.name, pointOf(d), 'district')
      }
    }
    if (zoom >= 12) for (const p of this.places) add(p.name, p, 'poi')
    return out
  }
}

function answer(result: unknown) {
  return { status: 'OK', info: 'OK', result }
}

function refusal(status: string, info: string) {
  return { status, info }
}

/**
 * world is called on each request, so a world swapped in later is used without registering the
 * routes again.
 */
export function registerMapService(app: FastifyInstance, world: () => MapWorld): void {
  app.get('/map/v1/geocode', async (req) => {
    const q = req.query as JsonObject
    const address = str(q.address).trim()
    if (!address) return refusal('INVALID_PARAMS', 'address is needed')
    const point = world().geocode(address)
    return point ? answer(point) : refusal('ZERO_RESULTS', 'no such address')
  })

  app.get('/map/v1/regeo', async (req) => {
    // Number('') would be 0, so blank parts are made NaN. A malformed location is then refused by
    // reverse() and answers ZERO_RESULTS.
    const [lng, lat] = str((req.query as JsonObject).location)
      .split(',')
      .map((v) => (v.trim() === '' ? Number.NaN : Number(v)))
    const found = world().reverse({ longitude: lng, latitude: lat })
    return found ? answer(found) : refusal('ZERO_RESULTS', 'no address for this point')
  })

  app.get('/map/v1/poi', async (req) => {
    const q = req.query as JsonObject
    const page = Number(str(q.page) || '0')
    if (!str(q.city) || !Number.isInteger(page) || page < 0) return refusal('INVALID_PARAMS', 'city and a page from 0 are needed')
    const found = world().searchPoi(str(q.city), str(q.keyword), page)
    // No match is still OK, with an empty list.
    return answer(found.map(({ name, address, longitude, latitude }) => ({ name, address, longitude, latitude })))
  })

  app.get('/map/v1/places', async (req) => {
    const q = req.query as JsonObject
    const [west, south, east, north] = str(q.bbox).split(',').map(Number)
    const zoom = Number(str(q.zoom))
    // A bbox with fewer than four numbers leaves undefined values, which Number.isFinite refuses
    // as it does NaN.
    if (![west, south, east, north, zoom].every(Number.isFinite)) return refusal('INVALID_PARAMS', 'bbox and zoom are needed')
    return answer(world().placesIn({ west, south, east, north }, zoom))
  })
}

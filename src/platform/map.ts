// Maps: the map service (geocoding, reverse geocoding, place search and the places a map
// draws) and the handles of the map views on the pages. The browser build asks a map
// service over HTTP at the address of the `mapServiceUrl` setting; tests may install
// their own service.
import { httpRequest } from './http'
import { settings } from './settings'

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface ReverseGeocodeResult {
  /** the full address, province, city and district names included */
  address: string
  province?: string
  city?: string
  district?: string
  [extra: string]: unknown
}

export interface PoiResult {
  name: string
  address: string
  longitude: number
  latitude: number
}

/** A labelled point a map view draws: a region's centre or a place of interest. */
export interface MapPlace {
  name: string
  longitude: number
  latitude: number
  kind: 'province' | 'city' | 'district' | 'street' | 'poi'
}

export interface MapBounds {
  west: number
  south: number
  east: number
  north: number
}

export interface MapFailure {
  errMsg: string
}

export interface MapService {
  reverseGeocode(longitude: number, latitude: number): Promise<ReverseGeocodeResult>
  geocode(address: string, city?: string): Promise<MapPoint>
  /** places within the named city; an empty list when nothing is found */
  searchPoi(keyword: string, city: string, page?: number): Promise<PoiResult[]>
  /** what a map shows of the area at a zoom level */
  placesIn(bounds: MapBounds, zoom: number): Promise<MapPlace[]>
}

export const isMapNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export function isMapPoint(p: Partial<MapPoint> | null | undefined): p is MapPoint {
  return !!p && isMapNumber(p.longitude) && isMapNumber(p.latitude)
}

interface ServiceAnswer<T> {
  status?: string
  info?: string
  result?: T
}

function failure(name: string, why: string): MapFailure {
  return { errMsg: `${name}:fail ${why}` }
}

/** The map service at `base` (origin, no trailing slash; empty for the app's own origin). */
export function httpMapService(base: string): MapService {
  const ask = async <T>(name: string, path: string, query: Record<string, string | number>): Promise<T> => {
    const q = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&')
    const res = await httpRequest({ url: `${base}/map/v1/${path}?${q}`, method: 'GET', timeout: 15000 })
    const body = res.data as ServiceAnswer<T> | string | null
    if (res.statusCode !== 200 || !body || typeof body !== 'object') throw failure(name, `status ${res.statusCode}`)
    if (body.status !== 'OK' || body.result === undefined) throw failure(name, body.info || body.status || 'no result')
    return body.result
  }
  return {
    reverseGeocode: (longitude, latitude) => ask<ReverseGeocodeResult>('reverseGeocode', 'regeo', { location: `${longitude},${latitude}` }),
    geocode: (address, city) => ask<MapPoint>('geocode', 'geocode', city ? { address, city } : { address }),
    searchPoi: async (keyword, city, page = 0) => {
      try {
        return await ask<PoiResult[]>('searchPoi', 'poi', { city, keyword, page })
      } catch (err) {
        // "nothing found" is an empty list, not a failure
        if ((err as MapFailure).errMsg === 'searchPoi:fail ZERO_RESULTS') return []
        throw err
      }
    },
    placesIn: (b, zoom) => ask<MapPlace[]>('placesIn', 'places', { bbox: `${b.west},${b.south},${b.east},${b.north}`, zoom }),
  }
}

let service: MapService = httpMapService(settings.mapServiceUrl)

/** Replace the map service (tests); `null` goes back to the configured one. */
export function setMapService(next: MapService | null): void {
  service = next ?? httpMapService(settings.mapServiceUrl)
}

export function getMapService(): MapService {
  return service
}

// ---- map views ----

export interface MapCallout {
  content: string
  color?: string
  fontSize?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  bgColor?: string
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
  /** "ALWAYS" shows the callout without a tap */
  display?: 'ALWAYS' | 'BYCLICK'
  /** gap in px between the top of the marker and the callout */
  anchorY?: number
}

export interface MapMarker {
  id: number
  longitude: number
  latitude: number
  iconPath: string
  width: number
  height: number
  callout?: MapCallout
}

export interface RegionChangeEvent {
  type: 'end'
  causedBy: 'drag' | 'scale' | 'update'
}

export interface MoveOptions {
  longitude?: number
  latitude?: number
  success?: () => void
  fail?: (err: MapFailure) => void
}

export interface CenterOptions {
  type?: 'gcj02'
  success?: (point: MapPoint) => void
  fail?: (err: MapFailure) => void
}

/** What a mounted map view offers its page. */
export interface MapViewHandle {
  moveTo(point: MapPoint): Promise<void>
  center(): MapPoint
  /** moves the map as a finger would (tests): the view reports a region change */
  dragTo(point: MapPoint): void
  zoom(): number
}

/** The page's handle of a map view, found by the view's id when it is used. */
export interface MapContext {
  moveToLocation(opts: MoveOptions): void
  getCenterLocation(opts: CenterOptions): void
}

const views = new Map<string, MapViewHandle>()

export function registerMapView(id: string, view: MapViewHandle): () => void {
  views.set(id, view)
  return () => {
    if (views.get(id) === view) views.delete(id)
  }
}

/** The mounted map view of that id (tests and the page handles). */
export function mapView(id: string): MapViewHandle | undefined {
  return views.get(id)
}

export function createMapContext(id: string): MapContext {
  return {
    moveToLocation({ longitude, latitude, success, fail }) {
      const view = views.get(id)
      if (!view) return fail?.(failure('moveToLocation', 'no map'))
      // a map never takes a point that is not a number
      const point = { longitude, latitude }
      if (!isMapPoint(point)) return fail?.(failure('moveToLocation', 'invalid point'))
      view.moveTo(point).then(
        () => success?.(),
        () => fail?.(failure('moveToLocation', 'interrupted')),
      )
    },
    getCenterLocation({ success, fail }) {
      const view = views.get(id)
      if (!view) return fail?.(failure('getCenterLocation', 'no map'))
      const c = view.center()
      // answered after the caller's step, as a phone's map does
      queueMicrotask(() => success?.({ longitude: c.longitude, latitude: c.latitude }))
    },
  }
}

export interface PoiSearchResult {
  pois: PoiResult[]
  /** what the caller tagged the search with */
  tag: number
}

export interface PoiSearch {
  /** a search within the named city; the result goes to the search's handler */
  poiSearchInCity(city: string, keyword: string, page: number, tag?: number): void
}

/** A place search bound to a map; its handler gets every answer, a failure as no places. */
export function createPoiSearch(_map: MapContext, handler: (result: PoiSearchResult) => void): PoiSearch {
  return {
    poiSearchInCity(city, keyword, page, tag = 0) {
      getMapService()
        .searchPoi(keyword, city, page)
        .then(
          (pois) => handler({ pois: Array.isArray(pois) ? pois : [], tag }),
          (err: unknown) => {
            console.debug('place search failed', err)
            handler({ pois: [], tag })
          },
        )
    },
  }
}

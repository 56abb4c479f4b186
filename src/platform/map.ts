// The map service: geocoding and place search. The map page installs a real service;
// until then every call fails, which callers already handle.
export interface ReverseGeocodeResult {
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

export interface MapService {
  reverseGeocode(longitude: number, latitude: number): Promise<ReverseGeocodeResult>
  geocode(address: string, city?: string): Promise<{ longitude: number; latitude: number }>
  searchPoi(keyword: string, city: string): Promise<PoiResult[]>
}

const unavailable = (): Promise<never> => Promise.reject({ errMsg: 'map service unavailable' })

let service: MapService = {
  reverseGeocode: unavailable,
  geocode: unavailable,
  searchPoi: unavailable,
}

export function setMapService(next: MapService): void {
  service = next
}

export function getMapService(): MapService {
  return service
}

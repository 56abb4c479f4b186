// Location in "gcj02" coordinates. Browsers report WGS-84; China's maps use GCJ-02.
export interface LocationResult {
  longitude: number
  latitude: number
  accuracy?: number
  errMsg?: string
}

export interface LocationFailure {
  errMsg: string
}

/**
 * Positions are expected in WGS-84, because getLocation converts whatever comes back. A
 * replacement that already returned GCJ-02 would be shifted twice.
 */
export type LocationProvider = () => Promise<{ longitude: number; latitude: number; accuracy?: number }>

const browserProvider: LocationProvider = () =>
  new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('geolocation unavailable'))
      return
    }
    // Gives up after 15 seconds and accepts a cached position up to 30 seconds old.
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude, accuracy: pos.coords.accuracy }),
      (err) => reject(new Error(err.message || 'location refused')),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
    )
  })

let provider: LocationProvider = browserProvider

/** Replace where positions come from (tests); `null` goes back to the browser. */
export function setLocationProvider(next: LocationProvider | null): void {
  provider = next ?? browserProvider
}

const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain rectangle in degrees, not the border: points in neighbouring countries that fall inside
 * it are shifted too.
 */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward shift in metres. x and y are degrees east of 105 and north of 35, so at that origin
 * every term but the first vanishes and the result is -100.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

/**
 * Eastward shift in metres, from the same offsets; at the origin it gives 300.
 */
function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

/** WGS-84 to GCJ-02; points outside China are left as they are. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the ellipsoid's radius along the meridian and, on the
  // next line, by that of the parallel, which shrinks with cos(latitude). For 105, 35 the shifts
  // of 300 m east and -100 m north become about +0.00329 and -0.00090 degrees, giving 105.00329,
  // 34.99910.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

/** One position in "gcj02". Rejects with `{ errMsg }` when there is none. */
export async function getLocation(): Promise<LocationResult> {
  try {
    const raw = await provider()
    const p = wgs84ToGcj02(raw.longitude, raw.latitude)
    return { ...p, accuracy: raw.accuracy, errMsg: 'getLocation:ok' }
  } catch (err) {
    // Whatever the provider throws or rejects with is folded into one text, so callers handle a
    // single failure shape.
    const failure: LocationFailure = { errMsg: `getLocation:fail ${err instanceof Error ? err.message : String(err)}` }
    throw failure
  }
}

/** Distance in metres between two points (haversine). */
export function distanceBetween(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const R = 6371000
  const toRad = (d: number) => (d * Math.PI) / 180
  const dLat = toRad(b.latitude - a.latitude)
  const dLng = toRad(b.longitude - a.longitude)
  // h is the squared half-chord on a unit sphere, and the arcsine below turns it into an angle.
  // One degree of latitude along a meridian comes out as about 111195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * R * Math.asin(Math.sqrt(h))
}

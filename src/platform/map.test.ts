/*
 * Tests the map module at two levels. Map contexts are driven through fake views registered under
 * an id, with results arriving in success and fail callbacks or a search handler. The HTTP service
 * runs against a stubbed fetch, so its URLs and its reading of the answer envelope can be checked
 * without a network. The stubbed globals and the chosen service are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMapContext, createPoiSearch, httpMapService, registerMapView, setMapService, type MapService, type MapViewHandle } from './map'

function view(): MapViewHandle & { moves: unknown[] } {
  const moves: unknown[] = []
  return {
    moves,
    moveTo: async (p) => {
      moves.push(p)
    },
    center: () => ({ longitude: 112.1, latitude: 34.7 }),
    dragTo: () => undefined,
    zoom: () => 15,
  }
}

function respond(status: number, body: unknown): void {
  // A new Response is built for each call, since a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })))
}

afterEach(() => {
  vi.unstubAllGlobals()
  setMapService(null)
})

describe('map contexts', () => {
  it('moves a mounted map to a point and reports the arrival', async () => {
    const v = view()
    const off = registerMapView('m1', v)
    const success = vi.fn()
    createMapContext('m1').moveToLocation({ longitude: 113.5, latitude: 34.8, success })
    // The view's moveTo is asynchronous, so the success callback is waited for.
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    expect(v.moves).toEqual([{ longitude: 113.5, latitude: 34.8 }])
    off()
  })

  it.each([
    ['no number', { longitude: Number.NaN, latitude: 34.8 }],
    ['nothing', {}],
  ])('never takes a point that is %s', (_, point) => {
    const v = view()
    const off = registerMapView('m2', v)
    const fail = vi.fn()
    createMapContext('m2').moveToLocation({ ...point, fail })
    // Checked without waiting: a bad point has to be refused synchronously, before the view is
    // touched.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'moveToLocation:fail invalid point' })
    expect(v.moves).toEqual([])
    off()
  })

  it('fails without a mounted map, and reads the centre of one', async () => {
    const fail = vi.fn()
    createMapContext('none').getCenterLocation({ fail })
    expect(fail).toHaveBeenCalledTimes(1)
    const off = registerMapView('m3', view())
    const centre = await new Promise((resolve) => createMapContext('m3').getCenterLocation({ type: 'gcj02', success: resolve }))
    expect(centre).toEqual({ longitude: 112.1, latitude: 34.7 })
    off()
  })

  it('answers a failed place search as no places, with the search tag', async () => {
    const service: MapService = {
      reverseGeocode: vi.fn(),
      geocode: vi.fn(),
      placesIn: vi.fn(),
      searchPoi: vi.fn(async () => Promise.reject(new Error('down'))),
    }
    setMapService(service)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const handler = vi.fn()
    // The city comes first here but second in the service's searchPoi, as the last expectation
    // shows. The 7 is the caller's tag, handed back with the empty list so that the answer can be
    // matched to its search.
    createPoiSearch(createMapContext('m4'), handler).poiSearchInCity('洛阳市', '新安县人民路', 0, 7)
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ pois: [], tag: 7 }))
    expect(service.searchPoi).toHaveBeenCalledWith('新安县人民路', '洛阳市', 0)
  })
})

describe('the map service over HTTP', () => {
  it('asks with every value encoded and hands back the result', async () => {
    respond(200, { status: 'OK', result: { longitude: 112.1, latitude: 34.7 } })
    const point = await httpMapService('http://maps.test').geocode('河南省洛阳市&新安县#1')
    expect(point).toEqual({ longitude: 112.1, latitude: 34.7 })
    const url = String(vi.mocked(fetch).mock.calls[0][0])
    // Left unencoded, the & would end the address value and the # would start a fragment, cutting
    // off the rest.
    expect(url).toBe(`http://maps.test/map/v1/geocode?address=${encodeURIComponent('河南省洛阳市&新安县#1')}`)
  })

  // An HTTP 200 still fails when the envelope's status is not OK, and its info becomes the reason.
  // Without info, the HTTP status is named.
  it.each([
    [200, { status: 'ZERO_RESULTS', info: 'no such address' }, 'geocode:fail no such address'],
    [500, {}, 'geocode:fail status 500'],
  ])('rejects an answer of status %i', async (status, body, errMsg) => {
    respond(status, body)
    await expect(httpMapService('').geocode('火星')).rejects.toEqual({ errMsg })
  })

  it('takes "nothing found" of a place search as an empty list', async () => {
    respond(200, { status: 'ZERO_RESULTS' })
    // The same ZERO_RESULTS that makes geocode reject is an ordinary empty answer for a search.
    await expect(httpMapService('').searchPoi('x', '洛阳市')).resolves.toEqual([])
    respond(200, { status: 'OK', result: [] })
    await expect(httpMapService('').searchPoi('x', '洛阳市')).resolves.toEqual([])
  })
})

// The shop block's map and location: the permission flow per platform with its stored
// answer, the device position turned into the shop's region and address by reverse
// geocoding over the region table, the marker, the map's way out while a picker covers it,
// and the map location page. Both shop blocks of step 1 run on it.
import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type { AreaNode } from '@/api/common'
import type { FormDataYS, MchShop } from '@/api/entryRecord'
import {
  createMapContext,
  getPlatform,
  getStorageSync,
  isMapPoint,
  navigateTo,
  setStorageSync,
  type MapContext,
  type MapMarker,
  type MapPoint,
} from '@/platform'
import { $util, getAddressFormat, loadRegionTable, type RegionTable } from '@/utils'
import { routeUrl, type QueryValue } from '@/utils/route'
import { isRecord } from '@/utils/record'
import { staticUrl } from '@/components/staticAsset'
import type { ShopLocation } from '@/pagesHome/pages/selectMapNvue/shopLocation'
// the stored answer of the location request: 1 granted through the block, 0 refused or dismissed
import { LOCATION_FLAG_KEY } from '../../entryDrafts'

/** Where the map stands before any position was taken. */
export const DEFAULT_CENTRE: Readonly<MapPoint> = Object.freeze({ latitude: 30.246026, longitude: 120.210792 })
export const SHOP_MAP_ID = 'map-view'
export const SHOP_MARKER_ID = 9528
export const LOCATION_QUESTION = "是否允许'Pelmaro'获取此设备的位置信息?用于地图显示商家门店"
const MAP_PAGE = 'pagesHome/pages/selectMapNvue/selectMapNvue'
const SETTLE_MS = 500

export type RegionKey = 'province' | 'provinceId' | 'city' | 'cityId' | 'region' | 'regionId'
export const REGION_KEYS: readonly RegionKey[] = ['province', 'provinceId', 'city', 'cityId', 'region', 'regionId']

/** The stored flag is granted when it is 1, as a number or as text. */
export function locationGranted(): boolean {
  return String(getStorageSync<unknown>(LOCATION_FLAG_KEY)) === '1'
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function useShopBlock(record: Ref<FormDataYS>) {
  const shop = (): MchShop => record.value.mchShop

  /** last device position taken */
  const location = ref<MapPoint>({ ...DEFAULT_CENTRE })
  const markers = ref<MapMarker[]>([])
  /** 0 no picker; 2 the block's region table picker; 3 step 1's own region picker */
  const isPicker = ref(0)
  const pickerList = ref<number[]>([0, 0, 0])
  const isPickerZF = ref(0)
  const provincesListZF = shallowRef<AreaNode[]>([])
  const pickerListZF = ref<number[]>([0, 0, 0])
  const isLocationAuthorization = ref(false)
  const isAuthorization = ref(false)
  const isDialogSetting = ref(false)
  let mapContext: MapContext | null = null

  // a block that is gone writes nothing more: its timers stop and late answers are dropped
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) run()
    }, ms)
    timers.add(t)
  }
  onBeforeUnmount(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  function setMarkers(longitude: unknown, latitude: unknown, force = false): void {
    mapContext ??= createMapContext(SHOP_MAP_ID)
    const map = mapContext
    later(SETTLE_MS, () => {
      const point = { longitude: Number(longitude), latitude: Number(latitude) }
      map.moveToLocation({ ...point })
      if (force || shop().address) {
        markers.value = [{ id: SHOP_MARKER_ID, ...point, iconPath: staticUrl('/static/location-map-icon.png'), width: 17, height: 30 }]
      }
    })
  }

  /** A position the utility found; without one the last position stays. */
  function takePosition(result: unknown): void {
    if (!isRecord(result)) return
    const point = { longitude: result.longitude, latitude: result.latitude }
    if (isMapPoint(point as Partial<MapPoint>)) location.value = point as MapPoint
  }

  async function getReverseGeocode(): Promise<void> {
    const from = location.value
    let address: string
    let table: RegionTable
    try {
      const answer = await $util.getReverseGeocode(from.longitude, from.latitude)
      address = textOf(answer?.address)
      table = await loadRegionTable()
    } catch (err) {
      console.debug('reverse geocoding failed', err)
      return
    }
    if (!alive) return
    const match = getAddressFormat(address, table)
    if (!match) return
    const [province, city, district] = match.provincesList
    const s = shop()
    s.address = address.replace(match.provinces, '')
    s.province = province?.name ?? ''
    s.provinceId = province?.adcode ?? ''
    s.city = city?.name ?? ''
    s.cityId = city?.adcode ?? ''
    s.region = district?.name ?? ''
    s.regionId = district?.adcode ?? ''
    s.latitude = location.value.latitude
    s.longitude = location.value.longitude
    setMarkers(location.value.longitude, location.value.latitude)
  }

  /** The last position onto a shop without an address, its region and address found 500 ms later. */
  function setLocation(): void {
    const s = shop()
    if (s.address) return
    s.latitude = location.value.latitude
    s.longitude = location.value.longitude
    if (!(s.shopId && s.provinceId)) later(SETTLE_MS, () => void getReverseGeocode())
  }

  async function locate(): Promise<void> {
    takePosition(await $util.getLocation())
  }

  async function getLocationAuthorization(): Promise<void> {
    isLocationAuthorization.value = true
    let answer: number
    try {
      answer = await $util.getLocationPermission()
    } catch {
      answer = 0
    }
    isLocationAuthorization.value = false
    if (!alive) return
    if (answer !== 1) {
      isDialogSetting.value = true
      setStorageSync(LOCATION_FLAG_KEY, 0)
      return
    }
    setStorageSync(LOCATION_FLAG_KEY, 1)
    await locate()
    if (alive) setLocation()
  }

  async function getLocation(): Promise<void> {
    const platform = getPlatform()
    if (platform === 'ios') {
      isAuthorization.value = true
      // the first position request is the one that makes the phone ask
      await $util.getLocation()
      const permission = await $util.getLocationPermission().catch(() => 0)
      if (!alive) return
      if (permission !== 1) {
        isLocationAuthorization.value = true
        return
      }
      await locate()
      if (alive) setLocation()
      return
    }
    if (platform === 'android') {
      const granted = locationGranted()
      isAuthorization.value = !granted
      if (!granted) {
        isLocationAuthorization.value = true
        return
      }
      try {
        await getLocationAuthorization()
      } finally {
        if (alive) setLocation()
      }
    }
  }

  function onDialogAuthorizationCancel(): void {
    isLocationAuthorization.value = false
    isDialogSetting.value = true
  }

  function onDialogSettingConfirm(): void {
    isDialogSetting.value = false
    if (getPlatform() === 'ios') $util.toAppSetting()
    else $util.openSystemSetting()
  }

  function onDialogSettingCancel(): void {
    isDialogSetting.value = false
    setStorageSync(LOCATION_FLAG_KEY, 0)
    setLocation()
  }

  function onSetPicker(state = 3): void {
    isPicker.value = state
  }

  function onPickerCancel(): void {
    isPicker.value = 0
    setMarkers(shop().longitude, shop().latitude)
  }

  function resetShopRegion(): void {
    const s = shop()
    for (const key of REGION_KEYS) s[key] = ''
    isPickerZF.value = 0
    provincesListZF.value = []
    pickerListZF.value = [0, 0, 0]
  }

  /** Opens the map location page with the shop's place; `take` gets a returned place that has an address. */
  function openMapPage(withChannel: boolean, take: (place: ShopLocation) => void): void {
    const s = shop()
    const query: Record<string, QueryValue> = {
      province: textOf(s.province),
      provinceId: textOf(s.provinceId),
      city: textOf(s.city),
      cityId: textOf(s.cityId),
      region: textOf(s.region),
      regionId: textOf(s.regionId),
      address: textOf(s.address),
      latitude: textOf(s.latitude),
      longitude: textOf(s.longitude),
    }
    if (withChannel) query.channel = textOf(record.value.channel)
    void navigateTo({
      url: routeUrl(MAP_PAGE, query),
      events: {
        backEvent: (place: unknown) => {
          if (!isRecord(place) || !place.address) return
          take(place as unknown as ShopLocation)
        },
      },
    })
  }

  /** Every field of a returned place, and the marker at its point. */
  function takePlace(place: ShopLocation): void {
    const s = shop()
    s.latitude = place.latitude
    s.longitude = place.longitude
    for (const key of REGION_KEYS) s[key] = textOf(place[key])
    s.address = textOf(place.address)
    setMarkers(place.longitude, place.latitude)
  }

  /**
   * Mount: a stored shop with a position only shows it; any other starts the location flow.
   * The region table is fetched when an address is first matched against it, not here.
   */
  function mount(): void {
    mapContext = createMapContext(SHOP_MAP_ID)
    const s = shop()
    if (s.shopId && s.longitude && s.latitude) setMarkers(s.longitude, s.latitude)
    else void getLocation()
  }

  /** what the wizard page calls on the block, through its reference */
  const handle = { onSetPicker, onPickerCancel, getLocation, resetShopRegion }

  return {
    handle,
    location,
    markers,
    isPicker,
    pickerList,
    isPickerZF,
    provincesListZF,
    pickerListZF,
    isLocationAuthorization,
    isAuthorization,
    isDialogSetting,
    later,
    mount,
    setMarkers,
    setLocation,
    getReverseGeocode,
    getLocation,
    getLocationAuthorization,
    onDialogAuthorizationCancel,
    onDialogSettingConfirm,
    onDialogSettingCancel,
    onSetPicker,
    onPickerCancel,
    resetShopRegion,
    openMapPage,
    takePlace,
  }
}

// The shop block with the platform's position, permissions and map service played by fakes,
// and the map view stood in for by one that records where it was moved.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(async () => true), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})
vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(async () => ({})) }
})

import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, reactive, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $api } from '@/api'
import { modal } from '@/platform/feedback'
import { navigateTo, parseUrl, type NavigateOptions } from '@/platform/router'
import {
  getStorageSync,
  registerMapView,
  setLocationProvider,
  setMapService,
  setPermissionService,
  setPlatformProfile,
  setStorageSync,
  wgs84ToGcj02,
  type MapMarker,
  type MapPoint,
  type MapService,
  type PermissionService,
} from '@/platform'
import { loadRegionTable, type RegionTable } from '@/utils'
import ProvincesPicker from '@/components/ProvincesPicker/ProvincesPicker.vue'
import ProvincesPickerAmap from '@/components/ProvincesPickerAmap/ProvincesPickerAmap.vue'
import LocationAuthorizationModal from '@/components/LocationAuthorizationModal/LocationAuthorizationModal.vue'
import DialogView from '@/components/DialogView/DialogView.vue'
import { tableRegionAt } from '@/components/ProvincesPickerAmap/regionTableEntity'
import { copyFormDataYS, type FormDataTemplate } from '../../formUtil'
import ShopForm from './ShopForm.vue'
import ShopFormZF from './ShopFormZF.vue'

const DEFAULT = { longitude: 120.210792, latitude: 30.246026 }
const FLAG = 'shop-authorization-location'

// ---- fakes of the platform ----

const moves: MapPoint[] = []
const FakeMap = defineComponent({
  name: 'FakeMap',
  props: { id: { type: String, required: true }, longitude: Number, latitude: Number, markers: { type: Array as PropType<MapMarker[]>, default: () => [] } },
  setup(props) {
    let off = () => undefined as void
    onMounted(() => {
      off = registerMapView(props.id, {
        moveTo: async (p) => void moves.push(p),
        center: () => ({ longitude: props.longitude ?? 0, latitude: props.latitude ?? 0 }),
        dragTo: () => undefined,
        zoom: () => 15,
      })
    })
    onBeforeUnmount(() => off())
    return () => h('div', { 'data-testid': 'fake-map', 'data-markers': JSON.stringify(props.markers) })
  },
})

const geocoded: MapPoint[] = []
let geocodeAnswer: (p: MapPoint) => Promise<{ address: string }> = async () => ({ address: '浙江省杭州市上城区望江路8号' })
const mapService: MapService = {
  reverseGeocode: (longitude, latitude) => {
    geocoded.push({ longitude, latitude })
    return geocodeAnswer({ longitude, latitude })
  },
  geocode: async () => ({ longitude: 0, latitude: 0 }),
  searchPoi: async () => [],
  placesIn: async () => [],
}

const settings = { app: 0, system: 0 }
function permissions(granted: boolean): PermissionService {
  return {
    requestAndroid: async (names) => (granted ? { granted: names, deniedPresent: [], deniedAlways: [] } : { granted: [], deniedPresent: names, deniedAlways: [] }),
    iosGranted: async () => granted,
    openAppSettings: () => void settings.app++,
    openSystemSettings: () => void settings.system++,
  }
}

// the device stands at 湖滨 in WGS-84; the app sees it in "gcj02"
const DEVICE = { longitude: 120.16, latitude: 30.26 }
const DEVICE_GCJ = wgs84ToGcj02(DEVICE.longitude, DEVICE.latitude)
let table: RegionTable

beforeAll(async () => {
  table = await loadRegionTable()
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  moves.length = 0
  geocoded.length = 0
  settings.app = settings.system = 0
  geocodeAnswer = async () => ({ address: '浙江省杭州市上城区望江路8号' })
  setMapService(mapService)
  setLocationProvider(async () => DEVICE)
  setPermissionService(permissions(true))
  vi.mocked(modal).mockClear()
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setMapService(null)
  setLocationProvider(null)
  setPermissionService(null)
  setPlatformProfile(null)
})

function shopRecord(channel = 'YS', patch: Partial<FormDataTemplate['mchShop']> = {}, top: Partial<FormDataTemplate> = {}): FormDataTemplate {
  const r = copyFormDataYS()
  Object.assign(r, { channel, isMchShop: true }, top)
  Object.assign(r.mchShop, patch)
  return r
}

function mountShop(start: FormDataTemplate, platform: 'ios' | 'android' = 'android', form: typeof ShopForm | typeof ShopFormZF = ShopForm) {
  setPlatformProfile(platform)
  const record = reactive(start) as FormDataTemplate
  const Host = defineComponent({ setup: () => () => h(form, { value: record }) })
  const wrapper = mount(Host, { attachTo: document.body, global: { stubs: { MapView: FakeMap } } })
  const shop = wrapper.findComponent(form)
  type Handle = { onSetPicker: (n?: number) => void; onPickerCancel: () => void; getLocation: () => Promise<void>; resetShopRegion: () => void }
  return { wrapper, shop, record, handle: shop.vm as unknown as Handle }
}

async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

function markersOf(w: ReturnType<typeof mountShop>['wrapper']): MapMarker[] {
  const map = w.find('[data-testid="fake-map"]')
  return map.exists() ? (JSON.parse(map.attributes('data-markers') ?? '[]') as MapMarker[]) : []
}

describe('mount', () => {
  it.each([
    ['with an address: the marker shows', '北山街道保俶路180号', 1],
    ['without an address: no marker', '', 0],
  ])('a stored shop with coordinates only shows its place, %s', async (_why, address, markerCount) => {
    const { wrapper } = mountShop(shopRecord('YS', { shopId: 'S1', longitude: 120.15, latitude: 30.27, address }))
    await settle(500)
    expect(wrapper.findComponent(LocationAuthorizationModal).exists()).toBe(false)
    expect(geocoded).toEqual([])
    expect(moves).toEqual([{ longitude: 120.15, latitude: 30.27 }])
    const markers = markersOf(wrapper)
    expect(markers).toHaveLength(markerCount)
    if (markerCount) expect(markers[0]).toMatchObject({ id: 9528, longitude: 120.15, latitude: 30.27, width: 17, height: 30 })
    wrapper.unmount()
  })

  it.each([
    ['330000', ''],
    ['', ''],
    ['3300', '3300'],
  ])('channel ZF mounts a provinceId "%s" as "%s"', async (provinceId, kept) => {
    const { wrapper, record } = mountShop(shopRecord('ZF', { shopId: 'S1', longitude: 120.15, latitude: 30.27, province: '浙江省', provinceId, city: '杭州市', cityId: '3301', region: '西湖区', regionId: '330106' }))
    expect(record.mchShop.provinceId).toBe(kept)
    expect(record.mchShop.province).toBe(kept ? '浙江省' : '')
    wrapper.unmount()
  })
})

describe('the location flow', () => {
  it('Android, first use: cancel, then cancel the settings question: flag 0 and the default centre with its place', async () => {
    const { wrapper, record } = mountShop(shopRecord())
    await settle()
    const notice = wrapper.findComponent(LocationAuthorizationModal)
    expect(notice.props('isButton')).toBe(true)
    notice.vm.$emit('cancel')
    await nextTick()
    expect(wrapper.findComponent(LocationAuthorizationModal).exists()).toBe(false)
    const question = wrapper.findComponent(DialogView)
    expect(question.props('content')).toBe("是否允许'Pelmaro'获取此设备的位置信息?用于地图显示商家门店")
    question.vm.$emit('cancel')
    await settle()
    expect(getStorageSync(FLAG)).toBe(0)
    expect(record.mchShop).toMatchObject(DEFAULT)
    expect(geocoded).toEqual([])
    await settle(500)
    expect(geocoded).toEqual([DEFAULT])
    expect(record.mchShop).toMatchObject({ province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '上城区', regionId: '330102', address: '望江路8号' })
    await settle(500)
    expect(moves.at(-1)).toEqual(DEFAULT)
    expect(markersOf(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })

  it('Android: "确定" asks, and a grant stores 1 and takes the device position', async () => {
    const { wrapper, record } = mountShop(shopRecord())
    await settle()
    wrapper.findComponent(LocationAuthorizationModal).vm.$emit('confirm')
    await settle()
    expect(getStorageSync(FLAG)).toBe(1)
    expect(wrapper.findComponent(LocationAuthorizationModal).exists()).toBe(false)
    expect(record.mchShop.longitude).toBeCloseTo(DEVICE_GCJ.longitude, 9)
    expect(record.mchShop.latitude).toBeCloseTo(DEVICE_GCJ.latitude, 9)
    await settle(500)
    expect(geocoded).toHaveLength(1)
    expect(record.mchShop.address).toBe('望江路8号')
    wrapper.unmount()
  })

  it('Android with the flag 1 but the permission gone: the settings question, flag 0, and the last position at once', async () => {
    setStorageSync(FLAG, '1')
    setPermissionService(permissions(false))
    const { wrapper, record } = mountShop(shopRecord())
    await settle()
    expect(wrapper.findComponent(DialogView).exists()).toBe(true)
    expect(getStorageSync(FLAG)).toBe(0)
    expect(record.mchShop).toMatchObject(DEFAULT)
    // the settings question's "确定" opens this app's page of the system settings
    wrapper.findComponent(DialogView).vm.$emit('confirm')
    await nextTick()
    expect(settings).toEqual({ app: 0, system: 1 })
    expect(wrapper.findComponent(DialogView).exists()).toBe(false)
    wrapper.unmount()
  })

  it('iOS with the permission granted: no question; the position, region and address are filled', async () => {
    geocodeAnswer = async () => ({ address: '浙江省杭州市西湖区北山街道保俶路180号' })
    const { wrapper, record } = mountShop(shopRecord(), 'ios')
    await settle(500)
    expect(wrapper.findComponent(LocationAuthorizationModal).exists()).toBe(false)
    expect(geocoded).toHaveLength(1)
    expect(geocoded[0].longitude).toBeCloseTo(DEVICE_GCJ.longitude, 9)
    expect(record.mchShop).toMatchObject({ province: '浙江省', city: '杭州市', region: '西湖区', regionId: '330106', address: '北山街道保俶路180号' })
    expect(getStorageSync(FLAG)).toBe('')
    wrapper.unmount()
  })

  it('iOS without the permission: the question with its buttons, the flag untouched; "确定" of the settings question opens the app settings', async () => {
    setPermissionService(permissions(false))
    const { wrapper, record } = mountShop(shopRecord(), 'ios')
    await settle()
    expect(wrapper.findComponent(LocationAuthorizationModal).props('isButton')).toBe(true)
    expect(record.mchShop.longitude).toBe('')
    wrapper.findComponent(LocationAuthorizationModal).vm.$emit('cancel')
    await nextTick()
    wrapper.findComponent(DialogView).vm.$emit('confirm')
    expect(settings).toEqual({ app: 1, system: 0 })
    expect(getStorageSync(FLAG)).toBe('')
    wrapper.unmount()
  })

  it('never moves a shop that has an address, and writes nothing for an address of no region', async () => {
    setStorageSync(FLAG, 1)
    const { wrapper, record, handle } = mountShop(shopRecord('YS', { address: '保俶路180号', longitude: 120.1, latitude: 30.2 }))
    await settle(1000)
    expect(record.mchShop).toMatchObject({ address: '保俶路180号', longitude: 120.1, latitude: 30.2 })
    expect(geocoded).toEqual([])
    record.mchShop.address = ''
    geocodeAnswer = async () => ({ address: 'Somewhere abroad' })
    await handle.getLocation()
    await settle(500)
    // Android with the flag applies the position after the grant and once more after the flow
    expect(geocoded).toHaveLength(2)
    expect(record.mchShop).toMatchObject({ address: '', province: '' })
    wrapper.unmount()
  })

  it('a shop known to the server with a region keeps it: the position only', async () => {
    setStorageSync(FLAG, 1)
    const { wrapper, record } = mountShop(shopRecord('YS', { shopId: 'S1', provinceId: '330000', province: '浙江省' }))
    await settle(1000)
    expect(record.mchShop.longitude).toBeCloseTo(DEVICE_GCJ.longitude, 9)
    expect(geocoded).toEqual([])
    wrapper.unmount()
  })

  it('a block that is gone writes nothing more', async () => {
    setStorageSync(FLAG, 1)
    const { wrapper, record } = mountShop(shopRecord())
    await settle()
    wrapper.unmount()
    await settle(1000)
    expect(geocoded).toEqual([])
    expect(record.mchShop.address).toBe('')
  })
})

describe('regions', () => {
  it('the region table picker: names and codes, the district centre as the position, the address emptied, the old marker kept', async () => {
    const { wrapper, record, shop } = mountShop(shopRecord('YS', { shopId: 'S1', longitude: 120.15, latitude: 30.27, address: '北山街道保俶路180号' }))
    await settle(500)
    const marker = markersOf(wrapper)
    await wrapper.find('[data-testid="shopRegion"]').trigger('click')
    const picker = shop.findComponent(ProvincesPickerAmap)
    expect(picker.props('title')).toBe('请选择所属地区')
    // the map gives way to the picker
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(false)
    const zhejiang = table.findIndex((p) => p.name === '浙江省')
    const hangzhou = table[zhejiang].districts?.findIndex((c) => c.name === '杭州市') ?? -1
    const xihu = table[zhejiang].districts?.[hangzhou].districts?.findIndex((d) => d.name === '西湖区') ?? -1
    const region = tableRegionAt(table, [zhejiang, hangzhou, xihu])
    picker.vm.$emit('change', region)
    await nextTick()
    const [lng, lat] = (region?.region.center ?? '').split(',')
    expect(record.mchShop).toMatchObject({ province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '西湖区', regionId: '330106', longitude: lng, latitude: lat, address: '' })
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(true)
    await settle(500)
    expect(moves.at(-1)).toEqual({ longitude: Number(lng), latitude: Number(lat) })
    expect(markersOf(wrapper)).toEqual(marker)
    // it opens where it was left
    await wrapper.find('[data-testid="shopRegion"]').trigger('click')
    expect(shop.findComponent(ProvincesPickerAmap).props('value')).toEqual([zhejiang, hangzhou, xihu])
    wrapper.unmount()
  })

  it('channel ZF: the channel tree on each tap; the choice keeps address and position', async () => {
    const tree = [{ id: '3300', name: '浙江省', nextList: [{ id: '3301', name: '杭州市', nextList: [{ id: '330106', name: '西湖区' }] }] }]
    const load = vi.spyOn($api, 'getChannelAreatTree').mockResolvedValue({ code: '200', message: '', result: tree })
    const { wrapper, record, shop } = mountShop(shopRecord('ZF', { shopId: 'S1', longitude: 120.15, latitude: 30.27, address: '保俶路180号' }, { updateShopFlag: false }))
    await wrapper.find('[data-testid="shopRegion"]').trigger('click')
    await settle()
    expect(load).toHaveBeenCalledWith('ZF', 2)
    expect(shop.emitted('onShowPickerZF')).toHaveLength(1)
    const picker = shop.findComponent(ProvincesPicker)
    expect(picker.props('list')).toEqual(tree)
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(false)
    picker.vm.$emit('change', { isvProvince: '浙江省', provinceId: '3300', isvCity: '杭州市', cityId: '3301', isvRegion: '西湖区', regionId: '330106', value: [0, 0, 0] })
    await nextTick()
    expect(record.mchShop).toMatchObject({ province: '浙江省', provinceId: '3300', cityId: '3301', regionId: '330106', address: '保俶路180号', longitude: 120.15 })
    expect(shop.emitted('onPickerCancelZF')).toHaveLength(1)
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('opens no ZF picker when the tree does not come', async () => {
    vi.spyOn($api, 'getChannelAreatTree').mockResolvedValue({ code: '20001', message: '网络异常' } as never)
    const { wrapper, shop } = mountShop(shopRecord('ZF', { shopId: 'S1', longitude: 1, latitude: 1 }))
    await wrapper.find('[data-testid="shopRegion"]').trigger('click')
    await settle()
    expect(vi.mocked(modal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '网络有点忙, 请刷新试试', showCancel: false })
    expect(shop.findComponent(ProvincesPicker).exists()).toBe(false)
    wrapper.unmount()
  })

  it("the page's calls: step 1's picker hides the map, its closing brings it back and recentres on the shop; a reset clears the region only", async () => {
    const { wrapper, record, handle, shop } = mountShop(shopRecord('YS', { shopId: 'S1', longitude: 120.15, latitude: 30.27, address: 'A路1号', province: '浙江省', provinceId: '330000' }))
    await settle(500)
    moves.length = 0
    handle.onSetPicker()
    await nextTick()
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(false)
    expect(shop.find('[data-testid="shop-map"]').exists()).toBe(true)
    handle.onPickerCancel()
    await nextTick()
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(true)
    await settle(499)
    expect(moves).toEqual([])
    await settle(1)
    expect(moves).toEqual([{ longitude: 120.15, latitude: 30.27 }])
    handle.resetShopRegion()
    expect(record.mchShop).toMatchObject({ province: '', provinceId: '', city: '', cityId: '', region: '', regionId: '', address: 'A路1号', longitude: 120.15 })
    wrapper.unmount()
  })
})

describe('the map page', () => {
  function openedWith(): NavigateOptions {
    const call = vi.mocked(navigateTo).mock.calls.at(-1)
    if (!call) throw new Error('the map page was not opened')
    return call[0] as NavigateOptions
  }

  it('asks for a region first', async () => {
    const { wrapper } = mountShop(shopRecord('YS', { shopId: 'S1', longitude: 1, latitude: 1 }))
    await wrapper.find('[data-testid="shop-map-cover"]').trigger('click')
    expect(vi.mocked(modal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '请先选择门店省市区', showCancel: false })
    expect(navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('sends every value whole, "&" and "#" included, and takes the returned place with its marker', async () => {
    const place = { province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '西湖区', regionId: '330106', address: '西湖路1号&channel=ZF#2' }
    const { wrapper, record } = mountShop(shopRecord('YS', { shopId: 'S1', longitude: 120.15, latitude: 30.27, ...place }))
    await wrapper.find('[data-testid="shop-map-cover"]').trigger('click')
    const opts = openedWith()
    expect(parseUrl(opts.url)).toMatchObject({
      route: 'pagesHome/pages/selectMapNvue/selectMapNvue',
      query: { ...place, latitude: '30.27', longitude: '120.15', channel: 'YS' },
    })
    opts.events?.backEvent({ ...place, address: '' })
    expect(record.mchShop.address).toBe(place.address)
    opts.events?.backEvent({ longitude: 120.2, latitude: 30.3, province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '上城区', regionId: '330102', address: '望江路8号#&' })
    expect(record.mchShop).toMatchObject({ longitude: 120.2, latitude: 30.3, region: '上城区', regionId: '330102', address: '望江路8号#&' })
    await settle(500)
    expect(markersOf(wrapper)[0]).toMatchObject({ longitude: 120.2, latitude: 30.3 })
    wrapper.unmount()
  })

  it('channel ZF takes only the address', async () => {
    const { wrapper, record } = mountShop(shopRecord('ZF', { shopId: 'S1', longitude: 120.15, latitude: 30.27, province: '浙江省', provinceId: '3300' }))
    await wrapper.find('[data-testid="shop-map-cover"]').trigger('click')
    openedWith().events?.backEvent({ longitude: 1, latitude: 2, province: '江苏省', provinceId: '320000', address: '中山路1号' })
    expect(record.mchShop).toMatchObject({ address: '中山路1号', province: '浙江省', provinceId: '3300', longitude: 120.15 })
    expect(parseUrl(openedWith().url).query.channel).toBe('ZF')
    wrapper.unmount()
  })
})

describe('rows', () => {
  it('with updateShopFlag false the choices, region and map do nothing; the name follows its own flag', async () => {
    const { wrapper, record, shop } = mountShop(shopRecord('YS', { shopId: 'S1', longitude: 1, latitude: 1, province: '浙江省' }, { updateShopFlag: false }))
    await wrapper.findAll('[data-testid="shopLevel"] [role="radio"]')[1].trigger('click')
    await wrapper.findAll('[data-testid="businessStatus"] [role="radio"]')[2].trigger('click')
    await wrapper.find('[data-testid="shopRegion"]').trigger('click')
    await wrapper.find('[data-testid="shop-map-cover"]').trigger('click')
    expect(record.mchShop).toMatchObject({ shopLevel: 1, businessStatus: 'IN_BUSINESS' })
    expect(shop.findComponent(ProvincesPickerAmap).exists()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    for (const id of ['shopPhone', 'shopContact', 'shopContactTel']) expect(wrapper.find(`[data-testid="${id}"] input`).attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-testid="shopName"] input').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('sets the choices, limits the inputs and checks the name on leaving it', async () => {
    const check = vi.spyOn($api, 'checkShopName').mockResolvedValue({ code: '200', message: '', result: null })
    const { wrapper, record } = mountShop(shopRecord('YS', { shopId: '', longitude: 1, latitude: 1 }), 'ios')
    await wrapper.findAll('[data-testid="shopLevel"] [role="radio"]')[1].trigger('click')
    await wrapper.findAll('[data-testid="businessStatus"] [role="radio"]')[1].trigger('click')
    expect(record.mchShop).toMatchObject({ shopLevel: 2, businessStatus: 'UNDER_RENOVATION' })
    await wrapper.find('[data-testid="shopPhone"] input').setValue('0571-8888a')
    await wrapper.find('[data-testid="shopContact"] input').setValue('Li李四.')
    await wrapper.find('[data-testid="shopName"] input').setValue('晓风书屋')
    await settle()
    expect(record.mchShop).toMatchObject({ phone: '0571-8888', contact: '李四.', shopName: '晓风书屋' })
    await wrapper.find('[data-testid="shopName"] input').trigger('blur')
    expect(check).toHaveBeenCalledWith({ mchId: '', shopId: '', shopName: '晓风书屋' })
    const fields = wrapper.findAll('.van-field[data-key]').map((f) => [f.attributes('data-key'), f.attributes('data-length'), f.attributes('data-regex') ?? ''])
    expect(fields).toEqual([
      ['mchShop.shopName', '50', ''],
      ['mchShop.phone', '20', 'specialPlane'],
      ['mchShop.contact', '30', 'chineseDot'],
      ['mchShop.contactTel', '11', 'number'],
    ])
    wrapper.unmount()
  })
})

describe('the re-submission block', () => {
  const STORED = {
    shopId: 'S1',
    shopName: '绿源生鲜',
    shopLevel: 2,
    phone: '0571-88886666',
    province: '浙江省',
    provinceId: '3300',
    city: '杭州市',
    cityId: '3301',
    region: '萧山区',
    regionId: '330109',
    address: '金城路288号',
    businessStatus: 'UNDER_RENOVATION',
    contact: '林建国',
    contactTel: '13906518820',
    longitude: 120.26,
    latitude: 30.18,
  }
  const zf = (patch: Partial<FormDataTemplate['mchShop']> = {}, top: Partial<FormDataTemplate> = {}) => mountShop(shopRecord('ZF', { ...STORED, ...patch }, { updateShopFlag: true, updateShopNameFlag: true, ...top }), 'android', ShopFormZF)
  const rows = (w: ReturnType<typeof mountShop>['wrapper']) =>
    w.findAll('[data-locked]').map((r) => [r.get('[data-testid=form-item-label]').text().replace('*', ''), r.get('input').element.value, r.get('input').attributes('disabled') !== undefined, r.find('.zfNoUpdate').exists()])

  it('every row locked and faded whatever the flags, the region joined by "-", the ZF region kept as loaded', async () => {
    const { wrapper, record } = zf()
    expect(rows(wrapper)).toEqual([
      ['门店名称', '绿源生鲜', true, true],
      ['门店类型', '加盟店', true, true],
      ['门店电话', '0571-88886666', true, true],
      ['省市区', '浙江省-杭州市-萧山区', true, true],
      ['营业状态', '装修中', true, true],
      ['门店联系人', '林建国', true, true],
      ['门店联系人手机号', '13906518820', true, true],
    ])
    expect(record.mchShop.provinceId).toBe('3300')
    await settle(500)
    expect(moves).toEqual([{ longitude: 120.26, latitude: 30.18 }])
    expect(markersOf(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    [{ shopLevel: 1, businessStatus: 'IN_BUSINESS', city: '' }, ['直营店', '营业中', '浙江省--萧山区']],
    [{ businessStatus: 'CLOSED', province: '', city: '', region: '' }, ['加盟店', '已闭店', '']],
    [{ businessStatus: '' }, ['加盟店', '已闭店', '浙江省-杭州市-萧山区']],
  ])('texts of %j', (patch, [level, status, region]) => {
    const { wrapper } = zf(patch)
    const shown = Object.fromEntries(rows(wrapper).map(([label, value]) => [label, value]))
    expect([shown['门店类型'], shown['营业状态'], shown['省市区']]).toEqual([level, status, region])
    if (!region) expect(wrapper.find('[data-testid=shopRegion] input').attributes('placeholder')).toBe('请选择省、市、区')
    wrapper.unmount()
  })

  it('the map page opens without channel and without asking for a region; its place gives address, region and position', async () => {
    const { wrapper, record } = zf({ province: '', provinceId: '', city: '', cityId: '', region: '', regionId: '' })
    await wrapper.get('[data-testid="shop-map-cover"]').trigger('click')
    expect(modal).not.toHaveBeenCalled()
    const opts = vi.mocked(navigateTo).mock.calls.at(-1)![0] as NavigateOptions
    const { route, query } = parseUrl(opts.url)
    expect(route).toBe('pagesHome/pages/selectMapNvue/selectMapNvue')
    expect(query).toEqual({ province: '', provinceId: '', city: '', cityId: '', region: '', regionId: '', address: '金城路288号', latitude: '30.18', longitude: '120.26' })
    // a place without an address changes nothing
    opts.events?.backEvent({ longitude: 1, latitude: 2, province: '江苏省', address: '' })
    expect(record.mchShop).toMatchObject({ address: '金城路288号', longitude: 120.26, province: '' })
    const place = { longitude: 120.21, latitude: 30.21, province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '滨江区', regionId: '330108', address: '江南大道588号' }
    opts.events?.backEvent(place)
    expect(record.mchShop).toMatchObject(place)
    await nextTick()
    expect(rows(wrapper)[3][1]).toBe('浙江省-杭州市-滨江区')
    await settle(500)
    expect(markersOf(wrapper).at(-1)).toMatchObject({ longitude: 120.21, latitude: 30.21 })
    wrapper.unmount()
  })

  it('with updateShopFlag false the map opens nothing; typing into a locked row changes nothing', async () => {
    const { wrapper, record } = zf({}, { updateShopFlag: false })
    await wrapper.get('[data-testid="shop-map-cover"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.get('[data-testid=shopName] input').setValue('别的名字')
    expect(record.mchShop.shopName).toBe('绿源生鲜')
    wrapper.unmount()
  })

  it("the page's calls: step 1's picker hides the map, its closing brings it back on the shop's own point", async () => {
    const { wrapper, handle } = zf()
    await settle(500)
    moves.length = 0
    handle.onSetPicker()
    await nextTick()
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(false)
    handle.onPickerCancel()
    await nextTick()
    expect(wrapper.find('[data-testid="fake-map"]').exists()).toBe(true)
    await settle(500)
    expect(moves).toEqual([{ longitude: 120.26, latitude: 30.18 }])
    wrapper.unmount()
  })
})

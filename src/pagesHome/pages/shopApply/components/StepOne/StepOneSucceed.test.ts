/*
 * Mounts the step-1 view of a passed entry and compares the cards it renders, read as
 * "label=value" texts, with the rows expected for a channel and merchant type. `entry` builds a
 * filled record and `open` mounts it with the map view replaced by `FakeMap`, which logs moves in
 * the shared `moves` array and exposes its markers as a JSON attribute. Fake timers are installed
 * before each test, so the delayed map move happens only when a test advances the clock. The
 * remaining tests cover the licence picture, the shop map, the submit button and leaving the step
 * early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onBeforeUnmount, onMounted, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import type { FormDataYS } from '@/api/entryRecord'
import { registerMapView, type MapMarker, type MapPoint } from '@/platform/map'
import { copyFormDataYS } from '../../formUtil'
import { shownCards } from '../EntryView/shownCards.testing'
import StepOneSucceed from './StepOneSucceed.vue'

/**
 * `FakeMap` pushes into this one array, so it has to be emptied in place between tests and not
 * replaced.
 */
const moves: MapPoint[] = []
const FakeMap = defineComponent({
  name: 'FakeMap',
  props: { id: { type: String, required: true }, markers: { type: Array as PropType<MapMarker[]>, default: () => [] } },
  setup(props) {
    // A no-op until mount puts the real unregister function here, so the unmount hook can call it
    // unconditionally.
    let off = (): void => undefined
    onMounted(() => {
      // `void` drops the new length that `push` returns, so that `moveTo` resolves to undefined.
      off = registerMapView(props.id, { moveTo: async (p) => void moves.push(p), center: () => ({ longitude: 0, latitude: 0 }), dragTo: () => undefined, zoom: () => 15 })
    })
    onBeforeUnmount(() => off())
    return () => h('div', { 'data-testid': 'fake-map', 'data-id': props.id, 'data-markers': JSON.stringify(props.markers) })
  },
})

/**
 * Fills fields for every channel alike, including those a channel hides, such as the e-mail. A row
 * missing from the cards is therefore hidden by the layout and not merely lacking data.
 */
function entry(channel: string, mchType: string, over: (r: FormDataYS) => void = () => undefined): FormDataYS {
  const r = Object.assign(copyFormDataYS(), { channel, mchType, enterState: 'ENTER_PASS', commitFlag: false }) as FormDataYS
  Object.assign(r.businessRequest, {
    licensePath: '/p/licence.png',
    licenseName: '杭州绿源农业发展有限公司',
    mchShortName: '绿源农业',
    licenseNo: '91330109MA2KXXXX1Q',
    licenseStart: '2019-04-01',
    licenseEnd: '长期',
    mccName: '农产品',
    microBusinessTypeEnumDesc: '流动摊贩',
    province: '浙江省',
    city: '杭州市',
    region: '萧山区',
    address: '金城路288号',
    licenseAddress: '萧山区金城路288号2幢',
  })
  Object.assign(r, { enterpriseNatureDesc: '民营', mchCategoryDesc: '生鲜', mchWechatCategoryDesc: '食品', businessScope: '蔬菜批发', serviceTel: '0571-88886666' })
  Object.assign(r.contactInfo, { contactName: '林建国', contactPhone: '13906518820', contactEmail: 'lin@example.cn' })
  // The override runs last so that its values win over the defaults above.
  over(r)
  return r
}

const open = (r: FormDataYS) => mount(StepOneSucceed, { props: { value: r }, global: { stubs: { MapView: FakeMap } } })

beforeEach(() => {
  moves.length = 0
  // The fake clock must be in place before mounting: a timer started on the real clock would not
  // react to `advanceTimersByTimeAsync`.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('StepOneSucceed', () => {
  // Each case gives a title, channel, merchant type, business rows and contact rows. The
  // comparison is exact, so an extra row, a missing one or a changed order fails.
  it.each([
    [
      'SD ENTERPRISE',
      'SD',
      'ENTERPRISE',
      [
        '[营业执照]',
        '商户注册名称=杭州绿源农业发展有限公司',
        '商户简称=绿源农业',
        '企业性质=民营',
        '营业执照编号=91330109MA2KXXXX1Q',
        '执照有效期起=2019-04-01',
        '执照有效期止=长期',
        '所属行业(MCC)=农产品',
        '商户经营类目=生鲜',
        '微信经营类目=食品',
        '所属地区=浙江省杭州市萧山区',
        '详细经营地址=金城路288号',
        '营业执照详细地址=萧山区金城路288号2幢',
        '客服电话=0571-88886666',
      ],
      ['联系人姓名=林建国', '联系人手机=13906518820'],
    ],
    ['SD MICRO names the shop', 'SD', 'MICRO', ['门店名称=杭州绿源农业发展有限公司', '小微经营类型=流动摊贩', '所属行业(MCC)=农产品', '商户经营类目=生鲜', '微信经营类目=食品', '所属地区=浙江省杭州市萧山区', '详细经营地址=金城路288号', '客服电话=0571-88886666'], ['联系人姓名=林建国', '联系人手机=13906518820']],
    ['ZF MICRO without a micro type', 'ZF', 'MICRO', ['商户名称=杭州绿源农业发展有限公司', '所属行业(MCC)=农产品', '所属地区=浙江省杭州市萧山区', '详细经营地址=金城路288号'], ['联系人姓名=林建国', '联系人手机=13906518820']],
    ['YS MICRO with its micro type', 'YS', 'MICRO', ['商户名称=杭州绿源农业发展有限公司', '小微经营类型=流动摊贩', '所属行业(MCC)=农产品', '所属地区=浙江省杭州市萧山区', '详细经营地址=金城路288号'], ['联系人姓名=林建国', '联系人手机=13906518820']],
    [
      'LAKALA INDIVIDUAL: industry type, business content, no licence address',
      'LAKALA',
      'INDIVIDUAL',
      ['[营业执照]', '商户注册名称=杭州绿源农业发展有限公司', '商户简称=绿源农业', '营业执照编号=91330109MA2KXXXX1Q', '执照有效期起=2019-04-01', '执照有效期止=长期', '行业类型=农产品', '所属地区=浙江省杭州市萧山区', '商户经营内容=蔬菜批发', '详细经营地址=金城路288号'],
      ['联系人姓名=林建国', '联系人手机=13906518820', '联系人邮箱=lin@example.cn'],
    ],
  ])('%s', (_name, channel, mchType, business, contact) => {
    const cards = shownCards(open(entry(channel, mchType)))
    expect(cards[0]).toEqual(['营业资质信息', ...business])
    expect(cards[1]).toEqual(['联系人信息', ...contact])
  })

  it('the licence picture fills its frame; a missing region part shows nothing; an empty value leaves its row empty', () => {
    const w = open(
      entry('LD', 'INDIVIDUAL', (r) => {
        // The region is joined without separators: "浙江省", "" and "萧山区" must give "浙江省萧山区", with no
        // gap or placeholder for the city.
        r.businessRequest.city = ''
        r.businessRequest.mchShortName = ''
      }),
    )
    const cards = shownCards(w)
    expect(cards[0]).toContain('所属地区=浙江省萧山区')
    expect(cards[0]).toContain('商户简称=')
    expect(w.get('[data-testid=view-photo] img').attributes('src')).toBe('/p/licence.png')
  })

  it('the shop card around its map; the marker 9228 after the map settles, without an address too', async () => {
    const r = entry('LAKALA', 'MICRO', (x) =>
      Object.assign(x.mchShop, {
        shopName: '绿源生鲜',
        shopLevelDesc: '直营店',
        phone: '0571-8888',
        province: '浙江省',
        city: '杭州市',
        region: '',
        address: '',
        businessStatusDesc: '营业中',
        contact: '林建国',
        contactTel: '13906518820',
        longitude: '120.2',
        latitude: '30.25',
      }),
    )
    const w = open(r)
    expect(shownCards(w)[2]).toEqual(['门店信息', '门店名称=绿源生鲜', '门店类型=直营店', '门店电话=0571-8888', '省市区=浙江省杭州市', '详细地址=', '营业状态=营业中', '门店联系人=林建国', '门店联系人手机号=13906518820'])
    const map = () => w.get('[data-testid=fake-map]')
    expect(map().attributes('data-id')).toBe('map-view-mchShop')
    // No time has passed yet, so the marker must still be absent although the shop has both
    // coordinates.
    expect(JSON.parse(map().attributes('data-markers')!)).toEqual([])
    expect(w.get('[data-testid=shop-map-cover]').classes()).not.toContain('shop-map__cover--clear')
    // The async variant also lets promises settle between timers, which is needed because `moveTo`
    // is async.
    await vi.advanceTimersByTimeAsync(500)
    // The record holds the coordinates as strings, "120.2" and "30.25"; the map must receive
    // numbers.
    expect(moves).toEqual([{ longitude: 120.2, latitude: 30.25 }])
    // The icon is matched by a part of its path because the rest depends on how the asset is
    // resolved.
    expect(JSON.parse(map().attributes('data-markers')!)).toEqual([{ id: 9228, longitude: 120.2, latitude: 30.25, iconPath: expect.stringContaining('location-map-icon'), width: 17, height: 30 }])

    // tapping the map does nothing
    await w.get('[data-testid=shop-map-cover]').trigger('click')
    expect(w.emitted()).not.toHaveProperty('submit')
  })

  // A point needs both coordinates, so a longitude alone is treated like no point at all.
  it.each([
    ['no coordinates', { longitude: '', latitude: '' }],
    ['a longitude only', { longitude: '120.2', latitude: '' }],
  ])('a shop with %s: no move and no marker', async (_name, point) => {
    const w = open(entry('SD', 'MICRO', (x) => Object.assign(x.mchShop, { address: '金城路288号' }, point)))
    // Twice the 500 ms after which the located shop has moved, so an empty `moves` is not just a
    // check made too early.
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves).toEqual([])
    expect(JSON.parse(w.get('[data-testid=fake-map]').attributes('data-markers')!)).toEqual([])
    expect(w.get('[data-testid=shop-map-cover]').classes()).toContain('shop-map__cover--clear')
  })

  it('a button only with commitFlag, sending attach to step 2', async () => {
    expect(open(entry('SD', 'MICRO')).findAll('.pel-submit-button')).toHaveLength(0)
    // The arrow returns the assigned value, which `entry` ignores; only the change to the record
    // matters.
    const w = open(entry('SD', 'MICRO', (r) => (r.commitFlag = true)))
    const buttons = w.findAll('.pel-submit-button')
    expect(buttons.map((b) => b.text())).toEqual(['保存并下一步'])
    await buttons[0].trigger('click')
    // The outer array lists the events and the inner one an event's arguments: one click gives one
    // event with one argument.
    expect(w.emitted('submit')).toEqual([[{ key: 'attach', step: 1, next: 2 }]])
  })

  it('a step left before its map settles moves nothing', async () => {
    const w = open(entry('SD', 'MICRO', (x) => Object.assign(x.mchShop, { longitude: 120.2, latitude: 30.25 })))
    // Unmounting comes before any fake time passes, so a move still pending at this point must
    // have no effect when the clock runs on.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves).toEqual([])
  })
})

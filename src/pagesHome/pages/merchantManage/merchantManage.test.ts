import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { parseUrl, setStorageSync, type PageInstance } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import MerchantManage from './merchantManage.vue'
import { filterLine, listBody, type MchListItem, type MchListQuery } from './merchantTypes'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined), setClipboardData: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/merchantManage/merchantManage'

const chip = (channel: string, channelDesc: string, extra: object = {}) => ({ channel, channelDesc, icon: `https://x/${channel}.svg`, color: '#1C7FFF', ...extra })

const rows: MchListItem[] = [
  {
    mchId: '880001',
    mchName: '杭州西湖区知味小笼包店',
    mchNo: 'M1',
    mchAccount: '13857107721',
    phone: '13857107721',
    mchType: 'INDIVIDUAL',
    contactName: '吴国强',
    channel: 'LAKALA',
    channelDesc: '拉卡拉',
    channelList: [chip('LAKALA', '拉卡拉', { bankType: 'ICBC_ACTIVITY', bankTypeDesc: '工商银行商户激励活动', bankIcon: 'https://x/b.svg' }), chip('YS', '银盛支付', { bankType: 'BANK_NONE', bankTypeDesc: '不参与' })],
    enterState: 'ENTER_PASS',
    directMchFlag: true,
    jumpSignFlag: true,
    submitFlag: true,
    enterOperateFlag: true,
    currUserId: '3880001',
  },
  {
    mchId: '880022',
    mchName: '甜&咸 100%手作+烘焙#1店',
    mchNo: '',
    mchAccount: '',
    phone: '13588126640',
    mchType: 'MICRO',
    contactName: '陈&李+#1%',
    channel: 'WYF',
    channelDesc: '微易付',
    channelList: [chip('WYF', '微易付'), chip('LAKALA', '拉卡拉')],
    enterState: 'SOMETHING_ELSE',
    directMchFlag: true,
    jumpSignFlag: true,
    submitFlag: false,
    enterOperateFlag: false,
  },
  { mchId: '880023', mchName: '益家便利店', mchType: 'INDIVIDUAL', channel: 'WYF', channelList: [chip('WYF', '微易付')], directMchFlag: true, submitFlag: true, enterOperateFlag: true },
  { mchId: '880013', mchName: '小城故事咖啡馆', mchType: 'INDIVIDUAL', channel: 'LAKALA', channelDesc: '拉卡拉', enterState: 'AUDITING', directMchFlag: false, jumpSignFlag: false },
]

function answer(records: MchListItem[], total: number | string, counters: object = { mchCnt: 26, directMchCnt: 17 }) {
  return { code: '200', message: '', result: { ...counters, pageVO: { records, total } } }
}

function open(): { w: VueWrapper; page: PageInstance } {
  const page = fakePage(ROUTE)
  const w = mountPage(MerchantManage, page)
  return { w, page }
}

const cards = (w: VueWrapper) => w.findAll('[data-testid=merchant-card]')
const lastUrl = () => parseUrl(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url)

beforeEach(() => {
  setStorageSync('userInfo', { tenantId: '1001', userId: 'u1', token: 't' })
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($api, 'getMchActivityBankInfo').mockResolvedValue({ code: '200', message: '', result: [{ bankType: 'ICBC_ACTIVITY', bankTypeDesc: '工商银行商户激励活动' }] })
})
afterEach(() => {
  vi.mocked(platform.navigateTo).mockClear()
  localStorage.clear()
})

describe('merchant list query', () => {
  it.each<[Partial<MchListQuery>, string]>([
    [{ directMchFlag: '', enterState: '' }, '全部'],
    [{ directMchFlag: '1', enterState: '' }, '直属'],
    [{ directMchFlag: '2', enterState: 'AUDITING' }, '非直属/进件中'],
    [{ directMchFlag: '', enterState: 'PLATFORM_AUDIT_FAIL' }, '审核驳回'],
  ])('filter line of %j reads %s', (q, text) => {
    expect(filterLine({ directMchFlag: '', enterState: '', ...q })).toBe(text)
  })

  it.each<[string, boolean | '']>([
    ['1', true],
    ['2', false],
    ['', ''],
  ])('sends directMchFlag %j as %j with the signed-in provider', (flag, sent) => {
    const q: MchListQuery = { keyWord: 'a', bankType: 'B', tenantId: '', directMchFlag: flag, enterState: '', wxState: 'w', current: 2, size: 10, total: 12 }
    expect(listBody(q, '1001')).toEqual({ ...q, tenantId: '1001', directMchFlag: sent })
  })
})

describe('merchantManage', () => {
  it('shows the counters and one card per row by its rules', async () => {
    vi.spyOn($api, 'getShopManageList').mockResolvedValue(answer(rows, 4))
    const { w } = open()
    await flushPromises()
    expect(w.get('[data-testid=mch-cnt]').text()).toBe('26')
    expect(w.get('[data-testid=direct-mch-cnt]').text()).toBe('17')
    const [first, wyf, alone, indirect] = cards(w)
    expect(first.get('[data-testid=enter-state]').text()).toBe('进件完成')
    expect(first.get('[data-testid=enter-state]').attributes('style')).toContain('linear-gradient(135deg, rgb(151, 231, 108), rgb(67, 206, 51))')
    expect(first.findAll('[data-testid=channel-chip]').map((c) => c.text())).toEqual(['拉卡拉工商银行商户激励活动', '银盛支付'])
    expect(first.text()).toContain('手机号：13857107721')
    expect(first.find('[data-testid=sign-row]').exists()).toBe(true)
    expect(first.find('[data-testid=card-actions]').text()).toContain('商家认证')
    // main channel WYF: neither the phone nor the signing row; unknown state: no tag; empty numbers: "-" without copy
    expect(wyf.find('[data-testid=phone-row]').exists()).toBe(false)
    expect(wyf.find('[data-testid=sign-row]').exists()).toBe(false)
    expect(wyf.find('[data-testid=enter-state]').exists()).toBe(false)
    expect(wyf.text()).toContain('商户编号：-')
    expect(wyf.find('[data-testid=copy-mch-no]').exists()).toBe(false)
    expect(alone.text()).toContain('主通道：-')
    expect(indirect.find('[data-testid=card-actions]').exists()).toBe(false)
    expect(indirect.text()).toContain('非直属')
    expect(w.find('[data-testid=empty]').exists()).toBe(false)
  })

  it('opens each page with its query in order, names encoded, and only where the row allows', async () => {
    vi.spyOn($api, 'getShopManageList').mockResolvedValue(answer(rows, 4))
    const { w } = open()
    await flushPromises()
    const [first, wyf, alone, indirect] = cards(w)

    await wyf.trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url).toBe(
      '/pagesHome/pages/merchantDetails/merchantDetails?detailId=880022&channel=WYF&mchName=%E7%94%9C%26%E5%92%B8%20100%25%E6%89%8B%E4%BD%9C%2B%E7%83%98%E7%84%99%231%E5%BA%97&userName=%E9%99%88%26%E6%9D%8E%2B%231%25',
    )
    expect(lastUrl().query).toEqual({ detailId: '880022', channel: 'WYF', mchName: '甜&咸 100%手作+烘焙#1店', userName: '陈&李+#1%' })

    await first.get('[data-testid=sign-row]').trigger('click')
    expect(lastUrl()).toMatchObject({ route: 'pagesHome/pages/mchSigned/mchSigned', query: { detailId: '880001', mchName: '杭州西湖区知味小笼包店', userName: '吴国强' } })
    expect(Object.keys(lastUrl().query)).toEqual(['detailId', 'mchName', 'userName'])

    const action = (card: VueWrapper | ReturnType<VueWrapper['get']>, text: string) => card.findAll('[data-testid=card-actions] [role=button]').find((b) => b.text().startsWith(text))!.trigger('click')
    await action(first, '商户进件')
    expect(lastUrl()).toMatchObject({ route: 'pagesHome/pages/shopApply/shopApply', query: { status: '1', detailId: '880001', mchType: 'INDIVIDUAL', channel: 'LAKALA' } })
    await action(wyf, '商户进件')
    expect(lastUrl().query.channel).toBe('LAKALA')
    await action(first, '商户操作')
    expect(lastUrl()).toMatchObject({ route: 'pagesHome/pages/merchantOptions/merchantOptions', query: { detailId: '880001', currUserId: '3880001' } })
    await action(first, '商家认证')
    expect(lastUrl()).toMatchObject({ route: 'pagesHome/pages/attestationGroup/attestationGroup', query: { detailId: '880001' } })
    const opened = vi.mocked(platform.navigateTo).mock.calls.length

    // not allowed by the row: a toast, nothing opened; an action never opens the details
    await action(wyf, '商家认证')
    await action(wyf, '商户操作')
    await action(alone, '商户进件')
    expect(vi.mocked(platform.navigateTo).mock.calls.length).toBe(opened)
    expect(vi.mocked($util.showToast).mock.calls.map(([t]) => t)).toEqual(Array(3).fill('请确保商户已在一个通道完成进件'))

    await indirect.trigger('click')
    expect(lastUrl().route).toBe('pagesHome/pages/merchantDetails/merchantDetails')
  })

  it('reloads from page 1 when an opened page reports back, not when it just closes', async () => {
    const call = vi.spyOn($api, 'getShopManageList').mockResolvedValue(answer(rows, 14))
    const { w, page } = open()
    await flushPromises()
    page.hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(call.mock.calls.map(([b]) => (b as { current: number }).current)).toEqual([1, 2])
    await cards(w)[0].trigger('click')
    const events = vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].events!
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(2)
    events.backEvent(null)
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(3)
    expect(call.mock.calls[2][0]).toMatchObject({ current: 1, tenantId: '1001' })
  })

  it('copies a number with "复制成功"', async () => {
    vi.spyOn($api, 'getShopManageList').mockResolvedValue(answer(rows, 4))
    const { w } = open()
    await flushPromises()
    await cards(w)[0].get('[data-testid=copy-mch-account]').trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith('13857107721')
    expect($util.showToast).toHaveBeenCalledWith('复制成功')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('without an answer shows both placeholders; "刷新" reloads with the loading indicator', async () => {
    const call = vi.spyOn($api, 'getShopManageList').mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockResolvedValue(answer(rows.slice(0, 1), 1))
    const loading = vi.spyOn($util, 'showLoading')
    const { w } = open()
    await flushPromises()
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
    expect(w.get('[data-testid=mch-cnt]').text()).toBe('0')
    expect(loading).not.toHaveBeenCalled()
    await w.get('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('加载中...')
    expect(call).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid=network-exception]').exists()).toBe(false)
    expect(cards(w)).toHaveLength(1)
  })

  it('applies the panel on "确 定" only; the mask closes it unapplied and a reopened panel starts afresh', async () => {
    const call = vi.spyOn($api, 'getShopManageList').mockResolvedValue(answer([], 0))
    const { w } = open()
    await flushPromises()
    const chips = () => w.findAll('[data-testid=search-select] .search-select__chip')
    const tap = (text: string) => chips().find((c) => c.text() === text)!.trigger('click')
    await w.get('[data-testid=filter-line]').trigger('click')
    await tap('直属')
    await w.get('[data-testid=filter-mask]').trigger('click')
    expect(w.find('[data-testid=search-select]').exists()).toBe(false)
    expect(w.get('[data-testid=filter-line]').text()).toBe('全部')
    await w.get('[data-testid=filter-line]').trigger('click')
    expect(chips().filter((c) => c.classes('search-select__chip--on')).map((c) => c.text())).toEqual(['全部', '全部', '全部'])
    await tap('非直属')
    await tap('进件中')
    await tap('工商银行商户激励活动')
    await w.findAll('[data-testid=search-select] button').find((b) => b.text() === '确 定')!.trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=search-select]').exists()).toBe(false)
    expect(w.get('[data-testid=filter-line]').text()).toBe('非直属/进件中')
    expect(call).toHaveBeenCalledTimes(2)
    expect(call.mock.calls[1][0]).toMatchObject({ directMchFlag: false, enterState: 'AUDITING', bankType: 'ICBC_ACTIVITY', current: 1 })
  })
})

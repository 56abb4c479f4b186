import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api, type ApiAnswer } from '@/api'
import { EventChannel, type PageInstance } from '@/platform'
import * as webView from '@/utils/webView'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import MerchantDetails from './merchantDetails.vue'
import { detailSections, type MchEnterDetail } from './detailSections'

vi.mock('@/utils/webView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/webView')>()
  return { ...actual, openWebView: vi.fn(async () => true), handleZTChannel: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/merchantDetails/merchantDetails'
const ok = <T>(result: T) => ({ code: '200', message: '', result })
const channels = [
  { channel: 'LAKALA', channelDesc: '拉卡拉', masterChannelFlag: 'MASTER_CHANNEL', masterChannelFlagDesc: '主通道' },
  { channel: 'ZT', channelDesc: '中投科信', masterChannelFlag: 'SLAVE_CHANNEL', masterChannelFlagDesc: '副通道' },
  { channel: 'WYF', channelDesc: '微易付', masterChannelFlag: 'SLAVE_CHANNEL', masterChannelFlagDesc: '副通道' },
]
const detail = (over: Partial<MchEnterDetail> = {}): MchEnterDetail => ({
  channel: 'LAKALA',
  mchType: 'INDIVIDUAL',
  mchTypeDesc: '个体工商户',
  mchName: '杭州西湖区知味小笼包店',
  serviceTel: '0571-1',
  legalAddress: '',
  email: 'a@b.c',
  settleIdCard: '',
  bankName: '中国工商银行',
  bankPhone: '138',
  bankType: 'ICBC_ACTIVITY',
  bankTypeDesc: '工商银行商户激励活动',
  ...over,
})

const labels = (e: MchEnterDetail) => detailSections(e).map((s) => [s.title, s.rows.map((r) => r.label)])

describe('detail sections', () => {
  it.each([
    {
      name: 'a LAKALA individual',
      e: detail(),
      business: ['商户类型：', '商户名称：', '商户简称：', '营业执照号：', '营业执照有效期：', '所属行业', '所属地区：', '详细地址：', '商户经营内容：', '客服电话：', '联系人姓名：', '联系手机号：', '联系人邮箱：'],
      legal: ['姓名：', '身份证号：', '身份证有效期：'],
      settle: ['结算类型：', '结算户名：', '结算卡号：', '开户行地区：', '开户支行：'],
    },
    {
      name: 'a MICRO merchant on SD',
      e: detail({ channel: 'SD', mchType: 'MICRO', serviceTel: '', legalAddress: '杭州', email: '' }),
      business: ['商户类型：', '门店名称：', '所属行业', '商户经营类目：', '微信经营类目：', '所属地区：', '详细地址：', '联系人姓名：', '联系手机号：'],
      legal: ['姓名：', '身份证号：', '身份证有效期：', '身份证地址：', '手机号码：', '性别：'],
      settle: ['结算类型：', '结算户名：', '结算卡号：', '开户支行：', '银行预留手机号：'],
    },
    {
      name: 'ZF settling to the legal person',
      e: detail({ channel: 'ZF', mchSettleType: 'PRIVATE_LEGAL', settleIdCard: '3301' }),
      legal: ['姓名：', '身份证号：', '身份证有效期：', '手机号码：', '电子邮箱：', '性别：'],
      settle: ['结算类型：', '结算户名：', '结算人身份证号：', '结算卡号：', '开户银行：', '银行预留手机号：'],
    },
    {
      name: 'ZF settling to a company',
      e: detail({ channel: 'ZF', mchSettleType: 'PUBLIC' }),
      settle: ['结算类型：', '结算户名：', '结算卡号：', '开户银行：', '开户行地区：', '银行预留手机号：'],
    },
    {
      name: 'ZT',
      e: detail({ channel: 'ZT', bankName: '' }),
      settle: ['结算类型：', '结算户名：', '结算卡号：', '开户行地区：', '银行预留手机号：'],
    },
  ])('$name', ({ e, business, legal, settle }) => {
    const [b, l, s] = labels(e)
    if (business) expect(b).toEqual(['营业信息', business])
    if (legal) expect(l).toEqual(['法人信息', legal])
    if (settle) expect(s).toEqual(['结算信息', settle])
  })
})

function open(query: Record<string, string>): { w: VueWrapper; page: PageInstance; reports: unknown[] } {
  const channel = new EventChannel()
  const reports: unknown[] = []
  channel.on('backEvent', (v) => reports.push(v))
  const page = fakePage(ROUTE, query, channel)
  return { w: mountPage(MerchantDetails, page), page, reports }
}

const titles = (w: VueWrapper) => w.findAll('.merchant-details__title').map((t) => t.text())
const show = (page: PageInstance) => page.hooks.show.forEach((fn) => fn())

afterEach(() => {
  vi.mocked(webView.openWebView).mockClear()
  vi.mocked(webView.handleZTChannel).mockClear()
})

describe('merchantDetails', () => {
  it('without a channel shows the first tab; a tab tap loads that channel; "WYF" shows its third-party number alone', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels))
    const load = vi.spyOn($api, 'getMchEnterListDetail').mockImplementation(async (body) => {
      const { channel } = body as { channel: string }
      return ok(channel === 'WYF' ? { channel: 'WYF', thirdMchNo: 'WYF8801230001' } : detail({ channel }))
    })
    const { w } = open({ detailId: '880001' })
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ channel: 'LAKALA', id: '880001' })
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['拉卡拉 (主通道)', '中投科信', '微易付'])
    expect(titles(w)).toEqual(['营业信息', '法人信息', '结算信息', '银行活动'])
    expect(w.text()).toContain('工商银行商户激励活动')
    await w.findAll('[role=tab]')[2].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['营业信息'])
    expect(w.text()).toContain('三方商户号：WYF8801230001')
  })

  it('drops the answer of a tab that is no longer shown', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels))
    const pending: ((v: ApiAnswer<unknown>) => void)[] = []
    vi.spyOn($api, 'getMchEnterListDetail').mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const { w } = open({ detailId: '880001', channel: 'LAKALA' })
    await flushPromises()
    await w.findAll('[role=tab]')[1].trigger('click')
    pending[1](ok(detail({ channel: 'ZT', mchName: '中投的详情' })))
    await flushPromises()
    pending[0](ok(detail({ channel: 'LAKALA', mchName: '拉卡拉的详情' })))
    await flushPromises()
    expect(w.text()).toContain('中投的详情')
    expect(w.text()).not.toContain('拉卡拉的详情')
  })

  it('signing: an address opens the web view and the list hears of it once on return; "ZT" hands off with the query names', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels))
    const load = vi
      .spyOn($api, 'getMchEnterListDetail')
      .mockResolvedValueOnce(ok(detail({ signInfo: { channel: 'LAKALA', signState: 'UNSIGN', url: 'http://localhost:1/channel/sign-LAKALA.html' } })))
      .mockResolvedValueOnce(ok(detail({ signInfo: { channel: 'LAKALA', signState: 'SIGNED', url: 'http://localhost:1/channel/sign-LAKALA.html' } })))
      .mockResolvedValue(ok(detail({ channel: 'ZT', signInfo: { channel: 'ZT', signState: 'UNSIGN', url: '' } })))
    const { w, page, reports } = open({ detailId: '880024', channel: 'LAKALA', mchName: '甜&咸 100%手作+烘焙#1店', userName: '陈&李+#1%' })
    await flushPromises()
    expect(w.get('[data-testid=sign-action]').text()).toBe('去签约')
    await w.get('[data-testid=sign-action]').trigger('click')
    await flushPromises()
    expect(webView.openWebView).toHaveBeenCalledWith('http://localhost:1/channel/sign-LAKALA.html')
    show(page)
    await flushPromises()
    expect(reports).toEqual([null])
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('已签约')
    expect(w.get('[data-testid=sign-action]').text()).toBe('查看')
    show(page)
    await flushPromises()
    expect(reports).toEqual([null])

    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    await w.get('[data-testid=sign-action]').trigger('click')
    expect(webView.handleZTChannel).toHaveBeenCalledWith('880024', '甜&咸 100%手作+烘焙#1店', '陈&李+#1%')
    show(page)
    await flushPromises()
    expect(reports).toEqual([null])
  })

  it('a signed channel other than LAKALA offers nothing; without signInfo there is no section and no reload on show', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok([]))
    const load = vi.spyOn($api, 'getMchEnterListDetail').mockResolvedValueOnce(ok(detail({ channel: 'YS', signInfo: { channel: 'YS', signState: 'SIGNED', url: 'x' } }))).mockResolvedValue(ok(detail()))
    const { w, page } = open({ detailId: '880003', channel: 'YS' })
    await flushPromises()
    expect(w.find('[data-testid=channel-tabs]').exists()).toBe(false)
    expect(load).toHaveBeenCalledWith({ channel: 'YS', id: '880003' })
    expect(w.text()).toContain('已签约')
    expect(w.find('[data-testid=sign-action]').exists()).toBe(false)
    show(page)
    await flushPromises()
    expect(titles(w)).not.toContain('签约信息')
    show(page)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('without an answer shows the placeholder under the tabs; "刷新" keeps the shown channel', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels))
    const load = vi.spyOn($api, 'getMchEnterListDetail').mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockResolvedValue(ok(detail({ channel: 'ZT' })))
    const { w } = open({ detailId: '880001', channel: 'ZT' })
    await flushPromises()
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    expect(titles(w)).toEqual(['营业信息', '法人信息', '结算信息', '银行活动'])
    await w.get('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith({ channel: 'ZT', id: '880001' })
    expect(w.find('[data-testid=network-exception]').exists()).toBe(false)
  })
})

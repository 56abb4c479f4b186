import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { EventChannel, parseUrl, type PageInstance } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import MerchantOptions from './merchantOptions.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/merchantOptions/merchantOptions'

const brief = (over: object = {}) => ({
  code: '200',
  message: '',
  result: {
    mchId: '880004',
    mchName: '杭州鼎泰餐饮管理有限公司',
    mchNo: 'M33010620230004',
    channel: 'LAKALA',
    channelDesc: '拉卡拉',
    channelList: [{ channel: 'LAKALA', channelDesc: '拉卡拉', icon: 'https://x/l.svg' }],
    directMchFlag: true,
    showEnterFlag: true,
    stateChangeFlag: false,
    ...over,
  },
})
const switchRows = {
  code: '200',
  message: '',
  result: [
    { channel: 'LAKALA', channelDesc: '拉卡拉', defaultChannel: true, mchId: '880004' },
    { channel: 'SD', channelDesc: '杉德支付', defaultChannel: false, mchId: '880004' },
  ],
}

function open(): { w: VueWrapper; page: PageInstance; reports: unknown[] } {
  const channel = new EventChannel()
  const reports: unknown[] = []
  channel.on('backEvent', (v) => reports.push(v))
  const page = fakePage(ROUTE, { detailId: '880004', currUserId: '3880004' }, channel)
  return { w: mountPage(MerchantOptions, page), page, reports }
}

const tiles = (w: VueWrapper) => w.findAll('.merchant-options__tile-text').map((t) => t.text())

async function pick(w: VueWrapper, name?: string): Promise<void> {
  await w.get('[data-testid=tile-switch]').trigger('click')
  if (name) await w.findAll('[data-testid=select-picker] [role=option]').find((r) => r.text() === name)!.trigger('click')
  await w.get('[data-testid=select-picker] .van-button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showSuccess').mockResolvedValue()
  vi.spyOn($util, 'showModal').mockResolvedValue(true)
  vi.spyOn($api, 'getMpsChannelList').mockResolvedValue(switchRows)
})
afterEach(() => vi.mocked(platform.navigateTo).mockClear())

describe('merchantOptions', () => {
  it.each([
    { channel: 'LAKALA', showEnterFlag: true, shown: ['重置密码', '费率变更', '费率变更记录', '结算变更记录', '切换通道', '银行活动'] },
    { channel: 'YS_ZJ_BRANCH', showEnterFlag: false, shown: ['重置密码', '费率变更', '结算变更记录', '切换通道', '银行活动'] },
    { channel: 'ZF', showEnterFlag: true, shown: ['重置密码', '结算变更记录', '切换通道', '银行活动'] },
    { channel: 'ZT', showEnterFlag: true, shown: ['重置密码', '结算变更记录', '切换通道', '银行活动'] },
  ])('main channel $channel with showEnterFlag $showEnterFlag shows $shown', async ({ channel, showEnterFlag, shown }) => {
    vi.spyOn($api, 'getMchBriefDetail').mockResolvedValue(brief({ channel, showEnterFlag }))
    const { w } = open()
    await flushPromises()
    expect(tiles(w)).toEqual(shown)
  })

  it('reloads the brief at every show, and turns into the placeholder without an answer', async () => {
    const call = vi.spyOn($api, 'getMchBriefDetail').mockResolvedValueOnce(brief({ stateChangeFlag: true })).mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockResolvedValue(brief())
    const loading = vi.spyOn($util, 'showLoading')
    const { w, page } = open()
    await flushPromises()
    expect(w.find('[data-testid=state-change-dot]').exists()).toBe(true)
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    expect(w.find('.merchant-options__tiles').exists()).toBe(false)
    await w.get('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('加载中...')
    expect(call).toHaveBeenCalledTimes(3)
    expect(call).toHaveBeenLastCalledWith('880004')
    expect(w.find('[data-testid=state-change-dot]').exists()).toBe(false)
    expect($api.getMpsChannelList).toHaveBeenCalledTimes(1)
  })

  it('password reset: a proposal of six, the pattern checked, the answer shown or the busy dialog', async () => {
    vi.spyOn($api, 'getMchBriefDetail').mockResolvedValue(brief())
    const reset = vi.spyOn($api, 'updateResetPassword').mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockResolvedValue({ code: '200', message: '商户登录密码已重置', result: null })
    const { w } = open()
    await flushPromises()
    const field = () => w.get<HTMLInputElement>('[data-testid=reset-password]')
    const confirm = () => w.findAll('[data-testid=show-modal] button').find((b) => b.text() === '确认重置')!.trigger('click')

    await w.get('[data-testid=tile-reset]').trigger('click')
    const proposal = field().element.value
    expect(proposal).toMatch(/^[0-9A-Z]{6}$/)
    expect(field().attributes('maxlength')).toBe('20')
    await w.findAll('[data-testid=show-modal] button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.find('[data-testid=show-modal]').exists()).toBe(false)
    await w.get('[data-testid=tile-reset]').trigger('click')

    for (const [typed, toast] of [
      ['', '请输入新密码'],
      ['ABCDEF', '请输入6-20位字母数字组合'],
    ]) {
      await field().setValue(typed)
      await confirm()
      expect($util.showToast).toHaveBeenLastCalledWith(toast)
      expect(w.find('[data-testid=show-modal]').exists()).toBe(true)
    }
    expect(reset).not.toHaveBeenCalled()

    await field().setValue('ABCDE1')
    await confirm()
    await flushPromises()
    expect(reset).toHaveBeenLastCalledWith({ id: '3880004', password: 'ABCDE1' })
    expect(w.find('[data-testid=show-modal]').exists()).toBe(false)
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    expect($util.showSuccess).not.toHaveBeenCalled()

    await w.get('[data-testid=tile-reset]').trigger('click')
    await field().setValue('ABCDE2')
    await confirm()
    await flushPromises()
    expect($util.showSuccess).toHaveBeenCalledWith('商户登录密码已重置')
  })

  it('switch: the current channel needs none; the mark moves only once a switch went through', async () => {
    vi.spyOn($api, 'getMchBriefDetail').mockResolvedValue(brief())
    const change = vi
      .spyOn($api, 'changeDefaultChannel')
      .mockRejectedValueOnce({ code: '500', message: '通道维护中' })
      .mockResolvedValueOnce({ code: '20001', message: '网络异常' })
      .mockResolvedValue({ code: '200', message: '', result: null })
    const { w, reports } = open()
    await flushPromises()

    await pick(w)
    expect($util.showToast).toHaveBeenLastCalledWith('当前通道 拉卡拉 无需切换')
    expect(w.find('[data-testid=select-picker]').exists()).toBe(false)
    expect(change).not.toHaveBeenCalled()

    // refused, then unanswered: the same choice is sent again each time
    await pick(w, '杉德支付')
    await pick(w, '杉德支付')
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    expect(reports).toEqual([])
    await pick(w, '杉德支付')
    expect(change.mock.calls.map(([b]) => b)).toEqual(Array(3).fill({ defaultChannel: 'SD', mchId: '880004' }))
    expect(reports).toEqual([null])
    expect($util.showSuccess).toHaveBeenCalledWith('操作成功')
    expect($api.getMchBriefDetail).toHaveBeenCalledTimes(2)

    // now "SD" is the main one
    await pick(w)
    expect($util.showToast).toHaveBeenLastCalledWith('当前通道 杉德支付 无需切换')
    expect(change).toHaveBeenCalledTimes(3)
  })

  it('opens the record pages with the brief id, and passes the bank activity report on', async () => {
    vi.spyOn($api, 'getMchBriefDetail').mockResolvedValue(brief({ mchId: '880004' }))
    const { w, reports } = open()
    await flushPromises()
    await w.get('[data-testid=tile-settle]').trigger('click')
    expect(parseUrl(vi.mocked(platform.navigateTo).mock.calls.at(-1)![0].url)).toMatchObject({
      route: 'pagesHome/pages/settleAlterationRecord/settleAlterationRecord',
      query: { detailId: '880004' },
    })
    await w.get('[data-testid=tile-bank]').trigger('click')
    const opened = vi.mocked(platform.navigateTo).mock.calls.at(-1)![0]
    expect(parseUrl(opened.url).route).toBe('pagesHome/pages/merchantBankActivity/merchantBankActivity')
    opened.events!.backEvent(null)
    expect(reports).toEqual([null])
  })
})

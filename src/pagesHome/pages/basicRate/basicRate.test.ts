import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import type { ChannelRateItem } from '@/api/common'
import { modal, toast } from '@/platform/feedback'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import BasicRate from './basicRate.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})
vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateBack: vi.fn(async () => ({})) }
})

function rates(): ChannelRateItem[] {
  const row = { rateType: 'WX', rateTypeDesc: '微信', ratePercentage: '0.38', rateMin: '0.3', rateMax: '0.6' }
  return [
    { channel: 'SD', channelDesc: '杉德支付', selected: false, rateInfoList: [{ ...row, ratePercentage: '' }], posRateInfoList: [] },
    { channel: 'LAKALA', channelDesc: '拉卡拉', selected: true, productD0: '0.05', rateInfoList: [row], posRateInfoList: [row] },
    { channel: 'YS', channelDesc: '银盛支付', selected: true, productD0: '', rateInfoList: [row] },
  ]
}

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')
let wrapper: VueWrapper

async function open(list = rates()): Promise<VueWrapper> {
  vi.spyOn($api, 'queryIsvRate').mockResolvedValue({ code: '200', message: '', result: list })
  wrapper = mountPage(BasicRate, fakePage('pagesHome/pages/basicRate/basicRate', { detailId: '1012' }))
  await flushPromises()
  return wrapper
}

const tab = (w: VueWrapper, name: string) => w.findAll('[data-testid="channel-tabs"] [role="tab"]').find((t) => t.text() === name)
const save = (w: VueWrapper) => w.find('.basic-rate__button .pel-submit-button').trigger('click')

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('channel rates page', () => {
  it('shows the first open channel, the open names at load, and no step buttons', async () => {
    const w = await open()
    expect(w.find('[data-testid="open-list"]').text()).toBe('已选通道产品拉卡拉、银盛支付')
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('拉卡拉')
    expect(w.findAll('.pel-submit-button').map((b) => b.text())).toEqual(['保存'])
  })

  it('"开通" on an open channel changes nothing; a closed channel on show is saved unchecked with the rest as they stand', async () => {
    const w = await open()
    const save$ = vi.spyOn($api, 'getUpdateIsvRateInfo').mockResolvedValue({ code: '200', message: '', result: null })
    await w.find('[data-testid="channel-open"]').trigger('click')
    await tab(w, '杉德支付')?.trigger('click')
    expect(w.find('[data-testid="channel-close"]').attributes('aria-checked')).toBe('true')
    await save(w)
    await flushPromises()
    expect(save$).toHaveBeenCalledTimes(1)
    const body = save$.mock.calls[0][0]
    expect(body).toMatchObject({ isvId: '1012', channel: 'SD' })
    expect((body.rateInfo as ChannelRateItem[]).map((c) => [c.channel, c.selected])).toEqual([
      ['SD', false],
      ['LAKALA', true],
      ['YS', true],
    ])
    expect(toasts()).toEqual(['操作成功'])
  })

  it('an open channel on show is checked alone', async () => {
    const w = await open()
    const save$ = vi.spyOn($api, 'getUpdateIsvRateInfo').mockResolvedValue({ code: '200', message: '', result: null })
    await tab(w, '银盛支付')?.trigger('click')
    await save(w)
    expect(toasts()).toEqual(['请输入扫码支付D0手续费'])
    await tab(w, '拉卡拉')?.trigger('click')
    await save(w)
    await flushPromises()
    expect(save$.mock.calls[0][0]).toMatchObject({ channel: 'LAKALA' })
  })

  it('closing leaves one open channel at least; closing another replaces the record', async () => {
    const w = await open()
    await w.find('[data-testid="channel-close"]').trigger('click')
    expect(w.find('[data-testid="channel-close"]').attributes('aria-checked')).toBe('true')
    expect(w.find('[data-testid="channel-rates"]').exists()).toBe(false)
    await tab(w, '银盛支付')?.trigger('click')
    await w.find('[data-testid="channel-close"]').trigger('click')
    expect(toasts()).toEqual(['通道产品至少选择一项'])
    expect(w.find('[data-testid="channel-open"]').attributes('aria-checked')).toBe('true')
  })

  it('every channel closed: the first shows, closed, without the open line; a save without an answer asks to refresh', async () => {
    const w = await open(rates().map((c) => ({ ...c, selected: false })))
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('杉德支付')
    expect(w.find('[data-testid="open-list"]').exists()).toBe(false)
    vi.spyOn($api, 'getUpdateIsvRateInfo').mockResolvedValue({ code: '20001', message: '网络异常' })
    await save(w)
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络有点忙, 请刷新试试', showCancel: false }))
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import type { MchRateDetail } from '@/api/rateChange'
import type { ApiAnswer } from '@/api/types'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import RateChange from './rateChange.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const ok = <T>(result: T) => ({ code: '200', message: '', result })
const channels = [
  { channel: 'LAKALA', channelDesc: '拉卡拉', masterChannelFlag: 'MASTER_CHANNEL', masterChannelFlagDesc: '主通道', opened: true },
  { channel: 'SD', channelDesc: '杉德支付', masterChannelFlag: 'SLAVE_CHANNEL', masterChannelFlagDesc: '副通道', opened: true },
  { channel: 'HF', channelDesc: '汇付天下', masterChannelFlag: 'SLAVE_CHANNEL', masterChannelFlagDesc: '副通道', opened: false },
]
const card = (channel: string, over: Partial<MchRateDetail> = {}): MchRateDetail => ({
  channel,
  canModifyFlag: true,
  settleCycle: 'D1',
  settleCycleRate: '',
  rateList: [{ rateType: 'WEI_XIN', rateTypeDesc: '微信', rate: '0.38', rateTop: '' }],
  posRateList: [],
  ...over,
})

function open() {
  return mountPage(RateChange, fakePage('pagesHome/pages/rateChange/rateChange', { detailId: '880004' }))
}

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
})
afterEach(() => vi.mocked(platform.navigateTo).mockClear())

describe('rate change overview', () => {
  it('shows the opened channels, selects the main one and marks it; a card without its flag offers no change', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels))
    const rates = vi.spyOn($api, 'getModifyRate').mockResolvedValue(ok([card('LAKALA', { canModifyFlag: false, posRateList: [{ rateType: 'CREDIT_MORE_1000', rateTypeDesc: '贷记卡', rate: '0.55', rateTop: '' }] })]))
    const w = open()
    await flushPromises()
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['拉卡拉 (主通道)', '杉德支付'])
    expect(w.get('[aria-selected=true]').text()).toBe('拉卡拉 (主通道)')
    expect(rates).toHaveBeenCalledWith({ id: '880004', channel: 'LAKALA', channelDesc: '拉卡拉' })
    expect(w.get('[data-testid=rate-locked]').text()).toBe('暂不支持线上修改费率')
    expect(w.find('[data-testid=rate-modify]').exists()).toBe(false)
    expect(w.findAll('[data-testid=rate-grid-title]').map((t) => t.text())).toEqual(['扫码支付费率', 'POS终端费率'])
    expect(w.findAll('[data-table=pos] [data-column="2"]').map((c) => c.text())).toEqual(['-'])
    // the tab in view does nothing
    await w.findAll('[role=tab]')[0].trigger('click')
    expect(rates).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a channel the user has left', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels))
    let answerFirst: (a: ApiAnswer<MchRateDetail[]>) => void = () => undefined
    vi.spyOn($api, 'getModifyRate')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok([card('SD', { settleCycle: 'T1' })]))
    const w = open()
    await flushPromises()
    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    answerFirst(ok([card('LAKALA', { settleCycle: 'D0' })]))
    await flushPromises()
    expect(w.findAll('[data-testid=rate-card]')).toHaveLength(1)
    expect(w.get('[data-testid=rate-card-title]').text()).toBe('杉德支付')
    expect(w.get('[data-testid=rate-cycle]').text()).toContain('T1')
  })

  it('without a main channel shows the tabs unselected and no card, until a tab is tapped', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels.map((c) => ({ ...c, masterChannelFlag: 'SLAVE_CHANNEL' }))))
    const rates = vi.spyOn($api, 'getModifyRate').mockResolvedValue(ok([card('SD')]))
    const w = open()
    await flushPromises()
    expect(w.findAll('[aria-selected=true]')).toHaveLength(0)
    expect(rates).not.toHaveBeenCalled()
    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid=rate-card]')).toHaveLength(1)
  })

  it('a refused pre-check toasts its note and stays; a passed one opens the application', async () => {
    vi.spyOn($api, 'getMchInitChannel').mockResolvedValue(ok(channels))
    vi.spyOn($api, 'getModifyRate').mockResolvedValue(ok([card('LAKALA')]))
    vi.spyOn($api, 'getPreCheckModifyRate')
      .mockResolvedValueOnce(ok({ commitFlag: false, note: '该通道有审核中的费率变更申请' }))
      .mockResolvedValueOnce(ok({ commitFlag: 'true', note: '' }))
      .mockResolvedValueOnce(ok({ commitFlag: true, note: '' }))
    const w = open()
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      await w.get('[data-testid=rate-modify]').trigger('click')
      await flushPromises()
    }
    expect($util.showToast).toHaveBeenCalledWith('该通道有审核中的费率变更申请')
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pagesHome/pages/rateUpdate/rateUpdate?mchId=880004&channel=LAKALA')
    // a double tap: one pre-check, one application opened
    vi.mocked($api.getPreCheckModifyRate).mockResolvedValue(ok({ commitFlag: true, note: '' }))
    const button = w.get('[data-testid=rate-modify]')
    void button.trigger('click')
    void button.trigger('click')
    await flushPromises()
    expect($api.getPreCheckModifyRate).toHaveBeenCalledTimes(4)
    expect(platform.navigateTo).toHaveBeenCalledTimes(2)
  })
})

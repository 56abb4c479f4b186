import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import TamselRateChange from './tamselRateChange.vue'
import TamselIsvRateChange from '../tamselIsvRateChange/tamselIsvRateChange.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateBack: vi.fn(async () => undefined) }
})

const ok = <T>(result: T) => ({ code: '200', message: '', result })
const fees = (key: 'rate' | 'ratePercentage') => ({
  rateDetail: [
    { rateType: 'TAM_WX', rateTypeDesc: '微信支付', [key]: '0.38', rateMin: '0.30', rateMax: '0.60' },
    { rateType: 'TAM_FQ', rateTypeDesc: '分期支付', [key]: '1.20', rateMin: '0.80', rateMax: '2.00' },
  ],
  amountDetail: [{ rateType: 'TAM_QUICK_FIXED', rateTypeDesc: '银行卡支付单笔手续费', [key]: '', rateMin: '0.50', rateMax: '3.00' }],
})

const save = (w: VueWrapper) => w.get('[data-testid=tamsel-save]').trigger('click')

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showModal').mockResolvedValue(true)
  vi.mocked(platform.navigateBack).mockClear()
})

describe('second-brand merchant fees', () => {
  function open(query: Record<string, string> = { detailId: 'TMM1001' }): VueWrapper {
    return mountPage(TamselRateChange, fakePage('pagesHome/pages/tamselRateChange/tamselRateChange', query))
  }

  it('loads the fees, types into a box, fills a fixed amount through the dialog and saves once however often tapped', async () => {
    const load = vi.spyOn($api, 'getTamPaySpsMchRate').mockResolvedValue(ok(fees('rate')))
    let answer: (v: unknown) => void = () => undefined
    const update = vi.spyOn($api, 'tamPaySpsMchUpdateRate').mockImplementation(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)))
    const loading = vi.spyOn($util, 'showLoading')
    const w = open()
    await flushPromises()
    expect(load).toHaveBeenCalledWith('TMM1001')
    const inputs = w.findAll<HTMLInputElement>('[data-testid=tamsel-fee] input')
    expect(inputs.map((i) => i.element.value)).toEqual(['0.38', '1.20'])
    expect(w.get('[data-testid=tamsel-amount-fee]').text()).toContain('请输入')

    await save(w)
    expect($util.showToast).toHaveBeenLastCalledWith('请输入 类型为 银行卡支付单笔手续费 的手续费')
    await inputs[0].setValue('0.60')
    await w.get('[data-testid=tamsel-amount-fee]').trigger('click')
    const dialog = w.get('[data-testid=check-rdined]')
    expect(dialog.get('[data-testid=rate-range]').text()).toBe('可调整区间(元)：0.50-3.00')
    await dialog.get('input').setValue('0.5')
    await dialog.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.get('[data-testid=tamsel-amount-fee]').text()).toContain('0.5')

    await save(w)
    await save(w)
    expect(update).toHaveBeenCalledTimes(1)
    expect(loading).toHaveBeenCalledWith('修改中')
    const body = update.mock.calls[0][0]
    expect(body.mchId).toBe('TMM1001')
    expect(body.rateDetail.map((r) => [r.rate, r.minRate, r.maxRate])).toEqual([
      ['0.60', '0.30', '0.60'],
      ['1.20', '0.80', '2.00'],
    ])
    expect(body.amountDetail[0]).toMatchObject({ rateType: 'TAM_QUICK_FIXED', rate: '0.5', minRate: '0.50', maxRate: '3.00' })
    answer(ok({ success: true, note: '' }))
    await flushPromises()
    expect($util.showToast).toHaveBeenLastCalledWith('修改成功', 2000)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows "修改失败" with its note and the page stays; an answer without result says nothing', async () => {
    vi.spyOn($api, 'getTamPaySpsMchRate').mockResolvedValue(ok({ ...fees('rate'), amountDetail: [] }))
    vi.spyOn($api, 'tamPaySpsMchUpdateRate')
      .mockResolvedValueOnce(ok({ success: false, note: '费率低于服务商成本' }))
      .mockResolvedValueOnce(ok(null))
      .mockResolvedValueOnce({ code: '20001', message: '网络异常' })
    const w = open()
    await flushPromises()
    await save(w)
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('费率低于服务商成本', false, '修改失败')
    await save(w)
    await flushPromises()
    await save(w)
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledTimes(1)
    expect($util.showToast).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('without detailId loads nothing and saves the two empty lists', async () => {
    const load = vi.spyOn($api, 'getTamPaySpsMchRate')
    const update = vi.spyOn($api, 'tamPaySpsMchUpdateRate').mockResolvedValue(ok({ success: true }))
    const w = open({})
    await flushPromises()
    await save(w)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(update).toHaveBeenCalledWith({ mchId: '', amountDetail: [], rateDetail: [] })
  })
})

describe('second-brand provider fees', () => {
  it('sends one list, percentages first, and takes an answer without result as saved', async () => {
    vi.spyOn($api, 'getTamPaySpsIsvRate').mockResolvedValue(ok({ ...fees('ratePercentage'), amountDetail: [{ rateType: 'TAM_QUICK_FIXED', rateTypeDesc: '银行卡支付单笔手续费', ratePercentage: '1.00', rateMin: '0.50', rateMax: '3.00' }] }))
    const update = vi.spyOn($api, 'tamPaySpsIsvUpdateRate').mockResolvedValue(ok(null))
    const w = mountPage(TamselIsvRateChange, fakePage('pagesHome/pages/tamselIsvRateChange/tamselIsvRateChange', { detailId: '1002' }))
    await flushPromises()
    expect($api.getTamPaySpsIsvRate).toHaveBeenCalledWith('1002')
    await save(w)
    await flushPromises()
    expect(update.mock.calls[0][0].map((r) => r.rateType)).toEqual(['TAM_WX', 'TAM_FQ', 'TAM_QUICK_FIXED'])
    expect($util.showToast).toHaveBeenCalledWith('修改成功', 2000)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})

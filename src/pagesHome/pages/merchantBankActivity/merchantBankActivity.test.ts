import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { EventChannel } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import MerchantBankActivity from './merchantBankActivity.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateBack: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/merchantBankActivity/merchantBankActivity'
const ok = <T>(result: T, message = '') => ({ code: '200', message, result })
const options = [
  { bankType: 'BANK_NONE', bankTypeDesc: '不参与' },
  { bankType: 'ICBC_ACTIVITY', bankTypeDesc: '工商银行商户激励活动' },
  { bankType: 'BANK_ELSE', bankTypeDesc: '其他银行活动' },
]
const rowsOf = () => [
  { id: 'a', mchId: '880001', channel: 'LAKALA', channelDesc: '拉卡拉', bankType: '', bankTypeDesc: '', bankMemo: '', extra: 1 },
  { id: 'b', mchId: '880001', channel: 'YS', channelDesc: '银盛支付', bankType: '', bankTypeDesc: '', bankMemo: '' },
]

function open(): { w: VueWrapper; reports: unknown[] } {
  const channel = new EventChannel()
  const reports: unknown[] = []
  channel.on('backEvent', (v) => reports.push(v))
  return { w: mountPage(MerchantBankActivity, fakePage(ROUTE, { detailId: '880001' }, channel)), reports }
}

/** Picks an option in the picker of the n-th row, as the wheel hands it over. */
async function choose(w: VueWrapper, row: number, index: number): Promise<void> {
  await w.findAll('[data-testid=bank-activity-select]')[row].trigger('click')
  const picker = w.getComponent({ name: 'PickerCustom' })
  picker.vm.$emit('confirm', options[index])
  await flushPromises()
}

const save = (w: VueWrapper) => w.get('.pel-submit-button').trigger('click')

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showSuccess').mockResolvedValue()
  vi.spyOn($util, 'showModal').mockResolvedValue(true)
  vi.spyOn($api, 'getMchActivityBankInfo').mockResolvedValue(ok(options))
})
afterEach(() => vi.mocked(platform.navigateBack).mockClear())

describe('merchantBankActivity', () => {
  it('checks the rows in order, then saves them whole, reports back and goes back', async () => {
    vi.spyOn($api, 'getMchBankActivity').mockResolvedValue(ok(rowsOf()))
    const update = vi.spyOn($api, 'updateMchBankActivity').mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockResolvedValue(ok(null, '修改成功'))
    const { w, reports } = open()
    await flushPromises()
    await save(w)
    expect($util.showToast).toHaveBeenLastCalledWith('请选择拉卡拉-银行')
    await choose(w, 0, 2)
    expect(w.find('[data-testid=bank-memo]').exists()).toBe(true)
    await save(w)
    expect($util.showToast).toHaveBeenLastCalledWith('请输入拉卡拉-备注')
    await w.get('[data-testid=bank-memo] textarea').setValue('参与杭州银行活动')
    await choose(w, 0, 1)
    // another activity hides the memo but keeps it in the row
    expect(w.find('[data-testid=bank-memo]').exists()).toBe(false)
    await save(w)
    expect($util.showToast).toHaveBeenLastCalledWith('请选择银盛支付-银行')
    await choose(w, 1, 0)
    expect(update).not.toHaveBeenCalled()

    await save(w)
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    expect(reports).toEqual([])
    expect(platform.navigateBack).not.toHaveBeenCalled()

    await save(w)
    await flushPromises()
    expect(update).toHaveBeenLastCalledWith([
      { ...rowsOf()[0], bankType: 'ICBC_ACTIVITY', bankTypeDesc: '工商银行商户激励活动', bankMemo: '参与杭州银行活动' },
      { ...rowsOf()[1], bankType: 'BANK_NONE', bankTypeDesc: '不参与' },
    ])
    expect(reports).toEqual([null])
    expect($util.showSuccess).toHaveBeenCalledWith('修改成功')
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without rows sends an empty list; two quick taps send one save', async () => {
    vi.spyOn($api, 'getMchBankActivity').mockResolvedValue({ code: '20001', message: '网络异常' })
    const update = vi.spyOn($api, 'updateMchBankActivity').mockResolvedValue(ok(null, '修改成功'))
    const { w } = open()
    await flushPromises()
    expect(w.findAll('[data-testid=bank-activity-row]')).toHaveLength(0)
    const button = w.get('.pel-submit-button').element as HTMLElement
    button.click()
    button.click()
    await flushPromises()
    expect(update).toHaveBeenCalledTimes(1)
    expect(update).toHaveBeenCalledWith([])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import type { ApiAnswer } from '@/api/types'
import { EventChannel } from '@/platform'
import { modal, toast } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { fakePage, mountPage, unloadPage } from '@/pages/login/pageHarness'
import { newFormData, type ProviderRecord } from './facilitatorFormUtil'
import FacilitatorInsert from './facilitatorInsert.vue'
import MainBody from './components/MainBody.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }
})
vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateBack: vi.fn(async () => ({})), navigateTo: vi.fn(async () => ({})) }
})

const ROUTE = 'pagesHome/pages/facilitatorInsert/facilitatorInsert'

function toasts(): string[] {
  return vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')
}

/** A record that passes steps 1 to 4. */
function completeRecord(): ProviderRecord {
  const r = newFormData()
  r.isvId = '1010'
  r.auditState = 'AUDIT_REJECT'
  Object.assign(r.baseInfo, {
    contactFrontPath: 'f',
    contactBackPath: 'b',
    isvName: '甲',
    contactName: '乙',
    contactIdcard: '330106199001011234',
    contactTel: '13600001111',
    provinceId: '330000',
    address: '路',
  })
  Object.assign(r.settleInfo, { settleFrontPath: 'c', bankAccount: '62220212', bankId: 'B', bankPhone: '13600001111', settleName: '旧名' })
  r.rateInfo = [{ channel: 'LAKALA', channelDesc: '拉卡拉', selected: true, rateInfoList: [], allowMchType: [{ mchType: 'MICRO', selected: true }] }]
  return r
}

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
  vi.mocked(navigateBack).mockClear()
  localStorage.clear()
  vi.useRealTimers()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function open(options: Record<string, string>, channel = new EventChannel()) {
  const page = fakePage(ROUTE, options, channel)
  wrapper = mountPage(FacilitatorInsert, page)
  return { page, wrapper }
}

async function saveFromStep4(w: VueWrapper): Promise<void> {
  await w.find('[data-step="4"]').trigger('click')
  await flushPromises()
  await w.find('.main-body .pel-submit-button').trigger('click')
}

describe('provider wizard page', () => {
  it('removes settlement snapshots a stopped app left, when it opens and when it closes', async () => {
    localStorage.setItem('SettleAccountsForm-PRIVATE-', '{}')
    localStorage.setItem('SettleAccountsForm-PUBLIC-', '{}')
    localStorage.setItem('SettleAccountsForm-PRIVATE-1999', '{}')
    vi.spyOn($api, 'getIsvPayChannel').mockResolvedValue({ code: '200', message: '', result: [] })
    const { page } = open({})
    expect(Object.keys(localStorage)).toEqual(['SettleAccountsForm-PRIVATE-1999'])
    localStorage.setItem('SettleAccountsForm-PUBLIC-', '{}')
    unloadPage(page)
    expect(Object.keys(localStorage)).toEqual(['SettleAccountsForm-PRIVATE-1999'])
  })

  it('saves once however often "保存" is tapped, then reports null, shows "操作成功" and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.spyOn($api, 'getIsviInfoQuery').mockResolvedValue({ code: '200', message: '', result: completeRecord() })
    let answer: (a: ApiAnswer<unknown>) => void = () => undefined
    const update = vi.spyOn($api, 'getIsviInfoUpdate').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const add = vi.spyOn($api, 'getIsviInfoAdd')
    const channel = new EventChannel()
    const heard: unknown[] = []
    channel.on('backEvent', (v) => heard.push(v))
    const { wrapper: w } = open({ detailId: '1010', title: '驳回变更' }, channel)
    await flushPromises()
    await saveFromStep4(w)
    await saveFromStep4(w)
    expect(update).toHaveBeenCalledTimes(1)
    expect(add).not.toHaveBeenCalled()
    // a private holder is the contact person in what is sent
    expect((update.mock.calls[0][0] as ProviderRecord).settleInfo.settleName).toBe('乙')
    answer({ code: '200', message: '提交成功', result: null })
    await flushPromises()
    expect(heard).toEqual([null])
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '操作成功', mask: true })
    expect(navigateBack).not.toHaveBeenCalled()
    await saveFromStep4(w)
    expect(update).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a save without an answer asks to refresh, keeps the record and may be tried again', async () => {
    vi.spyOn($api, 'getIsviInfoQuery').mockResolvedValue({ code: '200', message: '', result: completeRecord() })
    const update = vi.spyOn($api, 'getIsviInfoUpdate').mockResolvedValue({ code: '20001', message: '网络异常' })
    const { wrapper: w } = open({ detailId: '1010', title: '驳回变更' })
    await flushPromises()
    await saveFromStep4(w)
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络有点忙, 请刷新试试', showCancel: false }))
    await saveFromStep4(w)
    await flushPromises()
    expect(update).toHaveBeenCalledTimes(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a save re-checks steps 1 to 3 and stays on step 4 with the message', async () => {
    vi.spyOn($api, 'getIsviInfoQuery').mockResolvedValue({ code: '200', message: '', result: completeRecord() })
    const update = vi.spyOn($api, 'getIsviInfoUpdate')
    const { wrapper: w } = open({ detailId: '1010' })
    await flushPromises()
    await w.find('[data-step="4"]').trigger('click')
    await flushPromises()
    // the record changes under step 4
    ;(w.findComponent(MainBody).props('value') as ProviderRecord).baseInfo.isvName = ''
    await w.find('.main-body .pel-submit-button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入服务商名称'])
    expect(update).not.toHaveBeenCalled()
    expect(w.find('.facilitator-insert__form').attributes('data-step')).toBe('4')
  })

  it('while a record loads the bar stands alone; a missing answer shows the placeholder', async () => {
    let answer: (a: ApiAnswer<ProviderRecord>) => void = () => undefined
    const query = vi.spyOn($api, 'getIsviInfoQuery').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper: w } = open({ detailId: '1004', title: '审核详情' })
    await flushPromises()
    expect(query).toHaveBeenCalledWith({ isvId: '1004' })
    expect(w.find('[data-testid="facilitator-step"]').exists()).toBe(true)
    expect(w.find('.facilitator-insert__form').attributes('data-step')).toBe('-1')
    expect(w.find('[data-testid="page-bar"]').text()).toContain('审核详情')
    answer({ code: '20001', message: '网络异常' })
    await flushPromises()
    expect(w.find('[data-testid="network-exception"]').exists()).toBe(true)
  })
})

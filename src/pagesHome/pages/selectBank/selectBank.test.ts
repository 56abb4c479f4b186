import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { EventChannel, type PageInstance } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import { resetStackForTests, stack } from '@/platform/router'
import SelectBank from './selectBank.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateBack: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/selectBank/selectBank'

function bankPage(rows: number, start = 0) {
  return Array.from({ length: rows }, (_, i) => ({ bankId: `B${start + i}`, bankName: `银行${start + i}` }))
}

/** answers pages of the given total, 15 rows at a time */
function pagedAnswer(total: number) {
  return async (body: object) => {
    const { current, size } = body as { current: number; size: number }
    const from = (current - 1) * size
    return { code: '200', message: '', result: { records: bankPage(Math.max(0, Math.min(size, total - from)), from), total } }
  }
}

function open(query: Record<string, string> = {}): { w: VueWrapper; page: PageInstance } {
  const page = fakePage(ROUTE, query, new EventChannel())
  // the bar title goes to the page on top
  stack.push(page)
  const w = mountPage(SelectBank, page)
  return { w, page }
}

const rows = (w: VueWrapper) => w.findAll('[data-testid=lookup-row]').map((r) => r.text())
const bottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
})
afterEach(() => {
  resetStackForTests()
  vi.mocked(platform.navigateBack).mockClear()
})

describe('selectBank', () => {
  it('without a query lists banks of no channel, with an empty search', async () => {
    const call = vi.spyOn($api, 'getChannelBankInfo').mockImplementation(pagedAnswer(3))
    const { w, page } = open()
    await flushPromises()
    expect(call).toHaveBeenCalledWith({ bankName: '', current: 1, size: 15, channel: '', thirdChannel: 'YS' })
    expect(page.title.value).toBe('选择银行')
    expect(w.find('input').attributes('placeholder')).toBe('银行名称')
    expect(rows(w)).toEqual(['银行0', '银行1', '银行2'])
  })

  it('in branch mode starts filtered by the bank name, sets its title and never sends the current choice', async () => {
    const call = vi.spyOn($api, 'getChannelSubBankInfo').mockImplementation(pagedAnswer(2))
    const { w, page } = open({ status: '2', bankName: '中国银行', bankId: '104100000004', channel: 'YS_ZJ_BRANCH' })
    await flushPromises()
    expect(page.title.value).toBe('选择支行')
    expect(w.find('input').attributes('placeholder')).toBe('支行名称')
    expect((w.find('input').element as HTMLInputElement).value).toBe('中国银行')
    expect(call).toHaveBeenLastCalledWith({ bankName: '中国银行', current: 1, size: 15, channel: 'YS_ZJ_BRANCH', thirdChannel: 'YS' })
    await w.find('input').setValue('')
    await w.find('[data-testid=lookup-search-button]').trigger('click')
    await flushPromises()
    expect(call).toHaveBeenLastCalledWith({ bankName: '', current: 1, size: 15, channel: 'YS_ZJ_BRANCH', thirdChannel: 'YS', total: 2 })
    for (const [body] of call.mock.calls) expect(body).not.toHaveProperty('bankId')
  })

  it('uses the YS bank list in mode 3', async () => {
    const call = vi.spyOn($api, 'getBankList').mockImplementation(pagedAnswer(1))
    const { page } = open({ status: '3', channel: 'YS' })
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
    expect(page.title.value).toBe('选择银行')
  })

  it('appends later pages with the known total, then says there is no more', async () => {
    const call = vi.spyOn($api, 'getChannelBankInfo').mockImplementation(pagedAnswer(20))
    const { w, page } = open({ channel: 'LAKALA' })
    await flushPromises()
    bottom(page)
    await flushPromises()
    expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2, total: 20 }))
    expect(rows(w)).toEqual(bankPage(20).map((b) => b.bankName))
    bottom(page)
    expect($util.showToast).toHaveBeenCalledWith('没有更多了...')
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('a pull-down and a search go back to page 1 and replace the rows', async () => {
    const call = vi.spyOn($api, 'getChannelBankInfo').mockImplementation(pagedAnswer(40))
    const done = vi.spyOn($util, 'complete')
    const { w, page } = open()
    await flushPromises()
    bottom(page)
    await flushPromises()
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1 }))
    expect(rows(w)).toEqual(bankPage(15).map((b) => b.bankName))
    expect(done).toHaveBeenCalled()
  })

  it('an empty answer shows no rows, and the bottom says there is no more', async () => {
    vi.spyOn($api, 'getChannelBankInfo').mockResolvedValue({ code: '200', message: '', result: { records: [], total: 0 } })
    const { w, page } = open()
    await flushPromises()
    expect(rows(w)).toEqual([])
    bottom(page)
    expect($util.showToast).toHaveBeenCalledWith('没有更多了...')
  })

  it('shows the network placeholder without an answer; 刷新 loads page 1 under the loading indicator', async () => {
    const call = vi.spyOn($api, 'getChannelBankInfo').mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockImplementation(pagedAnswer(2))
    const loading = vi.spyOn($util, 'showLoading')
    const { w } = open()
    await flushPromises()
    expect(w.text()).toContain('哎呀，网络出错啦')
    expect(rows(w)).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    await w.find('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('加载中...')
    expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1 }))
    expect(w.find('[data-testid=network-exception]').exists()).toBe(false)
    expect(rows(w)).toEqual(['银行0', '银行1'])
  })

  it('keeps the rows after a refused page and asks for that page again next time', async () => {
    const call = vi
      .spyOn($api, 'getChannelBankInfo')
      .mockImplementationOnce(pagedAnswer(30))
      .mockRejectedValueOnce({ code: '500', message: '系统繁忙' })
      .mockImplementation(pagedAnswer(30))
    const { w, page } = open()
    await flushPromises()
    bottom(page)
    await flushPromises()
    expect(rows(w)).toEqual(bankPage(15).map((b) => b.bankName))
    bottom(page)
    await flushPromises()
    expect(call.mock.calls.map(([b]) => (b as { current: number }).current)).toEqual([1, 2, 2])
    expect(rows(w)).toEqual(bankPage(30).map((b) => b.bankName))
  })

  it('hands the tapped row back whole and goes back one page', async () => {
    vi.spyOn($api, 'getChannelBankInfo').mockResolvedValue({
      code: '200',
      message: '',
      result: { records: [{ bankId: 'B9', bankName: '招商银行', code: 'CMB' }], total: 1 },
    })
    const channel = new EventChannel()
    const got: unknown[] = []
    channel.on('backEvent', (row) => got.push(row))
    const page = fakePage(ROUTE, {}, channel)
    const w = mountPage(SelectBank, page)
    await flushPromises()
    await w.find('[data-testid=lookup-row]').trigger('click')
    expect(got).toEqual([{ bankId: 'B9', bankName: '招商银行', code: 'CMB' }])
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})

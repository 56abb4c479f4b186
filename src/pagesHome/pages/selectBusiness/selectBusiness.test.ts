import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { EventChannel, type PageInstance } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import { resetStackForTests, stack } from '@/platform/router'
import SelectBusiness from './selectBusiness.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateBack: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/selectBusiness/selectBusiness'
type CallName = 'getChannelMccInfo' | 'getListZtMccInfo' | 'getListSdMccInfo' | 'getChannelMchCategory' | 'getChannelWechatCategory'
const CALLS: CallName[] = ['getChannelMccInfo', 'getListZtMccInfo', 'getListSdMccInfo', 'getChannelMchCategory', 'getChannelWechatCategory']

function answer(records: Record<string, string>[], total = records.length) {
  return { code: '200', message: '', result: { records, total } }
}

function spyAll(records: Record<string, string>[] = []) {
  return Object.fromEntries(CALLS.map((name) => [name, vi.spyOn($api, name).mockResolvedValue(answer(records))])) as Record<
    CallName,
    ReturnType<typeof vi.spyOn>
  >
}

function open(query: Record<string, string> = {}, channel = new EventChannel()): { w: VueWrapper; page: PageInstance } {
  const page = fakePage(ROUTE, query, channel)
  stack.push(page)
  return { w: mountPage(SelectBusiness, page), page }
}

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
})
afterEach(() => {
  resetStackForTests()
  vi.mocked(platform.navigateBack).mockClear()
})

describe('selectBusiness', () => {
  it.each<[Record<string, string>, CallName, string, string]>([
    [{}, 'getChannelMccInfo', '所属行业', '行业名称'],
    [{ status: '0', channel: 'ZT' }, 'getListZtMccInfo', '所属行业', '行业名称'],
    [{ status: '0', channel: 'SD' }, 'getListSdMccInfo', '所属行业', '行业名称'],
    [{ status: '0', channel: 'LAKALA' }, 'getChannelMccInfo', '所属行业', '行业名称'],
    [{ status: '1', channel: 'ZT' }, 'getChannelMchCategory', '商户经营类目', '经营类目名称'],
    [{ status: '2', channel: 'SD' }, 'getChannelWechatCategory', '微信经营类目', '经营类目名称'],
  ])('opened with %o asks %s and is titled %s', async (query, expected, title, placeholder) => {
    const calls = spyAll()
    const { w, page } = open(query)
    await flushPromises()
    for (const name of CALLS) expect(calls[name].mock.calls.length > 0).toBe(name === expected)
    expect(calls[expected]).toHaveBeenCalledWith({
      channel: query.channel ?? '',
      mccName: '',
      categoryName: '',
      wechatName: '',
      mccNote: '',
      current: 1,
      size: 15,
    })
    expect(page.title.value).toBe(title)
    expect(w.find('input').attributes('placeholder')).toBe(placeholder)
  })

  it('sends the search text in all four name fields, with the known total', async () => {
    const calls = spyAll([{ mccCode: '5812', mccName: '餐馆、餐厅' }])
    const { w } = open({ status: '0', channel: 'YS' })
    await flushPromises()
    await w.find('input').setValue('餐')
    // the keyboard's search key
    await w.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(calls.getChannelMccInfo).toHaveBeenLastCalledWith({
      channel: 'YS',
      mccName: '餐',
      categoryName: '餐',
      wechatName: '餐',
      mccNote: '餐',
      current: 1,
      size: 15,
      total: 1,
    })
  })

  it('shows the industry name, else the WeChat name, else the category name', async () => {
    spyAll([
      { mccCode: '1', mccName: '超市', wechatName: 'x', categoryName: 'y' },
      { wechatCode: '2', wechatName: '餐饮', categoryName: 'y' },
      { categoryCode: '3', categoryName: '零售' },
    ])
    const { w } = open({ status: '1' })
    await flushPromises()
    expect(w.findAll('[data-testid=lookup-row]').map((r) => r.text())).toEqual(['超市', '餐饮', '零售'])
  })

  it('pages on at the bottom and says there is no more once all rows are held', async () => {
    const first = Array.from({ length: 15 }, (_, i) => ({ categoryCode: `${i}`, categoryName: `类目${i}` }))
    const call = vi
      .spyOn($api, 'getChannelMchCategory')
      .mockResolvedValueOnce(answer(first, '17' as unknown as number))
      .mockResolvedValueOnce(answer([{ categoryCode: 'a', categoryName: '类目a' }, { categoryCode: 'b', categoryName: '类目b' }], 17))
    const { w, page } = open({ status: '1', channel: 'HF' })
    await flushPromises()
    page.hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2, total: '17' }))
    expect(w.findAll('[data-testid=lookup-row]').at(-1)?.text()).toBe('类目b')
    page.hooks.reachBottom.forEach((fn) => fn())
    expect($util.showToast).toHaveBeenCalledWith('没有更多了...')
  })

  it('an empty answer shows no rows and the bottom says there is no more', async () => {
    spyAll([])
    const { w, page } = open()
    await flushPromises()
    expect(w.find('[data-testid=lookup-row]').exists()).toBe(false)
    page.hooks.reachBottom.forEach((fn) => fn())
    expect($util.showToast).toHaveBeenCalledWith('没有更多了...')
  })

  it('shows the network placeholder and hands a tapped row back before going back', async () => {
    vi.spyOn($api, 'getChannelWechatCategory')
      .mockResolvedValueOnce({ code: '20001', message: '网络异常' })
      .mockResolvedValue(answer([{ wechatCode: '158', wechatName: '餐饮/美食' }]))
    const channel = new EventChannel()
    const got: unknown[] = []
    channel.on('backEvent', (row) => got.push(row))
    const { w } = open({ status: '2', channel: 'YS' }, channel)
    await flushPromises()
    expect(w.text()).toContain('哎呀，网络出错啦')
    await w.find('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    await w.find('[data-testid=lookup-row]').trigger('click')
    expect(got).toEqual([{ wechatCode: '158', wechatName: '餐饮/美食' }])
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})

/*
 * Mounts the record page on a fake page with the API methods replaced by spies, and checks which
 * requests it makes and what it shows. The page asks for the merchant's channels first and then
 * for the log of one channel, so a failed or empty channel answer means no log request. The spies
 * must be in place before `open`, because the page starts loading there; `flushPromises` then lets
 * the answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api, type ApiAnswer } from '@/api'
import { $util } from '@/utils'
import type { PageInstance } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import ShopApplyRecord from './shopApplyRecord.vue'

const ROUTE = 'pagesHome/pages/shopApplyRecord/shopApplyRecord'
const ok = <T>(result: T) => ({ code: '200', message: '', result })
/**
 * An answer with this code counts as a dropped load: the page shows the network placeholder, not
 * the empty one.
 */
const LOST = { code: '20001', message: '网络异常' } as const
const channels = [
  { channel: 'YS', channelDesc: '银盛支付', masterChannelFlag: 'MASTER_CHANNEL', masterChannelFlagDesc: '主通道' },
  { channel: 'LAKALA', channelDesc: '拉卡拉', masterChannelFlag: 'SLAVE_CHANNEL', masterChannelFlagDesc: '副通道' },
]
/**
 * The remark is empty unless given, which is the case where the card must leave out its remark
 * row.
 */
const log = (bizTypeDesc: string, bizRemark = '') => ({ iconUrl: '/icon.svg', bizTypeDesc, bizTime: '2025-03-01 10:00:00', mchName: '禾木轻食', bizRemark })

/**
 * The page comes back with the wrapper because its hooks, such as the pull-down refresh, are fired
 * through it and not through the DOM.
 */
function open(query: Record<string, string>): { w: VueWrapper; page: PageInstance } {
  const page = fakePage(ROUTE, query)
  return { w: mountPage(ShopApplyRecord, page), page }
}

const tabs = (w: VueWrapper) => w.findAll('[role=tab]')
const cards = (w: VueWrapper) => w.findAll('[data-testid=record-card]').map((c) => c.text())
/**
 * Runs the registered hooks without waiting for their requests, so a caller has to flush promises
 * before it checks anything.
 */
const refresh = (page: PageInstance) => page.hooks.pullDownRefresh.forEach((fn) => fn())

beforeEach(() => {
  // A no-op in place of the real indicator, whose calls the tests can still count.
  vi.spyOn($util, 'showLoading').mockImplementation(() => undefined)
})

describe('shopApplyRecord', () => {
  it('marks the query channel among several, with the main channel named; cards say what happened', async () => {
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok(channels))
    const logs = vi.spyOn($api, 'queryMchEnterLogList').mockResolvedValue(ok([log('平台审核驳回', '照片模糊'), log('提交进件')]))
    const { w } = open({ detailId: '881003', channel: 'LAKALA' })
    await flushPromises()
    expect($api.listMchEnterChannel).toHaveBeenCalledWith('881003')
    expect(logs).toHaveBeenCalledWith({ mchId: '881003', channel: 'LAKALA' })
    expect(tabs(w).map((t) => t.text())).toEqual(['银盛支付 (主通道)', '拉卡拉'])
    // The second tab is selected although the main channel stands first: the channel in the query
    // decides.
    expect(tabs(w)[1].attributes('aria-selected')).toBe('true')
    expect(cards(w)[0]).toContain('平台审核驳回2025-03-01 10:00:00')
    expect(cards(w)[0]).toContain('商户名称：禾木轻食')
    expect(cards(w)[0]).toContain('审核备注：照片模糊')
    // an empty remark has no row
    expect(w.findAll('[data-testid=record-card]')[1].find('[data-testid=record-remark]').exists()).toBe(false)
    expect($util.showLoading).not.toHaveBeenCalled()
  })

  it('one channel: no tabs, that channel\'s log; an empty log shows the placeholder', async () => {
    // The query names no channel here, so the one in the log request must come from this list.
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok([channels[1]]))
    const logs = vi.spyOn($api, 'queryMchEnterLogList').mockResolvedValue(ok([]))
    const { w } = open({ detailId: '880008' })
    await flushPromises()
    expect(tabs(w)).toHaveLength(0)
    expect(logs).toHaveBeenCalledWith({ mchId: '880008', channel: 'LAKALA' })
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
  })

  it('a pull-down refresh reloads the channels and the tab last chosen', async () => {
    const list = vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok(channels))
    // Each answer names the channel it was asked for, so the card text tells whose log is on show.
    const logs = vi.spyOn($api, 'queryMchEnterLogList').mockImplementation(async (body) => ok([log(`log of ${body.channel}`)]))
    const { w, page } = open({ detailId: '881003' })
    await flushPromises()
    expect(cards(w)[0]).toContain('log of YS')
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(cards(w)[0]).toContain('log of LAKALA')
    refresh(page)
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    // The refresh has to ask for the second channel again; starting over would ask for the first,
    // as the opening without a query channel did.
    expect(logs).toHaveBeenLastCalledWith({ mchId: '881003', channel: 'LAKALA' })
    expect(tabs(w)[1].attributes('aria-selected')).toBe('true')
  })

  it('keeps a query channel the list does not have', async () => {
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok(channels))
    const logs = vi.spyOn($api, 'queryMchEnterLogList').mockResolvedValue(ok([]))
    const { page } = open({ detailId: '881003', channel: 'HF' })
    await flushPromises()
    refresh(page)
    await flushPromises()
    // One request on opening and one after the refresh, both for the query's channel, with no fall
    // back to the first channel of the list.
    expect(logs.mock.calls.map(([body]) => body.channel)).toEqual(['HF', 'HF'])
  })

  it('drops the answer of a tab that was left before it came', async () => {
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok(channels))
    // Holds the resolvers in the order of the requests: index 0 is the log of the first channel,
    // index 1 that of the tab clicked afterwards. Nothing is answered until the test calls one.
    const pending: ((v: ApiAnswer<unknown>) => void)[] = []
    vi.spyOn($api, 'queryMchEnterLogList').mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const { w } = open({ detailId: '881003' })
    await flushPromises()
    await tabs(w)[1].trigger('click')
    pending[1](ok([log('of LAKALA')]))
    await flushPromises()
    // The older request is answered last. If the page took every answer as it came, this one would
    // replace the log of the selected tab.
    pending[0](ok([log('of YS')]))
    await flushPromises()
    expect(cards(w)).toEqual([expect.stringContaining('of LAKALA')])
  })

  it('a dropped load shows the network placeholder; "刷新" loads again from the channels, with the loading indicator', async () => {
    const list = vi.spyOn($api, 'listMchEnterChannel').mockResolvedValueOnce(LOST).mockResolvedValue(ok(channels))
    // Each method fails on its first call only. Opening loses the channels, so no log is asked
    // for; the first click gets the channels but loses the log; the second gets both. That makes
    // three channel calls and two log calls.
    const logs = vi.spyOn($api, 'queryMchEnterLogList').mockResolvedValueOnce(LOST).mockResolvedValue(ok([log('提交进件')]))
    const { w } = open({ detailId: '881003' })
    await flushPromises()
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    expect(logs).not.toHaveBeenCalled()
    await w.get('.network-exception__button').trigger('click')
    await flushPromises()
    // the channels came, the log did not
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    expect(tabs(w)).toHaveLength(2)
    await w.get('.network-exception__button').trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(3)
    expect(cards(w)).toHaveLength(1)
    expect(w.find('[data-testid=network-exception]').exists()).toBe(false)
    // only the two channel loads that followed a failure
    expect($util.showLoading).toHaveBeenCalledTimes(2)
  })

  it('a merchant without channels asks for no log and shows the placeholder', async () => {
    // A successful answer with a null result means no channels, so the empty placeholder is due
    // and not the network one.
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok(null))
    const logs = vi.spyOn($api, 'queryMchEnterLogList')
    const { w } = open({ detailId: '1' })
    await flushPromises()
    expect(logs).not.toHaveBeenCalled()
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
  })
})

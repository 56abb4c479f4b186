/*
 * Mounts the settlement record page with spied API calls and checks how channel tabs, account
 * requests and pull-down work together. The channel list is loaded first, and its first entry then
 * leads to the account request. The cases cover answers arriving out of order, what a pull-down
 * reloads depending on the selected tab, and the two placeholders for no channels and no answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api, type ApiAnswer } from '@/api'
import { $util } from '@/utils'
import type { PageInstance } from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import SettleAlterationRecord from './settleAlterationRecord.vue'

const ROUTE = 'pagesHome/pages/settleAlterationRecord/settleAlterationRecord'
/**
 * The flags differ on purpose: the first channel has one and the second an empty one, which
 * decides what a pull-down reloads.
 */
const channels = [
  { channel: 'LAKALA', channelDesc: '拉卡拉', masterChannelFlag: 'MASTER_CHANNEL', masterChannelFlagDesc: '主通道' },
  { channel: 'YS', channelDesc: '银盛支付', masterChannelFlag: '', masterChannelFlagDesc: '' },
]
const account = (bankAccount: string, accountTypeDesc = '法人对私') => ({ id: bankAccount, gmtCreate: '2025-01-02 10:00:00', bankAccount, branchName: '支行', settleName: '户名', accountTypeDesc })
const ok = <T>(result: T) => ({ code: '200', message: '', result })

/**
 * A request kept open together with its resolver, so the test chooses the order in which answers
 * arrive.
 */
type Deferred = { body: { channel: string }; resolve: (v: ApiAnswer<unknown>) => void }

function open(): { w: VueWrapper; page: PageInstance } {
  const page = fakePage(ROUTE, { detailId: '880001' })
  return { w: mountPage(SettleAlterationRecord, page), page }
}

const accounts = (w: VueWrapper) => w.findAll('[data-testid=now-account], [data-testid=history-account]').map((c) => c.text())

beforeEach(() => {
  vi.spyOn($util, 'showLoading').mockImplementation(() => undefined)
})

describe('settleAlterationRecord', () => {
  it('drops an answer for a tab that is no longer shown', async () => {
    vi.spyOn($api, 'getChangeableChannelList').mockResolvedValue(ok(channels))
    const pending: Deferred[] = []
    // A promise runs its executor at once, so an entry is in pending as soon as the page makes the
    // call, indexed in call order.
    vi.spyOn($api, 'listByChannelAndMchId').mockImplementation((body) => new Promise((resolve) => pending.push({ body: body as { channel: string }, resolve })))
    const { w } = open()
    await flushPromises()
    expect(pending[0].body).toEqual({ id: '880001', channel: 'LAKALA', masterChannelFlag: 'MASTER_CHANNEL' })
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(pending[1].body).toEqual({ id: '880001', channel: 'YS', masterChannelFlag: '' })
    // The newer request is answered first and the older one after it; an unguarded page would then
    // overwrite the YS accounts with the LAKALA ones.
    pending[1].resolve(ok({ nowSettleInfo: account('YS-NOW'), historySettleInfoList: [] }))
    await flushPromises()
    pending[0].resolve(ok({ nowSettleInfo: account('LKL-NOW'), historySettleInfoList: [account('LKL-OLD', '对公')] }))
    await flushPromises()
    // Exactly one card may remain: the late answer carried two, a current and a history account,
    // and neither may show.
    expect(accounts(w)).toEqual([expect.stringContaining('YS-NOW')])
    expect(w.findAll('[role=tab]')[1].attributes('aria-selected')).toBe('true')
  })

  it('pull-down: the channels again on a tab without a flag, else that tab\'s accounts', async () => {
    const list = vi.spyOn($api, 'getChangeableChannelList').mockResolvedValue(ok(channels))
    const settle = vi.spyOn($api, 'listByChannelAndMchId').mockResolvedValue(ok({ nowSettleInfo: null, historySettleInfoList: null }))
    const { w, page } = open()
    await flushPromises()
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    // Still one call: on the flagged tab the pull-down asked for accounts only.
    expect(list).toHaveBeenCalledTimes(1)
    expect(settle).toHaveBeenLastCalledWith({ id: '880001', channel: 'LAKALA', masterChannelFlag: 'MASTER_CHANNEL' })
    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    // From the unflagged second tab the channels are fetched a second time, and the selection
    // returns to the first tab.
    expect(list).toHaveBeenCalledTimes(2)
    expect(w.findAll('[role=tab]')[0].attributes('aria-selected')).toBe('true')
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['拉卡拉 (主通道)', '银盛支付'])
  })

  it('without channels: no tabs, the empty placeholder; without an answer the whole page is the placeholder', async () => {
    // The second answer resolves with a network failure code rather than rejecting, so the page
    // has to recognise it from the answer itself.
    vi.spyOn($api, 'getChangeableChannelList').mockResolvedValueOnce(ok([])).mockResolvedValueOnce({ code: '20001', message: '网络异常' })
    const settle = vi.spyOn($api, 'listByChannelAndMchId')
    const { w, page } = open()
    await flushPromises()
    expect(w.find('[data-testid=channel-tabs]').exists()).toBe(false)
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
    expect(settle).not.toHaveBeenCalled()
    // With no tab selected the pull-down asks for the channels again, which uses up the second
    // queued answer.
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    expect(w.find('[data-testid=network-exception]').exists()).toBe(true)
    expect(w.find('[data-testid=empty]').exists()).toBe(false)
  })
})

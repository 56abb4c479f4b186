/*
 * Mounts the quota page on a fake route with the channel request stubbed, then reads tabs and
 * tables from the rendered page. A test must set its stub before opening the page, because the
 * request goes out on mounting, and must flush promises before it looks at the answer. The cases
 * cover choosing the first tab from the query, hiding the card table, and the placeholder when
 * nothing usable comes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api, type ApiAnswer } from '@/api'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import ChannelQuotaConfig from './channelQuotaConfig.vue'
import type { ChannelQuotaItem } from './quotaTable'

const ROUTE = 'pagesHome/pages/channelQuotaConfig/channelQuotaConfig'
const ok = <T>(result: T) => ({ code: '200', message: '', result })
const q = (id: string, mchType = 'MICRO') => ({ id, mchType, mchTypeDesc: '小微商户', settleType: '法人对私', cardType: '借记卡', perQuantity: '1000.00', dailyQuantity: '5000.00', monthlyQuantity: '9000.00' })
/**
 * The card quotas come as an empty list, as null and filled, so both ways of having none are
 * covered. LAKALA stands last on purpose for the tests: selecting it from the query can't be
 * mistaken for the default first tab.
 */
const answer: ChannelQuotaItem[] = [
  { channel: 'YS', channelDesc: '银盛支付', scanQuantityConfig: [q('a')], posQuantityConfig: [] },
  { channel: 'SD', channelDesc: '杉德支付', scanQuantityConfig: [q('b')], posQuantityConfig: null },
  { channel: 'LAKALA', channelDesc: '拉卡拉', scanQuantityConfig: [q('c')], posQuantityConfig: [q('d'), q('e')] },
]

function open(query: Record<string, string> = {}): VueWrapper {
  return mountPage(ChannelQuotaConfig, fakePage(ROUTE, query))
}

const heads = (w: VueWrapper, table: string) => w.findAll(`[data-testid=quota-${table}] th`).map((t) => t.text())

describe('channelQuotaConfig', () => {
  it('selects the query channel wherever it stands, with its columns, and asks with an empty body', async () => {
    const ask = vi.spyOn($api, 'channelIllustration').mockResolvedValue(ok(answer))
    const w = open({ channel: 'LAKALA' })
    await flushPromises()
    expect(ask).toHaveBeenCalledWith()
    const tabs = w.findAll('[role=tab]')
    expect(tabs.map((t) => t.text())).toEqual(['银盛支付', '杉德支付', '拉卡拉'])
    expect(tabs[2].attributes('aria-selected')).toBe('true')
    expect(heads(w, 'scan')).toEqual(['结算类型', '单笔(元)', '单日(元)', '单月(元)'])
    expect(heads(w, 'pos')).toEqual(['结算类型', '卡类型', '单笔(元)', '单日(元)', '单月(元)'])
    // Rows d and e share merchant type and settlement type, so one settlement cell spans both. The
    // title above them spans the five card columns.
    expect(w.get('[data-testid=quota-pos] td[rowspan="2"]').text()).toBe('法人对私')
    expect(w.get('[data-testid=quota-pos] td[colspan="5"]').text()).toBe('小微商户')
  })

  // HF is not in the answer, so an unknown channel falls back to the first tab just as a missing
  // one does.
  it.each([[{}], [{ channel: 'HF' }]])('opened with %o: the first tab; a channel without card quotas shows only the scan card', async (query) => {
    vi.spyOn($api, 'channelIllustration').mockResolvedValue(ok(answer))
    const w = open(query)
    await flushPromises()
    expect(w.findAll('[role=tab]')[0].attributes('aria-selected')).toBe('true')
    expect(w.find('[data-testid=quota-scan]').exists()).toBe(true)
    expect(w.find('[data-testid=quota-pos]').exists()).toBe(false)
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(w.find('[data-testid=quota-pos]').exists()).toBe(false)
    await w.findAll('[role=tab]')[2].trigger('click')
    expect(w.find('[data-testid=quota-pos]').exists()).toBe(true)
  })

  // Replies are functions so that the rejected promise arises only when the page asks; built in
  // the table, it would reject before anything could handle it.
  it.each<[string, () => Promise<ApiAnswer<unknown>>]>([
    ['an empty list', async () => ok([])],
    ['no result', async () => ok(null)],
    ['no answer', async () => ({ code: '20001', message: '网络异常' })],
    ['a refusal', () => Promise.reject(new Error('refused'))],
  ])('%s leaves the empty placeholder and no tabs', async (_, reply) => {
    vi.spyOn($api, 'channelIllustration').mockImplementation(reply)
    const w = open({ channel: 'LAKALA' })
    // the placeholder is there while the request runs too
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
    await flushPromises()
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
    expect(w.findAll('[role=tab]')).toHaveLength(0)
  })
})

/*
 * Mounts the record page on a fake page with its API calls spied on, then reads the rendered tabs,
 * records and empty state. The spies go in before mounting, because the page sends its requests as
 * it starts up. Answers are held back or given at once, so a test decides the order in which they
 * arrive. A last group calls copyText directly and checks its result against the clipboard and
 * toast calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api, type ApiAnswer } from '@/api'
import * as platform from '@/platform'
import { $util, copyText } from '@/utils'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import WeChatAuthenticationRecord from './weChatAuthenticationRecord.vue'

const ROUTE = 'pagesHome/pages/weChatAuthenticationRecord/weChatAuthenticationRecord'
const ok = <T>(result: T) => ({ code: '200', message: '', result })
const channels = [
  { channel: 'WYF', channelDesc: '微易付', masterChannelFlag: 'MASTER_CHANNEL', masterChannelFlagDesc: '主通道' },
  { channel: 'LAKALA', channelDesc: '拉卡拉', masterChannelFlag: 'SLAVE_CHANNEL', masterChannelFlagDesc: '副通道' },
]
/**
 * Only the state text varies, so a rendered record shows which answer it came from; the empty
 * wxApplyNote is what the page shows as 无.
 */
const record = (wxApplyStateDesc: string) => ({ wxApplyState: 'APPLYMENT_STATE_PASSED', wxApplyStateDesc, created: '2025-01-02 10:00:00', mchName: '商户', wxApplyNote: '' })

beforeEach(() => {
  vi.spyOn($util, 'showLoading').mockImplementation(() => undefined)
})

describe('weChatAuthenticationRecord', () => {
  it('keeps the query channel, lists "WYF" as a tab, and drops the answer of a tab left behind', async () => {
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok(channels))
    // Each request parks its resolve here in call order: index 0 is the load at start, index 1 the
    // one sent by the tab click.
    const pending: { body: { channel: string }; resolve: (v: ApiAnswer<unknown>) => void }[] = []
    vi.spyOn($api, 'wxAuthRecord').mockImplementation((body) => new Promise((resolve) => pending.push({ body: body as { channel: string }, resolve })))
    const w = mountPage(WeChatAuthenticationRecord, fakePage(ROUTE, { mchId: '880022', channel: 'LAKALA', masterChannelFlag: 'SLAVE_CHANNEL' }))
    await flushPromises()
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['微易付 (主通道)', '拉卡拉'])
    expect(w.findAll('[role=tab]')[1].attributes('aria-selected')).toBe('true')
    expect(pending[0].body).toEqual({ mchId: '880022', channel: 'LAKALA', masterChannelFlag: 'SLAVE_CHANNEL' })
    await w.findAll('[role=tab]')[0].trigger('click')
    pending[1].resolve(ok({ recordList: [record('微易付的')] }))
    await flushPromises()
    // The older request answers last and with two records, so a page that let it through would
    // show two 拉卡拉的 entries instead of the single 微易付的.
    pending[0].resolve(ok({ recordList: [record('拉卡拉的'), record('拉卡拉的')] }))
    await flushPromises()
    expect(w.findAll('[data-testid=record-state]').map((c) => c.text())).toEqual(['微易付的'])
    expect(w.find('[data-testid=record-note]').text()).toBe('审核备注：无')
  })

  it('the bar button opens the state rules', async () => {
    vi.spyOn($api, 'listMchEnterChannel').mockResolvedValue(ok([]))
    vi.spyOn($api, 'wxAuthRecord').mockResolvedValue(ok(null))
    const open = vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
    const page = fakePage(ROUTE, { mchId: '1', channel: 'ZF', masterChannelFlag: '' })
    const w = mountPage(WeChatAuthenticationRecord, page)
    await flushPromises()
    expect(w.find('[data-testid=empty]').exists()).toBe(true)
    // No real navigation bar exists here, so the registered hooks are called by hand with a tap
    // event.
    page.hooks.navigationBarButtonTap.forEach((fn) => fn({ index: 0, text: '认证状态说明' }))
    expect(open).toHaveBeenCalledWith({ url: '/pages/agreement/agreement?status=3' })
  })
})

describe('copyText', () => {
  it('copies nothing and says nothing for an empty value; "复制成功" only once the clipboard took it', async () => {
    const clip = vi.spyOn(platform, 'setClipboardData').mockResolvedValue(undefined)
    const toast = vi.spyOn($util, 'showToast').mockResolvedValue(undefined)
    expect(await copyText('')).toBe(false)
    expect(await copyText(undefined)).toBe(false)
    expect(clip).not.toHaveBeenCalled()
    expect(await copyText('5658149001')).toBe(true)
    expect(clip).toHaveBeenCalledWith('5658149001')
    expect(toast).toHaveBeenCalledWith('复制成功')
    clip.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    // Forgets the toast of the successful copy above but keeps the mock in place; otherwise the
    // last expectation would count that earlier call.
    toast.mockClear()
    expect(await copyText('x')).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})

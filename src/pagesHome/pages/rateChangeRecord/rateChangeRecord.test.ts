import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import type { ModifyRecordItem } from '@/api/rateChange'
import type { ApiAnswer } from '@/api/types'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import RateChangeRecord from './rateChangeRecord.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(async () => undefined) }
})

const ok = <T>(result: T) => ({ code: '200', message: '', result })
const item = (recordId: string, state: string, closeFlag = false): ModifyRecordItem => ({
  recordId,
  channelDesc: '拉卡拉',
  state,
  stateDesc: { AUDIT_FAIL: '未通过', AUDITING: '审核中', AUDIT_SUCCESS: '已通过', AUDIT_CLOSE: '已关闭' }[state],
  modifyTypeDesc: '扫码费率',
  modifyTime: '2025-06-01 10:20:00',
  closeFlag,
})

function open() {
  const page = fakePage('pagesHome/pages/rateChangeRecord/rateChangeRecord', { detailId: '880001' })
  return { w: mountPage(RateChangeRecord, page), page }
}

const tabs = (w: ReturnType<typeof open>['w']) => w.findAll('[role=tab]')

beforeEach(() => {
  vi.spyOn($util, 'showModal').mockResolvedValue(true)
})
afterEach(() => vi.mocked(platform.navigateTo).mockClear())

describe('rate change records', () => {
  it('reads the marks at the first show and after the first list; dots follow the flags, a turned-down state shows red', async () => {
    const list = vi.spyOn($api, 'getModifyRecord').mockResolvedValue(ok([item('RC1', 'AUDIT_FAIL', true)]))
    const marks = vi.spyOn($api, 'getModifyRateAitUnread').mockResolvedValue(ok({ auditFailFlag: false, auditingFlag: true, auditPassFlag: false, auditCloseFlag: true }))
    const { w, page } = open()
    await flushPromises()
    expect(list).toHaveBeenCalledWith({ mchId: '880001', state: 'AUDIT_FAIL' })
    expect(marks).toHaveBeenCalledTimes(2)
    expect(marks).toHaveBeenCalledWith({ id: '880001' })
    expect(tabs(w).map((t) => t.text())).toEqual(['未通过', '审核中', '已通过', '已关闭'])
    expect(tabs(w).map((t) => t.find('[data-testid=tab-dot]').exists())).toEqual([false, true, false, true])
    expect(w.get('.rate-record__state').classes()).toContain('is-fail')
    // every show reads them again
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(marks).toHaveBeenCalledTimes(3)
  })

  it('drops the answer of a state the user has left; a tap on the selected tab reloads it', async () => {
    let answerFirst: (a: ApiAnswer<ModifyRecordItem[]>) => void = () => undefined
    const list = vi
      .spyOn($api, 'getModifyRecord')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(ok([item('RC2', 'AUDITING'), item('RC3', 'AUDITING')]))
    vi.spyOn($api, 'getModifyRateAitUnread').mockResolvedValue(ok({}))
    const { w } = open()
    await flushPromises()
    await tabs(w)[1].trigger('click')
    await flushPromises()
    answerFirst(ok([item('RC1', 'AUDIT_FAIL')]))
    await flushPromises()
    expect(w.findAll('[data-testid=record-card]')).toHaveLength(2)
    expect(w.get('[aria-selected=true]').text()).toBe('审核中')
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(3)
    expect(list).toHaveBeenLastCalledWith({ mchId: '880001', state: 'AUDITING' })
  })

  it('an empty state shows "空空如也"; marks without a result show no dot, marks without an answer the busy dialog', async () => {
    vi.spyOn($api, 'getModifyRecord').mockResolvedValue(ok(null as unknown as ModifyRecordItem[]))
    vi.spyOn($api, 'getModifyRateAitUnread')
      .mockResolvedValueOnce(ok({ auditFailFlag: true }))
      .mockResolvedValueOnce(ok(null as unknown as object))
      .mockResolvedValueOnce({ code: '20001', message: '网络异常' })
    const { w, page } = open()
    await flushPromises()
    expect(w.get('[data-testid=empty]').text()).toContain('空空如也')
    expect(w.findAll('[data-testid=tab-dot]')).toHaveLength(0)
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
  })

  it('opens a card with its close flag and reloads the selected state once when the detail reports back', async () => {
    const list = vi.spyOn($api, 'getModifyRecord').mockResolvedValue(ok([item('RC1', 'AUDIT_FAIL', true), item('RC 2&x', 'AUDIT_FAIL', false)]))
    vi.spyOn($api, 'getModifyRateAitUnread').mockResolvedValue(ok({}))
    const { w } = open()
    await flushPromises()
    await w.findAll('[data-testid=record-card]')[1].find('.rate-record__sub').trigger('click')
    await w.findAll('[data-testid=record-card]')[0].trigger('click')
    const calls = vi.mocked(platform.navigateTo).mock.calls.map(([opts]) => opts)
    expect(calls.map((c) => c.url)).toEqual([
      '/pagesHome/pages/rateRecordDetail/rateRecordDetail?recordId=RC%202%26x&closeFlag=0',
      '/pagesHome/pages/rateRecordDetail/rateRecordDetail?recordId=RC1&closeFlag=1',
    ])
    calls[1].events?.backEvent?.(null)
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import ApplySucceed from './applySucceed.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateBack: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/applySucceed/applySucceed'

afterEach(() => {
  vi.mocked(platform.navigateBack).mockClear()
  vi.mocked(platform.switchTab).mockClear()
})

describe('applySucceed', () => {
  it.each<{ query: Record<string, string>; lines: string[]; button: string; tab: boolean; back: number | undefined }>([
    { query: {}, lines: ['工作人员将会尽快审核您的申请', '请留意软件通知'], button: '返回首页', tab: true, back: undefined },
    { query: { status: '1', desc: '费率变更已提交' }, lines: ['费率变更已提交'], button: '确定', tab: false, back: 3 },
    { query: { status: '2', desc: '一,二,三' }, lines: ['一', '二', '三'], button: '确定', tab: false, back: 4 },
    { query: { status: '3' }, lines: ['工作人员将会尽快审核您的申请', '请留意软件通知'], button: '确定', tab: false, back: undefined },
  ])('$query: $lines, "$button"', async ({ query, lines, button, tab, back }) => {
    const w = mountPage(ApplySucceed, fakePage(ROUTE, query))
    await w.vm.$nextTick()
    expect(w.findAll('[data-testid=succeed-line]').map((l) => l.text())).toEqual(lines)
    expect(w.get('[data-testid=succeed-button]').text()).toBe(button)
    await w.get('[data-testid=succeed-button]').trigger('click')
    if (tab) expect(platform.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/index' })
    else expect(platform.switchTab).not.toHaveBeenCalled()
    if (back === undefined) expect(platform.navigateBack).not.toHaveBeenCalled()
    else expect(platform.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: back })
  })
})

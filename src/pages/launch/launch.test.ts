import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { fakePage, mountPage, unloadPage } from '@/pages/login/pageHarness'
import { globalData, resetGlobalData } from '@/globalData'
import Launch from './launch.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    redirectTo: vi.fn(async () => ({})),
    switchTab: vi.fn(async () => ({})),
  }
})

afterEach(() => {
  vi.useRealTimers()
  resetGlobalData()
  vi.mocked(platform.redirectTo).mockReset()
  vi.mocked(platform.switchTab).mockReset()
})

function launch(query: Record<string, string>) {
  vi.useFakeTimers()
  const page = fakePage('pages/launch/launch', query)
  const w = mountPage(Launch, page)
  return { w, page }
}

describe('launch page', () => {
  it('shows the launch picture full width and waits a second', () => {
    const { w } = launch({ pageUrl: '/pagesMine/pages/about/about' })
    expect(w.find('img').attributes('src')).toMatch(/android-1080.*\.png$/)
    vi.advanceTimersByTime(999)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.redirectTo).toHaveBeenCalledOnce()
  })

  it.each<[string, Record<string, string>, string | null, 'redirect' | 'tab', string]>([
    ['a page of pageUrl, inner encoding kept', { pageUrl: '/pagesHome/pages/tradingDetails/tradingDetails?detailId=A%26B' }, null, 'redirect', '/pagesHome/pages/tradingDetails/tradingDetails?detailId=A%26B'],
    ['the recorded page without pageUrl', {}, '/pagesMine/pages/about/about', 'redirect', '/pagesMine/pages/about/about'],
    ['a tab route by a tab switch', { pageUrl: '/pages/mine/mine' }, null, 'tab', '/pages/mine/mine'],
    ['the data ranking is no tab', { pageUrl: '/pages/data/dataRank?x=1' }, null, 'redirect', '/pages/data/dataRank?x=1'],
    ['a recorded tab route with a query', {}, '/pages/data/data?from=1', 'tab', '/pages/data/data'],
    ['nothing recorded (Android) goes home', {}, null, 'tab', '/pages/index/index'],
    ['itself goes home', { pageUrl: '/pages/launch/launch' }, null, 'tab', '/pages/index/index'],
  ])('%s', (_name, query, fullPath, kind, url) => {
    globalData.fullPath = fullPath
    launch(query)
    vi.advanceTimersByTime(1000)
    if (kind === 'redirect') {
      expect(vi.mocked(platform.redirectTo).mock.calls[0][0]).toMatchObject({ url })
      expect(platform.switchTab).not.toHaveBeenCalled()
    } else {
      expect(vi.mocked(platform.switchTab).mock.calls[0][0]).toMatchObject({ url })
      expect(platform.redirectTo).not.toHaveBeenCalled()
    }
  })

  it('goes home when the page cannot be opened', () => {
    vi.mocked(platform.redirectTo).mockImplementation(async (opts) => {
      opts.fail?.({ errMsg: 'redirectTo:fail page "nowhere/x" is not found' })
      return undefined
    })
    launch({ pageUrl: '/nowhere/x' })
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(platform.switchTab).mock.calls[0][0]).toMatchObject({ url: '/pages/index/index' })
  })

  it('goes nowhere once closed', () => {
    const { page } = launch({ pageUrl: '/pagesMine/pages/about/about' })
    unloadPage(page)
    vi.advanceTimersByTime(2000)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })
})

/*
 * Checks the App's launch, show and hide steps against a controlled clock, with navigation
 * recorded instead of performed. Each test builds the steps over fresh global data through the
 * harness, calls them in the order an app run would, and then looks at the restart mock, the
 * stored target and the data. An absence is simulated by moving the system time between hide and
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppSteps, type AppDeps } from './App'
import { initialGlobalData, type GlobalData } from './globalData'
import type { NavigateOptions } from '@/platform'

const T0 = Date.UTC(2026, 11, 26, 8, 0, 0)

function harness(platform: 'ios' | 'android', topFullPath: string | null, recovered = false) {
  const data: GlobalData = initialGlobalData()
  const opened: { type: string; opts: NavigateOptions }[] = []
  // Reports success at once, so the step's success callback runs inside the same timer tick as the
  // navigation.
  const opener = (type: string) => (opts: NavigateOptions) => {
    opened.push({ type, opts })
    opts.success?.({ eventChannel: undefined as never })
  }
  const deps: AppDeps = {
    now: () => Date.now(),
    platform: () => platform,
    recovered: () => recovered,
    restart: vi.fn(),
    installedProperty: () => Promise.resolve({ version: '1.2.00', versionCode: '1200' }),
    topFullPath: () => topFullPath,
    open: {
      switchTab: opener('switchTab'),
      navigateTo: opener('navigateTo'),
      redirectTo: opener('redirectTo'),
      reLaunch: opener('reLaunch'),
    },
    log: () => undefined,
  }
  return { data, deps, opened, steps: createAppSteps(data, deps) }
}

/**
 * Tells a key that was never written (undefined) from one that was cleared (an empty string).
 */
const stored = () => {
  const raw = localStorage.getItem('restart-url')
  return raw === null ? undefined : JSON.parse(raw)
}

/** hide on `path`, come back after `ms` */
function awayFor(h: ReturnType<typeof harness>, ms: number): void {
  h.steps.onHide()
  vi.setSystemTime(T0 + ms)
  h.steps.onShow()
}

beforeEach(() => {
  localStorage.clear()
  // Fakes both Date and setTimeout, which the absence rules and the delayed replay depend on.
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('restart rules on iOS', () => {
  // The times sit on either side of the limits after rounding down to whole seconds: 39,900 ms
  // counts as 39 and misses the tab limit of 40, while 60,900 ms counts as 60 and the entry form
  // needs more than 60. The dataRank path contains the data tab's route, so it returns to that tab
  // without its query.
  it.each([
    // [top page full path, time away in ms, expected target or null]
    ['/pages/index/index', 39_900, null],
    ['/pages/index/index', 40_000, { type: 'switchTab', url: '/pages/index/index' }],
    ['/pages/mine/mine', 45_000, { type: 'switchTab', url: '/pages/mine/mine' }],
    ['/pages/data/dataRank?dealSwitchItem=%7B%7D', 40_000, { type: 'switchTab', url: '/pages/data/data' }],
    ['/pagesHome/pages/shopApply/shopApply?mchType=MICRO', 50_000, null],
    ['/pagesHome/pages/shopApply/shopApply?mchType=MICRO', 60_900, null],
    [
      '/pagesHome/pages/shopApply/shopApply?mchType=MICRO',
      61_000,
      { type: 'navigateTo', url: '/pagesHome/pages/shopApply/shopApply?mchType=MICRO' },
    ],
    ['/pagesHome/pages/merchantDetails/merchantDetails?detailId=7', 3_600_000, null],
  ])('%s away %d ms', (path, ms, target) => {
    const h = harness('ios', path)
    h.steps.onShow() // fresh start
    awayFor(h, ms)
    if (target) {
      expect(h.deps.restart).toHaveBeenCalledTimes(1)
      expect(stored()).toEqual(target)
    } else {
      expect(h.deps.restart).not.toHaveBeenCalled()
      // the show step leaves the target (empty since the start) alone
      expect(stored()).toBe('')
    }
  })

  it('records nothing when no page was on the stack', () => {
    const h = harness('ios', null)
    // Two minutes exceed both limits, so only the missing path can be what prevents the restart.
    awayFor(h, 120_000)
    expect(h.data.fullPath).toBeNull()
    expect(h.deps.restart).not.toHaveBeenCalled()
  })

  it('replays a stored target 1000 ms after launch, after the show step cleared the key', () => {
    localStorage.setItem('restart-url', JSON.stringify({ type: 'navigateTo', url: '/pagesHome/pages/shopApply/shopApply?mchType=MICRO' }))
    const h = harness('ios', null)
    h.steps.onLaunch()
    // The launch step has already read the target into its timer, so clearing the key here does
    // not cancel the replay.
    h.steps.onShow()
    expect(stored()).toBe('')
    vi.advanceTimersByTime(999)
    expect(h.opened).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(h.opened).toEqual([
      expect.objectContaining({ type: 'navigateTo', opts: expect.objectContaining({ url: '/pagesHome/pages/shopApply/shopApply?mchType=MICRO' }) }),
    ])
    expect(stored()).toBe('')
  })

  // Covers an unknown navigation type, a bare string instead of a record, and a record with an
  // empty url.
  it.each([[{ type: 'openWindow', url: '/pages/mine/mine' }], ['/pages/mine/mine'], [{ type: 'switchTab', url: '' }]])(
    'opens nothing for the stored value %j',
    (value) => {
      localStorage.setItem('restart-url', JSON.stringify(value))
      const h = harness('ios', null)
      h.steps.onLaunch()
      h.steps.onShow()
      vi.advanceTimersByTime(2000)
      expect(h.opened).toHaveLength(0)
      expect(stored()).toBe('')
    },
  )
})

describe('restart rules on Android', () => {
  it('never restarts and clears the target on every show', () => {
    const h = harness('android', '/pages/index/index')
    h.steps.onShow()
    // Written after the first show, so the empty value expected below must come from the second
    // one. Hiding on Android records no time, which makes each show take the same path as a fresh
    // start.
    localStorage.setItem('restart-url', JSON.stringify({ type: 'switchTab', url: '/pages/mine/mine' }))
    awayFor(h, 600_000)
    expect(h.deps.restart).not.toHaveBeenCalled()
    expect(h.data.hideTime).toBeNull()
    expect(h.data.platform).toBe('android')
    expect(stored()).toBe('')
  })
})

describe('show step', () => {
  it('restarts at once on a recovery, even after a short absence', () => {
    const h = harness('ios', '/pages/index/index', true)
    h.steps.onShow()
    expect(h.deps.restart).toHaveBeenCalledTimes(1)
    // nothing after the restart runs: the target is not touched
    expect(stored()).toBeUndefined()
  })

  it('applies a stored environment override only when it is one of the listed environments', () => {
    const h = harness('android', null)
    const listed = h.data.developList.find((e) => e.label === 'pre')?.url ?? ''
    localStorage.setItem('BASE_URL', JSON.stringify('https://evil.example.com'))
    h.steps.onShow()
    expect(h.data.BASE_URL).toBe(initialGlobalData().BASE_URL)
    // The refused address came first, so the value changes only once a listed one is stored.
    localStorage.setItem('BASE_URL', JSON.stringify(listed))
    h.steps.onShow()
    expect(h.data.BASE_URL).toBe(listed)
    // an empty override leaves the last one in force
    localStorage.setItem('BASE_URL', JSON.stringify(''))
    h.steps.onShow()
    expect(h.data.BASE_URL).toBe(listed)
  })

  it('refreshes the installed version without waiting for it', async () => {
    const h = harness('android', null)
    h.steps.onShow()
    expect(h.data.version).toBe('1.1.38')
    // One microtask turn is enough because the harness returns an already resolved promise.
    await Promise.resolve()
    expect(h.data.version).toBe('1.2.00')
    expect(h.data.versionCode).toBe('1200')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { setPlatformProfile, setStorageSync, EventChannel, type PageInstance } from '@/platform'
import { PAGE_KEY } from '@/platform/page'
import { callHooks } from '@/platform/router'
import { $api } from '@/api'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }
})

vi.mock('@/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api')>()
  return {
    ...actual,
    $api: {
      ...actual.$api,
      getHotUpdate: vi.fn(),
      getUnRead: vi.fn(),
      getMourningMode: vi.fn(),
      getStatistics: vi.fn(),
      getBannerList: vi.fn(),
      getTamPaySpsOrderSumForApp: vi.fn(),
    },
  }
})

const ok = <T>(result: T) => ({ code: '200', message: 'ok', result })
const hotUpdate = vi.mocked($api.getHotUpdate)
type CheckAnswer = Awaited<ReturnType<typeof $api.getHotUpdate>>
const noUpdate = () => ok({ versionUpdateEnum: 'NOT_REQUIRED' }) as CheckAnswer
const statistics = vi.mocked($api.getStatistics)

/** A fresh copy of the check's state and of the home tab that reads it. */
async function fresh() {
  vi.resetModules()
  const check = await import('./startCheck')
  const { default: Index } = await import('./index.vue')
  const open = () => {
    const page: PageInstance = {
      id: 1,
      route: 'pages/index/index',
      options: {},
      fullPath: '/pages/index/index',
      config: { path: 'pages/index/index', title: '' },
      component: Index,
      hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [], backPress: [] },
      eventChannel: new EventChannel(),
      title: ref(''),
      refreshing: ref(false),
      pullDownEnabled: ref(false),
      loaded: true,
    }
    mount(Index, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    callHooks(page, 'load', {})
    return async () => {
      callHooks(page, 'show')
      await flushPromises()
    }
  }
  return { check, open }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.mocked($api.getUnRead).mockResolvedValue(ok({ unReadCount: 0 }))
  vi.mocked($api.getMourningMode).mockResolvedValue(ok(null))
  statistics.mockResolvedValue(ok({ onedayProfit: 1, onedayTradeAmount: 2, onedayTradeNum: 3 }))
  vi.mocked($api.getBannerList).mockResolvedValue(ok([]))
  vi.mocked($api.getTamPaySpsOrderSumForApp).mockResolvedValue(ok({}))
  setPlatformProfile('android')
})

afterEach(() => setPlatformProfile(null))

function signIn(): void {
  setStorageSync('token', 'tok-1')
  setStorageSync('userInfo', { token: 'tok-1', tenantId: 9001 })
}

describe('version check sent at start', () => {
  it("is the home tab's first show's check: one request, the loads after its answer; the next show asks anew", async () => {
    signIn()
    const { check, open } = await fresh()
    let answer: (v: CheckAnswer) => void = () => undefined
    hotUpdate.mockReturnValueOnce(new Promise<CheckAnswer>((r) => (answer = r)))
    check.sendStartCheck()
    await flushPromises()
    expect(hotUpdate).toHaveBeenCalledTimes(1)
    const show = open()
    await show()
    // the show waits on the answer already asked for, and sends no second check
    expect(hotUpdate).toHaveBeenCalledTimes(1)
    expect(statistics).not.toHaveBeenCalled()
    answer(noUpdate())
    await flushPromises()
    expect(statistics).toHaveBeenCalledTimes(1)
    hotUpdate.mockResolvedValue(noUpdate())
    await show()
    expect(hotUpdate).toHaveBeenCalledTimes(2)
  })

  it.each<[string, boolean, 'ios' | 'android']>([
    ['signed out', false, 'android'],
    ['consent still to be given (iOS)', true, 'ios'],
  ])('is not sent %s', async (_, signedIn, platform) => {
    if (signedIn) signIn()
    setPlatformProfile(platform)
    const { check } = await fresh()
    check.sendStartCheck()
    await flushPromises()
    expect(hotUpdate).not.toHaveBeenCalled()
    expect(check.takeStartCheck()).toBeUndefined()
  })

  it('is dropped when the start ended without the home tab showing: its later first show asks anew', async () => {
    signIn()
    const { check, open } = await fresh()
    hotUpdate.mockResolvedValue(noUpdate())
    check.sendStartCheck()
    check.dropStartCheck()
    await open()()
    expect(hotUpdate).toHaveBeenCalledTimes(2)
    expect(statistics).toHaveBeenCalledTimes(1)
  })
})

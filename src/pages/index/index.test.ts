import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import {
  EventChannel,
  getStorageSync,
  modal,
  navigateTo,
  quitApp,
  reLaunch,
  setPlatformProfile,
  setStorageSync,
  stopPullDownRefresh,
  tabBarState,
  type PageInstance,
} from '@/platform'
import { PAGE_KEY } from '@/platform/page'
import { callHooks, type PageHooks } from '@/platform/router'
import { $api } from '@/api'
import Index from './index.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    navigateTo: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    modal: vi.fn(() => Promise.resolve(true)),
    stopPullDownRefresh: vi.fn(),
    quitApp: vi.fn(),
  }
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

const api = {
  hotUpdate: vi.mocked($api.getHotUpdate),
  unread: vi.mocked($api.getUnRead),
  mourning: vi.mocked($api.getMourningMode),
  statistics: vi.mocked($api.getStatistics),
  banners: vi.mocked($api.getBannerList),
  sums: vi.mocked($api.getTamPaySpsOrderSumForApp),
}
const ok = <T>(result: T) => ({ code: '200', message: 'ok', result })
const offline = { code: '20001' as const, message: '网络异常' }
const NETWORK_BUSY = '网络有点忙, 请刷新试试'

function kind(versionUpdateEnum: string) {
  return ok({ versionUpdateEnum, url: 'https://u.example/p.wgt', updateContent: '<p>新版本</p>', appVersion: '1.3.0' })
}

function hooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [], backPress: [] }
}

function openHome(component: Component = Index) {
  const page: PageInstance = {
    id: 1,
    route: 'pages/index/index',
    options: {},
    fullPath: '/pages/index/index',
    config: { path: 'pages/index/index', title: '' },
    component,
    hooks: hooks(),
    eventChannel: new EventChannel(),
    title: ref(''),
    refreshing: ref(false),
    pullDownEnabled: ref(false),
    loaded: true,
  }
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  callHooks(page, 'load', {})
  const show = async () => {
    callHooks(page, 'show')
    await settle()
  }
  return { wrapper, page, show }
}

/** Lets the answers and the windows' code arrive. */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

function signIn(extra: Record<string, unknown> = {}) {
  setStorageSync('token', 'tok-1')
  setStorageSync('userInfo', { token: 'tok-1', userId: 7, tenantId: 9001 })
  for (const [k, v] of Object.entries(extra)) setStorageSync(k, v)
}

function loadsSent(): number {
  return api.unread.mock.calls.length + api.statistics.mock.calls.length + api.banners.mock.calls.length + api.sums.mock.calls.length
}

beforeEach(() => {
  localStorage.clear()
  tabBarState.hidden = false
  for (const fn of Object.values(api)) fn.mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(modal).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  api.hotUpdate.mockResolvedValue(kind('NOT_REQUIRED'))
  api.unread.mockResolvedValue(ok({ unReadCount: 3 }))
  api.mourning.mockResolvedValue(ok(null))
  api.statistics.mockResolvedValue(ok({ onedayProfit: '128.50', onedayTradeAmount: '25,600.00', onedayTradeNum: 86 }))
  api.banners.mockResolvedValue(ok([{ picUrl: 'https://img.example/b1.jpg' }, { picUrl: 'https://img.example/b2.jpg' }]))
  api.sums.mockResolvedValue(ok({ tradeTotalAmount: '1.00' }))
  setPlatformProfile('android')
})

afterEach(() => {
  vi.useRealTimers()
  setPlatformProfile(null)
})

describe('home tab show steps', () => {
  it.each(['android', 'ios'] as const)('without a token (%s) pushes the sign-in page, asks nothing and draws nothing of its own', async (platform) => {
    setPlatformProfile(platform)
    const { wrapper, show } = openHome()
    await show()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(api.hotUpdate).not.toHaveBeenCalled()
    expect(loadsSent()).toBe(0)
    // no figures, menu, pictures or overlay under the sign-in page
    expect(wrapper.get('[data-testid="home"]').element.children).toHaveLength(0)
    expect(wrapper.findAll('img')).toHaveLength(0)
  })

  it('signed in: version check, then figures, banners, badge count and the day sums', async () => {
    signIn()
    const before = Date.now()
    const { wrapper, show } = openHome()
    await show()
    expect(api.hotUpdate).toHaveBeenCalledTimes(1)
    expect(api.statistics).toHaveBeenCalledWith({ isvId: 9001 })
    const sumsBody = api.sums.mock.calls[0][0] as { successBegin: number; successEnd: number }
    expect(sumsBody.successBegin).toBe(sumsBody.successEnd)
    expect(sumsBody.successBegin).toBeGreaterThanOrEqual(before)
    expect(api.mourning).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-testid="home-profit"]').text()).toBe('128.50')
    expect(wrapper.get('[data-testid="home-amount"]').text()).toBe('25,600.00')
    expect(wrapper.get('[data-testid="home-count"]').text()).toBe('86')
    expect(wrapper.get('[data-testid="home-badge"]').text()).toBe('3')
    expect(wrapper.findAll('.home__banner-image').map((i) => i.attributes('src'))).toEqual([
      'https://img.example/b1.jpg',
      'https://img.example/b2.jpg',
    ])
    expect(tabBarState.hidden).toBe(false)
    expect(modal).not.toHaveBeenCalled()
  })

  it('a version check without an answer: one dialog, tab bar shown, nothing loaded', async () => {
    signIn()
    tabBarState.hidden = true
    api.hotUpdate.mockResolvedValue(offline)
    const { show } = openHome()
    await show()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: NETWORK_BUSY, showCancel: false }))
    expect(tabBarState.hidden).toBe(false)
    expect(loadsSent()).toBe(0)
  })

  it('a refused version check ends the show', async () => {
    signIn()
    api.hotUpdate.mockRejectedValue({ code: '500', message: '系统繁忙', result: null })
    const { show } = openHome()
    await show()
    expect(loadsSent()).toBe(0)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a token gone during the check restarts at the sign-in page', async () => {
    signIn()
    api.hotUpdate.mockImplementation(async () => {
      localStorage.removeItem('token')
      return kind('NOT_REQUIRED')
    })
    const { show } = openHome()
    await show()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(loadsSent()).toBe(0)
  })

  it('an optional update: window up, tab bar hidden, loads go on; "暂不更新" remembers it and loads again', async () => {
    signIn()
    api.hotUpdate.mockResolvedValue(kind('REQUIRED'))
    const { wrapper, show } = openHome()
    await show()
    expect(wrapper.find('[data-testid="update-window"]').exists()).toBe(true)
    expect(tabBarState.hidden).toBe(true)
    expect(api.statistics).toHaveBeenCalledTimes(1)
    await wrapper.get('.update-window__button--later').trigger('click')
    await settle()
    expect(getStorageSync('versionUpdateEnum')).toBe('REQUIRED')
    expect(wrapper.find('[data-testid="update-window"]').exists()).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    expect(api.statistics).toHaveBeenCalledTimes(2)
    await show()
    expect(wrapper.find('[data-testid="update-window"]').exists()).toBe(false)
  })

  it('a pull-down while the window is up asks nothing and ends after 500 ms', async () => {
    signIn()
    api.hotUpdate.mockResolvedValue(kind('FORCE'))
    const { page, show } = openHome()
    await show()
    const sent = loadsSent()
    vi.useFakeTimers()
    vi.mocked(stopPullDownRefresh).mockClear()
    callHooks(page, 'pullDownRefresh')
    vi.advanceTimersByTime(499)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(loadsSent()).toBe(sent)
  })

  it('a pull-down otherwise loads again', async () => {
    signIn()
    const { page, show } = openHome()
    await show()
    callHooks(page, 'pullDownRefresh')
    await flushPromises()
    expect(api.statistics).toHaveBeenCalledTimes(2)
    expect(api.banners).toHaveBeenCalledTimes(2)
  })
})

describe('home load', () => {
  it('unread and figures both without an answer: the dialog once, figures keep their values', async () => {
    signIn()
    api.unread.mockResolvedValue(offline)
    api.statistics.mockResolvedValue(offline)
    const { wrapper, show } = openHome()
    await show()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: NETWORK_BUSY, showCancel: false }))
    expect(wrapper.get('[data-testid="home-profit"]').text()).toBe('0')
    expect(wrapper.findAll('.home__banner-image')).toHaveLength(2)
  })

  it('nothing unread: the bell carries no number, like the tab', async () => {
    signIn()
    api.unread.mockResolvedValue(ok({ unReadCount: 0 }))
    const { wrapper, show } = openHome()
    await show()
    expect(wrapper.find('[data-testid="home-badge"] .van-badge').exists()).toBe(false)
    expect(wrapper.get('[data-testid="home-badge"]').text()).toBe('')
  })

  it('an unread refusal keeps the count, skips mourning mode and shows no dialog', async () => {
    signIn()
    api.unread.mockResolvedValue({ code: '500', message: '系统繁忙', result: null })
    const { wrapper, show } = openHome()
    await show()
    expect(api.mourning).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="home-badge"] .van-badge').exists()).toBe(false)
    expect(wrapper.get('[data-testid="home-profit"]').text()).toBe('128.50')
    expect(api.sums).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })

  it('an empty banner list shows no carousel', async () => {
    signIn()
    api.banners.mockResolvedValue(ok([]))
    const { wrapper, show } = openHome()
    await show()
    expect(wrapper.find('[data-testid="home-banner"]').exists()).toBe(false)
  })
})

describe('menu', () => {
  it.each([
    ['another account', '10000001', ['商户进件', '服务商管理', '商户管理', '设备管理']],
    ['the designated account as text', '31948206', ['商户进件', '商户管理']],
    ['the designated account as a number', 31948206, ['商户进件', '商户管理']],
  ])('%s', async (_name, account, labels) => {
    signIn({ account })
    const { wrapper, show } = openHome()
    await show()
    expect(wrapper.findAll('.home__menu-label').map((l) => l.text())).toEqual(labels)
  })

  it('entries and the bell push their pages', async () => {
    signIn()
    const { wrapper, show } = openHome()
    await show()
    vi.mocked(navigateTo).mockClear()
    await wrapper.get('[data-testid="menu-facilitatorManage"]').trigger('click')
    await wrapper.get('[data-testid="home-bell"]').trigger('click')
    const urls = vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
    expect(urls).toEqual(['/pagesHome/pages/facilitatorManage/facilitatorManage', '/pagesMine/pages/systemMessages/systemMessages'])
  })
})

describe('consent overlay', () => {
  it('on Android it never appears', async () => {
    signIn()
    const { wrapper, show } = openHome()
    await show()
    expect(wrapper.find('[data-testid="agreement-window"]').exists()).toBe(false)
  })

  it.each([['missing', undefined], ['0', 0]])('on iOS with "agreement" %s: loads behind it, checks the version after consent', async (_n, stored) => {
    setPlatformProfile('ios')
    signIn(stored === undefined ? {} : { agreement: stored })
    const { wrapper, show } = openHome()
    await show()
    expect(wrapper.find('[data-testid="agreement-window"]').exists()).toBe(true)
    expect(tabBarState.hidden).toBe(true)
    expect(api.hotUpdate).not.toHaveBeenCalled()
    expect(api.statistics).toHaveBeenCalledTimes(1)

    await wrapper.get('.agreement-window__button--plain').trigger('click')
    expect(wrapper.text()).toContain('十分抱歉，若您不同意平台的《用户协议》和《隐私政策》，我们将无法为您提供服务。')
    await wrapper.findAll('button').find((b) => b.text() === '暂不退出')!.trigger('click')
    expect(wrapper.text()).toContain('用户协议和隐私政策')
    expect(getStorageSync('agreement')).toBe(stored ?? '')

    await wrapper.findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    await settle()
    expect(getStorageSync('agreement')).toBe(1)
    expect(wrapper.find('[data-testid="agreement-window"]').exists()).toBe(false)
    expect(api.hotUpdate).toHaveBeenCalledTimes(1)
    expect(tabBarState.hidden).toBe(false)
    expect(api.statistics).toHaveBeenCalledTimes(2)
  })

  it('on iOS with consent given the overlay stays away', async () => {
    setPlatformProfile('ios')
    signIn({ agreement: 1 })
    const { wrapper, show } = openHome()
    await show()
    expect(wrapper.find('[data-testid="agreement-window"]').exists()).toBe(false)
    expect(api.hotUpdate).toHaveBeenCalledTimes(1)
  })

  it('"继续退出" on the refusal panel leaves the app without storing consent', async () => {
    setPlatformProfile('ios')
    signIn()
    const { wrapper, show } = openHome()
    await show()
    await wrapper.get('.agreement-window__button--plain').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '继续退出')!.trigger('click')
    expect(quitApp).toHaveBeenCalledTimes(1)
    expect(getStorageSync('agreement')).toBe('')
  })

  it('the document rows open the user agreement and the privacy policy', async () => {
    setPlatformProfile('ios')
    signIn()
    const { wrapper, show } = openHome()
    await show()
    await wrapper.get('[data-testid="agreement-user"]').trigger('click')
    await wrapper.get('[data-testid="agreement-privacy"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/agreement/agreement?status=2',
      '/pages/agreement/agreement?status=4',
    ])
  })
})

describe('version check sent at start', () => {
  type CheckAnswer = Awaited<ReturnType<typeof $api.getHotUpdate>>

  /** A fresh copy of the check's state and of the home tab that reads it. */
  async function fresh() {
    vi.resetModules()
    const check = await import('./startCheck')
    const { default: FreshIndex } = await import('./index.vue')
    return { check, openFresh: () => openHome(FreshIndex) }
  }

  it("is the home tab's first show's check: one request, the loads after its answer; the next show asks anew", async () => {
    signIn()
    const { check, openFresh } = await fresh()
    let answer: (v: CheckAnswer) => void = () => undefined
    api.hotUpdate.mockReturnValueOnce(new Promise<CheckAnswer>((r) => (answer = r)))
    check.sendStartCheck()
    await flushPromises()
    expect(api.hotUpdate).toHaveBeenCalledTimes(1)
    const { show } = openFresh()
    await show()
    // the show waits on the answer already asked for, and sends no second check
    expect(api.hotUpdate).toHaveBeenCalledTimes(1)
    expect(loadsSent()).toBe(0)
    answer(kind('NOT_REQUIRED'))
    await settle()
    expect(api.statistics).toHaveBeenCalledTimes(1)
    await show()
    expect(api.hotUpdate).toHaveBeenCalledTimes(2)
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
    expect(api.hotUpdate).not.toHaveBeenCalled()
    expect(check.takeStartCheck()).toBeUndefined()
  })

  it('is dropped when the start ended without the home tab showing: its later first show asks anew', async () => {
    signIn()
    const { check, openFresh } = await fresh()
    check.sendStartCheck()
    check.dropStartCheck()
    await openFresh().show()
    expect(api.hotUpdate).toHaveBeenCalledTimes(2)
    expect(api.statistics).toHaveBeenCalledTimes(1)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, modal, reLaunch, setStorageSync } from '@/platform'
import { callHooks } from '@/platform/router'
import { $api } from '@/api'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import Mine from './mine.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()), modal: vi.fn(() => Promise.resolve(true)) }
})

vi.mock('@/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api')>()
  return {
    ...actual,
    $api: { ...actual.$api, getHotUpdate: vi.fn(), getUserHomeInfo: vi.fn(), getBalance: vi.fn(), getUnRead: vi.fn(), userLogout: vi.fn() },
  }
})

const api = {
  hotUpdate: vi.mocked($api.getHotUpdate),
  home: vi.mocked($api.getUserHomeInfo),
  balance: vi.mocked($api.getBalance),
  unread: vi.mocked($api.getUnRead),
  logout: vi.mocked($api.userLogout),
}
const ok = <T>(result: T) => ({ code: '200', message: 'ok', result })
const offline = { code: '20001' as const, message: '网络异常' }
const USER = { token: 'tok-1', userId: 7, tenantId: 9001 }

function signIn(account = '13800138000'): void {
  setStorageSync('token', USER.token)
  setStorageSync('userInfo', USER)
  setStorageSync('account', account)
  setStorageSync('agreement', 1)
}

async function openMine(): Promise<{ wrapper: VueWrapper; show: () => Promise<void> }> {
  const page = fakePage('pages/mine/mine')
  const wrapper = mountPage(Mine, page)
  await flushPromises()
  return {
    wrapper,
    show: async () => {
      callHooks(page, 'show')
      await flushPromises()
    },
  }
}

const text = (w: VueWrapper, id: string) => w.get(`[data-testid="${id}"]`).text()

beforeEach(() => {
  localStorage.clear()
  for (const fn of Object.values(api)) fn.mockReset()
  vi.mocked(modal).mockReset()
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(reLaunch).mockClear()
  api.hotUpdate.mockResolvedValue(ok({ versionUpdateEnum: 'NOT_REQUIRED', url: '', updateContent: '', appVersion: '' }))
  api.home.mockResolvedValue(ok({ name: '杭州鼎信科技有限公司', no: 'ISV330100001' }))
  api.balance.mockResolvedValue(ok({ totalBalance: '14367.15', profitBalance: '1', frozenBalance: '2', profitCanWithdrawBalance: '1', signState: 'SUCCESS', tipsMsg: '' }))
  api.unread.mockResolvedValue(ok({ unReadCount: 5 }))
  api.logout.mockResolvedValue(ok(null))
})

describe('"我的" tab loads', () => {
  it('sends the stored provider with each load and shows the answers', async () => {
    signIn()
    const { wrapper } = await openMine()
    expect(api.home).toHaveBeenCalledWith({ id: 9001 })
    expect(api.balance).toHaveBeenCalledWith({ tenantId: 9001 })
    expect(text(wrapper, 'mine-name')).toBe('杭州鼎信科技有限公司')
    expect(text(wrapper, 'mine-no')).toBe('ISV330100001')
    expect(text(wrapper, 'mine-badge')).toBe('5')
    expect(api.hotUpdate).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['', '¥0'],
    [null, '¥0'],
    [undefined, '¥0'],
    [0, '¥0'],
    ['88.00', '¥88.00'],
  ])('total balance %j reads %j once the eye is opened', async (totalBalance, shown) => {
    signIn()
    api.balance.mockResolvedValue(ok({ totalBalance } as never))
    const { wrapper } = await openMine()
    expect(text(wrapper, 'mine-amount')).toBe('****')
    await wrapper.get('[data-testid="mine-eye"]').trigger('click')
    expect(text(wrapper, 'mine-amount')).toBe(shown)
  })

  it.each([
    ['31948206', false],
    ['13800138000', true],
    ['', true],
  ])('remembered account %j: balance card %s, the balance asked for either way', async (account, card) => {
    signIn(account)
    const { wrapper } = await openMine()
    expect(wrapper.find('[data-testid="mine-balance"]').exists()).toBe(card)
    expect(api.balance).toHaveBeenCalledTimes(1)
  })

  it('two loads without answer: one dialog; what answered is shown', async () => {
    signIn()
    api.home.mockResolvedValue(offline)
    api.balance.mockResolvedValue(offline)
    const { wrapper } = await openMine()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络有点忙, 请刷新试试', showCancel: false }))
    expect(text(wrapper, 'mine-badge')).toBe('5')
    // no home information, no version check
    expect(api.hotUpdate).not.toHaveBeenCalled()
  })

  it('a refused unread count leaves the count and shows nothing', async () => {
    signIn()
    const { wrapper, show } = await openMine()
    api.unread.mockResolvedValue({ code: '500', message: '系统繁忙', result: null })
    await show()
    expect(text(wrapper, 'mine-badge')).toBe('5')
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('sign-out', () => {
  it('cancel keeps everything', async () => {
    signIn()
    const { wrapper } = await openMine()
    vi.mocked(modal).mockResolvedValue(false)
    await wrapper.get('[data-testid="mine-logout"]').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定退出吗?', showCancel: true }))
    expect(api.logout).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('confirm sends the stored record while the token is still there, clears and restarts at sign-in', async () => {
    signIn()
    let tokenAtCall: unknown
    api.logout.mockImplementation(() => {
      tokenAtCall = getStorageSync('token')
      // the outcome is not waited for
      return new Promise(() => undefined)
    })
    const { wrapper } = await openMine()
    await wrapper.get('[data-testid="mine-logout"]').trigger('click')
    await flushPromises()
    expect(api.logout).toHaveBeenCalledWith(USER)
    expect(tokenAtCall).toBe('tok-1')
    expect(Object.keys(localStorage).sort()).toEqual(['account', 'agreement'])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})

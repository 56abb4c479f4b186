import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  log: [] as string[],
  credentials: new Map<string, string>(),
  successGate: null as null | (() => void),
}))

vi.mock('@/platform/credentials', () => ({
  getCredential: vi.fn(async (name: string) => h.credentials.get(name) ?? ''),
  setCredential: vi.fn(async (name: string, value: string) => {
    h.log.push(`credential:set:${value}`)
    h.credentials.set(name, value)
  }),
  removeCredential: vi.fn(async (name: string) => {
    h.log.push('credential:remove')
    h.credentials.delete(name)
  }),
}))

vi.mock('@/platform/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/storage')>()
  return {
    ...actual,
    setStorageSync: vi.fn((key: string, value: unknown) => {
      h.log.push(`storage:${key}`)
      actual.setStorageSync(key, value)
    }),
  }
})

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: vi.fn(async () => ({})),
    switchTab: vi.fn(async () => {
      h.log.push('switchTab')
      return {}
    }),
  }
})

vi.mock('@/api', () => ({ $api: { userLogin: vi.fn() } }))

vi.mock('@/utils', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils')>()
  return {
    ...actual,
    $util: {
      ...actual.$util,
      showToast: vi.fn(async (title = '') => void h.log.push(`toast:${title}`)),
      showSuccess: vi.fn((title = '') => {
        h.log.push(`success:${title}`)
        return new Promise<void>((resolve) => {
          h.successGate = () => {
            h.log.push('success:settled')
            resolve()
          }
        })
      }),
      showLoading: vi.fn(() => void h.log.push('loading')),
      complete: vi.fn(() => void h.log.push('complete')),
    },
  }
})

import Login from './login.vue'
import { fakePage, mountPage, unloadPage } from './pageHarness'
import { $api } from '@/api'
import type { UserInfo } from '@/api/types'
import { $util } from '@/utils'
import { globalData, resetGlobalData } from '@/globalData'
import {
  EventChannel,
  clearStorageSync,
  emitAppEvent,
  getStorageSync,
  navigateTo,
  setPlatformProfile,
  setStorageSync,
  switchTab,
  type NavigateOptions,
  type PageInstance,
} from '@/platform'

const userLogin = vi.mocked($api.userLogin)
const ROUTE = 'pages/login/login'

const RESULT: UserInfo = {
  token: 'tok-abc-123',
  userId: '10001',
  tenantId: '1001',
  userName: '陈志远',
  needChangePassword: false,
  roles: ['SPS'],
}

let page: PageInstance
let wrapper: VueWrapper

function open(): VueWrapper {
  page = fakePage(ROUTE)
  wrapper = mountPage(Login, page)
  return wrapper
}

async function fill(account: string, password: string): Promise<void> {
  await wrapper.find('input[name="account"]').setValue(account)
  await wrapper.find('input[name="certificate"]').setValue(password)
}

async function tickAgreement(): Promise<void> {
  await wrapper.find('[data-testid="login-agreement"] p span').trigger('click')
}

async function submit(): Promise<void> {
  await wrapper.find('[data-testid="login-submit"]').trigger('click')
  await flushPromises()
}

function answer(result: UserInfo): void {
  userLogin.mockResolvedValueOnce({ code: '200', message: '', result })
}

beforeEach(() => {
  clearStorageSync()
  resetGlobalData()
  h.log.length = 0
  h.credentials.clear()
  h.successGate = null
  userLogin.mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked($util.showSuccess).mockClear()
  setPlatformProfile('android')
})

afterEach(() => {
  wrapper?.unmount()
  setPlatformProfile(null)
})

describe('sign-in page load', () => {
  it('starts signed out and prefills the remembered account and password', async () => {
    setStorageSync('token', 'old')
    setStorageSync('userInfo', { token: 'old' })
    setStorageSync('account', '13800138000')
    h.credentials.set('certificate', 'Secret#2026')
    open()
    await flushPromises()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('13800138000')
    expect((wrapper.find('input[name="certificate"]').element as HTMLInputElement).value).toBe('Secret#2026')
    expect(wrapper.find('[data-testid="login-remember"] .van-checkbox__icon--checked').exists()).toBe(true)
    expect(wrapper.find('[data-testid="login-agreement"] .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a remembered account alone prefills only the account', async () => {
    setStorageSync('account', '13900139000')
    open()
    await flushPromises()
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('13900139000')
    expect((wrapper.find('input[name="certificate"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-testid="login-remember"] .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it.each([
    ['ios', 'IOS', false],
    ['android', 'ANDROID', true],
  ] as const)('on %s the form says %s and the registration link is %s', (platform, appTerm, register) => {
    setPlatformProfile(platform)
    open()
    const vm = wrapper.vm as unknown as { formData: { appTerm: string; loginType: string; platform: string } }
    expect(vm.formData).toMatchObject({ appTerm, loginType: 'ACCOUNT_PWD', platform: 'SPS' })
    expect(wrapper.find('[data-testid="login-register"]').exists()).toBe(register)
  })

  it('caps the inputs at 11 and 20 characters and shows the texts of the screen', () => {
    open()
    expect(wrapper.find('input[name="account"]').attributes('placeholder')).toBe('请输入账号')
    expect(wrapper.find('input[name="certificate"]').attributes('placeholder')).toBe('请输入密码')
    expect(wrapper.find('input[name="certificate"]').attributes('type')).toBe('password')
    expect(wrapper.text()).toContain('欢迎登录Pelmarovant')
    expect(wrapper.find('[data-testid="login-submit"]').text()).toBe('登 录')
    expect(wrapper.find('[data-testid="login-agreement"]').text()).toBe('我已阅读并同意Pelmaro《用户协议》和《隐私政策》')
    expect(wrapper.find('[data-testid="login-register"]').text()).toBe('没有账号？去注册')
  })
})

describe('inputs', () => {
  it.each([
    ['account', '123456789012345', '12345678901'],
    ['certificate', 'abcdefghij1234567890X', 'abcdefghij1234567890'],
  ])('%s keeps at most its length', async (name, typed, kept) => {
    open()
    await wrapper.find(`input[name="${name}"]`).setValue(typed)
    expect((wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value).toBe(kept)
  })

  it('the eye mark shows only with text and flips the masking', async () => {
    open()
    expect(wrapper.find('[data-testid="login-eye"]').exists()).toBe(false)
    await wrapper.find('input[name="certificate"]').setValue('abc')
    const eye = wrapper.find('[data-testid="login-eye"]')
    expect(eye.classes()).toContain('van-icon-closed-eye')
    await eye.trigger('click')
    expect(wrapper.find('input[name="certificate"]').attributes('type')).toBe('text')
    expect(wrapper.find('[data-testid="login-eye"]').classes()).toContain('van-icon-eye-o')
  })

  it('the button looks pale until both inputs hold text', async () => {
    open()
    const button = () => wrapper.find('[data-testid="login-submit"]')
    expect(button().classes()).toContain('login__submit--pale')
    expect((button().element as HTMLElement).style.background).toContain('rgb(239, 163, 155)')
    await wrapper.find('input[name="account"]').setValue('13800138000')
    expect(button().classes()).toContain('login__submit--pale')
    await wrapper.find('input[name="certificate"]').setValue('x')
    expect(button().classes()).not.toContain('login__submit--pale')
    expect((button().element as HTMLElement).style.background).toBe('')
  })

  it('a tap on the remember row flips it; agreement links open their page and leave the tick', async () => {
    open()
    const checked = (id: string) => wrapper.find(`[data-testid="${id}"] .van-checkbox__icon--checked`).exists()
    await wrapper.find('[data-testid="login-remember"] span').trigger('click')
    expect(checked('login-remember')).toBe(true)
    await wrapper.find('[data-testid="login-remember"] .van-checkbox').trigger('click')
    expect(checked('login-remember')).toBe(false)

    await wrapper.find('[data-testid="login-user-agreement"]').trigger('click')
    await wrapper.find('[data-testid="login-privacy"]').trigger('click')
    expect(checked('login-agreement')).toBe(false)
    const urls = vi.mocked(navigateTo).mock.calls.map(([o]) => (o as NavigateOptions).url)
    expect(urls).toEqual(['/pages/agreement/agreement?status=2', '/pages/agreement/agreement?status=4'])
    await wrapper.find('[data-testid="login-agreement"] .van-checkbox').trigger('click')
    expect(checked('login-agreement')).toBe(true)
    await tickAgreement()
    expect(checked('login-agreement')).toBe(false)
  })
})

describe('footer', () => {
  const URLS = { dev: 'https://dev.api.test', pre: 'https://pre.api.test', gray: 'https://gray.api.test', prod: 'https://api.test' }
  beforeEach(() => {
    globalData.developList = [
      { label: 'dev', name: '测试环境', url: URLS.dev },
      { label: 'pre', name: '预发环境', url: URLS.pre },
      { label: 'gray', name: '灰度环境', url: URLS.gray },
      { label: 'prod', name: '正式环境', url: URLS.prod },
    ]
    globalData.BASE_URL = URLS.prod
    globalData.version = '1.2.00'
  })

  it.each([
    ['stored dev override', URLS.dev, URLS.prod, 'dev v1.2.00'],
    ['gray in memory', '', URLS.gray, 'gray v1.2.00'],
    ['stored pre over prod in memory', URLS.pre, URLS.prod, 'pre v1.2.00'],
    ['prod', '', URLS.prod, 'v1.2.00'],
    ['an unknown address', 'https://elsewhere.test', URLS.prod, 'v1.2.00'],
    ['a near miss with a trailing slash', `${URLS.dev}/`, URLS.prod, 'v1.2.00'],
  ])('%s', (_name, stored, inMemory, footer) => {
    if (stored) setStorageSync('BASE_URL', stored)
    globalData.BASE_URL = inMemory
    open()
    const parts = wrapper.findAll('[data-testid="login-footer"] span').map((s) => s.text())
    expect(parts.join(' ')).toBe(footer)
  })
})

describe('greyscale', () => {
  it('follows the app flag at show and the app-wide event', async () => {
    globalData.isGrayscale = true
    open()
    await flushPromises()
    const root = () => wrapper.find('[data-testid="login-page"]')
    expect(root().classes()).toContain('login--gray')
    emitAppEvent('onGrayscale', false)
    await flushPromises()
    expect(root().classes()).not.toContain('login--gray')
    emitAppEvent('onGrayscale', true)
    await flushPromises()
    expect(root().classes()).toContain('login--gray')
    unloadPage(page)
    emitAppEvent('onGrayscale', false)
    await flushPromises()
    expect(root().classes()).toContain('login--gray')
  })
})

describe('signing in', () => {
  it('does nothing while an input is empty', async () => {
    open()
    await tickAgreement()
    await wrapper.find('input[name="account"]').setValue('13800138000')
    await submit()
    expect(userLogin).not.toHaveBeenCalled()
    expect(h.log).toEqual([])
  })

  it('asks for the agreement first', async () => {
    open()
    await fill('13800138000', 'Pelmaro2026')
    await submit()
    expect(userLogin).not.toHaveBeenCalled()
    expect(h.log).toEqual(['toast:请先勾选同意用户协议和隐私协议'])
  })

  it('stores the record in order and switches tab only after the toast settled', async () => {
    open()
    await fill('13800138000', 'Pelmaro2026')
    await wrapper.find('[data-testid="login-remember"]').trigger('click')
    await tickAgreement()
    answer(RESULT)
    await submit()
    expect(userLogin).toHaveBeenCalledWith({
      account: '13800138000',
      certificate: 'Pelmaro2026',
      appTerm: 'ANDROID',
      loginType: 'ACCOUNT_PWD',
      platform: 'SPS',
    })
    expect(switchTab).not.toHaveBeenCalled()
    h.successGate?.()
    await flushPromises()
    expect(h.log).toEqual([
      'loading',
      'complete',
      'storage:account',
      'credential:set:Pelmaro2026',
      'storage:token',
      'storage:userInfo',
      'success:登录成功',
      'success:settled',
      'switchTab',
    ])
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(getStorageSync('account')).toBe('13800138000')
    expect(getStorageSync('token')).toBe('tok-abc-123')
    expect(getStorageSync('userInfo')).toEqual(RESULT)
    expect(Object.values(localStorage).join('\n')).not.toContain('Pelmaro2026')
  })

  it('without "记住密码" the remembered password is removed; the account is kept', async () => {
    h.credentials.set('certificate', 'Old#pass1')
    open()
    await flushPromises()
    await wrapper.find('[data-testid="login-remember"]').trigger('click')
    await wrapper.find('input[name="account"]').setValue('13700137000')
    await tickAgreement()
    answer({ ...RESULT, userId: '20001' })
    await submit()
    expect(h.log).toContain('credential:remove')
    expect(h.credentials.has('certificate')).toBe(false)
    expect(getStorageSync('account')).toBe('13700137000')
  })

  it('a refusal stores nothing and leaves the form as it was', async () => {
    setStorageSync('account', 'keep')
    h.log.length = 0
    open()
    await fill('13800138000', 'wrong1')
    await tickAgreement()
    userLogin.mockRejectedValueOnce({ code: '500', message: '账号或密码错误' })
    await submit()
    expect(h.log).toEqual(['loading', 'complete'])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('account')).toBe('keep')
    expect((wrapper.find('input[name="certificate"]').element as HTMLInputElement).value).toBe('wrong1')
  })

  it('two taps in a row sign in once', async () => {
    open()
    await fill('13800138000', 'Pelmaro2026')
    await tickAgreement()
    answer(RESULT)
    const button = wrapper.find('[data-testid="login-submit"]')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(userLogin).toHaveBeenCalledTimes(1)
  })
})

describe('forced password change', () => {
  const PENDING: UserInfo = { ...RESULT, userId: '10002', token: 'pending-token-9', needChangePassword: true }

  async function signInPending(remember: boolean): Promise<{ opts: NavigateOptions; channel: EventChannel }> {
    open()
    await fill('13900139000', 'Typed#2026')
    if (remember) await wrapper.find('[data-testid="login-remember"]').trigger('click')
    await tickAgreement()
    answer(PENDING)
    await submit()
    const opts = vi.mocked(navigateTo).mock.calls.at(-1)?.[0] as NavigateOptions
    const channel = new EventChannel(opts.events)
    return { opts, channel }
  }

  it('opens the change page without the token in its address and hands it over in memory', async () => {
    const { opts, channel } = await signInPending(true)
    expect(opts.url).toBe('/pages/resetPassword/resetPassword')
    let handed: unknown
    channel.on('parameters', (data) => (handed = data))
    opts.success?.({ eventChannel: channel })
    expect(handed).toEqual({ userId: '10002', token: 'pending-token-9' })
    expect(getStorageSync('token')).toBe('')
    expect(h.log.some((l) => l.startsWith('storage:') || l.startsWith('credential:'))).toBe(false)
  })

  it.each([
    ['a change', { currLoginUserId: '10002', newPw: 'Fresh#2026', confirmNewPw: 'Fresh#2026', header: { token: 'pending-token-9' } }, true, 'credential:set:Fresh#2026'],
    ['a skip', null, true, 'credential:set:Typed#2026'],
    ['a change without remembering', { newPw: 'Fresh#2026', confirmNewPw: 'Fresh#2026' }, false, 'credential:remove'],
  ])('after %s the sign-in finishes with the right password remembered', async (_name, message, remember, credential) => {
    const { channel } = await signInPending(remember)
    channel.emit('backEvent', message)
    await flushPromises()
    h.successGate?.()
    await flushPromises()
    expect(h.log.filter((l) => l.startsWith('credential:'))).toEqual([credential])
    expect(getStorageSync('userInfo')).toEqual(PENDING)
    expect(getStorageSync('token')).toBe('pending-token-9')
    expect(JSON.stringify(getStorageSync('userInfo'))).not.toContain('Fresh#2026')
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('acts on the first message only', async () => {
    const { channel } = await signInPending(true)
    channel.emit('backEvent', null)
    channel.emit('backEvent', { confirmNewPw: 'Other#2026' })
    await flushPromises()
    h.successGate?.()
    await flushPromises()
    expect(h.log.filter((l) => l.startsWith('credential:'))).toEqual(['credential:set:Typed#2026'])
    expect(vi.mocked($util.showSuccess)).toHaveBeenCalledTimes(1)
  })
})

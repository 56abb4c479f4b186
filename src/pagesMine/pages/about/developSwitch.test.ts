import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, modal, reLaunch, setStorageSync } from '@/platform'
import { globalData, resetGlobalData } from '@/globalData'
import { LIST_MS, chooseEnvironment, currentEnvironment, useDevelopSwitch } from './developSwitch'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, modal: vi.fn(() => Promise.resolve(true)), reLaunch: vi.fn(() => Promise.resolve()) }
})

const ask = vi.mocked(modal)
const questions = () => ask.mock.calls.map(([opts]) => opts.content)

function developSwitch() {
  const scope = effectScope()
  const sw = scope.run(() => useDevelopSwitch())
  if (!sw) throw new Error('no switch')
  return { ...sw, stop: () => scope.stop() }
}

async function tap(sw: ReturnType<typeof developSwitch>, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await sw.onVersionTap()
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetGlobalData()
  ask.mockReset()
  ask.mockResolvedValue(true)
  vi.mocked(reLaunch).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('version taps and the environment list', () => {
  it('fifteen taps show nothing; the sixteenth asks and a confirm shows the list for 5000 ms', async () => {
    const sw = developSwitch()
    await tap(sw, 15)
    expect(ask).not.toHaveBeenCalled()
    expect(sw.develop.value).toBe(false)
    await tap(sw, 1)
    expect(questions()).toEqual(['是否切换开发环境'])
    expect(ask.mock.calls[0][0]).toMatchObject({ showCancel: true, title: '提示' })
    expect(sw.develop.value).toBe(true)
    vi.advanceTimersByTime(LIST_MS - 1)
    expect(sw.develop.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(sw.develop.value).toBe(false)
    expect(sw.cuont.value).toBe(0)
    // and the count starts again
    await tap(sw, 15)
    expect(ask).toHaveBeenCalledTimes(1)
    await tap(sw, 1)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('a cancelled question keeps the count, so the next tap asks at once', async () => {
    const sw = developSwitch()
    ask.mockResolvedValueOnce(false)
    await tap(sw, 16)
    expect(sw.develop.value).toBe(false)
    expect(sw.cuont.value).toBe(16)
    await tap(sw, 1)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(sw.develop.value).toBe(true)
    vi.advanceTimersByTime(LIST_MS)
    expect(sw.develop.value).toBe(false)
  })

  it('every confirm has its own timer; the first to run out hides the list', async () => {
    const sw = developSwitch()
    await tap(sw, 16)
    vi.advanceTimersByTime(2000)
    await tap(sw, 1)
    expect(ask).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(LIST_MS - 2000)
    expect(sw.develop.value).toBe(false)
    expect(sw.cuont.value).toBe(0)
  })

  it('leaving the page drops the timers', async () => {
    const sw = developSwitch()
    await tap(sw, 16)
    sw.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('choosing an environment', () => {
  const entry = (label: string) => {
    const found = globalData.developList.find((e) => e.label === label)
    if (!found) throw new Error(label)
    return found
  }

  it('the environment in use only says so', async () => {
    globalData.BASE_URL = entry('prod').url
    setStorageSync('token', 't')
    await chooseEnvironment(entry('prod'))
    expect(questions()).toEqual(['当前环境正式环境'])
    expect(ask.mock.calls[0][0].showCancel).toBe(false)
    expect(getStorageSync('token')).toBe('t')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a confirmed switch sets the base, clears the sign-in, stores the address and restarts at sign-in', async () => {
    globalData.BASE_URL = entry('prod').url
    setStorageSync('token', 't')
    setStorageSync('userInfo', { tenantId: '1001' })
    setStorageSync('versionUpdateEnum', 'REQUIRED')
    setStorageSync('account', '13800138000')
    setStorageSync('agreement', 1)
    await chooseEnvironment(entry('dev'))
    expect(questions()).toEqual(['确定切换到测试环境吗?'])
    expect(globalData.BASE_URL).toBe(entry('dev').url)
    expect(Object.keys(localStorage).sort()).toEqual(['BASE_URL', 'account', 'agreement'])
    expect(getStorageSync('BASE_URL')).toBe(entry('dev').url)
    expect(getStorageSync('account')).toBe('13800138000')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('a cancelled switch changes nothing', async () => {
    ask.mockResolvedValue(false)
    setStorageSync('token', 't')
    await chooseEnvironment(entry('gray'))
    expect(questions()).toEqual(['确定切换到灰度环境吗?'])
    expect(globalData.BASE_URL).toBe(entry('prod').url)
    expect(getStorageSync('token')).toBe('t')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a base address outside the list: no entry is current and every entry asks to switch', async () => {
    globalData.BASE_URL = 'https://elsewhere.example'
    expect(currentEnvironment()).toBeUndefined()
    ask.mockResolvedValue(false)
    for (const e of globalData.developList) await chooseEnvironment(e)
    await flushPromises()
    expect(questions()).toEqual(globalData.developList.map((e) => `确定切换到${e.name}吗?`))
  })
})

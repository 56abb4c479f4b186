import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, tabBarState } from '@/platform'
import { $api, type ApiAnswer, type UpdateEntity } from '@/api'
import { useHotUpdate } from './useHotUpdate'

vi.mock('@/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api')>()
  return { ...actual, $api: { ...actual.$api, getHotUpdate: vi.fn() } }
})

const check = vi.mocked($api.getHotUpdate)

function answer(kind: string, appVersion = '1.3.0') {
  return { code: '200', message: 'ok', result: { versionUpdateEnum: kind, url: `https://u.example/p-${appVersion}.wgt`, updateContent: '<p>n</p>', appVersion } }
}

beforeEach(() => {
  localStorage.clear()
  tabBarState.hidden = false
  check.mockReset()
})

describe('useHotUpdate', () => {
  it('sends the installed version', async () => {
    check.mockResolvedValue(answer('NOT_REQUIRED'))
    await useHotUpdate().getHotUpdate()
    expect(check).toHaveBeenCalledWith({ version: '1.2.00', versionCode: '1200' })
  })

  it.each([
    // stored kind, answered kind, outcome, window
    ['', 'NOT_REQUIRED', 1, false],
    ['', 'REQUIRED', 0, true],
    ['', 'FORCE', 0, true],
    ['REQUIRED', 'REQUIRED', 1, false],
    ['REQUIRED', 'FORCE', 0, true],
    ['REQUIRED', 'NOT_REQUIRED', 1, false],
    ['FORCE', 'FORCE', 1, false],
  ])('stored %j, answered %j: outcome %s, window %s', async (stored, kind, outcome, shown) => {
    if (stored) {
      setStorageSync('versionUpdateEnum', stored)
      setStorageSync('versionUpdateDeclined', '1.3.0')
    }
    check.mockResolvedValue(answer(kind))
    const hot = useHotUpdate()
    expect(await hot.getHotUpdate()).toBe(outcome)
    expect(hot.isUpdate.value).toBe(shown)
    expect(tabBarState.hidden).toBe(shown)
    expect(hot.updateEntity.value.versionUpdateEnum).toBe(kind)
    expect(getStorageSync('versionUpdateEnum')).toBe(stored)
  })

  it.each<[string, ApiAnswer<UpdateEntity | null>]>([
    ['network failure', { code: '20001', message: '网络异常' }],
    ['no result', { code: '200', message: 'ok', result: null }],
  ])('%s: the answer itself, no window, entity untouched', async (_name, reply) => {
    check.mockResolvedValue(reply)
    const hot = useHotUpdate()
    expect(await hot.getHotUpdate()).toBe(reply)
    expect(hot.isUpdate.value).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    expect(hot.updateEntity.value).toEqual({ url: '', versionUpdateEnum: '', updateContent: '', appVersion: '' })
  })

  it('a refusal rejects with the server answer and shows no window', async () => {
    const refusal = { code: '500', message: '系统繁忙', result: null }
    check.mockRejectedValue(refusal)
    const hot = useHotUpdate()
    await expect(hot.getHotUpdate()).rejects.toBe(refusal)
    expect(hot.isUpdate.value).toBe(false)
  })

  it('cancel stores the shown kind, closes the window, shows the tab bar and hands over', async () => {
    check.mockResolvedValue(answer('REQUIRED'))
    const onCancel = vi.fn()
    const hot = useHotUpdate({ onCancel })
    await hot.getHotUpdate()
    hot.updateCancel()
    expect(getStorageSync('versionUpdateEnum')).toBe('REQUIRED')
    expect(hot.isUpdate.value).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    expect(onCancel).toHaveBeenCalledTimes(1)
    // the same kind is not offered again
    expect(await hot.getHotUpdate()).toBe(1)
    expect(hot.isUpdate.value).toBe(false)
  })

  it('a declined version holds back only itself: a newer one is offered again, and can be declined again', async () => {
    const hot = useHotUpdate()
    check.mockResolvedValue(answer('REQUIRED', '1.3.0'))
    expect(await hot.getHotUpdate()).toBe(0)
    hot.updateCancel()
    expect(getStorageSync('versionUpdateEnum')).toBe('REQUIRED')
    expect(await hot.getHotUpdate()).toBe(1)
    check.mockResolvedValue(answer('REQUIRED', '1.4.0'))
    expect(await hot.getHotUpdate()).toBe(0)
    expect(hot.isUpdate.value).toBe(true)
    expect(hot.updateEntity.value.appVersion).toBe('1.4.0')
    hot.updateCancel()
    expect(await hot.getHotUpdate()).toBe(1)
    // a kind stored before versions were kept holds nothing back
    localStorage.removeItem('versionUpdateDeclined')
    expect(await hot.getHotUpdate()).toBe(0)
  })

  it('a later "NOT_REQUIRED" takes an open window away and brings the tab bar back', async () => {
    const hot = useHotUpdate()
    check.mockResolvedValue(answer('FORCE'))
    expect(await hot.getHotUpdate()).toBe(0)
    check.mockResolvedValue(answer('NOT_REQUIRED'))
    expect(await hot.getHotUpdate()).toBe(1)
    expect(hot.isUpdate.value).toBe(false)
    expect(tabBarState.hidden).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import {
  EventChannel,
  getStorageKeys,
  getStorageSync,
  setLocationProvider,
  setPermissionService,
  setPlatformProfile,
  setStorageSync,
  type PageInstance,
  type PermissionService,
} from '@/platform'
import { modal, toast } from '@/platform/feedback'
import { resetStackForTests, stack } from '@/platform/router'
import {
  $util,
  complete,
  getLocation,
  getLocationPermission,
  getNetworkException,
  getRequestPermissions,
  listFormat,
  onPullToRefresh,
  openerEvent,
  randomEvent,
  removeStorages,
  showLoading,
  showModal,
  showSuccess,
  showToast,
  windowSearch,
} from './index'

// real toasts and dialogs, with the calls recorded
vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(actual.toast), modal: vi.fn(actual.modal) }
})

beforeEach(() => {
  localStorage.clear()
  vi.mocked(toast).mockClear()
  vi.mocked(modal).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  setPlatformProfile(null)
  setPermissionService(null)
  setLocationProvider(null)
  resetStackForTests()
})

/** settles pending promise callbacks */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('showToast and showSuccess', () => {
  it.each<[Parameters<typeof showToast>, { title: string; duration: number; icon: string }]>([
    [[], { title: '', duration: 2000, icon: 'none' }],
    [['请稍候', 500], { title: '请稍候', duration: 500, icon: 'none' }],
  ])('with %j resolves once the duration has passed', async (args, shown) => {
    vi.useFakeTimers()
    let done = false
    void showToast(...args).then(() => (done = true))
    expect(toast).toHaveBeenCalledWith({ ...shown, mask: false })
    await vi.advanceTimersByTimeAsync(shown.duration - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('shows the title in a toast on the page', async () => {
    vi.useFakeTimers()
    void showToast('余额不足')
    await nextTick()
    expect(document.body.textContent).toContain('余额不足')
  })

  it('one toast at a time: a message replaces the loading ring, and the later complete leaves it', async () => {
    vi.useFakeTimers()
    // toasts of earlier tests may still be on their way out
    const earlier = new Set(document.querySelectorAll('.van-toast'))
    const shown = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
        .filter((el) => !earlier.has(el) && el.style.display !== 'none')
        .map((el) => el.textContent?.trim())
    showLoading()
    await nextTick()
    expect(shown()).toEqual(['加载中...'])
    void showToast('账号或密码错误')
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toEqual(['账号或密码错误'])
    complete()
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toEqual(['账号或密码错误'])
    // and a new loading ring takes the message's place
    showLoading('上传中...')
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toEqual(['上传中...'])
    complete()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toEqual([])
  })

  it('rejects when the toast cannot be shown', async () => {
    vi.mocked(toast).mockImplementationOnce(() => {
      throw new Error('no window')
    })
    await expect(showToast('x')).rejects.toBeUndefined()
  })

  it('shows "操作成功" with the success icon and a mask by default', async () => {
    vi.useFakeTimers()
    let done = false
    void showSuccess().then(() => (done = true))
    expect(toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success', duration: 2000, mask: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(done).toBe(true)
  })
})

describe('showModal', () => {
  const button = (kind: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`.van-dialog__${kind}`)

  it('without cancel shows only the confirm button and resolves true on it', async () => {
    const answer = showModal('网络有点忙, 请刷新试试', false)
    await nextTick()
    expect(modal).toHaveBeenCalledWith({
      content: '网络有点忙, 请刷新试试',
      showCancel: false,
      title: '提示',
      confirmText: '确定',
      confirmColor: '#DB4032',
    })
    expect(document.querySelector('.van-dialog')?.textContent).toContain('网络有点忙, 请刷新试试')
    expect(button('cancel')).toBeNull()
    expect(button('confirm')?.textContent).toContain('确定')
    button('confirm')?.click()
    await expect(answer).resolves.toBe(true)
  })

  it('resolves false when cancelled and never rejects', async () => {
    const answer = showModal('确定退出吗?')
    await nextTick()
    button('cancel')?.click()
    await expect(answer).resolves.toBe(false)

    vi.mocked(modal).mockImplementationOnce(() => {
      throw new Error('no window')
    })
    await expect(showModal('x')).resolves.toBe(false)
  })
})

describe('getNetworkException', () => {
  beforeEach(() => {
    vi.mocked(modal).mockResolvedValue(true)
  })

  it('shows the dialog once when the first failure is the network failure', async () => {
    const [a, b, c] = [deferred(), deferred(), deferred()]
    let settled = false
    void getNetworkException([a.promise, b.promise, c.promise]).then(() => (settled = true))
    b.reject({ code: '20001', message: '网络异常' })
    c.reject({ code: 20001, message: '网络异常' })
    a.resolve({ code: '200' })
    await flush()
    expect(settled).toBe(true)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络有点忙, 请刷新试试', showCancel: false }))
  })

  it('counts the number 20001 as the network failure too', async () => {
    await getNetworkException([Promise.reject({ code: 20001 })])
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('shows nothing when a refusal failed first, even if "20001" follows', async () => {
    const [a, b] = [deferred(), deferred()]
    const done = getNetworkException([a.promise, b.promise, Promise.resolve(1)])
    a.reject({ code: '500', message: '参数错误' })
    b.reject({ code: '20001' })
    await expect(done).resolves.toBeUndefined()
    await flush()
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['all succeed', () => [Promise.resolve({ code: '200' }), Promise.resolve(2), 3]],
    ['a failure without an envelope', () => [Promise.reject(new Error('boom'))]],
    ['an undefined failure', () => [Promise.reject(undefined)]],
    ['no loads', () => []],
  ])('shows nothing and resolves when %s', async (_name, loads) => {
    await expect(getNetworkException(loads())).resolves.toBeUndefined()
    expect(modal).not.toHaveBeenCalled()
  })

  it('does not wait for the dialog to be closed', async () => {
    vi.mocked(modal).mockReturnValue(new Promise(() => undefined))
    await expect(getNetworkException([Promise.reject({ code: '20001' })])).resolves.toBeUndefined()
  })
})

describe('openerEvent', () => {
  function pageWithListener() {
    const channel = new EventChannel()
    const received: unknown[] = []
    channel.on('backEvent', (v) => received.push(v))
    return { page: { eventChannel: channel }, channel, received }
  }

  it.each([
    ['', null],
    [0, null],
    [false, null],
    [undefined, null],
    [null, null],
    ['reload', 'reload'],
    [{ id: 7 }, { id: 7 }],
  ])('sends backEvent for %j as %j', (value, sent) => {
    const { page, received } = pageWithListener()
    openerEvent(page, value)
    expect(received).toEqual([sent])
  })

  it('sends null when called without a value', () => {
    const { page, received } = pageWithListener()
    openerEvent(page)
    expect(received).toEqual([null])
  })

  it('"onLoad" returns the channel and sends nothing', () => {
    const { page, channel, received } = pageWithListener()
    expect(openerEvent(page, 'onLoad')).toBe(channel)
    expect(received).toEqual([])
  })
})

describe('savePicture', () => {
  it('takes the network-failure envelope for no answer: it rejects and shows no success', async () => {
    await expect($util.savePicture({ code: '20001', message: '网络异常' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail no answer' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('removeStorages', () => {
  it('leaves only account "" and agreement 0 on a fresh phone', () => {
    removeStorages()
    expect(getStorageKeys().sort()).toEqual(['account', 'agreement'])
    expect(getStorageSync('account')).toBe('')
    expect(getStorageSync('agreement')).toBe(0)
  })

  // the protected password store (IndexedDB) is checked against the reset in Chromium
  it('keeps the remembered account and consent and clears everything else', () => {
    const keys = ['token', 'userInfo', 'BASE_URL', 'restart-url', 'versionUpdateEnum', 'shop-form-MICRO', 'image-authorization-feedback', 'SettleAccountsForm-PUBLIC-9']
    for (const key of keys) setStorageSync(key, key === 'userInfo' ? { tenantId: 9 } : 'x')
    setStorageSync('account', 'sp001')
    setStorageSync('agreement', 1)

    removeStorages()

    expect(getStorageKeys().sort()).toEqual(['account', 'agreement'])
    expect(getStorageSync('account')).toBe('sp001')
    expect(getStorageSync('agreement')).toBe(1)
  })
})

describe('randomEvent', () => {
  it.each([
    [4, 4, /^[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}$/],
    [6, 1, /^[0-9A-Z]{6}$/],
  ])('length %i in %i groups has the right shape', (length, groups, shape) => {
    const code = randomEvent(length, groups)
    expect(code).toMatch(shape)
    expect(code.length).toBe(length * groups + groups - 1)
  })

  it('draws every one of the 36 symbols over many draws', () => {
    const seen = new Set(Array.from({ length: 300 }, () => randomEvent(4, 4).replace(/-/g, '')).join(''))
    expect([...seen].sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ')
  })

  it('takes its symbols from the cryptographic source without modulo bias', () => {
    // bytes 252..255 would favour "0" to "3" and must be skipped
    const bytes = [255, 252, 0, 37, 71, 251]
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) for (let i = 0; i < array.length; i++) array[i] = bytes.shift() ?? 0
      return array
    })
    expect(randomEvent(4, 1)).toBe('01ZZ')
    expect(spy).toHaveBeenCalled()
  })
})

describe('pull-down refresh', () => {
  function fakeTop() {
    const page = {
      id: 1,
      route: 'pages/mine/mine',
      options: {},
      fullPath: '/pages/mine/mine',
      eventChannel: new EventChannel(),
      title: ref(''),
      refreshing: ref(true),
      pullDownEnabled: ref(false),
      loaded: true,
    } as unknown as PageInstance
    stack.push(page)
    return page
  }

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('onPullToRefresh on %s switches it on: %s', (platform, enabled) => {
    setPlatformProfile(platform)
    const page = fakeTop()
    onPullToRefresh()
    expect(page.pullDownEnabled.value).toBe(enabled)
  })

  it('complete stops the refresh of the top page', () => {
    const page = fakeTop()
    complete()
    expect(page.refreshing.value).toBe(false)
  })
})

describe('location and permissions', () => {
  function permissions(over: Partial<PermissionService>): PermissionService {
    return {
      requestAndroid: async (names) => ({ granted: names, deniedPresent: [], deniedAlways: [] }),
      iosGranted: async () => true,
      openAppSettings: () => undefined,
      openSystemSettings: () => undefined,
      ...over,
    }
  }

  it('getLocation resolves the failure record without coordinates instead of rejecting', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    setLocationProvider(() => Promise.reject(new Error('denied')))
    const res = await getLocation()
    expect(res).not.toHaveProperty('longitude')
    expect(res.errMsg).toContain('fail')
  })

  it('getLocation resolves a position', async () => {
    setLocationProvider(() => Promise.resolve({ longitude: 200, latitude: 10 }))
    expect(await getLocation()).toMatchObject({ longitude: 200, latitude: 10 })
  })

  it.each([
    ['ios', permissions({ iosGranted: async () => false }), -1],
    ['ios', permissions({}), 1],
    ['android', permissions({}), 1],
    ['android', permissions({ requestAndroid: async (n) => ({ granted: [], deniedPresent: n, deniedAlways: [] }) }), 0],
  ] as const)('getLocationPermission on %s resolves %#', async (platform, service, expected) => {
    setPlatformProfile(platform)
    const requestAndroid = vi.fn(service.requestAndroid)
    setPermissionService({ ...service, requestAndroid })
    await expect(getLocationPermission()).resolves.toBe(expected)
    if (platform === 'android') expect(requestAndroid).toHaveBeenCalledWith(['android.permission.ACCESS_FINE_LOCATION'])
    else expect(requestAndroid).not.toHaveBeenCalled()
  })

  it('getRequestPermissions resolves 1 only when nothing was refused', async () => {
    const names = ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']
    setPermissionService(permissions({}))
    await expect(getRequestPermissions(names)).resolves.toBe(1)
    setPermissionService(permissions({ requestAndroid: async (n) => ({ granted: n.slice(1), deniedPresent: n.slice(0, 1), deniedAlways: [] }) }))
    await expect(getRequestPermissions(names)).rejects.toBe(0)
    setPermissionService(permissions({ requestAndroid: async (n) => ({ granted: n.slice(1), deniedPresent: [], deniedAlways: n.slice(0, 1) }) }))
    await expect(getRequestPermissions(names)).rejects.toBe(0)
  })
})

describe('small helpers', () => {
  it('listFormat cuts a list into chunks', () => {
    expect(listFormat([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(listFormat([], 3)).toEqual([])
  })

  it('windowSearch reads a query without decoding', () => {
    expect(windowSearch('?a=1&b=%E5%BC%A0&c')).toEqual({ a: '1', b: '%E5%BC%A0', c: '' })
  })

  it('$util carries the patterns with the functions', () => {
    expect($util.regex.phone.test('13800138000')).toBe(true)
    expect($util.complete).toBe(complete)
  })
})

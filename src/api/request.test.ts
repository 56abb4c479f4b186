// The request wrapper against the stand-in backend over loopback, faults injected per path.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const events: string[] = []

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return {
    ...actual,
    toast: vi.fn((opts: { title?: string }) => void events.push(`toast:${opts.title ?? ''}`)),
    hideLoadingIndicator: vi.fn(() => void events.push('hideLoading')),
  }
})

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, reLaunch: vi.fn(async (opts: { url: string }) => void events.push(`reLaunch:${opts.url}`)) }
})

import { start, type Running } from '../../demo-backend/src/testing'
import type { ControlClient } from '../../demo-backend/src/control-client'
import { clearStorageSync, setStorageSync, settings, type RawAnswer } from '@/platform'
import { globalData, resetGlobalData } from '@/globalData'
import { $api, apiRequest } from '@/api'

import type { FaultSpec } from '../../demo-backend/src/control-client'

// a seeded account of the stand-in and one merchant of its tenant
const SIGN_IN_ACCOUNT = '13800138000'
const MCH_ID = '880001'
const EXPIRED_MESSAGE = '登录已失效，请重新登录'

const PATH = '/manager/public/isvUser/queryInfo'
const UNREAD = '/manager/public/isvNoticeMsg/getUnRead'
const DOWNLOAD = '/manager/public/mch/modifyRateFileDownload/'
const LOGIN = 'reLaunch:/pages/login/login'

let standIn: Running
let control: ControlClient
let baseUrl: string
let sessionToken: string
let sessionUserId: string

beforeAll(async () => {
  standIn = await start()
  baseUrl = standIn.base
  control = standIn.control
})

afterAll(async () => {
  await standIn.close()
})

beforeEach(async () => {
  events.length = 0
  await control.reset()
  const session = await control.session(SIGN_IN_ACCOUNT)
  sessionToken = session.token
  sessionUserId = session.userInfo.userId
  clearStorageSync()
  resetGlobalData()
  globalData.BASE_URL = baseUrl
  setStorageSync('token', sessionToken)
  await control.clearRequests()
})

afterEach(() => {
  vi.useRealTimers()
})

// ---- helpers ----

/** Lets real network I/O run while the timers are fake. */
async function until(done: () => boolean, what: string): Promise<void> {
  const started = performance.now()
  while (!done()) {
    if (performance.now() - started > 5000) throw new Error(`timed out waiting for ${what}; events: ${events.join(', ')}`)
    await new Promise((resolve) => setImmediate(resolve))
  }
}

async function untilLogged(path: string): Promise<void> {
  const started = performance.now()
  while ((await control.requests(path)).length === 0) {
    if (performance.now() - started > 5000) throw new Error(`${path} never reached the server`)
    await new Promise((resolve) => setImmediate(resolve))
  }
}

async function settleBriefly(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve))
}

interface Tracked {
  state: () => 'pending' | 'resolved' | 'rejected'
  value: () => unknown
}

function track(p: Promise<unknown>): Tracked {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  let value: unknown
  p.then(
    (v) => {
      state = 'resolved'
      value = v
      events.push('resolve')
    },
    (e) => {
      state = 'rejected'
      value = e
      events.push('reject')
    },
  )
  return { state: () => state, value: () => value }
}

interface Case {
  name: string
  faults?: FaultSpec[]
  /** stored token: the session's by default, null for none */
  token?: string | null
  call?: () => Promise<unknown>
  /** the request never answers on its own: the clock runs to the time-out */
  timeout?: boolean
  /** the toast a refusal shows before it rejects */
  toast?: string
  events: string[]
  value?: string | object
}

const call = () => $api.getIsvUserQueryInfo()

const cases: Case[] = [
  {
    name: 'a text "200" resolves with the body',
    faults: [{ path: PATH, kind: 'envelope', code: '200', message: '成功' }],
    events: ['resolve'],
    value: { code: '200', message: '成功', result: null },
  },
  {
    name: 'a numeric 200 resolves with the body',
    faults: [{ path: PATH, kind: 'notjson', body: '{"code":200,"message":"成功","result":null}' }],
    events: ['resolve'],
    value: { code: 200, message: '成功', result: null },
  },
  {
    name: 'status 500 with code "200" resolves: only 401 counts',
    faults: [{ path: PATH, kind: 'status', status: 500, code: '200', message: '成功' }],
    events: ['resolve'],
    value: { code: '200', message: '成功', result: null },
  },
  {
    name: 'code "500" toasts its message for 2000 ms, then rejects with the body',
    faults: [{ path: PATH, kind: 'envelope', code: '500', message: '服务商信息不存在' }],
    toast: '服务商信息不存在',
    events: ['toast:服务商信息不存在', 'reject'],
    value: { code: '500', message: '服务商信息不存在', result: null },
  },
  {
    name: 'code "0" is a refusal',
    faults: [{ path: PATH, kind: 'envelope', code: '0', message: '操作失败' }],
    toast: '操作失败',
    events: ['toast:操作失败', 'reject'],
    value: { code: '0', message: '操作失败', result: null },
  },
  {
    name: 'a JSON body without code is a refusal',
    faults: [{ path: PATH, kind: 'notjson', body: '{"message":"未知错误"}' }],
    toast: '未知错误',
    events: ['toast:未知错误', 'reject'],
    value: { message: '未知错误' },
  },
  {
    name: 'a body that is not JSON: empty toast, rejection with the raw text',
    faults: [{ path: PATH, kind: 'notjson', body: '<html>502 Bad Gateway</html>' }],
    toast: '',
    events: ['toast:', 'reject'],
    value: '<html>502 Bad Gateway</html>',
  },
  {
    name: 'status 401 with a message: toast, rejection, then the sign-in page',
    faults: [{ path: PATH, kind: 'status', status: 401, code: '401', message: '登录已失效，请重新登录' }],
    toast: '登录已失效，请重新登录',
    events: ['toast:登录已失效，请重新登录', 'reject', 'hideLoading', LOGIN],
    value: { code: '401', message: '登录已失效，请重新登录', result: null },
  },
  {
    name: 'status 401 without message: empty toast, rejection, then the sign-in page',
    faults: [{ path: PATH, kind: 'status', status: 401, code: '401' }],
    toast: '',
    events: ['toast:', 'reject', 'hideLoading', LOGIN],
    value: { code: '401', message: '', result: null },
  },
  {
    name: 'status 401 without a body: empty toast, rejection with the empty text, then the sign-in page',
    faults: [{ path: PATH, kind: 'status', status: 401 }],
    toast: '',
    events: ['toast:', 'reject', 'hideLoading', LOGIN],
    value: '',
  },
  {
    name: 'a token the server no longer knows gets its 401 the same way',
    token: 'token-of-a-session-that-ended',
    toast: EXPIRED_MESSAGE,
    events: [`toast:${EXPIRED_MESSAGE}`, 'reject', 'hideLoading', LOGIN],
    value: { code: '401', message: EXPIRED_MESSAGE, result: null },
  },
  {
    name: 'the unread count resolves a 401 unchecked: no toast, no restart',
    faults: [{ path: UNREAD, kind: 'status', status: 401, code: '401', message: '登录已失效' }],
    call: () => $api.getUnRead(),
    events: ['resolve'],
    value: { code: '401', message: '登录已失效', result: null },
  },
  {
    name: 'the unread count resolves a refusal unchecked',
    faults: [{ path: UNREAD, kind: 'envelope', code: '500', message: '系统繁忙' }],
    call: () => $api.getUnRead(),
    events: ['resolve'],
    value: { code: '500', message: '系统繁忙', result: null },
  },
  {
    name: 'the raw download hands an error page over with its status and type, unjudged',
    faults: [{ path: '@download', kind: 'status', status: 500, code: '500', message: '文件不存在' }],
    call: () => $api.getModifyRateFileDownload(`${MCH_ID}/YS`),
    events: ['resolve'],
    value: '@bytes',
  },
  {
    name: 'no answer in 15000 ms with a token: the network-failure envelope',
    faults: [{ path: PATH, kind: 'delay', ms: 16000 }],
    timeout: true,
    events: ['resolve'],
    value: { code: '20001', message: '网络异常' },
  },
  {
    name: 'a dropped connection with a token: the network-failure envelope, nothing shown',
    faults: [{ path: PATH, kind: 'drop' }],
    events: ['resolve'],
    value: { code: '20001', message: '网络异常' },
  },
  {
    name: 'a dropped connection without a token: the sign-in page, never settles',
    faults: [{ path: '/manager/anonymous/authcore/userLogin', kind: 'drop' }],
    token: null,
    call: () =>
      $api.userLogin({ account: SIGN_IN_ACCOUNT, certificate: 'x', appTerm: 'ANDROID', loginType: 'ACCOUNT_PWD', platform: 'SPS' }),
    events: ['hideLoading', LOGIN],
  },
  {
    name: 'a time-out without a token: the sign-in page, never settles',
    faults: [{ path: '/manager/anonymous/authcore/userLogin', kind: 'delay', ms: 16000 }],
    token: null,
    timeout: true,
    call: () =>
      $api.userLogin({ account: SIGN_IN_ACCOUNT, certificate: 'x', appTerm: 'ANDROID', loginType: 'ACCOUNT_PWD', platform: 'SPS' }),
    events: ['hideLoading', LOGIN],
  },
]

describe('request wrapper answer rules', () => {
  it.each(cases)('$name', async (c) => {
    if (c.token === null) clearStorageSync()
    else if (c.token !== undefined) setStorageSync('token', c.token)
    for (const fault of c.faults ?? []) {
      await control.addFault({ ...fault, path: fault.path === '@download' ? `${DOWNLOAD}${MCH_ID}/YS` : fault.path })
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    const result = track((c.call ?? call)())
    const last = c.events[c.events.length - 1]

    if (c.timeout) {
      await untilLogged(c.faults?.[0]?.path ?? PATH)
      await vi.advanceTimersByTimeAsync(14999)
      await settleBriefly()
      expect(events).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
    }

    if (c.toast !== undefined) {
      await until(() => events.length > 0, 'the toast')
      expect(events).toEqual([`toast:${c.toast}`])
      // the rejection waits for the toast's 2000 ms
      await vi.advanceTimersByTimeAsync(1999)
      await settleBriefly()
      expect(result.state()).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
    }

    await until(() => events.includes(last), `"${last}"`)
    await settleBriefly()

    if (last === LOGIN && !c.events.includes('reject')) {
      // nobody signed in and no answer: the call stays pending for good
      await vi.advanceTimersByTimeAsync(60000)
      await settleBriefly()
      expect(result.state()).toBe('pending')
    }
    expect(events).toEqual(c.events)

    if (c.value === '@bytes') {
      const raw = result.value() as RawAnswer
      expect(raw.statusCode).toBe(500)
      expect(raw.contentType).toMatch(/^application\/json/)
      expect(new TextDecoder().decode(raw.data)).toContain('文件不存在')
    } else if (typeof c.value === 'string') {
      expect(result.value()).toBe(c.value)
    } else if (c.value !== undefined) {
      expect(result.value()).toEqual(c.value)
    }
  })
})

describe('request headers and address', () => {
  it('sends the defaults, the stored token and the fixed headers to BASE_URL + path', async () => {
    await $api.getIsvUserQueryInfo()
    const [logged] = await control.requests(PATH)
    expect(logged.method).toBe('POST')
    expect(logged.body).toEqual({})
    expect(logged.headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      accept: '*/*',
      token: sessionToken,
      appterm: 'ANDROID',
      appversioncode: settings.versionCode,
      usertype: 'SPS',
    })
  })

  it('sends an empty token header when nobody is signed in', async () => {
    clearStorageSync()
    await $api.getMourningMode()
    const [logged] = await control.requests('/manager/anonymous/common/mourningMode')
    expect(logged.headers.token).toBe('')
  })

  it('a caller token replaces the stored one for that request only', async () => {
    const form = { currLoginUserId: sessionUserId, newPw: '', confirmNewPw: '', header: { token: sessionToken } }
    await $api.skipChangePassword(form)
    setStorageSync('token', 'stored-but-unknown')
    await $api.skipChangePassword(form)
    await $api.getMourningMode()
    const skips = await control.requests('/manager/public/authcore/skipChangePassword')
    expect(skips.map((r) => r.headers.token)).toEqual([sessionToken, sessionToken])
    const [mourning] = await control.requests('/manager/anonymous/common/mourningMode')
    expect(mourning.headers.token).toBe('stored-but-unknown')
  })

  it('callers can replace the defaults but never appTerm, appVersionCode or usertype', async () => {
    await apiRequest({
      url: '/manager/anonymous/common/mourningMode',
      method: 'POST',
      header: { Accept: 'application/json', usertype: 'MCH', UserType: 'ADMIN', appTerm: 'WEB', appVersionCode: '1' },
    })
    const [logged] = await control.requests('/manager/anonymous/common/mourningMode')
    expect(logged.headers).toMatchObject({ accept: 'application/json', usertype: 'SPS', appterm: 'ANDROID', appversioncode: settings.versionCode })
  })

  it('takes the token when the call is made, so sign-out still carries it after the record is cleared', async () => {
    const logout = $api.userLogout({ token: sessionToken, userId: sessionUserId })
    clearStorageSync()
    await logout
    const [logged] = await control.requests('/manager/public/authcore/userLogout')
    expect(logged.headers.token).toBe(sessionToken)
  })

  it('reads BASE_URL when each request is built', async () => {
    globalData.BASE_URL = 'http://127.0.0.1:9'
    const pending = track($api.getIsvUserQueryInfo())
    globalData.BASE_URL = baseUrl
    await until(() => pending.state() !== 'pending', 'the answer')
    expect(pending.value()).toEqual({ code: '20001', message: '网络异常' })
    expect(await control.requests(PATH)).toEqual([])
  })

  it('the raw download asks with GET, its own content type and no body, and answers the picture with its type', async () => {
    const raw = (await $api.getModifyRateFileDownload(`${MCH_ID}/LAKALA`)) as RawAnswer
    expect(raw.statusCode).toBe(200)
    expect(raw.contentType).toBe('image/png')
    expect([...new Uint8Array(raw.data, 0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    const [logged] = await control.requests(`${DOWNLOAD}${MCH_ID}/LAKALA`)
    expect(logged.method).toBe('GET')
    expect(logged.headers['content-type']).toBe('application/x-download')
  })
})

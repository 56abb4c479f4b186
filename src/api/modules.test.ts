import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform'

vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return {
    ...actual,
    httpRequest: vi.fn(async () => ({ statusCode: 200, data: { code: '200', message: '', result: null }, header: {} })),
  }
})

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn() }
})

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, reLaunch: vi.fn(async () => ({})) }
})

import { httpRequest } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { reLaunch } from '@/platform/router'
import { setStorageSync, clearStorageSync, setTabBarBadge, tabBarState } from '@/platform'
import { globalData, resetGlobalData } from '@/globalData'
import { $api, balanceApi, commonApi, isvApi, merchantApi, tradeApi } from '@/api'
import { balance, common, isv, merchant, special, trade, type Row } from './testing/endpoints'

const BASE = 'https://api.pelmaro.test'
const sent = vi.mocked(httpRequest)

function lastRequest(): HttpRequestOptions {
  const call = sent.mock.calls.at(-1)
  if (!call) throw new Error('no request was sent')
  return call[0]
}

beforeEach(() => {
  sent.mockClear()
  clearStorageSync()
  resetGlobalData()
  globalData.BASE_URL = BASE
})

afterEach(() => {
  clearStorageSync()
})

const modules = { commonApi, merchantApi, isvApi, tradeApi, balanceApi }
const tables: Record<keyof typeof modules, Row[]> = { commonApi: common, merchantApi: merchant, isvApi: isv, tradeApi: trade, balanceApi: balance }

type AnyCall = (...args: unknown[]) => Promise<unknown>
function callOf(name: string): AnyCall {
  const fn = ($api as unknown as Record<string, AnyCall | undefined>)[name]
  if (typeof fn !== 'function') throw new Error(`$api has no ${name}`)
  return fn
}

describe('API modules', () => {
  it('each module exports exactly its endpoints, and no name twice', () => {
    const seen = new Map<string, string>()
    for (const [moduleName, mod] of Object.entries(modules)) {
      const rows = tables[moduleName as keyof typeof modules].map(([name]) => name)
      const own = Object.keys(mod)
      const specials = own.filter((name) => special.includes(name))
      expect(own.sort()).toEqual([...rows, ...specials].sort())
      for (const name of own) {
        expect(seen.get(name), `${name} is exported by ${seen.get(name)} and ${moduleName}`).toBeUndefined()
        seen.set(name, moduleName)
      }
    }
    expect(Object.keys($api).sort()).toEqual([...seen.keys()].sort())
    expect(special.every((name) => seen.has(name))).toBe(true)
  })

  const rows = [...common, ...merchant, ...isv, ...trade, ...balance]
  it.each(rows)('%s posts to %s', async (name, path, kind) => {
    const record = { probe: name, nested: { list: [1, 2] } }
    const fn = callOf(name)
    if (kind === 'record') await fn(record)
    else if (kind === 'none') await fn()
    else if (kind === 'optional') await fn()
    else await fn(12)

    const req = lastRequest()
    expect(req.url).toBe(BASE + path)
    expect(req.method).toBe('POST')
    if (kind === 'record') expect(req.data).toEqual(record)
    else if (kind === 'none' || kind === 'optional') expect(req.data).toEqual({})
    else expect(req.data).toEqual({ [kind.one]: 12 })

    if (kind === 'optional') {
      await fn(record)
      expect(lastRequest().data).toEqual(record)
    }
  })

  it('a one-value call sends text values unchanged', async () => {
    await $api.getMpsInfoEnterInit('PUBLIC')
    expect(lastRequest().data).toEqual({ settleType: 'PUBLIC' })
    await $api.getDivideAccountDetail('P20240101000001')
    expect(lastRequest().data).toEqual({ orderId: 'P20240101000001' })
  })
})

describe('endpoints that build their own request', () => {
  it('the forced password change sends the whole form and its header as request headers', async () => {
    setStorageSync('token', 'stored-token')
    const form = { currLoginUserId: 'U1', newPw: 'abc123', confirmNewPw: 'abc123', header: { token: 'pending-token' } }
    for (const [call, path] of [
      [$api.changePasswordAfterReset, '/manager/public/authcore/changePasswordAfterReset'],
      [$api.skipChangePassword, '/manager/public/authcore/skipChangePassword'],
    ] as const) {
      await call(form)
      const req = lastRequest()
      expect(req.url).toBe(BASE + path)
      expect(req.data).toEqual(form)
      expect(req.header?.token).toBe('pending-token')
      expect(req.header?.usertype).toBe('SPS')
    }
    // the record itself is not changed by the call
    expect(form.header).toEqual({ token: 'pending-token' })
  })

  it('the version check keeps the installed version before it asks', async () => {
    sent.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    setStorageSync('token', 't')
    await $api.getHotUpdate({ version: '2.0.1', versionCode: '2010' })
    expect(globalData.version).toBe('2.0.1')
    expect(globalData.versionCode).toBe('2010')
    const req = lastRequest()
    expect(req.url).toBe(BASE + '/manager/anonymous/system/hotUpdate')
    expect(req.data).toEqual({ platform: 'SPS', version: '2.0.1', versionCode: '2010', versionBizTypeEnum: 'ANDROID' })
  })

  it.each([
    ['no argument', undefined, { tenantId: 88 }, { id: 88 }],
    ['an empty argument', '', { tenantId: 'T9' }, { id: 'T9' }],
    ['an id', 7, { tenantId: 88 }, { id: 7 }],
    ['no argument and nobody signed in', undefined, null, {}],
  ] as const)('getCheckMchRate with %s', async (_case, arg, userInfo, body) => {
    if (userInfo) setStorageSync('userInfo', userInfo)
    await $api.getCheckMchRate(arg)
    expect(lastRequest().url).toBe(BASE + '/manager/public/mpsInfo/checkMchRate')
    expect(lastRequest().data).toEqual(body)
  })

  it.each([
    ['signed in', { tenantId: 31 }, { id: 31 }],
    ['nobody signed in', null, {}],
  ] as const)('getShopManageCount, %s', async (_case, userInfo, body) => {
    if (userInfo) setStorageSync('userInfo', userInfo)
    await $api.getShopManageCount()
    expect(lastRequest().url).toBe(BASE + '/manager/public/mpsInfo/countDirectMch')
    expect(JSON.parse(JSON.stringify(lastRequest().data))).toEqual(body)
  })

  it('getChannelAreatTree sends exactly the channel and the type', async () => {
    await $api.getChannelAreatTree('YS', 1)
    expect(lastRequest().url).toBe(BASE + '/manager/public/common/channelAreatTree')
    expect(lastRequest().data).toEqual({ channel: 'YS', type: 1 })
  })

  it('the rate-change file is a GET of raw bytes with its own content type', async () => {
    await $api.getModifyRateFileDownload('7/YS')
    const req = lastRequest()
    expect(req.url).toBe(BASE + '/manager/public/mch/modifyRateFileDownload/7/YS')
    expect(req.method).toBe('GET')
    expect(req.responseType).toBe('arraybuffer')
    expect(req.header?.['Content-Type']).toBe('application/x-download')
  })

  it('the rate-change file address keeps each part inside its own path segment', async () => {
    await $api.getModifyRateFileDownload('7?x=1/Y S')
    expect(lastRequest().url).toBe(BASE + '/manager/public/mch/modifyRateFileDownload/7%3Fx%3D1/Y%20S')
  })

  it('getUnRead asks with the steering header and no body', async () => {
    await $api.getUnRead()
    const req = lastRequest()
    expect(req.url).toBe(BASE + '/manager/public/isvNoticeMsg/getUnRead')
    expect(req.data).toEqual({})
    expect(req.header?.result).toBe('resolve')
  })
})

describe('the unread badge', () => {
  const answer = (statusCode: number, data: unknown) => ({ statusCode, data, header: {} })
  it.each([
    ['a count sent as text', answer(200, { code: '200', message: '', result: { unReadCount: '3' } }), '3'],
    ['a count above 99, uncapped', answer(200, { code: 200, message: '', result: { unReadCount: 120 } }), '120'],
    ['no unread notice', answer(200, { code: '200', message: '', result: { unReadCount: 0 } }), undefined],
    ['a negative count', answer(200, { code: '200', message: '', result: { unReadCount: -2 } }), undefined],
    ['a count that is no number', answer(200, { code: '200', message: '', result: { unReadCount: 'x' } }), undefined],
    ['a result without a count', answer(200, { code: '200', message: '', result: {} }), undefined],
    ['a passing answer without result', answer(200, { code: '200', message: '' }), '5'],
    ['a refusal', answer(200, { code: '500', message: '系统繁忙', result: null }), '5'],
    ['an expired sign-in', answer(401, { code: '401', message: '登录已失效' }), '5'],
    ['a body that is not JSON', answer(502, 'Bad Gateway'), '5'],
  ])('%s', async (_case, response, badge) => {
    setStorageSync('token', 't')
    setTabBarBadge({ index: 2, text: '5' })
    sent.mockResolvedValueOnce(response)
    const res = await $api.getUnRead()
    expect(res).toEqual(response.data)
    expect(tabBarState.badges[2]).toBe(badge)
    expect(toast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('no answer leaves the badge and resolves the network failure', async () => {
    setStorageSync('token', 't')
    setTabBarBadge({ index: 2, text: '5' })
    sent.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect($api.getUnRead()).resolves.toEqual({ code: '20001', message: '网络异常' })
    expect(tabBarState.badges[2]).toBe('5')
  })
})

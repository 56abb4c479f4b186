// Every backend function against the stand-in backend: each one must reach an endpoint that
// answers it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return { ...actual, httpRequest: vi.fn(actual.httpRequest) }
})

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn() }
})

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, reLaunch: vi.fn(async () => ({})) }
})

import { start, type Running } from '../../demo-backend/src/testing'
import type { ControlClient } from '../../demo-backend/src/control-client'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { reLaunch } from '@/platform/router'
import { clearStorageSync, setStorageSync } from '@/platform'
import { globalData, resetGlobalData } from '@/globalData'
import { $api } from '@/api'
import { balance, common, isv, merchant, trade, type Row } from './testing/endpoints'

// a seeded account of the stand-in, its tenant and one of its merchants
const ACCOUNT = '13800138000'
const TENANT = '1001'
const MCH_ID = '880001'

let standIn: Running
let control: ControlClient
let baseUrl: string
let userId: string
let token: string

beforeAll(async () => {
  standIn = await start()
  baseUrl = standIn.base
  control = standIn.control
  await control.reset()
  const session = await control.session(ACCOUNT)
  token = session.token
  userId = session.userInfo.userId
  clearStorageSync()
  resetGlobalData()
  globalData.BASE_URL = baseUrl
  setStorageSync('token', token)
  setStorageSync('userInfo', session.userInfo)
})

afterAll(async () => {
  await standIn.close()
})

type AnyCall = (...args: unknown[]) => Promise<unknown>
function callOf(name: string): AnyCall {
  const fn = ($api as unknown as Record<string, AnyCall | undefined>)[name]
  if (typeof fn !== 'function') throw new Error(`$api has no ${name}`)
  return fn
}

const sample = {
  current: 1,
  size: 10,
  id: MCH_ID,
  mchId: MCH_ID,
  isvId: TENANT,
  tenantId: TENANT,
  channel: 'YS',
  mchType: 'INDIVIDUAL',
  settleType: 'PRIVATE_LEGAL',
}

function argsFor([, , kind]: Row): unknown[] {
  if (kind === 'record') return [sample]
  if (kind === 'none' || kind === 'optional') return []
  return [kind.one === 'isvId' ? TENANT : kind.one === 'settleType' ? 'PRIVATE_LEGAL' : MCH_ID]
}

const specials: [name: string, path: string, args: () => unknown[]][] = [
  [
    'changePasswordAfterReset',
    '/manager/public/authcore/changePasswordAfterReset',
    () => [{ currLoginUserId: userId, newPw: '', confirmNewPw: '', header: { token } }],
  ],
  ['skipChangePassword', '/manager/public/authcore/skipChangePassword', () => [{ currLoginUserId: userId, newPw: '', confirmNewPw: '', header: { token } }]],
  ['getHotUpdate', '/manager/anonymous/system/hotUpdate', () => [{ version: '1.2.00', versionCode: '1200' }]],
  ['getUnRead', '/manager/public/isvNoticeMsg/getUnRead', () => []],
  ['getCheckMchRate', '/manager/public/mpsInfo/checkMchRate', () => []],
  ['getChannelAreatTree', '/manager/public/common/channelAreatTree', () => ['YS', 1]],
  ['getShopManageCount', '/manager/public/mpsInfo/countDirectMch', () => []],
  ['getModifyRateFileDownload', `/manager/public/mch/modifyRateFileDownload/${MCH_ID}/YS`, () => [`${MCH_ID}/YS`]],
]

describe('every backend function against the stand-in', () => {
  it('reaches an endpoint that answers it', async () => {
    // sign-out ends the session, so it goes last
    const rows = [...common, ...merchant, ...isv, ...trade, ...balance].filter(([name]) => name !== 'userLogout')
    const calls: [name: string, path: string, args: unknown[]][] = [
      ...rows.map((row): [string, string, unknown[]] => [row[0], row[1], argsFor(row)]),
      ...specials.map(([name, path, args]): [string, string, unknown[]] => [name, path, args()]),
    ]
    await Promise.allSettled(calls.map(([name, , args]) => callOf(name)(...args)))
    await callOf('userLogout')({ ...{ token, userId, tenantId: TENANT } })
    calls.push(['userLogout', '/manager/public/authcore/userLogout', []])

    const statusByUrl = new Map<string, number>()
    const sent = vi.mocked(httpRequest)
    for (let i = 0; i < sent.mock.calls.length; i++) {
      const outcome = sent.mock.results[i]
      if (outcome.type !== 'return') continue
      const res = (await (outcome.value as Promise<HttpResponse>).catch(() => null)) ?? null
      if (res) statusByUrl.set(sent.mock.calls[i][0].url, res.statusCode)
    }

    const unanswered = calls
      .map(([name, path]) => [name, path, statusByUrl.get(baseUrl + path)] as const)
      .filter(([, , status]) => status !== 200)
    expect(unanswered).toEqual([])
    // every call carried the session; none was sent back to sign-in
    expect(reLaunch).not.toHaveBeenCalled()
    // and the server saw each of them at its own path
    const logged = new Set((await control.requests()).map((r) => r.path))
    expect(calls.filter(([, path]) => !logged.has(path)).map(([name]) => name)).toEqual([])
  })
})

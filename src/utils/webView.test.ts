import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ log: [] as string[], emitted: [] as unknown[][], navigationFails: false }))

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: vi.fn(async (opts: { url: string; success?: (res: unknown) => void; fail?: (e: unknown) => void }) => {
      h.log.push(`navigateTo:${opts.url}`)
      if (h.navigationFails) {
        opts.fail?.({ errMsg: 'navigateTo:fail' })
        return
      }
      opts.success?.({ eventChannel: { emit: (...args: unknown[]) => h.emitted.push(args) } })
    }),
  }
})

vi.mock('@/utils/index', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/index')>()
  return { ...actual, showToast: vi.fn(async (title = '') => void h.log.push(`toast:${title}`)) }
})

import { $api } from '@/api'
import { navigateTo } from '@/platform'
import { handleZTChannel, openWebView, ztSigningAddress } from './webView'

const FORM = { data: 'eyJh+/==', action: 'https://sign.zt.example/contract?a=1&b=2', formatType: 'JSON', cryptType: 'BASE64', signType: 'SHA256' }

/** The record the local signing page gets from an address it was handed. */
function recordOf(address: string): Record<string, unknown> {
  const [path, query] = address.split('?data=')
  expect(path).toBe('/hybrid/html/ztCenter')
  return JSON.parse(decodeURIComponent(query)) as Record<string, unknown>
}

beforeEach(() => {
  h.log = []
  h.emitted = []
  h.navigationFails = false
})
afterEach(() => vi.mocked(navigateTo).mockClear())

describe('opening an address in the web view', () => {
  it('opens the web-view page and sends the address once the navigation has succeeded', async () => {
    await expect(openWebView('https://sign.channel.example/x?mchId=1')).resolves.toBe(true)
    expect(h.log).toEqual(['navigateTo:/pages/webViewPage/webViewPage'])
    expect(h.emitted).toEqual([['parameters', 'https://sign.channel.example/x?mchId=1']])
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', `${window.location.origin}/#/pages/index/index`, '/pages/index/index', ''])(
    'opens nothing for %s',
    async (address) => {
      await expect(openWebView(address)).resolves.toBe(false)
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  it('sends nothing when the navigation fails', async () => {
    h.navigationFails = true
    await expect(openWebView('https://sign.channel.example/x')).resolves.toBe(false)
    expect(h.emitted).toEqual([])
  })
})

describe('the "ZT" signing hand-off', () => {
  it('hands the local signing page the form with whom it is for, as one encoded component', async () => {
    const call = vi.spyOn($api, 'getSignApply').mockResolvedValue({ code: '200', message: '', result: { ...FORM, mchName: 'server', userName: 'server' } })
    await handleZTChannel('880006', '李阿姨&便民=理发%', '李"秀英')
    expect(call).toHaveBeenCalledExactlyOnceWith({ channel: 'ZT', mchId: '880006' })
    expect(h.emitted).toHaveLength(1)
    const [name, address] = h.emitted[0] as [string, string]
    expect(name).toBe('parameters')
    expect(address).toBe(ztSigningAddress({ ...FORM, mchName: '李阿姨&便民=理发%', userName: '李"秀英' }))
    // our names win over any the answer carries, and nothing else is changed
    expect(recordOf(address)).toEqual({ ...FORM, mchName: '李阿姨&便民=理发%', userName: '李"秀英' })
    // one component: nothing in it can end the query value early
    expect(address.split('?data=')[1]).not.toMatch(/[&"=\s]/)
  })

  it('takes an answer without a record as an empty one', async () => {
    vi.spyOn($api, 'getSignApply').mockResolvedValue({ code: 200, message: '', result: null as never })
    await handleZTChannel(7, '店', '')
    expect(recordOf(h.emitted[0][1] as string)).toEqual({ mchName: '店', userName: '' })
  })

  it('on the network-failure answer says "获取签约信息失败" and opens nothing', async () => {
    vi.spyOn($api, 'getSignApply').mockResolvedValue({ code: '20001', message: '网络异常' })
    await handleZTChannel('880006', '店', '人')
    expect(h.log).toEqual(['toast:获取签约信息失败'])
  })

  it('after a refusal says "获取签约地址失败" and opens nothing', async () => {
    vi.spyOn($api, 'getSignApply').mockRejectedValue({ code: '500', message: '商户未进件完成，暂不能签约' })
    await handleZTChannel('880006', '店', '人')
    expect(h.log).toEqual(['toast:获取签约地址失败'])
  })

  it('a second tap while the first hand-off runs asks nothing more', async () => {
    let answer: (v: { code: string; message: string; result: typeof FORM }) => void = () => undefined
    const call = vi.spyOn($api, 'getSignApply').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const first = handleZTChannel('880006', '店', '人')
    await handleZTChannel('880006', '店', '人')
    answer({ code: '200', message: '', result: FORM })
    await first
    expect(call).toHaveBeenCalledTimes(1)
    expect(h.emitted).toHaveLength(1)
    // and once it is over, the next tap goes through
    call.mockResolvedValue({ code: '200', message: '', result: FORM })
    await handleZTChannel('880006', '店', '人')
    expect(call).toHaveBeenCalledTimes(2)
  })
})

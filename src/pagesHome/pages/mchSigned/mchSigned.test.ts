import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api, type ApiAnswer } from '@/api'
import { $util } from '@/utils'
import { EventChannel, type PageInstance } from '@/platform'
import * as webView from '@/utils/webView'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import MchSigned from './mchSigned.vue'

vi.mock('@/utils/webView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/webView')>()
  return { ...actual, openWebView: vi.fn(async () => true), handleZTChannel: vi.fn(async () => undefined) }
})

const ROUTE = 'pagesHome/pages/mchSigned/mchSigned'
const ok = <T>(result: T) => ({ code: '200', message: '', result })
const row = (channel: string, signState: string, url = '') => ({ mchId: '880002', channel, channelDesc: channel, signState, signStateDesc: signState, url })
const rows = [
  row('LAKALA', 'SIGNED', 'http://o/sign-LAKALA'),
  row('YS', 'SIGNED', 'http://o/sign-YS'),
  row('ZT', 'SIGNED'),
  row('ZF', 'NO_REAL_NAME', 'http://o/sign-ZF'),
  row('SD', 'UNSIGN', 'http://o/sign-SD'),
  row('HF', 'UNSIGN'),
  row('LD', 'PENDING'),
]

function open(): { w: VueWrapper; page: PageInstance; reports: unknown[] } {
  const channel = new EventChannel()
  const reports: unknown[] = []
  channel.on('backEvent', (v) => reports.push(v))
  const page = fakePage(ROUTE, { detailId: '880002', mchName: '甜&咸 100%', userName: '陈&李+#1%' }, channel)
  return { w: mountPage(MchSigned, page), page, reports }
}

const state = (w: VueWrapper, channel: string) => w.findAll('[data-testid=sign-row]').find((r) => r.text().startsWith(channel))!
const tap = (w: VueWrapper, channel: string) => state(w, channel).get('[data-testid=sign-state]').trigger('click')
const show = (page: PageInstance) => page.hooks.show.forEach((fn) => fn())

beforeEach(() => {
  vi.spyOn($util, 'showToast').mockResolvedValue()
  vi.spyOn($util, 'showModal').mockResolvedValue(true)
  vi.spyOn($api, 'getMchSign').mockResolvedValue(ok(rows))
  vi.spyOn($api, 'getPhoneZF').mockResolvedValue(ok({ phone: '13967178042' }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(webView.openWebView).mockClear()
  vi.mocked(webView.handleZTChannel).mockClear()
})

describe('mchSigned', () => {
  it('draws each state and takes taps on the right-hand part by its rules', async () => {
    const { w, page, reports } = open()
    await flushPromises()
    const arrow = (c: string) => state(w, c).find('[data-testid=sign-arrow] .icon-font-view')
    expect(arrow('LAKALA').attributes('style')).toContain('rgb(178, 178, 178)')
    expect(arrow('YS').exists()).toBe(false)
    expect(arrow('ZT').exists()).toBe(false)
    expect(arrow('SD').attributes('style')).toContain('rgb(255, 0, 0)')
    expect(arrow('LD').attributes('style')).toContain('rgb(178, 178, 178)')
    expect(state(w, 'LAKALA').find('[data-testid=signed-mark]').exists()).toBe(true)
    expect(state(w, 'SD').find('[data-testid=signed-mark]').exists()).toBe(false)

    await tap(w, 'YS')
    await tap(w, 'HF')
    await tap(w, 'LD')
    expect(webView.openWebView).not.toHaveBeenCalled()
    await tap(w, 'ZT')
    expect(webView.handleZTChannel).toHaveBeenCalledWith('880002', '甜&咸 100%', '陈&李+#1%')
    show(page)
    await flushPromises()
    expect(reports).toEqual([])
    await tap(w, 'LAKALA')
    await flushPromises()
    expect(webView.openWebView).toHaveBeenLastCalledWith('http://o/sign-LAKALA')
    show(page)
    await flushPromises()
    expect(reports).toEqual([null])
    expect($api.getMchSign).toHaveBeenCalledTimes(3)
  })

  it('shows the waiting state without rows, a failure included', async () => {
    vi.spyOn($api, 'getMchSign').mockResolvedValue({ code: '20001', message: '网络异常' })
    const { w } = open()
    await flushPromises()
    expect(w.get('[data-testid=sign-waiting]').text()).toContain('等待签约')
    expect(w.text()).toContain('需等待资料审核，请耐心等待')
  })

  it('one SMS and one countdown for two quick taps; taps send nothing until it ends', async () => {
    vi.useFakeTimers()
    const sms = vi.spyOn($api, 'sendRealAuthSms').mockResolvedValue(ok(null))
    const { w } = open()
    await flushPromises()
    await tap(w, 'ZF')
    await flushPromises()
    expect(w.get<HTMLInputElement>('[data-testid=real-name-mobile]').element.value).toBe('13967178042')
    const button = w.get('[data-testid=code-button]')
    ;(button.element as HTMLButtonElement).click()
    ;(button.element as HTMLButtonElement).click()
    await flushPromises()
    expect(sms).toHaveBeenCalledTimes(1)
    expect(sms).toHaveBeenCalledWith({ mchId: '880002', channel: 'ZF' })
    expect($util.showToast).toHaveBeenCalledWith('验证码已发送')
    // before the first tick the button still looks enabled, but a tap sends nothing
    await button.trigger('click')
    expect(sms).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('重新发送(60)')
    expect(button.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(59000)
    expect(button.text()).toBe('重新发送(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('disabled')).toBeUndefined()
    // the popup keeps its countdown when closed and opened again; the next tap sends again
    await w.get('[data-testid=real-name-popup] .mch-signed__close').trigger('click')
    await tap(w, 'ZF')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(sms).toHaveBeenCalledTimes(2)
  })

  it('an unanswered code request says so and can be asked again at once', async () => {
    const sms = vi.spyOn($api, 'sendRealAuthSms').mockResolvedValueOnce({ code: '20001', message: '网络异常' }).mockResolvedValue(ok(null))
    const { w } = open()
    await flushPromises()
    await tap(w, 'ZF')
    await flushPromises()
    await w.get('[data-testid=code-button]').trigger('click')
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    await w.get('[data-testid=code-button]').trigger('click')
    await flushPromises()
    expect(sms).toHaveBeenCalledTimes(2)
  })

  it.each([
    { authResult: 0, opened: null, toast: '认证失败！' },
    { authResult: '', opened: null, toast: '认证失败！' },
    { authResult: 1, opened: 'http://o/sign', toast: null },
    { authResult: '1', opened: 'http://o/sign', toast: null },
    { authResult: 2, opened: 'http://o/face', toast: null },
  ])('authResult $authResult opens $opened', async ({ authResult, opened, toast }) => {
    vi.spyOn($api, 'realAuth').mockResolvedValue(ok({ authResult, signUrl: 'http://o/sign', faceUrl: 'http://o/face' }))
    const { w, page, reports } = open()
    await flushPromises()
    await tap(w, 'ZF')
    await flushPromises()
    await w.get('[data-testid=real-name-submit]').trigger('click')
    expect($util.showToast).toHaveBeenLastCalledWith('请填写验证码')
    expect($api.realAuth).not.toHaveBeenCalled()
    await w.get('[data-testid=real-name-code]').setValue('246810')
    await w.get('[data-testid=real-name-submit]').trigger('click')
    await flushPromises()
    expect($api.realAuth).toHaveBeenCalledWith({ mchId: '880002', mobile: '13967178042', verifyCode: '246810' })
    const popupOpen = w.findComponent({ name: 'VanPopup' }).props('show')
    if (opened) {
      expect(webView.openWebView).toHaveBeenCalledWith(opened)
      expect(popupOpen).toBe(false)
    } else {
      expect(webView.openWebView).not.toHaveBeenCalled()
      expect($util.showToast).toHaveBeenLastCalledWith(toast, 1500)
      expect(popupOpen).toBe(true)
    }
    show(page)
    await flushPromises()
    // the trip to the real-name check counts as a signing step either way
    expect(reports).toEqual([null])
  })

  it('"提交认证" is ignored while a check is under way; no answer says so', async () => {
    let answer: (a: ApiAnswer<unknown>) => void = () => undefined
    const check = vi.spyOn($api, 'realAuth').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { w } = open()
    await flushPromises()
    await tap(w, 'ZF')
    await flushPromises()
    await w.get('[data-testid=real-name-code]').setValue('246810')
    await w.get('[data-testid=real-name-submit]').trigger('click')
    expect(w.get('[data-testid=real-name-submit]').classes()).toContain('mch-signed__submit--busy')
    await w.get('[data-testid=real-name-submit]').trigger('click')
    expect(check).toHaveBeenCalledTimes(1)
    answer({ code: '20001', message: '网络异常' })
    await flushPromises()
    expect($util.showModal).toHaveBeenCalledWith('网络有点忙, 请刷新试试', false)
    expect(w.get('[data-testid=real-name-submit]').classes()).not.toContain('mch-signed__submit--busy')
    expect(webView.openWebView).not.toHaveBeenCalled()
  })
})

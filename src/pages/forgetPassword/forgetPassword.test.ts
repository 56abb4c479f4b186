/*
 * Mounts the forgotten-password page on a fake page object and drives it through taps, a faked
 * clock and the page's show and hide hooks. The toast and the code request are replaced by spies,
 * so a case reads the outcome from their calls and from the text on the code button. Most cases
 * open the page, tap the button, then move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { $util } from '@/utils'
import { fakePage, mountPage, unloadPage } from '@/pages/login/pageHarness'
import type { PageInstance } from '@/platform'
import ForgetPassword from './forgetPassword.vue'

let toast: ReturnType<typeof vi.spyOn>
let send: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The faked clock covers Date as well as timers, so a countdown worked out from the send time
  // moves in step with the ticks.
  vi.useFakeTimers({ now: new Date('2025-03-01T09:00:00+08:00') })
  toast = vi.spyOn($util, 'showToast').mockResolvedValue()
  send = vi.spyOn($api, 'sendVerifyCode').mockResolvedValue({ code: '200', message: '发送成功', result: null })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default number is a complete one, so a tap gets past the phone checks; cases about bad input
 * pass their own.
 */
async function open(phone = '13812345678'): Promise<{ w: VueWrapper; page: PageInstance }> {
  const page = fakePage('pages/forgetPassword/forgetPassword')
  const w = mountPage(ForgetPassword, page)
  await w.find('[data-testid=forget-phone] input').setValue(phone)
  return { w, page }
}

const button = (w: VueWrapper) => w.find('[data-testid=forget-code-button]')

/**
 * Flushing lets the mocked answer and the redraw it causes settle without moving the clock.
 */
async function tap(w: VueWrapper): Promise<void> {
  await button(w).trigger('click')
  await flushPromises()
}

/**
 * The async variant also runs promise callbacks between timers, so the button text is up to date
 * when it returns.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('forgotten-password page', () => {
  it('lays out the card and limits its inputs', async () => {
    const { w } = await open('')
    expect(w.find('.pel-form-data').attributes('style')).toContain('--pel-form-label-width: 135px')
    expect(w.findAll('[data-testid=form-item-label]').map((l) => l.text())).toEqual(['手机号：', '验证码：', '输入新密码：', '确认新密码：'])
    const input = (id: string) => w.find(`[data-testid=${id}] input`)
    const long = '123456789012345678901234567890'
    // Enters 30 digits and returns what the field keeps: 11 for the phone, 6 for the code, 20 for
    // a password.
    const cut = async (id: string) => {
      await input(id).setValue(long)
      return (input(id).element as HTMLInputElement).value
    }
    expect(input('forget-phone').attributes()).toMatchObject({ type: 'tel', placeholder: '请输入手机号' })
    expect(await cut('forget-phone')).toBe(long.slice(0, 11))
    expect(input('forget-code').attributes()).toMatchObject({ inputmode: 'numeric', placeholder: '请输入验证码' })
    expect(await cut('forget-code')).toBe(long.slice(0, 6))
    for (const id of ['forget-new-password', 'forget-confirm-password']) {
      expect(input(id).attributes()).toMatchObject({ type: 'password', placeholder: '请输入6-20位密码' })
      expect(await cut(id)).toBe(long.slice(0, 20))
    }
    expect(button(w).text()).toBe('获取验证码')
  })

  // The second number has 10 digits, one short of a full one, and gets a different message from
  // the empty field.
  it.each([
    ['', '请输入手机号码'],
    ['1381234567', '请输入正确的手机号码'],
  ])('phone "%s": %s, nothing sent', async (phone, message) => {
    const { w } = await open(phone)
    await tap(w)
    expect(toast).toHaveBeenCalledWith(message)
    expect(send).not.toHaveBeenCalled()
  })

  it('sends one request for taps within the countdown and counts down to "获取验证码" 60 s after the send', async () => {
    const { w } = await open()
    await tap(w)
    expect(send).toHaveBeenCalledExactlyOnceWith({ phone: '13812345678', type: 'login' })
    expect(toast).toHaveBeenCalledWith('已发送验证码, 请注意查收')
    await tap(w)
    await pass(1000)
    expect(button(w).text()).toBe('59s后重新获取')
    await tap(w)
    // 1 s plus 58 s makes 59 s since the send, so one second is left; the last second below brings
    // the button back.
    await pass(58000)
    expect(button(w).text()).toBe('1s后重新获取')
    await tap(w)
    expect(send).toHaveBeenCalledTimes(1)
    await pass(1000)
    expect(button(w).text()).toBe('获取验证码')
    await tap(w)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends once for two taps before the answer', async () => {
    // The empty function only gives the variable a callable start value; the mock swaps in the
    // resolver of the pending request, so the test decides when the answer arrives.
    let answer: (v: { code: string; message: string; result: null }) => void = () => undefined
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { w } = await open()
    await tap(w)
    await tap(w)
    answer({ code: '200', message: '', result: null })
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('starts no countdown after a refusal', async () => {
    send.mockRejectedValue({ code: '10005', message: '验证码已发送，请60秒后再试' })
    const { w } = await open()
    await tap(w)
    await pass(3000)
    expect(button(w).text()).toBe('获取验证码')
    // Only the success text is ruled out here; a toast carrying the refusal's own message would
    // still pass.
    expect(toast).not.toHaveBeenCalledWith('已发送验证码, 请注意查收')
  })

  it('hiding stops the countdown; showing again goes on from the send time', async () => {
    const { w, page } = await open()
    await tap(w)
    await pass(10000)
    expect(button(w).text()).toBe('50s后重新获取')
    // While hidden the label stays frozen at 50 s, and a tap still sends nothing. On showing, 10 s
    // + 20 s have passed since the send, so it jumps to 30 s instead of resuming at 50.
    page.hooks.hide.forEach((fn) => fn())
    await pass(20000)
    expect(button(w).text()).toBe('50s后重新获取')
    await tap(w)
    expect(send).toHaveBeenCalledTimes(1)
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(button(w).text()).toBe('30s后重新获取')
    await pass(30000)
    expect(button(w).text()).toBe('获取验证码')
  })

  it('a page shown again after the minute is over offers a new code at once', async () => {
    const { w, page } = await open()
    await tap(w)
    await pass(5000)
    page.hooks.hide.forEach((fn) => fn())
    // 125 s have passed since the send, well beyond the minute, so the remainder must end as a
    // free button and not as a negative count.
    await pass(120000)
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(button(w).text()).toBe('获取验证码')
    await tap(w)
    expect(send).toHaveBeenCalledTimes(2)
  })

  // The phone is filled in but the code and passwords are empty, so this also shows that
  // submitting raises no message about them.
  it('"提交" does nothing', async () => {
    const { w } = await open()
    await w.find('[data-testid=forget-submit]').trigger('click')
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('leaves no timer behind when closed', async () => {
    const { w, page } = await open()
    // The tap starts a countdown first; without it there would be no timer to leave behind and the
    // check would prove nothing.
    await tap(w)
    unloadPage(page)
    expect(vi.getTimerCount()).toBe(0)
  })
})

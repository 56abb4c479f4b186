import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const h = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))

vi.mock('@/api', () => ({ $api: { changePasswordAfterReset: vi.fn(), skipChangePassword: vi.fn() } }))

vi.mock('@/utils', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils')>()
  return {
    ...actual,
    $util: {
      ...actual.$util,
      showToast: vi.fn(async (title = '') => void h.toasts.push(title)),
      showLoading: vi.fn(() => void h.loading++),
      complete: vi.fn(() => void h.loading--),
    },
  }
})

import ResetPassword from './resetPassword.vue'
import { fakePage, mountPage } from '../login/pageHarness'
import { $api } from '@/api'
import { EventChannel } from '@/platform'

const change = vi.mocked($api.changePasswordAfterReset)
const skip = vi.mocked($api.skipChangePassword)
const OK = { code: '200', message: '', result: null }

let wrapper: VueWrapper
let replies: unknown[]

/** Opens the page the way the sign-in page does: parameters in memory, nothing in the query. */
function open(query: Record<string, string> = {}): void {
  replies = []
  const channel = new EventChannel({ backEvent: (data: unknown) => void replies.push(data) })
  channel.emit('parameters', { userId: '10002', token: 'pending-token-9' })
  wrapper = mountPage(ResetPassword, fakePage('pages/resetPassword/resetPassword', query, channel))
}

async function type(newPw: string, confirmNewPw: string): Promise<void> {
  const inputs = wrapper.findAll('input')
  await inputs[0].setValue(newPw)
  await inputs[1].setValue(confirmNewPw)
}

async function tap(testId: string): Promise<void> {
  await wrapper.find(`[data-testid="${testId}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  h.toasts.length = 0
  h.loading = 0
  change.mockReset()
  skip.mockReset()
})

describe('forced password change page', () => {
  it('shows its texts: the skip button, the note, two masked rows and "确定"', () => {
    open()
    expect(wrapper.find('[data-testid="reset-skip"]').text()).toBe('跳过')
    expect(wrapper.text()).toContain('您的密码已被重置，如需更改密码可在本页面修改或者在「我的」中修改')
    expect(wrapper.findAll('[data-testid="form-item-label"]').map((l) => l.text())).toEqual(['设置新密码', '确认新密码'])
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['password', '请输入新密码'],
      ['password', '请再次输入密码'],
    ])
    expect(wrapper.find('.pel-form-data').attributes('style')).toContain('--pel-form-label-width: 115px')
    expect(wrapper.find('[data-testid="reset-submit"]').text()).toBe('确定')
  })

  it('keeps at most 20 characters per input', async () => {
    open()
    await type('a1'.repeat(12), 'b2'.repeat(12))
    const values = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['a1'.repeat(10), 'b2'.repeat(10)])
  })

  it.each([
    ['', '', '输入6-20位新密码'],
    ['ab12c', 'ab12c', '输入6-20位新密码'],
    ['123456', '123456', '请输入6-20位字母数字组合'],
    ['abcdef', 'abcdef', '请输入6-20位字母数字组合'],
    ['abc 123', 'abc 123', '请输入6-20位字母数字组合'],
    ['Fresh2026', '', '请输入6-20位确认密码'],
    ['Fresh2026', 'Fresh2027', '两次密码不一致'],
  ])('new "%s" and repeat "%s": %s', async (newPw, confirmNewPw, message) => {
    open()
    await type(newPw, confirmNewPw)
    await tap('reset-submit')
    expect(h.toasts).toEqual([message])
    expect(change).not.toHaveBeenCalled()
    expect(replies).toEqual([])
  })

  it('a change sends the whole record with the pending token and answers with it', async () => {
    open()
    await type('Fresh_2026', 'Fresh_2026')
    change.mockResolvedValueOnce(OK)
    await tap('reset-submit')
    const record = { currLoginUserId: '10002', newPw: 'Fresh_2026', confirmNewPw: 'Fresh_2026', header: { token: 'pending-token-9' } }
    expect(change).toHaveBeenCalledWith(record)
    expect(replies).toEqual([record])
    expect(h.loading).toBe(0)
  })

  it('skips with both inputs empty, still carrying the user id and the token', async () => {
    open()
    skip.mockResolvedValueOnce(OK)
    await tap('reset-skip')
    expect(skip).toHaveBeenCalledWith({ currLoginUserId: '10002', newPw: '', confirmNewPw: '', header: { token: 'pending-token-9' } })
    expect(replies).toEqual([null])
  })

  it.each([
    ['change', 'reset-submit'],
    ['skip', 'reset-skip'],
  ])('a refused %s answers nothing and the page stays usable', async (_name, button) => {
    open()
    await type('Fresh2026', 'Fresh2026')
    const call = button === 'reset-submit' ? change : skip
    call.mockRejectedValueOnce({ code: '500', message: '新密码不能与旧密码相同' })
    await tap(button)
    expect(replies).toEqual([])
    expect(h.loading).toBe(0)
    change.mockResolvedValueOnce(OK)
    await tap('reset-submit')
    expect(replies).toHaveLength(1)
  })

  it('never takes the token from its address', async () => {
    replies = []
    const channel = new EventChannel({ backEvent: (data: unknown) => void replies.push(data) })
    wrapper = mountPage(ResetPassword, fakePage('pages/resetPassword/resetPassword', { userId: '1', token: 'leaked' }, channel))
    skip.mockResolvedValueOnce(OK)
    await tap('reset-skip')
    expect(skip.mock.calls[0][0].header).toEqual({ token: '' })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import type { RegisterForm } from '@/api/common'
import { $util } from '@/utils'
import * as platform from '@/platform'
import { fakePage, mountPage } from '@/pages/login/pageHarness'
import { resetStackForTests } from '@/platform/router'
import Register from './register.vue'
import { checkRegisterForm, emptyRegisterForm } from './registerForm'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, redirectTo: vi.fn(async () => ({})), navigateBack: vi.fn(async () => ({})) }
})

const GOOD: RegisterForm = {
  isvName: '杭州云帆信息技术有限公司',
  contactName: '周明',
  contactPhone: '13912345678',
  contactAddress: '杭州市西湖区文三路90号',
  account: 'yunfan01',
  password: 'abc123',
}

describe('registration checks', () => {
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['all filled', {}, null],
    ['no provider name', { isvName: '', contactName: '' }, '请输入服务商名称'],
    ['no contact', { contactName: '', contactPhone: '' }, '请输入联系人姓名'],
    ['no phone', { contactPhone: '' }, '请输入联系人手机号'],
    ['a ten-digit phone', { contactPhone: '1391234567' }, '请输入正确的手机号码'],
    ['eleven characters with a letter', { contactPhone: '1391234567a' }, '请输入正确的手机号码'],
    ['no address', { contactAddress: '' }, '请输入联系地址'],
    ['no account', { account: '' }, '请输入登录账号'],
    ['a five-character account, password missing too', { account: 'abcde', password: '' }, '登录账号不能小于6位'],
    ['no password', { password: '' }, '请输入登录密码'],
    ['a five-character password', { password: '12345' }, '登录密码不能小于6位'],
    ['a six-character password of any kind', { password: '!!!!!!' }, null],
    ['a six-character account', { account: '123456' }, null],
  ])('%s', (_name, over, message) => {
    expect(checkRegisterForm({ ...GOOD, ...over })).toBe(message)
  })

  it('starts empty', () => {
    expect(emptyRegisterForm()).toEqual({ isvName: '', contactName: '', contactPhone: '', contactAddress: '', account: '', password: '' })
    expect(checkRegisterForm(emptyRegisterForm())).toBe('请输入服务商名称')
  })
})

describe('registration page', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    toast = vi.spyOn($util, 'showToast').mockResolvedValue()
  })
  afterEach(() => {
    resetStackForTests()
    vi.mocked(platform.redirectTo).mockClear()
    vi.mocked(platform.navigateBack).mockClear()
  })

  function open() {
    return mountPage(Register, fakePage('pages/register/register'))
  }

  async function fill(w: ReturnType<typeof open>, form: RegisterForm): Promise<void> {
    for (const [key, value] of Object.entries(form)) await w.find(`input[name=${key}]`).setValue(value)
  }

  it('holds the account and the password to the sign-in limits, and only those', async () => {
    const w = open()
    const typed = async (name: string, text: string) => {
      await w.find(`input[name=${name}]`).setValue(text)
      return (w.vm as unknown as { formData: RegisterForm }).formData[name as keyof RegisterForm]
    }
    const long = '1234567890abcdefghijklmnopqrstuvwxyz'
    expect(await typed('account', long)).toBe(long.slice(0, 11))
    expect(await typed('password', long)).toBe(long.slice(0, 20))
    for (const name of ['isvName', 'contactName', 'contactPhone', 'contactAddress']) expect(await typed(name, long)).toBe(long)
    expect(w.find('input[name=password]').attributes('type')).toBe('password')
    expect(w.findAll('.pel-form-item').map((r) => r.find('[data-testid=form-item-label]').text())).toEqual([
      '服务商名称',
      '联系人姓名',
      '联系人手机号',
      '联系地址',
      '登录账号',
      '登录密码',
    ])
  })

  it('sends nothing when a check fails', async () => {
    const call = vi.spyOn($api, 'spsUserRegister')
    const w = open()
    await fill(w, { ...GOOD, contactPhone: '139123' })
    await w.find('[data-testid=register-submit]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码')
    expect(call).not.toHaveBeenCalled()
  })

  it('sends the form once for taps while it runs, then replaces itself by the success page', async () => {
    let answer: (v: { code: string; message: string; result: null }) => void = () => undefined
    const call = vi.spyOn($api, 'spsUserRegister').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = open()
    await fill(w, GOOD)
    await w.find('[data-testid=register-submit]').trigger('click')
    await w.find('[data-testid=register-submit]').trigger('click')
    await w.find('[data-testid=register-submit]').trigger('click')
    expect(call).toHaveBeenCalledExactlyOnceWith(GOOD)
    answer({ code: '200', message: '提交成功', result: null })
    await flushPromises()
    expect(platform.redirectTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/registerSucceed/registerSucceed' })
  })

  it('after a refusal keeps the form and lets the user send again', async () => {
    const call = vi.spyOn($api, 'spsUserRegister').mockRejectedValueOnce({ code: '10002', message: '该登录账号已被注册' })
    const w = open()
    await fill(w, GOOD)
    await w.find('[data-testid=register-submit]').trigger('click')
    await flushPromises()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect((w.find('input[name=account]').element as HTMLInputElement).value).toBe(GOOD.account)
    expect((w.vm as unknown as { formData: RegisterForm }).formData).toEqual(GOOD)
    call.mockResolvedValueOnce({ code: '200', message: '', result: null })
    await w.find('[data-testid=register-submit]').trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(2)
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('"去登录" goes back one page', async () => {
    const w = open()
    await w.find('[data-testid=register-to-login]').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

// The registration form: its rows and its checks, in the order the page runs them.
import type { RegisterForm } from '@/api/common'
import { regex } from '@/utils/regex'
import { ACCOUNT_MAX, PASSWORD_MAX } from '../login/signInLimits'

export interface RegisterRow {
  key: keyof RegisterForm
  label: string
  placeholder: string
  type: 'text' | 'tel' | 'password'
  maxlength?: number
  autocomplete: string
}

export const REGISTER_ROWS: readonly RegisterRow[] = [
  { key: 'isvName', label: '服务商名称', placeholder: '请输入服务商名称', type: 'text', autocomplete: 'organization' },
  { key: 'contactName', label: '联系人姓名', placeholder: '请输入联系人姓名', type: 'text', autocomplete: 'name' },
  { key: 'contactPhone', label: '联系人手机号', placeholder: '请输入联系人手机号', type: 'tel', autocomplete: 'tel' },
  { key: 'contactAddress', label: '联系地址', placeholder: '请输入联系地址', type: 'text', autocomplete: 'street-address' },
  // the sign-in page's limits: a longer account or password could never be typed there
  { key: 'account', label: '登录账号', placeholder: '请输入登录账号', type: 'text', maxlength: ACCOUNT_MAX, autocomplete: 'username' },
  { key: 'password', label: '登录密码', placeholder: '请输入登录密码', type: 'password', maxlength: PASSWORD_MAX, autocomplete: 'new-password' },
]

export function emptyRegisterForm(): RegisterForm {
  return { isvName: '', contactName: '', contactPhone: '', contactAddress: '', account: '', password: '' }
}

const MIN_LENGTH = 6

/** The message of the first check the form fails, or null when it may be sent. */
export function checkRegisterForm(form: Readonly<RegisterForm>): string | null {
  if (!form.isvName) return '请输入服务商名称'
  if (!form.contactName) return '请输入联系人姓名'
  if (!form.contactPhone) return '请输入联系人手机号'
  if (!regex.phone.test(form.contactPhone)) return '请输入正确的手机号码'
  if (!form.contactAddress) return '请输入联系地址'
  if (!form.account) return '请输入登录账号'
  if (form.account.length < MIN_LENGTH) return '登录账号不能小于6位'
  if (!form.password) return '请输入登录密码'
  if (form.password.length < MIN_LENGTH) return '登录密码不能小于6位'
  return null
}

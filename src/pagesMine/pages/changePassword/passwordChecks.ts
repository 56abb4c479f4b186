// The checks of the password change form, in the order they run; the first that fails is toasted.
import { regex } from '@/utils/regex'

export interface PasswordFields {
  oldPw: string
  newPw: string
  confirmNewPw: string
}

/** The message of the first failed check, or the empty text when the form may be sent. */
export function passwordFormError(form: PasswordFields): string {
  if (form.oldPw === '') return '请输入原密码'
  if (form.newPw === '' || form.newPw.length < 6) return '请输入6-20位新密码'
  if (!regex.password.test(form.newPw)) return '请输入6-20位字母数字组合'
  if (form.confirmNewPw === '') return '请输入6-20位确认密码'
  if (form.confirmNewPw !== form.newPw) return '新密码与确认密码不一致'
  return ''
}

/*
 * Runs passwordFormError over a table of form values and compares the message it returns, where
 * the empty text means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { passwordFormError } from './passwordChecks'

describe('passwordFormError', () => {
  // Rows with several faults pin the order of the checks: with all three fields empty, only the
  // old password's message comes back. The accepted rows include one of exactly 20 characters.
  it.each([
    // old, new, confirm, message
    ['', 'abc123', 'abc123', '请输入原密码'],
    ['', '', '', '请输入原密码'],
    ['old1', '', '', '请输入6-20位新密码'],
    // five characters: the length message, not the pattern's
    ['old1', 'ab12c', 'ab12c', '请输入6-20位新密码'],
    ['old1', 'abcdef', 'abcdef', '请输入6-20位字母数字组合'],
    ['old1', '123456', '123456', '请输入6-20位字母数字组合'],
    ['old1', 'abc 123', 'abc 123', '请输入6-20位字母数字组合'],
    ['old1', 'abc@123', 'abc@123', '请输入6-20位字母数字组合'],
    ['old1', 'abc#123', 'abc#123', '请输入6-20位字母数字组合'],
    ['old1', 'abc123', '', '请输入6-20位确认密码'],
    ['old1', 'abc123', 'ABC123', '新密码与确认密码不一致'],
    ['old1', 'abc123', 'abc1234', '新密码与确认密码不一致'],
    ['old1', 'abc123', 'abc123', ''],
    ['old1', 'a1_*+,-./=?\\', 'a1_*+,-./=?\\', ''],
    ['old1', 'Abcdefghij1234567890', 'Abcdefghij1234567890', ''],
  ])('old %j, new %j, confirm %j: %j', (oldPw, newPw, confirmNewPw, message) => {
    expect(passwordFormError({ oldPw, newPw, confirmNewPw })).toBe(message)
  })
})

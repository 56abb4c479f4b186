// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_A, ACCOUNT_B, ACCOUNT_RESET, start, type Running } from './testing'

/**
 * The part of the sign-in result these tests read. On a refusal the whole result is null, so its
 * fields may be read only after a successful sign-in.
 */
interface SignIn {
  token: string
  userId: string
  tenantId: string
  needChangePassword: boolean
  isvName: string
}

/**
 * One running server for the whole file, started once; the tests stay independent through the
 * reset before each of them.
 */
let s: Running

beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  await s.close()
})
// Tests change passwords, end sessions and file registrations, so each must begin from the seeded
// state. The reset also ends earlier tokens, which is why every test signs in for itself.
beforeEach(async () => {
  await s.control.reset()
})

/**
 * Checks nothing itself, so that the refusal tests can use it too. The password travels in the
 * field certificate.
 */
function signIn(account: string, certificate: string) {
  return s.post<SignIn>('/manager/anonymous/authcore/userLogin', { account, certificate, appTerm: 'ANDROID', loginType: 'ACCOUNT_PWD', platform: 'SPS' })
}

describe('sign-in', () => {
  it.each([
    { account: ACCOUNT_A, password: 'Pel123456', tenantId: '1001', reset: false },
    { account: ACCOUNT_RESET, password: 'Reset2024', tenantId: '1001', reset: true },
    { account: ACCOUNT_B, password: 'Pel654321', tenantId: '2001', reset: false },
  ])('signs $account in with a working token', async ({ account, password, tenantId, reset }) => {
    const { status, body } = await signIn(account, password)
    expect(status).toBe(200)
    // Two codes are in play: the HTTP status is a number, the code in the envelope a string. A
    // refused sign-in differs only in the second.
    expect(body.code).toBe('200')
    expect(body.result).toMatchObject({ tenantId, needChangePassword: reset })
    expect(body.result.token).toMatch(/^[0-9a-f]{48}$/)
    // The token is proven by using it: the home page must answer for the same provider, with the
    // name the sign-in gave.
    const home = await s.post<{ name: string }>('/manager/public/isvinfo/homeInfo', { id: tenantId }, body.result.token)
    expect(home.body.code).toBe('200')
    expect(home.body.result.name).toBe(body.result.isvName)
  })

  // A refusal still has HTTP status 200; the client must tell it by the envelope code and the null
  // result. The message has to hold at least one Chinese character, as it is meant for the user.
  it.each([
    { account: ACCOUNT_A, password: 'wrong123', why: 'wrong password' },
    { account: '13811112222', password: 'Pel123456', why: 'unknown account' },
    { account: ACCOUNT_A, password: '', why: 'empty password' },
  ])('refuses a $why without a token', async ({ account, password }) => {
    const { status, body } = await signIn(account, password)
    expect(status).toBe(200)
    expect(body.code).not.toBe('200')
    expect(body.result).toBeNull()
    expect(body.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  // Unlike a refused sign-in, a missing session shows in both the HTTP status and the envelope.
  // The last token has the right length and digits, so the form alone must not be enough.
  it.each([
    { token: undefined, why: 'no token header' },
    { token: '', why: 'an empty token' },
    { token: 'f'.repeat(48), why: 'an unknown token' },
  ])('answers 401 with the envelope to $why', async ({ token }) => {
    const { status, body } = await s.post('/manager/public/isvNoticeMsg/getUnRead', {}, token)
    expect(status).toBe(401)
    expect(body).toMatchObject({ code: '401', message: '登录已失效，请重新登录' })
  })

  // Two sign-ins to one account give two independent sessions. Signing out the first must not end
  // the second, so sessions have to be dropped by token and not by account.
  it('ends the token at sign-out, the other sessions stay', async () => {
    const first = (await signIn(ACCOUNT_A, 'Pel123456')).body.result.token
    const second = (await signIn(ACCOUNT_A, 'Pel123456')).body.result.token
    const out = await s.post('/manager/public/authcore/userLogout', { token: first }, first)
    expect(out.body.code).toBe('200')
    expect((await s.post('/manager/public/isvNoticeMsg/getUnRead', {}, first)).status).toBe(401)
    expect((await s.post('/manager/public/isvNoticeMsg/getUnRead', {}, second)).status).toBe(200)
  })

  // The two addresses differ in one letter, isvInfo against isvinfo. Both spellings are in use as
  // prefixes, homeInfo being under the lower-case one, so a router that ignores case would hide a
  // wrong address in the client.
  it('matches paths case-sensitively', async () => {
    const token = await s.tokenOf(ACCOUNT_A)
    const right = await s.post('/manager/public/isvInfo/getBaseInfoById', { id: '1001' }, token)
    const wrong = await s.post('/manager/public/isvinfo/getBaseInfoById', { id: '1001' }, token)
    expect(right.body).toMatchObject({ code: '200', result: { profitSwitch: 'YES' } })
    expect(wrong.status).toBe(404)
    expect(wrong.body.code).toBe('404')
  })
})

describe('forced password change', () => {
  // These forms repeat the token inside the body, besides the request header that s.post sends.
  const header = (token: string) => ({ token })

  it('changes the password with the pending token, which stays valid', async () => {
    const first = (await signIn(ACCOUNT_RESET, 'Reset2024')).body.result
    expect(first.needChangePassword).toBe(true)
    const form = { currLoginUserId: first.userId, newPw: 'NewPass88', confirmNewPw: 'NewPass88', header: header(first.token) }
    const changed = await s.post('/manager/public/authcore/changePasswordAfterReset', form, first.token)
    expect(changed.body.code).toBe('200')
    // The session from before the change goes on working; the user is not sent back to the
    // sign-in.
    expect((await s.post('/manager/public/isvNoticeMsg/getUnRead', {}, first.token)).body.code).toBe('200')
    // The old password must fail and the new one succeed without asking for a change again, which
    // shows that the pending flag was cleared too.
    expect((await signIn(ACCOUNT_RESET, 'Reset2024')).body.code).not.toBe('200')
    const again = await signIn(ACCOUNT_RESET, 'NewPass88')
    expect(again.body.result).toMatchObject({ needChangePassword: false })
  })

  // Each row reaches a different message and fixes the order of the checks. 12345 is both too
  // short and digits only, yet gets the length message; 123456 has the length but no letter; an
  // empty confirmation is reported before a mismatch; the last pair differs in its final digit.
  it.each([
    { newPw: '12345', confirmNewPw: '12345', message: '输入6-20位新密码' },
    { newPw: '123456', confirmNewPw: '123456', message: '请输入6-20位字母数字组合' },
    { newPw: 'abc12345', confirmNewPw: '', message: '请输入6-20位确认密码' },
    { newPw: 'abc12345', confirmNewPw: 'abc12346', message: '两次密码不一致' },
  ])('refuses $newPw / $confirmNewPw with "$message"', async ({ newPw, confirmNewPw, message }) => {
    const first = (await signIn(ACCOUNT_RESET, 'Reset2024')).body.result
    const res = await s.post('/manager/public/authcore/changePasswordAfterReset', { currLoginUserId: first.userId, newPw, confirmNewPw, header: header(first.token) }, first.token)
    expect(res.body).toMatchObject({ code: '400', message })
    // The old password still signs in, so a refused form has stored nothing.
    expect((await signIn(ACCOUNT_RESET, 'Reset2024')).body.code).toBe('200')
  })

  it('lets the skip keep the old password and the token', async () => {
    const first = (await signIn(ACCOUNT_RESET, 'Reset2024')).body.result
    const skipped = await s.post('/manager/public/authcore/skipChangePassword', { currLoginUserId: first.userId, newPw: '', confirmNewPw: '', header: header(first.token) }, first.token)
    expect(skipped.body.code).toBe('200')
    expect((await s.post('/manager/public/isvNoticeMsg/getUnRead', {}, first.token)).status).toBe(200)
    // Skipping clears the flag for good: the next sign-in with the old password no longer asks for
    // a change.
    expect((await signIn(ACCOUNT_RESET, 'Reset2024')).body.result.needChangePassword).toBe(false)
  })

  // This call takes no old password, so it must work only while a reset is pending. Otherwise a
  // session alone would be enough to replace the password.
  it('is refused to an account whose password was not reset', async () => {
    const me = (await signIn(ACCOUNT_A, 'Pel123456')).body.result
    const res = await s.post('/manager/public/authcore/changePasswordAfterReset', { currLoginUserId: me.userId, newPw: 'Other123', confirmNewPw: 'Other123', header: header(me.token) }, me.token)
    expect(res.body.code).not.toBe('200')
    expect((await signIn(ACCOUNT_A, 'Pel123456')).body.code).toBe('200')
  })
})

describe('password change', () => {
  // The flag ok drives three checks: the answer to the change, a sign-in with the new password
  // and, reversed, one with the old. Exactly one of the two passwords may work afterwards. In the
  // last row the old password is right but the new one has only five letters.
  it.each([
    { oldPw: 'Pel123456', newPw: 'Fresh2025', ok: true },
    { oldPw: 'Wrong1234', newPw: 'Fresh2025', ok: false },
    { oldPw: 'Pel123456', newPw: 'short', ok: false },
  ])('old $oldPw -> new $newPw: changed $ok', async ({ oldPw, newPw, ok }) => {
    const me = (await signIn(ACCOUNT_A, 'Pel123456')).body.result
    const res = await s.post('/manager/public/authcore/changePassword', { oldPw, newPw, confirmNewPw: newPw, userId: me.userId }, me.token)
    expect(res.body.code === '200').toBe(ok)
    expect((await signIn(ACCOUNT_A, newPw)).body.code === '200').toBe(ok)
    expect((await signIn(ACCOUNT_A, 'Pel123456')).body.code === '200').toBe(!ok)
  })

  it('comes back to the seeded password after a reset', async () => {
    const me = (await signIn(ACCOUNT_A, 'Pel123456')).body.result
    await s.post('/manager/public/authcore/changePassword', { oldPw: 'Pel123456', newPw: 'Fresh2025', confirmNewPw: 'Fresh2025', userId: me.userId }, me.token)
    // The reset puts back the password and also drops the sessions, so the token taken before it
    // answers 401 below.
    await s.control.reset()
    expect((await signIn(ACCOUNT_A, 'Pel123456')).body.code).toBe('200')
    expect((await s.post('/manager/public/isvNoticeMsg/getUnRead', {}, me.token)).status).toBe(401)
  })
})

describe('registration', () => {
  // A form that passes every check; the refusal cases below overwrite one field of it at a time.
  const form = { isvName: '杭州测试科技有限公司', contactName: '测试', contactPhone: '13512345678', contactAddress: '杭州市西湖区', account: 'newisv01', password: 'abc123' }

  // The account name is taken as soon as the application is filed, so the same form sent again
  // gets 10002. The right password does not sign in yet, and the message has to mention the
  // review.
  it('takes an application that cannot sign in before review, once per account', async () => {
    const first = await s.post('/manager/anonymous/authcore/spsUserRegister', form)
    expect(first.body.code).toBe('200')
    const again = await s.post('/manager/anonymous/authcore/spsUserRegister', form)
    expect(again.body).toMatchObject({ code: '10002', message: '该登录账号已被注册' })
    const login = await signIn('newisv01', 'abc123')
    expect(login.body.code).not.toBe('200')
    expect(login.body.message).toContain('审核')
  })

  // Each patch is spread after the form and so replaces one good value: a phone number of ten
  // digits, an account of five characters, an empty password.
  it.each([
    [{ contactPhone: '1351234567' }, '请输入正确的手机号码'],
    [{ account: 'abc12' }, '登录账号不能小于6位'],
    [{ password: '' }, '请输入登录密码'],
  ])('refuses %o with "%s"', async (patch, message) => {
    const res = await s.post('/manager/anonymous/authcore/spsUserRegister', { ...form, ...patch })
    expect(res.body).toMatchObject({ code: '400', message })
  })
})

describe('cross-origin use', () => {
  it('answers the preflight and echoes the origin on answers', async () => {
    // Plain fetch, because s.post does not offer the OPTIONS method or an Origin header of one's
    // own.
    const pre = await fetch(`${s.base}/manager/public/isvinfo/page`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,appterm,appversioncode,usertype,content-type' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    // Header names ignore case, so the list is lowered before comparing. It must also hold result
    // and accept, which this preflight did not ask for.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    for (const h of ['token', 'appterm', 'appversioncode', 'usertype', 'result', 'content-type', 'accept']) expect(allowed).toContain(h)
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST')
    // A second origin, on a real POST: the server has to echo whatever origin asks, not one fixed
    // address.
    const res = await fetch(`${s.base}/manager/anonymous/common/mourningMode`, { method: 'POST', headers: { Origin: 'http://app.example', 'Content-Type': 'application/json' }, body: '{}' })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.example')
  })
})

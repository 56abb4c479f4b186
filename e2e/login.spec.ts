/*
 * Signs in through the real form and checks what is sent, what is stored and which pages remain,
 * for refusals, lost answers, remembered passwords and the forced password change. The helpers
 * build on each other: one reaches the sign-in page, others fill and tick the form, submit returns
 * the server's answer, and signedInHome waits for the end of a successful sign-in. Passwords and
 * tokens are compared with local storage, and pending tokens with the addresses in the tab's
 * history as well. Reading the remembered password opens another page, so it comes after the
 * checks on the current one.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const LOGIN = 'pages/login/login'
const RESET = 'pages/resetPassword/resetPassword'
const HOME = 'pages/index/index'
const LOGIN_PATH = '/manager/anonymous/authcore/userLogin'
const CHANGE_PATH = '/manager/public/authcore/changePasswordAfterReset'
const SKIP_PATH = '/manager/public/authcore/skipChangePassword'

// accounts of the stand-in backend (demo-backend/README.md)
const NORMAL = { account: '13800138000', password: 'Pel123456' }
const RESET_ACCOUNT = { account: '13900139000', password: 'Reset2024' }

/**
 * The result is optional because a refusal may come without one. The code may be a number or a
 * string, so the tests turn it into a string before comparing.
 */
interface SignInAnswer {
  code: string | number
  message: string
  result?: Record<string, unknown> & { token: string }
}

function top(app: AppDriver): Locator {
  return app.page.locator('.pel-page:visible')
}

async function nav(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
}

/** The sign-in page on top: the home tab opens it without a token; otherwise open it as a page would. */
async function toSignIn(app: AppDriver): Promise<void> {
  // Both handlers turn the outcome into a boolean, so a poll that times out after 3 seconds leads
  // to opening the page by hand instead of failing the test. That covers a start where the home
  // tab doesn't bring up the sign-in page.
  const reached = await expect
    .poll(async () => (await app.routes()).at(-1), { timeout: 3000 })
    .toBe(LOGIN)
    .then(
      () => true,
      () => false,
    )
  if (!reached) await nav(app.page, `/${LOGIN}`)
  await app.waitForTop(LOGIN)
  await expect(top(app).getByTestId('login-page')).toBeVisible()
}

async function openSignIn(app: AppDriver, opts: Parameters<AppDriver['open']>[0] = {}): Promise<void> {
  await app.open(opts)
  await toSignIn(app)
}

function checkbox(app: AppDriver, testId: string): Locator {
  return top(app).getByTestId(testId).locator('.van-checkbox__icon')
}

/**
 * The tick shows only as a class on the icon; an icon without a class attribute counts as not
 * ticked.
 */
async function isTicked(app: AppDriver, testId: string): Promise<boolean> {
  return (await checkbox(app, testId).getAttribute('class'))?.includes('van-checkbox__icon--checked') ?? false
}

/**
 * A tap toggles the box, so it is tapped only when its state differs from the wanted one; calling
 * this twice with the same value changes nothing. The poll then waits for the new state to be
 * drawn.
 */
async function setTick(app: AppDriver, testId: string, on: boolean): Promise<void> {
  if ((await isTicked(app, testId)) !== on) await top(app).getByTestId(testId).locator('span').first().click()
  await expect.poll(() => isTicked(app, testId)).toBe(on)
}

async function fillForm(app: AppDriver, account: string, password: string): Promise<void> {
  await top(app).getByPlaceholder('请输入账号').fill(account)
  await top(app).getByPlaceholder('请输入密码').fill(password)
}

/** Taps "登 录" and hands back the server's answer to the sign-in request. */
async function submit(app: AppDriver): Promise<SignInAnswer> {
  // Deliberately not awaited yet: the listener has to be in place before the tap, and awaiting
  // here would hold up the very tap that causes the answer.
  const answer = app.page.waitForResponse((r) => r.url().endsWith(LOGIN_PATH))
  await top(app).getByTestId('login-submit').click()
  return (await (await answer).json()) as SignInAnswer
}

async function localValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
}

/**
 * A missing key gives undefined without reaching JSON.parse, which would throw on it, so tests can
 * tell a removed entry from one that holds a value.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = (await localValues(page))[key]
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown)
}

/** Every address in the tab's history, pushed entries included. */
async function historyUrls(page: Page): Promise<string[]> {
  // The page itself can't list its history, so this asks the browser over the DevTools protocol,
  // which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] }
  await cdp.detach()
  return entries.map((e) => e.url)
}

/**
 * Looks at the current address, at every history entry and at the paths the app keeps for its open
 * pages. A secret once put in a query would stay in the history after its page had closed.
 */
async function expectAddressFree(app: AppDriver, secret: string): Promise<void> {
  expect(app.page.url()).not.toContain(secret)
  for (const url of await historyUrls(app.page)) expect(url).not.toContain(secret)
  for (const p of await app.pages()) expect(p.fullPath).not.toContain(secret)
}

/** Reads the remembered password through the test page of the credential store. */
async function rememberedPassword(app: AppDriver): Promise<string> {
  await nav(app.page, '/test-pages/credentials/credentials')
  await app.waitForTop('test-pages/credentials/credentials')
  await top(app).getByRole('button', { name: 'read' }).click()
  // The value is read asynchronously; the prefix appears when it is there and is then cut off,
  // leaving the password alone.
  await expect(top(app).getByTestId('value')).toContainText('read:')
  const text = (await top(app).getByTestId('value').textContent()) ?? ''
  return text.replace(/^read:/, '')
}

async function toast(app: AppDriver, text: string): Promise<void> {
  await expect(app.page.locator('.van-toast:visible').filter({ hasText: text })).toBeVisible()
}

/**
 * The toast is checked first because it disappears by itself, while the final route list stays and
 * can be polled for longer.
 */
async function signedInHome(app: AppDriver): Promise<void> {
  await toast(app, '登录成功')
  await expect.poll(() => app.routes(), { timeout: 8000 }).toEqual([HOME])
}

test.describe('sign-in', () => {
  test('a refusal shows the server message and stores nothing', async ({ app }) => {
    await openSignIn(app)
    await fillForm(app, NORMAL.account, 'Wrong2026x')
    await setTick(app, 'login-agreement', true)
    // Remembering is switched on so that the last check means something: even then, a refused
    // password must not be kept.
    await top(app).getByTestId('login-remember').click()
    const answer = await submit(app)
    expect(String(answer.code)).not.toBe('200')
    expect(answer.message).not.toBe('')
    await toast(app, answer.message)
    // one toast at a time: the message has taken the loading ring's place
    await expect(app.page.locator('.pel-loading:visible')).toHaveCount(0)
    // Nothing happening can't be awaited, so the test lets 2.3 seconds pass in which a wrong
    // navigation or a late write to storage would show.
    await app.page.waitForTimeout(2300)
    expect(await app.routes()).toEqual([HOME, LOGIN])
    const values = await localValues(app.page)
    expect(values.token).toBeUndefined()
    expect(values.userInfo).toBeUndefined()
    expect(values.account).toBeUndefined()
    await expect(top(app).getByPlaceholder('请输入密码')).toHaveValue('Wrong2026x')
    expect(await rememberedPassword(app)).toBe('')
  })

  test('the agreement must be ticked first', async ({ app, control }) => {
    await openSignIn(app)
    await fillForm(app, NORMAL.account, NORMAL.password)
    // Taps the button directly, because submit would wait for an answer to a request that must
    // never be sent.
    await top(app).getByTestId('login-submit').click()
    await toast(app, '请先勾选同意用户协议和隐私协议')
    expect(await control.requests(LOGIN_PATH)).toEqual([])
    expect(await app.routes()).toEqual([HOME, LOGIN])
  })

  test('signs in remembering the password, prefills it next time and forgets it when unticked', async ({ app }) => {
    await openSignIn(app)
    await app.page.screenshot({ path: 'test-results/login-page.png' })
    await fillForm(app, NORMAL.account, NORMAL.password)
    await top(app).getByTestId('login-remember').click()
    await setTick(app, 'login-agreement', true)
    const answer = await submit(app)
    expect(String(answer.code)).toBe('200')
    await signedInHome(app)

    expect(await stored(app.page, 'userInfo')).toEqual(answer.result)
    expect(await stored(app.page, 'token')).toBe(answer.result?.token)
    expect(await stored(app.page, 'account')).toBe(NORMAL.account)
    // The password may live in the credential store only, so no local storage value may contain
    // it, whatever its key.
    for (const value of Object.values(await localValues(app.page))) expect(value).not.toContain(NORMAL.password)
    expect(await rememberedPassword(app)).toBe(NORMAL.password)

    // next visit: both prefilled, the agreement asked again
    await nav(app.page, `/${LOGIN}`)
    await app.waitForTop(LOGIN)
    await expect(top(app).getByPlaceholder('请输入账号')).toHaveValue(NORMAL.account)
    await expect(top(app).getByPlaceholder('请输入密码')).toHaveValue(NORMAL.password)
    expect(await isTicked(app, 'login-remember')).toBe(true)
    expect(await isTicked(app, 'login-agreement')).toBe(false)
    // Opening the sign-in page has removed the token and userInfo stored a moment ago, while the
    // account remained and filled its field.
    expect(await stored(app.page, 'token')).toBeUndefined()
    expect(await stored(app.page, 'userInfo')).toBeUndefined()

    // Signing in with the box unticked must erase the password saved earlier. The account is kept
    // regardless, so next time only the password field is empty.
    await setTick(app, 'login-remember', false)
    await setTick(app, 'login-agreement', true)
    expect(String((await submit(app)).code)).toBe('200')
    await signedInHome(app)
    expect(await rememberedPassword(app)).toBe('')

    await nav(app.page, `/${LOGIN}`)
    await app.waitForTop(LOGIN)
    await expect(top(app).getByPlaceholder('请输入账号')).toHaveValue(NORMAL.account)
    await expect(top(app).getByPlaceholder('请输入密码')).toHaveValue('')
    expect(await isTicked(app, 'login-remember')).toBe(false)
  })

  test('without an answer the sign-in starts again on a fresh page', async ({ app, control }) => {
    // The account is seeded without a password, so the fresh page at the end can fill in the first
    // but not the second.
    await openSignIn(app, { storage: { account: NORMAL.account } })
    await fillForm(app, NORMAL.account, NORMAL.password)
    await setTick(app, 'login-agreement', true)
    await control.addFault({ path: LOGIN_PATH, kind: 'drop' })
    await top(app).getByTestId('login-submit').click()
    // A refusal leaves home and sign-in in the stack; a lost answer rebuilds it with the sign-in
    // page alone. The cleared tick and empty password below confirm that it is a new page.
    await expect.poll(() => app.routes()).toEqual([LOGIN])
    await expect(top(app).getByTestId('login-page')).toBeVisible()
    expect(await isTicked(app, 'login-agreement')).toBe(false)
    await expect(top(app).getByPlaceholder('请输入账号')).toHaveValue(NORMAL.account)
    await expect(top(app).getByPlaceholder('请输入密码')).toHaveValue('')
    await expect(app.page.locator('.pel-loading')).toBeHidden()
    const values = await localValues(app.page)
    expect(values.token).toBeUndefined()
    expect(values.userInfo).toBeUndefined()
  })

  test('on iOS there is no registration link; the footer names a test environment', async ({ app }) => {
    await app.open({ platform: 'ios', storage: { BASE_URL: 'http://localhost:8781' } })
    await toSignIn(app)
    await expect(top(app).getByTestId('login-register')).toHaveCount(0)
    await expect(top(app).getByTestId('login-develop')).toHaveText('dev')
    // Checks only the form, such as v1 or v2.3, so a new release doesn't break the test.
    await expect(top(app).getByTestId('login-version')).toHaveText(/^v\d/)
  })
})

test.describe('forced password change', () => {
  // Brings the app to the reset page and returns the pending token. At that point the sign-in
  // isn't complete, so the token must appear neither in an address nor in local storage.
  // Remembering is ticked here, which the tests below rely on when they read the password back.
  async function signInPending(app: AppDriver): Promise<string> {
    await openSignIn(app)
    await fillForm(app, RESET_ACCOUNT.account, RESET_ACCOUNT.password)
    await top(app).getByTestId('login-remember').click()
    await setTick(app, 'login-agreement', true)
    const answer = await submit(app)
    expect(answer.result?.needChangePassword).toBe(true)
    await app.waitForTop(RESET)
    const token = answer.result?.token ?? ''
    expect(token).not.toBe('')
    await expectAddressFree(app, token)
    expect(await stored(app.page, 'token')).toBeUndefined()
    expect(await stored(app.page, 'userInfo')).toBeUndefined()
    return token
  }

  test('"确定" sets the new password, which is remembered and signs in', async ({ app, control }) => {
    const NEW = 'Fresh2026ok'
    const token = await signInPending(app)
    await expect(app.page.locator('.pel-loading')).toBeHidden()
    await app.page.screenshot({ path: 'test-results/reset-password-page.png' })
    const inputs = top(app).locator('input[type="password"]')
    // Five characters, one short of the minimum of 6, so the length message must come.
    await inputs.nth(0).fill('12345')
    await top(app).getByTestId('reset-submit').click()
    await toast(app, '输入6-20位新密码')
    await inputs.nth(0).fill(NEW)
    // Both entries have a valid length, 11 and 12 characters, so only their difference can be the
    // reason for the refusal.
    await inputs.nth(1).fill(`${NEW}x`)
    await top(app).getByTestId('reset-submit').click()
    await toast(app, '两次密码不一致')
    await inputs.nth(1).fill(NEW)
    await top(app).getByTestId('reset-submit').click()
    await signedInHome(app)
    await expectAddressFree(app, token)

    const sent = await control.requests(CHANGE_PATH)
    // Exactly one request, although the button was tapped three times: the two invalid attempts
    // were stopped before anything was sent.
    expect(sent.map((r) => r.headers.token)).toEqual([token])
    expect(sent[0].body).toMatchObject({ newPw: NEW, confirmNewPw: NEW, header: { token } })
    const userInfo = (await stored(app.page, 'userInfo')) as Record<string, unknown>
    expect(userInfo.token).toBe(token)
    expect(JSON.stringify(userInfo)).not.toContain(NEW)
    for (const value of Object.values(await localValues(app.page))) expect(value).not.toContain(NEW)
    expect(await rememberedPassword(app)).toBe(NEW)

    await nav(app.page, `/${LOGIN}`)
    await app.waitForTop(LOGIN)
    await expect(top(app).getByPlaceholder('请输入密码')).toHaveValue(NEW)
    await setTick(app, 'login-agreement', true)
    // Signs in with the prefilled new password, which proves that the server took it over and no
    // longer asks for a change.
    const again = await submit(app)
    expect(String(again.code)).toBe('200')
    expect(again.result?.needChangePassword).toBeFalsy()
    await signedInHome(app)
  })

  test('"跳过" signs in with the typed password', async ({ app, control }) => {
    const token = await signInPending(app)
    await top(app).getByTestId('reset-skip').click()
    await signedInHome(app)
    await expectAddressFree(app, token)
    const sent = await control.requests(SKIP_PATH)
    expect(sent.map((r) => r.headers.token)).toEqual([token])
    expect(sent[0].body).toMatchObject({ newPw: '', confirmNewPw: '', header: { token } })
    expect(await stored(app.page, 'token')).toBe(token)
    // Skipping changes nothing, so the password typed on the sign-in page is the one remembered.
    expect(await rememberedPassword(app)).toBe(RESET_ACCOUNT.password)
  })
})

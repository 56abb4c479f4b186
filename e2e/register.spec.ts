/*
 * Browser tests for registration, the forgotten password page and the launch page. Small helpers
 * bring the app to a page and read or fill its inputs; the tests then act on the topmost page and
 * compare three things: the toast or text shown, the stack of routes, and the requests the backend
 * recorded. The control client is the second view on a result, since it proves that a request was
 * or was not sent, whatever the screen says. Faults, sessions and the page clock have to be set up
 * before the step they influence.
 */
import { test, expect, type AppDriver } from './fixtures'
import { LOGIN, nav, toast, top } from './account'
import type { ControlClient } from '../demo-backend/src/control-client'
import type { Locator } from '@playwright/test'
import { touchOn } from './touch'

const REGISTER = 'pages/register/register'
const SUCCEED = 'pages/registerSucceed/registerSucceed'
const HOME = 'pages/index/index'
const FORGET = 'pages/forgetPassword/forgetPassword'
const LAUNCH = 'pages/launch/launch'
const REGISTER_PATH = '/manager/anonymous/authcore/spsUserRegister'
const VERIFY_PATH = '/api/register/verify'

/**
 * The keys serve twice: as the `name` of the inputs that `fill` and `values` look up, and as the
 * exact request body expected by the success test. Renaming one affects both.
 */
const FORM = {
  isvName: '杭州云帆信息技术有限公司',
  contactName: '周明',
  contactPhone: '13912345678',
  contactAddress: '杭州市西湖区文三路90号',
  account: 'yunfan0001',
  password: 'abc123',
}

/** From the sign-in page (Android) to the registration page. */
async function openRegister(app: AppDriver): Promise<void> {
  await app.open({ platform: 'android' })
  await app.waitForTop(LOGIN)
  await top(app).getByTestId('login-register').getByText('去注册').click()
  await app.waitForTop(REGISTER)
}

async function fill(app: AppDriver, form: Record<string, string>): Promise<void> {
  // An empty value clears the input, so a test can blank one field by spreading FORM and
  // overriding it.
  for (const [key, value] of Object.entries(form)) await top(app).locator(`input[name=${key}]`).fill(value)
}

/** A finger on the middle of an element, as the phone's touch screen reports it. */
async function values(app: AppDriver): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  // Walks the keys of FORM rather than the inputs on the page, so the result has the same shape as
  // FORM and can be compared with `toEqual`.
  for (const key of Object.keys(FORM)) out[key] = await top(app).locator(`input[name=${key}]`).inputValue()
  return out
}

test.describe('registration', () => {
  test('a failed check says why and sends nothing', async ({ app, control }) => {
    await openRegister(app)
    await top(app).getByTestId('register-submit').click()
    await toast(app, '请输入服务商名称')
    // Two fields are bad here: the account has five characters and the password is empty. The
    // toast about the account pins the order of the checks, with the account reported before the
    // password.
    await fill(app, { ...FORM, account: 'abcde', password: '' })
    await top(app).getByTestId('register-submit').click()
    await toast(app, '登录账号不能小于6位')
    // Read after the second toast, so an empty list covers both submits.
    expect(await control.requests(REGISTER_PATH)).toEqual([])
  })

  test('takes at most the sign-in lengths for the account and the password', async ({ app }) => {
    await openRegister(app)
    // Typed key by key, so the limit has to hold during input. Of 15 digits the first 11 stay; of
    // the 23 password characters below the first 20 stay.
    await top(app).locator('input[name=account]').pressSequentially('123456789012345')
    await top(app).locator('input[name=password]').pressSequentially('abcdefghij0123456789xyz')
    expect(await top(app).locator('input[name=account]').inputValue()).toBe('12345678901')
    expect(await top(app).locator('input[name=password]').inputValue()).toBe('abcdefghij0123456789')
  })

  test('a refusal of the server keeps the form', async ({ app }) => {
    await openRegister(app)
    // an account that exists already
    await fill(app, { ...FORM, account: '13800138000' })
    await top(app).getByTestId('register-submit').click()
    await toast(app, '该登录账号已被注册')
    expect((await app.routes()).at(-1)).toBe(REGISTER)
    // The password is compared too: a refusal must not blank it.
    expect(await values(app)).toEqual({ ...FORM, account: '13800138000' })
  })

  test('a registration goes to the success page, whose "返回" leads to sign-in', async ({ app, control }) => {
    await openRegister(app)
    await fill(app, FORM)
    await top(app).getByTestId('register-submit').click()
    await app.waitForTop(SUCCEED)
    // The registration page is missing from the stack because the success page took its place.
    // That is why going back one step below lands on sign-in and not on the form just sent.
    expect(await app.routes()).toEqual([HOME, LOGIN, SUCCEED])
    const [sent] = await control.requests(REGISTER_PATH)
    expect(sent.body).toEqual(FORM)
    // A missing token header and an empty one both pass: registering happens without a session.
    expect(sent.headers.token ?? '').toBe('')
    const page = top(app)
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page.getByText('平台将于1-3个工作日进行审核并联系您')).toBeVisible()
    await expect(page.getByText('请保持电话畅通')).toBeVisible()
    await expect(page.getByText('长按保存二维码关注Pelmaro公众号')).toBeVisible()
    await expect(page.locator('.van-nav-bar')).toHaveCSS('background-color', 'rgb(237, 76, 62)')
    await expect(page.getByTestId('succeed-qr')).toHaveJSProperty('complete', true)
    // `complete` is also true for an image that failed to load, so a width above zero is what
    // proves the picture was decoded.
    expect(await page.getByTestId('succeed-qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.getByTestId('register-succeed-back').click()
    await app.waitForTop(LOGIN)
    expect(await app.routes()).toEqual([HOME, LOGIN])
  })

  test('taps while the request runs register once', async ({ app, control }) => {
    // Set before the submit, the delay holds the first answer back for 1.5 s, so the second and
    // third taps fall while that request is still open.
    await control.addFault({ path: REGISTER_PATH, kind: 'delay', ms: 1500 })
    await openRegister(app)
    await fill(app, FORM)
    const button = top(app).getByTestId('register-submit')
    await button.click()
    await button.click()
    await button.click()
    await app.waitForTop(SUCCEED)
    expect(await control.requests(REGISTER_PATH)).toHaveLength(1)
  })

  /** Registers an account and answers the QR code of the success page, drawn. */
  async function successQr(app: AppDriver, account: string): Promise<Locator> {
    await openRegister(app)
    // The account has to be one that is not registered yet: the server refuses a taken one, and
    // the wait for the success page would time out.
    await fill(app, { ...FORM, account })
    await top(app).getByTestId('register-submit').click()
    await app.waitForTop(SUCCEED)
    const qr = top(app).getByTestId('succeed-qr')
    await expect(qr).toHaveJSProperty('complete', true)
    return qr
  }

  test('a long press on the QR code saves it', async ({ app }) => {
    const qr = await successQr(app, 'yunfan0002')
    let downloads = 0
    // `waitForEvent` settles on the first download and would hide a second one; this counter
    // exposes duplicates.
    app.page.on('download', () => downloads++)
    // Started before the press and awaited later, because a download that fires before anyone
    // listens would be missed.
    const download = app.page.waitForEvent('download')
    const finger = await touchOn(app, qr)
    await finger.down()
    // The finger is still down while this waits, so the save must come from the hold itself and
    // not from the release.
    await toast(app, '保存成功')
    await finger.up()
    // what was saved is the picture, compressed to a JPEG, once for one press
    const saved = await download
    // Leaves half a second after the release for an unwanted second download to show up in the
    // counter.
    await app.page.waitForTimeout(500)
    expect(downloads).toBe(1)
    const stream = await saved.createReadStream()
    const chunks: Buffer[] = []
    for await (const chunk of stream) chunks.push(chunk as Buffer)
    const bytes = Buffer.concat(chunks)
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })

  test('a short touch saves nothing', async ({ app }) => {
    const qr = await successQr(app, 'yunfan0003')
    let downloads = 0
    app.page.on('download', () => downloads++)
    const finger = await touchOn(app, qr)
    // Down and up follow each other without a wait, which keeps the touch shorter than the hold
    // time.
    await finger.down()
    await finger.up()
    // well past the hold time
    await app.page.waitForTimeout(1200)
    expect(downloads).toBe(0)
    // Counts visible toasts of whatever text, so a failure message would fail the test as well.
    await expect(app.page.locator('.van-toast:visible')).toHaveCount(0)
  })
})

test.describe('forgotten password', () => {
  async function openForget(app: AppDriver): Promise<void> {
    // The fake clock goes in before the app opens, so that the timers the page creates belong to
    // it.
    await app.page.clock.install()
    await app.open()
    await nav(app, `/${FORGET}`)
  }

  const codeButton = (app: AppDriver) => top(app).getByTestId('forget-code-button')

  test('sends one code per countdown, counted on the clock', async ({ app, control }) => {
    await openForget(app)
    await top(app).getByTestId('forget-phone').locator('input').fill('13812345678')
    // The clock can only be paused at a later moment, hence the jump of an hour ahead. From here
    // on page time moves only through `runFor`, which makes the countdown exact.
    await app.page.clock.pauseAt(Date.now() + 60 * 60 * 1000)
    await codeButton(app).click()
    await toast(app, '已发送验证码, 请注意查收')
    expect((await control.requests(VERIFY_PATH)).map((r) => r.body)).toEqual([{ phone: '13812345678', type: 'login' }])
    expect((await control.verifyCode('13812345678'))?.code).toMatch(/^\d{6}$/)
    // With time standing still the first tick has not come, so the label is unchanged. One second
    // gives 59, another 58 give 1, and the last one frees the button: 60 seconds in total.
    await expect(codeButton(app)).toHaveText('获取验证码')
    await app.page.clock.runFor(1000)
    await expect(codeButton(app)).toHaveText('59s后重新获取')
    await codeButton(app).click()
    await app.page.clock.runFor(58000)
    await expect(codeButton(app)).toHaveText('1s后重新获取')
    await codeButton(app).click()
    // Still one request, although the button was tapped at 59s and again at 1s: taps during the
    // countdown are ignored.
    expect(await control.requests(VERIFY_PATH)).toHaveLength(1)
    await app.page.clock.runFor(1000)
    await expect(codeButton(app)).toHaveText('获取验证码')
    // the stand-in's own minute has not passed: it refuses, and the button stays ready
    await codeButton(app).click()
    await toast(app, '验证码已发送，请60秒后再试')
    // The count of two shows that the refusal came from the server and not from a check in the
    // page.
    expect(await control.requests(VERIFY_PATH)).toHaveLength(2)
    await expect(codeButton(app)).toHaveText('获取验证码')
  })

  test('checks the number before it asks', async ({ app, control }) => {
    await openForget(app)
    await codeButton(app).click()
    await toast(app, '请输入手机号码')
    await top(app).getByTestId('forget-phone').locator('input').fill('1381234')
    await codeButton(app).click()
    await toast(app, '请输入正确的手机号码')
    expect(await control.requests(VERIFY_PATH)).toEqual([])
  })
})

test.describe('launch page', () => {
  async function launch(app: AppDriver, control: ControlClient, query = ''): Promise<void> {
    // The session is placed in storage as the app opens, so it starts signed in and on the home
    // tab, the base the launch page is then put upon.
    const { token, userInfo } = await control.session('13800138000')
    await app.open({ platform: 'android', storage: { token, userInfo } })
    await app.waitForTop(HOME)
    await nav(app, `/${LAUNCH}${query}`)
    // Seeing the launch picture first proves the page was really shown. Otherwise a later wait for
    // the home tab could be met by the one already open.
    await expect(top(app).getByTestId('launch-page').locator('img')).toHaveJSProperty('complete', true)
  }

  test('without pageUrl on Android ends on the home tab', async ({ app, control }) => {
    await launch(app, control)
    await app.waitForTop(HOME)
    expect(await app.routes()).toEqual([HOME])
  })

  test('with a tab route in pageUrl switches to that tab', async ({ app, control }) => {
    await launch(app, control, `?pageUrl=${encodeURIComponent('/pages/mine/mine')}`)
    await app.waitForTop('pages/mine/mine')
    // Switching tabs clears the stack, so the home tab is gone as well. For an ordinary page, in
    // the next test, home stays underneath and only the launch page is replaced.
    expect(await app.routes()).toEqual(['pages/mine/mine'])
  })

  test('with a page in pageUrl replaces itself by that page', async ({ app, control }) => {
    await launch(app, control, `?pageUrl=${encodeURIComponent('/pagesMine/pages/about/about')}`)
    await app.waitForTop('pagesMine/pages/about/about')
    expect(await app.routes()).toEqual([HOME, 'pagesMine/pages/about/about'])
  })
})

/*
 * Drives the phone app in a browser to check how it shows web content: agreement pages, a general
 * web-view page, and a signing page that hands a form to a payment channel. The tests follow one
 * path: seed storage or server settings, open the app, act on the page on top of its stack, then
 * check the frame inside it. The backend is reached under two loopback names, so one process plays
 * both the app's origin and an outside one. The control client prepares answers and faults
 * beforehand, and afterwards tells which requests arrived.
 */
import { test, expect, type AppDriver } from './fixtures'
import { nav, toast, top } from './account'
import type { ControlClient } from '../demo-backend/src/control-client'
import type { FrameLocator } from '@playwright/test'

/**
 * Routes are written without a leading slash, the form app.routes() is compared with; calls to nav
 * put the slash in front.
 */
const LOGIN = 'pages/login/login'
const AGREEMENT = 'pages/agreement/agreement'
const WEB_VIEW = 'pages/webViewPage/webViewPage'
const TEST_PAGE = 'test-pages/web-view/web-view'
/**
 * Matched as the end of a response URL in handOff, and as the path of the injected faults.
 */
const SIGN_APPLY = '/manager/public/mpsInfo/signApply'
const STUB = '/channel/zt-sign'
// a merchant of the normal account whose channel "ZT" has passed entry
const ZT_MERCHANT = '880006'

/**
 * The locator is resolved again on each use, so a result kept in a variable still works after the
 * framed document has navigated elsewhere.
 */
function frame(app: AppDriver): FrameLocator {
  return top(app).frameLocator('[data-testid=web-frame]')
}

/**
 * Takes just the two session values that go into the app's storage, so the app starts signed in
 * and the login page is not needed.
 */
async function signedIn(control: ControlClient): Promise<Record<string, unknown>> {
  const { token, userInfo } = await control.session('13800138000')
  return { token, userInfo }
}

/** The outside origin of this run: the stand-in under its other loopback name. */
function outsideOf(base: string): string {
  return base.replace('127.0.0.1', 'localhost')
}

/**
 * Storage is seeded as the app opens, so the session is there before the test page is pushed. That
 * page becomes the second in the stack, which the route count further down relies on.
 */
async function openTestPage(app: AppDriver, control: ControlClient): Promise<void> {
  await app.open({ storage: await signedIn(control) })
  await nav(app, `/${TEST_PAGE}`)
}

/**
 * Reads the title once and gives an empty string when there is no text. It does not wait for a
 * particular title, hence the expect.poll around it where the title may still be changing.
 */
async function barTitle(app: AppDriver): Promise<string> {
  return (await top(app).locator('.van-nav-bar__title').textContent())?.trim() ?? ''
}

test.describe('agreement pages', () => {
  test('the sign-in links open the maker pages of the outside origin under their titles', async ({ app, backend }) => {
    const outside = outsideOf(backend.url)
    await app.open()
    await app.waitForTop(LOGIN)
    await top(app).getByTestId('login-user-agreement').click()
    await app.waitForTop(AGREEMENT)
    await expect(top(app).getByTestId('web-frame')).toHaveAttribute('src', `${outside}/morvik/agreement.html#/`)
    await expect(frame(app).locator('h1')).toHaveText('Pelmaro用户协议')
    expect(await barTitle(app)).toBe('用户协议')
    // Going back to the login page comes first, because the second link is on that page and not on
    // the agreement page.
    await top(app).locator('.van-nav-bar__left').click()
    await app.waitForTop(LOGIN)
    await top(app).getByTestId('login-privacy').click()
    await app.waitForTop(AGREEMENT)
    await expect(frame(app).locator('h1')).toHaveText('Pelmaro隐私政策')
    await expect.poll(() => barTitle(app)).toBe('隐私政策')
  })

  // The bar title belongs to the app and the heading to the framed page. Status 1 has different
  // texts for the two, so a mix-up of the sources would show.
  for (const { status, title, heading } of [
    { status: '1', title: '用户协议', heading: '帮助中心' },
    { status: '3', title: '认证状态说明', heading: '认证状态说明' },
  ]) {
    test(`status ${status} shows "${heading}" under "${title}"`, async ({ app }) => {
      await app.open()
      await nav(app, `/${AGREEMENT}?status=${status}`)
      await expect(frame(app).locator('h1')).toHaveText(heading)
      await expect.poll(() => barTitle(app)).toBe(title)
    })
  }
})

test.describe('web-view page', () => {
  for (const { name, address } of [
    { name: 'javascript:', address: 'javascript:parent.document.body.dataset.hit="1"' },
    { name: 'data:', address: 'data:text/html,<h1>inside</h1>' },
    { name: 'the app itself', address: 'SAME_ORIGIN' },
  ]) {
    test(`stays blank for ${name}`, async ({ app, backend, control }) => {
      // The list is built before any backend runs, so the app's own address is a marker there and
      // becomes a real one here, with the port of this run.
      const value = address === 'SAME_ORIGIN' ? `${backend.url}/#/pages/index/index` : address
      await openTestPage(app, control)
      // the app's own road opens nothing
      await top(app).getByTestId('t-address').fill(value)
      await top(app).getByTestId('t-open').click()
      await expect(top(app).getByTestId('t-opened')).toHaveText('false')
      // The top route is still the test page, so the refusal happened before any navigation.
      expect((await app.routes()).at(-1)).toBe(TEST_PAGE)
      // and the page itself, handed the address anyway, draws nothing
      await top(app).getByTestId('t-send-raw').click()
      await app.waitForTop(WEB_VIEW)
      // Seeing the page itself first matters: a frame count of zero would also hold while the page
      // has not been drawn yet.
      await expect(top(app).getByTestId('web-view-page')).toBeVisible()
      await expect(top(app).getByTestId('web-frame')).toHaveCount(0)
      // The javascript: address would set data-hit on the app's body if it ran, so an undefined
      // value shows that it did not.
      expect(await app.page.evaluate(() => document.body.dataset.hit)).toBeUndefined()
      // in the query too
      await nav(app, `/${WEB_VIEW}?src=${encodeURIComponent(value)}`)
      // The stack is now the start page, the test page, the web view from the raw send and the web
      // view from the query: four. Waiting for the top route would not do, since a web view was on
      // top already.
      await expect.poll(async () => (await app.routes()).length).toBe(4)
      await expect(top(app).getByTestId('web-frame')).toHaveCount(0)
    })
  }

  test('shows an outside page sent with parameters', async ({ app, backend, control }) => {
    const outside = outsideOf(backend.url)
    await openTestPage(app, control)
    await top(app).getByTestId('t-address').fill(`${outside}/channel/sign-LAKALA.html?mchId=880001`)
    await top(app).getByTestId('t-open').click()
    await app.waitForTop(WEB_VIEW)
    await expect(frame(app).locator('h1')).toHaveText('拉卡拉电子签约')
    // The merchant number sits only in the query of the address, so finding it in a cell shows the
    // query reached the framed page.
    await expect(frame(app).locator('td').filter({ hasText: '880001' })).toBeVisible()
    // the framed page fills the page under the bar
    const box = await top(app).getByTestId('web-frame').boundingBox()
    // The numbers follow from the configured 390x844 viewport: full width, and more than 750 of
    // the 844 pixels in height, which leaves under 94 for the bar.
    expect(box?.width).toBe(390)
    expect(box?.height ?? 0).toBeGreaterThan(750)
  })
})

test.describe('"ZT" signing hand-off', () => {
  // The part of the sign-apply answer that the local page works from: action is the form's target,
  // the other four are the fields it posts.
  interface SignForm {
    data: string
    action: string
    formatType: string
    cryptType: string
    signType: string
  }

  // Fills in the test page, starts the hand-off and gives back the server's form once the web view
  // is on top, so callers can compare what was posted with what was issued. It needs the test page
  // to be open.
  async function handOff(app: AppDriver, mchName: string, userName: string): Promise<SignForm> {
    await top(app).getByTestId('t-mch-id').fill(ZT_MERCHANT)
    await top(app).getByTestId('t-mch-name').fill(mchName)
    await top(app).getByTestId('t-user-name').fill(userName)
    // Listening starts before the click, because an answer that came before the listener would be
    // missed and the wait would time out.
    const answer = app.page.waitForResponse((r) => r.url().endsWith(SIGN_APPLY))
    await top(app).getByTestId('t-hand-off').click()
    const body = (await (await answer).json()) as { code: string; result: SignForm }
    expect(body.code).toBe('200')
    await app.waitForTop(WEB_VIEW)
    return body.result
  }

  // The settings go in before the hand-off, as the answer is made from them. The data value holds
  // characters a form encoding can spoil: an unescaped + would arrive as a space, & would start a
  // new field, and %2B decoded twice would become +.
  test('the local page shows whom it is for and posts the four fields to the channel as made', async ({ app, backend, control }) => {
    // values a form must carry through unchanged
    await control.settings({ ztSignFields: { data: 'eyJt+/==&x=1%2B签约', cryptType: '加密&=%' } })
    await openTestPage(app, control)
    const form = await handOff(app, '李阿姨<b>便民</b>理发', '李秀英')
    expect(form.action).toBe(`${outsideOf(backend.url)}${STUB}`)
    const local = frame(app)
    await expect(local.getByTestId('zt-mch-name')).toHaveText('李阿姨<b>便民</b>理发')
    await expect(local.getByTestId('zt-user-name')).toHaveText('李秀英')
    // The name contains b tags; no b element in the frame means they were put in as text and not
    // as markup.
    await expect(local.locator('b')).toHaveCount(0)
    await expect(local.getByTestId('zt-loading')).toHaveCount(0)
    await expect.poll(() => barTitle(app)).toBe('签约信息确认')
    // Emptying the log here makes the first recorded request to the channel the one caused by the
    // submit below.
    await control.clearRequests()
    await local.getByTestId('zt-submit').click()
    // The form is posted inside the same frame, so the same locator now finds the channel's answer
    // page in place of the local one.
    await expect(local.locator('h1')).toHaveText('中投科信电子签约')
    // Drops the header row and turns each other row into its cell texts, giving pairs such as
    // formatType and its value, in the order shown.
    const cells = await local.locator('tr').evaluateAll((rows) => rows.slice(1).map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent)))
    expect(cells).toEqual([
      ['data', form.data],
      ['formatType', form.formatType],
      ['cryptType', form.cryptType],
      ['signType', form.signType],
    ])
    const [posted] = await control.requests(STUB)
    expect(posted.method).toBe('POST')
    expect(posted.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // URLSearchParams undoes the form encoding once, so equality with the literal values shows
    // they were encoded exactly once on the way.
    expect(Object.fromEntries(new URLSearchParams(posted.body as string))).toEqual({
      data: 'eyJt+/==&x=1%2B签约',
      formatType: form.formatType,
      cryptType: '加密&=%',
      signType: form.signType,
    })
  })

  test('an empty contact name leaves its row out', async ({ app, control }) => {
    await openTestPage(app, control)
    await handOff(app, '临平老街炒货店', '')
    await expect(frame(app).getByTestId('zt-mch-name')).toHaveText('临平老街炒货店')
    // toBeHidden holds both for a row that is absent and for one that is present but not
    // displayed.
    await expect(frame(app).locator('[data-row=userName]')).toBeHidden()
  })

  for (const { name, action } of [
    { name: 'a javascript: target', action: 'javascript:parent.document.body.dataset.hit="1"' },
    { name: 'a target in the app origin', action: 'SAME_ORIGIN' },
  ]) {
    test(`posts nothing for ${name}`, async ({ app, backend, control }) => {
      // Only the action of the signing answer is replaced, so the local page opens as usual and
      // the refusal has to come from its submit button.
      await control.settings({ ztSignFields: { action: action === 'SAME_ORIGIN' ? `${backend.url}${STUB}` : action } })
      await openTestPage(app, control)
      await handOff(app, '李阿姨便民理发', '李秀英')
      const local = frame(app)
      await expect(local.getByTestId('zt-submit')).toBeVisible()
      await control.clearRequests()
      await local.getByTestId('zt-submit').click()
      // A second press checks that a first refused attempt does not leave the page ready to post
      // on the next.
      await local.getByTestId('zt-submit').click()
      // the local page stays, and nothing reached either host
      await expect(local.getByTestId('zt-mch-name')).toHaveText('李阿姨便民理发')
      expect(await control.requests(STUB)).toEqual([])
      expect(await app.page.evaluate(() => document.body.dataset.hit)).toBeUndefined()
      // The frame's address is still that of the local page, so the refused submit did not
      // navigate it.
      await expect(top(app).getByTestId('web-frame')).toHaveAttribute('src', /\/hybrid\/html\/ztCenter\.html\?data=/)
    })
  }

  test('without an answer says "获取签约信息失败"', async ({ app, control }) => {
    await openTestPage(app, control)
    // The fault is added after the test page has opened and before the click, so it meets the
    // hand-off's own request.
    await control.addFault({ path: SIGN_APPLY, kind: 'drop' })
    await top(app).getByTestId('t-hand-off').click()
    await toast(app, '获取签约信息失败')
    expect((await app.routes()).at(-1)).toBe(TEST_PAGE)
  })

  test('after a refusal shows the server message, then "获取签约地址失败"', async ({ app, control }) => {
    await openTestPage(app, control)
    // Here the server does answer, with code 500 and a message in the usual envelope, unlike the
    // dropped request above. Both texts are expected: the server's own, then the app's general
    // one.
    await control.addFault({ path: SIGN_APPLY, kind: 'envelope', code: '500', message: '商户未进件完成，暂不能签约' })
    await top(app).getByTestId('t-hand-off').click()
    await toast(app, '商户未进件完成，暂不能签约')
    await toast(app, '获取签约地址失败')
    expect((await app.routes()).at(-1)).toBe(TEST_PAGE)
  })
})

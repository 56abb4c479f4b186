/*
 * Checks the home tab of the running app: its figures, banners, badges, consent window and the way
 * it reacts to a missing or expired sign-in. The tests seed a session as storage and, where
 * figures matter, ask the backend the same questions with the same token, so the expected values
 * come from its answers instead of being written here. Faults and storage must be set before the
 * app opens, because the home tab starts loading at once.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { ControlClient } from '../demo-backend/src/control-client'

// a provider account of the stand-in's fixtures
const ACCOUNT = '13800138000'

/**
 * The tenant id may be a number or a string and is passed on as it came. The index signature lets
 * the rest of userInfo travel along into storage.
 */
interface Session {
  token: string
  userInfo: { tenantId: string | number; [k: string]: unknown }
}

async function signedIn(control: ControlClient): Promise<Session> {
  return (await control.session(ACCOUNT)) as Session
}

/** Asks the stand-in the way the app does, to compare what the page shows with the answer. */
async function ask<T>(app: AppDriver, url: string, path: string, token: string, body: object = {}): Promise<T> {
  // Sent by the test runner, not by the page, so nothing the app adds to its own requests is
  // present and the headers have to be given here.
  const res = await app.page.request.post(`${url}${path}`, {
    headers: { token, usertype: 'SPS', 'Content-Type': 'application/json;charset=UTF-8' },
    data: body,
  })
  // The type argument is the caller's claim about the answer and is not checked at run time.
  const envelope = (await res.json()) as { result: T }
  return envelope.result
}

/**
 * Holds what is drawn inside the page, the consent window included. The tab bar lies outside it
 * and is therefore looked up from app.page.
 */
function home(app: AppDriver) {
  return app.page.locator('.pel-page:visible [data-testid="home"]')
}

test.describe('home tab', () => {
  test('shows today\'s figures, the banners and the unread count', async ({ app, control, backend }) => {
    const session = await signedIn(control)
    await app.open({ storage: { token: session.token, userInfo: session.userInfo } })
    await app.waitForTop('pages/index/index')

    const stats = await ask<{ onedayProfit: string | number; onedayTradeAmount: string | number; onedayTradeNum: string | number }>(
      app,
      backend.url,
      '/manager/public/isvinfo/countStatistic',
      session.token,
      { isvId: session.userInfo.tenantId },
    )
    const unread = await ask<{ unReadCount: number }>(app, backend.url, '/manager/public/isvNoticeMsg/getUnRead', session.token)
    const banners = await ask<{ picUrl: string }[]>(app, backend.url, '/manager/public/isvinfo/listHomePic', session.token)

    const page = home(app)
    await expect(page.getByTestId('home-profit')).toHaveText(String(stats.onedayProfit))
    await expect(page.getByTestId('home-amount')).toHaveText(String(stats.onedayTradeAmount))
    await expect(page.getByTestId('home-count')).toHaveText(String(stats.onedayTradeNum))
    await expect(page.getByText('HI,欢迎使用Pelmarovant')).toBeVisible()
    await expect(page.getByText('今日收益（元）')).toBeVisible()
    await expect(page.getByText('财源滚滚 / 日进斗金')).toBeVisible()

    // Guards the badge checks below: with nothing unread there would be no number worth comparing.
    expect(unread.unReadCount).toBeGreaterThan(0)
    await expect(page.getByTestId('home-badge')).toHaveText(String(unread.unReadCount))
    await expect(app.page.locator('.pel-tabbar [data-tab="2"] [data-testid="tab-badge"]')).toHaveText(String(unread.unReadCount))

    expect(banners.length).toBeGreaterThan(0)
    const slides = page.locator('[data-testid="home-banner"] .home__banner-image')
    await expect(slides).toHaveCount(banners.length)
    // An image that failed to load also counts as complete; only a natural width above 0 proves
    // that a picture arrived. The poll gives it time to load.
    await expect.poll(() => slides.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(page.locator('.home__menu-label')).toHaveText(['商户进件', '服务商管理', '商户管理', '设备管理'])
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()

    await app.page.screenshot({ path: 'test-results/home.png' })
  })

  test('the banner carousel turns by itself', async ({ app, control }) => {
    const session = await signedIn(control)
    await app.open({ storage: { token: session.token, userInfo: session.userInfo } })
    const active = home(app).locator('.van-swipe__indicator--active')
    const indicators = home(app).locator('.van-swipe__indicator')
    await expect(indicators.first()).toBeVisible()
    // Remembers which dot is active now, then polls until another one is. If dot 0 was active, dot
    // 1 ends the wait. This needs at least two banners, and 8 seconds allow for a slow turn.
    const first = await indicators.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')))
    await expect
      .poll(async () => active.evaluate((el) => Array.from(el.parentElement?.children ?? []).indexOf(el)), { timeout: 8000 })
      .not.toBe(first)
  })

  test('the consent overlay on iOS: agreeing stores the flag and brings the tab bar', async ({ app, control }) => {
    const session = await signedIn(control)
    await app.open({ platform: 'ios', storage: { token: session.token, userInfo: session.userInfo } })
    const overlay = home(app).getByTestId('agreement-window')
    await expect(overlay).toBeVisible()
    await expect(overlay.getByText('用户协议和隐私政策')).toBeVisible()
    await expect(app.page.locator('.pel-tabbar')).toBeHidden()
    // the figures load behind it
    await expect(home(app).getByTestId('home-count')).not.toHaveText('0')

    // Button names match by substring unless exact is set, and "同意" is also part of "不同意", so
    // without it two buttons would fit.
    await overlay.getByRole('button', { name: '同意', exact: true }).click()
    await expect(overlay).toBeHidden()
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()
    expect(await app.page.evaluate(() => localStorage.getItem('agreement'))).toBe('1')

    await app.page.reload()
    await app.waitForTop('pages/index/index')
    // Waits until the page is drawn before looking for the window; a count of 0 would otherwise
    // pass on a page that is still empty.
    await expect(home(app).getByTestId('home-profit')).toBeVisible()
    await expect(home(app).getByTestId('agreement-window')).toHaveCount(0)
  })

  test('refusing consent and "继续退出" leave the app for a blank page, with nothing stored', async ({ app, control }) => {
    const session = await signedIn(control)
    await app.open({ platform: 'ios', storage: { token: session.token, userInfo: session.userInfo } })
    const overlay = home(app).getByTestId('agreement-window')
    await overlay.getByRole('button', { name: '不同意', exact: true }).click()
    await expect(overlay.getByText('十分抱歉')).toBeVisible()
    await overlay.getByRole('button', { name: '继续退出', exact: true }).click()
    await expect.poll(() => app.page.url()).toBe('about:blank')
    // Local storage belongs to an origin and can't be read from about:blank, so the test returns
    // to the app's address first.
    await app.page.goto(app.url)
    expect(await app.page.evaluate(() => localStorage.getItem('agreement'))).toBeNull()
  })

  test('no consent overlay on Android', async ({ app, control }) => {
    const session = await signedIn(control)
    await app.open({ platform: 'android', storage: { token: session.token, userInfo: session.userInfo } })
    // The count leaves 0 once the figures have loaded, so the absence of the window is checked on
    // a finished page.
    await expect(home(app).getByTestId('home-count')).not.toHaveText('0')
    await expect(home(app).getByTestId('agreement-window')).toHaveCount(0)
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()
  })

  test('an expired sign-in (401) on the home tab ends on the sign-in page alone', async ({ app, control }) => {
    const session = await signedIn(control)
    await control.addFault({ path: '/manager/public/isvinfo/countStatistic', kind: 'status', status: 401 })
    await app.open({ storage: { token: session.token, userInfo: session.userInfo } })
    // The exact list shows that the home tab was closed too, whereas a start without a token
    // leaves it underneath the sign-in page.
    await expect.poll(() => app.routes()).toEqual(['pages/login/login'])
  })

  test('without a token the sign-in page opens on top of the home tab', async ({ app }) => {
    await app.open()
    await expect.poll(() => app.routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })
})

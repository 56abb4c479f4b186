// Helpers of the data tab and transaction page tests: a pinned clock in Asia/Shanghai, the
// stand-in's history dated to it, sign-in, page opening and the request bodies sent.
import { expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'

export type Body = Record<string, unknown>

/** 2024-03-03 15:00 in Shanghai: a Sunday, with February of a leap year behind it. */
export const PINNED = new Date('2024-03-03T15:00:00+08:00')
export const NORMAL_ACCOUNT = '13800138000'
export const DATA_TAB = 'pages/data/data'
export const RECORDS = 'pagesHome/pages/tradingRecord/tradingRecord'

export const paths = {
  figures: '/manager/public/payOrder/tradeData',
  rank: '/manager/public/payOrder/mchTradeRank',
  sums: '/manager/public/tamPaySpsOrder/sumForApp',
  records: '/manager/public/spsTrade/tradeStatisticalForApp',
  dayTotals: '/manager/public/payOrder/pageTradeData',
  earnings: '/manager/public/payOrder/pageProfitData',
  detail: '/manager/public/payOrder/queryByOrderId',
  divide: '/manager/public/spsTrade/divideAccountDetail',
  providers: '/manager/public/isvinfo/page',
  shops: '/manager/public/shop/page',
  tamPage: '/manager/public/tamPaySpsOrder/queryPageForApp',
  tamOne: '/manager/public/tamPaySpsOrder/getById',
} as const

export function top(page: Page): Locator {
  return page.locator('.pel-page:visible')
}

/** The bodies the app sent to `path` (the tests' own look-ups, which carry no app version, left out). */
export async function bodies(control: ControlClient, path: string): Promise<Body[]> {
  return (await control.requests(path)).filter((r) => 'appversioncode' in r.headers).map((r) => r.body as Body)
}

export async function lastBody(control: ControlClient, path: string): Promise<Body | undefined> {
  return (await bodies(control, path)).at(-1)
}

/** Waits until `count` requests have reached `path`, and answers their bodies. */
export async function waitBodies(control: ControlClient, path: string, count: number): Promise<Body[]> {
  await expect.poll(async () => (await bodies(control, path)).length).toBeGreaterThanOrEqual(count)
  return bodies(control, path)
}

/** The stand-in's history dated to `now`, the browser's clock fixed there, then signed in on the home tab. */
export async function signInAt(app: AppDriver, control: ControlClient, now: Date = PINNED, account = NORMAL_ACCOUNT): Promise<{ token: string }> {
  await control.reset(now)
  if (account !== NORMAL_ACCOUNT) await control.busyAccount()
  await app.page.clock.setFixedTime(now)
  const session = await control.session(account)
  await app.open({ storage: { token: session.token, userInfo: session.userInfo, account } })
  await app.waitForTop('pages/index/index')
  return { token: session.token }
}

export async function openDataTab(app: AppDriver): Promise<Locator> {
  await app.page.locator('.pel-tabbar [data-tab="1"]').click()
  await app.waitForTop(DATA_TAB)
  return top(app.page)
}

export async function nav(app: AppDriver, url: string): Promise<Locator> {
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  await app.waitForTop(url.replace(/^\//, '').split('?')[0])
  return top(app.page)
}

/** Scrolls the top page to its end; the page sees the arrival once. */
export async function toBottom(page: Page): Promise<void> {
  await top(page)
    .locator('.pel-page__body')
    .evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight)
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    })
}

/** Back to the top, once the page has seen it. */
export async function toTop(page: Page): Promise<void> {
  await top(page)
    .locator('.pel-page__body')
    .evaluate(async (el) => {
      el.scrollTo(0, 0)
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    })
}

export const toast = (page: Page, text: string): Locator => page.locator('.pel-toast', { hasText: text })

/** A tap on a wheel row, as the wheel takes it. */
export async function tapRow(sheet: Locator, column: number, text: string): Promise<void> {
  const row = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await row.dispatchEvent('click')
  await expect(row).toHaveClass(/van-picker-column__item--selected/)
}

/** A picture of the screen once sheets and pictures have come to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** Asks the stand-in directly, as the app does. */
export async function ask<T>(app: AppDriver, base: string, path: string, token: string, body: object): Promise<T> {
  const res = await app.page.request.post(`${base}${path}`, { headers: { token, usertype: 'SPS', 'Content-Type': 'application/json;charset=UTF-8' }, data: body })
  return ((await res.json()) as { result: T }).result
}

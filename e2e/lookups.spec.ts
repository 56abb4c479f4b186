/*
 * Drives the bank, business-category and region lookups in a browser and checks both what the user
 * sees and what the pages ask of the demo backend. A test signs in and opens a test page through
 * openAt, starts a lookup with a button there, picks a row, and reads the choice back from JSON
 * that the test page prints. Request bodies come from the backend's log, so a check on them has to
 * follow a visible result or be polled. The exact request lists also rely on the log holding
 * nothing from other tests.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'

// the stand-in's provider account
const ACCOUNT = '13800138000'
const OPENER = 'test-pages/lookups/lookups'
const REGION = 'test-pages/region/region'
const BANK = 'pagesHome/pages/selectBank/selectBank'
const BUSINESS = 'pagesHome/pages/selectBusiness/selectBusiness'

/**
 * Puts a session for the account into storage before the app starts, then navigates with the
 * page's own hook. The hook appears some time after loading, so it is awaited first. Routes are
 * compared without leading slash and query: "/a/b?x=1" is awaited as "a/b".
 */
async function openAt(app: AppDriver, control: ControlClient, url: string): Promise<Locator> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ storage: { token, userInfo } })
  await app.page.waitForFunction(() => typeof (window as unknown as { __pelmaroNav?: unknown }).__pelmaroNav === 'function')
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  await app.waitForTop(url.replace(/^\//, '').split('?')[0])
  return top(app.page)
}

/**
 * The locator is resolved anew at each use, so it follows navigation: the same expression means
 * the lookup while that is open and the opener after the return. Clicks and text reads need
 * exactly one visible page, hence the waitForTop before them.
 */
function top(page: Page): Locator {
  return page.locator('.pel-page:visible')
}

const rows = (page: Page) => top(page).getByTestId('lookup-row')

interface Logged {
  body?: Record<string, unknown>
}

/**
 * Bodies keep the order of the log, so at(-1) is the latest request. A request logged without a
 * body counts as an empty object, which keeps the number of entries equal to the number of
 * requests.
 */
async function bodies(control: ControlClient, path: string): Promise<Record<string, unknown>[]> {
  return ((await control.requests(path)) as Logged[]).map((r) => r.body ?? {})
}

test.describe('bank lookup', () => {
  test('a bank searched, chosen and handed back to the opener', async ({ app, control }) => {
    const opener = await openAt(app, control, `/${OPENER}?status=1&channel=YS_ZJ_BRANCH&bankId=B0`)
    await opener.getByRole('button', { name: 'bank' }).click()
    await app.waitForTop(BANK)
    const page = app.page
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('选择银行')
    await expect(rows(page).first()).toBeVisible()
    await page.screenshot({ path: 'test-results/lookups-bank.png' })

    await top(page).getByPlaceholder('银行名称').fill('招商')
    await top(page).getByTestId('lookup-search-button').click()
    // Passing an array also fixes the number of rows: a second match or a leftover from the
    // unfiltered list would fail here.
    await expect(rows(page)).toHaveText(['招商银行'])
    const sent = await bodies(control, '/manager/public/common/channelBankInfo')
    expect(sent.at(-1)).toMatchObject({ bankName: '招商', current: 1, size: 15, channel: 'YS_ZJ_BRANCH', thirdChannel: 'YS' })
    // The opener was given bankId=B0, and the lookup must not pass it on in its requests. An empty
    // list would satisfy every() as well, but the check above has already shown that there is at
    // least one request.
    expect(sent.every((b) => !('bankId' in b))).toBe(true)

    await rows(page).first().click()
    await app.waitForTop(OPENER)
    // Missing text becomes the JSON value null, so a choice that was not handed back fails in the
    // comparison below and not as a parse error.
    const returned = JSON.parse((await top(page).getByTestId('returned').textContent()) ?? 'null')
    expect(returned).toMatchObject({ bankName: '招商银行' })
    expect(returned.bankId).toBeTruthy()
  })

  test('pages through the list at the bottom and says when there is no more', async ({ app, control }) => {
    const opener = await openAt(app, control, `/${OPENER}?channel=LAKALA`)
    await opener.getByRole('button', { name: 'bank' }).click()
    await app.waitForTop(BANK)
    const page = app.page
    await expect(rows(page).first()).toBeVisible()
    const scroller = top(page).locator('.pel-page__body')
    const pages = async () => (await bodies(control, '/manager/public/common/channelBankInfo')).map((b) => b.current)
    // Each round scrolls to the bottom once and expects exactly one further request. With 15 rows
    // a page, the first round waits for more than 15 rows, the second for more than 30.
    for (const expected of [
      [1, 2],
      [1, 2, 3],
    ]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(pages).toEqual(expected)
      // the page just asked for is drawn before the next scroll
      await expect.poll(() => rows(page).count()).toBeGreaterThan((expected.length - 1) * 15)
      // and the page has seen itself away from the bottom, so the next arrival counts
      await scroller.evaluate(async (el) => {
        // Two animation frames pass at the top so that the scroll event is delivered before the
        // next jump. Without them the way up and down could merge and the page would see no new
        // arrival.
        el.scrollTo(0, 0)
        for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
      })
    }
    // The total is read from the body of the last request, where the page sends it along, so the
    // expected row count follows the backend's data.
    const total = (await bodies(control, '/manager/public/common/channelBankInfo')).at(-1)?.total
    await expect.poll(() => rows(page).count()).toBe(Number(total))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.pel-toast', { hasText: '没有更多了...' })).toBeVisible()
    // Checked after the toast, when the page has already reacted to the last scroll: it must
    // answer with the message and not with a request for page 4.
    expect(await pages()).toEqual([1, 2, 3])
  })

  test('branch mode: titled 选择支行 and filtered by the bank the opener passed', async ({ app, control }) => {
    const opener = await openAt(app, control, `/${OPENER}?status=2&bankName=${encodeURIComponent('中国银行')}&channel=YS_ZJ_BRANCH`)
    await opener.getByRole('button', { name: 'bank' }).click()
    await app.waitForTop(BANK)
    const page = app.page
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('选择支行')
    await expect(top(page).getByPlaceholder('支行名称')).toHaveValue('中国银行')
    await expect(rows(page).first()).toContainText('中国银行')
    await page.screenshot({ path: 'test-results/lookups-branch.png' })
    const sent = await bodies(control, '/manager/public/common/channelSubBankInfo')
    expect(sent.at(-1)).toMatchObject({ bankName: '中国银行', channel: 'YS_ZJ_BRANCH' })
    await rows(page).first().click()
    await app.waitForTop(OPENER)
    expect(JSON.parse((await top(page).getByTestId('returned').textContent()) ?? 'null').bankName).toContain('中国银行')
  })
})

test.describe('business-category lookup', () => {
  test('a business category searched and handed back', async ({ app, control }) => {
    const opener = await openAt(app, control, `/${OPENER}?status=1&channel=ZT`)
    await opener.getByRole('button', { name: 'business' }).click()
    await app.waitForTop(BUSINESS)
    const page = app.page
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('商户经营类目')
    await expect(rows(page).first()).toBeVisible()
    await page.screenshot({ path: 'test-results/lookups-business.png' })
    // The search word is cut from whatever category comes first, so the test depends on no
    // particular entry and the search has at least one match.
    const first = (await rows(page).first().textContent())?.trim() ?? ''
    const word = first.slice(0, 2)
    await top(page).getByPlaceholder('经营类目名称').fill(word)
    await top(page).getByPlaceholder('经营类目名称').press('Enter')
    // Polled because the list request from opening the page is already in the log and stays the
    // latest one until the search goes out. The one word is sent in four fields at once.
    await expect.poll(async () => (await bodies(control, '/manager/public/common/channelMchCategory')).at(-1)).toMatchObject({
      channel: 'ZT',
      mccName: word,
      categoryName: word,
      wechatName: word,
      mccNote: word,
      current: 1,
    })
    await expect(rows(page).first()).toContainText(word)
    await rows(page).first().click()
    await app.waitForTop(OPENER)
    const returned = JSON.parse((await top(page).getByTestId('returned').textContent()) ?? 'null')
    expect(returned.categoryName).toContain(word)
    expect(returned.categoryCode).toBeTruthy()
  })
})

test.describe('area-tree region picker', () => {
  // The click is dispatched straight to the row, so it works for rows scrolled out of the wheel's
  // window. The pattern is anchored to match a whole name; the text goes into it unescaped and
  // must be a plain name. Waiting for the selected class lets the next wheel fill before it is
  // used.
  async function tapRow(sheet: Locator, column: number, text: string): Promise<void> {
    const row = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await row.dispatchEvent('click')
    await expect(row).toHaveClass(/van-picker-column__item--selected/)
  }

  test('a region chosen from the national tree, and the picker reopening on it', async ({ app, control }) => {
    const page = await openAt(app, control, `/${REGION}`)
    await page.getByRole('button', { name: 'national' }).click()
    const sheet = app.page.getByTestId('provinces-picker')
    await expect(sheet.locator('.van-picker-column')).toHaveCount(3)
    await expect(sheet.locator('.provinces-picker__title')).toHaveText('所在地区')
    await app.page.screenshot({ path: 'test-results/lookups-region-picker.png' })

    await tapRow(sheet, 0, '江苏省')
    // a new province starts its city and district at the top
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('南京市')
    await tapRow(sheet, 1, '苏州市')
    // Takes the second district, whatever its name, because the first is selected by default and
    // would not show that the tap worked.
    const district = (await sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').nth(1).textContent())?.trim() ?? ''
    await tapRow(sheet, 2, district)
    await sheet.getByText('确定').click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('region')).toHaveText(`江苏省/苏州市/${district}`)
    const entity = JSON.parse((await page.getByTestId('region-entity').textContent()) ?? '{}')
    // The value array holds zero-based wheel positions: the district taken with nth(1) above gives
    // the last 1.
    expect(entity).toMatchObject({ isvProvince: '江苏省', provinceId: '320000', isvCity: '苏州市', value: [1, 1, 1] })
    expect(await bodies(control, '/manager/public/common/queryAreaTree')).toEqual([{}])

    await page.getByRole('button', { name: 'national' }).click()
    await expect(sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText(district)
    // a tap on the backdrop cancels
    await sheet.click({ position: { x: 20, y: 20 } })
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('cancelled')).toHaveText('1')
  })

  test('a channel tree with two wheels still reports the district', async ({ app, control }) => {
    const page = await openAt(app, control, `/${REGION}`)
    await page.getByRole('button', { name: 'channel' }).click()
    const sheet = app.page.getByTestId('provinces-picker')
    await expect(sheet.locator('.van-picker-column')).toHaveCount(2)
    await tapRow(sheet, 0, '浙江省')
    await tapRow(sheet, 1, '宁波市')
    await sheet.getByText('确定').click()
    const entity = JSON.parse((await page.getByTestId('region-entity').textContent()) ?? '{}')
    // With two wheels the third position stays 0, yet the district's name and id must still be
    // filled in, as the next two checks require.
    expect(entity).toMatchObject({ isvProvince: '浙江省', isvCity: '宁波市', value: [0, 1, 0] })
    expect(entity.isvRegion).toBeTruthy()
    expect(entity.regionId).toBeTruthy()
    // This tree must come from somewhere other than the national request: not one call to it may
    // be logged.
    expect(await bodies(control, '/manager/public/common/queryAreaTree')).toEqual([])
  })
})

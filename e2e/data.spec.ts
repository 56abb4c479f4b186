/*
 * Drives the data tab in a browser and checks both sides of an action: what the page shows and
 * which request body the backend logged. A test signs in, opens the tab and waits for its first
 * requests, since later checks read the newest logged body or a count taken before a tap. Expected
 * figures are asked from the backend with the window the page uses, so they are not written into
 * the tests. Literal dates rest on the app's "today" being 2024-03-03. Delays, error answers and
 * settings are injected through `control`, and their place relative to the taps is part of each
 * test.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import {
  ask,
  bodies,
  lastBody,
  openDataTab,
  paths,
  RECORDS,
  shot,
  signInAt,
  tapRow,
  toBottom,
  toast,
  top,
  waitBodies,
} from './tradeSupport'

// Request bodies carry calendar days, so the browser's zone must match the +08:00 times below. In
// UTC, 2024-03-04T00:01+08:00 is still 16:01 on 3 March and the midnight test would never change
// day.
test.use({ timezoneId: 'Asia/Shanghai' })

const RANK = 'pages/data/dataRank'
/**
 * Takes its window as tradeDate and tradeCreateEnd, while the records page takes tradeStartDate
 * and tradeEndDate.
 */
const DAY_TOTALS = 'pagesHome/pages/tradingPage/tradingPage'

/** The ranking rows on the pager's first page (both pages show the same rows). */
function rankRows(page: Page) {
  // Without first() each row would be counted once per pager page, so a ranking of 3 would read as
  // 6.
  return top(page).getByTestId('rank-page').first().getByTestId('rank-row')
}

/**
 * Waits for at least one row, then counts again because expect.poll hands back no value. It never
 * returns 0: an empty ranking fails here.
 */
async function rowsLoaded(page: Page): Promise<number> {
  await expect.poll(() => rankRows(page).count()).toBeGreaterThan(0)
  return rankRows(page).count()
}

/**
 * Scoped to the top page because the full ranking has a date tab bar of its own.
 */
async function tab(page: Page, label: string): Promise<void> {
  await top(page).locator('.date-tab-bar__tab', { hasText: label }).click()
}

test.describe('data tab', () => {
  test('figures with their units, each date tab, and the month 2024-02 end to end', async ({ app, control, backend }) => {
    const { token } = await signInAt(app, control)
    const page = await openDataTab(app)
    // This first body is checked and later sent again by `ask`, so the expected figures belong to
    // exactly the window on screen.
    const [first] = await waitBodies(control, paths.figures, 1)
    // A single day is sent with equal start and end. toEqual also fails on an extra or missing
    // key, so the whole body is pinned here and the later checks can compare parts.
    expect(first).toEqual({ search: 'DAY', tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03', yearMonth: '2024-03', startDate: '', endDate: '', active: 0 })
    expect(await lastBody(control, paths.rank)).toEqual({ current: 1, size: 3, startTime: '2024-03-03', endTime: '2024-03-03', type: 0 })
    expect(await lastBody(control, paths.sums)).toEqual({})

    // every figure as the answer sent it, each label with the unit the answer gives for it
    const figures = await ask<Record<string, string>>(app, backend.url, paths.figures, token, first)
    await expect(page.getByTestId('trade-amount')).toHaveText(figures.tradeAmount)
    await expect(page.getByTestId('trade-amount-label')).toHaveText(`交易金额(${figures.tradeAmountUnit})`)
    await expect(page.getByTestId('profit')).toHaveText(figures.profit)
    await expect(page.getByTestId('profit-label')).toHaveText(`收益金额(${figures.profitUnit})`)
    await expect(page.getByTestId('trade-num')).toHaveText(figures.tradeNum)
    await expect(page.getByTestId('success-rate')).toHaveText(`${figures.successRate}%`)
    await expect(page.getByTestId('price-house-label')).toHaveText(`户均单价(${figures.pricePerHouseUnit})`)
    await expect(page.getByTestId('price-order')).toHaveText(figures.pricePerOrder)
    await expect(page.getByTestId('price-order-label')).toHaveText(`笔均单价(${figures.pricePerOrderUnit})`)
    await expect(page.getByTestId('trade-amount')).toHaveCSS('font-family', /D-DIN-PRO-SemiBold/)
    // the top three wear the medals of the static host
    const shown = await rowsLoaded(app.page)
    // The tab asks for size 3, so more rows would mean that the answer's page size was ignored.
    expect(shown).toBeLessThanOrEqual(3)
    await expect(page.getByTestId('rank-medal').first()).toHaveAttribute('src', '/pqz/static/morvikimg/data/one.png')
    // the ranking is drawn once it comes near the screen
    await page.getByTestId('rank-block').scrollIntoViewIfNeeded()
    // naturalWidth stays 0 until the picture has been loaded and decoded, so this proves that the
    // file exists, which the src check alone does not.
    await expect.poll(() => page.getByTestId('rank-medal').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The pager is as tall as its content: 40px for each row plus 40px more, so three rows give
    // 160px.
    await expect(page.getByTestId('rank-pager')).toHaveCSS('height', `${shown * 40 + 40}px`)
    await shot(app.page, 'data-tab-today')

    // Counted back from 2024-03-03 across a leap day: three days back is 29 February, seven days
    // back is 25 February. "今日" comes last so that its tap really changes the window.
    const windows: [string, string, string][] = [
      ['昨日', '2024-03-02', '2024-03-02'],
      ['近七天', '2024-02-25', '2024-03-03'],
      ['今日', '2024-03-03', '2024-03-03'],
    ]
    for (const [label, start, end] of windows) {
      // Counted before the tap, so that waiting for one more body cannot be satisfied by a request
      // of the previous window.
      const before = (await bodies(control, paths.figures)).length
      await tab(app.page, label)
      const sent = (await waitBodies(control, paths.figures, before + 1)).at(-1)
      expect(sent).toMatchObject({ search: 'DAY', tradeStartDate: start, tradeEndDate: end })
      // The ranking is requested separately from the figures, hence its own poll. Neighbouring
      // windows have different start days, so an older body cannot match.
      await expect.poll(async () => (await lastBody(control, paths.rank))?.startTime).toBe(start)
      expect(await lastBody(control, paths.rank)).toMatchObject({ endTime: end, current: 1, size: 3 })
    }

    // "自定义" at once loads this month, open-ended
    await tab(app.page, '自定义')
    await expect(page.getByTestId('date-cell')).toHaveText('2024-03')
    // The windows before were all sent as DAY, so seeing MONTH proves that the new request has
    // arrived and the next line may read it without polling.
    await expect.poll(async () => (await lastBody(control, paths.figures))?.search).toBe('MONTH')
    expect(await lastBody(control, paths.figures)).toMatchObject({ tradeStartDate: '2024-03-01', tradeEndDate: '' })

    // the month 2024-02 from the picker
    await page.getByTestId('date-cell').click()
    const sheet = app.page.getByTestId('date-picker-for')
    // Year and month only, with no day column; the month is the column at index 1.
    await expect(sheet.locator('.van-picker-column')).toHaveCount(2)
    await tapRow(sheet, 1, '02月')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('date-cell')).toHaveText('2024-02')
    // The start day is what tells this request from the one for March, as both are MONTH with an
    // empty end.
    await expect.poll(async () => (await lastBody(control, paths.figures))?.tradeStartDate).toBe('2024-02-01')
    expect(await lastBody(control, paths.figures)).toEqual({ search: 'MONTH', tradeStartDate: '2024-02-01', tradeEndDate: '', yearMonth: '2024-02', startDate: '', endDate: '', active: 0 })
    await expect.poll(async () => (await lastBody(control, paths.rank))?.startTime).toBe('2024-02-01')
    expect(await lastBody(control, paths.rank)).toMatchObject({ endTime: '' })
    await expect(rankRows(app.page)).toHaveCount(3)
    await shot(app.page, 'data-tab-month')

    await page.getByTestId('card-amount').click()
    await app.waitForTop(RECORDS)
    // The tab's own requests leave the end of a month empty, but the opened page gets a closed
    // window: 2024-02 becomes 2024-02-01 to 2024-02-29, the last day of a leap February.
    expect((await app.pages()).at(-1)?.options).toEqual({ tradeStartDate: '2024-02-01', tradeEndDate: '2024-02-29', dateType: 'MONTH' })
    await expect(top(app.page).getByTestId('window-text')).toHaveText('2024/02/01 -2024/02/29')
    await expect.poll(async () => (await lastBody(control, paths.records))?.tradeCreateEnd).toBe('2024-02-29')
    expect(await lastBody(control, paths.records)).toMatchObject({ tradeCreateStart: '2024-02-01', current: 1, size: 30, offsetOrderId: '' })
    await app.page.goBack()
    await app.waitForTop('pages/data/data')

    await page.getByTestId('card-count').click()
    await app.waitForTop(DAY_TOTALS)
    // The same month goes to the day totals under other option names and without a dateType, so
    // this page cannot share the check made for the records.
    expect((await app.pages()).at(-1)?.options).toEqual({ tradeDate: '2024-02-01', tradeCreateEnd: '2024-02-29' })
    await expect.poll(async () => (await lastBody(control, paths.dayTotals))?.tradeEndDate).toBe('2024-02-29')
    expect(await lastBody(control, paths.dayTotals)).toMatchObject({ tradeStartDate: '2024-02-01', current: 1, size: 15 })
    // Days are listed newest first, so the top one is the end of the window.
    await expect(top(app.page).getByTestId('day-date').first()).toHaveText('2024-02-29')
  })

  test('the ranking kind by strip and by pager; the full ranking paged while hasNext', async ({ app, control }) => {
    await signInAt(app, control)
    const page = await openDataTab(app)
    await rowsLoaded(app.page)

    await page.getByTestId('kind-shop').click()
    await expect.poll(async () => (await lastBody(control, paths.rank))?.type).toBe(1)
    await expect(page.getByTestId('rank-title')).toHaveText('交易排行榜(直属店铺)')
    // The pager's second page belongs to the shops, which its head row shows with the shop name
    // column.
    await expect(page.getByTestId('rank-page').nth(1).locator('.rank-list__row--head')).toContainText('店铺名称')
    await expect(page.getByTestId('kind-shop')).toHaveClass(/data-tab__kind--on/)

    // a swipe back to the first page selects the merchants in the strip as well
    const pager = page.getByTestId('rank-pager')
    // the strip has turned the pager to the shops' page
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1)
    // Touch points are given in viewport coordinates, so the pager must be on screen before its
    // box is measured.
    await pager.scrollIntoViewIfNeeded()
    const box = await pager.boundingBox()
    if (!box) throw new Error('no pager')
    // Playwright's touchscreen can only tap, so the swipe is sent as raw touch events over a
    // DevTools session, which works in Chromium only.
    const cdp = await app.page.context().newCDPSession(app.page)
    const y = box.y + 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 40, y }] })
    for (let i = 1; i <= 8; i++) {
      // The finger moves right by 70% of the pager's width in eight steps, which pulls the
      // previous page in. A pager 400px wide moves 35px a step, 280px in all.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 40 + (box.width * 0.7 * i) / 8, y }] })
      // Spreads the moves over several frames, so the page sees a drag and not one jump.
      await app.page.waitForTimeout(20)
    }
    // A touchEnd must carry an empty list of points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.getByTestId('kind-pos')).toHaveClass(/data-tab__kind--on/)
    await expect.poll(async () => (await lastBody(control, paths.rank))?.type).toBe(0)
    await expect(page.getByTestId('rank-title')).toHaveText('交易排行榜(直属商户)')

    // The swipe left the merchants selected, so the shops are chosen again for "rank-more" to hand
    // on type 1.
    await page.getByTestId('kind-shop').click()
    await expect(page.getByTestId('rank-more')).toBeVisible()
    await page.getByTestId('rank-more').click()
    await app.waitForTop(RANK)
    const rank = top(app.page)
    // The chosen kind travels as JSON text in the page options. If it is absent, JSON.parse throws
    // on the empty string and the test fails here.
    expect(JSON.parse((await app.pages()).at(-1)?.options.dealSwitchItem ?? '')).toEqual({ id: 'shop', value: '店铺排行', type: 1 })
    // it starts at "今日" with twenty rows a page
    await expect.poll(async () => (await lastBody(control, paths.rank))?.size).toBe(20)
    expect(await lastBody(control, paths.rank)).toMatchObject({ current: 1, type: 1, startTime: '2024-03-03', endTime: '2024-03-03' })

    // February has more shops than one page
    await rank.locator('.date-tab-bar__tab', { hasText: '自定义' }).click()
    await rank.getByTestId('date-cell').click()
    const sheet = app.page.getByTestId('date-picker-for')
    await tapRow(sheet, 1, '02月')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await lastBody(control, paths.rank))?.startTime).toBe('2024-02-01')
    await expect(rank.getByTestId('rank-row')).toHaveCount(20)
    await expect(rank.getByTestId('rank-footer')).toHaveText('加载更多')
    // The first three rows wear medals instead of numbers, so the first number on the page is 4.
    await expect(rank.getByTestId('rank-number').first()).toHaveText('4')
    await shot(app.page, 'data-rank')
    const before = (await bodies(control, paths.rank)).length
    await toBottom(app.page)
    // The exact count matters: one arrival at the bottom may ask for one page only. A duplicate
    // request would pass a "greater than" check.
    await expect.poll(async () => (await bodies(control, paths.rank)).length).toBe(before + 1)
    expect(await lastBody(control, paths.rank)).toMatchObject({ current: 2, size: 20, startTime: '2024-02-01', endTime: '', type: 1 })
    // Index 20 is the first row of page 2. Its number continues from page 1 and does not start
    // again at 1.
    await expect(rank.getByTestId('rank-row').nth(20).getByTestId('rank-number')).toHaveText('21')
    await expect(rank.getByTestId('rank-footer')).toHaveText('暂无更多店铺')
    await expect(rank.getByTestId('rank-footer')).toHaveCSS('color', 'rgb(153, 153, 153)')
    // the end: a further bottom asks for nothing
    const ended = (await bodies(control, paths.rank)).length
    // The list already stands at its bottom, where another scroll down would fire no event. Going
    // up first makes the next bottom a real one.
    await rank.locator('.pel-page__body').evaluate((el) => el.scrollTo(0, 0))
    await toBottom(app.page)
    // A request that must not come cannot be polled for, so the test gives it a fixed time to
    // appear before counting.
    await app.page.waitForTimeout(300)
    expect((await bodies(control, paths.rank)).length).toBe(ended)
  })

  test('a slow answer of an earlier window never shows; a failed kind change leaves no rows of the other kind', async ({ app, control, backend }) => {
    const { token } = await signInAt(app, control)
    const page = await openDataTab(app)
    await rowsLoaded(app.page)
    // Both answers are fetched before the faults are set, since a fault with `times: 1` would
    // otherwise be used up by these calls and not by the page.
    const yesterday = await ask<Record<string, string>>(app, backend.url, paths.figures, token, { search: 'DAY', tradeStartDate: '2024-03-02', tradeEndDate: '2024-03-02' })
    const today = await ask<Record<string, string>>(app, backend.url, paths.figures, token, { search: 'DAY', tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03' })
    // Guards the test itself: with equal amounts, a late answer shown by mistake would go
    // unnoticed.
    expect(yesterday.tradeAmount).not.toBe(today.tradeAmount)

    // "今日" again, held back; "昨日" overtakes it
    await control.addFault({ path: paths.figures, kind: 'delay', ms: 1500, times: 1 })
    await control.addFault({ path: paths.rank, kind: 'delay', ms: 1500, times: 1 })
    // Listens before the tap so the response cannot be missed. Only the held-back body contains
    // 2024-03-03; the one for "昨日" has 2024-03-02 at both ends.
    const slow = app.page.waitForResponse((r) => r.url().endsWith(paths.figures) && (r.request().postData() ?? '').includes('2024-03-03'))
    await tab(app.page, '今日')
    await tab(app.page, '昨日')
    await expect(page.getByTestId('trade-amount')).toHaveText(yesterday.tradeAmount)
    await slow
    // Two frames let the page handle and paint the late answer. Checking at once could pass merely
    // because the wrong figure was not drawn yet.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(page.getByTestId('trade-amount')).toHaveText(yesterday.tradeAmount)

    // The answer arrives but reports an error in its envelope, so the page shows the message as a
    // toast. The title still moves to the shops, and the merchants' rows must go.
    await control.addFault({ path: paths.rank, kind: 'envelope', code: '500', message: '排行榜暂不可用', times: 1 })
    await page.getByTestId('kind-shop').click()
    await expect(toast(app.page, '排行榜暂不可用')).toBeVisible()
    await expect(page.getByTestId('rank-title')).toHaveText('交易排行榜(直属店铺)')
    await expect(top(app.page).getByTestId('rank-row')).toHaveCount(0)
    await expect(page.getByTestId('rank-empty').first()).toHaveText('暂无店铺')
    await expect(page.getByTestId('rank-more')).toHaveCount(0)
    // An empty pager has a fixed height; the row formula would give only 40px for zero rows.
    await expect(page.getByTestId('rank-pager')).toHaveCSS('height', '150px')
  })

  test('past midnight "今日" keeps its day until a tab tap, while "交易笔数" opens the new day', async ({ app, control }) => {
    // One minute before midnight in the pinned zone, so the tab first loads 3 March.
    await signInAt(app, control, new Date('2024-03-03T23:59:00+08:00'))
    const page = await openDataTab(app)
    await expect.poll(async () => (await lastBody(control, paths.figures))?.tradeStartDate).toBe('2024-03-03')
    // Only the time the page reads changes; its timers keep running and nothing reloads by itself.
    await app.page.clock.setFixedTime(new Date('2024-03-04T00:01:00+08:00'))

    // a pull-down or a show reloads the same day
    await app.page.locator('.pel-tabbar [data-tab="0"]').click()
    await app.waitForTop('pages/index/index')
    const before = (await bodies(control, paths.figures)).length
    await openDataTab(app)
    const again = (await waitBodies(control, paths.figures, before + 1)).at(-1)
    // Showing the tab again sends the stored window and does not work out "today" anew.
    expect(again).toMatchObject({ tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03' })

    await page.getByTestId('card-amount').click()
    await app.waitForTop(RECORDS)
    expect((await app.pages()).at(-1)?.options).toMatchObject({ tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03', dateType: 'DAY' })
    await app.page.goBack()
    await app.waitForTop('pages/data/data')
    await page.getByTestId('card-count').click()
    await app.waitForTop(DAY_TOTALS)
    // Unlike the amount card, which passes on the stored window, the count card reads the clock
    // when tapped and so opens 4 March.
    expect((await app.pages()).at(-1)?.options).toEqual({ tradeDate: '2024-03-04', tradeCreateEnd: '2024-03-04' })
    await app.page.goBack()
    await app.waitForTop('pages/data/data')

    // The tap on the tab recomputes the window, even though "今日" was already selected.
    await tab(app.page, '今日')
    await expect.poll(async () => (await lastBody(control, paths.figures))?.tradeStartDate).toBe('2024-03-04')
  })

  test('the version check runs after the figures; "暂不更新" keeps the kind and brings the tab bar back', async ({ app, control }) => {
    await signInAt(app, control)
    await openDataTab(app)
    await rowsLoaded(app.page)
    // the home tab's check and the data tab's first-show check must both be in before an update is
    // offered, or the data tab's own check would open the window over the date tabs
    await expect.poll(async () => (await control.requests('/manager/anonymous/system/hotUpdate')).length).toBeGreaterThanOrEqual(2)
    await control.settings({ versionUpdateEnum: 'REQUIRED' })
    // Any date tab would do: it loads the figures, and the version check that follows now finds
    // the update.
    await tab(app.page, '昨日')
    const window = app.page.getByTestId('update-window')
    await expect(window).toBeVisible()
    await expect(app.page.locator('.pel-tabbar')).toBeHidden()
    await window.getByText('暂不更新').click()
    await expect(window).toHaveCount(0)
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()
    // The value is stored as JSON, so the quotation marks are part of the text compared.
    expect(await app.page.evaluate(() => localStorage.getItem('versionUpdateEnum'))).toBe('"REQUIRED"')
  })
})

/*
 * Opens the picker sheets and the rate dialog from a test page and reads each choice back from its
 * result line, which holds the opener's name, a colon and the value as JSON. An accepted choice
 * removes the sheet, while a refused one shows a toast and leaves it open. The date tests either
 * fix the clock, so their dates can be written out, or use the real one and work out what to
 * expect. tapRow and swipe turn the wheels, and shot takes a picture once they rest.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const PICKERS = 'test-pages/pickers/pickers'

/**
 * Returns the visible page, which holds the opening buttons and the result line. The tests look
 * the sheets up from app.page instead. Pass false for a test that swipes, and then take the
 * expected dates from the real clock.
 */
async function openPickers(app: AppDriver, fixedClock = true): Promise<Locator> {
  // fixed clock: the sheets open on "today" (a wheel swipe needs the real clock for its speed)
  if (fixedClock) await app.page.clock.setFixedTime(new Date('2025-05-20T10:00:00'))
  // signed out, the app settles on the sign-in page; the test page goes on top of it
  await app.open()
  // The sign-in page must have settled first, or the app's own move to it could still come after
  // the test page was opened.
  await app.waitForTop('pages/login/login')
  // The hook is a global that TypeScript does not know, hence the cast through unknown. evaluate
  // waits for the promise it returns.
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${PICKERS}`)
  await app.waitForTop(PICKERS)
  return app.page.locator('.pel-page:visible')
}

/** A tap on a wheel row, as the wheel takes it even while the row is outside the band's view. */
async function tapRow(sheet: Locator, column: number, text: string): Promise<void> {
  // Columns count from 0. The pattern matches the whole row text, because a plain "3日" would also
  // find "13日" and "23日". The text goes into the pattern unescaped, so it must hold no special
  // characters.
  const row = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // The event is sent straight to the row, without the scrolling and visibility checks of an
  // ordinary click.
  await row.dispatchEvent('click')
  // Waits until the wheel has taken the row, so a confirm that follows does not read the earlier
  // choice.
  await expect(row).toHaveClass(/van-picker-column__item--selected/)
}

/** A finger swipe over a wheel column of a sheet (real touch events). */
async function swipe(page: Page, sheet: Locator, column: number, dy: number): Promise<void> {
  // the sheet slides in first: touch the wheel only where it comes to rest
  await expect(sheet).not.toHaveClass(/enter-active/)
  // Measured once the sheet is at rest, because the touch points below are fixed screen positions.
  // The box is null for a column that is not visible.
  const box = await sheet.locator('.van-picker-column').nth(column).boundingBox()
  if (!box) throw new Error('wheel not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Touch moves are sent through the browser's debugging protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight equal steps: with dy 100 the finger moves 12.5 pixels about every 30 ms, and the last
  // step lands exactly on y + 100.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 8 }] })
    await page.waitForTimeout(30)
  }
  // Holding still before the lift leaves the finger without speed, so the wheel follows the drag
  // and does not fly on as after a flick.
  await page.waitForTimeout(350)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The wheel needs time to come to rest on a row before the caller reads it.
  await page.waitForTimeout(1200)
}

/**
 * Gives back a locator and checks nothing; the caller has to expect it to be visible.
 */
const toast = (page: Page, text: string) => page.locator('.pel-toast', { hasText: text })

/** A picture of the screen once the sheets and wheels have come to rest. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `test-results/${name}.png` })
}

test.describe('pickers and the rate dialog', () => {
  test('a list picker choice and a paged list choice', async ({ app }) => {
    const page = await openPickers(app)
    await page.getByRole('button', { name: 'nature' }).click()
    const wheel = app.page.getByTestId('picker-custom')
    await expect(wheel.locator('.van-picker__title')).toHaveText('企业性质')
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText('民营企业')
    await shot(app.page, 'pickers-picker-custom')
    await wheel.locator('.van-picker-column__item', { hasText: '合资企业' }).click()
    // The row has to be selected before the confirm, which takes whatever the wheel holds at that
    // moment.
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText('合资企业')
    await wheel.getByRole('button', { name: '确定' }).click()
    await expect(wheel).toHaveCount(0)
    // This picker hands over the whole option, label and value, while the channel list below gives
    // the value alone.
    await expect(page.getByTestId('result')).toHaveText('nature:{"label":"合资企业","value":"JOINT"}')

    await page.getByRole('button', { name: 'channel' }).click()
    const list = app.page.getByTestId('select-picker')
    await expect(list.locator('.select-picker__row--active')).toHaveText('通道2')
    await shot(app.page, 'pickers-select-picker')
    // The end text must be missing while there is more to load, otherwise seeing it later would
    // prove nothing.
    await expect(list.getByText('没有更多了...')).toHaveCount(0)
    // scrolling to the end asks the page for more rows
    await list.getByTestId('select-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second scroll has to wait for the new rows, because scrollHeight grows only once they
    // are in the list.
    await expect(list.locator('.select-picker__row')).toHaveCount(20)
    await list.getByTestId('select-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.getByText('没有更多了...')).toBeVisible()
    await list.locator('.select-picker__row', { hasText: /^通道17$/ }).click()
    await expect(list.locator('.select-picker__row--active')).toHaveText('通道17')
    await list.getByRole('button', { name: '确定' }).click()
    await expect(list).toHaveCount(0)
    await expect(page.getByTestId('result')).toHaveText('channel:"CH17"')
  })

  test('the rate dialog refuses a rate out of bounds and takes a good one', async ({ app }) => {
    const page = await openPickers(app)
    await page.getByRole('button', { name: 'rate' }).click()
    const dialog = app.page.getByTestId('check-rdined')
    const input = dialog.locator('input')
    await expect(dialog.getByTestId('rate-range')).toHaveText('可调整区间(%)：0.38-0.6')
    await expect(input).toHaveValue('0.45')
    await expect(input).toBeFocused()
    await shot(app.page, 'pickers-rate-dialog')

    // One hundredth above the upper bound of 0.6, so the toast must name that bound.
    await input.fill('0.61')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(app.page, '最大值为: 0.6')).toBeVisible()
    await shot(app.page, 'pickers-rate-refused')
    // A lone point is not a number and gets the message for a missing rate, not the one about the
    // bounds.
    await input.fill('.')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(app.page, '请输入手续费')).toBeVisible()
    await expect(dialog).toBeVisible()

    await input.fill('')
    // Typed key by key, because the limit of two decimals acts during typing. After "0.55" the
    // last 5 is dropped with a toast, and the 0.55 that remains lies between 0.38 and 0.6.
    await input.pressSequentially('0.555')
    await expect(input).toHaveValue('0.55')
    await expect(toast(app.page, '小数可输入到小数点后两位')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('result')).toHaveText('rate:"0.55"')
    await expect(page.getByTestId('rate')).toHaveText('0.55')
  })

  test('a month chosen on the wheels, and the long-term option', async ({ app }) => {
    const page = await openPickers(app, false)
    // The browser runs on the real clock here, so the expected year, month and day are computed
    // and not written out.
    const now = new Date()
    const year = `${now.getFullYear()}`
    const pad = (n: number) => String(n).padStart(2, '0')
    await page.getByRole('button', { name: 'month' }).click()
    const sheet = app.page.getByTestId('date-picker')
    await expect(sheet.locator('.van-picker__title')).toHaveText('请选择年月')
    await expect(sheet.locator('.van-picker-column')).toHaveCount(2)
    // getMonth counts from 0, so May gives 4, then 5 after adding one, and "05" after padding.
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText([`${year}年`, `${pad(now.getMonth() + 1)}月`])
    await shot(app.page, 'pickers-date-month')
    // a finger swipe turns the year wheel
    await swipe(app.page, sheet, 0, 100)
    await expect(sheet.locator('.van-picker-column__item--selected').nth(0)).not.toHaveText(`${year}年`)
    // How many rows a swipe passes is left open: the test asks only that the year changed, then
    // reads the new one for the expected result.
    const swiped = (await sheet.locator('.van-picker-column__item--selected').nth(0).innerText()).replace('年', '')
    await tapRow(sheet, 1, '03月')
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(sheet).toHaveCount(0)
    // A month comes back as its first day: with 2023 on the year wheel, March gives "2023-03-01".
    await expect(page.getByTestId('result')).toHaveText(`month:"${swiped}-03-01"`)

    await page.getByRole('button', { name: 'date' }).click()
    const day = app.page.getByTestId('date-picker')
    await expect(day.locator('.van-picker-column__item--selected')).toHaveText([`${year}年`, `${pad(now.getMonth() + 1)}月`, `${pad(now.getDate())}日`])
    await shot(app.page, 'pickers-date-day')
    // This option answers on the tap itself; no confirm button follows.
    await day.getByText('长期有效').click()
    await expect(page.getByTestId('result')).toHaveText('date:"长期"')
  })

  test('a day range from the custom tab, refused while its start is after its end', async ({ app }) => {
    const page = await openPickers(app)
    await page.locator('.date-tab-bar__tab', { hasText: '自定义' }).click()
    await expect(page.getByTestId('date-cell')).toHaveText('请选择')
    await page.getByTestId('date-cell').click()
    const sheet = app.page.getByTestId('date-picker-for')
    await expect(sheet.locator('.van-picker-column')).toHaveCount(2)
    await shot(app.page, 'pickers-range-month')
    // The sheet opens on months with two wheels. The switch to days adds the third, so column 2
    // can be tapped only after it.
    await sheet.getByTestId('mode-switch').click()
    await expect(sheet.locator('.van-tab--active')).toHaveText('开始日期')
    await tapRow(sheet, 2, '12日')
    // Both ends share the same wheels, and the active tab decides which one a tap sets. The start
    // stays on the 12th while the end goes to the 8th, and that order is refused.
    await sheet.locator('.van-tab', { hasText: '结束日期' }).click()
    await tapRow(sheet, 2, '08日')
    await shot(app.page, 'pickers-range-days')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(toast(app.page, '开始日期不可大于结束日期')).toBeVisible()
    await expect(sheet).toBeVisible()
    // The end tab is still active after the refusal, so this moves the end from the 8th to the
    // 18th and the range becomes valid.
    await tapRow(sheet, 2, '18日')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('date-cell')).toHaveText('2025-05-12/2025-05-18')
    await expect(page.getByTestId('result')).toHaveText(
      'custom:{"active":2,"yearMonth":"","startDate":"2025-05-12","endDate":"2025-05-18","search":"DAY"}',
    )
    // reopening starts from the page's choice, on the end
    await page.getByTestId('date-cell').click()
    await expect(sheet.locator('.van-tab--active')).toHaveText('结束日期')
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['2025年', '05月', '18日'])
  })

  test('a day range on the transaction sheet, then a month after "重置"', async ({ app }) => {
    const page = await openPickers(app)
    await page.getByRole('button', { name: 'range' }).click()
    // The locator is looked up again on each use, so it also finds the sheet when it is opened a
    // second time below.
    const sheet = app.page.getByTestId('date-tab-bar-picker')
    await expect(sheet.locator('.van-picker-column')).toHaveCount(2)
    await sheet.getByTestId('mode-switch').click()
    await expect(sheet.getByTestId('start-tab')).toHaveText('选择开始时间')
    // Rows on this sheet have no leading zero, unlike "08日" on the other one, but the date given
    // back is padded to 2025-05-03.
    await tapRow(sheet, 2, '3日')
    await expect(sheet.getByTestId('start-tab')).toHaveText('2025-05-03')
    // Confirmed with a start and no end, which must be refused before the end is chosen.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(toast(app.page, '请选择结束时间')).toBeVisible()
    await sheet.getByTestId('end-tab').click()
    // The month is turned before the day; the start stays in May, so the range crosses a month
    // boundary.
    await tapRow(sheet, 1, '6月')
    await tapRow(sheet, 2, '1日')
    await expect(sheet.getByTestId('end-tab')).toHaveText('2025-06-01')
    await shot(app.page, 'pickers-transaction-range')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('result')).toHaveText('range:{"startTime":"2025-05-03","endTime":"2025-06-01","search":"DAY"}')

    await page.getByRole('button', { name: 'range' }).click()
    await expect(sheet.getByTestId('start-tab')).toHaveText('2025-05-03')
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['2025年', '5月', '3日'])
    // Reset drops the chosen days and goes back to the two month wheels. Confirming then gives the
    // fixed clock's month, 2025-05, with an empty end and search "MONTH".
    await sheet.getByRole('button', { name: '重置' }).click()
    await expect(sheet.locator('.van-picker-column')).toHaveCount(2)
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('result')).toHaveText('range:{"startTime":"2025-05","endTime":"","search":"MONTH"}')
  })
})

// The withdrawal records and the fund journal: months, paging to the end, filters, refreshes
// and the details of their rows.
import { test, expect, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'
import { ask, MINE, nav, toast, top } from './account'
import {
  BALANCE_PAGE,
  BASE_INFO,
  HISTORY,
  JOURNAL,
  JOURNAL_DETAIL,
  JOURNAL_DETAIL_PAGE,
  JOURNAL_PAGE,
  openBalance,
  pageToEnd,
  pullDown,
  RECORD_DETAIL_PAGE,
  RECORDS_PAGE,
  scrollToEnd,
  WITHDRAW_INFO,
  WITHDRAWALS,
} from './wallet'
import type { DirectSession } from '../demo-backend/src/control-client'

/**
 * A loose view of JSON rows. The casts to it check nothing at run time, and request bodies read
 * through it can still hold numbers, such as `current`.
 */
type Row = Record<string, string>

// The page works out month stamps in the browser's own zone. Pinning it keeps them equal to
// `firstDayStamp` on a machine set to another zone.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * The success envelope around a result, for answers put in place of the backend's own through a
 * fault with status 200.
 */
const answer = (result: unknown) => JSON.stringify({ code: '200', message: 'ok', result })

/** Every row the backend holds for a query, page by page as the app asks. */
async function everyRow(app: AppDriver, base: string, session: DirectSession, path: string, query: Row): Promise<Row[]> {
  // Reads past the screen, straight from the backend, so the tests have expected values that don't
  // depend on what the page shows. With 23 rows it asks for pages 1, 2 and 3 and gets 10, 10 and
  // 3.
  const rows: Row[] = []
  for (let current = 1; ; current++) {
    // `current` and `size` come after the spread, so they win over the same keys in the query.
    const page = (await ask<{ records: Row[]; total: number }>(app, base, path, session.token, { ...query, current, size: 10 })).result
    rows.push(...page.records)
    // The empty-page check ends the loop when the total promises more rows than the pages deliver;
    // without it the loop would go on asking.
    if (rows.length >= page.total || page.records.length === 0) return rows
  }
}

function monthsOf(rows: Row[]): string[] {
  // A Set keeps the order of first insertion, so the months come out in the order in which the
  // rows first name them, which is the order expected of the groups on screen.
  return [...new Set(rows.map((r) => r.yearMonth))]
}

/** Picks a month on the month picker: its year and month wheels, then "完成". */
async function pickMonth(app: AppDriver, key: string): Promise<void> {
  // The key must look like "2019年05月", with a two-digit month. For another shape both parts are
  // undefined and no wheel row matches the text built from them.
  const [, year, month] = /^(\d{4})年(\d{2})月$/.exec(key) ?? []
  const sheet = app.page.getByTestId('date-picker')
  await expect(sheet.locator('.van-picker__title')).toHaveText('请选择年月')
  await expect(sheet.locator('.van-picker-column')).toHaveCount(2)
  for (const [column, text] of [
    [0, `${year}年`],
    [1, `${month}月`],
  ] as const) {
    // The anchored pattern asks for the row's whole text, where a plain string would also match a
    // part of it. The click is dispatched to the element because a wheel row can lie outside the
    // visible part of its column, where a real pointer click can't land.
    const row = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await row.dispatchEvent('click')
    // Waits until the wheel has taken the value before going on to the next column or to the
    // confirm button.
    await expect(row).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.getByRole('button', { name: '完成' }).click()
  // The sheet has to be gone before the caller goes on, or it would cover the page for the next
  // click.
  await expect(sheet).toHaveCount(0)
}

/** The stamp the page sends for a picked month: local midnight of its first day, in Shanghai. */
function firstDayStamp(key: string): number {
  const [, year, month] = /^(\d{4})年(\d{2})月$/.exec(key) ?? []
  // Shanghai is eight hours ahead of UTC, so its midnight comes 28,800,000 ms earlier than the UTC
  // one. For "2019年05月" the month index is 4, and the result is 16:00 UTC on the last day of
  // April.
  return Date.UTC(Number(year), Number(month) - 1, 1) - 8 * 3600 * 1000
}

/**
 * Opens the sheet from the navigation bar of the top page and returns its locator. The sheet must
 * be closed when this is called; callers close it by confirming, resetting or clicking the
 * backdrop.
 */
async function filterSheet(app: AppDriver): Promise<Locator> {
  await top(app).locator('.pel-navbar__button', { hasText: '筛选' }).click()
  const sheet = top(app).getByTestId('select-view')
  await expect(sheet).toBeVisible()
  return sheet
}

/** What the month groups on screen hold: their titles, figures and row counts. */
async function groupsOnScreen(app: AppDriver): Promise<{ title: string; sums: string[]; rows: number }[]> {
  // Reads the groups in one go inside the browser and does not wait for rows to appear. Callers
  // first wait for a row count or a visible row, otherwise they could catch a half-filled list.
  return top(app)
    .getByTestId('month-group')
    .evaluateAll((groups) =>
      groups.map((g) => ({
        title: (g.querySelector('[data-testid="month-title"]')?.textContent ?? '').trim(),
        sums: [...g.querySelectorAll('[data-testid="month-sum"]')].map((s) => (s.textContent ?? '').trim()),
        rows: g.querySelectorAll('[data-testid="month-row"]').length,
      })),
    )
}

/**
 * Empty strings stand for "no filter". The object serves twice: as the query for `everyRow` and as
 * the base of the request bodies the page is expected to send, so its keys must match the page's
 * exactly.
 */
const withdrawalQuery = { withdrawNo: '', withdrawState: '', tenantId: HISTORY.tenantId, withdrawTimeBegin: '', withdrawTimeEnd: '' }
const journalQuery = { tenantId: HISTORY.tenantId, changeType: '', startTime: '', endTime: '' }

test.describe('withdrawal records', () => {
  test('hundreds of withdrawals paged to their end in one group per month, then "没有更多了..."', async ({ app, control, backend }) => {
    // More than 300 rows at ten a page means over thirty loads, one after another, on top of the
    // direct reading by `everyRow`.
    test.setTimeout(180000)
    const session = await openBalance(app, control, HISTORY.account)
    const all = await everyRow(app, backend.url, session, WITHDRAWALS, withdrawalQuery)
    // Guards the test's own ground: with a short list the paging below would prove little.
    expect(all.length).toBeGreaterThan(300)
    await top(app).getByTestId('balance-records').click()
    await app.waitForTop(RECORDS_PAGE)
    const page = top(app).getByTestId('withdraw-records-page')
    await expect(page.getByTestId('records-notice')).toHaveText('以下展示的是账户提现金额，实际到账金额请点击查看详情。实际到账金额=提现金额-提现服务费')
    const rows = page.getByTestId('month-row')
    // Just the first page is loaded on opening, before any scrolling.
    await expect(rows).toHaveCount(10)
    const first = all[0]
    await expect(rows.first()).toContainText(first.balanceAccountTypeStr)
    await expect(rows.first()).toContainText(first.amount)
    await expect(rows.first()).toContainText(first.gmtCreate)
    await expect(rows.first()).toContainText(first.withdrawStateStr)
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well.
    await expect.poll(() => page.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    await app.page.screenshot({ path: 'test-results/withdraw-records.png' })

    // a row of the first page stays the same element while pages are appended
    await rows.first().evaluate((el) => ((el as HTMLElement & { __kept?: boolean }).__kept = true))
    // Compares against the full count read from the backend, so a page skipped or appended twice
    // shows up as a wrong number of rows.
    await pageToEnd(app, rows, all.length)
    await expect(rows).toHaveCount(all.length)
    // The mark sits on the DOM element itself, not in the page's data. If appending a page had
    // rebuilt the list, the first row would be a new element without it.
    expect(await rows.first().evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept)).toBe(true)
    // A row carries the total of its whole month, so the group's figure is taken from the month's
    // first row and not added up.
    const expected = monthsOf(all).map((m) => {
      const of = all.filter((r) => r.yearMonth === m)
      return { title: m, sums: [`提现金额 ¥${of[0].monthWithdrawAmount}`], rows: of.length }
    })
    expect(await groupsOnScreen(app)).toEqual(expected)

    await control.clearRequests()
    await scrollToEnd(app)
    // The toast is awaited before the requests are read. It shows that the page has dealt with the
    // scroll, so an empty record then means that no further page was asked for.
    await toast(app, '没有更多了...')
    expect(await control.requests(WITHDRAWALS)).toHaveLength(0)
  })

  test('state colours: accepted orange, failed red, paid grey', async ({ app, control, backend }) => {
    const session = await openBalance(app, control, HISTORY.account)
    const all = await everyRow(app, backend.url, session, WITHDRAWALS, withdrawalQuery)
    // One row for each state, in this order; the index decides the month given to it below.
    const states = ['ACCEPTING', 'SUCCESS', 'FAIL'].map((s) => all.find((r) => r.withdrawState === s) as Row)
    // Rows 0 and 2 go to February and row 1 to January, so the months alternate in the answer. A
    // total of 3 tells the page that nothing follows.
    const body = answer({ records: states.map((r, i) => ({ ...r, yearMonth: i === 1 ? '2026年01月' : '2026年02月' })), total: 3 })
    // Used up by one request, the load on opening the page.
    await control.addFault({ path: WITHDRAWALS, kind: 'status', status: 200, body, times: 1 })
    await nav(app, `/${RECORDS_PAGE}`)
    const rows = top(app).getByTestId('month-row')
    await expect(rows).toHaveCount(3)
    const colour = (i: number) => rows.nth(i).locator('.month-row__note').evaluate((el) => getComputedStyle(el).color)
    // two months interleaved: each month gathers all of its rows
    expect((await groupsOnScreen(app)).map((g) => [g.title, g.rows])).toEqual([
      ['2026年02月', 2],
      ['2026年01月', 1],
    ])
    // Rows are counted in screen order, not in the order of `states`. February holds ACCEPTING and
    // FAIL, January holds SUCCESS, so index 1 is the failed one and index 2 the paid one.
    expect(await colour(0)).toBe('rgb(255, 139, 46)')
    expect(await colour(1)).toBe('rgb(255, 62, 59)')
    expect(await colour(2)).toBe('rgb(153, 153, 153)')
  })

  test('the state filter stays through month picks and refreshes; a refresh clears the month', async ({ app, control, backend }) => {
    const session = await openBalance(app, control, HISTORY.account)
    const all = await everyRow(app, backend.url, session, WITHDRAWALS, withdrawalQuery)
    await nav(app, `/${RECORDS_PAGE}`)
    await expect(top(app).getByTestId('month-row')).toHaveCount(10)

    let sheet = await filterSheet(app)
    await expect(sheet.locator('.select-view__title')).toHaveText('提现状态')
    await expect(sheet.locator('.select-view__chip.is-active')).toHaveText('全部')
    await app.page.screenshot({ path: 'test-results/withdraw-records-filter.png' })
    await sheet.getByText('提现失败').click()
    // Cleared between picking the chip and confirming, so the record below holds what the
    // confirmation sent.
    await control.clearRequests()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(top(app).getByTestId('select-view')).toHaveCount(0)
    const failed = all.filter((r) => r.withdrawState === 'FAIL')
    await expect(top(app).getByTestId('month-row')).toHaveCount(Math.min(10, failed.length))
    // Given an array, `toHaveText` checks the number of elements as well as the text of each, so
    // one row of another state fails it.
    await expect(top(app).locator('.month-row__note')).toHaveText(Array(Math.min(10, failed.length)).fill('提现失败'))
    // `expect.anything()` accepts any total except null and undefined: the page sends it along,
    // but its value is not part of what is tested. The other keys must match exactly, and there
    // must be a single request.
    expect((await control.requests(WITHDRAWALS)).map((r) => r.body)).toEqual([{ ...withdrawalQuery, withdrawState: 'FAIL', size: 10, current: 1, total: expect.anything() }])

    // a month of a failed withdrawal far down the list
    const month = failed[failed.length - 1].yearMonth
    await control.clearRequests()
    await top(app).getByTestId('month-title').first().click()
    await pickMonth(app, month)
    const stamp = firstDayStamp(month)
    // Polled because the request goes out some time after the picker closes. Both ends of the
    // range carry the first day's stamp; the page does not send the month's last day.
    await expect.poll(async () => (await control.requests(WITHDRAWALS)).map((r) => r.body)).toEqual([
      { ...withdrawalQuery, withdrawState: 'FAIL', withdrawTimeBegin: stamp, withdrawTimeEnd: stamp, size: 10, current: 1, total: expect.anything() },
    ])
    const inMonth = failed.filter((r) => r.yearMonth === month)
    // Compared without the cap of ten used above, since one request for page 1 has to bring the
    // whole month. This needs a month with no more than ten failed withdrawals.
    await expect(top(app).getByTestId('month-row')).toHaveCount(inMonth.length)
    expect((await groupsOnScreen(app)).map((g) => g.title)).toEqual([month])

    // the sheet opens on the state in force
    sheet = await filterSheet(app)
    await expect(sheet.locator('.select-view__chip.is-active')).toHaveText('提现失败')
    await sheet.getByText('已受理').click()
    // the backdrop: nothing handed over, the next opening shows the filter again
    await top(app).getByTestId('select-view').click({ position: { x: 200, y: 700 } })
    // Closed without confirming, so the chip picked just before must be forgotten.
    await expect(top(app).getByTestId('select-view')).toHaveCount(0)
    sheet = await filterSheet(app)
    await expect(sheet.locator('.select-view__chip.is-active')).toHaveText('提现失败')
    await top(app).getByTestId('select-view').click({ position: { x: 200, y: 700 } })

    await control.clearRequests()
    await pullDown(app)
    // The pull drops the month, leaving both time fields empty again, but keeps the state. The
    // fund journal behaves differently: there a pull clears both filters.
    await expect.poll(async () => (await control.requests(WITHDRAWALS)).map((r) => r.body)).toEqual([{ ...withdrawalQuery, withdrawState: 'FAIL', size: 10, current: 1, total: expect.anything() }])
    await expect(top(app).getByTestId('month-row')).toHaveCount(Math.min(10, failed.length))

    // "重置" goes back to all states
    sheet = await filterSheet(app)
    await sheet.getByText('已受理').click()
    await sheet.getByRole('button', { name: '重置' }).click()
    // "重置" takes effect by itself, with no "确定" after it, and overrides both the filter in force
    // and the chip just picked.
    await expect(top(app).getByTestId('month-row')).toHaveCount(10)
    await expect(top(app).getByTestId('month-row').first()).toContainText(all[0].withdrawStateStr)
  })

  test('a month without withdrawals leaves the notice and the empty placeholder; a refresh brings the list back', async ({ app, control }) => {
    await openBalance(app, control, HISTORY.account)
    await nav(app, `/${RECORDS_PAGE}`)
    await top(app).getByTestId('month-title').first().click()
    // A month in which the account has no withdrawals, but which the picker's wheels must still
    // offer.
    await pickMonth(app, '2019年05月')
    await expect(top(app).getByTestId('empty')).toBeVisible()
    // No group is left for the empty month, not even its title, so the month can't be changed from
    // there. The pull below is the way back to the full list.
    await expect(top(app).getByTestId('month-group')).toHaveCount(0)
    await expect(top(app).getByTestId('records-notice')).toBeVisible()
    await app.page.screenshot({ path: 'test-results/withdraw-records-empty.png' })
    // Tries a scroll on the empty list first; the refresh after it must still work.
    await scrollToEnd(app)
    await pullDown(app)
    await expect(top(app).getByTestId('month-row')).toHaveCount(10)
  })

  test('no answer: the placeholder, whose refresh loads page 1 without the month; the sheet still works', async ({ app, control }) => {
    await openBalance(app, control, HISTORY.account)
    await nav(app, `/${RECORDS_PAGE}`)
    await expect(top(app).getByTestId('month-row')).toHaveCount(10)
    // Without `times` the fault stays until `clearFaults`, so it also hits the request sent when
    // the filter is confirmed below.
    await control.addFault({ path: WITHDRAWALS, kind: 'drop' })
    await scrollToEnd(app)
    await expect(top(app).getByTestId('network-exception')).toBeVisible()
    // The failure comes while asking for page 2, yet the ten rows already loaded make way for the
    // placeholder too.
    await expect(top(app).getByTestId('month-row')).toHaveCount(0)
    const sheet = await filterSheet(app)
    await sheet.getByText('提现成功').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // The load fails again, but the state picked here is kept: the request after the refresh
    // carries it.
    await expect(top(app).getByTestId('network-exception')).toBeVisible()
    await control.clearFaults()
    await control.clearRequests()
    await top(app).getByRole('button', { name: '刷新' }).click()
    await expect(top(app).getByTestId('month-row')).toHaveCount(10)
    await expect(top(app).locator('.month-row__note')).toHaveText(Array(10).fill('提现成功'))
    const bodies = (await control.requests(WITHDRAWALS)).map((r) => r.body as Row)
    // Exactly one request, for page 1 although page 2 was the first to fail, with the new state
    // and no month.
    expect(bodies.map((b) => [b.current, b.withdrawState, b.withdrawTimeBegin])).toEqual([[1, 'SUCCESS', '']])
  })

  test('details by state: picture, rows, copy of the number', async ({ app, control, backend }) => {
    const session = await openBalance(app, control, HISTORY.account)
    const all = await everyRow(app, backend.url, session, WITHDRAWALS, withdrawalQuery)
    await nav(app, `/${RECORDS_PAGE}`)
    await top(app).getByTestId('month-row').first().click()
    // Polled, as the navigation takes a moment; `?.` lets an empty page stack count as "not yet"
    // instead of throwing.
    await expect.poll(async () => (await app.pages()).at(-1)?.fullPath).toBe(`/${RECORD_DETAIL_PAGE}?detailId=${all[0].id}`)
    await app.page.goBack()
    await app.waitForTop(RECORDS_PAGE)

    // The last three fields are element counts: 1 where the state shows that part of the page, 0
    // where it must be absent. An accepted withdrawal has the waiting part, a paid one its arrival
    // time, a failed one its reason.
    const cases = [
      { state: 'ACCEPTING', picture: 'withdraw-deposit-one', waiting: 1, arrived: 0, fail: 0 },
      { state: 'SUCCESS', picture: 'withdraw-deposit-two', waiting: 0, arrived: 1, fail: 0 },
      { state: 'FAIL', picture: 'withdraw-deposit-three', waiting: 0, arrived: 0, fail: 1 },
    ]
    for (const c of cases) {
      const row = all.find((r) => r.withdrawState === c.state) as Row
      await nav(app, `/${RECORD_DETAIL_PAGE}?detailId=${row.id}`)
      const detail = top(app).getByTestId('withdraw-detail-page')
      await expect(detail.getByTestId('detail-title')).toHaveText(row.withdrawStateStr)
      await expect(detail.getByTestId('detail-amount')).toHaveText(row.amount)
      // The pattern matches a part of the attribute, so a path or an extension around the
      // picture's name does no harm.
      await expect(detail.getByTestId('detail-picture')).toHaveAttribute('data-picture', new RegExp(c.picture))
      await expect(detail.getByTestId('detail-fee')).toHaveText(`¥${row.serviceAmount}`)
      await expect(detail.getByTestId('detail-actual')).toHaveText(`¥${row.actualReceivedAmount}`)
      await expect(detail.getByTestId('detail-account')).toHaveText(row.balanceAccountTypeStr)
      await expect(detail.getByTestId('detail-bank')).toHaveText(`${row.bankName}（${row.payeeBankCardLastNum}）`)
      await expect(detail.getByTestId('detail-created')).toHaveText(row.gmtCreate)
      await expect(detail.getByTestId('detail-no')).toHaveText(row.withdrawNo)
      await expect(detail.getByTestId('detail-memo')).toHaveText(row.memo)
      await expect(detail.getByTestId('detail-waiting')).toHaveCount(c.waiting)
      await expect(detail.getByTestId('detail-arrived-row')).toHaveCount(c.arrived)
      await expect(detail.getByTestId('detail-fail-row')).toHaveCount(c.fail)
      // The text is checked only where the row exists; for the other states the locator would find
      // nothing and time out.
      if (c.arrived) await expect(detail.getByTestId('detail-arrived')).toHaveText(row.withdrawSuccessTime)
      if (c.fail) await expect(detail.getByTestId('detail-fail')).toHaveText(row.failReason)
      await expect.poll(() => detail.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
      await app.page.screenshot({ path: `test-results/withdraw-detail-${c.state.toLowerCase()}.png` })
      // the toast of the row before has gone, so this one is new
      await expect(app.page.locator('.van-toast:visible')).toHaveCount(0)
      await detail.getByTestId('detail-no-copy').click()
      await toast(app, '复制成功')
      await detail.getByRole('button', { name: '返回' }).click()
      await app.waitForTop(RECORDS_PAGE)
    }
    // After three rounds the stack has not grown: "返回" took the detail page away and did not put
    // another records page on top.
    expect(await app.routes()).toEqual([MINE, BALANCE_PAGE, RECORDS_PAGE])
  })

  test('a detail without number: the label alone; no answer: the placeholder and a retry', async ({ app, control, backend }) => {
    const session = await openBalance(app, control, HISTORY.account)
    // A paid withdrawal, filtered by the backend; `everyRow` reads the whole filtered list,
    // although the first row is enough.
    const row = (await everyRow(app, backend.url, session, WITHDRAWALS, { ...withdrawalQuery, withdrawState: 'SUCCESS' }))[0]
    // A real row with its number blanked, for a single answer. The label must stay while the copy
    // icon goes, as there is nothing to copy.
    await control.addFault({ path: WITHDRAW_INFO, kind: 'status', status: 200, body: answer({ ...row, withdrawNo: '' }), times: 1 })
    await nav(app, `/${RECORD_DETAIL_PAGE}?detailId=${row.id}`)
    const detail = top(app).getByTestId('withdraw-detail-page')
    await expect(detail.getByTestId('detail-title')).toHaveText(row.withdrawStateStr)
    await expect(detail.getByText('提现单号')).toBeVisible()
    await expect(detail.getByTestId('detail-no-copy')).toHaveCount(0)

    // The one-time answer above is used up, so this fault alone decides the next load. It has to
    // be cleared before the retry, which then gets the backend's real row.
    await control.addFault({ path: WITHDRAW_INFO, kind: 'drop' })
    await nav(app, `/${RECORD_DETAIL_PAGE}?detailId=${row.id}`)
    await expect(top(app).getByTestId('network-exception')).toBeVisible()
    await control.clearFaults()
    await top(app).getByRole('button', { name: '刷新' }).click()
    await expect(top(app).getByTestId('detail-amount')).toHaveText(row.amount)
  })
})

test.describe('fund journal', () => {
  test('outgo paged to its end through hundreds of rows, asking the base information after every page', async ({ app, control, backend }) => {
    test.setTimeout(180000)
    const session = await openBalance(app, control, HISTORY.account)
    const all = await everyRow(app, backend.url, session, JOURNAL, journalQuery)
    // Two lists are needed: `all` for what the page shows on opening and after the refresh,
    // `outgo` for what it shows under the filter.
    const outgo = await everyRow(app, backend.url, session, JOURNAL, { ...journalQuery, changeType: 'OUT' })
    expect(outgo.length).toBeGreaterThan(300)
    await top(app).getByTestId('balance-journal').click()
    await app.waitForTop(JOURNAL_PAGE)
    const rows = top(app).getByTestId('month-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText(all[0].accountType)
    await expect(rows.first()).toContainText(all[0].amount)
    await expect(rows.first()).toContainText(all[0].msg)
    // the time as "YYYY.MM.DD HH:mm:ss"
    await expect(rows.first()).toContainText(all[0].created.replace(/-/g, '.'))
    const firstGroup = (await groupsOnScreen(app))[0]
    // The journal's groups carry two figures, income and withdrawals, where the withdrawal records
    // carry one.
    expect(firstGroup.sums).toEqual([`入账金额 ¥${all[0].monthIncomeAmount}`, `提现金额 ¥${all[0].monthWithdrawAmount}`])
    await expect(top(app).getByTestId('profit-off')).toHaveCount(0)
    await app.page.screenshot({ path: 'test-results/fund-record.png' })

    const sheet = await filterSheet(app)
    await expect(sheet.locator('.select-view__title')).toHaveText('金额收支')
    await expect(sheet.locator('.select-view__chip')).toHaveText(['全部', '收入', '支出'])
    await app.page.screenshot({ path: 'test-results/fund-record-filter.png' })
    await sheet.getByText('支出').click()
    await control.clearRequests()
    await sheet.getByRole('button', { name: '确定' }).click()
    // Ten rows stand on screen before and after the filter, so a count would not show that the
    // list has changed. The first outgoing amount is awaited instead, before the paging starts.
    await expect(rows.first()).toContainText(outgo[0].amount)
    await pageToEnd(app, rows, outgo.length)
    await expect(rows).toHaveCount(outgo.length)
    const pages = Math.ceil(outgo.length / 10)
    // The page numbers have to run without gap or repeat: 312 rows, for instance, would mean 32
    // requests, numbered 1 to 32.
    expect((await control.requests(JOURNAL)).map((r) => (r.body as { current: number }).current)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    // One base information request per loaded page, no more. Polled because the last of them may
    // come after the last rows are shown.
    await expect.poll(async () => (await control.requests(BASE_INFO)).map((r) => r.body)).toEqual(Array(pages).fill({ id: HISTORY.tenantId }))
    expect(await groupsOnScreen(app)).toEqual(
      monthsOf(outgo).map((m) => {
        const of = outgo.filter((r) => r.yearMonth === m)
        // Both figures are the month's own and not limited to the direction, as the rows of one
        // month carry the income total even in the outgoing list.
        return { title: m, sums: [`入账金额 ¥${of[0].monthIncomeAmount}`, `提现金额 ¥${of[0].monthWithdrawAmount}`], rows: of.length }
      }),
    )
    await scrollToEnd(app)
    await toast(app, '没有更多了...')

    // a refresh shows both directions again
    await top(app).locator('.pel-page__body').evaluate((el) => (el.scrollTop = 0))
    await pullDown(app)
    // Here the count does tell: the long filtered list shrinks back to one page, and the first
    // amount then belongs to the unfiltered list.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText(all[0].amount)
  })

  test('profit sharing off: the banner above the list', async ({ app, control }) => {
    // Set before the pages open, so that the wallet data they load already has the switch off.
    await control.wallet(HISTORY.tenantId, { profitSwitch: 'NO' })
    await openBalance(app, control, HISTORY.account)
    await nav(app, `/${JOURNAL_PAGE}`)
    await expect(top(app).getByTestId('profit-off')).toHaveText('结算状态已关闭，不再获得分润')
    // The banner comes on top of the entries and does not take their place.
    await expect(top(app).getByTestId('month-row')).toHaveCount(10)
    await app.page.screenshot({ path: 'test-results/fund-record-profit-off.png' })
  })

  test('a month without entries shows its empty header, which opens the picker again; a refresh clears month and direction', async ({ app, control, backend }) => {
    const session = await openBalance(app, control, HISTORY.account)
    const all = await everyRow(app, backend.url, session, JOURNAL, journalQuery)
    await nav(app, `/${JOURNAL_PAGE}`)
    let sheet = await filterSheet(app)
    await sheet.getByText('收入').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // The leading plus marks income. Waiting for it makes sure that the filter has been applied
    // before the month is picked.
    await expect(top(app).locator('.month-row__amount').first()).toHaveText(/^\+/)

    await top(app).getByTestId('month-title').first().click()
    await pickMonth(app, '2019年05月')
    const header = top(app).getByTestId('month-header')
    // Unlike the withdrawal records, an empty month keeps a header here, with both figures at
    // zero. It holds the title that opens the picker again.
    await expect(header).toHaveCount(1)
    await expect(header.getByTestId('month-title')).toHaveText('2019年05月')
    await expect(header.getByTestId('month-sum')).toHaveText(['入账金额 ¥0.00', '提现金额 ¥0.00'])
    await expect(top(app).getByTestId('empty')).toBeVisible()
    await app.page.screenshot({ path: 'test-results/fund-record-empty-month.png' })

    // the direction stays with the month; a month with entries of it
    const month = all.filter((r) => r.changeType === 'IN')[200].yearMonth
    await control.clearRequests()
    await header.getByTestId('month-title').click()
    await pickMonth(app, month)
    const stamp = firstDayStamp(month)
    // The direction chosen before the empty month is still sent, along with the new month's stamp
    // at both ends of the range.
    await expect.poll(async () => (await control.requests(JOURNAL)).map((r) => r.body)).toEqual([
      { ...journalQuery, changeType: 'IN', startTime: stamp, endTime: stamp, size: 10, current: 1, total: expect.anything() },
    ])
    // Checks for a first row and not for a count, since the number of income entries in that month
    // isn't fixed here.
    await expect(top(app).getByTestId('month-row').first()).toBeVisible()
    expect((await groupsOnScreen(app)).map((g) => g.title)).toEqual([month])

    // the sheet opens on the direction in force
    sheet = await filterSheet(app)
    await expect(sheet.locator('.select-view__chip.is-active')).toHaveText('收入')
    // The backdrop closes the sheet without changing the filter, so the refresh below starts with
    // the direction and the month still in force.
    await top(app).getByTestId('select-view').click({ position: { x: 200, y: 700 } })

    await control.clearRequests()
    await pullDown(app)
    // Both filters are gone: the body is the plain query again, with an empty direction and empty
    // times.
    await expect.poll(async () => (await control.requests(JOURNAL)).map((r) => r.body)).toEqual([{ ...journalQuery, size: 10, current: 1, total: expect.anything() }])
    await expect(top(app).getByTestId('month-row').first()).toContainText(all[0].amount)
  })

  test('no answer: the placeholder; its refresh loads page 1 with both filters cleared', async ({ app, control }) => {
    await openBalance(app, control, HISTORY.account)
    await nav(app, `/${JOURNAL_PAGE}`)
    const sheet = await filterSheet(app)
    await sheet.getByText('支出').click()
    // Added once the first page has loaded and the chip is picked, so it hits the request that the
    // confirmation sends.
    await control.addFault({ path: JOURNAL, kind: 'drop' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(top(app).getByTestId('network-exception')).toBeVisible()
    await control.clearFaults()
    await control.clearRequests()
    await top(app).getByRole('button', { name: '刷新' }).click()
    await expect(top(app).getByTestId('month-row')).toHaveCount(10)
    // One request with an empty direction: the refresh forgets "支出", while the same button on the
    // withdrawal records keeps the chosen state.
    expect((await control.requests(JOURNAL)).map((r) => (r.body as Row).changeType)).toEqual([''])
  })

  test('details: direction picture and label, time label by type, the remark of profit entries, copy', async ({ app, control, backend }) => {
    const session = await openBalance(app, control, HISTORY.account)
    const all = await everyRow(app, backend.url, session, JOURNAL, journalQuery)
    await nav(app, `/${JOURNAL_PAGE}`)
    await top(app).getByTestId('month-row').first().click()
    await expect.poll(async () => (await app.pages()).at(-1)?.fullPath).toBe(`/${JOURNAL_DETAIL_PAGE}?detailId=${all[0].id}`)

    // The picture and the account label follow the direction, the time label follows the trade
    // type. `memo` is the expected count of remark rows, 1 for the two profit types and 0 for the
    // rest.
    const cases = [
      { tradeType: 'WITHDRAW', changeType: 'OUT', picture: 'fund-succeed-icon-two', account: '出账账户', time: '提现时间', memo: 0 },
      { tradeType: 'REFUND_PROFIT', changeType: 'OUT', picture: 'fund-succeed-icon-two', account: '出账账户', time: '退款时间', memo: 1 },
      { tradeType: 'PROFIT', changeType: 'IN', picture: 'fund-succeed-icon-one', account: '入账账户', time: '入账时间', memo: 1 },
      { tradeType: 'ADJUST_BALANCE_INCREASE', changeType: 'IN', picture: 'fund-succeed-icon-one', account: '入账账户', time: '调增时间', memo: 0 },
      { tradeType: 'ADJUST_BALANCE_DEDUCT', changeType: 'OUT', picture: 'fund-succeed-icon-two', account: '出账账户', time: '调减时间', memo: 0 },
    ]
    for (const c of cases) {
      // Matched on both fields, so the row's direction is sure to agree with the picture and label
      // expected for it.
      const row = all.find((r) => r.tradeType === c.tradeType && r.changeType === c.changeType) as Row
      await nav(app, `/${JOURNAL_DETAIL_PAGE}?detailId=${row.id}`)
      const detail = top(app).getByTestId('fund-detail-page')
      await expect(detail.getByTestId('fund-title')).toHaveText(row.msg)
      await expect(detail.getByTestId('fund-amount')).toHaveText(row.amount)
      await expect(detail.getByTestId('fund-picture')).toHaveAttribute('data-picture', new RegExp(c.picture))
      await expect(detail.getByTestId('fund-account-label')).toHaveText(c.account)
      await expect(detail.getByTestId('fund-account')).toHaveText(row.accountType)
      await expect(detail.getByTestId('fund-type')).toHaveText(row.tradeTypeStr)
      await expect(detail.getByTestId('fund-time-label')).toHaveText(c.time)
      await expect(detail.getByTestId('fund-time')).toHaveText(row.created)
      await expect(detail.getByTestId('fund-no')).toHaveText(row.journalNo)
      await expect(detail.getByTestId('fund-memo-row')).toHaveCount(c.memo)
      if (c.memo) await expect(detail.getByTestId('fund-memo')).toHaveText(row.memo)
      await expect.poll(() => detail.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
      // Two screenshots are enough, one for each direction.
      if (c.tradeType === 'WITHDRAW' || c.tradeType === 'PROFIT') await app.page.screenshot({ path: `test-results/fund-detail-${c.tradeType.toLowerCase()}.png` })
      // the toast of the row before has gone, so this one is new
      await expect(app.page.locator('.van-toast:visible')).toHaveCount(0)
      await detail.getByTestId('fund-no-copy').click()
      await toast(app, '复制成功')
      // Takes the detail page off the stack before the next round opens another.
      await app.page.goBack()
    }
  })

  test('an entry of an unknown type without direction or number: "时间" alone, the income look, no copy icon', async ({ app, control, backend }) => {
    const session = await openBalance(app, control, HISTORY.account)
    const row = (await everyRow(app, backend.url, session, JOURNAL, journalQuery))[0]
    // A real entry with three fields overwritten for one answer: a type outside the known ones, no
    // direction and no number. The page has to fall back on defaults for each of them.
    await control.addFault({ path: JOURNAL_DETAIL, kind: 'status', status: 200, body: answer({ ...row, tradeType: 'BONUS', changeType: '', journalNo: '' }), times: 1 })
    await nav(app, `/${JOURNAL_DETAIL_PAGE}?detailId=${row.id}`)
    const detail = top(app).getByTestId('fund-detail-page')
    await expect(detail.getByTestId('fund-amount')).toHaveText(row.amount)
    await expect(detail.getByTestId('fund-time-label')).toHaveText('时间')
    // An empty direction counts as income, for the label as well as for the picture.
    await expect(detail.getByTestId('fund-account-label')).toHaveText('入账账户')
    await expect(detail.getByTestId('fund-picture')).toHaveAttribute('data-picture', /fund-succeed-icon-one/)
    // As with the withdrawal detail, the label stays when the number is missing and only the copy
    // icon goes.
    await expect(detail.getByText('流水号')).toBeVisible()
    await expect(detail.getByTestId('fund-no-copy')).toHaveCount(0)
    await expect(detail.getByTestId('fund-memo-row')).toHaveCount(0)
  })
})

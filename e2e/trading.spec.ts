import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { ask, bodies, lastBody, nav, paths, PINNED, RECORDS, shot, signInAt, tapRow, toBottom, toTop, toast, top, waitBodies } from './tradeSupport'

// The pinned clock fixes the instant, and this fixes the zone in which the browser turns it into a
// calendar day. At UTC-8 the same instant would be 23:00 on 2 March, and "today" in the expected
// bodies would be off by one.
test.use({ timezoneId: 'Asia/Shanghai' })

const BUSY = '19900199000'
/**
 * Both ends are included, so this covers eight calendar days across the leap day.
 */
const WEEK = 'tradeStartDate=2024-02-25&tradeEndDate=2024-03-03'
/**
 * Colours are written in the `rgb()` form because `toHaveCSS` compares computed styles.
 */
const RED = 'rgb(219, 64, 50)'
const GREEN = 'rgb(36, 174, 14)'
const PLAIN = 'rgb(31, 34, 51)'

type Row = Record<string, string | boolean>
type Page1 = { pageVO: { records: Row[]; total: number }; tradeTotalAmount: string; totalTradeNum: number }

/**
 * Drops the sign and trailing zeros, as the cards do: "-12.50" becomes "12.5" and "3.00" becomes
 * "3". The tests add the expected sign themselves.
 */
const plain = (amount: string) => String(Math.abs(Number(amount)))
const cards = (page: Page): Locator => top(page).getByTestId('trade-card')
const card = (page: Page, orderId: string): Locator => top(page).locator(`[data-testid="trade-card"][data-order="${orderId}"]`)

/**
 * Counts only the app's own requests, so a call through `ask` in between doesn't change the
 * number.
 */
async function requestCount(control: Parameters<typeof bodies>[0], path: string): Promise<number> {
  return (await bodies(control, path)).length
}

test.describe('transaction records', () => {
  test('signs and colours, the cursor of page 2, one day over two pages in one group, a refused page asked again', async ({ app, control, backend }) => {
    const { token } = await signInAt(app, control, PINNED, BUSY)
    const page = await nav(app, `/${RECORDS}?${WEEK}`)
    const [first] = await waitBodies(control, paths.records, 1)
    expect(first).toMatchObject({ current: 1, size: 30, offsetOrderId: '', tenantId: '9001', tradeCreateStart: '2024-02-25', tradeCreateEnd: '2024-03-03', keyWord: '' })
    // Repeats the app's own first request, so the expected totals and rows come from the same
    // query the page made.
    const one = await ask<Page1>(app, backend.url, paths.records, token, first)
    await expect(cards(app.page)).toHaveCount(30)
    await expect(page.getByTestId('window-text')).toHaveText('2024/02/25 -2024/03/03')
    await expect(page.getByTestId('trade-total')).toHaveText(one.tradeTotalAmount)
    await expect(page.getByTestId('day-count').first()).toHaveText(`共${one.totalTradeNum}笔`)
    // Far more than the 30 cards drawn, so the count above is shown to be the total of the search
    // and not the number of loaded rows.
    expect(one.totalTradeNum).toBeGreaterThan(1400)
    await shot(app.page, 'trading-record')

    // the refused second page is asked again with the same cursor
    await control.addFault({ path: paths.records, kind: 'envelope', code: '500', message: '交易查询繁忙', times: 1 })
    await toBottom(app.page)
    await expect(toast(app.page, '交易查询繁忙')).toBeVisible()
    await expect(cards(app.page)).toHaveCount(30)
    // the refusal settles once its toast has gone
    await expect(toast(app.page, '交易查询繁忙')).toHaveCount(0)
    // The page reacts to arriving at the bottom, so it has to leave the bottom before it can
    // arrive there again.
    await toTop(app.page)
    await toBottom(app.page)
    await expect(cards(app.page)).toHaveCount(60)
    // The first entry is the request for page 1; what remains is the refused attempt and its
    // repeat.
    const sent = (await bodies(control, paths.records)).slice(1)
    // The cursor is the order id of the last row of page 1, index 29 of 30.
    const cursor = one.pageVO.records[29].orderId
    expect(sent.map((b) => [b.current, b.offsetOrderId])).toEqual([
      [2, cursor],
      [2, cursor],
    ])
    const two = await ask<Page1>(app, backend.url, paths.records, token, sent[1])
    const rows = [...one.pageVO.records, ...two.pageVO.records]

    // today's rows reach over both pages and stand under one heading, in list order
    const today = rows.filter((r) => String(r.created).startsWith('2024-03-03'))
    // Makes sure the day really crosses the page border; with 30 rows or fewer, the single heading
    // would prove nothing.
    expect(today.length).toBeGreaterThan(30)
    await expect(top(app.page).locator('[data-testid="day-group"][data-day="2024-03-03"]')).toHaveCount(1)
    await expect(top(app.page).locator('[data-testid="day-group"][data-day="2024-03-03"] [data-testid="trade-card"]')).toHaveCount(today.length)
    // A set keeps the order of first insertion, so this compares the order of the headings as well
    // as their dates.
    expect(await top(app.page).getByTestId('day-title').allTextContents()).toEqual([...new Set(rows.map((r) => String(r.created).slice(0, 10)))])

    const paid = rows.find((r) => r.state === 'PAID' && r.transType === 'CONSUME_PAY')
    const refund = rows.find((r) => r.state === 'PART_REFUND' || r.state === 'PAY_REFUND')
    const preAuth = rows.find((r) => r.state === 'PAID' && r.transType === 'PRE_AUTH')
    const waiting = rows.find((r) => ['UNPAID', 'PAY_FAIL', 'PAY_TIMEOUT_CLOSE', 'REFUNDING'].includes(String(r.state)))
    // Stops with a clear message if the history has no order of some kind, and lets the compiler
    // treat all four as present from here on.
    if (!paid || !refund || !preAuth || !waiting) throw new Error('the busy week lacks a kind of order')
    // For an amount of 12.50 the cards would read "+12.5", "-12.5", "12.5" and "12.5": only a paid
    // sale and a refund carry a sign and a colour of their own.
    const cases: [Row, string, string][] = [
      [paid, `+${plain(String(paid.totalAmount))}`, RED],
      [refund, `-${plain(String(refund.totalAmount))}`, GREEN],
      [preAuth, plain(String(preAuth.totalAmount)), PLAIN],
      [waiting, plain(String(waiting.totalAmount)), PLAIN],
    ]
    for (const [row, text, colour] of cases) {
      const amount = card(app.page, String(row.orderId)).getByTestId('trade-amount')
      await expect(amount).toHaveText(text)
      await expect(amount).toHaveCSS('color', colour)
    }
    await expect(card(app.page, String(refund.orderId)).getByTestId('trade-state')).toHaveText(refund.state === 'PART_REFUND' ? '部分退款' : '退款成功')
  })

  test('past the end one request per reach of the bottom and none without one; a slow answer of an old search is dropped', async ({ app, control }) => {
    await signInAt(app, control)
    // The wait is set up before the page is opened, so a quick answer can't slip past it.
    const firstAnswer = app.page.waitForResponse((r) => r.url().endsWith(paths.records))
    await nav(app, `/${RECORDS}?tradeStartDate=2024-03-02&tradeEndDate=2024-03-02`)
    await waitBodies(control, paths.records, 1)
    // the whole first page drawn (it comes a few cards a frame)
    const held = ((await (await firstAnswer).json()) as { result: { pageVO: { records: unknown[] } } }).result.pageVO.records.length
    expect(held).toBeGreaterThan(3)
    // Less than a full page of 30, so any further page has to come back empty.
    expect(held).toBeLessThan(30)
    await expect(cards(app.page)).toHaveCount(held)
    await expect(top(app.page).getByTestId('window-text')).toHaveText('2024/03/02')
    const last = await cards(app.page).last().getAttribute('data-order')

    // `current` is both the page asked for and the number of requests sent so far, since page 1
    // was the first request.
    for (const current of [2, 3]) {
      await toBottom(app.page)
      await waitBodies(control, paths.records, current)
      // The cursor stays at the last card in both rounds because the empty answer to page 2 brings
      // no newer row, while the page number still goes up.
      expect(await lastBody(control, paths.records)).toMatchObject({ current, offsetOrderId: last })
      await toTop(app.page)
    }
    // no reach, no request: the list does not ask by itself while answers bring no rows
    await app.page.waitForTimeout(600)
    // One request for the first page and one for each of the two reaches of the bottom.
    expect(await requestCount(control, paths.records)).toBe(3)
    await expect(cards(app.page)).toHaveCount(held)
    await expect(toast(app.page, '没有更多了...')).toHaveCount(0)

    // a search held back, then cleared: only the cleared list shows
    await control.addFault({ path: paths.records, kind: 'delay', ms: 1500, times: 1 })
    // Matching the keyword in the request body picks out the held-back search; the answer to the
    // cleared search comes from the same address.
    const slow = app.page.waitForResponse((r) => r.url().endsWith(paths.records) && (r.request().postData() ?? '').includes('无此商户'))
    const input = top(app.page).getByTestId('search-input')
    await input.fill('无此商户')
    await input.press('Enter')
    await expect(top(app.page).getByTestId('search-clear')).toBeVisible()
    await top(app.page).getByTestId('search-clear').click()
    // The request with the empty keyword must have gone out while the old one is still held back,
    // which gives the order of answers this case needs.
    await expect.poll(async () => (await lastBody(control, paths.records))?.keyWord).toBe('')
    await slow
    // Two frames after the late answer give the page time to draw it, if it were going to, before
    // the list is checked.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(cards(app.page)).toHaveCount(held)
    await expect(top(app.page).getByTestId('empty')).toHaveCount(0)
  })

  test('provider and shop through the picker; the panel edits a copy; the count leaves the pay type out', async ({ app, control, backend }) => {
    const { token } = await signInAt(app, control)
    const page = await nav(app, `/${RECORDS}`)
    await waitBodies(control, paths.records, 1)
    // With no dates in the address the window is the pinned day alone.
    expect(await lastBody(control, paths.records)).toMatchObject({ tradeCreateStart: '2024-03-03', tradeCreateEnd: '2024-03-03' })
    await expect(page.getByTestId('filter-badge')).toHaveCount(0)

    await page.getByTestId('filter-button').click()
    // Looked up in the whole page, so the same locator works again after the picker has been
    // opened and closed.
    const panel = app.page.getByTestId('query-picker')
    await expect(panel).toBeVisible()
    await shot(app.page, 'trading-filter')
    await panel.getByTestId('pick-shop').click()
    await app.waitForTop('pagesHome/pages/selectIsvAndShopList/selectIsvAndShopList')
    await expect(app.page.locator('.pel-navbar:visible')).toContainText('选择门店')
    await expect(top(app.page).getByTestId('search-input')).toHaveAttribute('placeholder', '请输入门店名称/门店编号')
    const [shopBody] = await waitBodies(control, paths.shops, 1)
    expect(shopBody).toEqual({ auditState: 'AUDIT_PASS', keyWord: '', isvId: '', parentId: '', current: 1, size: 20, total: 0 })
    const shops = await ask<{ records: Row[] }>(app, backend.url, paths.shops, token, shopBody)
    const shop = shops.records[0]
    await expect(top(app.page).getByTestId('select-row').first().getByTestId('select-name')).toHaveText(String(shop.shopName))
    await shot(app.page, 'trading-picker')
    await top(app.page).getByTestId('select-row').first().click()
    await app.waitForTop(RECORDS)
    await expect(panel.getByTestId('pick-shop-value')).toHaveText(String(shop.shopName))
    // Choosing a shop does not fill in its provider; the shop only narrows the provider list
    // opened next.
    await expect(panel.getByTestId('pick-isv-value')).toHaveText('去选择')

    // the provider list is narrowed to the shop's provider, and the shop stays
    await panel.getByTestId('pick-isv').click()
    await app.waitForTop('pagesHome/pages/selectIsvAndShopList/selectIsvAndShopList')
    await expect(app.page.locator('.pel-navbar:visible')).toContainText('选择服务商')
    const [isvBody] = await waitBodies(control, paths.providers, 1)
    expect(isvBody).toMatchObject({ auditState: 'AUDIT_PASS', isvId: String(shop.isvId), parentId: '', current: 1, size: 20 })
    const provider = (await ask<{ records: Row[] }>(app, backend.url, paths.providers, token, isvBody)).records[0]
    await top(app.page).getByTestId('select-row').first().click()
    await app.waitForTop(RECORDS)
    await expect(panel.getByTestId('pick-isv-value')).toHaveText(String(provider.isvName))
    await expect(panel.getByTestId('pick-shop-value')).toHaveText(String(shop.shopName))

    // Typed key by key, so the third decimal arrives as an input of its own: "12.34" stands, and
    // the "5" is refused with a toast.
    await panel.getByTestId('amount-min').pressSequentially('12.345')
    await expect(panel.getByTestId('amount-min')).toHaveValue('12.34')
    await expect(toast(app.page, '小数可输入到小数点后两位')).toBeVisible()
    await panel.getByTestId('pay-WXPAY').click()
    await expect(panel.getByTestId('pay-WXPAY')).toHaveClass(/query-picker__chip--on/)
    // Taken just before confirming, so the wait below ends with the new search and not with an
    // earlier request.
    const before = await requestCount(control, paths.records)
    await panel.getByTestId('query-confirm').click()
    await expect(panel).toHaveCount(0)
    await waitBodies(control, paths.records, before + 1)
    // Two provider ids are sent: `isvId` is the provider that was picked, while `parentId` comes
    // from the chosen shop.
    expect(await lastBody(control, paths.records)).toMatchObject({
      current: 1,
      offsetOrderId: '',
      shopNo: shop.shopNo,
      shopName: shop.shopName,
      isvId: String(provider.isvId),
      parentId: String(shop.isvId),
      totalAmountMin: '12.34',
      payType: 'WXPAY',
    })
    // Shop, provider and minimum amount make three; the pay type is sent but not counted.
    await expect(page.getByTestId('filter-badge')).toHaveText('3')
    await expect(page.getByTestId('filter-button')).toHaveClass(/trading-record__filter--on/)

    // edits left by the close control are dropped
    await page.getByTestId('filter-button').click()
    // The reset changes only the panel's copy. Leaving by the close control keeps the applied
    // conditions, so the badge still says 3 and the reopened panel shows the shop again.
    await panel.getByTestId('query-reset').click()
    await expect(panel.getByTestId('pick-shop-value')).toHaveText('去选择')
    await panel.getByTestId('query-close').click()
    await expect(panel).toHaveCount(0)
    await expect(page.getByTestId('filter-badge')).toHaveText('3')

    // "重置" then "确定": the five conditions go, the window and the rest stay; a pay type alone counts nothing
    await page.getByTestId('filter-button').click()
    await expect(panel.getByTestId('pick-shop-value')).toHaveText(String(shop.shopName))
    await panel.getByTestId('query-reset').click()
    await panel.getByTestId('pay-ALIPAY').click()
    await panel.getByTestId('query-confirm').click()
    // The pay type is the new value in this search, so polling for it tells when the confirmed
    // request has arrived; the other conditions are then read from that same body.
    await expect.poll(async () => (await lastBody(control, paths.records))?.payType).toBe('ALIPAY')
    expect(await lastBody(control, paths.records)).toMatchObject({ shopNo: '', isvId: '', parentId: '', totalAmountMin: '', transType: '', tradeCreateStart: '2024-03-03' })
    await expect(page.getByTestId('filter-badge')).toHaveCount(0)
    await expect(page.getByTestId('filter-button')).not.toHaveClass(/trading-record__filter--on/)

    // a picker load without answer offers "刷新"
    await page.getByTestId('filter-button').click()
    // the browser asks once more on a dropped connection: the fault stays until cleared
    await control.addFault({ path: paths.shops, kind: 'drop' })
    await panel.getByTestId('pick-shop').click()
    await app.waitForTop('pagesHome/pages/selectIsvAndShopList/selectIsvAndShopList')
    await expect(top(app.page).getByTestId('network-exception')).toBeVisible()
    // The fault has no limit on its uses, so it must be lifted before the refresh or that load
    // would be dropped as well.
    await control.clearFaults()
    await top(app.page).getByRole('button', { name: '刷新' }).click()
    await expect(top(app.page).getByTestId('select-row').first()).toBeVisible()
  })

  test('details one step deep, copying, and the split payments apart from the details with their failure view', async ({ app, control, backend }) => {
    const { token } = await signInAt(app, control, PINNED, BUSY)
    // Reading the clipboard back from the page needs this permission; without it the check of the
    // copied number could not run.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // Up to 100 rows of the pinned day are asked for directly, to find suitable orders without
    // paging through the list.
    const recent = await ask<Page1>(app, backend.url, paths.records, token, { current: 1, size: 100, tradeCreateStart: '2024-03-03', tradeCreateEnd: '2024-03-03' })
    const refund = recent.pageVO.records.find((r) => r.state === 'PAY_REFUND' && r.transType === 'CONSUME_CANCEL')
    const split = recent.pageVO.records.find((r) => r.divideAccountFlag === true)
    if (!refund || !split) throw new Error('the busy day lacks a refund or a split payment')

    // found by its number through the search
    await nav(app, `/${RECORDS}`)
    // After the second search the one card on screen may still belong to the first, so the tests
    // then address the card by its order id and wait for the right one.
    const search = async (orderNo: unknown) => {
      const input = top(app.page).getByTestId('search-input')
      await input.fill(String(orderNo))
      await input.press('Enter')
      await expect(cards(app.page)).toHaveCount(1)
    }
    await search(refund.orderNo)
    await card(app.page, String(refund.orderId)).click()
    await app.waitForTop('pagesHome/pages/tradingDetails/tradingDetails')
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: refund.orderId })
    const details = top(app.page)
    const entity = await ask<Row>(app, backend.url, paths.detail, token, { id: refund.orderId })
    await expect(details.getByTestId('detail-title')).toHaveText('退款成功')
    // The details put a space after the minus sign and keep the plain colour, unlike the refund
    // card in the list.
    await expect(details.getByTestId('detail-amount')).toHaveText(`- ${plain(String(entity.totalAmount))}`)
    await expect(details.getByTestId('detail-amount')).toHaveCSS('color', PLAIN)
    // The two rates are joined as text, not added: 0.38 and 0.02 would read "0.38%+0.02%".
    await expect(details.getByTestId('detail-rate')).toHaveText(`${entity.serviceRate}%+${entity.settleRate}%`)
    await expect(details.getByTestId('detail-finished-label')).toHaveText('退款时间')
    await expect(details.getByTestId('detail-order-label')).toHaveText('退款编号')
    await expect(details.getByTestId('detail-related-label')).toHaveText('关联单号')
    await expect(details.getByTestId('related-look')).toHaveText('查看')
    await expect(details.getByTestId('refunded-tag')).toHaveCount(0)
    await shot(app.page, 'trading-details')

    await details.getByTestId('detail-order-row').click()
    await expect(toast(app.page, '复制成功')).toBeVisible()
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(entity.orderNo)

    await details.getByTestId('detail-related-row').click()
    await app.waitForTop('pagesHome/pages/tradingDetails/tradingDetails')
    // The route on top is the same before and after this tap, so only the depth of the stack shows
    // that the second details page has opened: home, records and two details.
    await expect.poll(async () => (await app.pages()).length).toBe(4)
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: entity.originalOrderId, original: '1' })
    const second = top(app.page)
    await expect(second.getByTestId('refunded-tag')).toHaveText('已退款')
    await expect(second.getByTestId('detail-title')).toHaveText('支付成功')
    await expect(second.getByTestId('detail-order-label')).toHaveText('订单编号')
    // The original order is opened with `original: '1'` and offers no further look-up, so the
    // chain ends after one step.
    await expect(second.getByTestId('related-look')).toHaveCount(0)
    // One step back for each details page, down to the records list.
    await app.page.goBack()
    await app.page.goBack()
    await app.waitForTop(RECORDS)

    // the split link opens the split payments only
    await search(split.orderNo)
    await card(app.page, String(split.orderId)).getByTestId('trade-divide').click()
    await app.waitForTop('pagesHome/pages/divideMoney/divideMoney')
    // The records page lies directly beneath, so the tap on the link did not also open the card's
    // details.
    expect((await app.pages()).map((p) => p.route).slice(-2)).toEqual([RECORDS, 'pagesHome/pages/divideMoney/divideMoney'])
    expect((await app.pages()).at(-1)?.options).toEqual({ orderId: split.orderId })
    const shares = await ask<{ vos: Row[] }>(app, backend.url, paths.divide, token, { orderId: split.orderId })
    await expect(top(app.page).getByTestId('divide-card')).toHaveCount(shares.vos.length)
    // The cards stand in the order of the answer, so the index found here also picks the card on
    // the page.
    const own = shares.vos.findIndex((v) => v.selfLevelFlag === true)
    await expect(top(app.page).getByTestId('divide-card').nth(own)).toHaveClass(/divide-money__card--self/)
    await expect(top(app.page).getByTestId('divide-amount').nth(own)).toHaveText(`${shares.vos[own].direct}¥${shares.vos[own].profitAmount}`)
    await shot(app.page, 'trading-divide')
    await app.page.goBack()
    await app.waitForTop(RECORDS)

    await control.addFault({ path: paths.divide, kind: 'drop' })
    await card(app.page, String(split.orderId)).getByTestId('trade-divide').click()
    await app.waitForTop('pagesHome/pages/divideMoney/divideMoney')
    await expect(top(app.page).getByTestId('network-exception')).toBeVisible()
    // A failed load must not look like an order without split payments, so the empty view has to
    // be absent.
    await expect(top(app.page).getByTestId('empty')).toHaveCount(0)
    await control.clearFaults()
    await top(app.page).getByRole('button', { name: '刷新' }).click()
    await expect(top(app.page).getByTestId('divide-card')).toHaveCount(shares.vos.length)
  })

  test('day totals and earnings page to "没有更多了..."', async ({ app, control }) => {
    await signInAt(app, control)
    const totals = await nav(app, '/pagesHome/pages/tradingPage/tradingPage?tradeDate=2024-02-01&tradeCreateEnd=2024-02-29')
    await expect(totals.getByTestId('day-row')).toHaveCount(15)
    await toBottom(app.page)
    // February 2024 has 29 days, one row each: 15 on the first page and 14 on the second.
    await expect(totals.getByTestId('day-row')).toHaveCount(29)
    expect(await lastBody(control, paths.dayTotals)).toMatchObject({ current: 2, size: 15, tradeStartDate: '2024-02-01', tradeEndDate: '2024-02-29' })
    await toTop(app.page)
    await toBottom(app.page)
    await expect(toast(app.page, '没有更多了...')).toBeVisible()
    // Once all 29 rows are loaded, another reach of the bottom brings the toast without sending a
    // request, unlike the records list, which goes on asking.
    expect(await requestCount(control, paths.dayTotals)).toBe(2)
    await shot(app.page, 'trading-day-totals')
    // The newest day comes first, so index 3 counts down from the 29th to the 26th. The tapped day
    // becomes both ends of the window on the records page.
    await totals.getByTestId('day-row').nth(3).click()
    await app.waitForTop(RECORDS)
    expect((await app.pages()).at(-1)?.options).toEqual({ tradeStartDate: '2024-02-26', tradeEndDate: '2024-02-26' })
    await expect(top(app.page).getByTestId('window-text')).toHaveText('2024/02/26')

    const earnings = await nav(app, '/pagesHome/pages/earningsRecord/earningsRecord')
    await waitBodies(control, paths.earnings, 1)
    expect(await lastBody(control, paths.earnings)).toMatchObject({ current: 1, size: 15, search: 'DAY', tradeStartDate: '2024-03-03', tradeEndDate: '2024-03-03' })
    await earnings.locator('.date-tab-bar__tab', { hasText: '自定义' }).click()
    await expect(earnings.getByTestId('date-cell')).toHaveText('2024-03')
    await expect.poll(async () => (await lastBody(control, paths.earnings))?.search).toBe('MONTH')
    // The month is sent by its first day alone, with an empty end date.
    expect(await lastBody(control, paths.earnings)).toMatchObject({ tradeStartDate: '2024-03-01', tradeEndDate: '' })
    await earnings.getByTestId('date-cell').click()
    const sheet = app.page.getByTestId('date-picker-for')
    // Column 1 of the wheel is the month; the year column is left as it is.
    await tapRow(sheet, 1, '02月')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(earnings.getByTestId('date-cell')).toHaveText('2024-02')
    await expect(earnings.getByTestId('profit-row')).toHaveCount(15)
    // The first row is the leap day, so the list covers the whole month with the newest day on
    // top.
    await expect(earnings.getByTestId('profit-date').first()).toHaveText('2024-02-29')
    await toBottom(app.page)
    await expect(earnings.getByTestId('profit-row')).toHaveCount(29)
    await toTop(app.page)
    await toBottom(app.page)
    await expect(toast(app.page, '没有更多了...')).toBeVisible()
    await shot(app.page, 'trading-earnings')
  })

  test("the second brand's orders by cursor and their details", async ({ app, control, backend }) => {
    const { token } = await signInAt(app, control, PINNED, BUSY)
    const list = await nav(app, '/pagesHome/pages/tamTradingRecord/tamTradingRecord')
    const [first] = await waitBodies(control, paths.tamPage, 1)
    // Compared as a whole, so an extra field in the first request would fail here; the switch of
    // tabs later adds `search`.
    expect(first).toEqual({ current: 1, size: 15, total: 0, state: '', offsetOrderId: '', tradeCreateStart: '2024-03-03', tradeCreateEnd: '2024-03-03' })
    const one = await ask<{ pageVO: { records: Row[]; total: number }; tradeTotalAmount: string }>(app, backend.url, paths.tamPage, token, first)
    await expect(list.getByTestId('tam-card')).toHaveCount(15)
    await expect(list.getByTestId('tam-sum')).toHaveText(`¥ ${one.tradeTotalAmount}`)
    await expect(list.getByTestId('tam-count')).toHaveText(`${one.pageVO.total}笔`)
    await expect(list.getByTestId('tam-start')).toHaveText('2024-03-03')
    await shot(app.page, 'tam-record')
    await toBottom(app.page)
    await expect(list.getByTestId('tam-card')).toHaveCount(30)
    // The last of the 15 rows of page 1, index 14, is the cursor for page 2.
    expect(await lastBody(control, paths.tamPage)).toMatchObject({ current: 2, offsetOrderId: one.pageVO.records[14].orderId })

    await list.locator('.date-tab-bar__tab', { hasText: '近七天' }).click()
    // The window starts seven days before the pinned day, so with today included it spans eight
    // dates.
    await expect.poll(async () => (await lastBody(control, paths.tamPage))?.tradeCreateStart).toBe('2024-02-25')
    // A new window starts over at page 1 with an empty cursor; the old cursor belongs to the rows
    // of the former search.
    expect(await lastBody(control, paths.tamPage)).toMatchObject({ current: 1, offsetOrderId: '', tradeCreateEnd: '2024-03-03', search: 'DAY' })
    await list.locator('.date-tab-bar__tab', { hasText: '自定义' }).click()
    await list.getByTestId('date-cell').click()
    const sheet = app.page.getByTestId('date-picker-for')
    await tapRow(sheet, 1, '02月')
    await sheet.getByRole('button', { name: '确定' }).click()
    // The end date is the last day of the chosen month, the 29th in this leap year.
    await expect.poll(async () => (await lastBody(control, paths.tamPage))?.tradeCreateEnd).toBe('2024-02-29')
    expect(await lastBody(control, paths.tamPage)).toMatchObject({ tradeCreateStart: '2024-02-01', yearMonth: '2024-02', active: 0 })
    await expect(list.getByTestId('tam-start')).toHaveText('2024-02-01')

    // the details of orders of each kind
    const week = await ask<{ pageVO: { records: Row[] } }>(app, backend.url, paths.tamPage, token, { current: 1, size: 100, tradeCreateStart: '2024-02-25', tradeCreateEnd: '2024-03-03' })
    const rows = week.pageVO.records
    // A refund with a success time is needed because the label of that row is checked below.
    const refund = rows.find((r) => r.state === 'PART_REFUND' && r.successTime)
    const debitNoBank = rows.find((r) => r.bankType === '10' && !r.bankName)
    const credit = rows.find((r) => r.bankType === '11')
    const unknown = rows.find((r) => r.state === 'PAY_REVOKED')
    const withMemo = rows.find((r) => r.memo && r.state === 'PAID')
    if (!refund || !debitNoBank || !credit || !unknown || !withMemo) throw new Error('the busy week lacks a kind of second-brand order')
    // Opens the details of one order by its `id`, not its `orderId`, and waits until the amount is
    // no longer 0, so the checks that a row is absent are made on a filled page.
    const open = async (row: Row) => {
      const page = await nav(app, `/pagesHome/pages/tamTradingDetails/tamTradingDetails?detailId=${row.id}`)
      await expect(page.getByTestId('tam-detail-amount')).not.toHaveText('0')
      return page
    }
    let page = await open(refund)
    await expect(page.getByTestId('tam-detail-title')).toHaveText('部分退款')
    // No space after the minus sign here, unlike the details page of the first brand.
    await expect(page.getByTestId('tam-detail-amount')).toHaveText(`-${plain(String(refund.amount))}`)
    await expect(page.getByTestId('tam-success-label')).toHaveText('退款时间')
    await expect(page.getByTestId('tam-no-label')).toHaveText('退款编号')
    await shot(app.page, 'tam-details')
    page = await open(debitNoBank)
    await expect(page.getByTestId('tam-bank-type')).toHaveText('借记账户')
    await expect(page.getByTestId('tam-bank-name-row')).toHaveCount(0)
    // The stars of the masked number would be operators in a pattern, so they are escaped:
    // "62**34" is searched for as "62\*\*34".
    await expect(page.getByTestId('tam-tail')).toHaveText(new RegExp(String(debitNoBank.maskAccNo).replace(/\*/g, '\\*')))
    page = await open(credit)
    await expect(page.getByTestId('tam-bank-type')).toHaveText('贷记账户')
    await expect(page.getByTestId('tam-bank-name-row')).toHaveCount(0)
    // For a credit account the tail number row is left out as well, while the debit account above
    // shows it.
    await expect(page.getByTestId('tam-tail-row')).toHaveCount(0)
    page = await open(unknown)
    // This state has no title of its own: the heading stays empty, the amount has no sign and the
    // order keeps the ordinary number label.
    await expect(page.getByTestId('tam-detail-title')).toHaveText('')
    await expect(page.getByTestId('tam-detail-amount')).toHaveText(plain(String(unknown.amount)))
    await expect(page.getByTestId('tam-success-row')).toHaveCount(0)
    await expect(page.getByTestId('tam-no-label')).toHaveText('订单编号')
    page = await open(withMemo)
    await expect(page.getByTestId('tam-memo')).toHaveText(String(withMemo.memo))
    await expect(page.getByTestId('tam-success-label')).toHaveText('完成时间')
    await expect(page.getByTestId('tam-way')).toHaveText(/分期支付|跳转支付|银行卡支付|微信支付|支付宝支付|银联支付/)
  })
})

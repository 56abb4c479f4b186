/*
 * Drives the provider list in a browser and checks both what the user sees and what the app asks
 * the server for. Each test opens the list through openAt and gets two handles: page, a locator
 * for the opened page, and p, the browser page behind it, needed for toasts, dialogs, screenshots
 * and going back. The control fixture holds the log of requests, which bodies reads by path, and
 * can inject faults or clear the log. Many checks count log entries, so the point where the log is
 * cleared, and the searches made before a count, decide the expected numbers.
 */
import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'
import { BASIC_RATE, DETAIL, INSERT, LIST, MAIN_BODY, PATHS, bodies, expectToast, openAt, top } from './providerSupport'

/**
 * Matches a part of the card's text among the cards already loaded; it does not search. The
 * provider looked for must therefore be in the first ten.
 */
const card = (page: Locator, name: string) => page.getByTestId('provider-card').filter({ hasText: name })

test.describe('provider list', () => {
  test('filters by state, searches by keyword on the search key only, and pages to the end', async ({ app, control }) => {
    const page = await openAt(app, control, `/${LIST}`)
    const p = app.page
    await expect(page.getByTestId('provider-card')).toHaveCount(10)
    expect((await bodies(control, PATHS.list))[0]).toMatchObject({ keyWord: '', auditState: '', selectName: '', current: 1, size: 10 })

    await page.getByTestId('audit-filter').click()
    // A locator is looked up again at each use, so this one stays valid while the menu closes and
    // reopens below.
    const menu = page.getByTestId('audit-menu')
    await expect(menu.getByRole('option')).toHaveText(['全部', '待审核', '审核驳回', '审核通过'])
    await expect(menu.getByRole('option', { selected: true })).toHaveText('全部')
    await p.screenshot({ path: 'test-results/provider-list-filter.png' })
    // a second tap leaves it open; the dimmed area closes it without a change
    await page.getByTestId('audit-filter').click()
    await expect(menu).toBeVisible()
    // The position counts from the mask's top left corner. It has to hit the mask itself, since a
    // click on a covered point waits and then times out.
    await page.getByTestId('audit-mask').click({ position: { x: 200, y: 700 } })
    await expect(menu).toBeHidden()
    // Still the one request from opening the page: opening the menu, tapping again and closing it
    // asked for nothing.
    expect(await bodies(control, PATHS.list)).toHaveLength(1)

    await page.getByTestId('audit-filter').click()
    await menu.getByRole('option', { name: '审核驳回' }).click()
    await expect(menu).toBeHidden()
    await expect(page.getByTestId('audit-filter')).toHaveText('审核驳回')
    // The request may be logged a moment after the tap, hence the polling of the last entry. Page
    // 1 shows that a new filter restarts the paging.
    await expect.poll(async () => (await bodies(control, PATHS.list)).at(-1)).toMatchObject({ auditState: 'AUDIT_REJECT', selectName: '审核驳回', current: 1 })
    // This wait must precede the loop: allTextContents does not wait, and with an empty result the
    // loop would pass without checking a single tag.
    await expect(page.getByTestId('provider-state')).not.toHaveCount(0)
    for (const tag of await page.getByTestId('provider-state').allTextContents()) expect(tag).toBe('审核驳回')
    await expect(page.getByTestId('provider-card').first()).toContainText('驳回原因：')

    // typing alone does not search; the keyboard's search key does, keeping the filter
    const search = page.getByPlaceholder('服务商编号/名称')
    await search.fill('锦程')
    // Nothing visible marks a search that does not happen, so a wrongly sent one gets 300 ms to
    // reach the log. The two expected entries are the opening and the filter change.
    await p.waitForTimeout(300)
    const before = (await bodies(control, PATHS.list)).length
    expect(before).toBe(2)
    await search.press('Enter')
    await expect.poll(async () => (await bodies(control, PATHS.list)).at(-1)).toMatchObject({ keyWord: '锦程', auditState: 'AUDIT_REJECT', current: 1 })
    await expect(page.getByTestId('provider-card')).toHaveCount(1)

    // "全部" sends an empty state with its name
    await page.getByTestId('audit-filter').click()
    await menu.getByRole('option', { name: '全部' }).click()
    await expect.poll(async () => (await bodies(control, PATHS.list)).at(-1)).toMatchObject({ keyWord: '锦程', auditState: '', selectName: '全部' })
    await search.fill('')
    await search.press('Enter')
    // Going from one card back to ten proves that the answer has arrived. Clearing the log before
    // that could let this search's page 1 slip into the paging counts.
    await expect(page.getByTestId('provider-card')).toHaveCount(10)

    await control.clearRequests()
    const scroller = page.locator('.pel-page__body')
    // Keeps the page numbers in the order they were asked for, so a repeated or skipped page shows
    // up in the comparison.
    const pages = async () => (await bodies(control, PATHS.list)).map((b) => b.current)
    // up, seen as away from the bottom, then down again: each arrival at the bottom counts
    const toBottom = async () => {
      await scroller.evaluate(async (el) => {
        el.scrollTo(0, 0)
        // The browser reports scrolling once per frame. Without these two frames both jumps would
        // merge, and the page would not notice having left the bottom.
        for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
        el.scrollTo(0, el.scrollHeight)
      })
    }
    await toBottom()
    await expect.poll(pages).toEqual([2])
    await expect(page.getByTestId('provider-card')).toHaveCount(20)
    await toBottom()
    await expect.poll(pages).toEqual([2, 3])
    // The last page is a short one: 10 + 10 + 6 = 26.
    await expect(page.getByTestId('provider-card')).toHaveCount(26)
    await toBottom()
    await expectToast(p, '没有更多了...')
    // The third arrival at the bottom brings the toast alone; page 4 is not requested.
    expect(await pages()).toEqual([2, 3])
  })

  test('cards by state: withdrawal line, reasons, copy and tags', async ({ app, control, context }) => {
    // Needed for reading the clipboard back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const page = await openAt(app, control, `/${LIST}`)
    const p = app.page
    const search = page.getByPlaceholder('服务商编号/名称')
    // Each keyword must match exactly one provider. The result is a live locator, not a snapshot,
    // so a row kept from an earlier search points at the current card.
    const find = async (keyword: string) => {
      await search.fill(keyword)
      await search.press('Enter')
      await expect(page.getByTestId('provider-card')).toHaveCount(1)
      return page.getByTestId('provider-card')
    }

    // approved, private, failed with a reason: link and red box
    let row = await find('甬联')
    await expect(row.getByTestId('provider-state')).toHaveText('审核通过')
    await expect(row.getByTestId('withdraw-channel')).toContainText('提现通道：签约失败')
    await expect(row.getByTestId('re-sign')).toHaveText('重新签约')
    await expect(row.locator('.provider-card__memo')).toHaveText('结算卡状态异常，请更换结算卡')
    // Given an array, toHaveText compares number and order too, so an additional or moved tag
    // fails.
    await expect(row.locator('.provider-card__tag')).toHaveText(['设置主体类型', '变更费率', '重置密码'])
    await row.getByTestId('copy-isv-no').click()
    await expectToast(p, '复制成功')
    expect(await p.evaluate(() => navigator.clipboard.readText())).toBe('ISV330200022')
    await p.screenshot({ path: 'test-results/provider-list-card.png' })

    // failed without a reason: the link, no box
    row = await find('拱宸')
    await expect(row.getByTestId('re-sign')).toBeVisible()
    await expect(row.locator('.provider-card__memo')).toHaveCount(0)
    // signed: no link
    row = await find('云帆')
    await expect(row.getByTestId('withdraw-channel')).toContainText('签约成功')
    await expect(row.getByTestId('re-sign')).toHaveCount(0)
    // public account: no withdrawal line even when its signing failed
    row = await find('禾润')
    await expect(row.getByTestId('withdraw-channel')).toHaveCount(0)
    // without a number: the label alone, no copy icon
    row = await find('瓯信')
    // A plain string must equal the whole text, so anything shown after the label would fail here.
    await expect(row.locator('.provider-card__line').first()).toHaveText('服务商编号：')
    await expect(row.getByTestId('copy-isv-no')).toHaveCount(0)
    await expect(row.locator('.provider-card__tag')).toHaveText(['审核详情'])
    row = await find('锦程')
    await expect(row.locator('.provider-card__tag')).toHaveText(['驳回变更'])
    await expect(row).toContainText('驳回原因：营业执照照片模糊')
  })

  test('resets a password after the question, with the server\'s message', async ({ app, control }) => {
    const page = await openAt(app, control, `/${LIST}`)
    const p = app.page
    const search = page.getByPlaceholder('服务商编号/名称')
    await search.fill('云帆')
    await search.press('Enter')
    // With one card left there is one reset tag; a click on a locator that matches several
    // elements throws.
    await expect(page.getByTestId('provider-card')).toHaveCount(1)
    const reset = page.locator('.provider-card__tag', { hasText: '重置密码' })
    await reset.click()
    const dialog = p.locator('.van-dialog')
    await expect(dialog).toContainText('确定重置密码吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await bodies(control, PATHS.reset)).toHaveLength(0)
    await reset.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(p, '重置成功，新密码已通过短信发送至联系人手机')
    // A single entry also confirms that the cancelled attempt sent nothing later on.
    expect(await bodies(control, PATHS.reset)).toEqual([{ id: '10101' }])
    // the list is not asked again
    expect((await bodies(control, PATHS.list)).length).toBe(2)
  })

  test('a list without answer shows the placeholder; "刷新" loads page 1 again', async ({ app, control }) => {
    // Set before the page opens, because the first list request goes out on opening.
    await control.addFault({ path: PATHS.list, kind: 'drop' })
    const page = await openAt(app, control, `/${LIST}`)
    await expect(page.getByTestId('network-exception')).toBeVisible()
    await expect(page.getByTestId('provider-card')).toHaveCount(0)
    await app.page.screenshot({ path: 'test-results/provider-list-network.png' })
    // The fault has to go before the tap, or the reload would fail as well. With the log emptied
    // too, the final check sees the reload alone.
    await control.clearFaults()
    await control.clearRequests()
    await page.getByRole('button', { name: '刷新' }).click()
    await expect(page.getByTestId('provider-card')).toHaveCount(10)
    await expect(page.getByTestId('network-exception')).toHaveCount(0)
    expect((await bodies(control, PATHS.list)).map((b) => b.current)).toEqual([1])
  })

  test('an empty answer shows the empty placeholder and the end toast', async ({ app, control }) => {
    const page = await openAt(app, control, `/${LIST}`)
    const search = page.getByPlaceholder('服务商编号/名称')
    await search.fill('没有这个服务商')
    await search.press('Enter')
    await expect(page.getByTestId('empty')).toBeVisible()
    // An empty list may have nothing to scroll, so the event is sent by hand.
    await page.locator('.pel-page__body').evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await expectToast(app.page, '没有更多了...')
  })

  test('details, review, types and rates open without a reload on return', async ({ app, control }) => {
    const page = await openAt(app, control, `/${LIST}`)
    const p = app.page
    await expect(page.getByTestId('provider-card')).toHaveCount(10)
    const listCalls = async () => (await bodies(control, PATHS.list)).length

    await card(page, '瓯信').locator('.provider-card__title').click()
    await app.waitForTop(DETAIL)
    // The last entry of app.pages() is the page on top. toEqual also rejects any further option.
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: '1004' })
    await p.goBack()
    await app.waitForTop(LIST)

    await card(page, '瓯信').getByText('审核详情').click()
    await app.waitForTop(INSERT)
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: '1004', title: '审核详情' })
    await top(p).getByTestId('page-bar-back').click()
    await app.waitForTop(LIST)

    const search = page.getByPlaceholder('服务商编号/名称')
    await search.fill('云帆')
    await search.press('Enter')
    await expect(page.getByTestId('provider-card')).toHaveCount(1)
    // Taken after the search has settled; the two round trips below must leave this number
    // unchanged.
    const calls = await listCalls()
    await page.getByText('设置主体类型').click()
    await app.waitForTop(MAIN_BODY)
    await p.goBack()
    await app.waitForTop(LIST)
    await page.getByText('变更费率').click()
    await app.waitForTop(BASIC_RATE)
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: '1002' })
    await p.goBack()
    await app.waitForTop(LIST)
    expect(await listCalls()).toBe(calls)
  })
})

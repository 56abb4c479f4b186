/*
 * Drives the merchant pages in a browser: the list, the operations page, bank activities,
 * settlement changes, details and contract signing. Every test signs in by seeding storage,
 * reaches its page by clicks or through the `__pelmaroNav` hook, and then compares what is on
 * screen with the requests recorded by `control`. Those recorded requests are shared state:
 * `control.clearRequests()` sets the start of a count, so it has to sit after earlier traffic has
 * settled and before the action being measured. Expected names, totals and ids must match the data
 * the backend serves.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'

// the stand-in's provider account (tenant 1001)
const ACCOUNT = '13800138000'
/**
 * Routes are written without a leading slash, the form `waitForTop` and `app.routes()` are
 * compared with. `openAt` takes a URL with the slash and strips it.
 */
const LIST = 'pagesHome/pages/merchantManage/merchantManage'
const OPTIONS = 'pagesHome/pages/merchantOptions/merchantOptions'
const BANK = 'pagesHome/pages/merchantBankActivity/merchantBankActivity'
const SETTLE = 'pagesHome/pages/settleAlterationRecord/settleAlterationRecord'
/**
 * The list's paging request. Its recorded bodies carry `current`, so the tests read page order and
 * reloads from them: `[1]` after a clear means one reload from the first page.
 */
const LIST_PATH = '/manager/public/mpsInfo/pageMchForApp'

type Body = Record<string, unknown>

/**
 * Limits lookups to the page on screen, because test ids such as `mch-name`, `sign-row` and
 * `channel-tabs` are used by more than one page. Locators are resolved again at each use, so one
 * built from `top(page)` follows navigation and then points into the new page.
 */
function top(page: Page): Locator {
  return page.locator('.pel-page:visible')
}

const cards = (page: Page) => top(page).getByTestId('merchant-card')
/**
 * The exact match keeps a name that is part of a longer one from selecting two cards.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('mch-name').getByText(name, { exact: true }) })
/**
 * Searched from the document root rather than from `top`, and matched by substring, so part of a
 * message is enough.
 */
const toast = (page: Page, text: string) => page.locator('.pel-toast', { hasText: text })

/**
 * Bodies in recorded order, oldest first; the tests rely on that when they take `[0]` or compare
 * page numbers. The cast checks nothing at run time, and one endpoint below in fact sends an
 * array.
 */
async function bodies(control: ControlClient, path: string): Promise<Body[]> {
  return (await control.requests(path)).map((r) => r.body as Body)
}

/**
 * Takes a session from the backend and puts it into storage before the app starts, so no login
 * form is involved. Waiting for the home page keeps later clicks from landing too early.
 */
async function signIn(app: AppDriver, control: ControlClient): Promise<void> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ storage: { token, userInfo } })
  await app.waitForTop('pages/index/index')
}

/** From the home menu, as a provider gets there. */
async function openList(app: AppDriver, control: ControlClient): Promise<void> {
  await signIn(app, control)
  await top(app.page).locator('.home__menu-label', { hasText: '商户管理' }).click()
  await app.waitForTop(LIST)
  // A visible card means the first page has been answered. Callers count on it: one list request
  // is already on record when this returns.
  await expect(cards(app.page).first()).toBeVisible()
}

/**
 * Goes straight to a page with its query, without passing through the list. The route to wait for
 * is the URL without slash and query: `/a/b?detailId=1` becomes `a/b`.
 */
async function openAt(app: AppDriver, control: ControlClient, url: string): Promise<void> {
  await signIn(app, control)
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  await app.waitForTop(url.replace(/^\//, '').split('?')[0])
}

/**
 * Scrolls the page's own body element, since that is the scroll container and not the window. A
 * second call with unchanged content moves nothing and so fires no scroll event, which is why
 * callers go through `toTop` in between.
 */
async function toBottom(page: Page): Promise<void> {
  await top(page)
    .locator('.pel-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Back to the top, once the page has seen it (scroll events come once a frame). */
async function toTop(page: Page): Promise<void> {
  await top(page)
    .locator('.pel-page__body')
    .evaluate(async (el) => {
      el.scrollTo(0, 0)
      // Scroll events are delivered before a frame's animation callbacks, so waiting two frames
      // lets the page notice the move up. Without it, an immediate scroll down could cancel the
      // move and the page would see no change.
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    })
}

test.describe('merchant list', () => {
  test('counters, search, the filter panel and paging to the end', async ({ app, control, page }) => {
    await openList(app, control)
    const first = (await bodies(control, LIST_PATH))[0]
    // `toMatchObject` lets the body hold further fields. Note `directMchFlag`: an empty string
    // means no filter, while the filtered request below sends the boolean `false`, so the two must
    // not be merged.
    expect(first).toMatchObject({ keyWord: '', bankType: '', tenantId: '1001', directMchFlag: '', enterState: '', wxState: '', current: 1, size: 10, total: 0 })
    await expect(top(page).getByTestId('mch-cnt')).toHaveText('33')
    await expect(top(page).getByTestId('direct-mch-cnt')).toHaveText('24')
    await expect(cards(page)).toHaveCount(10)
    await expect(top(page).getByTestId('filter-line')).toHaveText('全部')
    await page.screenshot({ path: 'test-results/merchant-list.png' })

    // the search applies on "搜索" only
    await top(page).getByTestId('search-input').fill('鲜丰')
    expect(await bodies(control, LIST_PATH)).toHaveLength(1)
    await top(page).getByTestId('search-button').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('杭州滨江区鲜丰果业店')
    await top(page).getByTestId('search-input').fill('')
    // Enter submits the search just as the button does, and an empty keyword brings back the full
    // first page.
    await top(page).getByTestId('search-input').press('Enter')
    await expect(cards(page)).toHaveCount(10)

    // the panel: "非直属" with "进件中"
    await top(page).getByTestId('filter-line').click()
    // Stays usable after the panel is closed and opened again, because the locator is looked up
    // anew; the reset step below reuses it.
    const panel = top(page).getByTestId('search-select')
    await expect(panel).toBeVisible()
    // The third section of the panel. Comparing with an array fixes the number of chips and their
    // order as well as their texts.
    await expect(panel.locator('.search-select__section').nth(2).locator('.search-select__chip')).toHaveText([
      '全部',
      '不参与',
      '工商银行商户激励活动',
      '建设银行惠市宝活动',
      '农业银行收单激励活动',
      '招商银行聚合收款活动',
      '其他银行活动',
    ])
    await panel.getByText('非直属', { exact: true }).click()
    await panel.getByText('进件中', { exact: true }).click()
    await page.screenshot({ path: 'test-results/merchant-filter.png' })
    // Cleared after the chips are chosen, so the body read below as `[0]` is the one sent on
    // confirming.
    await control.clearRequests()
    await panel.getByRole('button', { name: '确 定' }).click()
    await expect(panel).toBeHidden()
    // The line joins the chosen labels with a slash, in the order of the panel's sections.
    await expect(top(page).getByTestId('filter-line')).toHaveText('非直属/进件中')
    await expect.poll(async () => (await bodies(control, LIST_PATH)).length).toBe(1)
    const filtered = (await bodies(control, LIST_PATH))[0]
    expect(filtered).toMatchObject({ directMchFlag: false, enterState: 'AUDITING', current: 1, tenantId: '1001' })
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('非直属')
    await expect(cards(page).first().getByTestId('enter-state')).toHaveText('进件中')

    // "重 置" then "确 定": unfiltered again
    await top(page).getByTestId('filter-line').click()
    await panel.getByRole('button', { name: '重 置' }).click()
    await panel.getByRole('button', { name: '确 定' }).click()
    await expect(top(page).getByTestId('filter-line')).toHaveText('全部')
    await expect(cards(page)).toHaveCount(10)

    // paging to the total, then no further request
    await control.clearRequests()
    // Ten rows are shown at the start. Pages 2 and 3 add ten each, giving 20 and 30, and page 4
    // brings the last three of 33. Waiting for the count before going up makes sure one page has
    // landed before the next is asked for.
    for (const n of [20, 30, 33]) {
      await toBottom(page)
      await expect(cards(page)).toHaveCount(n)
      await toTop(page)
    }
    expect((await bodies(control, LIST_PATH)).map((b) => b.current)).toEqual([2, 3, 4])
    // With 33 of 33 rows shown, reaching the bottom gives the toast, and the request count stays
    // at the three from the loop.
    await toBottom(page)
    await expect(toast(page, '没有更多了...')).toBeVisible()
    expect(await bodies(control, LIST_PATH)).toHaveLength(3)
    const names = await cards(page).getByTestId('mch-name').allTextContents()
    // A set of 33 names shows that no page repeated a row. This works as long as the merchants'
    // names are distinct.
    expect(new Set(names).size).toBe(33)
  })

  test('cards by their rows; copy with "复制成功"; a merchant on "WYF" alone opens nothing', async ({ app, control, page, context }) => {
    // Needed for the `readText` call below; the grant belongs to this browser context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openList(app, control)
    const wyfMain = card(page, '杭州上城区味道小厨')
    // With "微易付" as the main channel, the card leaves out both the phone row and the signing row.
    await expect(wyfMain.getByTestId('phone-row')).toHaveCount(0)
    await expect(wyfMain.getByTestId('sign-row')).toHaveCount(0)
    await expect(wyfMain).toContainText('主通道：微易付')

    const fruit = card(page, '甜&咸 100%手作+烘焙#1店')
    await expect(fruit.getByTestId('channel-chip').first()).toContainText('招商银行聚合收款活动')
    await fruit.getByTestId('copy-mch-no').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('M33010620230024')
    // The copy icon sits inside a card that opens the details when tapped. An unchanged route
    // stack shows that the tap did not go through to the card.
    expect(await app.routes()).toEqual(['pages/index/index', LIST])

    const alone = card(page, '杭州拱墅区益家便利店')
    await alone.getByText('商户进件').click()
    await expect(toast(page, '请确保商户已在一个通道完成进件')).toBeVisible()
    // The tap is answered by the toast alone: the stack still ends at the list.
    expect(await app.routes()).toEqual(['pages/index/index', LIST])

    // not direct: no action row
    await top(page).getByTestId('search-input').fill('小城故事')
    await top(page).getByTestId('search-button').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('非直属')
    await expect(cards(page).first().getByTestId('card-actions')).toHaveCount(0)
  })

  test('page 2 refused once, then answered: its rows come once, in order', async ({ app, control, page }) => {
    await openList(app, control)
    const firstNames = await cards(page).getByTestId('mch-name').allTextContents()
    // The fault answers with a refusing `code` and `message`. With `times: 1` it is used up by the
    // first request for page 2, and the retry gets a normal answer.
    await control.addFault({ path: LIST_PATH, kind: 'envelope', code: '500', message: '系统繁忙，请稍后再试', times: 1 })
    await toBottom(page)
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // the next bottom asks page 2 again once the refusal has settled
    const secondAsks = async () => (await bodies(control, LIST_PATH)).filter((b) => b.current === 2).length
    // The count is read before scrolling, and nothing is scrolled once it reaches 2. A bottom
    // reached while the refusal is still settling sends nothing, so the loop tries again after 300
    // ms. Scrolling first and counting after could ask for page 3 as well and upset the page list
    // checked below.
    await expect
      .poll(
        async () => {
          const n = await secondAsks()
          if (n < 2) {
            await toTop(page)
            await toBottom(page)
          }
          return n
        },
        { intervals: [300], timeout: 15000 },
      )
      .toBe(2)
    await expect(cards(page)).toHaveCount(20)
    const names = await cards(page).getByTestId('mch-name').allTextContents()
    // The refusal must leave the ten loaded rows in place, with page 2 appended after them and not
    // mixed in or doubled.
    expect(names.slice(0, 10)).toEqual(firstNames)
    expect(new Set(names).size).toBe(20)
    const pages = (await bodies(control, LIST_PATH)).map((b) => b.current)
    // No clear was made in this test, so the opening request counts too. The second 2 shows that a
    // refused page is asked for again; a page counter moved on before the answer would give `[1,
    // 2, 3]`.
    expect(pages).toEqual([1, 2, 2])
  })

  test('a slow first page overtaken by a filter change never shows', async ({ app, control, page }) => {
    await openList(app, control)
    // Holds back just the next list request, which is the search. The filter request after it is
    // not delayed and so overtakes it.
    await control.addFault({ path: LIST_PATH, kind: 'delay', ms: 2500, times: 1 })
    await top(page).getByTestId('search-input').fill('杭州')
    await top(page).getByTestId('search-button').click()
    await top(page).getByTestId('filter-line').click()
    // The exact match matters here, since "非直属" contains "直属" and would match too.
    await top(page).getByTestId('search-select').getByText('直属', { exact: true }).click()
    await top(page).getByTestId('search-select').getByRole('button', { name: '确 定' }).click()
    // Three requests: the opening one, the delayed search and the filtered one.
    await expect.poll(async () => (await control.requests(LIST_PATH)).length).toBe(3)
    await expect(top(page).getByTestId('filter-line')).toHaveText('直属')
    // the filtered answer is on screen: only direct merchants matching the search
    const names = () => cards(page).getByTestId('mch-name').allTextContents()
    // The length check is needed because `every` is true for an empty array, so a list still
    // loading would pass at once.
    await expect.poll(async () => (await names()).length > 0 && (await names()).every((n) => n.includes('杭州'))).toBe(true)
    await expect(cards(page).filter({ hasText: '非直属' })).toHaveCount(0)
    const filteredNames = await names()
    // wait out the slow answer, then check nothing changed
    await page.waitForTimeout(3000)
    expect(await names()).toEqual(filteredNames)
    await expect(cards(page).filter({ hasText: '非直属' })).toHaveCount(0)
  })
})

test.describe('merchant operations', () => {
  // `name` has to match a single merchant in the search, otherwise the count of one fails before
  // the first card is used. The heading on the options page then confirms that the right merchant
  // was opened.
  async function openOptions(app: AppDriver, control: ControlClient, page: Page, name: string): Promise<void> {
    await openList(app, control)
    await top(page).getByTestId('search-input').fill(name)
    await top(page).getByTestId('search-button').click()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().getByText('商户操作').click()
    await app.waitForTop(OPTIONS)
    await expect(top(page).getByTestId('mch-name')).toHaveText(name)
  }

  test('resets the password with the proposal and shows the answer', async ({ app, control, page }) => {
    await openOptions(app, control, page, '杭州西湖区知味小笼包店')
    await expect(top(page).locator('.merchant-options__tile-text')).toHaveText(['重置密码', '费率变更', '费率变更记录', '结算变更记录', '切换通道', '银行活动'])
    await expect(top(page).getByTestId('state-change-dot')).toBeVisible()
    await page.screenshot({ path: 'test-results/merchant-options.png' })
    await top(page).getByTestId('tile-reset').click()
    const field = top(page).getByTestId('reset-password')
    const proposal = await field.inputValue()
    // The field is filled in beforehand with six characters, digits or capital letters. The test
    // replaces it with its own values below.
    expect(proposal).toMatch(/^[0-9A-Z]{6}$/)
    await page.screenshot({ path: 'test-results/merchant-reset.png' })
    // Six letters satisfy the length rule but contain no digit, so this is refused; `abc123` has
    // the same length and passes.
    await field.fill('abcdef')
    await top(page).getByRole('button', { name: '确认重置' }).click()
    await expect(toast(page, '请输入6-20位字母数字组合')).toBeVisible()
    await field.fill('abc123')
    await top(page).getByRole('button', { name: '确认重置' }).click()
    await expect(toast(page, '商户登录密码已重置')).toBeVisible()
    await expect(top(page).getByTestId('show-modal')).toHaveCount(0)
    const sent = await bodies(control, '/manager/public/isvinfo/resetPassword')
    // One recorded body for two taps on the button: the refused password was stopped in the page
    // and not sent.
    expect(sent).toEqual([{ id: '3880001', password: 'abc123' }])
  })

  test('a refused switch can be retried; a switch reloads the brief and the list', async ({ app, control, page }) => {
    await openOptions(app, control, page, '杭州鼎泰餐饮管理有限公司')
    await expect(top(page).getByTestId('main-channel')).toHaveText('拉卡拉')
    // Waits for the picker to close before returning, so a second call cannot act on a picker that
    // is still going away.
    const switchTo = async (name: string) => {
      await top(page).getByTestId('tile-switch').click()
      const picker = page.getByTestId('select-picker')
      await expect(picker).toBeVisible()
      await picker.getByRole('option', { name }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(picker).toBeHidden()
    }
    await switchTo('拉卡拉')
    await expect(toast(page, '当前通道 拉卡拉 无需切换')).toBeVisible()

    await control.addFault({ path: '/manager/public/mpsInfo/changeDefaultChannel', kind: 'envelope', code: '500', message: '通道维护中，请稍后再试', times: 1 })
    await switchTo('杉德支付')
    await expect(toast(page, '通道维护中，请稍后再试')).toBeVisible()
    // The main channel may change on screen only after the backend has accepted it, so a refusal
    // leaves the old name.
    await expect(top(page).getByTestId('main-channel')).toHaveText('拉卡拉')

    // Removes the refused attempt from the record; the exact comparison below then holds just the
    // retry.
    await control.clearRequests()
    await switchTo('杉德支付')
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(top(page).getByTestId('main-channel')).toHaveText('杉德支付')
    expect(await bodies(control, '/manager/public/mpsInfo/changeDefaultChannel')).toEqual([{ defaultChannel: 'SD', mchId: '880004' }])
    // The list lies under the options page and still reloads, once and from page 1. It is polled
    // because this request is not tied to the toast on screen.
    await expect.poll(async () => (await bodies(control, LIST_PATH)).map((b) => b.current)).toEqual([1])
    // "SD" takes no rate changes
    await expect(top(page).locator('.merchant-options__tile-text')).toHaveText(['重置密码', '结算变更记录', '切换通道', '银行活动'])

    await page.goBack()
    await app.waitForTop(LIST)
    // The list was narrowed to this merchant on the way in, so its card is the first one.
    await expect(cards(page).first()).toContainText('主通道：杉德支付')
  })

  test('a bank activity save reloads the list through two pages', async ({ app, control, page }) => {
    await openOptions(app, control, page, '杭州西湖区知味小笼包店')
    await top(page).getByTestId('tile-bank').click()
    await app.waitForTop(BANK)
    const rows = top(page).getByTestId('bank-activity-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0).locator('.bank-activity__value')).toHaveValue('工商银行商户激励活动')
    // choose "其他银行活动" for the second channel: the memo is then required
    await rows.nth(1).getByTestId('bank-activity-select').click()
    const picker = page.getByTestId('picker-custom')
    await expect(picker).toBeVisible()
    // The picker opens on the row's current choice, here "不参与".
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('不参与')
    await picker.locator('.van-picker-column__item', { hasText: '其他银行活动' }).click()
    // Waits until the new entry is marked as selected; confirming earlier could take over the old
    // choice.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('其他银行活动')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
    await expect(rows.nth(1).getByTestId('bank-memo')).toBeVisible()
    await top(page).getByRole('button', { name: '确认修改' }).click()
    // The toast names the channel whose memo is missing, which tells the user which row to
    // complete.
    await expect(toast(page, '请输入银盛浙分-备注')).toBeVisible()
    // Spaces, `&` and `%` in the memo check that the text reaches the backend unchanged.
    await rows.nth(1).getByTestId('bank-memo').locator('textarea').fill('参与宁波银行 & 农商行 100% 返现')
    await page.screenshot({ path: 'test-results/merchant-bank-activity.png' })
    await control.clearRequests()
    await top(page).getByRole('button', { name: '确认修改' }).click()
    await app.waitForTop(OPTIONS)
    // This endpoint receives an array with one entry per channel, while `bodies` types a body as
    // an object; hence the cast through `unknown`. Channels left untouched are sent as well.
    const saved = (await bodies(control, '/manager/public/mpsInfo/updateMchBankActivity'))[0] as unknown as Body[]
    expect(saved.map((r) => [r.channel, r.bankType, r.bankMemo])).toEqual([
      ['LAKALA', 'ICBC_ACTIVITY', ''],
      ['YS_ZJ_BRANCH', 'BANK_ELSE', '参与宁波银行 & 农商行 100% 返现'],
    ])
    expect(saved[0]).toHaveProperty('mchId', '880001')
    // The save is made two pages above the list. Both pages below must react: the list with a
    // reload of page 1, the options page with one fresh brief.
    await expect.poll(async () => (await bodies(control, LIST_PATH)).map((b) => b.current)).toEqual([1])
    await expect.poll(async () => (await control.requests('/manager/public/mpsInfo/mchBriefDetail')).length).toBe(1)
  })
})

test.describe('settlement change records', () => {
  test('the account in force and the earlier ones, with their tags', async ({ app, control, page }) => {
    await openAt(app, control, `/${SETTLE}?detailId=880001`)
    const tabs = top(page).getByTestId('channel-tabs').getByRole('tab')
    // The space at the end of the first label has no effect, as `toHaveText` normalizes whitespace
    // in strings. The details test expects the same label without it.
    await expect(tabs).toHaveText(['拉卡拉 (主通道) ', '银盛浙分'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByTestId('now-account')).toContainText('6222021202034519876')
    await expect(top(page).getByTestId('now-account').getByTestId('account-type')).toHaveText('法人对私')
    await expect(top(page).getByTestId('history-account')).toHaveCount(2)
    // The browser reports computed colours in `rgb()` form. "法人对私" is red here, and "对公" is grey
    // in the next test.
    await expect(top(page).getByTestId('now-account').getByTestId('account-type')).toHaveCSS('color', 'rgb(232, 34, 34)')
    // Waits for the loading overlay to go, so that it does not cover the screenshot.
    await expect(page.locator('.pel-loading')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/merchant-settle.png' })
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // This channel has an account in force but no earlier ones, and that is enough to keep the
    // empty placeholder away.
    await expect(top(page).getByTestId('history-account')).toHaveCount(0)
    await expect(top(page).getByTestId('now-account')).toBeVisible()
    await expect(top(page).getByTestId('empty')).toHaveCount(0)
  })

  test('earlier accounts alone for a channel without one in force; a grey tag for "对公"', async ({ app, control, page }) => {
    await openAt(app, control, `/${SETTLE}?detailId=880025`)
    const tabs = top(page).getByTestId('channel-tabs').getByRole('tab')
    await tabs.nth(1).click()
    await expect(top(page).getByTestId('history-account')).toHaveCount(2)
    // The reverse case: earlier accounts exist but none is in force. The heading for the current
    // account must go together with its block, and the empty placeholder must still stay away.
    await expect(top(page).getByTestId('now-account')).toHaveCount(0)
    await expect(top(page).getByText('当前结算信息')).toHaveCount(0)
    await expect(top(page).getByTestId('empty')).toHaveCount(0)
    const tags = top(page).getByTestId('history-account').getByTestId('account-type')
    await expect(tags).toHaveText(['法人对私', '对公'])
    await expect(tags.nth(1)).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(page.locator('.pel-loading')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/merchant-settle-history.png' })
  })
})

const DETAILS = 'pagesHome/pages/merchantDetails/merchantDetails'
const SIGNED = 'pagesHome/pages/mchSigned/mchSigned'
const WEB_VIEW = 'pages/webViewPage/webViewPage'
/**
 * Normal locators do not look inside an iframe, so the contents of the web-view page need a frame
 * locator.
 */
const frame = (page: Page) => top(page).frameLocator('[data-testid=web-frame]')

/** Back to the page below, as the navigation bar's arrow does. */
async function back(app: AppDriver, route: string): Promise<void> {
  await top(app.page).locator('.van-nav-bar__left').click()
  await app.waitForTop(route)
}

/**
 * `text` may be a part of the name, but it must fit one merchant. The count also serves as the
 * wait for the answer, so callers can use the first card right away.
 */
async function search(page: Page, text: string): Promise<void> {
  await top(page).getByTestId('search-input').fill(text)
  await top(page).getByTestId('search-button').click()
  await expect(cards(page)).toHaveCount(1)
}

test.describe('merchant details', () => {
  test('tabs, sections by channel, a web-view signing and the list reloading once on return', async ({ app, control, page }) => {
    await openList(app, control)
    await search(page, '知味小笼')
    // the card's title: the middle of a card may be a copy icon
    await cards(page).first().getByTestId('mch-name').click()
    await app.waitForTop(DETAILS)
    const tabs = top(page).getByTestId('channel-tabs').getByRole('tab')
    await expect(tabs).toHaveText(['拉卡拉 (主通道)', '银盛浙分', '微易付'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    const titles = top(page).locator('.merchant-details__title')
    await expect(titles).toHaveText(['营业信息', '法人信息', '结算信息', '签约信息', '银行活动'])
    await expect(top(page).getByText('商户经营内容：')).toBeVisible()
    await expect(top(page).getByText('联系人邮箱：')).toBeVisible()
    await expect(top(page).getByTestId('sign-action')).toHaveText('查看')
    await expect(page.locator('.pel-loading')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/merchant-details.png' })

    await tabs.nth(2).click()
    // Sections depend on the chosen channel: "微易付" has the business section alone, while the other
    // two channels show five.
    await expect(titles).toHaveText(['营业信息'])
    await expect(top(page)).toContainText('三方商户号：WYF8801230001')

    await tabs.nth(1).click()
    await expect(titles).toHaveText(['营业信息', '法人信息', '结算信息', '签约信息', '银行活动'])
    await expect(top(page).getByText('商户经营内容：')).toHaveCount(0)
    await expect(top(page).getByTestId('sign-action')).toHaveText('去签约')
    // Cleared on the details page before leaving it, so the counts below hold what the return from
    // signing causes.
    await control.clearRequests()
    await top(page).getByTestId('sign-action').click()
    await app.waitForTop(WEB_VIEW)
    await expect(frame(page).locator('h1')).toHaveText('银盛浙分电子签约')
    await page.screenshot({ path: 'test-results/merchant-sign-web.png' })
    await back(app, DETAILS)
    // the details reload for the changed state, the list hears once
    await expect.poll(async () => (await bodies(control, '/manager/public/mpsInfo/mchDetail')).length).toBe(1)
    await expect.poll(async () => (await bodies(control, LIST_PATH)).map((b) => b.current)).toEqual([1])
    await back(app, LIST)
    // The poll above stops at the first match and would miss a second request coming later. The
    // fixed wait gives such a request time to show up before the count is checked again.
    await page.waitForTimeout(500)
    expect((await bodies(control, LIST_PATH)).length).toBe(1)
  })

  test('a merchant named with "&" and "%" reaches details and signing with its name intact', async ({ app, control, page }) => {
    // These characters break a query string that is not encoded: `&` starts a new parameter, `#` a
    // fragment, `+` may be read as a space and a bare `%` is a faulty escape.
    const name = '甜&咸 100%手作+烘焙#1店'
    const contact = '陈&李+#1%'
    await openList(app, control)
    await search(page, '甜&咸')
    // the card's title: the middle of a card may be a copy icon
    await cards(page).first().getByTestId('mch-name').click()
    await app.waitForTop(DETAILS)
    // Compares the options the page has received, after decoding. A name encoded twice, or cut at
    // `&`, would fail here. `toEqual` also rules out additional options.
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: '880024', channel: 'LAKALA', mchName: name, userName: contact })
    await expect(top(page).getByTestId('channel-tabs').getByRole('tab')).toHaveText(['拉卡拉 (主通道)', '中投科信'])
    await top(page).getByTestId('channel-tabs').getByRole('tab').nth(1).click()
    await expect(top(page).getByTestId('sign-action')).toHaveText('去签约')
    await top(page).getByTestId('sign-action').click()
    await app.waitForTop(WEB_VIEW)
    // The names are passed on once more, into the framed signing page, so they must survive a
    // second encoding.
    await expect(frame(page).getByTestId('zt-mch-name')).toHaveText(name)
    await expect(frame(page).getByTestId('zt-user-name')).toHaveText(contact)
    await back(app, DETAILS)
    await back(app, LIST)

    await cards(page).first().getByTestId('sign-row').click()
    await app.waitForTop(SIGNED)
    // Reached from the card's signing row this time. This page gets no `channel`, unlike the
    // details, as it lists the channels itself.
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: '880024', mchName: name, userName: contact })
    await top(page).getByTestId('sign-row').filter({ hasText: '中投科信' }).getByTestId('sign-state').click()
    await app.waitForTop(WEB_VIEW)
    await expect(frame(page).getByTestId('zt-mch-name')).toHaveText(name)
    await expect(frame(page).getByTestId('zt-user-name')).toHaveText(contact)
  })
})

test.describe('contract signing', () => {
  // Returns once a signing row is visible, so tests that clear the recorded requests afterwards do
  // not catch the page's own opening request.
  async function openSigning(app: AppDriver, control: ControlClient, page: Page, name: string): Promise<void> {
    await openList(app, control)
    await search(page, name)
    await cards(page).first().getByTestId('sign-row').click()
    await app.waitForTop(SIGNED)
    await expect(top(page).getByTestId('sign-row').first()).toBeVisible()
  }

  test('an address row opens its page and the list reloads once on return; "ZT" reaches the local signing page', async ({ app, control, page }) => {
    await openSigning(app, control, page, '知味小笼')
    const rows = top(page).getByTestId('sign-row')
    // Two signing rows, although the details of the same merchant show three channel tabs.
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0).getByTestId('signed-mark')).toBeVisible()
    await page.screenshot({ path: 'test-results/merchant-signing.png' })
    await control.clearRequests()
    await rows.filter({ hasText: '银盛浙分' }).getByTestId('sign-state').click()
    await app.waitForTop(WEB_VIEW)
    await expect(frame(page).locator('h1')).toHaveText('银盛浙分电子签约')
    await back(app, SIGNED)
    // Coming back from a signing address causes one reload of the states here and one of the list
    // underneath.
    await expect.poll(async () => (await control.requests('/manager/public/mpsInfo/mchSign')).length).toBe(1)
    await expect.poll(async () => (await bodies(control, LIST_PATH)).map((b) => b.current)).toEqual([1])

    await back(app, LIST)
    await search(page, '李阿姨便民理发')
    await cards(page).first().getByTestId('sign-row').click()
    await app.waitForTop(SIGNED)
    await control.clearRequests()
    await top(page).getByTestId('sign-row').filter({ hasText: '中投科信' }).getByTestId('sign-state').click()
    await app.waitForTop(WEB_VIEW)
    await expect(frame(page).getByTestId('zt-mch-name')).toHaveText('李阿姨便民理发')
    await expect(frame(page).getByTestId('zt-user-name')).toHaveText('李美芳')
    await page.screenshot({ path: 'test-results/merchant-sign-zt.png' })
    await back(app, SIGNED)
    // back from the local signing page: the states reload, the list is not told
    await expect.poll(async () => (await control.requests('/manager/public/mpsInfo/mchSign')).length).toBe(1)
    // That nothing is sent cannot be polled for, since zero is true from the start. The wait gives
    // a late list request time to appear.
    await page.waitForTimeout(500)
    expect(await control.requests(LIST_PATH)).toHaveLength(0)
  })

  // `authResult` is not sent by the test: the chosen merchant determines it, and the value serves
  // for the title and the branches below. An empty `opens` stands for the case where no page
  // opens.
  for (const { merchant, authResult, opens } of [
    { merchant: '青柠奶茶', authResult: 0, opens: '' },
    { merchant: '杭州滨江区鲜丰果业店', authResult: 1, opens: '智付电子签约' },
    { merchant: '杭州滨江区安心家政服务部', authResult: 2, opens: '智付人脸识别' },
  ]) {
    test(`the "ZF" real-name check: one SMS for two taps, authResult ${authResult}`, async ({ app, control, page }) => {
      // Fixes the code the backend accepts, so the digits typed below are the right ones.
      await control.settings({ smsCode: '135790' })
      await openSigning(app, control, page, merchant)
      await top(page).getByTestId('sign-row').filter({ hasText: '智付' }).getByTestId('sign-state').click()
      const popup = page.getByTestId('real-name-popup')
      await expect(popup).toBeVisible()
      await expect(popup.getByTestId('real-name-mobile')).toHaveValue(/^1\d{10}$/)
      await control.clearRequests()
      // Two taps in quick succession must lead to one SMS. The button then shows a countdown,
      // matched by pattern because its number keeps changing.
      await popup.getByTestId('code-button').dblclick()
      await expect(toast(page, '验证码已发送')).toBeVisible()
      await expect(popup.getByTestId('code-button')).toHaveText(/^重新发送\(\d+\)$/)
      expect(await control.requests('/manager/public/mpsInfo/sendRealAuthSms')).toHaveLength(1)
      await popup.getByTestId('real-name-code').fill('135790')
      if (authResult === 0) await page.screenshot({ path: 'test-results/merchant-real-name.png' })
      await popup.getByTestId('real-name-submit').click()
      // A failed check keeps the popup open and the route stack as it was, so the test ends here;
      // the steps after it need an opened page.
      if (!opens) {
        await expect(toast(page, '认证失败！')).toBeVisible()
        await expect(popup).toBeVisible()
        expect(await app.routes()).toEqual(['pages/index/index', LIST, SIGNED])
        return
      }
      await app.waitForTop(WEB_VIEW)
      await expect(frame(page).locator('h1')).toHaveText(opens)
      await back(app, SIGNED)
      await expect.poll(async () => (await bodies(control, LIST_PATH)).map((b) => b.current)).toEqual([1])
      const zf = top(page).getByTestId('sign-row').filter({ hasText: '智付' })
      // Result 1 moves the row on to "待签约". With result 2 the face recognition page was opened but
      // not completed, so the row still reads "未实名认证".
      await expect(zf).toContainText(authResult === 1 ? '待签约' : '未实名认证')
    })
  }
})

// The pages the entry wizard opens beside it: the audit log, the entry state rules and the channel quotas.
import { test, expect } from './fixtures'
import { nav } from './account'
import { openAt, top } from './providerSupport'

/**
 * These addresses begin with a slash and get their query appended directly.
 */
const RECORD = '/pagesHome/pages/shopApplyRecord/shopApplyRecord'
const STATES = '/pagesHome/pages/stateExplain/stateExplain'
const QUOTAS = '/pagesHome/pages/channelQuotaConfig/channelQuotaConfig'
const CHANNELS_PATH = '/manager/public/mpsInfo/listMchEnterChannel'

test.describe('audit log', () => {
  test('tabs for a merchant with several channels, the main one named; an empty log', async ({ app, control }) => {
    // openAt returns a locator for the opened page, not Playwright's page, which is why the
    // screenshots go through app.page.
    const page = await openAt(app, control, `${RECORD}?detailId=880003&channel=YS_ZJ_BRANCH`)
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['银盛浙分 (主通道)', '联动优势'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // The locator is evaluated at each use, so after the tab change it counts the cards of the
    // other channel.
    const cards = page.getByTestId('record-card')
    await expect(cards.first()).toContainText('商户名称：杭州拱墅区悦动健身工作室')
    // Newest first: the submission, where the log begins, is the last card.
    await expect(cards).toHaveText([/^进件成功/, /^平台审核通过/, /^提交进件/])
    // Waits until the picture has finished loading, so that the screenshot does not catch it
    // halfway.
    await expect(cards.first().locator('img')).toHaveJSProperty('complete', true)
    await app.page.screenshot({ path: 'test-results/apply-record.png' })

    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // The placeholder is awaited before the cards are counted, so the zero below describes the
    // loaded second tab, with nothing left over from the first.
    await expect(page.getByTestId('empty')).toBeVisible()
    await expect(cards).toHaveCount(0)
  })

  test('one channel: no tabs, its log with the auditor\'s remark', async ({ app, control }) => {
    const page = await openAt(app, control, `${RECORD}?detailId=880008&channel=LAKALA`)
    // The cards come first: a check for no tabs would also pass while the page is still loading.
    await expect(page.getByTestId('record-card')).toHaveCount(2)
    await expect(page.getByRole('tab')).toHaveCount(0)
    await expect(page.getByTestId('record-card').first()).toContainText('审核备注：门头照与营业执照名称不符，请重新拍摄门头照')
    await expect(page.getByTestId('record-card').nth(1).getByTestId('record-remark')).toContainText('服务商提交商户进件资料')
  })

  test('a dropped load shows the placeholder; "刷新" loads it again', async ({ app, control }) => {
    // the browser may send a dropped request again on its own: the fault stays until cleared
    await control.addFault({ path: CHANNELS_PATH, kind: 'drop' })
    // The fault is already in place when the page opens, so its first load is the one that fails.
    const page = await openAt(app, control, `${RECORD}?detailId=880003`)
    await expect(page.getByText('哎呀，网络出错啦')).toBeVisible()
    await app.page.screenshot({ path: 'test-results/apply-record-network.png' })
    // Cleared before the tap, or the reload would be dropped as well.
    await control.clearFaults()
    await page.getByRole('button', { name: '刷新' }).click()
    // Three cards, as many as the main channel showed in the first test, though this address names
    // no channel.
    await expect(page.getByTestId('record-card')).toHaveCount(3)
    await expect(page.getByTestId('network-exception')).toHaveCount(0)
  })
})

test('entry state rules: one card with the three states', async ({ app, control }) => {
  const page = await openAt(app, control, STATES)
  const card = page.getByTestId('state-explain')
  await expect(card.locator('h3')).toHaveText(['【进件完成】', '【进件驳回】', '【审核中】'])
  await expect(card).toContainText('微信/支付宝商家认证')
  // Both headings occur twice, so two places on the card tell a first case from a second.
  await expect(card.getByText('情况一：')).toHaveCount(2)
  await expect(card.getByText('情况二：')).toHaveCount(2)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('进件状态规则说明')
  await app.page.screenshot({ path: 'test-results/state-explain.png' })
})

test.describe('channel quotas', () => {
  test('YS_ZJ_BRANCH: by merchant type, without group titles', async ({ app, control }) => {
    const page = await openAt(app, control, `${QUOTAS}?channel=YS_ZJ_BRANCH`)
    await expect(page.getByRole('tab', { name: '银盛浙分' })).toHaveAttribute('aria-selected', 'true')
    const scan = page.getByTestId('quota-scan')
    await expect(scan.locator('th')).toHaveText(['主体类型', '单笔(元)', '单日(元)'])
    // Each pattern fixes only the start of a row, its merchant type; the amounts behind it may
    // change without breaking the test.
    await expect(scan.locator('tbody tr')).toHaveText([/^小微商户/, /^个体工商户/, /^企业商户/])
    // Group titles are cells that span columns, so no colspan means no titles.
    await expect(scan.locator('td[colspan]')).toHaveCount(0)
    await expect(page.getByTestId('quota-pos').locator('th')).toHaveText(['主体类型', '单笔(元)', '单日(元)'])
    await app.page.screenshot({ path: 'test-results/quota-ys-zj.png' })
  })

  test('XS_PAY: pay ways and pay types under group titles; LAKALA merged cells; a channel without card quotas', async ({ app, control }) => {
    const page = await openAt(app, control, `${QUOTAS}?channel=XS_PAY`)
    const tab = page.getByRole('tab', { name: '新生支付' })
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    // the last tab is brought into the sideways row's view
    await expect(tab).toBeInViewport({ ratio: 1 })
    const scan = page.getByTestId('quota-scan')
    await expect(scan.locator('th')).toHaveText(['支付方式', '单笔(元)', '单日(元)'])
    // A title spans 3 columns because the table has 3 heads.
    await expect(scan.locator('td[colspan="3"]')).toHaveText(['小微商户', '个体工商户', '企业商户'])
    // Row 0 is the first group's title, so row 1 is that group's first pay way.
    await expect(scan.locator('tbody tr').nth(1)).toHaveText(/^微信/)
    const pos = page.getByTestId('quota-pos')
    await expect(pos.locator('tbody tr').nth(1)).toHaveText(/^借记卡刷卡/)
    await expect(pos.locator('td[rowspan]')).toHaveCount(0)
    await app.page.screenshot({ path: 'test-results/quota-xs.png' })

    await page.getByRole('tab', { name: '拉卡拉' }).click()
    // The same pos locator now finds the table of the newly chosen tab. It has five heads, hence
    // the colspan of 5 looked for below.
    await expect(pos.locator('th')).toHaveText(['结算类型', '卡类型', '单笔(元)', '单日(元)', '单月(元)'])
    const merged = pos.locator('td[rowspan="3"]')
    // A plain string needs exactly one matching element, so this also proves that the table has a
    // single cell merged over three rows.
    await expect(merged).toHaveText('法人对私')
    // the title row spans the whole table, as wide as its head
    const [title, head] = await Promise.all([pos.locator('td[colspan="5"]').first().boundingBox(), pos.locator('thead tr').boundingBox()])
    // Rounding drops fractions of a pixel. The fallbacks 0 and -1 differ on purpose, so two
    // missing boxes fail instead of counting as equal.
    expect(Math.round(title?.width ?? 0)).toBe(Math.round(head?.width ?? -1))
    await app.page.screenshot({ path: 'test-results/quota-lakala.png' })

    await page.getByRole('tab', { name: '联动优势' }).click()
    // Seeing the scan table first shows that the new tab is drawn, which gives the missing card
    // table below its meaning.
    await expect(page.getByTestId('quota-scan').locator('th')).toHaveText(['结算类型', '单笔(元)', '单日(元)'])
    await expect(page.getByTestId('quota-pos')).toHaveCount(0)
  })

  test('without a channel: the first tab; no answer leaves the empty placeholder', async ({ app, control }) => {
    const page = await openAt(app, control, `${QUOTAS}?channel=`)
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab').first()).toHaveText('拉卡拉')
    // Added after the first page has loaded, so only the second opening goes without an answer.
    await control.addFault({ path: '/manager/public/mpsInfo/channelIllustration', kind: 'drop' })
    await nav(app, `${QUOTAS}?channel=LAKALA`)
    // The quota page is opened a second time, so the page now on top is looked up afresh.
    const again = top(app.page)
    await expect(again.getByTestId('empty')).toBeVisible()
    await expect(again.getByRole('tab')).toHaveCount(0)
  })
})

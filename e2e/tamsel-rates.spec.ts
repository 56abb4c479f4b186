// The second brand's fee pages: typed and dialog-edited fees, the save checks in their order,
// and what the save answers.
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { toast, top } from './driving'
import type { ControlClient } from '../demo-backend/src/control-client'

const ACCOUNT = '13800138000'
const MERCHANT_PAGE = 'pagesHome/pages/tamselRateChange/tamselRateChange'
const PROVIDER_PAGE = 'pagesHome/pages/tamselIsvRateChange/tamselIsvRateChange'
const MERCHANT_SAVE = '/manager/public/tamPaySpsMch/updateRate'
const PROVIDER_SAVE = '/manager/public/isvinfo/updateOutRate'
const HOME = 'pages/index/index'

type Row = Record<string, unknown>

/**
 * Signs in through storage, waits until the home tab is up, and only then opens `url` from inside
 * the running app, so a later return has the home tab to land on. The route waited for is `url`
 * without its leading slash and query: `/a/b?detailId=1` becomes `a/b`. The first fee type must be
 * visible before the caller goes on.
 */
async function open(app: AppDriver, control: ControlClient, url: string): Promise<void> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ storage: { token, userInfo } })
  await app.waitForTop(HOME)
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  await app.waitForTop(url.replace(/^\//, '').split('?')[0])
  await expect(top(app.page).getByTestId('tamsel-type').first()).toBeVisible()
}

const fees = (page: Page) => top(page).getByTestId('tamsel-fee').locator('input')
/**
 * Reads the inputs as they are at that moment, without waiting, and gives an empty list when there
 * are none; callers therefore poll it.
 */
const values = (page: Page) => fees(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
const save = (page: Page) => top(page).getByTestId('tamsel-save').click()

/**
 * Gives the bodies of the requests logged for `path`, so an empty list proves that a save was
 * stopped in the page.
 */
async function saved(control: ControlClient, path: string): Promise<unknown[]> {
  return (await control.requests(path)).map((r) => r.body)
}

test.describe('second-brand merchant fees', () => {
  test('the checks in their order: a row by its number, text that is no number, then saved and back', async ({ app, control, page }) => {
    await open(app, control, `/${MERCHANT_PAGE}?detailId=TMM1001`)
    await expect(top(page).getByTestId('tamsel-type')).toHaveText(['微信支付', '支付宝支付', '银联支付', '分期支付'])
    await expect.poll(() => values(page)).toEqual(['0.38', '0.38', '0.50', '1.20'])
    await expect(top(page).getByTestId('tamsel-amount')).toHaveText([/银行卡支付单笔手续费\s*1\.00/, /结算单笔手续费\s*2\.00/])
    await page.screenshot({ path: 'test-results/tamsel-merchant.png' })

    // an empty third row is named before anything else
    await fees(page).nth(2).fill('')
    // Row 4 is now out of its bounds (0.80-2.00) while row 3 is empty, so the message shows which
    // check comes first. The message counts rows from 1: index 2 is row 3.
    await fees(page).nth(3).fill('9')
    await save(page)
    await expect(toast(page, '请输入第3行 类型为 银联支付 的手续费')).toBeVisible()
    for (const typed of ['abc', '.', '-']) {
      await fees(page).nth(2).fill(typed)
      await save(page)
      // The three attempts give the same message, so an earlier toast may still be on screen;
      // `last()` keeps the locator to a single element.
      await expect(toast(page, '请调整 银联支付 的手续费').last()).toBeVisible()
    }
    // With row 3 valid again, the check gets as far as the 9 left in row 4.
    await fees(page).nth(2).fill('0.45')
    await save(page)
    await expect(toast(page, '请调整 分期支付 的手续费')).toBeVisible()
    expect(await saved(control, MERCHANT_SAVE)).toEqual([])

    // a tap on a box opens the dialog with the row's own bounds
    await top(page).getByTestId('tamsel-fee').nth(3).click()
    // The locator is resolved anew at each use, so it serves for both the percentage dialog and
    // the amount dialog further down.
    const dialog = page.getByTestId('check-rdined')
    await expect(dialog.locator('.check-rdined__title')).toHaveText('修改费率')
    await expect(dialog.getByTestId('rate-range')).toHaveText('可调整区间(%)：0.80-2.00')
    // Exactly the upper bound: the range includes its ends.
    await dialog.locator('input').fill('2.00')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(fees(page).nth(3)).toHaveValue('2.00')
    // the lower bound passes as well
    await fees(page).nth(0).fill('0.30')
    // a fixed amount through its own dialog, in yuan
    await top(page).getByTestId('tamsel-amount-fee').nth(1).click()
    await expect(dialog.getByTestId('rate-range')).toHaveText('可调整区间(元)：1.00-5.00')
    // One cent above the maximum is refused and the dialog stays open, so the next value goes into
    // the same input.
    await dialog.locator('input').fill('5.01')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '最大值为: 5.00')).toBeVisible()
    await dialog.locator('input').fill('5')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(top(page).getByTestId('tamsel-amount-fee').nth(1)).toContainText('5')

    await save(page)
    await expect(toast(page, '修改成功')).toBeVisible()
    await app.waitForTop(HOME)
    const [body] = (await saved(control, MERCHANT_SAVE)) as { mchId: string; rateDetail: Row[]; amountDetail: Row[] }[]
    expect(body.mchId).toBe('TMM1001')
    // The fees are sent as strings in row order: 0.30 and 0.45 as typed in the page, 2.00 from the
    // dialog, and 0.38 untouched.
    expect(body.rateDetail.map((r) => r.rate)).toEqual(['0.30', '0.38', '0.45', '2.00'])
    // Each row goes back with its bounds under two pairs of names, `rateMin`/`rateMax` and
    // `minRate`/`maxRate`, holding the same values.
    expect(body.rateDetail[0]).toMatchObject({ rateType: 'TAM_WX', rateMin: '0.30', rateMax: '0.60', minRate: '0.30', maxRate: '0.60', mchId: 'TMM1001' })
    // The amount is sent as it was entered, "5" and not "5.00", while the untouched one keeps its
    // loaded form.
    expect(body.amountDetail.map((r) => r.rate)).toEqual(['1.00', '5'])
  })

  test('fees loaded at their bounds save as they are; a refusal shows "修改失败" with its note and stays', async ({ app, control, page }) => {
    await open(app, control, `/${MERCHANT_PAGE}?detailId=TMM1002`)
    await expect.poll(() => values(page)).toEqual(['0.30', '0.38', '0.50', '2.00'])
    // The refusal arrives with HTTP status 200 and code "200"; only `success: false` in the result
    // marks it, so the page has to look there. The fault is used up after one request, which lets
    // the second save through.
    await control.addFault({
      path: MERCHANT_SAVE,
      kind: 'status',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: '200', message: '操作成功', result: { success: false, note: '分期支付费率不能高于服务商费率' } }),
      times: 1,
    })
    await save(page)
    const refused = page.locator('.van-dialog:visible')
    await expect(refused.locator('.van-dialog__header')).toHaveText('修改失败')
    await expect(refused).toContainText('分期支付费率不能高于服务商费率')
    await expect(refused.getByRole('button')).toHaveText(['确定'])
    await page.screenshot({ path: 'test-results/tamsel-refused.png' })
    await refused.getByRole('button', { name: '确定' }).click()
    await app.waitForTop(MERCHANT_PAGE)
    await expect.poll(() => values(page)).toEqual(['0.30', '0.38', '0.50', '2.00'])

    await save(page)
    await expect(toast(page, '修改成功')).toBeVisible()
    await app.waitForTop(HOME)
    // The refused attempt is logged as a request too, hence two.
    expect(await saved(control, MERCHANT_SAVE)).toHaveLength(2)
  })
})

test('second-brand provider fees go as one list, percentages first', async ({ app, control, page }) => {
  await open(app, control, `/${PROVIDER_PAGE}?detailId=1002`)
  await expect.poll(() => values(page)).toEqual(['0.40', '0.40', '0.52', '1.22'])
  await fees(page).nth(1).fill('0.60')
  // two quick taps: one save
  await top(page).getByTestId('tamsel-save').evaluate((button: HTMLElement) => {
    button.click()
    // Both clicks happen in one go inside the page, with no time for an answer or a redraw between
    // them, so the second must already be held off by what the first click set.
    button.click()
  })
  await expect(toast(page, '修改成功')).toBeVisible()
  await app.waitForTop(HOME)
  const bodies = (await saved(control, PROVIDER_SAVE)) as Row[][]
  expect(bodies).toHaveLength(1)
  // Fixed amounts travel in the same `ratePercentage` field as the percentages, after them. Only
  // the second row differs from what was loaded, 0.60 in place of 0.40.
  expect(bodies[0].map((r) => [r.rateType, r.ratePercentage])).toEqual([
    ['TAM_WX', '0.40'],
    ['TAM_ALI', '0.60'],
    ['TAM_UNION', '0.52'],
    ['TAM_FQ', '1.22'],
    ['TAM_QUICK_FIXED', '1.00'],
    ['TAM_WITHDRAW_FIXED', '2.00'],
  ])
})

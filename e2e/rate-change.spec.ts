// Rate changes of a merchant: the overview per channel, the application with its file and its
// two rate tables, the records by state and one record with correction and close.
import { readFileSync } from 'node:fs'
import type { Download, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { bodies, dialog, toast, top, type Body } from './driving'
import type { ControlClient, FaultSpec } from '../demo-backend/src/control-client'

/**
 * Used by signIn when a test names no account; the merchants whose ids begin with 88 are opened
 * under it.
 */
const ACCOUNT = '13800138000'
// the other provider: its merchant 889002 has "YS" as main channel
const OTHER_ACCOUNT = '13700137000'
/**
 * Page paths are kept without the leading slash, the form waitForTop is given. The tests put the
 * slash and the query in front of and behind them when they call nav.
 */
const OVERVIEW = 'pagesHome/pages/rateChange/rateChange'
const UPDATE = 'pagesHome/pages/rateUpdate/rateUpdate'
const RECORDS = 'pagesHome/pages/rateChangeRecord/rateChangeRecord'
const DETAIL = 'pagesHome/pages/rateRecordDetail/rateRecordDetail'
const OPTIONS = 'pagesHome/pages/merchantOptions/merchantOptions'
const SUCCEED = 'pagesHome/pages/applySucceed/applySucceed'
const API = '/manager/public/mch/modifyRate/'
/**
 * Ends in a slash because merchant id and channel follow as path parts, as in
 * "880014/YS_ZJ_BRANCH".
 */
const TEMPLATE = '/manager/public/mch/modifyRateFileDownload/'

/**
 * Gets a session from the control client and puts it into the app's storage at the start, so no
 * login form is involved. It returns once the home page is on top, the base on which nav opens
 * further pages.
 */
async function signIn(app: AppDriver, control: ControlClient, account = ACCOUNT, platform: 'ios' | 'android' = 'ios'): Promise<void> {
  const { token, userInfo } = await control.session(account)
  await app.open({ platform, storage: { token, userInfo } })
  await app.waitForTop('pages/index/index')
}

async function nav(app: AppDriver, url: string): Promise<void> {
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
  // Brings the address into the form of the page constants: "/a/b?detailId=1" is waited for as
  // "a/b". Without the wait, top could still mean the page below.
  await app.waitForTop(url.replace(/^\//, '').split('?')[0])
}

/** Picks the stand-in's own picture of a signed file from the album, through the tile's sheet. */
async function uploadFile(app: AppDriver, backend: { url: string }): Promise<void> {
  const picture = await app.page.request.get(`${backend.url}/static-demo/rate-change-file.png`)
  // Makes a missing or wrongly served picture fail here, instead of later as an upload that seems
  // to go wrong.
  expect(picture.headers()['content-type']).toBe('image/png')
  await top(app.page).getByTestId('upload-tile').click()
  // The promise is created before the tap and awaited after it. Waiting first would block the tap,
  // and listening only afterwards could miss the event.
  const chooser = app.page.waitForEvent('filechooser')
  await app.page.locator('.upload-picker .van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'signed.png', mimeType: 'image/png', buffer: await picture.body() })
  await expect(app.page.locator('.upload-picker')).toHaveCount(0)
  // A closed sheet does not mean the upload is through. The tile must show a picture other than
  // its placeholder and the loading mask must be gone before a test moves on.
  await expect(top(app.page).locator('.upload-item__picture:not(.is-placeholder)')).toBeVisible()
  await expect(app.page.locator('.pel-loading')).toBeHidden()
}

/**
 * A page can show both tables at once, so a row is looked up within one of them. rowOf matches
 * part of the text: "微信" also finds "微信线上", and a click on two matches fails, hence the first() in
 * some tests.
 */
const table = (page: Page, kind: 'rate' | 'pos') => top(page).locator(`[data-table=${kind}]`)
const rowOf = (page: Page, kind: 'rate' | 'pos', name: string) => table(page, kind).getByTestId('rate-grid-row').filter({ hasText: name })

/** Types a value into the open rate dialog and confirms it. */
async function typeRate(page: Page, value: string): Promise<void> {
  const box = page.getByTestId('check-rdined')
  await box.locator('input').fill(value)
  // A value out of range leaves the dialog open, so its closing is not checked here. The bounds
  // test relies on this and calls the helper again without reopening the dialog.
  await box.getByRole('button', { name: '确定' }).click()
}

test.describe('rate change overview', () => {
  test('tabs of the opened channels, the main one selected; a refused pre-check stays, a card under review offers no change', async ({ app, control, page }) => {
    await signIn(app, control)
    await nav(app, `/${OVERVIEW}?detailId=880001`)
    const tabs = top(page).getByRole('tab')
    await expect(tabs).toHaveText(['拉卡拉 (主通道)', '银盛浙分'])
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('拉卡拉 (主通道)')
    const card = top(page).getByTestId('rate-card')
    await expect(card.getByTestId('rate-card-title')).toHaveText('拉卡拉')
    await expect(card.getByTestId('rate-cycle')).toContainText('D1')
    await expect(card.getByTestId('rate-grid-title')).toHaveText(['扫码支付费率', 'POS终端费率'])
    // an empty cap reads "-"
    await expect(rowOf(page, 'pos', '借记卡(≤1000元)').locator('[data-column="2"]')).toHaveText('-')
    await page.screenshot({ path: 'test-results/rate-change-overview.png' })

    // The pre-check compared below must be the only one in the log, so everything the page sent
    // while opening is dropped first.
    await control.clearRequests()
    await card.getByTestId('rate-modify').click()
    await expect(toast(page, '该通道有未通过的费率变更申请，请在变更记录中修改或关闭后再申请')).toBeVisible()
    expect(await bodies(control, `${API}preCheckModifyRate`)).toEqual([{ id: '880001', channel: 'LAKALA', channelDesc: '拉卡拉' }])
    // The refusal must leave the overview on top; the application page opens only after a passed
    // pre-check.
    await app.waitForTop(OVERVIEW)

    await tabs.nth(1).click()
    await expect(top(page).getByTestId('rate-card-title')).toHaveText('银盛浙分')
    await expect(top(page).getByTestId('rate-locked')).toHaveText('暂不支持线上修改费率')
    // This channel offers no button at all, unlike the first one, where the button is there and
    // the pre-check refuses.
    await expect(top(page).getByTestId('rate-modify')).toHaveCount(0)
  })

  test('without a main channel among the opened ones: no tab selected and no card until one is tapped', async ({ app, control, page }) => {
    await signIn(app, control)
    // 881001: its main channel is still in entry, "ZT" is open
    await nav(app, `/${OVERVIEW}?detailId=881001`)
    await expect(top(page).getByRole('tab')).toHaveText(['中投科信'])
    // Even a single tab is not selected by itself: the selection follows the main channel, and
    // that one is not among the tabs.
    await expect(top(page).getByRole('tab', { selected: true })).toHaveCount(0)
    await expect(top(page).getByTestId('rate-card')).toHaveCount(0)
    await top(page).getByRole('tab').click()
    await expect(top(page).getByTestId('rate-card-title')).toHaveText('中投科信')
  })
})

test.describe('rate change application', () => {
  test('"LAKALA" opens on its rates without a step bar and submits without a file', async ({ app, control, page }) => {
    await signIn(app, control)
    await nav(app, `/${OVERVIEW}?detailId=880005`)
    // The pre-check lets this merchant through, so the same button that is refused for 880001
    // opens the application here.
    await top(page).getByTestId('rate-modify').click()
    await app.waitForTop(UPDATE)
    await expect(top(page).getByTestId('step-view')).toHaveCount(0)
    await expect(top(page).getByTestId('rate-channel')).toHaveText('拉卡拉（主通道）')
    await expect(top(page).getByTestId('rate-notice')).toHaveText('变更后的费率需在可调整区间内，审核通过后次日生效')
    await rowOf(page, 'rate', '微信').getByTestId('rate-cell').click()
    await typeRate(page, '0.45')
    await expect(rowOf(page, 'rate', '微信').getByTestId('rate-cell')).toHaveText('0.45')
    await control.clearRequests()
    await top(page).getByRole('button', { name: '提交申请' }).click()
    // The request leaves some time after the tap, so the log is polled until it arrives before it
    // is read.
    await expect.poll(async () => (await bodies(control, `${API}singleCommit`)).length).toBe(1)
    const [sent] = await bodies(control, `${API}singleCommit`)
    // An empty recordId goes with a new application; a correction sends the id of its record.
    // modifyData is empty because no file was asked for, and the flags tell that only the
    // scan-code table was in edit mode.
    expect(sent).toMatchObject({ recordId: '', channel: 'LAKALA', mchId: '880005', modifyData: '', modifyRateFlag: true, modifyPosRateFlag: false })
    // The edited row carries its own bounds and rate id along with the new value. The lower bound
    // may be any string, so a change of the demo data does not break the test.
    expect((sent.rateInfo as Body[]).find((r) => r.rateType === 'WEI_XIN')).toMatchObject({ rate: '0.45', minRate: expect.any(String), rateId: 'R01' })
    await app.waitForTop(SUCCEED)
    const [succeed] = (await app.pages()).slice(-1)
    // Both sentences travel in one option, joined by a comma. The status is "1" for this new
    // application and "2" after a correction.
    expect(succeed.options).toEqual({ status: '1', desc: '提交申请后约3-7个工作日处理完成，请耐心等待~,您可在「变更记录」中查看最新进展' })
    await expect(top(page).getByTestId('apply-succeed')).toContainText('您可在「变更记录」中查看最新进展')
    await expect(top(page).getByTestId('succeed-button')).toHaveText('确定')
  })

  test('"YS": the file first (example, template saved as a picture, upload), then the rates and the success page', async ({ app, control, page, backend }) => {
    await signIn(app, control, OTHER_ACCOUNT)
    await nav(app, `/${OPTIONS}?detailId=889002&currUserId=3889002`)
    await top(page).getByTestId('tile-rate').click()
    await app.waitForTop(OVERVIEW)
    await top(page).getByTestId('rate-modify').click()
    await app.waitForTop(UPDATE)
    const steps = top(page).getByTestId('step-view')
    await expect(steps.locator('.step-view__name')).toHaveText(['上传同步文件', '更改费率', '提交申请'])
    await expect(top(page).getByTestId('rate-notice')).toHaveText('请下载费率变更模版，由商户签字并加盖公章后拍照上传')
    // Without a file the form refuses the move and stays on the first step, so the example and the
    // template can still be tapped below.
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请上传费率变更文件')).toBeVisible()

    await top(page).getByTestId('rate-example').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    // The preview lies over the whole page; it has to be gone before the template button
    // underneath can be tapped.
    await expect(page.locator('.van-image-preview')).toBeHidden()

    const saved = page.waitForEvent('download')
    await top(page).getByTestId('rate-template').click()
    const download = await saved
    expect(download.suggestedFilename()).toMatch(/^pelmaro-\d+\.png$/)
    // A PNG starts with one non-text byte followed by the letters PNG. subarray(1, 4) takes the
    // bytes 1, 2 and 3, so this proves a real picture was saved, not just a file with that ending.
    expect(readFileSync(await download.path()).subarray(1, 4).toString()).toBe('PNG')
    await expect(toast(page, '保存成功')).toBeVisible()

    await uploadFile(app, backend)
    await page.screenshot({ path: 'test-results/rate-update-file.png' })
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(top(page).getByTestId('rate-channel')).toHaveText('银盛支付（主通道）')
    await expect(top(page).getByTestId('rate-notice')).toHaveText('变更后的费率需在可调整区间内，审核通过后次日生效')
    await rowOf(page, 'rate', '支付宝').getByTestId('rate-cell').click()
    await typeRate(page, '0.5')
    await control.clearRequests()
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await app.waitForTop(SUCCEED)
    const [sent] = await bodies(control, `${API}singleCommit`)
    expect(sent).toMatchObject({ channel: 'YS', mchId: '889002', modifyData: expect.stringMatching(/\/oss\/mch-attach\//) })
    // The rate is sent as it was typed, "0.5", and is not padded to two decimals.
    expect((sent.rateInfo as Body[]).find((r) => r.rateType === 'ALIPAY')).toMatchObject({ rate: '0.5' })
  })

  // Each entry becomes a test of its own. The third shows that the content type alone is not
  // enough: the answer claims to be a picture, but its bytes are not one. The path is left out
  // here because the loop adds it.
  const faults: { name: string; fault: Omit<FaultSpec, 'path'> }[] = [
    { name: 'a JSON refusal', fault: { kind: 'envelope', code: '500', message: '模版生成失败' } },
    { name: 'HTTP 500 with an HTML page', fault: { kind: 'status', status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>', contentType: 'text/html; charset=utf-8' } },
    { name: 'bytes typed image/png that are no picture', fault: { kind: 'badpicture' } },
  ]
  for (const { name, fault } of faults) {
    test(`the template download answered with ${name} saves no file and shows no success`, async ({ app, control, page }) => {
      // With times set to 1 only the first download is spoilt and the second gets the real
      // template. That lets one test show the failure and the recovery.
      await control.addFault({ ...fault, path: `${TEMPLATE}880014/YS_ZJ_BRANCH`, times: 1 } as FaultSpec)
      // Listens before the page is even opened, so a file saved from the bad answer would be
      // counted as well.
      const downloads: Download[] = []
      page.on('download', (d) => downloads.push(d))
      await signIn(app, control)
      await nav(app, `/${UPDATE}?mchId=880014&channel=YS_ZJ_BRANCH`)
      await expect(top(page).getByTestId('rate-notice')).toBeVisible()
      // every toast text the page shows from here on
      await page.evaluate(() => {
        // The same array hangs on window, so what the observer adds later can be read from there
        // at the end of the test.
        const seen: string[] = []
        ;(window as unknown as { __toasts: string[] }).__toasts = seen
        // A toast can come and go between two polls of the test. The observer looks at each change
        // of the page instead, including attributes, since a toast may be shown or hidden by style
        // alone.
        new MutationObserver(() => {
          for (const el of document.querySelectorAll<HTMLElement>('.pel-toast')) {
            const text = el.checkVisibility() ? (el.textContent ?? '').trim() : ''
            // One toast sets off many changes, so a text equal to the last one noted is not added
            // again. The same text twice in a row therefore counts once.
            if (text && seen.at(-1) !== text) seen.push(text)
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
      })
      await top(page).getByTestId('rate-template').click()
      // The first request must have reached the backend and used up the fault before the second
      // tap, or the second could be the one that is spoilt.
      await expect.poll(async () => (await control.requests(`${TEMPLATE}880014/YS_ZJ_BRANCH`)).length).toBe(1)
      // the next tap gets the template: only it reaches the album, and only it says "保存成功"
      const saved = page.waitForEvent('download')
      await top(page).getByTestId('rate-template').click()
      await saved
      await expect(toast(page, '保存成功')).toBeVisible()
      // Two taps, one file: the spoilt answer saved nothing. The list of toasts checked next has a
      // single entry too, so the first tap did not report success either.
      expect(downloads).toHaveLength(1)
      expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['保存成功'])
    })
  }

  test('"YS_ZJ_BRANCH": one table at a time, locked caps, both bounds in the dialog, and the checks before one application', async ({ app, control, page, backend }) => {
    await signIn(app, control)
    await nav(app, `/${UPDATE}?mchId=880014&channel=YS_ZJ_BRANCH`)
    await uploadFile(app, backend)
    // The tables come after the file step, so the upload has to be finished first. The step bar is
    // used here in place of the "下一步" button.
    await top(page).getByTestId('step-view').locator('[data-step="2"]').click()
    const scan = table(page, 'rate')
    const pos = table(page, 'pos')
    await expect(scan.getByTestId('rate-grid-title')).toHaveText('扫码支付费率')
    await expect(pos.getByTestId('rate-grid-title')).toHaveText('终端费率')
    const toggles = top(page).getByTestId('edit-toggle')
    await expect(toggles.nth(0)).toHaveAttribute('aria-checked', 'true')
    // Grey marks the table that is not being edited; the same filter is checked again below when
    // the two change places.
    await expect(pos.locator('.rate-grid__table')).toHaveCSS('filter', 'grayscale(1)')
    // the POS toggle does nothing while the scan-code table is in edit mode
    await toggles.nth(1).click()
    await expect(toggles.nth(1)).toHaveAttribute('aria-checked', 'false')
    await page.screenshot({ path: 'test-results/rate-update-rates.png', fullPage: true })

    // the caps the provider cannot set
    const cap = (kind: 'rate' | 'pos', name: string) => rowOf(page, kind, name).getByTestId('cap-cell')
    // Covers both looks of a locked cap, an empty cell and "不封顶". Being locked is a matter of
    // behaviour too, so each cell is tapped and must open no dialog.
    for (const [name, text] of [
      ['微信线上', ''],
      ['支付宝', ''],
      ['银联贷记卡(>1000元)', '不封顶'],
    ] as const) {
      await expect(cap('rate', name)).toHaveText(text)
      await expect(cap('rate', name)).toHaveAttribute('data-locked', 'true')
      await cap('rate', name).click()
      await expect(page.getByTestId('check-rdined')).toHaveCount(0)
    }
    await expect(cap('pos', '贷记卡(>1000元)')).toHaveText('不封顶')
    await expect(cap('pos', '借记卡(≤1000元)')).toHaveText('-')

    // a cap that can be set, with both of its bounds
    await cap('rate', '银联借记卡(>1000元)').click()
    const box = page.getByTestId('check-rdined')
    await expect(box.locator('.check-rdined__title')).toHaveText('银联借记卡(>1000元)')
    await expect(box.getByTestId('rate-range')).toHaveText('可调整区间(元)：15.00-25.00')
    // One hundredth above the upper bound and, next, one below the lower: 25.01 and 14.99 are
    // refused, each with its own message, and the dialog stays open for another try.
    await typeRate(page, '25.01')
    await expect(toast(page, '最大值为: 25.00')).toBeVisible()
    await typeRate(page, '14.99')
    await expect(toast(page, '最小值为: 15.00')).toBeVisible()
    // Exactly the upper bound is allowed, so the range includes its ends. The cell then shows "25"
    // as typed, not "25.00".
    await typeRate(page, '25')
    await expect(box).toHaveCount(0)
    await expect(cap('rate', '银联借记卡(>1000元)')).toHaveText('25')

    // a fee out of range keeps its old value
    const fee = rowOf(page, 'rate', '微信').first().getByTestId('rate-cell')
    // Read before the dialog opens; after the refusal and the cancel the cell must show this very
    // text again.
    const before = (await fee.textContent()) ?? ''
    await fee.click()
    // Only the upper bound of 0.60 is fixed here, the one the next value exceeds by 0.01. The
    // lower bound may be any number.
    await expect(page.getByTestId('rate-range')).toHaveText(/^可调整区间\(%\)：[\d.]+-0\.60$/)
    await typeRate(page, '0.61')
    await expect(toast(page, '最大值为: 0.60')).toBeVisible()
    await page.getByTestId('check-rdined').getByRole('button', { name: '取消' }).click()
    await expect(fee).toHaveText(before)

    // the scan-code table off: nothing to send; then the POS table alone
    await toggles.nth(0).click()
    await expect(pos.locator('.rate-grid__table')).toHaveCSS('filter', 'none')
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请选择要编辑的费率')).toBeVisible()
    await toggles.nth(1).click()
    await expect(toggles.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(scan.locator('.rate-grid__table')).toHaveCSS('filter', 'grayscale(1)')
    // The lock works both ways: with the POS table in edit mode it is now the scan-code toggle
    // that does nothing.
    await toggles.nth(0).click()
    await expect(toggles.nth(0)).toHaveAttribute('aria-checked', 'false')

    // unchanged POS rates: the check's note, nothing sent
    await control.clearRequests()
    // The cap changed to 25 earlier does not count here: only the POS table is in edit mode, and
    // its rates are untouched, so there is nothing to apply for.
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '费率未发生变化，无需提交')).toBeVisible()
    expect(await bodies(control, `${API}singleCommit`)).toEqual([])

    await rowOf(page, 'pos', '借记卡(>1000元)').getByTestId('rate-cell').click()
    await typeRate(page, '0.50')
    await control.clearRequests()
    // two quick taps: one check, one application
    await top(page).getByRole('button', { name: '提交申请' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page, before it can react to an answer or leave for
      // the success page. Two separate clicks from the test could be far enough apart to miss the
      // case.
      button.click()
      button.click()
    })
    await app.waitForTop(SUCCEED)
    expect(await bodies(control, `${API}checkSameRate`)).toHaveLength(1)
    const sent = await bodies(control, `${API}singleCommit`)
    expect(sent).toHaveLength(1)
    // The flags follow the table in edit mode, not the edits made: the changed scan-code cap
    // travels along, but its table is not marked as modified.
    expect(sent[0]).toMatchObject({ modifyRateFlag: false, modifyPosRateFlag: true })
    // both lists travel whole, the scan-code edit included
    expect((sent[0].rateInfo as Body[]).find((r) => r.rateType === 'T1_UNION_PAY_DEBIT_MORE_1000')).toMatchObject({ rateTop: '25' })
  })

  test('"取消" asks first and goes back only when confirmed', async ({ app, control, page }) => {
    await signIn(app, control)
    await nav(app, `/${OVERVIEW}?detailId=880005`)
    await top(page).getByTestId('rate-modify').click()
    await app.waitForTop(UPDATE)
    await top(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toContainText('确定取消申请吗?')
    // The dialog has a "取消" of its own, so the search is limited to the dialog; on the whole page
    // it would also find the button that opened it.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await app.waitForTop(UPDATE)
    await top(page).getByRole('button', { name: '取消' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await app.waitForTop(OVERVIEW)
  })
})

test.describe('rate change records and detail', () => {
  async function openRecords(app: AppDriver, control: ControlClient, page: Page): Promise<void> {
    await signIn(app, control)
    await nav(app, `/${OPTIONS}?detailId=880001&currUserId=3880001`)
    // The dot tells of unread changes. Waiting for it makes sure the marks have arrived before the
    // records are opened, where reading a list takes its mark away.
    await expect(top(page).getByTestId('state-change-dot')).toBeVisible()
    await top(page).getByTestId('tile-rateRecord').click()
    await app.waitForTop(RECORDS)
  }

  const cards = (page: Page) => top(page).getByTestId('record-card')
  // Gives the tabs that carry a dot, not the dots themselves, so a check can name the states. The
  // inner locator is matched within each tab.
  const dots = (page: Page) => top(page).getByRole('tab').filter({ has: page.getByTestId('tab-dot') })

  test('four tabs with their dots; a turned-down state in red; each state its own cards', async ({ app, control, page }) => {
    await openRecords(app, control, page)
    await expect(top(page).getByRole('tab')).toHaveText(['未通过', '审核中', '已通过', '已关闭'])
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('.rate-record__state')).toHaveCSS('color', 'rgb(238, 10, 36)')
    // the list of a state is its news read: the marks are read after it
    await expect(dots(page)).toHaveText(['审核中'])
    await expect.poll(async () => (await control.requests(`${API}waitUnread`)).length).toBe(2)
    await page.screenshot({ path: 'test-results/rate-records.png' })

    await top(page).getByRole('tab', { name: '审核中' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.rate-record__sub')).toContainText('POS费率')
    // Opening this state has read its news, and with that the last remaining dot is gone.
    await expect(dots(page)).toHaveCount(0)
    await top(page).getByRole('tab', { name: '已关闭' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('.rate-record__state')).toHaveText('已关闭')
    await expect(cards(page).locator('.rate-record__state')).toHaveCSS('color', 'rgb(58, 63, 89)')

    // a POS-only application with an empty cap before
    await top(page).getByRole('tab', { name: '审核中' }).click()
    await cards(page).click()
    await app.waitForTop(DETAIL)
    await expect(top(page).getByTestId('detail-state')).toHaveText('审核中')
    await expect(top(page).getByTestId('rate-grid-title')).toHaveText(['POS终端费率'])
    // A row holds the name, the old and the new value, each as rate and cap. An empty cap reads
    // "-", so 0.52 without a cap becomes "0.52/-".
    await expect(top(page).getByTestId('rate-grid-row').locator('.rate-grid__cell')).toHaveText(['贷记卡(≤1000元)', /^[\d.]+\/-$/, '0.52/-'])
    await expect(top(page).locator('.upload-item__picture')).toBeVisible()
    // While an application is under review there is nothing to correct or close, so the button bar
    // is missing as a whole.
    await expect(top(page).locator('.fixed-button')).toHaveCount(0)
    await expect(page.locator('.pel-loading')).toBeHidden()
    await page.screenshot({ path: 'test-results/rate-record-auditing.png' })
  })

  test('a merchant without applications shows "空空如也"', async ({ app, control, page }) => {
    await signIn(app, control)
    await nav(app, `/${RECORDS}?detailId=880005`)
    await expect(top(page).getByTestId('empty')).toContainText('空空如也')
    await expect(cards(page)).toHaveCount(0)
  })

  test('a turned-down application: a refused close changes nothing, a close reloads the list once and the dots on return', async ({ app, control, page }) => {
    await openRecords(app, control, page)
    await cards(page).filter({ hasText: '拉卡拉' }).first().click()
    await app.waitForTop(DETAIL)
    // The list hands over closeFlag along with the id. With "1" the detail page offers "关闭申请"
    // beside "去修改".
    expect((await app.pages()).at(-1)?.options).toEqual({ recordId: 'RC880001001', closeFlag: '1' })
    await expect(top(page).getByTestId('detail-reject')).toHaveText('驳回原因：同步文件未加盖商户公章，请重新上传')
    await expect(top(page).getByTestId('detail-picture')).toBeVisible()
    await expect(top(page).locator('.fixed-button__button')).toHaveText(['去修改', '关闭申请'])
    await expect(page.locator('.pel-loading:visible')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/rate-record-fail.png', fullPage: true })

    // refused: the wrapper's toast, no report, no reload
    await control.addFault({ path: `${API}close`, kind: 'envelope', code: '400', message: '当前申请不可关闭', times: 1 })
    await control.clearRequests()
    await top(page).getByRole('button', { name: '关闭申请' }).click()
    await expect(dialog(page)).toContainText('确定关闭申请吗？')
    await expect(dialog(page)).toContainText('关闭后需重新提交变更申请，确定关闭吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '当前申请不可关闭')).toBeVisible()
    await expect(top(page).getByTestId('detail-state')).toHaveText('未通过')
    // The change is reported to the backend only after a successful close. After the refusal the
    // record keeps its state and there must be no such call.
    expect(await control.requests(`${API}modifyRecord`)).toEqual([])

    // cancelled: nothing sent (the button answers again once the refusal is through)
    await expect(async () => {
      // A tap made while the refusal is still being handled has no effect. Tap and check are
      // therefore repeated together, and the short time-out of 1000 ms lets the next try begin
      // soon.
      await top(page).getByRole('button', { name: '关闭申请' }).click()
      await expect(dialog(page)).toBeVisible({ timeout: 1000 })
    }).toPass()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The log has not been cleared since the refused attempt, so its one call is all there may be;
    // the cancelled one adds none.
    expect(await control.requests(`${API}close`)).toHaveLength(1)

    await control.clearRequests()
    await top(page).getByRole('button', { name: '关闭申请' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(top(page).getByTestId('detail-state')).toHaveText('已关闭')
    await expect(top(page).getByTestId('detail-head')).toHaveAttribute('data-state', 'AUDIT_CLOSE')
    await expect(top(page).locator('.fixed-button')).toHaveCount(0)
    expect(await bodies(control, `${API}close`)).toEqual([{ id: 'RC880001001', recordId: 'RC880001001', channel: 'LAKALA' }])
    // The report names the state the record was in before it was closed, AUDIT_FAIL, although the
    // page already shows the closed one.
    await expect.poll(async () => (await bodies(control, `${API}modifyRecord`)).map((b) => b.state)).toEqual(['AUDIT_FAIL'])

    await page.goBack()
    await app.waitForTop(RECORDS)
    await expect(cards(page)).toHaveCount(1)
    // The closed record left this list, so one card of two remains. It now counts as news under
    // "已关闭", which has not been opened yet.
    await expect(dots(page)).toHaveText(['审核中', '已关闭'])
    // Coming back reloads the list but must not report the same change a second time.
    expect(await control.requests(`${API}modifyRecord`)).toHaveLength(1)
  })

  test('"去修改": the application opens prefilled and goes back with its id', async ({ app, control, page }) => {
    await openRecords(app, control, page)
    // the one that can no longer be closed offers only the correction
    await cards(page).filter({ hasText: '扫码费率' }).nth(1).click()
    await app.waitForTop(DETAIL)
    await expect(top(page).locator('.fixed-button__button')).toHaveText(['去修改'])
    await page.goBack()
    await app.waitForTop(RECORDS)

    await cards(page).first().click()
    await app.waitForTop(DETAIL)
    await expect(top(page).getByTestId('rate-grid-row').first().locator('.rate-grid__cell')).toHaveText(['微信', /^[\d.]+\/-$/, '0.35/-'])
    await top(page).getByRole('button', { name: '去修改' }).click()
    await app.waitForTop(UPDATE)
    // The recordId makes the difference between a correction and a new application: with it the
    // page opens filled in, and the same id goes back on submit.
    expect((await app.pages()).at(-1)?.options).toEqual({ mchId: '880001', channel: 'LAKALA', recordId: 'RC880001001' })
    const toggles = top(page).getByTestId('edit-toggle')
    // The record changed only scan-code rates, so that table starts in edit mode and the POS table
    // does not.
    await expect(toggles.nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(toggles.nth(1)).toHaveAttribute('aria-checked', 'false')
    // The value is the one applied for, the same 0.35 the detail page showed after the change, and
    // not the rate that was in force before.
    await expect(rowOf(page, 'rate', '微信').first().getByTestId('rate-cell')).toHaveText('0.35')
    await expect(rowOf(page, 'rate', '支付宝').getByTestId('rate-cell')).toHaveText('0.35')
    await rowOf(page, 'rate', '支付宝').getByTestId('rate-cell').click()
    await typeRate(page, '0.40')
    await control.clearRequests()
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await app.waitForTop(SUCCEED)
    const [sent] = await bodies(control, `${API}singleCommit`)
    // With the id of the record the submit counts as its correction. Below, the success page is
    // told so by status "2".
    expect(sent).toMatchObject({ recordId: 'RC880001001', mchId: '880001', channel: 'LAKALA', modifyRateFlag: true })
    expect((await app.pages()).at(-1)?.options).toMatchObject({ status: '2' })
  })
})

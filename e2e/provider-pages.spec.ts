/*
 * Checks the pages reached from the provider list: the details, the re-signing of the withdrawal
 * channel, the allowed merchant types and the channel rates. The tests open a page directly with a
 * detailId or walk there from the list, then compare the screen with the request bodies that
 * control has logged. Where a test starts matters, because it decides which page comes back after
 * saving and whether that page reloads. The log is usually cleared just before a submit, so that
 * the requests after it can be counted exactly. Pages stack up, and top(p) addresses the uppermost
 * one.
 */
import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'
import { BANK, BASIC_RATE, DETAIL, INSERT, LIST, MAIN_BODY, PATHS, SIGNED, bodies, expectToast, openAt, top, uploadThrough } from './providerSupport'

/**
 * The test id sits on the element around the field, while fill and toHaveValue need the input
 * itself.
 */
const input = (page: Locator, id: string) => page.getByTestId(id).locator('input')

test.describe('provider details', () => {
  test('an approved private provider whose signing failed: reasons, re-signing link, channels and rates', async ({ app, control }) => {
    const page = await openAt(app, control, `/${DETAIL}?detailId=1003`)
    const p = app.page
    await expect(page.getByTestId('detail-state')).toHaveText('审核通过')
    await expect(page.getByTestId('detail-header')).toHaveCSS('background-color', 'rgb(239, 247, 237)')
    // The details ask with desensitizeFlag and show masked numbers. The re-signing form sends the
    // id alone and gets the full numbers it has to prefill.
    expect((await bodies(control, PATHS.query))[0]).toEqual({ isvId: '1003', desensitizeFlag: true })
    const base = page.getByTestId('detail-base')
    await expect(base).toContainText('服务商名称：宁波甬联支付服务有限公司')
    await expect(base).toContainText('服务商编号：ISV330200022')
    await expect(base).toContainText('所属地区：浙江省-宁波市-海曙区')
    // numbers come masked
    await expect(base).toContainText('*')
    const settle = page.getByTestId('detail-settle')
    await expect(page.getByTestId('detail-sign')).toHaveText('签约失败')
    await expect(settle).toContainText('账户类型：对私')
    const fail = page.getByTestId('detail-sign-fail')
    // Both reasons appear here, in this order, whereas this provider's card in the list shows just
    // the second.
    await expect(fail.locator('.detail-fail__memo')).toHaveText(['银行卡预留手机号与开户信息不一致', '结算卡状态异常，请更换结算卡'])
    await expect(fail.getByTestId('detail-re-sign')).toHaveText('重新签约')
    await expect(page.getByTestId('detail-channel')).toHaveCount(2)
    await expect(page.getByTestId('detail-channel').first()).toContainText('拉卡拉')
    await expect(page.getByTestId('detail-channel').first()).toContainText('小微商户')
    const rates = page.getByTestId('detail-rates')
    await expect(rates.getByRole('tab')).toHaveText(['拉卡拉', '联动优势'])
    await expect(rates.getByRole('tab', { selected: true })).toHaveText('拉卡拉')
    await expect(rates.getByTestId('detail-d0')).toContainText('D0秒到费率(%)')
    await expect(rates.getByTestId('detail-pos-d0')).toBeVisible()
    await expect(rates.getByTestId('rate-table')).toHaveCount(2)
    await expect(rates.locator('.rate-table__box')).toHaveCount(0)
    // An approved provider gets no edit button; the rejected one further down does.
    await expect(page.getByRole('button', { name: '去编辑' })).toHaveCount(0)
    await p.screenshot({ path: 'test-results/provider-detail.png', fullPage: true })
    await rates.getByRole('tab', { name: '联动优势' }).click()
    await expect(rates.getByTestId('detail-d0')).toBeVisible()
    // After the switch the D0 rate remains and the POS one is gone, so the POS line depends on the
    // chosen channel.
    await expect(rates.getByTestId('detail-pos-d0')).toHaveCount(0)
  })

  test('states: under review shows "待签约"; public with a failed signing no reason line; closed channels only titles', async ({ app, control }) => {
    let page = await openAt(app, control, `/${DETAIL}?detailId=1004`)
    await expect(page.getByTestId('detail-state')).toHaveText('待审核')
    await expect(page.getByTestId('detail-sign')).toHaveText('待签约')

    // The function runs inside the browser and cannot see the test's variables, so the address is
    // handed over as an argument. The cast is there because the window type does not know this
    // function.
    await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${DETAIL}?detailId=1009`)
    // Waiting for the page's path would not help, as a details page is already on top. The stack
    // grows instead: 2 pages after openAt, 3 now, 4 after the next call.
    await expect.poll(async () => (await app.pages()).length).toBe(3)
    // The new details page lies above the old one, so the locator is taken afresh.
    page = top(app.page)
    await expect(page.getByTestId('detail-sign')).toHaveText('签约失败')
    await expect(page.getByTestId('detail-sign-fail')).toHaveCount(0)

    await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${DETAIL}?detailId=1011`)
    await expect.poll(async () => (await app.pages()).length).toBe(4)
    page = top(app.page)
    await expect(page.getByTestId('detail-base')).toContainText('西溪零售')
    // The title has to be the whole text of the section, which rules out any channel row beneath
    // it.
    await expect(page.getByTestId('detail-channels')).toHaveText('通道产品')
    await expect(page.getByTestId('detail-rates')).toHaveText('费率信息')
    await expect(page.getByRole('button', { name: '去编辑' })).toHaveCount(0)
  })

  test('a rejected provider offers "去编辑", and the page reloads after the edit', async ({ app, control }) => {
    const page = await openAt(app, control, `/${DETAIL}?detailId=1005`)
    const p = app.page
    await expect(page.getByTestId('detail-state')).toHaveText('审核驳回')
    await expect(page.getByTestId('detail-reject-note')).toHaveText('营业执照照片模糊，请重新上传清晰的联系人身份证照片及结算卡照片')
    // a public account shows its own signing state
    await expect(page.getByTestId('detail-sign')).toHaveText('待签约')
    await expect(page.locator('.pel-submit-button')).toHaveText(['去编辑', '返回'])
    await p.screenshot({ path: 'test-results/provider-detail-rejected.png', fullPage: true })
    await page.getByRole('button', { name: '去编辑' }).click()
    await app.waitForTop(INSERT)
    // The review opened from the list uses the same page; the title option is what tells the two
    // apart.
    expect((await app.pages()).at(-1)?.options).toEqual({ detailId: '1005', title: '驳回变更' })
    const wiz = top(p)
    // Goes straight to step 4 and saves without changing a field; saving alone is enough to put
    // the provider back under review.
    await wiz.getByTestId('facilitator-step').locator('[data-step="4"]').click()
    // Names match by substring unless exact is set, so a button with a longer label containing
    // this word would match as well.
    await wiz.getByRole('button', { name: '保存', exact: true }).click()
    await app.waitForTop(DETAIL)
    await expect(top(p).getByTestId('detail-state')).toHaveText('待审核')
    // The edit page may query the same path. Counting only bodies with desensitizeFlag leaves the
    // details' own requests: the first load and the reload.
    expect((await bodies(control, PATHS.query)).filter((b) => b.desensitizeFlag === true)).toHaveLength(2)
    await expect(top(p).getByRole('button', { name: '去编辑' })).toHaveCount(0)
  })

  test('without an answer the header stays and "刷新" loads again', async ({ app, control }) => {
    // Must be in place before the page opens, since the details are requested on opening.
    await control.addFault({ path: PATHS.query, kind: 'drop' })
    const page = await openAt(app, control, `/${DETAIL}?detailId=1003`)
    await expect(page.getByTestId('network-exception')).toBeVisible()
    await expect(page.getByTestId('page-bar')).toContainText('服务商详情')
    await expect(page.getByTestId('detail-base')).toHaveCount(0)
    // Lifted before the tap, otherwise the second load would be dropped too.
    await control.clearFaults()
    await page.getByRole('button', { name: '刷新' }).click()
    await expect(page.getByTestId('detail-base')).toContainText('宁波甬联支付服务有限公司')
  })

  test('another tenant\'s provider is refused with the server\'s message', async ({ app, control }) => {
    const page = await openAt(app, control, `/${DETAIL}?detailId=1003`, 'android', '13700137000')
    await expectToast(app.page, '服务商不存在或无权查看')
    // Checked after the toast, once the refusal has arrived. Earlier the name would be missing
    // simply because nothing had loaded.
    await expect(page.getByTestId('detail-base')).not.toContainText('甬联')
  })
})

test.describe('withdrawal-channel re-signing', () => {
  test('from the list: reasons, prefill, recognition, checks and the submit; the list reloads', async ({ app, control }) => {
    // Fixes what recognition will return for later uploads. The card number differs from the
    // prefilled one in its last digits, so the field shows whether the upload was really read.
    await control.settings({ ocrIdCard: { name: '徐丽娟', idCard: '330203198806213528' }, ocrBankCard: { bankName: '中国农业银行', bankCardNo: '6228480329876500001' } })
    await openAt(app, control, `/${LIST}`, 'ios')
    const p = app.page
    const search = top(p).getByPlaceholder('服务商编号/名称')
    await search.fill('甬联')
    await search.press('Enter')
    await expect(top(p).getByTestId('provider-card')).toHaveCount(1)
    await top(p).getByTestId('re-sign').click()
    await app.waitForTop(SIGNED)
    const page = top(p)
    await expect(page.getByTestId('page-bar')).toContainText('提现通道签约')
    // The reasons are joined with a plain comma; the full-width comma belongs to the text of the
    // second reason.
    await expect(page.getByTestId('sign-reasons')).toHaveText('失败原因：银行卡预留手机号与开户信息不一致,结算卡状态异常，请更换结算卡')
    expect((await bodies(control, PATHS.query)).at(-1)).toEqual({ isvId: '1003' })
    await expect(input(page, 'settleName')).toHaveValue('徐丽娟')
    await expect(input(page, 'settleIdCard')).toHaveValue('330203198806213528')
    await expect(input(page, 'bankAccount')).toHaveValue('6228480329876543210')
    await expect(page.getByTestId('bankName')).toHaveText('中国农业银行')
    await p.screenshot({ path: 'test-results/provider-signed.png', fullPage: true })

    // checks in order
    await input(page, 'settleIdCard').fill('3302031988062135')
    await page.getByRole('button', { name: '确定签约' }).click()
    await expectToast(p, '请输入正确的身份证号')
    // 19 characters are cut to the first 18 at once, with a toast and without a submit. What
    // remains is the valid number again, so the next submit gets past this check to the bank
    // account.
    await input(page, 'settleIdCard').fill('3302031988062135289')
    await expectToast(p, '身份证号长度18字符(数字+X)')
    await expect(input(page, 'settleIdCard')).toHaveValue('330203198806213528')
    await input(page, 'bankAccount').fill('1234567')
    await page.getByRole('button', { name: '确定签约' }).click()
    await expectToast(p, '请输入正确的银行账号')

    // the identity card read again overwrites what was typed; the card finds its bank
    await input(page, 'settleName').fill('徐丽')
    // Tiles are picked by position: 0 takes the front of the identity card and 2 the bank card. A
    // changed tile order would send the picture to the wrong recognition.
    await uploadThrough(p, page.getByTestId('upload-tile').nth(0), 'front.png')
    await expect(input(page, 'settleName')).toHaveValue('徐丽娟')
    await uploadThrough(p, page.getByTestId('upload-tile').nth(2), 'card.png')
    await expect(input(page, 'bankAccount')).toHaveValue('6228480329876500001')
    await expect(page.getByTestId('bankName')).toHaveText('中国农业银行')
    await expect(page.getByTestId('branchName')).toHaveText('请选择')
    // the branch lookup searches by the chosen bank's name, without an id
    await page.getByTestId('branchName').click()
    await app.waitForTop(BANK)
    expect((await app.pages()).at(-1)?.options).toEqual({ status: '2', bankName: '中国农业银行', channel: 'YS_ZJ_BRANCH' })
    // Leaves the lookup without a choice, which is why the submit below carries an empty branchId
    // and is still accepted.
    await p.evaluate(() => history.back())
    await app.waitForTop(SIGNED)

    // From here the log holds just the submit and what follows it, so the single page 1 request
    // further down is the list's reload.
    await control.clearRequests()
    await page.getByRole('button', { name: '确定签约' }).click()
    await expect(p.locator('.pel-toast', { hasText: '提交成功' })).toBeVisible()
    await app.waitForTop(LIST)
    const sent = await bodies(control, PATHS.reSign)
    expect(sent).toHaveLength(1)
    // Compares the listed fields and lets others pass. The account number is the recognised one,
    // not the seven digits typed before.
    expect(sent[0]).toMatchObject({
      isvId: '1003',
      settleName: '徐丽娟',
      settleIdCard: '330203198806213528',
      bankAccount: '6228480329876500001',
      bankName: '中国农业银行',
      bankId: '103100000026',
      branchId: '',
      bankPhone: '13957426630',
    })
    // Only the storage path is checked, not the full address of the uploaded picture.
    expect(String(sent[0].idCardFrontUrl)).toMatch(/\/oss\//)
    expect((await bodies(control, PATHS.list)).map((b) => b.current)).toEqual([1])
    // No index is given, so this relies on the keyword surviving the reload; several cards would
    // make the checks below fail.
    const row = top(p).getByTestId('provider-card')
    await expect(row.getByTestId('withdraw-channel')).toContainText('待签约')
    await expect(row.getByTestId('re-sign')).toHaveCount(0)

    // the channel comes back failed with a new reason
    await control.providerSign('1003', 'FAIL', '结算卡已冻结')
    // The state was changed on the server alone, so the list has to search again before it can
    // show it.
    await search.press('Enter')
    await expect(row.locator('.provider-card__memo')).toHaveText('结算卡已冻结')
  })

  test('from the details: the details reload; a card of an unknown bank says so', async ({ app, control }) => {
    // The number is usable but the bank name is not in the lookup, which separates the two results
    // of one recognition.
    await control.settings({ ocrBankCard: { bankName: '火星银行', bankCardNo: '6228480329876500002' } })
    await openAt(app, control, `/${LIST}`, 'ios')
    const p = app.page
    await top(p).getByPlaceholder('服务商编号/名称').fill('拱宸')
    await top(p).getByPlaceholder('服务商编号/名称').press('Enter')
    await expect(top(p).getByTestId('provider-card')).toHaveCount(1)
    await top(p).getByTestId('provider-card').locator('.provider-card__title').click()
    await app.waitForTop(DETAIL)
    // Without a stored reason the label is followed directly by the link.
    await expect(top(p).getByTestId('detail-sign-fail')).toHaveText('签约失败原因：重新签约')
    await top(p).getByTestId('detail-re-sign').click()
    await app.waitForTop(SIGNED)
    const page = top(p)
    await expect(page.getByTestId('sign-reasons')).toHaveText('失败原因：')
    await uploadThrough(p, page.getByTestId('upload-tile').nth(2), 'card.png')
    await expectToast(p, '没有查询到该银行')
    // The number is taken over even though no bank was found. The bank field shows its
    // placeholder, and the submit is refused until one is chosen by hand.
    await expect(input(page, 'bankAccount')).toHaveValue('6228480329876500002')
    await expect(page.getByTestId('bankName')).toHaveText('请选择')
    await page.getByRole('button', { name: '确定签约' }).click()
    await expectToast(p, '请选择开户银行')
    await page.getByTestId('bankName').click()
    await app.waitForTop(BANK)
    await top(p).getByTestId('lookup-row').filter({ hasText: '中国工商银行' }).click()
    await app.waitForTop(SIGNED)
    await expect(page.getByTestId('bankName')).toHaveText('中国工商银行')
    // Cleared after the lookup and before the submit, so the one query expected below is the
    // details' reload.
    await control.clearRequests()
    await page.getByRole('button', { name: '确定签约' }).click()
    await app.waitForTop(DETAIL)
    await expect(top(p).getByTestId('detail-sign')).toHaveText('待签约')
    expect(await bodies(control, PATHS.query)).toEqual([{ isvId: '1008', desensitizeFlag: true }])
    // the list opened the details without listening: no reload there
    await p.evaluate(() => history.back())
    await app.waitForTop(LIST)
    expect(await bodies(control, PATHS.list)).toHaveLength(0)
  })

  test('a submit without an answer asks to refresh and keeps the form', async ({ app, control }) => {
    const page = await openAt(app, control, `/${SIGNED}?detailId=1003`)
    await expect(input(page, 'settleName')).toHaveValue('徐丽娟')
    // Added after the form has loaded and bound to the submit's path, so the prefill is
    // unaffected.
    await control.addFault({ path: PATHS.reSign, kind: 'drop' })
    await page.getByRole('button', { name: '确定签约' }).click()
    await expect(app.page.locator('.van-dialog')).toContainText('网络有点忙, 请刷新试试')
    await expect(app.page.locator('.van-dialog').getByRole('button')).toHaveText(['确定'])
    await app.waitForTop(SIGNED)
    await expect(input(page, 'settleName')).toHaveValue('徐丽娟')
  })
})

test.describe('allowed merchant types', () => {
  test('shows open channels only, refuses a channel without types, and saves every channel in one call', async ({ app, control }) => {
    await openAt(app, control, `/${LIST}`)
    const p = app.page
    await top(p).getByPlaceholder('服务商编号/名称').fill('云帆')
    await top(p).getByPlaceholder('服务商编号/名称').press('Enter')
    await top(p).getByText('设置主体类型').click()
    await app.waitForTop(MAIN_BODY)
    const page = top(p)
    const channels = page.getByTestId('main-body-channel')
    // Three channels are on screen, yet the save further down sends more than three.
    await expect(channels).toHaveCount(3)
    await expect(page.locator('.pel-submit-button')).toHaveText(['保存'])
    await p.screenshot({ path: 'test-results/provider-main-body.png', fullPage: true })
    const zf = channels.filter({ hasText: '智付' })
    // The click requires exactly one ticked type in this channel. Once unticked, the box no longer
    // matches the locator, hence the count of 0 that follows.
    await zf.getByRole('checkbox', { checked: true }).click()
    await expect(zf.getByRole('checkbox', { checked: true })).toHaveCount(0)
    await page.getByRole('button', { name: '保存' }).click()
    await expectToast(p, '每个通道主体类型至少选择一项')
    await zf.getByRole('checkbox').filter({ hasText: '企业商户' }).click()
    // Starts the count anew: one save call, and no list request after returning, unlike the return
    // from re-signing.
    await control.clearRequests()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(p.locator('.pel-toast', { hasText: '操作成功' })).toBeVisible()
    await app.waitForTop(LIST)
    const sent = await bodies(control, PATHS.types)
    expect(sent).toHaveLength(1)
    const list = sent[0].allowMchType as Record<string, unknown>[]
    expect(sent[0].isvId).toBe('1002')
    // every channel, open or not, with its merged types
    expect(list.length).toBeGreaterThan(3)
    const sentZf = list.find((c) => c.channel === 'ZF') as { allowMchType: Record<string, unknown>[] }
    // The type unticked earlier must not come back as selected; the newly ticked one is the sole
    // choice left.
    expect(sentZf.allowMchType.filter((t) => t.selected).map((t) => t.mchType)).toEqual(['ENTERPRISE'])
    expect(sentZf.allowMchType[0]).toMatchObject({ title: '小微商户' })
    expect(await bodies(control, PATHS.list)).toHaveLength(0)
  })

  test('a save answered without a result stays without a toast', async ({ app, control }) => {
    const page = await openAt(app, control, `/${MAIN_BODY}?detailId=1002`)
    await expect(page.getByTestId('main-body-channel')).toHaveCount(3)
    // Unlike a dropped request this one is answered, with code 200 and an empty message, so the
    // network dialog is not what is tested here.
    await control.addFault({ path: PATHS.types, kind: 'envelope', code: '200', message: '' })
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await bodies(control, PATHS.types)).length).toBe(1)
    // A check for zero toasts would pass at once, so a late toast gets 300 ms to appear.
    await app.page.waitForTimeout(300)
    await expect(app.page.locator('.pel-toast:visible')).toHaveCount(0)
    await app.waitForTop(MAIN_BODY)
  })
})

test.describe('channel rates', () => {
  test('a tab per channel, open or closed, the D0 dialogs with their bounds, and one save', async ({ app, control }) => {
    const page = await openAt(app, control, `/${BASIC_RATE}?detailId=1012`)
    const p = app.page
    await expect(page.getByTestId('open-list')).toHaveText('已选通道产品拉卡拉、杉德支付')
    const tabs = page.getByTestId('channel-tabs').getByRole('tab')
    // Nine tabs against two open channels: closed ones keep their tab.
    await expect(tabs).toHaveCount(9)
    await expect(page.getByTestId('channel-tabs').getByRole('tab', { selected: true })).toHaveText('拉卡拉')
    await expect(page.getByTestId('channel-open')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('pos-rates')).toBeVisible()
    await page.getByTestId('pos-d0').click()
    // Read while the dialog is open, before it is cancelled. Later only the label is compared, so
    // the bounds themselves may change without breaking the test.
    const range = await p.getByTestId('rate-range').textContent()
    await p.locator('.check-rdined').getByRole('button', { name: '取消' }).click()
    expect(range).toMatch(/^可调整区间\(%\)：/)
    await expect(page.locator('.pel-submit-button')).toHaveText(['保存'])
    await p.screenshot({ path: 'test-results/provider-rates.png', fullPage: true })
    // a channel without POS rows has no POS card
    await tabs.filter({ hasText: '杉德支付' }).click()
    await expect(page.getByTestId('pos-rates')).toHaveCount(0)
    await expect(page.getByTestId('settle-cycle')).toBeVisible()
    // a closed channel shows no rates until opened; opening it is saved without a check of the others
    await tabs.filter({ hasText: '银盛支付' }).click()
    await expect(page.getByTestId('channel-close')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('channel-rates')).toHaveCount(0)
    // Opening the channel makes its rates appear without a save, and only then is there a fee to
    // edit.
    await page.getByTestId('channel-open').click()
    await expect(page.getByTestId('scan-rates')).toBeVisible()
    await page.getByTestId('scan-rates').getByTestId('rate-fee').first().click()
    await p.locator('.check-rdined input').fill('0.25')
    await p.locator('.check-rdined').getByRole('button', { name: '确定' }).click()
    await control.clearRequests()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(p.locator('.pel-toast', { hasText: '操作成功' })).toBeVisible()
    // The page was opened directly, with the start page beneath it, so saving leads there and not
    // to the list.
    await app.waitForTop('pages/index/index')
    const sent = await bodies(control, PATHS.saveRates)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ isvId: '1012', channel: 'YS' })
    // The edited channel is named at the top of the body and found again inside rateInfo, marked
    // as selected. The fee travels as the typed text, '0.25', not as a number.
    const ys = (sent[0].rateInfo as Record<string, unknown>[]).find((c) => c.channel === 'YS') as Record<string, unknown>
    expect(ys.selected).toBe(true)
    expect((ys.rateInfoList as Record<string, unknown>[])[0].ratePercentage).toBe('0.25')
  })

  test('the only open channel cannot be closed; every channel closed shows the first', async ({ app, control }) => {
    let page = await openAt(app, control, `/${BASIC_RATE}?detailId=1021`)
    await expect(page.getByTestId('open-list')).toHaveText('已选通道产品拉卡拉')
    await page.getByTestId('channel-close').click()
    await expectToast(app.page, '通道产品至少选择一项')
    // The refused tap must leave the switch where it was, not just show the toast.
    await expect(page.getByTestId('channel-open')).toHaveAttribute('aria-checked', 'true')

    await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${BASIC_RATE}?detailId=1011`)
    // The path on top stays the same, so the growth from 2 to 3 pages signals that the second
    // provider has opened.
    await expect.poll(async () => (await app.pages()).length).toBe(3)
    page = top(app.page)
    await expect(page.getByTestId('channel-tabs').getByRole('tab', { selected: true })).toHaveText('拉卡拉')
    await expect(page.getByTestId('channel-close')).toHaveAttribute('aria-checked', 'true')
    // With no open channel the line is left out entirely instead of showing an empty label.
    await expect(page.getByTestId('open-list')).toHaveCount(0)
  })
})

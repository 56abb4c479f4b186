/*
 * Drives the four-step provider form in a browser against the demo backend and checks both what
 * the page shows and which requests reached that backend. Tests of a new provider enter through
 * openNew, which sets the recognition answers before any picture is uploaded; fillStep1, fillStep2
 * and next then carry the form forward, each relying on the step it fills being the one shown. Two
 * tests open an existing record from a list card instead, one to browse it and one to edit it. The
 * request log in control is shared within a test, so it is cleared just before a save whose calls
 * are to be counted.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'
import { BANK, INSERT, LIST, PATHS, bodies, expectToast, offeredChannels, openAt, top, uploadThrough } from './providerSupport'

/**
 * Used twice over: as the answer of the identity card recognition and as the values expected in
 * the form. Changing it here keeps both sides in step.
 */
const CONTACT = { name: '黄磊', idCard: '330106199001011234' }
/**
 * The bank name has to be one the bank lookup knows, because the form shows a bank only after the
 * lookup has found a row for the recognised name.
 */
const CARD = { bankName: '中国工商银行', bankCardNo: '6222021202049876543' }

/**
 * Names just the three parts the tests look into; the intersection keeps other keys, such as
 * isvId, readable as unknown. Logged bodies are cast to it, so nothing checks the shape at run
 * time.
 */
type Body = Record<string, unknown> & { baseInfo: Record<string, unknown>; settleInfo: Record<string, unknown>; rateInfo: Record<string, unknown>[] }

/** From the list's "新增" into a new wizard. */
async function openNew(app: Parameters<typeof openAt>[0], control: ControlClient): Promise<{ wiz: Locator; p: Page }> {
  // Has to precede the first upload: fillStep1 compares the form with CONTACT and fillStep2 with
  // CARD, and neither sets the answers itself.
  await control.settings({ ocrIdCard: CONTACT, ocrBankCard: CARD })
  await openAt(app, control, `/${LIST}`, 'ios')
  await top(app.page).locator('.pel-navbar__button').click()
  // The list is still the visible page right after the tap, so without this wait the checks below
  // could run against the list.
  await app.waitForTop(INSERT)
  // A locator is resolved anew at each use, so wiz means whichever page is visible at that moment.
  // It works again after a trip to the bank page, but while that page is on top it points there.
  const wiz = top(app.page)
  await expect(wiz.getByTestId('basic-form')).toBeVisible()
  return { wiz, p: app.page }
}

/**
 * The test id sits on the field's wrapper and the value on the input or textarea inside it. Fields
 * that show a chosen value as text, such as bankName and region, have no use for this helper and
 * are read with toHaveText.
 */
const input = (wiz: Locator, id: string) => wiz.getByTestId(id).locator('input, textarea')
/**
 * Reads the attribute once, without the retries of expect, so callers first wait for something
 * that settles the move. A missing attribute gives Number(null), which is 0 and equals no step.
 */
const shownStep = async (wiz: Locator) => Number(await wiz.locator('.facilitator-insert__form').getAttribute('data-step'))

/**
 * Needs step 1 on screen and the recognition answers of openNew. Afterwards the step passes its
 * check, which the moves by button or step bar depend on.
 */
async function fillStep1(wiz: Locator, p: Page, name = '杭州新星科技', tel = '13600009999'): Promise<void> {
  await uploadThrough(p, wiz.getByTestId('upload-tile').nth(0), 'front.png')
  // Name and number are not typed anywhere in this helper, so they can come only from the
  // recognition. Waiting for both also makes sure its answer is in before the other fields are
  // filled.
  await expect(input(wiz, 'contactName')).toHaveValue(CONTACT.name)
  await expect(input(wiz, 'contactIdcard')).toHaveValue(CONTACT.idCard)
  await uploadThrough(p, wiz.getByTestId('upload-tile').nth(1), 'back.png')
  await input(wiz, 'isvName').fill(name)
  await input(wiz, 'contactTel').fill(tel)
  await wiz.getByTestId('region').click()
  // The picker is looked up on the page rather than inside wiz. Confirming without scrolling takes
  // whatever region it opens on, so the next check asks only that the placeholder is gone and
  // names no region.
  await p.getByTestId('provinces-picker').locator('.provinces-picker__confirm').click()
  await expect(wiz.getByTestId('region')).not.toHaveText('请选择')
  await input(wiz, 'address').fill('文一西路998号')
}

/**
 * Fills the private variant of step 2, where tile 0 takes the bank card. Holder name and number
 * are not filled here because the form brings them over from step 1.
 */
async function fillStep2(wiz: Locator, p: Page, tel = '13600009999'): Promise<void> {
  await uploadThrough(p, wiz.getByTestId('upload-tile').nth(0), 'card.png')
  await expect(input(wiz, 'bankAccount')).toHaveValue(CARD.bankCardNo)
  // The number comes straight from the recognition, the bank name only after a further lookup.
  // Waiting for both keeps the next move from running into a bank that is not yet chosen.
  await expect(wiz.getByTestId('bankName')).toHaveText(CARD.bankName)
  await input(wiz, 'bankPhone').fill(tel)
}

/**
 * Only taps. Whether the move succeeded is for the caller to check, since several tests use it to
 * provoke a refusal.
 */
const next = (wiz: Locator) => wiz.getByRole('button', { name: '保存并下一步' }).click()

test.describe('provider wizard', () => {
  test('a new provider through the four steps, saved whole, and the list reloaded from page 1', async ({ app, control }) => {
    // LAKALA's POS D0 with bounds of its own
    const offer = await offeredChannels(app, control)
    // Changes one channel and sends the others back as they were offered. The range 0.08 to 0.30
    // differs from the 0.05 to 0.10 of the scan-code box, so a dialog that mixed up the two would
    // fail the checks in step 3.
    await control.providerOffer(offer.map((c) => (c.channel === 'LAKALA' ? { ...c, productPosD0: '0.10', productPosD0Min: '0.08', productPosD0Max: '0.30' } : c)))
    const { wiz, p } = await openNew(app, control)
    await expect(wiz.getByTestId('page-bar')).toContainText('新增')
    await expect(wiz.getByTestId('audit-header')).toHaveCount(0)
    await expect(wiz.getByTestId('facilitator-step').locator('.step-view__name')).toHaveText(['基本信息', '结算信息', '费率信息', '主体类型'])
    await fillStep1(wiz, p)
    await expect(p.locator('.pel-loading')).toHaveCount(0)
    await p.screenshot({ path: 'test-results/provider-step1.png', fullPage: true })
    await next(wiz)

    await expect(wiz.getByTestId('settle-form')).toBeVisible()
    // Both values were entered in step 1 and appear here as plain text, not as inputs, as long as
    // the account is private.
    await expect(wiz.getByTestId('settleName')).toHaveText(CONTACT.name)
    await expect(wiz.getByTestId('settleIdcard')).toHaveText(CONTACT.idCard)
    await fillStep2(wiz, p)
    await expect(p.locator('.pel-loading')).toHaveCount(0)
    await p.screenshot({ path: 'test-results/provider-step2.png', fullPage: true })
    await next(wiz)

    await expect(wiz.getByTestId('rate-form')).toBeVisible()
    const chips = wiz.getByTestId('channel-chip')
    // All nine offered channels have a chip, and each starts ticked; that is why channels are
    // dropped below rather than added.
    await expect(chips).toHaveCount(9)
    await expect(wiz.getByTestId('channel-tabs').getByRole('tab', { selected: true })).toHaveText('拉卡拉')
    // LAKALA: both D0 boxes, the POS one with its own bounds
    await wiz.getByTestId('pos-d0').click()
    await expect(p.getByTestId('rate-range')).toHaveText('可调整区间(%)：0.08-0.30')
    await expect(p.locator('.check-rdined input')).toHaveValue('0.10')
    // 0.12 is allowed for POS (0.08 to 0.30) but would be above the scan-code limit of 0.10, so
    // its acceptance also shows which bounds were applied.
    await p.locator('.check-rdined input').fill('0.12')
    await p.locator('.check-rdined').getByRole('button', { name: '确定' }).click()
    await expect(wiz.getByTestId('pos-d0')).toHaveText('0.12')
    await wiz.getByTestId('scan-d0').click()
    await expect(p.getByTestId('rate-range')).toHaveText('可调整区间(%)：0.05-0.10')
    await p.locator('.check-rdined').getByRole('button', { name: '取消' }).click()
    // a fee typed in the table lands in the record
    await wiz.getByTestId('scan-rates').getByTestId('rate-fee').first().click()
    await p.locator('.check-rdined input').fill('0.25')
    await p.locator('.check-rdined').getByRole('button', { name: '确定' }).click()
    await expect(wiz.getByTestId('scan-rates').getByTestId('rate-fee').first()).toHaveText('0.25')
    await expect(p.locator('.pel-loading')).toHaveCount(0)
    await p.screenshot({ path: 'test-results/provider-step3.png', fullPage: true })
    // a channel without D0 shows the D1 cycle
    await wiz.getByTestId('channel-tabs').getByRole('tab', { name: '智付' }).click()
    await expect(wiz.getByTestId('settle-cycle')).toHaveText('结算周期D1')
    // keep two channels: LAKALA and 智付
    for (const name of ['银盛浙分', '银盛支付', '中投科信', '杉德支付', '汇付天下', '联动优势', '新生支付']) {
      // A tap on a ticked chip drops its channel and its tab. Seven taps on nine chips leave two,
      // and the array check after the loop demands exactly those two tabs in that order.
      await chips.filter({ hasText: name }).click()
    }
    await expect(wiz.getByTestId('channel-tabs').getByRole('tab')).toHaveText(['拉卡拉', '智付'])
    await next(wiz)

    await expect(wiz.getByTestId('main-body')).toBeVisible()
    await expect(wiz.getByTestId('main-body-channel')).toHaveCount(2)
    await wiz.getByTestId('main-body-help').click()
    const dialog = p.locator('.van-dialog')
    await expect(dialog).toContainText('勾选则表示下级所有服务商在商户进件时允许进件的主体类型')
    await expect(dialog.getByRole('button')).toHaveText(['我知道了'])
    await dialog.getByRole('button', { name: '我知道了' }).click()
    // untick every type of 智付: only "保存" refuses
    const zf = wiz.getByTestId('main-body-channel').filter({ hasText: '智付' })
    // The number of ticked boxes is read once, but the box to tap is always the first of those
    // still ticked. Each tap removes its box from that match, so stepping through by index would
    // skip every second one.
    for (let left = await zf.getByRole('checkbox', { checked: true }).count(); left > 0; left--) await zf.getByRole('checkbox', { checked: true }).first().click()
    await expect(zf.getByRole('checkbox', { checked: true })).toHaveCount(0)
    // Names match by substring unless exact is set, and "保存" is also part of "保存并下一步".
    await wiz.getByRole('button', { name: '保存', exact: true }).click()
    await expectToast(p, '每个通道主体类型至少选择一项')
    await zf.getByRole('checkbox').filter({ hasText: '个体工商户' }).click()
    await p.screenshot({ path: 'test-results/provider-step4.png', fullPage: true })
    // Drops the list's first load from the log. The counts below then cover the save and what
    // follows it: one add call and one list call for page 1.
    await control.clearRequests()
    // a double tap saves once
    await wiz.getByRole('button', { name: '保存', exact: true }).dblclick()
    await expect(p.locator('.pel-toast', { hasText: '操作成功' })).toBeVisible()
    await app.waitForTop(LIST)

    const sent = (await bodies(control, PATHS.add)) as Body[]
    expect(sent).toHaveLength(1)
    const body = sent[0]
    expect(body.baseInfo).toMatchObject({ isvName: '杭州新星科技', contactName: CONTACT.name, contactIdcard: CONTACT.idCard, contactTel: '13600009999', address: '文一西路998号' })
    expect(String(body.baseInfo.contactFrontPath)).toMatch(/\/oss\//)
    expect(body.baseInfo.provinceId).toBeTruthy()
    expect(body.settleInfo).toMatchObject({ accountType: 'PRIVATE', settleName: CONTACT.name, bankAccount: CARD.bankCardNo, bankName: CARD.bankName, bankPhone: '13600009999' })
    const lakala = body.rateInfo.find((c) => c.channel === 'LAKALA') as Record<string, unknown>
    expect(lakala).toMatchObject({ selected: true, productPosD0: '0.12' })
    // Rates travel as strings, just as they were typed. Entry 0 belongs to the first fee cell of
    // the scan-code table, the one edited above.
    expect((lakala.rateInfoList as Record<string, unknown>[])[0].ratePercentage).toBe('0.25')
    // Filters on the selected flag, so the check holds whether or not dropped channels remain in
    // the list that is sent.
    expect(body.rateInfo.filter((c) => c.selected).map((c) => c.channel)).toEqual(['LAKALA', 'ZF'])
    const zfTypes = (body.rateInfo.find((c) => c.channel === 'ZF')?.allowMchType ?? []) as Record<string, unknown>[]
    // Every type of this channel was unticked and one ticked again, so exactly that one may carry
    // the flag.
    expect(zfTypes.filter((t) => t.selected).map((t) => t.mchType)).toEqual(['INDIVIDUAL'])
    // the merged type items go back as they are
    expect(zfTypes[0]).toMatchObject({ title: '小微商户', desc: '流动摊点/无营业执照门店' })

    // the list came back from page 1 and shows the new provider under review
    expect((await bodies(control, PATHS.list)).map((b) => b.current)).toEqual([1])
    const first = top(p).getByTestId('provider-card').first()
    await expect(first).toContainText('杭州新星科技')
    await expect(first.getByTestId('provider-state')).toHaveText('待审核')
    // a second new provider starts with no settlement snapshot
    expect(await p.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SettleAccountsForm-')))).toEqual([])
  })

  test('the step bar: the shown step must pass with its toast, skipped steps silently; "上一步" unchecked', async ({ app, control }) => {
    const { wiz, p } = await openNew(app, control)
    const bar = wiz.getByTestId('facilitator-step')
    // Step 1 is empty and shown, so its own check refuses the move aloud and names the first thing
    // missing.
    await bar.locator('[data-step="3"]').click()
    await expectToast(p, '请上传联系人身份证正面')
    expect(await shownStep(wiz)).toBe(1)
    await fillStep1(wiz, p)
    // The toast of the refused move has to be gone first; otherwise the zero count after the next
    // tap would say nothing about that tap.
    await expect(p.locator('.pel-toast:visible')).toHaveCount(0)
    await bar.locator('[data-step="3"]').click()
    // Step 1 passes now, but step 2, which would be skipped, is empty, so the form stays on 1
    // without a word. With no visible change to wait for, the pause gives a late move or toast
    // time to show up.
    await p.waitForTimeout(300)
    expect(await shownStep(wiz)).toBe(1)
    await expect(p.locator('.pel-toast:visible')).toHaveCount(0)
    await bar.locator('[data-step="2"]').click()
    await expect(wiz.getByTestId('settle-form')).toBeVisible()
    // backwards by the bar needs the shown step to pass; "上一步" does not
    await bar.locator('[data-step="1"]').click()
    await expectToast(p, '请上传结算卡正面')
    expect(await shownStep(wiz)).toBe(2)
    await wiz.getByRole('button', { name: '上一步' }).click()
    await expect(wiz.getByTestId('basic-form')).toBeVisible()
    await bar.locator('[data-step="2"]').click()
    await fillStep2(wiz, p)
    // Skips step 3 unseen. That works without any entry there because the offered channels come
    // ticked, with their rates filled in.
    await bar.locator('[data-step="4"]').click()
    await expect(wiz.getByTestId('main-body')).toBeVisible()
    // leaving step 4 needs no check
    await bar.locator('[data-step="1"]').click()
    await expect(wiz.getByTestId('basic-form')).toBeVisible()
    await input(wiz, 'isvName').fill('')
    await bar.locator('[data-step="4"]').click()
    await expectToast(p, '请输入服务商名称')
    await input(wiz, 'isvName').fill('杭州新星科技')
    await bar.locator('[data-step="4"]').click()
    await expect(wiz.getByTestId('main-body')).toBeVisible()
    await bar.locator('[data-step="1"]').click()
    await input(wiz, 'isvName').fill('')
    // Even a move by a single step runs the check of the shown step, so the emptied name is
    // reported here just as it was on the way to step 4.
    await bar.locator('[data-step="2"]').click()
    await expectToast(p, '请输入服务商名称')
    // "保存" on step 4 checks steps 1 to 3 again and stays on 4
    await input(wiz, 'isvName').fill('杭州新星科技')
    await bar.locator('[data-step="4"]').click()
    await wiz.getByTestId('facilitator-step').locator('[data-step="1"]').click()
    // Seven digits are accepted while typing; the length is judged only when the step is to be
    // left.
    await input(wiz, 'contactTel').fill('1360000')
    await expect(p.locator('.pel-toast:visible')).toHaveCount(0)
    // The tap is made on step 1, so it is the shown step's check that speaks, and the form stays
    // on 1.
    await wiz.getByTestId('facilitator-step').locator('[data-step="4"]').click()
    await expectToast(p, '请输入正确的手机号')
    expect(await shownStep(wiz)).toBe(1)
  })

  test('leaving asks first, by the arrow and by the browser back; "继续编辑" stays', async ({ app, control }) => {
    const { wiz, p } = await openNew(app, control)
    // Serves as a mark: after "继续编辑" the same text must still be there, which shows that the page
    // was kept and not opened afresh.
    await input(wiz, 'isvName').fill('杭州新星科技')
    await wiz.getByTestId('page-bar-back').click()
    const dialog = p.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    // toHaveText folds white space in both texts, so this compares the two sentences but would
    // also accept a space in place of the line break.
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否退出新增服务商信息编辑页面\n退出后已填信息将被清除')
    await expect(dialog.getByRole('button')).toHaveText(['退出', '继续编辑'])
    await expect(dialog.getByRole('button', { name: '继续编辑' })).toHaveCSS('color', 'rgb(219, 64, 50)')
    await p.screenshot({ path: 'test-results/provider-leave-dialog.png' })
    await dialog.getByRole('button', { name: '继续编辑' }).click()
    await expect(dialog).toBeHidden()
    await app.waitForTop(INSERT)
    await expect(input(wiz, 'isvName')).toHaveValue('杭州新星科技')

    // the browser's back button
    await p.evaluate(() => history.back())
    await expect(dialog.locator('.van-dialog__message')).toContainText('是否退出新增服务商信息编辑页面')
    // The form has to stay the top page while the question is open, although the browser has
    // already been told to go back.
    await app.waitForTop(INSERT)
    await dialog.getByRole('button', { name: '退出' }).click()
    await app.waitForTop(LIST)
    // no reload: the wizard reported nothing
    expect((await bodies(control, PATHS.list)).length).toBe(1)
  })

  test('a record under review is browsed read-only through the bar, and left without a question', async ({ app, control }) => {
    await openAt(app, control, `/${LIST}`)
    const p = app.page
    await top(p).getByTestId('provider-card').filter({ hasText: '瓯信' }).getByText('审核详情').click()
    await app.waitForTop(INSERT)
    const wiz = top(p)
    await expect(wiz.getByTestId('page-bar')).toContainText('审核详情')
    const header = wiz.getByTestId('audit-header')
    await expect(header).toContainText('待审核')
    await expect(header).toHaveCSS('background-color', 'rgb(232, 241, 255)')
    await expect(header.locator('img')).toBeVisible()
    await expect(input(wiz, 'isvName')).toHaveValue('温州瓯信网络科技有限公司')
    await expect(wiz.getByRole('button', { name: '保存并下一步' })).toHaveCount(0)
    await p.screenshot({ path: 'test-results/provider-review.png', fullPage: true })
    // the layer takes the taps: nothing can be typed or opened
    await wiz.getByTestId('isvName').click({ force: true })
    // The keys go to whatever has the focus. The unchanged name afterwards shows that the tap
    // before did not put it into the field.
    await p.keyboard.type('改')
    await expect(input(wiz, 'isvName')).toHaveValue('温州瓯信网络科技有限公司')
    // With force the click skips the test whether something covers the target, but it still lands
    // on the topmost element at that point. Without it the click would wait for the covered field
    // until it timed out.
    await wiz.getByTestId('region').click({ force: true })
    await expect(p.getByTestId('provinces-picker')).toHaveCount(0)
    // any step, in any order
    const bar = wiz.getByTestId('facilitator-step')
    // Goes from 1 straight to 4: the moves here run no step check, unlike those in a new form.
    await bar.locator('[data-step="4"]').click()
    await expect(wiz.getByTestId('main-body')).toBeVisible()
    await expect(wiz.getByRole('button', { name: '保存', exact: true })).toHaveCount(0)
    await bar.locator('[data-step="3"]').click()
    await expect(wiz.getByTestId('rate-form')).toBeVisible()
    // the channel tabs lie above the layer; chips do not take taps
    await wiz.getByTestId('channel-tabs').getByRole('tab', { name: '银盛浙分' }).click()
    await expect(wiz.getByTestId('channel-tabs').getByRole('tab', { selected: true })).toHaveText('银盛浙分')
    await wiz.getByTestId('channel-chip').first().click({ force: true })
    // In a new form the same tap would drop the channel, so a chip that is still ticked shows that
    // the tap did not reach it.
    await expect(wiz.getByTestId('channel-chip').first()).toHaveAttribute('aria-checked', 'true')
    await bar.locator('[data-step="2"]').click()
    await expect(wiz.getByTestId('settle-form')).toBeVisible()
    await wiz.getByTestId('page-bar-back').click()
    await app.waitForTop(LIST)
    // Checked only once the list is back on top; by then the page has been left, so a question can
    // no longer appear late.
    await expect(p.locator('.van-dialog')).toHaveCount(0)
  })

  test('a rejected provider is edited and saved through the update call, and the list reloads', async ({ app, control }) => {
    await openAt(app, control, `/${LIST}`)
    const p = app.page
    await top(p).getByTestId('provider-card').filter({ hasText: '越城' }).getByText('驳回变更').click()
    await app.waitForTop(INSERT)
    const wiz = top(p)
    const header = wiz.getByTestId('audit-header')
    await expect(header).toContainText('审核驳回')
    await expect(header.locator('.facilitator-insert__note')).toHaveText('联系人身份证已过有效期，请上传有效期内的身份证照片')
    await expect(header.locator('.facilitator-insert__state')).toHaveCSS('color', 'rgb(255, 28, 28)')
    await p.screenshot({ path: 'test-results/provider-rejected.png' })
    await input(wiz, 'isvName').fill('绍兴越城便民支付服务中心')
    const bar = wiz.getByTestId('facilitator-step')
    // Steps 1 to 3 have to pass with the stored entries and the one new name; no picture is
    // uploaded again.
    await bar.locator('[data-step="4"]').click()
    await expect(wiz.getByTestId('main-body')).toBeVisible()
    await control.clearRequests()
    await wiz.getByRole('button', { name: '保存', exact: true }).click()
    await app.waitForTop(LIST)
    // The existing record must not be added a second time. The log was cleared after the form had
    // loaded, so these counts belong to the save alone.
    expect(await bodies(control, PATHS.add)).toHaveLength(0)
    const sent = (await bodies(control, PATHS.update)) as Body[]
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ isvId: '1010', baseInfo: { isvName: '绍兴越城便民支付服务中心' } })
    expect((await bodies(control, PATHS.list)).map((b) => b.current)).toEqual([1])
    const row = top(p).getByTestId('provider-card').filter({ hasText: '绍兴越城便民支付服务中心' })
    await expect(row.getByTestId('provider-state')).toHaveText('待审核')
  })

  test('step 1: a failed recognition toasts its message and keeps the picture; the back picture fills nothing', async ({ app, control }) => {
    const { wiz, p } = await openNew(app, control)
    // Set after openNew, so that the form opens normally, and taken back before the second
    // picture, so that only the front one is refused.
    await control.settings({ ocrFail: true })
    await uploadThrough(p, wiz.getByTestId('upload-tile').nth(0), 'front.png')
    await expectToast(p, '识别失败，请上传清晰的照片')
    await expect(wiz.getByTestId('upload-tile').nth(0).locator('img')).toHaveAttribute('src', /\/oss\//)
    await expect(input(wiz, 'contactName')).toHaveValue('')
    await control.settings({ ocrFail: false })
    await uploadThrough(p, wiz.getByTestId('upload-tile').nth(1), 'back.png')
    await expect(input(wiz, 'contactName')).toHaveValue('')
    // Two pictures were uploaded but one recognition was asked for: the back of the card is stored
    // without being read.
    expect((await bodies(control, PATHS.ocr)).map((b) => b.imgType)).toEqual(['IDCARD_FRONT'])
    // limits: the 51st character is cut with the toast, pasted overflow is not stripped until the next input
    await input(wiz, 'isvName').fill('a'.repeat(51))
    // 51 characters go in and 50 stay. The phone field below works differently: it removes what is
    // not a digit, so "136-0000" becomes "1360000".
    await expectToast(p, '服务商名称50字符')
    await expect(input(wiz, 'isvName')).toHaveValue('a'.repeat(50))
    await input(wiz, 'contactTel').fill('136-0000')
    await expect(input(wiz, 'contactTel')).toHaveValue('1360000')
  })

  test('step 2: "对公" empties the entries and "对私" brings them back; other steps\' edits stay', async ({ app, control }) => {
    const { wiz, p } = await openNew(app, control)
    await fillStep1(wiz, p)
    await next(wiz)
    await fillStep2(wiz, p)
    // a branch needs a bank first; the bank lookup is asked for the YS_ZJ_BRANCH channel
    await wiz.getByTestId('settle-type-PUBLIC').click()
    await expect(wiz.getByText('开户许可证明正面')).toBeVisible()
    await expect(input(wiz, 'bankAccount')).toHaveValue('')
    await expect(wiz.getByTestId('bankName')).toHaveText('请选择')
    await expect(wiz.locator('.step-head__hint')).toHaveCount(0)
    // No bank is chosen yet, so the tap gives a toast and opens no lookup page; the next steps
    // still find the form on top.
    await wiz.getByTestId('branchName').click()
    await expectToast(p, '请选择开户行')
    await input(wiz, 'settleName').fill('杭州新星科技有限公司')
    await wiz.getByTestId('bankName').click()
    await app.waitForTop(BANK)
    // The same page serves both lookups: status "1" asks for banks, and "2", further down, for the
    // branches of the bank that is handed over. Nothing is chosen yet, so name and id go along
    // empty.
    expect((await app.pages()).at(-1)?.options).toEqual({ status: '1', bankName: '', bankId: '', channel: 'YS_ZJ_BRANCH' })
    await top(p).getByTestId('lookup-row').first().click()
    await app.waitForTop(INSERT)
    await expect(wiz.getByTestId('bankName')).not.toHaveText('请选择')
    // textContent reads once without retrying, which is why the check above first waits until the
    // placeholder has gone.
    const bank = (await wiz.getByTestId('bankName').textContent()) ?? ''
    await wiz.getByTestId('branchName').click()
    await app.waitForTop(BANK)
    expect((await app.pages()).at(-1)?.options).toMatchObject({ status: '2', bankName: bank.trim(), channel: 'YS_ZJ_BRANCH' })
    await top(p).getByTestId('lookup-row').first().click()
    await app.waitForTop(INSERT)
    await expect(wiz.getByTestId('branchName')).not.toHaveText('请选择')
    await p.screenshot({ path: 'test-results/provider-step2-public.png', fullPage: true })

    // an edit of step 1 meanwhile stays when the private entries come back
    await wiz.getByRole('button', { name: '上一步' }).click()
    await input(wiz, 'isvName').fill('杭州新星信息科技')
    await next(wiz)
    // the typed public name is never replaced by the contact name
    await expect(input(wiz, 'settleName')).toHaveValue('杭州新星科技有限公司')
    await wiz.getByTestId('settle-type-PRIVATE').click()
    await expect(input(wiz, 'bankAccount')).toHaveValue(CARD.bankCardNo)
    await expect(wiz.getByTestId('bankName')).toHaveText(CARD.bankName)
    await expect(wiz.getByTestId('settleName')).toHaveText(CONTACT.name)
    await wiz.getByRole('button', { name: '上一步' }).click()
    await expect(input(wiz, 'isvName')).toHaveValue('杭州新星信息科技')
    await next(wiz)
    // Each account type keeps its own entries, so the switch must bring back the public name and
    // branch as well, not just the private set.
    await wiz.getByTestId('settle-type-PUBLIC').click()
    await expect(input(wiz, 'settleName')).toHaveValue('杭州新星科技有限公司')
    await expect(wiz.getByTestId('branchName')).not.toHaveText('请选择')
  })

  test('step 2: a recognised bank takes name and id from one row; no match keeps the number and says so', async ({ app, control }) => {
    const { wiz, p } = await openNew(app, control)
    await fillStep1(wiz, p)
    await next(wiz)
    await control.settings({ ocrBankCard: { bankName: '工商银行', bankCardNo: '6222021202040000001' } })
    await uploadThrough(p, wiz.getByTestId('upload-tile').nth(0), 'card.png')
    // The recognised "工商银行" is only part of the bank's name. The form takes the full name from the
    // row found, not the text that was read.
    await expect(wiz.getByTestId('bankName')).toHaveText('中国工商银行')
    expect((await bodies(control, PATHS.banks)).at(-1)).toEqual({ bankName: '工商银行', thirdChannel: 'YS' })
    await control.settings({ ocrBankCard: { bankName: '火星银行', bankCardNo: '6222021202040000002' } })
    await uploadThrough(p, wiz.getByTestId('upload-tile').nth(0), 'card2.png')
    await expectToast(p, '没有查询到该银行')
    await expect(input(wiz, 'bankAccount')).toHaveValue('6222021202040000002')
    // The bank found for the first card must not stay next to the number of the second, so the
    // choice is emptied.
    await expect(wiz.getByTestId('bankName')).toHaveText('请选择')
    // With the phone filled, the bank is what remains missing, and the refusal below can be tied
    // to it.
    await input(wiz, 'bankPhone').fill('13600009999')
    await next(wiz)
    await expectToast(p, '请选择开户银行')
  })

  test('a channel list without answer: placeholder in step 3, no way past it, and "刷新" asks again', async ({ app, control }) => {
    // Added before the form opens, so that no request for the list can get through first. It has
    // no limit on its number of uses and lasts until clearFaults.
    await control.addFault({ path: PATHS.offer, kind: 'drop' })
    const { wiz, p } = await openNew(app, control)
    await fillStep1(wiz, p)
    await next(wiz)
    await fillStep2(wiz, p)
    await wiz.getByTestId('facilitator-step').locator('[data-step="4"]').click()
    // A skipped step that merely lacks entries leaves the form where it was. Here it moves on to
    // step 3, the place where the missing list and its "刷新" button can be seen.
    expect(await shownStep(wiz)).toBe(3)
    await expect(wiz.getByTestId('network-exception')).toBeVisible()
    await p.screenshot({ path: 'test-results/provider-step3-network.png' })
    await control.clearFaults()
    await wiz.getByRole('button', { name: '刷新' }).click()
    await expect(wiz.getByTestId('channel-chip')).toHaveCount(9)
    await next(wiz)
    await expect(wiz.getByTestId('main-body')).toBeVisible()
  })

  test('a late channel list is kept through every step submit and the type switch', async ({ app, control }) => {
    // held back, but answered within the request time-out of 15 s
    const HELD = 14000
    await control.addFault({ path: PATHS.offer, kind: 'delay', ms: HELD })
    const start = Date.now()
    const { wiz, p } = await openNew(app, control)
    await fillStep1(wiz, p)
    await next(wiz)
    await fillStep2(wiz, p)
    // Switching there and back brings the private entries in again while the list is still
    // awaited; a list that arrives later must not be lost to that.
    await wiz.getByTestId('settle-type-PUBLIC').click()
    await wiz.getByTestId('settle-type-PRIVATE').click()
    await next(wiz)
    expect(await shownStep(wiz)).toBe(3)
    // The list may be checked as missing only if it cannot have arrived: 14000 - 2000 leaves 12
    // seconds for the steps above. On a slower run the block is skipped and the rest still holds.
    if (Date.now() - start < HELD - 2000) {
      // not answered yet: the step waits, and no move gets past it
      expect(await wiz.getByTestId('channel-chip').count()).toBe(0)
      await wiz.getByTestId('facilitator-step').locator('[data-step="4"]').click()
      expect(await shownStep(wiz)).toBe(3)
    }
    // Waits up to 19 seconds (14000 + 5000), longer than the answer is held back, so the check
    // does not depend on how fast the steps were filled.
    await expect(wiz.getByTestId('channel-chip')).toHaveCount(9, { timeout: HELD + 5000 })
    await next(wiz)
    await expect(wiz.getByTestId('main-body-channel')).toHaveCount(9)
    await wiz.getByTestId('facilitator-step').locator('[data-step="2"]').click()
    // The same switch again, this time with the list already in place; the nine chips at the end
    // show that it survived both cases.
    await wiz.getByTestId('settle-type-PUBLIC').click()
    await wiz.getByTestId('settle-type-PRIVATE').click()
    await next(wiz)
    await expect(wiz.getByTestId('channel-chip')).toHaveCount(9)
  })
})

import { test, expect, type AppDriver } from './fixtures'
import type { ControlClient } from '../demo-backend/src/control-client'
import { dialog, top } from './account'
import { touchOn } from './touch'
import {
  checkedChannel,
  confirmButton,
  confirmDialog,
  expectStep,
  grantLocation,
  HOME,
  newEntry,
  openTypes,
  openWizard,
  recordToasts,
  signIn,
  stepForm,
  storedValue,
  STAND_IN_FORMS,
  SUCCEED,
  throughSteps,
  toastShown,
  toastsSeen,
  WIZARD,
  type Entry,
} from './entry'

/**
 * The create path belongs to the channel: these two serve LAKALA. A test that submits on another
 * channel would find no request recorded here.
 */
const CREATE = '/manager/public/channel/lakalaMchCreate'
const EDIT = '/manager/public/channel/lakalaMchEdit'

/** Signed in with a complete MICRO draft of channel LAKALA (and step 3's copy of it) stored. */
async function withMicroDraft(app: AppDriver, control: ControlClient, backend: { url: string }, over: (e: Entry) => void = () => undefined): Promise<Entry> {
  // `over` changes the draft before it is stored, so both keys get the changed entry.
  const session = await control.session('13800138000')
  // 880005 张记早餐铺: a MICRO merchant on LAKALA
  const draft = await newEntry(app, backend.url, session.token, { mchId: '880005', channel: 'LAKALA' }, over)
  // The key is fixed to MICRO and not derived from the draft, so the merchant above has to be of
  // that type. Both keys get the same entry, as if step 3 had been saved on this very draft.
  await app.open({ storage: { token: session.token, userInfo: session.userInfo, ...STAND_IN_FORMS, 'shop-form-MICRO': draft, dataValue: draft } })
  await app.waitForTop(HOME)
  // The returned object is the test's own: changing it later does not reach the browser. A test
  // that wants other stored data has to write it into localStorage itself.
  return draft
}

/**
 * Bodies in the order the backend lists them, cast without a check; a path that was never called
 * gives an empty list.
 */
async function bodies(control: ControlClient, path: string): Promise<Record<string, unknown>[]> {
  return (await control.requests(path)).map((r) => r.body as Record<string, unknown>)
}

test.describe('merchant type selection', () => {
  test('cards in answer order; a card opens the wizard on the default channel', async ({ app, control, page }) => {
    await signIn(app, control)
    await openTypes(app)
    const cards = top(app).getByTestId('type-card')
    // An array in toHaveText fixes the number of cards, their order and the full text of each.
    await expect(cards.getByTestId('type-title')).toHaveText(['个体工商户', '小微商户', '企业商户'])
    await expect(cards.nth(0).getByTestId('type-line')).toHaveText([
      /身份证\s*\*营业执照/,
      '结算信息(银行卡信息/身份证/授权函/印鉴卡等)',
      '门头、店内、收银台、手持身份证、特殊行业需资质证明照片',
    ])
    await expect(cards.nth(1).getByTestId('type-line')).toHaveText([/身份证\s*结算信息（银行卡信息）/, '门头、店内、收银台、手持身份证、特殊行业需资质证明照片'])
    await page.screenshot({ path: 'test-results/shop-type-select.png' })

    await openWizard(app, '小微商户')
    // The type is the only thing the card passes on; the channel is not in the address, so the
    // wizard has to choose the default one itself.
    expect((await app.pages()).at(-1)?.options).toEqual({ mchType: 'MICRO' })
    await expect(top(app).getByTestId('apply-bar').locator('.page-bar__title')).toHaveText('商户进件')
    await expect(checkedChannel(app)).toHaveText('拉卡拉')
    await expectStep(app, 1)
    await page.screenshot({ path: 'test-results/shop-apply-new.png' })
  })

  test('a provider allowed one type sees one card', async ({ app, control }) => {
    // Another account than the default one of signIn; its allowed types decide which cards come.
    await signIn(app, control, '13500135000')
    await openTypes(app)
    await expect(top(app).getByTestId('type-card').getByTestId('type-title')).toHaveText(['个体工商户'])
  })
})

test.describe('final submit', () => {
  test('one create request per confirmation, then the success page and home', async ({ app, control, backend, page }) => {
    await withMicroDraft(app, control, backend)
    await openTypes(app)
    await openWizard(app, '小微商户')
    const field = stepForm(app).getByTestId('stand-in-field').locator('input')
    // The stored draft's name in the field shows that the wizard has restored the draft before the
    // test types over it.
    await expect(field).toHaveValue('张记早餐铺')
    // Typed with half-width brackets on purpose: the create request below must carry "张三便利店（西湖）"
    // with full-width ones.
    await field.fill('张三便利店(西湖)')
    await throughSteps(app)
    await page.screenshot({ path: 'test-results/shop-apply-confirm.png' })

    // The delay keeps the first request open for 1200 ms, so that the second tap falls into the
    // time when it is still unanswered.
    await control.addFault({ path: CREATE, kind: 'delay', ms: 1200 })
    await recordToasts(app)
    // two taps in one task
    await confirmButton(app, '确定').evaluate((button: HTMLElement) => {
      // Both clicks run in one script, before the page can redraw. A button disabled only by the
      // next render would let the second one through; two separate Playwright clicks would not
      // show that.
      button.click()
      button.click()
    })
    await app.waitForTop(SUCCEED)
    await toastShown(app, '操作成功')
    // The success page is the only one left on the stack: home and the wizard were closed and not
    // merely covered.
    expect(await app.routes()).toEqual([SUCCEED])
    const sent = await control.requests(CREATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.usertype).toBe('SPS')
    expect(sent[0].body).toMatchObject({ channel: 'LAKALA', mchType: 'MICRO', isvId: '1001', businessRequest: { licenseName: '张三便利店（西湖）' } })

    const succeed = top(app)
    await expect(succeed.getByTestId('succeed-line')).toHaveText(['工作人员将会尽快审核您的申请', '请留意软件通知'])
    await expect(succeed.getByTestId('succeed-button')).toHaveText('返回首页')
    // The picture must be loaded before the screenshot and before the long press that saves it.
    await expect(succeed.getByTestId('succeed-qr')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/apply-succeed.png' })
    // a long press saves the QR code to the album (here: a download), once
    const download = page.waitForEvent('download')
    const finger = await touchOn(app, succeed.getByTestId('succeed-qr'))
    await finger.down()
    // The finger is lifted only after the toast, so the saving is shown to come from holding and
    // not from letting go.
    await toastShown(app, '保存成功')
    await finger.up()
    expect((await download).suggestedFilename()).toMatch(/^pelmaro-\d+\.(png|jpg)$/)
    // A created entry leaves neither its draft nor step 3's copy behind; otherwise the next MICRO
    // entry would start from it.
    expect(await storedValue(app, 'shop-form-MICRO')).toBeUndefined()
    expect(await storedValue(app, 'dataValue')).toBeUndefined()

    // the browser's back button does not lead into the closed wizard
    await page.goBack()
    await expect(succeed.getByTestId('succeed-button')).toBeVisible()
    // The route stack is checked as well as the screen: the back button must neither reopen the
    // wizard nor add a page.
    expect(await app.routes()).toEqual([SUCCEED])
    await succeed.getByTestId('succeed-button').click()
    await app.waitForTop(HOME)
  })

  test('a refusal keeps the dialog and the draft; "取消" is back on step 5', async ({ app, control, backend }) => {
    await withMicroDraft(app, control, backend)
    await openTypes(app)
    await openWizard(app, '小微商户')
    await throughSteps(app)
    // The refusal comes as a code and message inside the answer, unlike the dropped connection in
    // the next test, and the message is shown to the user as it is.
    await control.addFault({ path: CREATE, kind: 'envelope', code: '500', message: '商户名称已被占用', times: 1 })
    await recordToasts(app)
    await confirmButton(app, '确定').click()
    await toastShown(app, '商户名称已被占用')
    await expect(confirmDialog(app)).toBeVisible()
    // The draft is removed only on success, so after a refusal the user can correct the name and
    // submit again.
    expect(await storedValue(app, 'shop-form-MICRO')).toMatchObject({ channel: 'LAKALA', mchType: 'MICRO' })
    await confirmButton(app, '取消').click()
    await expect(confirmDialog(app)).toHaveCount(0)
    await expectStep(app, 5)
    // Still one request: the refusal is not retried by itself, and "取消" sends nothing.
    expect(await control.requests(CREATE)).toHaveLength(1)
    expect(await toastsSeen(app)).not.toContain('操作成功')
  })

  test('a dropped request asks to refresh and keeps the draft', async ({ app, control, backend }) => {
    await withMicroDraft(app, control, backend)
    await openTypes(app)
    await openWizard(app, '小微商户')
    await throughSteps(app)
    // every try fails (the browser itself may retry a dropped connection once)
    await control.addFault({ path: CREATE, kind: 'drop' })
    await recordToasts(app)
    await confirmButton(app, '确定').click()
    // This is a second dialog, apart from the confirmation. It has to be closed first; the
    // confirmation is then expected to be still open so that the user can try again.
    await expect(dialog(app)).toContainText('网络有点忙, 请刷新试试')
    await dialog(app).getByText('确定').click()
    expect(await toastsSeen(app)).not.toContain('操作成功')
    await expect(confirmDialog(app)).toBeVisible()
    // The wizard is still the top page, so neither the error nor its dialog moved the user on or
    // closed the form.
    expect((await app.routes()).at(-1)).toBe(WIZARD)
    expect(await storedValue(app, 'shop-form-MICRO')).toMatchObject({ channel: 'LAKALA' })
  })

  test("step 3's copy of another channel is not sent with this one", async ({ app, control, backend }) => {
    const draft = await withMicroDraft(app, control, backend)
    // step 3 filled under channel YS_ZJ_BRANCH, settling to another card
    const other = JSON.parse(JSON.stringify(draft)) as Entry
    other.channel = 'YS_ZJ_BRANCH'
    ;(other.settleInfoRequest.legalPrivateSettleType as Record<string, unknown>).bankAccount = '6217000000000000999'
    // Replaces only step 3's copy, after the app has started and before the wizard opens. The
    // draft under shop-form-MICRO stays on LAKALA, so the two now disagree on the channel.
    await app.page.evaluate((v) => localStorage.setItem('dataValue', JSON.stringify(v)), other)
    await openTypes(app)
    await openWizard(app, '小微商户')
    await throughSteps(app)
    await confirmButton(app, '确定').click()
    await app.waitForTop(SUCCEED)
    const [body] = await bodies(control, CREATE)
    const own = (draft.settleInfoRequest.legalPrivateSettleType as Record<string, unknown>).bankAccount
    // The draft's own number has to be sent. Had step 3's copy been merged without a look at its
    // channel, the body would hold the number ending in 999.
    expect(body).toMatchObject({ channel: 'LAKALA', settleInfoRequest: { settleType: 'PRIVATE_LEGAL', legalPrivateSettleType: { bankAccount: own } } })
  })
})

test.describe('drafts', () => {
  test('restored after a reload and after reopening; another type starts empty', async ({ app, control, page }) => {
    await signIn(app, control)
    await openTypes(app)
    await openWizard(app, '个体工商户')
    // A function, so that each call starts again from the page on top. The test reloads once and
    // opens the wizard three times.
    const field = () => stepForm(app).getByTestId('stand-in-field').locator('input')
    await field().fill('杭州西湖区张三便利店')
    // typing alone saves nothing; the step event does
    expect(await storedValue(app, 'shop-form-INDIVIDUAL')).toBeUndefined()
    // This event makes the wizard write the draft. The key was still missing just before it,
    // although the field was already filled.
    await stepForm(app).getByTestId('stand-in-next').click()
    await expectStep(app, 2)
    expect(await storedValue(app, 'shop-form-INDIVIDUAL')).toMatchObject({ mchType: 'INDIVIDUAL', businessRequest: { licenseName: '杭州西湖区张三便利店' } })

    await page.reload()
    // A reload does not go through app.open, so the test waits for the start itself: the splash
    // element has to be gone and the navigation hook has to exist.
    await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await app.waitForTop(HOME)
    await openTypes(app)
    await openWizard(app, '个体工商户')
    // The data come back but not the position: the draft was saved on the way to step 2, and the
    // wizard opens on step 1 again.
    await expectStep(app, 1)
    await expect(field()).toHaveValue('杭州西湖区张三便利店')
    await expect(checkedChannel(app)).toHaveText('拉卡拉')

    await top(app).getByTestId('apply-bar').getByTestId('page-bar-back').click()
    await app.waitForTop('pagesHome/pages/shopTypeSelect/shopTypeSelect')
    await openWizard(app, '小微商户')
    // Each type has its own key, so the INDIVIDUAL draft must not leak into a MICRO entry.
    await expect(field()).toHaveValue('')
    // leaving kept the draft of the other type
    expect(await storedValue(app, 'shop-form-INDIVIDUAL')).toMatchObject({ businessRequest: { licenseName: '杭州西湖区张三便利店' } })
  })

  test('a channel choice saves the channel left and starts the regions over 300 ms later', async ({ app, control }) => {
    await signIn(app, control)
    await openTypes(app)
    await openWizard(app, '个体工商户')
    await top(app).locator('[data-testid=apply-channel]', { hasText: '银盛浙分' }).click()
    await expect(checkedChannel(app)).toHaveText('银盛浙分')
    // The saved record still says LAKALA although the other channel is already marked: the switch
    // saves what was entered for the channel being left.
    expect(await storedValue(app, 'shop-form-INDIVIDUAL')).toMatchObject({ channel: 'LAKALA' })
    // the forms are new for the new channel and get their reset calls
    await expect(stepForm(app).getByTestId('stand-in-resets')).toHaveText('1')
    // The resets come with a delay, and the retrying expects cover it without a fixed wait. A
    // plain read at this point could come too early.
    await expect(top(app).getByTestId('stand-in-shop-calls')).toContainText('reset 1')
    // step 1's region picker takes the shop map away and gives it back
    await stepForm(app).getByTestId('stand-in-picker-open').click()
    // The attribute follows the open and close events of the picker, so it is checked after each
    // of them; a map left hidden would show only in the second check.
    await expect(top(app).getByTestId('stand-in-shop-calls')).toHaveAttribute('data-map', 'hidden')
    await stepForm(app).getByTestId('stand-in-picker-close').click()
    await expect(top(app).getByTestId('stand-in-shop-calls')).toHaveAttribute('data-map', 'shown')
  })

  test('a draft on a channel no longer usable keeps it, with no choice marked', async ({ app, control, backend }) => {
    await withMicroDraft(app, control, backend)
    // Made after the draft is stored and before the wizard opens, so the wizard finds LAKALA in
    // the draft but not among the channels it may offer.
    await control.settings({ unusableChannels: { MICRO: ['LAKALA'] } })
    await openTypes(app)
    await openWizard(app, '小微商户')
    // Waits for the channel list first. The two counts of zero below would also pass on a list
    // that has not arrived yet.
    await expect(top(app).getByTestId('apply-channel').first()).toBeVisible()
    await expect(top(app).getByTestId('apply-channel').filter({ hasText: '拉卡拉' })).toHaveCount(0)
    await expect(checkedChannel(app)).toHaveCount(0)
    // The draft must not be moved to another channel without the user choosing one.
    expect(await storedValue(app, 'shop-form-MICRO')).toMatchObject({ channel: 'LAKALA' })
  })
})

test.describe('the step forms the app has', () => {
  test("the settlement step takes the page's record and flags and moves the wizard", async ({ app, control, page }) => {
    const session = await control.session('13800138000')
    // no stand-ins first: the real steps 1 and 2 pass a complete draft of YS_ZJ_BRANCH on to step 3
    const draft = await newEntry(app, app.url, session.token, { mchId: '880001', channel: 'YS_ZJ_BRANCH' })
    // STAND_IN_FORMS is left out of the storage, which is what brings the real step forms here.
    // Spreading it in would leave the step test ids below without a match.
    await app.open({ platform: 'ios', storage: { token: session.token, userInfo: session.userInfo, agreement: 1, 'shop-form-INDIVIDUAL': draft } })
    await app.waitForTop(HOME)
    await grantLocation(app)
    await openTypes(app)
    await top(app).getByTestId('type-card').filter({ hasText: '个体工商户' }).click()
    await app.waitForTop(WIZARD)
    // The marked channel comes from the draft and not from the default, which is 拉卡拉. The backup
    // account below depends on it.
    await expect(checkedChannel(app)).toHaveText('银盛浙分')
    // Steps 1 and 2 are submitted with their own buttons, so the draft has to be complete enough
    // to pass their checks. A jump over the step bar would not show that they hand the record on.
    await top(app).getByTestId('step-one-submit').click()
    await top(app).getByTestId('step-two-submit').click()
    const settle = top(app).getByTestId('step-three')
    await expect(settle).toBeVisible()
    // The card must be missing at first; only then does its arrival after the tap show that the
    // type, together with the page's flags, brings it.
    await expect(settle.getByTestId('settle-card-backup')).toHaveCount(0)
    // YS_ZJ_BRANCH, INDIVIDUAL, settling to a non-legal person: the page's flags bring the backup account
    await settle.getByTestId('settle-type-PRIVATE_NOT_LEGAL').click()
    await expect(settle.getByTestId('settle-card-backup')).toBeVisible()
    await page.screenshot({ path: 'test-results/shop-apply-settlement.png' })
    await settle.getByText('上一步').click()
    await expect(top(app).getByTestId('step-two')).toBeVisible()
    // Going back saves as well: the type tapped in step 3 is in the draft although that step was
    // never submitted.
    expect(await storedValue(app, 'shop-form-INDIVIDUAL')).toMatchObject({ channel: 'YS_ZJ_BRANCH', settleInfoRequest: { settleType: 'PRIVATE_NOT_LEGAL' } })
  })
})

test.describe('detail mode', () => {
  // Opens the wizard by its address instead of through a type card. The query goes in as written,
  // so a caller has to encode special characters itself. `storage` is added to the sign-in, for
  // tests that need a draft in place first.
  async function openDetail(app: AppDriver, control: ControlClient, query: string, storage: Record<string, unknown> = {}): Promise<void> {
    await signIn(app, control, '13800138000', storage)
    await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${WIZARD}?${query}`)
    await app.waitForTop(WIZARD)
    // The tabs are the sign that the detail is showing; the tests read states and colours only
    // after this.
    await expect(top(app).getByTestId('apply-tabs')).toBeVisible()
  }

  test('tabs without WYF, the state colours and channel rows, a tab switch keeps its step', async ({ app, control, page }) => {
    // 880001: LAKALA, YS_ZJ_BRANCH and WYF, all passed
    await openDetail(app, control, 'status=1&detailId=880001&mchType=INDIVIDUAL&channel=YS_ZJ_BRANCH')
    const tabs = top(app).getByTestId('apply-tabs').getByRole('tab')
    // The merchant has three channels and two tabs are expected: WYF gets none, and the exact list
    // would fail if it did.
    await expect(tabs).toHaveText(['拉卡拉', '银盛浙分'])
    await expect(tabs.filter({ hasText: '银盛浙分' })).toHaveAttribute('aria-selected', 'true')
    await expect(top(app).getByTestId('apply-bar').locator('.page-bar__title')).toHaveText('商户进件详情')
    await expect(top(app).getByTestId('apply-bar')).toHaveCSS('background-color', 'rgb(239, 247, 237)')
    await expect(top(app).getByTestId('apply-state')).toHaveText('进件完成')
    await expect(top(app).getByTestId('apply-state')).toHaveCSS('color', 'rgb(44, 181, 41)')
    await expect(top(app).getByTestId('apply-channel-row')).toHaveText([/主通道（拉卡拉）状态：\s*进件完成/, /副通道（银盛浙分）状态：\s*进件完成/])
    // The form kind follows the state of the entry: "R" for this passed one, "E" for the refused
    // one in the next test, which can be edited.
    await expect(stepForm(app)).toHaveAttribute('data-kind', 'R')
    await expect(top(app).getByTestId('apply-choice')).toHaveCount(0)
    // The loading layer has to be gone, or it would cover the page in the screenshot.
    await expect(page.locator('.pel-loading:visible')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shop-apply-detail.png' })
    await top(app).getByTestId('apply-more').click()
    await expect(top(app).getByTestId('apply-menu')).toHaveText(/进件记录\s*进件状态规则说明\s*通道额度说明/)
    await page.screenshot({ path: 'test-results/shop-apply-menu.png' })
    // a tap outside the card closes it
    await top(app).getByTestId('apply-menu-layer').click({ position: { x: 40, y: 600 } })
    await expect(top(app).getByTestId('apply-menu')).toHaveCount(0)
    // a locked entry moves freely on the step bar; the other tab shows the same step
    await top(app).locator('.step-view [data-step="3"]').click()
    await expectStep(app, 3)
    await tabs.filter({ hasText: '拉卡拉' }).click()
    // The step belongs to the page and not to the tab: step 3 chosen on 银盛浙分 is still step 3 on
    // 拉卡拉.
    await expectStep(app, 3)
    await expect(tabs.filter({ hasText: '拉卡拉' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a refused entry shows red with its reason; editing it leaves the new-entry draft alone', async ({ app, control, page }) => {
    // A draft under the same key that a new MICRO entry uses. If editing saved its steps as a
    // draft, this record would be overwritten.
    const unrelated = { channel: 'ZT', mchType: 'MICRO', businessRequest: { licenseName: '别人的草稿' } }
    // 881001 小微: LAKALA refused by the platform
    await openDetail(app, control, 'status=1&detailId=881001&mchType=MICRO&channel=LAKALA', { 'shop-form-MICRO': unrelated })
    await expect(top(app).getByTestId('apply-state')).toHaveCSS('color', 'rgb(230, 25, 25)')
    await expect(top(app).getByTestId('apply-reject')).not.toBeEmpty()
    await expect(stepForm(app)).toHaveAttribute('data-kind', 'E')
    await expect(page.locator('.pel-loading:visible')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shop-apply-refused.png' })
    await throughSteps(app)
    await confirmButton(app, '确定').click()
    await app.waitForTop(SUCCEED)
    // The entry already exists, so the confirmation has to go to the edit path, and the create
    // path must stay unused.
    expect(await control.requests(EDIT)).toHaveLength(1)
    expect(await control.requests(CREATE)).toHaveLength(0)
    // toEqual on the whole record: the submit must neither change this draft nor remove it, as a
    // successful new entry does with its own.
    expect(await storedValue(app, 'shop-form-MICRO')).toEqual(unrelated)
  })

  test('"进件" opens the add-channel page with every query value encoded', async ({ app, control }) => {
    // a merchant type that holds address characters, as a misbehaving answer could carry
    await app.page.route('**/manager/public/channel/channelMchDetail', async (route) => {
      // The real answer is fetched and only the type is changed, so the rest of the page works on
      // normal data.
      const res = await route.fetch()
      const body = (await res.json()) as { result: Record<string, Record<string, unknown> | null> }
      // The result holds one record per channel, and a channel without an entry can be null, hence
      // the check before the write.
      for (const e of Object.values(body.result)) if (e) e.mchType = 'MICRO&mchId=1#x'
      await route.fulfill({ response: res, json: body })
    })
    // Both routes are registered before openDetail; an answer already fetched by the page could
    // not be changed any more.
    await app.page.route('**/manager/public/channel/listChannelForMoreChannelEnter', (route) =>
      route.fulfill({ json: { code: '200', message: '', result: { channelList: [{ channel: 'YS', channelDesc: '银盛支付', defaultFlag: true, defaultChannel: 'LAKALA' }] } } }),
    )
    await openDetail(app, control, 'status=1&detailId=881001&mchType=MICRO&channel=LAKALA')
    await top(app).getByTestId('apply-add').click()
    // Home, the detail page and the page just opened make three. The new one has the same route as
    // the detail page, so the count tells them apart.
    await expect.poll(async () => (await app.pages()).length).toBe(3)
    const opened = (await app.pages()).at(-1)
    expect(opened?.route).toBe(WIZARD)
    // Unencoded, "mchType=MICRO&mchId=1#x" would be read as type MICRO with a second mchId of 1,
    // and "#x" would be dropped. Equality on the whole object rules out both.
    expect(opened?.options).toEqual({ mchId: '881001', mchType: 'MICRO&mchId=1#x' })
  })
})

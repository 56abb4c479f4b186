// Channel ZF in the real wizard: step 4's signing material of a new entry up to the create
// call, an edit reached past step 4, and the signing drafts removed when the page closes.
import { test, expect, type AppDriver, type Backend } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'
import { nav, top } from './account'
import { uploadThrough } from './providerSupport'
import { confirmButton, confirmDialog, grantLocation, HOME, LOCATION_GRANTED, newEntry, recordToasts, storedValue, SUCCEED, WIZARD, type Entry } from './entry'

/**
 * Which of the three paths received a body tells how the wizard treated the entry: a new one goes
 * to create, a refused one to edit, one that failed its final audit to modify.
 */
const CREATE = '/manager/public/channel/zfMchCreate'
const EDIT = '/manager/public/channel/zfMchEdit'
const MODIFY = '/manager/public/channel/zfMchModify'
const MAP_PAGE = 'pagesHome/pages/selectMapNvue/selectMapNvue'
/**
 * The attachment kinds of the two signing choices. A signature photo travels in the list of
 * attachments, while offline pages have the list offlineSignInfo to themselves.
 */
const SIGN = 'Y7_LEGAL_PERSON_SIGNATURE'
const OFFLINE = 'Y7_OFFLINE_SIGN_INFO'

type Photo = { attachType: string; attachTypeDesc: string; path: string; resourceId: string }
/**
 * Types just the two photo lists of a create or edit body and leaves other fields unknown. The
 * modify body carries its photos as attachRequest, which is why that test casts.
 */
type Body = Record<string, unknown> & { attach: { attach: Photo[] }; offlineSignInfo: Photo[] }

/**
 * Gives an empty list when the path was not called, so the same helper can prove that a request
 * was not made.
 */
async function bodies(control: ControlClient, path: string): Promise<Body[]> {
  return (await control.requests(path)).map((r) => r.body as Body)
}

/** Signed in with a new ZF entry made from a stored one as the draft of its type, the wizard open on it. */
async function openNew(app: AppDriver, control: ControlClient, backend: Backend, from: { mchId: string; channel: string }, over?: (e: Entry) => void): Promise<Entry> {
  const session = await control.session('13800138000')
  // The draft has to be complete before the app opens, because it is put into storage at the
  // opening. The optional callback lets a test alter the entry first.
  const draft = await newEntry(app, backend.url, session.token, from, over)
  // The draft's key ends in its merchant type: a MICRO entry is stored as shop-form-MICRO, and the
  // wizard opened below with mchType=MICRO continues it.
  await app.open({ storage: { token: session.token, userInfo: session.userInfo, 'image-authorization-feedback': 1, ...LOCATION_GRANTED, [`shop-form-${draft.mchType}`]: draft } })
  await app.waitForTop(HOME)
  // step 1 shows first: its shop block takes the position without asking
  await grantLocation(app)
  await recordToasts(app)
  await nav(app, `/${WIZARD}?mchType=${draft.mchType}`)
  return draft
}

const stepBar = (app: AppDriver) => top(app).getByTestId('step-view')

/** The step the wizard shows, by its step bar: every step up to it is marked. */
async function expectStep(app: AppDriver, step: number): Promise<void> {
  // The number of marked steps is the current step: on step 3, three are marked. The assertion
  // retries, so it also waits for a step change to finish.
  await expect(stepBar(app).locator('.step-view__step.is-reached')).toHaveCount(step)
}

/** The forward button of a step: "提 交" on step 5. */
async function next(app: AppDriver, step: number): Promise<void> {
  // The same button label serves steps 1 to 4, so without this check a quick second call could
  // press the button of the step just being left.
  await expectStep(app, step)
  await top(app)
    .locator('[data-testid=apply-form]')
    .getByRole('button', { name: step === 5 ? '提 交' : '保存并下一步' })
    .click()
}

/** "保存并下一步" through steps 1 to 3, to step 4 of ZF. */
async function toStepFour(app: AppDriver): Promise<Locator> {
  // One after another on purpose: each call first waits for its own step, so a step that refuses
  // to go on fails here under its own number.
  for (const step of [1, 2, 3]) await next(app, step)
  const four = top(app).getByTestId('step-four-zf')
  await expect(four).toBeVisible()
  return four
}

/** Step 4 on, through step 5, to the confirm dialog and its "确定". */
async function submitFromFour(app: AppDriver): Promise<void> {
  // Needs the wizard on step 4. It returns when the success page is on top, so the submitted body
  // can be read from the request log straight after.
  await next(app, 4)
  await expect(top(app).getByTestId('step-five')).toBeVisible()
  await next(app, 5)
  await expect(confirmDialog(app)).toBeVisible()
  await confirmButton(app, '确定').click()
  await app.waitForTop(SUCCEED)
}

/**
 * Reduces photos to their kinds in list order, so that comparisons check sequence as well as
 * content.
 */
const kinds = (list: Photo[]) => list.map((p) => p.attachType)

/** The page's top and its end. */
async function shots(page: Page, name: string): Promise<void> {
  // Waits for running uploads to end, as their progress text would otherwise be in the pictures.
  await expect(page.getByText('上传中...')).toHaveCount(0)
  // Pages lower in the stack can stay in the document; :visible picks the one on display. Its body
  // is scrolled, not the window, so two shots are needed for a long step.
  const body = page.locator('.pel-page:visible .pel-page__body')
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.screenshot({ path: `test-results/${name}-top.png` })
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: `test-results/${name}-end.png` })
}

// 881006 孙阿姨馄饨摊: a MICRO merchant of channel ZF, every photo pictured
const MICRO = { mchId: '881006', channel: 'ZF' }

test.describe('a new ZF entry', () => {
  test('MICRO with one signature photo: the photos with a picture plus that signature, no offline pages, no working lists', async ({ app, control, backend, page }) => {
    await openNew(app, control, backend, MICRO)
    const four = await toStepFour(app)
    // A list given to toHaveText must match in number and order, so this also rules out a fifth
    // label.
    await expect(four.getByTestId('attach-tile').locator('.upload-item__label')).toHaveText(['商家门头照*', '商家店内照*', '收银台照*', '法人手持证件照*'])
    const signing = four.getByTestId('signing')
    await expect(signing).toContainText('签约资料选择（非必填）')
    // The signature choice is preset for a new entry, so the upload below needs no click on a
    // radio first.
    await expect(signing.locator('[role=radio][aria-checked=true]')).toHaveText('法人姓名签名照片')
    await expect(signing.getByTestId('signature-add')).toHaveCount(1)
    await shots(page, 'zf-step4-new')

    await uploadThrough(page, signing.getByTestId('signature-add').getByTestId('upload-tile'), 'signature.png')
    await expect(signing.getByTestId('signature-tile')).toHaveCount(1)
    // One signature is the limit: with a photo in place the tile for adding is gone.
    await expect(signing.getByTestId('signature-add')).toHaveCount(0)
    await submitFromFour(app)

    const [body] = await bodies(control, CREATE)
    const photos = body.attach.attach
    // Five kinds come from the stored entry and the uploaded signature follows last. The lease
    // contract is not among the four tile labels checked above and is sent all the same.
    expect(kinds(photos)).toEqual(['Y4_MCH_SHOP_FRONT', 'Y4_MCH_SHOP_INNER', 'Y4_MCH_SHOP_CASHIER', 'Y2_LEGAL_ID_CARD_HANDHELD', 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE', SIGN])
    expect(photos.every((p) => p.path)).toBe(true)
    // The stored path has an /oss/ part, which shows the photo was uploaded and not sent as a
    // local file reference.
    expect(photos.at(-1)).toMatchObject({ attachTypeDesc: '法人姓名签名照片', path: expect.stringMatching(/\/oss\//) })
    expect(body.offlineSignInfo).toEqual([])
    // These keys hold the wizard's working state and must be stripped before the body is sent; one
    // left in would reach the channel's interface.
    for (const gone of ['legalNameSign', 'other', 'zfData', 'zfUpdateData']) expect(body).not.toHaveProperty(gone)
  })

  test('the offline choice: signature entries dropped, the pages sent', async ({ app, control, backend, page }) => {
    // Starts with an empty list of offline pages, so the two expected in the body can come only
    // from the uploads below.
    await openNew(app, control, backend, MICRO, (e) => (e.offlineSignInfo = []))
    const four = await toStepFour(app)
    const signing = four.getByTestId('signing')
    // A signature is uploaded first so that there is something to drop when the choice changes;
    // without it the later check would hold trivially.
    await uploadThrough(page, signing.getByTestId('signature-add').getByTestId('upload-tile'), 'signature.png')
    await signing.getByTestId(`signing-${OFFLINE}`).click()
    await expect(signing).toContainText('最多上传10张照片，每张最大1M，支持png、jpg')
    // Each upload is awaited before the next uses the tile for adding.
    for (const name of ['page-1.png', 'page-2.png']) await uploadThrough(page, signing.getByTestId('offline-add').getByTestId('upload-tile'), name)
    await expect(signing.getByTestId('offline-tile')).toHaveCount(2)
    // Two of ten pages are used, so adding must still be possible, in contrast to the single
    // signature.
    await expect(signing.getByTestId('offline-add')).toHaveCount(1)
    await shots(page, 'zf-step4-offline')
    await submitFromFour(app)

    const [body] = await bodies(control, CREATE)
    // The abandoned choice leaves nothing behind in the attachments, although its photo had been
    // uploaded.
    expect(kinds(body.attach.attach)).not.toContain(SIGN)
    expect(body.offlineSignInfo).toEqual([
      expect.objectContaining({ attachType: OFFLINE, attachTypeDesc: '签约资料', path: expect.stringMatching(/\/oss\//) }),
      expect.objectContaining({ attachType: OFFLINE, attachTypeDesc: '签约资料', path: expect.stringMatching(/\/oss\//) }),
    ])
    expect(body).not.toHaveProperty('legalNameSign')
  })

  test('the signing draft of a ZF step 4 is gone once the page closes, also after a switch to another channel', async ({ app, control, backend }) => {
    await openNew(app, control, backend, MICRO)
    await toStepFour(app)
    await next(app, 4)
    await expect(top(app).getByTestId('step-five')).toBeVisible()
    // Both values are checked while they exist, on step 5. Otherwise their absence at the end
    // would prove nothing.
    expect(await storedValue(app, 'ZF---')).toMatchObject({ zfData: { attachType: SIGN, type: 'add' } })
    expect(await storedValue(app, 'frsczjz')).toEqual([expect.objectContaining({ attachType: 'Y2_LEGAL_ID_CARD_HANDHELD' })])

    await stepBar(app).locator('[data-step="1"]').click()
    await expectStep(app, 1)
    // Changing the channel before leaving makes sure that the clean-up does not depend on ZF being
    // the selected channel when the page closes.
    await top(app).getByTestId('apply-channel').filter({ hasText: '拉卡拉' }).click()
    await expect(top(app).locator('[data-testid=apply-channel][aria-checked=true]')).toHaveText('拉卡拉')
    await top(app).getByTestId('apply-bar').locator('.page-bar__back').click()
    await app.waitForTop(HOME)
    // The two keys are working copies of step 4. Left in storage, they could turn up in the next
    // entry opened on this channel.
    expect(await storedValue(app, 'ZF---')).toBeUndefined()
    expect(await storedValue(app, 'frsczjz')).toBeUndefined()
    // the new entry's own draft stays, with the channel it was left on
    expect(await storedValue(app, 'shop-form-MICRO')).toMatchObject({ channel: 'ZF' })
  })
})

test.describe('an existing ZF entry', () => {
  test('an edit of the refused entry reached by the step bar past step 4 sends its offline pages', async ({ app, control }) => {
    const session = await control.session('13800138000')
    await app.open({ storage: { token: session.token, userInfo: session.userInfo, ...LOCATION_GRANTED } })
    await app.waitForTop(HOME)
    await grantLocation(app)
    // 881007: refused by the platform, signed with three offline pages
    await nav(app, `/${WIZARD}?status=1&detailId=881007&mchType=INDIVIDUAL&channel=ZF`)
    // The state label comes from the loaded record, so waiting for it keeps the jump to step 5
    // from running ahead of the data.
    await expect(top(app).getByTestId('apply-state')).toHaveText('审核驳回')
    // Step 4 is not displayed on this way, so its signing pages have to be taken from the loaded
    // record and not from anything the step itself sets up.
    await stepBar(app).locator('[data-step="5"]').click()
    await expect(top(app).getByTestId('step-five')).toBeVisible()
    await next(app, 5)
    await confirmButton(app, '确定').click()
    await app.waitForTop(SUCCEED)

    const [body] = await bodies(control, EDIT)
    expect(body.mchId).toBe('881007')
    expect(kinds(body.attach.attach)).not.toContain(SIGN)
    expect(body.attach.attach.every((p) => p.path)).toBe(true)
    // All three stored pages must be there: a submit that relied on step 4 having been opened
    // would send none.
    expect(body.offlineSignInfo).toHaveLength(3)
    expect(kinds(body.offlineSignInfo)).toEqual([OFFLINE, OFFLINE, OFFLINE])
    expect(body).not.toHaveProperty('zfData')
    expect(body).not.toHaveProperty('zfUpdateData')
  })
})

test.describe('the re-submission after a failed final audit', () => {
  // the restricted record, field by field in the order the channel takes it
  const ORDER = [
    'mchId', 'mchName', 'mchShortName', 'mccName', 'mccCode', 'licenseStart', 'licenseEnd', 'province', 'provinceId', 'city', 'cityId', 'region', 'regionId', 'address',
    'settleId', 'settleType', 'settleName', 'settleIdcard', 'bankAccount', 'bankName', 'bankPhone', 'bankId', 'branchName', 'branchId',
    'settleProvince', 'settleProvinceId', 'settleCity', 'settleCityId', 'settleRegion', 'settleRegionId', 'attachRequest', 'offlineSignInfo', 'shopAddress', 'other',
  ]

  // Walks the whole wizard for an entry in which only some fields may change, replaces the shop
  // address by way of the map page, and checks both the content and the key order of what is sent.
  test('ENTERPRISE with a public account: locked rows faded, the shop address from the map page, the restricted record with the permit last', async ({ app, control, page }) => {
    const session = await control.session('13800138000')
    // on iOS the address field leaves the map page's buttons uncovered while it is edited
    await app.open({ platform: 'ios', storage: { token: session.token, userInfo: session.userInfo, 'image-authorization-feedback': 1, ...LOCATION_GRANTED } })
    await app.waitForTop(HOME)
    await grantLocation(app)
    await recordToasts(app)
    // 881005 绿源农业: ZF after a failed final audit, settling PUBLIC with its opening permit
    await nav(app, `/${WIZARD}?status=1&detailId=881005&mchType=ENTERPRISE&channel=ZF`)
    const one = top(app).getByTestId('step-one-zf')
    await expect(one).toBeVisible()
    // The licence is shown as a picture with no upload tile, so it can be looked at but not
    // exchanged.
    await expect(one.getByTestId('licence-photo').locator('img')).toHaveAttribute('src', /\S/)
    await expect(one.getByTestId('licence-tile')).toHaveCount(0)
    const lockedRows = one.locator('[data-locked]')
    // registered name, licence number, licence address, contact name, then the shop's seven
    await expect(lockedRows).toHaveCount(11)
    // all() takes the rows present at that moment without waiting, so the count of 11 (four of the
    // licence and seven of the shop) has to be asserted before it.
    for (const row of await lockedRows.all()) {
      // Inside the loop this name hides the control client of the test; after the loop it means
      // the client again.
      const control = row.locator('.zfNoUpdate')
      await expect(control).toHaveCSS('opacity', '0.5')
      await expect(control.locator('input, textarea')).toBeDisabled()
    }
    await expect(one.getByTestId('licenseName').locator('input')).toHaveValue('杭州绿源农业发展有限公司')
    // The counterpart to the locked rows: the short name stays open, so the step is restricted and
    // not read-only as a whole.
    await expect(one.getByTestId('mchShortName').locator('input')).toBeEditable()
    const shop = top(app).getByTestId('shop-form-zf')
    // Just province and city are fixed here, as the district is compared in full after the map
    // page has returned it.
    await expect(shop.getByTestId('shopRegion').locator('input')).toHaveValue(/^浙江省-杭州市-/)
    await shots(page, 'zf-resubmit-step1')

    await shop.getByTestId('shop-map-cover').click()
    await app.waitForTop(MAP_PAGE)
    const opened = (await app.pages()).at(-1)
    // The page entry also carries the options it was opened with; the map page must not be given a
    // channel here.
    expect(opened?.options).not.toHaveProperty('channel')
    // Found by its route, so the locator keeps to the map page whatever else is in the stack.
    const map = app.page.locator(`.pel-page[data-route="${MAP_PAGE}"]`)
    const input = map.getByTestId('address-input')
    // Waits for the region handed over by the wizard before typing, so that the page is filled in
    // by then.
    await expect(map.getByTestId('region-text')).toHaveText('浙江省-杭州市-余杭区')
    await input.fill('仁和街道东风路90号')
    await map.getByTestId('submit-location').click()
    await app.waitForTop(WIZARD)
    // The wizard was below the map page all along, so the locators of its shop form still apply
    // once it is on top again.
    await expect(shop.getByTestId('shopAddress').locator('textarea')).toHaveValue('仁和街道东风路90号')
    // the region as the map page gave it back
    await expect(shop.getByTestId('shopRegion').locator('input')).toHaveValue('浙江省-杭州市-余杭区')

    await next(app, 1)
    const two = top(app).getByTestId('step-two-zf')
    await expect(two).toBeVisible()
    // The restriction goes on in step 2, so the locked look is checked there once more.
    await expect(two.locator('[data-locked] .zfNoUpdate').first()).toHaveCSS('opacity', '0.5')
    await shots(page, 'zf-resubmit-step2')
    await next(app, 2)
    await expect(top(app).getByTestId('step-three-zf')).toBeVisible()
    await shots(page, 'zf-resubmit-step3')
    await next(app, 3)
    await expect(top(app).getByTestId('step-four-zf')).toBeVisible()
    await shots(page, 'zf-resubmit-step4')
    await submitFromFour(app)

    const [body] = await bodies(control, MODIFY)
    // Object.keys keeps the order in which the keys were sent, so this compares sequence as well
    // as names: a field added, missing or moved fails. Note that other belongs in this record,
    // whereas a create body must not have it.
    expect(Object.keys(body)).toEqual(ORDER)
    expect(body).toMatchObject({ mchId: '881005', settleType: 'PUBLIC', settleName: '杭州绿源农业发展有限公司', shopAddress: '仁和街道东风路90号' })
    const attach = body.attachRequest as Photo[]
    // Exactly one permit, and in last place below: together they rule out a copy left at its old
    // position when it is moved to the end.
    expect(attach.filter((p) => p.attachType === 'Y3_SETTLE_ACCOUNT_OPENING_PERMIT')).toHaveLength(1)
    expect(attach.at(-1)).toMatchObject({ attachType: 'Y3_SETTLE_ACCOUNT_OPENING_PERMIT', path: expect.stringMatching(/\S/) })
    // The restricted submission replaces the ordinary edit; it must not be sent in addition to it.
    expect(await bodies(control, EDIT)).toEqual([])
  })
})

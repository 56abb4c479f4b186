// Step 3 of the merchant entry wizard in the real page: settlement types and blocks, card
// recognition by channel, the backup account of YS_ZJ_BRANCH up to the create call, the
// settlement kept in the draft, templates, and the answers that come late or not at all.
import { test, expect, type AppDriver, type Backend } from './fixtures'
import type { Download, Locator } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'
import { top } from './account'
import { uploadThrough } from './providerSupport'
import {
  confirmButton,
  confirmDialog,
  grantLocation,
  HOME,
  LOCATION_GRANTED,
  newEntry,
  openTypes,
  recordToasts,
  storedValue,
  SUCCEED,
  toastShown,
  toastsSeen,
  TYPE_SELECT,
  WIZARD,
  type Entry,
} from './entry'

/**
 * The response listener in openSettlement matches this with endsWith, and the delay fault in the
 * late-answer test takes it as its path, so both have to mean the same request.
 */
const TEMPLATES = '/manager/public/mpsInfo/enter/templateInfo'
const BANK = 'pagesHome/pages/selectBank/selectBank'
/**
 * Keyed by the mchType of a draft. toStepThree filters the type cards by this title; a type with
 * no entry here gives no text to filter by, so with several cards on the page the click fails on
 * more than one match.
 */
const TYPE_TITLE: Record<string, string> = { MICRO: '小微商户', INDIVIDUAL: '个体工商户', ENTERPRISE: '企业商户' }

/**
 * Deliberately loose: the tests read and overwrite single account fields by name, and nothing
 * checks that a field exists.
 */
type Account = Record<string, unknown>

/**
 * Signed in with a complete new entry made from a stored one as the draft of its type; the
 * wizard opened from its type card and moved to step 3 through the step bar. `answered`
 * lists the settlement types of the template answers, in the order they arrived.
 */
async function openSettlement(
  app: AppDriver,
  control: ControlClient,
  backend: Backend,
  from: { mchId: string; channel: string },
  over: (e: Entry) => void = () => undefined,
): Promise<{ draft: Entry; step: Locator; answered: string[] }> {
  const session = await control.session('13800138000')
  const draft = await newEntry(app, backend.url, session.token, from, over)
  const answered: string[] = []
  // Attached before app.open, so that not even the first template answer can be missed. It notes
  // answers as they arrive, not requests as they leave, and that difference is what the
  // late-answer test relies on. A request without a settleType is recorded as the text
  // "undefined".
  app.page.on('response', (r) => {
    if (r.url().endsWith(TEMPLATES)) answered.push(String((r.request().postDataJSON() as { settleType?: string } | null)?.settleType))
  })
  // The storage is in place before the app starts. The draft goes under the key of its own
  // merchant type, which is where the wizard opened from that type's card looks for it.
  await app.open({ storage: { token: session.token, userInfo: session.userInfo, 'image-authorization-feedback': 1, ...LOCATION_GRANTED, [`shop-form-${draft.mchType}`]: draft } })
  await app.waitForTop(HOME)
  // step 1 shows first: its shop block takes the position without asking
  await grantLocation(app)
  // Started before the wizard opens, so that a toast of step 3 that comes and goes quickly is
  // still on record for toastShown and toastsSeen.
  await recordToasts(app)
  await openTypes(app)
  // `answered` is handed out as the live array: the listener goes on adding to it after this
  // returns, and the tests poll its length.
  return { draft, step: await toStepThree(app, draft.mchType), answered }
}

/**
 * Needs the type page on top. The draft test calls it a second time after leaving the wizard, and
 * has to use the locator from that call for the reopened page.
 */
async function toStepThree(app: AppDriver, mchType: string): Promise<Locator> {
  await top(app).getByTestId('type-card').filter({ hasText: TYPE_TITLE[mchType] }).click()
  await app.waitForTop(WIZARD)
  // The jump over the step bar passes by the submit buttons of steps 1 and 2. Anything those steps
  // would have written into the entry has to come from the `over` callback instead.
  await top(app).locator('[data-testid=step-view] [data-step="3"]').click()
  const step = top(app).getByTestId('step-three')
  await expect(step).toBeVisible()
  return step
}

/**
 * These helpers build lazy locators that are looked up again at each use, so one kept in a
 * variable still works after its card was removed and drawn anew. Labels such as "结算卡号" can stand
 * in both the info and the backup card, so pass the card as scope, not the whole step, or the
 * lookup finds two elements.
 */
const card = (step: Locator, id: string) => step.getByTestId(`settle-card-${id}`)
const row = (scope: Locator, label: string) => scope.getByTestId(`row-${label}`)
const tileOf = (scope: Locator, label: string) => scope.getByTestId(`tile-${label}`)
const input = (scope: Locator, label: string) => row(scope, label).locator('input')

/** A picture of a whole block: the phone-wide window grown to its height for the shot, then back. */
async function shoot(app: AppDriver, scope: Locator, path: string): Promise<void> {
  // viewportSize() is null when the context has no fixed viewport; the phone size then takes its
  // place.
  const size = app.page.viewportSize() ?? { width: 390, height: 844 }
  const height = await scope.evaluate((el) => Math.ceil(el.getBoundingClientRect().height))
  // With a window height of 844, a block of 1000 px gives 1200, while one of 500 px would give 700
  // and so leaves 844. The window never shrinks for a shot.
  await app.page.setViewportSize({ width: size.width, height: Math.max(size.height, height + 200) })
  await scope.screenshot({ path })
  await app.page.setViewportSize(size)
}

/** The step the wizard shows, by its step bar: every step up to it is marked. */
async function expectStep(app: AppDriver, step: number): Promise<void> {
  // The count is exact: on step 4 four marks are expected, so a wizard that went one step too far
  // fails as well as one that stayed behind.
  await expect(top(app).locator('[data-testid=step-view] .step-view__step.is-reached')).toHaveCount(step)
}

/**
 * Only taps; it does not wait for the outcome. Follow it with expectStep or toastShown before
 * reading storage, or the read may come before the write.
 */
async function press(step: Locator, title: '保存并下一步' | '上一步'): Promise<void> {
  await step.locator('.pel-submit-button', { hasText: title }).click()
}

/** The working copy as "上一步" stores it. */
async function storedCopy(app: AppDriver): Promise<Entry & { settleReserve: Account }> {
  // The cast checks nothing. After the wizard is closed the key is gone and this yields undefined,
  // so call it only while the wizard is open.
  return (await storedValue(app, 'dataValue')) as Entry & { settleReserve: Account }
}

async function answers(answered: string[], count: number): Promise<void> {
  // "At least" because later answers may already be in when the poll looks. A test that cares
  // about the exact list compares the array itself afterwards.
  await expect.poll(() => answered.length).toBeGreaterThanOrEqual(count)
}

test.describe('backup account of YS_ZJ_BRANCH', () => {
  test('an individual settling to another person: the private backup card, its checks, its return, and the create call', async ({ app, control, backend, page }) => {
    // every bank card reads as one of a bank this channel does not list: nothing is filled
    await control.settings({ ocrBankCard: { bankName: '浙江泰隆商业银行', bankCardNo: '6223000011112222' } })
    // 881003: an individual on YS_ZJ_BRANCH settling to a non-legal person, its account complete
    const { step } = await openSettlement(app, control, backend, { mchId: '881003', channel: 'YS_ZJ_BRANCH' }, (e) => {
      e.legalRequest.name = '张三'
      // The stored entry already settles to a non-legal person. Starting from the legal one makes
      // the backup card appear because of the tap below, not because of the draft.
      e.settleInfoRequest.settleType = 'PRIVATE_LEGAL'
      // Without a stored backup account the card starts blank, which the required-field checks
      // need.
      e.settleReserve = null
    })
    await expect(card(step, 'backup')).toHaveCount(0)
    await step.getByTestId('settle-type-PRIVATE_NOT_LEGAL').click()
    const backup = card(step, 'backup')
    await expect(backup).toBeVisible()
    await expect(backup.locator('.settle-card__title')).toHaveText('备用结算信息')
    await expect(backup.locator('.upload-item__label')).toHaveText(['结算卡正面*', '结算卡背面*'])
    // The name was set on legalRequest above, so the backup account is shown to belong to the
    // legal person, although the main settlement now goes to someone else.
    await expect(input(backup, '结算户名')).toHaveValue('张三')
    await expect(input(backup, '结算户名')).toHaveAttribute('readonly', '')
    await expect(row(backup, '结算卡类型')).toContainText('法人对私')
    await shoot(app, step, 'test-results/settlement-non-legal.png')
    await shoot(app, backup, 'test-results/settlement-backup-card.png')

    await press(step, '保存并下一步')
    // Several fields are still empty, but one message comes at a time and the front picture is
    // first. Once the pictures are in, the same button complains about the card number.
    await toastShown(app, '请输入备份结算卡正面')
    await uploadThrough(page, tileOf(backup, '结算卡正面').getByTestId('upload-tile'))
    await toastShown(app, '没有查询到该银行')
    await uploadThrough(page, tileOf(backup, '结算卡背面').getByTestId('upload-tile'))
    // The unlisted bank rejects the whole recognition: the number that was read is not filled in
    // either, while the picture itself stays.
    await expect(input(backup, '结算卡号')).toHaveValue('')
    await press(step, '保存并下一步')
    await toastShown(app, '请输入备份结算卡号')

    // the card goes with its type and comes back with what it held
    await step.getByTestId('settle-type-PRIVATE_LEGAL').click()
    await expect(card(step, 'backup')).toHaveCount(0)
    await step.getByTestId('settle-type-PRIVATE_NOT_LEGAL').click()
    // No placeholder left means that both pictures outlived the removal of the card.
    await expect(backup.locator('.upload-item__picture.is-placeholder')).toHaveCount(0)

    await input(backup, '结算卡号').fill('6217001540098765432')
    await row(backup, '开户银行').click()
    await app.waitForTop(BANK)
    // The anchors ask for the exact bank name. A plain string would match as a substring and could
    // also hit a longer name that contains it.
    await top(app).getByTestId('lookup-row').filter({ hasText: /^中国建设银行$/ }).click()
    await app.waitForTop(WIZARD)
    await expect(input(backup, '开户银行')).toHaveValue('中国建设银行')
    await row(backup, '开户行所属地区').click()
    const picker = page.getByTestId('provinces-picker')
    await expect(picker.locator('.provinces-picker__title')).toHaveText('请选择所属地区')
    await expect(picker.locator('.van-picker-column')).toHaveCount(3)
    // Confirmed without turning a column, so the region is whatever the picker opens with. That is
    // enough here, since the check below only asks that the "请选择" prompt is gone.
    await picker.locator('.provinces-picker__confirm').click()
    await expect(picker).toHaveCount(0)
    await expect(row(backup, '开户行所属地区')).not.toContainText('请选择')
    await row(backup, '开户支行').click()
    await app.waitForTop(BANK)
    // The branch lookup opens with the chosen bank already in its search field, which is why the
    // bank is picked before the branch.
    await expect(top(app).getByPlaceholder('支行名称')).toHaveValue('中国建设银行')
    const branch = top(app).getByTestId('lookup-row').first()
    // Read before the tap, because the lookup page closes with it. The name is compared later with
    // the row, the stored copy and the request.
    const branchName = (await branch.textContent())?.trim() ?? ''
    await branch.click()
    await app.waitForTop(WIZARD)
    await expect(row(backup, '开户支行')).toContainText(branchName)

    await press(step, '保存并下一步')
    await expectStep(app, 4)
    // The test never learns the branch id from the lookup row, so it takes it from the working
    // copy and requires the draft and the create request to carry the same one.
    const stored = await storedCopy(app)
    expect(stored.settleReserve).toMatchObject({ accountName: '张三', accountCardNo: '6217001540098765432', bankName: '中国建设银行', branchName })
    // the draft carries the step too
    const draft = (await storedValue(app, 'shop-form-INDIVIDUAL')) as Entry & { settleReserve: Account }
    expect(draft.settleInfoRequest.settleType).toBe('PRIVATE_NOT_LEGAL')
    expect(draft.settleReserve).toMatchObject({ accountCardNo: '6217001540098765432', branchId: stored.settleReserve.branchId })

    // steps 4 and 5 as the entry has them, then the final submit
    await top(app).getByTestId('step-four').getByRole('button', { name: '保存并下一步' }).click()
    await expectStep(app, 5)
    await top(app).getByTestId('step-five').getByRole('button', { name: '提 交' }).click()
    await expect(confirmDialog(app)).toBeVisible()
    await confirmButton(app, '确定').click()
    await app.waitForTop(SUCCEED)
    const [sent] = await control.requests('/manager/public/channel/ysMchCreate')
    // toMatchObject lets the body hold more than is listed. What matters is that the chosen type
    // arrives with its description and that the backup account goes along as a private one.
    expect(sent.body).toMatchObject({
      channel: 'YS_ZJ_BRANCH',
      settleInfoRequest: { settleType: 'PRIVATE_NOT_LEGAL', settleTypeDesc: '非法人对私' },
      settleReserve: { accountType: 'PRIVATE', accountName: '张三', branchId: stored.settleReserve.branchId, branchName },
    })
    // Without this the comparisons of the id above would also hold if it were empty in all the
    // places.
    expect(stored.settleReserve.branchId).toBeTruthy()
  })

  test('an enterprise settling to its legal person: the public backup account in the legal block', async ({ app, control, backend }) => {
    // 881004: an enterprise on YS_ZJ_BRANCH settling to its legal person
    const { draft, step } = await openSettlement(app, control, backend, { mchId: '881004', channel: 'YS_ZJ_BRANCH' }, (e) => {
      e.settleReserve = null
    })
    // No type is tapped here: the stored entry already settles to its legal person, so the card
    // must be there as soon as step 3 opens.
    const backup = card(step, 'backup')
    await expect(backup.locator('.settle-card__sub-head')).toHaveText('上传开户许可证')
    await expect(backup.locator('.upload-item__label')).toHaveText(['开户许可证*'])
    // For an enterprise the backup account is named after the licence, not after the legal person
    // as in the individual's case above.
    await expect(input(backup, '结算户名')).toHaveValue(String(draft.businessRequest.licenseName))
    await expect(row(backup, '结算卡类型')).toContainText('对公')
    await shoot(app, backup, 'test-results/settlement-backup-account.png')
  })
})

test.describe('card recognition by channel', () => {
  test('YS does not take a bank it does not list', async ({ app, control, backend, page }) => {
    await control.settings({ ocrBankCard: { bankName: '浙江泰隆商业银行', bankCardNo: '6223000011112222' } })
    // 881003 on YS, settling to the legal person
    const { step } = await openSettlement(app, control, backend, { mchId: '881003', channel: 'YS' }, (e) => {
      e.settleInfoRequest.settleType = 'PRIVATE_LEGAL'
    })
    const info = card(step, 'info')
    await uploadThrough(page, tileOf(card(step, 'card'), '结算卡正面').getByTestId('upload-tile'))
    // Waiting for the toast first gives the two checks below their meaning: fields can also be
    // empty simply because the answer has not come yet.
    await toastShown(app, '没有查询到该银行')
    await expect(input(info, '结算卡号')).toHaveValue('')
    await expect(input(info, '开户银行')).toHaveValue('')
    const asked = (await control.requests('/manager/public/common/channelBankInfo')).at(-1)?.body
    // toEqual and not toMatchObject: the lookup sends the bank name and the channel and nothing
    // else.
    expect(asked).toEqual({ bankName: '浙江泰隆商业银行', channel: 'YS' })
  })

  test('LD takes the same card, number and name, without a bank id', async ({ app, control, backend, page }) => {
    await control.settings({ ocrBankCard: { bankName: '浙江泰隆商业银行', bankCardNo: '6223000011112222' } })
    // 881003 on LD, settling to the legal person
    const { step } = await openSettlement(app, control, backend, { mchId: '881003', channel: 'LD' })
    await expect(card(step, 'info')).toBeVisible()
    await shoot(app, step, 'test-results/settlement-legal.png')
    await uploadThrough(page, tileOf(card(step, 'card'), '结算卡正面').getByTestId('upload-tile'))
    await expect(input(card(step, 'info'), '结算卡号')).toHaveValue('6223000011112222')
    await press(step, '上一步')
    // Step 2 has to be showing before the working copy is read, since press does not wait for the
    // write.
    await expectStep(app, 2)
    const copy = await storedCopy(app)
    // The same card that YS turns down is kept here by number and name, with an empty bankId in
    // place of one from a list.
    expect(copy.settleInfoRequest.legalPrivateSettleType as Account).toMatchObject({ bankAccount: '6223000011112222', bankName: '浙江泰隆商业银行', bankId: '' })
    expect(await toastsSeen(app)).not.toContain('没有查询到该银行')
  })

  test('a recognised bank name with "&" and "#" reaches the branch lookup as read', async ({ app, control, backend }) => {
    // Put unencoded into the page address, this name would be cut at "&" to "浙商", and everything
    // from "#" on would be lost as a fragment.
    const name = '浙商&稠州 #1银行'
    await control.settings({ ocrBankCard: { bankName: name, bankCardNo: '6223000011113333' } })
    const { step } = await openSettlement(app, control, backend, { mchId: '881003', channel: 'LD' })
    await uploadThrough(app.page, tileOf(card(step, 'card'), '结算卡正面').getByTestId('upload-tile'))
    await expect(input(card(step, 'info'), '结算卡号')).toHaveValue('6223000011113333')
    await row(card(step, 'info'), '开户支行').click()
    await app.waitForTop(BANK)
    // The whole options object is compared, so a stray key left by a split name would fail as much
    // as a shortened one.
    expect((await app.pages()).at(-1)?.options).toEqual({ status: '2', bankId: '', bankName: name, channel: 'LD' })
    await expect(top(app).getByPlaceholder('支行名称')).toHaveValue(name)
    // Polled, because the branch page sends its own request after it has opened. The name has to
    // survive this second hop too.
    await expect.poll(async () => (await control.requests('/manager/public/common/channelSubBankInfo')).at(-1)?.body).toMatchObject({ bankName: name, channel: 'LD' })
  })
})

test.describe('the settlement kept', () => {
  test('a saved step 3 is in the draft, and comes back after the wizard was left and opened again', async ({ app, control, backend }) => {
    // 881003 on LD, settling to the legal person
    const { step } = await openSettlement(app, control, backend, { mchId: '881003', channel: 'LD' })
    const number = input(card(step, 'info'), '结算卡号')
    // A number of the test's own, so that finding it again later proves the save and not merely
    // the stored entry behind the draft.
    await number.fill('6222021202049870000')
    await press(step, '保存并下一步')
    await expectStep(app, 4)
    const draft = (await storedValue(app, 'shop-form-INDIVIDUAL')) as Entry
    expect(draft.settleInfoRequest).toMatchObject({ settleType: 'PRIVATE_LEGAL', legalPrivateSettleType: { bankAccount: '6222021202049870000' } })

    await top(app).getByTestId('page-bar-back').click()
    await app.waitForTop(TYPE_SELECT)
    // With the working copy gone, the reopened wizard can take the number only from the draft.
    expect(await storedValue(app, 'dataValue')).toBeUndefined()
    const again = await toStepThree(app, 'INDIVIDUAL')
    await expect(input(card(again, 'info'), '结算卡号')).toHaveValue('6222021202049870000')
  })

  test('XS_PAY: a fresh entry starts its accounts over from the template', async ({ app, control, backend }) => {
    // 881007 on XS_PAY; step 2 has copied the legal person into the legal account
    const { step } = await openSettlement(app, control, backend, { mchId: '881007', channel: 'XS_PAY' }, (e) => {
      e.settleInfoRequest.settleType = 'PRIVATE_LEGAL'
      // The account is replaced as a whole and has no bankAccount. That missing number is the
      // difference from the next test, where the same kind of account is kept.
      e.settleInfoRequest.legalPrivateSettleType = { accountName: String(e.legalRequest.name), bankPhone: String(e.legalRequest.phone) }
    })
    // The draft holds a name and a phone, so these checks retry until the template answer has
    // replaced them; a value still there at the timeout is a failure.
    await expect(input(card(step, 'info'), '结算户名')).toHaveValue('')
    await expect(input(card(step, 'info'), '银行预留手机号')).toHaveValue('')
  })

  test('XS_PAY: an entry that holds a card number keeps it, and a type switch resets nothing', async ({ app, control, backend }) => {
    const { step, answered } = await openSettlement(app, control, backend, { mchId: '881007', channel: 'XS_PAY' }, (e) => {
      e.settleInfoRequest.settleType = 'PRIVATE_LEGAL'
      e.settleInfoRequest.legalPrivateSettleType = { accountName: '林婉清', bankPhone: '13958001234', bankAccount: '6222021202049871111' }
    })
    // Opening the step asks for one template, and each of the two taps for another, which makes
    // the three answers waited for below. A tap added here raises that count.
    await step.getByTestId('settle-type-PUBLIC').click()
    await step.getByTestId('settle-type-PRIVATE_LEGAL').click()
    // the answers come in the order asked: the first has been taken by now
    await answers(answered, 3)
    const info = card(step, 'info')
    await expect(input(info, '结算卡号')).toHaveValue('6222021202049871111')
    await expect(input(info, '结算户名')).toHaveValue('林婉清')
    await expect(input(info, '银行预留手机号')).toHaveValue('13958001234')
  })
})

test.describe('channel HF', () => {
  test('a public account named unlike the licence asks for the proofs; named like it, only "核准号" stays', async ({ app, control, backend }) => {
    // 881005 on HF: an enterprise settling to its public account
    const { draft, step } = await openSettlement(app, control, backend, { mchId: '881005', channel: 'HF' }, (e) => {
      ;(e.settleInfoRequest.publicSettleType as Account).accountName = '杭州绿源农业（结算）'
    })
    // Looked up once and used on both sides of the rename: the card itself stays, and only its
    // title and pictures go.
    const proofs = card(step, 'hf')
    await expect(proofs.locator('.settle-card__title')).toHaveText('非同名结算信息')
    await expect(proofs.locator('.settle-card__tile-label')).toHaveText(['结算授权书*', '证明材料*'])
    await expect(proofs.locator('.settle-card__note')).toHaveText('核准号（如无，请填写账户编号）')
    await shoot(app, step, 'test-results/settlement-public-hf.png')
    // Typing the licence name makes both names equal, and the card reacts at once, without a save.
    await input(card(step, 'info'), '结算户名').fill(String(draft.businessRequest.licenseName))
    await expect(proofs.locator('.settle-card__title')).toHaveCount(0)
    await expect(proofs.locator('.upload-item')).toHaveCount(0)
    await expect(row(proofs, '核准号')).toBeVisible()
  })
})

test.describe('templates', () => {
  test('an answer that comes after a switch is dropped: the templates are those of the type shown', async ({ app, control, backend, page }) => {
    // `times: 1` holds back only the first template request, the one for PUBLIC sent as the step
    // opens. The fault has to be set before openSettlement for that.
    await control.addFault({ path: TEMPLATES, kind: 'delay', ms: 4000, times: 1 })
    // 881003 on LD, opened on its public account; its template answer comes late
    const { step, answered } = await openSettlement(app, control, backend, { mchId: '881003', channel: 'LD' }, (e) => {
      e.settleInfoRequest.settleType = 'PUBLIC'
    })
    await expect(card(step, 'permit')).toBeVisible()
    await shoot(app, step, 'test-results/settlement-public.png')
    // This tap must come while the first answer is still held back. Slow steps added above it eat
    // into the 4000 ms and would turn the arrival order around.
    await step.getByTestId('settle-type-PRIVATE_NOT_LEGAL').click()
    await answers(answered, 2)
    // PUBLIC was asked first and arrived last. This proves that the late answer really came after
    // the switch; without it the check on the example could pass untested.
    expect(answered).toEqual(['PRIVATE_NOT_LEGAL', 'PUBLIC'])
    await tileOf(step, '非法人授权函').getByTestId('look-example').click()
    const shown = page.locator('.van-image-preview img')
    await expect(shown).toBeVisible()
    // The example's address carries the settlement type of its template, so a late PUBLIC answer
    // that had been taken would show up here.
    expect(new URL((await shown.getAttribute('src')) ?? '').searchParams.get('settleType')).toBe('PRIVATE_NOT_LEGAL')
  })

  test('"查看示例" shows the example; "下载模版" saves the template, and a failed download saves nothing', async ({ app, control, backend, page }) => {
    const { step, answered } = await openSettlement(app, control, backend, { mchId: '881003', channel: 'YS_ZJ_BRANCH' })
    const letter = tileOf(step, '非法人授权函')
    // The example and the template come from this answer; a tap before it would have nothing to
    // open.
    await answers(answered, 1)
    await letter.getByTestId('look-example').click()
    const shown = page.locator('.van-image-preview img')
    await expect(shown).toBeVisible()
    expect(new URL((await shown.getAttribute('src')) ?? '').pathname).toBe('/static-demo/template-auth.png')
    // The picture has to be loaded and the preview faded in fully, or the screenshot catches a
    // half-drawn state.
    await expect(shown).toHaveJSProperty('complete', true)
    await expect(page.locator('.van-image-preview')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: 'test-results/settlement-example.png' })
    await page.locator('.van-image-preview__close-icon').click()
    // The preview covers the page and must be gone before the tile below it is tapped again.
    await expect(shown).toHaveCount(0)

    const downloads: Download[] = []
    // Listening starts before the first tap, so a file saved from the error page would be counted
    // too.
    page.on('download', (d) => downloads.push(d))
    // an error page does not pass for the template: of two taps, the one answered with it saves nothing
    await control.addFault({ path: '/static-demo/template-auth-hand.png', kind: 'status', status: 500, times: 1 })
    // The wait is set up before the tap so that a fast answer is not missed. Awaiting it before
    // the second tap makes sure that the first one used up the single 500.
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/static-demo/template-auth-hand.png' && r.status() === 500)
    await letter.getByTestId('download-template').click()
    await refused
    await letter.getByTestId('download-template').click()
    await toastShown(app, '保存成功')
    await expect.poll(() => downloads.length).toBe(1)
    expect(downloads[0].suggestedFilename()).toMatch(/^pelmaro-\d+\.png$/)
    // One toast for two taps: the refused download must not report success either.
    expect((await toastsSeen(app)).filter((t) => t === '保存成功')).toHaveLength(1)
  })
})

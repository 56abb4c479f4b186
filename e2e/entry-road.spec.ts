// A new merchant from the home menu to the submission success page, through every real step
// of the entry wizard on channel LAKALA: what the provider types, picks and photographs.
import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'
import { top } from './account'
import { grantLocation, HOME, openTypes, recordToasts, SUCCEED, toastShown, WIZARD } from './entry'
import { uploadThrough } from './providerSupport'

const CREATE = '/manager/public/channel/lakalaMchCreate'
/**
 * Routes without a leading slash, the form waitForTop compares.
 */
const BUSINESS = 'pagesHome/pages/selectBusiness/selectBusiness'
const BANK = 'pagesHome/pages/selectBank/selectBank'

/**
 * Some rows hold a one-line input and others a textarea; taking the first of either lets one
 * helper fill and read both.
 */
const field = (scope: Locator, testId: string) => scope.getByTestId(testId).locator('input, textarea').first()

test('a new LAKALA MICRO entry through steps 1 to 5: one create request and "提交成功"', async ({ app, control, page }) => {
  // Two minutes, because all five steps and both lookup pages run inside a single test.
  test.setTimeout(120000)
  // The answers are queued before any upload, one for each picture that gets recognised. The name
  // given here has to come back as the account name in step 3 and in the request.
  await control.queueOcr('IDCARD_FRONT', [{ code: '1', idCardResult: { name: '王建国', idCard: '330106198805124315', sex: '男', address: '浙江省杭州市西湖区文三路90号' } }])
  await control.queueOcr('IDCARD_BACK', [{ code: '1', idCardResult: { issueDate: '2018-06-01', expiryDate: '2038-06-01' } }])
  await control.queueOcr('BANKCARD', [{ code: '1', bankCardResult: { bankName: '中国农业银行', bankCardNo: '6228480321098761234' } }])
  const session = await control.session('13800138000')
  // No draft is stored, so the forms start empty, and what they hold later was typed, picked,
  // recognised or filled in by the wizard.
  await app.open({ platform: 'ios', storage: { token: session.token, userInfo: session.userInfo, agreement: 1 } })
  await app.waitForTop(HOME)
  // Has to come before the wizard opens: step 1 takes the position as it shows, and the shop
  // address is expected without typing.
  await grantLocation(app)
  await recordToasts(app)
  await openTypes(app)
  await top(app).getByTestId('type-card').filter({ hasText: '小微商户' }).click()
  await app.waitForTop(WIZARD)
  await top(app).getByTestId('apply-channel').filter({ hasText: '拉卡拉' }).click()
  // The channel decides what the later steps ask for, so the choice has to be in effect before any
  // field is filled.
  await expect(top(app).locator('[data-testid=apply-channel][aria-checked=true]')).toHaveText('拉卡拉')

  // step 1: business information and the shop
  const one = top(app).getByTestId('step-one')
  await expect(field(one, 'shopAddress')).not.toHaveValue('')
  await field(one, 'licenseName').fill('王记馄饨铺')
  // fill leaves the focus in the field, so the blur ends the edit as a user would by moving on.
  await field(one, 'licenseName').blur()
  await one.getByTestId('industry').click()
  await app.waitForTop(BUSINESS)
  // Whichever row comes first is taken, so the check after the return asks only for some value.
  await top(app).getByTestId('lookup-row').first().click()
  await app.waitForTop(WIZARD)
  await expect(field(one, 'industry')).not.toHaveValue('')
  await one.getByTestId('businessRegion').click()
  const regions = page.locator('.provinces-picker:visible')
  // Confirms the region the picker opens with; nothing is chosen by hand.
  await regions.getByRole('button', { name: '确定' }).click()
  await expect(field(one, 'businessRegion')).not.toHaveValue('')
  await field(one, 'businessScope').fill('馄饨、小吃')
  await field(one, 'contactName').fill('王建国')
  await field(one, 'contactName').blur()
  await field(one, 'contactPhone').fill('13912345678')
  await field(one, 'contactPhone').blur()
  await field(one, 'contactEmail').fill('wangjg@mail.pelmaro.cn')
  await field(one, 'shopPhone').fill('13912345678')
  // The three shop fields were not typed. They carry the licence name, contact name and contact
  // phone entered above.
  await expect(field(one, 'shopName')).toHaveValue('王记馄饨铺')
  await expect(field(one, 'shopContact')).toHaveValue('王建国')
  await expect(field(one, 'shopContactTel')).toHaveValue('13912345678')
  await one.getByTestId('step-one-submit').click()

  // step 2: the legal person, read from the identity card
  const two = top(app).getByTestId('step-two')
  await expect(two).toBeVisible()
  await uploadThrough(page, two.getByTestId('idcard-front-tile').getByTestId('upload-tile'), 'front.png')
  await expect(field(two, 'legalName')).toHaveValue('王建国')
  await uploadThrough(page, two.getByTestId('idcard-back-tile').getByTestId('upload-tile'), 'back.png')
  // The end date comes from the back of the card, so this also waits until the second recognition
  // has been written into the form.
  await expect(field(two, 'idCardEnd')).toHaveValue('2038-06-01')
  await two.getByTestId('step-two-submit').click()

  // step 3: the legal person's own card
  const three = top(app).getByTestId('step-three')
  await expect(three).toBeVisible()
  await uploadThrough(page, three.getByTestId('tile-结算卡正面').getByTestId('upload-tile'), 'card.png')
  await expect(field(three, 'row-结算卡号')).toHaveValue('6228480321098761234')
  await uploadThrough(page, three.getByTestId('tile-结算卡背面').getByTestId('upload-tile'), 'card-back.png')
  // The holder's name is not part of the card answer; it is the legal person's name from step 2.
  await expect(field(three, 'row-结算户名')).toHaveValue('王建国')
  await three.getByTestId('row-开户行所属地区').click()
  await page.locator('.provinces-picker:visible').getByRole('button', { name: '确定' }).click()
  await expect(three.getByTestId('row-开户行所属地区')).not.toContainText('请选择')
  await three.getByTestId('row-开户支行').click()
  await app.waitForTop(BANK)
  await top(app).getByTestId('lookup-row').first().click()
  await app.waitForTop(WIZARD)
  await expect(three.getByTestId('row-开户支行')).not.toContainText('请选择')
  await three.getByRole('button', { name: '保存并下一步' }).click()

  // step 4: the three photos LAKALA asks for
  const four = top(app).getByTestId('step-four')
  await expect(four).toBeVisible()
  const tiles = four.getByTestId('attach-tile')
  // The count comes first, so the indexes below are known to cover every tile.
  await expect(tiles).toHaveCount(3)
  for (const [i, name] of ['front.png', 'inner.png', 'cashier.png'].entries()) await uploadThrough(page, tiles.nth(i).getByTestId('upload-tile'), name)
  await four.getByRole('button', { name: '保存并下一步' }).click()

  // step 5: D1, the rates at their lowest, no bank activity
  const five = top(app).getByTestId('step-five')
  // The rate rows must be there before submitting, as the request is later checked against their
  // lowest values.
  await expect(five.getByTestId('scan-table').getByTestId('rate-row').first()).toBeVisible()
  await five.getByTestId('bank-select').click()
  const picker = page.getByTestId('picker-custom')
  // Confirms the option the picker opens with, shown as "不参与" and sent as BANK_NONE.
  await picker.locator('.van-picker__confirm').click()
  await expect(five.getByTestId('bank-select').locator('input')).toHaveValue('不参与')
  // Empties the request log, so what is counted afterwards belongs to the submission alone.
  await control.clearRequests()
  await five.getByRole('button', { name: '提 交' }).click()
  const confirm = top(app).getByTestId('show-modal')
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '确定' }).click()
  await app.waitForTop(SUCCEED)
  await toastShown(app, '操作成功')
  await expect(top(app)).toContainText('提交成功')

  const sent = await control.requests(CREATE)
  // Exactly one request: a confirmation that sent the entry twice would fail here.
  expect(sent).toHaveLength(1)
  // The cast lists only the fields read one by one below.
  const body = sent[0].body as {
    attach: { attach: { path: string }[] }
    rateRequest: { rateInfoList: { ratePercentage: string; minRate: string }[]; posRateInfoList: { ratePercentage: string; minRate: string }[] }
  }
  // toMatchObject ignores further fields, so the request may carry more. Both cycle rates are
  // empty because D1 was kept and no D0 rate applies.
  expect(body).toMatchObject({
    channel: 'LAKALA',
    mchType: 'MICRO',
    isvId: '1001',
    businessRequest: { licenseName: '王记馄饨铺' },
    legalRequest: { name: '王建国', idCard: '330106198805124315', idCardEnd: '2038-06-01' },
    settleInfoRequest: { settleType: 'PRIVATE_LEGAL', legalPrivateSettleType: { accountName: '王建国', bankAccount: '6228480321098761234' } },
    rateRequest: { settleCycle: 'D1', posSettleCycle: 'D1', settleCycleRate: '', posSettleCycleRate: '' },
    bankActivity: { bankType: 'BANK_NONE' },
  })
  // The first three photos are the uploaded ones, in tile order; each has to carry its stored
  // address, not an empty path.
  expect(body.attach.attach.slice(0, 3).map((p) => p.path)).toEqual([expect.stringMatching(/\/oss\//), expect.stringMatching(/\/oss\//), expect.stringMatching(/\/oss\//)])
  // Untouched rates go out at their minimum, written with two decimals: a minRate of "0.5" has to
  // be sent as the string "0.50".
  for (const row of [...body.rateRequest.rateInfoList, ...body.rateRequest.posRateInfoList]) expect(row.ratePercentage).toBe(Number(row.minRate).toFixed(2))
})

// Steps 4 and 5 of the entry wizard on the real page: the photo tiles by channel and type,
// the special-industry proofs, and the settlement cycle, rate tables and bank activity.
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'
import { nav, top } from './account'
import { confirmDialog, grantLocation, HOME, LOCATION_GRANTED, newEntry, recordToasts, toastShown, WIZARD, type Entry } from './entry'
import { uploadThrough } from './providerSupport'

/**
 * The proofs test gives this one picture to every file it picks. Its assertions go by count and
 * position, so only the file names differ, and as a buffer it needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')

/**
 * The same mchType goes into the draft's storage key and into the wizard address, and that pairing
 * is how the wizard finds the draft. It therefore has to be the type of the entry that mchId
 * names.
 */
interface Opening {
  mchId: string
  channel: string
  mchType: string
  step: 4 | 5
  /**
   * Handed to newEntry, so its edits are part of the draft before that is put in storage. It
   * changes the entry in place and returns nothing.
   */
  over?: (e: Entry) => void
}

/** The photos of an entry without their pictures, as a new entry has them. */
function withoutPhotos(e: Entry): void {
  // The entry's attach object holds a list that is again called attach, hence the doubled name.
  const attach = e.attach as { attach: { path: string; resourceId: string }[] }
  // Object.assign changes each item in place, so the list keeps its length and order and the items
  // keep their other fields.
  for (const p of attach.attach) Object.assign(p, { path: '', resourceId: '' })
}

/**
 * A new entry whose steps 1 to 3 are complete, made from a stored one and kept as the type's
 * draft; the wizard opens on it and the step bar moves to `step`.
 */
async function openOnStep(app: AppDriver, control: ControlClient, base: string, o: Opening): Promise<Locator> {
  // One session serves twice: its token makes the draft, and the same token signs the app in, so
  // both belong to the same account.
  const session = await control.session('13800138000')
  const draft = await newEntry(app, base, session.token, { mchId: o.mchId, channel: o.channel }, o.over)
  // The storage is given at opening, so the draft has to exist by then. A mchType of MICRO is kept
  // under "shop-form-MICRO".
  await app.open({ storage: { token: session.token, userInfo: session.userInfo, 'image-authorization-feedback': 1, ...LOCATION_GRANTED, [`shop-form-${o.mchType}`]: draft } })
  await app.waitForTop(HOME)
  // step 1 shows first: its shop block takes the position without asking
  await grantLocation(app)
  // WIZARD has no leading slash because waitForTop takes routes that way; the address for nav gets
  // one here.
  await nav(app, `/${WIZARD}?mchType=${o.mchType}`)
  // The step bar jumps straight to the step. Steps 1 to 3 are not submitted here, so the draft has
  // to come with them complete.
  await top(app).getByTestId('step-view').locator(`[data-step="${o.step}"]`).click()
  const form = top(app).getByTestId(o.step === 4 ? 'step-four' : 'step-five')
  // Callers get the form only once it shows. This matters for checks that something is absent,
  // which would pass on a page that is still blank.
  await expect(form).toBeVisible()
  return form
}

/** Screenshots of the page's top and of its end. */
async function shots(page: Page, name: string): Promise<void> {
  // The body element does the scrolling, not the window, so a screenshot holds just the part in
  // view and two are needed.
  const body = page.locator('.pel-page:visible .pel-page__body')
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.screenshot({ path: `test-results/${name}-top.png` })
  // scrollHeight lies past the furthest scroll position and the browser stops at the end: 2000 px
  // of content in an 800 px box stops at 1200.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: `test-results/${name}-end.png` })
}

/**
 * Compared with an array, toHaveText checks count and order too, so the lists below also prove
 * that no further tile is there.
 */
const labels = (step: Locator) => step.getByTestId('attach-tile').locator('.upload-item__label')

test.describe('step 4', () => {
  test('SD INDIVIDUAL: four tiles with their sample pictures', async ({ app, control, backend, page }) => {
    // The photos are emptied because a tile shows its sample only while the entry has no picture
    // of its own.
    const step = await openOnStep(app, control, backend.url, { mchId: '881007', channel: 'SD', mchType: 'INDIVIDUAL', step: 4, over: withoutPhotos })
    await expect(labels(step)).toHaveText(['商家门头照*', '商家店内照*', '收银台照*', '法人手持证件照*'])
    const samples = step.getByTestId('attach-tile').locator('img.upload-item__picture')
    for (const [i, name] of ['card-mt', 'card-sj', 'card-sy', 'card-sc'].entries()) {
      // The pattern is tied to the end of the address only, so the folder may vary: index 0 gives
      // /card-mt\.png$/.
      await expect(samples.nth(i)).toHaveAttribute('src', new RegExp(`${name}\\.png$`))
      // The src would be right even if the file failed to load. naturalWidth stays 0 until the
      // picture is decoded, so the poll proves that it arrived.
      await expect.poll(() => samples.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    await expect(step.getByText('特殊行业资质证明（非必填）')).toBeVisible()
    await expect(step.getByText('最多上传5张照片，每张最大1M，支持png、jpg')).toBeVisible()
    await shots(page, 'entry-step4-sd')
  })

  test('ZT MICRO: the ZT list with its hand-held photo, no cashier desk, the pictures the entry has', async ({ app, control, backend }) => {
    // No `over` here: the stored photos stay in the draft, and the first tile is expected to show
    // one of them instead of a sample.
    const step = await openOnStep(app, control, backend.url, { mchId: '881002', channel: 'ZT', mchType: 'MICRO', step: 4 })
    await expect(labels(step)).toHaveText(['商家门头照*', '商家店内照*', '手持营业执照/身份证照片*', '租赁协议*'])
    await expect(step.getByText('收银台照')).toHaveCount(0)
    await expect(step.getByTestId('attach-tile').first().locator('img.upload-item__picture')).toHaveAttribute('src', /photo-shop-front\.svg$/)
  })

  test('LAKALA: three photos; a missing one is named, with all three the wizard moves to step 5', async ({ app, control, backend, page }) => {
    const step = await openOnStep(app, control, backend.url, { mchId: '880005', channel: 'LAKALA', mchType: 'MICRO', step: 4, over: withoutPhotos })
    // Recording starts before the first save, so the message that save raises is caught even if it
    // fades quickly.
    await recordToasts(app)
    const tiles = step.getByTestId('attach-tile')
    await expect(labels(step)).toHaveText(['商家门头照*', '商家店内照*', '收银台照*'])
    // Only the first of three photos is there at the first save. Two are missing and the message
    // names the earlier one in tile order.
    await uploadThrough(page, tiles.nth(0).getByTestId('upload-tile'), 'front.png')
    await step.getByRole('button', { name: '保存并下一步' }).click()
    await toastShown(app, '请上传商家店内照')
    await uploadThrough(page, tiles.nth(1).getByTestId('upload-tile'), 'inner.png')
    await uploadThrough(page, tiles.nth(2).getByTestId('upload-tile'), 'cashier.png')
    // An address under /oss/ means the uploaded picture has replaced the sample. Waiting for it
    // keeps the second save from running ahead of the last upload.
    await expect(tiles.nth(2).locator('img.upload-item__picture')).toHaveAttribute('src', /\/oss\//)
    await shots(page, 'entry-step4-lakala')
    await step.getByRole('button', { name: '保存并下一步' }).click()
    await expect(top(app).getByTestId('step-five')).toBeVisible()
  })

  test('proofs: five in one pick hide the add tile, a delete brings it back for one more', async ({ app, control, backend, page }) => {
    const step = await openOnStep(app, control, backend.url, { mchId: '880005', channel: 'LAKALA', mchType: 'MICRO', step: 4 })
    const proofs = step.getByTestId('special-proofs')
    // Needs the add tile, so it works only while there are fewer than five proofs.
    const pick = async (names: string[]) => {
      await proofs.getByTestId('proof-add').getByTestId('upload-tile').click()
      const sheet = page.locator('.upload-picker')
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // chooser the tap opens.
      const chooser = page.waitForEvent('filechooser')
      await sheet.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
      await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
      // The sheet has to be gone before the next tap, or it would still cover the tiles.
      await expect(sheet).toBeHidden()
    }
    await pick(['p1.png', 'p2.png'])
    await expect(proofs.getByTestId('proof-tile')).toHaveCount(2)
    // the chooser offers three more; the fourth picture of this pick is left out
    await pick(['p3.png', 'p4.png', 'p5.png', 'p6.png'])
    // 2 proofs and 4 more files would make 6; the list stops at 5.
    await expect(proofs.getByTestId('proof-tile')).toHaveCount(5)
    await expect(proofs.getByTestId('proof-add')).toHaveCount(0)
    await shots(page, 'entry-step4-proofs')
    // Takes one from the middle of the list: 5 - 1 = 4 leaves room for one more, so the add tile
    // returns.
    await proofs.getByTestId('proof-tile').nth(1).getByTestId('upload-delete').click()
    await expect(proofs.getByTestId('proof-tile')).toHaveCount(4)
    await expect(proofs.getByTestId('proof-add')).toHaveCount(1)
    // a proof tile only shows its picture
    await proofs.getByTestId('proof-tile').first().getByTestId('upload-tile').click()
    // The full list of options is compared, so taking or choosing a new picture is not on offer
    // here.
    await expect(page.locator('.upload-picker .van-action-sheet__item')).toHaveText(['查看图片'])
  })
})

test.describe('step 5', () => {
  test('YS_ZJ_BRANCH: the banner, no D0 option, a dialog edit relayed into the POS row, the bank activity and its memo', async ({ app, control, backend, page }) => {
    const step = await openOnStep(app, control, backend.url, {
      mchId: '881003',
      channel: 'YS_ZJ_BRANCH',
      mchType: 'INDIVIDUAL',
      step: 5,
      // An empty activity makes the first submit stop at the bank message; with one already stored
      // the check could not be seen.
      over: (e) => {
        e.bankActivity = { bankType: '', bankTypeDesc: '', bankMemo: '' }
      },
    })
    await recordToasts(app)
    await expect(step.getByTestId('rate-banner')).toHaveText('因银盛要求，扫码费率和POS费率中借记卡、贷记卡≤1000的费率值和封顶值尽量保持一致')
    await expect(step.getByRole('radio')).toHaveText(['D1'])
    await expect(step.getByTestId('scan-rates')).toContainText('银盛浙分结算周期D1')
    const scanRows = step.getByTestId('scan-table').getByTestId('rate-row')
    const posRows = step.getByTestId('pos-table').getByTestId('rate-row')
    const dialog = page.getByTestId('check-rdined')
    // the banner's advice: both "≤1000" scan fees as the POS ones may take them
    for (const [name, fee] of [
      ['银联借记卡(≤1000元)', '0.58'],
      ['银联贷记卡(≤1000元)', '0.59'],
    ]) {
      await scanRows.filter({ hasText: name }).getByTestId('fee-cell').click()
      await expect(dialog).toContainText('修改费率')
      await dialog.locator('input').fill(fee)
      await dialog.getByRole('button', { name: '确定' }).click()
      // Both rounds use a dialog with the same test id, so the first has to be gone before the
      // second row is tapped.
      await expect(dialog).toHaveCount(0)
    }
    // The fee was typed in the scan table and is read back from the POS table, which the test
    // never edits: 0.58 on the scan debit row shows up as 0.58 here.
    await expect(posRows.filter({ hasText: /^借记卡\(≤1000元\)/ }).getByTestId('fee-cell').locator('input')).toHaveValue('0.58')
    await expect(posRows.filter({ hasText: /^贷记卡\(≤1000元\)/ }).getByTestId('fee-cell').locator('input')).toHaveValue('0.59')
    // the open cap of this channel's "CREDIT_MORE_1000" row starts at its lowest
    await expect(posRows.filter({ hasText: '贷记卡(>1000元)' }).getByTestId('cap-cell').locator('input')).toHaveValue('20.00')

    await step.getByRole('button', { name: '提 交' }).click()
    await toastShown(app, '请选择银行活动')
    await step.getByTestId('bank-select').click()
    const picker = page.getByTestId('picker-custom')
    const other = picker.locator('.van-picker-column__item', { hasText: /^其他银行活动$/ })
    // The event goes straight to the item, without the visibility and position checks of a normal
    // click, since a picker column may hold the item outside its visible part.
    await other.dispatchEvent('click')
    // Confirming takes whatever is selected, so the selection has to settle first.
    await expect(other).toHaveClass(/van-picker-column__item--selected/)
    await picker.locator('.van-picker__confirm').click()
    await expect(step.getByTestId('bank-select').locator('input')).toHaveValue('其他银行活动')
    const memo = step.getByTestId('bank-memo').locator('textarea')
    // One character over the limit: of 201 the field keeps 200 and the toast names the limit.
    await memo.fill('活'.repeat(201))
    await toastShown(app, '银行信息200位字符')
    await expect(memo).toHaveValue('活'.repeat(200))
    await memo.fill('参与杭州银行商户满减活动')
    await shots(page, 'entry-step5-ys-zj')
    await step.getByRole('button', { name: '提 交' }).click()
    // The test ends at the question and leaves it unanswered, so no submission follows from here.
    await expect(confirmDialog(app)).toBeVisible()
  })

  test('LAKALA: D0 on offer with its rates for scan and POS, within the terms\' bounds', async ({ app, control, backend, page }) => {
    const step = await openOnStep(app, control, backend.url, { mchId: '880005', channel: 'LAKALA', mchType: 'MICRO', step: 5 })
    await recordToasts(app)
    await expect(step.getByTestId('rate-banner')).toHaveCount(0)
    await expect(step.getByRole('radio')).toHaveText(['D1', 'D0'])
    await step.getByRole('radio', { name: 'D0' }).click()
    const scanD0 = step.getByTestId('scan-cycle').getByTestId('d0-rate')
    await expect(step.getByTestId('scan-cycle')).toContainText('D0秒到费率(%)')
    // Only the presence of the POS rate is checked; its value is left to the terms.
    await expect(step.getByTestId('pos-cycle').getByTestId('d0-rate')).not.toBeEmpty()
    await scanD0.click()
    const dialog = page.getByTestId('check-rdined')
    await expect(dialog).toContainText('D0扫码支付费率')
    // 9 is above the maximum of 0.10, so the dialog refuses it and stays open. The next value is
    // typed into the same dialog.
    await dialog.locator('input').fill('9')
    await dialog.getByRole('button', { name: '确定' }).click()
    await toastShown(app, '最大值为: 0.10')
    await dialog.locator('input').fill('0.09')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(scanD0).toHaveText('0.09')
    await shots(page, 'entry-step5-lakala-d0')
  })
})

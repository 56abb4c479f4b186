// Steps 1 and 2 of the merchant entry wizard through the real page, against the stand-in:
// typed limits and copies, the shop-name check, licence and identity-card recognition with
// queued answers, the channel's area tree, the location flow per platform and the map page.
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'
import { top } from './account'
import { uploadThrough } from './providerSupport'
import { grantLocation, HOME, newEntry, openTypes, recordToasts, storedValue, toastShown, toastsSeen, WIZARD, type Entry } from './entry'

/**
 * Storage key of the answer to the location question. The tests expect 0 after a refusal and no
 * value at all where nothing was asked.
 */
const FLAG = 'shop-authorization-location'
const MAP_PAGE = 'pagesHome/pages/selectMapNvue/selectMapNvue'
/**
 * Used both to count the shop-name checks and to drop them.
 */
const SHOP_ADD_CHECK = '/manager/public/shop/checkRepeatForShopMchAdd'
// where the device stands, in WGS-84 as a browser reports it: 湖滨, 杭州
const DEVICE = { longitude: 120.16, latitude: 30.26 }
/**
 * Where the shop block stands when the position is refused. The test geocodes this point itself
 * and compares the addresses, so it has to stay equal to the centre the app uses.
 */
const DEFAULT_CENTRE = { longitude: 120.210792, latitude: 30.246026 }

type Platform = 'ios' | 'android'

/**
 * Everything is optional: with no options the app runs as iOS, without a draft and with the
 * location permission granted.
 */
interface OpenOptions {
  platform?: Platform
  /** a draft stored under "shop-form-" + its type, made from a stored entry */
  draft?: { mchId: string; channel: string; over?: (e: Entry) => void }
  /** the location permission as the phone answers it (granted unless false) */
  granted?: boolean
  /**
   * Spread after the default entries, so it can replace them as well as add to them.
   */
  storage?: Record<string, unknown>
}

/** Signs in (with the real step forms), plays the phone's position and permission, and lands on the home tab. */
async function start(app: AppDriver, control: ControlClient, opts: OpenOptions = {}): Promise<Entry | undefined> {
  // The session comes first because its token is needed for the draft, and both have to be ready
  // before the app opens with its storage.
  const session = await control.session('13800138000')
  const storage: Record<string, unknown> = { token: session.token, userInfo: session.userInfo, agreement: 1, 'image-authorization-feedback': 1, ...opts.storage }
  let draft: Entry | undefined
  if (opts.draft) {
    draft = await newEntry(app, app.url, session.token, opts.draft, opts.draft.over)
    // The key uses the draft's own type, so the test then has to tap the card of that type: the
    // draft of 880005 is MICRO and opens only through "小微商户".
    storage[`shop-form-${draft.mchType}`] = draft
  }
  await app.open({ platform: opts.platform ?? 'ios', storage })
  await app.waitForTop(HOME)
  // Compared with false, so leaving the option out counts as granted.
  if (opts.granted === false) {
    // The callback runs in the browser and cannot see DEVICE, so the point is passed as an
    // argument. A position is set even though the permission is refused, so what the tests see
    // comes from the refusal and not from a missing position.
    await app.page.evaluate((at) => {
      const device = (window as unknown as { __pelmaroDevice: { position: (p: unknown) => void; permission: (g: boolean) => void } }).__pelmaroDevice
      device.position(at)
      device.permission(false)
    }, DEVICE)
  } else {
    await grantLocation(app, DEVICE)
  }
  // Recording starts on the home tab, before the wizard opens, so the toasts of the steps are in
  // the list from the first one on.
  await recordToasts(app)
  return draft
}

/** From the home menu through a type card into the wizard's step 1. */
async function toStepOne(app: AppDriver, type: '小微商户' | '个体工商户' | '企业商户'): Promise<Locator> {
  await openTypes(app)
  await top(app).getByTestId('type-card').filter({ hasText: type }).click()
  await app.waitForTop(WIZARD)
  const step = top(app).getByTestId('step-one')
  await expect(step).toBeVisible()
  // The locator stays usable after other pages have covered the wizard, as the map test shows by
  // reading the same step again on return.
  return step
}

async function chooseChannel(app: AppDriver, name: string): Promise<void> {
  await top(app).getByTestId('apply-channel').filter({ hasText: name }).click()
  // Waits until the tapped channel is the checked one. Filling fields earlier could meet the
  // limits of the channel before it.
  await expect(top(app).locator('[data-testid=apply-channel][aria-checked=true]')).toHaveText(name)
}

const field = (scope: Locator, testId: string) => scope.getByTestId(testId).locator('input, textarea').first()
const shownText = (scope: Locator, testId: string) => scope.getByTestId(testId).locator('input, textarea').first()

/** The stand-in's reverse geocoding of a point, as the app asks it. */
async function geocoded(app: AppDriver, point: { longitude: number; latitude: number }): Promise<string> {
  // Longitude goes before latitude, as in the app's own requests. The test process sends this one,
  // so a test that inspects the app's first request reads the log before calling it.
  const res = await fetch(`${app.url}/map/v1/regeo?location=${point.longitude},${point.latitude}`)
  const body = (await res.json()) as { result: { address: string } }
  return body.result.address
}

async function shot(page: Page, name: string, target?: Locator): Promise<void> {
  // The screenshot shows only what is in view, so a block further down has to be scrolled to
  // first.
  if (target) await target.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `test-results/${name}.png` })
}

test.describe('step 1', () => {
  test('YS_ZJ_BRANCH, MICRO: the limits, the filters and the copies into the shop', async ({ app, control }) => {
    await start(app, control)
    const step = await toStepOne(app, '小微商户')
    await chooseChannel(app, '银盛浙分')
    const name = field(step, 'licenseName')
    // 21 characters, the last one different from the rest, so the value below shows that the first
    // 20 are kept.
    await name.fill('一二三四五六七八九十一二三四五六七八九十多')
    await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await toastShown(app, '商户名称20位字符')
    await name.blur()
    // The shop gets the shortened name, not the text as it was typed.
    await expect(field(step, 'shopName')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    const contact = field(step, 'contactName')
    // Latin letters are filtered out and the Chinese characters after them stay.
    await contact.fill('Tom张三')
    await expect(contact).toHaveValue('张三')
    const phone = field(step, 'contactPhone')
    // 12 digits: the field keeps the first 11 and drops the final 2.
    await phone.fill('139000011112')
    await expect(phone).toHaveValue('13900001111')
    await toastShown(app, '联系电话长度11字符')
    await phone.blur()
    await expect(field(step, 'shopContactTel')).toHaveValue('13900001111')
    await shot(app.page, 'entry-step1-micro')
    const microType = step.getByTestId('microBusinessType')
    await expect(microType).toContainText('请选择')
    await microType.locator('.van-dropdown-menu__title').click()
    await app.page.locator('.van-dropdown-item__option:visible', { hasText: '流动经营/便民服务' }).click()
    await expect(microType.locator('.van-dropdown-menu__title')).toHaveText('流动经营/便民服务')
    // The list has to be folded away before the screenshot, which would otherwise catch it
    // closing.
    await expect(app.page.locator('.van-dropdown-item__option:visible')).toHaveCount(0)
    await shot(app.page, 'entry-step1-micro-type')
  })

  test('the shop name refused, unanswered and free', async ({ app, control }) => {
    // 880005 张记早餐铺: a complete MICRO entry of LAKALA, its shop under a name of the seed
    await start(app, control, { draft: { mchId: '880005', channel: 'LAKALA', over: (e) => (e.mchShop.shopName = '知味小笼(西溪乐谷店)') } })
    const step = await toStepOne(app, '小微商户')
    const submit = step.getByTestId('step-one-submit')
    await submit.click()
    await toastShown(app, '门店名称已存在，请更换门店名称')
    await expect(step).toBeVisible()
    // the backend's message is the only one; the step takes taps again once it has gone
    await expect(app.page.locator('.pel-toast:visible')).toHaveCount(0)
    // The whole list is compared, so a second message from the wizard itself on top of the
    // backend's would fail.
    expect(await toastsSeen(app)).toEqual(['门店名称已存在，请更换门店名称'])

    await field(step, 'shopName').fill('张记早餐铺(文一路店)')
    // leaving the name checks it at once (free here); the question below comes from the save
    await field(step, 'shopName').blur()
    // One check came from the refused save and the second from leaving the field. The second has
    // to arrive before the fault is added, or it would be dropped too and raise the question too
    // early.
    await expect.poll(async () => (await control.requests(SHOP_ADD_CHECK)).length).toBe(2)
    // every try dropped: the browser itself tries a dropped request again
    await control.addFault({ path: SHOP_ADD_CHECK, kind: 'drop' })
    await submit.click()
    const modal = app.page.locator('.pel-modal:visible')
    await expect(modal).toContainText('网络有点忙, 请刷新试试')
    // The question has a single button, so it can only be acknowledged; the step stays open behind
    // it.
    await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
    await modal.locator('.van-dialog__confirm').click()
    await expect(step).toBeVisible()

    // With the checks answered again, the same tap that just failed moves on to step 2.
    await control.clearFaults()
    await submit.click()
    const legal = top(app).getByTestId('step-two')
    await expect(legal).toBeVisible()
    await expect(legal.locator('.step-head__title').first()).toHaveText('法人身份信息')
    await expect(top(app).locator('.step-view')).toContainText('法人信息')
  })

  test('INDIVIDUAL on YS: the recognised licence, then a channel tap splits its address over the tree', async ({ app, control }) => {
    // The answer has half-width brackets in the name and dates without leading zeros, so the
    // form's conversions can be seen in the values below.
    await control.queueOcr('BUSINESS_LICENSE', [
      {
        code: '1',
        licenseResult: { name: '晓风书屋(西湖店)', date: '2021年5月8日', validDate: '2030年1月1日', licenseNo: '92330106MA2HX5D47Q', address: '浙江省杭州市西湖区北山街道保俶路180号' },
      },
    ])
    // 880025: an INDIVIDUAL entry of YS, its licence and region emptied: the draft opens on YS without a tree
    await start(app, control, {
      draft: {
        mchId: '880025',
        channel: 'YS',
        // The typed address is kept recognisable, so the test can tell whether it stayed or was
        // replaced by the one on the licence.
        over: (e) => {
          Object.assign(e.businessRequest, { licensePath: '', resourceId: '', licenseName: '', mchShortName: '', licenseNo: '', licenseStart: '', licenseEnd: '', licenseAddress: '' })
          Object.assign(e.businessRequest, { province: '', provinceId: '', city: '', cityId: '', region: '', regionId: '', address: '自己填的地址' })
        },
      },
    })
    const step = await toStepOne(app, '个体工商户')
    await uploadThrough(app.page, step.getByTestId('licence-tile').getByTestId('upload-tile'), 'licence.png')
    // The half-width brackets of the answer have become full-width, and the same name fills the
    // short name and the shop name.
    await expect(field(step, 'licenseName')).toHaveValue('晓风书屋（西湖店）')
    await expect(field(step, 'mchShortName')).toHaveValue('晓风书屋（西湖店）')
    await expect(field(step, 'shopName')).toHaveValue('晓风书屋（西湖店）')
    // "2021年5月8日" becomes 2021-05-08, with month and day padded to two digits.
    await expect(shownText(step, 'licenseStart')).toHaveValue('2021-05-08')
    await expect(shownText(step, 'licenseEnd')).toHaveValue('2030-01-01')
    await expect(field(step, 'licenseNo')).toHaveValue('92330106MA2HX5D47Q')
    await expect(field(step, 'licenseAddress')).toHaveValue('浙江省杭州市西湖区北山街道保俶路180号')
    // no tree yet: the region and the typed address stay
    await expect(shownText(step, 'businessRegion')).toHaveValue('')
    await expect(field(step, 'businessAddress')).toHaveValue('自己填的地址')
    await shot(app.page, 'entry-step1-licence')

    // The draft is already on this channel; the tap is what brings its area tree in, and the
    // recognised address can then be split.
    await top(app).getByTestId('apply-channel').filter({ hasText: '银盛支付' }).click()
    await expect(shownText(step, 'businessRegion')).toHaveValue('浙江省-杭州市-西湖区')
    // The licence address without its leading "浙江省杭州市西湖区", which has become the region. It
    // replaces the address typed before.
    await expect(field(step, 'businessAddress')).toHaveValue('北山街道保俶路180号')
    const [sent] = await control.requests('/manager/public/mpsInfo/ocr')
    // The request names the form field the picture belongs to as well as the kind of recognition.
    expect(sent.body).toMatchObject({ key: 'licensePath', imgType: 'BUSINESS_LICENSE' })
  })

  test('a region picked from the channel tree hides the shop map until it closes', async ({ app, control }) => {
    await start(app, control)
    const step = await toStepOne(app, '个体工商户')
    // The map is seen first, so its absence below really comes from the open sheet.
    await expect(step.getByTestId('shop-map').getByTestId('map-view')).toBeVisible()
    await step.getByTestId('businessRegion').click()
    const sheet = app.page.locator('.provinces-picker:visible')
    await expect(sheet).toBeVisible()
    // Zero means the map is taken out of the page, not just covered by the sheet.
    await expect(step.getByTestId('shop-map').getByTestId('map-view')).toHaveCount(0)
    // Waits for the loading sign to go, so that the confirmation finds the areas in the picker.
    await expect(app.page.locator('.pel-loading:visible')).toHaveCount(0)
    await shot(app.page, 'entry-step1-region-picker')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(shownText(step, 'businessRegion')).not.toHaveValue('')
    await expect(step.getByTestId('shop-map').getByTestId('map-view')).toBeVisible()
  })
})

test.describe('the shop block', () => {
  test('Android, first use: "取消" and the settings question\'s "取消" leave the default centre with its place', async ({ app, control }) => {
    // Without permission and without a stored answer the wizard has to ask, first with its own
    // notice and then with the question about the settings.
    await start(app, control, { platform: 'android', granted: false })
    const step = await toStepOne(app, '小微商户')
    const notice = app.page.getByTestId('location-authorization-modal')
    await expect(notice).toBeVisible()
    await shot(app.page, 'entry-location-notice')
    await notice.getByRole('button', { name: '取消' }).click()
    const question = app.page.getByTestId('dialog-view')
    await expect(question).toContainText("是否允许'Pelmaro'获取此设备的位置信息?用于地图显示商家门店")
    await question.getByRole('button', { name: '取消' }).click()
    // Polled, because the refusal may be stored a moment after the dialog closes.
    await expect.poll(() => storedValue(app, FLAG)).toBe(0)
    const full = await geocoded(app, DEFAULT_CENTRE)
    // Waits for the region to be filled, because inputValue below reads once and does not retry.
    // The district is left open.
    await expect(shownText(step, 'shopRegion')).toHaveValue(/^浙江省-杭州市-/)
    const region = (await shownText(step, 'shopRegion').inputValue()).replace(/-/g, '')
    // The shop address is the geocoded one without its region: "浙江省-杭州市-西湖区" loses its dashes, and
    // that text is cut from the full address, leaving the street.
    await expect(shownText(step, 'shopAddress')).toHaveValue(full.replace(region, ''))
    await expect(step.locator('[data-marker-id="9528"]')).toBeVisible()
    await shot(app.page, 'entry-shop-default-centre', step.getByTestId('shop-form'))
  })

  test('iOS with the permission granted: the device position, its region and address, without a question', async ({ app, control }) => {
    await start(app, control, { platform: 'ios', granted: true })
    const step = await toStepOne(app, '个体工商户')
    // A filled address means the geocoding has been answered, so the request log read below
    // already has the app's request.
    await expect(shownText(step, 'shopAddress')).not.toHaveValue('')
    await expect(app.page.getByTestId('location-authorization-modal')).toHaveCount(0)
    const asked = (await control.requests('/map/v1/regeo')).map((r) => r.query?.location ?? '')
    // The first request counts, since it carries the point the app started from.
    const [lng, lat] = asked[0].split(',').map(Number)
    // the browser's WGS-84 point, turned into "gcj02"
    expect(lng).toBeCloseTo(120.1647, 3)
    // Three digits allow a difference below 0.0005. The conversion moves the point by about 0.0047
    // east and 0.0023 south, so an unconverted position would fail.
    expect(lat).toBeCloseTo(30.2577, 3)
    // Asks for the very point the app sent, not the rounded expectation, so that both addresses
    // describe the same place.
    const full = await geocoded(app, { longitude: lng, latitude: lat })
    const region = (await shownText(step, 'shopRegion').inputValue()).replace(/-/g, '')
    // Guards the next check: with an empty region nothing would be cut from the full address.
    expect(region).toMatch(/^浙江省杭州市/)
    await expect(shownText(step, 'shopAddress')).toHaveValue(full.replace(region, ''))
    expect(await storedValue(app, FLAG)).toBeUndefined()
  })

  test('a stored shop with its id and coordinates mounts without the location flow', async ({ app, control }) => {
    // The same setup as the first-use test, where the notice does appear; here the stored shop has
    // to be what keeps it away.
    await start(app, control, { platform: 'android', granted: false })
    // 880008 茗香茶叶店: LAKALA refused by the platform, so its step 1 is editable
    await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${WIZARD}?status=1&detailId=880008&mchType=INDIVIDUAL&channel=LAKALA`)
    await app.waitForTop(WIZARD)
    const step = top(app).getByTestId('step-one')
    await expect(step).toBeVisible()
    await expect(shownText(step, 'shopAddress')).not.toHaveValue('')
    await expect(step.locator('[data-marker-id="9528"]')).toBeVisible()
    // Something that should not appear cannot be awaited, so the notice gets 800 ms to show before
    // it is found missing.
    await app.page.waitForTimeout(800)
    await expect(app.page.getByTestId('location-authorization-modal')).toHaveCount(0)
    // No geocoding either: the address on the form is the stored one.
    expect(await control.requests('/map/v1/regeo')).toHaveLength(0)
    expect(await storedValue(app, FLAG)).toBeUndefined()
  })

  test('the map page gets the address whole, "&" and "#" included, and hands it back intact', async ({ app, control }) => {
    // Put into an address unencoded, this would be cut at "&", give a second channel value ZF and
    // lose everything from "#" on.
    const address = '西湖路1号&channel=ZF#2'
    await start(app, control, { draft: { mchId: '880025', channel: 'YS', over: (e) => (e.mchShop.address = address) } })
    const step = await toStepOne(app, '个体工商户')
    await expect(shownText(step, 'shopAddress')).toHaveValue(address)
    await step.getByTestId('shop-map-cover').click()
    await app.waitForTop(MAP_PAGE)
    const map = app.page.locator(`.pel-page[data-route="${MAP_PAGE}"]`)
    await expect(map.getByTestId('address-input')).toHaveValue(address)
    const opened = (await app.pages()).at(-1)
    // The channel is still YS, so the "channel=ZF" inside the address was not taken for a
    // parameter.
    expect(opened?.options).toMatchObject({ address, channel: 'YS' })
    await map.getByTestId('submit-location').click()
    await app.waitForTop(WIZARD)
    // The address has gone to the map page and back, and any loss on either way would show here.
    await expect(shownText(step, 'shopAddress')).toHaveValue(address)
  })
})

test.describe('step 2', () => {
  test('LAKALA: the two tiles and four rows, recognised sides, the number check, and back without a message', async ({ app, control }) => {
    // Both sides are queued ahead under separate kinds, so each upload gets the answer meant for
    // it.
    await control.queueOcr('IDCARD_FRONT', [{ code: '1', idCardResult: { name: '刘洋', idCard: '330106199003075216', sex: '男', address: '浙江省杭州市西湖区文三路90号' } }])
    await control.queueOcr('IDCARD_BACK', [{ code: '1', idCardResult: { issueDate: '2019-04-08', expiryDate: '2039-04-08' } }])
    await start(app, control, {
      draft: {
        mchId: '880005',
        channel: 'LAKALA',
        // Empties only the legal person's fields. Step 1 stays complete, so one tap on its submit
        // leads to step 2.
        over: (e) => Object.assign(e.legalRequest, { idcardFrontPath: '', idcardFrontResourceId: '', idcardBackPath: '', idcardBackResourceId: '', name: '', idCard: '', idCardStart: '', idCardEnd: '' }),
      },
    })
    const one = await toStepOne(app, '小微商户')
    await one.getByTestId('step-one-submit').click()
    const step = top(app).getByTestId('step-two')
    await expect(step).toBeVisible()
    await expect(step.getByTestId('upload-label')).toHaveText(['身份证正面*', '身份证背面*'])
    await expect(step.getByTestId('form-item-label')).toHaveText(['姓名*', '身份证号*', '身份证有效期起*', '身份证有效期止*'])
    await shot(app.page, 'entry-step2-lakala')
    // Both sides and all four rows are empty here; the front of the card is the one named.
    await step.getByTestId('step-two-submit').click()
    await toastShown(app, '请上传法人身份证正面')

    await uploadThrough(app.page, step.getByTestId('idcard-front-tile').getByTestId('upload-tile'), 'front.png')
    // The front's values are awaited before the back is uploaded, so the two recognitions do not
    // overlap.
    await expect(field(step, 'legalName')).toHaveValue('刘洋')
    await expect(field(step, 'legalIdCard')).toHaveValue('330106199003075216')
    await uploadThrough(app.page, step.getByTestId('idcard-back-tile').getByTestId('upload-tile'), 'back.png')
    await expect(shownText(step, 'idCardStart')).toHaveValue('2019-04-08')
    await expect(shownText(step, 'idCardEnd')).toHaveValue('2039-04-08')

    // Overwrites the recognised number, so the submit is stopped by the number check alone, with
    // everything else filled in.
    await field(step, 'legalIdCard').fill('123')
    await step.getByTestId('step-two-submit').click()
    await toastShown(app, '请输入正确的身份证号')
    // Counted before going back, because the earlier refusals are already in the list; only a new
    // toast would change the number.
    const before = (await toastsSeen(app)).length
    await step.getByTestId('step-two-back').click()
    await expect(top(app).getByTestId('step-one')).toBeVisible()
    // A late toast gets 300 ms to appear. Without the pause the count could be read before it
    // came.
    await app.page.waitForTimeout(300)
    expect((await toastsSeen(app)).length).toBe(before)
  })
})

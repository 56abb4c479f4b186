/*
 * Runs the merchant authentication pages in a browser: the hub with its channel tabs, the WeChat
 * and Alipay code pages, the guide, the application form and its records. A test gets to a page by
 * openAt with the query the page expects, or by taps from the home page, and then checks both the
 * top page and the request bodies recorded by the control client. The first openAt of a test comes
 * without the fourth argument; once the app is signed in, true is passed. Faults replace or slow
 * single answers to reach refusals, late answers and broken pictures. Merchant numbers stand for
 * fixed cases in the backend's data, so changing that data changes these expectations.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import type { Download, Page } from '@playwright/test'
import { bodies, openAt, shot, signIn, toast, top } from './driving'

const HUB = 'pagesHome/pages/attestationGroup/attestationGroup'
const WX_CODE = 'pagesHome/pages/weChatAuthentication/weChatAuthenticationZF'
const ALI_CODE = 'pagesHome/pages/alipayAuthentication/alipayAuthentication'
const HANDBOOK = 'pagesHome/pages/alipayHandbook/alipayHandbook'
const FORM = 'pagesHome/pages/weChatAuthentication/weChatAuthentication'
const RECORDS = 'pagesHome/pages/weChatAuthenticationRecord/weChatAuthenticationRecord'
const AGREEMENT = 'pages/agreement/agreement'
/**
 * The hub asks here for LAKALA and at AUTH for ZF, with the same four fields. The code page asks
 * at AUTH even for LAKALA, and the form reads its LAKALA data from here, so a fault must be set on
 * the address that the page under test uses.
 */
const APPLY = '/manager/public/mpsInfo/apply'
const AUTH = '/manager/public/mpsInfo/auth'
const COMMIT = '/manager/public/mpsInfo/commitApply'

const tabs = (page: Page) => top(page).getByRole('tab')

/**
 * The order of the parameters matters because a test compares the full path as a string. '880002',
 * 'ZF', 'SLAVE_CHANNEL', '1' gives
 * ?channel=ZF&masterChannelFlag=SLAVE_CHANNEL&mchId=880002&typeFlag=1. The hub and the WeChat
 * pages use typeFlag 2, the Alipay page 1. Values are not encoded, so they must be plain URL
 * characters.
 */
const authQuery = (mchId: string, channel: string, masterChannelFlag: string, typeFlag: string) =>
  `?channel=${channel}&masterChannelFlag=${masterChannelFlag}&mchId=${mchId}&typeFlag=${typeFlag}`

/** A pull-down on the page's refresh area, as a finger makes it. */
async function pullDown(page: Page): Promise<void> {
  // The events are built inside the browser, because a Touch needs a real element as its target.
  await top(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (el) => {
      // The identifier stays 1 so that all events belong to one finger, and the fixed x keeps the
      // gesture vertical.
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 195, clientY: y })
      // At touchend no finger is left on the screen, so touches is empty and the position is found
      // in changedTouches alone.
      const send = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
      send('touchstart', 120)
      // From 120 the finger moves to 130, 150 and so on up to 410, which is 15 moves, and is
      // lifted at 420: a pull of 300 pixels.
      for (let y = 130; y <= 420; y += 20) {
        send('touchmove', y)
        // One animation frame per move lets the component follow the finger; sent in one go, the
        // moves would leave it no time to update in between.
        await new Promise((r) => requestAnimationFrame(r))
      }
      send('touchend', 420)
    })
}

/** Saves through `click`, answering what was downloaded and whether the app stayed. */
async function saveBy(page: Page, click: () => Promise<void>, settle: () => Promise<void>): Promise<Download[]> {
  // Downloads are collected by a listener because waitForEvent would fail by timeout when none
  // comes, which is the expected case here. settle must last until the save has had its chance: a
  // download that starts after the listener is removed is not in the list.
  const downloads: Download[] = []
  const onDownload = (d: Download) => downloads.push(d)
  page.on('download', onDownload)
  await click()
  await settle()
  page.off('download', onDownload)
  return downloads
}

test.describe('authentication hub', () => {
  test('from the merchant card: tabs without "WYF", the main channel first, "ZF" asked at its own address, rows with the query', async ({ app, control, page }) => {
    await signIn(app, control)
    await top(page).locator('.home__menu-label', { hasText: '商户管理' }).click()
    await app.waitForTop('pagesHome/pages/merchantManage/merchantManage')
    await top(page).getByTestId('search-input').fill('鲜丰')
    await top(page).getByTestId('search-button').click()
    const card = top(page).getByTestId('merchant-card').filter({ hasText: '杭州滨江区鲜丰果业店' })
    await card.getByTestId('card-actions').getByText('商家认证').click()
    await app.waitForTop(HUB)
    // The exact list shows three things: the order with the main channel first, the mark on that
    // one tab, and no tab for "WYF".
    await expect(tabs(page)).toHaveText(['拉卡拉 (主通道)', '智付'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByTestId('auth-row')).toHaveText([/微信认证\s*查看/, /支付宝认证\s*查看/])
    // This request went out without a tap on a tab, so the hub loads the main channel's detail by
    // itself.
    expect(await bodies(control, APPLY)).toEqual([{ channel: 'LAKALA', masterChannelFlag: 'MASTER_CHANNEL', mchId: '880002', typeFlag: '2' }])
    await shot(page, 'auth-hub')

    await tabs(page).nth(1).click()
    await expect.poll(async () => bodies(control, AUTH)).toEqual([{ channel: 'ZF', masterChannelFlag: 'SLAVE_CHANNEL', mchId: '880002', typeFlag: '2' }])
    // a tap on the selected tab asks nothing
    await tabs(page).nth(1).click()
    await top(page).getByTestId('auth-row').nth(1).click()
    await app.waitForTop(ALI_CODE)
    // The second row is Alipay, so typeFlag changes from the hub's 2 to 1, while channel and flag
    // follow the tab that was selected.
    expect((await app.pages()).at(-1)?.fullPath).toBe(`/${ALI_CODE}${authQuery('880002', 'ZF', 'SLAVE_CHANNEL', '1')}`)
    expect(await bodies(control, AUTH)).toHaveLength(1)
  })

  test('"WYF" as main channel marks none; a return reloads the detail; pull-down selects the main channel again', async ({ app, control, page }) => {
    // This merchant's main channel is "WYF", which the hub leaves out. The remaining tab must not
    // inherit the "(主通道)" mark, yet it is still selected.
    await openAt(app, control, `/${HUB}?detailId=880022`)
    await expect(tabs(page)).toHaveText(['拉卡拉'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByTestId('auth-rows')).toBeVisible()

    await openAt(app, control, `/${HUB}?detailId=880002`, true)
    await expect(top(page).getByTestId('auth-rows')).toBeVisible()
    await top(page).getByTestId('auth-row').first().click()
    await app.waitForTop(WX_CODE)
    // Cleared while the code page is on top, so the list below holds what the return to the hub
    // sends and nothing from its first load.
    await control.clearRequests()
    await page.goBack()
    await app.waitForTop(HUB)
    await expect.poll(async () => bodies(control, APPLY)).toEqual([{ channel: 'LAKALA', masterChannelFlag: 'MASTER_CHANNEL', mchId: '880002', typeFlag: '2' }])
    // Lets the reload finish before the tab changes, so its answer cannot mix with the one for the
    // second tab.
    await expect(page.locator('.pel-loading')).toHaveCount(0)

    await tabs(page).nth(1).click()
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    // The second tab is selected beforehand; otherwise the selection of the first one would not
    // show that the refresh had reset it.
    await pullDown(page)
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    // Counted since the clearing before goBack: one request for the channel list means that the
    // refresh fetches it and the mere return does not.
    await expect.poll(async () => (await control.requests('/manager/public/mpsInfo/listMchEnterChannel')).length).toBe(1)
  })

  test('no card without a merchant in the answer; a slow answer for a tab left behind changes nothing', async ({ app, control, page }) => {
    // A success whose mchId is empty: the hub has to take it as no merchant and show no rows,
    // though the request itself did not fail.
    const empty = JSON.stringify({ code: '200', message: '', result: { mchId: '' } })
    await control.addFault({ path: APPLY, kind: 'status', status: 200, body: empty, contentType: 'application/json', times: 1 })
    await openAt(app, control, `/${HUB}?detailId=880002`)
    await expect(tabs(page)).toHaveCount(2)
    // Makes sure the question has been sent before the missing rows are checked, since there are
    // none before the load either.
    await expect.poll(async () => (await control.requests(APPLY)).length).toBe(1)
    await expect(top(page).getByTestId('auth-rows')).toHaveCount(0)

    // the main channel's answer comes late and empty, after the user went to "ZF"
    await control.addFault({ path: APPLY, kind: 'status', status: 200, body: empty, contentType: 'application/json', ms: 1500, times: 1 })
    await tabs(page).nth(1).click()
    await expect(top(page).getByTestId('auth-rows')).toBeVisible()
    // Created before the tap that causes the response, so the response cannot pass before anyone
    // listens.
    const late = page.waitForResponse((r) => r.url().endsWith(APPLY))
    // The first tap sends the slowed request, the second leaves the tab at once, so that answer
    // arrives while "ZF" is selected.
    await tabs(page).first().click()
    await tabs(page).nth(1).click()
    await late
    // Two frames give the page time to draw whatever it made of the late answer. Had the empty
    // answer been applied, the rows would be gone by the check that follows.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByTestId('auth-rows')).toBeVisible()
  })
})

test.describe('WeChat and Alipay codes', () => {
  test('WeChat: one code for any channel, preview, "保存二维码" as a PNG download, copy of the number', async ({ app, control, page, context }) => {
    // Reading the clipboard back at the end needs this permission; without it readText would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAt(app, control, `/${WX_CODE}${authQuery('880002', 'LAKALA', 'MASTER_CHANNEL', '2')}`)
    await expect(top(page).getByTestId('mch-name')).toHaveText('杭州滨江区鲜丰果业店')
    expect(await bodies(control, AUTH)).toEqual([{ masterChannelFlag: 'MASTER_CHANNEL', mchId: '880002', typeFlag: '2', channel: 'LAKALA' }])
    await expect(top(page).getByTestId('auth-code-picture')).toHaveCount(1)
    await expect(top(page).getByTestId('mch-type')).toHaveText('个体工商户')
    await shot(page, 'auth-wechat-code')

    await top(page).getByTestId('auth-code-picture').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview .van-swipe-item')).toHaveCount(1)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // The wait starts before the tap, since a quick download could otherwise be over before the
    // listener exists. The same order is used for the Alipay save.
    const waiting = page.waitForEvent('download')
    await top(page).getByTestId('save-code').click()
    const download = await waiting
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await expect(toast(page, '二维码保存成功')).toBeVisible()

    const number = (await top(page).getByTestId('sub-mch-no').textContent()) ?? ''
    // Also guards the clipboard check: textContent falls back to '', and an empty number would
    // otherwise equal an empty clipboard.
    expect(number).toMatch(/^56\d+$/)
    await top(page).getByTestId('sub-mch-row').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
  })

  // The two cases fail differently: one by its status, the other by content that is no picture.
  // The page must treat both alike.
  for (const kind of ['404', 'HTML'] as const) {
    test(`WeChat: a code answering ${kind} saves nothing, opens nothing and says nothing`, async ({ app, control, page, backend }) => {
      const path = '/static-demo/qr-wx-880002-LAKALA.png'
      // Set before the page opens, so the picture shown on the page is hit by the fault as well as
      // the one fetched for saving.
      await control.addFault(kind === '404' ? { path, kind: 'status', status: 404, body: 'Not Found' } : { path, kind: 'notjson', body: '<html><body>login</body></html>' })
      await openAt(app, control, `/${WX_CODE}${authQuery('880002', 'LAKALA', 'MASTER_CHANNEL', '2')}`)
      await expect(top(page).getByTestId('mch-name')).toHaveText('杭州滨江区鲜丰果业店')
      // Showing the page may already have requested the picture, so the save is recognised by a
      // count that rises above this one and not by a fixed number.
      const before = (await control.requests(path)).length
      const downloads = await saveBy(
        page,
        () => top(page).getByTestId('save-code').click(),
        () => expect.poll(async () => (await control.requests(path)).length).toBeGreaterThan(before),
      )
      // Leaves a toast time to appear before its absence is checked.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
      expect(downloads).toEqual([])
      await expect(page.locator('.pel-toast:visible')).toHaveCount(0)
      expect(page.url().startsWith(backend.url)).toBe(true)
      // The pictures lie under the same base address as the app, so it takes the route as well to
      // show that the code page is still open.
      await app.waitForTop(WX_CODE)
    })
  }

  test('Alipay: the arrows at each position of three codes, the preview from the code shown, the shown code saved', async ({ app, control, page, backend }) => {
    await openAt(app, control, `/${ALI_CODE}${authQuery('880002', 'LAKALA', 'MASTER_CHANNEL', '1')}`)
    const view = top(page)
    await expect(view.getByTestId('auth-code-picture')).toHaveCount(3)
    // Counts the back and forward arrows as a pair: [0, 1] is the first code, [1, 1] a middle one,
    // [1, 0] the last. Forward, forward and back over three codes ends on the second, and the
    // preview and the save below rely on that position.
    const arrows = async () => [await view.getByTestId('code-back').count(), await view.getByTestId('code-forward').count()]
    await expect.poll(arrows).toEqual([0, 1])
    await shot(page, 'auth-alipay-code')
    await view.getByTestId('code-forward').click()
    await expect.poll(arrows).toEqual([1, 1])
    await view.getByTestId('code-forward').click()
    await expect.poll(arrows).toEqual([1, 0])
    await view.getByTestId('code-back').click()
    await expect.poll(arrows).toEqual([1, 1])
    await expect(view.locator('.van-swipe__indicator--active')).toHaveCount(1)
    await expect(view.locator('.van-swipe__indicator').nth(1)).toHaveClass(/--active/)

    // the preview opens on the second code
    await view.getByTestId('auth-code-picture').nth(1).click()
    // The index is the preview's own, so it shows that the preview starts from the tapped code and
    // holds all three.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    const waiting = page.waitForEvent('download')
    await view.getByTestId('save-code').click()
    const saved = readFileSync(await (await waiting).path())
    const second = await page.request.get(`${backend.url}/static-demo/qr-ali-880002-LAKALA-2.png`)
    const first = await page.request.get(`${backend.url}/static-demo/qr-ali-880002-LAKALA-1.png`)
    // Compared byte by byte with the second code. The check against the first proves that the two
    // pictures differ; if they were equal, the match would not tell which code had been saved.
    expect(saved.equals(await second.body())).toBe(true)
    expect(saved.equals(await first.body())).toBe(false)
    await expect(toast(page, '二维码保存成功')).toBeVisible()
  })

  test('Alipay: one code has no arrows, none shows no code block; no number, no copy picture', async ({ app, control, page }) => {
    await openAt(app, control, `/${ALI_CODE}${authQuery('880001', 'LAKALA', 'MASTER_CHANNEL', '1')}`)
    await expect(top(page).getByTestId('auth-code-picture')).toHaveCount(1)
    await expect(top(page).getByTestId('code-back')).toHaveCount(0)
    await expect(top(page).getByTestId('code-forward')).toHaveCount(0)
    // Two channels of one merchant, neither with a code: one the main channel, one not.
    for (const [channel, flag] of [['LAKALA', 'MASTER_CHANNEL'], ['SD', 'SLAVE_CHANNEL']]) {
      await openAt(app, control, `/${ALI_CODE}${authQuery('880004', channel, flag, '1')}`, true)
      // The name comes with the answer, so waiting for it keeps the missing code block from being
      // noticed too early.
      await expect(top(page).getByTestId('mch-name')).toHaveText('杭州鼎泰餐饮管理有限公司')
      await expect(top(page).getByTestId('auth-code')).toHaveCount(0)
    }
    await openAt(app, control, `/${ALI_CODE}${authQuery('880003', 'YS_ZJ_BRANCH', 'MASTER_CHANNEL', '1')}`, true)
    await expect(top(page).getByTestId('mch-name')).toHaveText('杭州拱墅区悦动健身工作室')
    await expect(top(page).getByTestId('sub-mch-no')).toHaveText('')
    await expect(top(page).getByTestId('copy-sub-mch')).toHaveCount(0)
    // The row is still there without a number. A tap on it must stay silent, and the short wait
    // gives a wrong toast time to show.
    await top(page).getByTestId('sub-mch-row').click()
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)))
    await expect(page.locator('.pel-toast:visible')).toHaveCount(0)
  })

  test('the guide: opens on "小微商户", pictures come as they scroll into view, the type buttons swap its section', async ({ app, control, page }) => {
    await openAt(app, control, `/${ALI_CODE}${authQuery('880002', 'LAKALA', 'MASTER_CHANNEL', '1')}`)
    await top(page).getByTestId('handbook-link').click()
    await app.waitForTop(HANDBOOK)
    const view = top(page)
    await expect(view.getByTestId('band-name')).toHaveText('小微商户')
    await expect(view.getByTestId('type-button').first()).toHaveAttribute('aria-pressed', 'true')
    // Counts the pictures inside the placeholders; a placeholder gets its img when it comes into
    // view, so this number grows with scrolling while the number of placeholders stays at nine.
    const loaded = () => view.locator('[data-testid=lazy-image] img').count()
    await expect.poll(loaded).toBeGreaterThan(0)
    const first = await loaded()
    // Fewer than six of nine right after opening shows that the pictures are not all loaded at
    // once.
    expect(first).toBeLessThan(6)
    await expect(view.locator('[data-testid=lazy-image]')).toHaveCount(9)
    await shot(page, 'auth-handbook')
    await view.getByTestId('type-button').nth(2).click()
    await expect(view.getByTestId('band-name')).toHaveText('企业')
    // data-src sits on the placeholder, so the section can be recognised before its pictures load.
    // The third button brings alipay-3-1.png, and the first type's alipay-1-1.png must be gone.
    await expect(view.locator('[data-testid=lazy-image][data-src$="alipay-3-1.png"]')).toHaveCount(1)
    await expect(view.locator('[data-testid=lazy-image][data-src$="alipay-1-1.png"]')).toHaveCount(0)
    // The page body is the element that scrolls, not the window. After one jump to the end all
    // nine must load, including those passed over on the way.
    await view.locator('.pel-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(loaded).toBe(9)
    await shot(page, 'auth-handbook-end')
  })
})

test.describe('WeChat authentication form and records', () => {
  // typeFlag is fixed at 2 for this page, and the main channel is assumed unless a flag is given.
  const form = (mchId: string, channel: string, flag = 'MASTER_CHANNEL') => `/${FORM}${authQuery(mchId, channel, flag, '2')}`

  test('each state: its text and colour, the note, the code, and "提 交" only while it may be sent', async ({ app, control, page }) => {
    // Colours are written as rgb because toHaveCSS compares the computed style. "审核中" and "待确认"
    // share one colour and so do the two passed states, so text and colour are both needed to tell
    // states apart. submit is true for "待认证" and "审核中".
    const cases = [
      { mchId: '880002', channel: 'LAKALA', text: '待认证', color: 'rgb(219, 64, 50)', submit: true },
      { mchId: '880002', channel: 'ZF', text: '审核中', color: 'rgb(255, 161, 41)', submit: true },
      { mchId: '880004', channel: 'SD', text: '待确认', color: 'rgb(255, 161, 41)', submit: false },
      { mchId: '880001', channel: 'YS_ZJ_BRANCH', text: '审核通过', color: 'rgb(76, 209, 57)', submit: false },
      { mchId: '880004', channel: 'LAKALA', text: '认证通过', color: 'rgb(76, 209, 57)', submit: false },
    ]
    await signIn(app, control)
    for (const c of cases) {
      await openAt(app, control, form(c.mchId, c.channel), true)
      const view = top(page)
      await expect(view.getByTestId('state-text')).toHaveText(c.text)
      await expect(view.getByTestId('state-text')).toHaveCSS('color', c.color)
      await expect(view.getByTestId('wx-code-picture')).toBeVisible()
      // Where nothing may be sent the button is absent, not merely disabled.
      await expect(view.getByTestId('submit')).toHaveCount(c.submit ? 1 : 0)
      await expect(view.getByTestId('field-id-type')).toHaveValue('身份证')
    }
    // the note of the last application, only where there is one
    await openAt(app, control, form('880002', 'LAKALA'), true)
    await expect(top(page).getByTestId('reject-note')).toHaveText('驳回备注：法人身份证照片不清晰')
    await openAt(app, control, form('880002', 'ZF', 'SLAVE_CHANNEL'), true)
    await expect(top(page).getByTestId('state-text')).toHaveText('审核中')
    await expect(top(page).getByTestId('reject-note')).toHaveCount(0)
    // no state at all: no state card, no code, no button
    await openAt(app, control, form('880004', 'HF', 'SLAVE_CHANNEL'), true)
    // Filled from the answer, so once it has its value the missing card and button below are the
    // result of the load and not of a page still waiting.
    await expect(top(page).getByTestId('field-mch-name')).toHaveValue('杭州鼎泰餐饮管理有限公司')
    await expect(top(page).getByTestId('state-card')).toHaveCount(0)
    await expect(top(page).getByTestId('submit')).toHaveCount(0)
  })

  test('a micro merchant without a business type stops at "请选择经营类型"; one with it sends once for two taps and goes back', async ({ app, control, page }) => {
    await openAt(app, control, form('880006', 'ZT'))
    await expect(top(page).getByTestId('field-micro')).toHaveValue('')
    // The store name proves that the form has been filled, so the empty business type above is the
    // merchant's real state at the time of the tap.
    await expect(top(page).getByTestId('field-store')).toHaveValue('李阿姨便民理发')
    await top(page).getByTestId('submit').click()
    await expect(toast(page, '请选择经营类型')).toBeVisible()
    // The missing type is caught in the page, before anything is sent.
    expect(await control.requests(COMMIT)).toEqual([])

    await openAt(app, control, form('880005', 'LAKALA'), true)
    const view = top(page)
    await expect(view.getByTestId('field-micro')).toHaveValue('流动经营/便民服务')
    await shot(page, 'auth-form')
    // Keeps the first request open for 800 ms, so the second tap falls while it is still running
    // and would send another one if the page did not hold it back.
    await control.addFault({ path: COMMIT, kind: 'delay', ms: 800, times: 1 })
    // Taken before the tap, because the page leaves by itself after success; a stack of 3 has to
    // become 2.
    const depth = (await app.routes()).length
    await view.getByTestId('submit').click()
    await view.getByTestId('submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // A single body for two taps. The field shows "流动经营/便民服务", but the request carries its code
    // MOBILE_OPERATION.
    expect(await bodies(control, COMMIT)).toEqual([{ masterChannelFlag: 'MASTER_CHANNEL', mchId: '880005', channel: 'LAKALA', micro: 'MOBILE_OPERATION', typeFlag: '2' }])
    // back one page, once the toast has had its time
    await expect.poll(async () => (await app.routes()).length).toBe(depth - 1)
  })

  test('the menu opens the records and the state rules; the records show "WYF", the three icons and "无"', async ({ app, control, page }) => {
    await openAt(app, control, form('880002', 'LAKALA'))
    await top(page).getByTestId('menu-button').click()
    await expect(top(page).getByTestId('menu')).toHaveText(/微信认证记录\s*微信认证状态说明/)
    await shot(page, 'auth-form-menu')
    // a tap beside the entries keeps it, one on the layer closes it
    await top(page).getByTestId('menu').click({ position: { x: 4, y: 2 } })
    await expect(top(page).getByTestId('menu')).toBeVisible()
    // The point lies well below the entries, so the tap meets the layer and not the menu drawn on
    // it.
    await top(page).getByTestId('menu-layer').click({ position: { x: 40, y: 500 } })
    await expect(top(page).getByTestId('menu-layer')).toHaveCount(0)

    await top(page).getByTestId('menu-button').click()
    await top(page).getByTestId('menu-rules').click()
    await app.waitForTop(AGREEMENT)
    expect((await app.pages()).at(-1)?.options).toEqual({ status: '3' })
    await page.goBack()
    await app.waitForTop(FORM)
    // The form stays in the stack while the rules are open, so this shows that choosing an entry
    // also closes the menu; otherwise it would still be open on return.
    await expect(top(page).getByTestId('menu-layer')).toHaveCount(0)

    await top(page).getByTestId('menu-button').click()
    await top(page).getByTestId('menu-records').click()
    await app.waitForTop(RECORDS)
    // Built by hand because this query has another order than authQuery and carries no typeFlag.
    expect((await app.pages()).at(-1)?.fullPath).toBe(`/${RECORDS}?mchId=880002&channel=LAKALA&masterChannelFlag=MASTER_CHANNEL`)
    const view = top(page)
    await expect(view.getByTestId('record-card')).toHaveCount(4)
    await shot(page, 'auth-records')
    // Compared as sets below, since four cards share three icons and their order is not the point
    // here.
    const icons = await view.getByTestId('record-icon').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))
    expect(new Set(icons)).toEqual(new Set(['/static/images/audit-succeed.png', '/static/images/audit-review.png', '/static/images/audit-abolish.png']))
    // An application without a note shows "无" in its place. This holds for two of the four cards,
    // and one more carries the reason for its rejection.
    await expect(view.getByTestId('record-note').filter({ hasText: '审核备注：无' })).toHaveCount(2)
    await expect(view.getByTestId('record-note').filter({ hasText: '法人身份证照片不清晰' })).toHaveCount(1)

    // a channel without applications: the empty placeholder under the tabs
    await view.getByRole('tab', { name: '智付' }).click()
    await expect(view.getByTestId('empty')).toBeVisible()
    await expect(view.getByTestId('record-card')).toHaveCount(0)

    await view.locator('.pel-navbar__button').click()
    await app.waitForTop(AGREEMENT)
    await expect(page.locator('.pel-page:visible .van-nav-bar__title')).toHaveText('认证状态说明')

    await openAt(app, control, `/${RECORDS}?mchId=880022&channel=WYF&masterChannelFlag=MASTER_CHANNEL`, true)
    // Unlike the hub, the records keep "WYF": the same merchant has one unmarked tab there, but
    // two here, with the main channel marked and first.
    await expect(top(page).getByRole('tab')).toHaveText(['微易付 (主通道)', '拉卡拉'])
    await expect(top(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByTestId('record-note')).toHaveText(['审核备注：资料齐全，审核通过'])
  })

  test('a code that does not decode: "微信认证二维码转换失败", and the save then says nothing', async ({ app, control, page }) => {
    // The answer is a success and complete but for wxCode, so the toast can come from the
    // conversion of the code alone.
    const broken = JSON.stringify({
      code: '200',
      message: '',
      result: { mchId: '880002', mchType: 'INDIVIDUAL', mchName: '杭州滨江区鲜丰果业店', channel: 'LAKALA', wx: { wxState: 'TO_BE_CERTIFIED', wxCode: 'bm90IGEgcGljdHVyZQ==' } },
    })
    await control.addFault({ path: APPLY, kind: 'status', status: 200, body: broken, contentType: 'application/json' })
    await openAt(app, control, form('880002', 'LAKALA'))
    await expect(toast(page, '微信认证二维码转换失败')).toBeVisible()
    // The first toast must be gone before the save is tapped, or the last check, which expects no
    // toast at all, would find this one.
    await expect(toast(page, '微信认证二维码转换失败')).toBeHidden()
    // There is no request to wait for here, so a fixed 400 ms serves as the time in which a
    // download could start or a toast could appear.
    const downloads = await saveBy(
      page,
      () => top(page).getByTestId('save-code').click(),
      () => page.evaluate(() => new Promise((r) => setTimeout(r, 400))),
    )
    expect(downloads).toEqual([])
    await expect(page.locator('.pel-toast:visible')).toHaveCount(0)
  })
})

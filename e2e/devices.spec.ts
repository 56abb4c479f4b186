/*
 * Follows a device from the list to its shop: filtering and paging the list, relating plates to
 * speakers, and binding a device from its card. Actions go through the top page, and the backend's
 * request log tells what was sent, or that nothing was sent after a cancel or a refused tap. Lists
 * are waited for before the log is read, because several checks read it without polling. Dropped
 * connections are simulated with faults that stay until cleared, so a test must clear them before
 * the same path is expected to work again.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Page } from '@playwright/test'
import type { ControlClient } from '../demo-backend/src/control-client'
import { bodies, dialog, openFromMenu, shot, toast, top } from './driving'

const LIST = 'pagesHome/pages/codeManage/codeManage'
const BINDING = 'pagesHome/pages/bindingShop/bindingShop'
const LIST_PATH = '/manager/public/code/listQrCode'
const SHOPS = '/manager/public/shop/page'
const ENTRY = '/manager/public/mpsInfo/queryMchEntryStatus'
const BIND = '/manager/public/device/bind'
const RELATE = '/manager/public/device/relate'
const CANCEL = '/manager/public/device/cancelRelate'

const cards = (page: Page) => top(page).getByTestId('device-card')
/**
 * The inner locator is matched inside each card, so a code counts only in the title and not when
 * another card names it in a relation strip.
 */
const card = (page: Page, codeId: string) => cards(page).filter({ has: page.getByTestId('device-title').getByText(codeId, { exact: false }) })

/**
 * Returns only once a card is visible, so the first list request is already logged when a test
 * reads the bodies.
 */
async function openList(app: AppDriver, control: ControlClient): Promise<void> {
  await openFromMenu(app, control, '设备管理', LIST)
  await expect(cards(app.page).first()).toBeVisible()
}

/**
 * Goes to the top and waits two frames before going down, so that reaching the bottom is a fresh
 * scroll event even if the list already stood there.
 */
async function toBottom(page: Page): Promise<void> {
  await top(page)
    .locator('.pel-page__body')
    .evaluate(async (el) => {
      el.scrollTo(0, 0)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, el.scrollHeight)
    })
}

/**
 * Serves both the device list and the shop page, as each has a field with the same test id.
 * Pressing Enter submits the text.
 */
async function search(page: Page, text: string): Promise<void> {
  await top(page).getByTestId('search-input').fill(text)
  await top(page).getByTestId('search-input').press('Enter')
}

/**
 * The options are looked up in the whole page and limited to visible ones, as a closed menu may
 * keep its options in the DOM.
 */
async function chooseState(page: Page, text: string): Promise<void> {
  await top(page).locator('.van-dropdown-menu__title').click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: text }).click()
}

test.describe('device list', () => {
  test('type tabs, the bind state filter and the search, each from page 1; the same tab asks nothing', async ({ app, control, page }) => {
    await openList(app, control)
    // Comparing the whole log shows that opening the page sends one request only, with no bind
    // state and no keyword.
    expect(await bodies(control, LIST_PATH)).toEqual([{ channel: 'TAMSEL_PAY', codeType: '1', codeState: '', keyWord: '', current: 1, size: 20, total: 0 }])
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('码牌')
    await expect(top(page).locator('.van-dropdown-menu__title')).toHaveText('全部')
    await shot(page, 'devices-list')

    // "码牌" is already selected, so this tap must send nothing. Otherwise the code types below
    // would read 1, 1, 2 and not 1, 2.
    await top(page).getByRole('tab', { name: '码牌' }).click()
    await top(page).getByRole('tab', { name: '音箱' }).click()
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('音箱')
    await expect(card(page, 'TS3301000002')).toBeVisible()
    await expect.poll(async () => (await bodies(control, LIST_PATH)).map((b) => b.codeType)).toEqual(['1', '2'])

    await chooseState(page, '未绑定')
    // The filter keeps the chosen tab: type 2 stays while the state becomes 0, and paging starts
    // again at 1.
    await expect.poll(async () => (await bodies(control, LIST_PATH)).at(-1)).toMatchObject({ codeType: '2', codeState: '0', current: 1 })
    // An array checks the number of elements as well as their texts, so a bound device left in the
    // list would fail here.
    await expect(top(page).getByTestId('device-state')).toHaveText(['未绑定', '未绑定'])
    await expect(top(page).getByTestId('to-bind')).toHaveCount(2)

    await search(page, 'TS3301000018')
    await expect(cards(page)).toHaveCount(1)
    expect((await bodies(control, LIST_PATH)).at(-1)).toMatchObject({ codeType: '2', codeState: '0', keyWord: 'TS3301000018', current: 1 })
    await search(page, '没有这台设备')
    await expect(cards(page)).toHaveCount(0)
    await expect(top(page).getByTestId('empty')).toContainText('暂无设备')
  })

  test('cards: brand and model, the shop in short and expanded, account only when set; no answer shows both placeholders', async ({ app, control, page }) => {
    await openList(app, control)
    // This device has no model, so the brand stands alone without a slash; the next one shows both
    // parts.
    await expect(card(page, 'TM3301000026').getByTestId('device-brand')).toHaveText('Tamsel')
    await expect(card(page, 'TM3301000001').getByTestId('device-brand')).toHaveText('Tamsel/QR-PLATE-A6')
    const bound = card(page, 'TM3301000001')
    await expect(bound).toContainText('门店信息：知味小笼(西溪乐谷店)（S88000101）')
    // A folded card leaves out the contact line, which proves that it starts folded.
    await expect(bound).not.toContainText('联系人：')
    await bound.getByTestId('toggle-more').click()
    await expect(bound).toContainText('所属商户：杭州西湖区知味小笼包店')
    await expect(bound.getByTestId('device-account')).toHaveText('商户账号：13857107721')
    await expect(bound.getByTestId('toggle-more')).toHaveText('点击收起')
    const noAccount = card(page, 'TM3301000013')
    await noAccount.getByTestId('toggle-more').click()
    // Waits for a line of the expanded part first. On a folded card the missing account line would
    // prove nothing.
    await expect(noAccount).toContainText('绑定时间：')
    await expect(noAccount.getByTestId('device-account')).toHaveCount(0)
    await shot(page, 'devices-expanded')
    // the copy mark and the strip's plate or speaker are pictures of the app's own
    for (const mark of [bound.getByTestId('copy-code'), bound.locator('.facility__strip-icon')]) {
      const css = await mark.evaluate((el) => getComputedStyle(el).backgroundImage)
      // Takes the address out of the computed url(...) value, with or without quotes; a background
      // of "none" gives an empty string.
      const address = /url\("?([^")]+)"?\)/.exec(css)?.[1] ?? ''
      const answer = await page.request.get(address)
      // The type is checked and not just the status, since a web server may answer an unknown path
      // with its HTML page.
      expect(answer.headers()['content-type']).toMatch(/^image\//)
    }

    // a browser asks again once on a closed connection: the fault stays until cleared
    await control.addFault({ path: LIST_PATH, kind: 'drop' })
    await search(page, 'TM3309')
    await expect(top(page).getByTestId('network-exception')).toBeVisible()
    // A failed search shows only the network placeholder. The tab change further down, made while
    // the list is empty, shows both placeholders.
    await expect(top(page).getByTestId('empty')).toHaveCount(0)
    await control.clearFaults()
    await top(page).getByTestId('network-exception').getByText('刷新').click()
    await expect(top(page).getByTestId('network-exception')).toHaveCount(0)
    // The refresh repeats the search for "TM3309", which finds nothing, so the empty placeholder
    // is right here and shows that the keyword was kept.
    await expect(top(page).getByTestId('empty')).toContainText('暂无设备')
    await control.addFault({ path: LIST_PATH, kind: 'drop' })
    await top(page).getByRole('tab', { name: '音箱' }).click()
    await expect(top(page).getByTestId('network-exception')).toBeVisible()
    await expect(top(page).getByTestId('empty')).toContainText('暂无设备')
  })

  test('paging of twenty to "没有更多了...", which asks nothing more', async ({ app, control, page }) => {
    // Added before the list opens so that page 1 already counts them. With the 12 devices already
    // there this makes 57, loaded as 20, 20 and 17.
    await control.addDevices('1001', 45)
    await openList(app, control)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    // Waits for the page to be drawn before scrolling on; otherwise the next bottom could be
    // reached while the request is still running.
    await expect(cards(page)).toHaveCount(40)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(57)
    // the tabs, the filter and the search stay at the top while the list scrolls
    await expect(top(page).getByRole('tab', { name: '码牌' })).toBeInViewport()
    await expect(top(page).getByTestId('search-input')).toBeInViewport()
    expect((await bodies(control, LIST_PATH)).map((b) => b.current)).toEqual([1, 2, 3])
    await toBottom(page)
    await expect(toast(page, '没有更多了...')).toBeVisible()
    // The toast shows that the bottom was noticed, so the unchanged count of three means the page
    // chose not to ask.
    expect(await control.requests(LIST_PATH)).toHaveLength(3)
  })

  test('relate and un-relate with their questions and "操作成功"; no answer: the dialog and nothing changed', async ({ app, control, page }) => {
    await openList(app, control)
    const plate = card(page, 'TM3301000005')
    // An unrelated plate lists each speaker it could use, here two; the second button belongs to
    // TS3301000025.
    await expect(plate.getByTestId('relation-strip')).toHaveCount(2)
    await expect(plate.getByTestId('relation-state')).toHaveText(['码牌未关联音箱播报', '码牌未关联音箱播报'])
    await plate.getByTestId('relation-button').nth(1).click()
    await expect(dialog(page)).toContainText('关联后用户扫码TM3301000005码牌付款时，将使用音箱TS3301000025播报付款信息。确定关联吗？')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling the question must send nothing. The log is still empty here, so the later
    // comparison covers just the confirmed request.
    expect(await control.requests(RELATE)).toEqual([])

    await plate.getByTestId('relation-button').nth(1).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // The ids are record numbers and not the printed codes: the plate is the source, the speaker
    // the target.
    expect(await bodies(control, RELATE)).toEqual([{ sourceId: '70005', targetId: '70025' }])
    // a plate card lists only the speaker it now announces through
    await expect(plate.getByTestId('relation-strip')).toHaveCount(1)
    await expect(plate.getByTestId('relation-strip')).toContainText('音箱TS3301000025')
    await expect(plate.getByTestId('relation-state')).toHaveText('码牌已关联音箱播报')
    await expect(plate.getByTestId('relation-button')).toHaveText('取消关联')
    await shot(page, 'devices-related')

    await plate.getByTestId('relation-button').click()
    await expect(dialog(page)).toContainText('取消关联后音箱TS3301000025将不再播报来自该码牌的付款信息。确定取消关联吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The button's text is waited for first, so the cancel request has been answered by the time
    // the log is read.
    await expect(plate.getByTestId('relation-button')).toHaveText('关联')
    expect(await bodies(control, CANCEL)).toEqual([{ sourceId: '70005', targetId: '70025' }])

    // on a speaker card the plate is still the source; without an answer nothing changes
    await top(page).getByRole('tab', { name: '音箱' }).click()
    // This speaker is already related to a plate, so its card offers the cancel at once.
    const speaker = card(page, 'TS3301000002')
    await expect(speaker.getByTestId('relation-state')).toHaveText('码牌已关联音箱播报')
    await control.addFault({ path: CANCEL, kind: 'drop' })
    await speaker.getByTestId('relation-button').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toContainText('网络有点忙, 请刷新试试')
    // One button tells the error dialog from the question before it, which also has "取消".
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await control.clearFaults()
    // Read after the fault is cleared but before the next try: the failed cancel must leave the
    // relation as it was.
    await expect(speaker.getByTestId('relation-state')).toHaveText('码牌已关联音箱播报')
    await speaker.getByTestId('relation-button').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(speaker.getByTestId('relation-state')).toHaveText('码牌未关联音箱播报')
    // Source and target are not swapped when the cancel starts from the speaker's card: 70001 is
    // the plate, 70002 the speaker.
    expect((await bodies(control, CANCEL)).at(-1)).toEqual({ sourceId: '70001', targetId: '70002' })
  })
})

test.describe('shop binding', () => {
  // "码牌" is the tab the list opens with, so only another tab is tapped. The shop cards are waited
  // for, so the first shop request is logged on return.
  async function openBinding(app: AppDriver, control: ControlClient, tab: string, codeId: string): Promise<void> {
    await openList(app, control)
    if (tab !== '码牌') await top(app.page).getByRole('tab', { name: tab }).click()
    await card(app.page, codeId).getByTestId('to-bind').click()
    await app.waitForTop(BINDING)
    await expect(top(app.page).getByTestId('shop-card').first()).toBeVisible()
  }

  const shop = (page: Page, name: string) => top(page).getByTestId('shop-card').filter({ has: page.getByTestId('shop-title').getByText(name, { exact: false }) })

  test('the search split, the speaker rule, both questions, and a bind that reloads the device list once from page 1', async ({ app, control, page }) => {
    await openBinding(app, control, '音箱', 'TS3301000017')
    // The card hands on both the printed code and the codeNo. The dialog shows the first, the bind
    // request sends the second.
    expect((await app.pages()).at(-1)?.options).toEqual({ codeId: 'TS3301000017', codeNo: 'NOTS3301000017', codeType: '2' })
    expect(await bodies(control, SHOPS)).toEqual([{ keyWord: '', shopName: '', shopNo: '', current: 1, size: 20, total: 0, gmtCreate: '', mchId: '', mchName: '' }])
    await shot(page, 'binding-shops')

    await search(page, 'S8800010')
    // The text is sent whole as keyWord and repeated in one of two fields: "S8800010" goes to
    // shopNo, while the Chinese name below goes to shopName. The other field stays empty.
    await expect.poll(async () => (await bodies(control, SHOPS)).at(-1)).toMatchObject({ keyWord: 'S8800010', shopName: '', shopNo: 'S8800010', current: 1 })
    await search(page, '知味小笼')
    await expect.poll(async () => (await bodies(control, SHOPS)).at(-1)).toMatchObject({ keyWord: '知味小笼', shopName: '知味小笼', shopNo: '' })
    await expect(top(page).getByTestId('shop-card')).toHaveCount(2)

    // a second speaker: only the toast, no request
    const withSpeaker = shop(page, '西溪乐谷店')
    await expect(withSpeaker.getByTestId('shop-devices')).toContainText('码牌（TM3301000001）')
    await expect(withSpeaker.getByTestId('shop-devices')).toContainText('音箱（TS3301000002）')
    await withSpeaker.getByTestId('bind').click()
    await expect(toast(page, '该门店已绑定其他设备，请联系客服先解绑再进行绑定')).toBeVisible()
    // The shop's devices are already on its card, so a second speaker is refused before the entry
    // status is asked.
    expect(await control.requests(ENTRY)).toEqual([])

    // a shop with a plate and a scan box takes the speaker
    await control.clearRequests()
    // The log was emptied just before, so from here on it holds only what this bind causes,
    // including the reload counted at the end.
    await shop(page, '文三路店').getByTestId('bind').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('设备号: TS3301000017')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定与该门店绑定吗?')
    await expect(dialog(page).getByRole('button')).toHaveText(['取消', '确定绑定'])
    await shot(page, 'binding-question')
    // Holds the answer back for 800 ms so that the loading text stays on screen long enough to be
    // seen.
    await control.addFault({ path: BIND, kind: 'delay', ms: 800, times: 1 })
    await dialog(page).getByRole('button', { name: '确定绑定' }).click()
    await expect(page.locator('.pel-loading:visible')).toContainText('绑定中')
    await expect(toast(page, '绑定成功')).toBeVisible()
    // The device is named by its codeNo, the shop by its merchant number and shop number.
    expect(await bodies(control, BIND)).toEqual([{ codeNo: 'NOTS3301000017', mchNo: 'M33010620230001', shopNo: 'S88000102' }])
    await app.waitForTop(LIST)
    const reloads = await bodies(control, LIST_PATH)
    // Returning to the list must load it once. Two requests would mean that both the bind and the
    // return to the page triggered a reload.
    expect(reloads).toHaveLength(1)
    // The speaker tab survives the trip to the shop page, and paging starts over so that the bound
    // device shows its new state.
    expect(reloads[0]).toMatchObject({ codeType: '2', current: 1 })
    await expect(card(page, 'TS3301000017').getByTestId('device-state')).toHaveText('已绑定')
  })

  test('a shop whose merchant has not passed entry is named in the question; a plate to a shop with a plate asks again', async ({ app, control, page }) => {
    await openBinding(app, control, '码牌', 'TM3301000014')
    await search(page, '茗香')
    await shop(page, '茗香茶叶').getByTestId('bind').click()
    // toHaveText treats a line break like any other white space, so the text matches whether the
    // dialog shows the break or a space.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该门店暂未进件成功，\n确定与该门店绑定吗?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await control.requests(BIND)).toEqual([])

    await search(page, '西溪乐谷')
    await shop(page, '西溪乐谷店').getByTestId('bind').click()
    // A second plate is allowed after a question of its own, whereas a second speaker is refused
    // outright.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该门店已有码牌\n确定继续绑定该码牌吗?')
    await dialog(page).getByRole('button', { name: '取消' }).click()

    // no answer for the bind: the dialog, and the page stays
    await control.addFault({ path: BIND, kind: 'drop' })
    // The earlier "取消" closed the question without binding, so the whole path is walked again, now
    // with the connection dropped.
    await shop(page, '西溪乐谷店').getByTestId('bind').click()
    await dialog(page).getByRole('button', { name: '确定绑定' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('网络有点忙, 请刷新试试')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // After closing the dialog the shop page is still on top, so the user can try again without
    // choosing the device anew.
    await app.waitForTop(BINDING)
  })
})

/*
 * Drives the tab at MINE in a browser and compares what it shows with answers the tests fetch from
 * the backend themselves, then follows sign-out to the sign-in page. The app fixture works the
 * pages, control plants faults and settings and reads back the requests that arrived, and ask
 * queries the backend directly with the session's token. All tests but the version check start
 * from openMine. Order matters where a load is tested: faults, settings and the clearing of
 * recorded requests come before the tab tap that sets off the load.
 */
import { test, expect } from './fixtures'
import { ask, DESIGNATED, dialog, LOGIN, MINE, nav, NORMAL, openMine, storageKeys, stored, top } from './account'

/**
 * These paths name the same endpoints in direct questions, in faults and in the request record. If
 * one drifted from what the app calls, a fault would hit nothing and a "nothing was sent" check
 * would pass without meaning.
 */
const HOME_INFO = '/manager/public/isvinfo/homeInfo'
const BALANCE = '/manager/public/isvBalance/get'
const UNREAD = '/manager/public/isvNoticeMsg/getUnRead'
const LOGOUT = '/manager/public/authcore/userLogout'

test.describe('"我的" tab', () => {
  test('shows who is signed in, the balance behind the eye and the unread count', async ({ app, control, backend }) => {
    const session = await openMine(app, control)
    // The expected texts come from the backend under the same token, so the test holds whatever
    // the demo data contains. The tenant id goes out as id here and as tenantId in the balance
    // question.
    const home = await ask<{ name: string; no: string }>(app, backend.url, HOME_INFO, session.token, { id: session.userInfo.tenantId })
    const balance = await ask<{ totalBalance: string }>(app, backend.url, BALANCE, session.token, { tenantId: session.userInfo.tenantId })
    const unread = await ask<{ unReadCount: number }>(app, backend.url, UNREAD, session.token)
    const mine = top(app).getByTestId('mine')

    await expect(mine.getByTestId('mine-name')).toHaveText(home.result.name)
    await expect(mine.getByTestId('mine-no')).toHaveText(home.result.no)
    // The count must be above zero before the badge in the page and the badge on the tab bar are
    // compared with it.
    expect(unread.result.unReadCount).toBeGreaterThan(0)
    await expect(mine.getByTestId('mine-badge').locator('.van-badge')).toHaveText(String(unread.result.unReadCount))
    await expect(app.page.locator('.pel-tabbar [data-tab="2"] [data-testid="tab-badge"]')).toHaveText(String(unread.result.unReadCount))
    await expect(mine.getByText('账户余额')).toBeVisible()
    await expect(mine.getByTestId('mine-amount')).toHaveText('****')
    // An array makes toHaveText check the number and order of the cells too, so an extra, missing
    // or moved cell fails here.
    await expect(mine.locator('.mine__cell-text')).toHaveText(['结算信息', '修改密码', '用户协议', '隐私政策', '帮助中心', '关于'])
    await expect(mine.getByRole('button', { name: '退出' })).toBeVisible()
    // A broken image also reports complete, so naturalWidth above 0 is what shows that it decoded.
    // Polling gives pictures that are still loading time to arrive.
    await expect.poll(() => mine.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    await app.page.screenshot({ path: 'test-results/mine.png' })

    // The eye is a toggle: masked at first, the amount after one tap, masked again after the
    // second. The balance text is put behind the ¥ unchanged, so "12.30" would have to show as
    // ¥12.30.
    await mine.getByTestId('mine-eye').click()
    await expect(mine.getByTestId('mine-amount')).toHaveText(`¥${balance.result.totalBalance}`)
    await app.page.screenshot({ path: 'test-results/mine-balance.png' })
    await mine.getByTestId('mine-eye').click()
    await expect(mine.getByTestId('mine-amount')).toHaveText('****')
  })

  test('the bell opens only the message centre, the header the personal page, every cell its route', async ({ app, control }) => {
    await openMine(app, control)
    // A function, so each step looks the page up afresh after the trips to other pages and back.
    const mine = () => top(app).getByTestId('mine')

    await mine().getByTestId('mine-bell').click()
    // The whole page stack is compared. If a tap on the bell also counted as a tap on the header,
    // the personal page would join the list and fail the check.
    await expect.poll(() => app.routes()).toEqual([MINE, 'pagesMine/pages/systemMessages/systemMessages'])
    await app.page.goBack()
    // The tab must be on top again before the next tap, or that tap could land while the other
    // page is still leaving.
    await app.waitForTop(MINE)

    await mine().getByTestId('mine-name').click()
    await expect.poll(() => app.routes()).toEqual([MINE, 'pagesMine/pages/personal/personal'])
    await app.page.goBack()
    await app.waitForTop(MINE)

    // Each pair is a test id and the full path its tap must open. Three cells lead to the same
    // agreement page and differ only in status (2, 4 and 1), so the query has to be part of the
    // comparison.
    const links: [string, string][] = [
      ['mine-balance-link', '/pagesMine/pages/accountBalance/accountBalance'],
      ['mine-cell-closeAccount', '/pagesMine/pages/closeAccount/closeAccount'],
      ['mine-cell-changePassword', '/pagesMine/pages/changePassword/changePassword'],
      ['mine-cell-agreement', '/pages/agreement/agreement?status=2'],
      ['mine-cell-privacy', '/pages/agreement/agreement?status=4'],
      ['mine-cell-help', '/pages/agreement/agreement?status=1'],
      ['mine-cell-about', '/pagesMine/pages/about/about'],
    ]
    for (const [testId, fullPath] of links) {
      await mine().getByTestId(testId).click()
      await expect.poll(async () => (await app.pages()).map((p) => p.fullPath)).toEqual(['/pages/mine/mine', fullPath])
      await app.page.goBack()
      await app.waitForTop(MINE)
    }
  })

  test('the designated account sees no balance card, but the balance is still asked for', async ({ app, control }) => {
    await openMine(app, control, DESIGNATED.account)
    const mine = top(app).getByTestId('mine')
    // Waits until the header is filled. On a page still loading, the check for no balance card
    // would pass at once and prove nothing.
    await expect(mine.getByTestId('mine-name')).not.toBeEmpty()
    await expect(mine.getByTestId('mine-balance')).toHaveCount(0)
    await expect(mine.locator('.mine__cell')).toHaveCount(6)
    // The hidden card does not stop the load, so the request is looked for in the backend's record
    // instead of on the page.
    await expect.poll(async () => (await control.requests(BALANCE)).length).toBeGreaterThan(0)
  })

  test('no answer to two of the three loads gives one dialog; the answered one is shown', async ({ app, control }) => {
    // The first visit loads without faults and fills the header. The faults come after it, and
    // leaving the tab and returning sets off the loads that meet them.
    await openMine(app, control)
    await control.addFault({ path: HOME_INFO, kind: 'drop' })
    await control.addFault({ path: BALANCE, kind: 'drop' })
    // A count set just before the return lets the badge show that the third load's answer was
    // used, even though the other two got none.
    await control.settings({ unReadCount: 42 })
    await app.page.locator('.pel-tabbar [data-tab="0"]').click()
    await app.waitForTop('pages/index/index')
    await app.page.locator('.pel-tabbar [data-tab="2"]').click()
    await app.waitForTop(MINE)
    await expect(top(app).getByTestId('mine-badge').locator('.van-badge')).toHaveText('42')
    await expect(dialog(app)).toHaveCount(1)
    await expect(dialog(app)).toContainText('网络有点忙, 请刷新试试')
    await expect(dialog(app).getByRole('button')).toHaveText(['确定'])
    // the header kept what it showed before
    await expect(top(app).getByTestId('mine-name')).not.toBeEmpty()
    await dialog(app).getByRole('button', { name: '确定' }).click()
    await expect(dialog(app)).toHaveCount(0)
  })

  test('the version check runs after the header loads; "暂不更新" stores the kind and loads nothing more', async ({ app, control }) => {
    // Signs in through storage instead of openMine, because the home tab has to finish its own
    // start before an update is offered.
    const session = await control.session(NORMAL.account)
    await app.open({ storage: { token: session.token, userInfo: session.userInfo, account: NORMAL.account } })
    await app.waitForTop('pages/index/index')
    await expect.poll(async () => (await control.requests('/manager/public/isvinfo/countStatistic')).length).toBe(1)
    // offered only once the home tab has checked
    await control.settings({ versionUpdateEnum: 'REQUIRED' })
    // Forgets the requests of the start, so the header load counted below, exactly 1, belongs to
    // this visit to the tab.
    await control.clearRequests()
    await app.page.locator('.pel-tabbar [data-tab="2"]').click()
    await app.waitForTop(MINE)
    const win = top(app).getByTestId('update-window')
    await expect(win).toBeVisible()
    await expect(win.getByRole('button')).toHaveText(['暂不更新', '立即升级'])
    await expect(app.page.locator('.pel-tabbar')).toBeHidden()
    const loadsBefore = (await control.requests(HOME_INFO)).length
    expect(loadsBefore).toBe(1)

    await win.getByRole('button', { name: '暂不更新' }).click()
    await expect(win).toHaveCount(0)
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()
    expect(await stored(app, 'versionUpdateEnum')).toBe('REQUIRED')
    // The same count as before the tap shows that declining did not load the header again.
    expect((await control.requests(HOME_INFO)).length).toBe(loadsBefore)

    // the declined kind stays away at the next show
    await app.page.locator('.pel-tabbar [data-tab="1"]').click()
    await app.waitForTop('pages/data/data')
    await app.page.locator('.pel-tabbar [data-tab="2"]').click()
    await app.waitForTop(MINE)
    // Counted since the record was cleared, so 2 means the check ran again on this second show.
    // Without this wait, the missing window could just mean that the check had not happened yet.
    await expect.poll(async () => (await control.requests('/manager/anonymous/system/hotUpdate')).length).toBeGreaterThanOrEqual(2)
    await expect(top(app).getByTestId('update-window')).toHaveCount(0)
  })
})

test.describe('sign-out', () => {
  test('cancel keeps the user signed in', async ({ app, control }) => {
    const session = await openMine(app, control)
    await top(app).getByRole('button', { name: '退出' }).click()
    await expect(dialog(app)).toContainText('确定退出吗?')
    await dialog(app).getByRole('button', { name: '取消' }).click()
    await expect(dialog(app)).toHaveCount(0)
    // Cancelling has to leave three things alone: the page stack, the stored token and the server,
    // which must not have received a sign-out request.
    expect(await app.routes()).toEqual([MINE])
    expect(await stored(app, 'token')).toBe(session.token)
    expect(await control.requests(LOGOUT)).toEqual([])
  })

  test('confirm ends the session and leaves only the account and the consent flag', async ({ app, control, backend }) => {
    const session = await openMine(app, control)
    await nav(app, '/pagesMine/pages/about/about')
    await app.page.goBack()
    await app.waitForTop(MINE)
    // The value is stored as JSON text, hence the inner quotes. It gives the sign-out one more key
    // to remove, and the key list at the end shows that it went.
    await app.page.evaluate(() => localStorage.setItem('versionUpdateEnum', '"REQUIRED"'))
    await top(app).getByRole('button', { name: '退出' }).click()
    await dialog(app).getByRole('button', { name: '确定' }).click()

    // The sign-in page has to be the whole stack, with no signed-in page left beneath it to go
    // back to.
    await expect.poll(() => app.routes()).toEqual([LOGIN])
    await expect(top(app).getByPlaceholder('请输入账号')).toHaveValue(NORMAL.account)
    await expect.poll(async () => (await control.requests(LOGOUT)).length).toBe(1)
    const [logout] = await control.requests(LOGOUT)
    // The request still has to carry the token and the user record, although the same sign-out
    // removes both from storage.
    expect(logout.headers.token).toBe(session.token)
    expect(logout.body).toEqual(session.userInfo)
    // Asks with the old token directly. The 401 shows that the session ended on the server and was
    // not just forgotten by the app.
    expect((await ask(app, backend.url, UNREAD, session.token)).status).toBe(401)
    expect(await storageKeys(app)).toEqual(['account', 'agreement'])
    expect(await stored(app, 'account')).toBe(NORMAL.account)
  })
})

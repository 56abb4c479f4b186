/*
 * Drives the running app through page navigation, tab switches, restarts and the credential store,
 * and checks the outcome in the page, the address, the route list and local storage. Each test
 * takes a session from the control client, seeds it as storage before the app starts, then opens
 * test pages through a hook on window. The route list runs from the bottom of the stack to the
 * top, with the home tab first after a normal start. Navigation is asynchronous, so a test waits
 * for the new page's text or polls the routes before it reads anything just once.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { ControlClient } from '../demo-backend/src/control-client'

const STACK = 'test-pages/stack/stack'

/**
 * Keeps just the two entries the app needs in storage to count as signed in; tests that need more
 * keys spread this object and add their own.
 */
async function signedIn(control: ControlClient): Promise<Record<string, unknown>> {
  const { token, userInfo } = await control.session('13800138000')
  return { token, userInfo }
}

/**
 * The hook exists only once the app has started, so this must follow app.open or the wait after a
 * reload. The promise it returns is awaited in the browser, but callers still wait for the target
 * page to show.
 */
async function nav(app: AppDriver, url: string): Promise<void> {
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), url)
}

/**
 * The locator is looked up again at each use, so the same call finds the child after a push and
 * the parent after going back. It relies on covered pages being hidden while they stay in the
 * stack.
 */
function top(app: AppDriver) {
  return app.page.locator('.pel-page:visible')
}

test.describe('page stack', () => {
  test('opens, answers through the event channel and keeps covered pages as they were', async ({ app, control }) => {
    await app.open({ storage: await signedIn(control) })
    await nav(app, `/${STACK}?depth=0`)
    await app.waitForTop(STACK)
    // Gives the page some state before it is covered. A page rebuilt on the way back would have
    // lost this click and could not show 1 at the end.
    await top(app).getByRole('button', { name: 'count' }).click()
    await top(app).getByRole('button', { name: 'child' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 1')
    await expect(top(app).getByTestId('received')).toHaveText('{"from":0}')
    await expect(top(app).getByTestId('query')).toHaveText('{"depth":"1","name":"子页面"}')
    // The name is Chinese text, which the address carries percent-encoded, so the match stops
    // before its value.
    expect(app.page.url()).toContain(`#/${STACK}?depth=1&name=`)
    await top(app).getByRole('button', { name: 'reply' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 0')
    await expect(top(app).getByTestId('answer')).toHaveText('{"reply":1}')
    await expect(top(app).getByTestId('counter')).toHaveText('1')
    // One load, then show, hide when the child covers the page, and show again on return. A second
    // load in the log would mean the page had been created anew.
    await expect(top(app).getByTestId('log')).toHaveText('load,show,hide,show')
    expect(app.page.url()).toContain(`#/${STACK}?depth=0`)
  })

  test('replaces the top page, goes back several pages and restarts the stack', async ({ app, control }) => {
    await app.open({ storage: await signedIn(control) })
    await nav(app, `/${STACK}?depth=0`)
    await top(app).getByRole('button', { name: 'child' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 1')
    await top(app).getByRole('button', { name: 'child' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 2')
    // Home plus depths 0, 1 and 2 make 4 routes. The redirect swaps the top one and keeps 4; going
    // back two pages then leaves 2, home and depth 0.
    const before = (await app.routes()).length
    await top(app).getByRole('button', { name: 'redirect' }).click()
    // The replacement has the same route as the page it replaces, so only its options tell when
    // the swap is done. Query values arrive as strings, hence '1'.
    await expect.poll(async () => (await app.pages()).at(-1)?.options.redirected).toBe('1')
    expect((await app.routes()).length).toBe(before)
    await top(app).getByRole('button', { name: 'back2' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 0')
    expect((await app.routes()).length).toBe(before - 2)
    await top(app).getByRole('button', { name: 'relaunch' }).click()
    // Comparing the whole list also proves that the home tab at the bottom is gone, not just the
    // pages above it.
    await expect.poll(() => app.pages()).toEqual([{ route: STACK, fullPath: `/${STACK}?depth=0&relaunched=1`, options: { depth: '0', relaunched: '1' } }])
  })

  test('a route without a page fails through the fail callback', async ({ app, control }) => {
    await app.open({ storage: await signedIn(control) })
    await nav(app, `/${STACK}?depth=0`)
    await top(app).getByRole('button', { name: 'missing' }).click()
    await expect(top(app).getByTestId('failure')).toContainText('navigateTo:fail')
    // Home and the test page: the failed call has pushed nothing.
    expect(await app.routes()).toHaveLength(2)
  })

  test('switching tab closes every stacked page; the badge sits on the third tab', async ({ app, control }) => {
    // the "我的" tab badges its own count again when shown: let it agree with the one set here
    await control.settings({ unReadCount: 120 })
    await app.open({ storage: await signedIn(control) })
    await nav(app, `/${STACK}?depth=0`)
    await top(app).getByRole('button', { name: 'child' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 1')
    await top(app).getByRole('button', { name: 'badge', exact: true }).click()
    // Tabs are numbered from 0, so 2 is the third one.
    await expect(app.page.locator('.pel-tabbar [data-tab="2"] [data-testid="tab-badge"]')).toHaveText('120')
    await top(app).getByRole('button', { name: 'tab-mine' }).click()
    await expect.poll(() => app.routes()).toEqual(['pages/mine/mine'])
    const unloaded = await app.page.evaluate(() => (window as unknown as { __unloaded: string[] }).__unloaded)
    // The stack held home, depth 0 and depth 1. Two entries fit the two stacked pages, so leaving
    // the home tab does not count as an unload.
    expect(unloaded).toHaveLength(2)
    const badge = app.page.locator('.pel-tabbar [data-tab="2"] [data-testid="tab-badge"]')
    await expect(badge).toHaveText('120')
    await expect(app.page.locator('.pel-tabbar [data-tab="2"]')).toHaveAttribute('aria-selected', 'true')
    await app.page.locator('.pel-tabbar [data-tab="0"]').click()
    await expect.poll(() => app.routes()).toEqual(['pages/index/index'])
    await expect(app.page.locator('.pel-tabbar [data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
  })

  test("the browser's back button goes back one page", async ({ app, control }) => {
    await app.open({ storage: await signedIn(control) })
    await nav(app, `/${STACK}?depth=0`)
    await top(app).getByRole('button', { name: 'child' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 1')
    // Uses the browser's own history rather than a button in the page, so it passes only if each
    // pushed page has a history entry and the app follows the change by closing the top page.
    await app.page.goBack()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 0')
    expect(await app.routes()).toEqual(['pages/index/index', STACK])
    expect(app.page.url()).toContain(`#/${STACK}?depth=0`)
  })
})

test.describe('app start and restart', () => {
  test('a stored restart target is replayed 1000 ms after start, not before nor later, and then cleared', async ({ app, control }) => {
    const storage = await signedIn(control)
    // the clock stands still from the start, so only the test moves time on
    await app.page.clock.install()
    // The clock ticks from install on and can only be paused at a moment still ahead, so the
    // target lies a second in the future. This second is spent before the app loads and is no part
    // of the 1000 ms measured below.
    await app.page.clock.pauseAt(Date.now() + 1000)
    // Runs before the page's own scripts, so the restart target is in storage when the app first
    // looks. It would run again on any later load and store the target anew, so this test must not
    // reload. Values are written as JSON, the form the other storage checks expect.
    await app.page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, { ...storage, 'restart-url': { type: 'navigateTo', url: `/${STACK}?depth=7` } })
    await app.page.goto(`${app.url}/?platform=android`)
    await app.page.waitForFunction(() => '__pelmaro' in window)
    await app.waitForTop('pages/index/index')
    await app.page.clock.runFor(999)
    // This waits in real time while the page's clock stands at 999 ms. A navigation started too
    // early gets 300 ms to reach the stack and fail the next check; the single tick after it then
    // completes the 1000.
    await app.page.waitForTimeout(300)
    expect(await app.routes()).toEqual(['pages/index/index'])
    await app.page.clock.runFor(1)
    await app.waitForTop(STACK)
    expect(await app.routes()).toEqual(['pages/index/index', STACK])
    expect((await app.pages()).at(-1)?.options).toEqual({ depth: '7' })
    expect(await app.page.evaluate(() => localStorage.getItem('restart-url'))).toBe('""')
  })

  test('iOS: back on the home tab after 40 s the app restarts there, and the closing page sends nothing', async ({ app, control }) => {
    const HOME_LOADS = [
      '/manager/anonymous/system/hotUpdate',
      '/manager/public/isvNoticeMsg/getUnRead',
      '/manager/public/isvinfo/countStatistic',
      '/manager/public/isvinfo/listHomePic',
      '/manager/public/tamPaySpsOrder/sumForApp',
      '/manager/anonymous/common/mourningMode',
    ]
    // Counts are totals since the start, in the order of the list above, so one more full load of
    // the home tab raises each by one: 1, then 2, then 3.
    const counts = async () => Promise.all(HOME_LOADS.map(async (path) => (await control.requests(path)).length))
    // Imitates going to the background by replacing the document's getters and sending the event
    // by hand. They must be configurable, or the second call would throw when it defines them
    // again. The state is passed as an argument because the function runs in the browser and can't
    // see the test's variables.
    const setVisibility = (state: 'hidden' | 'visible') =>
      app.page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)

    await app.page.clock.install()
    // With the agreement already stored, the iOS consent window stays away and the home tab is
    // shown as for a returning user.
    await app.open({ platform: 'ios', storage: { ...(await signedIn(control)), agreement: 1 } })
    await app.waitForTop('pages/index/index')
    await expect.poll(counts).toEqual([1, 1, 1, 1, 1, 1])

    // away 39.9 s: nothing restarts; the tab's show step loads once more
    await setVisibility('hidden')
    // The clock is installed but not paused, so the real time between these calls counts as well;
    // the 100 ms short of 40 s leaves room for it.
    await app.page.clock.fastForward(39_900)
    await setVisibility('visible')
    await expect.poll(counts).toEqual([2, 2, 2, 2, 2, 2])
    expect(await app.page.evaluate(() => localStorage.getItem('restart-url'))).toBe('""')
    expect(await app.routes()).toEqual(['pages/index/index'])

    // away 40 s: a restart; the page being closed starts nothing before the reload
    const reloaded = app.page.waitForEvent('load')
    await setVisibility('hidden')
    await app.page.clock.fastForward(40_000)
    await setVisibility('visible')
    // The wait was registered before the page went to the background. Started only here, it could
    // miss a load event that had already fired.
    await reloaded
    // The load event comes before the app is up; the splash being gone and the hook being present
    // show that it has started.
    await app.page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('restart-url'))).toBe('""')
    // once by the restarted tab, none by the closing one
    await expect.poll(counts).toEqual([3, 3, 3, 3, 3, 3])
    // Polling stops at the first match, so an extra request arriving later would go unseen.
    // Counting again after half a second catches it.
    await app.page.waitForTimeout(500)
    expect(await counts()).toEqual([3, 3, 3, 3, 3, 3])
    expect(await app.routes()).toEqual(['pages/index/index'])
  })

  test('a reload is a restart: the entry page alone, storage kept, globals fresh', async ({ app, control }) => {
    await app.open({ storage: await signedIn(control) })
    await nav(app, `/${STACK}?depth=0`)
    await top(app).getByRole('button', { name: 'child' }).click()
    await expect(top(app).getByTestId('depth')).toHaveText('depth 1')
    await app.page.evaluate(() => localStorage.setItem('kept', '"yes"'))
    await app.page.reload()
    await app.page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await expect.poll(() => app.routes()).toEqual(['pages/index/index'])
    expect(app.page.url()).toContain('#/pages/index/index')
    expect(await app.page.evaluate(() => localStorage.getItem('kept'))).toBe('"yes"')
    const g = await app.page.evaluate(() => (window as unknown as { __pelmaro: { globalData: () => { hideTime: unknown } } }).__pelmaro.globalData())
    expect(g.hideTime).toBeNull()
  })

  test('the remembered password is kept encrypted, never in local storage', async ({ app, control }) => {
    await app.open({ storage: await signedIn(control) })
    await nav(app, '/test-pages/credentials/credentials')
    await top(app).getByRole('button', { name: 'save' }).click()
    await expect(top(app).getByTestId('value')).toHaveText('saved')
    // Joins keys as well as values from both storages, so the password would be found wherever it
    // had been written.
    const plain = await app.page.evaluate(() => {
      const all: string[] = []
      for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i++) all.push(`${s.key(i)}=${s.getItem(s.key(i) ?? '')}`)
      return all.join('\n')
    })
    expect(plain).not.toContain('Secret#2026pw')
    // Drops everything held in the page's memory, so the value read next must come from a store
    // that outlives the document.
    await app.page.reload()
    await app.page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await nav(app, '/test-pages/credentials/credentials')
    await top(app).getByRole('button', { name: 'read' }).click()
    await expect(top(app).getByTestId('value')).toHaveText('read:Secret#2026pw')
    await top(app).getByRole('button', { name: 'remove' }).click()
    await top(app).getByRole('button', { name: 'read' }).click()
    // A string given to toHaveText must match the whole text, so any password left after the
    // prefix would fail this.
    await expect(top(app).getByTestId('value')).toHaveText('read:')
  })

  test('ending the sign-in clears local storage but leaves the remembered password', async ({ app, control }) => {
    await app.open({ storage: { ...(await signedIn(control)), account: '13800138000', agreement: 1, 'shop-form-MICRO': { a: 1 } } })
    await nav(app, '/test-pages/credentials/credentials')
    await top(app).getByRole('button', { name: 'save' }).click()
    await expect(top(app).getByTestId('value')).toHaveText('saved')
    await top(app).getByRole('button', { name: 'reset' }).click()
    // The page names account and agreement only; token, userInfo and the shop form seeded above
    // are not among them.
    await expect(top(app).getByTestId('value')).toHaveText('reset:account,agreement')
    await top(app).getByRole('button', { name: 'read' }).click()
    await expect(top(app).getByTestId('value')).toHaveText('read:Secret#2026pw')
  })
})

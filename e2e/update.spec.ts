/*
 * Drives the app in a browser to check the update window on the home page. Each test first sets
 * the backend's answer through control and only then opens the app signed in, so the window meets
 * that answer at start. The tests follow an optional update that is declined, a forced one that
 * downloads and restarts the app, and release notes that carry active markup. The declined choice
 * is kept in localStorage, which is why the first test also reloads the page.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { ControlClient } from '../demo-backend/src/control-client'

// a provider account of the stand-in's fixtures
const ACCOUNT = '13800138000'

/**
 * Call control.settings before this: the app is opened here, and the tests look for the window as
 * soon as the home page is on top.
 */
async function openSignedIn(app: AppDriver, control: ControlClient): Promise<void> {
  const { token, userInfo } = await control.session(ACCOUNT)
  await app.open({ storage: { token, userInfo } })
  await app.waitForTop('pages/index/index')
}

/**
 * Gives a locator, not an element: it is looked up afresh at each use, so it stays usable after a
 * reload. The :visible part leaves out pages that are in the DOM but hidden.
 */
function updateWindow(app: AppDriver) {
  return app.page.locator('.pel-page:visible [data-testid="update-window"]')
}

test.describe('update window', () => {
  test('an optional update can be declined once and is not offered again', async ({ app, control }) => {
    await control.settings({ versionUpdateEnum: 'REQUIRED' })
    await openSignedIn(app, control)
    const win = updateWindow(app)
    await expect(win).toBeVisible()
    await expect(win.getByText('发现新版本')).toBeVisible()
    await expect(win.getByRole('button')).toHaveText(['暂不更新', '立即升级'])
    await expect(app.page.locator('.pel-tabbar')).toBeHidden()
    await app.page.screenshot({ path: 'test-results/update-required.png' })

    await win.getByRole('button', { name: '暂不更新' }).click()
    await expect(win).toHaveCount(0)
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()
    // The inner quotes belong to the stored value, since the string is kept as JSON.
    expect(await app.page.evaluate(() => localStorage.getItem('versionUpdateEnum'))).toBe('"REQUIRED"')

    // back from another tab and after a restart: the declined kind stays away
    await app.page.locator('.pel-tabbar [data-tab="1"]').click()
    await app.waitForTop('pages/data/data')
    await app.page.locator('.pel-tabbar [data-tab="0"]').click()
    await app.waitForTop('pages/index/index')
    await app.page.reload()
    await app.waitForTop('pages/index/index')
    // Wait for real home content first. A count of zero is also true on a page that has not
    // rendered yet, so the last check would prove nothing without this.
    await expect(app.page.locator('.pel-page:visible [data-testid="home-profit"]')).toBeVisible()
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()
    await expect(updateWindow(app)).toHaveCount(0)
  })

  test('a forced update offers no way out and downloads with a moving progress bar', async ({ app, control }) => {
    await control.settings({ versionUpdateEnum: 'FORCE_UPDATE', downloadBytes: 2 * 1024 * 1024, downloadDelayMs: 60 })
    await openSignedIn(app, control)
    const win = updateWindow(app)
    await expect(win.getByRole('button')).toHaveText(['立即升级'])

    // the backdrop closes nothing
    await app.page.mouse.click(10, 10)
    await expect(win).toBeVisible()

    // A new document starts with a new window object, so the marker disappears only when the page
    // is really loaded again. While the page is changing, evaluate can fail; the later poll then
    // reads 1 and keeps waiting.
    await app.page.evaluate(() => {
      ;(window as Window & { __beforeRestart?: number }).__beforeRestart = 1
    })
    await win.getByRole('button', { name: '立即升级' }).click()
    const bar = win.getByTestId('update-progress')
    await expect(bar).toBeVisible()
    await expect(win.getByRole('button')).toHaveCount(0)
    const seen = new Set<number>()
    // Counts distinct percentages strictly between 1 and 100. Readings of 0%, 12%, 12%, 47% and
    // 100% leave 12 and 47, which is two, so polling goes on until a third appears.
    await expect
      .poll(
        async () => {
          const text = (await bar.textContent().catch(() => null)) ?? ''
          const m = /^(\d+)%$/.exec(text.trim())
          if (m) seen.add(Number(m[1]))
          return [...seen].filter((n) => n > 1 && n < 100).length
        },
        { intervals: [50], timeout: 20000 },
      )
      .toBeGreaterThanOrEqual(3)
    await app.page.screenshot({ path: 'test-results/update-progress.png' })

    // installing restarts the app, which asks again and still finds the forced update
    await expect
      .poll(() => app.page.evaluate(() => (window as Window & { __beforeRestart?: number }).__beforeRestart).catch(() => 1), {
        timeout: 30000,
      })
      .toBeUndefined()
    await app.waitForTop('pages/index/index')
    await expect(updateWindow(app).getByRole('button')).toHaveText(['立即升级'])
  })

  test('release notes with a script and an onerror handler are shown harmless', async ({ app, control }) => {
    await control.settings({
      versionUpdateEnum: 'FORCE_UPDATE',
      updateContent:
        '<p>性能优化</p><script>window.__pwned = 1; alert("x")</script><img src="nope.png" onerror="window.__pwned = 2; alert(2)"><p onclick="alert(3)">修复问题</p>',
    })
    // the sanitizer's parse of the hostile notes meets the policy too, which refuses the handlers
    app.expectedRefusals.push(/inline event handler/)
    let dialogs = 0
    app.page.on('dialog', (d) => {
      dialogs++
      // With a listener attached Playwright leaves dialogs to it, and an open one would block the
      // page.
      void d.dismiss()
    })
    await openSignedIn(app, control)
    const notes = updateWindow(app).getByTestId('update-notes')
    await expect(notes).toContainText('性能优化')
    await expect(notes).toContainText('修复问题')
    // The click would run the onclick handler if it had survived in the shown notes.
    await notes.getByText('修复问题').click()
    expect(await notes.locator('script, img, [onerror], [onclick]').count()).toBe(0)
    expect(await app.page.evaluate(() => document.querySelectorAll('script:not([src]):not([type="module"])').length)).toBe(0)
    expect(await app.page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined()
    expect(dialogs).toBe(0)
  })
})

/*
 * Starts the app signed out and signed in, and checks what is drawn, requested and loaded in each
 * case. Signed out, the sign-in page must stand on a home tab that stays empty; signing in must
 * leave the home tab alone on the stack; signed in, every picture must load while the overlay code
 * stays unfetched. The request recorder and the home watcher only catch what happens after they
 * are attached, so both have to be set up before `app.open`.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Request } from '@playwright/test'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
// a provider account of the stand-in's fixtures (demo-backend/README.md)
const NORMAL = { account: '13800138000', password: 'Pel123456' }

/** Every address the page asks for, from the first request on. */
function recordRequests(app: AppDriver): string[] {
  // The array is handed back at once and keeps growing with each request, so callers filter it
  // only after the page has settled. Host and query are dropped: a request for `/manager/x?a=1` is
  // kept as `/manager/x`.
  const urls: string[] = []
  app.page.on('request', (r: Request) => urls.push(new URL(r.url()).pathname))
  return urls
}

/** Notes in the page whether the home tab ever drew anything of its own. */
async function watchHome(app: AppDriver): Promise<void> {
  // An init script runs before the page's own scripts, so even the first drawing is seen. Each new
  // document starts again with an empty list.
  await app.page.addInitScript(() => {
    const w = window as unknown as { __homeDrawn: string[] }
    w.__homeDrawn = []
    // Entries are never removed, so content that was drawn and later taken away still shows up in
    // the list.
    new MutationObserver(() => {
      const home = document.querySelector('[data-testid="home"]')
      if (home && home.children.length > 0) w.__homeDrawn.push(home.innerHTML.slice(0, 80))
      for (const id of ['home-today', 'home-profit', 'home-menu', 'agreement-window', 'update-window']) {
        if (document.querySelector(`[data-testid="${id}"]`)) w.__homeDrawn.push(id)
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

function homeDrawn(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __homeDrawn: string[] }).__homeDrawn)
}

function signInPage(app: AppDriver) {
  // Covered pages stay in the document, as the check of the empty home tab below relies on, so the
  // locator has to be limited to the visible page.
  return app.page.locator('.pel-page:visible [data-testid="login-page"]')
}

test.describe('a signed-out start', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: the sign-in page opens on the home tab, which draws and asks nothing`, async ({ app, control }) => {
      const urls = recordRequests(app)
      await watchHome(app)
      await app.open({ platform })
      await app.waitForTop(LOGIN)
      const page = signInPage(app)
      await expect(page.getByTestId('login-account').locator('input')).toBeVisible()
      await expect(page.getByTestId('login-password').locator('input')).toBeVisible()
      await expect(page.getByTestId('login-submit')).toHaveText('登 录')
      // The routes run from the bottom of the stack to the top, so the home tab is there beneath
      // the sign-in page and was not replaced by it.
      expect(await app.routes()).toEqual([HOME, LOGIN])

      // the home tab below is empty: no figures, menu, overlay or pictures, and no request
      expect(await homeDrawn(app)).toEqual([])
      // This looks at the present state only; the watcher's empty list above covers everything up
      // to now.
      await expect(app.page.locator('[data-testid="home"]')).toBeEmpty()
      expect(urls.filter((u) => u.startsWith('/manager/'))).toEqual([])
      expect(await control.requests()).toEqual([])
      expect(urls.filter((u) => /home-top-bg|notification|menu-|banner|update-|UpdateWindow|AgreementWindow|imagePreview/.test(u))).toEqual([])

      // the sign-in page's code was asked for by index.html itself, beside the home tab's
      const preloads = await app.page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname),
      )
      // Matches a built file name with its hash, for example `/assets/login-Ab3_x.js`. If nothing
      // matches, the next check fails before the preload list is compared.
      const signInChunk = urls.find((u) => /\/assets\/login-[\w-]+\.js$/.test(u))
      expect(signInChunk).toBeTruthy()
      expect(preloads).toContain(signInChunk)
      await app.page.screenshot({ path: `test-results/start-signed-out-${platform}.png` })
    })
  }

  test('signing in from it switches to the home tab, which then draws its figures', async ({ app }) => {
    await app.open()
    await app.waitForTop(LOGIN)
    const page = signInPage(app)
    await page.getByTestId('login-account').locator('input').fill(NORMAL.account)
    await page.getByTestId('login-password').locator('input').fill(NORMAL.password)
    await page.getByTestId('login-agreement').locator('span').first().click()
    await page.getByTestId('login-submit').click()
    // Comparing the whole stack shows that the sign-in page is gone, not merely covered by the
    // home tab.
    await expect.poll(() => app.routes(), { timeout: 15000 }).toEqual([HOME])
    const home = app.page.locator('.pel-page:visible [data-testid="home"]')
    await expect(home.getByTestId('home-count')).not.toHaveText('0')
    await expect(home.locator('.home__menu-label')).toHaveCount(4)
  })
})

test.describe('a signed-in start', () => {
  test('draws every picture by its own address and fetches no overlay, update window or preview code', async ({ app, control }) => {
    const session = await control.session(NORMAL.account)
    const urls = recordRequests(app)
    await app.open({ storage: { token: session.token, userInfo: session.userInfo } })
    const home = app.page.locator('.pel-page:visible [data-testid="home"]')
    await expect(home.getByTestId('home-count')).not.toHaveText('0')
    await expect(app.page.locator('.pel-tabbar')).toBeVisible()

    const pictures = app.page.locator('.pel-page:visible [data-testid="home"] img, .pel-tabbar img')
    // An empty set of pictures would satisfy the check below at once, so a least number is
    // demanded first.
    expect(await pictures.count()).toBeGreaterThanOrEqual(9)
    // A broken picture also counts as `complete` but has a natural width of 0, so both conditions
    // are needed. The addresses of the failing pictures are returned so that a failure names them.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => !((i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).map((i) => (i as HTMLImageElement).src)))
      .toEqual([])
    expect(urls.filter((u) => /UpdateWindow|AgreementWindow|imagePreview/.test(u))).toEqual([])
  })
})

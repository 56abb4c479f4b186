// What `npm start` and the tests serve: the app under a strict policy that no page breaks,
// never framed by another page, and a test control interface that other pages cannot reach.
import { test, expect } from './fixtures'

/**
 * Directives whose sources must match in full. `img-src` and `connect-src` are left out because
 * they may list further sources; the test checks just how they begin.
 */
const STRICT = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
]

function directives(policy: string): Map<string, string> {
  // Splits a policy into name and sources: "font-src 'self' data:" becomes the key `font-src` with
  // the value "'self' data:". A missing header arrives as an empty text and yields no known name,
  // so the comparisons fail with a clear message instead of throwing.
  return new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources.join(' ')]))
}

test.describe('security headers', () => {
  test('the app document, a page address and the API answers carry their headers', async ({ app, backend }) => {
    for (const path of ['/', '/index.html', '/pages/login/login']) {
      // Asks for HTML as a browser navigation does; the address of a page inside the app must
      // answer with the document too. No page is loaded, so just the headers count.
      const res = await app.page.request.get(`${backend.url}${path}`, { headers: { Accept: 'text/html' } })
      expect(res.status(), path).toBe(200)
      const headers = res.headers()
      const policy = directives(headers['content-security-policy'] ?? '')
      for (const d of STRICT) {
        const [name, ...sources] = d.split(' ')
        expect(policy.get(name), `${path}: ${name}`).toBe(sources.join(' '))
      }
      expect(policy.get('img-src')).toMatch(/^'self' data: blob:/)
      expect(policy.get('connect-src')).toMatch(/^'self'/)
      expect(headers['content-security-policy']).not.toContain('unsafe-inline')
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    }
    // the packaged signing page may be framed by the app only, and posts to the channel
    const local = directives((await app.page.request.get(`${backend.url}/hybrid/html/ztCenter.html`)).headers()['content-security-policy'] ?? '')
    expect(local.get('frame-ancestors')).toBe("'self'")
    expect(local.get('form-action')).toMatch(/^'self' https:/)
    expect(local.get('script-src')).toBe("'self'")
    const api = await app.page.request.post(`${backend.url}/manager/anonymous/common/mourningMode`, { data: {} })
    expect(api.headers()['x-content-type-options']).toBe('nosniff')
    // The policy belongs to documents; the API answer is expected to carry `nosniff` alone.
    expect(api.headers()['content-security-policy']).toBeUndefined()
  })

  test('sign-in and the home tab run with nothing refused by the policy', async ({ app, control }) => {
    // Registered before the app opens, since an init script runs ahead of the page's own scripts
    // and so catches refusals during start-up. The listener fills the same array that is read from
    // `window` at the end.
    await app.page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __refused: string[] }).__refused = seen
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
    })
    await app.open()
    const view = app.page.locator('.pel-page:visible')
    await expect(view.getByTestId('login-page')).toBeVisible()
    await view.getByPlaceholder('请输入账号').fill('13800138000')
    await view.getByPlaceholder('请输入密码').fill('Pel123456')
    await view.getByTestId('login-agreement').locator('span').first().click()
    await view.getByTestId('login-submit').click()
    await expect.poll(() => app.routes(), { timeout: 8000 }).toEqual(['pages/index/index'])
    await expect(app.page.locator('.pel-page:visible [data-testid="home-profit"]')).toBeVisible()
    // Lets late requests finish, so that a refusal among them is recorded before the list is read.
    await app.page.waitForLoadState('networkidle')
    expect(await app.page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([])
    void control
  })

  test('another page cannot frame the app', async ({ page, backend }) => {
    const refused: string[] = []
    // Listening starts before the frame is inserted, because the browser reports the blocked frame
    // as a console message, and that message is the signal polled for.
    page.on('console', (m) => refused.push(m.text()))
    await page.setContent(`<iframe id="f" src="${backend.url}/?platform=ios" width="390" height="600"></iframe>`)
    await expect.poll(() => refused.some((t) => t.includes('frame-ancestors'))).toBe(true)
    const framed = page.frames().find((f) => f !== page.mainFrame())
    // A frame that is absent gives undefined and one that cannot be evaluated gives false; both
    // mean the app did not load, hence the falsy check.
    const hasApp = await framed?.evaluate(() => !!document.getElementById('app')).catch(() => false)
    expect(hasApp).toBeFalsy()
  })
})

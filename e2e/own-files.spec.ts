// Every font, picture and script comes from the app's own files: nothing is fetched from
// another host, so an offline phone and a strict policy see the same app.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from './fixtures'

const BUILD = 'dist-e2e'
/**
 * Read while the test file loads, so without a finished build in dist-e2e this throws before any
 * test here starts. The path is relative to the folder the run starts in.
 */
const assets = readdirSync(join(BUILD, 'assets'))
const text = (name: string) => readFileSync(join(BUILD, 'assets', name), 'utf8')

test.describe('own files only', () => {
  test('the built styles load nothing from another host', () => {
    const css = assets.filter((a) => a.endsWith('.css'))
    // With no stylesheet found, the loop below would check nothing and still pass.
    expect(css.length).toBeGreaterThan(0)
    for (const name of css) {
      // Captures what stands between url( and the closing quote or bracket, with an opening quote
      // skipped.
      for (const [, address] of text(name).matchAll(/url\(\s*["']?([^)"']*)/g)) {
        // Accepts inline data, a path starting with "./", a bare file name such as icon.woff, or a
        // "#" reference. An address with a scheme or a leading "//" fits none of these and fails.
        expect(address, `${name}: ${address.slice(0, 60)}`).toMatch(/^(data:|\.\/|[\w-]+\.|#)/)
      }
    }
  })

  test('the built scripts name no font, picture, style or script on another host', () => {
    for (const name of assets.filter((a) => a.endsWith('.js'))) {
      // Finds addresses with or without a scheme whose host has a dot and whose path ends in a
      // font, picture, style or script extension. Other links in the scripts are not matched.
      // Comparing with an empty list prints the offenders on failure.
      const outside = [...text(name).matchAll(/(?:https?:)?\/\/[\w.-]+\.[a-z]{2,}(?::\d+)?\/[^\s"'`)]*\.(?:woff2?|ttf|otf|eot|png|jpe?g|gif|svg|webp|js|mjs|css)\b/gi)].map((m) => m[0])
      expect(outside, name).toEqual([])
    }
  })

  test('sign-in and home fetch only from the app itself; the page icon is there', async ({ app, control, backend }) => {
    const origin = new URL(backend.url).origin
    const elsewhere: string[] = []
    const failed: string[] = []
    // The listeners are attached before the app opens, so its very first requests are seen too.
    app.page.on('request', (r) => {
      const url = r.url()
      if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) elsewhere.push(url)
    })
    // a request the reload below cuts short is aborted, not refused
    app.page.on('requestfailed', (r) => {
      if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(r.url())
    })
    app.page.on('console', (m) => {
      if (m.type() === 'error') failed.push(m.text())
    })
    await app.open()
    await expect(app.page.locator('.pel-page:visible [data-testid="login-page"]')).toBeVisible()
    const { token, userInfo } = await control.session('13800138000')
    // localStorage belongs to an origin, so the app must already be open when the session is
    // written. The reload then starts it signed in.
    await app.page.evaluate((s) => {
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
    }, { token, userInfo })
    await app.page.reload()
    await app.waitForTop('pages/index/index')
    await expect(app.page.locator('.pel-page:visible [data-testid="home-profit"]')).toBeVisible()
    // Waits for the network to go quiet, so that late requests are in the lists before they are
    // compared.
    await app.page.waitForLoadState('networkidle')
    expect(elsewhere).toEqual([])
    expect(failed).toEqual([])

    const icon = await app.page.request.get(`${backend.url}/favicon.ico`)
    expect(icon.status()).toBe(200)
    // Status 200 alone would also fit some other content served under this name, so the first
    // bytes are compared too.
    expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))
  })

  test("the icon font's WOFF fallback is the app's own and draws the same glyphs as the WOFF2", async ({ app, backend }) => {
    const css = assets.filter((a) => a.endsWith('.css')).map(text).join('\n')
    // [^}]* keeps the search inside the one rule that names vant-icon. If nothing matches, woff is
    // undefined and the next line fails.
    const woff = /vant-icon;[^}]*url\(\.\/([\w.-]+\.woff)\)\s*format\("woff"\)/.exec(css)?.[1]
    expect(woff).toBeTruthy()
    await app.open()
    // a few glyphs of the kit: close, arrow, success, fail
    const glyphs = ['\ue6a7', '\ue660', '\ue728', '\ue6b7']
    const widths = await app.page.evaluate(
      async ({ address, glyphs }) => {
        // A family name of its own forces the WOFF file into use; under vant-icon the browser
        // could pick the WOFF2 instead.
        const face = new FontFace('woff-only', `url(${address}) format("woff")`)
        document.fonts.add(await face.load())
        // Canvas text does not wait for a font, so the kit's font is loaded before anything is
        // measured.
        await document.fonts.load('40px vant-icon', glyphs.join(''))
        const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D
        const width = (font: string) =>
          glyphs.map((g) => {
            ctx.font = `40px ${font}`
            // Rounded to a tenth of a pixel, so 40.04 and 40 count as equal.
            return Math.round(ctx.measureText(g).width * 10) / 10
          })
        return { woff: width('woff-only'), woff2: width('vant-icon'), none: width('monospace') }
      },
      { address: `${backend.url}/assets/${woff}`, glyphs },
    )
    expect(widths.woff).toEqual(widths.woff2)
    // The monospace widths are the control: the two icon fonts agreeing says little unless they
    // also differ from the same characters drawn without them.
    expect(widths.woff).not.toEqual(widths.none)
  })
})

import { chromium } from '@playwright/test'
import { tsImport } from 'tsx/esm/api'
const root = '/work/wt/i15'
const { start } = await tsImport(root + '/demo-backend/src/testing.ts', import.meta.url)
const standIn = await start({ testMode: true, staticDir: process.env.DIST || root + '/dist-e2e' })
const session = await standIn.control.session('13800138000')
const post = async (p, b) => (await (await fetch(standIn.base + p, { method: 'POST', headers: { 'Content-Type': 'application/json', token: session.token, usertype: 'SPS' }, body: JSON.stringify(b) })).json()).result
const e = (await post('/manager/public/channel/channelMchDetail', { id: '880001' })).LAKALA
Object.assign(e, { enterState: '', mchId: '', commitFlag: true })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
for (const target of ['wizard', 'floor']) {
  const agg = new Map()
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    // Init scripts run again on each document load, so the sessionStorage mark limits the seeding
    // to the first and later loads keep what the app stored.
    await page.addInitScript((entries) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s','1'); for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v)) }, { token: session.token, userInfo: session.userInfo, 'shop-form-INDIVIDUAL': e })
    await page.goto(standIn.base + '/?platform=android')
    await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await page.evaluate((u) => window.__pelmaroNav(u), '/pagesHome/pages/shopTypeSelect/shopTypeSelect')
    await page.locator('.pel-page:visible [data-type=INDIVIDUAL]').waitFor()
    if (target === 'floor') await page.evaluate(() => window.__pelmaroPreload('/test-pages/wizard-floor/wizard-floor'))
    await page.waitForTimeout(300)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const events = []
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
    // Registered before tracing ends, so the completion event cannot be missed; the last chunks
    // arrive before it.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,blink.user_timing', transferMode: 'ReportEvents' })
    // The capture listener stops the tap before it reaches the tile and opens the floor page
    // instead, so both targets start from the same gesture.
    if (target === 'floor') await page.evaluate(() => { document.addEventListener('click', (ev) => { ev.stopPropagation(); window.__pelmaroNav('/test-pages/wizard-floor/wizard-floor') }, { capture: true, once: true }) })
    await page.locator('.pel-page:visible [data-type=INDIVIDUAL]').tap()
    await page.waitForTimeout(600)
    await cdp.send('Tracing.end')
    await done
    const main = events.filter((ev) => ev.ph === 'X' && ev.dur)
    // Picks the thread with the largest FunctionCall total; with no such event tid is undefined
    // and the run adds nothing.
    const tid = (() => { const c = new Map(); for (const ev of main.filter((x) => x.name === 'FunctionCall')) c.set(ev.tid, (c.get(ev.tid) ?? 0) + ev.dur); return [...c].sort((a, b) => b[1] - a[1])[0]?.[0] })()
    // Durations are in microseconds, so 6000 in one run adds 2 ms to the mean. Nested events also
    // count in their parents, so the printed figures overlap.
    for (const ev of main.filter((x) => x.tid === tid)) agg.set(ev.name, (agg.get(ev.name) ?? 0) + ev.dur / 1000 / 3)
    await context.close()
  }
  console.log('==', target, [...agg].filter(([n]) => ['RunTask','FunctionCall','EvaluateScript','UpdateLayoutTree','Layout','Paint','PrePaint','Commit','ParseHTML','HitTest','EventDispatch','TimerFire','FireAnimationFrame','v8.compile','v8.run','ParseAuthorStyleSheet','Layerize','UpdateLayer','RecalculateStyles'].includes(n)).sort((a,b)=>b[1]-a[1]).map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', '))
}
await browser.close(); await standIn.close()

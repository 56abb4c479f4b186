// Benchmark of the entry wizard opened on a full draft, in Chromium.
// Builds the test build, starts the stand-in backend on it, signs the provider in with a
// draft of all five steps stored under "shop-form-INDIVIDUAL", and taps the "个体工商户"
// card of the type selection. Time to interactive: from the tap to the first frame that
// shows the restored draft (its channel checked, the step bar drawn, the step form's first
// field holding the draft's value) after which no task longer than 50 ms runs. The floor,
// in the same run: the same tap opening a test-build page that shows the same controls
// with the same values, without the wizard's logic (it asks the backend for the same
// channel list, whose names it shows). Both pages' code is fetched ahead, as the type
// selection does for the wizard. Prints medians of several runs.
// Run: node scripts/bench-wizard.mjs [--runs 7] [--cpu 4]   (BENCH_DEBUG=1 for the details of each run)
//   CHROMIUM_PATH overrides the browser (default: chromium on the PATH).
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './ensure-chromium.mjs'
import { startStandIn } from './standin.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const RUNS = arg('runs', 7)
const CPU = arg('cpu', 4)
const GOAL_MS = 100
const GOAL_RATIO = 1.2
const QUIET_MS = 1000
// BENCH_DEBUG=1 prints each run's resources, long tasks and when the parts reached the page
const DEBUG = process.env.BENCH_DEBUG === '1'
const ACCOUNT = '13800138000'
const TYPE_SELECT = '/pagesHome/pages/shopTypeSelect/shopTypeSelect'
const FLOOR = '/test-pages/wizard-floor/wizard-floor'

// ---- the test build and the stand-in backend serving it ----
const work = mkdtempSync(join(tmpdir(), 'pel-bench-wizard-'))
const outDir = join(work, 'app')
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const standIn = await startStandIn(root, outDir)

async function post(path, body, token) {
  const res = await fetch(standIn.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', usertype: 'SPS', token },
    body: JSON.stringify(body),
  })
  return (await res.json()).result
}

/** A new INDIVIDUAL entry on LAKALA with all five steps filled, from a stored one. */
async function fullDraft(token) {
  const stored = (await post('/manager/public/channel/channelMchDetail', { id: '880001' }, token)).LAKALA
  const e = JSON.parse(JSON.stringify(stored))
  for (const k of ['enterStateDesc', 'finalAudit', 'rejectNote', 'channelList', 'channelDesc', 'mchNo']) delete e[k]
  Object.assign(e, { enterState: '', mchId: '', isvId: '', commitFlag: true })
  Object.assign(e.mchShop, { shopId: '', shopNo: '', shopName: '知味小笼(文三路店)' })
  e.businessRequest.licenseName = '杭州西湖区知味小笼包店(文三路)'
  return e
}

const browser = await chromium.launch({
  executablePath: findChromium() || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** One timed tap: `floor` taps the card into the floor page instead of the wizard. */
async function once(session, draft, floor) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, { token: session.token, userInfo: session.userInfo, account: ACCOUNT, 'shop-form-INDIVIDUAL': draft })
    await page.goto(`${standIn.base}/?platform=android`)
    await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await page.evaluate((url) => window.__pelmaroNav(url), TYPE_SELECT)
    const card = page.locator('.pel-page:visible [data-testid=type-card][data-type=INDIVIDUAL]')
    await card.waitFor()
    // the type selection fetches the wizard's code ahead; the floor gets the same
    if (floor) await page.evaluate((route) => window.__pelmaroPreload(route), FLOOR)
    // let the start-up settle before the clock runs
    await page.waitForTimeout(300)

    await page.evaluate(
      ({ floor, floorUrl, value, debug }) => {
        const w = window
        w.__bench = { tap: 0, frames: [], longs: [] }
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__bench.longs.push({ start: e.startTime, end: e.startTime + e.duration })
        }).observe({ type: 'longtask' })
        // read from the markup only (the top page is the one not hidden), so the check
        // itself forces no style or layout work
        const shown = (el) => !!el && el.style.display !== 'none'
        const shows = () => {
          const scope = [...document.querySelectorAll('.pel-page')].filter(shown).pop() ?? document
          const input = scope.querySelector('[data-testid=apply-form] input')
          return !!scope.querySelector('[data-testid=apply-channel][aria-checked=true]') && shown(scope.querySelector('.step-view')) && !!input && input.value === value
        }
        // a frame's own time is when its callback runs: the main thread was free to draw
        const frame = () => {
          if (w.__bench.tap && shows()) w.__bench.frames.push(performance.now())
          requestAnimationFrame(frame)
        }
        w.__bench.dom = {}
        // BENCH_DEBUG: when the parts reach the page
        if (debug) new MutationObserver(() => {
          if (!w.__bench.tap) return
          const d = w.__bench.dom
          const now = performance.now()
          if (!d.page && document.querySelector('[data-testid=apply-form], .floor')) d.page = now
          if (!d.chips && document.querySelector('[data-testid=apply-channel][aria-checked=true]')) d.chips = now
          if (!d.all && shows()) d.all = now
        }).observe(document.body, { subtree: true, childList: true, attributes: true })
        requestAnimationFrame(frame)
        document.addEventListener(
          'click',
          (ev) => {
            if (w.__bench.tap) return
            w.__bench.tap = ev.timeStamp
            if (floor) {
              ev.stopPropagation()
              void w.__pelmaroNav(floorUrl)
            }
          },
          { capture: true },
        )
      },
      { floor, floorUrl: FLOOR, value: draft.businessRequest.licenseName, debug: DEBUG },
    )

    const cdp = await context.newCDPSession(page)
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await card.tap()
    await page.waitForFunction(() => window.__bench.frames.length > 0, null, { timeout: 20000 })
    // quiet time, so a long task after the first drawn frame is seen
    await page.waitForTimeout(QUIET_MS)
    const { tap, frames, longs, dom } = await page.evaluate(() => window.__bench)
    if (DEBUG) console.log('  marks', floor ? 'floor' : 'wizard', Object.entries(await page.evaluate(() => window.__t ?? {})).map(([k, v]) => `${k} ${(v - tap).toFixed(0)}`).join(' '))
    if (DEBUG) {
      const res = await page.evaluate((t) => performance.getEntriesByType('resource').filter((r) => r.startTime > t).map((r) => `${r.name.split('/').pop()} ${(r.startTime - t).toFixed(0)}-${(r.responseEnd - t).toFixed(0)}`), tap)
      console.log(floor ? 'floor' : 'wizard', 'dom', Object.entries(dom).map(([k, v]) => `${k} ${(v - tap).toFixed(0)}`).join(' '), 'first frame', (frames[0] - tap).toFixed(0), 'longs', longs.filter((l) => l.end > tap).map((l) => `${(l.start - tap).toFixed(0)}-${(l.end - tap).toFixed(0)}`).join(' '), '\n  ', res.join('\n   '))
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const lastLong = longs.filter((l) => l.end > tap).reduce((m, l) => Math.max(m, l.end), tap)
    const ready = frames.find((f) => f >= lastLong)
    if (ready === undefined) throw new Error('no quiet frame after the last long task')
    return { ms: ready - tap, longTasks: longs.filter((l) => l.end > tap).length }
  } finally {
    await context.close()
  }
}

try {
  // the normal account (13800138000), with its merchants
  const session = await standIn.session()
  const draft = await fullDraft(session.token)
  // one of each first, unmeasured: the browser's own caches warm up alike
  await once(session, draft, false)
  await once(session, draft, true)
  const app = []
  const floor = []
  let longTasks = 0
  for (let i = 0; i < RUNS; i++) {
    const a = await once(session, draft, false)
    const f = await once(session, draft, true)
    app.push(a.ms)
    floor.push(f.ms)
    longTasks += a.longTasks
  }
  const median = (list) => [...list].sort((p, q) => p - q)[Math.floor(list.length / 2)]
  const appMs = median(app)
  const floorMs = median(floor)
  const ratio = appMs / floorMs
  console.log(`cpu throttling: ${CPU}x, runs: ${RUNS} (medians); draft of all five steps under "shop-form-INDIVIDUAL"`)
  console.log(`wizard, tap to interactive: ${appMs.toFixed(0)} ms (runs ${app.map((v) => v.toFixed(0)).join(', ')}; long tasks after the tap: ${longTasks})`)
  console.log(`floor, same controls and values without the logic: ${floorMs.toFixed(0)} ms (runs ${floor.map((v) => v.toFixed(0)).join(', ')})`)
  console.log(`ratio: ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x and <= ${GOAL_MS} ms)`)
  if (appMs > GOAL_MS || ratio > GOAL_RATIO) process.exitCode = 1
} finally {
  await browser.close()
  standIn.stop()
  rmSync(work, { recursive: true, force: true })
}

// Benchmark of the rate change records in Chromium. The records page loads a state's whole
// list at once, so a tab of many applications is drawn in one go.
// Builds the test build, starts the stand-in backend and gives merchant 880005 1,000 passed and
// 500 closed applications. Then, in turn, the records page and its floor (a bare page of the
// same build that asks for the same list and draws the same tabs and cards as plain markup)
// are opened on the empty first tab and tapped: to the tab of 500, back to the empty one, to
// the tab of 1,000, and from there to the tab of 500 (a switch). For each tap it records the
// time from the tap until the cards are drawn (two frames after the last card is in) and the
// longest main-thread task in that time (from a trace), at 4x CPU. Prints medians over the
// runs and exits non-zero when the app is above 1.5x its floor.
// Run: node scripts/bench-rate-records.mjs [--cpu 4] [--runs 5]
//   CHROMIUM_PATH overrides the browser; BENCH_DEBUG=1 prints what the longest task spent its time on.
import { chromium } from '@playwright/test'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BROWSER_ARGS, TRACE_CATEGORIES, browserPath, longestTasks, median, numberArg, startTestBuild } from './benchKit.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const CPU = numberArg('cpu', 4)
const RUNS = numberArg('runs', 5)
const GOAL = 1.5
const ACCOUNT = '13800138000'
const MCH_ID = '880005'

const pages = [
  { name: 'app', route: `/pagesHome/pages/rateChangeRecord/rateChangeRecord?detailId=${MCH_ID}`, card: '[data-testid="record-card"]' },
  { name: 'floor', route: `/test-pages/rate-records-floor/rate-records-floor?detailId=${MCH_ID}`, card: '[data-testid="floor-card"]' },
]
// the taps of one series: the state tapped, how many cards it shows and the text of its cards' state
const taps = [
  { name: 'tab of 500', state: 'AUDIT_CLOSE', cards: 500, stateDesc: '已关闭', measured: true },
  { name: 'back to the empty tab', state: 'AUDIT_FAIL', cards: 0, stateDesc: '', measured: false },
  { name: 'tab of 1,000', state: 'AUDIT_SUCCESS', cards: 1000, stateDesc: '已通过', measured: true },
  { name: 'switch 1,000 to 500', state: 'AUDIT_CLOSE', cards: 500, stateDesc: '已关闭', measured: true },
]

const { base, stop } = await startTestBuild(root, 'rate-records')
const control = (path, body) =>
  fetch(`${base}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(async (r) => {
    if (!r.ok) throw new Error(`control ${path}: ${r.status} ${await r.text()}`)
    return r.json()
  })

const browser = await chromium.launch({ executablePath: browserPath(), args: BROWSER_ARGS })
try {
  await control('/rate-changes', { mchId: MCH_ID, state: 'AUDIT_SUCCESS', count: 1000 })
  await control('/rate-changes', { mchId: MCH_ID, state: 'AUDIT_CLOSE', count: 500 })
  const session = await control('/session', { account: ACCOUNT })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    // one tap on a tab: until its cards are drawn, two frames after the last one is in
    window.__benchTab = async (state, cardSelector, cards, stateDesc) => {
      const top = [...document.querySelectorAll('.pel-page')].find((p) => p.style.display !== 'none')
      const tab = top.querySelector(`[role=tab][data-state="${state}"]`)
      const shown = () => {
        const all = top.querySelectorAll(cardSelector)
        return all.length === cards && (cards === 0 || (all[0].textContent ?? '').includes(stateDesc))
      }
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      const drawn = new Promise((resolve) => {
        const mo = new MutationObserver(() => {
          if (shown()) {
            mo.disconnect()
            resolve()
          }
        })
        mo.observe(top, { childList: true, subtree: true, characterData: true })
      })
      console.timeStamp('bench-start')
      const t0 = performance.now()
      tab.click()
      await drawn
      await frame()
      await frame()
      const ms = performance.now() - t0
      console.timeStamp('bench-end')
      return ms
    }
  }, { token: session.token, userInfo: session.userInfo, account: ACCOUNT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${base}/?platform=android`)
  await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)

  /** One series on one page: its taps in order; answers the time and longest task of each measured tap. */
  async function runSeries({ route, card }) {
    await page.evaluate((u) => {
      performance.clearResourceTimings()
      return window.__pelmaroNav(u)
    }, route)
    // the first tab (no applications) has answered
    await page.waitForFunction(() => {
      const top = [...document.querySelectorAll('.pel-page')].find((p) => p.style.display !== 'none')
      return top?.querySelector('[role=tab][aria-selected=true], .floor__tab.is-active') && performance.getEntriesByType('resource').some((e) => e.name.endsWith('/modifyRecord'))
    })
    await page.waitForTimeout(300)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const times = []
    for (const t of taps) times.push(await page.evaluate(([s, c, n, d]) => window.__benchTab(s, c, n, d), [t.state, card, t.cards, t.stateDesc]))
    const trace = await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const longest = longestTasks(trace, Boolean(process.env.BENCH_DEBUG))
    await page.goBack()
    return taps.map((t, i) => ({ tap: t.name, measured: t.measured, ms: times[i], longestMs: longest[i] ?? 0 }))
  }

  const results = { app: [], floor: [] }
  for (let r = 0; r < RUNS; r++) {
    for (const p of pages) results[p.name].push(await runSeries(p))
  }

  console.log(`cpu throttling: ${CPU}x; ${RUNS} runs, medians; merchant ${MCH_ID} with 1,000 passed and 500 closed applications`)
  console.log('tap                     app drawn   floor drawn   ratio    app longest  floor longest  ratio')
  let failed = false
  taps.forEach((t, i) => {
    if (!t.measured) return
    const of = (name, key) => median(results[name].map((run) => run[i][key]))
    const [a, f, al, fl] = [of('app', 'ms'), of('floor', 'ms'), of('app', 'longestMs'), of('floor', 'longestMs')]
    const drawn = a / Math.max(0.01, f)
    const task = al / Math.max(0.01, fl)
    if (drawn > GOAL || task > GOAL) failed = true
    console.log(
      `${t.name.padEnd(22)} ${a.toFixed(0).padStart(7)} ms ${f.toFixed(0).padStart(9)} ms ${drawn.toFixed(2).padStart(7)}x ${al.toFixed(0).padStart(9)} ms ${fl.toFixed(0).padStart(10)} ms ${task.toFixed(2).padStart(7)}x`,
    )
  })
  console.log(`goal: within ${GOAL}x of the floor: ${failed ? 'MISSED' : 'met'}`)
  if (failed) process.exitCode = 1
} finally {
  await browser.close()
  stop()
}

// Benchmark of the merchant list as it grows, in Chromium with a slowed CPU.
// Builds the test build, starts the stand-in backend with a thousand generated merchants
// more for the provider, opens the built merchant list and reaches its bottom until it holds
// 1,000 cards. For every appended page it records the longest main-thread task and the
// scripting time. In the same run a floor page of the same build appends the same rows as
// plain markup, without the list's page logic. Goal: no task over 50 ms per appended page.
// Each series runs `--runs` times and every page keeps its best run: the machine's other
// work only ever adds time.
// Run: node scripts/bench-merchant-list.mjs [--cpu 4] [--rows 1000] [--runs 2]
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
const CPU = arg('cpu', 4)
const ROWS = arg('rows', 1000)
const RUNS = arg('runs', 2)
const GOAL_MS = 50
const LIST_PATH = '/manager/public/mpsInfo/pageMchForApp'
const ANSWER_DELAY_MS = 400
const PAGE_SIZE = 10
// the tasks alone: finer trace categories slow the page down themselves
const TRACE_CATEGORIES = ['toplevel']

// ---- the test build, in a folder of its own, and the stand-in serving it ----
const out = mkdtempSync(join(tmpdir(), 'pel-bench-list-'))
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
const standIn = await startStandIn(root, out)

/** A call of the stand-in's control interface. */
async function control(method, path, body) {
  const res = await fetch(`${standIn.base}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`)
  return res.json()
}
const listRequests = async () => (await control('GET', `/requests?path=${encodeURIComponent(LIST_PATH)}`)).requests.length

const { token, userInfo } = await standIn.session()
const { total: merchants } = await control('POST', '/merchants', { tenantId: String(userInfo.tenantId), count: 1000 })

const browser = await chromium.launch({
  executablePath: findChromium() || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** In the page: counts the rows drawn into a list as they come, so reading the count costs nothing. */
const countRows = ([list, row]) =>
  new Promise((resolve) => {
    const start = () => {
      const host = document.querySelector(list)
      if (!host) return requestAnimationFrame(start)
      // each row once, however it came in (alone or inside a group)
      const seen = new WeakSet()
      const add = (el) => {
        if (!seen.has(el)) {
          seen.add(el)
          window.__benchRows += 1
        }
      }
      window.__benchRows = 0
      host.querySelectorAll(row).forEach(add)
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue
            if (n.matches(row)) add(n)
            else n.querySelectorAll(row).forEach(add)
          }
      }).observe(host, { childList: true, subtree: true })
      resolve()
    }
    start()
  })
const held = () => window.__benchRows ?? 0
const holdsAtLeast = (n) => (window.__benchRows ?? 0) >= n

/**
 * The longest task of the page's main thread in a trace, in ms of the thread's own time:
 * what the page itself spent, not what other programs on a busy machine took from it (the
 * CPU slow-down counts, as it runs on the thread).
 */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? []
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  let longest = 0
  for (const e of events) {
    if (e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`)) continue
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue
    longest = Math.max(longest, (e.tdur ?? e.dur ?? 0) / 1000)
  }
  return longest
}

/** Opens a page of the app and appends pages at its bottom until it holds ROWS rows. */
async function series(route, listSelector, rowSelector) {
  // a phone: high-density screen, so the page's scroller is composited as on the device
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('pel-bench-seeded')) return
    sessionStorage.setItem('pel-bench-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, { token, userInfo })
  await page.goto(`${standIn.base}/?platform=android`)
  await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
  const rowsNow = () => page.evaluate(held)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.evaluate((u) => window.__pelmaroNav(u), route)
  await page.evaluate(countRows, [listSelector, rowSelector])
  await page.waitForFunction(holdsAtLeast, 1, { polling: 100 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value

  const steps = []
  let rows = await rowsNow()
  while (rows < ROWS) {
    const before = rows
    const script0 = await scriptSeconds()
    // the answer is held back a little, so the frames of the scroll itself are over before it comes
    await control('POST', '/faults', { path: LIST_PATH, kind: 'delay', ms: ANSWER_DELAY_MS, times: 1 })
    // a finger reaching the bottom: near it first, then the end (scroll events come once a frame);
    // again while no page is asked for, as a group drawn at the end may have grown the list
    const asked = await listRequests()
    for (let attempt = 0; attempt < 10 && (await listRequests()) === asked; attempt++) {
      await page.evaluate(async () => {
        const body = [...document.querySelectorAll('.pel-page')].find((p) => p.offsetParent !== null)?.querySelector('.pel-page__body')
        if (!body) throw new Error('no page shown')
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        body.scrollTo(0, Math.max(0, body.scrollHeight - body.clientHeight - 400))
        await frame()
        await frame()
        body.scrollTo(0, body.scrollHeight)
        await frame()
        await frame()
      })
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    // the whole page drawn: the list may draw it over several frames
    await page.waitForFunction(holdsAtLeast, before + PAGE_SIZE, { timeout: 60000, polling: 100 })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const trace = await browser.stopTracing()
    const script1 = await scriptSeconds()
    rows = await rowsNow()
    steps.push({ rows, task: longestTask(trace), script: (script1 - script0) * 1000 })
  }
  await page.close()
  return steps
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : 0
}
const fmt = (x) => x.toFixed(1).padStart(6)

try {
  const best = async (...how) => {
    const runs = []
    for (let r = 0; r < RUNS; r++) runs.push(await series(...how))
    const same = (run, rows) => run.find((step) => step.rows === rows) ?? { task: Infinity, script: Infinity }
    return runs[0].map(({ rows }) => ({ rows, task: Math.min(...runs.map((run) => same(run, rows).task)), script: Math.min(...runs.map((run) => same(run, rows).script)) }))
  }
  const app = await best('/pagesHome/pages/merchantManage/merchantManage', '[data-testid="merchant-list"]', '[data-testid="merchant-card"]')
  const floor = await best('/test-pages/bench/merchantFloor', '[data-testid="floor-list"]', '.floor-card')
  console.log(`merchant list at ${CPU}x CPU, ${merchants} merchants of the provider, ${app.length} appended pages, best of ${RUNS} runs (ms)`)
  console.log('  rows |  app task  app script | floor task floor script')
  for (let i = 0; i < app.length; i++) {
    const f = floor.find((step) => step.rows === app[i].rows) ?? { task: NaN, script: NaN }
    if (i < 3 || (i + 1) % 10 === 0 || i === app.length - 1) console.log(`${String(app[i].rows).padStart(6)} | ${fmt(app[i].task)}  ${fmt(app[i].script)}    | ${fmt(f.task)}     ${fmt(f.script)}`)
  }
  const ranges = [
    [0, 250],
    [250, 500],
    [500, 750],
    [750, ROWS],
  ]
  console.log('\nrows       | app task median/max | app script median | floor task median/max | floor script median | task ratio')
  for (const [lo, hi] of ranges) {
    const a = app.filter((s) => s.rows > lo && s.rows <= hi)
    const f = floor.filter((s) => s.rows > lo && s.rows <= hi)
    if (!a.length) continue
    const ratio = median(a.map((s) => s.task)) / Math.max(0.1, median(f.map((s) => s.task)))
    console.log(
      `${`${lo + 1}-${hi}`.padEnd(10)} | ${fmt(median(a.map((s) => s.task)))} / ${fmt(Math.max(...a.map((s) => s.task)))} | ${fmt(median(a.map((s) => s.script)))}            | ${fmt(median(f.map((s) => s.task)))} / ${fmt(Math.max(...f.map((s) => s.task)))}   | ${fmt(median(f.map((s) => s.script)))}              | ${ratio.toFixed(2)}x`,
    )
  }
  const worst = Math.max(...app.map((s) => s.task))
  console.log(`\nlongest task of an appended page: ${worst.toFixed(1)} ms (goal: at most ${GOAL_MS} ms)`)
  if (worst > GOAL_MS) process.exitCode = 1
} finally {
  await browser.close()
  standIn.stop()
  rmSync(out, { recursive: true, force: true })
}

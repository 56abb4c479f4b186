// Benchmark of the device list in Chromium: the list appends pages of twenty cards with their
// relation strips up to 1,000 rows. Per appended page it records the longest main-thread task
// and the scripting time, beside the floor of the same run: a bare page of the same build
// appending the same rows as plain markup.
// Builds the test build into a temporary folder, serves it with the stand-in backend (which
// gets 1,000 generated code plates), and drives both pages at a phone size.
// List and floor run in turn several times; each appended page reports its median over the runs.
// Run: node scripts/bench-devices.mjs [--rows 1000] [--cpu 4] [--runs 3]
//   BENCH_DEBUG=1 prints what the longest task of each appended page spent its time on.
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
const ROWS = arg('rows', 1000)
const CPU = arg('cpu', 4)
const RUNS = arg('runs', 3)
const PAGE = 20
// pages 1 and 2 come before the measuring starts
const FIRST = 3
const GOAL_MS = 50
const LIST = 'pagesHome/pages/codeManage/codeManage'
const FLOOR = 'test-pages/bench/plainDevices'

// ---- the test build and the stand-in ----
const out = mkdtempSync(join(tmpdir(), 'pel-bench-devices-'))
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
const standIn = await startStandIn(root, out)
const session = await standIn.session()
const added = await fetch(`${standIn.base}/__control/devices`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ tenantId: session.userInfo.tenantId, count: ROWS }),
}).then((r) => r.json())
const seeded = added.total ?? 0

const browser = await chromium.launch({
  executablePath: findChromium() || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** Reads a whole trace stream. */
async function readTrace(cdp, stream) {
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream })
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  const parsed = JSON.parse(text)
  return Array.isArray(parsed) ? parsed : parsed.traceEvents
}

/** Scrolls to the end and waits until page `n` is in and drawn, between two marks of the trace. */
async function appendPage(page, within, n) {
  await page.evaluate(([sel, mark]) => {
    console.timeStamp(mark)
    const body = document.querySelector(`${sel} .pel-page__body`)
    body.scrollTo(0, body.scrollHeight)
  }, [within, `bench-start-${n}`])
  await page.waitForFunction(([sel, want]) => document.querySelectorAll(`${sel} [data-testid=device-card]`).length >= want, [within, n * PAGE], { timeout: 60000 })
  // the page is drawn: two frames after the rows are in
  await page.evaluate((mark) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => (console.timeStamp(mark), r())))), `bench-end-${n}`)
  // scroll events come once a frame: the list must see itself away from the end first
  await page.evaluate(async (sel) => {
    const body = document.querySelector(`${sel} .pel-page__body`)
    body.scrollTo(0, body.scrollHeight - body.clientHeight - 400)
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
  }, within)
}

/** What ran in the longest main-thread task of a window, for BENCH_DEBUG. */
function describeTask(events, main, task) {
  const parts = []
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== main.pid || e.tid !== main.tid || e === task || e.ts < task.ts || e.ts > task.ts + task.dur || e.dur < 1500) continue
    parts.push(`${((e.ts - task.ts) / 1000).toFixed(1)} ${e.name}${e.args?.data?.type ? `:${e.args.data.type}` : ''} ${(e.dur / 1000).toFixed(1)}`)
  }
  return parts.join(', ')
}

/** Appends pages on `route` until it holds ROWS cards; answers per measured page {rows, longest, script} in ms. */
async function drive(route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const { token, userInfo } = session
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, { token, userInfo })
  await page.goto(`${standIn.base}/?platform=android`)
  await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
  await page.evaluate((u) => window.__pelmaroNav(u), `/${route}`)
  const within = `.pel-page[data-route="${route}"]`
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-testid=device-card]`).length >= 20, within, { timeout: 60000 })

  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value
  // one appended page to warm up: the engine compiles the code paths it takes the first time
  await appendPage(page, within, FIRST - 1)

  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' })
  const script = new Map()
  for (let n = FIRST; n * PAGE <= ROWS; n++) {
    const before = await scriptSeconds()
    await appendPage(page, within, n)
    script.set(n, ((await scriptSeconds()) - before) * 1000)
  }
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  const events = await readTrace(cdp, (await done).stream)
  const total = await page.evaluate((sel) => document.querySelectorAll(`${sel} [data-testid=device-card]`).length, within)
  await context.close()

  // the renderer's main thread: the one that logged our marks
  const marks = events.filter((e) => e.name === 'TimeStamp' && String(e.args?.data?.message ?? '').startsWith('bench-'))
  const main = { pid: marks[0]?.pid, tid: marks[0]?.tid }
  const at = new Map(marks.map((e) => [e.args.data.message, e.ts]))
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid)
  const pages = []
  for (const [n, scripting] of script) {
    const from = at.get(`bench-start-${n}`)
    const to = at.get(`bench-end-${n}`)
    const inside = tasks.filter((t) => t.ts + t.dur >= from && t.ts <= to)
    const worst = inside.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null)
    pages.push({ rows: n * PAGE, longest: worst ? worst.dur / 1000 : 0, script: scripting })
    if (process.env.BENCH_DEBUG && worst) console.log(route, n * PAGE, describeTask(events, main, worst))
  }
  return { pages, total }
}

try {
  const median = (a) => [...a].sort((p, q) => p - q)[Math.floor(a.length / 2)]
  const appRuns = []
  const floorRuns = []
  for (let r = 0; r < RUNS; r++) {
    appRuns.push(await drive(LIST))
    floorRuns.push(await drive(FLOOR))
  }
  // per appended page, the median over the runs
  const byPage = (runs) => runs[0].pages.map((p, i) => ({ rows: p.rows, longest: median(runs.map((run) => run.pages[i].longest)), script: median(runs.map((run) => run.pages[i].script)) }))
  const app = byPage(appRuns)
  const floor = byPage(floorRuns)
  const cards = Math.min(...appRuns.map((run) => run.total))
  const stats = (pages, key) => ({ median: median(pages.map((p) => p[key])), max: Math.max(...pages.map((p) => p[key])) })
  const f1 = (v) => v.toFixed(1).padStart(6)
  console.log(`devices: ${seeded} of the provider; ${cards} cards on the list, ${Math.min(...floorRuns.map((run) => run.total))} on the floor; cpu throttling ${CPU}x; ${RUNS} runs, medians per page; appended pages ${FIRST} to ${Math.floor(ROWS / PAGE)} measured, after one to warm up`)
  console.log('rows   app longest  app script   floor longest  floor script   (ms)')
  for (let i = 0; i < app.length; i++) {
    const a = app[i]
    const b = floor[i]
    if (i < 2 || a.rows % 100 === 0 || i === app.length - 1) console.log(`${String(a.rows).padStart(4)}   ${f1(a.longest)}       ${f1(a.script)}     ${f1(b.longest)}         ${f1(b.script)}`)
  }
  const al = stats(app, 'longest')
  const as = stats(app, 'script')
  const fl = stats(floor, 'longest')
  const fs = stats(floor, 'script')
  console.log(`app:   longest task median ${al.median.toFixed(1)} ms, max ${al.max.toFixed(1)} ms; scripting median ${as.median.toFixed(1)} ms, max ${as.max.toFixed(1)} ms`)
  console.log(`floor: longest task median ${fl.median.toFixed(1)} ms, max ${fl.max.toFixed(1)} ms; scripting median ${fs.median.toFixed(1)} ms, max ${fs.max.toFixed(1)} ms`)
  console.log(`ratio of medians: longest task ${(al.median / fl.median).toFixed(2)}x, scripting ${(as.median / fs.median).toFixed(2)}x`)
  const over = app.filter((p) => p.longest > GOAL_MS)
  console.log(`goal: no long task over ${GOAL_MS} ms per appended page: ${over.length === 0 ? 'met' : `MISSED on ${over.length} page(s), first at ${over[0].rows} rows`}`)
  if (over.length > 0 || cards < ROWS) process.exitCode = 1
} finally {
  await browser.close()
  standIn.stop()
  rmSync(out, { recursive: true, force: true })
}

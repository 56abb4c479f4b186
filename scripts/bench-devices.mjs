// Benchmark of the device list in Chromium: the list appends pages of twenty cards with their
// relation strips up to 1,000 rows. Per appended page it records the longest main-thread task
// and the scripting time, beside the floor of the same run: a bare page of the same build
// appending the same rows as plain markup.
// Builds the test build into a temporary folder, serves it with the stand-in backend (which
// gets 1,000 generated code plates), and drives both pages at a phone size.
// Run: node scripts/bench-devices.mjs [--rows 1000] [--cpu 4]
//   CHROMIUM_PATH overrides the browser (default: chromium on the PATH).
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { register } from 'tsx/esm/api'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const ROWS = arg('rows', 1000)
const CPU = arg('cpu', 4)
const PAGE = 20
// pages 1 and 2 come before the measuring starts
const FIRST = 3
const GOAL_MS = 50
const ACCOUNT = '13800138000'
const LIST = 'pagesHome/pages/codeManage/codeManage'
const FLOOR = 'test-pages/bench/plainDevices'

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

// ---- the test build and the stand-in ----
const out = mkdtempSync(join(tmpdir(), 'pel-bench-devices-'))
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
register()
const { start } = await import(join(root, 'demo-backend/src/testing.ts'))
const standIn = await start({ testMode: true, staticDir: out })
const seeded = (await standIn.control.addDevices('1001', ROWS)) ?? 0

const browser = await chromium.launch({
  executablePath: browserPath(),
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
  const { token, userInfo } = await standIn.control.session(ACCOUNT)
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
  const app = await drive(LIST)
  const floor = await drive(FLOOR)
  const median = (a) => [...a].sort((p, q) => p - q)[Math.floor(a.length / 2)]
  const stats = (pages, key) => ({ median: median(pages.map((p) => p[key])), max: Math.max(...pages.map((p) => p[key])) })
  const f1 = (v) => v.toFixed(1).padStart(6)
  console.log(`devices: ${seeded} of the provider; ${app.total} cards on the list, ${floor.total} on the floor; cpu throttling ${CPU}x; appended pages ${FIRST} to ${Math.floor(ROWS / PAGE)} measured, after one to warm up`)
  console.log('rows   app longest  app script   floor longest  floor script   (ms)')
  for (let i = 0; i < app.pages.length; i++) {
    const a = app.pages[i]
    const b = floor.pages[i]
    if (i < 3 || (i + 2) % 10 === 0 || i === app.pages.length - 1) console.log(`${String(a.rows).padStart(4)}   ${f1(a.longest)}       ${f1(a.script)}     ${f1(b.longest)}         ${f1(b.script)}`)
  }
  const al = stats(app.pages, 'longest')
  const as = stats(app.pages, 'script')
  const fl = stats(floor.pages, 'longest')
  const fs = stats(floor.pages, 'script')
  console.log(`app:   longest task median ${al.median.toFixed(1)} ms, max ${al.max.toFixed(1)} ms; scripting median ${as.median.toFixed(1)} ms, max ${as.max.toFixed(1)} ms`)
  console.log(`floor: longest task median ${fl.median.toFixed(1)} ms, max ${fl.max.toFixed(1)} ms; scripting median ${fs.median.toFixed(1)} ms, max ${fs.max.toFixed(1)} ms`)
  console.log(`ratio of medians: longest task ${(al.median / fl.median).toFixed(2)}x, scripting ${(as.median / fs.median).toFixed(2)}x`)
  const over = app.pages.filter((p) => p.longest > GOAL_MS)
  console.log(`goal: no long task over ${GOAL_MS} ms per appended page: ${over.length === 0 ? 'met' : `MISSED on ${over.length} page(s), first at ${over[0].rows} rows`}`)
  if (over.length > 0 || app.total < ROWS) process.exitCode = 1
} finally {
  await browser.close()
  await standIn.close()
  rmSync(out, { recursive: true, force: true })
}

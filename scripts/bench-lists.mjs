// Benchmark of the wallet lists (withdrawal records and fund journal) in Chromium.
// Builds the test build, starts the stand-in backend with the account that has two years of
// wallet history, and appends 10-row pages to each list the way a finger does (scrolling to
// the end) until it holds 1,000 rows or its last row. For every appended page it records the
// longest main-thread task (from a trace) and the scripting time (the renderer's script
// duration), next to the floor in the same run: a bare page of the same build that asks for
// the same pages and appends the same rows and month headers as plain markup. App and floor
// run in turn several times; each appended page reports its median over the runs.
// Run: node scripts/bench-lists.mjs [--cpu 4] [--rows 1000] [--runs 3]
//   CHROMIUM_PATH overrides the browser (default: chromium on the PATH); BENCH_DEBUG=1 prints
//   what the longest task of each series spent its time on.
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { spawn, execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const CPU = arg('cpu', 4)
const ROWS = arg('rows', 1000)
const RUNS = arg('runs', 3)
const GOAL_MS = 50
const ACCOUNT = '13600136000'

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

// ---- the test build and the stand-in backend ----
const work = mkdtempSync(join(tmpdir(), 'pel-bench-lists-'))
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: join(work, 'app'), emptyOutDir: true } })

const backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'demo-backend', 'src', 'main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: '0', DEMO_TEST_MODE: '1', STATIC_DIR: join(work, 'app') },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const base = await new Promise((resolve, reject) => {
  let out = ''
  backend.stdout.on('data', (chunk) => {
    out += chunk
    const m = /at (http:\/\/[^\s]+)/.exec(out)
    if (m) resolve(m[1])
  })
  backend.on('exit', (code) => reject(new Error(`the stand-in backend stopped (${code})`)))
})

async function post(path, body, token) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', usertype: 'SPS', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

const browser = await chromium.launch({
  executablePath: browserPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

// ---- one series: a list page appended to the end ----
const lists = [
  { name: 'withdrawal records', route: '/pagesMine/pages/withdrawDepositRecord/withdrawDepositRecord', path: '/manager/public/isvBalance/withdrawPageQuery', row: '[data-testid="month-row"]' },
  { name: 'fund journal', route: '/pagesMine/pages/fundRecord/fundRecord', path: '/manager/public/isvBalance/queryJournalPage', row: '[data-testid="month-row"]' },
]

function median(a) {
  const s = [...a].sort((p, q) => p - q)
  return s.length ? s[Math.floor(s.length / 2)] : 0
}

/** Longest main-thread task inside each [start, end] window, from the trace of a series. */
function longestTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? []
  const stamps = events.filter((e) => e.name === 'TimeStamp' && /^bench-(start|end)$/.test(e.args?.data?.message ?? ''))
  if (!stamps.length) return []
  const { pid, tid } = stamps[0]
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid)
  const windows = []
  let open = null
  for (const s of stamps.sort((a, b) => a.ts - b.ts)) {
    if (s.args.data.message === 'bench-start') open = s.ts
    else if (open !== null) {
      windows.push([open, s.ts])
      open = null
    }
  }
  if (process.env.BENCH_DEBUG) {
    const inWin = windows.flatMap(([from, to]) => tasks.filter((t) => t.ts < to && t.ts + t.dur > from)).sort((a, b) => b.dur - a.dur)
    const t = inWin[0]
    const kids = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t)
    const by = {}
    for (const k of kids) by[k.name] = (by[k.name] ?? 0) + k.dur / 1000
    console.log('longest task', (t.dur / 1000).toFixed(1), Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 14).map(([n, d]) => `${n}=${d.toFixed(1)}`).join(' '))
  }
  return windows.map(([from, to]) => tasks.filter((t) => t.ts < to && t.ts + t.dur > from).reduce((m, t) => Math.max(m, t.dur / 1000), 0))
}

async function runSeries(page, cdp, route, rowSelector, limit) {
  await page.evaluate((u) => window.__pelmaroNav(u), route)
  await page.waitForFunction((sel) => {
    const top = [...document.querySelectorAll('.pel-page')].find((p) => p.style.display !== 'none')
    return (top?.querySelectorAll(sel).length ?? 0) >= 10
  }, rowSelector)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] })
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'ScriptDuration').value * 1000
  }
  const appended = []
  let rows = 10
  while (rows < limit) {
    const before = await metric()
    rows = await page.evaluate((sel) => window.__benchAppend(sel), rowSelector)
    appended.push({ rows, scriptMs: (await metric()) - before })
  }
  const trace = await browser.stopTracing()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const longest = longestTasks(trace)
  appended.forEach((a, i) => (a.longestMs = longest[i] ?? 0))
  await page.goBack()
  return appended
}

try {
  const session = await fetch(`${base}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: ACCOUNT }) }).then((r) => r.json())
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    // one appended page: scroll to the end like a finger, wait for the rows and two frames
    window.__benchAppend = async (selector) => {
      const top = [...document.querySelectorAll('.pel-page')].find((p) => p.style.display !== 'none')
      const body = top.querySelector('.pel-page__body')
      const count = () => body.querySelectorAll(selector).length
      const before = count()
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      console.timeStamp('bench-start')
      const grown = new Promise((resolve) => {
        const mo = new MutationObserver(() => {
          if (count() > before) {
            mo.disconnect()
            resolve()
          }
        })
        mo.observe(body, { childList: true, subtree: true })
      })
      body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 300)
      await frame()
      await frame()
      body.scrollTop = body.scrollHeight
      await grown
      await frame()
      await frame()
      console.timeStamp('bench-end')
      return count()
    }
  }, { token: session.token, userInfo: session.userInfo, account: ACCOUNT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${base}/?platform=android`)
  await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)

  console.log(`cpu throttling: ${CPU}x; pages of 10 rows appended up to ${ROWS} rows or the end of the list; ${RUNS} runs, medians per page`)
  let failed = false
  for (const list of lists) {
    const first = await post(list.path, { tenantId: session.userInfo.tenantId, current: 1, size: 10 }, session.token)
    const limit = Math.min(ROWS, first.result.total)
    const kind = list.path.endsWith('queryJournalPage') ? 'journal' : 'withdraw'
    const appRuns = []
    const floorRuns = []
    for (let r = 0; r < RUNS; r++) {
      appRuns.push(await runSeries(page, cdp, list.route, list.row, limit))
      floorRuns.push(await runSeries(page, cdp, `/test-pages/list-floor/list-floor?kind=${kind}`, '[data-testid="floor-row"]', limit))
    }
    // per appended page, the median over the runs
    const byPage = (runs) =>
      runs[0].map((first, i) => ({
        rows: first.rows,
        longestMs: median(runs.map((run) => run[i]?.longestMs ?? 0)),
        scriptMs: median(runs.map((run) => run[i]?.scriptMs ?? 0)),
      }))
    const app = byPage(appRuns)
    const floor = byPage(floorRuns)
    console.log(`\n${list.name}: ${app.length} pages appended, ${limit} rows (of ${first.result.total})`)
    console.log('rows   app longest task  floor longest task   app scripting  floor scripting')
    for (let i = 0; i < app.length; i++) {
      const a = app[i]
      const f = floor[i] ?? { longestMs: 0, scriptMs: 0 }
      if (i < 3 || a.rows % 100 === 0 || i === app.length - 1)
        console.log(
          `${String(a.rows).padStart(4)}   ${a.longestMs.toFixed(1).padStart(8)} ms   ${f.longestMs.toFixed(1).padStart(10)} ms   ${a.scriptMs.toFixed(1).padStart(9)} ms   ${f.scriptMs.toFixed(1).padStart(9)} ms`,
        )
    }
    const worst = Math.max(...app.map((a) => a.longestMs))
    const ratio = (k) => (median(app.map((a) => a[k])) / Math.max(0.01, median(floor.map((f) => f[k])))).toFixed(2)
    console.log(
      `medians: longest task app ${median(app.map((a) => a.longestMs)).toFixed(1)} ms, floor ${median(floor.map((f) => f.longestMs)).toFixed(1)} ms (ratio ${ratio('longestMs')}x); ` +
        `scripting app ${median(app.map((a) => a.scriptMs)).toFixed(1)} ms, floor ${median(floor.map((f) => f.scriptMs)).toFixed(1)} ms (ratio ${ratio('scriptMs')}x)`,
    )
    console.log(`longest app task over all pages: ${worst.toFixed(1)} ms (goal <= ${GOAL_MS} ms): ${worst <= GOAL_MS ? 'met' : 'MISSED'}`)
    if (worst > GOAL_MS) failed = true
  }
  if (failed) process.exitCode = 1
} finally {
  await browser.close()
  backend.kill('SIGTERM')
  rmSync(work, { recursive: true, force: true })
}

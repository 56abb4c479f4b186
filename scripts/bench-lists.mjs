// Benchmark of the long lists in Chromium: the wallet lists (withdrawal records and fund
// journal, 10-row pages under month headers), the transaction records (30-row pages by cursor
// under day headings) and the second brand's orders (15-row pages by cursor).
// Builds the test build, starts the stand-in backend with the accounts that have long
// histories, and appends pages to each list the way a finger does (scrolling to the end)
// until it holds 1,000 rows or its last row. For every appended page it records the longest
// main-thread task (from a trace) and the scripting time (the renderer's script duration),
// next to the floor in the same run: a bare page of the same build that asks for the same
// pages and appends the same rows and headers as plain markup. App and floor run in turn
// several times; each appended page reports its median over the runs.
// It also times the data tab's first render (the tab switch until the figures and the
// ranking are drawn) against a floor page that asks for the same answers and writes them as
// plain markup; goal within 1.5x.
// Run: node scripts/bench-lists.mjs [--cpu 4] [--rows 1000] [--runs 3] [--only wallet|trade|data|withdraw|journal|records|tam]
//   CHROMIUM_PATH overrides the browser (default: chromium on the PATH); BENCH_DEBUG=1 prints
//   what the longest task of each series spent its time on.
import { chromium } from '@playwright/test'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BROWSER_ARGS, TRACE_CATEGORIES, browserPath, longestTasks, median, numberArg, startTestBuild } from './benchKit.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const CPU = numberArg('cpu', 4)
const ROWS = numberArg('rows', 1000)
const RUNS = numberArg('runs', 3)
const GOAL_MS = 50
const FIRST_RENDER_GOAL = 1.5
const FIRST_RENDER_PAIRS = Math.max(20, RUNS * 2)
const ONLY = (() => {
  const i = args.indexOf('--only')
  return i >= 0 ? args[i + 1] : ''
})()
const WALLET_ACCOUNT = '13600136000'
const TRADE_ACCOUNT = '19900199000'

// ---- the test build and the stand-in backend ----
// the stand-in's calendar days are the browser's (Asia/Shanghai), so "today" holds the same orders for both
process.env.TZ = 'Asia/Shanghai'
const { base, stop } = await startTestBuild(root, 'lists')

async function post(path, body, token) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', usertype: 'SPS', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

const browser = await chromium.launch({ executablePath: browserPath(), args: BROWSER_ARGS })

// ---- one series: a list page appended to the end ----
// the trade lists' window: the busy provider's week and the day after (the stand-in's days)
// a calendar day in Shanghai, the browser's zone here
const day = (offset) => {
  const d = new Date(Date.now() + 8 * 3600000 + offset * 86400000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}
const tradeWindow = { tradeStartDate: day(-8), tradeEndDate: day(1) }
const tradeQuery = `tradeStartDate=${tradeWindow.tradeStartDate}&tradeEndDate=${tradeWindow.tradeEndDate}`
const lists = [
  {
    group: 'wallet',
    account: WALLET_ACCOUNT,
    key: 'withdraw',
    name: 'withdrawal records',
    route: '/pagesMine/pages/withdrawDepositRecord/withdrawDepositRecord',
    floor: '/test-pages/list-floor/list-floor?kind=withdraw',
    floorRow: '[data-testid="floor-row"]',
    path: '/manager/public/isvBalance/withdrawPageQuery',
    row: '[data-testid="month-row"]',
    size: 10,
    body: (tenantId) => ({ tenantId, current: 1, size: 10 }),
    total: (result) => result.total,
  },
  {
    group: 'wallet',
    account: WALLET_ACCOUNT,
    key: 'journal',
    name: 'fund journal',
    route: '/pagesMine/pages/fundRecord/fundRecord',
    floor: '/test-pages/list-floor/list-floor?kind=journal',
    floorRow: '[data-testid="floor-row"]',
    path: '/manager/public/isvBalance/queryJournalPage',
    row: '[data-testid="month-row"]',
    size: 10,
    body: (tenantId) => ({ tenantId, current: 1, size: 10 }),
    total: (result) => result.total,
  },
  {
    group: 'trade',
    account: TRADE_ACCOUNT,
    key: 'records',
    name: 'transaction records',
    route: `/pagesHome/pages/tradingRecord/tradingRecord?${tradeQuery}`,
    floor: `/test-pages/trade-floor/trade-floor?kind=records&${tradeQuery}`,
    floorRow: '[data-testid="floor-row"]',
    path: '/manager/public/spsTrade/tradeStatisticalForApp',
    row: '[data-testid="trade-card"]',
    size: 30,
    body: (tenantId) => ({ tenantId, current: 1, size: 30, tradeCreateStart: tradeWindow.tradeStartDate, tradeCreateEnd: tradeWindow.tradeEndDate }),
    total: (result) => result.pageVO.total,
  },
  {
    group: 'trade',
    account: TRADE_ACCOUNT,
    key: 'tam',
    name: "second brand's orders",
    route: '/pagesHome/pages/tamTradingRecord/tamTradingRecord',
    // the list opens on today; the floor asks for the same days
    floor: `/test-pages/trade-floor/trade-floor?kind=tam&tradeStartDate=${day(0)}&tradeEndDate=${day(0)}`,
    floorRow: '[data-testid="floor-row"]',
    path: '/manager/public/tamPaySpsOrder/queryPageForApp',
    row: '[data-testid="tam-card"]',
    size: 15,
    body: () => ({ current: 1, size: 15, tradeCreateStart: day(0), tradeCreateEnd: day(0) }),
    total: (result) => result.pageVO.total,
    // today holds a part of the week: the list is timed over the week's seven days by tab
    week: true,
  },
].filter((l) => !ONLY || ONLY === l.group || ONLY === l.key)

async function runSeries(page, cdp, route, rowSelector, limit, size, before = async () => {}) {
  await page.evaluate((u) => window.__pelmaroNav(u), route)
  await before()
  await page.waitForFunction(
    ([sel, n]) => {
      const top = [...document.querySelectorAll('.pel-page')].find((p) => p.style.display !== 'none')
      return (top?.querySelectorAll(sel).length ?? 0) >= n
    },
    [rowSelector, size],
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'ScriptDuration').value * 1000
  }
  const appended = []
  let rows = size
  while (rows < limit) {
    const before = await metric()
    const now = await page.evaluate((sel) => window.__benchAppend(sel), rowSelector)
    // a list that ended before the limit
    if (now === rows) break
    appended.push({ rows: now, scriptMs: (await metric()) - before })
    rows = now
  }
  const trace = await browser.stopTracing()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const longest = longestTasks(trace, Boolean(process.env.BENCH_DEBUG))
  appended.forEach((a, i) => (a.longestMs = longest[i] ?? 0))
  await page.goBack()
  return appended
}

async function signedInPage(account) {
  if (account === TRADE_ACCOUNT) await fetch(`${base}/__control/busy-account`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const session = await fetch(`${base}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account }) }).then((r) => r.json())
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
        // a list that has ended grows no more
        setTimeout(() => {
          mo.disconnect()
          resolve()
        }, 5000)
      })
      body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 300)
      await frame()
      await frame()
      body.scrollTop = body.scrollHeight
      await grown
      // a page drawn over several frames counts until its last row stands
      let still = 0
      let last = count()
      while (still < 6) {
        await frame()
        const now = count()
        still = now === last ? still + 1 : 0
        last = now
      }
      console.timeStamp('bench-end')
      return count()
    }
  }, { token: session.token, userInfo: session.userInfo, account })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${base}/?platform=android`)
  await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
  return { session, context, page, cdp }
}

/** The data tab's first render: from the tab tap to the figures and ranking rows drawn. */
async function firstRender(account) {
  const { context, page, cdp } = await signedInPage(account)
  // drawn: the ranking rows are there and the amount is the answer's, not the default
  const drawn = (selectors) =>
    page.evaluate(
      ([rowSel, amountSel]) =>
        new Promise((resolve) => {
          const done = () => {
            const amount = document.querySelector(amountSel)
            return Boolean(document.querySelector(rowSel) && amount && amount.textContent.trim() !== '0.00')
          }
          const start = performance.now()
          const check = () => {
            if (done()) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
            else requestAnimationFrame(check)
          }
          window.__benchGo()
          check()
        }),
      selectors,
    )
  const app = []
  const floor = []
  // one pair is short: enough of them that the median stands against the machine's load
  for (let r = 0; r < FIRST_RENDER_PAIRS; r++) {
    await page.goto(`${base}/?platform=android`)
    await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await page.waitForFunction(() => document.querySelector('[data-route="pages/index/index"]'))
    // the tap comes once the home tab has settled, as a finger's would
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.evaluate(() => (window.__benchGo = () => document.querySelector('.pel-tabbar [data-tab="1"]').click()))
    app.push(await drawn(['[data-testid="rank-row"]', '[data-testid="trade-amount"]']))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goto(`${base}/?platform=android`)
    await page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
    await page.waitForFunction(() => document.querySelector('[data-route="pages/index/index"]'))
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.evaluate(() => (window.__benchGo = () => window.__pelmaroNav('/test-pages/data-floor/data-floor')))
    floor.push(await drawn(['[data-testid="floor-rank-row"]', '[data-testid="floor-amount"]']))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  await context.close()
  // app and floor ran in turn; the median of the pairs' ratios stands against the machine's load
  return { app: median(app), floor: median(floor), ratio: median(app.map((a, i) => a / Math.max(0.01, floor[i]))) }
}

try {
  console.log(`cpu throttling: ${CPU}x; pages appended up to ${ROWS} rows or the end of the list; ${RUNS} runs, medians per page`)
  let failed = false
  const opened = new Map()
  for (const list of lists) {
    if (!opened.has(list.account)) opened.set(list.account, await signedInPage(list.account))
    const { session, page, cdp } = opened.get(list.account)
    const first = await post(list.path, list.body(session.userInfo.tenantId), session.token)
    const all = list.total(first.result)
    // the second brand's list: "近七天" holds the busy week
    const week = list.week
      ? async () => {
          // today may hold no order yet: the tab is taken once the list stands
          await page.waitForFunction(() => document.querySelector('.pel-page:not([style*="display: none"]) [data-testid="tam-record"]'))
          const answered = page.waitForResponse((r) => r.url().endsWith(list.path) && (r.request().postData() ?? '').includes(`"tradeCreateStart":"${day(-7)}"`))
          await page.locator('.pel-page:visible .date-tab-bar__tab', { hasText: '近七天' }).click()
          await answered
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
        }
      : undefined
    const limit = Math.min(ROWS, list.week ? 1000 : all)
    const floorRoute = list.week ? list.floor.replace(/tradeStartDate=[^&]+/, `tradeStartDate=${day(-7)}`) : list.floor
    const appRuns = []
    const floorRuns = []
    for (let r = 0; r < RUNS; r++) {
      appRuns.push(await runSeries(page, cdp, list.route, list.row, limit, list.size, week))
      floorRuns.push(await runSeries(page, cdp, floorRoute, list.floorRow, limit, list.size))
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
    console.log(`\n${list.name}: ${app.length} pages of ${list.size} appended, ${app.at(-1)?.rows ?? 0} rows`)
    console.log('rows   app longest task  floor longest task   app scripting  floor scripting')
    for (let i = 0; i < app.length; i++) {
      const a = app[i]
      const f = floor[i] ?? { longestMs: 0, scriptMs: 0 }
      if (i < 3 || Math.floor(a.rows / 100) !== Math.floor((app[i - 1]?.rows ?? 0) / 100) || i === app.length - 1)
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
  for (const { context } of opened.values()) await context.close()

  if (!ONLY || ONLY === 'data') {
    const { app, floor, ratio } = await firstRender(TRADE_ACCOUNT)
    console.log(`\ndata tab first render (tab switch to figures and ranking drawn): app ${app.toFixed(0)} ms, floor ${floor.toFixed(0)} ms (medians), ratio ${ratio.toFixed(2)}x (median of ${FIRST_RENDER_PAIRS} pairs) (goal <= ${FIRST_RENDER_GOAL}x): ${ratio <= FIRST_RENDER_GOAL ? 'met' : 'MISSED'}`)
    if (ratio > FIRST_RENDER_GOAL) failed = true
  }
  if (failed) process.exitCode = 1
} finally {
  await browser.close()
  stop()
}

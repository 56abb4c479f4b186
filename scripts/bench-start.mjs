// Start-up benchmark in Chromium, as a new user would see it (a fresh browser profile for
// every run, so nothing is cached), with the CPU slowed down through the browser's protocol.
// Measures, from navigation start to the first frame in which the controls are drawn,
// uncovered, on screen (the time that frame has them laid out, read in the frame itself):
//   - signed out: the sign-in page's account field, password field and "登 录" button;
//   - signed in (token stored): the home tab's three figures, as the backend answers them,
//     and its menu with its pictures;
// and the same for the floor pages of the test build (`floor/login.html`, `floor/home.html`):
// bare Vite + Vue + Vant pages with the same controls, texts and pictures and no logic,
// served by the same stand-in in the same run (the home floor asks the backend for the same
// figures once, with the same stored sign-in; plain builds, without the compile hint of the
// app's start scripts). The four kinds of run are interleaved.
// Prints medians, the files and bytes loaded before the controls were drawn, and the
// ratios; exits non-zero when a ratio is above 1.3.
// Run: node scripts/bench-start.mjs [--runs 11] [--cpu 4] [--reuse]
//   --reuse serves the test build already in dist-e2e instead of building it again.
//   CHROMIUM_PATH overrides the browser (default: chromium on the PATH).
import { chromium } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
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
const RUNS = Math.max(7, arg('runs', 11))
const CPU = arg('cpu', 4)
const LIMIT = 1.3
const GOAL = 1.2

const browserPath = () => findChromium() || '/usr/bin/chromium'

// ---- the test build and the stand-in serving it ----
if (!args.includes('--reuse') || !existsSync(join(root, 'dist-e2e', 'floor', 'login.html'))) {
  const b = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

const standIn = await startStandIn(root, 'dist-e2e')
const base = standIn.base

async function call(path, body, token) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', usertype: 'SPS', ...(token ? { token } : {}) },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return res.json()
}

/**
 * Runs in the page before any of its scripts: checks at every frame whether all targets
 * are drawn and keeps the time of the first frame in which they are, read once they are laid
 * out in it. Not the frame's own time stamp: that is when the frame was due, which is long
 * before its callbacks run when a script kept the page busy, and would count the time of
 * that script as if the controls had been on screen before it.
 */
function watchTargets(targets) {
  const shown = (el, image) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, innerHeight - 1))
    if (!hit || !(hit === el || el.contains(hit))) return false
    return !image || (el.complete && el.naturalWidth > 0)
  }
  const done = () =>
    targets.every((t) => {
      const all = [...document.querySelectorAll(t.selector)].filter((el) => shown(el, t.image))
      if (all.length < (t.count ?? 1)) return false
      return t.text === undefined || all.some((el) => el.textContent.trim() === t.text)
    })
  window.__pelShown = new Promise((resolve) => {
    const frame = () => {
      if (done()) resolve(performance.now())
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

// ---- what each kind of run waits for ----
const signInTargets = [
  { selector: '[data-testid="login-account"] input' },
  { selector: '[data-testid="login-password"] input' },
  { selector: '[data-testid="login-submit"]', text: '登 录' },
]
const homeTargets = (figures) => [
  { selector: '[data-testid="home-profit"]', text: figures.onedayProfit },
  { selector: '[data-testid="home-amount"]', text: figures.onedayTradeAmount },
  { selector: '[data-testid="home-count"]', text: figures.onedayTradeNum },
  { selector: '.home__menu-label', count: 4 },
  { selector: '.home__menu-entry img', count: 4, image: true },
]

const session = await standIn.session()
const stats = await call('/manager/public/isvinfo/countStatistic', { isvId: session.userInfo.tenantId }, session.token)
const figures = Object.fromEntries(Object.entries(stats.result).map(([k, v]) => [k, String(v)]))

const signedIn = { token: session.token, userInfo: session.userInfo }
const kinds = [
  { key: 'out', label: 'signed out: sign-in controls', url: `${base}/?platform=android`, targets: signInTargets },
  { key: 'out-floor', label: 'floor page: sign-in controls', url: `${base}/floor/login.html`, targets: signInTargets },
  { key: 'in', label: 'signed in: home figures and menu', url: `${base}/?platform=android`, targets: homeTargets(figures), storage: signedIn },
  { key: 'in-floor', label: 'floor page: home figures and menu', url: `${base}/floor/home.html`, targets: homeTargets(figures), storage: signedIn },
]

const browser = await chromium.launch({
  executablePath: browserPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function once(kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    if (kind.storage) {
      await page.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, kind.storage)
    }
    await page.addInitScript(watchTargets, kind.targets)
    await page.goto(kind.url, { waitUntil: 'commit' })
    const ms = await page.evaluate(() => window.__pelShown)
    const loaded = await page.evaluate((until) => {
      const nav = performance.getEntriesByType('navigation')[0]
      const files = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= until && r.encodedBodySize > 0)
      return { files: files.length + 1, bytes: files.reduce((s, r) => s + r.encodedBodySize, nav.encodedBodySize) }
    }, ms)
    return { ms, ...loaded }
  } finally {
    await context.close()
  }
}

const results = Object.fromEntries(kinds.map((k) => [k.key, []]))
try {
  // one untimed round warms the server and the browser's code caches of its own
  for (const kind of kinds) await once(kind)
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < kinds.length; j++) {
      const kind = kinds[(i + j) % kinds.length]
      results[kind.key].push(await once(kind))
    }
  }
} finally {
  await browser.close()
  standIn.stop()
}

const median = (a) => [...a].sort((p, q) => p - q)[Math.floor(a.length / 2)]
const summary = Object.fromEntries(
  kinds.map((k) => [
    k.key,
    {
      ms: median(results[k.key].map((r) => r.ms)),
      files: median(results[k.key].map((r) => r.files)),
      kB: median(results[k.key].map((r) => r.bytes)) / 1000,
    },
  ]),
)
console.log(`cpu throttling: ${CPU}x, runs: ${RUNS} of each, interleaved (medians)`)
for (const k of kinds) {
  const s = summary[k.key]
  console.log(`${k.label.padEnd(36)} ${s.ms.toFixed(0).padStart(5)} ms   ${String(s.files).padStart(2)} files, ${s.kB.toFixed(1)} kB`)
}
let over = false
for (const [app, floor, what] of [
  ['out', 'out-floor', 'signed out'],
  ['in', 'in-floor', 'signed in'],
]) {
  const ratio = summary[app].ms / summary[floor].ms
  if (ratio > LIMIT) over = true
  console.log(`ratio ${what}: ${ratio.toFixed(2)}x (goal <= ${GOAL}x, limit ${LIMIT}x)`)
}
if (over) process.exitCode = 1

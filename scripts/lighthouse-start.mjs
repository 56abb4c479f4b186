// Lighthouse's mobile performance score (default throttling) of the sign-in page (a
// signed-out start) and of the home tab (a start with a stored sign-in), on the production
// build served by the stand-in. Prints the median score and metrics of several runs.
// Lighthouse is not a dependency of the project: install it once outside the repo and name
// that folder, e.g.
//   npm i --prefix /tmp/lh -E lighthouse@12.2.3
//   LIGHTHOUSE_DIR=/tmp/lh node scripts/lighthouse-start.mjs [--runs 3] [--reuse]
// --reuse serves the build already in dist. CHROMIUM_PATH overrides the browser.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { findChromium } from './ensure-chromium.mjs'
import { startStandIn } from './standin.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 3
const lhDir = process.env.LIGHTHOUSE_DIR
if (!lhDir || !existsSync(join(lhDir, 'node_modules', 'lighthouse'))) {
  console.error('Set LIGHTHOUSE_DIR to a folder with lighthouse installed: npm i --prefix /tmp/lh -E lighthouse@12.2.3')
  process.exit(2)
}
const from = (pkg, file) => import(pathToFileURL(resolve(lhDir, 'node_modules', pkg, file)).href)
const { default: lighthouse } = await from('lighthouse', 'core/index.js')
const puppeteer = (await from('puppeteer-core', 'lib/esm/puppeteer/puppeteer-core.js')).default

const browserPath = () => findChromium() || '/usr/bin/chromium'

if (!args.includes('--reuse') || !existsSync(join(root, 'dist', 'index.html'))) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const standIn = await startStandIn(root, 'dist')
const base = standIn.base
const session = await standIn.session()

async function score(signedIn) {
  const browser = await puppeteer.launch({
    executablePath: browserPath(),
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const page = await browser.newPage()
    const flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }
    if (signedIn) {
      // the stored sign-in stays; nothing of the app is in the cache yet
      await page.goto(`${base}/no-such-file.txt`)
      await page.evaluate((s) => {
        localStorage.setItem('token', JSON.stringify(s.token))
        localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
      }, session)
      flags.disableStorageReset = true
    }
    const result = await lighthouse(`${base}/`, flags, undefined, page)
    const lhr = result.lhr
    const ms = (id) => lhr.audits[id].numericValue
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      si: ms('speed-index'),
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    }
  } finally {
    await browser.close()
  }
}

const median = (a) => [...a].sort((p, q) => p - q)[Math.floor(a.length / 2)]
try {
  for (const [label, signedIn] of [
    ['sign-in page (signed out)', false],
    ['home tab (signed in)', true],
  ]) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await score(signedIn))
    const m = (k) => median(runs.map((r) => r[k]))
    console.log(
      `${label}: score ${m('score')} (runs ${runs.map((r) => r.score).join(', ')}), FCP ${(m('fcp') / 1000).toFixed(1)} s, LCP ${(m('lcp') / 1000).toFixed(1)} s, TBT ${m('tbt').toFixed(0)} ms, SI ${(m('si') / 1000).toFixed(1)} s, CLS ${m('cls').toFixed(3)}`,
    )
  }
} finally {
  standIn.stop()
}

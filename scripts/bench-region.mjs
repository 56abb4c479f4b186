// Benchmark of the region table in Chromium, each figure against its floor in the same run:
// - the app's first load of the table (its loader, fetching the table file and parsing it,
//   in a freshly opened page each run) against the floor of fetching the same bytes from the
//   same server and parsing them by hand; a bare JSON.parse of the bytes is shown too;
// - the address matching over the whole table for an address in its last province against
//   one indexOf per node of the first three levels;
// - the table file's size, raw and gzip.
// Prints medians; exits non-zero when a goal is missed (1.5x and 3x).
// Run: node scripts/bench-region.mjs [--runs 15] [--cpu 1]
//   CHROMIUM_PATH overrides the browser (default: chromium on the PATH).
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { createServer } from 'node:http'
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from './ensure-chromium.mjs'
import { gzipSync } from 'node:zlib'
import { regionTablePlugin } from './region-table/plugin.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const RUNS = arg('runs', 15)
const CPU = arg('cpu', 1)
const LOAD_GOAL = 1.5
const MATCH_GOAL = 3

const work = mkdtempSync(join(tmpdir(), 'pel-bench-region-'))
try {
  // a page around the app's own loader and matcher, built as the app is built
  writeFileSync(
    join(work, 'entry.ts'),
    `import { loadRegionTable } from ${JSON.stringify(join(root, 'src/utils/regionTable.ts'))}
import { getAddressFormat } from ${JSON.stringify(join(root, 'src/utils/region.ts'))}
Object.assign(window, { loadRegionTable, getAddressFormat })
`,
  )
  writeFileSync(join(work, 'index.html'), '<!doctype html><meta charset="utf-8"><title>bench</title><script type="module" src="./entry.ts"></script>')
  await build({
    configFile: false,
    logLevel: 'warn',
    root: work,
    base: './',
    plugins: [regionTablePlugin()],
    build: { outDir: join(work, 'out'), emptyOutDir: true, target: 'es2020' },
  })
  const out = join(work, 'out')
  const tableName = readdirSync(join(out, 'assets')).find((f) => /^region-table-.*\.json$/.test(f))
  if (!tableName) throw new Error('no region table file in the build')
  const table = readFileSync(join(out, 'assets', tableName))

  const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' }
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    const file = path === '/' ? 'index.html' : path.slice(1)
    if (file.includes('..')) {
      res.writeHead(404)
      res.end()
      return
    }
    try {
      const bytes = readFileSync(join(out, file))
      // nothing is kept between runs: every load is a first one
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(bytes)
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()

  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const cdp = await page.context().newCDPSession(page)
    const open = async () => {
      await page.goto(`http://127.0.0.1:${port}/`)
      await page.waitForFunction(() => 'loadRegionTable' in window)
      if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    }
    const load = []
    const fetched = []
    const parse = []
    for (let i = -2; i < RUNS; i++) {
      await open()
      const r = await page.evaluate(async (file) => {
        // the app's first use, then the floor: the same file fetched and parsed by hand
        let t = performance.now()
        const table = await window.loadRegionTable()
        const app = performance.now() - t
        t = performance.now()
        const text = await (await fetch(`assets/${file}?floor`)).text()
        const byHand = JSON.parse(text)
        const floor = performance.now() - t
        t = performance.now()
        JSON.parse(text)
        const bare = performance.now() - t
        if (byHand.length !== table.length) throw new Error('the loader and the file differ')
        return { app, floor, bare }
      }, tableName)
      if (i < 0) continue
      load.push(r.app)
      fetched.push(r.floor)
      parse.push(r.bare)
    }

    await open()
    const match = await page.evaluate(async (runs) => {
      const table = await window.loadRegionTable()
      const province = table[table.length - 1]
      const city = province.districts[province.districts.length - 1]
      const district = city.districts[city.districts.length - 1]
      const address = `${province.name}${city.name}${district.name}友谊大马路88号`
      const joined = []
      for (const p of table) {
        joined.push(p.name)
        for (const c of p.districts) {
          joined.push(p.name + c.name)
          for (const d of c.districts) joined.push(p.name + c.name + d.name)
        }
      }
      const app = []
      const floor = []
      let found = null
      let hits = 0
      for (let i = 0; i < 50; i++) window.getAddressFormat(address, table)
      for (let i = 0; i < runs; i++) {
        // each figure over 20 calls, so the clock's grain does not decide it
        let t = performance.now()
        for (let k = 0; k < 20; k++) found = window.getAddressFormat(address, table)
        app.push((performance.now() - t) / 20)
        t = performance.now()
        for (let k = 0; k < 20; k++) {
          hits = 0
          for (const name of joined) if (address.indexOf(name) !== -1) hits++
        }
        floor.push((performance.now() - t) / 20)
      }
      return { app, floor, address, found: found ? found.provinces : null, hits, nodes: joined.length }
    }, Math.max(RUNS, 25))

    const median = (a) => [...a].sort((p, q) => p - q)[Math.floor(a.length / 2)]
    const loadMs = median(load)
    const floorMs = median(fetched)
    const parseMs = median(parse)
    const matchMs = median(match.app)
    const indexMs = median(match.floor)
    const loadRatio = loadMs / floorMs
    const matchRatio = matchMs / indexMs
    const kb = (n) => (n / 1024).toFixed(1)
    console.log(`cpu throttling: ${CPU}x, runs: ${RUNS} (medians)`)
    console.log(`table file ${tableName}: ${kb(table.length)} kB, gzip ${kb(gzipSync(table).length)} kB`)
    console.log(
      `first load: ${loadMs.toFixed(2)} ms, floor (fetch and JSON.parse of the same bytes): ${floorMs.toFixed(2)} ms, ratio ${loadRatio.toFixed(2)}x (goal ${LOAD_GOAL}x); bare JSON.parse: ${parseMs.toFixed(2)} ms (${(loadMs / parseMs).toFixed(2)}x)`,
    )
    console.log(
      `match "${match.address}" (${match.found}): ${(matchMs * 1000).toFixed(0)} µs, indexOf over ${match.nodes} nodes: ${(indexMs * 1000).toFixed(0)} µs, ratio ${matchRatio.toFixed(2)}x (goal ${MATCH_GOAL}x)`,
    )
    if (!match.found) throw new Error('the address was not matched')
    const missed = loadRatio > LOAD_GOAL || matchRatio > MATCH_GOAL
    if (missed) console.log('goal missed')
    process.exitCode = missed ? 1 : 0
  } finally {
    await browser.close()
    server.close()
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}

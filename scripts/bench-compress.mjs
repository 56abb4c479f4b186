// Benchmark of the picture compression in Chromium.
// Makes a camera-like 4000x3000 JPEG of about 5 MB in the browser, compresses it with the
// app's own compression module (bundled from src/platform/compress.ts) and compares the
// time with the floor on the same machine: one decode to the target size plus one JPEG
// encode of it. Prints medians of several runs.
// Run: node scripts/bench-compress.mjs [--runs 7] [--cpu 4]
//   CHROMIUM_PATH overrides the browser (default: chromium on the PATH).
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { createServer } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'

/**
 * Taken from the script's own place, one folder up, so the benchmark can be started from any
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
/**
 * Reads the word after the flag as a number: "--runs 7" gives 7, and an absent flag gives the
 * fallback. A given flag must be followed by its number.
 */
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const RUNS = arg('runs', 7)
const CPU = arg('cpu', 1)
/**
 * One mebibyte (1024 x 1024), used both as the limit given to the compression and for the verdict
 * at the end.
 */
const BOUND = 1048576

/**
 * The environment variable wins. The search needs a shell because command is a shell builtin; when
 * neither name is found the shell exits with an error, execFileSync throws, and the fixed path is
 * used.
 */
function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

// ---- bundle the compression module with a small page around it ----
const work = mkdtempSync(join(tmpdir(), 'pel-bench-'))
// Puts the functions on window, since the exports of a module cannot be reached from
// page.evaluate. JSON.stringify quotes the path, so backslashes or quotes in it do not break the
// import.
writeFileSync(
  join(work, 'entry.ts'),
  `import { compressBlob, readPictureHeader, targetSize } from ${JSON.stringify(join(root, 'src/platform/compress.ts'))}
Object.assign(window, { compressBlob, readPictureHeader, targetSize })
`,
)
// Ignores the project's own Vite configuration and sets just what the module needs, such as the @
// alias for its imports. The fixed file name is the one read back and served below.
await build({
  configFile: false,
  logLevel: 'warn',
  root: work,
  resolve: { alias: { '@': join(root, 'src') } },
  build: {
    outDir: join(work, 'out'),
    emptyOutDir: true,
    target: 'es2020',
    lib: { entry: join(work, 'entry.ts'), formats: ['es'], fileName: () => 'compress.js' },
  },
})
const pageHtml = '<!doctype html><meta charset="utf-8"><title>bench</title><script type="module" src="/compress.js"></script>'
const moduleJs = readFileSync(join(work, 'out', 'compress.js'))

/**
 * Answers the script's address with the bundle held in memory and anything else with the page, so
 * no disk access takes place while times are measured.
 */
const server = createServer((req, res) => {
  if (req.url === '/compress.js') {
    res.writeHead(200, { 'content-type': 'text/javascript' })
    res.end(moduleJs)
  } else {
    res.writeHead(200, { 'content-type': 'text/html' })
    res.end(pageHtml)
  }
})
// Port 0 lets the system choose a free one. The port is known only once listening has begun, hence
// the wait before address() is read.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
const { port } = server.address()

const browser = await chromium.launch({
  executablePath: browserPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(`http://127.0.0.1:${port}/`)
  // The module script sets this name as it runs, so its presence shows that the page is ready for
  // the calls below.
  await page.waitForFunction(() => 'compressBlob' in window)

  // a camera-like picture: lit scene with objects, edges, print and sensor grain
  const source = await page.evaluate(async () => {
    const W = 4000
    const H = 3000
    const c = new OffscreenCanvas(W, H)
    const x = c.getContext('2d')
    let seed = 7
    // A seeded generator in place of Math.random, so that each run draws the same picture. From
    // seed 7 the first state is 1282168116, which gives about 0.597. Large products are rounded,
    // but in the same way each time. An rnd() call added or moved changes everything drawn after
    // it.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
    const sky = x.createLinearGradient(0, 0, 0, H)
    sky.addColorStop(0, '#8fb4d9')
    sky.addColorStop(0.55, '#e9dcc7')
    sky.addColorStop(1, '#6b5a48')
    x.fillStyle = sky
    x.fillRect(0, 0, W, H)
    for (let i = 0; i < 900; i++) {
      const r = 20 + rnd() * 260
      const g = x.createRadialGradient(rnd() * W, rnd() * H, 1, rnd() * W, rnd() * H, r * 2)
      const col = () => Math.floor(rnd() * 255)
      g.addColorStop(0, `rgba(${col()},${col()},${col()},0.85)`)
      g.addColorStop(1, `rgba(${col()},${col()},${col()},0)`)
      x.fillStyle = g
      x.beginPath()
      x.ellipse(rnd() * W, rnd() * H, r, r * (0.4 + rnd()), rnd() * 3.14, 0, 6.29)
      x.fill()
    }
    x.strokeStyle = 'rgba(40,30,20,0.6)'
    for (let i = 0; i < 2500; i++) {
      x.lineWidth = 1 + rnd() * 4
      x.beginPath()
      const sx = rnd() * W
      const sy = rnd() * H
      x.moveTo(sx, sy)
      x.lineTo(sx + (rnd() - 0.5) * 300, sy + (rnd() - 0.5) * 300)
      x.stroke()
    }
    x.fillStyle = '#222'
    for (let i = 0; i < 140; i++) {
      x.font = `${18 + Math.floor(rnd() * 40)}px sans-serif`
      x.fillText('营业执照 统一社会信用代码 91330106MA2XXXXX 法定代表人 经营范围', rnd() * W, rnd() * H)
    }
    // sensor grain, finer in the dark
    const img = x.getImageData(0, 0, W, H)
    const d = img.data
    for (let i = 0; i < d.length; i += 4) {
      // One value between -17 and 17 moves all three colours together; green and blue get up to 5
      // more of their own. The pixel array clamps to 0-255, so bright and dark spots do not wrap
      // around, and alpha is left alone.
      const n = (rnd() - 0.5) * 34
      d[i] += n
      d[i + 1] += n + (rnd() - 0.5) * 10
      d[i + 2] += n + (rnd() - 0.5) * 10
    }
    x.putImageData(img, 0, 0)
    // pick the camera's quality that lands near 5 MB
    let lo = 0.8
    let hi = 0.99
    let best = null
    for (let i = 0; i < 6; i++) {
      // Halves the quality range up to six times. The first try is 0.895; if that is over 5.2
      // million bytes, the next is 0.8475, and so on until the size is inside the window. The last
      // try is kept, even when it is not.
      const q = (lo + hi) / 2
      const b = await c.convertToBlob({ type: 'image/jpeg', quality: q })
      best = { blob: b, q }
      if (b.size > 5.2e6) hi = q
      else if (b.size < 4.8e6) lo = q
      else break
    }
    // Stays on the page for the measuring step, which spares sending megabytes through the driver.
    window.__source = best.blob
    // the same picture as a phone shoots it upright: stored turned, with EXIF orientation 6
    const bytes = new Uint8Array(await best.blob.arrayBuffer())
    const exif = [0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 1, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]
    const turned = new Uint8Array(bytes.length + exif.length)
    // The first two bytes mark the start of a JPEG and must stay in front, so the orientation
    // block goes in after them and the rest follows unchanged. The picture data is the same; the
    // file is just 36 bytes longer.
    turned.set(bytes.subarray(0, 2))
    turned.set(exif, 2)
    turned.set(bytes.subarray(2), 2 + exif.length)
    window.__turned = new Blob([turned], { type: 'image/jpeg' })
    return { size: best.blob.size, quality: best.q }
  })

  if (CPU > 1) {
    // Throttling begins after the picture has been made, so it slows the measurement and not the
    // preparation. A rate of 4 makes the processor four times slower.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  }

  const runs = await page.evaluate(
    async ({ runs, bound }) => {
      const blob = window.__source
      // Only the first 256 KiB are read for the header. The size for the floor then comes from the
      // app's own targetSize.
      const head = window.readPictureHeader(new Uint8Array(await blob.slice(0, 262144).arrayBuffer()))
      const size = window.targetSize(head.width, head.height, 0.5, 4096)
      const app = []
      const turnedApp = []
      const floor = []
      let last = null
      let lastTurned = null
      // warm both paths once
      await window.compressBlob(blob, { maxBytes: bound, maxPasses: 1 })
      await window.compressBlob(window.__turned, { maxBytes: bound, maxPasses: 1 })
      // The three measurements take turns within each round, so a machine that slows down over
      // time affects them alike, which keeps the ratios comparable.
      for (let i = 0; i < runs; i++) {
        let t = performance.now()
        last = await window.compressBlob(blob, { maxBytes: bound, maxPasses: 1 })
        app.push(performance.now() - t)
        t = performance.now()
        lastTurned = await window.compressBlob(window.__turned, { maxBytes: bound, maxPasses: 1 })
        turnedApp.push(performance.now() - t)
        // floor: decode to the target size once, encode once at the quality the app ended with
        t = performance.now()
        const bmp = await createImageBitmap(blob, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' })
        const c = new OffscreenCanvas(bmp.width, bmp.height)
        // Hands the bitmap over without drawing it again, which keeps the floor low. The bitmap is
        // used up by this, so the canvas takes its dimensions beforehand.
        c.getContext('bitmaprenderer').transferFromImageBitmap(bmp)
        const out = await c.convertToBlob({ type: 'image/jpeg', quality: 0.1 })
        floor.push(performance.now() - t)
        void out
      }
      // Only plain numbers are passed out of the page; the blobs stay there.
      const facts = (r) => ({ size: r.blob.size, width: r.width, height: r.height, passes: r.passes })
      return { app, turnedApp, floor, out: facts(last), turned: facts(lastTurned), target: size }
    },
    { runs: RUNS, bound: BOUND },
  )

  // Sorts a copy and takes the middle: the fourth of 7 values. With an even number it is the upper
  // of the two in the middle.
  const median = (a) => [...a].sort((p, q) => p - q)[Math.floor(a.length / 2)]
  const appMs = median(runs.app)
  const floorMs = median(runs.floor)
  const mb = (n) => (n / 1048576).toFixed(2)
  console.log(`picture: 4000x3000 JPEG, ${mb(source.size)} MB (${source.size} bytes, camera quality ${source.quality.toFixed(3)})`)
  console.log(`cpu throttling: ${CPU}x, runs: ${RUNS} (medians)`)
  console.log(
    `app compression: ${appMs.toFixed(0)} ms -> ${runs.out.width}x${runs.out.height}, ${mb(runs.out.size)} MB (${runs.out.size} bytes), ${runs.out.passes} encode(s)`,
  )
  const turnedMs = median(runs.turnedApp)
  console.log(
    `app compression, same picture stored turned (EXIF 6): ${turnedMs.toFixed(0)} ms -> ${runs.turned.width}x${runs.turned.height}, ${mb(runs.turned.size)} MB, ${runs.turned.passes} encode(s)`,
  )
  console.log(`floor (one decode to ${runs.target.width}x${runs.target.height} + one encode): ${floorMs.toFixed(0)} ms`)
  // Both outputs must be strictly smaller: one of exactly 1048576 bytes does not pass.
  const under = runs.out.size < BOUND && runs.turned.size < BOUND
  console.log(
    `ratio: ${(appMs / floorMs).toFixed(2)}x, turned ${(turnedMs / floorMs).toFixed(2)}x (goal <= 1.5x); outputs under the ${BOUND}-byte bound: ${under ? 'yes' : 'NO'}`,
  )
  // With a floor of 400 ms either path may take up to 600 ms. Setting exitCode instead of calling
  // process.exit lets the clean-up below still run.
  if (!under || appMs > floorMs * 1.5 || turnedMs > floorMs * 1.5) process.exitCode = 1
} finally {
  // The browser goes first, which ends its connections to the server; the temporary folder is
  // removed last.
  await browser.close()
  server.close()
  rmSync(work, { recursive: true, force: true })
}

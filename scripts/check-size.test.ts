// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startSizes } from './check-size.mjs'
import { COMPILE_HINT } from './startScripts.mjs'

/**
 * The build folder of the running test: write sets it and the hook below deletes it, so nothing
 * carries over from one test to the next.
 */
let dist = ''
afterEach(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Makes a small fake build on disk, because startSizes reads real files. Each call creates a fresh
 * folder and points dist at it, so a test should call it once: only the last folder is removed
 * afterwards.
 */
function write(files: Record<string, string | Buffer>): void {
  dist = mkdtempSync(join(tmpdir(), 'pel-size-'))
  for (const [name, body] of Object.entries(files)) {
    // The '..' turns the file's path into its folder: assets/entry.js needs dist/assets, and
    // index.html just dist itself, which recursive accepts as already there.
    mkdirSync(join(dist, name, '..'), { recursive: true })
    writeFileSync(join(dist, name), body)
  }
}

/**
 * A script whose size follows n, so that files can be told apart by their bytes: js(100) is 121
 * characters long before gzip.
 */
const js = (n: number) => `export const a = ${JSON.stringify('x'.repeat(n))};\n`

describe('start size check', () => {
  it('counts the entry with its static imports and styles, the start pages and what index.html names; not lazy pages, fonts or the tab icon', () => {
    const font = Buffer.alloc(3000, 7)
    // Each file here stands for one rule. vendor.js is reached through a static import, extra.js
    // through the HTML alone, and lazy.js through dynamicImports alone, which the size check does
    // not follow. Both start pages import index.html back, so the entry must not be counted twice.
    write({
      'index.html': '<link rel="icon" href="./favicon.ico" /><script type="module" src="./assets/entry.js"></script><link rel="modulepreload" href="./assets/extra.js">',
      'favicon.ico': Buffer.alloc(900, 1),
      'assets/entry.js': js(100),
      'assets/vendor.js': js(200),
      'assets/entry.css': '@font-face{src:url(./icons.woff2) format("woff2"),url(./icons.woff) format("woff")}',
      'assets/icons.woff2': font,
      'assets/icons.woff': font,
      'assets/home.js': js(10),
      'assets/login.js': js(20),
      'assets/login.css': '.a{color:red}',
      'assets/extra.js': js(30),
      'assets/lazy.js': js(50_000),
      '.vite/manifest.json': JSON.stringify({
        'index.html': { file: 'assets/entry.js', isEntry: true, imports: ['_vendor.js'], css: ['assets/entry.css'], assets: ['assets/icons.woff2', 'assets/icons.woff'], dynamicImports: ['src/pages/index/index.vue', 'src/pages/login/login.vue', 'src/pages/lazy.vue'] },
        '_vendor.js': { file: 'assets/vendor.js' },
        'src/pages/index/index.vue': { file: 'assets/home.js', imports: ['index.html'] },
        'src/pages/login/login.vue': { file: 'assets/login.js', imports: ['index.html', '_vendor.js'], css: ['assets/login.css'] },
        'src/pages/lazy.vue': { file: 'assets/lazy.js', imports: ['index.html'] },
      }),
    })
    const r = startSizes(dist)
    expect(r.entry.map((e) => e.file).sort()).toEqual(['assets/entry.css', 'assets/entry.js', 'assets/vendor.js'])
    expect(r.start.map((e) => e.file).sort()).toEqual([
      'assets/entry.css',
      'assets/entry.js',
      'assets/extra.js',
      'assets/home.js',
      'assets/login.css',
      'assets/login.js',
      'assets/vendor.js',
      'index.html',
    ])
    // the first source of each font face is listed beside them, as the tab's icon
    expect(r.later.map((e) => e.file).sort()).toEqual(['assets/icons.woff2', 'favicon.ico'])
    // A font keeps its raw 3000 bytes. Gzip would shrink this buffer of one repeated value to a
    // fraction, so a wrongly compressed font would show here.
    expect(r.later.find((e) => e.file === 'assets/icons.woff2')?.bytes).toBe(3000)
    // text counts gzipped
    expect(r.start.find((e) => e.file === 'assets/entry.js')?.bytes).toBe(gzipSync(js(100), { level: 9 }).length)
    expect(r.startBytes).toBe(r.start.reduce((s, e) => s + e.bytes, 0))
  })

  it('finds the entry by the module script of index.html when the entry is a chunk group the manifest names no entry', () => {
    // No manifest key ends in index.html, and the one item marked isEntry belongs to another page.
    // The entry can then be found only by matching the script address, with its "./" removed, to
    // the file of _app.
    write({
      'index.html': '<script type="module" crossorigin src="./assets/app.js"></script><link rel="modulepreload" href="./assets/home.js">',
      'assets/app.js': js(100),
      'assets/app.css': '.a{color:red}',
      'assets/start.js': js(40),
      'assets/home.js': js(10),
      'assets/login.js': js(20),
      'assets/lazy.js': js(50_000),
      '.vite/manifest.json': JSON.stringify({
        _app: { file: 'assets/app.js', name: 'app', css: ['assets/app.css'], dynamicImports: ['src/pages/index/index.vue', 'src/pages/lazy.vue'] },
        _start: { file: 'assets/start.js', name: 'start', imports: ['_app'] },
        'src/pages/index/index.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['_start', '_app'] },
        'src/pages/login/login.vue': { file: 'assets/login.js', isDynamicEntry: true, imports: ['_start', '_app'] },
        'src/pages/lazy.vue': { file: 'assets/lazy.js', isDynamicEntry: true, imports: ['_app'] },
        'hybrid/html/other.html': { file: 'assets/other.js', isEntry: true },
      }),
    })
    const r = startSizes(dist)
    // start.js is missing here because _app does not import it; the two pages do, so it appears in
    // the start list below.
    expect(r.entry.map((e) => e.file).sort()).toEqual(['assets/app.css', 'assets/app.js'])
    expect(r.start.map((e) => e.file).sort()).toEqual(['assets/app.css', 'assets/app.js', 'assets/home.js', 'assets/login.js', 'assets/start.js', 'index.html'])
  })

  it('names the scripts index.html runs at start that lack the compile hint on their first line', () => {
    // The three scripts cover a hint in the right place, no hint at all, and a hint that is
    // present but comes after the code.
    write({
      'index.html': '<script type="module" src="./assets/app.js"></script><link rel="modulepreload" href="./assets/home.js"><link rel="modulepreload" href="./assets/login.js">',
      'assets/app.js': `${COMPILE_HINT}\n${js(10)}`,
      'assets/home.js': js(10),
      // the hint counts only as the whole first line
      'assets/login.js': `${js(10)}${COMPILE_HINT}\n`,
      '.vite/manifest.json': JSON.stringify({
        'index.html': { file: 'assets/app.js', isEntry: true },
        'src/pages/index/index.vue': { file: 'assets/home.js' },
        'src/pages/login/login.vue': { file: 'assets/login.js' },
      }),
    })
    expect(startSizes(dist).unhinted).toEqual(['assets/home.js', 'assets/login.js'])
  })
})

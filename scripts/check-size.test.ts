// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
// @ts-expect-error plain JavaScript module without declarations
import { startSizes } from './check-size.mjs'

interface Row {
  file: string
  bytes: number
}

let dist = ''
afterEach(() => rmSync(dist, { recursive: true, force: true }))

function write(files: Record<string, string | Buffer>): void {
  dist = mkdtempSync(join(tmpdir(), 'pel-size-'))
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(join(dist, name, '..'), { recursive: true })
    writeFileSync(join(dist, name), body)
  }
}

const js = (n: number) => `export const a = ${JSON.stringify('x'.repeat(n))};\n`

describe('start size check', () => {
  it('counts the entry with its static imports and styles, the start pages, their fonts and what index.html names; not lazy pages', () => {
    const font = Buffer.alloc(3000, 7)
    write({
      'index.html': '<script type="module" src="./assets/entry.js"></script><link rel="modulepreload" href="./assets/extra.js">',
      'assets/entry.js': js(100),
      'assets/vendor.js': js(200),
      'assets/entry.css': '@font-face{src:url(./icons.woff2) format("woff2")}',
      'assets/icons.woff2': font,
      'assets/home.js': js(10),
      'assets/login.js': js(20),
      'assets/login.css': '.a{color:red}',
      'assets/extra.js': js(30),
      'assets/lazy.js': js(50_000),
      '.vite/manifest.json': JSON.stringify({
        'index.html': { file: 'assets/entry.js', isEntry: true, imports: ['_vendor.js'], css: ['assets/entry.css'], dynamicImports: ['src/pages/index/index.vue', 'src/pages/login/login.vue', 'src/pages/lazy.vue'] },
        '_vendor.js': { file: 'assets/vendor.js' },
        'src/pages/index/index.vue': { file: 'assets/home.js', imports: ['index.html'] },
        'src/pages/login/login.vue': { file: 'assets/login.js', imports: ['index.html', '_vendor.js'], css: ['assets/login.css'] },
        'src/pages/lazy.vue': { file: 'assets/lazy.js', imports: ['index.html'] },
      }),
    })
    const r = startSizes(dist) as { entry: Row[]; entryBytes: number; start: Row[]; startBytes: number }
    expect(r.entry.map((e) => e.file).sort()).toEqual(['assets/entry.css', 'assets/entry.js', 'assets/vendor.js'])
    expect(r.start.map((e) => e.file).sort()).toEqual([
      'assets/entry.css',
      'assets/entry.js',
      'assets/extra.js',
      'assets/home.js',
      'assets/icons.woff2',
      'assets/login.css',
      'assets/login.js',
      'assets/vendor.js',
      'index.html',
    ])
    // text counts gzipped, the font as it is
    expect(r.start.find((e) => e.file === 'assets/icons.woff2')?.bytes).toBe(3000)
    expect(r.start.find((e) => e.file === 'assets/entry.js')?.bytes).toBe(gzipSync(js(100), { level: 9 }).length)
    expect(r.startBytes).toBe(r.start.reduce((s, e) => s + e.bytes, 0))
  })
})

// Size check of the production build's start, read from the build manifest (not a timing):
//   - the entry: the JavaScript and CSS that index.html loads before any page chunk
//     (the entry script, the chunks it imports statically, their styles): at most 90 kB gzip;
//   - the signed-out start: everything loaded before the sign-in controls show (index.html,
//     what it names, the entry, the home tab's and the sign-in page's chunks with what they
//     import, their styles and pictures): under 120 kB gzip.
// Fonts are fetched once the first frame lays out text in them, so after the controls are
// drawn, and the icon a browser shows in its tab is fetched after the page has loaded: both
// are listed, not counted.
// Page chunks opened later are not counted, so pages can be added as lazy chunks freely.
// Also checked: the scripts index.html runs at start carry the compile hint on their first line.
// Run: node scripts/check-size.mjs [dist]
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { COMPILE_HINT, startScripts } from './startScripts.mjs'

export const ENTRY_LIMIT = 90_000
export const SIGN_IN_LIMIT = 120_000
export const START_PAGES = ['src/pages/index/index.vue', 'src/pages/login/login.vue']

const TEXT = /\.(js|mjs|css|html|svg|json)$/
const FONT = /\.(woff2?|ttf|otf|eot)$/

/** Bytes on the wire with gzip: text is compressed, pictures and fonts are sent as they are. */
export function gzipBytes(data, name) {
  return TEXT.test(name) ? gzipSync(data, { level: 9 }).length : data.length
}

/** The files a manifest entry brings in before its code runs: itself, static imports, styles, assets. */
export function closure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const item = manifest[key]
    if (!item) throw new Error(`the build manifest has no entry "${key}"`)
    files.add(item.file)
    for (const css of item.css ?? []) files.add(css)
    // fonts are counted where a style sheet loads them (one source per face), see fontsOf
    for (const asset of item.assets ?? []) if (!FONT.test(asset)) files.add(asset)
    for (const next of item.imports ?? []) visit(next)
  }
  for (const key of keys) visit(key)
  return files
}

/** Fonts that the given style sheets load: per font face the first source, which a browser of today takes. */
function fontsOf(dist, cssFiles) {
  const out = new Set()
  for (const css of cssFiles) {
    const text = readFileSync(join(dist, css), 'utf8')
    const dir = css.includes('/') ? css.slice(0, css.lastIndexOf('/') + 1) : ''
    for (const face of text.matchAll(/@font-face\s*\{[^}]*\}/g)) {
      const first = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(face[0])?.[1]
      if (first && !first.startsWith('data:')) out.add(join(dir, first).replace(/\\/g, '/'))
    }
  }
  return out
}

export function startSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // the entry as the manifest names it, or (when the entry's modules make up a chunk group of
  // their own) the chunk of the module script that index.html runs
  const script = /<script\b[^>]*type="module"[^>]*\bsrc="\.?\/?([^"]+)"/.exec(html)?.[1]
  const entryKey =
    Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html')) ??
    Object.keys(manifest).find((k) => manifest[k].file === script)
  if (!entryKey) throw new Error('the build manifest names no index.html entry')
  const size = (file) => gzipBytes(readFileSync(join(dist, file)), file)

  const entryFiles = [...closure(manifest, [entryKey])].filter((f) => /\.(js|css)$/.test(f))
  const startFiles = closure(manifest, [entryKey, ...START_PAGES])
  // whatever index.html itself names is loaded at start too, but for the tab's icon
  const later = new Set()
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?([^"]+)"[^>]*>/g)) {
    if (/\brel="(?:shortcut )?icon"/.test(m[0])) later.add(m[1])
    else startFiles.add(m[1])
  }
  for (const font of fontsOf(dist, [...startFiles].filter((f) => f.endsWith('.css')))) later.add(font)
  const signIn = ['index.html', ...startFiles].filter((f) => existsSync(join(dist, f)))

  const list = (files) => files.map((file) => ({ file, bytes: size(file) })).sort((a, b) => b.bytes - a.bytes)
  const entry = list(entryFiles)
  const start = list(signIn)
  const sum = (rows) => rows.reduce((s, r) => s + r.bytes, 0)
  const unhinted = startScripts(html).filter((f) => !readFileSync(join(dist, f), 'utf8').startsWith(`${COMPILE_HINT}\n`))
  return { entry, entryBytes: sum(entry), start, startBytes: sum(start), later: list([...later].filter((f) => existsSync(join(dist, f)))), unhinted }
}

function main() {
  const dist = process.argv[2] ?? 'dist'
  const r = startSizes(dist)
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`
  console.log('loaded before the sign-in controls show (gzip):')
  for (const row of r.start) console.log(`  ${kB(row.bytes).padStart(9)}  ${row.file}${r.entry.some((e) => e.file === row.file) ? '  (entry)' : ''}`)
  console.log('fetched with the first frame or after the page has loaded (not counted):')
  for (const row of r.later) console.log(`  ${kB(row.bytes).padStart(9)}  ${row.file}`)
  const entryOk = r.entryBytes <= ENTRY_LIMIT
  const startOk = r.startBytes < SIGN_IN_LIMIT
  console.log(`entry JavaScript and CSS: ${kB(r.entryBytes)} (at most ${kB(ENTRY_LIMIT)}) ${entryOk ? 'ok' : 'TOO BIG'}`)
  console.log(`before the sign-in controls: ${kB(r.startBytes)} (under ${kB(SIGN_IN_LIMIT)}) ${startOk ? 'ok' : 'TOO BIG'}`)
  const hintsOk = r.unhinted.length === 0
  console.log(`start scripts with the compile hint: ${hintsOk ? 'ok' : `MISSING in ${r.unhinted.join(', ')}`}`)
  if (!entryOk || !startOk || !hintsOk) process.exitCode = 1
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()

// Vant's icon font comes inlined as WOFF2 only, with its WOFF fallback on an outside font
// host. This writes that fallback as an app file, src/static/fonts/vant-icon.woff, made from
// the inlined WOFF2, and records which WOFF2 it was made from (the build checks that).
// Run after a Vant upgrade: node scripts/build-vant-icon-woff.mjs
// Needs Debian's fontTools: apt-get install python3-fonttools python3-brotli
import { createHash } from 'node:crypto'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { vantIconWoff2 } from './vantIconFont.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fonts = join(root, 'src', 'static', 'fonts')
const css = readFileSync(join(root, 'node_modules', 'vant', 'es', 'icon', 'index.css'), 'utf8')
const woff2 = vantIconWoff2(css)
if (!woff2) throw new Error('no inlined WOFF2 in Vant\'s icon styles')

const work = mkdtempSync(join(tmpdir(), 'vant-icon-'))
try {
  const source = join(work, 'vant-icon.woff2')
  const target = join(work, 'vant-icon.woff')
  writeFileSync(source, woff2)
  // Debian's python, where its fontTools lives
  const python = ['/usr/bin/python3', 'python3'].find((p) => {
    try {
      execFileSync(p, ['-c', 'import fontTools.ttLib, brotli'], { stdio: 'ignore' })
      return true
    } catch {
      return false
    }
  })
  if (!python) throw new Error('fontTools is missing: apt-get install python3-fonttools python3-brotli')
  execFileSync(python, [
    '-c',
    'import sys\nfrom fontTools.ttLib import TTFont\nf = TTFont(sys.argv[1], recalcTimestamp=False)\nf.flavor = "woff"\nf.save(sys.argv[2])',
    source,
    target,
  ])
  writeFileSync(join(fonts, 'vant-icon.woff'), readFileSync(target))
  writeFileSync(join(fonts, 'vant-icon.woff.source'), `${createHash('sha256').update(woff2).digest('hex')}\n`)
  console.log('wrote src/static/fonts/vant-icon.woff')
} finally {
  rmSync(work, { recursive: true, force: true })
}

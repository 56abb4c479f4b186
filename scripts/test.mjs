// Every check and test: type check, lint, unit tests, build, end-to-end tests.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { ensureChromium } from './ensure-chromium.mjs'

/**
 * Gives true only for exit status 0; a command that cannot start or dies by a signal has status
 * null and counts as failed. It does not throw, so later steps still run.
 */
function run(name, cmd, args, env = process.env) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) console.log(`== ${name} failed`)
  return r.status === 0
}

if (!existsSync('node_modules/.bin/vite')) {
  if (!run('install', 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'])) process.exit(1)
}
// the run must leave the work tree as it found it (no tracked file rewritten, nothing new)
const treeState = () => {
  // Status lists paths and their state only, so a further edit to an already modified file shows
  // up just in the diff. Null, when git status fails, turns the comparison off.
  const r = spawnSync('git', ['status', '--porcelain', '--untracked-files=all'], { encoding: 'utf8' })
  const d = spawnSync('git', ['diff', '--no-ext-diff'], { encoding: 'utf8' })
  return r.status === 0 ? `${r.stdout}\n${d.stdout}` : null
}
const treeBefore = treeState()

// Old reports go first: if a runner dies before writing its own, summary.mjs finds none and counts
// a failure instead of adding up stale results.
rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })

const results = []
results.push(run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
results.push(run('lint', 'npx', ['eslint', '.']))
results.push(run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json']))
results.push(run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']))
results.push(run('entry size', 'node', ['scripts/check-size.mjs', 'dist']))
const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }
results.push(run('test build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], env))
results.push(run('end-to-end tests', 'npx', ['playwright', 'test'], env))
if (treeBefore !== null) {
  console.log('\n== work tree unchanged')
  const unchanged = treeState() === treeBefore
  if (!unchanged) {
    console.log('== the run changed the work tree:')
    spawnSync('git', ['status', '--short'], { stdio: 'inherit' })
  }
  results.push(unchanged)
}
const summary = spawnSync('node', ['scripts/summary.mjs'], { stdio: 'inherit' })
// Both parts are needed: the summary reads only test reports, so a lint error with all tests
// passing still exits 1 through results.
process.exit(results.every(Boolean) && summary.status === 0 ? 0 : 1)

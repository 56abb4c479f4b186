// Adds up the Vitest and Playwright JSON reports into one line; a missing report counts as a failure.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0

function read(path) {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

const vitest = read('reports/vitest.json')
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += vitest.numFailedTests ?? 0
  // files that failed to load report no tests of their own
  failed += (vitest.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length
} else {
  console.log('no unit test report (reports/vitest.json)')
  failed += 1
}

const pw = read('reports/playwright.json')
if (pw) {
  const s = pw.stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += (s.unexpected ?? 0) + (pw.errors ?? []).length
} else {
  console.log('no end-to-end report (reports/playwright.json)')
  failed += 1
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

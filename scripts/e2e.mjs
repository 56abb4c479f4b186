// Builds the test build when needed and runs the end-to-end tests in chromium.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './ensure-chromium.mjs'

const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }
if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build')
const r = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env })
process.exit(r.status ?? 1)

// Installs if needed, builds, and serves the app with the stand-in backend on 127.0.0.1.
// `--no-build` serves the build that is there.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.bin/vite')) {
  const i = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (i.status !== 0) process.exit(i.status ?? 1)
}
if (!process.argv.includes('--no-build')) {
  // the local build takes its update package from the stand-in over plain http
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_LOOPBACK_HTTP: '1' } })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
// node itself runs the server (no wrapper in between), so a stop reaches it
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: process.env.STATIC_DIR ?? 'dist', PORT: process.env.PORT ?? '8780' },
})
let stopping = false
const stop = (signal) => {
  stopping = true
  if (server.exitCode === null && server.signalCode === null) server.kill(signal)
}
process.on('SIGINT', () => stop('SIGINT'))
process.on('SIGTERM', () => stop('SIGTERM'))
process.on('SIGHUP', () => stop('SIGTERM'))
server.on('exit', (code, signal) => process.exit(code ?? (signal && !stopping ? 1 : 0)))

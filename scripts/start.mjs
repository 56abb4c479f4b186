// Installs if needed, builds, and serves the app with the stand-in backend on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.bin/vite')) {
  const i = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (i.status !== 0) process.exit(i.status ?? 1)
}
const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (b.status !== 0) process.exit(b.status ?? 1)
const server = spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: process.env.STATIC_DIR ?? 'dist', PORT: process.env.PORT ?? '8780' },
})
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))

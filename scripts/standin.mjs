// The stand-in backend in a process of its own for the benchmark scripts: test mode on a
// free loopback port, serving a build folder; stop() ends it with tsx's child.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

export async function startStandIn(root, staticDir) {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['demo-backend/src/main.ts'], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_TEST_MODE: '1', STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const base = await new Promise((resolve, reject) => {
    let out = ''
    server.stdout.on('data', (chunk) => {
      out += chunk
      const m = /stand-in backend at (http:\/\/\S+)/.exec(out)
      if (m) resolve(m[1])
    })
    server.on('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)))
  })
  /** A stored sign-in of the normal seeded account, made without its password. */
  async function session() {
    const { accounts } = await (await fetch(`${base}/__control/accounts`)).json()
    const account = accounts.find((a) => !a.needChangePassword).account
    const res = await fetch(`${base}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account }) })
    return res.json()
  }
  let stopped = false
  function stop() {
    if (stopped) return
    stopped = true
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
    server.stdout.destroy()
  }
  // a script that fails half-way leaves no server behind
  process.once('exit', stop)
  return { base, session, stop }
}

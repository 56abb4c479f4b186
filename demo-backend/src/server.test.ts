// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer as createNetServer, connect, type AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running } from './testing'

// Checks the backend at three levels: in-process through start with a temporary folder as the
// built app, as a child process running main.ts, and through scripts/start.mjs, which has a server
// of its own to stop. Child output is gathered as text, so a test goes on when a line is printed
// or the process exits, not after a fixed time. Temporary folders and held ports are given back in
// afterAll or finally blocks, also when an expectation fails.
describe('serving the built app', () => {
  let dir: string
  let s: Running
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pel-static-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pelmarovant</title>')
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)')
    s = await start({ testMode: false, staticDir: dir })
  })
  afterAll(async () => {
    await s.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // The second path has no file behind it, but it has no extension and asks for HTML, so it gets
  // index.html. The missing script ends in an extension and keeps its 404, so a broken asset
  // address is not answered with a page.
  it.each([
    { path: '/', accept: 'text/html', status: 200, has: '<title>Pelmarovant</title>' },
    { path: '/pagesHome/pages/shopApply/shopApply', accept: 'text/html', status: 200, has: '<title>Pelmarovant</title>' },
    { path: '/assets/app.js', accept: '*/*', status: 200, has: 'console.log(1)' },
    { path: '/assets/missing.js', accept: '*/*', status: 404, has: 'Not Found' },
  ])('GET $path answers $status', async ({ path, accept, status, has }) => {
    const res = await fetch(s.base + path, { headers: { Accept: accept } })
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(has)
  })

  it('keeps the API envelope for unknown API paths', async () => {
    const res = await s.post('/manager/public/nothing/here', {})
    expect(res.status).toBe(404)
    expect(res.body).toMatchObject({ code: '404', message: '接口不存在' })
  })
})

describe('start script', () => {
  const main = fileURLToPath(new URL('./main.ts', import.meta.url))

  function run(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
    return new Promise((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', main], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
      let out = ''
      const done = (code: number | null) => resolve({ code, out })
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString()
        // A server that started well would run on and the promise would never settle, so the first
        // full line of output ends it. A child that fails exits by itself.
        if (out.includes('\n')) child.kill('SIGTERM')
      })
      child.stderr.on('data', (d: Buffer) => (out += d.toString()))
      child.on('exit', done)
    })
  }

  it('prints its address on a loopback host', async () => {
    // Port 0 lets the system choose a free port, which is why the pattern accepts a number of one
    // or more digits.
    const { out } = await run({ PORT: '0', HOST: '127.0.0.1' })
    expect(out).toMatch(/^Pelmarovant stand-in backend at http:\/\/127\.0\.0\.1:\d+\n/)
  })

  it('says which port is busy and how to choose another, and exits with 1', async () => {
    const busy = createNetServer()
    // The port stays held by this listener while the child runs, so the child must meet it as
    // busy.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve))
    const port = (busy.address() as AddressInfo).port
    try {
      const { code, out } = await run({ PORT: String(port), HOST: '127.0.0.1' })
      expect(code).toBe(1)
      expect(out).toContain(`Port ${port} on 127.0.0.1 is busy`)
      expect(out).toContain('PORT=')
      expect(out).not.toContain('EADDRINUSE')
    } finally {
      busy.close()
    }
  })

  it.each(['0.0.0.0', '192.168.1.10', 'example.com'])('refuses the host %s', async (host) => {
    const { code, out } = await run({ PORT: '0', HOST: host })
    expect(code).toBe(1)
    expect(out).toContain('loopback')
  })
})

describe('npm start', () => {
  const script = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url))

  async function freePort(): Promise<number> {
    const probe = createNetServer()
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
    const port = (probe.address() as AddressInfo).port
    // The probe has to be closed before the number is handed out, or the server under test could
    // not bind the port.
    await new Promise<void>((resolve) => probe.close(() => resolve()))
    return port
  }

  function listening(port: number): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1')
      socket.on('connect', () => {
        socket.destroy()
        resolve(true)
      })
      // A refused connection resolves to false instead of rejecting, so the poll after the stop
      // can simply ask again.
      socket.on('error', () => resolve(false))
    })
  }

  it.each(['SIGTERM', 'SIGINT'] as const)('stopped with %s, it takes the server and its port with it', async (signal) => {
    const dir = mkdtempSync(join(tmpdir(), 'pel-start-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pelmarovant</title>')
    const port = await freePort()
    const parent = spawn(process.execPath, [script, '--no-build'], {
      env: { ...process.env, PORT: String(port), STATIC_DIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    try {
      await new Promise<void>((resolve, reject) => {
        let out = ''
        parent.stdout.on('data', (d: Buffer) => {
          out += d.toString()
          if (out.includes('stand-in backend at')) resolve()
        })
        // Ends the wait with the output so far when the script dies early. After the address was
        // printed the promise is settled, and the later exit changes nothing here.
        parent.on('exit', () => reject(new Error(`start ended early: ${out}`)))
      })
      expect(await listening(port)).toBe(true)
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => parent.on('exit', (code) => resolve(code)))
      parent.kill(signal)
      expect(await exited).toBe(0)
      // the server went with it: nothing listens on the port any more
      await expect.poll(() => listening(port), { timeout: 5000 }).toBe(false)
    } finally {
      parent.kill('SIGKILL')
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

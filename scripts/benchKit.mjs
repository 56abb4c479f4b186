// What the browser benchmarks share beyond the stand-in start: the machine's Chromium, the test
// build served by the stand-in, the longest main-thread task of traced windows, and medians.
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './ensure-chromium.mjs'
import { startStandIn } from './standin.mjs'

/** The number after `--name` on the command line, or the fallback. */
export function numberArg(name, fallback) {
  const args = process.argv.slice(2)
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? Number(args[i + 1]) : fallback
}

export function browserPath() {
  return findChromium() || '/usr/bin/chromium'
}

export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/**
 * Builds the test build into a temporary folder and starts the stand-in backend serving it.
 * Answers its base address and a `stop` that ends the stand-in and removes the build.
 */
export async function startTestBuild(root, name) {
  const work = mkdtempSync(join(tmpdir(), `pel-bench-${name}-`))
  try {
    await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: join(work, 'app'), emptyOutDir: true } })
    const standIn = await startStandIn(root, join(work, 'app'))
    return {
      base: standIn.base,
      stop: () => {
        standIn.stop()
        rmSync(work, { recursive: true, force: true })
      },
    }
  } catch (err) {
    rmSync(work, { recursive: true, force: true })
    throw err
  }
}

export function median(a) {
  const s = [...a].sort((p, q) => p - q)
  return s.length ? s[Math.floor(s.length / 2)] : 0
}

/**
 * Longest main-thread task inside each window between the time stamps "bench-start" and
 * "bench-end" of a trace. With `debug` it prints what the longest one spent its time on.
 */
export function longestTasks(trace, debug = false) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? []
  const stamps = events.filter((e) => e.name === 'TimeStamp' && /^bench-(start|end)$/.test(e.args?.data?.message ?? ''))
  if (!stamps.length) return []
  const { pid, tid } = stamps[0]
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid)
  const windows = []
  let open = null
  for (const s of stamps.sort((a, b) => a.ts - b.ts)) {
    if (s.args.data.message === 'bench-start') open = s.ts
    else if (open !== null) {
      windows.push([open, s.ts])
      open = null
    }
  }
  if (debug) {
    const inWin = windows.flatMap(([from, to]) => tasks.filter((t) => t.ts < to && t.ts + t.dur > from)).sort((a, b) => b.dur - a.dur)
    const t = inWin[0]
    if (t) {
      const kids = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t)
      const by = {}
      for (const k of kids) by[k.name] = (by[k.name] ?? 0) + k.dur / 1000
      console.log('longest task', (t.dur / 1000).toFixed(1), Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 14).map(([n, d]) => `${n}=${d.toFixed(1)}`).join(' '))
    }
  }
  return windows.map(([from, to]) => tasks.filter((t) => t.ts < to && t.ts + t.dur > from).reduce((m, t) => Math.max(m, t.dur / 1000), 0))
}

/** A trace of the main thread with the categories the task and time-stamp reading needs. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel']

// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

const script = fileURLToPath(new URL('./ensure-chromium.mjs', import.meta.url))

// a machine made of stand-in commands: chromium is there, fontconfig knows a Chinese font
// only once apt-get has installed one, and apt-get writes down what it was asked
let bin: string
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'pel-apt-'))
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  tool('chromium', 'exit 0')
  tool('fc-list', `[ -f "${bin}/font-installed" ] && echo "Noto Sans CJK SC"; exit 0`)
  tool('apt-get', `echo "$*" >> "${bin}/apt.log"; case "$*" in *fonts-noto-cjk*) touch "${bin}/font-installed";; esac; exit 0`)
})
afterEach(() => rmSync(bin, { recursive: true, force: true }))

function ensure(uid: number) {
  // the user id is played by a preload, so the test runs the same as root and as a user
  const preload = join(bin, 'uid.mjs')
  writeFileSync(preload, `process.getuid = () => ${uid}\n`)
  return spawnSync(process.execPath, ['--import', preload, script], {
    env: { PATH: `${bin}:/usr/bin:/bin`, CHROMIUM_PATH: '' },
    encoding: 'utf8',
  })
}

const aptCalls = () => {
  try {
    return readFileSync(join(bin, 'apt.log'), 'utf8').trim().split('\n')
  } catch {
    return []
  }
}

describe('the browser set-up of the end-to-end tests', () => {
  it('as root installs the Chinese font beside chromium when it is missing', () => {
    const r = ensure(0)
    expect(r.status).toBe(0)
    expect(aptCalls()).toEqual(['update -qq', 'install -y -qq fonts-noto-cjk'])
    expect(r.stdout.trim().split('\n').at(-1)).toBe(join(bin, 'chromium'))
  })

  it('as a user says how to install the font and installs nothing', () => {
    const r = ensure(1000)
    expect(r.status).toBe(0)
    expect(aptCalls()).toEqual([])
    expect(r.stderr).toContain('apt-get install fonts-noto-cjk')
  })

  it('with a Chinese font there asks for nothing', () => {
    writeFileSync(join(bin, 'font-installed'), '')
    const r = ensure(0)
    expect(r.status).toBe(0)
    expect(aptCalls()).toEqual([])
    expect(r.stderr).toBe('')
  })
})

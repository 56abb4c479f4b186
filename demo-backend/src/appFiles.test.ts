// @vitest-environment node
import { get } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running } from './testing'

/**
 * The body stays a Buffer because it may be compressed, and decoding it as text at this point
 * would damage the bytes.
 */
interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Uses node's plain http client because it leaves a compressed body as it arrived, whereas fetch
 * would decompress it and hide which copy was sent. Any HTTP status resolves; only a failed
 * request rejects.
 */
function fetchRaw(url: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (d: Buffer) => parts.push(d))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    }).on('error', reject)
  })
}

describe('serving the build as a production web server would', () => {
  // 19 characters repeated 200 times make 3800, a text that compresses well.
  const script = 'export const x = 1;'.repeat(200)
  let dir: string
  let s: Running
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pel-files-'))
    mkdirSync(join(dir, 'assets', 'static-0a1b2c3d4e', 'images'), { recursive: true })
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pelmarovant</title>')
    writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), script)
    // the build's copies, told apart from the plain file so the test sees which one was sent
    writeFileSync(join(dir, 'assets', 'index-AbCd1234.js.br'), brotliCompressSync(Buffer.from(`${script}//br`)))
    // Each compressed copy ends in its own marker, so the decoded text reveals its source.
    writeFileSync(join(dir, 'assets', 'index-AbCd1234.js.gz'), gzipSync(Buffer.from(`${script}//gz`)))
    writeFileSync(join(dir, 'assets', 'static-0a1b2c3d4e', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    mkdirSync(join(dir, 'hybrid', 'html'), { recursive: true })
    writeFileSync(join(dir, 'hybrid', 'html', 'ztCenter.html'), '<!doctype html><title>sign</title>')
    // Started after the files are written, so the build is complete when the server first sees the
    // directory.
    s = await start({ testMode: false, staticDir: dir })
  })
  afterAll(async () => {
    // The server is closed before the directory it serves from is deleted.
    await s.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', tail: '//br' },
    { accept: 'gzip', encoding: 'gzip', tail: '//gz' },
    { accept: 'identity', encoding: undefined, tail: 'export const x = 1;' },
  ])('sends the $encoding copy to a browser that takes "$accept"', async ({ accept, encoding, tail }) => {
    const res = await fetchRaw(`${s.base}/assets/index-AbCd1234.js`, { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Vary is expected for the uncompressed answer too. Without it a shared cache could hand one
    // browser's encoding to another that cannot read it.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
    // Decoding follows the expected encoding, so a wrong copy fails either here or at the tail
    // check.
    const text = (encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body).toString()
    expect(text.endsWith(tail)).toBe(true)
  })

  // 31536000 seconds are 365 days of 86400 seconds.
  const YEAR = 'public, max-age=31536000, immutable'
  // Files with a hash in their path may be cached for a year, while pages with fixed names must be
  // revalidated. /pages/login/login has no file of its own here, yet it must still answer 200.
  it.each([
    { path: '/assets/index-AbCd1234.js', cache: YEAR },
    { path: '/assets/static-0a1b2c3d4e/images/logo.png', cache: YEAR },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/pages/login/login', cache: 'no-cache' },
    { path: '/hybrid/html/ztCenter.html', cache: 'no-cache' },
  ])('$path: cache-control "$cache"', async ({ path, cache }) => {
    // Sends the Accept header of a browser opening a page, which matters for the path without a
    // file.
    const res = await fetchRaw(s.base + path, { Accept: 'text/html,*/*', 'Accept-Encoding': 'br, gzip' })
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })
})

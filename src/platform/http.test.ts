/*
 * Checks downloadFile against a real HTTP server on the loopback address, started once before the
 * tests and closed after them. The requested path picks the answer: a body with a declared length,
 * the same body without one, or that body under a 404. The tests then look at the progress
 * reports, the returned result and the file kept under its path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { downloadFile, getLocalFile, localFileStatus, type DownloadProgress } from './http'

const CHUNK = Buffer.alloc(32 * 1024, 7)
let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    // Only this path declares a length, 4 * 32768 = 131072 bytes. For the others Node sends the
    // body chunked, and the client has no total to work from.
    const withLength = req.url === '/with-length'
    res.writeHead(req.url === '/missing' ? 404 : 200, {
      'Content-Type': 'image/png',
      ...(withLength ? { 'Content-Length': String(CHUNK.length * 4) } : {}),
    })
    let sent = 0
    const next = () => {
      if (sent === 4) return res.end()
      sent++
      // The next piece waits for the write callback and 5 ms more, so the body goes out over time.
      res.write(CHUNK, () => setTimeout(next, 5))
    }
    next()
  })
  // Port 0 lets the system choose a free port, read back from address() below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('downloadFile', () => {
  it('reports percentages when the answer has a length', async () => {
    const reports: DownloadProgress[] = []
    const res = await downloadFile(`${base}/with-length`, (p) => reports.push(p))
    expect(reports.length).toBeGreaterThan(0)
    expect(reports.at(-1)?.progress).toBe(100)
    expect(reports.every((r) => r.progress > 0)).toBe(true)
    expect(res).toMatchObject({ statusCode: 200, contentType: 'image/png' })
    expect(getLocalFile(res.tempFilePath)?.size).toBe(CHUNK.length * 4)
  })

  it('reports no percentage at all for an answer without a length (never a 0 %)', async () => {
    const reports: DownloadProgress[] = []
    const res = await downloadFile(`${base}/chunked`, (p) => reports.push(p))
    expect(reports).toEqual([])
    expect(getLocalFile(res.tempFilePath)?.size).toBe(CHUNK.length * 4)
  })

  it('hands over the status and type of an error answer for the caller to judge', async () => {
    const res = await downloadFile(`${base}/missing`)
    expect(res.statusCode).toBe(404)
    expect(res.contentType).toBe('image/png')
    // the kept file remembers it, so it never passes for a picture to save
    expect(localFileStatus(getLocalFile(res.tempFilePath) as Blob)).toBe(404)
    const ok = await downloadFile(`${base}/with-length`)
    expect(localFileStatus(getLocalFile(ok.tempFilePath) as Blob)).toBe(200)
  })
})

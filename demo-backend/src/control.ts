// Test hooks: injected faults per path, the log of received requests, and the control
// routes under /__control/ (registered only in test mode, answered only to loopback callers
// that come without an Origin or from the server's own, and never with CORS headers).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isObject, str, text, type Json, type JsonObject } from './json'
import { sleep } from './util'

export type FaultKind = 'delay' | 'drop' | 'status' | 'envelope' | 'notjson' | 'badpicture'

export interface Fault {
  path: string
  kind: FaultKind
  ms?: number
  status?: number
  code?: string
  message?: string
  body?: string
  /** the type of a raw `body` (status faults); text/plain when left out */
  contentType?: string
  /** requests still to hit; undefined: every request */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  /** the query of a GET (map service calls) */
  query?: Record<string, string>
  headers: Record<string, string>
  body: Json | { fields: string[]; file: JsonObject | null }
  time: string
}

const KINDS: FaultKind[] = ['delay', 'drop', 'status', 'envelope', 'notjson', 'badpicture']
const LOG_LIMIT = 1000
// the PNG signature followed by text: it starts like a picture and breaks off
const NOT_A_PICTURE = '\u0089PNG\r\n\u001a\nthis is no picture'

export class Faults {
  private list: Fault[] = []

  add(f: Fault): void {
    this.list = this.list.filter((x) => x.path !== f.path)
    this.list.push(f)
  }

  clear(): void {
    this.list = []
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }))
  }

  /** The fault for a path, counting the hit. */
  take(path: string): Fault | null {
    const f = this.list.find((x) => x.path === path)
    if (!f) return null
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) this.list = this.list.filter((x) => x !== f)
    }
    return { ...f }
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = []

  add(e: LoggedRequest): LoggedRequest {
    this.entries.push(e)
    if (this.entries.length > LOG_LIMIT) this.entries.shift()
    return e
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}

export function parseFault(body: unknown): Fault | string {
  if (!isObject(body)) return 'body must be an object'
  const path = text(body, 'path')
  const kind = text(body, 'kind') as FaultKind
  if (!path.startsWith('/')) return 'path must start with /'
  if (!KINDS.includes(kind)) return `kind must be one of ${KINDS.join(', ')}`
  const num = (k: string): number | undefined => {
    const v = body[k]
    return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined
  }
  const f: Fault = { path, kind }
  const ms = num('ms')
  const status = num('status')
  const times = num('times')
  if (ms !== undefined) f.ms = ms
  if (status !== undefined) f.status = status
  if (times !== undefined) f.times = times
  if (body.code !== undefined && body.code !== null) f.code = str(body.code)
  if (typeof body.message === 'string') f.message = body.message
  if (typeof body.body === 'string') f.body = body.body
  if (typeof body.contentType === 'string' && /^[a-z]+\/[A-Za-z0-9.+-]+(?:;[ -~]*)?$/.test(body.contentType)) f.contentType = body.contentType
  if (kind === 'delay' && f.ms === undefined) return 'delay needs ms'
  if (kind === 'status' && (f.status === undefined || f.status < 100 || f.status > 599)) return 'status needs an HTTP status'
  if (kind === 'envelope' && f.code === undefined) return 'envelope needs code'
  if (f.times === 0) return 'times must be at least 1'
  return f
}

/**
 * Applies a fault to a request. Answers true when the request has been dealt with (dropped
 * or answered) and must go no further.
 */
export async function applyFault(f: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // any fault may come late: `ms` holds it first
  if (f.kind !== 'delay' && f.ms) await sleep(f.ms)
  switch (f.kind) {
    case 'delay':
      await sleep(f.ms ?? 0)
      return false
    case 'drop':
      reply.hijack()
      req.raw.socket.destroy()
      return true
    case 'status': {
      reply.code(f.status ?? 500)
      if (f.code !== undefined || f.message !== undefined) {
        await reply.send({ code: f.code ?? String(f.status), message: f.message ?? '', result: null })
      } else if (f.body !== undefined) {
        await reply.type(f.contentType ?? 'text/plain; charset=utf-8').send(f.body)
      } else {
        await reply.send('')
      }
      return true
    }
    case 'envelope':
      await reply.code(200).send({ code: f.code ?? '500', message: f.message ?? '', result: null })
      return true
    case 'notjson':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(f.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>')
      return true
    case 'badpicture':
      // typed as a picture, yet no picture decodes from it: a cut-off or mislabelled file
      await reply
        .code(200)
        .type(f.contentType ?? 'image/png')
        .send(f.body !== undefined ? Buffer.from(f.body, 'utf8') : Buffer.from(NOT_A_PICTURE, 'latin1'))
      return true
  }
}

export function isLoopback(address: string): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1' || address.startsWith('127.')
}

export interface ControlHooks {
  faults: Faults
  log: RequestLog
  /** back to the seed; `now` (ms) dates the seeded history from another instant than the present */
  reset: (now?: number) => void
  settings: (patch: unknown) => { settings: JsonObject; unknown: string[] }
  session: (account: string) => { token: string; userInfo: JsonObject } | null
  accounts: () => JsonObject[]
  /** settles a provider's withdrawal-channel signing; answers an error text or '' */
  providerSign: (body: unknown) => string
  /** replaces the channels offered to new providers; null goes back to the parent's own */
  providerOffer: (body: unknown) => string
  /** gives the provider `count` generated merchants; null for an unknown provider */
  merchants: (tenantId: string, count: number) => number | null
  /** the busy provider with long trade lists, created on first call */
  busyAccount: () => { account: string; tenantId: string; transactions: number; tamOrders: number }
  /** gives the provider `count` generated code plates bound to its shops; null for an unknown provider */
  devices: (tenantId: string, count: number) => number | null
  /** gives the merchant `count` generated rate-change applications in `state`; null for an unknown merchant or state */
  rateChanges: (mchId: string, state: string, count: number) => number | null
  /** the last verification code sent to a phone number */
  verifyCode: (phone: string) => { phone: string; code: string; sent: string } | null
  /** a place of interest the map service finds first; answers an error text or '' */
  addPlace: (body: unknown) => string
  /** sets a provider's wallet (sign state, note, profit, profit sharing); answers an error text or '' */
  wallet: (body: unknown) => string
  /** recognition answers for the next pictures of one kind; answers an error text or '' */
  queueOcr: (body: unknown) => string
}

export function registerControl(app: FastifyInstance, hooks: ControlHooks): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req.socket.remoteAddress ?? '')) return reply.code(404).send({ message: 'Not Found' })
        // a web page of another origin must not drive the tests' hooks (mint sessions, read logs)
        const origin = req.headers.origin
        if (origin !== undefined && origin !== `${req.protocol}://${req.headers.host ?? ''}`) return reply.code(403).send({ error: 'foreign origin' })
      })
      scope.post('/faults', async (req, reply) => {
        const f = parseFault(req.body)
        if (typeof f === 'string') return reply.code(400).send({ error: f })
        hooks.faults.add(f)
        return { ok: true, faults: hooks.faults.all() }
      })
      scope.get('/faults', async () => ({ faults: hooks.faults.all() }))
      scope.delete('/faults', async () => {
        hooks.faults.clear()
        return { ok: true }
      })
      scope.get('/requests', async (req) => {
        const q = req.query as Record<string, unknown>
        return { requests: hooks.log.list(str(q.path) || undefined) }
      })
      scope.delete('/requests', async () => {
        hooks.log.clear()
        return { ok: true }
      })
      scope.post('/reset', async (req, reply) => {
        const raw = isObject(req.body) ? req.body.now : undefined
        const now = typeof raw === 'string' ? Date.parse(raw) : raw
        if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now))) return reply.code(400).send({ error: 'now must be milliseconds or a date text' })
        hooks.reset(now)
        return { ok: true }
      })
      scope.post('/busy-account', async () => ({ ok: true, ...hooks.busyAccount() }))
      scope.post('/settings', async (req, reply) => {
        const out = hooks.settings(req.body ?? {})
        if (out.unknown.length) return reply.code(400).send({ error: `unknown or invalid settings: ${out.unknown.join(', ')}`, settings: out.settings })
        return { ok: true, settings: out.settings }
      })
      scope.get('/settings', async () => ({ settings: hooks.settings({}).settings }))
      scope.get('/accounts', async () => ({ accounts: hooks.accounts() }))
      scope.post('/provider-sign', async (req, reply) => {
        const error = hooks.providerSign(req.body)
        if (error) return reply.code(400).send({ error })
        return { ok: true }
      })
      scope.post('/places', async (req, reply) => {
        const error = hooks.addPlace(req.body)
        if (error) return reply.code(400).send({ error })
        return { ok: true }
      })
      scope.post('/ocr', async (req, reply) => {
        const error = hooks.queueOcr(req.body)
        if (error) return reply.code(400).send({ error })
        return { ok: true }
      })
      scope.post('/provider-offer', async (req, reply) => {
        const error = hooks.providerOffer(req.body)
        if (error) return reply.code(400).send({ error })
        return { ok: true }
      })
      scope.post('/merchants', async (req, reply) => {
        const tenantId = text(req.body, 'tenantId')
        const count = isObject(req.body) ? req.body.count : undefined
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) return reply.code(400).send({ error: 'count must be a whole number from 1 to 5000' })
        const total = hooks.merchants(tenantId, count)
        if (total === null) return reply.code(404).send({ error: 'no such provider' })
        return { ok: true, added: count, total }
      })
      scope.post('/devices', async (req, reply) => {
        const tenantId = text(req.body, 'tenantId')
        const count = isObject(req.body) ? req.body.count : undefined
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) return reply.code(400).send({ error: 'count must be a whole number from 1 to 5000' })
        const total = hooks.devices(tenantId, count)
        if (total === null) return reply.code(404).send({ error: 'no such provider, or it has no shops' })
        return { ok: true, added: count, total }
      })
      scope.post('/rate-changes', async (req, reply) => {
        const count = isObject(req.body) ? req.body.count : undefined
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) return reply.code(400).send({ error: 'count must be a whole number from 1 to 5000' })
        const total = hooks.rateChanges(text(req.body, 'mchId'), text(req.body, 'state'), count)
        if (total === null) return reply.code(404).send({ error: 'no such merchant or state' })
        return { ok: true, added: count, total }
      })
      scope.get('/verify-code', async (req, reply) => {
        const found = hooks.verifyCode(str((req.query as Record<string, unknown>).phone))
        if (!found) return reply.code(404).send({ error: 'no code sent to this number' })
        return found
      })
      scope.post('/wallet', async (req, reply) => {
        const error = hooks.wallet(req.body)
        if (error) return reply.code(400).send({ error })
        return { ok: true }
      })
      scope.post('/session', async (req, reply) => {
        const s = hooks.session(text(req.body, 'account'))
        if (!s) return reply.code(404).send({ error: 'no such account' })
        return s
      })
    },
    { prefix: '/__control' },
  )
}

// Test helpers: a listening stand-in backend on a free loopback port and small callers.
import type { FastifyInstance } from 'fastify'
import { ControlClient } from './control-client'
import { createServer, type ServerOptions } from './server'

export interface Envelope<T = unknown> {
  code: string
  message: string
  result: T
}

export interface Running {
  base: string
  app: FastifyInstance
  control: ControlClient
  close: () => Promise<void>
  /** POSTs a JSON body; answers the HTTP status and the parsed envelope. */
  post: <T = unknown>(path: string, body?: unknown, token?: string, headers?: Record<string, string>) => Promise<{ status: number; body: Envelope<T> }>
  /** A session of a seeded account, made through the control interface. */
  tokenOf: (account: string) => Promise<string>
}

export const ACCOUNT_A = '13800138000'
export const ACCOUNT_RESET = '13900139000'
export const ACCOUNT_B = '13700137000'
/** a provider that may enter only INDIVIDUAL merchants */
export const ACCOUNT_INDIVIDUAL_ONLY = '13500135000'

export async function start(opts: ServerOptions = { testMode: true }): Promise<Running> {
  const app = await createServer(opts)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const base = `http://127.0.0.1:${port}`
  const control = new ControlClient(base)
  return {
    base,
    app,
    control,
    close: () => app.close(),
    post: async <T>(path: string, body: unknown = {}, token?: string, headers: Record<string, string> = {}) => {
      const res = await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8', Accept: '*/*', usertype: 'SPS', ...(token !== undefined ? { token } : {}), ...headers },
        body: JSON.stringify(body),
      })
      const text = await res.text()
      return { status: res.status, body: (text ? JSON.parse(text) : null) as Envelope<T> }
    },
    tokenOf: async (account: string) => (await control.session(account)).token,
  }
}

/** The smallest valid PNG picture bytes. */
export function pngBytes(): Uint8Array {
  return Uint8Array.from(
    Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64'),
  )
}

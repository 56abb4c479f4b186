// Security headers of everything the stand-in answers, and the content security policy of
// the built app's documents, which the build wrote to security-policy.json beside them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { isOutsideRequest } from './outside'

// used when a build brings no policy file: the strictest that the app runs under
const FALLBACK =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; frame-src 'self' https:; object-src 'none'; base-uri 'none'; form-action 'self'"

export interface DocumentPolicies {
  appHeader: string
  hybridHeader: string
}

export function readPolicies(staticDir: string): DocumentPolicies {
  try {
    const parsed = JSON.parse(readFileSync(join(staticDir, 'security-policy.json'), 'utf8')) as Partial<DocumentPolicies>
    if (typeof parsed.appHeader === 'string' && typeof parsed.hybridHeader === 'string') return { appHeader: parsed.appHeader, hybridHeader: parsed.hybridHeader }
  } catch {
    // no policy file: the fallback below
  }
  return { appHeader: `${FALLBACK}; frame-ancestors 'none'`, hybridHeader: `${FALLBACK}; frame-ancestors 'self'` }
}

// the stand-in's own answers: the backend, storage, downloads and the control interface
const NOT_THE_APP = /^\/(?:manager\/|oss(?:\/|$)|download\/|static-demo\/|__control(?:\/|$))/

/**
 * Every answer: no type sniffing, and only the origin as referrer elsewhere. The app's
 * documents (HTML from the build) also carry their policy; the app itself may not be framed.
 */
export function registerSecurityHeaders(app: FastifyInstance, staticDir?: string): void {
  const policies = staticDir ? readPolicies(staticDir) : null
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'strict-origin-when-cross-origin')
    const path = req.url.split('?')[0]
    const type = String(reply.getHeader('content-type') ?? '')
    // other parties' pages (the outside host) bring their own rules
    if (policies && type.startsWith('text/html') && !NOT_THE_APP.test(path) && !isOutsideRequest(req)) {
      reply.header('Content-Security-Policy', path.startsWith('/hybrid/') ? policies.hybridHeader : policies.appHeader)
    }
    return payload
  })
}

// Serves the built app as a production web server would: the brotli or gzip copy written
// at build time when the browser takes it, hashed assets cached for good, and every other
// file (index.html above all) asked for again at each start, so a new build is picked up.
import type { FastifyInstance, FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'

/** hashed names live under assets/: their content never changes under the same address */
const HASHED = /(?:^|[\\/])assets[\\/]/
const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

function cacheControlFor(relativePath: string): string {
  return HASHED.test(relativePath) ? IMMUTABLE : REVALIDATE
}

export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', cacheControlFor(path.startsWith(root) ? path.slice(root.length) : path))
    },
  })
}

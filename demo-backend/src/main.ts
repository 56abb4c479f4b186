// Starts the stand-in backend on a loopback address.
import { createServer } from './server'

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost'])

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1'
  if (!LOOPBACK.has(host)) {
    console.error(`HOST must be a loopback address (127.0.0.1, ::1 or localhost), not ${host}`)
    process.exit(1)
  }
  // An unset or empty PORT means 8780. Port 0 passes the check and lets the system choose a free
  // port, which is why the real number is read back after listening.
  const port = Number(process.env.PORT || 8780)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${process.env.PORT}`)
    process.exit(1)
  }
  const app = await createServer({
    testMode: process.env.DEMO_TEST_MODE === '1',
    staticDir: process.env.STATIC_DIR || undefined,
    logger: process.env.DEMO_LOG === '1',
  })
  try {
    await app.listen({ port, host })
  } catch (err) {
    // The suggested port differs from the busy one: 8790 normally, 8791 when 8790 itself is taken.
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${port} on ${host} is busy: another program listens there. Choose another port with PORT, e.g. PORT=${port === 8790 ? 8791 : 8790} npm start`)
    } else {
      console.error(`The stand-in backend could not listen on ${host}:${port}: ${err instanceof Error ? err.message : String(err)}`)
    }
    process.exit(1)
  }
  const address = app.server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  // "localhost" is the other parties' host name: the app is reached at the bound address
  const appHost = host === 'localhost' && typeof address === 'object' && address ? address.address : host
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const shown = appHost.includes(':') ? `[${appHost}]` : appHost
  console.log(`Pelmarovant stand-in backend at http://${shown}:${actual}`)
  console.log(`the maker's and the channels' pages at http://localhost:${actual}`)
  // Exits only after the server has closed.
  const stop = () => {
    void app.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

void main()

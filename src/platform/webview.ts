// What the in-app web view may open. A framed page of the app's own origin could read the
// sign-in token, and `javascript:` or `data:` addresses would run as, or inside, the app, so
// only other parties' pages and our own packaged local pages get through.

/** Host names of this machine: another party's pages may be served there over plain http. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1'])

/** The packaged local pages, opened by their app address `/hybrid/html/<name>` and a query. */
const LOCAL_PAGES = new Set(['ztCenter'])
const LOCAL_ADDRESS = /^\/hybrid\/html\/([A-Za-z0-9]+)(?:\?([^#]*))?$/

function ownOrigin(): string {
  return window.location.origin
}

/**
 * The normalised address when it is another party's page: https of another origin, or http
 * on a loopback host of another origin. Relative and malformed addresses are nobody's page.
 */
export function outsideAddress(url: string, appOrigin: string = ownOrigin()): string | null {
  let parsed: URL
  try {
    // no base: a relative address must not be resolved against the app
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.origin === appOrigin) return null
  if (parsed.protocol === 'https:') return parsed.href
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return parsed.href
  return null
}

/** Whether an address is another party's page (see `outsideAddress`). */
export function isOutsideAddress(url: string, appOrigin: string = ownOrigin()): boolean {
  return outsideAddress(url, appOrigin) !== null
}

/** Address of one of the app's own local pages under `hybrid/html/`, with a query as written. */
export function localPageUrl(name: string, query = ''): string {
  const base = new URL(`hybrid/html/${name}.html`, window.location.href)
  return query ? `${base.href}?${query}` : base.href
}

/** What the web view loads for an address, or null when it stays blank. */
export function webViewSource(url: string, appOrigin: string = ownOrigin()): string | null {
  const local = LOCAL_ADDRESS.exec(url)
  if (local) return LOCAL_PAGES.has(local[1]) ? localPageUrl(local[1], local[2] ?? '') : null
  return outsideAddress(url, appOrigin)
}

/** Whether the in-app web view opens an address at all. */
export function isOpenableAddress(url: string, appOrigin: string = ownOrigin()): boolean {
  return webViewSource(url, appOrigin) !== null
}

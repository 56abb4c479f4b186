// Page addresses with a query. Every key and value is encoded once, so a name holding "&",
// "#", "%", "+" or "=" reaches the opened page as typed; the page stack decodes it once.
export type QueryValue = string | number | boolean | null | undefined

/** The route (with or without its leading "/") and the query, keys in the order given. */
export function routeUrl(route: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const path = `/${route.replace(/^\/+/, '')}`
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  )
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

// What the in-app web view may open: web addresses and the app's own local pages.
export function isOpenableAddress(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:'
  } catch {
    return false
  }
}

/** Address of one of the app's own local pages under `hybrid/html/`. */
export function localPageUrl(name: string, query = ''): string {
  const base = new URL(`hybrid/html/${name}.html`, window.location.href)
  return query ? `${base.href}?${query}` : base.href
}

// The content security policies of the built app, made from the build's settings. The build
// puts the app's policy into index.html and writes all of them to security-policy.json beside
// it; whoever serves the build (the stand-in's `npm start`) sends them as headers.

/**
 * The origin of an address as a policy source, or null for the empty text and anything that is
 * not http(s). "{port}" (the port the app is served from) becomes any port.
 */
function originOf(address) {
  if (!address) return null
  const anyPort = address.includes('{port}')
  try {
    const url = new URL(address.split('{port}').join('1'))
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
    return anyPort ? `${url.protocol}//${url.hostname}:*` : url.origin
  } catch {
    return null
  }
}

function origins(addresses) {
  return [...new Set(addresses.map(originOf).filter(Boolean))]
}

/** A comma- or space-separated list setting. */
export function listSetting(value) {
  return String(value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
}

function text(directives) {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

/**
 * `app`: the app document's policy (the meta tag of index.html); `appHeader`: the same as a
 * header, which can also forbid framing; `hybridHeader`: the local pages under hybrid/html
 * (they bring their own stricter meta policy too), which the web view frames and whose
 * signing form posts to a channel's own address.
 */
export function securityPolicies(env) {
  const api = origins([env.VITE_API_DEV, env.VITE_API_PRE, env.VITE_API_GRAY, env.VITE_API_PROD])
  const storage = origins(listSetting(env.VITE_STORAGE_HOSTS))
  const web = origins([env.VITE_WEB_HOST])
  const maps = origins([env.VITE_MAP_SERVICE])
  const pictures = [...new Set([...origins([env.VITE_STATIC_HOST]), ...storage, ...web])]
  // local builds meet other parties' pages over plain http on this machine's other host name
  const loopback = env.VITE_LOOPBACK_HTTP === '1' ? ['http://localhost:*', 'http://127.0.0.1:*'] : []
  const app = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    // pictures also come from storage and the API hosts' storage stand-in
    'img-src': ["'self'", 'data:', 'blob:', ...new Set([...pictures, ...api])],
    'font-src': ["'self'", 'data:'],
    // the picture hosts too: a template picture is fetched before it is saved
    // and the map service: geocoding, place search and the places the map draws
    'connect-src': ["'self'", ...new Set([...api, ...storage, ...pictures, ...maps])],
    // the web view shows the maker's pages and the channels' signing pages
    'frame-src': ["'self'", 'https:', ...new Set([...web, ...loopback])],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
  }
  // the signing page posts its form to the channel's own address
  const hybrid = { ...app, 'form-action': ["'self'", 'https:', ...loopback] }
  return {
    app: text(app),
    appHeader: text({ ...app, 'frame-ancestors': ["'none'"] }),
    hybridHeader: text({ ...hybrid, 'frame-ancestors': ["'self'"] }),
  }
}

// Vant's icon @font-face: the inlined WOFF2 and its fallback on an outside font host.
// Shared by the build (which points the fallback at the app's own file) and the script that
// makes that file, scripts/build-vant-icon-woff.mjs).

const FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/

/** The bytes of the inlined WOFF2 of Vant's icon font, or null. */
export function vantIconWoff2(css) {
  const face = FACE.exec(css)?.[0] ?? ''
  const data = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/.exec(face)?.[1]
  return data ? Buffer.from(data, 'base64') : null
}

/**
 * The styles with every outside source of the icon font replaced by `localWoff` (an address
 * the build resolves), so nothing is fetched from another host.
 */
export function localVantIconFace(css, localWoff) {
  return css.replace(FACE, (face) =>
    face.replace(/url\(\s*["']?(?:https?:)?\/\/[^)"']+["']?\s*\)\s*format\(\s*["']?woff["']?\s*\)/g, `url("${localWoff}") format("woff")`),
  )
}

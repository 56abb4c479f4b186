// The scripts a page runs at start, and the compile hint they carry (read by the build and
// by the size check).

/** V8's per-file compile hint: compile every function of the file while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The files of the module scripts and module preloads that an HTML page names, as paths from its folder. */
export function startScripts(html) {
  const out = []
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = m[0]
    const isModule = m[1] === 'script' ? /\btype="module"/.test(tag) : /\brel="modulepreload"/.test(tag)
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (isModule && url && !/^[a-z]+:|^\/\//i.test(url)) out.push(url.replace(/^\.?\//, ''))
  }
  return out
}

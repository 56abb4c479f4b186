// Vite plugins of the app's build: pictures served by their own address, precompressed
// output, and the floor pages of the start-up benchmark (test build only).
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, extname, isAbsolute, join, relative, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import type { Plugin, PluginOption } from 'vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import { vantIconWoff2 } from './vantIconFont.mjs'
import { COMPILE_HINT, startScripts } from './startScripts.mjs'

const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  const out: string[] = []
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path))
    else out.push(path)
  }
  return out
}

/**
 * App pictures are named by their "/static/..." paths. The build copies every picture of
 * `src/static/` to `assets/static-<hash>/`, where the hash covers all of them, so a
 * picture's address is its own path under one fixed folder: no table of addresses has to
 * be loaded, and the folder can be cached for good, as the other hashed assets.
 * `__STATIC_BASE__` is that folder; the dev server and the unit tests read `src/static/`.
 */
export function staticPictures(sourceDir: string): Plugin {
  const files = filesUnder(sourceDir).filter((f) => PICTURE.test(f))
  const hash = createHash('sha256')
  for (const file of files) hash.update(relative(sourceDir, file)).update('\0').update(readFileSync(file)).update('\0')
  const folder = `assets/static-${hash.digest('hex').slice(0, 10)}`
  let building = false
  return {
    name: 'pel-static-pictures',
    config(_config, env) {
      building = env.command === 'build'
      return { define: { __STATIC_BASE__: JSON.stringify(building ? folder : '/src/static') } }
    },
    generateBundle() {
      if (!building) return
      for (const file of files) {
        const name = relative(sourceDir, file).split(sep).join('/')
        this.emitFile({ type: 'asset', fileName: `${folder}/${name}`, source: readFileSync(file) })
      }
    },
  }
}

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.xml', '.webmanifest'])
/** smaller files gain nothing worth a second request header */
const MIN_BYTES = 1024

/**
 * Writes brotli and gzip copies beside every compressible output file, for the server to
 * send as they are. `before` runs first (further pages built into the same folder).
 */
export function precompress(opts: { before?: () => Promise<void> } = {}): Plugin {
  let outDir = ''
  return {
    name: 'pel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = isAbsolute(config.build.outDir) ? config.build.outDir : join(config.root, config.build.outDir)
    },
    async closeBundle() {
      await opts.before?.()
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.has(extname(file))) continue
        const data = readFileSync(file)
        if (data.length < MIN_BYTES) continue
        const br = brotliCompressSync(data, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
        })
        const gz = gzipSync(data, { level: 9 })
        if (br.length < data.length) writeFileSync(`${file}.br`, br)
        if (gz.length < data.length) writeFileSync(`${file}.gz`, gz)
      }
    },
  }
}

/**
 * The floor pages of the start-up benchmark: bare Vite + Vue + Vant pages that show the
 * sign-in controls and the home tab's figures and menu without any logic. Each is built
 * on its own, as a page made only of those controls would be.
 */
export function buildFloorPages(opts: {
  root: string
  outDir: string
  pages: string[]
  alias: Record<string, string>
  plugins: () => PluginOption[]
}): () => Promise<void> {
  return async () => {
    const { build } = await import('vite')
    for (const page of opts.pages) {
      await build({
        configFile: false,
        root: opts.root,
        base: './',
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: opts.alias },
        plugins: opts.plugins(),
        build: {
          outDir: opts.outDir,
          emptyOutDir: false,
          target: 'es2020',
          rollupOptions: { input: join(opts.root, `${page}.html`) },
        },
      })
    }
  }
}

/**
 * Start pages: `index.html` asks for their chunks (with the chunks they import) and their
 * styles while the entry script is still on its way, so opening them at start waits for
 * no further round trip, and no style sheet has to arrive once they are opened.
 */
export function startPages(modules: string[]): Plugin {
  return {
    name: 'pel-start-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        // the app's own document only; other pages of the build have no start pages
        if (!bundle || !/^\/?index\.html$/.test(ctx.path)) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = ctx.chunk ?? chunks.find((c) => c.isEntry)
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        const seen = new Set<string>(entry ? [entry.fileName, ...entry.imports, ...(entry.viteMetadata?.importedCss ?? [])] : [])
        const visit = (c: (typeof chunks)[number]) => {
          if (seen.has(c.fileName)) return
          seen.add(c.fileName)
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` }, injectTo: 'head' })
          for (const css of c.viteMetadata?.importedCss ?? []) {
            if (seen.has(css)) continue
            seen.add(css)
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` }, injectTo: 'head' })
          }
          for (const name of c.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module))
          if (!chunk) throw new Error(`no chunk for the start page ${module}`)
          visit(chunk)
        }
        return tags
      },
    },
  }
}

/**
 * The scripts of the start (the module script of `index.html` and the chunks it preloads)
 * run nearly all their functions before the first page shows. Left to itself, V8 compiles
 * each function on the main thread at its first call; with the hint on the first line,
 * Chromium web views compile the whole file at once as it loads (off the main thread while
 * it downloads, where the file is streamed).
 * Other engines read a comment. Chunks loaded later keep compiling lazily.
 * Hashes are made before `index.html` exists, so every chunk holding a module that the
 * start imports statically (`entry`, `pages`: absolute module paths), and a chunk of the
 * bundler's helpers alone, has the hint in its hash: a hashed name still names one content.
 */
export function compileHints(entry: string, pages: string[]): Plugin {
  let start: Set<string> | null = null
  const mayStart = (chunk: { moduleIds: readonly string[] }, graph: ModuleGraph) => {
    start ??= reachable(graph, [entry, ...pages])
    const modules = start
    // a chunk of the bundler's own helpers ("\0rolldown/runtime.js") is shared by whoever needs it
    return chunk.moduleIds.some((id) => modules.has(id)) || (chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.startsWith('\0')))
  }
  return {
    name: 'pel-compile-hints',
    apply: 'build',
    buildStart() {
      start = null
    },
    augmentChunkHash(chunk) {
      return mayStart(chunk, this) ? COMPILE_HINT : undefined
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html']
        if (html?.type !== 'asset') return
        for (const file of startScripts(String(html.source))) {
          const chunk = bundle[file]
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          if (!mayStart(chunk, this)) this.error(`${file} is loaded at start but holds no module the start imports`)
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`
          // one line more at the top: every mapped line moves down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const map = bundle[`${file}.map`]
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string }
            json.mappings = `;${json.mappings}`
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}

/**
 * Vant's icon font arrives inside its style sheet as a base64 address (about 25 kB that
 * gzip cannot shrink). It is written out as a file of its own instead, so the start's
 * style sheet stays small and the font, fetched only where an icon is drawn, is cached
 * with the other hashed assets.
 */
export function vantIconFile(cacheDir: string): Plugin {
  return {
    name: 'pel-vant-icon-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const woff2 = vantIconWoff2(code)
      if (!woff2) return null
      mkdirSync(cacheDir, { recursive: true })
      const font = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(font, woff2)
      const href = relative(dirname(id.split('?')[0]), font).split(sep).join('/')
      return { code: code.replace(/url\(\s*["']?data:font\/woff2;[^)]*\)/, `url("${href}")`), map: null }
    },
  }
}

/**
 * Vant's resolver for unplugin-vue-components, importing each component (and function-style
 * API) from its own folder ("vant/es/field") rather than from Vant's index, which re-exports
 * everything: the module graph then names what each page really uses, which the start's
 * chunk groups read.
 */
export function vantComponents(resolver: ComponentResolverObject): ComponentResolverObject {
  return {
    ...resolver,
    resolve: async (name: string) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !found.from || typeof found.sideEffects !== 'string') return found
      const folder = /^(vant\/(?:es|lib)\/[\w-]+)\/style\/index$/.exec(found.sideEffects)?.[1]
      return folder ? { ...found, from: folder } : found
    },
  }
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The modules that `from` import statically, themselves included, not going past `stop`. */
function reachable(graph: ModuleGraph, from: string[], stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Chunk groups of the start: what the entry loads stays one chunk ("app"), and what the start
 * pages import beside it (their controls, styles and helpers) is one chunk ("start") instead
 * of a small chunk each, so the start asks for a few files, not twenty. The pages themselves
 * stay chunks of their own. `entry`, `pages` and `others` (entries of their own, such as the
 * local signing page, whose modules stay out of both) are absolute module paths.
 */
export function startChunkGroups(entry: string, pages: string[], others: string[] = []) {
  let sets: { app: Set<string>; start: Set<string> } | null = null
  const plan = (graph: ModuleGraph) => {
    if (sets) return sets
    for (const m of [entry, ...pages, ...others]) if (!graph.getModuleInfo(m)) throw new Error(`no module ${m} in the build`)
    const outside = reachable(graph, others)
    const app = reachable(graph, [entry], outside)
    const start = new Set<string>()
    // a page's own parts (its script and style blocks) stay with the page
    for (const id of reachable(graph, pages, new Set([...outside, ...app]))) if (!pages.includes(id.split('?')[0])) start.add(id)
    sets = { app, start }
    return sets
  }
  return [
    {
      // of what the entry's imports reach, what the entry loads at start
      debugName: 'app',
      priority: 2,
      tags: ['$initial' as const],
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) => (plan(graph).app.has(id) ? 'app' : null),
    },
    {
      debugName: 'start',
      priority: 1,
      name: (id: string, graph: ModuleGraph) => (plan(graph).start.has(id) ? 'start' : null),
    },
  ]
}

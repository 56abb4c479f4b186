// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compileHints } from './build-plugins.ts'
import { COMPILE_HINT, startScripts } from './startScripts.mjs'

/**
 * Only the chunk fields these tests fill in or check. The code and its map are changed in place by
 * the plugin, so the tests look at the same objects afterwards.
 */
interface FakeChunk {
  type: 'chunk'
  fileName: string
  code: string
  moduleIds: string[]
  map: { mappings: string } | null
}
interface FakeAsset {
  type: 'asset'
  fileName: string
  source: string
}
type Bundle = Record<string, FakeChunk | FakeAsset>

// main imports a and the pages; a imports b; lazy is reached only by a dynamic import
const imports: Record<string, string[]> = {
  '/src/main.ts': ['/src/a.ts'],
  '/src/a.ts': ['/src/b.ts'],
  '/src/pages/login.vue': ['/src/b.ts'],
  '/src/pages/lazy.vue': [],
}
/**
 * Answers null for an id outside the table, as for the bundler's own '\0rolldown/runtime.js', so
 * that case is exercised too.
 */
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) }
/**
 * Shared by all tests, so a test that reads it must empty it first.
 */
const errors: string[] = []
const context = {
  ...graph,
  // Throws as well as records, because the bundler's own error call never returns and code after
  // it must not run.
  error(message: string): never {
    errors.push(message)
    throw new Error(message)
  },
}

/**
 * The default code has two lines and the mappings two groups, one per line, so a shift by a line
 * is visible in both.
 */
function chunk(fileName: string, moduleIds: string[], code = 'let x=1;\nexport{x};\n'): FakeChunk {
  return { type: 'chunk', fileName, code, moduleIds, map: { mappings: 'AAAA;AACA' } }
}

/**
 * Each call makes a new instance and runs buildStart before any other hook, as the bundler would.
 */
function plugin() {
  const p = compileHints('/src/main.ts', ['/src/pages/login.vue'])
  const hooks = p as unknown as {
    buildStart: () => void
    augmentChunkHash: (this: typeof context, c: FakeChunk) => string | undefined
    generateBundle: { handler: (this: typeof context, o: unknown, b: Bundle) => void }
  }
  hooks.buildStart()
  return {
    // The hooks reach the module graph and error through `this`, so they are called with the
    // context bound.
    hash: (c: FakeChunk) => hooks.augmentChunkHash.call(context, c),
    generate: (b: Bundle) => hooks.generateBundle.handler.call(context, {}, b),
  }
}

function bundleOf(html: string, chunks: FakeChunk[]): Bundle {
  const bundle: Bundle = { 'index.html': { type: 'asset', fileName: 'index.html', source: html } }
  for (const c of chunks) {
    bundle[c.fileName] = c
    // The same mappings exist twice, on the chunk and in the .map file beside it, and both have to
    // move.
    bundle[`${c.fileName}.map`] = { type: 'asset', fileName: `${c.fileName}.map`, source: JSON.stringify({ version: 3, mappings: c.map?.mappings }) }
  }
  return bundle
}

describe('compile hints of the start scripts', () => {
  const html =
    '<script type="module" crossorigin src="./assets/app.js"></script><link rel="modulepreload" crossorigin href="./assets/login.js">' +
    '<link rel="stylesheet" href="./assets/app.css"><script src="https://elsewhere.example/x.js" type="module"></script>'

  it('reads the module script and the module preloads of a page, not styles or other hosts', () => {
    expect(startScripts(html)).toEqual(['assets/app.js', 'assets/login.js'])
    // A script without type="module" and a preload that isn't a modulepreload don't count.
    expect(startScripts('<script src="/assets/classic.js"></script><link rel="preload" href="./assets/font.woff2">')).toEqual([])
  })

  it('puts the hint on the first line of the start scripts only, moves their source maps by one line, once', () => {
    const app = chunk('assets/app.js', ['/src/main.ts', '/src/a.ts'])
    const login = chunk('assets/login.js', ['/src/pages/login.vue', '/src/b.ts'])
    const lazy = chunk('assets/lazy.js', ['/src/pages/lazy.vue'])
    const bundle = bundleOf(html, [app, login, lazy])
    const { generate } = plugin()
    generate(bundle)
    // The second pass over the same bundle must change nothing: one hint line and one leading
    // semicolon remain.
    generate(bundle)
    for (const c of [app, login]) {
      expect(c.code.split('\n')[0]).toBe(COMPILE_HINT)
      expect(c.code.split('\n').slice(1).join('\n')).toBe('let x=1;\nexport{x};\n')
      // In source map mappings a semicolon ends a line, so a leading one stands for the hint's
      // line, which maps to nothing.
      expect(c.map?.mappings).toBe(';AAAA;AACA')
      expect(JSON.parse((bundle[`${c.fileName}.map`] as FakeAsset).source).mappings).toBe(';AAAA;AACA')
    }
    expect(lazy.code).not.toContain(COMPILE_HINT)
    expect(lazy.map?.mappings).toBe('AAAA;AACA')
  })

  it('gives the hint to the hash of every chunk holding a module the start imports statically', () => {
    const { hash } = plugin()
    expect(hash(chunk('assets/app.js', ['/src/main.ts']))).toBe(COMPILE_HINT)
    // b is imported by a and by the sign-in page: whichever chunk holds it may be loaded at start
    expect(hash(chunk('assets/shared.js', ['/src/b.ts']))).toBe(COMPILE_HINT)
    // Undefined adds nothing to the hash, so the lazy chunk's file name doesn't depend on the
    // hint.
    expect(hash(chunk('assets/lazy.js', ['/src/pages/lazy.vue']))).toBeUndefined()
    // the bundler's helpers in a chunk of their own may be loaded at start by any chunk
    expect(hash(chunk('assets/runtime.js', ['\0rolldown/runtime.js']))).toBe(COMPILE_HINT)
    // Next to a real module the helpers don't decide: the lazy page makes the whole chunk lazy.
    expect(hash(chunk('assets/lazy-with-helpers.js', ['\0rolldown/runtime.js', '/src/pages/lazy.vue']))).toBeUndefined()
  })

  it('hints a chunk of the bundler helpers that the page loads at start', () => {
    const runtime = chunk('assets/runtime.js', ['\0rolldown/runtime.js'])
    plugin().generate(bundleOf('<script type="module" src="./assets/runtime.js"></script>', [runtime]))
    expect(runtime.code.startsWith(`${COMPILE_HINT}\n`)).toBe(true)
  })

  it('stops the build when the page loads at start a chunk whose hash was made without the hint', () => {
    const lazy = chunk('assets/lazy.js', ['/src/pages/lazy.vue'])
    errors.length = 0
    // The hash hook leaves this chunk out, yet the page loads it. Adding the hint now would change
    // the content under a file name hashed without it, so the build fails and the code stays as it
    // was.
    expect(() => plugin().generate(bundleOf('<script type="module" src="./assets/lazy.js"></script>', [lazy]))).toThrow()
    expect(errors[0]).toContain('assets/lazy.js')
    expect(lazy.code).not.toContain(COMPILE_HINT)
  })
})

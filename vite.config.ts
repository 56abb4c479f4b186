/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { localVantIconFace, vantIconWoff2 } from './scripts/vantIconFont.mjs'
import { securityPolicies } from './scripts/securityPolicy.mjs'
import { regionTablePlugin } from './scripts/region-table/plugin.mjs'
import { buildFloorPages, compileHints, precompress, startChunkGroups, startPages, staticPictures, vantComponents, vantIconFile } from './scripts/build-plugins.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** The app's policy from the build settings into index.html, and every policy beside it for the server. */
function securityPolicy(mode: string): Plugin {
  // settings from the environment win over the files, as for the app itself
  const policies = securityPolicies(loadEnv(mode, process.cwd(), 'VITE_'))
  return {
    name: 'pelmaro-security-policy',
    // the app document only: the local pages keep their own
    transformIndexHtml: (html, ctx) =>
      !/(^|\/)index\.html$/.test(ctx.path) ? html : html.replace(/(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/, (_m, open: string, close: string) => open + policies.app + close),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'security-policy.json', source: `${JSON.stringify(policies, null, 2)}\n` })
    },
  }
}

/**
 * Vant's icon font names a fallback on an outside font host; point it at the app's own copy,
 * and stop the build when that copy was made from another version of the font.
 */
function localVantIconFont(): Plugin {
  const madeFrom = readFileSync(new URL('./src/static/fonts/vant-icon.woff.source', import.meta.url), 'utf8').trim()
  return {
    name: 'pelmaro-local-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const woff2 = vantIconWoff2(code)
      if (woff2 && createHash('sha256').update(woff2).digest('hex') !== madeFrom) {
        this.error("Vant's icon font changed: run `node scripts/build-vant-icon-woff.mjs` to renew src/static/fonts/vant-icon.woff")
      }
      return { code: localVantIconFace(code, '@/static/fonts/vant-icon.woff'), map: null }
    },
  }
}

/** the pages a start shows: the home tab, and the sign-in page it opens when signed out */
const START_PAGES = ['/src/pages/index/index.vue', '/src/pages/login/login.vue']

export default defineConfig(({ mode }) => {
  const outDir = mode === 'e2e' ? 'dist-e2e' : 'dist'
  return {
    base: './',
    plugins: [
      securityPolicy(mode),
      localVantIconFont(),
      vantIconFile(here('./node_modules/.cache/pelmarovant')),
      regionTablePlugin(),
      vue(),
      // Vant components are imported on use, each with its own styles. The declarations are
      // written by the test build alone, which sees every page and test page, so the
      // committed file stays as generated and no other build or test run rewrites it.
      Components({ resolvers: [vantComponents(VantResolver())], dts: mode === 'e2e' ? 'src/components.d.ts' : false, dirs: [] }),
      staticPictures(here('./src/static')),
      startPages(START_PAGES),
      compileHints(here('./src/main.ts'), START_PAGES.map((p) => here(`.${p}`))),
      precompress({
        before:
          mode === 'e2e'
            ? buildFloorPages({
                root: here('./src/test-pages/floor'),
                outDir: here(`./${outDir}/floor`),
                pages: ['login', 'home'],
                alias: { '@': here('./src') },
                // Vant's icon font as the app has it: a file of its own
                plugins: () => [
                  localVantIconFont(),
                  vantIconFile(here('./node_modules/.cache/pelmarovant')),
                  vue(),
                  Components({ resolvers: [vantComponents(VantResolver())], dts: false, dirs: [] }),
                ],
              })
            : undefined,
      }),
    ],
    resolve: {
      alias: { '@': here('./src') },
    },
    define: {
      // test-only pages are compiled in only for the end-to-end build
      __TEST_PAGES__: JSON.stringify(mode === 'e2e'),
      // every component is written with <script setup>: Vue's options API support is left out
      __VUE_OPTIONS_API__: 'false',
    },
    build: {
      outDir,
      target: 'es2020',
      // the web views the app runs in know modulepreload: no polyfill script on the start path
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 600,
      // read by the entry-size check
      manifest: true,
      // the app, and the local signing page packaged beside it
      rolldownOptions: {
        input: { index: 'index.html', ztCenter: 'hybrid/html/ztCenter.html' },
        output: {
          codeSplitting: {
            groups: startChunkGroups(here('./src/main.ts'), START_PAGES.map((p) => here(`.${p}`)), [here('./src/hybrid/ztCenter/main.ts')]),
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      testTimeout: 30000,
    },
  }
})

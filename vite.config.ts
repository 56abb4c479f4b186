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

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    securityPolicy(mode),
    localVantIconFont(),
    regionTablePlugin(),
    vue(),
    // Vant components are imported on use, each with its own styles
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // test-only pages are compiled in only for the end-to-end build
    __TEST_PAGES__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // the app, and the local signing page packaged beside it
    rolldownOptions: { input: { index: 'index.html', ztCenter: 'hybrid/html/ztCenter.html' } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    testTimeout: 30000,
  },
}))

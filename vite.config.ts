/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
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
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    testTimeout: 30000,
  },
}))

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './tools/precompress'
import { preloadEntryPage } from './tools/preloadEntryPage'
import { iconSubset } from './tools/iconSubset'

const apiTarget = process.env.API_TARGET ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [iconSubset(), vue(), Components({ resolvers: [VantResolver()], dts: false }), preloadEntryPage('src/pages/tabbar/tab-a.vue', ['src/pages/tab-a/shangpin/index.vue']), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/api': apiTarget,
      '/agreement': apiTarget,
      '/media': apiTarget,
      '/uploads': apiTarget,
    },
  },
  // DIST_DIR lets several builds (the app, a browser-test run) stand side by side
  build: { target: 'es2020', outDir: process.env.DIST_DIR ?? 'dist', chunkSizeWarningLimit: 400 },
})

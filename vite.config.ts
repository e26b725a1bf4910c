import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './tools/precompress.ts'
import { pageCodeList } from './tools/pageCodeList.ts'
import { inlineStart } from './tools/inlineStart.ts'
import { firstScreen } from './tools/firstScreen.ts'
import { iconSubset } from './tools/iconSubset.ts'
import { firstScreenPrecache } from './tools/firstScreenPrecache.ts'
import { buildSummary } from './tools/buildSummary.ts'
import { VitePWA } from 'vite-plugin-pwa'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
/** How the app's components are compiled: the client's build and the server render of its first screen alike. */
const components = () => [iconSubset(), vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false })]
const apiTarget = process.env.API_TARGET ?? 'http://127.0.0.1:8080'
// DIST_DIR lets several builds (the app, a browser-test run) stand side by side
const outDir = process.env.DIST_DIR ?? 'dist'
const summary = buildSummary()

/** The installed app: its manifest, and a service worker that keeps the shell for use without network. */
const installable = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/sw',
  filename: 'sw.ts',
  // a new build waits for the app's own update dialog
  registerType: 'prompt',
  injectRegister: false,
  manifest: {
    name: '禾岚集',
    short_name: '禾岚集',
    description: '禾岚集商城：九大频道好物，下单、支付、订单与钱包一站完成',
    lang: 'zh-CN',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#ffffff',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    // a classic worker script, as the worker is registered
    rollupFormat: 'iife',
    globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
    manifestTransforms: [firstScreenPrecache(outDir)],
    // the worker's own build says as much as the client's
    buildPlugins: { vite: [{ name: 'worker-log-level', config: () => ({ logLevel: summary.logLevel() }) }] },
  },
})

export default defineConfig(({ command }) => ({
  // a build says what it wrote in one line (`--logLevel info` lists every file)
  logLevel: command === 'build' ? 'warn' : 'info',
  plugins: [
    ...components(),
    inlineStart({ entry: 'src/main.ts', alias }),
    firstScreen({ render: 'tools/firstScreen/render.ts', plugins: components, alias }),
    pageCodeList({
      pageLoaders: 'src/core/pageLoaders.ts',
      prefetch: [
        'src/pages/tab-a/shangpin/index.vue',
        'src/platform/web/toastView.ts',
        'src/platform/web/richText.ts',
        'src/pages/tabbar/tab-b.vue',
        'src/pages/tabbar/tab-c.vue',
        'src/pages/tabbar/tab-d.vue',
        'src/pages/tab-d/dingdan/scList.vue',
      ],
    }),
    installable,
    precompress(),
    summary,
  ],
  resolve: { alias },
  server: {
    proxy: {
      '/api': apiTarget,
      '/agreement': apiTarget,
      '/media': apiTarget,
      '/uploads': apiTarget,
    },
  },
  build: { target: 'es2020', outDir, chunkSizeWarningLimit: 400 },
}))

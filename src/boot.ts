import { createApp } from 'vue'
import './theme.css'
import App from './App.vue'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import type { WebHttp } from '@/platform/web/http'
import { createWebHistory } from '@/platform/web/history'
import { openLayer, startNavigation } from '@/core/navigation'
import { bundlePage } from '@/core/routes'
import HomeTab from '@/pages/tabbar/tab-a.vue'
import { installLayers } from '@/platform/web/layers'
import { checkUpdate, watchNewBuild } from '@/core/update'

/**
 * How long the app waits, before drawing, for the home tab's replies sent ahead: they mostly arrive with
 * the app's code, and reading them first puts the first screen's pictures on their way and draws the page
 * once, with its data, instead of drawing it empty and again when the replies are read.
 */
const REPLIES_WAIT_MS = 100

/** The app itself, on the http that already carries the home tab's first requests. */
export async function boot(http: WebHttp): Promise<void> {
  // the home tab opens on every start, below any other page: its code comes with the app's own
  bundlePage('pages/tabbar/tab-a', HomeTab)
  installPlatform(createWebPlatform(http))
  await Promise.race([http.aheadSettled(), new Promise((resolve) => setTimeout(resolve, REPLIES_WAIT_MS))])
  createApp(App).mount('#app')
  installLayers({
    host: () => document.querySelector<HTMLElement>('.page-frame.is-top > .page-layers') ?? document.body,
    open: openLayer,
  })
  checkUpdate()
  void startNavigation(createWebHistory()).finally(() => {
    // the start screen stays until the first page has been drawn
    requestAnimationFrame(() => {
      const launch = document.getElementById('launch')
      launch?.classList.add('gone')
      setTimeout(() => launch?.remove(), 250)
    })
    // the offline copy is installed once the first page's screen is complete
    watchNewBuild()
  })
}

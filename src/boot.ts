import { createApp } from 'vue'
import './theme.css'
import App from './App.vue'
// the UI kit's base styles (its body font among them) are the start's, not the first lazy kit piece's,
// so nothing changes its look when one comes
import 'vant/es/style/base.css'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createWebHttp } from '@/platform/web/http'
import { createWebHistory } from '@/platform/web/history'
import { takeHandoff } from '@/platform/web/startHandoff'
import { carryOn } from '@/platform/web/takeOver'
import { preloadPage, startNavigation } from '@/core/navigation'
import { openLayer } from '@/core/historySync'
import { bundlePage, TAB_PATHS } from '@/core/routes'
import HomeTab from '@/pages/tabbar/tab-a.vue'
import { installLayers } from '@/platform/web/layers'
import { checkUpdate, watchNewBuild } from '@/core/update'

/**
 * How long the app waits, before drawing, for the home tab's replies sent ahead: they mostly arrive with
 * the app's code, and reading them first puts the first screen's pictures on their way and draws the page
 * once, with its data, instead of drawing it empty and again when the replies are read.
 */
const REPLIES_WAIT_MS = 100
/**
 * How long the app waits, when the start has drawn the first screen, for its pictures to be painted before
 * its own long first task: the shopper sees them meanwhile, and a tap waits for the app.
 */
const PICTURES_WAIT_MS = 1000

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The app itself, on the requests the start (`main.ts`) has sent and the first screen it may have drawn. */
async function boot(): Promise<void> {
  const start = takeHandoff()
  const http = createWebHttp(start.sent)
  // the home tab opens on every start, below any other page: its code comes with the app's own
  bundlePage('pages/tabbar/tab-a', HomeTab)
  installPlatform(createWebPlatform(http))
  await start.styled
  await Promise.race([http.aheadSettled(), delay(REPLIES_WAIT_MS)])
  await Promise.race([start.firstScreen.picturesShown(), delay(PICTURES_WAIT_MS)])
  // the first screen the start drew is replaced, in this same task, by the app's drawing of it
  const drawn = start.firstScreen.takeOver()
  const root = document.getElementById('app')!
  createApp(App).mount(root)
  installLayers({
    host: () => document.querySelector<HTMLElement>('.page-frame.is-top > .page-layers') ?? document.body,
    open: openLayer,
  })
  checkUpdate()
  void startNavigation(createWebHistory()).finally(() => {
    // the start screen stays until the first page has been drawn
    requestAnimationFrame(() => {
      // before this first frame of the app is painted, when the page's replies are all drawn
      if (drawn) carryOn(root, drawn)
      const launch = document.getElementById('launch')
      launch?.classList.add('gone')
      setTimeout(() => launch?.remove(), 250)
    })
    // the offline copy is installed once the first page's screen is complete, and the tab bar's pages are
    // fetched then, so a tab opens with its code at hand and its requests sent at the tap
    watchNewBuild()
    for (const tab of TAB_PATHS) preloadPage(`/${tab}`)
  })
}

void boot()

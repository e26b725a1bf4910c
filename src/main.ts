import { createApp } from 'vue'
import './theme.css'
import App from './App.vue'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createWebHistory } from '@/platform/web/history'
import { openLayer, startNavigation } from '@/core/navigation'
import { installLayers } from '@/platform/web/layers'
import { checkUpdate, watchNewBuild } from '@/core/update'

installPlatform(createWebPlatform())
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


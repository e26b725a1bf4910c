import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createWebHistory } from '@/platform/web/history'
import { startNavigation } from '@/core/navigation'
import { checkUpdate } from '@/core/update'
import { findRoute } from '@/core/routes'

installPlatform(createWebPlatform())
createApp(App).mount('#app')
checkUpdate()
void startNavigation(createWebHistory()).finally(() => {
  // the start screen stays until the first page has been drawn
  requestAnimationFrame(() => {
    const launch = document.getElementById('launch')
    launch?.classList.add('gone')
    setTimeout(() => launch?.remove(), 250)
  })
})

// most journeys go from the home tab to a product: fetch that page's code once the phone is idle
window.addEventListener('load', () => {
  const warm = () => void findRoute('pages/tab-a/shangpin/index')?.load?.()
  if ('requestIdleCallback' in window) requestIdleCallback(warm, { timeout: 4000 })
  else setTimeout(warm, 2000)
})

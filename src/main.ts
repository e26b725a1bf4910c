import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createWebHistory } from '@/platform/web/history'
import { startNavigation } from '@/core/navigation'
import { checkUpdate } from '@/core/update'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

installPlatform(createWebPlatform())
createApp(App).mount('#app')
checkUpdate()
void startNavigation(createWebHistory())

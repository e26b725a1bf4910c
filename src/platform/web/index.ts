import type { Platform } from '../types'
import { createWebApp } from './app'
import { createWebClipboard } from './clipboard'
import { createWebDialogs } from './dialogs'
import { createWebHttp } from './http'
import { createWebOverlay } from './overlay'
import { createWebPayment } from './payment'
import { createWebPictures } from './pictures'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebTimers } from './timers'
import { createWebUpdateDialog } from './updateDialog'
import { createWebWechat } from './wechat'

export function createWebPlatform(): Platform {
  const http = createWebHttp()
  const overlay = createWebOverlay()
  const clipboard = createWebClipboard()
  return {
    storage: createWebStorage(),
    http,
    overlay,
    dialogs: createWebDialogs(),
    pictures: createWebPictures(),
    clipboard,
    share: createWebShare(clipboard),
    app: createWebApp(),
    payment: createWebPayment(http),
    wechat: createWebWechat(http, overlay),
    updateDialog: createWebUpdateDialog(),
    timers: createWebTimers(),
  }
}

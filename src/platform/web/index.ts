import type { Dialogs, PaymentService, Pictures, Platform, UpdateDialog, WechatSignIn } from '../types'
import { createWebApp } from './app'
import { createWebClipboard } from './clipboard'
import { createWebHttp } from './http'
import { createWebOverlay } from './overlay'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebTimers } from './timers'

/** Loads a service's code (and its UI kit pieces) on first use, keeping them out of the start-up bundle. */
function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () => (loaded ??= load())
}

export function createWebPlatform(): Platform {
  const http = createWebHttp()
  const overlay = createWebOverlay()
  const clipboard = createWebClipboard()
  const dialogs = lazily<Dialogs>(() => import('./dialogs').then((m) => m.createWebDialogs()))
  const pictures = lazily<Omit<Pictures, 'scale'>>(() => import('./pictures').then((m) => m.createWebPictures()))
  const scaling = lazily(() => import('./pictureScaling'))
  const payment = lazily<PaymentService>(() => import('./payment').then((m) => m.createWebPayment(http)))
  const wechat = lazily<WechatSignIn>(() => import('./wechat').then((m) => m.createWebWechat(http, overlay)))
  const updateDialog = lazily<UpdateDialog>(() => import('./updateDialog').then((m) => m.createWebUpdateDialog()))
  return {
    storage: createWebStorage(),
    http,
    overlay,
    dialogs: { confirm: (options) => dialogs().then((d) => d.confirm(options)) },
    pictures: {
      pick: (count) => pictures().then((p) => p.pick(count)),
      preview: (urls, options) => void pictures().then((p) => p.preview(urls, options)),
      download: (url, timeoutMs) => pictures().then((p) => p.download(url, timeoutMs)),
      saveToAlbum: (path) => pictures().then((p) => p.saveToAlbum(path)),
      scale: (path, options) => scaling().then((m) => m.scalePicture(path, options), () => path),
    },
    clipboard,
    links: { open: (url) => void window.open(url, '_blank', 'noopener,noreferrer') },
    share: createWebShare(clipboard),
    app: createWebApp(),
    payment: { pay: (provider, payinfo) => payment().then((p) => p.pay(provider, payinfo)) },
    wechat: { authorize: () => wechat().then((w) => w.authorize()) },
    updateDialog: { offer: (info, looks) => void updateDialog().then((u) => u.offer(info, looks)) },
    timers: createWebTimers(),
  }
}

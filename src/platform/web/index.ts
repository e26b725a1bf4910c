import type { Dialogs, PaymentService, Pictures, Platform, UpdateDialog, WechatSignIn } from '../types'
import { createWebApp } from './app'
import { createWebClipboard } from './clipboard'
import { createWebHttp, type WebHttp } from './http'
import { createWebOverlay } from './overlay'
import { createWebPageCode } from './pageCode'
import { firstScreenSettled } from './firstScreen'
import { createWebNetwork } from './network'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebTimers } from './timers'

/** Loads a service's code (and its UI kit pieces) on first use, keeping them out of the start-up bundle. */
function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () => (loaded ??= load())
}

function whenLoaded(): Promise<void> {
  return document.readyState === 'complete' ? Promise.resolve() : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** `http` holds the replies of the requests the start has sent (`createWebHttp(start.sent)`). */
export function createWebPlatform(http: WebHttp = createWebHttp()): Platform {
  const serviceWorker = lazily(() => import('./serviceWorker'))
  let watching = false
  const overlay = createWebOverlay(undefined, () => http.aheadSettled())
  let sanitizer: typeof import('./richText') | undefined
  const richText = lazily(() => import('./richText').then((m) => void (sanitizer = m)))
  // the toast's and the sanitiser's code, once the first screen is complete, so the first message and a
  // page's rich text need no fetch
  void whenLoaded()
    .then(firstScreenSettled)
    .then(() => {
      overlay.prepare()
      void richText()
    })
  const clipboard = createWebClipboard()
  const dialogs = lazily<Dialogs>(() => import('./dialogs').then((m) => m.createWebDialogs()))
  const pictures = lazily<Omit<Pictures, 'scale'>>(() => import('./pictures').then((m) => m.createWebPictures()))
  const scaling = lazily(() => import('./pictureScaling'))
  const payment = lazily<PaymentService>(() => import('./payment').then((m) => m.createWebPayment(http)))
  const wechat = lazily<WechatSignIn>(() => import('./wechat').then((m) => m.createWebWechat(http, overlay)))
  const updateDialog = lazily<UpdateDialog>(() => import('./updateDialog').then((m) => m.createWebUpdateDialog()))
  const focus = lazily(() => import('./focus'))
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
    focus: {
      hold(layer, onEscape) {
        // taken now: the popup may move the focus before the trap's code has loaded
        const returnTo = document.activeElement
        let release: (() => void) | undefined
        let released = false
        void focus().then((m) => {
          if (!released) release = m.holdFocus(layer, returnTo, onEscape)
        })
        return () => {
          released = true
          release?.()
        }
      },
    },
    html: { sanitize: (html, rules) => sanitizer?.sanitizeHtml(html, rules), ready: richText },
    random: { bytes: (count) => crypto.getRandomValues(new Uint8Array(count)) },
    timers: createWebTimers(),
    pageCode: createWebPageCode(),
    appBuild: {
      // after the first screen, so installing the offline copy never competes with its pictures
      watch: (onNewBuild) => {
        if (!('serviceWorker' in navigator)) return
        watching = true
        void whenLoaded()
          .then(firstScreenSettled)
          .then(() => serviceWorker())
          .then((sw) => sw.startServiceWorker(onNewBuild))
      },
      // before the worker is installed there is nothing to compare; its installing looks anyway
      check: () => void (watching && serviceWorker().then((sw) => sw.checkForNewBuild())),
      apply: () => void serviceWorker().then((sw) => sw.applyNewBuild()),
    },
    network: createWebNetwork(),
  }
}

/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { answerWithCopy, keepsCopy, OFFLINE_CACHE } from './offlineCopy'

declare const self: ServiceWorkerGlobalScope

// the shell and the first screen's code, listed by the build
precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

// every page address is the app itself: the precached shell answers it, offline too
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//, /^\/agreement\//, /^\/media\//, /^\/uploads\//] }))

const sameOrigin = (url: URL) => url.origin === self.location.origin
// code of the other pages: hashed names never change, so what was fetched once is kept
registerRoute(({ url }) => sameOrigin(url) && url.pathname.startsWith('/assets/'), new CacheFirst({ cacheName: 'code', plugins: [new ExpirationPlugin({ maxEntries: 300 })] }))
// pictures the pages showed, so the last home tab is drawn whole without network
registerRoute(
  ({ url }) => sameOrigin(url) && (url.pathname.startsWith('/media/') || url.pathname.startsWith('/uploads/')),
  new CacheFirst({ cacheName: 'pictures', plugins: [new ExpirationPlugin({ maxEntries: 200, maxAgeSeconds: 7 * 86400 })] }),
)
// API replies: always the network; the home tab's last replies only when the network fails
registerRoute(
  ({ url, request }) => sameOrigin(url) && keepsCopy(request),
  ({ request, event }) => answerWithCopy(request, (req) => fetch(req), () => caches.open(OFFLINE_CACHE), (work) => event.waitUntil(work)),
  'POST',
)

// a new build waits until the shopper says yes in the app's own update dialog
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})

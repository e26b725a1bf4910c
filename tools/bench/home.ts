import type { Browser } from '@playwright/test'
import { metric, SLOW_4G, throttledPage } from './browser'

/** The recommended product cards of the home tab. */
export const HOME_CARD = '[data-page="pages/tabbar/tab-a"] .tj-card'

/**
 * Watches, frame by frame, when the first recommended card is on screen (in the viewport and not under
 * the start screen) and when its picture is on screen too: each time is taken once the frame that shows it
 * has done its work (style, layout, paint), in a task the frame's callback posts. Long tasks are kept, for
 * the main thread's blocking time before the card; afterwards, which requests were under way while the
 * pictures on screen at that moment (the first screen's) were loading.
 */
const FIRST_SCREEN_SCRIPT = `
  window.__firstScreen = { card: 0, picture: 0, longTasks: [], pictures: [] };
  const onScreen = () => [...document.querySelectorAll('img')].filter((img) => { const r = img.getBoundingClientRect(); return r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0 }).map((img) => img.currentSrc);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) __firstScreen.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true });
  const frameDone = new MessageChannel();
  let seen = {};
  frameDone.port1.onmessage = () => {
    const now = performance.now();
    if (seen.card && !__firstScreen.card) __firstScreen.card = now;
    if (seen.picture && !__firstScreen.picture) { __firstScreen.picture = now; __firstScreen.pictures = onScreen(); }
    if (__firstScreen.card && __firstScreen.picture && window.__firstScreenSeen) window.__firstScreenSeen();
  };
  (function watch() {
    const card = document.querySelector(${JSON.stringify(HOME_CARD)});
    const box = card && card.getBoundingClientRect();
    const top = box && document.elementFromPoint(box.left + box.width / 2, Math.min(box.top + 10, innerHeight - 1));
    const img = card && card.querySelector('img');
    const visible = Boolean(box && box.height > 0 && box.top < innerHeight && card.contains(top));
    seen = { card: visible, picture: visible && Boolean(img && img.complete && img.naturalWidth > 0) };
    if (seen.card || seen.picture) frameDone.port2.postMessage(0);
    if (!__firstScreen.card || !__firstScreen.picture) requestAnimationFrame(watch);
  })();
  window.__competing = () => {
    const entries = performance.getEntriesByType('resource');
    const pictures = entries.filter((e) => __firstScreen.pictures.includes(e.name));
    const listed = entries.find((e) => e.name.includes('/api/good/lists'));
    if (!listed || !pictures.length) return { pictures: pictures.length, competing: [] };
    const lastPicture = Math.max(...pictures.map((e) => e.responseEnd));
    const competing = entries.filter((e) => e.startTime >= listed.responseEnd && e.startTime < lastPicture && !/\\.(svg|png|jpe?g|webp|gif)$/.test(new URL(e.name).pathname) && !e.name.includes('/api/'));
    return { pictures: pictures.length, competing: competing.map((e) => new URL(e.name).pathname) };
  };
`

/** Time the main thread was blocked before `until`: what each long task lasted beyond 50 ms, up to then. */
export function blockingBefore(longTasks: [start: number, duration: number][], until: number): number {
  return longTasks.reduce((sum, [start, duration]) => sum + Math.max(0, Math.min(start + duration, until) - start - 50), 0)
}

declare global {
  interface Window {
    __vitals: { fcp: number; lcp: number; cls: number }
    __firstScreen: { card: number; picture: number; longTasks: [number, number][]; pictures: string[] }
    __firstScreenSeen?: () => void
    __competing: () => { pictures: number; competing: string[] }
  }
}

export interface HomeSample {
  fcp: number
  lcp: number
  cls: number
  card: number
  picture: number
  /** Main-thread blocking time from the start of the navigation to the first card. */
  blocking: number
  requests: number
  bytes: number
  jsBytes: number
  /** JS and CSS fetched after the list reply while the first screen's pictures were still loading. */
  competing: number
  heap: number
}

/** One load of the home tab under the phone profile; `warm` loads it once first and measures the reload. */
export async function loadHome(browser: Browser, url: string, options: { warm?: boolean } = {}): Promise<HomeSample> {
  const run = await throttledPage(browser, { cpu: 4, network: SLOW_4G, initScript: FIRST_SCREEN_SCRIPT })
  // the page tells when it has seen both through a binding: polling it from here would run the bench's own
  // script on the page while it loads
  let seen = () => undefined as void
  await run.page.exposeFunction('__firstScreenSeen', () => seen())
  try {
    if (options.warm) {
      await run.page.goto(url + '/')
      await run.page.locator(HOME_CARD).first().waitFor({ state: 'visible', timeout: 60_000 })
      await run.page.waitForLoadState('networkidle')
      // a service worker, where the build has one, takes over before the measured load
      await run.page.evaluate(async () => {
        if (!('serviceWorker' in navigator) || !(await navigator.serviceWorker.getRegistration())) return
        await Promise.race([navigator.serviceWorker.ready, new Promise((resolve) => setTimeout(resolve, 10_000))])
      })
      await run.page.waitForTimeout(1000)
      run.traffic.requests = run.traffic.bytes = run.traffic.jsBytes = 0
    }
    const shown = new Promise<void>((resolve) => (seen = resolve))
    await run.page.goto(url + '/', { waitUntil: 'commit' })
    await shown
    const traffic = { ...run.traffic }
    await run.page.waitForLoadState('networkidle')
    await run.page.waitForTimeout(500)
    const vitals = await run.page.evaluate(() => window.__vitals)
    const { card, picture, longTasks } = await run.page.evaluate(() => window.__firstScreen)
    const { competing } = await run.page.evaluate(() => window.__competing())
    return { ...vitals, card, picture, blocking: blockingBefore(longTasks, card), requests: traffic.requests, bytes: traffic.bytes, jsBytes: traffic.jsBytes, competing: competing.length, heap: await metric(run.cdp, 'JSHeapUsedSize') }
  } finally {
    await run.context.close()
  }
}

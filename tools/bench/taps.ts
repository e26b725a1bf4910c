import type { Browser, Page } from '@playwright/test'
import { SLOW_4G, throttledPage } from './browser'
import { HOME_CARD } from './home'

/** A logged-in shopper, seeded into the page's storage before it starts. */
export interface Session {
  token: string
  record: unknown
}

/** A tap the bench times: where it starts, what it taps, the request it waits for, and what shows the answer. */
export interface TapJourney {
  name: string
  /** The page the tap is made on. */
  from: string
  /** What is on screen there once it has loaded. */
  ready: string
  tap: (page: Page) => Promise<void>
  /** The request whose reply the tapped page draws. */
  request: string
  /** The page that opens, and what on it shows the answer (all must be on screen with some text). */
  page: string
  shows: string[]
}

export const TAPS: TapJourney[] = [
  {
    name: 'home card → product title and price',
    from: '/',
    ready: HOME_CARD,
    tap: (page) => page.locator(HOME_CARD).first().click(),
    request: '/api/good/info',
    page: 'pages/tab-a/shangpin/index',
    shows: ['.product-title', '.price-block'],
  },
  {
    name: 'cart tab → its lines',
    from: '/',
    ready: HOME_CARD,
    tap: (page) => page.getByRole('tab', { name: '需求车' }).click(),
    request: '/api/cart/lists',
    page: 'pages/tabbar/tab-c',
    shows: ['.cart-card .cart-title'],
  },
  {
    name: 'me tab "全部订单" → the order list',
    from: '/pages/tabbar/tab-d',
    ready: '[data-page="pages/tabbar/tab-d"] .tj-card',
    tap: (page) => page.getByText('全部订单').click(),
    request: '/api/order/lists',
    page: 'pages/tab-d/dingdan/scList',
    shows: ['.order-card .oc-time'],
  },
]

declare global {
  interface Window {
    __tap: { at: number; shown: number }
    __watchShown: (page: string, shows: string[]) => void
    __tapShown: () => void
  }
}

/**
 * When the tap reached the app (its click, on the page's own clock), and when what it opened was on screen:
 * every part of it in view with some text, taken once the frame that shows it has done its work. The watch
 * is the page's own script, started before the tap.
 */
const TAP_SCRIPT = `
  window.__tap = { at: 0, shown: 0 };
  addEventListener('click', (event) => { if (!__tap.at) __tap.at = event.timeStamp }, { capture: true });
  window.__watchShown = (page, shows) => {
    const frameDone = new MessageChannel();
    frameDone.port1.onmessage = () => { if (!__tap.shown) { __tap.shown = performance.now(); window.__tapShown(); } };
    (function watch() {
      const frame = document.querySelector('[data-page="' + page + '"]');
      const onScreen = shows.every((selector) => {
        const el = frame && frame.querySelector(selector);
        const box = el && el.getBoundingClientRect();
        return Boolean(el && el.textContent.trim() && box.height > 0 && box.top < innerHeight);
      });
      if (onScreen) frameDone.port2.postMessage(0);
      else requestAnimationFrame(watch);
    })();
  };
`

export interface TapSample {
  /** From the tap to the frame that shows the answer, its work done. */
  shown: number
  /** From the tap to the request leaving. */
  sent: number
  /** The request's own round trip, as the browser timed it. */
  roundTrip: number
}

/** One tap under the phone profile, on a page loaded and settled first (its code fetched after its first screen). */
export async function timeTap(browser: Browser, url: string, session: Session, journey: TapJourney): Promise<TapSample> {
  const run = await throttledPage(browser, { cpu: 4, network: SLOW_4G, initScript: TAP_SCRIPT })
  // told through a binding, not polled, so nothing of the bench's runs on the page after the tap
  let told = () => undefined as void
  const shown = new Promise<void>((resolve) => (told = resolve))
  await run.page.exposeFunction('__tapShown', () => told())
  try {
    await run.context.addInitScript(([token, record]) => {
      localStorage.setItem('hlj:token', JSON.stringify(token))
      localStorage.setItem('hlj:userInfo', JSON.stringify(record))
    }, [session.token, session.record] as const)
    await run.page.goto(url + journey.from)
    await run.page.locator(journey.ready).first().waitFor({ state: 'visible', timeout: 60_000 })
    await run.page.waitForLoadState('networkidle')
    await run.page.evaluate(([page, shows]) => {
      window.__tap.at = 0
      window.__watchShown(page, shows)
    }, [journey.page, journey.shows] as [string, string[]])
    await journey.tap(run.page)
    await shown
    return await run.page.evaluate((request) => {
      const { at, shown } = window.__tap
      const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => new URL(entry.name).pathname === request && entry.startTime >= at - 1000).at(-1)
      return { shown: shown - at, sent: asked ? asked.startTime - at : NaN, roundTrip: asked ? asked.responseEnd - asked.startTime : NaN }
    }, journey.request)
  } finally {
    await run.context.close()
  }
}

/** A line in the shopper's cart, so the cart tab has something to show: the first product that takes one. */
export async function putInCart(url: string, token: string): Promise<void> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${url}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
    return (await response.json()) as { code: number; data: unknown }
  }
  const { data } = await post('/good/lists', { type: 2, cid: 0, page: 1, num: 20 })
  for (const { good_id } of (data as { list: { good_id: number }[] }).list) {
    const specs = (await post('/good/spec', { good_id })).data as { spec_id: number; stock: number }[]
    const spec = specs.find((item) => item.stock > 0)
    if (spec && (await post('/cart/add', { good_id, num: 1, spec_id: spec.spec_id })).code === 200) return
  }
  throw new Error('no product of the demo mall went into the cart')
}

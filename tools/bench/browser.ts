import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Slow 4G as the benchmark names it: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/** The bench's HTTP/2 servers use a throwaway self-signed certificate, which a service worker needs accepted. */
export function launch(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--ignore-certificate-errors', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(isRoot ? ['--no-sandbox'] : [])],
  })
}

/** Paint and layout-shift figures collected in the page from its first moment. */
export const VITALS_SCRIPT = `
  window.__vitals = { fcp: 0, lcp: 0, cls: 0 };
  new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__vitals.fcp = e.startTime }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__vitals.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) if (!e.hadRecentInput) window.__vitals.cls += e.value }).observe({ type: 'layout-shift', buffered: true });
`

export interface Throttled {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Requests and encoded bytes seen so far; JS bytes separately. */
  traffic: { requests: number; bytes: number; jsBytes: number; api: string[] }
}

export async function throttledPage(browser: Browser, options: { cpu: number; network?: typeof SLOW_4G; initScript?: string }): Promise<Throttled> {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true })
  await context.addInitScript(VITALS_SCRIPT)
  if (options.initScript) await context.addInitScript(options.initScript)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  if (options.network) await cdp.send('Network.emulateNetworkConditions', options.network)
  if (options.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu })
  const traffic = { requests: 0, bytes: 0, jsBytes: 0, api: [] as string[] }
  const types = new Map<string, string>()
  cdp.on('Network.requestWillBeSent', (event) => {
    traffic.requests++
    const url = new URL(event.request.url)
    if (url.pathname.startsWith('/api/')) traffic.api.push(url.pathname.slice(4))
  })
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type))
  cdp.on('Network.loadingFinished', (event) => {
    traffic.bytes += event.encodedDataLength
    if (types.get(event.requestId) === 'Script') traffic.jsBytes += event.encodedDataLength
  })
  return { context, page, cdp, traffic }
}

export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((entry) => entry.name === name)?.value ?? NaN
}

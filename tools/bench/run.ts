/**
 * `npm run bench`: how the client does on a mid-range phone. Prints one JSON line per figure set,
 * then a short table. Timings are reported here, never asserted in tests.
 */
import { execFileSync } from 'node:child_process'
import { INITIAL_TARGET_BYTES, measureBundle } from './bundle'
import { launch, metric, SLOW_4G, throttledPage } from './browser'
import { loopbackLoad, round, spread, underLoginFlood } from './load'
import { startServer } from './server'
import { measureVoucherUpload } from './upload'

const DIST = 'dist-bench'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/** The recommended product cards of the home tab, and the product page's title and price. */
const HOME_CARD = '[data-page="pages/tabbar/tab-a"] .tj-card'
const PRODUCT_PAGE = '[data-page="pages/tab-a/shangpin/index"]'
const DEMO = { tel: '13800000000', pwd: process.env.DEMO_PASSWORD ?? 'demo1234' }

const table: [string, string][] = []
function report(name: string, figures: Record<string, unknown>): void {
  console.log(JSON.stringify({ bench: name, date: new Date().toISOString().slice(0, 10), ...figures }))
}
const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`

async function login(url: string): Promise<{ token: string; record: unknown }> {
  const response = await fetch(`${url}/api/login/dologin`, { method: 'POST', headers: { 'content-type': 'application/json', token: '' }, body: JSON.stringify({ type: 2, tel: DEMO.tel, pwd: DEMO.pwd }) })
  const reply = (await response.json()) as { code: number; data: { token: string } }
  if (reply.code !== 200) throw new Error('demo login failed')
  return { token: reply.data.token, record: reply.data }
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, DIST_DIR: DIST } })

  const bundle = measureBundle(DIST)
  report('bundle', { initialGzip: bundle.initialGzip, initialBrotli: bundle.initialBrotli, initial: bundle.initial, chunks: bundle.chunks.slice(0, 15) })
  table.push(['initial JS+CSS gzip / brotli', `${kb(bundle.initialGzip)} / ${kb(bundle.initialBrotli)} (target ${kb(INITIAL_TARGET_BYTES)})`])
  table.push(['largest page chunk gzip', `${bundle.chunks[0]?.file ?? '-'} ${kb(bundle.chunks[0]?.gzip ?? 0)}`])

  const server = await startServer({ port: 8190, distDir: DIST, apiDelayMs: 100 })
  const browser = await launch()
  try {
    // start-up requests, no throttling
    {
      const run = await throttledPage(browser, { cpu: 1 })
      await run.page.goto(server.url + '/')
      await run.page.locator(HOME_CARD).first().waitFor()
      report('startup-requests', { api: run.traffic.api })
      table.push(['start-up API requests', run.traffic.api.join(' ')])
      await run.context.close()
    }

    // the home tab under the phone profile
    const samples = { fcp: [] as number[], lcp: [] as number[], cls: [] as number[], card: [] as number[], requests: [] as number[], bytes: [] as number[], jsBytes: [] as number[], heap: [] as number[] }
    for (let i = 0; i < RUNS; i++) {
      const run = await throttledPage(browser, { cpu: 4, network: SLOW_4G })
      await run.page.goto(server.url + '/', { waitUntil: 'commit' })
      await run.page.locator(HOME_CARD).first().waitFor({ state: 'visible', timeout: 60_000 })
      const card = await run.page.evaluate(() => performance.now())
      samples.card.push(card)
      samples.requests.push(run.traffic.requests)
      samples.bytes.push(run.traffic.bytes)
      samples.jsBytes.push(run.traffic.jsBytes)
      await run.page.waitForLoadState('networkidle')
      await run.page.waitForTimeout(500)
      const vitals = (await run.page.evaluate('window.__vitals')) as { fcp: number; lcp: number; cls: number }
      samples.fcp.push(vitals.fcp)
      samples.lcp.push(vitals.lcp)
      samples.cls.push(vitals.cls)
      samples.heap.push(await metric(run.cdp, 'JSHeapUsedSize'))
      await run.context.close()
    }
    const home = Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, spread(values)]))
    report('home-phone-profile', { runs: RUNS, ...home })
    table.push(['home FCP / LCP (median)', `${round(home.fcp!.median)} ms / ${round(home.lcp!.median)} ms (LCP target 2100 ms)`])
    table.push(['home CLS (median)', `${round(home.cls!.median, 3)} (target < 0.1)`])
    table.push(['first recommended card visible', `${round(home.card!.median)} ms; ${home.requests!.median} requests, ${kb(home.bytes!.median)} by then`])
    table.push(['JS bytes / heap after load', `${kb(home.jsBytes!.median)} / ${kb(home.heap!.median)}`])

    // opening a product from the home tab, logged in
    const { token, record } = await login(server.url)
    const open: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const run = await throttledPage(browser, { cpu: 4, network: SLOW_4G })
      await run.context.addInitScript(([t, r]) => {
        localStorage.setItem('hlj:token', JSON.stringify(t))
        localStorage.setItem('hlj:userInfo', JSON.stringify(r))
      }, [token, record] as const)
      await run.page.goto(server.url + '/')
      await run.page.locator(HOME_CARD).first().waitFor({ state: 'visible', timeout: 60_000 })
      await run.page.waitForLoadState('networkidle')
      const t0 = await run.page.evaluate(() => performance.now())
      await run.page.locator(HOME_CARD).first().click()
      await run.page.waitForFunction(
        (selector) => {
          const page = document.querySelector(selector)
          const title = page?.querySelector('.product-title')?.textContent?.trim()
          return Boolean(title) && Boolean(page?.querySelector('.price-block')?.textContent?.includes('¥'))
        },
        PRODUCT_PAGE,
        { timeout: 60_000, polling: 'raf' },
      )
      open.push((await run.page.evaluate(() => performance.now())) - t0)
      await run.context.close()
    }
    report('product-open-phone-profile', { runs: RUNS, tapToTitleAndPriceMs: spread(open), roundTripMs: SLOW_4G.latency * 2 + 100 })
    table.push(['product page on screen after tap (median)', `${round(spread(open).median)} ms (one API round trip ≈ ${SLOW_4G.latency * 2 + 100} ms)`])

    // a 12-megapixel photo as an after-sales voucher: scaled on the phone, then uploaded
    {
      const upload = await measureVoucherUpload(browser, server.url, { token, record }, Math.min(RUNS, 3))
      report('voucher-upload-phone-profile', { ...upload })
      table.push([
        '12 MP voucher photo: upload reply / shown (median)',
        `${round(upload.pickToUploadedMs.median)} / ${round(upload.pickToShownMs.median)} ms; ${kb(upload.photoBytes)} sent as ${kb(upload.uploadedBytes)}, ${upload.uploadedSide} px (unscaled ≈ ${round(upload.unscaledUploadMs / 1000, 1)} s of upload)`,
      ])
    }

    // 50 pages of the recommended list, then the 51st: the demo mall has fewer products, so the list's
    // pages are made up here; what is measured is the client's own work of appending them
    {
      const run = await throttledPage(browser, { cpu: 4 })
      await run.page.route('**/api/good/lists', async (route) => {
        const { page = 1, num = 10 } = (route.request().postDataJSON() ?? {}) as { page?: number; num?: number }
        const list = Array.from({ length: num }, (_, i) => {
          const id = (page - 1) * num + i + 1
          return { good_id: id, cover: `/media/product/${(id % 40) + 1}.svg`, title: `长列表商品 ${id}`, price: '19.90', factory_price: '12.00', sale_num: id }
        })
        await route.fulfill({ json: { code: 200, msg: 'ok', data: { list, count: 10_000 } } })
      })
      await run.page.goto(server.url + '/')
      const cards = run.page.locator(HOME_CARD)
      await cards.first().waitFor()
      const body = run.page.locator('[data-page="pages/tabbar/tab-a"] .page-body')
      const growPast = async (count: number) => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await run.page.waitForFunction(([selector, held]) => document.querySelectorAll(selector as string).length > (held as number), [HOME_CARD, count] as const, { timeout: 30_000 })
        await run.page.waitForTimeout(50)
      }
      while ((await cards.count()) < 500) await growPast(await cards.count())
      const held = await cards.count()
      const scriptBefore = await metric(run.cdp, 'ScriptDuration')
      await growPast(held)
      const scriptMs = ((await metric(run.cdp, 'ScriptDuration')) - scriptBefore) * 1000
      const nodes = await run.page.evaluate(() => document.getElementsByTagName('*').length)
      report('long-list', { cardsBefore: held, cardsAfter: await cards.count(), appendScriptMs: round(scriptMs), domNodes: nodes, cpuThrottling: 4 })
      table.push([`append after ${held} cards (4× CPU)`, `${round(scriptMs)} ms script, ${nodes} DOM nodes (target < 16 ms)`])
      await run.context.close()
    }
  } finally {
    await browser.close()
    await server.stop()
  }

  // backend latency without the added delay
  const plain = await startServer({ port: 8191, distDir: DIST })
  try {
    // one at a time: how long a reply takes; eight at a time: how it holds under load
    const figures: Record<string, unknown> = {}
    for (const [path, body] of [['/good/lists', { page: 1, num: 10, type: 0, cid: 0 }], ['/good/info', { good_id: 1 }]] as const) {
      const single = await loopbackLoad({ url: `${plain.url}/api${path}`, body, total: 1000, concurrency: 1, maxMs: 20_000 })
      const loaded = await loopbackLoad({ url: `${plain.url}/api${path}`, body, total: 2000, concurrency: 8, maxMs: 20_000 })
      figures[path] = { oneAtATime: single, eightAtATime: loaded }
      table.push([`${path} p50 / p99`, `${single.p50} / ${single.p99} ms one at a time; ${loaded.p50} / ${loaded.p99} ms eight at a time (${single.failed + loaded.failed} failed)`])
    }
    report('backend', figures)
  } finally {
    await plain.stop()
  }

  // /good/info while 16 wrong logins run at once: the hashes off the event loop, the throttle lifted to see the hashing alone
  for (const [name, env] of [['hashing only', { LOGIN_FAILS_PER_MINUTE: '1000000' }], ['with the throttle', {}]] as const) {
    const flooded = await startServer({ port: 8192, distDir: DIST, env })
    try {
      const quiet = await loopbackLoad({ url: `${flooded.url}/api/good/info`, body: { good_id: 1 }, total: 300, concurrency: 1, maxMs: 10_000 })
      const flood = await underLoginFlood({ url: flooded.url, tel: DEMO.tel, probePath: '/good/info', probeBody: { good_id: 1 }, flood: 16, ms: 8_000 })
      report('login-flood', { name, quiet, flood })
      table.push([`/good/info p50 / p99, 16-way login flood (${name})`, `${flood.p50} / ${flood.p99} ms (quiet ${quiet.p50} / ${quiet.p99} ms; ${flood.logins} logins in ${flood.seconds} s)`])
    } finally {
      await flooded.stop()
    }
  }

  const width = Math.max(...table.map(([name]) => name.length))
  console.log('\n' + table.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join('\n'))
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})

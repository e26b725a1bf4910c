/**
 * `npm run bench`: how the client does on a mid-range phone. Prints one JSON line per figure set,
 * then a short table. Timings are reported here, never asserted in tests.
 *
 * `npm run bench -- --against <commit>` also builds that commit's client and measures both builds in the
 * same run, loads taken in turn, printing the ratio of each home-tab figure (this build / that one), so a
 * change is judged by ratio rather than by times on a noisy machine. `--home-only` skips the product page,
 * long-list and backend figures.
 */
import { parseArgs } from 'node:util'
import { buildClient, buildCommit } from './against'
import { INITIAL_BUDGET_BYTES, measureBundle } from './bundle'
import { launch, metric, throttledPage } from './browser'
import { HOME_CARD, loadHome, type HomeSample } from './home'
import { putInCart, TAPS, timeTap, type TapSample } from './taps'
import { loopbackLoad, median, round, spread, underLoginFlood } from './load'
import { makeCertificate, startServer, type RunningServer } from './server'
import { measureVoucherUpload } from './upload'
import { catalogueProducts } from '../../server/db/seed/catalogue'
import { productPicture } from '../../server/db/seed/good'

const DIST = 'dist-bench'
const AGAINST_DIST = 'dist-bench-against'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/** The bench's servers listen on this port and the few after it, so two benches on one machine can be kept apart. */
const PORT = Number(process.env.BENCH_PORT ?? 8190)
const DEMO = { tel: '13800000000', pwd: process.env.DEMO_PASSWORD ?? 'demo1234' }
/** The made-up long list shows the demo mall's own product photos, forty of them in turn. */
const LONG_LIST_PICTURES = [...new Set(catalogueProducts().map(({ plan }) => productPicture(plan.picture)))].slice(0, 40)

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

/** A build served one way: what the home tab is measured on. */
interface Target {
  name: string
  dist: string
  server: RunningServer
}

const HOME_FIGURES = ['card', 'picture', 'lcp', 'fcp', 'blocking', 'cls', 'requests', 'competing', 'warmCard'] as const
type HomeFigure = (typeof HOME_FIGURES)[number]
const FIGURE_NAMES: Record<HomeFigure, string> = {
  card: 'first card visible (ms)',
  picture: "first card's picture on screen (ms)",
  lcp: 'LCP (ms)',
  fcp: 'FCP (ms)',
  blocking: 'blocking time before the first card (ms)',
  cls: 'CLS',
  requests: 'requests by the first picture',
  competing: 'JS/CSS fetched while first-screen pictures load',
  warmCard: 'warm reload: first card visible (ms)',
}

/** The home tab of every target, cold loads taken in turn so drift of the machine hits all alike, then warm reloads. */
async function measureHome(browser: Awaited<ReturnType<typeof launch>>, targets: Target[]): Promise<Map<string, Record<HomeFigure, number>>> {
  const samples = new Map(targets.map((target) => [target.name, [] as HomeSample[]]))
  const warm = new Map(targets.map((target) => [target.name, [] as number[]]))
  for (let i = 0; i < RUNS; i++) for (const target of targets) samples.get(target.name)!.push(await loadHome(browser, target.server.url))
  for (let i = 0; i < RUNS; i++) for (const target of targets) warm.get(target.name)!.push((await loadHome(browser, target.server.url, { warm: true })).card)
  const figures = new Map<string, Record<HomeFigure, number>>()
  for (const target of targets) {
    const runs = samples.get(target.name)!
    const of = (pick: (sample: HomeSample) => number) => round(median(runs.map(pick)), 3)
    const result = { card: of((s) => s.card), picture: of((s) => s.picture), lcp: of((s) => s.lcp), fcp: of((s) => s.fcp), blocking: of((s) => s.blocking), cls: of((s) => s.cls), requests: of((s) => s.requests), competing: of((s) => s.competing), warmCard: round(median(warm.get(target.name)!), 3) }
    report('home-phone-profile', { target: target.name, runs: RUNS, ...result, spread: { card: spread(runs.map((s) => s.card)), picture: spread(runs.map((s) => s.picture)), lcp: spread(runs.map((s) => s.lcp)) } })
    figures.set(target.name, result)
  }
  return figures
}

async function main(): Promise<void> {
  const { values: options } = parseArgs({ args: process.argv.slice(2), options: { against: { type: 'string' }, 'home-only': { type: 'boolean' } } })
  buildClient('.', DIST)
  const againstHash = options.against ? buildCommit(options.against, AGAINST_DIST) : null
  const builds = [{ name: 'this build', dist: DIST }, ...(againstHash ? [{ name: againstHash, dist: AGAINST_DIST }] : [])]

  for (const build of builds) {
    const bundle = measureBundle(build.dist)
    report('bundle', { build: build.name, initialGzip: bundle.initialGzip, initialBrotli: bundle.initialBrotli, initial: bundle.initial, chunks: bundle.chunks.slice(0, 15) })
    table.push([`initial JS+CSS gzip / brotli (${build.name})`, `${kb(bundle.initialGzip)} / ${kb(bundle.initialBrotli)} (target ${kb(INITIAL_BUDGET_BYTES)})`])
  }
  const sizes = builds.map((build) => measureBundle(build.dist))
  table.push(['largest page chunk gzip', `${sizes[0]!.chunks[0]?.file ?? '-'} ${kb(sizes[0]!.chunks[0]?.gzip ?? 0)}`])

  // each build served by this checkout's backend, so what differs is the client
  // each build over HTTP/1.1 and, with a throwaway certificate, over HTTP/2 as production serves it
  const certificate = makeCertificate()
  const targets: Target[] = []
  for (const protocol of ['h1', 'h2'] as const)
    for (const build of builds)
      targets.push({
        name: `${build.name} ${protocol}`,
        dist: build.dist,
        server: await startServer({ port: PORT + targets.length, distDir: build.dist, apiDelayMs: 100, tls: protocol === 'h2' ? certificate : undefined }),
      })
  const server = targets[0]!.server
  const browser = await launch()
  try {
    // start-up requests, no throttling
    {
      const run = await throttledPage(browser, { cpu: 1 })
      await run.page.goto(server.url + '/')
      await run.page.locator(HOME_CARD).first().waitFor()
      // the first card shows before the app is in: what it asks for at start is in once all has settled
      await run.page.waitForLoadState('networkidle')
      report('startup-requests', { api: run.traffic.api })
      table.push(['start-up API requests', run.traffic.api.join(' ')])
      await run.context.close()
    }

    // the home tab under the phone profile, every build in turn
    const home = await measureHome(browser, targets)
    const mine = builds[0]!.name
    const theirs = againstHash ?? mine
    // each ratio is this build over the other: per protocol, and HTTP/2 here against HTTP/1.1 there
    const ratios: [string, string, string][] = againstHash
      ? [
          ['ratio h1', `${mine} h1`, `${theirs} h1`],
          ['ratio h2', `${mine} h2`, `${theirs} h2`],
          ['h2 / their h1', `${mine} h2`, `${theirs} h1`],
        ]
      : [['h2 / h1', `${mine} h2`, `${mine} h1`]]
    const ratio = (figure: HomeFigure, [, top, bottom]: [string, string, string]) => {
      const below = home.get(bottom)![figure]
      return below ? round(home.get(top)![figure] / below, 2) : null
    }
    table.push([`home tab, medians of ${RUNS} loads`, [...targets.map((target) => target.name), ...ratios.map(([label]) => label)].join(' | ')])
    for (const figure of HOME_FIGURES) {
      const values = targets.map((target) => String(round(home.get(target.name)![figure], figure === 'cls' ? 3 : 0)))
      table.push([`  ${FIGURE_NAMES[figure]}`, [...values, ...ratios.map((pair) => `${ratio(figure, pair) ?? '-'}×`)].join(' | ')])
    }
    if (againstHash) {
      const sizeRatio = round(sizes[0]!.initialGzip / sizes[1]!.initialGzip, 2)
      table.push(['  initial JS+CSS gzip', `${kb(sizes[0]!.initialGzip)} | ${kb(sizes[1]!.initialGzip)} | ${sizeRatio}×`])
      report('ratios', { against: againstHash, ...Object.fromEntries(ratios.map((pair) => [pair[0], Object.fromEntries(HOME_FIGURES.map((figure) => [figure, ratio(figure, pair)]))])), initialGzip: sizeRatio })
    }
    if (options['home-only']) return printTable()

    // taps, logged in: from the touch to the frame that shows what the tap opened, each build in turn over HTTP/1.1
    const { token, record } = await login(server.url)
    await putInCart(server.url, token)
    const plainTargets = targets.filter((target) => target.name.endsWith(' h1'))
    for (const target of plainTargets.slice(1)) await putInCart(target.server.url, (await login(target.server.url)).token)
    for (const journey of TAPS) {
      const samples = new Map(plainTargets.map((target) => [target.name, [] as TapSample[]]))
      for (let i = 0; i < RUNS; i++)
        for (const target of plainTargets) {
          const session = target === plainTargets[0] ? { token, record } : await login(target.server.url)
          samples.get(target.name)!.push(await timeTap(browser, target.server.url, session, journey))
        }
      const figures = plainTargets.map((target) => {
        const runs = samples.get(target.name)!
        return { target: target.name, shown: spread(runs.map((run) => run.shown)), sent: spread(runs.map((run) => run.sent)), roundTrip: spread(runs.map((run) => run.roundTrip)) }
      })
      report('tap-phone-profile', { tap: journey.name, runs: RUNS, builds: figures })
      const [mine, theirs] = figures
      const line = (figure: (typeof figures)[number]) => `${round(figure.shown.median)} ms (sent after ${round(figure.sent.median)} ms, round trip ${round(figure.roundTrip.median)} ms)`
      table.push([`tap: ${journey.name}`, `${line(mine!)}, target ≤ ${round(mine!.roundTrip.median + 50)} ms${theirs ? ` | ${theirs.target}: ${line(theirs)} | ${round(mine!.shown.median / theirs.shown.median, 2)}×` : ''}`])
    }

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
          return { good_id: id, cover: LONG_LIST_PICTURES[id % LONG_LIST_PICTURES.length], title: `长列表商品 ${id}`, price: '19.90', factory_price: '12.00', sale_num: id }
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
    for (const target of targets) await target.server.stop()
    certificate.remove()
  }

  // backend latency without the added delay
  const plain = await startServer({ port: PORT + builds.length * 2, distDir: DIST })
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
    const flooded = await startServer({ port: PORT + builds.length * 2 + 1, distDir: DIST, env })
    try {
      const quiet = await loopbackLoad({ url: `${flooded.url}/api/good/info`, body: { good_id: 1 }, total: 300, concurrency: 1, maxMs: 10_000 })
      const flood = await underLoginFlood({ url: flooded.url, tel: DEMO.tel, probePath: '/good/info', probeBody: { good_id: 1 }, flood: 16, ms: 8_000 })
      report('login-flood', { name, quiet, flood })
      table.push([`/good/info p50 / p99, 16-way login flood (${name})`, `${flood.p50} / ${flood.p99} ms (quiet ${quiet.p50} / ${quiet.p99} ms; ${flood.logins} logins in ${flood.seconds} s)`])
    } finally {
      await flooded.stop()
    }
  }

  printTable()
}

function printTable(): void {
  const width = Math.max(...table.map(([name]) => name.length))
  console.log('\n' + table.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join('\n'))
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})

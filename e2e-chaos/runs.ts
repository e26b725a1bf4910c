import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { ADMIN_KEY, newShopper, type Shopper } from '../e2e/support'
import { CHAOS_REQUEST_TIMEOUT_MS } from '../playwright.chaos.config'
import type { ShopperFigures } from '../server/sandbox/shopperFigures'
import { cleanRun, RUNS_DIR, tally, type Asked, type RunFigures } from './figures'
import { stepUnderWay } from './shopper'
import { frozenCount, watchLoading } from './watcher'

export interface Run {
  page: Page
  request: APIRequestContext
  shopper: Shopper
  figures: RunFigures
}

export interface Journey {
  /** Names the run's figures file. */
  name: string
  asked: Asked
  /** Walks the journey to its end as a shopper would; throws when the shopper gives up. */
  walk: (run: Run) => Promise<void>
}

const OUT_OF_TIME = 'gave up: out of time'
/** The time kept at the end of a run for its counting. */
const COUNTING_MS = 30_000

/** What the database holds of the shopper (the admin tools are spared the faults). */
export async function heldInDatabase(request: APIRequestContext, shopper: Shopper): Promise<ShopperFigures> {
  const reply = await request.post('/api/admin/shopper/figures', { headers: { 'x-admin-key': ADMIN_KEY }, data: { tel: shopper.tel } })
  const { code, data } = (await reply.json()) as { code: number; data: ShopperFigures }
  expect(code, 'the shopper\'s figures').toBe(200)
  return data
}

/**
 * The page's API requests: `over` waits (at most the time-out) until none is on its way; `lost` names
 * the paths whose answers never came whole, what a run that acted twice met.
 */
function apiCalls(page: Page): { over: () => Promise<void>; lost: () => string } {
  const underWay = new Set<Request>()
  const lost = new Map<string, number>()
  const apiPath = (req: Request) => new URL(req.url()).pathname
  page.on('request', (req) => {
    if (apiPath(req).startsWith('/api/')) underWay.add(req)
  })
  const lose = (req: Request) => lost.set(apiPath(req), (lost.get(apiPath(req)) ?? 0) + 1)
  page.on('requestfinished', (req) => {
    if (!underWay.has(req)) return
    // a body cut short is an answer lost as well
    void req
      .response()
      .then((reply) => reply?.text())
      .then((text) => JSON.parse(text ?? '') as unknown)
      .catch(() => lose(req))
      .finally(() => underWay.delete(req))
  })
  page.on('requestfailed', (req) => {
    if (underWay.delete(req)) lose(req)
  })
  return {
    over: async () => {
      const deadline = Date.now() + CHAOS_REQUEST_TIMEOUT_MS + 2000
      while (underWay.size > 0 && Date.now() < deadline && !page.isClosed()) await page.waitForTimeout(100)
    },
    lost: () => [...lost].map(([path, count]) => `${path.slice(4)} ×${count}`).join(', ') || 'none',
  }
}

async function faultsSoFar(request: APIRequestContext): Promise<number> {
  const reply = await request.get('/api/admin/chaos', { headers: { 'x-admin-key': ADMIN_KEY } })
  const { data } = (await reply.json()) as { data: Record<string, number> }
  return Object.values(data).reduce((total, count) => total + count, 0)
}

/**
 * `runs` runs of a journey, each by a shopper of its own. Once a run is over, what the database holds
 * of its shopper is held against what the journey asked for; a run that gave up, froze, threw or acted
 * twice fails, after writing its figures for the last line.
 */
export function chaosRuns(title: string, runs: number, { name, asked, walk }: Journey): void {
  test.describe(title, () => {
    for (let run = 1; run <= runs; run++) {
      test(`run ${run}`, async ({ page, request }) => {
        const figures: RunFigures = { ...cleanRun(name), completed: false }
        page.on('pageerror', (error) => {
          figures.exceptions++
          console.log(`${name} ${run}: ${error.message}`)
        })
        const loading = await watchLoading(page)
        const calls = apiCalls(page)
        const shopper = await newShopper(request)
        let walked = false
        // a run out of time gives up while there is time left to count what it did
        let timer: ReturnType<typeof setTimeout> | undefined
        const outOfTime = new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error(OUT_OF_TIME)), test.info().timeout - COUNTING_MS)
        })
        try {
          await Promise.race([walk({ page, request, shopper, figures }), outOfTime])
          walked = true
        } catch (error) {
          // a run that gives up is counted as not completed; the figures below still hold
          const reason = (error as Error).message.split('\n')[0]
          console.log(`${name} ${run}: ${reason}${reason === OUT_OF_TIME ? ` at ${stepUnderWay(page)}` : ''}`)
          if (reason === OUT_OF_TIME) {
            await page.screenshot({ path: test.info().outputPath('out-of-time.png') }).catch(() => undefined)
            // the shopper stops where they are
            await page.close()
          }
        } finally {
          clearTimeout(timer)
          // a request still on its way may yet act: the database is read once the page has its answers
          await calls.over()
          figures.frozen = frozenCount(loading)
          Object.assign(figures, tally(asked, await heldInDatabase(request, shopper), walked))
          figures.faults = await faultsSoFar(request)
          mkdirSync(RUNS_DIR, { recursive: true })
          // one file per run, also when runs are repeated (--repeat-each)
          writeFileSync(join(RUNS_DIR, `${name}-${run}-${test.info().repeatEachIndex}.json`), JSON.stringify(figures))
        }
        const clean = { ...cleanRun(name), faults: figures.faults }
        if ((Object.keys(clean) as (keyof RunFigures)[]).some((key) => figures[key] !== clean[key])) console.log(`${name} ${run}: answers lost or cut on the way: ${calls.lost()}`)
        expect(figures, `${name} ${run} on a flaky network`).toEqual(clean)
      })
    }
  })
}

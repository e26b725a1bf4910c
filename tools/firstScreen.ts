import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Alias, type Plugin, type PluginOption } from 'vite'
import type { FirstScreenMarkup, ListSlot } from '../src/platform/web/firstScreenMarkup.ts'

/** The server render of the app (`firstScreen/render.ts`), as built. */
type ServerRender = typeof import('./firstScreen/render.ts')
type Value = (field: string, sample: string | number) => string | number

/** A list the first screen draws from one of the home tab's first replies. */
interface FirstList {
  path: string
  /** How many records its request asks for. */
  limit: number
  /** The reply's `data` for these records. */
  reply: (records: Record<string, unknown>[]) => unknown
  /** The n-th record, each field the page may print given by `value`. */
  record: (index: number, value: Value) => Record<string, unknown>
}

// sample values with what markup must escape, and numbers where the backend sends numbers
const LISTS: Record<string, Omit<FirstList, 'path' | 'limit'>> = {
  '/good/lists': {
    reply: (list) => ({ list, count: list.length }),
    record: (i, value) => ({
      good_id: 100 + i,
      type: 2,
      cover: value('cover', `/media/product/${i + 1}.svg?w=1&h="2"`),
      title: value('title', `<甜橙> & "梨" '${i}'`),
      price: value('price', '19.90'),
      factory_price: value('factory_price', 12),
      sale_num: value('sale_num', 35 + i),
      market_price: value('market_price', '25.00'),
      point: value('point', 5),
      stock: value('stock', 9),
    }),
  },
  '/index/banner': {
    reply: (list) => list,
    record: (i, value) => ({ id: 300 + i, cover: value('cover', `/media/banner/${i + 1}.svg?a=1&b=<2>`) }),
  },
  '/cate/first': {
    reply: (list) => ({ list, count: list.length }),
    record: (i, value) => ({ cid: 200 + i, name: value('name', `粮油&"米面"${i}`), cover: value('cover', `/media/category/${i + 1}.svg`) }),
  },
}

/** A list with no count in its request is probed this far. */
const UNCOUNTED_LIMIT = 3

function firstLists({ HOME_FIRST_REQUESTS }: ServerRender): FirstList[] {
  return HOME_FIRST_REQUESTS.map(({ path, fields }) => {
    const list = LISTS[path]
    if (!list) throw new Error(`the first screen has no sample records for ${path}`)
    const num = (fields as { num?: unknown }).num
    return { path, limit: typeof num === 'number' ? num : UNCOUNTED_LIMIT, ...list }
  })
}

/** Where two renders part: `removed` from `before` at `at` gave way to `inserted`, both whole tags. */
export function splice(before: string, after: string): { at: number; removed: string; inserted: string } {
  let common = 0
  while (common < before.length && common < after.length && before[common] === after[common]) common++
  const at = before.lastIndexOf('<', common)
  if (at < 0) throw new Error('the renders differ outside any tag')
  let tail = 0
  while (tail < before.length - at && tail < after.length - at && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  let end = before.length - tail
  while (end < before.length && before[end] !== '<') end++
  return { at, removed: before.slice(at, end), inserted: after.slice(at, after.length - (before.length - end)) }
}

/** The shell (the page with a slot comment for each list) and the templates of each list's records. */
async function firstScreenMarkup(app: ServerRender): Promise<{ shell: string; markup: FirstScreenMarkup }> {
  const { renderHome: render, fieldToken, fillSlot, slotComment } = app
  const lists = firstLists(app)
  const token: Value = (field) => fieldToken(field)
  const replies = (counts: Record<string, number>, value: Value) =>
    Object.fromEntries(lists.map((list) => [list.path, list.reply(Array.from({ length: counts[list.path] ?? 0 }, (_, i) => list.record(i, value)))]))
  const base = await render(replies({}, token))
  const slots: Record<string, ListSlot> = {}
  const places: { path: string; at: number; removed: string }[] = []
  for (const list of lists) {
    let previous = base
    const items: string[] = []
    let max: number | undefined
    for (let count = 0; count < list.limit; count++) {
      const next = await render(replies({ [list.path]: count + 1 }, token))
      if (next === previous) {
        max = count
        break
      }
      const change = splice(previous, next)
      if (count === 0) places.push({ path: list.path, at: change.at, removed: change.removed })
      else if (change.removed !== '') throw new Error(`a further record of ${list.path} changes what the ones before drew`)
      items.push(change.inserted)
      previous = next
    }
    if (items.length === 0) throw new Error(`no record of ${list.path} shows on the first screen`)
    while (items.length > 1 && items.at(-1) === items.at(-2)) items.pop()
    slots[list.path] = { empty: places.at(-1)!.removed, items, ...(max === undefined ? {} : { max }) }
  }
  let shell = base
  for (const { path, at, removed } of [...places].sort((a, b) => b.at - a.at)) shell = shell.slice(0, at) + `<!--${slotComment(path)}-->` + shell.slice(at + removed.length)
  const markup: FirstScreenMarkup = { slots }

  // the start's drawing, for records with every awkward value, is the app's own, whatever their number
  const sample: Value = (_field, value) => value
  for (const count of [0, 1, 2, 5, Math.max(...lists.map((list) => list.limit)) + 1]) {
    const counts = Object.fromEntries(lists.map((list) => [list.path, count]))
    const drawn = await render(replies(counts, sample))
    let filled = shell
    for (const list of lists) {
      const records = Array.from({ length: count }, (_, i) => list.record(i, sample))
      const html = fillSlot(slots[list.path]!, records)
      if (html === null) throw new Error(`the first screen cannot draw the records of ${list.path}`)
      filled = filled.replace(`<!--${slotComment(list.path)}-->`, () => html)
    }
    if (filled !== drawn) {
      const at = [...drawn].findIndex((char, i) => char !== filled[i])
      throw new Error(`the first screen the start draws with ${count} records a list differs from the app's at ${at}:\n  start: ${filled.slice(at - 80, at + 80)}\n  app:   ${drawn.slice(at - 80, at + 80)}`)
    }
  }
  return { shell, markup }
}

/** The page loader table is left out: the server render opens the home tab only, which comes with the app. */
const withoutPageTable: Plugin = {
  name: 'first-screen-without-page-table',
  enforce: 'pre',
  load: (id) => (/[\\/]src[\\/]core[\\/]pageLoaders\.ts$/.test(id) ? 'export const pageFiles = {}' : undefined),
}

/** Builds `entry` for the server side with the app's own component plugins, and loads it. */
async function serverRender(root: string, mode: string, entry: string, plugins: PluginOption[], alias: Alias[] | Record<string, string>): Promise<{ app: ServerRender; done: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'))
  try {
    await build({
      configFile: false,
      root,
      mode,
      logLevel: 'warn',
      publicDir: false,
      plugins: [...plugins, withoutPageTable],
      resolve: { alias },
      ssr: { noExternal: true },
      build: { ssr: join(root, entry), outDir: dir, emptyOutDir: false, minify: false, rollupOptions: { output: { format: 'es', entryFileNames: 'render.mjs' } } },
    })
    const app = (await import(pathToFileURL(join(dir, 'render.mjs')).href)) as ServerRender
    return { app, done: () => rmSync(dir, { recursive: true, force: true }) }
  } catch (error) {
    rmSync(dir, { recursive: true, force: true })
    throw error
  }
}

/**
 * The home tab's first screen, in `index.html` before the app is in: the build renders the app itself
 * (`render`, through Vue's server renderer with the app's component plugins) with the home tab's first
 * replies, finds the markup of each list's records by rendering it with one record more each time, and
 * writes the page with a slot comment per list as a template beside the app's root, and the records' templates
 * (`platform/web/firstScreenMarkup.ts`), which the start fills from the real replies. The build fails if
 * the start's drawing of sample records differs from the app's own render of them.
 */
export function firstScreen(options: { render: string; plugins: () => PluginOption[]; alias: Alias[] | Record<string, string> }): Plugin {
  let drawn: Promise<{ shell: string; markup: FirstScreenMarkup; ids: { markup: string; shell: string } }> | undefined
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      drawn = serverRender(config.root, config.mode, options.render, options.plugins(), options.alias).then(async ({ app, done }) => {
        try {
          return { ...(await firstScreenMarkup(app)), ids: { markup: app.MARKUP_ID, shell: app.SHELL_ID } }
        } finally {
          done()
        }
      })
      drawn.catch(() => undefined)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { shell, markup, ids } = await drawn!
        if (!html.includes('<div id="app"></div>')) throw new Error('index.html has no empty app root for the first screen')
        const templates = JSON.stringify(markup).replace(/</g, '\\u003c')
        return html.replace('<div id="app"></div>', (root) => `${root}\n    <template id="${ids.shell}">${shell}</template>\n    <script type="application/json" id="${ids.markup}">${templates}</script>`)
      },
    },
  }
}

import type { ConfirmOptions, HttpReply, HttpRequest, HttpUpload, LayerElements, PayProvider, PayResult, PictureScaling, Platform, ScrollMeasures, ShareOptions, ShareOutcome, UpdateInfo } from '@/platform/types'
import { config } from '@/config'
import { createAheadReplies } from '@/platform/ahead'
// the browser's sanitiser itself, over happy-dom's DOM
import { sanitizeHtml } from '@/platform/web/richText'

export interface RecordedRequest {
  path: string
  method: string
  headers: Record<string, string>
  /** The JSON body (POST) or the query fields (GET); undefined for an empty body. */
  fields: Record<string, unknown> | undefined
  rawBody: string | undefined
  url: string
  upload?: { filePath: string; name: string }
}

type Reply = { kind: 'json'; body: unknown } | { kind: 'raw'; text: string } | { kind: 'fail' } | { kind: 'hang' }
export type Script = Reply | ((request: RecordedRequest) => Reply)

export const reply = {
  ok: (data?: unknown, extra: Record<string, unknown> = {}): Reply => ({ kind: 'json', body: { code: 200, msg: 'ok', data, ...extra } }),
  code: (code: number, msg = '', extra: Record<string, unknown> = {}): Reply => ({ kind: 'json', body: { code, msg, ...extra } }),
  json: (body: unknown): Reply => ({ kind: 'json', body }),
  raw: (text: string): Reply => ({ kind: 'raw', text }),
  fail: (): Reply => ({ kind: 'fail' }),
  hang: (): Reply => ({ kind: 'hang' }),
}

/**
 * An endpoint that acts as the reference backend does with idempotency keys: `act` runs once per key and
 * its answer is given again for the key; the first `lost` answers are lost on the way back ("网络错误"),
 * after the backend has acted.
 */
export function actsOncePerKey(act: (request: RecordedRequest) => Reply, lost = 1): Script {
  const answers = new Map<string, Reply>()
  return (request) => {
    const key = request.headers['idempotency-key']
    const answer = (key && answers.get(key)) || act(request)
    if (key) answers.set(key, answer)
    if (lost <= 0) return answer
    lost -= 1
    return reply.fail()
  }
}

/** A backend scripted per path that records every request with its headers and fields. */
export class ScriptedBackend {
  readonly requests: RecordedRequest[] = []
  private scripts = new Map<string, Script[]>()
  private held = new Map<string, { resolve: (reply: HttpReply) => void; reject: (error: Error) => void }[]>()

  /** Answers every request to `path` with this reply (until replaced). */
  on(path: string, script: Script): this {
    this.scripts.set(path, [script])
    return this
  }

  /** Queues replies used one after the other; the last one stays. */
  sequence(path: string, ...scripts: Script[]): this {
    this.scripts.set(path, scripts)
    return this
  }

  /** From now on requests to `path` wait until released, whatever was scripted for it. */
  hold(path: string): this {
    this.scripts.delete(path)
    return this
  }

  /** Requests to an unscripted path wait; `release` answers the oldest one. */
  release(path: string, answer: Reply): void {
    const waiting = this.held.get(path)?.shift()
    if (!waiting) throw new Error(`no request to ${path} is waiting`)
    settle(answer, waiting.resolve, waiting.reject)
  }

  calls(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path)
  }

  last(path: string): RecordedRequest | undefined {
    return this.calls(path).at(-1)
  }

  paths(): string[] {
    return this.requests.map((request) => request.path)
  }

  /** The idempotency keys the requests to `path` carried, in order. */
  keys(path: string): (string | undefined)[] {
    return this.calls(path).map((request) => request.headers['idempotency-key'])
  }

  handle(request: RecordedRequest): Promise<HttpReply> {
    this.requests.push(request)
    const scripts = this.scripts.get(request.path)
    const script = scripts && (scripts.length > 1 ? scripts.shift()! : scripts[0])
    return new Promise((resolve, reject) => {
      if (!script) {
        const waiting = this.held.get(request.path) ?? []
        waiting.push({ resolve, reject })
        this.held.set(request.path, waiting)
        return
      }
      settle(typeof script === 'function' ? script(request) : script, resolve, reject)
    })
  }
}

function settle(answer: Reply, resolve: (reply: HttpReply) => void, reject: (error: Error) => void): void {
  if (answer.kind === 'fail') reject(new Error('network down'))
  else if (answer.kind === 'raw') resolve({ status: 502, text: answer.text })
  else if (answer.kind === 'json') resolve({ status: 200, text: JSON.stringify(answer.body) })
}

function pathOf(url: string): { path: string; query: Record<string, string> } {
  const withoutBase = url.startsWith(config.requestUrl) ? url.slice(config.requestUrl.length) : url
  const [path = '', qs = ''] = withoutBase.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(qs)) }
}

export interface OverlayState {
  /** What the one overlay shows now. */
  current: { kind: 'toast'; text: string; icon?: 'success'; duration?: number } | { kind: 'loading'; text?: string } | null
  /** Every short message shown, in order. */
  toasts: string[]
  successToasts: string[]
}

export interface FakePlatform extends Platform {
  backend: ScriptedBackend
  overlayState: OverlayState
  storageMap: Map<string, string>
  dialogsShown: ConfirmOptions[]
  /** Answers of the next confirmation dialogs; true when empty. */
  dialogAnswers: boolean[]
  picked: string[][]
  /** Every picture scaled before an upload; the scaled one's path is the picked one's with "scaled:" before it. */
  scaled: { path: string; scaling: PictureScaling }[]
  /** Shares of the file that each upload reports as sent before its reply. */
  uploadProgress: number[]
  previews: { urls: string[]; start?: number }[]
  clipboardTexts: string[]
  openedLinks: string[]
  shares: ShareOptions[]
  /** What the next shares report. */
  shareOutcome: ShareOutcome
  payments: { provider: PayProvider; payinfo: string }[]
  /** Pages whose code was asked for ahead of their opening. */
  prefetched: string[]
  /** Set by the app's build watch; call it to announce a newer build. */
  announceNewBuild: () => void
  buildChecks: number
  buildsApplied: number
  /** Switches the fake network; listeners hear it. */
  setOffline: (offline: boolean) => void
  payResult: PayResult
  wechatCode: string | null
  updateOffers: UpdateInfo[]
  saved: string[]
  /** Every layer that asked to hold the focus, with its Escape step; `released` once it gave the focus back. */
  focusHolds: { layer: LayerElements; onEscape?: () => void; released: boolean }[]
  /**
   * How a scrolling element is laid out. happy-dom lays nothing out, so by default every box measures 0
   * (as one not shown does); a test that needs a screen sets its own (`screenOf`).
   */
  layout: (element: HTMLElement) => ScrollMeasures
}

/**
 * A screen `clientHeight` tall whose content is as tall as `rows` rows of `rowHeight` (the rows the
 * element holds now, found by `selector`), scrolled to the top.
 */
export function screenOf(selector: string, { clientHeight = 700, rowHeight = 60 } = {}): (element: HTMLElement) => ScrollMeasures {
  return (element) => ({ scrollTop: 0, clientHeight, scrollHeight: element.querySelectorAll(selector).length * rowHeight })
}

export function createFakePlatform(): FakePlatform {
  const networkListeners = new Set<(offline: boolean) => void>()
  const backend = new ScriptedBackend()
  const storageMap = new Map<string, string>()
  const overlayState: OverlayState = { current: null, toasts: [], successToasts: [] }
  const ahead = createAheadReplies()
  const send = (req: HttpRequest) => {
    const { path, query } = pathOf(req.url)
    let fields: Record<string, unknown> | undefined
    if (req.method === 'GET') fields = query
    else if (req.body) fields = JSON.parse(req.body) as Record<string, unknown>
    return backend.handle({ path, method: req.method, headers: req.headers, fields, rawBody: req.body, url: req.url })
  }
  const fake: FakePlatform = {
    backend,
    overlayState,
    storageMap,
    dialogsShown: [],
    dialogAnswers: [],
    picked: [['blob:picture-1']],
    scaled: [],
    uploadProgress: [],
    previews: [],
    clipboardTexts: [],
    openedLinks: [],
    shares: [],
    shareOutcome: 'shared',
    payments: [],
    prefetched: [],
    announceNewBuild: () => undefined,
    buildChecks: 0,
    buildsApplied: 0,
    setOffline: (offline: boolean) => networkListeners.forEach((listener) => listener(offline)),
    payResult: { ok: true },
    wechatCode: 'wx-code-1',
    updateOffers: [],
    saved: [],
    focusHolds: [],
    layout: ({ scrollTop, clientHeight, scrollHeight }) => ({ scrollTop, clientHeight, scrollHeight }),
    storage: {
      get(key) {
        const text = storageMap.get(key)
        if (text === undefined) return undefined
        try {
          return JSON.parse(text)
        } catch {
          return undefined
        }
      },
      set: (key, value) => void storageMap.set(key, JSON.stringify(value)),
      remove: (key) => void storageMap.delete(key),
      clear: () => storageMap.clear(),
    },
    http: {
      request: (req: HttpRequest) => ahead.take(req) ?? send(req),
      requestAhead(req: HttpRequest) {
        const sent = send(req)
        ahead.keep(req, sent)
        return sent
      },
      upload(req: HttpUpload) {
        const { path } = pathOf(req.url)
        for (const sent of fake.uploadProgress) req.onProgress?.(sent)
        return backend.handle({ path, method: 'POST', headers: req.headers, fields: undefined, rawBody: undefined, url: req.url, upload: { filePath: req.filePath, name: req.name } })
      },
    },
    overlay: {
      toast(text, options) {
        overlayState.current = { kind: 'toast', text, icon: options?.icon, ...(options?.duration ? { duration: options.duration } : {}) }
        if (options?.icon === 'success') overlayState.successToasts.push(text)
        else overlayState.toasts.push(text)
      },
      loading(text) {
        overlayState.current = { kind: 'loading', text }
      },
      hide() {
        if (overlayState.current?.kind === 'loading') overlayState.current = null
      },
    },
    dialogs: {
      confirm(options) {
        fake.dialogsShown.push(options)
        return Promise.resolve(fake.dialogAnswers.shift() ?? true)
      },
    },
    pictures: {
      pick: () => Promise.resolve(fake.picked.shift() ?? null),
      preview: (urls, options) => void fake.previews.push({ urls, start: options?.start }),
      download: (url) => Promise.resolve(`local:${url}`),
      saveToAlbum: (path) => {
        fake.saved.push(path)
        return Promise.resolve()
      },
      scale: (path, scaling) => {
        fake.scaled.push({ path, scaling })
        return Promise.resolve(`scaled:${path}`)
      },
    },
    links: { open: (url) => void fake.openedLinks.push(url) },
    clipboard: {
      write: (text) => {
        fake.clipboardTexts.push(text)
        return Promise.resolve(true)
      },
    },
    share: {
      share: (options) => {
        fake.shares.push(options)
        return Promise.resolve(fake.shareOutcome)
      },
    },
    app: {
      origin: globalThis.location?.origin ?? 'http://localhost',
      versionName: () => Promise.resolve('1.40'),
      versionCode: 140,
      platformNo: 1102,
      windowHeight: () => 844,
      scrollMeasures: (element) => fake.layout(element),
      watchScroll(element, listener) {
        const onScroll = () => listener(fake.layout(element))
        element.addEventListener('scroll', onScroll, { passive: true })
        return () => element.removeEventListener('scroll', onScroll)
      },
    },
    payment: {
      pay: (provider, payinfo) => {
        fake.payments.push({ provider, payinfo })
        return Promise.resolve(fake.payResult)
      },
    },
    wechat: { authorize: () => Promise.resolve(fake.wechatCode) },
    updateDialog: { offer: (info) => void fake.updateOffers.push(info) },
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
      setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
      // nothing is painted in a page test
      afterPaint: (fn) => fn(),
      whenScreenComplete: (fn) => fn(),
    },
    pageCode: { prefetch: (path) => void fake.prefetched.push(path) },
    appBuild: {
      watch: (onNewBuild) => void (fake.announceNewBuild = onNewBuild),
      check: () => void fake.buildChecks++,
      apply: () => void fake.buildsApplied++,
    },
    network: {
      watch(listener) {
        networkListeners.add(listener)
        listener(false)
        return () => networkListeners.delete(listener)
      },
    },
    html: { sanitize: sanitizeHtml, ready: () => Promise.resolve() },
    random: { bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)) },
    focus: {
      hold(layer, onEscape) {
        const held = { layer, onEscape, released: false }
        fake.focusHolds.push(held)
        return () => void (held.released = true)
      },
    },
  }
  return fake
}

/** What the phone supplies. The shell reads it through `platform()`; pages never touch browser globals. */

/** An element of a page as the phone draws it (on the web, a DOM element); core only hands it back to the platform. */
export type ViewElement = HTMLElement

export interface KeyValueStorage {
  /** The stored JSON value, or undefined when nothing (or nothing readable) is stored. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of this app, and only those. */
  clear(): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** Already serialised body; absent for GET. */
  body?: string
  timeoutMs: number
}

export interface HttpUpload {
  url: string
  /** A local file path as the picture picker gives it. */
  filePath: string
  /** Name of the multipart part that carries the file. */
  name: string
  headers: Record<string, string>
  timeoutMs: number
  /** Told the share of the file sent so far, from 0 to 1, while the upload runs. */
  onProgress?: (sent: number) => void
}

/** Any reply that arrived counts; a transport failure (offline, refused, time-out) rejects. */
export interface HttpReply {
  status: number
  text: string
  /** The reply is the last one kept for use without network, not a fresh one. */
  offlineCopy?: boolean
}

export interface Http {
  request(req: HttpRequest): Promise<HttpReply>
  /**
   * Sends `req` before the app asks for it (a page's first requests at the tap that opens it, while its code
   * loads): the first identical `request` within a while takes this reply or failure instead of going out again.
   */
  requestAhead(req: HttpRequest): Promise<HttpReply>
  upload(req: HttpUpload): Promise<HttpReply>
}

/** One overlay for short messages and the blocking loading indicator: showing either ends the other. */
export interface Overlay {
  /** Stays about 2 s unless `duration` (ms) says otherwise. */
  toast(text: string, options?: { icon?: 'success'; duration?: number }): void
  /** Blocks taps until `hide`, a toast or another loading call. */
  loading(text?: string): void
  /** Ends the loading indicator; a short message already on screen stays. */
  hide(): void
}

export interface ConfirmOptions {
  title: string
  message: string
  confirmText?: string
  /** CSS colour of the confirm button. */
  confirmColor?: string
  cancelText?: string
  showCancel?: boolean
}

export interface Dialogs {
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean>
}

export interface PreviewOptions {
  start?: number
  /** Texts offered when a picture is long-pressed; the chosen one is passed with the picture's address. */
  longPressActions?: string[]
  onLongPressAction?: (action: string, url: string) => void
}

/** How a picture is scaled down before it is uploaded. */
export interface PictureScaling {
  /** Longest side in pixels. */
  maxSide: number
  /** JPEG quality, from 0 to 1. */
  quality: number
  /** A file of at most this many bytes goes as it is. */
  keepBytes: number
}

export interface Pictures {
  /** Album or camera, at most `count` pictures; local paths, or null when the user cancels. */
  pick(count: number): Promise<string[] | null>
  preview(urls: string[], options?: PreviewOptions): void
  /** Downloads a remote picture to a local temporary path. */
  download(url: string, timeoutMs: number): Promise<string>
  saveToAlbum(localPath: string): Promise<void>
  /** The local path of the picture scaled down, off the page's thread; the same path when it is small
   * already or cannot be scaled. Never rejects. */
  scale(localPath: string, scaling: PictureScaling): Promise<string>
}

export interface Clipboard {
  write(text: string): Promise<boolean>
}

export interface ShareOptions {
  title?: string
  text?: string
  url?: string
  imagePath?: string
}

/** `copied`: there was no share sheet, so the link (or text) went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'none'

export interface Share {
  share(options: ShareOptions): Promise<ShareOutcome>
}

/** Where a scrolling box stands: how far it is scrolled, how tall it shows, how tall its content is. */
export interface ScrollMeasures {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export interface AppInfo {
  /** The origin the app is served from, which relative addresses resolve against. */
  origin: string
  versionName(): Promise<string>
  versionCode: number
  /** 1101 on Android, 1102 on any other system. */
  platformNo: number
  windowHeight(): number
  /** The measures of a scrolling element as it is laid out now; all 0 while it is not shown. */
  scrollMeasures(element: ViewElement): ScrollMeasures
  /** Calls `listener` with the element's measures each time it scrolls (an element that scrolls on its own); the returned function stops it. */
  watchScroll(element: ViewElement, listener: (measures: ScrollMeasures) => void): () => void
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PayResult {
  ok: boolean
  /** The provider's text on failure or cancel. */
  message?: string
}

export interface PaymentService {
  /** Hands the backend's opaque `payinfo` to the provider's cashier. */
  pay(provider: PayProvider, payinfo: string): Promise<PayResult>
}

export interface WechatSignIn {
  /** An authorisation code, or null when the user refused. */
  authorize(): Promise<string | null>
}

export interface UpdateInfo {
  versionCode: number | string
  versionName: string
  versionMessage: string
  updateType: 'solicit' | 'forcibly' | 'silent'
  /** A newer build of the app itself is ready on the phone: "立即更新" starts it instead of opening the address. */
  newBuild?: boolean
}

export interface UpdateLooks {
  /** RGB in hex, without a leading # ("188FFA"). */
  accentColor: string
  /** The header picture, by its name among the app's own pictures. */
  headerPicture: 'update-header'
}

export interface UpdateDialog {
  /** Shows the offer; the update check has already found `info.versionCode` newer than the installed one. */
  offer(info: UpdateInfo, looks: UpdateLooks): void
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
  /** Runs `fn` once the screen as it is now has been painted: work that must not hold up that frame. */
  afterPaint(fn: () => void): void
  /** Runs `fn` once the screen is complete (no request under way, every picture on it in, the main thread idle). */
  whenScreenComplete(fn: () => void): void
}

/** The app's own code as the phone keeps it (on the web: the service worker's copy). */
export interface AppBuild {
  /** Starts keeping the app for use without network; calls back whenever a newer build is ready to take over. */
  watch(onNewBuild: () => void): void
  /** Asks whether a newer build has been published. */
  check(): void
  /** Replaces the running build by the newer one and starts the app again. */
  apply(): void
}

/** Whether the app is working without network. */
export interface Network {
  /** Calls back at once and on every change; the returned function stops it. */
  watch(listener: (offline: boolean) => void): () => void
}

/** The code of pages not opened yet. */
export interface PageCode {
  /** Once the screen is complete (its requests and pictures in, the main thread idle), fetches the page's code: scripts, then styles. */
  prefetch(path: string): void
}

/**
 * What each browser history entry of the app records: its place above the base entry, the depth of the
 * page it shows, and whether it is the entry of a layer (sheet, popup, preview) open over that page.
 */
export interface HistoryMark {
  pos: number
  depth: number
  layer?: boolean
}

/** The browser's address bar and back button, kept in step with the page stack. */
export interface HistoryAdapter {
  current(): { url: string; mark: HistoryMark | undefined }
  push(url: string, mark: HistoryMark): void
  replace(url: string, mark: HistoryMark): void
  go(delta: number): void
  /** The mark of the entry the browser moved to. */
  onPop(listener: (mark: HistoryMark | undefined) => void): void
  setTitle(title: string): void
}

/** What rich text keeps of backend HTML: the mall's rules, which the platform's sanitiser applies as it walks the markup. */
export interface RichTextRules {
  /** Elements dropped with all they hold. */
  forbiddenTags: readonly string[]
  /** Whether a style declaration may stay: it neither lifts its element out of its box nor fetches from elsewhere. */
  keepsStyle(name: string, value: string): boolean
  /** Whether an element other than a link may fetch what it shows (a picture, a poster) from this address. */
  mayFetch(address: string): boolean
}

/** Backend HTML made safe to render: no scripts, no event handlers, no javascript: links, and the mall's rules. */
export interface HtmlSanitizer {
  /** The safe HTML; undefined while the sanitiser's own code is still on its way (`ready`). */
  sanitize(html: string, rules: RichTextRules): string | undefined
  /** Resolves once `sanitize` answers. */
  ready(): Promise<void>
}

/** Randomness good enough for keys that must never repeat (the phone's cryptographic source). */
export interface RandomSource {
  bytes(count: number): Uint8Array
}

/** Another site, opened outside the app (the phone's browser). */
export interface Links {
  open(url: string): void
}

/** What a layer is drawn as: its element, or the popup component that draws it (a template ref's value). */
export type LayerPart = ViewElement | { readonly popupRef?: unknown } | null | undefined

/** The parts of an open layer; they may be drawn a moment after the layer opens. */
export type LayerElements = () => LayerPart | readonly LayerPart[]

/** Keyboard focus of a layer (popup, sheet, dialog) while it is open. */
export interface FocusKeeper {
  /**
   * Moves the focus into the layer once it is drawn and keeps Tab and Shift+Tab inside it; Escape calls
   * `onEscape`. The release gives the focus back to the control that had it when the layer opened.
   */
  hold(layer: LayerElements, onEscape?: () => void): () => void
}

export interface Platform {
  storage: KeyValueStorage
  http: Http
  overlay: Overlay
  dialogs: Dialogs
  pictures: Pictures
  clipboard: Clipboard
  links: Links
  share: Share
  app: AppInfo
  payment: PaymentService
  wechat: WechatSignIn
  updateDialog: UpdateDialog
  timers: Timers
  pageCode: PageCode
  appBuild: AppBuild
  network: Network
  focus: FocusKeeper
  html: HtmlSanitizer
  random: RandomSource
}

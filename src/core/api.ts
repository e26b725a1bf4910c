import { platform } from '@/platform'
import { config } from '@/config'
import type { AcceptedCode, AcceptedOf, DataOf, EndpointPath, Envelope, FieldsOf, UploadRecord } from './endpoints'
import { dropLogin, getStored, isLoggedIn } from './session'
import { toast } from './helpers'
import { scalePicture, uploadProgress } from './pictures'
import { jsonRequest, type Method } from './jsonRequest'
import { withRequestKey, type RequestKey } from './idempotency'

export type { Method }

/** A reply body as the caller gets it; a body that is not a JSON object has no `code`. */
export type ReplyBody<T> = Envelope<T> & { raw?: string }

const NETWORK_ERROR = '网络错误'
/** Said when the login rule ends a stored login on a reply that carries no `message` (an HTML error page). */
const LOGIN_DROPPED = '登录已失效，请重新登录'

function parseBody<T>(text: string): ReplyBody<T> {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ReplyBody<T>
  } catch {
    // not JSON: an HTML error page, a proxy's text
  }
  return { raw: text } as ReplyBody<T>
}

/** 200 is success, 500 and 0 are failures that keep the login; anything else means the login is gone. */
function keepsLogin(code: unknown): boolean {
  return code === 200 || code === 500 || code === 0
}

/**
 * The one JSON call to the backend. The callback gets every reply that arrives whole (after the login
 * rule), an HTML error page or JSON without `code` too; a transport failure (no reply, a connection cut,
 * a body cut short, a time-out: the platform's http rejects) shows "网络错误" and never calls back.
 * A request that changes money or state carries an idempotency key: `key`, or a fresh one.
 */
export function request<P extends EndpointPath>(
  path: P,
  method: Method,
  fields: FieldsOf<P> | '',
  callback: (body: ReplyBody<DataOf<P>>) => void,
  contentType = 'application/json',
  onFailure?: () => void,
  key?: string,
): void {
  const headers = withRequestKey(path, key)
  platform()
    .http.request(jsonRequest(path, method, fields, getStored('token') ?? '', contentType, headers))
    .then(
      (reply) => {
        const parsed = parseBody<DataOf<P>>(reply.text)
        if (!keepsLogin(parsed.code)) {
          const ended = isLoggedIn()
          dropLogin()
          toast(parsed.message || (ended ? LOGIN_DROPPED : undefined))
        }
        callback(parsed)
      },
      () => {
        toast(NETWORK_ERROR)
        onFailure?.()
      },
    )
}

/** `request` as a promise of the reply body; it stays pending on a transport failure. */
export function send<P extends EndpointPath>(path: P, fields: FieldsOf<P> | '', method: Method = 'POST'): Promise<ReplyBody<DataOf<P>>> {
  return new Promise((resolve) => request(path, method, fields, resolve))
}

/**
 * `send` for a caller that must know when the request is over: resolves null on a transport failure,
 * after "网络错误" has been shown (a pay button that releases its one-tap guard). Unlike `call`, an answer
 * does not end `key`'s action: a payment is done only when the payment service says so.
 */
export function sendSettled<P extends EndpointPath>(
  path: P,
  fields: FieldsOf<P> | '',
  method: Method = 'POST',
  key?: RequestKey,
): Promise<ReplyBody<DataOf<P>> | null> {
  return new Promise((resolve) => request(path, method, fields, resolve, 'application/json', () => resolve(null), key?.keyFor(path, fields)))
}

export interface CallOptions {
  /** Show the blocking loading indicator (true by default), optionally with a text. */
  loading?: boolean | string
  method?: Method
  /**
   * Runs after a refusal's `msg` or "网络错误" has been shown, for a page that must undo a waiting state;
   * a refusal comes with its code and `msg`, a transport failure with nothing.
   */
  onFail?: (refusal?: { code: number; msg?: string }) => void
  /** A refusal shows no `msg` (the page shows its own empty state); "网络错误" still shows. */
  quiet?: boolean
  /**
   * The page's keys for its actions: a second tap after "网络错误" sends the same key, so the backend does
   * the action once; a success makes the next send another action. Without it a change request still
   * goes out with a fresh key.
   */
  key?: RequestKey
}

/** A reply `call` hands on: code 200 with its `data`, or one of the codes the caller accepts. */
export type Accepted<P extends EndpointPath, C extends AcceptedCode<P>> =
  | { code: 200; data: DataOf<P> | undefined }
  | { [K in C]: { code: K; data: AcceptedOf<P>[K] | undefined } }[C]

/**
 * The calling order of every page: loading indicator, request, hide on reply, `data` on 200,
 * `msg` as a short message otherwise. The promise resolves only on code 200.
 */
export function call<P extends EndpointPath>(path: P, fields: FieldsOf<P> | '', options?: CallOptions): Promise<DataOf<P> | undefined>
/**
 * `call` that also hands on the replies whose code is in `accept` (the WeChat login's 300), as
 * `{ code, data }`; any other code shows `msg` as usual.
 */
export function call<P extends EndpointPath, C extends AcceptedCode<P>>(
  path: P,
  fields: FieldsOf<P> | '',
  options: CallOptions & { accept: readonly C[] },
): Promise<Accepted<P, C>>
export function call<P extends EndpointPath>(path: P, fields: FieldsOf<P> | '', options: CallOptions & { accept?: readonly number[] } = {}): Promise<unknown> {
  const { loading = true, method = 'POST', onFail, accept, quiet = false, key } = options
  const overlay = platform().overlay
  const sentKey = key?.keyFor(path, fields)
  if (loading) overlay.loading(typeof loading === 'string' ? loading : undefined)
  return new Promise((resolve) => {
    request(
      path,
      method,
      fields,
      (body) => {
        if (loading) overlay.hide()
        if (body.code === 200) {
          if (sentKey) key?.done(sentKey)
          return resolve(accept ? { code: 200, data: body.data ?? undefined } : (body.data ?? undefined))
        }
        if (accept?.includes(body.code)) return resolve({ code: body.code, data: body.data ?? undefined })
        if (!quiet) toast(body.msg)
        onFail?.({ code: body.code, msg: body.msg })
      },
      'application/json',
      () => onFail?.(),
      sentKey,
    )
  })
}

/** Scales the picture down (see `scalePicture`), then uploads it; null after "网络错误" was shown. */
async function upload(path: string, filePath: string, onProgress?: (sent: number) => void): Promise<ReplyBody<UploadRecord> | null> {
  const scaled = await scalePicture(filePath)
  return platform()
    .http.upload({
      url: config.requestUrl + path,
      filePath: scaled,
      name: 'file',
      headers: { token: getStored('token') ?? '' },
      timeoutMs: config.uploadTimeoutMs,
      onProgress,
    })
    .then(
      (reply) => parseBody<UploadRecord>(reply.text),
      () => {
        toast(NETWORK_ERROR)
        return null
      },
    )
}

/**
 * Uploads a picture, scaled down first, to `/common/upload` behind the loading indicator, which shows the
 * percent sent. Completes with the upload record
 * on code 200 only; a refusal shows `msg`, a failure "网络错误". The login rule does not apply to uploads.
 */
export function uploadFile(filePath: string, _fileType: 'image' = 'image'): Promise<UploadRecord> {
  const overlay = platform().overlay
  overlay.loading()
  let ended = false
  const progress = uploadProgress((text) => {
    if (!ended) overlay.loading(text)
  })
  return new Promise((resolve) => {
    void upload('/common/upload', filePath, progress).then((body) => {
      ended = true
      overlay.hide()
      if (!body || body.raw !== undefined) return
      if (body.code === 200 && body.data) resolve(body.data)
      else toast(body.msg)
    })
  })
}

/** The avatar upload, scaled down first: any reply counts as success; the caller shows its own indicator and refreshes the record. */
export function uploadAvatar(filePath: string): Promise<void> {
  return new Promise((resolve) => {
    void upload('/user/upavatar', filePath).then((body) => {
      if (body) resolve()
    })
  })
}

/** Album or camera; completes with local paths, and never when the user cancels. */
export function selectPicture(count = 1): Promise<string[]> {
  return new Promise((resolve) => {
    void platform()
      .pictures.pick(count)
      .then((paths) => {
        if (paths && paths.length > 0) resolve(paths)
      })
  })
}

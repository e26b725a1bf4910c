import type { ServedPath } from './index'

/**
 * What a request does to the backend, which decides how a retry of it is handled:
 * - `read` changes nothing: it carries no idempotency key and nothing of it is kept;
 * - `change` changes money or state: it carries a key, and the backend answers the key again with its first answer;
 * - `secret` changes state but its reply holds a secret (a login's token): never kept, and a second one is harmless;
 * - `upload` is a multipart file: a repeat stores one more file, which nothing takes up and the daily sweep removes.
 */
export type EndpointClass = 'read' | 'change' | 'secret' | 'upload'

/** Every endpoint's class; a new endpoint without one does not compile. */
export const ENDPOINT_CLASSES: Record<ServedPath, EndpointClass> = {
  '/login/dologin': 'secret',
  '/login/wechat': 'secret',
  '/login/bindtel': 'secret',
  '/login/reg': 'change',
  '/login/editpwd': 'change',
  '/common/sendsms': 'change',
  '/common/upload': 'upload',
  '/user/info': 'read',
  '/user/about': 'read',
  '/user/config_info': 'read',
  '/user/kefu': 'read',
  '/user/upavatar': 'upload',
  '/user/nickname': 'change',
  '/user/editpwd': 'change',
  '/user/rcinfo': 'read',
  '/index/config': 'read',
  '/index/banner': 'read',
  '/index/area2': 'read',
  '/index/area4': 'read',
  '/index/search': 'read',
  '/index/searchkeyword': 'read',
  '/index/cateinfo': 'read',
  '/cate/first': 'read',
  '/cate/second': 'read',
  '/cate/uservip1': 'read',
  '/cate/uservip1info': 'read',
  '/cate/uservip2info': 'read',
  '/good/lists': 'read',
  '/good/info': 'read',
  '/good/spec': 'read',
  '/good/payinfo': 'read',
  '/cart/lists': 'read',
  '/cart/add': 'change',
  '/cart/editnum': 'change',
  '/cart/del': 'change',
  '/collection/update': 'change',
  '/collection/lists': 'read',
  '/comment/lists': 'read',
  '/comment/info': 'read',
  '/comment/add': 'change',
  '/address/lists': 'read',
  '/address/set': 'change',
  '/address/add': 'change',
  '/address/edit': 'change',
  '/pay/goodpay': 'change',
  '/pay/orderpay': 'change',
  '/pay/zppay': 'change',
  '/pay/vippay': 'change',
  '/pay/recharge': 'change',
  '/order/lists': 'read',
  '/order/info': 'read',
  '/order/fix': 'change',
  '/order/cancel': 'change',
  '/order/cancel2': 'change',
  '/order/reason': 'read',
  '/order/mhinfo': 'read',
  '/order/mhaddress': 'change',
  '/order/refundinfo': 'read',
  '/order/refundnum': 'change',
  '/pt/lists': 'read',
  '/express/query': 'read',
  '/express/track': 'read',
  '/team/info': 'read',
  '/team/lists': 'read',
  '/team/rebatelog_lists': 'read',
  '/team/invite': 'read',
  '/turntable/lists': 'read',
  '/turntable/index': 'change',
  '/turntable/log': 'read',
  '/turntable/receive': 'change',
  '/art/lists': 'read',
  '/art/info': 'read',
  '/log/lists': 'read',
  '/account/alipayinfo': 'read',
  '/account/alipayedit': 'change',
  '/account/bankadd': 'change',
  '/cash/add': 'change',
  '/sandbox/wechat/code': 'secret',
  '/sandbox/pay': 'change',
  '/sandbox/payinfo': 'read',
}

/** Whether a request to `path` carries an idempotency key and has its first answer kept. */
export function isChange(path: string): boolean {
  return (ENDPOINT_CLASSES as Record<string, EndpointClass | undefined>)[path] === 'change'
}

/**
 * The text that says which request a key was sent with: the path and the fields in name order. The payment
 * password of a pay request is left out, since a retry may have it typed again.
 */
export function requestText(path: string, fields: unknown): string {
  const named = typeof fields === 'object' && fields !== null ? (fields as Record<string, unknown>) : {}
  const kept = Object.keys(named)
    .filter((name) => !(name === 'pay_pwd' && path.startsWith('/pay/')))
    .sort()
  return `${path}\n${JSON.stringify(kept.map((name) => [name, named[name]]))}`
}

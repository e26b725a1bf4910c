import { config } from '@/config'
import type { HttpRequest } from '@/platform/types'
import type { EndpointPath, FieldsOf } from './endpoints'

export type Method = 'GET' | 'POST' | 'get' | 'post'

function queryString(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

/**
 * What one JSON call puts on the wire: the fields in the query of a GET or as the JSON body otherwise,
 * the login's token and the content type beside the caller's own headers.
 */
export function jsonRequest<P extends EndpointPath>(
  path: P,
  method: Method,
  fields: FieldsOf<P> | '',
  token: string,
  contentType = 'application/json',
  headers: Record<string, string> = {},
): HttpRequest {
  const verb = method.toUpperCase() as 'GET' | 'POST'
  let url = config.requestUrl + path
  let body: string | undefined
  if (verb === 'GET') {
    const qs = fields === '' ? '' : queryString(fields as Record<string, unknown>)
    if (qs) url += `?${qs}`
  } else {
    body = fields === '' ? '' : JSON.stringify(fields)
  }
  return { url, method: verb, headers: { ...headers, 'content-type': contentType, token }, body, timeoutMs: config.requestTimeoutMs }
}

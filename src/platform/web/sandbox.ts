import { config } from '@/config'
import type { Http } from '../types'

export interface SandboxReply<T> {
  code?: number
  msg?: string
  data?: T
}

/** POSTs JSON to the reference backend's sandbox services; null when no reply arrived. */
export async function postSandbox<T>(http: Http, path: string, fields: object): Promise<SandboxReply<T> | null> {
  let text: string
  try {
    ;({ text } = await http.request({
      url: `${config.requestUrl}/sandbox${path}`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
      timeoutMs: config.requestTimeoutMs,
    }))
  } catch {
    return null
  }
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null ? (body as SandboxReply<T>) : {}
  } catch {
    return {}
  }
}

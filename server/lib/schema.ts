/** JSON-schema pieces for request bodies; `title` is the field's name in error messages. */

/**
 * Text a person types: no control characters but line breaks and tabs, no bidirectional overrides
 * (which make a name read backwards), no lone surrogates (which cannot be stored as UTF-8).
 */
export const PLAIN_TEXT = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F\\u202A-\\u202E\\u2066-\\u2069\\uD800-\\uDFFF]*$'

export const id = (title: string) => ({ type: 'integer', minimum: 1, maximum: 2147483647, title }) as const
export const idOrZero = (title: string) => ({ type: 'integer', minimum: 0, maximum: 2147483647, title }) as const
export const str = (title: string, maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength, pattern: PLAIN_TEXT, title }) as const
export const oneOf = (title: string, values: readonly number[]) => ({ type: 'integer', enum: values, title }) as const
export const tel = { type: 'string', pattern: '^1[3-9]\\d{9}$', title: '手机号' } as const
export const smsCode = { type: 'string', minLength: 1, maxLength: 8, title: '验证码' } as const
export const password = { type: 'string', minLength: 6, maxLength: 20, title: '密码' } as const
export const payPassword = { type: 'string', pattern: '^\\d{6}$', title: '支付密码' } as const

export const pageFields = {
  page: { type: 'integer', minimum: 1, maximum: 1000000, default: 1, title: '页码' },
  num: { type: 'integer', minimum: 1, maximum: 100000000, default: 10, title: '每页数量' },
} as const

export function body(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { body: { type: 'object', properties, required } }
}

/** The same for the query string of a GET endpoint; values arrive as text and are coerced. */
export function query(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { querystring: { type: 'object', properties, required } }
}

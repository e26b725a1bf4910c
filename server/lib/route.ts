import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DataOf, FieldsOf, Id, ServedPath } from '../../src/core/endpoints'
import { ENDPOINT_CLASSES } from '../../src/core/endpoints/classes'
import { withIdempotency } from './idempotency'
import { ok } from './reply'

/** Ids arrive as digit strings or numbers; the schema turns them into numbers. */
export type Coerced<T> = T extends object ? { [K in keyof T]: Id extends T[K] ? number : T[K] } : Record<string, never>

export type ApiRequest<P extends ServedPath> = FastifyRequest<{ Body: Coerced<FieldsOf<P>> }>
export type ApiQueryRequest<P extends ServedPath> = FastifyRequest<{ Querystring: Coerced<FieldsOf<P>> }>

interface RouteOptions<S> {
  /** Answer 401 unless a valid token is sent. */
  auth?: boolean
  schema?: S
}

/**
 * Declares one POST endpoint whose fields and reply are typed by the shared endpoint map. A request to an
 * endpoint that changes money or state, sent with an idempotency key, gets the first answer to that key
 * again (see `withIdempotency`); reads and replies holding a secret are never kept.
 */
export function post<P extends ServedPath>(
  app: FastifyInstance,
  path: P,
  options: RouteOptions<{ body: object }>,
  handler: (req: ApiRequest<P>) => DataOf<P> | Promise<DataOf<P>>,
): void {
  const keyed = ENDPOINT_CLASSES[path] === 'change'
  app.post(path, { schema: options.schema ?? { body: { type: 'object' } }, config: { auth: options.auth ?? false } }, async (req) => {
    const run = () => handler(req as ApiRequest<P>)
    return ok(await (keyed ? withIdempotency(app, path, req, run) : run()))
  })
}

/** Declares one GET endpoint: its fields come as the query string, validated by `query()`. */
export function get<P extends ServedPath>(
  app: FastifyInstance,
  path: P,
  options: RouteOptions<{ querystring: object }>,
  handler: (req: ApiQueryRequest<P>) => DataOf<P> | Promise<DataOf<P>>,
): void {
  app.get(path, { schema: options.schema ?? { querystring: { type: 'object' } }, config: { auth: options.auth ?? false } }, async (req) =>
    ok(await handler(req as ApiQueryRequest<P>)),
  )
}

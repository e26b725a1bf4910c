import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'

/** Written by the client's build beside index.html: the hashes of the scripts the page carries inline (its start). */
export const INLINE_SCRIPTS_FILE = 'csp-hashes.json'

/** The hashes the build wrote, as policy sources; none for a folder without a build. */
export function inlineScriptHashes(distDir: string): string[] {
  const file = join(distDir, INLINE_SCRIPTS_FILE)
  if (!existsSync(file)) return []
  const hashes = (JSON.parse(readFileSync(file, 'utf8')) as { 'script-src'?: unknown })['script-src']
  return Array.isArray(hashes) ? hashes.filter((hash): hash is string => typeof hash === 'string' && /^'sha256-[A-Za-z0-9+/]+=*'$/.test(hash)) : []
}

/**
 * The app runs only its own scripts: its files and the inline start the build hashed (no other inline
 * script, no eval); styles may be inline (the start screen, sanitised rich text); pictures from this
 * origin, data and blob URLs and the mall's picture hosts; workers from this origin and from blob URLs (the
 * photo scaler writes its worker's few lines into a blob, which then loads the scaling library from this origin).
 */
export function contentSecurityPolicy(pictureHosts: readonly string[], frameAncestors: string, scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictureHosts.join(' ')}`.trim(),
    "connect-src 'self'",
    "font-src 'self' data:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ')
}

/** Headers of every answer: pages that cannot be framed by others or run foreign script, an API no other site may read. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  const appPolicy = contentSecurityPolicy(app.settings.pictureHosts, "'none'", inlineScriptHashes(app.settings.distDir))
  // the agreement pages are shown inside the app's own frame
  const framedPolicy = contentSecurityPolicy(app.settings.pictureHosts, "'self'")
  app.addHook('onSend', async (req, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'same-origin')
    if (req.url.startsWith('/api/')) {
      // replies carry tokens and personal data: kept by no cache, readable by no other origin
      reply.header('cache-control', 'no-store')
      reply.header('cross-origin-resource-policy', 'same-origin')
      return
    }
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('text/html')) {
      const framed = req.url.startsWith('/agreement/')
      reply.header('content-security-policy', framed ? framedPolicy : appPolicy)
      reply.header('x-frame-options', framed ? 'SAMEORIGIN' : 'DENY')
    }
  })
}

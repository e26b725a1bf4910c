import { existsSync, type ReadStream } from 'node:fs'
import { open } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'
import { agreementPage } from './agreement'
import { drawMedia, MEDIA_KINDS, PICTURE, PICTURE_KINDS, readPicture, type MediaKind, type PictureKind } from './media'
import { imageKind, UPLOAD_NAME, type ImageKind } from '../lib/uploads'

const IMAGE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }
const SEED = /^[\w-]{1,40}\.svg$/

/**
 * An uploaded picture's kind, from its first bytes, and its content as a stream: a picture of several MB is
 * never read whole while other requests wait.
 */
async function uploadedPicture(path: string): Promise<{ kind: ImageKind; size: number; stream: ReadStream } | null> {
  let file
  try {
    file = await open(path)
  } catch {
    return null
  }
  try {
    const head = Buffer.alloc(16)
    const { bytesRead } = await file.read(head, 0, head.length, 0)
    const kind = imageKind(head.subarray(0, bytesRead))
    if (!kind) return null
    const { size } = await file.stat()
    // the stream takes over the open file and closes it when done
    // pieces of 1 MB: a picture takes a few turns of the event loop, not eighty
    const stream = file.createReadStream({ start: 0, highWaterMark: 1024 * 1024 })
    file = null
    return { kind, size, stream }
  } finally {
    await file?.close()
  }
}

/** Everything that is not the API: the built client, the agreement pages, demo pictures and uploads. */
export function registerWeb(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/agreement/:name', async (req, reply) => {
    const page = agreementPage(req.params.name)
    if (!page) return reply.status(404).type('text/plain; charset=utf-8').send('文件不存在')
    return reply.type('text/html; charset=utf-8').send(page)
  })

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params
    const missing = () => reply.status(404).type('text/plain; charset=utf-8').send('图片不存在')
    if (PICTURE_KINDS.includes(kind as PictureKind) && PICTURE.test(file)) {
      const content = await readPicture(kind as PictureKind, file)
      if (!content) return missing()
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(content)
    }
    if (!MEDIA_KINDS.includes(kind as MediaKind) || !SEED.test(file)) return missing()
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawMedia(kind as MediaKind, file.slice(0, -4)))
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const { name } = req.params
    const missing = () => reply.status(404).type('text/plain; charset=utf-8').send('图片不存在')
    // Only names the server generated, so nothing outside the folder can be reached.
    if (!UPLOAD_NAME.test(name)) return missing()
    const picture = await uploadedPicture(join(app.settings.uploadDir, name))
    // the type comes from the bytes: a file that is not one of our picture kinds is never served
    if (!picture) return missing()
    return reply
      .type(IMAGE_TYPES[picture.kind])
      .header('content-length', picture.size)
      .header('cache-control', 'public, max-age=604800')
      .header('x-content-type-options', 'nosniff')
      .send(picture.stream)
  })

  const dist = resolve(app.settings.distDir)
  const built = existsSync(join(dist, 'index.html'))
  if (built)
    app.register(fastifyStatic, {
      root: dist,
      index: false,
      wildcard: true,
      preCompressed: true,
      // hashed names never change content
      setHeaders: (res, path) => {
        if (path.includes(`${sep}assets${sep}`)) res.header('cache-control', 'public, max-age=31536000, immutable')
      },
    })
  const sendApp = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').sendFile('index.html')
  // the bare address is the app too (the static files answer 403 for a folder)
  if (built) app.get('/', (_req, reply) => sendApp(reply))

  // The client routes by real paths (/pages/...), so any other page address gets the app itself.
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.status(200).send({ code: 500, msg: '接口不存在' })
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.status(404).type('text/plain; charset=utf-8').send('Not Found')
    if (!built) return reply.status(503).type('text/plain; charset=utf-8').send('客户端尚未构建，请先运行 npm run build')
    return sendApp(reply)
  })
}

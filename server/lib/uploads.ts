import { rmSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import type { DB } from '../db/schema'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { UploadRecord } from '../../src/core/endpoints'
import { statements } from '../db/statements'
import { now, Refusal, refuse } from './reply'
import { randomToken } from './secrets'

const sql = statements((db) => ({
  add: db.prepare<[number, string, number, number, number]>('INSERT INTO uploads (user_id, path, bytes, used, created_at) VALUES (?, ?, ?, ?, ?)'),
  own: db.prepare<[number, number], { path: string }>('SELECT path FROM uploads WHERE id = ? AND user_id = ?'),
  use: db.prepare<[number]>('UPDATE uploads SET used = 1 WHERE id = ?'),
  recent: db.prepare<[number, number], { n: number; bytes: number }>(
    'SELECT COUNT(*) AS n, COALESCE(SUM(bytes), 0) AS bytes FROM uploads WHERE user_id = ? AND created_at > ?',
  ),
  unused: db.prepare<[number], { id: number; path: string }>('SELECT id, path FROM uploads WHERE used = 0 AND created_at <= ?'),
  drop: db.prepare<[number]>('DELETE FROM uploads WHERE id = ?'),
}))

/** Uploads nothing took up (a picture chosen for a review never sent) are removed after this long. */
const UNUSED_SECONDS = 86400
const QUOTA_FULL = '上传过于频繁，请稍后再试'

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024
const TOO_LARGE = '图片不能超过5MB'

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp'

/** The picture kind by its first bytes; the name and the declared type are not trusted. */
export function imageKind(head: Buffer): ImageKind | null {
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg'
  if (head.length >= 6 && ['GIF87a', 'GIF89a'].includes(head.subarray(0, 6).toString('latin1'))) return 'gif'
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return null
}

/** What each user's uploads under way may still take, so that uploads sent at once cannot all pass the quota. */
const underWay = new WeakMap<DB, Map<number, { n: number; bytes: number }>>()

/**
 * Takes a place in the user's hourly quota before the body is read, sized by what the request declares;
 * the returned function gives it back once the upload is stored or refused.
 */
function reserveQuota(app: FastifyInstance, req: FastifyRequest): () => void {
  const { uploadsPerHour, uploadBytesPerHour } = app.settings
  let reservations = underWay.get(app.db)
  if (!reservations) underWay.set(app.db, (reservations = new Map()))
  const recent = sql(app.db).recent.get(req.userId, now() - 3600) ?? { n: 0, bytes: 0 }
  const held = reservations.get(req.userId) ?? { n: 0, bytes: 0 }
  if (recent.n + held.n >= uploadsPerHour || recent.bytes + held.bytes >= uploadBytesPerHour) refuse(QUOTA_FULL)
  const declared = Number(req.headers['content-length'])
  const bytes = Number.isFinite(declared) && declared > 0 ? Math.min(declared, UPLOAD_LIMIT_BYTES) : UPLOAD_LIMIT_BYTES
  const mine = { n: held.n + 1, bytes: held.bytes + bytes }
  reservations.set(req.userId, mine)
  return () => {
    mine.n -= 1
    mine.bytes -= bytes
    if (mine.n === 0) reservations.delete(req.userId)
  }
}

/**
 * Stores the picture of a multipart request for the caller. `used`: it is taken up at once (an avatar);
 * otherwise it waits for `ownUploads` and is removed after a day if nothing takes it.
 */
export async function saveUpload(app: FastifyInstance, req: FastifyRequest, used = false): Promise<UploadRecord> {
  if (!req.isMultipart()) refuse('请选择要上传的图片')
  const release = reserveQuota(app, req)
  try {
    return await storeUpload(app, req, used)
  } finally {
    release()
  }
}

async function storeUpload(app: FastifyInstance, req: FastifyRequest, used: boolean): Promise<UploadRecord> {
  let buffer: Buffer
  try {
    const file = await req.file()
    if (!file || file.fieldname !== 'file') refuse('请选择要上传的图片')
    buffer = await file.toBuffer()
    // over a real socket the limit can cut the stream without the error reaching toBuffer
    if (file.file.truncated || buffer.length > UPLOAD_LIMIT_BYTES) refuse(TOO_LARGE)
  } catch (error) {
    if (error instanceof Refusal) throw error
    if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') refuse(TOO_LARGE)
    // what the form parser says of a broken body (no boundary, cut short, bad part headers) is the sender's fault
    refuse('上传内容格式不正确')
  }
  const kind = imageKind(buffer)
  if (!kind) refuse('只能上传 png、jpg、gif 或 webp 图片')
  // counted again now that the size is known: uploads finished meanwhile are in it
  const recent = sql(app.db).recent.get(req.userId, now() - 3600) ?? { n: 0, bytes: 0 }
  if (recent.bytes + buffer.length > app.settings.uploadBytesPerHour) refuse(QUOTA_FULL)
  const name = `${randomToken(16)}.${kind}`
  writeFileSync(join(app.settings.uploadDir, name), buffer)
  const path = `/uploads/${name}`
  const info = sql(app.db).add.run(req.userId, path, buffer.length, used ? 1 : 0, now())
  return { img_id: Number(info.lastInsertRowid), path }
}

/** Turns "3,5" into the paths of those uploads, refusing ids that are not the caller's. */
export function ownUploads(app: FastifyInstance, userId: number, ids: string, max: number): string[] {
  const list = ids.split(',').map((part) => part.trim()).filter((part) => part !== '')
  if (list.length > max) refuse(`图片最多${max}张`)
  const q = sql(app.db)
  return list.map((part) => {
    const row = /^\d{1,10}$/.test(part) ? q.own.get(Number(part), userId) : undefined
    if (!row) refuse('图片不存在，请重新上传')
    q.use.run(Number(part))
    return row.path
  })
}

/** Removes the uploads nothing took up within a day, files and rows. */
export function sweepUnusedUploads(db: DB, uploadDir: string, at = now()): number {
  const q = sql(db)
  const unused = q.unused.all(at - UNUSED_SECONDS)
  for (const upload of unused) {
    rmSync(join(uploadDir, basename(upload.path)), { force: true })
    q.drop.run(upload.id)
  }
  return unused.length
}

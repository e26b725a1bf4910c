import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

/**
 * The demo mall's photos of products, banners and categories: JPEG files drawn once by
 * `tools/pictures.ts` and kept in `pictures/<kind>/`, read into memory on first use.
 */
export const PICTURE_KINDS = ['product', 'banner', 'category'] as const
export type PictureKind = (typeof PICTURE_KINDS)[number]
export const PICTURE = /^[a-z0-9][a-z0-9-]{0,59}\.jpg$/

const PICTURES_DIR = fileURLToPath(new URL('./pictures/', import.meta.url))
const pictures = new Map<string, Buffer>()

/** The picture's bytes, or null when there is no such picture (a miss is not kept: any name can be asked for). */
export async function readPicture(kind: PictureKind, file: string): Promise<Buffer | null> {
  const key = `${kind}/${file}`
  const known = pictures.get(key)
  if (known) return known
  const content = await readFile(join(PICTURES_DIR, kind, file)).catch(() => null)
  if (content) pictures.set(key, content)
  return content
}

/** Pictures drawn from a seed, so every avatar, QR code and empty prize looks a little different. */
export const MEDIA_KINDS = ['avatar', 'qrcode', 'poster', 'logo', 'prize'] as const
export type MediaKind = (typeof MEDIA_KINDS)[number]

const PALETTE = ['#5b8dff', '#ff7a45', '#36cfc9', '#f7b500', '#9254de', '#52c41a', '#eb2f96', '#fa541c', '#13a8a8', '#2f54eb']
const WORDS = ['禾', '岚', '集', '鲜', '选', '品', '好', '物', '优', '惠']

function bytes(seed: string): Buffer {
  return createHash('sha256').update(seed).digest()
}

function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
}

export function drawMedia(kind: MediaKind, seed: string): string {
  const b = bytes(`${kind}:${seed}`)
  const c1 = PALETTE[b[0] % PALETTE.length]
  const c2 = PALETTE[b[1] % PALETTE.length]
  const word = WORDS[b[2] % WORDS.length]
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`
  switch (kind) {
    case 'avatar':
      return svg(120, 120, `<rect width="120" height="120" rx="60" fill="${c1}"/><circle cx="60" cy="48" r="22" fill="#fff" opacity=".9"/><rect x="26" y="78" width="68" height="34" rx="17" fill="#fff" opacity=".9"/>`)
    case 'qrcode': {
      // a real code of the seed text (a service account scans as its account name), with a quiet zone of 4
      const { size, data } = QRCode.create(seed, { errorCorrectionLevel: 'M' }).modules
      const side = (size + 8) * 10
      let cells = ''
      for (let i = 0; i < size * size; i++) if (data[i]) cells += `<rect x="${((i % size) + 4) * 10}" y="${(Math.floor(i / size) + 4) * 10}" width="10" height="10"/>`
      return svg(side, side, `<rect width="${side}" height="${side}" fill="#fff"/><g fill="#222">${cells}</g>`)
    }
    case 'poster':
      return svg(600, 900, `${gradient}<rect width="600" height="900" fill="url(#g)"/><text x="300" y="300" font-size="72" text-anchor="middle" font-family="sans-serif" fill="#fff">禾岚集</text><text x="300" y="390" font-size="32" text-anchor="middle" font-family="sans-serif" fill="#fff">邀请您一起发现好物</text><rect x="200" y="560" width="200" height="200" rx="12" fill="#fff"/>`)
    default: {
      const shape = b[6] % 3
      const figure =
        shape === 0
          ? `<circle cx="200" cy="190" r="${90 + (b[7] % 40)}" fill="#fff" opacity=".85"/>`
          : shape === 1
            ? `<rect x="${110 + (b[7] % 30)}" y="100" width="180" height="180" rx="30" fill="#fff" opacity=".85"/>`
            : `<polygon points="200,80 320,290 80,290" fill="#fff" opacity=".85"/>`
      return svg(400, 400, `${gradient}<rect width="400" height="400" fill="url(#g)"/>${figure}<text x="200" y="225" font-size="72" text-anchor="middle" font-family="sans-serif" fill="${c1}">${word}</text>`)
    }
  }
}

import { createHash } from 'node:crypto'
import QRCode from 'qrcode'

/** Demo pictures drawn from a seed, so every product, banner and avatar looks a little different. */
export const MEDIA_KINDS = ['product', 'banner', 'category', 'avatar', 'qrcode', 'poster', 'logo', 'prize'] as const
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
    case 'banner':
      return svg(750, 320, `${gradient}<rect width="750" height="320" fill="url(#g)"/><circle cx="${560 + (b[3] % 120)}" cy="${80 + (b[4] % 120)}" r="${90 + (b[5] % 60)}" fill="#fff" opacity=".18"/><text x="60" y="180" font-size="64" font-family="sans-serif" fill="#fff">禾岚集 · ${word}</text>`)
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
    case 'category':
      return svg(100, 100, `<rect width="100" height="100" rx="24" fill="${c1}" opacity=".15"/><circle cx="50" cy="50" r="30" fill="${c1}"/><text x="50" y="62" font-size="32" text-anchor="middle" font-family="sans-serif" fill="#fff">${word}</text>`)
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

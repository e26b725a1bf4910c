import QRCode from 'qrcode'

const WIDTH = 600
const HEIGHT = 900
const CODE_BOX = 260

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The QR code of `link` as one SVG path, `size` wide, with its top left corner at (x, y). */
function qrPath(link: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const cell = size / modules.size
  let d = ''
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) d += `M${(x + col * cell).toFixed(2)} ${(y + row * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
  return `<path d="${d}" fill="#222"/>`
}

/** The invitation poster: the mall's name, a QR code of the invitation link and the invitation code. */
export function drawPoster(link: string, invite: string): string {
  const left = (WIDTH - CODE_BOX) / 2
  const top = 470
  const pad = 18
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ff5a1f"/></linearGradient></defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>`,
    '<circle cx="520" cy="120" r="150" fill="#fff" opacity=".12"/><circle cx="60" cy="380" r="110" fill="#fff" opacity=".1"/>',
    '<text x="300" y="220" font-size="80" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#fff">禾岚集</text>',
    '<text x="300" y="300" font-size="32" text-anchor="middle" font-family="sans-serif" fill="#fff">呼朋唤友一起注册</text>',
    `<rect x="${left - pad}" y="${top - pad}" width="${CODE_BOX + 2 * pad}" height="${CODE_BOX + 2 * pad}" rx="16" fill="#fff"/>`,
    qrPath(link, left, top, CODE_BOX),
    `<text x="300" y="${top + CODE_BOX + 90}" font-size="34" text-anchor="middle" font-family="sans-serif" fill="#fff">邀请码：${escapeXml(invite)}</text>`,
    `<text x="300" y="${top + CODE_BOX + 140}" font-size="24" text-anchor="middle" font-family="sans-serif" fill="#fff" opacity=".85">扫码注册，成为禾岚集会员</text>`,
    '</svg>',
  ].join('')
}

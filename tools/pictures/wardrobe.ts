/**
 * Clothes laid flat and seen from above, and shoes, caps and bags standing on a table. Runs in the
 * browser page, like `paint.ts`.
 */
import { alpha, ballShade, contactShadow, darker, ellipse, fitText, lighter, roundRect, roundShade, type Params } from './paint'

type Ctx = CanvasRenderingContext2D
type Rnd = () => number

/** The outline of a garment in unit coordinates: x from -0.5 to 0.5, y from 0 (collar) to 1 (hem). */
export function garmentOutline(shape: string): number[][] {
  const longSleeves = [
    [-0.13, 0.02], [-0.3, 0.07], [-0.42, 0.2], [-0.55, 0.8], [-0.44, 0.83], [-0.33, 0.36], [-0.31, 1],
    [0.31, 1], [0.33, 0.36], [0.44, 0.83], [0.55, 0.8], [0.42, 0.2], [0.3, 0.07], [0.13, 0.02],
  ]
  switch (shape) {
    case 'tee':
    case 'polo':
      return [[-0.13, 0.02], [-0.31, 0.07], [-0.5, 0.22], [-0.41, 0.37], [-0.3, 0.31], [-0.3, 1], [0.3, 1], [0.3, 0.31], [0.41, 0.37], [0.5, 0.22], [0.31, 0.07], [0.13, 0.02]]
    case 'dress':
      return [[-0.11, 0.02], [-0.2, 0.04], [-0.22, 0.3], [-0.19, 0.42], [-0.42, 1], [0.42, 1], [0.19, 0.42], [0.22, 0.3], [0.2, 0.04], [0.11, 0.02]]
    case 'trousers':
    case 'jeans':
      return [[-0.3, 0], [0.3, 0], [0.35, 1], [0.05, 1], [0, 0.3], [-0.05, 1], [-0.35, 1]]
    case 'skirt':
      return [[-0.26, 0], [0.26, 0], [0.44, 0.85], [-0.44, 0.85]]
    default:
      return longSleeves
  }
}

export function tracePath(ctx: Ctx, points: number[][], x: number, top: number, w: number, h: number, neck: boolean): void {
  ctx.beginPath()
  points.forEach(([px, py], i) => {
    const X = x + px * w
    const Y = top + py * h
    if (i === 0) ctx.moveTo(X, Y)
    else ctx.lineTo(X, Y)
  })
  if (neck) ctx.quadraticCurveTo(x, top + h * 0.13, x + points[0][0] * w, top + points[0][1] * h)
  ctx.closePath()
}

/** A garment laid flat: `shape` tee, polo, shirt, hoodie, jacket, down, sweater, dress, jeans, trousers, skirt. */
export function garment(ctx: Ctx, p: Params, rnd: Rnd): void {
  const shape: string = p.shape ?? 'tee'
  const { x, y, s } = p
  const h = s
  const w = s * (shape === 'trousers' || shape === 'jeans' || shape === 'skirt' || shape === 'dress' ? 0.95 : 1.05)
  const top = y - s / 2
  const c: string = p.colour ?? '#f4f4f2'
  const points = garmentOutline(shape)
  const neck = !['trousers', 'jeans', 'skirt'].includes(shape)
  ctx.save()
  ctx.shadowColor = 'rgba(40,30,20,0.32)'
  ctx.shadowBlur = s * 0.05
  ctx.shadowOffsetX = s * 0.015
  ctx.shadowOffsetY = s * 0.025
  if (shape === 'hoodie') {
    ctx.fillStyle = darker(c, 0.12)
    ellipse(ctx, x, top + h * 0.02, w * 0.17, h * 0.1)
    ctx.fill()
  }
  tracePath(ctx, points, x, top, w, h, neck)
  ctx.fillStyle = c
  ctx.fill()
  ctx.restore()
  ctx.save()
  tracePath(ctx, points, x, top, w, h, neck)
  ctx.clip()
  const light = ctx.createLinearGradient(x - w / 2, top, x + w / 2, top + h)
  light.addColorStop(0, 'rgba(255,255,255,0.22)')
  light.addColorStop(0.5, 'rgba(255,255,255,0)')
  light.addColorStop(1, 'rgba(0,0,0,0.16)')
  ctx.fillStyle = light
  ctx.fillRect(x - w, top, w * 2, h)
  const pattern: string | undefined = p.pattern
  if (pattern === 'stripes') {
    ctx.fillStyle = alpha(p.second ?? '#22314f', 0.9)
    for (let yy = top + h * 0.12; yy < top + h; yy += h * 0.08) ctx.fillRect(x - w, yy, w * 2, h * 0.03)
  } else if (pattern === 'floral') {
    for (let i = 0; i < 160; i++) {
      const fx = x - w / 2 + rnd() * w
      const fy = top + rnd() * h
      ctx.fillStyle = alpha(i % 3 ? '#ffffff' : (p.second ?? '#f4c542'), 0.85)
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2
        ellipse(ctx, fx + Math.cos(a) * s * 0.008, fy + Math.sin(a) * s * 0.008, s * 0.006, s * 0.006)
        ctx.fill()
      }
    }
  } else if (pattern === 'check') {
    ctx.fillStyle = alpha(p.second ?? '#1f3b5a', 0.28)
    for (let k = -w; k < w; k += w * 0.12) {
      ctx.fillRect(x + k, top, w * 0.04, h)
      ctx.fillRect(x - w, top + (k + w) * 0.6, w * 2, w * 0.04)
    }
  }
  // the weave of the cloth
  const weave = pattern === 'denim' ? 0.16 : pattern === 'knit' ? 0.12 : 0.06
  ctx.lineWidth = 1
  for (let k = -h; k < w + h; k += pattern === 'denim' ? 2.2 : 3) {
    ctx.strokeStyle = alpha(rnd() < 0.5 ? '#ffffff' : '#000000', weave * rnd())
    ctx.beginPath()
    if (pattern === 'denim') {
      ctx.moveTo(x - w / 2 + k, top)
      ctx.lineTo(x - w / 2 + k - h * 0.5, top + h)
    } else if (pattern === 'knit') {
      ctx.moveTo(x - w / 2 + k * 0.5, top)
      ctx.lineTo(x - w / 2 + k * 0.5, top + h)
    } else {
      ctx.moveTo(x - w, top + k)
      ctx.lineTo(x + w, top + k)
    }
    ctx.stroke()
  }
  if (pattern === 'knit') {
    ctx.strokeStyle = alpha(darker(c, 0.3), 0.35)
    ctx.lineWidth = w * 0.012
    for (const cx of [-0.12, 0.12]) {
      ctx.beginPath()
      for (let t = 0; t <= 1; t += 0.02) ctx.lineTo(x + cx * w + Math.sin(t * 30) * w * 0.02, top + h * (0.18 + t * 0.75))
      ctx.stroke()
    }
  }
  // soft folds
  ctx.filter = `blur(${s * 0.02}px)`
  for (let i = 0; i < 4; i++) {
    ctx.strokeStyle = i % 2 ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.08)'
    ctx.lineWidth = s * 0.03
    const fx = x + (rnd() - 0.5) * w * 0.5
    ctx.beginPath()
    ctx.moveTo(fx, top + h * (0.3 + rnd() * 0.2))
    ctx.quadraticCurveTo(fx + (rnd() - 0.5) * w * 0.3, top + h * 0.7, fx + (rnd() - 0.5) * w * 0.3, top + h * 0.98)
    ctx.stroke()
  }
  ctx.filter = 'none'
  if (shape === 'down') {
    ctx.strokeStyle = alpha(darker(c, 0.35), 0.6)
    ctx.lineWidth = s * 0.008
    for (let yy = top + h * 0.2; yy < top + h; yy += h * 0.12) {
      ctx.beginPath()
      ctx.moveTo(x - w, yy)
      ctx.lineTo(x + w, yy + h * 0.02)
      ctx.stroke()
      const puff = ctx.createLinearGradient(0, yy, 0, yy + h * 0.12)
      puff.addColorStop(0, 'rgba(0,0,0,0.12)')
      puff.addColorStop(0.4, 'rgba(255,255,255,0.16)')
      puff.addColorStop(1, 'rgba(0,0,0,0.1)')
      ctx.fillStyle = puff
      ctx.fillRect(x - w, yy, w * 2, h * 0.12)
    }
  }
  ctx.restore()
  // seams, openings and trims
  const stitch = (x0: number, y0: number, x1: number, y1: number) => {
    ctx.save()
    ctx.setLineDash([s * 0.012, s * 0.01])
    ctx.strokeStyle = alpha(darker(c, 0.4), 0.55)
    ctx.lineWidth = Math.max(1, s * 0.004)
    ctx.beginPath()
    ctx.moveTo(x0, y0)
    ctx.lineTo(x1, y1)
    ctx.stroke()
    ctx.restore()
  }
  const hemY = top + h * (shape === 'skirt' ? 0.82 : 0.965)
  stitch(x - w * 0.3, hemY, x + w * 0.3, hemY)
  if (neck) {
    ctx.strokeStyle = alpha(darker(c, 0.25), 0.8)
    ctx.lineWidth = s * 0.018
    ctx.beginPath()
    ctx.moveTo(x - w * 0.13, top + h * 0.02)
    ctx.quadraticCurveTo(x, top + h * 0.13, x + w * 0.13, top + h * 0.02)
    ctx.stroke()
  }
  if (shape === 'polo' || shape === 'shirt') {
    ctx.fillStyle = lighter(c, 0.06)
    for (const side of [-1, 1]) {
      ctx.beginPath()
      ctx.moveTo(x, top + h * 0.11)
      ctx.lineTo(x + side * w * 0.15, top + h * 0.01)
      ctx.lineTo(x + side * w * 0.19, top + h * 0.09)
      ctx.closePath()
      ctx.fill()
      ctx.strokeStyle = alpha(darker(c, 0.3), 0.5)
      ctx.lineWidth = 1
      ctx.stroke()
    }
    const buttons = shape === 'shirt' ? 6 : 2
    for (let i = 0; i < buttons; i++) {
      ctx.fillStyle = ballShade(ctx, x, top + h * (0.16 + i * 0.13), s * 0.012, p.buttons ?? '#f1ece2')
      ellipse(ctx, x, top + h * (0.16 + i * 0.13), s * 0.012, s * 0.012)
      ctx.fill()
    }
    stitch(x - s * 0.02, top + h * 0.11, x - s * 0.02, top + h * (shape === 'shirt' ? 0.98 : 0.34))
    if (shape === 'shirt') {
      ctx.strokeStyle = alpha(darker(c, 0.3), 0.5)
      ctx.lineWidth = 1
      ctx.strokeRect(x + w * 0.1, top + h * 0.22, w * 0.13, h * 0.13)
    }
  }
  if (shape === 'hoodie') {
    ctx.strokeStyle = alpha(darker(c, 0.35), 0.6)
    ctx.lineWidth = s * 0.006
    roundRect(ctx, x - w * 0.18, top + h * 0.62, w * 0.36, h * 0.22, s * 0.03)
    ctx.stroke()
    ctx.strokeStyle = p.cord ?? '#f2f2f2'
    ctx.lineWidth = s * 0.008
    for (const side of [-1, 1]) {
      ctx.beginPath()
      ctx.moveTo(x + side * w * 0.05, top + h * 0.08)
      ctx.lineTo(x + side * w * 0.06, top + h * 0.3)
      ctx.stroke()
    }
  }
  if (shape === 'jacket' || shape === 'down') {
    ctx.strokeStyle = p.zip ?? '#8b8f96'
    ctx.lineWidth = s * 0.01
    ctx.beginPath()
    ctx.moveTo(x, top + h * 0.1)
    ctx.lineTo(x, top + h)
    ctx.stroke()
    ctx.fillStyle = darker(c, 0.12)
    ctx.fillRect(x - w * 0.14, top, w * 0.28, h * 0.06)
    for (const side of [-1, 1]) stitch(x + side * w * 0.2, top + h * 0.55, x + side * w * 0.26, top + h * 0.72)
  }
  if (shape === 'jeans' || shape === 'trousers') {
    ctx.fillStyle = darker(c, 0.1)
    ctx.fillRect(x - w * 0.3, top, w * 0.6, h * 0.06)
    for (let i = -2; i <= 2; i++) {
      ctx.fillStyle = darker(c, 0.2)
      ctx.fillRect(x + i * w * 0.13 - s * 0.006, top, s * 0.012, h * 0.07)
    }
    ctx.fillStyle = shape === 'jeans' ? '#c9a34a' : darker(c, 0.3)
    ellipse(ctx, x, top + h * 0.03, s * 0.012, s * 0.012)
    ctx.fill()
    if (shape === 'jeans') {
      ctx.save()
      ctx.setLineDash([s * 0.012, s * 0.01])
      ctx.strokeStyle = '#d9a441'
      ctx.lineWidth = Math.max(1, s * 0.005)
      for (const side of [-1, 1]) {
        ctx.beginPath()
        ctx.moveTo(x + side * w * 0.29, top + h * 0.08)
        ctx.quadraticCurveTo(x + side * w * 0.18, top + h * 0.12, x + side * w * 0.12, top + h * 0.08)
        ctx.stroke()
      }
      ctx.beginPath()
      ctx.moveTo(x + w * 0.02, top + h * 0.07)
      ctx.quadraticCurveTo(x + w * 0.06, top + h * 0.24, x, top + h * 0.3)
      ctx.stroke()
      ctx.restore()
    } else stitch(x + w * 0.02, top + h * 0.07, x, top + h * 0.28)
  }
  if (shape === 'skirt' || shape === 'dress') {
    ctx.strokeStyle = 'rgba(0,0,0,0.1)'
    ctx.lineWidth = s * 0.01
    const from = shape === 'skirt' ? 0.05 : 0.45
    for (let i = -3; i <= 3; i++) {
      ctx.beginPath()
      ctx.moveTo(x + i * w * 0.05, top + h * from)
      ctx.lineTo(x + i * w * 0.12, top + h * (shape === 'skirt' ? 0.84 : 0.99))
      ctx.stroke()
    }
    if (shape === 'skirt') {
      ctx.fillStyle = darker(c, 0.1)
      ctx.fillRect(x - w * 0.26, top, w * 0.52, h * 0.06)
    }
  }
  if (p.print) fitText(ctx, p.print, x, top + h * 0.38, s * 0.07, w * 0.4, alpha(p.printColour ?? darker(c, 0.5), 0.85))
}

/** A sneaker seen from the side, toe to the left. */
export function shoe(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const w = s * 2.2
  const c: string = p.colour ?? '#f2f2f2'
  contactShadow(ctx, x, y, w * 0.9)
  const left = x - w / 2
  // sole
  ctx.fillStyle = p.sole ?? '#f7f4ee'
  roundRect(ctx, left, y - s * 0.22, w, s * 0.22, s * 0.1)
  ctx.fill()
  ctx.fillStyle = darker(p.sole ?? '#f7f4ee', 0.25)
  ctx.fillRect(left + s * 0.05, y - s * 0.05, w - s * 0.1, s * 0.05)
  // upper
  ctx.beginPath()
  ctx.moveTo(left + s * 0.05, y - s * 0.2)
  ctx.bezierCurveTo(left, y - s * 0.5, left + w * 0.2, y - s * 0.58, left + w * 0.42, y - s * 0.7)
  ctx.lineTo(left + w * 0.7, y - s * 0.98)
  ctx.quadraticCurveTo(left + w * 0.88, y - s * 1.02, left + w * 0.95, y - s * 0.85)
  ctx.quadraticCurveTo(left + w * 1.01, y - s * 0.5, left + w * 0.98, y - s * 0.2)
  ctx.closePath()
  const g = ctx.createLinearGradient(0, y - s, 0, y - s * 0.2)
  g.addColorStop(0, lighter(c, 0.2))
  g.addColorStop(1, darker(c, 0.15))
  ctx.fillStyle = g
  ctx.fill()
  ctx.strokeStyle = alpha(darker(c, 0.4), 0.5)
  ctx.lineWidth = 1
  ctx.stroke()
  // toe cap and the side panel
  ctx.fillStyle = p.accent ?? darker(c, 0.12)
  ctx.beginPath()
  ctx.moveTo(left + s * 0.06, y - s * 0.22)
  ctx.bezierCurveTo(left + s * 0.02, y - s * 0.42, left + w * 0.14, y - s * 0.5, left + w * 0.24, y - s * 0.5)
  ctx.lineTo(left + w * 0.26, y - s * 0.22)
  ctx.closePath()
  ctx.fill()
  ctx.beginPath()
  ctx.moveTo(left + w * 0.36, y - s * 0.24)
  ctx.quadraticCurveTo(left + w * 0.6, y - s * 0.62, left + w * 0.86, y - s * 0.4)
  ctx.quadraticCurveTo(left + w * 0.62, y - s * 0.42, left + w * 0.46, y - s * 0.24)
  ctx.closePath()
  ctx.fill()
  // laces
  ctx.strokeStyle = p.laces ?? '#ffffff'
  ctx.lineWidth = s * 0.035
  for (let i = 0; i < 5; i++) {
    const lx = left + w * (0.43 + i * 0.055)
    const ly = y - s * (0.7 + i * 0.06)
    ctx.beginPath()
    ctx.moveTo(lx - s * 0.08, ly + s * 0.03)
    ctx.lineTo(lx + s * 0.08, ly - s * 0.03)
    ctx.stroke()
  }
  ctx.fillStyle = darker(c, 0.3)
  roundRect(ctx, left + w * 0.9, y - s * 0.95, w * 0.06, s * 0.25, s * 0.03)
  ctx.fill()
}

/** A baseball cap from the front left. */
export function cap(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const c: string = p.colour ?? '#223a5e'
  contactShadow(ctx, x, y, s * 1.5)
  ctx.fillStyle = darker(c, 0.2)
  ellipse(ctx, x - s * 0.15, y - s * 0.1, s * 0.62, s * 0.16)
  ctx.fill()
  ctx.fillStyle = ballShade(ctx, x, y - s * 0.45, s * 0.6, c)
  ctx.beginPath()
  ctx.ellipse(x + s * 0.08, y - s * 0.18, s * 0.6, s * 0.62, 0, Math.PI, 0)
  ctx.closePath()
  ctx.fill()
  ctx.strokeStyle = alpha(darker(c, 0.45), 0.6)
  ctx.lineWidth = 1.2
  for (const k of [-0.3, 0, 0.3]) {
    ctx.beginPath()
    ctx.moveTo(x + s * 0.08, y - s * 0.8)
    ctx.quadraticCurveTo(x + s * (0.08 + k * 0.9), y - s * 0.6, x + s * (0.08 + k * 1.7), y - s * 0.2)
    ctx.stroke()
  }
  ctx.fillStyle = darker(c, 0.1)
  ellipse(ctx, x + s * 0.08, y - s * 0.8, s * 0.05, s * 0.03)
  ctx.fill()
  ctx.fillStyle = roundShade(ctx, x - s * 0.8, x + s * 0.2, darker(c, 0.05))
  ctx.beginPath()
  ctx.ellipse(x - s * 0.32, y - s * 0.16, s * 0.52, s * 0.13, -0.12, 0, Math.PI)
  ctx.fill()
  if (p.print) fitText(ctx, p.print, x + s * 0.1, y - s * 0.45, s * 0.16, s * 0.5, p.printColour ?? '#ffffff')
}

/** A bag standing on the table: `style` tote, backpack or suitcase. */
export function bag(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const c: string = p.colour ?? '#d8c8a8'
  const style: string = p.style ?? 'tote'
  if (style === 'suitcase') {
    const w = s * 0.62
    const h = s * 0.8
    contactShadow(ctx, x, y, w * 1.2)
    ctx.strokeStyle = '#9aa0a6'
    ctx.lineWidth = s * 0.02
    for (const k of [-0.18, 0.18]) {
      ctx.beginPath()
      ctx.moveTo(x + k * w, y - h)
      ctx.lineTo(x + k * w, y - s)
      ctx.stroke()
    }
    ctx.fillStyle = '#4a4f55'
    roundRect(ctx, x - w * 0.24, y - s * 1.01, w * 0.48, s * 0.04, s * 0.02)
    ctx.fill()
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c, 1.2)
    roundRect(ctx, x - w / 2, y - h - s * 0.02, w, h - s * 0.02, s * 0.07)
    ctx.fill()
    ctx.strokeStyle = 'rgba(255,255,255,0.25)'
    ctx.lineWidth = s * 0.012
    for (let i = 1; i < 5; i++) {
      ctx.beginPath()
      ctx.moveTo(x - w / 2 + (w * i) / 5, y - h + s * 0.02)
      ctx.lineTo(x - w / 2 + (w * i) / 5, y - s * 0.08)
      ctx.stroke()
    }
    ctx.fillStyle = '#2f3337'
    for (const k of [-0.38, 0.38]) {
      ellipse(ctx, x + k * w, y - s * 0.02, s * 0.035, s * 0.025)
      ctx.fill()
    }
    return
  }
  if (style === 'backpack') {
    const w = s * 0.7
    contactShadow(ctx, x, y, w * 1.1)
    ctx.strokeStyle = darker(c, 0.3)
    ctx.lineWidth = s * 0.03
    ctx.beginPath()
    ctx.arc(x, y - s * 0.9, s * 0.08, Math.PI, 0)
    ctx.stroke()
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c)
    roundRect(ctx, x - w / 2, y - s * 0.92, w, s * 0.92, s * 0.18)
    ctx.fill()
    ctx.fillStyle = roundShade(ctx, x - w * 0.38, x + w * 0.38, darker(c, 0.08))
    roundRect(ctx, x - w * 0.38, y - s * 0.42, w * 0.76, s * 0.36, s * 0.08)
    ctx.fill()
    ctx.strokeStyle = '#2b2b2b'
    ctx.lineWidth = s * 0.008
    ctx.beginPath()
    ctx.arc(x, y - s * 0.55, w * 0.42, Math.PI * 1.1, Math.PI * 1.9)
    ctx.stroke()
    ctx.beginPath()
    ctx.moveTo(x - w * 0.34, y - s * 0.38)
    ctx.lineTo(x + w * 0.34, y - s * 0.38)
    ctx.stroke()
    return
  }
  const w = s * 0.8
  const top = y - s * 0.72
  contactShadow(ctx, x, y, w * 1.1)
  ctx.strokeStyle = darker(c, 0.25)
  ctx.lineWidth = s * 0.035
  for (const k of [-0.2, 0.2]) {
    ctx.beginPath()
    ctx.moveTo(x + k * w - w * 0.1, top + s * 0.02)
    ctx.quadraticCurveTo(x + k * w, top - s * 0.35, x + k * w + w * 0.1, top + s * 0.02)
    ctx.stroke()
  }
  ctx.beginPath()
  ctx.moveTo(x - w * 0.46, top)
  ctx.lineTo(x + w * 0.46, top)
  ctx.lineTo(x + w / 2, y)
  ctx.lineTo(x - w / 2, y)
  ctx.closePath()
  ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c, 0.7)
  ctx.fill()
  ctx.strokeStyle = alpha(darker(c, 0.4), 0.3)
  ctx.lineWidth = 1
  for (let k = top; k < y; k += 3) {
    ctx.beginPath()
    ctx.moveTo(x - w / 2, k)
    ctx.lineTo(x + w / 2, k)
    ctx.stroke()
  }
  if (p.print) fitText(ctx, p.print, x, y - s * 0.36, s * 0.13, w * 0.7, p.printColour ?? '#3a3a3a')
}

/** A folded scarf or blanket laid flat, with a check and a fringe. */
export function scarf(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const w = s * 0.9
  const h = s * 0.7
  const c: string = p.colour ?? '#a33b2d'
  ctx.save()
  ctx.shadowColor = 'rgba(40,30,20,0.3)'
  ctx.shadowBlur = s * 0.05
  ctx.shadowOffsetY = s * 0.02
  ctx.fillStyle = c
  ctx.fillRect(x - w / 2, y - h / 2, w, h)
  ctx.restore()
  ctx.save()
  ctx.beginPath()
  ctx.rect(x - w / 2, y - h / 2, w, h)
  ctx.clip()
  ctx.fillStyle = alpha(p.second ?? '#1f2e4a', 0.35)
  for (let k = 0; k < w; k += w / 6) ctx.fillRect(x - w / 2 + k, y - h / 2, w * 0.05, h)
  for (let k = 0; k < h; k += h / 5) ctx.fillRect(x - w / 2, y - h / 2 + k, w, h * 0.05)
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = alpha(rnd() < 0.5 ? '#ffffff' : '#000000', 0.06)
    ctx.fillRect(x - w / 2 + rnd() * w, y - h / 2 + rnd() * h, 3, 1)
  }
  const fold = ctx.createLinearGradient(0, y - h * 0.1, 0, y + h * 0.1)
  fold.addColorStop(0, 'rgba(0,0,0,0)')
  fold.addColorStop(0.5, 'rgba(0,0,0,0.2)')
  fold.addColorStop(1, 'rgba(255,255,255,0.1)')
  ctx.fillStyle = fold
  ctx.fillRect(x - w / 2, y - h * 0.1, w, h * 0.2)
  ctx.restore()
  ctx.strokeStyle = c
  ctx.lineWidth = 2
  for (let k = 0; k < w; k += 5) {
    ctx.beginPath()
    ctx.moveTo(x - w / 2 + k + 2, y + h / 2)
    ctx.lineTo(x - w / 2 + k + 2 + (rnd() - 0.5) * 3, y + h / 2 + s * 0.07)
    ctx.stroke()
  }
}

/**
 * Things of the home and the office standing on a table: small appliances, gadgets, cookware, bedding,
 * stationery and baskets. Runs in the browser page, like `paint.ts`.
 */
import { alpha, ballShade, contactShadow, darker, ellipse, fitText, label, lighter, roundRect, roundShade, type Params } from './paint'
import { box, fruit, heap } from './pantry'

type Ctx = CanvasRenderingContext2D
type Rnd = () => number

export function cylinder(ctx: Ctx, x: number, top: number, bottom: number, w: number, c: string, rim = 0.12): void {
  ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c)
  ctx.beginPath()
  ctx.moveTo(x - w / 2, top)
  ctx.lineTo(x - w / 2, bottom)
  ctx.ellipse(x, bottom, w / 2, w * rim, 0, Math.PI, 0, true)
  ctx.lineTo(x + w / 2, top)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = lighter(c, 0.18)
  ellipse(ctx, x, top, w / 2, w * rim)
  ctx.fill()
}

export function screen(ctx: Ctx, x: number, y: number, w: number, h: number, text: string): void {
  roundRect(ctx, x - w / 2, y - h / 2, w, h, h * 0.2)
  ctx.fillStyle = '#15191d'
  ctx.fill()
  fitText(ctx, text, x, y, h * 0.55, w * 0.8, '#6fe3ff', false)
}

/** Small kitchen and home appliances: `style` airfryer, kettle, cooker, juicer, humidifier, speaker, lamp, dryer. */
export function appliance(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const c: string = p.colour ?? '#f4f1ec'
  const style: string = p.style ?? 'airfryer'
  contactShadow(ctx, x, y, s * (style === 'dryer' ? 1.1 : 0.9))
  if (style === 'airfryer') {
    const w = s * 0.78
    ctx.beginPath()
    ctx.moveTo(x - w * 0.44, y - s * 0.9)
    ctx.quadraticCurveTo(x - w * 0.5, y - s * 0.9, x - w * 0.5, y - s * 0.8)
    ctx.lineTo(x - w * 0.52, y - s * 0.06)
    ctx.quadraticCurveTo(x - w * 0.52, y, x - w * 0.45, y)
    ctx.lineTo(x + w * 0.45, y)
    ctx.quadraticCurveTo(x + w * 0.52, y, x + w * 0.52, y - s * 0.06)
    ctx.lineTo(x + w * 0.5, y - s * 0.8)
    ctx.quadraticCurveTo(x + w * 0.5, y - s * 0.9, x + w * 0.44, y - s * 0.9)
    ctx.closePath()
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c)
    ctx.fill()
    ctx.fillStyle = roundShade(ctx, x - w * 0.42, x + w * 0.42, p.panel ?? '#2b2e33')
    roundRect(ctx, x - w * 0.42, y - s * 0.86, w * 0.84, s * 0.22, s * 0.05)
    ctx.fill()
    screen(ctx, x, y - s * 0.75, w * 0.34, s * 0.08, p.display ?? '200°C')
    ctx.strokeStyle = alpha(darker(c, 0.3), 0.6)
    ctx.lineWidth = s * 0.006
    roundRect(ctx, x - w * 0.46, y - s * 0.58, w * 0.92, s * 0.5, s * 0.05)
    ctx.stroke()
    ctx.fillStyle = roundShade(ctx, x - w * 0.2, x + w * 0.2, '#3a3d42')
    roundRect(ctx, x - w * 0.2, y - s * 0.42, w * 0.4, s * 0.09, s * 0.04)
    ctx.fill()
    return
  }
  if (style === 'kettle') {
    const w = s * 0.56
    ctx.fillStyle = roundShade(ctx, x - w * 0.55, x + w * 0.55, '#2e3136')
    roundRect(ctx, x - w * 0.55, y - s * 0.08, w * 1.1, s * 0.08, s * 0.03)
    ctx.fill()
    const glass = !!p.glass
    ctx.beginPath()
    ctx.moveTo(x - w * 0.38, y - s * 0.84)
    ctx.lineTo(x - w * 0.5, y - s * 0.1)
    ctx.lineTo(x + w * 0.5, y - s * 0.1)
    ctx.lineTo(x + w * 0.38, y - s * 0.84)
    ctx.closePath()
    ctx.fillStyle = glass ? 'rgba(235,245,250,0.45)' : roundShade(ctx, x - w / 2, x + w / 2, c)
    ctx.fill()
    if (glass) {
      ctx.save()
      ctx.clip()
      ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, p.liquid ?? '#c9822c', 0.6)
      ctx.globalAlpha = 0.85
      ctx.fillRect(x - w, y - s * 0.5, w * 2, s)
      ctx.restore()
      ctx.fillStyle = 'rgba(255,255,255,0.5)'
      ctx.fillRect(x - w * 0.3, y - s * 0.75, w * 0.06, s * 0.6)
    }
    ctx.strokeStyle = roundShade(ctx, x + w * 0.3, x + w * 0.75, '#2e3136')
    ctx.lineWidth = s * 0.07
    ctx.beginPath()
    ctx.moveTo(x + w * 0.4, y - s * 0.72)
    ctx.bezierCurveTo(x + w * 0.85, y - s * 0.72, x + w * 0.85, y - s * 0.25, x + w * 0.45, y - s * 0.22)
    ctx.stroke()
    ctx.fillStyle = roundShade(ctx, x - w * 0.42, x + w * 0.42, glass ? '#2e3136' : darker(c, 0.05))
    roundRect(ctx, x - w * 0.42, y - s * 0.92, w * 0.84, s * 0.1, s * 0.04)
    ctx.fill()
    ctx.fillStyle = glass ? '#2e3136' : c
    ctx.beginPath()
    ctx.moveTo(x - w * 0.4, y - s * 0.8)
    ctx.lineTo(x - w * 0.62, y - s * 0.86)
    ctx.lineTo(x - w * 0.44, y - s * 0.7)
    ctx.fill()
    return
  }
  if (style === 'cooker') {
    const w = s * 0.9
    cylinder(ctx, x, y - s * 0.62, y - s * 0.05, w, c, 0.16)
    ctx.fillStyle = roundShade(ctx, x - w * 0.5, x + w * 0.5, p.lid ?? '#d9dde1')
    ctx.beginPath()
    ctx.ellipse(x, y - s * 0.62, w * 0.5, s * 0.2, 0, Math.PI, 0)
    ctx.fill()
    ctx.fillStyle = '#2e3136'
    ellipse(ctx, x, y - s * 0.8, w * 0.07, s * 0.035)
    ctx.fill()
    for (const side of [-1, 1]) {
      ctx.fillStyle = '#2e3136'
      roundRect(ctx, x + side * w * 0.5 - (side > 0 ? 0 : w * 0.08), y - s * 0.5, w * 0.08, s * 0.07, s * 0.02)
      ctx.fill()
    }
    screen(ctx, x, y - s * 0.3, w * 0.24, s * 0.08, p.display ?? '煮')
    return
  }
  if (style === 'juicer') {
    const w = s * 0.4
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c)
    roundRect(ctx, x - w / 2, y - s * 0.24, w, s * 0.24, s * 0.04)
    ctx.fill()
    ctx.save()
    roundRect(ctx, x - w * 0.46, y - s * 0.92, w * 0.92, s * 0.7, s * 0.05)
    ctx.fillStyle = 'rgba(240,248,252,0.5)'
    ctx.fill()
    ctx.clip()
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, p.liquid ?? '#f28c1c', 0.6)
    ctx.fillRect(x - w, y - s * 0.62, w * 2, s * 0.5)
    ctx.fillStyle = 'rgba(255,255,255,0.45)'
    ctx.fillRect(x - w * 0.32, y - s * 0.86, w * 0.08, s * 0.6)
    ctx.restore()
    ctx.fillStyle = roundShade(ctx, x - w * 0.5, x + w * 0.5, p.lid ?? '#3a3d42')
    roundRect(ctx, x - w * 0.5, y - s * 0.99, w, s * 0.09, s * 0.03)
    ctx.fill()
    if (p.with) fruit(ctx, { x: x + s * 0.45, y, s: s * 0.45, kind: p.with, colour: p.fruitColour, cut: true }, () => 0.5)
    return
  }
  if (style === 'humidifier' || style === 'speaker') {
    const w = s * 0.5
    cylinder(ctx, x, y - s * 0.8, y - s * 0.05, w, c, 0.14)
    if (style === 'speaker') {
      ctx.save()
      ctx.beginPath()
      ctx.rect(x - w / 2, y - s * 0.7, w, s * 0.55)
      ctx.clip()
      ctx.fillStyle = alpha('#000000', 0.18)
      for (let yy = y - s * 0.7; yy < y - s * 0.15; yy += 4) for (let xx = x - w / 2; xx < x + w / 2; xx += 4) ctx.fillRect(xx, yy, 2, 2)
      ctx.restore()
      fitText(ctx, '♪', x, y - s * 0.86, s * 0.06, w, '#ffffff', false)
    } else {
      ctx.save()
      ctx.filter = `blur(${s * 0.04}px)`
      ctx.fillStyle = 'rgba(255,255,255,0.75)'
      for (let i = 0; i < 4; i++) {
        ellipse(ctx, x + i * s * 0.03, y - s * (0.95 + i * 0.08), s * (0.06 + i * 0.03), s * 0.05)
        ctx.fill()
      }
      ctx.restore()
      ctx.fillStyle = '#2e3136'
      ellipse(ctx, x, y - s * 0.8, w * 0.08, w * 0.03)
      ctx.fill()
      ctx.fillStyle = alpha('#6fe3ff', 0.8)
      ellipse(ctx, x, y - s * 0.25, w * 0.05, w * 0.05)
      ctx.fill()
    }
    return
  }
  if (style === 'lamp') {
    ctx.fillStyle = roundShade(ctx, x - s * 0.25, x + s * 0.25, c)
    ellipse(ctx, x, y - s * 0.03, s * 0.25, s * 0.06)
    ctx.fill()
    ctx.strokeStyle = darker(c, 0.2)
    ctx.lineWidth = s * 0.03
    ctx.beginPath()
    ctx.moveTo(x, y - s * 0.05)
    ctx.lineTo(x + s * 0.05, y - s * 0.62)
    ctx.stroke()
    ctx.save()
    ctx.filter = `blur(${s * 0.08}px)`
    ctx.fillStyle = 'rgba(255,220,150,0.55)'
    ellipse(ctx, x + s * 0.05, y - s * 0.55, s * 0.4, s * 0.25)
    ctx.fill()
    ctx.restore()
    ctx.fillStyle = roundShade(ctx, x - s * 0.3, x + s * 0.4, p.shade ?? '#f5ead7')
    ctx.beginPath()
    ctx.moveTo(x - s * 0.12, y - s * 0.95)
    ctx.lineTo(x + s * 0.22, y - s * 0.95)
    ctx.lineTo(x + s * 0.38, y - s * 0.6)
    ctx.lineTo(x - s * 0.28, y - s * 0.6)
    ctx.closePath()
    ctx.fill()
    return
  }
  // a hair dryer, nozzle to the left
  ctx.fillStyle = roundShade(ctx, x - s * 0.1, x + s * 0.14, darker(c, 0.05))
  roundRect(ctx, x - s * 0.08, y - s * 0.55, s * 0.2, s * 0.55, s * 0.08)
  ctx.fill()
  ctx.fillStyle = ballShade(ctx, x + s * 0.05, y - s * 0.68, s * 0.24, c)
  ellipse(ctx, x + s * 0.05, y - s * 0.68, s * 0.24, s * 0.24)
  ctx.fill()
  ctx.fillStyle = c
  roundRect(ctx, x - s * 0.55, y - s * 0.8, s * 0.6, s * 0.24, s * 0.08)
  ctx.fill()
  ctx.fillStyle = darker(c, 0.3)
  roundRect(ctx, x - s * 0.6, y - s * 0.79, s * 0.08, s * 0.22, s * 0.03)
  ctx.fill()
  ctx.fillStyle = alpha('#ffffff', 0.4)
  ctx.fillRect(x - s * 0.5, y - s * 0.77, s * 0.45, s * 0.04)
}

/** Gadgets: `style` earbuds, band, charger, toothbrush, powerbank, massager, shaver, scale. */
export function gadget(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const c: string = p.colour ?? '#f5f5f7'
  const style: string = p.style ?? 'earbuds'
  contactShadow(ctx, x, y, s * 0.9)
  if (style === 'earbuds') {
    ctx.fillStyle = ballShade(ctx, x, y - s * 0.28, s * 0.42, c)
    roundRect(ctx, x - s * 0.4, y - s * 0.5, s * 0.8, s * 0.5, s * 0.22)
    ctx.fill()
    ctx.fillStyle = lighter(c, 0.3)
    ctx.beginPath()
    ctx.ellipse(x, y - s * 0.5, s * 0.4, s * 0.16, 0, Math.PI, 0)
    ctx.fill()
    ctx.strokeStyle = alpha(darker(c, 0.4), 0.5)
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.moveTo(x - s * 0.4, y - s * 0.5)
    ctx.lineTo(x + s * 0.4, y - s * 0.5)
    ctx.stroke()
    for (const side of [-1, 1]) {
      const bx = x + side * s * 0.16
      ctx.fillStyle = ballShade(ctx, bx, y - s * 0.62, s * 0.12, c)
      ellipse(ctx, bx, y - s * 0.62, s * 0.11, s * 0.12)
      ctx.fill()
      ctx.fillStyle = '#2f3237'
      ellipse(ctx, bx + side * s * 0.02, y - s * 0.63, s * 0.045, s * 0.05)
      ctx.fill()
    }
    ctx.fillStyle = '#7ee07e'
    ellipse(ctx, x, y - s * 0.2, s * 0.015, s * 0.015)
    ctx.fill()
    return
  }
  if (style === 'band') {
    ctx.strokeStyle = roundShade(ctx, x - s * 0.4, x + s * 0.4, c)
    ctx.lineWidth = s * 0.16
    ellipse(ctx, x, y - s * 0.42, s * 0.34, s * 0.34)
    ctx.stroke()
    ctx.fillStyle = '#111417'
    roundRect(ctx, x - s * 0.16, y - s * 0.92, s * 0.32, s * 0.46, s * 0.12)
    ctx.fill()
    fitText(ctx, '10:08', x, y - s * 0.72, s * 0.1, s * 0.26, '#ffffff')
    fitText(ctx, '♥ 72', x, y - s * 0.6, s * 0.06, s * 0.26, '#ff6b6b', false)
    return
  }
  if (style === 'charger') {
    cylinder(ctx, x, y - s * 0.7, y - s * 0.05, s * 0.32, c, 0.18)
    ctx.fillStyle = '#15181b'
    roundRect(ctx, x - s * 0.09, y - s * 0.58, s * 0.18, s * 0.05, s * 0.01)
    ctx.fill()
    roundRect(ctx, x - s * 0.09, y - s * 0.45, s * 0.18, s * 0.05, s * 0.01)
    ctx.fill()
    ctx.fillStyle = alpha('#49a6ff', 0.9)
    ellipse(ctx, x, y - s * 0.7, s * 0.1, s * 0.03)
    ctx.fill()
    ctx.strokeStyle = '#2b2e33'
    ctx.lineWidth = s * 0.02
    ctx.beginPath()
    ctx.moveTo(x, y - s * 0.45)
    ctx.bezierCurveTo(x + s * 0.4, y - s * 0.3, x + s * 0.3, y, x + s * 0.6, y - s * 0.05)
    ctx.stroke()
    return
  }
  if (style === 'toothbrush') {
    for (const [k, col] of [[-0.12, c], [0.14, p.second ?? '#9ad0ec']] as [number, string][]) {
      const bx = x + k * s
      ctx.fillStyle = roundShade(ctx, bx - s * 0.07, bx + s * 0.07, col)
      roundRect(ctx, bx - s * 0.07, y - s * 0.62, s * 0.14, s * 0.56, s * 0.06)
      ctx.fill()
      ctx.fillStyle = roundShade(ctx, bx - s * 0.025, bx + s * 0.025, '#ffffff')
      roundRect(ctx, bx - s * 0.025, y - s * 0.95, s * 0.05, s * 0.35, s * 0.02)
      ctx.fill()
      ctx.fillStyle = '#e8f4fb'
      roundRect(ctx, bx - s * 0.04, y - s * 0.98, s * 0.08, s * 0.08, s * 0.02)
      ctx.fill()
      ctx.fillStyle = alpha(darker(col, 0.4), 0.8)
      ellipse(ctx, bx, y - s * 0.45, s * 0.025, s * 0.025)
      ctx.fill()
    }
    ctx.fillStyle = roundShade(ctx, x - s * 0.3, x + s * 0.3, '#e9ecef')
    roundRect(ctx, x - s * 0.3, y - s * 0.08, s * 0.6, s * 0.08, s * 0.03)
    ctx.fill()
    return
  }
  if (style === 'powerbank') {
    ctx.fillStyle = roundShade(ctx, x - s * 0.3, x + s * 0.3, c)
    roundRect(ctx, x - s * 0.3, y - s * 0.82, s * 0.6, s * 0.8, s * 0.08)
    ctx.fill()
    for (let i = 0; i < 4; i++) {
      ctx.fillStyle = i < 3 ? '#49d17a' : alpha('#49d17a', 0.25)
      ellipse(ctx, x - s * 0.12 + i * s * 0.08, y - s * 0.12, s * 0.018, s * 0.018)
      ctx.fill()
    }
    fitText(ctx, p.print ?? '20000mAh', x, y - s * 0.5, s * 0.07, s * 0.5, alpha(darker(c, 0.6), 0.7))
    return
  }
  if (style === 'massager') {
    ctx.strokeStyle = roundShade(ctx, x - s * 0.5, x + s * 0.5, c)
    ctx.lineCap = 'round'
    ctx.lineWidth = s * 0.2
    ctx.beginPath()
    ctx.arc(x, y - s * 0.5, s * 0.32, Math.PI * 0.1, Math.PI * 0.9, true)
    ctx.stroke()
    ctx.lineCap = 'butt'
    for (const side of [-1, 1]) {
      ctx.fillStyle = ballShade(ctx, x + side * s * 0.3, y - s * 0.36, s * 0.1, p.second ?? '#c9ccd1')
      ellipse(ctx, x + side * s * 0.3, y - s * 0.36, s * 0.09, s * 0.09)
      ctx.fill()
    }
    ctx.fillStyle = alpha('#ff9f43', 0.85)
    ellipse(ctx, x, y - s * 0.82, s * 0.04, s * 0.03)
    ctx.fill()
    return
  }
  if (style === 'shaver') {
    ctx.fillStyle = roundShade(ctx, x - s * 0.16, x + s * 0.16, c)
    roundRect(ctx, x - s * 0.15, y - s * 0.7, s * 0.3, s * 0.7, s * 0.12)
    ctx.fill()
    ctx.fillStyle = roundShade(ctx, x - s * 0.26, x + s * 0.26, '#b9bec4')
    roundRect(ctx, x - s * 0.26, y - s * 0.92, s * 0.52, s * 0.24, s * 0.1)
    ctx.fill()
    for (const k of [-0.13, 0, 0.13]) {
      ctx.fillStyle = '#33373c'
      ellipse(ctx, x + k * s, y - s * 0.85, s * 0.06, s * 0.04)
      ctx.fill()
    }
    ctx.fillStyle = alpha('#49a6ff', 0.9)
    ellipse(ctx, x, y - s * 0.45, s * 0.03, s * 0.03)
    ctx.fill()
    return
  }
  // a bathroom scale at an angle
  ctx.fillStyle = 'rgba(230,240,245,0.9)'
  ctx.beginPath()
  ctx.moveTo(x - s * 0.6, y - s * 0.05)
  ctx.lineTo(x + s * 0.5, y - s * 0.05)
  ctx.lineTo(x + s * 0.65, y - s * 0.4)
  ctx.lineTo(x - s * 0.4, y - s * 0.4)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = 'rgba(255,255,255,0.6)'
  ctx.fillRect(x - s * 0.45, y - s * 0.35, s * 0.5, s * 0.03)
  ctx.fillStyle = '#2b2e33'
  ctx.fillRect(x - s * 0.6, y - s * 0.05, s * 1.1, s * 0.04)
  screen(ctx, x, y - s * 0.28, s * 0.3, s * 0.08, '58.6kg')
}

/** Pans, pots, plates, mugs, flasks, knives, tea sets, food boxes and chopsticks. */
export function cookware(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const c: string = p.colour ?? '#2f3237'
  const style: string = p.style ?? 'pan'
  contactShadow(ctx, x, y, s * 1.1)
  if (style === 'pan' || style === 'pot') {
    const w = s * (style === 'pan' ? 1.05 : 0.85)
    const rimY = y - s * (style === 'pan' ? 0.25 : 0.55)
    if (style === 'pan') {
      ctx.fillStyle = roundShade(ctx, x + w * 0.4, x + w * 0.95, p.handle ?? '#3b2a1e')
      ctx.save()
      ctx.translate(x + w * 0.45, rimY)
      ctx.rotate(-0.28)
      roundRect(ctx, 0, -s * 0.04, w * 0.58, s * 0.08, s * 0.04)
      ctx.fill()
      ctx.restore()
    }
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, p.outside ?? c)
    ctx.beginPath()
    ctx.moveTo(x - w / 2, rimY)
    ctx.lineTo(x - w * 0.44, y - s * 0.04)
    ctx.quadraticCurveTo(x, y + s * 0.03, x + w * 0.44, y - s * 0.04)
    ctx.lineTo(x + w / 2, rimY)
    ctx.closePath()
    ctx.fill()
    if (style === 'pot') {
      ctx.fillStyle = roundShade(ctx, x - w * 0.52, x + w * 0.52, p.lid ?? '#cfd6dc')
      ctx.beginPath()
      ctx.ellipse(x, rimY, w * 0.52, s * 0.14, 0, Math.PI, 0)
      ctx.fill()
      ctx.fillStyle = 'rgba(255,255,255,0.35)'
      ellipse(ctx, x - w * 0.15, rimY - s * 0.07, w * 0.15, s * 0.03)
      ctx.fill()
      ctx.fillStyle = '#2b2e33'
      ellipse(ctx, x, rimY - s * 0.14, w * 0.07, s * 0.035)
      ctx.fill()
      for (const side of [-1, 1]) {
        ctx.fillStyle = '#2b2e33'
        roundRect(ctx, x + side * w * 0.5 - (side > 0 ? 0 : w * 0.12), rimY + s * 0.06, w * 0.12, s * 0.06, s * 0.03)
        ctx.fill()
      }
      return
    }
    ctx.fillStyle = '#1f2226'
    ellipse(ctx, x, rimY, w / 2, s * 0.2)
    ctx.fill()
    const inside = ctx.createRadialGradient(x - w * 0.15, rimY - s * 0.05, 0, x, rimY, w / 2)
    inside.addColorStop(0, lighter(p.inside ?? '#3a3f45', 0.2))
    inside.addColorStop(1, p.inside ?? '#2a2e33')
    ctx.fillStyle = inside
    ellipse(ctx, x, rimY + s * 0.01, w * 0.46, s * 0.175)
    ctx.fill()
    ctx.strokeStyle = 'rgba(255,255,255,0.08)'
    for (let i = 0; i < 12; i++) {
      ctx.beginPath()
      ctx.ellipse(x, rimY + s * 0.01, w * 0.03 * i, s * 0.012 * i, 0, 0, Math.PI * 2)
      ctx.stroke()
    }
    if (p.with === 'egg') {
      ctx.fillStyle = '#fbfbf7'
      ellipse(ctx, x - w * 0.05, rimY, w * 0.16, s * 0.07)
      ctx.fill()
      ctx.fillStyle = ballShade(ctx, x - w * 0.05, rimY - s * 0.01, s * 0.05, '#f6a313')
      ellipse(ctx, x - w * 0.05, rimY - s * 0.01, s * 0.05, s * 0.035)
      ctx.fill()
    }
    return
  }
  if (style === 'plates') {
    const w = s * 1.1
    for (let i = 0; i < 5; i++) {
      const py = y - s * 0.05 - i * s * 0.045
      ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c, 0.4)
      ellipse(ctx, x, py, w / 2, s * 0.13)
      ctx.fill()
      ctx.strokeStyle = alpha(p.rim ?? '#2f5d9a', 0.85)
      ctx.lineWidth = s * 0.01
      ctx.beginPath()
      ctx.ellipse(x, py - s * 0.005, w * 0.48, s * 0.12, 0, 0, Math.PI)
      ctx.stroke()
    }
    const top = y - s * 0.3
    ctx.fillStyle = lighter(c, 0.5)
    ellipse(ctx, x, top, w * 0.48, s * 0.12)
    ctx.fill()
    ctx.strokeStyle = alpha(p.rim ?? '#2f5d9a', 0.7)
    ctx.lineWidth = s * 0.008
    ellipse(ctx, x, top, w * 0.38, s * 0.09)
    ctx.stroke()
    // a bowl on the stack
    const bw = s * 0.55
    const by = top - s * 0.02
    ctx.fillStyle = roundShade(ctx, x - bw / 2, x + bw / 2, c, 0.5)
    ctx.beginPath()
    ctx.moveTo(x - bw / 2, by - s * 0.28)
    ctx.bezierCurveTo(x - bw / 2, by - s * 0.05, x - bw * 0.2, by, x, by)
    ctx.bezierCurveTo(x + bw * 0.2, by, x + bw / 2, by - s * 0.05, x + bw / 2, by - s * 0.28)
    ctx.fill()
    ctx.fillStyle = lighter(c, 0.4)
    ellipse(ctx, x, by - s * 0.28, bw / 2, s * 0.06)
    ctx.fill()
    ctx.strokeStyle = alpha(p.rim ?? '#2f5d9a', 0.85)
    ctx.lineWidth = s * 0.012
    ctx.beginPath()
    ctx.ellipse(x, by - s * 0.2, bw * 0.49, s * 0.06, 0, 0.15, Math.PI - 0.15)
    ctx.stroke()
    return
  }
  if (style === 'mug') {
    const w = s * 0.62
    ctx.strokeStyle = roundShade(ctx, x + w * 0.3, x + w * 0.8, c)
    ctx.lineWidth = s * 0.07
    ctx.beginPath()
    ctx.ellipse(x + w * 0.5, y - s * 0.42, w * 0.22, s * 0.2, 0, -Math.PI / 2, Math.PI / 2)
    ctx.stroke()
    cylinder(ctx, x, y - s * 0.76, y - s * 0.06, w, c, 0.14)
    ctx.fillStyle = p.drink ?? '#6b3e22'
    ellipse(ctx, x, y - s * 0.76, w * 0.44, w * 0.11)
    ctx.fill()
    if (p.print) fitText(ctx, p.print, x - w * 0.05, y - s * 0.4, s * 0.1, w * 0.7, alpha(darker(c, 0.5), 0.7))
    return
  }
  if (style === 'tumbler') {
    const w = s * 0.3
    cylinder(ctx, x, y - s * 0.82, y - s * 0.03, w, c, 0.12)
    ctx.fillStyle = roundShade(ctx, x - w * 0.52, x + w * 0.52, p.lid ?? '#d6d9dc')
    roundRect(ctx, x - w * 0.52, y - s * 0.98, w * 1.04, s * 0.18, s * 0.04)
    ctx.fill()
    ctx.fillStyle = alpha('#ffffff', 0.3)
    ctx.fillRect(x - w * 0.34, y - s * 0.76, w * 0.08, s * 0.66)
    if (p.print) fitText(ctx, p.print, x, y - s * 0.42, s * 0.06, w * 0.8, alpha('#ffffff', 0.7))
    return
  }
  if (style === 'knives') {
    ctx.fillStyle = roundShade(ctx, x - s * 0.3, x + s * 0.3, p.block ?? '#8d6a46')
    ctx.beginPath()
    ctx.moveTo(x - s * 0.28, y)
    ctx.lineTo(x - s * 0.12, y - s * 0.62)
    ctx.lineTo(x + s * 0.3, y - s * 0.55)
    ctx.lineTo(x + s * 0.3, y)
    ctx.closePath()
    ctx.fill()
    for (let i = 0; i < 5; i++) {
      const hx = x - s * 0.08 + i * s * 0.08
      const hy = y - s * 0.6 + i * s * 0.015
      ctx.save()
      ctx.translate(hx, hy)
      ctx.rotate(-0.35)
      ctx.fillStyle = roundShade(ctx, -s * 0.03, s * 0.03, '#1f2226')
      roundRect(ctx, -s * 0.03, -s * 0.36, s * 0.06, s * 0.36, s * 0.02)
      ctx.fill()
      ctx.fillStyle = '#c7ccd1'
      ellipse(ctx, 0, -s * 0.08, s * 0.008, s * 0.008)
      ctx.fill()
      ctx.restore()
    }
    return
  }
  if (style === 'teaset') {
    const w = s * 0.6
    ctx.fillStyle = roundShade(ctx, x - s * 0.9, x + s * 0.9, p.tray ?? '#5a3d2b', 0.5)
    roundRect(ctx, x - s * 0.9, y - s * 0.08, s * 1.8, s * 0.08, s * 0.02)
    ctx.fill()
    const pot = { cx: x - s * 0.2, cy: y - s * 0.36 }
    ctx.strokeStyle = c
    ctx.lineWidth = s * 0.05
    ctx.beginPath()
    ctx.arc(pot.cx + w * 0.45, pot.cy, s * 0.13, -Math.PI / 2, Math.PI / 2)
    ctx.stroke()
    ctx.beginPath()
    ctx.moveTo(pot.cx - w * 0.4, pot.cy)
    ctx.quadraticCurveTo(pot.cx - w * 0.7, pot.cy - s * 0.05, pot.cx - w * 0.75, pot.cy - s * 0.22)
    ctx.stroke()
    ctx.fillStyle = ballShade(ctx, pot.cx, pot.cy, w * 0.5, c)
    ellipse(ctx, pot.cx, pot.cy, w * 0.48, s * 0.28)
    ctx.fill()
    ctx.fillStyle = lighter(c, 0.1)
    ellipse(ctx, pot.cx, pot.cy - s * 0.27, w * 0.2, s * 0.05)
    ctx.fill()
    ctx.fillStyle = darker(c, 0.1)
    ellipse(ctx, pot.cx, pot.cy - s * 0.33, w * 0.05, s * 0.03)
    ctx.fill()
    for (const k of [0.45, 0.72]) {
      const cx = x + s * k
      ctx.fillStyle = roundShade(ctx, cx - s * 0.1, cx + s * 0.1, c)
      ctx.beginPath()
      ctx.moveTo(cx - s * 0.1, y - s * 0.26)
      ctx.quadraticCurveTo(cx - s * 0.08, y - s * 0.09, cx, y - s * 0.09)
      ctx.quadraticCurveTo(cx + s * 0.08, y - s * 0.09, cx + s * 0.1, y - s * 0.26)
      ctx.fill()
      ctx.fillStyle = p.tea ?? '#b5762c'
      ellipse(ctx, cx, y - s * 0.26, s * 0.1, s * 0.025)
      ctx.fill()
    }
    return
  }
  if (style === 'containers') {
    for (let i = 2; i >= 0; i--) {
      const w = s * (0.95 - i * 0.18)
      const by = y - i * s * 0.28
      ctx.fillStyle = 'rgba(230,242,248,0.55)'
      roundRect(ctx, x - w / 2, by - s * 0.22, w, s * 0.22, s * 0.04)
      ctx.fill()
      heap(ctx, x, by - s * 0.06, w * 0.7, s * 0.1, { colour: ['#8bc34a', '#f28c1c', '#e53935'][i], size: s * 0.03, shape: 'ball' }, rnd)
      ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, p.lid ?? '#4aa3df', 0.6)
      roundRect(ctx, x - w * 0.52, by - s * 0.26, w * 1.04, s * 0.05, s * 0.02)
      ctx.fill()
    }
    return
  }
  // chopsticks lying across a rest, in front of their box
  ctx.fillStyle = darker(p.box ?? '#7b1f1f', 0.05)
  roundRect(ctx, x - s * 0.7, y - s * 0.55, s * 1.4, s * 0.3, s * 0.03)
  ctx.fill()
  fitText(ctx, p.print ?? '筷子', x, y - s * 0.4, s * 0.1, s * 0.8, '#f6d98b')
  for (let i = 0; i < 4; i++) {
    ctx.save()
    ctx.translate(x, y - s * 0.12 - i * s * 0.03)
    ctx.rotate(-0.08)
    const g = ctx.createLinearGradient(-s * 0.8, 0, s * 0.8, 0)
    g.addColorStop(0, c)
    g.addColorStop(0.7, lighter(c, 0.2))
    g.addColorStop(1, '#e6d3b3')
    ctx.fillStyle = g
    ctx.beginPath()
    ctx.moveTo(-s * 0.8, -s * 0.018)
    ctx.lineTo(s * 0.8, -s * 0.008)
    ctx.lineTo(s * 0.8, s * 0.008)
    ctx.lineTo(-s * 0.8, s * 0.018)
    ctx.fill()
    ctx.restore()
  }
}

/** Bedding and towels: `style` stack (folded pieces), pillow or quilt. */
export function textile(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const colours: string[] = p.colours ?? [p.colour ?? '#f3efe7']
  const style: string = p.style ?? 'stack'
  const w = s * 1.2
  contactShadow(ctx, x, y, w)
  if (style === 'roll') {
    const c = colours[0]
    const r = s * 0.2
    const len = s * 1.2
    const g = ctx.createLinearGradient(0, y - r * 2, 0, y)
    g.addColorStop(0, lighter(c, 0.25))
    g.addColorStop(0.4, c)
    g.addColorStop(1, darker(c, 0.35))
    ctx.fillStyle = g
    ctx.fillRect(x - len / 2, y - r * 2, len, r * 2)
    ctx.fillStyle = lighter(c, 0.1)
    ellipse(ctx, x + len / 2, y - r, r * 0.45, r)
    ctx.fill()
    ctx.strokeStyle = darker(c, 0.25)
    ctx.lineWidth = 1.5
    ctx.beginPath()
    for (let t = 0; t < 18; t += 0.2) ctx.lineTo(x + len / 2 + Math.cos(t) * r * 0.45 * (t / 18), y - r + Math.sin(t) * r * (t / 18))
    ctx.stroke()
    ctx.fillStyle = p.strap ?? '#2b2e33'
    for (const k of [-0.3, 0.3]) ctx.fillRect(x + k * len - s * 0.02, y - r * 2, s * 0.04, r * 2)
    return
  }
  if (style === 'pillow') {
    // a plump pillow: corners pulled out, sides drawn in by the filling
    const h = s * (p.tall ?? 0.5)
    const c = colours[0]
    const left = x - w / 2
    const top = y - h
    ctx.beginPath()
    ctx.moveTo(left, top)
    ctx.quadraticCurveTo(x, top + h * 0.12, left + w, top)
    ctx.quadraticCurveTo(left + w - w * 0.06, y - h / 2, left + w, y)
    ctx.quadraticCurveTo(x, y - h * 0.1, left, y)
    ctx.quadraticCurveTo(left + w * 0.06, y - h / 2, left, top)
    ctx.closePath()
    ctx.fillStyle = ballShade(ctx, x, y - h * 0.55, w * 0.62, c)
    ctx.fill()
    ctx.strokeStyle = alpha(darker(c, 0.25), 0.6)
    ctx.lineWidth = Math.max(1, s * 0.006)
    ctx.stroke()
    if (p.holes) {
      ctx.save()
      ctx.clip()
      ctx.fillStyle = alpha(darker(c, 0.25), 0.5)
      for (let i = 0; i < 60; i++) {
        ellipse(ctx, x - w * 0.45 + (i % 12) * w * 0.08, y - h * 0.85 + Math.floor(i / 12) * h * 0.16, s * 0.008, s * 0.008)
        ctx.fill()
      }
      ctx.restore()
    }
    return
  }
  const layers = style === 'quilt' ? 3 : Math.max(colours.length, 3)
  const h = (s * (style === 'quilt' ? 0.8 : 0.7)) / layers
  for (let i = 0; i < layers; i++) {
    const c = colours[i % colours.length]
    const by = y - i * h
    const lw = w * (1 - i * 0.03)
    ctx.fillStyle = roundShade(ctx, x - lw / 2, x + lw / 2, c, 0.5)
    ctx.beginPath()
    ctx.moveTo(x - lw / 2, by)
    ctx.bezierCurveTo(x - lw / 2 - h * 0.35, by - h * 0.1, x - lw / 2 - h * 0.35, by - h * 0.9, x - lw / 2, by - h)
    ctx.lineTo(x + lw / 2, by - h)
    ctx.bezierCurveTo(x + lw / 2 + h * 0.25, by - h * 0.9, x + lw / 2 + h * 0.25, by - h * 0.1, x + lw / 2, by)
    ctx.closePath()
    ctx.fill()
    ctx.strokeStyle = 'rgba(0,0,0,0.1)'
    ctx.lineWidth = 1
    ctx.stroke()
    for (let k = 0; k < 30; k++) {
      ctx.fillStyle = alpha(rnd() < 0.5 ? '#ffffff' : '#000000', 0.05)
      ctx.fillRect(x - lw / 2 + rnd() * lw, by - h + rnd() * h, 4, 1)
    }
    if (style === 'quilt') {
      ctx.save()
      ctx.setLineDash([4, 4])
      ctx.strokeStyle = alpha(darker(c, 0.3), 0.5)
      for (let k = 1; k < 6; k++) {
        ctx.beginPath()
        ctx.moveTo(x - lw / 2 + (lw * k) / 6, by - h)
        ctx.lineTo(x - lw / 2 + (lw * k) / 6, by)
        ctx.stroke()
      }
      ctx.restore()
    }
  }
  const topY = y - layers * h
  ctx.fillStyle = lighter(colours[(layers - 1) % colours.length], 0.15)
  ctx.beginPath()
  ctx.moveTo(x - w * 0.47, topY)
  ctx.lineTo(x - w * 0.42, topY - s * 0.08)
  ctx.lineTo(x + w * 0.46, topY - s * 0.08)
  ctx.lineTo(x + w * 0.47, topY)
  ctx.closePath()
  ctx.fill()
  if (p.tag) label(ctx, x + w * 0.22, y - h * 0.5, s * 0.4, h * 0.7, { label: p.tag, paper: '#ffffff', ink: p.ink ?? '#8a5a2b', round: 0.2 })
}

/** Desk things: `style` notebook, pens, cardcase, teacake, organizer. */
export function stationery(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const c: string = p.colour ?? '#2d3e50'
  const style: string = p.style ?? 'notebook'
  contactShadow(ctx, x, y, s * 1.2)
  if (style === 'notebook') {
    for (let i = 0; i < (p.count ?? 1); i++) {
      const by = y - i * s * 0.12
      const w = s * 0.78
      ctx.fillStyle = '#f4efe4'
      ctx.beginPath()
      ctx.moveTo(x - w / 2 + s * 0.02, by - s * 0.02)
      ctx.lineTo(x + w / 2 + s * 0.12, by - s * 0.14)
      ctx.lineTo(x + w / 2 + s * 0.12, by - s * 0.22)
      ctx.lineTo(x - w / 2 + s * 0.02, by - s * 0.1)
      ctx.fill()
      const col = Array.isArray(p.colours) ? p.colours[i % p.colours.length] : c
      ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, col, 0.4)
      ctx.beginPath()
      ctx.moveTo(x - w / 2, by - s * 0.1)
      ctx.lineTo(x + w / 2 + s * 0.12, by - s * 0.22)
      ctx.lineTo(x + w / 2 - s * 0.1, by - s * 0.62)
      ctx.lineTo(x - w / 2 - s * 0.2, by - s * 0.48)
      ctx.closePath()
      ctx.fill()
      ctx.strokeStyle = darker(col, 0.4)
      ctx.lineWidth = s * 0.02
      ctx.beginPath()
      ctx.moveTo(x + w * 0.3, by - s * 0.16)
      ctx.lineTo(x + w * 0.12, by - s * 0.57)
      ctx.stroke()
      if (i === (p.count ?? 1) - 1 && p.print) {
        ctx.save()
        ctx.translate(x - w * 0.05, by - s * 0.36)
        ctx.rotate(-0.2)
        fitText(ctx, p.print, 0, 0, s * 0.07, w * 0.5, p.printColour ?? '#d4b06a')
        ctx.restore()
      }
    }
    return
  }
  if (style === 'pens') {
    box(ctx, { x, y, s: s * 0.36, wide: 2.2, deep: 0.9, colour: p.box ?? '#1d2b3a', lid: p.box ?? '#1d2b3a' })
    for (let i = 0; i < (p.count ?? 2); i++) {
      ctx.save()
      ctx.translate(x - s * 0.05 + i * s * 0.1, y - s * 0.4 - i * s * 0.02)
      ctx.rotate(-0.2)
      const g = ctx.createLinearGradient(0, -s * 0.03, 0, s * 0.03)
      const pc: string = Array.isArray(p.colours) ? p.colours[i % p.colours.length] : c
      g.addColorStop(0, lighter(pc, 0.4))
      g.addColorStop(0.5, pc)
      g.addColorStop(1, darker(pc, 0.4))
      ctx.fillStyle = g
      roundRect(ctx, -s * 0.55, -s * 0.028, s * 1.0, s * 0.056, s * 0.028)
      ctx.fill()
      ctx.fillStyle = '#d8b35a'
      ctx.fillRect(-s * 0.05, -s * 0.03, s * 0.03, s * 0.06)
      ctx.fillStyle = '#c9ced3'
      ctx.beginPath()
      ctx.moveTo(s * 0.45, -s * 0.022)
      ctx.lineTo(s * 0.58, 0)
      ctx.lineTo(s * 0.45, s * 0.022)
      ctx.fill()
      ctx.restore()
    }
    return
  }
  if (style === 'cardcase') {
    ctx.save()
    ctx.translate(x, y - s * 0.2)
    ctx.rotate(-0.12)
    ctx.fillStyle = '#fbfaf6'
    ctx.fillRect(-s * 0.36, -s * 0.38, s * 0.66, s * 0.36)
    fitText(ctx, p.card ?? '禾岚集', -s * 0.04, -s * 0.28, s * 0.06, s * 0.5, '#5a5f66', false)
    ctx.fillStyle = roundShade(ctx, -s * 0.42, s * 0.42, c, 0.6)
    roundRect(ctx, -s * 0.42, -s * 0.22, s * 0.84, s * 0.34, s * 0.04)
    ctx.fill()
    ctx.save()
    ctx.setLineDash([3, 3])
    ctx.strokeStyle = alpha(lighter(c, 0.4), 0.8)
    roundRect(ctx, -s * 0.39, -s * 0.19, s * 0.78, s * 0.28, s * 0.03)
    ctx.stroke()
    ctx.restore()
    ctx.restore()
    return
  }
  if (style === 'teacake') {
    ctx.fillStyle = ballShade(ctx, x, y - s * 0.2, s * 0.6, p.wrap ?? '#efe5cf')
    ellipse(ctx, x, y - s * 0.2, s * 0.62, s * 0.22)
    ctx.fill()
    ctx.fillStyle = roundShade(ctx, x - s * 0.62, x + s * 0.62, darker(p.wrap ?? '#efe5cf', 0.08), 0.5)
    ctx.fillRect(x - s * 0.62, y - s * 0.2, s * 1.24, s * 0.12)
    ctx.fillStyle = lighter(p.wrap ?? '#efe5cf', 0.1)
    ellipse(ctx, x, y - s * 0.2, s * 0.62, s * 0.22)
    ctx.fill()
    ctx.strokeStyle = alpha('#8b5a2b', 0.25)
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2
      ctx.beginPath()
      ctx.moveTo(x, y - s * 0.2)
      ctx.lineTo(x + Math.cos(a) * s * 0.6, y - s * 0.2 + Math.sin(a) * s * 0.21)
      ctx.stroke()
    }
    fitText(ctx, p.print ?? '白茶', x, y - s * 0.2, s * 0.12, s * 0.6, p.ink ?? '#a3341f')
    heap(ctx, x + s * 0.7, y, s * 0.4, s * 0.08, { colour: '#6b7a3a', size: s * 0.03 }, rnd)
    return
  }
  // a wooden desk organizer holding pens
  for (let i = 0; i < 6; i++) {
    ctx.strokeStyle = ['#1f2226', '#c0392b', '#2e86de', '#1f2226', '#27ae60', '#f39c12'][i]
    ctx.lineWidth = s * 0.03
    ctx.beginPath()
    ctx.moveTo(x - s * 0.3 + i * s * 0.06, y - s * 0.3)
    ctx.lineTo(x - s * 0.36 + i * s * 0.08, y - s * 0.95 + (i % 2) * s * 0.08)
    ctx.stroke()
  }
  box(ctx, { x, y, s: s * 0.5, wide: 1.5, deep: 0.6, colour: p.wood ?? '#a9794b' })
  box(ctx, { x: x + s * 0.45, y, s: s * 0.25, wide: 1.2, deep: 1, colour: lighter(p.wood ?? '#a9794b', 0.08) })
}

/** A woven basket, of bamboo or rattan, with fruit in it when `with` names one. */
export function woven(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const c: string = p.colour ?? '#c89b5c'
  const w = s * 1.2
  contactShadow(ctx, x, y, w)
  const rimY = y - s * 0.5
  if (p.with) fruit(ctx, { x, y: rimY + s * 0.18, s: s * 0.55, kind: p.with, colour: p.fruitColour }, () => 0.4)
  ctx.save()
  ctx.beginPath()
  ctx.moveTo(x - w / 2, rimY)
  ctx.lineTo(x - w * 0.4, y - s * 0.02)
  ctx.quadraticCurveTo(x, y + s * 0.04, x + w * 0.4, y - s * 0.02)
  ctx.lineTo(x + w / 2, rimY)
  ctx.ellipse(x, rimY, w / 2, s * 0.12, 0, 0, Math.PI, false)
  ctx.closePath()
  ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c, 0.8)
  ctx.fill()
  ctx.clip()
  for (let yy = rimY - s * 0.1; yy < y; yy += s * 0.05) {
    for (let xx = x - w / 2; xx < x + w / 2; xx += s * 0.08) {
      const odd = Math.round((yy - rimY) / (s * 0.05)) % 2
      ctx.fillStyle = odd ? alpha(lighter(c, 0.25), 0.55) : alpha(darker(c, 0.25), 0.45)
      roundRect(ctx, xx + (odd ? s * 0.04 : 0), yy, s * 0.06, s * 0.035, s * 0.01)
      ctx.fill()
    }
  }
  ctx.restore()
  ctx.strokeStyle = darker(c, 0.2)
  ctx.lineWidth = s * 0.035
  ctx.beginPath()
  ctx.ellipse(x, rimY, w / 2, s * 0.12, 0, 0, Math.PI)
  ctx.stroke()
  if (p.handle) {
    ctx.lineWidth = s * 0.04
    ctx.beginPath()
    ctx.ellipse(x, rimY, w * 0.42, s * 0.55, 0, Math.PI, 0)
    ctx.stroke()
  }
}

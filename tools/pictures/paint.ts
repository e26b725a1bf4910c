/**
 * Canvas painting of the demo mall's pictures. These functions run inside the browser page: `pictures.ts`
 * sends their source text there, so each one may use only the page's globals and the functions sent
 * along (those of the files in this folder, and the seed's `prng`), nothing else of the module scope.
 */

import { prng } from '../../server/db/factories'

/* eslint-disable @typescript-eslint/no-explicit-any -- one loose bag of drawing parameters per object */
export type Params = Record<string, any>
type Ctx = CanvasRenderingContext2D
type Rnd = () => number

/** The seed's own random sequence (`prng`), started from a hash of the picture's name. */
export function seeded(text: string): Rnd {
  let hash = 2166136261
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0
  return prng(hash)
}

export function rgbOf(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

export function mix(a: string, b: string, t: number): string {
  const x = rgbOf(a)
  const y = rgbOf(b)
  return '#' + x.map((v, i) => Math.round(v + (y[i] - v) * t).toString(16).padStart(2, '0')).join('')
}

export function lighter(c: string, t: number): string {
  return mix(c, '#ffffff', t)
}

export function darker(c: string, t: number): string {
  return mix(c, '#000000', t)
}

export function alpha(c: string, a: number): string {
  const [r, g, b] = rgbOf(c)
  return `rgba(${r},${g},${b},${a})`
}

/** A left-lit cylinder's shading across [x0, x1]. */
export function roundShade(ctx: Ctx, x0: number, x1: number, c: string, depth = 1): CanvasGradient {
  const g = ctx.createLinearGradient(x0, 0, x1, 0)
  g.addColorStop(0, darker(c, 0.22 * depth))
  g.addColorStop(0.16, lighter(c, 0.22 * depth))
  g.addColorStop(0.32, lighter(c, 0.08 * depth))
  g.addColorStop(0.72, c)
  g.addColorStop(1, darker(c, 0.42 * depth))
  return g
}

export function ballShade(ctx: Ctx, x: number, y: number, r: number, c: string): CanvasGradient {
  const g = ctx.createRadialGradient(x - r * 0.38, y - r * 0.42, r * 0.05, x, y, r * 1.05)
  g.addColorStop(0, lighter(c, 0.55))
  g.addColorStop(0.3, lighter(c, 0.1))
  g.addColorStop(0.75, c)
  g.addColorStop(1, darker(c, 0.45))
  return g
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.min(r, w / 2, h / 2)
  ctx.beginPath()
  ctx.moveTo(x + k, y)
  ctx.arcTo(x + w, y, x + w, y + h, k)
  ctx.arcTo(x + w, y + h, x, y + h, k)
  ctx.arcTo(x, y + h, x, y, k)
  ctx.arcTo(x, y, x + w, y, k)
  ctx.closePath()
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath()
  ctx.ellipse(x, y, Math.max(rx, 0.1), Math.max(ry, 0.1), 0, 0, Math.PI * 2)
}

/** The soft shadow an object casts on the table, a little to the right (the light is on the left). */
export function contactShadow(ctx: Ctx, x: number, y: number, w: number, strength = 1): void {
  ctx.save()
  ctx.filter = `blur(${Math.max(2, w * 0.06)}px)`
  ctx.fillStyle = `rgba(40,28,18,${0.28 * strength})`
  ellipse(ctx, x + w * 0.08, y, w * 0.56, w * 0.09)
  ctx.fill()
  ctx.filter = `blur(${Math.max(1, w * 0.02)}px)`
  ctx.fillStyle = `rgba(30,20,12,${0.35 * strength})`
  ellipse(ctx, x + w * 0.03, y, w * 0.46, w * 0.035)
  ctx.fill()
  ctx.restore()
}

export function font(px: number, bold = true): string {
  return `${bold ? 'bold ' : ''}${Math.round(px)}px "WenQuanYi Micro Hei", sans-serif`
}

/** Text centred at (x, y), shrunk to fit `maxWidth`. */
export function fitText(ctx: Ctx, text: string, x: number, y: number, size: number, maxWidth: number, colour: string, bold = true): void {
  let px = size
  ctx.font = font(px, bold)
  while (px > 6 && ctx.measureText(text).width > maxWidth) ctx.font = font((px -= 1), bold)
  ctx.fillStyle = colour
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(text, x, y)
}

/** A printed label: a panel with a title and a smaller line under it. */
export function label(ctx: Ctx, x: number, y: number, w: number, h: number, p: Params): void {
  const paper = p.paper ?? '#fbf6ea'
  const ink = p.ink ?? '#7a2e12'
  ctx.save()
  roundRect(ctx, x - w / 2, y - h / 2, w, h, Math.min(w, h) * (p.round ?? 0.12))
  ctx.fillStyle = paper
  ctx.fill()
  ctx.lineWidth = Math.max(1, w * 0.02)
  ctx.strokeStyle = alpha(ink, 0.55)
  roundRect(ctx, x - w / 2 + w * 0.05, y - h / 2 + h * 0.06, w * 0.9, h * 0.88, Math.min(w, h) * 0.08)
  ctx.stroke()
  const title: string = p.label ?? ''
  const vertical = p.vertical && title.length <= 4
  if (vertical) {
    const step = (h * 0.78) / title.length
    ;[...title].forEach((ch, i) => fitText(ctx, ch, x, y - h * 0.39 + step * (i + 0.5), step * 0.86, w * 0.8, ink))
  } else {
    fitText(ctx, title, x, y - (p.sub ? h * 0.12 : 0), h * (p.sub ? 0.34 : 0.44), w * 0.84, ink)
    if (p.sub) fitText(ctx, p.sub, x, y + h * 0.24, h * 0.17, w * 0.8, alpha(ink, 0.8), false)
  }
  ctx.restore()
}

/** Photographic grain over the whole picture, the same for the same seed. */
export function grain(ctx: Ctx, w: number, h: number, rnd: Rnd, amount: number): void {
  const image = ctx.getImageData(0, 0, w, h)
  const d = image.data
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * amount
    d[i] += n
    d[i + 1] += n
    d[i + 2] += n
  }
  ctx.putImageData(image, 0, 0)
}

/** Wood, linen, marble or slate, filling the rectangle. */
export function surface(ctx: Ctx, kind: string, base: string, x: number, y: number, w: number, h: number, rnd: Rnd): void {
  ctx.save()
  ctx.beginPath()
  ctx.rect(x, y, w, h)
  ctx.clip()
  ctx.fillStyle = base
  ctx.fillRect(x, y, w, h)
  if (kind === 'wood') {
    for (let i = 0; i < h / 2.2; i++) {
      const yy = y + rnd() * h
      ctx.strokeStyle = rnd() < 0.5 ? alpha(darker(base, 0.35), 0.05 + rnd() * 0.12) : alpha(lighter(base, 0.3), 0.05 + rnd() * 0.1)
      ctx.lineWidth = 0.6 + rnd() * 2.2
      ctx.beginPath()
      ctx.moveTo(x, yy)
      const wave = 1 + rnd() * 4
      for (let xx = 0; xx <= w; xx += 20) ctx.lineTo(x + xx, yy + Math.sin(xx / (40 + rnd() * 30) + i) * wave)
      ctx.stroke()
    }
    for (let i = 0; i < 4; i++) {
      ctx.strokeStyle = alpha(darker(base, 0.5), 0.25)
      ctx.lineWidth = 1
      const yy = y + ((i + 0.5 + rnd() * 0.3) * h) / 3.4
      ctx.beginPath()
      ctx.moveTo(x, yy)
      ctx.lineTo(x + w, yy + (rnd() - 0.5) * 3)
      ctx.stroke()
    }
  } else if (kind === 'linen') {
    for (let i = 0; i < w + h; i += 2) {
      ctx.strokeStyle = alpha(i % 4 ? darker(base, 0.12) : lighter(base, 0.2), 0.12 + rnd() * 0.1)
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.moveTo(x + i, y)
      ctx.lineTo(x + i, y + h)
      ctx.moveTo(x, y + i)
      ctx.lineTo(x + w, y + i)
      ctx.stroke()
    }
  } else if (kind === 'marble' || kind === 'slate') {
    ctx.filter = 'blur(1.4px)'
    for (let i = 0; i < 9; i++) {
      ctx.strokeStyle = kind === 'marble' ? alpha('#8c8a86', 0.1 + rnd() * 0.2) : alpha('#ffffff', 0.04 + rnd() * 0.06)
      ctx.lineWidth = 0.8 + rnd() * 2.4
      ctx.beginPath()
      let px = x + rnd() * w
      let py = y
      ctx.moveTo(px, py)
      while (py < y + h) {
        px += (rnd() - 0.4) * 60
        py += 20 + rnd() * 40
        ctx.lineTo(px, py)
      }
      ctx.stroke()
    }
    ctx.filter = 'none'
  }
  ctx.restore()
}

/**
 * The room of a standing still life: a wall lit from the upper left and a table top from `horizon` down,
 * darker towards the front.
 */
export function tableScene(ctx: Ctx, w: number, h: number, p: Params, rnd: Rnd): void {
  const horizon = h * (p.horizon ?? 0.66)
  const wall = p.wall ?? '#efe6da'
  const g = ctx.createLinearGradient(0, 0, 0, horizon)
  g.addColorStop(0, lighter(wall, 0.25))
  g.addColorStop(1, darker(wall, 0.08))
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, horizon)
  const spot = ctx.createRadialGradient(w * 0.22, h * 0.12, 0, w * 0.22, h * 0.12, w * 0.8)
  spot.addColorStop(0, 'rgba(255,252,240,0.55)')
  spot.addColorStop(1, 'rgba(255,252,240,0)')
  ctx.fillStyle = spot
  ctx.fillRect(0, 0, w, horizon)
  surface(ctx, p.surface ?? 'wood', p.table ?? '#b98b5e', 0, horizon, w, h - horizon, rnd)
  const depth = ctx.createLinearGradient(0, horizon, 0, h)
  depth.addColorStop(0, 'rgba(255,255,255,0.18)')
  depth.addColorStop(0.08, 'rgba(255,255,255,0)')
  depth.addColorStop(1, 'rgba(20,10,0,0.28)')
  ctx.fillStyle = depth
  ctx.fillRect(0, horizon, w, h - horizon)
}

/** The view from above onto a surface: folded clothes and things laid flat. */
export function flatScene(ctx: Ctx, w: number, h: number, p: Params, rnd: Rnd): void {
  surface(ctx, p.surface ?? 'linen', p.table ?? '#e9e2d6', 0, 0, w, h, rnd)
  const light = ctx.createRadialGradient(w * 0.3, h * 0.25, 0, w * 0.5, h * 0.5, w * 0.85)
  light.addColorStop(0, 'rgba(255,255,250,0.35)')
  light.addColorStop(1, 'rgba(30,20,10,0.22)')
  ctx.fillStyle = light
  ctx.fillRect(0, 0, w, h)
}

/** A warm light over everything from the upper left, and a darker edge. */
export function vignette(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(w * 0.42, h * 0.4, w * 0.2, w * 0.5, h * 0.5, w * 0.78)
  g.addColorStop(0, 'rgba(0,0,0,0)')
  g.addColorStop(1, 'rgba(25,15,5,0.22)')
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
}

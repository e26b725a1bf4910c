/**
 * One whole picture from its recipe: the scene, the objects in it, the light and the grain. Runs in the
 * browser page, like `paint.ts`; `drawObject` names every object painter of the other files.
 */
import { alpha, darker, fitText, flatScene, font, grain, lighter, roundRect, seeded, tableScene, vignette, type Params } from './paint'
import { bottle, bowl, box, bundle, eggs, fruit, jar, jug, paper, sack, steak, tube } from './pantry'
import { bag, cap, garment, scarf, shoe } from './wardrobe'
import { appliance, cookware, gadget, stationery, textile, woven } from './household'

type Ctx = CanvasRenderingContext2D

export interface Recipe {
  /** `table` (objects standing on a table), `flat` (seen from above), `banner`, `card` (a text card). */
  scene: string
  scenery?: Params
  items: Params[]
  /** Banners and cards: the headline, the line under it and the button. */
  headline?: string
  line?: string
  button?: string
  colours?: string[]
}

export function drawObject(ctx: Ctx, item: Params, rnd: () => number): void {
  const painters: Record<string, (ctx: Ctx, p: Params, rnd: () => number) => void> = {
    appliance,
    bag,
    bottle,
    bowl,
    box,
    bundle,
    cap,
    cookware,
    eggs,
    fruit,
    gadget,
    garment,
    jar,
    jug,
    paper,
    sack,
    scarf,
    shoe,
    stationery,
    steak,
    textile,
    tube,
    woven,
  }
  const painter = painters[item.draw]
  if (!painter) throw new Error(`no painter for ${item.draw}`)
  painter(ctx, item, rnd)
}

/** Objects are given on a 400 × 400 stage; a picture of another size scales them. */
export function drawItems(ctx: Ctx, recipe: Recipe, rnd: () => number, scale: number, dx = 0): void {
  for (const item of recipe.items) {
    ctx.save()
    ctx.translate(dx, 0)
    ctx.scale(scale, scale)
    drawObject(ctx, { ...recipe.scenery, ...item }, rnd)
    ctx.restore()
  }
}

export function banner(ctx: Ctx, w: number, h: number, recipe: Recipe, rnd: () => number): void {
  const [from, to] = recipe.colours ?? ['#ff8a3d', '#ff4f11']
  const g = ctx.createLinearGradient(0, 0, w, h)
  g.addColorStop(0, from)
  g.addColorStop(1, to)
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
  // a lit stage for the objects on the right
  const stage = ctx.createRadialGradient(w * 0.74, h * 0.62, 10, w * 0.74, h * 0.62, w * 0.42)
  stage.addColorStop(0, 'rgba(255,255,255,0.42)')
  stage.addColorStop(1, 'rgba(255,255,255,0)')
  ctx.fillStyle = stage
  ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = alpha(lighter(to, 0.6), 0.35)
  ctx.beginPath()
  ctx.ellipse(w * 0.74, h * 0.93, w * 0.3, h * 0.1, 0, 0, Math.PI * 2)
  ctx.fill()
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.04 + rnd() * 0.06})`
    ctx.beginPath()
    ctx.arc(rnd() * w, rnd() * h, 20 + rnd() * 90, 0, Math.PI * 2)
    ctx.fill()
  }
  ctx.save()
  ctx.translate(0, h * 0.06)
  drawItems(ctx, recipe, rnd, h / 400, w * 0.42)
  ctx.restore()
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.shadowColor = 'rgba(0,0,0,0.25)'
  ctx.shadowBlur = 8
  ctx.shadowOffsetY = 2
  const leftText = (text: string, y: number, px: number, bold: boolean) => {
    let size = px
    ctx.font = font(size, bold)
    while (size > 8 && ctx.measureText(text).width > w * 0.4) ctx.font = font((size -= 1), bold)
    ctx.fillText(text, w * 0.07, y)
  }
  ctx.fillStyle = '#ffffff'
  leftText(recipe.headline ?? '', h * 0.42, h * 0.17, true)
  ctx.fillStyle = 'rgba(255,255,255,0.92)'
  leftText(recipe.line ?? '', h * 0.58, h * 0.072, false)
  ctx.shadowColor = 'transparent'
  if (recipe.button) {
    roundRect(ctx, w * 0.07, h * 0.67, h * 0.5, h * 0.14, h * 0.07)
    ctx.fillStyle = '#fff6e8'
    ctx.fill()
    fitText(ctx, recipe.button, w * 0.07 + h * 0.25, h * 0.74, h * 0.07, h * 0.44, darker(to, 0.1))
  }
}

/** A square card of text over a soft picture: the service promise of a product. */
export function card(ctx: Ctx, w: number, h: number, recipe: Recipe, rnd: () => number): void {
  const [from, to] = recipe.colours ?? ['#fff3e6', '#ffd9b8']
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, from)
  g.addColorStop(1, to)
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
  drawItems(ctx, recipe, rnd, 1)
  fitText(ctx, recipe.headline ?? '', w / 2, h * 0.16, h * 0.085, w * 0.86, darker(to, 0.62))
  const lines = (recipe.line ?? '').split('|')
  lines.forEach((text, i) => {
    roundRect(ctx, w * 0.1, h * (0.27 + i * 0.105), w * 0.8, h * 0.082, h * 0.041)
    ctx.fillStyle = 'rgba(255,255,255,0.78)'
    ctx.fill()
    fitText(ctx, text, w / 2, h * (0.311 + i * 0.105), h * 0.045, w * 0.74, darker(to, 0.55), false)
  })
}

/** Paints the whole picture onto the page's canvas. */
export function paintPicture(canvas: HTMLCanvasElement, recipe: Recipe, seed: string): void {
  const ctx = canvas.getContext('2d')!
  const { width: w, height: h } = canvas
  const rnd = seeded(seed)
  ctx.clearRect(0, 0, w, h)
  if (recipe.scene === 'banner') banner(ctx, w, h, recipe, rnd)
  else if (recipe.scene === 'card') card(ctx, w, h, recipe, rnd)
  else {
    if (recipe.scene === 'flat') flatScene(ctx, w, h, recipe.scenery ?? {}, rnd)
    else tableScene(ctx, w, h, recipe.scenery ?? {}, rnd)
    drawItems(ctx, recipe, rnd, w / 400)
    vignette(ctx, w, h)
  }
  grain(ctx, w, h, rnd, recipe.scene === 'banner' ? 4 : 5)
}

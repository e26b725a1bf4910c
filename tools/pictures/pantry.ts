/**
 * Food and household goods standing on a table: sacks, bottles, jugs, boxes, jars, fruit, bowls of small
 * things, eggs, meat, paper goods. Each takes its base centre (`x`, `y`) and its height `s`. Like
 * `paint.ts`, this runs in the browser page.
 */
import { alpha, ballShade, contactShadow, darker, ellipse, fitText, label, lighter, roundRect, roundShade, type Params } from './paint'

/**
 * Paints pantry goods one at a time straight onto the caller's 2D context, where later strokes
 * cover earlier ones, so the order of drawing decides what looks nearer. The object painters lay a
 * contact shadow first, then the body, then lids, bands and print, measuring nearly everything as
 * a fraction of `s` upwards from `y`; canvas y grows downwards, so "up" is a subtraction. Clips
 * are wrapped in save and restore, because a clip that leaked would cut whatever is painted next.
 * `heap` serves `sack` and `bowl` as well as outside callers. Painters given `rnd` share one
 * running sequence, so an added or removed call shifts all the random details after it.
 */
type Ctx = CanvasRenderingContext2D
type Rnd = () => number

/** Small pieces heaped into a mound: grains, kibble, berries, nuts. */
export function heap(ctx: Ctx, x: number, y: number, w: number, h: number, p: Params, rnd: Rnd): void {
  // No default here: `darker` and `lighter` parse the string as '#' plus six hex digits, so a
  // colour name or an rgba() string would come out as a wrong colour.
  const colour: string = p.colour
  const size: number = p.size ?? w * 0.05
  // The number of pieces follows the area: w 100, h 40 and the default size 5 give 4000 / 25 /
  // 1.2, rounded to 133. Halving the size gives four times as many. The size must be above zero,
  // since zero makes the count infinite and the loop endless.
  const count = Math.round((w * h) / (size * size) / 1.2)
  ctx.save()
  // The dark ellipse under the pieces shows through the gaps between them as shadow inside the
  // pile.
  ctx.fillStyle = darker(colour, 0.35)
  ellipse(ctx, x, y, w / 2, h * 0.22)
  ctx.fill()
  for (let i = 0; i < count; i++) {
    // `u` runs from -1 at the left edge to 1 at the right, and `top` is a parabola over it, which
    // gives the mound its outline: full height in the middle, 0.75 of it at u = 0.5, nothing at
    // the edges.
    const u = rnd() * 2 - 1
    const top = 1 - u * u
    const px = x + (u * w) / 2
    // The first random number lifts the piece anywhere up to the outline, the second lowers it by
    // up to 0.15 h, so the front edge of the pile is uneven instead of a straight line.
    const py = y - rnd() * top * h + h * 0.15 * rnd()
    const r = size * (0.7 + rnd() * 0.5)
    // With evenly spread random numbers a quarter of the pieces are darker, and the rest split
    // evenly between lighter and plain. The second number is drawn only when the first is 0.25 or
    // more, so pieces use up different amounts of the sequence.
    const c = rnd() < 0.25 ? darker(colour, 0.18) : rnd() < 0.5 ? lighter(colour, 0.2) : colour
    ctx.fillStyle = p.shape === 'ball' ? ballShade(ctx, px, py, r, c) : c
    ctx.beginPath()
    // Pieces other than balls are ellipses, `flat` times as thick as they are long. Turning them
    // by up to half a turn is enough, because an ellipse looks the same after that.
    if (p.shape === 'ball') ctx.arc(px, py, r, 0, Math.PI * 2)
    else ctx.ellipse(px, py, r, r * (p.flat ?? 0.45), rnd() * Math.PI, 0, Math.PI * 2)
    ctx.fill()
    // Balls already have their bright spot from `ballShade`. The test on shape comes first, so
    // balls draw no random number here.
    if (p.shape !== 'ball' && rnd() < 0.5) {
      ctx.fillStyle = 'rgba(255,255,255,0.35)'
      ctx.beginPath()
      ctx.ellipse(px - r * 0.2, py - r * 0.12, r * 0.4, r * 0.15, 0, 0, Math.PI * 2)
      ctx.fill()
    }
  }
  ctx.restore()
}

/** A soft sack of grain or food with a crimped top, a handle hole and a printed label. */
export function sack(ctx: Ctx, p: Params, rnd: Rnd): void {
  // The position and size have no defaults; a missing one turns the coordinates into NaN and
  // nothing recognisable is drawn.
  const { x, y, s } = p
  const w = s * (p.wide ?? 0.7)
  const c: string = p.colour ?? '#d9c49a'
  contactShadow(ctx, x, y, w * 1.1)
  const top = y - s
  ctx.save()
  // The sides bulge because their control points lie at 0.56 w while the ends lie at 0.46 w and
  // 0.44 w. The bottom edge sags to 0.0075 s below `y` in the middle, 3 pixels for a sack of 400,
  // which makes it sit heavily on its shadow.
  ctx.beginPath()
  ctx.moveTo(x - w * 0.46, top + s * 0.06)
  ctx.bezierCurveTo(x - w * 0.56, top + s * 0.4, x - w * 0.56, y - s * 0.12, x - w * 0.44, y - s * 0.01)
  ctx.quadraticCurveTo(x, y + s * 0.025, x + w * 0.44, y - s * 0.01)
  ctx.bezierCurveTo(x + w * 0.56, y - s * 0.12, x + w * 0.56, top + s * 0.4, x + w * 0.46, top + s * 0.06)
  ctx.closePath()
  ctx.fillStyle = roundShade(ctx, x - w * 0.55, x + w * 0.55, c, 1.1)
  ctx.fill()
  // From here to the restore everything is cut to the bag's outline, which lets the creases and
  // the window's filling run past the edge without showing there.
  ctx.clip()
  // creases of a filled bag
  for (let i = 0; i < 5; i++) {
    ctx.strokeStyle = i % 2 ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.08)'
    ctx.lineWidth = s * 0.012
    const cx = x + (rnd() - 0.5) * w * 0.8
    ctx.beginPath()
    ctx.moveTo(cx, top + s * 0.1)
    ctx.quadraticCurveTo(cx + (rnd() - 0.5) * w * 0.3, y - s * 0.5, cx + (rnd() - 0.5) * w * 0.2, y - s * 0.02)
    ctx.stroke()
  }
  // `window` is the colour of the contents, not a flag: it tints the pane and is the colour of the
  // grains behind it.
  if (p.window) {
    roundRect(ctx, x - w * 0.26, y - s * 0.3, w * 0.52, s * 0.2, s * 0.04)
    ctx.fillStyle = lighter(p.window, 0.3)
    ctx.fill()
    // This clip is intersected with the bag's. The heap is 0.6 w wide against a window of 0.52 w,
    // so the grains reach the window's sides and the surplus is cut off.
    ctx.clip()
    heap(ctx, x, y - s * 0.12, w * 0.6, s * 0.3, { colour: p.window, size: s * 0.014 }, rnd)
  }
  // The clip has to end before the seal is drawn, because the seal starts at `top`, 0.06 s above
  // the upper edge of the outline.
  ctx.restore()
  // the heat-sealed top
  ctx.fillStyle = darker(c, 0.12)
  ctx.beginPath()
  ctx.moveTo(x - w * 0.47, top + s * 0.075)
  // Odd points lie on `top` and even ones 0.012 s lower, which gives the edge its teeth; 24 steps
  // cover the 0.94 w from one side to the other.
  for (let i = 0; i <= 24; i++) ctx.lineTo(x - w * 0.47 + (w * 0.94 * i) / 24, top + (i % 2 ? 0 : s * 0.012))
  ctx.lineTo(x + w * 0.47, top + s * 0.075)
  ctx.closePath()
  ctx.fill()
  ctx.strokeStyle = alpha(darker(c, 0.4), 0.4)
  ctx.lineWidth = 1
  // Three seam lines, at 0.03, 0.045 and 0.06 s below the top, all within the seal's height of
  // 0.075 s.
  for (let i = 1; i < 4; i++) {
    ctx.beginPath()
    ctx.moveTo(x - w * 0.46, top + s * 0.015 * i + s * 0.015)
    ctx.lineTo(x + w * 0.46, top + s * 0.015 * i + s * 0.015)
    ctx.stroke()
  }
  roundRect(ctx, x - w * 0.1, top + s * 0.1, w * 0.2, s * 0.035, s * 0.017)
  ctx.fillStyle = alpha(darker(c, 0.55), 0.7)
  ctx.fill()
  if (p.band) {
    ctx.fillStyle = alpha(p.band, 0.9)
    ctx.fillRect(x - w * 0.52, y - s * 0.86, w * 1.04, s * 0.08)
  }
  // With a window the label shrinks and moves up, covering 0.45 to 0.79 s above the base, clear of
  // the window that ends at 0.3 s. Without one it is centred and asks for vertical print, which
  // `label` grants only to titles of up to four characters, and then without the `sub` line. The
  // override must come after the spread of `p`.
  label(ctx, x, y - s * (p.window ? 0.62 : 0.5), w * 0.66, s * (p.window ? 0.34 : 0.44), { ...p, vertical: p.vertical ?? !p.window })
  // A small spill of the contents beside the right foot of the sack, outside the clip.
  if (p.grain) heap(ctx, x + w * 0.62, y, w * 0.5, s * 0.12, { colour: p.grain, size: s * 0.014 }, rnd)
}

/** A bottle: glass or plastic, with a liquid inside, a cap and a label band. */
export function bottle(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  // The proportions are chained: the width is a share of the height and the neck a share of the
  // width. For s = 300 the defaults give a width of 102 and a neck of about 37. `shoulder` is
  // measured up from the base, so a larger value makes a shorter neck.
  const w = s * (p.wide ?? 0.34)
  const neck = w * (p.neck ?? 0.36)
  const shoulder = y - s * (p.shoulder ?? 0.68)
  const neckTop = y - s * 0.9
  const liquid: string = p.liquid ?? '#e3b23c'
  contactShadow(ctx, x, y, w * 1.3, 0.9)
  // Only traces the outline, leaving fill, clip or stroke to the caller. It is run again for each
  // of those stages, because the shapes drawn in between replace the current path.
  const body = () => {
    ctx.beginPath()
    ctx.moveTo(x - neck / 2, neckTop)
    ctx.lineTo(x - neck / 2, shoulder - s * 0.08)
    ctx.bezierCurveTo(x - neck / 2, shoulder, x - w / 2, shoulder - s * 0.02, x - w / 2, shoulder + s * 0.1)
    ctx.lineTo(x - w / 2, y - s * 0.04)
    ctx.quadraticCurveTo(x - w / 2, y, x - w / 2 + s * 0.04, y)
    ctx.lineTo(x + w / 2 - s * 0.04, y)
    ctx.quadraticCurveTo(x + w / 2, y, x + w / 2, y - s * 0.04)
    ctx.lineTo(x + w / 2, shoulder + s * 0.1)
    ctx.bezierCurveTo(x + w / 2, shoulder - s * 0.02, x + neck / 2, shoulder, x + neck / 2, shoulder - s * 0.08)
    ctx.lineTo(x + neck / 2, neckTop)
    ctx.closePath()
  }
  ctx.save()
  body()
  // `opaque` is itself the colour of the plastic. When it is set, `liquid`, `level` and `clear`
  // have no effect on the body.
  if (p.opaque) {
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, p.opaque)
    ctx.fill()
  } else {
    // Pale glass goes down first, over the whole bottle, so the part above the liquid still looks
    // tinted. The clip then lets plain rectangles take the bottle's shape.
    ctx.fillStyle = alpha(lighter(liquid, 0.6), 0.35)
    ctx.fill()
    ctx.clip()
    const level = y - s * (p.level ?? 0.72)
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, liquid, 0.8)
    ctx.globalAlpha = p.clear ? 0.45 : 0.92
    // The rectangle is wider than the bottle and reaches below its base; the clip trims it, so
    // only `level` matters.
    ctx.fillRect(x - w, level, w * 2, s)
    // Full opacity must be back before the surface line, or the line's own 0.6 would be weakened
    // once more.
    ctx.globalAlpha = 1
    ctx.fillStyle = alpha(lighter(liquid, 0.5), 0.6)
    ctx.fillRect(x - w, level, w * 2, s * 0.008)
  }
  ctx.restore()
  ctx.save()
  // The highlights belong to both kinds of bottle and need a clip of their own: the opaque branch
  // set none, and the restore has dropped the one of the glass branch.
  body()
  ctx.clip()
  ctx.fillStyle = 'rgba(255,255,255,0.45)'
  ctx.fillRect(x - w * 0.36, shoulder, w * 0.08, y - shoulder - s * 0.05)
  ctx.fillStyle = 'rgba(255,255,255,0.2)'
  ctx.fillRect(x + w * 0.3, shoulder + s * 0.05, w * 0.04, y - shoulder - s * 0.12)
  if (p.ribs) {
    ctx.strokeStyle = 'rgba(255,255,255,0.25)'
    ctx.lineWidth = s * 0.006
    // Five rings at 0.1 to 0.5 s above the base. The arc from 0 to pi is the lower half of the
    // ellipse, the side of the ring that faces the viewer.
    for (let i = 1; i < 6; i++) {
      ctx.beginPath()
      ctx.ellipse(x, y - (s * 0.6 * i) / 6, w / 2, s * 0.012, 0, 0, Math.PI)
      ctx.stroke()
    }
  }
  ctx.restore()
  ctx.strokeStyle = 'rgba(0,0,0,0.15)'
  ctx.lineWidth = 1
  body()
  ctx.stroke()
  if (p.sticks) {
    ctx.strokeStyle = '#3d2a1a'
    ctx.lineWidth = Math.max(1.5, s * 0.008)
    // Seven sticks fan out from the neck: the outer ones start 0.24 of the neck's width from the
    // middle and end 0.21 s from it. Their tips reach 1.65 s above the base, so the picture needs
    // room well above the nominal height.
    for (let i = 0; i < 7; i++) {
      ctx.beginPath()
      ctx.moveTo(x + (i - 3) * neck * 0.08, neckTop)
      ctx.lineTo(x + (i - 3) * s * 0.07, neckTop - s * 0.75)
      ctx.stroke()
    }
  }
  if (p.pump) {
    // The pump is painted before the cap, which then covers the foot of its stem. The head runs
    // from 0.5 neck widths left of the centre to 1.1 right of it, so the spout points right.
    ctx.fillStyle = roundShade(ctx, x - neck * 0.3, x + neck * 0.3, p.cap ?? '#f5f5f5')
    ctx.fillRect(x - neck * 0.18, neckTop - s * 0.16, neck * 0.36, s * 0.16)
    roundRect(ctx, x - neck * 0.5, neckTop - s * 0.2, neck * 1.6, s * 0.05, s * 0.015)
    ctx.fill()
  }
  // cap
  if (!p.sticks) {
    const capH = s * (p.capHeight ?? 0.09)
    // The default cap ends at 0.99 s, that is 0.9 for the neck plus 0.09, and reaches 0.01 s down
    // over the neck so that no gap shows.
    ctx.fillStyle = roundShade(ctx, x - neck * 0.62, x + neck * 0.62, p.cap ?? '#c0392b')
    roundRect(ctx, x - neck * 0.62, neckTop - capH, neck * 1.24, capH + s * 0.01, s * 0.012)
    ctx.fill()
    ctx.strokeStyle = 'rgba(0,0,0,0.18)'
    // The ridges rely on the line width of 1 left from the outline; the sticks, which change it,
    // never occur together with a cap.
    for (let i = 1; i < 8; i++) {
      ctx.beginPath()
      ctx.moveTo(x - neck * 0.62 + (neck * 1.24 * i) / 8, neckTop - capH + 2)
      ctx.lineTo(x - neck * 0.62 + (neck * 1.24 * i) / 8, neckTop - 1)
      ctx.stroke()
    }
  }
  if (p.label) {
    // The band starts 0.12 s below the shoulder, just under the point where the sides become
    // straight, so it can be a plain rectangle without a clip. With the default shoulder it covers
    // 0.56 to 0.22 s above the base, and a `labelHeight` above 0.52 would run into the rounded
    // bottom corners.
    const top = shoulder + s * 0.12
    const h = s * (p.labelHeight ?? 0.34)
    ctx.save()
    // The paper is shaded across the same width as the bottle, which makes it seem to wrap round;
    // the `label` helper would give a flat panel.
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, p.paper ?? '#fbf6ea', 0.6)
    ctx.fillRect(x - w / 2, top, w, h)
    ctx.fillStyle = p.ink ?? '#7a2e12'
    ctx.fillRect(x - w / 2, top, w, h * 0.08)
    ctx.fillRect(x - w / 2, top + h * 0.92, w, h * 0.08)
    ctx.restore()
    fitText(ctx, p.label, x, top + h * 0.42, h * 0.3, w * 0.84, p.ink ?? '#7a2e12')
    if (p.sub) fitText(ctx, p.sub, x, top + h * 0.72, h * 0.15, w * 0.8, alpha(p.ink ?? '#7a2e12', 0.8), false)
  }
}

/** A big plastic jug with a handle: laundry liquid, cooking oil in bulk. */
export function jug(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const w = s * 0.62
  const c: string = p.colour ?? '#2f7de1'
  contactShadow(ctx, x, y, w * 1.1)
  const shape = () => {
    // The mouth lies left of the middle, from -0.18 w to 0.02 w. The cap below is centred on the
    // same -0.08 w, so the two must be moved together.
    ctx.beginPath()
    ctx.moveTo(x - w / 2, y - s * 0.05)
    ctx.lineTo(x - w / 2, y - s * 0.7)
    ctx.quadraticCurveTo(x - w / 2, y - s * 0.82, x - w * 0.3, y - s * 0.84)
    ctx.lineTo(x - w * 0.18, y - s * 0.86)
    ctx.lineTo(x - w * 0.18, y - s * 0.93)
    ctx.lineTo(x + w * 0.02, y - s * 0.93)
    ctx.lineTo(x + w * 0.02, y - s * 0.86)
    ctx.lineTo(x + w * 0.35, y - s * 0.84)
    ctx.quadraticCurveTo(x + w / 2, y - s * 0.82, x + w / 2, y - s * 0.68)
    ctx.lineTo(x + w / 2, y - s * 0.05)
    ctx.quadraticCurveTo(x + w / 2, y, x + w / 2 - s * 0.05, y)
    ctx.lineTo(x - w / 2 + s * 0.05, y)
    ctx.quadraticCurveTo(x - w / 2, y, x - w / 2, y - s * 0.05)
    ctx.closePath()
  }
  ctx.save()
  shape()
  ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c)
  ctx.fill()
  ctx.clip()
  // the hole of the handle
  roundRect(ctx, x + w * 0.12, y - s * 0.78, w * 0.3, s * 0.16, s * 0.06)
  // The hole is not cut out but painted in the colour of the wall, so `wall` has to match the
  // background behind the jug.
  ctx.fillStyle = p.wall ?? '#e8dfd2'
  ctx.fill()
  ctx.fillStyle = 'rgba(255,255,255,0.28)'
  ctx.fillRect(x - w * 0.4, y - s * 0.6, w * 0.07, s * 0.52)
  ctx.restore()
  ctx.fillStyle = roundShade(ctx, x - w * 0.22, x + w * 0.06, p.cap ?? '#ffffff')
  // The cap comes down to 0.91 s, a little below the rim of the mouth at 0.93 s, and hides it.
  roundRect(ctx, x - w * 0.22, y - s * 1.0, w * 0.28, s * 0.09, s * 0.015)
  ctx.fill()
  // Only these four values are passed on, so `vertical` and `round` have no effect on a jug.
  // Without `label` the panel is still drawn, with no title.
  label(ctx, x - w * 0.02, y - s * 0.34, w * 0.78, s * 0.36, { paper: p.paper ?? '#ffffff', ink: p.ink ?? darker(c, 0.3), label: p.label, sub: p.sub })
}

/** A carton or gift box seen from the front left: front, side and top. */
export function box(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const w = s * (p.wide ?? 1)
  const d = s * (p.deep ?? 0.5)
  // The front is lowered by the rise of the top face, so the whole box is `s` tall: s = 200 with
  // the default depth gives d = 100, a front of 165 and a rise of 35.
  const h = s - d * 0.35
  // The front is shifted left to leave room for the side face, which sticks out on the right.
  const left = x - w / 2 - d * 0.2
  const c: string = p.colour ?? '#c0392b'
  contactShadow(ctx, x + d * 0.2, y, w + d * 0.6)
  // The step from a front corner to the back corner behind it. The side, the top, the lid, the
  // stripe and the ribbon all use this same step, which keeps their slanted edges parallel.
  const dx = d * 0.55
  const dy = d * 0.35
  // side
  ctx.fillStyle = darker(c, 0.28)
  ctx.beginPath()
  ctx.moveTo(left + w, y)
  ctx.lineTo(left + w + dx, y - dy)
  ctx.lineTo(left + w + dx, y - dy - h)
  ctx.lineTo(left + w, y - h)
  ctx.closePath()
  ctx.fill()
  // top
  const topC = p.lid ?? c
  ctx.fillStyle = lighter(topC, 0.16)
  ctx.beginPath()
  ctx.moveTo(left, y - h)
  ctx.lineTo(left + dx, y - h - dy)
  ctx.lineTo(left + w + dx, y - h - dy)
  ctx.lineTo(left + w, y - h)
  ctx.closePath()
  ctx.fill()
  // front
  const g = ctx.createLinearGradient(left, y - h, left + w, y)
  g.addColorStop(0, lighter(c, 0.12))
  g.addColorStop(1, darker(c, 0.08))
  ctx.fillStyle = g
  ctx.fillRect(left, y - h, w, h)
  if (p.lid) {
    // The lid's rim covers the upper 0.18 of the front and carries on round the side as a slanted
    // strip. The top face has already taken the lid's colour.
    ctx.fillStyle = p.lid
    ctx.fillRect(left, y - h, w, h * 0.18)
    ctx.fillStyle = 'rgba(0,0,0,0.18)'
    ctx.fillRect(left, y - h + h * 0.18, w, 2)
    ctx.fillStyle = darker(p.lid, 0.28)
    ctx.beginPath()
    ctx.moveTo(left + w, y - h + h * 0.18)
    ctx.lineTo(left + w + dx, y - h - dy + h * 0.18)
    ctx.lineTo(left + w + dx, y - h - dy)
    ctx.lineTo(left + w, y - h)
    ctx.closePath()
    ctx.fill()
  }
  if (p.stripe) {
    ctx.fillStyle = p.stripe
    ctx.fillRect(left, y - h * 0.22, w, h * 0.08)
    // The stripe goes on over the side, darkened by the same 0.28 as the side itself, and meets
    // the front part exactly at the corner edge.
    ctx.fillStyle = darker(p.stripe, 0.28)
    ctx.beginPath()
    ctx.moveTo(left + w, y - h * 0.22)
    ctx.lineTo(left + w + dx, y - h * 0.22 - dy)
    ctx.lineTo(left + w + dx, y - h * 0.14 - dy)
    ctx.lineTo(left + w, y - h * 0.14)
    ctx.closePath()
    ctx.fill()
  }
  if (p.ribbon) {
    const r: string = p.ribbon
    const band = w * 0.1
    // The ribbon runs up the front in a straight band and then back across the top, slanted by the
    // depth step, from the same two points on the front's upper edge.
    ctx.fillStyle = roundShade(ctx, left + w * 0.5 - band / 2, left + w * 0.5 + band / 2, r, 0.5)
    ctx.fillRect(left + w * 0.5 - band / 2, y - h, band, h)
    ctx.fillStyle = lighter(r, 0.1)
    ctx.beginPath()
    ctx.moveTo(left + w * 0.5 - band / 2, y - h)
    ctx.lineTo(left + w * 0.5 - band / 2 + dx, y - h - dy)
    ctx.lineTo(left + w * 0.5 + band / 2 + dx, y - h - dy)
    ctx.lineTo(left + w * 0.5 + band / 2, y - h)
    ctx.fill()
    // the bow
    const bx = left + w * 0.5 + dx / 2
    const by = y - h - dy / 2
    // Two mirrored loops about the middle of the top face; the knot is painted after them to cover
    // the place where they meet.
    for (const side of [-1, 1]) {
      ctx.fillStyle = ballShade(ctx, bx + side * w * 0.09, by - s * 0.05, w * 0.1, r)
      ellipse(ctx, bx + side * w * 0.09, by - s * 0.04, w * 0.1, s * 0.05)
      ctx.fill()
    }
    ctx.fillStyle = darker(r, 0.15)
    ellipse(ctx, bx, by - s * 0.02, w * 0.035, s * 0.03)
    ctx.fill()
  }
  if (p.label) {
    const ly = y - h * (p.labelAt ?? 0.52)
    // `plain` prints straight onto the carton without a paper panel. Otherwise a ribbon pushes the
    // panel to the left: centred at 0.28 w and 0.34 w wide, it ends at 0.45 w, exactly where the
    // ribbon begins. Vertical print then depends on the ribbon alone, whatever `p.vertical` says.
    if (p.plain) {
      fitText(ctx, p.label, left + w / 2, ly, h * 0.16, w * 0.8, p.ink ?? '#fff3d6')
      if (p.sub) fitText(ctx, p.sub, left + w / 2, ly + h * 0.16, h * 0.075, w * 0.8, alpha(p.ink ?? '#fff3d6', 0.85), false)
    } else label(ctx, left + w / 2 - (p.ribbon ? w * 0.22 : 0), ly, w * (p.ribbon ? 0.34 : 0.62), h * (p.ribbon ? 0.5 : 0.42), { ...p, vertical: p.ribbon })
  }
  if (p.window) {
    // Here the window is one flat colour. It lies between 0.12 and 0.3 of the front's height, just
    // under the default label panel, which ends at 0.31.
    roundRect(ctx, left + w * 0.15, y - h * 0.3, w * 0.7, h * 0.18, h * 0.03)
    ctx.fillStyle = p.window
    ctx.fill()
  }
}

/** A round jar or tin with a lid; honey, sugar, candles, tea. */
export function jar(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const w = s * (p.wide ?? 0.75)
  const lidH = s * (p.lidHeight ?? 0.16)
  // Lid and body share the height: for s = 200 the defaults give a lid of 32 and a body of 168.
  const body = s - lidH
  const c: string = p.fill ?? '#d98c1f'
  contactShadow(ctx, x, y, w * 1.1)
  ctx.save()
  // The rounded body serves only as a clip; the fills below are rectangles twice as wide that are
  // cut to it.
  roundRect(ctx, x - w / 2, y - body, w, body, w * 0.12)
  ctx.clip()
  // `tin` is the colour of the metal. It replaces the glass and the contents, so `fill`, `level`
  // and `pieces` are ignored.
  if (p.tin) {
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, p.tin)
    ctx.fillRect(x - w, y - body, w * 2, body)
  } else {
    ctx.fillStyle = alpha('#ffffff', 0.25)
    ctx.fillRect(x - w, y - body, w * 2, body)
    const level = y - body * (p.level ?? 0.9)
    ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c, 0.9)
    ctx.fillRect(x - w, level, w * 2, body)
    if (p.pieces) {
      // The chunks are scattered from the surface down over a full body height, so some fall below
      // the base and are clipped away. Only this branch uses `rnd`.
      for (let i = 0; i < 40; i++) {
        ctx.fillStyle = alpha(rnd() < 0.5 ? darker(c, 0.25) : lighter(c, 0.2), 0.7)
        roundRect(ctx, x - w / 2 + rnd() * w, level + rnd() * body, w * 0.12, w * 0.09, w * 0.02)
        ctx.fill()
      }
    }
  }
  ctx.fillStyle = 'rgba(255,255,255,0.42)'
  ctx.fillRect(x - w * 0.38, y - body * 0.92, w * 0.07, body * 0.84)
  ctx.restore()
  if (p.flame) {
    // A flame takes the place of the lid. The blurred glow goes first, and the filter must be
    // cleared after it or the flame itself would lose its edge.
    ctx.save()
    ctx.filter = 'blur(6px)'
    ctx.fillStyle = 'rgba(255,200,90,0.5)'
    ellipse(ctx, x, y - body - s * 0.08, w * 0.14, s * 0.12)
    ctx.fill()
    ctx.filter = 'none'
    const f = ctx.createLinearGradient(0, y - body - s * 0.16, 0, y - body)
    f.addColorStop(0, '#fff4c2')
    f.addColorStop(0.6, '#ffb13b')
    f.addColorStop(1, '#d9501e')
    ctx.fillStyle = f
    ctx.beginPath()
    ctx.moveTo(x, y - body - s * 0.17)
    ctx.quadraticCurveTo(x + w * 0.06, y - body - s * 0.05, x, y - body - s * 0.01)
    ctx.quadraticCurveTo(x - w * 0.06, y - body - s * 0.05, x, y - body - s * 0.17)
    ctx.fill()
    ctx.restore()
  } else if (!p.open) {
    // The lid is slightly wider than the jar and reaches 0.02 s over it, which hides the rounded
    // upper corners. An `open` jar skips it and leaves that height empty.
    ctx.fillStyle = roundShade(ctx, x - w * 0.52, x + w * 0.52, p.lid ?? '#c9a14a')
    roundRect(ctx, x - w * 0.52, y - s, w * 1.04, lidH + s * 0.02, s * 0.03)
    ctx.fill()
    ctx.fillStyle = 'rgba(0,0,0,0.12)'
    ctx.fillRect(x - w * 0.52, y - s + lidH * 0.78, w * 1.04, s * 0.01)
  }
  if (p.label) label(ctx, x, y - body * 0.45, w * 0.74, body * 0.5, p)
}

/** Fruit on the table: oranges, kiwis, cherries, apples, mangoes; one cut open when `cut`. */
export function fruit(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const kind: string = p.kind ?? 'orange'
  const r = s * (kind === 'cherry' ? 0.1 : 0.22)
  const spots: [number, number][] = []
  // The number of fruits in each row, from the bottom up.
  const rows = kind === 'cherry' ? [6, 5, 3] : [3, 2]
  rows.forEach((n, row) => {
    // Centres are 1.85 r apart, less than a diameter, so neighbours overlap a little. Three fruits
    // stand at -1.85 r, 0 and 1.85 r and the two above at about 0.925 r either side, over the
    // gaps; the random shift is at most 0.1 r.
    for (let i = 0; i < n; i++) spots.push([x + (i - (n - 1) / 2) * r * 1.85 + (rnd() - 0.5) * r * 0.2, y - r * 0.95 - row * r * 1.5])
  })
  contactShadow(ctx, x, y, r * rows[0] * 2.1)
  const colour: string = p.colour ?? '#f28c1c'
  // Paints one fruit: outline and shading, then skin marks clipped to the outline, then the stem.
  // A mango has its own colours and no marks, and returns early.
  const ball = (cx: number, cy: number, rr: number) => {
    if (kind === 'mango') {
      ctx.save()
      ctx.translate(cx, cy)
      ctx.rotate(-0.5 + rnd() * 0.3)
      const g = ctx.createLinearGradient(-rr * 1.2, 0, rr * 1.2, 0)
      g.addColorStop(0, '#e7452b')
      g.addColorStop(0.55, '#f4a52b')
      g.addColorStop(1, '#c7b72f')
      ctx.fillStyle = g
      ellipse(ctx, 0, 0, rr * 1.25, rr * 0.88)
      ctx.fill()
      // Fills the ellipse traced just above a second time, so the round shading lies thinly over
      // the red to green blend.
      ctx.fillStyle = ballShade(ctx, 0, 0, rr, '#f4a52b')
      ctx.globalAlpha = 0.35
      ctx.fill()
      ctx.restore()
      return
    }
    // Only apples draw a random number here, to make about half of them slightly darker.
    ctx.fillStyle = ballShade(ctx, cx, cy, rr, kind === 'apple' && rnd() < 0.5 ? darker(colour, 0.1) : colour)
    ctx.beginPath()
    if (kind === 'apple') {
      ctx.moveTo(cx, cy - rr * 0.75)
      ctx.bezierCurveTo(cx + rr * 0.5, cy - rr * 1.15, cx + rr * 1.15, cy - rr * 0.6, cx + rr * 0.95, cy + rr * 0.25)
      ctx.bezierCurveTo(cx + rr * 0.8, cy + rr * 0.95, cx + rr * 0.25, cy + rr * 1.05, cx, cy + rr * 0.9)
      ctx.bezierCurveTo(cx - rr * 0.25, cy + rr * 1.05, cx - rr * 0.8, cy + rr * 0.95, cx - rr * 0.95, cy + rr * 0.25)
      ctx.bezierCurveTo(cx - rr * 1.15, cy - rr * 0.6, cx - rr * 0.5, cy - rr * 1.15, cx, cy - rr * 0.75)
    } else if (kind === 'kiwi' || kind === 'potato') ctx.ellipse(cx, cy, rr * (kind === 'potato' ? 1.2 : 1.12), rr * (kind === 'potato' ? 0.8 : 0.9), (rnd() - 0.5) * 0.8, 0, Math.PI * 2)
    else ctx.arc(cx, cy, rr, 0, Math.PI * 2)
    ctx.fill()
    ctx.save()
    // The clip takes the path just filled, so no new path may be started between the two. The
    // marks below are scattered over a box around the fruit and cut to its outline.
    ctx.clip()
    if (kind === 'potato') {
      for (let i = 0; i < 14; i++) {
        ctx.fillStyle = alpha('#5a3d1e', 0.35)
        ellipse(ctx, cx + (rnd() - 0.5) * rr * 1.6, cy + (rnd() - 0.5) * rr * 1.4, rr * 0.05, rr * 0.035)
        ctx.fill()
      }
    } else if (kind === 'orange' || kind === 'lemon') {
      for (let i = 0; i < 140; i++) {
        ctx.fillStyle = rnd() < 0.5 ? 'rgba(255,255,255,0.12)' : 'rgba(120,40,0,0.1)'
        ctx.beginPath()
        ctx.arc(cx + (rnd() - 0.5) * rr * 2, cy + (rnd() - 0.5) * rr * 2, rr * 0.025, 0, Math.PI * 2)
        ctx.fill()
      }
    } else if (kind === 'kiwi') {
      ctx.strokeStyle = 'rgba(60,35,10,0.25)'
      ctx.lineWidth = 1
      for (let i = 0; i < 160; i++) {
        const px = cx + (rnd() - 0.5) * rr * 2.2
        const py = cy + (rnd() - 0.5) * rr * 1.8
        ctx.beginPath()
        ctx.moveTo(px, py)
        ctx.lineTo(px + rr * 0.05, py + rr * 0.04)
        ctx.stroke()
      }
    } else if (kind === 'apple') {
      ctx.strokeStyle = 'rgba(255,230,120,0.08)'
      ctx.lineWidth = rr * 0.02
      for (let i = 0; i < 14; i++) {
        ctx.beginPath()
        ctx.moveTo(cx + (rnd() - 0.5) * rr * 1.6, cy - rr)
        ctx.quadraticCurveTo(cx + (rnd() - 0.5) * rr, cy, cx + (rnd() - 0.5) * rr * 1.6, cy + rr)
        ctx.stroke()
      }
    }
    ctx.restore()
    if (kind === 'cherry' || kind === 'apple') {
      // The stem rises above the fruit, so it has to wait until the clip is gone.
      ctx.strokeStyle = '#5b3a1a'
      ctx.lineWidth = Math.max(1.5, rr * (kind === 'cherry' ? 0.08 : 0.07))
      ctx.beginPath()
      ctx.moveTo(cx, cy - rr * 0.75)
      ctx.quadraticCurveTo(cx + rr * 0.15, cy - rr * (kind === 'cherry' ? 1.9 : 1.2), cx + rr * (kind === 'cherry' ? 0.7 : 0.25), cy - rr * (kind === 'cherry' ? 2.3 : 1.3))
      ctx.stroke()
    }
    if (kind === 'orange') {
      ctx.fillStyle = '#6d7b2a'
      ellipse(ctx, cx + rr * 0.1, cy - rr * 0.82, rr * 0.07, rr * 0.05)
      ctx.fill()
    }
  }
  // Reversed so that the top row is painted first and the bottom row last, in front of it. Within
  // a row, fruits further left cover those to their right.
  const sorted = spots.slice().reverse()
  for (const [cx, cy] of sorted) ball(cx, cy, r * (0.92 + rnd() * 0.12))
  if (p.cut) {
    // The cut half stands at the right end of the bottom row: with three fruits that is 2.85 r
    // from the middle, the outer edge of the last one. It is painted last and so lies in front.
    const cx = x + r * rows[0] * 0.95
    const cy = y - r * 0.55
    ctx.save()
    ctx.translate(cx, cy)
    ctx.fillStyle = kind === 'kiwi' ? '#8a6a3a' : darker(colour, 0.1)
    ellipse(ctx, 0, 0, r * 0.98, r * 0.62)
    ctx.fill()
    const flesh = kind === 'kiwi' ? '#8bc34a' : kind === 'orange' ? '#ffb43a' : kind === 'apple' ? '#fbf0c8' : '#f7d154'
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r * 0.9)
    g.addColorStop(0, kind === 'kiwi' ? '#f4f1c9' : lighter(flesh, 0.4))
    g.addColorStop(0.35, flesh)
    g.addColorStop(1, darker(flesh, 0.1))
    ctx.fillStyle = g
    // The flesh is smaller than the rind and set 0.05 r higher, which leaves 0.05 r of rind
    // showing at the top and 0.15 r at the bottom, as when seen from slightly above. The seeds and
    // segment lines use the same raised centre.
    ellipse(ctx, 0, -r * 0.05, r * 0.88, r * 0.52)
    ctx.fill()
    if (kind === 'kiwi') {
      ctx.fillStyle = '#1b1a12'
      for (let i = 0; i < 26; i++) {
        const a = (i / 26) * Math.PI * 2
        ellipse(ctx, Math.cos(a) * r * 0.38, -r * 0.05 + Math.sin(a) * r * 0.22, r * 0.035, r * 0.02)
        ctx.fill()
      }
    } else if (kind === 'orange') {
      ctx.strokeStyle = 'rgba(255,240,200,0.8)'
      ctx.lineWidth = 1.5
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2
        ctx.beginPath()
        ctx.moveTo(0, -r * 0.05)
        ctx.lineTo(Math.cos(a) * r * 0.8, -r * 0.05 + Math.sin(a) * r * 0.47)
        ctx.stroke()
      }
    }
    ctx.restore()
  }
  if (p.leaves) {
    for (const side of [-1, 1]) {
      ctx.save()
      ctx.translate(x + side * r * 0.6, y - r * 2.6)
      // Both leaves are drawn pointing right and then turned. A positive angle turns clockwise on
      // a canvas, so the left leaf rises and the right one droops.
      ctx.rotate(side * 0.7)
      const g = ctx.createLinearGradient(-r, 0, r, 0)
      g.addColorStop(0, '#2e7d32')
      g.addColorStop(1, '#66bb6a')
      ctx.fillStyle = g
      ctx.beginPath()
      ctx.moveTo(0, 0)
      ctx.quadraticCurveTo(r * 0.5, -r * 0.35, r * 1.1, 0)
      ctx.quadraticCurveTo(r * 0.5, r * 0.35, 0, 0)
      ctx.fill()
      ctx.restore()
    }
  }
}

/** A ceramic bowl heaped with small things: nuts, berries, dried mushrooms, grains. */
export function bowl(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const w = s * 1.5
  const c: string = p.colour ?? '#f3efe6'
  contactShadow(ctx, x, y, w)
  // The rim is at 0.55 s and the heap rises up to 0.45 s from just below it, so bowl and contents
  // together come to about `s`.
  const rimY = y - s * 0.55
  // The contents are painted before the bowl, whose front then hides the lower edge of the pile.
  // `shape` and `flat` may be undefined; `heap` then paints flat pieces of its default thickness.
  heap(ctx, x, rimY + s * 0.02, w * 0.9, s * 0.45, { colour: p.content ?? '#b5651d', size: p.piece ?? s * 0.07, shape: p.shape, flat: p.flat }, rnd)
  ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, c)
  ctx.beginPath()
  ctx.moveTo(x - w / 2, rimY)
  ctx.bezierCurveTo(x - w / 2, y - s * 0.1, x - w * 0.25, y, x, y)
  ctx.bezierCurveTo(x + w * 0.25, y, x + w / 2, y - s * 0.1, x + w / 2, rimY)
  // The arc starts at the right end of the rim, where the curve has just arrived, and returns
  // along the front to the left end. The opening behind it stays unfilled and the contents remain
  // visible.
  ctx.ellipse(x, rimY, w / 2, s * 0.1, 0, 0, Math.PI, false)
  ctx.fill()
  if (p.pattern) {
    ctx.strokeStyle = alpha(p.pattern, 0.8)
    ctx.lineWidth = s * 0.025
    ctx.beginPath()
    ctx.ellipse(x, rimY + s * 0.06, w * 0.49, s * 0.12, 0, 0.1, Math.PI - 0.1)
    ctx.stroke()
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.7)'
  ctx.lineWidth = s * 0.02
  ctx.beginPath()
  ctx.ellipse(x, rimY, w / 2, s * 0.1, 0, 0, Math.PI)
  ctx.stroke()
}

/** A carton of eggs seen from above at an angle, `count` eggs in rows of five or six. */
export function eggs(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const cols = p.cols ?? 5
  const rows = p.rows ?? 2
  const w = s * 1.6
  const h = s * 0.9
  contactShadow(ctx, x, y, w * 1.05)
  ctx.fillStyle = p.carton ?? '#c7b299'
  roundRect(ctx, x - w / 2, y - h, w, h, s * 0.05)
  ctx.fill()
  // The size of an egg depends on the column width alone. With s = 200, six columns and five rows,
  // eggs are about 45 high but rows only 36 apart; they overlap, and as rows are painted from the
  // back, the nearer ones cover those behind.
  const cell = w / cols
  for (let row = 0; row < rows; row++)
    for (let col = 0; col < cols; col++) {
      const cx = x - w / 2 + cell * (col + 0.5)
      const cy = y - h + (h / rows) * (row + 0.55)
      ctx.fillStyle = darker(p.carton ?? '#c7b299', 0.2)
      ellipse(ctx, cx, cy + cell * 0.1, cell * 0.42, cell * 0.3)
      ctx.fill()
      // With a fixed `shell` no random number is drawn; otherwise each egg gets one of two browns.
      const shell = p.shell ?? (rnd() < 0.5 ? '#f2d2ae' : '#ecc79d')
      ctx.fillStyle = ballShade(ctx, cx, cy - cell * 0.05, cell * 0.36, shell)
      ellipse(ctx, cx, cy - cell * 0.05, cell * 0.34, cell * 0.42)
      ctx.fill()
    }
  if (p.label) {
    ctx.fillStyle = p.band ?? '#c0392b'
    // The band straddles the carton's front edge, from 0.08 h above `y` to 0.12 h below it; the
    // text sits at its middle, 0.02 h below.
    ctx.fillRect(x - w / 2, y - h * 0.08, w, h * 0.2)
    fitText(ctx, p.label, x, y + h * 0.02, h * 0.12, w * 0.8, '#fff8e6')
  }
}

/** A thick steak on a cutting board, with rosemary and salt. */
export function steak(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const w = s * 1.7
  contactShadow(ctx, x, y, w)
  ctx.fillStyle = roundShade(ctx, x - w / 2, x + w / 2, '#a8743f', 0.5)
  roundRect(ctx, x - w / 2, y - s * 0.16, w, s * 0.16, s * 0.05)
  ctx.fill()
  ctx.fillStyle = '#c08a52'
  // This ellipse, centred on the slab's upper edge, is the top of the board; the rectangle before
  // it is the front edge.
  ellipse(ctx, x, y - s * 0.16, w / 2, s * 0.26)
  ctx.fill()
  ctx.save()
  // Moves the origin to the middle of the meat, so the shape below is given in offsets from it.
  ctx.translate(x - s * 0.05, y - s * 0.22)
  const meat = ctx.createRadialGradient(-s * 0.15, -s * 0.1, 0, 0, 0, s * 0.6)
  meat.addColorStop(0, '#b63b32')
  meat.addColorStop(1, '#6e1c17')
  ctx.fillStyle = meat
  ctx.beginPath()
  ctx.moveTo(-s * 0.55, 0)
  ctx.bezierCurveTo(-s * 0.6, -s * 0.25, -s * 0.1, -s * 0.3, s * 0.3, -s * 0.22)
  ctx.bezierCurveTo(s * 0.65, -s * 0.12, s * 0.6, s * 0.15, s * 0.2, s * 0.16)
  ctx.bezierCurveTo(-s * 0.2, s * 0.18, -s * 0.55, s * 0.15, -s * 0.55, 0)
  ctx.fill()
  // The inner save holds only the clip, taken from the path just filled. The first restore ends
  // the clip and the second the shift of the origin.
  ctx.save()
  ctx.clip()
  ctx.strokeStyle = 'rgba(255,235,225,0.55)'
  for (let i = 0; i < 22; i++) {
    ctx.lineWidth = 0.8 + rnd() * 2
    ctx.beginPath()
    const px = (rnd() - 0.5) * s
    const py = (rnd() - 0.5) * s * 0.4
    ctx.moveTo(px, py)
    ctx.quadraticCurveTo(px + s * 0.05, py + s * 0.04, px + (rnd() - 0.5) * s * 0.2, py + (rnd() - 0.5) * s * 0.12)
    ctx.stroke()
  }
  ctx.strokeStyle = '#f4e3d0'
  ctx.lineWidth = s * 0.04
  ctx.beginPath()
  ctx.moveTo(-s * 0.52, -s * 0.1)
  // The rim of fat follows the upper outline closely, and the clip trims whatever part of the
  // thick line falls outside the meat.
  ctx.bezierCurveTo(-s * 0.45, -s * 0.27, -s * 0.1, -s * 0.3, s * 0.3, -s * 0.22)
  ctx.stroke()
  ctx.restore()
  ctx.restore()
  ctx.strokeStyle = '#3f6b2a'
  ctx.lineWidth = 2
  for (let i = 0; i < 2; i++) {
    const sx = x + s * 0.45 + i * s * 0.08
    ctx.beginPath()
    ctx.moveTo(sx, y - s * 0.1)
    ctx.lineTo(sx + s * 0.2, y - s * 0.42)
    ctx.stroke()
    // Nine needles along each stem, from its foot to 8/9 of its length, turning left and right by
    // turns. Their length is in fixed pixels and does not grow with `s`.
    for (let k = 0; k < 9; k++) {
      const t = k / 9
      ctx.beginPath()
      ctx.moveTo(sx + s * 0.2 * t, y - s * 0.1 - s * 0.32 * t)
      ctx.lineTo(sx + s * 0.2 * t + (k % 2 ? 6 : -6), y - s * 0.1 - s * 0.32 * t - 3)
      ctx.stroke()
    }
  }
}

/** Paper goods: packs of tissues or a tower of toilet rolls. */
export function paper(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  if (p.rolls) {
    const r = s * 0.2
    contactShadow(ctx, x, y, r * 6)
    const spots: [number, number][] = [
      [-1.5, 0], [-0.5, 0], [0.5, 0], [1.5, 0], [-1, 1], [0, 1], [1, 1], [-0.5, 2], [0.5, 2],
    ]
    // Each pair is a sideways position and a row, counted from the bottom. Reversing paints the
    // top row first, so the rolls lower down overlap those above.
    for (const [i, row] of spots.reverse()) {
      const cx = x + i * r * 1.7
      const cy = y - r * 1.1 - row * r * 1.2
      ctx.fillStyle = roundShade(ctx, cx - r * 0.85, cx + r * 0.85, '#f7f5f0')
      ctx.fillRect(cx - r * 0.85, cy - r * 1.1, r * 1.7, r * 1.1)
      ctx.fillStyle = '#ffffff'
      ellipse(ctx, cx, cy - r * 1.1, r * 0.85, r * 0.35)
      ctx.fill()
      ctx.fillStyle = '#c9b79a'
      ellipse(ctx, cx, cy - r * 1.1, r * 0.25, r * 0.1)
      ctx.fill()
    }
    // For rolls `colour` tints the label and the print is always white; for the packs below it is
    // the colour of the wrapping.
    if (p.label) label(ctx, x, y - s * 0.25, s * 0.9, s * 0.26, { ...p, paper: p.colour ?? '#2e86de', ink: '#ffffff' })
    return
  }
  // soft packs of tissues, the back ones higher up, each with its opening and a tissue pulled out
  const c: string = p.colour ?? '#f5f0e6'
  const w = s * 0.78
  const h = s * 0.3
  contactShadow(ctx, x, y, w * 1.2)
  // Runs from the back pack to the front one. The back pack is 0.4 s higher and 0.1 s right of the
  // centre, the front one stands on `y`, 0.1 s to the left, and the packs behind are darkened by 4
  // and 8 percent.
  for (let i = 2; i >= 0; i--) {
    const px = x + (i - 1) * s * 0.1
    const py = y - i * s * 0.2
    const top = py - h
    ctx.fillStyle = roundShade(ctx, px - w / 2, px + w / 2, i ? darker(c, 0.04 * i) : c, 0.5)
    ctx.beginPath()
    ctx.moveTo(px - w / 2, top + h * 0.25)
    ctx.quadraticCurveTo(px - w / 2, top, px - w / 2 + h * 0.3, top)
    ctx.lineTo(px + w / 2 - h * 0.3, top)
    ctx.quadraticCurveTo(px + w / 2, top, px + w / 2, top + h * 0.25)
    ctx.lineTo(px + w / 2 + s * 0.01, py - h * 0.12)
    ctx.quadraticCurveTo(px + w / 2, py, px + w / 2 - h * 0.2, py)
    ctx.lineTo(px - w / 2 + h * 0.2, py)
    ctx.quadraticCurveTo(px - w / 2, py, px - w / 2 - s * 0.01, py - h * 0.12)
    ctx.closePath()
    ctx.fill()
    ctx.fillStyle = alpha(p.ink ?? '#2e86de', 0.85)
    ctx.fillRect(px - w / 2, py - h * 0.32, w, h * 0.1)
    ctx.fillStyle = 'rgba(255,255,255,0.95)'
    ellipse(ctx, px, top + h * 0.05, w * 0.22, h * 0.07)
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(px - w * 0.1, top + h * 0.05)
    ctx.quadraticCurveTo(px - w * 0.04, top - h * 0.55, px + w * 0.03, top - h * 0.4)
    ctx.quadraticCurveTo(px + w * 0.1, top - h * 0.1, px + w * 0.12, top + h * 0.03)
    ctx.closePath()
    ctx.fill()
  }
  // Printed once, on the front pack, so the 0.1 s shift to the left must match the one in the
  // loop.
  if (p.label) fitText(ctx, p.label, x - s * 0.1, y - h * 0.62, h * 0.3, w * 0.8, p.ink ?? '#2e86de')
}

/** A squeeze tube standing on its cap: face wash, hand cream. */
export function tube(ctx: Ctx, p: Params): void {
  const { x, y, s } = p
  const w = s * 0.36
  const c: string = p.colour ?? '#ffffff'
  contactShadow(ctx, x, y, w * 1.2)
  ctx.fillStyle = roundShade(ctx, x - w * 0.3, x + w * 0.3, p.cap ?? '#2e86de')
  roundRect(ctx, x - w * 0.3, y - s * 0.12, w * 0.6, s * 0.12, s * 0.02)
  ctx.fill()
  // The body widens from the cap's 0.6 w at the bottom to 1.12 w at the top, where the tube is
  // pressed flat.
  ctx.beginPath()
  ctx.moveTo(x - w * 0.3, y - s * 0.12)
  ctx.bezierCurveTo(x - w * 0.5, y - s * 0.4, x - w * 0.55, y - s * 0.8, x - w * 0.56, y - s * 0.96)
  ctx.lineTo(x + w * 0.56, y - s * 0.96)
  ctx.bezierCurveTo(x + w * 0.55, y - s * 0.8, x + w * 0.5, y - s * 0.4, x + w * 0.3, y - s * 0.12)
  ctx.closePath()
  ctx.fillStyle = roundShade(ctx, x - w * 0.56, x + w * 0.56, c, 0.8)
  ctx.fill()
  ctx.fillStyle = darker(c, 0.08)
  // The crimp covers 0.94 to 1.0 s and so hides the body's upper edge at 0.96 s.
  ctx.fillRect(x - w * 0.56, y - s * 1.0, w * 1.12, s * 0.06)
  ctx.strokeStyle = 'rgba(0,0,0,0.12)'
  for (let i = 1; i < 10; i++) {
    ctx.beginPath()
    ctx.moveTo(x - w * 0.56 + (w * 1.12 * i) / 10, y - s * 1.0)
    ctx.lineTo(x - w * 0.56 + (w * 1.12 * i) / 10, y - s * 0.94)
    ctx.stroke()
  }
  if (p.label) {
    ctx.save()
    ctx.translate(x, y - s * 0.55)
    // Turns the text to read from bottom to top. After the turn, the width limit of 0.55 s runs
    // along the tube and the letter height of 0.34 w across it.
    ctx.rotate(-Math.PI / 2)
    fitText(ctx, p.label, 0, 0, w * 0.34, s * 0.55, p.ink ?? '#2e86de')
    ctx.restore()
  }
}

/** Dried noodles in paper-wrapped bundles lying on the table. */
export function bundle(ctx: Ctx, p: Params, rnd: Rnd): void {
  const { x, y, s } = p
  const w = s * 1.3
  contactShadow(ctx, x, y, w)
  for (let b = 0; b < 2; b++) {
    // The second bundle is raised by exactly one bundle height, 0.2 s, and so rests on the first;
    // the small shifts left and right keep the stack from looking too neat.
    const by = y - b * s * 0.2
    const bx = x + (b ? -s * 0.08 : s * 0.05)
    const h = s * 0.2
    ctx.save()
    roundRect(ctx, bx - w / 2, by - h, w, h, h * 0.4)
    // Rounds the ends of the bundle; the noodle lines below run the full width and rely on this
    // cut.
    ctx.clip()
    ctx.fillStyle = '#efe2bf'
    ctx.fillRect(bx - w / 2, by - h, w, h)
    for (let i = 0; i < 40; i++) {
      ctx.strokeStyle = alpha(rnd() < 0.5 ? '#c9b583' : '#fff6dc', 0.8)
      ctx.lineWidth = 1
      const ly = by - h + rnd() * h
      ctx.beginPath()
      ctx.moveTo(bx - w / 2, ly)
      ctx.lineTo(bx + w / 2, ly)
      ctx.stroke()
    }
    // Light above and dark below, because the bundle is lying down; `roundShade` only shades from
    // left to right.
    const shade = ctx.createLinearGradient(0, by - h, 0, by)
    shade.addColorStop(0, 'rgba(255,255,255,0.3)')
    shade.addColorStop(1, 'rgba(0,0,0,0.2)')
    ctx.fillStyle = shade
    ctx.fillRect(bx - w / 2, by - h, w, h)
    ctx.restore()
    ctx.fillStyle = p.band ?? '#c0392b'
    // The wrapper stands out 1 pixel above and below the noodles to look wound round them, so it
    // must be painted after the clip has ended.
    ctx.fillRect(bx - w * 0.18, by - h - 1, w * 0.36, h + 2)
    // Only the upper bundle carries the text, kept to 0.32 w within a wrapper of 0.36 w.
    if (b === 1) fitText(ctx, p.label ?? '挂面', bx, by - h / 2, h * 0.55, w * 0.32, '#fff3d6')
  }
}

/**
 * `npx tsx tools/pictures.ts [name-prefix…]`: draws the demo mall's pictures (products, banners, category
 * icons) in the system Chromium's canvas and writes them as JPEG files under server/web/pictures/, where
 * the reference backend serves them at /media/. The drawing is seeded, so a run redraws the same files;
 * run it again after changing a recipe or the catalogue, and commit the files. With prefixes, only the
 * pictures whose path starts with one are drawn (`product/tee`, `banner/`); without, pictures the seed no
 * longer names are removed.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { launch } from './bench/browser'
import * as paint from './pictures/paint'
import * as pantry from './pictures/pantry'
import * as wardrobe from './pictures/wardrobe'
import * as household from './pictures/household'
import * as compose from './pictures/compose'
import { picturePlan } from './pictures/plan'
import { prng } from '../server/db/factories'
import type { Recipe } from './pictures/compose'

const OUT = 'server/web/pictures'

// tsx names every function it compiles through a helper `__name`; the page gets a stand-in.
const source = [
  'globalThis.__name = (fn) => fn;',
  String(prng),
  ...[paint, pantry, wardrobe, household, compose].flatMap((module) => Object.values(module).filter((value) => typeof value === 'function').map(String)),
].join('\n')

interface Drawn {
  bytes: number
  quality: number
  data: string
}

const prefixes = process.argv.slice(2)
const plan = picturePlan().filter((picture) => prefixes.length === 0 || prefixes.some((prefix) => picture.path.startsWith(prefix)))
const browser = await launch()
try {
  const page = await browser.newPage()
  await page.setContent('<canvas id="c"></canvas>')
  await page.addScriptTag({ content: source })
  // the labels' font must be in before the first picture is drawn
  await page.evaluate(() => document.fonts.load('bold 20px "WenQuanYi Micro Hei"'))
  let total = 0
  for (const picture of plan) {
    const drawn = await page.evaluate(
      ({ recipe, width, height, seed, maxBytes }: { recipe: Recipe; width: number; height: number; seed: string; maxBytes: number }) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement
        canvas.width = width
        canvas.height = height
        ;(globalThis as unknown as { paintPicture: typeof compose.paintPicture }).paintPicture(canvas, recipe, seed)
        // the best quality that stays within the size a shop's picture of this kind has
        let quality = 0.87
        let data = canvas.toDataURL('image/jpeg', quality)
        while (data.length * 0.75 > maxBytes && quality > 0.5) {
          quality -= 0.04
          data = canvas.toDataURL('image/jpeg', quality)
        }
        return { bytes: Math.round(data.length * 0.75), quality, data }
      },
      { recipe: picture.recipe, width: picture.width, height: picture.height, seed: picture.path, maxBytes: picture.maxBytes },
    )
    const file = join(OUT, picture.path)
    mkdirSync(dirname(file), { recursive: true })
    const bytes = Buffer.from((drawn as Drawn).data.split(',')[1]!, 'base64')
    writeFileSync(file, bytes)
    total += bytes.length
    console.log(`${picture.path}  ${picture.width}×${picture.height}  ${(bytes.length / 1024).toFixed(1)} KB  q${drawn.quality.toFixed(2)}`)
  }
  console.log(`${plan.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`)
  if (prefixes.length === 0) {
    // pictures that no recipe draws any more are not served either
    const planned = new Set(plan.map((picture) => picture.path))
    for (const kind of readdirSync(OUT))
      for (const name of readdirSync(join(OUT, kind)))
        if (!planned.has(`${kind}/${name}`)) {
          rmSync(join(OUT, kind, name))
          console.log(`removed ${kind}/${name}`)
        }
  }
} finally {
  await browser.close()
}

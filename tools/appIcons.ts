/**
 * `npx tsx tools/appIcons.ts`: draws the installed app's icons (PNG, as phones and install prompts want them)
 * from the logo, into public/icons/. Run again when the logo changes; the PNGs are committed.
 */
import { readFileSync } from 'node:fs'
import { launch } from './bench/browser'

const logo = readFileSync('src/static/logo.svg', 'utf8')
// maskable: the mall's orange to every edge, the sign inside the central safe circle (80% of the width)
const sign = logo.replace(/<rect[^>]*\/>/, '')
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#FF4F11"/><g transform="translate(18 18) scale(0.7)">${sign.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g></svg>`

const icons = [
  { file: 'icon-192.png', size: 192, svg: logo },
  { file: 'icon-512.png', size: 512, svg: logo },
  { file: 'maskable-512.png', size: 512, svg: maskable },
  { file: 'apple-touch-icon.png', size: 180, svg: maskable },
]

const browser = await launch()
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } })
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${icon.svg}`)
    await page.screenshot({ path: `public/icons/${icon.file}`, omitBackground: true })
    await page.close()
  }
} finally {
  await browser.close()
}

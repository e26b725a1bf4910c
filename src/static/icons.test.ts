import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ICONS, iconStylesheet } from './icons'
import { list1, list2, serveList } from '@/pages/tabbar/tab-d/entries'

/** Icons the kit's components draw themselves in this app: toasts, closeable popups, steps, the picture viewer, fields. */
const KIT_ICONS = ['success', 'fail', 'cross', 'clear', 'checked', 'arrow', 'arrow-left', 'photo', 'photo-fail', 'photograph', 'search', 'star', 'star-o']

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? sources(join(dir, entry.name)) : entry.name.endsWith('.vue') ? [join(dir, entry.name)] : []))
}

/** Every icon name written into a `<van-icon>` of a template, also inside a `:name` expression. */
function namesInTemplates(): string[] {
  return sources('src').flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<van-icon\b[^>]*?\bname="([^"]+)"/g)].flatMap(([, value]) => (value!.includes("'") ? [...value!.matchAll(/'([\w-]+)'/g)].map((m) => m[1]!) : /^[\w-]+$/.test(value!) ? [value!] : [])),
  )
}

describe('icons', () => {
  it('draws every icon the pages and the kit name', () => {
    const used = new Set([...KIT_ICONS, ...namesInTemplates(), ...[...list1, ...list2, ...serveList].map((entry) => entry.icon)])
    expect([...used].filter((name) => !(name in ICONS))).toEqual([])
  })

  it('writes one mask per icon whose picture is a complete SVG in a quoted data address', () => {
    const rules = [...iconStylesheet().matchAll(/\.van-icon-([\w-]+)\{--hlj-icon:url\("data:image\/svg\+xml,([^"]+)"\)\}/g)]
    expect(rules.map(([, name]) => name)).toEqual(Object.keys(ICONS))
    for (const [, , data] of rules) {
      expect(data).not.toMatch(/[<>#]/)
      expect(decodeURIComponent(data!)).toMatch(/^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 24 24'><path [^<]+\/><\/svg>$/)
    }
  })
})

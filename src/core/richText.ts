import DOMPurify from 'dompurify'
import { config } from '@/config'
import { timeTransformation } from './helpers'
import { textOf } from './replies'

/** Style properties that would lift backend HTML out of its box and over the page's own controls. */
const ESCAPING_STYLE = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform|translate|scale|rotate)$/i

/** The origin relative addresses resolve against: the app's own. */
function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost'
}

/** A picture address the mall serves: this origin, a configured picture host, or data inside the page. */
export function isMallPicture(src: string): boolean {
  if (/^(data:image\/|blob:)/i.test(src)) return true
  try {
    const url = new URL(src, appOrigin())
    return url.origin === appOrigin() || config.pictureHosts.includes(url.origin)
  } catch {
    return false
  }
}

/** The host a link leads to, when it is not the app's own; undefined for the app's own links. */
export function foreignHost(href: string): string | undefined {
  try {
    const url = new URL(href, appOrigin())
    return url.origin === appOrigin() ? undefined : url.host
  } catch {
    return undefined
  }
}

function keepInBox(node: Element): void {
  const style = node.getAttribute('style')
  if (style === null) return
  const kept = style
    .split(';')
    .filter((declaration) => {
      const name = declaration.split(':')[0]?.trim() ?? ''
      return name !== '' && !ESCAPING_STYLE.test(name)
    })
    .join(';')
  if (kept) node.setAttribute('style', kept)
  else node.removeAttribute('style')
}

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    keepInBox(node)
    if (node.tagName === 'IMG') {
      node.removeAttribute('srcset')
      // a picture without a text is decoration to a screen reader
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
      const src = node.getAttribute('src') ?? ''
      // a picture from elsewhere (a tracking pixel) is not loaded; its place stays empty
      if (src && !isMallPicture(src)) node.removeAttribute('src')
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer nofollow')
      node.removeAttribute('target')
    }
  })
}

/**
 * Backend HTML made safe to render: no scripts, no event handlers, no javascript: links, no frames or
 * styles that leave the box, no pictures from outside the mall.
 */
export function richText(html: unknown): string {
  // a list or an object from a broken reply shows nothing
  const text = textOf(html)
  if (!text) return ''
  hook()
  return DOMPurify.sanitize(timeTransformation(text), { FORBID_TAGS: ['style', 'form', 'iframe', 'frame', 'object', 'embed'] })
}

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

/** Whether a style value fetches something from outside the mall: a `url()` elsewhere, or an image set. */
function fetchesElsewhere(value: string): boolean {
  if (/image-set\(/i.test(value)) return true
  for (const match of value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)) if (!isMallPicture(match[2] ?? '')) return true
  return false
}

/**
 * Drops the style declarations that would lift the element out of its box or fetch from elsewhere. The
 * element's own parsed style is read, so escaped names (`posit\69 on`) and shorthands are seen as the
 * browser sees them.
 */
function keepInBox(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!node.hasAttribute('style') || !style) return
  for (const name of Array.from(style)) {
    if (ESCAPING_STYLE.test(name) || fetchesElsewhere(style.getPropertyValue(name))) style.removeProperty(name)
  }
  if (style.length === 0) node.removeAttribute('style')
}

/** Attributes through which an element other than a link fetches what it shows. */
const FETCHING_ATTRIBUTES = ['src', 'poster', 'background', 'href', 'xlink:href']

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    keepInBox(node)
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer nofollow')
      node.removeAttribute('target')
    } else {
      node.removeAttribute('srcset')
      // a picture, video poster or SVG image from elsewhere (a tracking pixel) is not loaded; its place stays empty
      for (const name of FETCHING_ATTRIBUTES) {
        const value = node.getAttribute(name)
        if (value && !isMallPicture(value)) node.removeAttribute(name)
      }
    }
    // a picture without a text is decoration to a screen reader
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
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

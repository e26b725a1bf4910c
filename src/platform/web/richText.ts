import DOMPurify from 'dompurify'
import type { RichTextRules } from '../types'

/** Attributes through which an element other than a link fetches what it shows. */
const FETCHING_ATTRIBUTES = ['src', 'poster', 'background', 'href', 'xlink:href']

/** The rules of the sanitising under way; the hook is DOMPurify's, registered once. */
let rules: RichTextRules | undefined

/**
 * Drops the style declarations the rules do not keep. The element's own parsed style is read, so escaped
 * names (`posit\69 on`) and shorthands are seen as the browser sees them.
 */
function keepInBox(node: Element, keeps: RichTextRules): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!node.hasAttribute('style') || !style) return
  for (const name of Array.from(style)) {
    if (!keeps.keepsStyle(name, style.getPropertyValue(name))) style.removeProperty(name)
  }
  if (style.length === 0) node.removeAttribute('style')
}

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!rules) return
    keepInBox(node, rules)
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer nofollow')
      node.removeAttribute('target')
    } else {
      node.removeAttribute('srcset')
      // a picture, video poster or SVG image from elsewhere (a tracking pixel) is not loaded; its place stays empty
      for (const name of FETCHING_ATTRIBUTES) {
        const value = node.getAttribute(name)
        if (value && !rules.mayFetch(value)) node.removeAttribute(name)
      }
    }
    // a picture without a text is decoration to a screen reader
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

/** Backend HTML without scripts, event handlers, javascript: links, and with `given` applied to every element. */
export function sanitizeHtml(html: string, given: RichTextRules): string {
  hook()
  rules = given
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS: [...given.forbiddenTags] })
  } finally {
    rules = undefined
  }
}

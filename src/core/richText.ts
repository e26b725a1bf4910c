import { computed, ref, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import type { RichTextRules } from '@/platform/types'
import { config } from '@/config'
import { timeTransformation } from './helpers'
import { usePainted } from './painted'
import { textOf } from './replies'

/** Style properties that would lift backend HTML out of its box and over the page's own controls. */
const ESCAPING_STYLE = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform|translate|scale|rotate)$/i

/** A picture address the mall serves: this origin, a configured picture host, or data inside the page. */
export function isMallPicture(src: string): boolean {
  if (/^(data:image\/|blob:)/i.test(src)) return true
  const origin = platform().app.origin
  try {
    const url = new URL(src, origin)
    return url.origin === origin || config.pictureHosts.includes(url.origin)
  } catch {
    return false
  }
}

/** The host a link leads to, when it is not the app's own; undefined for the app's own links. */
export function foreignHost(href: string): string | undefined {
  const origin = platform().app.origin
  try {
    const url = new URL(href, origin)
    return url.origin === origin ? undefined : url.host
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

/** No frames, forms or styles that leave the box, no pictures from outside the mall. */
const RICH_TEXT_RULES: RichTextRules = {
  forbiddenTags: ['style', 'form', 'iframe', 'frame', 'object', 'embed'],
  keepsStyle: (name, value) => !ESCAPING_STYLE.test(name) && !fetchesElsewhere(value),
  mayFetch: isMallPicture,
}

/**
 * Backend HTML made safe to render, its times in the mall's form; undefined while the phone's sanitiser is
 * still on its way. A list or an object from a broken reply shows nothing.
 */
export function richText(html: unknown): string | undefined {
  const text = textOf(html)
  if (!text) return ''
  return platform().html.sanitize(timeTransformation(text), RICH_TEXT_RULES)
}

/**
 * The safe HTML of `html()` for a template: empty until the sanitiser is there, and with `afterPaint` until
 * the frame the caller first appears in has been painted (a description below the first screen).
 */
export function useRichText(html: () => unknown, { afterPaint = false } = {}): ComputedRef<string> {
  const painted = usePainted()
  const sanitizerReady = ref(false)
  void platform()
    .html.ready()
    .then(() => (sanitizerReady.value = true))
  return computed(() => {
    if (afterPaint && !painted.value) return ''
    const safe = richText(html())
    if (safe !== undefined) return safe
    // read only while waiting, so the text is sanitised again once the sanitiser has come
    void sanitizerReady.value
    return ''
  })
}

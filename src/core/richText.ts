import DOMPurify from 'dompurify'
import { timeTransformation } from './helpers'

/** Backend HTML made safe to render: no scripts, no event handlers, no javascript: links; pictures fitted. */
export function richText(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(timeTransformation(html), { FORBID_TAGS: ['style', 'form'] })
}

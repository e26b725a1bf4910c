/**
 * The name a picture fetched from `url` is saved under: the address's own name, with the extension of
 * the type it came as (a photo album goes by the extension), "image" when the address names nothing.
 */
export function savedName(url: string, type: string): string {
  const ext = /^image\/([a-z0-9]+)/i.exec(type)?.[1]?.toLowerCase().replace('jpeg', 'jpg')
  const last = url.split(/[?#]/)[0]!.split('/').pop() ?? ''
  const base = last.replace(/\.[a-z0-9+]*$/i, '').replace(/[^\w-]/g, '') || 'image'
  return ext ? `${base}.${ext}` : base
}

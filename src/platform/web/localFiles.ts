/** Pictures chosen or downloaded in this session, by the blob: address handed out for them. */
const files = new Map<string, File>()

export function registerLocalFile(file: File): string {
  const url = URL.createObjectURL(file)
  files.set(url, file)
  return url
}

export function localFile(url: string): File | undefined {
  return files.get(url)
}

/** The file behind a local address; one not made here is fetched. */
export async function readLocalFile(url: string): Promise<File> {
  const known = files.get(url)
  if (known) return known
  const blob = await (await fetch(url)).blob()
  return new File([blob], savedName('', blob.type), { type: blob.type })
}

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

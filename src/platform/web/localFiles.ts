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
  return new File([blob], fileName(blob.type), { type: blob.type })
}

export function fileName(type: string): string {
  const ext = /^image\/([a-z0-9]+)/i.exec(type)?.[1]?.replace('jpeg', 'jpg')
  return ext ? `image.${ext}` : 'image'
}

import type { Clipboard, Share } from '../types'
import { readLocalFile } from './localFiles'

async function pictureFile(path: string): Promise<File | undefined> {
  try {
    return await readLocalFile(path)
  } catch {
    return undefined
  }
}

export function createWebShare(clipboard: Clipboard): Share {
  return {
    async share(o) {
      if (typeof navigator.share === 'function') {
        const data: ShareData = { title: o.title, text: o.text, url: o.url }
        const file = o.imagePath ? await pictureFile(o.imagePath) : undefined
        if (file && navigator.canShare?.({ files: [file] })) data.files = [file]
        try {
          await navigator.share(data)
          return 'shared'
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'none'
          // Otherwise (e.g. the tap's activation was spent): copy instead.
        }
      }
      return (await clipboard.write(o.url ?? o.text ?? '')) ? 'copied' : 'none'
    },
  }
}

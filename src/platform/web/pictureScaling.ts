import imageCompression from 'browser-image-compression'
import workerLibrary from 'browser-image-compression/dist/browser-image-compression.js?url'
import type { PictureScaling } from '../types'
import { readLocalFile, registerLocalFile } from './localFiles'

// The library's worker loads the library by address; it comes from our own origin, never from a CDN.
const libURL = new URL(workerLibrary, document.baseURI).href

function jpegName(name: string): string {
  return `${name.replace(/\.[^.]*$/, '') || 'image'}.jpg`
}

/** Scales a photo down to a JPEG in a worker; small files, GIFs (their animation) and what the browser cannot decode go as they are. */
export async function scalePicture(path: string, { maxSide, quality, keepBytes }: PictureScaling): Promise<string> {
  const file = await readLocalFile(path).catch(() => undefined)
  if (!file || file.size <= keepBytes || !file.type.startsWith('image/') || file.type === 'image/gif') return path
  try {
    const scaled = await imageCompression(file, {
      maxWidthOrHeight: maxSide,
      initialQuality: quality,
      fileType: 'image/jpeg',
      useWebWorker: true,
      libURL,
      // a result larger than the file is not tried again at a lower quality: the file goes instead
      maxIteration: 1,
    })
    if (scaled.size >= file.size) return path
    return registerLocalFile(new File([scaled], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified }))
  } catch {
    return path
  }
}

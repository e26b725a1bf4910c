import { platform } from '@/platform'
import type { PictureScaling } from '@/platform/types'

/**
 * Photos are scaled on the phone before they are uploaded, so that a 12-megapixel camera picture goes up in
 * seconds on a slow network: longest side 1600 px, JPEG quality 0.8; a file of 300 KB or less goes as it is.
 */
export const PICTURE_SCALING: PictureScaling = { maxSide: 1600, quality: 0.8, keepBytes: 300 * 1024 }

/** The local path of the picture to upload in place of the one picked. Never rejects. */
export function scalePicture(path: string): Promise<string> {
  return platform().pictures.scale(path, PICTURE_SCALING)
}

/**
 * The loading text for the share of an upload sent; called often, it shows a new text only when the percent
 * changes. It stops at 99 %: the last of the file and the reply are still on their way when all is handed over.
 */
export function uploadProgress(show: (text: string) => void): (sent: number) => void {
  let shown = -1
  return (sent) => {
    const percent = Math.min(99, Math.max(0, Math.floor(sent * 100)))
    if (percent === shown) return
    shown = percent
    show(`上传中 ${percent}%`)
  }
}

import { platform } from '@/platform'
import { config } from '@/config'

/** Downloads a picture and saves it into the photo album; the indicator never outlives the attempt. */
export async function saveImage(url: string): Promise<void> {
  const { overlay, pictures } = platform()
  overlay.loading()
  try {
    const local = await pictures.download(url, config.downloadTimeoutMs)
    await pictures.saveToAlbum(local)
    overlay.hide()
    overlay.toast('保存成功', { icon: 'success' })
  } catch {
    overlay.hide()
    overlay.toast('保存失败')
  }
}

/** The full-screen viewer over `urls` from `start`, offering "保存" on a long press. */
export function previewWithSave(urls: string[], start: number): void {
  platform().pictures.preview(urls, { start, longPressActions: ['保存'], onLongPressAction: (_action, url) => void saveImage(url) })
}

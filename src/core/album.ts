import { platform } from '@/platform'
import { config } from '@/config'

/** Downloads a picture and saves it into the photo album behind the indicator, which never outlives the attempt; true once saved. */
export async function savePicture(url: string): Promise<boolean> {
  const { overlay, pictures } = platform()
  overlay.loading()
  try {
    const local = await pictures.download(url, config.downloadTimeoutMs)
    await pictures.saveToAlbum(local)
    overlay.hide()
    return true
  } catch {
    overlay.hide()
    return false
  }
}

/** Saves a picture of the viewer and says how it went. */
export async function saveImage(url: string): Promise<void> {
  const { overlay } = platform()
  if (await savePicture(url)) overlay.toast('保存成功', { icon: 'success' })
  else overlay.toast('保存失败')
}

/** The full-screen viewer over `urls` from `start`, offering "保存" on a long press. */
export function previewWithSave(urls: string[], start: number): void {
  platform().pictures.preview(urls, { start, longPressActions: ['保存'], onLongPressAction: (_action, url) => void saveImage(url) })
}

import type { MountedPage } from './mountPage'

/** Taps the add tile of a page's `PictureUploads` once per picture, each picked as `blob:<n>` (from 0). */
export async function addPictures(app: MountedPage, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    app.fake.picked.push([`blob:${i}`])
    app.top().querySelector<HTMLElement>('.upload-add')!.click()
    await app.settle()
  }
}

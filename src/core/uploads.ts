import { shallowRef, type ShallowRef } from 'vue'
import { selectPicture, uploadFile } from './api'
import type { UploadRecord } from './endpoints'

export interface PictureUploads {
  /** The uploaded pictures, newest first. */
  imageList: ShallowRef<UploadRecord[]>
  /** The add tile: one picture from the album or camera, uploaded, put first. A failed upload adds nothing. */
  changeImage: () => Promise<void>
  removeImage: (index: number) => void
  /** The `img_id` of every picture in list order, joined by "," (empty text when there is none). */
  coverIds: () => string
}

/** The pictures a form sends with it (review pictures, after-sales vouchers), drawn by `PictureUploads`. */
export function usePictureUploads(): PictureUploads {
  const imageList = shallowRef<UploadRecord[]>([])
  return {
    imageList,
    async changeImage() {
      const [path] = await selectPicture()
      if (!path) return
      const record = await uploadFile(path)
      imageList.value = [record, ...imageList.value]
    },
    removeImage(index) {
      imageList.value = imageList.value.filter((_, at) => at !== index)
    },
    coverIds: () => imageList.value.map((picture) => picture.img_id).join(','),
  }
}

import { call } from './api'
import type { BannerRecord, Id } from './endpoints'
import { platform } from '@/platform'
import { recordsOf } from './replies'

/**
 * A storefront's banners. They come without an indicator of their own but end the one the page's
 * product list put up, since the first reply of the page's first load hides it.
 */
export function loadBanners(fields: { cid?: Id }): Promise<BannerRecord[]> {
  const hide = () => platform().overlay.hide()
  return call('/index/banner', fields, { loading: false, onFail: hide }).then((data) => {
    hide()
    return recordsOf<BannerRecord>(data)
  })
}

import { send } from './api'
import type { BannerRecord, Id } from './endpoints'
import { toast } from './helpers'
import { platform } from '@/platform'

/**
 * A storefront's banners. They come without an indicator of their own but end the one the page's
 * product list put up, since the first reply of the page's first load hides it.
 */
export async function loadBanners(fields: { cid?: Id }): Promise<BannerRecord[] | undefined> {
  const body = await send('/index/banner', fields)
  platform().overlay.hide()
  if (body.code !== 200) {
    toast(body.msg)
    return undefined
  }
  return Array.isArray(body.data) ? body.data : []
}

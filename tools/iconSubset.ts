import type { Plugin } from 'vite'
import { iconStylesheet } from '../src/static/icons.ts'

const KIT_ICON_STYLES = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/**
 * Serves the UI kit's icon stylesheet from the app's own drawings instead of the kit's, whose icon font
 * (a 34 KB inline font) every page with an icon would otherwise fetch.
 */
export function iconSubset(): Plugin {
  return {
    name: 'icon-subset',
    enforce: 'pre',
    load(id) {
      if (KIT_ICON_STYLES.test(id.split('?')[0]!)) return iconStylesheet()
    },
  }
}

import { config } from '@/config'
import type { AppInfo } from '../types'

const measures = ({ scrollTop, clientHeight, scrollHeight }: HTMLElement) => ({ scrollTop, clientHeight, scrollHeight })

export function createWebApp(): AppInfo {
  return {
    origin: location.origin,
    versionName: () => Promise.resolve(config.versionName),
    versionCode: config.versionCode,
    platformNo: /android/i.test(navigator.userAgent) ? 1101 : 1102,
    windowHeight: () => window.innerHeight,
    scrollMeasures: measures,
    watchScroll(element, listener) {
      const onScroll = () => listener(measures(element))
      element.addEventListener('scroll', onScroll, { passive: true })
      return () => element.removeEventListener('scroll', onScroll)
    },
  }
}

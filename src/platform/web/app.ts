import { config } from '@/config'
import type { AppInfo } from '../types'

export function createWebApp(): AppInfo {
  return {
    versionName: () => Promise.resolve(config.versionName),
    versionCode: config.versionCode,
    platformNo: /android/i.test(navigator.userAgent) ? 1101 : 1102,
    windowHeight: () => window.innerHeight,
    scrollMeasures: ({ scrollTop, clientHeight, scrollHeight }) => ({ scrollTop, clientHeight, scrollHeight }),
  }
}

import { platform, type UpdateInfo, type UpdateLooks } from '@/platform'
import { config } from '@/config'
import { request } from './api'
import { toast } from './helpers'

export const UPDATE_LOOKS: UpdateLooks = { accentColor: '188FFA', headerPicture: 'update-header' }

export interface InstalledVersion {
  versionCode: number
  versionName: string
}

/**
 * The version query the update dialog asks: `/index/config` without fields or loading indicator.
 * Any reply with a body fills the dialog's values, whatever its code; the login rule applies as usual.
 */
export function getServerNo(_installed: InstalledVersion, tellWhenNone: boolean, receive: (info: UpdateInfo) => void): void {
  request('/index/config', 'POST', '', (body) => {
    if (body.raw === '') {
      if (tellWhenNone) toast('暂无新版本')
      return
    }
    const data = body.data
    if (!data) {
      if (tellWhenNone) toast('暂无新版本')
      return
    }
    receive({ versionCode: data.version, versionName: data.version_name, versionMessage: data.app_down_url, updateType: 'solicit' })
  })
}

/** The one version comparison: a reply's version code against the installed one. */
export function isNewerVersion(versionCode: number | string, installedCode: number = config.versionCode): boolean {
  return Number(versionCode) > installedCode
}

/** The installed app's version name, as the phone reports it. */
export function installedVersionName(): Promise<string> {
  return platform().app.versionName()
}

let newBuildReady = false

function offerNewBuild(): void {
  // the build carries no version name of its own: the dialog says only that a new one is out
  platform().updateDialog.offer({ versionCode: config.versionCode, versionName: '', versionMessage: '', updateType: 'solicit', newBuild: true }, UPDATE_LOOKS)
}

/**
 * A newer build of the app itself, once the phone holds it, is offered in the same update dialog as a newer
 * version, so the shopper never goes on unknowingly with the old one.
 */
export function watchNewBuild(): void {
  newBuildReady = false
  platform().appBuild.watch(() => {
    newBuildReady = true
    offerNewBuild()
  })
}

/** At launch quietly; from the settings page's "版本信息" it says when there is nothing new. */
export function checkUpdate(tellWhenNone = false): void {
  const installed = { versionCode: config.versionCode, versionName: config.versionName }
  platform().appBuild.check()
  getServerNo(installed, tellWhenNone, (info) => {
    if (isNewerVersion(info.versionCode, installed.versionCode)) platform().updateDialog.offer({ ...info, newBuild: newBuildReady }, UPDATE_LOOKS)
    else if (newBuildReady) offerNewBuild()
    else if (tellWhenNone) toast('暂无新版本')
  })
}

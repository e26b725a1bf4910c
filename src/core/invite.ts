import { platform } from '@/platform'
import { config } from '@/config'
import { savePicture } from './album'
import { confirm } from './shell'

/** The link a new user opens to register with the inviter's code (the bare link while the code is unknown). */
export function inviteLink(invite = ''): string {
  return config.inviteUrl + invite
}

/** Saves the poster; "图片保存成功" stays 2200 ms. A failure (offline, no album permission) says nothing. */
export async function savePoster(url: string): Promise<void> {
  if (await savePicture(url)) platform().overlay.toast('图片保存成功', { duration: 2200 })
}

/** A long press on the poster asks first. */
export async function askToSavePoster(url: string): Promise<void> {
  if (await confirm('确定要保存图片吗', { title: '图片保存' })) await savePoster(url)
}

/**
 * The system share sheet with the invitation link; without one the link is copied, and the user is told
 * so. Settles when the share has ended, whichever way.
 */
export async function shareInvite(invite?: string): Promise<void> {
  const outcome = await platform()
    .share.share({ url: inviteLink(invite), text: ' ', title: '呼朋唤友一起注册' })
    .catch(() => 'none' as const)
  if (outcome === 'copied') platform().overlay.toast('邀请链接已复制，快去分享给好友吧')
}

import placeholderSvg from './static/placeholder.svg'

/** Deployment settings, each from a VITE_ variable with a local default. */
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback
}

export const config = {
  /** API base address, no trailing slash. */
  requestUrl: setting(env.VITE_REQUEST_URL, '/api').replace(/\/+$/, ''),
  /** Where the four agreement documents live; the kind's file name is appended. */
  agreementUrl: setting(env.VITE_AGREEMENT_URL, '/agreement/'),
  /** Base of the invitation link on the poster; the user's invitation code is appended. */
  inviteUrl: setting(env.VITE_INVITE_URL, `${globalThis.location?.origin ?? ''}/pages/login/register?code=`),
  /** Shown by a product card that has no picture. */
  placeholderPicture: setting(env.VITE_PLACEHOLDER_PICTURE, placeholderSvg),
  /** A request that never answers ends as a transport failure after this long. */
  requestTimeoutMs: Number(setting(env.VITE_REQUEST_TIMEOUT_MS, '30000')),
  /**
   * Origins besides the app's own that the mall's pictures come from (comma-separated); rich text loads no
   * picture from anywhere else.
   */
  pictureHosts: setting(env.VITE_PICTURE_HOSTS, '')
    .split(',')
    .map((host) => host.trim().replace(/\/+$/, ''))
    .filter((host) => host !== ''),
  /** The zone of the mall's clock: the backend writes its times in it, without saying so. */
  mallTimeZone: setting(env.VITE_MALL_TIME_ZONE, 'Asia/Shanghai'),
  uploadTimeoutMs: 60000,
  downloadTimeoutMs: 60000,
  versionName: '1.40',
  versionCode: 140,
}

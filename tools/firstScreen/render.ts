/**
 * Built for the server side by the first-screen plugin (`tools/firstScreen.ts`): the app as it draws at
 * start, the home tab on its stack, given the `data` of the home tab's first replies.
 */
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import App from '@/App.vue'
import HomeTab from '@/pages/tabbar/tab-a.vue'
import { config } from '@/config'
import { resetNavigation, startNavigation } from '@/core/navigation'
import { bundlePage } from '@/core/routes'
import { installPlatform, type HttpRequest, type Platform } from '@/platform'

// what the build needs of the start's drawing, compiled as the app is
export { HOME_FIRST_REQUESTS } from '@/core/homeRequests'
export { fieldToken, fillSlot, MARKUP_ID, SHELL_ID, slotComment } from '@/platform/web/firstScreenMarkup'

/** The `data` of each first reply, by request path. */
export type Replies = Record<string, unknown>

const nothing = () => undefined

/** What the app's start touches of the phone, answering the first requests and no other. */
function answering(replies: Replies): Platform {
  const request = (req: HttpRequest) => {
    const path = req.url.slice(config.requestUrl.length)
    if (!(path in replies)) throw new Error(`the first screen asks for ${path}, which the start does not send`)
    return Promise.resolve({ status: 200, text: JSON.stringify({ code: 200, msg: 'ok', data: replies[path] }) })
  }
  const partial: Partial<Platform> = {
    storage: { get: nothing, set: nothing, remove: nothing, clear: nothing },
    http: { request, requestAhead: request, upload: () => Promise.reject(new Error('no upload on the first screen')) },
    overlay: { toast: nothing, loading: nothing, hide: nothing },
    network: { watch: (listener) => (listener(false), nothing) },
  }
  return partial as Platform
}

export async function renderHome(replies: Replies): Promise<string> {
  installPlatform(answering(replies))
  resetNavigation()
  bundlePage('pages/tabbar/tab-a', HomeTab)
  await startNavigation(undefined)
  return renderToString(createSSRApp(App))
}

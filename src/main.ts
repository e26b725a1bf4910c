import { jsonRequest } from '@/core/jsonRequest'
import { HOME_FIRST_REQUESTS } from '@/core/homeRequests'
import { drawFirstScreen } from '@/platform/web/firstScreenMarkup'
import { startAhead } from '@/platform/web/headStart'
import { handOver } from '@/platform/web/startHandoff'
import { applyPreloadedStyles } from '@/platform/web/startStyles'
import { createWebStorage } from '@/platform/web/storage'

// The start, which the build writes into the page itself so that it runs with the document's first bytes:
// it sends the home tab's requests, applies the app's stylesheets the page preloads, draws the first screen
// from the replies into the markup the page carries, and leaves all to the app (the page's module script,
// `boot.ts`) for when its code is in.
const stored = createWebStorage().get('token')
const token = typeof stored === 'string' ? stored : ''
const sent = startAhead(HOME_FIRST_REQUESTS.map(({ path, fields, pictures }) => ({ request: jsonRequest(path, 'POST', fields, token), pictures })))
const styled = applyPreloadedStyles()
handOver({
  sent,
  styled,
  firstScreen: drawFirstScreen(
    sent.map(({ reply }, index) => ({ reply, path: HOME_FIRST_REQUESTS[index]!.path, records: HOME_FIRST_REQUESTS[index]!.records })),
    styled,
  ),
})

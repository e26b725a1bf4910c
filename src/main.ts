import { jsonRequest } from '@/core/jsonRequest'
import { createWebHttp } from '@/platform/web/http'
import { startAhead } from '@/platform/web/headStart'
import { createWebStorage } from '@/platform/web/storage'
import { HOME_FIRST_REQUESTS } from '@/pages/tabbar/tab-a/firstRequests'

// The start in two steps: this small entry sends the home tab's requests at once, while the app's code
// (index.html preloads it) is still arriving; the app then takes their replies when the page asks.
const http = createWebHttp()
const token = createWebStorage().get('token')
startAhead(
  http,
  HOME_FIRST_REQUESTS.map(({ path, fields, pictures }) => ({ request: jsonRequest(path, 'POST', fields, typeof token === 'string' ? token : ''), pictures })),
)
void import('./boot').then(({ boot }) => boot(http))

import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { reply } from '../../test/fakePlatform'
import { installFakePlatform, mountPage, settle } from '../../test/mountPage'
import { jsonRequest } from './jsonRequest'
import { jump, startNavigation, UpperStrata, vJump } from './navigation'
import { onHide, onLoad, onShow, onUnload, PAGE_KEY } from './pageHooks'
import { pageStack, parseUrl, type PageInstance } from './pageStack'
import { openLayer } from './historySync'
import type { HistoryAdapter, HistoryMark } from '@/platform/types'
import { findRoute, ROUTE_DECLARATIONS, ROUTES, type PageUrl } from './routes'
import { pageFiles } from './pageLoaders'
import { setStored } from './session'
import { addQueryString } from './helpers'

describe('route table', () => {
  it('loads route pages only: every lazily loaded file is a route, a page component never is', () => {
    const routePaths = new Set<string>(ROUTE_DECLARATIONS.map((route) => route.path))
    const loaded = Object.keys(pageFiles).map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
    expect(loaded.filter((path) => !routePaths.has(path))).toEqual([])
    expect(loaded).toContain('pages/tab-d/dingdan/detail')
    expect(loaded).not.toContain('pages/tab-d/dingdan/OrderCard')
  })

  it('declares 64 distinct pages, four of them tabs', () => {
    const paths = ROUTE_DECLARATIONS.map((route) => route.path)
    expect(new Set(paths).size).toBe(64)
    expect(ROUTE_DECLARATIONS.filter((route) => 'options' in route && 'tab' in route.options)).toHaveLength(4)
  })
})

describe('parseUrl', () => {
  it('reads every parameter as text, decoding what was encoded', () => {
    expect(parseUrl('/pages/tab-a/sousuo/list?content=a%26b&type=0&')).toEqual({ path: 'pages/tab-a/sousuo/list', query: { content: 'a&b', type: '0' } })
    expect(parseUrl('/pages/login/xieyi?title=用户协议&type=1').query).toEqual({ title: '用户协议', type: '1' })
  })

  it.each(['a+b', 'C++ 教程', '  leading and trailing  ', '1+1=2', '100% & more', 'tab\tand\nnewline', '#tag?'])(
    'a query value %j survives the round trip to the opened page',
    async (value) => {
      expect(parseUrl(`/pages/tab-a/sousuo/list${addQueryString({ content: value, type: 0 })}`).query).toEqual({ content: value, type: '0' })
      await mountPage(`/pages/tab-a/dizhi/bianji${addQueryString({ title: value })}` as PageUrl)
      expect(pageStack.top()?.query.title).toBe(value)
      expect(pageStack.top()?.title.value).toBe(value)
    },
  )
})

describe('page stack', () => {
  it('opens pages on top and goes back, closing the page', async () => {
    const app = await mountPage('/pages/tabbar/tab-d')
    setStored('token', 't')
    await app.tap('时代方针')
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/tab-d/guanyu/index'])
    await UpperStrata()
    await settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
    expect(app.wrapper.findAll('[data-page="pages/tab-d/guanyu/index"]')).toHaveLength(0)
  })

  it('ignores a path outside the table, a path whose page is not built, and a push of a tab page', async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    await jump('/pages/nowhere' as never)
    // a route whose page is still to be built
    const unbuilt = ROUTES.get('pages/tab-d/kefu/index')!
    const built = unbuilt.load
    unbuilt.load = () => Promise.resolve(undefined)
    try {
      await jump('/pages/tab-d/kefu/index')
    } finally {
      unbuilt.load = built
    }
    await jump('/pages/tabbar/tab-b')
    await jump('/pages/tab-d/guanyu/index', 1)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
  })

  it('back on the last page does nothing', async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    await jump('', 'back')
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
  })

  it('switching to a tab closes the pages above and keeps each tab page', async () => {
    const app = await mountPage('/pages/tab-d/guanyu/index', { from: '/pages/tabbar/tab-d' })
    const tabD = pageStack.tabs.get('pages/tabbar/tab-d')
    await jump('/pages/tabbar/tab-b', 1)
    expect(app.stack()).toEqual(['pages/tabbar/tab-b'])
    await jump('/pages/tabbar/tab-d', 1)
    expect(pageStack.tabs.get('pages/tabbar/tab-d')).toBe(tabD)
    expect(app.wrapper.findAll('[data-page="pages/tab-d/guanyu/index"]')).toHaveLength(0)
  })

  it('redirect replaces the top page; relaunch leaves only the new one', async () => {
    const app = await mountPage('/pages/tab-d/guanyu/index', { from: '/pages/tabbar/tab-d' })
    await jump('/pages/tab-d/guanyu/index?again=1', 2)
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/tab-d/guanyu/index'])
    expect(pageStack.top()!.query).toEqual({ again: '1' })
    await jump('/pages/tabbar/tab-c', 3)
    expect(app.stack()).toEqual(['pages/tabbar/tab-c'])
    expect([...pageStack.tabs.keys()]).toEqual(['pages/tabbar/tab-c'])
  })

  it('vJump opens the login page instead of the target when logged out', async () => {
    await mountPage('/pages/tabbar/tab-d')
    await vJump('/pages/tab-d/guanyu/index')
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['pages/tabbar/tab-d', 'pages/login/index'])
    await UpperStrata()
    setStored('token', 'tok')
    await vJump('/pages/tab-d/guanyu/index')
    expect(pageStack.top()!.route.path).toBe('pages/tab-d/guanyu/index')
  })

  it('an empty stored token counts as logged out', async () => {
    await mountPage('/pages/tabbar/tab-d')
    setStored('token', '')
    await vJump('/pages/tab-d/guanyu/index')
    expect(pageStack.top()!.route.path).toBe('pages/login/index')
  })

  it('a Chinese title in the query becomes the navigation-bar title; without one the table\'s title stands', async () => {
    const app = await mountPage('/pages/login/xieyi?title=隐私政策&type=2')
    expect(pageStack.top()!.title.value).toBe('隐私政策')
    expect(app.top().querySelector('.nav-title')!.textContent).toBe('隐私政策')
    await jump('/pages/login/xieyi?type=1', 2)
    expect(pageStack.top()!.title.value).toBe('用户协议')
  })

  it('a reply that arrives after its page closed changes nothing and leaves the overlay clear', async () => {
    const app = await mountPage('/pages/tab-d/guanyu/index', { from: '/pages/tabbar/tab-c' })
    expect(app.fake.overlayState.current?.kind).toBe('loading')
    await UpperStrata()
    await settle()
    app.fake.backend.release('/user/about', reply.ok({ web_site_logo: '', web_site_url: 'late', wxno: '', eamil: '' }))
    await settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-c'])
    expect(app.fake.overlayState.current).toBeNull()
    expect(app.text()).not.toContain('late')
  })
})

describe('requests a route declares, sent at the tap', () => {
  /** The requests the route of `url` declares for a page created for it, as they go on the wire. */
  function declared(url: PageUrl, token = '') {
    const { path, query } = parseUrl(url)
    const { load, show } = findRoute(path)!.requests
    return [...(load?.(query) ?? []), ...(show?.(query) ?? [])].map(({ path, fields }) => ({ path, body: jsonRequest(path, 'POST', fields as never, token).body }))
  }

  it.each<[PageUrl, boolean]>([
    ['/pages/tab-a/shangpin/index?good_id=7', true],
    ['/pages/tab-a/shangpin/index?good_id=7', false],
    ['/pages/tab-d/dingdan/scList?value=2&current=3', true],
    ['/pages/tab-d/dingdan/scList', true],
    ['/pages/tabbar/tab-a', false],
    ['/pages/tabbar/tab-b', false],
    ['/pages/tabbar/tab-c', true],
    ['/pages/tabbar/tab-c', false],
    ['/pages/tabbar/tab-d', true],
  ])('%s (logged in: %s): each goes out once, as the page itself sends it, so the page takes its reply', async (url, loggedIn) => {
    const fake = installFakePlatform()
    if (loggedIn) setStored('token', 'tok')
    const requests = declared(url, loggedIn ? 'tok' : '')
    expect(requests.length).toBeGreaterThan(0)
    await mountPage(url, { fake })
    for (const path of new Set(requests.map((request) => request.path))) {
      const sent = fake.backend.calls(path).map((request) => [request.rawBody, request.headers.token])
      expect(sent).toEqual(requests.filter((request) => request.path === path).map((request) => [request.body, loggedIn ? 'tok' : '']))
    }
  })

  it("leave at the tap, before the page's code is in", async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    setStored('token', 'tok')
    const opened = vJump('/pages/tab-a/shangpin/index?good_id=7')
    expect(app.fake.backend.paths().slice(-3)).toEqual(['/user/config_info', '/good/info', '/user/info'])
    await opened
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/shangpin/index'])
  })

  it('are those of the show step only for a tab page already created, and none for the tab on top', async () => {
    const app = await mountPage('/pages/tabbar/tab-c')
    setStored('token', 'tok')
    await jump('/pages/tabbar/tab-d', 1)
    const before = app.fake.backend.requests.length
    void jump('/pages/tabbar/tab-c', 1)
    expect(app.fake.backend.paths().slice(before)).toEqual(['/cart/lists'])
    await settle()
    const shown = app.fake.backend.requests.length
    await jump('/pages/tabbar/tab-c', 1)
    expect(app.fake.backend.requests.length).toBe(shown)
  })

  it("are not sent for a target the login gate turns away, nor for a login page's own taps", async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    const before = app.fake.backend.requests.length
    await vJump('/pages/tab-a/shangpin/index?good_id=7')
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/login/index'])
    expect(app.fake.backend.paths().slice(before)).not.toContain('/good/info')
  })
})

describe('page steps', () => {
  function recorder(log: string[]) {
    return defineComponent({
      setup() {
        onLoad((query) => log.push(`load ${JSON.stringify(query)}`))
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        return () => h('p', 'recorder')
      },
    })
  }

  function instance(path: string, component: ReturnType<typeof recorder>): PageInstance {
    const route = findRoute(path)!
    return {
      id: 999,
      route,
      url: `/${path}`,
      query: {},
      component,
      title: { value: '' } as never,
      scrollTop: 0,
      loaded: false,
      hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [] },
    }
  }

  it('registers steps on the page that provides them', () => {
    const log: string[] = []
    const page = instance('pages/tab-d/guanyu/index', recorder(log))
    mount(page.component, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(page.hooks.load).toHaveLength(1)
    page.hooks.load[0]!({ a: '1' })
    expect(log).toEqual(['load {"a":"1"}'])
  })

  it('a tab shown twice loads once and shows twice', async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    const tabD = () => pageStack.tabs.get('pages/tabbar/tab-d')!
    await jump('/pages/tabbar/tab-d', 1)
    const loads = tabD().hooks.load.length
    let shows = 0
    tabD().hooks.show.push(() => shows++)
    await jump('/pages/tabbar/tab-a', 1)
    await jump('/pages/tabbar/tab-d', 1)
    await jump('/pages/tabbar/tab-a', 1)
    await jump('/pages/tabbar/tab-d', 1)
    expect(shows).toBe(2)
    expect(tabD().loaded).toBe(true)
    expect(tabD().hooks.load.length).toBe(loads)
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })
})

describe('browser history', () => {
  type Entry = { url: string; mark: HistoryMark | undefined }
  function memoryHistory(start: string, before: Entry[] = [], startMark?: HistoryMark) {
    const entries: Entry[] = [...before, { url: start, mark: startMark }]
    let index = entries.length - 1
    let listener: ((mark: HistoryMark | undefined) => void) | undefined
    const adapter: HistoryAdapter = {
      current: () => entries[index]!,
      push(url, mark) {
        entries.splice(index + 1)
        entries.push({ url, mark })
        index++
      },
      replace(url, mark) {
        entries[index] = { url, mark }
      },
      go(delta) {
        index = Math.min(Math.max(index + delta, 0), entries.length - 1)
        queueMicrotask(() => listener?.(entries[index]!.mark))
      },
      onPop: (fn) => (listener = fn),
      setTitle: () => {},
    }
    return { adapter, entries, at: () => entries[index]!, index: () => index, userBack: () => adapter.go(-1) }
  }

  it('a shared link opens its page above the home tab, and the back button pops it', async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    const history = memoryHistory('/pages/tab-d/guanyu/index?from=link')
    app.fake.backend.on('/user/about', reply.ok({ web_site_logo: '', web_site_url: 'w', wxno: 'x', eamil: 'e' }))
    const { resetNavigation } = await import('./navigation')
    resetNavigation()
    await startNavigation(history.adapter)
    await settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-d/guanyu/index'])
    expect(history.at().url).toBe('/pages/tab-d/guanyu/index?from=link')
    history.userBack()
    await settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
    expect(history.at().url).toBe('/pages/tabbar/tab-a')
  })

  it("a shared link's page starts loading before the home tab below it is drawn", async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    app.fake.backend.on('/user/about', reply.ok({}))
    const { resetNavigation } = await import('./navigation')
    resetNavigation()
    const order: string[] = []
    const home = ROUTES.get('pages/tabbar/tab-a')!
    const linked = ROUTES.get('pages/tab-d/guanyu/index')!
    const [homeLoad, linkedLoad] = [home.load, linked.load]
    home.load = () => (order.push('home'), homeLoad())
    linked.load = () => (order.push('linked'), linkedLoad())
    try {
      await startNavigation(memoryHistory('/pages/tab-d/guanyu/index').adapter)
    } finally {
      home.load = homeLoad
      linked.load = linkedLoad
    }
    expect(order[0]).toBe('linked')
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-d/guanyu/index'])
  })

  it('the address bar follows pushes, redirects, backs and tab switches', async () => {
    const app = await mountPage('/pages/tabbar/tab-a')
    const history = memoryHistory('/')
    const { resetNavigation } = await import('./navigation')
    resetNavigation()
    await startNavigation(history.adapter)
    app.fake.backend.on('/user/about', reply.ok({}))
    await jump('/pages/tab-d/guanyu/index?n=1')
    await jump('/pages/tab-d/guanyu/index?n=2')
    expect(history.at()).toEqual({ url: '/pages/tab-d/guanyu/index?n=2', mark: { pos: 2, depth: 2 } })
    await jump('/pages/tab-d/guanyu/index?n=3', 2)
    expect(history.at()).toEqual({ url: '/pages/tab-d/guanyu/index?n=3', mark: { pos: 2, depth: 2 } })
    await jump('', 'back')
    await settle()
    expect(history.at()).toEqual({ url: '/pages/tab-d/guanyu/index?n=1', mark: { pos: 1, depth: 1 } })
    await jump('/pages/tabbar/tab-b', 1)
    await settle()
    expect(history.at()).toEqual({ url: '/pages/tabbar/tab-b', mark: { pos: 0, depth: 0 } })
    expect(app.stack()).toEqual(['pages/tabbar/tab-b'])
  })

  async function started(url: string, before: Entry[] = [], startMark?: HistoryMark) {
    const app = await mountPage('/pages/tabbar/tab-a')
    app.fake.backend.on('/user/about', reply.ok({}))
    const history = memoryHistory(url, before, startMark)
    const { resetNavigation } = await import('./navigation')
    resetNavigation()
    await startNavigation(history.adapter)
    await settle()
    return { app, history }
  }

  async function back(history: ReturnType<typeof memoryHistory>) {
    history.userBack()
    await settle()
  }

  it('after a reload of a deep page, one back shows the home tab and the next leaves the app', async () => {
    const previous = [
      { url: 'https://elsewhere.example/', mark: undefined },
      { url: '/pages/tabbar/tab-a', mark: { pos: 0, depth: 0 } },
      { url: '/pages/tab-d/guanyu/index?n=1', mark: { pos: 1, depth: 1 } },
    ]
    // the reloaded entry is the third of the previous stack
    const { app, history } = await started('/pages/tab-d/guanyu/index?n=2', previous, { pos: 2, depth: 2 })
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-d/guanyu/index'])
    await back(history)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
    await back(history)
    expect(history.at().url).toBe('https://elsewhere.example/')
  })

  it('back closes the open layers one by one before it pops the page', async () => {
    const { app, history } = await started('/pages/tab-d/guanyu/index')
    const closed: string[] = []
    openLayer(() => closed.push('sheet'))
    openLayer(() => closed.push('preview'))
    await settle()
    await back(history)
    expect(closed).toEqual(['preview'])
    await back(history)
    expect(closed).toEqual(['preview', 'sheet'])
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-d/guanyu/index'])
    await back(history)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
  })

  it('a layer closed by a tap takes its history entry back with it', async () => {
    const { app, history } = await started('/pages/tab-d/guanyu/index')
    const release = openLayer(() => {})
    await settle()
    expect(history.at().mark).toEqual({ pos: 2, depth: 1, layer: true })
    release()
    await settle()
    expect(history.at().mark).toEqual({ pos: 1, depth: 1 })
    await back(history)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
  })

  it('a layer left open under a covering page shows again on the way back; one that closed meanwhile costs no back', async () => {
    const { app, history } = await started('/pages/tab-d/guanyu/index')
    const closed: string[] = []
    openLayer(() => closed.push('kept'))
    const release = openLayer(() => closed.push('gone'))
    await settle()
    await jump('/pages/tab-d/guanyu/index?n=2')
    release()
    await settle()
    await back(history)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-d/guanyu/index'])
    expect(closed).toEqual([])
    await back(history)
    expect(closed).toEqual(['kept'])
    await back(history)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
  })
})

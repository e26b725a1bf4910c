import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { summaries } from '../../../../test/factories/product'

/** A backend holding `count` favourites, answered ten a page in `data.data`. */
function favouritesBackend(count: number) {
  const fake = installFakePlatform()
  fake.backend.on('/collection/lists', (request) => {
    const page = Number(request.fields!.page)
    return reply.ok({ data: summaries(Math.max(0, Math.min(10, count - (page - 1) * 10)), (page - 1) * 10 + 1) })
  })
  fake.backend.on('/good/lists', reply.ok({ list: summaries(2, 901), count: 2 }))
  return fake
}

const cards = (app: MountedPage) => app.top().querySelectorAll('.commodity-box').length
const strip = (app: MountedPage) => app.top().querySelector('.com-tj')

describe('favourites', () => {
  it('asks for page 1 of the favourites and, at once, 50 supply-chain recommendations', async () => {
    const fake = favouritesBackend(3)
    await mountPage('/pages/tab-d/shoucang/index', { fake })
    expect(fake.backend.paths()).toEqual(['/collection/lists', '/good/lists'])
    expect(fake.backend.last('/collection/lists')!.fields).toEqual({ page: 1, num: 10, total: 0 })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: 2, cid: 0, page: 1, num: 50 })
  })

  it.each([
    [0, [1]],
    [10, [1, 2]],
    [23, [1, 2, 3]],
  ])('%i favourites load in the pages %j; the strip shows only after the last', async (count, pages) => {
    const fake = favouritesBackend(count)
    const app = await mountPage('/pages/tab-d/shoucang/index', { fake })
    for (let n = 1; n < pages.length; n++) {
      expect(strip(app)).toBeNull()
      await reachBottom()
    }
    expect(cards(app)).toBe(count)
    expect(app.text()).toContain('自由点')
    expect(app.text()).toContain('商品901')
    await reachBottom()
    expect(fake.backend.calls('/collection/lists').map((request) => request.fields!.page)).toEqual(pages)
    expect(fake.backend.calls('/collection/lists').every((request) => request.fields!.total === 0)).toBe(true)
  })

  it('shows no text for an empty list, only the strip', async () => {
    const app = await mountPage('/pages/tab-d/shoucang/index', { fake: favouritesBackend(0) })
    expect(app.top().querySelector('.favourite-list')!.textContent!.trim()).toBe('')
    expect(strip(app)).not.toBeNull()
  })

  it('after a failed page asks for that page again at the next bottom, with the strip still hidden', async () => {
    const fake = favouritesBackend(30)
    fake.backend.sequence('/collection/lists', reply.ok({ data: summaries(10) }), reply.code(500, '服务繁忙'), reply.ok({ data: summaries(4, 11) }))
    const app = await mountPage('/pages/tab-d/shoucang/index', { fake })
    await reachBottom()
    expect(fake.overlayState.toasts).toEqual(['服务繁忙'])
    expect(strip(app)).toBeNull()
    await reachBottom()
    expect(fake.backend.calls('/collection/lists').map((request) => request.fields!.page)).toEqual([1, 2, 2])
    expect(cards(app)).toBe(14)
    expect(strip(app)).not.toBeNull()
  })

  it.each([
    ['a favourite card opens the product without the login gate', '商品2', 'pages/tab-a/shangpin/index'],
    ['a recommendation goes through the login gate', '商品901', 'pages/login/index'],
  ])('%s', async (_case, title, target) => {
    const fake = favouritesBackend(2)
    fake.backend.on('/good/info', reply.hang())
    const app = await mountPage('/pages/tab-d/shoucang/index', { fake })
    await app.tap(title)
    expect(app.stack()).toEqual(['pages/tab-d/shoucang/index', target])
  })
})

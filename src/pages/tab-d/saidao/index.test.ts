import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'

describe('partner list', () => {
  it('shows six tiles, each a track of its own name over "赛道商N", and asks the backend nothing', async () => {
    const fake = installFakePlatform()
    const app = await mountPage('/pages/tab-d/saidao/index', { fake })
    const tiles = [...app.top().querySelectorAll('.track')].map((tile) => [...tile.children].map((line) => line.textContent))
    expect(tiles.map(([, line]) => line)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `赛道商${n}`))
    const names = tiles.map(([name]) => name)
    expect(names.every((name) => /^\S+赛道$/.test(name!))).toBe(true)
    expect(new Set(names).size).toBe(6)
    expect(fake.backend.requests).toHaveLength(0)
  })

  it.each([0, 1, 2, 3, 4, 5])('tile %i opens the customer-service page, without the login gate', async (index) => {
    const fake = installFakePlatform()
    fake.backend.on('/user/kefu', reply.ok({ wechat: [] }))
    const app = await mountPage('/pages/tab-d/saidao/index', { fake })
    app.top().querySelectorAll<HTMLElement>('.track')[index]!.click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tab-d/saidao/index', 'pages/tab-d/kefu/index'])
  })
})

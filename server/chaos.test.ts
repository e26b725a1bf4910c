import { describe, expect, it } from 'vitest'
import { harness } from './testing'
import { product, user } from './db/factories'
import { CHAOS_MIX, chaosFromEnv, NO_CHAOS, type ChaosSettings } from './chaos'

/** A served app with one fault on every API request; the test talks to it over loopback. */
async function served(change: Partial<ChaosSettings>) {
  const h = harness({ chaos: { ...NO_CHAOS, ...change } })
  const me = user(h.db)
  const { good_id, spec_ids } = product(h.db, {}, [{ stock: 5 }])
  const url = await h.app.listen({ port: 0, host: '127.0.0.1' })
  const add = () =>
    fetch(`${url}/api/cart/add`, { method: 'POST', headers: { 'content-type': 'application/json', token: h.tokenFor(me) }, body: JSON.stringify({ good_id, num: 1, spec_id: spec_ids[0] }) })
  const lines = () => h.db.prepare('SELECT COUNT(*) AS n FROM cart').get()
  return { ...h, add, lines }
}

describe('fault switches', () => {
  it('are all off unless set, and CHAOS=1 turns on the mix', () => {
    expect(chaosFromEnv({})).toEqual(NO_CHAOS)
    expect(chaosFromEnv({ CHAOS: '1', CHAOS_401: '0' })).toEqual({ ...CHAOS_MIX, unauthorized: 0 })
  })

  it.each([
    ['a 500 envelope', { error500: 1 }, async (reply: Response) => expect(await reply.json()).toEqual({ code: 500, msg: '服务器繁忙，请稍后再试' }), 0],
    ['an HTML error page', { html: 1 }, async (reply: Response) => expect(await reply.text()).toContain('502 Bad Gateway'), 0],
    ['a 401', { unauthorized: 1 }, async (reply: Response) => expect((await reply.json()).code).toBe(401), 0],
    ['a truncated body after acting', { truncate: 1 }, async (reply: Response) => {
      const text = await reply.text().catch(() => '')
      expect(() => JSON.parse(text) as unknown).toThrow()
    }, 1],
  ])('answer %s', async (_case, change, check, acted) => {
    const s = await served(change)
    try {
      await check(await s.add())
      expect(s.lines()).toEqual({ n: acted })
    } finally {
      await s.app.close()
    }
  })

  it.each([
    ['before acting', { dropBefore: 1 }, 0],
    ['after acting', { dropAfter: 1 }, 1],
  ])('drop the connection %s', async (_case, change, acted) => {
    const s = await served(change)
    try {
      await expect(s.add()).rejects.toThrow()
      expect(s.lines()).toEqual({ n: acted })
    } finally {
      await s.app.close()
    }
  })
})

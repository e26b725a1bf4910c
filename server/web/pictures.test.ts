import { describe, expect, it, vi } from 'vitest'
import * as fs from 'node:fs'
import { join } from 'node:path'
import { harness } from '../testing'

vi.mock('node:fs', async (original) => {
  const actual = await original<typeof import('node:fs')>()
  return { ...actual, readFileSync: vi.fn(actual.readFileSync) }
})

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('serving uploaded pictures', () => {
  it('streams a large picture, read a piece at a time, with its length', async () => {
    const h = harness()
    const name = `${'b'.repeat(32)}.png`
    const picture = Buffer.concat([PNG_HEAD, Buffer.alloc(5 * 1024 * 1024 - PNG_HEAD.length, 9)])
    fs.writeFileSync(join(h.app.settings.uploadDir, name), picture)
    vi.mocked(fs.readFileSync).mockClear()
    const served = await h.app.inject({ method: 'GET', url: `/uploads/${name}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'content-length': String(picture.length) })
    expect(served.rawPayload.equals(picture)).toBe(true)
    expect(fs.readFileSync).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['a file that is no picture', Buffer.from('GIF8 but not quite')],
  ])('answers 404 for %s', async (_case, content) => {
    const h = harness()
    const name = `${'c'.repeat(32)}.gif`
    fs.writeFileSync(join(h.app.settings.uploadDir, name), content)
    expect((await h.app.inject({ method: 'GET', url: `/uploads/${name}` })).statusCode).toBe(404)
    expect((await h.app.inject({ method: 'GET', url: `/uploads/${'d'.repeat(32)}.gif` })).statusCode).toBe(404)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Clipboard } from '../types'
import { createWebShare } from './share'

function clipboard(ok = true): Clipboard & { texts: string[] } {
  const texts: string[] = []
  return { texts, write: (text) => (texts.push(text), Promise.resolve(ok)) }
}

const LINK = { url: 'https://mall.example/r?code=AB12', text: ' ', title: '呼朋唤友一起注册' }

describe('web share', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    ['no share sheet', undefined, true, 'copied', [LINK.url]],
    ['no share sheet and no clipboard', undefined, false, 'none', [LINK.url]],
    ['a share that went through', () => Promise.resolve(), true, 'shared', []],
    ['a share the user cancelled', () => Promise.reject(new DOMException('cancelled', 'AbortError')), true, 'none', []],
    ['a share the browser refused', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), true, 'copied', [LINK.url]],
  ])('reports what became of the share with %s', async (_case, share, clipboardWorks, outcome, copied) => {
    vi.stubGlobal('navigator', { share })
    const board = clipboard(clipboardWorks)
    expect(await createWebShare(board).share(LINK)).toBe(outcome)
    expect(board.texts).toEqual(copied)
  })
})

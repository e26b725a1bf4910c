import { describe, expect, it } from 'vitest'
import { uploadProgress } from './pictures'

describe('picture uploads', () => {
  it('shows each percent of an upload once, and at most 99 until the reply ends it', () => {
    const shown: string[] = []
    const progress = uploadProgress((text) => shown.push(text))
    for (const sent of [0, 0.004, 0.421, 0.429, 0.995, 1, 1.2]) progress(sent)
    expect(shown).toEqual(['上传中 0%', '上传中 42%', '上传中 99%'])
  })
})

import { describe, expect, it } from 'vitest'
import { uploadProgress } from './pictures'

describe('picture uploads', () => {
  it('shows each percent of an upload once, within 0 to 100', () => {
    const shown: string[] = []
    const progress = uploadProgress((text) => shown.push(text))
    for (const sent of [0, 0.004, 0.421, 0.429, 1, 1.2]) progress(sent)
    expect(shown).toEqual(['上传中 0%', '上传中 42%', '上传中 100%'])
  })
})

import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '../../test/mountPage'
import { previewWithSave } from './album'

describe('saving a previewed picture', () => {
  it('offers "保存" on a long press and reports success or failure, never leaving the indicator up', async () => {
    const fake = installFakePlatform()
    let longPress: ((action: string, url: string) => void) | undefined
    fake.pictures.preview = (urls, options) => {
      fake.previews.push({ urls, start: options?.start })
      expect(options?.longPressActions).toEqual(['保存'])
      longPress = options?.onLongPressAction
    }
    previewWithSave(['/p/1.jpg', '/p/2.jpg'], 1)
    expect(fake.previews).toEqual([{ urls: ['/p/1.jpg', '/p/2.jpg'], start: 1 }])

    longPress!('保存', '/p/2.jpg')
    await flushPromises()
    expect(fake.saved).toEqual(['local:/p/2.jpg'])
    expect(fake.overlayState.successToasts).toEqual(['保存成功'])

    fake.pictures.download = () => Promise.reject(new Error('offline'))
    longPress!('保存', '/p/1.jpg')
    await flushPromises()
    expect(fake.overlayState.current).toEqual({ kind: 'toast', text: '保存失败', icon: undefined })
  })
})

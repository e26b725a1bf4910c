import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '../../test/fakePlatform'
import { settle } from '../../test/mountPage'
import { addQueryString, copyText, decodeQueryValue, phoneEncryption, timeTransformation, vPhone, _previewImage } from './helpers'

const fake = () => platform() as FakePlatform

describe('phoneEncryption', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['12345', '123****'],
  ])('%s -> %s', (input, masked) => expect(phoneEncryption(input)).toBe(masked))
})

describe('vPhone', () => {
  it.each(['13812345678', '19912345678', '14512345678', '16612345678', '17812345678'])('accepts %s', (tel) => expect(vPhone(tel)).toBe(false))
  it.each(['14412345678', '15412345678', '19412345678', '1381234567', '', ' 13812345678', '+8613812345678', '138-1234-5678', '12812345678', '17912345678'])(
    'rejects "%s"',
    (tel) => expect(vPhone(tel)).toBe(true),
  )
})

describe('timeTransformation', () => {
  it('fits every picture to the width, whatever the letter case', () => {
    expect(timeTransformation('<p>a</p><img src="1"><IMG src="2">')).toBe(
      '<p>a</p><img style="max-width: 100%;;height:auto;" src="1"><IMG style="max-width: 100%;;height:auto;" src="2">',
    )
    expect(timeTransformation('<p>no pictures</p>')).toBe('<p>no pictures</p>')
  })
})

describe('addQueryString and query values', () => {
  it('joins pairs in order with a trailing ampersand', () => {
    expect(addQueryString({ type: 2, cart_id: 7 })).toBe('?type=2&cart_id=7&')
    expect(addQueryString({})).toBe('?')
  })

  it('keeps Chinese readable and a text holding & # ? % whole', () => {
    const built = addQueryString({ title: '零售商城', content: 'a&b#c?d%e' })
    expect(built).toBe('?title=零售商城&content=a%26b%23c%3Fd%25e&')
    expect(decodeQueryValue('a%26b%23c%3Fd%25e')).toBe('a&b#c?d%e')
    expect(decodeQueryValue('100%')).toBe('100%')
  })
})

describe('copyText and _previewImage', () => {
  it('puts the text of any value on the clipboard and confirms with the success mark', async () => {
    copyText(123)
    await settle()
    expect(fake().clipboardTexts).toEqual(['123'])
    expect(fake().overlayState.successToasts).toEqual(['复制成功'])
  })

  it('previews one address as a list of one, from the first picture', () => {
    _previewImage('/a.png')
    expect(fake().previews).toEqual([{ urls: ['/a.png'], start: 0 }])
  })
})

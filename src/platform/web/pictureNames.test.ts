import { describe, expect, it } from 'vitest'
import { savedName } from './pictureNames'

describe('the name a saved picture gets', () => {
  it.each([
    ['a product photo', '/media/product/rice-wuchang.jpg', 'image/jpeg', 'rice-wuchang.jpg'],
    ['a photo from another host, with a query', 'https://img.example/p/123.webp?x=1', 'image/webp', '123.webp'],
    ['the invitation poster, drawn as SVG and saved as PNG', '/api/team/poster/HL2024.svg', 'image/png', 'HL2024.png'],
    ['an address that names no file', '/api/picture/', 'image/jpeg', 'image.jpg'],
    ['a picture of no known type', '/media/product/x.jpg', 'application/octet-stream', 'x'],
  ])('%s', (_case, url, type, name) => {
    expect(savedName(url, type)).toBe(name)
  })
})

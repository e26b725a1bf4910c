import { beforeEach, describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

describe('web storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps values as JSON under its own prefix', () => {
    const storage = createWebStorage(localStorage)
    storage.set('userInfo', { nickname: '禾', level: 2 })
    expect(localStorage.getItem('hlj:userInfo')).toBe('{"nickname":"禾","level":2}')
    expect(storage.get('userInfo')).toEqual({ nickname: '禾', level: 2 })
  })

  it.each(['{', 'undefined', '', "'x'"])('reads the unparsable value %j as absent', (raw) => {
    localStorage.setItem('hlj:token', raw)
    expect(createWebStorage(localStorage).get('token')).toBeUndefined()
  })

  it('clears its own keys and keeps everyone else’s', () => {
    const storage = createWebStorage(localStorage)
    storage.set('token', 'abc')
    storage.set('addressInfo', { id: 1 })
    localStorage.setItem('other-app', '1')
    localStorage.setItem('token', 'unprefixed')
    storage.clear()
    expect([storage.get('token'), storage.get('addressInfo')]).toEqual([undefined, undefined])
    expect([localStorage.getItem('other-app'), localStorage.getItem('token')]).toEqual(['1', 'unprefixed'])
  })

  it('never throws when the browser refuses storage', () => {
    const refusing = {
      get length(): number {
        throw new DOMException('denied', 'SecurityError')
      },
      key: () => null,
      getItem() {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem() {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem() {
        throw new DOMException('denied', 'SecurityError')
      },
      clear() {},
    } satisfies Storage
    const storage = createWebStorage(refusing)
    expect(() => storage.set('token', 'abc')).not.toThrow()
    expect(storage.get('token')).toBeUndefined()
    expect(() => storage.remove('token')).not.toThrow()
    expect(() => storage.clear()).not.toThrow()
  })
})

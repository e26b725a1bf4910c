import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePlatform, unmountCurrent } from './mountPage'

beforeEach(() => {
  installFakePlatform()
})

afterEach(() => {
  unmountCurrent()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

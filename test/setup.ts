import nodeConsole from 'node:console'
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePlatform, unmountCurrent } from './mountPage'

// The agreement page is an iframe, which happy-dom does not load; its complaint says nothing about the app.
// happy-dom writes to the process's own console, which it was given before the test runner took over.
const consoleError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && args[0].message.includes('Iframe page loading is disabled')) return
  consoleError(...args)
}

beforeEach(() => {
  installFakePlatform()
})

afterEach(() => {
  unmountCurrent()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

import { expect } from 'vitest'
import type { FakePlatform } from './fakePlatform'

/**
 * Sends a page's action, sends it again (after "网络错误"), changes what it sends and sends it once more:
 * the retry carries the first idempotency key, the changed action a key of its own.
 */
export async function expectRetryThenAnother(fake: FakePlatform, path: string, send: () => Promise<void>, change: () => Promise<void>): Promise<void> {
  await send()
  await send()
  await change()
  await send()
  const [first, retry, changed] = fake.backend.keys(path)
  expect(first).toMatch(/^[0-9a-f]{32}$/)
  expect(retry).toBe(first)
  expect(changed).toMatch(/^[0-9a-f]{32}$/)
  expect(changed).not.toBe(first)
}

import { requestsInFlight } from './http'

const PICTURE_WAIT_MS = 8000
const GIVE_UP_MS = 20_000

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect()
  return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Resolves when every picture now on screen has loaded or failed, or after a few seconds at most. */
function picturesSettled(pending: HTMLImageElement[]): Promise<void> {
  const settled = pending.map((img) => new Promise((resolve) => (img.addEventListener('load', resolve, { once: true }), img.addEventListener('error', resolve, { once: true }))))
  return Promise.race([Promise.all(settled).then(() => undefined), delay(PICTURE_WAIT_MS)])
}

function idle(): Promise<void> {
  return new Promise((resolve) => ('requestIdleCallback' in window ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 200)))
}

/**
 * Resolves once the screen is complete: no request of the app under way, every picture on screen in, and the
 * main thread idle. Work that can wait (fetching other pages' code, installing the offline copy) starts
 * then, so it never competes with what the shopper is looking at.
 */
export async function firstScreenSettled(): Promise<void> {
  const deadline = Date.now() + GIVE_UP_MS
  while (Date.now() < deadline) {
    await idle()
    const pending = [...document.images].filter((img) => !img.complete && onScreen(img))
    if (pending.length) await picturesSettled(pending)
    else if (requestsInFlight() > 0) await delay(100)
    else return
  }
}

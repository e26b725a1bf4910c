import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { installPlatform } from '@/platform'
import { jump, resetNavigation } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { navigationSettled } from '@/core/historySync'
import { findRoute, type PageUrl } from '@/core/routes'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

export interface MountedPage {
  wrapper: VueWrapper
  fake: FakePlatform
  /** The element of the page on top of the stack. */
  top(): HTMLElement
  text(): string
  /** Clicks the innermost element of the top page whose own text is `text`. */
  tap(text: string): Promise<void>
  /**
   * Types into fields as a user does (the value, then an input event), each field named by its
   * placeholder, its aria-label or a selector, looked for in the top page first; then lets the page react.
   */
  fill(values: Record<string, string>): Promise<void>
  /** The paths of the page stack, bottom first. */
  stack(): string[]
  settle(): Promise<void>
}

let current: VueWrapper | undefined

export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform()
  installPlatform(fake)
  return fake
}

/** The stack's steps run after a render; promises and timers already due settle too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await navigationSettled()
    await flushPromises()
  }
}

function bySelector(root: ParentNode, selector: string): Element | null {
  try {
    return root.querySelector(selector)
  } catch {
    // a placeholder that is no selector
    return null
  }
}

function findField(root: ParentNode, name: string): HTMLInputElement | HTMLTextAreaElement | null {
  const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
  const found = fields.find((field) => field.placeholder === name || field.getAttribute('aria-label') === name) ?? bySelector(root, name)
  return found instanceof HTMLInputElement || found instanceof HTMLTextAreaElement ? found : null
}

export function findByText(root: HTMLElement, text: string): HTMLElement | undefined {
  const matches = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text)
  return matches.find((el) => ![...el.children].some((child) => child.textContent?.trim() === text)) ?? matches.at(-1)
}

/**
 * Opens a real page on a real page stack over the fake platform. `from` puts another page below it,
 * so going back can be seen; without it the page is the only one.
 */
export async function mountPage(url: PageUrl, options: { fake?: FakePlatform; from?: PageUrl } = {}): Promise<MountedPage> {
  const fake = options.fake ?? installFakePlatform()
  installPlatform(fake)
  current?.unmount()
  resetNavigation()
  const wrapper = mount(App, { attachTo: document.body })
  current = wrapper
  const isTab = (target: string) => findRoute(target.split('?')[0] ?? '')?.options.tab !== undefined
  if (options.from) await jump(options.from, isTab(options.from) ? 1 : 3)
  await jump(url, isTab(url) ? 1 : options.from ? undefined : 3)
  await settle()
  const top = (): HTMLElement => {
    const path = pageStack.top()?.route.path
    const frames = [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>(`[data-page="${path}"]`)]
    const visible = frames.filter((frame) => frame.style.display !== 'none')
    const frame = visible.at(-1) ?? frames.at(-1)
    if (!frame) throw new Error(`no page on top (stack: ${pageStack.stack.map((page) => page.route.path).join(', ')})`)
    return frame
  }
  return {
    wrapper,
    fake,
    top,
    text: () => top().textContent ?? '',
    async tap(text) {
      const el = findByText(top(), text) ?? findByText(document.body, text)
      if (!el) throw new Error(`nothing shows "${text}" on ${pageStack.top()?.route.path}`)
      el.click()
      await settle()
    },
    async fill(values) {
      for (const [name, value] of Object.entries(values)) {
        const field = findField(top(), name) ?? findField(document.body, name)
        if (!field) throw new Error(`no field "${name}" on ${pageStack.top()?.route.path}`)
        field.value = value
        field.dispatchEvent(new Event('input'))
      }
      await settle()
    },
    stack: () => pageStack.stack.map((page) => page.route.path),
    settle,
  }
}

export function unmountCurrent(): void {
  current?.unmount()
  current = undefined
  resetNavigation()
}

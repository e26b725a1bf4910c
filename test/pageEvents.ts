import { pageStack } from '@/core/pageStack'
import { settle } from './mountPage'

/** The top page's reach-bottom step, as its scrolling body would fire it. */
export async function reachBottom(): Promise<void> {
  for (const hook of [...(pageStack.top()?.hooks.reachBottom ?? [])]) hook()
  await settle()
}

export async function scrollPage(scrollTop: number): Promise<void> {
  for (const hook of [...(pageStack.top()?.hooks.pageScroll ?? [])]) hook({ scrollTop })
  await settle()
}

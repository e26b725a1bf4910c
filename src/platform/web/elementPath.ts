/** Where an element stands under `root`: the position among its parent's elements at each level down. */
export function elementPath(root: Element, element: Element): number[] | undefined {
  const path: number[] = []
  for (let at: Element | null = element; at !== root; at = at.parentElement) {
    if (!at?.parentElement) return undefined
    path.unshift([...at.parentElement.children].indexOf(at))
  }
  return path
}

/** The element at `path` under `root`, if the markup there has one. */
export function elementAt(root: Element, path: readonly number[]): Element | undefined {
  let at: Element | undefined = root
  for (const index of path) at = at?.children[index]
  return at
}

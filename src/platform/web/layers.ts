/**
 * Where sheets, dialogs and picture previews that are opened by a call (rather than placed in a page's
 * template) are drawn, and how the back button learns of them. The app installs both at start: the host
 * is the top page's layer element, so a layer is hidden with its page when another page covers it.
 */
export interface LayerHooks {
  host(): HTMLElement
  /** Registers an open layer that the back button closes through `close`; returns its release. */
  open(close: () => void): () => void
}

let hooks: LayerHooks = { host: () => document.body, open: () => () => {} }

export function installLayers(installed: LayerHooks): void {
  hooks = installed
}

export function layerHost(): HTMLElement {
  return hooks.host()
}

export function trackLayer(close: () => void): () => void {
  return hooks.open(close)
}

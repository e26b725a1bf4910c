import type { Component } from 'vue'

export type PageModule = { default: Component }

// Each page file sits at its route's path and is named in lower case; Vite makes every one a lazy
// chunk. A page's own components are capitalised, so they are left out here and go into its chunk.
// This table (with the code and styles each page fetches along) is a chunk of its own: the first screen
// needs none of it, so it is fetched once that screen is complete, or when a page opens before.
// eslint-disable-next-line no-restricted-syntax -- the route table's loaders name the page files, each its own chunk
const lazyPages = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue', '!../pages/tabbar/tab-a.vue'])
// the home tab is part of the app's own chunk (it opens on every start): a lazy import of it would split nothing off
// eslint-disable-next-line no-restricted-syntax -- the route table's loader of the home tab, which comes with the app
const appPages = import.meta.glob<Component>('../pages/tabbar/tab-a.vue', { eager: true, import: 'default' })

export const pageFiles: Record<string, () => Promise<PageModule>> = {
  ...lazyPages,
  ...Object.fromEntries(Object.entries(appPages).map(([file, page]) => [file, () => Promise.resolve({ default: page })])),
}

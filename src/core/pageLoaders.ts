import type { Component } from 'vue'

export type PageModule = { default: Component }

// Each page file sits at its route's path and is named in lower case; Vite makes every one a lazy
// chunk. A page's own components are capitalised, so they are left out here and go into its chunk.
// This table (with the code and styles each page fetches along) is a chunk of its own: the first screen
// needs none of it, so it is fetched once that screen is complete, or when a page opens before.
export const pageFiles = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])

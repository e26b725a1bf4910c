/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_REQUEST_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_INVITE_URL?: string
  readonly VITE_PLACEHOLDER_PICTURE?: string
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_MALL_TIME_ZONE?: string
}

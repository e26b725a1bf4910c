import { registerSW } from 'virtual:pwa-register'

let update: ((reload?: boolean) => Promise<void>) | undefined
let registration: ServiceWorkerRegistration | undefined

/** Installs the service worker, which keeps the shell and the first screen for use without network. */
export function startServiceWorker(onNewBuild: () => void): void {
  update = registerSW({
    immediate: true,
    onNeedRefresh: onNewBuild,
    onRegisteredSW: (_url, registered) => {
      registration = registered
    },
  })
}

/** Looks for a newer build now rather than at the next start. */
export function checkForNewBuild(): void {
  void registration?.update().catch(() => undefined)
}

/** The waiting build takes over and the page starts again on it. */
export function applyNewBuild(): void {
  void update?.(true)
}

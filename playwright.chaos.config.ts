import { defineConfig } from '@playwright/test'
import base from './playwright.config'
import { ADMIN_KEY, SMS_CODE } from './test/constants'
import { JOURNEYS } from './e2e-chaos/figures'

const port = Number(process.env.CHAOS_PORT ?? 8240)
/** The client's request time-out in this build; a loading indicator that outlives it is a frozen screen. */
export const CHAOS_REQUEST_TIMEOUT_MS = 6000

const WATCHER = 'watcher.chaos.ts'

/**
 * `npm run test:chaos`: the journeys that pay, withdraw, spin and open a case, against a backend with its
 * fault switches on, bounded in time. The loading watcher proves itself first: without it the journeys
 * could not see a frozen screen, and they do not run.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e-chaos',
  testMatch: '**/*.chaos.ts',
  // apart from the browser journeys' results, which a journey run clears
  outputDir: 'test-results-chaos',
  timeout: 240_000,
  globalTimeout: 25 * 60_000,
  reporter: [['list'], ['./e2e-chaos/figures.ts']],
  projects: [
    { name: 'watcher', testMatch: WATCHER },
    { name: JOURNEYS, testIgnore: WATCHER, dependencies: ['watcher'] },
  ],
  // what the page never shows, or a load that never comes, ends a shopper's try instead of the run
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}`, screenshot: 'off', actionTimeout: 10_000, navigationTimeout: 15_000 },
  webServer: {
    // built as for production: the server's NODE_ENV=test must not give the client Vue's development build
    command: 'NODE_ENV=production npx vite build && npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    env: {
      DIST_DIR: `dist-chaos-${port}`,
      VITE_REQUEST_TIMEOUT_MS: String(CHAOS_REQUEST_TIMEOUT_MS),
      PORT: String(port),
      DB_FILE: ':memory:',
      SMS_FIXED_CODE: SMS_CODE,
      SMS_RESEND_SECONDS: '0',
      ADMIN_KEY,
      NODE_ENV: 'test',
      // the mix without 401s and HTML error pages: both end the login, which sends the shopper to log in
      // again, another journey
      CHAOS: '1',
      CHAOS_401: '0',
      CHAOS_HTML: '0',
      CHAOS_SEED: process.env.CHAOS_SEED ?? '7',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})

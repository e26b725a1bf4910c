import { defineConfig, devices } from '@playwright/test'
import { ADMIN_KEY, SMS_CODE } from './test/constants'

const port = Number(process.env.E2E_PORT ?? 8099)
const distDir = process.env.DIST_DIR ?? `dist-e2e-${port}`
const isRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    // the app the way `npm start` serves it, on a fresh in-memory mall; the client is the production build
    // (NODE_ENV=test below is the server's: it would leave Vue's development code in the bundle)
    command: 'NODE_ENV=production npx vite build && npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    env: { DIST_DIR: distDir, PORT: String(port), DB_FILE: ':memory:', SMS_FIXED_CODE: SMS_CODE, SMS_RESEND_SECONDS: '0', SMS_PER_ADDRESS_HOUR: '100000', ADMIN_KEY, DRAW_FIXED_PRIZE: '保温杯', NODE_ENV: 'test' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})

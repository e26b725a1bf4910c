import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        projects: [
          {
            extends: true,
            test: {
              name: 'client',
              include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
              environment: 'happy-dom',
              setupFiles: ['test/setup.ts'],
              // the first test of a file waits for its page to be compiled, which is slow on a busy machine
              testTimeout: 20_000,
              server: { deps: { inline: ['vant'] } },
            },
          },
          {
            extends: true,
            // the machine's zone is not the mall's: every written time must still be in the mall's zone
            test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node', env: { TZ: 'UTC' } },
          },
          // how the fault journeys count what they found (the journeys themselves run in `npm run test:chaos`)
          { extends: true, test: { name: 'chaos', include: ['e2e-chaos/**/*.test.ts'], environment: 'node' } },
        ],
      },
    }),
  ),
)

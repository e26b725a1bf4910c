import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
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
          test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
        },
      ],
    },
  }),
)

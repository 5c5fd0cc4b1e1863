import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // a test that fails on a loaded CI machine gets one more try, as the browser tests do
      retry: process.env.CI ? 1 : 0,
      // several checkouts testing on one machine share its cores
      ...(process.env.TV_TEST_WORKERS ? { maxWorkers: Number(process.env.TV_TEST_WORKERS) } : {}),
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
      css: false,
    },
  }),
)

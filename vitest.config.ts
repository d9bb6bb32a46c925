import { availableParallelism } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Budgets hold on a machine several times slower than an idle one; a test that passes returns at once.
// The first test of a happy-dom file pays for its imports (often the whole route table): seconds under load.
const unitBudgets = { testTimeout: 30_000, hookTimeout: 60_000 }
// Each browser test file drives a Chromium of its own: about two cores each, at most four at once.
const browserWorkers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    projects: [
      mergeConfig(viteConfig, {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'packages/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts', 'node_modules/**'],
          setupFiles: ['./src/testing/testSetup.ts'],
          env: { TZ: 'Asia/Shanghai' },
          ...unitBudgets,
        },
      }),
      mergeConfig(viteConfig, {
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.ts', 'packages/**/*.dom.test.ts'],
          setupFiles: ['./src/test-setup.dom.ts'],
          // Vant's per-component styles import CSS, which only Vite can load.
          server: { deps: { inline: ['vant'] } },
          env: { TZ: 'Asia/Shanghai' },
          ...unitBudgets,
        },
      }),
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.e2e.test.ts'],
          globalSetup: ['./tests/e2e/global-setup.ts'],
          testTimeout: 180_000,
          hookTimeout: 180_000,
          // A loaded machine can take a while to settle a page; a poll that passes returns at once.
          expect: { poll: { timeout: 20_000 } },
          fileParallelism: true,
          maxWorkers: browserWorkers,
        },
      },
    ],
  },
})

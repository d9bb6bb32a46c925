import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'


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
        },
      }),
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.e2e.test.ts'],
          globalSetup: ['./tests/e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          // A loaded machine can take a while to settle a page; a poll that passes returns at once.
          expect: { poll: { timeout: 5000 } },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
})

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@packages': fileURLToPath(new URL('./packages', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        // Design px (375-wide) become vw; 1px hairlines stay.
        pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1.01, viewportUnit: 'vw', fontViewportUnit: 'vw' }),
      ],
    },
  },
  build: {
    target: ['es2020', 'chrome87'],
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173 },
})

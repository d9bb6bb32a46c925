import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { contentPolicyPlugin, localFontsOnly } from './scripts/contentPolicy.ts'

/** Leaves axios' fetch adapter out: the app's client never picks it (see src/network/noFetchAdapter.ts). */
function withoutAxiosFetch(): Plugin {
  const stand = fileURLToPath(new URL('./src/network/noFetchAdapter.ts', import.meta.url))
  return {
    name: 'without-axios-fetch',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stand
      return null
    },
  }
}

/** Writes dist/chunks.json: the source modules of each JS file (the start-size check reads it). */
function chunkMap(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  return {
    name: 'chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {}
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk') map[c.fileName] = Object.keys(c.modules).map((id) => id.replace(root, '').replace(/\?.*$/, ''))
      }
      this.emitFile({ type: 'asset', fileName: 'chunks.json', source: JSON.stringify(map) })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), withoutAxiosFetch(), chunkMap(), contentPolicyPlugin()],
  // Components are written with setup only: the options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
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
        localFontsOnly(),
      ],
    },
  },
  build: {
    target: ['es2020', 'chrome87'],
    outDir: 'dist',
    // Every target browser preloads modules natively.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // A dynamic import of a module the bundle holds anyway splits nothing off: say so by failing.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message)
        warn(warning)
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
})

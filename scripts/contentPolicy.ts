// The app's Content-Security-Policy: its own scripts and styles only, connections to the
// hosts of the settings below, images and frames over http(s).
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'

/** Settings whose hosts the app talks to: the API and the records package's service. */
export const CONNECT_SETTINGS = ['VITE_API_BASE_URL', 'VITE_RECORDS_BASE_URL'] as const

const PLACEHOLDER = '%APP_CONNECT_SRC%'

/** The origins of the connect settings that are set, each once; with `tlsOnly`, an http address fails. */
export function connectSources(env: Record<string, string | undefined>, tlsOnly = false): string[] {
  const out: string[] = []
  for (const key of CONNECT_SETTINGS) {
    const value = env[key]?.trim()
    if (!value) continue
    if (tlsOnly && value.startsWith('http:')) throw new Error(`${key} must be an https address outside development: ${value}`)
    let origin: string
    try {
      origin = new URL(value).origin
    } catch {
      throw new Error(`${key} is not an address: ${value}`)
    }
    if (!/^https?:/.test(origin)) throw new Error(`${key} must be an http(s) address: ${value}`)
    if (!out.includes(origin)) out.push(origin)
  }
  return out
}

/**
 * Fills the policy's connect sources into index.html from the build's settings (the ones the
 * app's code is built with); a build for anything but development refuses a connect address without TLS.
 */
export function contentPolicyPlugin(): Plugin {
  let mode = 'production'
  let env: Record<string, string | undefined> = {}
  return {
    name: 'content-policy',
    configResolved(config) {
      mode = config.mode
      env = config.env
    },
    transformIndexHtml(html, ctx) {
      // The dev server injects its own inline styles and socket; the policy is for built apps.
      if (ctx.server) return html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '')
      return html.replace(PLACEHOLDER, connectSources(env, mode !== 'development').join(' '))
    },
  }
}

/**
 * Drops the remote fallbacks of @font-face sources (a library's icon font names a CDN copy
 * after its embedded one), so the app loads fonts from itself only.
 */
export function localFontsOnly(): PostcssPlugin {
  return {
    postcssPlugin: 'local-fonts-only',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const kept = decl.value.split(/,(?![^(]*\))/).filter((source) => !/url\(\s*['"]?(https?:)?\/\//.test(source))
          if (kept.length === 0) throw decl.error('a font with remote sources only')
          decl.value = kept.join(',')
        })
      },
    },
  }
}

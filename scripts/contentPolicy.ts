// The app's Content-Security-Policy: its own scripts and styles only, connections to the
// hosts of the settings below, images and frames over https (also http in development).
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'

/** Settings whose hosts the app talks to: the API and the records package's service. */
export const CONNECT_SETTINGS = ['VITE_API_BASE_URL', 'VITE_RECORDS_BASE_URL'] as const

/** Address settings that need TLS outside development: the connect hosts and the agreement pages. */
export const TLS_SETTINGS = [...CONNECT_SETTINGS, 'VITE_AGREEMENT_BASE_URL'] as const

const CONNECT_PLACEHOLDER = '%APP_CONNECT_SRC%'
const WEB_PLACEHOLDER = /%APP_WEB_SRC%/g

/** The origins of the connect settings that are set, each once. */
export function connectSources(env: Record<string, string | undefined>): string[] {
  const out: string[] = []
  for (const key of CONNECT_SETTINGS) {
    const value = env[key]?.trim()
    if (!value) continue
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

/** Fails on an address setting that is set without https (the scheme in any case). */
export function requireTls(env: Record<string, string | undefined>): void {
  for (const key of TLS_SETTINGS) {
    const value = env[key]?.trim()
    if (value && !/^https:/i.test(value)) throw new Error(`${key} must be an https address outside development: ${value}`)
  }
}

/** The schemes that images and frames may come from. */
const webSources = (mode: string) => (mode === 'development' ? 'http: https:' : 'https:')

/**
 * Fills the policy's sources into index.html from the build's settings (the ones the app's code
 * is built with); a build for anything but development refuses an address setting without TLS.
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
      if (mode !== 'development') requireTls(env)
      return html.replace(CONNECT_PLACEHOLDER, connectSources(env).join(' ')).replace(WEB_PLACEHOLDER, webSources(mode))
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

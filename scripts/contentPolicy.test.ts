/*
 * Tests the policy code without running a build. The list of origins is checked on connectSources
 * itself, while whole policies come from running the plugin's hooks by hand over the project's
 * real index.html, so a change to its meta tag or placeholder shows up here as well. The hooks go
 * in the order the plugin relies on: the first stores the mode and settings that the second reads.
 * The last test runs the font filter through PostCSS on a one-rule stylesheet.
 */
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite'
import { connectSources, contentPolicyPlugin, localFontsOnly } from './contentPolicy.ts'

const indexHtml = readFileSync(new URL('../index.html', import.meta.url), 'utf8')

/** The built index.html's policy for a mode and its settings. */
function builtPolicy(mode: string, env: Record<string, string>): string {
  const plugin = contentPolicyPlugin()
  ;(plugin.configResolved as (c: ResolvedConfig) => void)({ mode, env } as ResolvedConfig)
  // The empty context has no `server`, which selects the build branch; with one, the hook would
  // strip the meta tag and the match below would be null.
  const html = (plugin.transformIndexHtml as (h: string, c: IndexHtmlTransformContext) => string)(indexHtml, {} as IndexHtmlTransformContext)
  return /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1]
}

/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('content policy', () => {
  // Paths are dropped (/v1/ is gone from the second result), and two settings that reduce to one
  // origin give one entry.
  it.each([
    ['the API alone', { VITE_API_BASE_URL: 'https://api.example.cn/' }, ['https://api.example.cn']],
    ['the API and the records host', { VITE_API_BASE_URL: 'https://api.example.cn/v1/', VITE_RECORDS_BASE_URL: 'https://biz.example.com' }, ['https://api.example.cn', 'https://biz.example.com']],
    ['one host named twice', { VITE_API_BASE_URL: 'https://api.example.cn/', VITE_RECORDS_BASE_URL: 'https://api.example.cn/records/' }, ['https://api.example.cn']],
    ['nothing set', {}, []],
  ])('connects to %s', (_n, env, origins) => {
    expect(connectSources(env)).toEqual(origins)
  })

  it('runs scripts of the app only and connects nowhere else', () => {
    const policy = builtPolicy('production', { VITE_API_BASE_URL: 'https://api.example.cn/', VITE_RECORDS_BASE_URL: 'https://biz.example.com/' })
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.cn https://biz.example.com")
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: http: https:")
    expect(directive(policy, 'frame-src')).toBe('frame-src http: https:')
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
  })

  it.each([
    ['refuses', 'production', true],
    ['refuses', 'staging', true],
    ['keeps', 'development', false],
  ])('%s an http API address in a %s build', (_n, mode, refused) => {
    // A function, so that the refused cases throw inside expect and not before it.
    const build = () => builtPolicy(mode, { VITE_API_BASE_URL: 'http://127.0.0.1:8787/' })
    if (refused) expect(build).toThrow(/VITE_API_BASE_URL must be an https address/)
    else expect(directive(build(), 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8787")
  })

  it('refuses an http records host outside development', () => {
    expect(() => builtPolicy('production', { VITE_API_BASE_URL: 'https://api.example.cn/', VITE_RECORDS_BASE_URL: 'http://biz.example.com' })).toThrow(
      /VITE_RECORDS_BASE_URL must be an https address/,
    )
  })

  // URL parses ftp without complaint, so it is the later check of the origin's scheme that throws.
  it('refuses a connect setting that is no http(s) address', () => {
    expect(() => connectSources({ VITE_RECORDS_BASE_URL: 'ftp://biz.example.com' })).toThrow(/VITE_RECORDS_BASE_URL/)
  })

  it('keeps the embedded font sources and drops the remote fallbacks', async () => {
    // The data URL has a comma of its own, which must not count as a break between sources; the
    // remote ones cover a bare // and a quoted https address.
    const css = '@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example.com/x.woff?t=1) format("woff"),url("https://cdn.example.com/x.ttf")}'
    const out = (await postcss([localFontsOnly()]).process(css, { from: undefined })).css
    expect(out).toBe('@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA) format("woff2")}')
  })
})

/*
 * Tests the content policy written into the real index.html, and the PostCSS step that strips
 * remote font sources. Most cases go through `builtPolicy`, which drives the plugin's hooks by
 * hand for a mode and a set of addresses, then pick one directive out of the resulting text. The
 * origin list and the font step are also tested directly, without a page. No Vite build runs.
 */
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite'
import { connectSources, contentPolicyPlugin, localFontsOnly } from './contentPolicy.ts'

const indexHtml = readFileSync(new URL('../index.html', import.meta.url), 'utf8')

/** The built index.html's policy for a mode and its settings. */
function builtPolicy(mode: string, env: Record<string, string>): string {
  // configResolved has to run first: it is what hands the plugin the mode and addresses, as the
  // transform gets only the page and an empty context.
  const plugin = contentPolicyPlugin()
  ;(plugin.configResolved as (c: ResolvedConfig) => void)({ mode, env } as ResolvedConfig)
  const html = (plugin.transformIndexHtml as (h: string, c: IndexHtmlTransformContext) => string)(indexHtml, {} as IndexHtmlTransformContext)
  // A page without the policy tag gives null here and throws, so a case expecting no throw also
  // proves that a policy was written.
  return /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1]
}

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`. An absent directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('content policy', () => {
  it.each([
    ['the API alone', { VITE_API_BASE_URL: 'https://api.example.cn/' }, ['https://api.example.cn']],
    ['the API and the records host', { VITE_API_BASE_URL: 'https://api.example.cn/v1/', VITE_RECORDS_BASE_URL: 'https://biz.example.com' }, ['https://api.example.cn', 'https://biz.example.com']],
    ['one host named twice', { VITE_API_BASE_URL: 'https://api.example.cn/', VITE_RECORDS_BASE_URL: 'https://api.example.cn/records/' }, ['https://api.example.cn']],
    ['nothing set', {}, []],
  ])('connects to %s', (_n, env, origins) => {
    expect(connectSources(env)).toEqual(origins)
  })

  const HTTPS = { VITE_API_BASE_URL: 'https://api.example.cn/', VITE_RECORDS_BASE_URL: 'https://biz.example.com/', VITE_AGREEMENT_BASE_URL: 'https://www.example.cn/agreement' }

  it('runs scripts of the app only and connects nowhere else', () => {
    const policy = builtPolicy('production', HTTPS)
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    // The agreement address is set too, yet its host is not listed here.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.cn https://biz.example.com")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
  })

  it.each([
    ['production', "img-src 'self' data: blob: https:", 'frame-src https:'],
    ['staging', "img-src 'self' data: blob: https:", 'frame-src https:'],
    ['development', "img-src 'self' data: blob: http: https:", 'frame-src http: https:'],
  ])('a %s build takes images and frames from %s and %s', (mode, img, frame) => {
    const policy = builtPolicy(mode, HTTPS)
    expect(directive(policy, 'img-src')).toBe(img)
    expect(directive(policy, 'frame-src')).toBe(frame)
  })

  it.each([
    ['VITE_API_BASE_URL', 'http://127.0.0.1:8787/'],
    ['VITE_API_BASE_URL', 'HTTP://api.example.cn/'],
    ['VITE_RECORDS_BASE_URL', 'http://biz.example.com'],
    ['VITE_RECORDS_BASE_URL', 'Http://biz.example.com'],
    ['VITE_AGREEMENT_BASE_URL', 'http://www.example.cn/agreement'],
    ['VITE_AGREEMENT_BASE_URL', 'HTTP://www.example.cn/agreement'],
  ])('refuses %s = %s outside development and keeps it in development', (key, value) => {
    // Just one address is replaced, so the other two stay https and the error has to name the
    // changed key.
    const env = { ...HTTPS, [key]: value }
    for (const mode of ['production', 'staging']) {
      expect(() => builtPolicy(mode, env), mode).toThrow(new RegExp(`${key} must be an https address`))
    }
    expect(() => builtPolicy('development', env)).not.toThrow()
  })

  it('takes an https address in any case outside development', () => {
    // The scheme comes out in lower case, as in a parsed URL's origin.
    const policy = builtPolicy('production', { ...HTTPS, VITE_API_BASE_URL: 'HTTPS://api.example.cn/' })
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.cn https://biz.example.com")
  })

  it('connects to an http API address in a development build', () => {
    // The port is part of the origin and stays.
    expect(directive(builtPolicy('development', { VITE_API_BASE_URL: 'http://127.0.0.1:8787/' }), 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8787")
  })

  it('refuses a connect setting that is no http(s) address', () => {
    // No mode is passed, so this refusal holds for development as well.
    expect(() => connectSources({ VITE_RECORDS_BASE_URL: 'ftp://biz.example.com' })).toThrow(/VITE_RECORDS_BASE_URL/)
  })

  it('keeps the embedded font sources and drops the remote fallbacks', async () => {
    // One embedded source, then a protocol-relative and a quoted https one; dropping both must
    // leave no trailing comma.
    const css = '@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example.com/x.woff?t=1) format("woff"),url("https://cdn.example.com/x.ttf")}'
    const out = (await postcss([localFontsOnly()]).process(css, { from: undefined })).css
    expect(out).toBe('@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA) format("woff2")}')
  })
})

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'

export { inOrder } from '../../src/testing/bodies.ts'

// The browser side of the browser tests, free of vitest: scripts run outside the test runner use it too.

/** The address the built app was configured with; requests to it go to the test's stand-in. */
export const BUILT_API_ORIGIN = 'http://127.0.0.1:8787'

/** The zone the browser and the shared stand-in are pinned to, so clock texts are exact. */
export const E2E_TIME_ZONE = 'Asia/Shanghai'

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      // not on PATH
    }
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH')
}

export interface AppSession {
  browser: Browser
  context: BrowserContext
  page: Page
  apiUrl: string
  webUrl: string
  /** Page errors and console errors seen so far. */
  errors: string[]
  close(): Promise<void>
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface OpenOptions {
  width?: number
  height?: number
  path?: string
  browser?: Browser
  /** A stand-in of the test's own (by default the run's shared one), and the browser's zone to go with it. */
  apiUrl?: string
  webUrl?: string
  timezoneId?: string
  /** Runs on the new context before its page opens the app (clocks, init scripts). */
  beforeOpen?: (context: BrowserContext) => Promise<void>
}

/** The phone the app is drawn for: 375 x 812 logical pixels at 2x, with touch. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const

/** Sends the requests the built app makes to its configured API address to the stand-in at `apiUrl`. */
export async function routeApiTo(context: BrowserContext, apiUrl: string): Promise<void> {
  const api = apiUrl.replace(/\/$/, '')
  await context.route(`${BUILT_API_ORIGIN}/**`, (route) => route.continue({ url: route.request().url().replace(BUILT_API_ORIGIN, api) }))
}

/** Actions and waits, and page loads, sized for a machine several times slower than an idle one. */
export function setBudgets(context: BrowserContext): void {
  context.setDefaultTimeout(30_000)
  context.setDefaultNavigationTimeout(60_000)
}

/** A phone-sized page of the built app at `webUrl`, its API calls routed to the stand-in at `apiUrl`. */
export async function openBuiltApp(opts: OpenOptions & { apiUrl: string; webUrl: string }): Promise<AppSession> {
  const { webUrl, apiUrl } = opts
  const browser = opts.browser ?? (await launch())
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width: opts.width ?? PHONE.viewport.width, height: opts.height ?? PHONE.viewport.height },
    locale: 'zh-CN',
    timezoneId: opts.timezoneId ?? E2E_TIME_ZONE,
  })
  setBudgets(context)
  await context.addInitScript(countRequests)
  await routeApiTo(context, apiUrl)
  await opts.beforeOpen?.(context)
  const page = await context.newPage()
  trackRequests(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  await page.goto(webUrl + (opts.path ?? ''))
  return {
    browser,
    context,
    page,
    apiUrl,
    webUrl,
    errors,
    async close() {
      await context.close()
      if (!opts.browser) await browser.close()
    },
  }
}

// Functions the page runs hold no named arrow or function expression: a runner that keeps
// names (tsx) wraps those in a helper that exists only on its own side.

/** Counts the page's requests under way (`window.__requestsOpen`), for `quiet`. */
function countRequests(): void {
  let open = 0
  const w = window as unknown as { __requestsOpen: number }
  Object.defineProperty(w, '__requestsOpen', { get() { return open } })
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
    open++
    this.addEventListener('loadend', () => open--, { once: true })
    return send.apply(this, args)
  }
  const fetchOf = window.fetch
  window.fetch = function (...args: Parameters<typeof fetch>) {
    open++
    return fetchOf.apply(window, args).finally(() => open--)
  }
}

/** The requests of each page opened by `openBuiltApp` that have not ended yet, as the browser reports them. */
const underway = new WeakMap<Page, Set<Request>>()

function trackRequests(page: Page): void {
  const open = new Set<Request>()
  underway.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

const requestEnded = (page: Page) =>
  new Promise<void>((resolve) => {
    const done = () => {
      page.off('requestfinished', done)
      page.off('requestfailed', done)
      resolve()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  })

/**
 * Resolves once the page has had no request under way for three frames in a row (neither its own
 * calls nor module loads): what the last event set off has been asked, answered and drawn. For
 * checks that something does not happen.
 */
export async function quiet(page: Page): Promise<void> {
  const open = underway.get(page)
  if (!open) throw new Error('quiet() needs a page opened by openBuiltApp()')
  for (;;) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const w = window as unknown as { __requestsOpen: number }
          const calm = {
            frames: 0,
            tick() {
              this.frames = w.__requestsOpen ? 0 : this.frames + 1
              if (this.frames >= 3) resolve()
              else requestAnimationFrame(() => this.tick())
            },
          }
          requestAnimationFrame(() => calm.tick())
        }),
    )
    if (open.size === 0) return
    await requestEnded(page)
  }
}

/**
 * Resolves once nothing on the page moves: no Vue transition under way (its "-enter-active" or
 * "-leave-active" class) and no CSS transition or finite animation running.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { polling: 'raf' },
  )
}

/** Tells the stand-in to fail the next request(s) to a path. */
export async function failNext(apiUrl: string, rule: { path: string; mode: unknown; times?: number }): Promise<void> {
  await fetch(`${apiUrl}__stand-in/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) })
}

export interface LoggedRequest {
  path: string
  body: Record<string, string>
  token?: string
  /** The app's device id, sent with each of its calls (none on plain calls). */
  deviceId?: string
}

/** The stand-in's request log; with a token, only that session's requests (other test files share the stand-in). */
export async function standInLog(apiUrl: string, token?: unknown): Promise<LoggedRequest[]> {
  const all = (await (await fetch(`${apiUrl}__stand-in/log`)).json()) as LoggedRequest[]
  return token === undefined ? all : all.filter((e) => e.token === token)
}

/** A plain (unencrypted) call to the stand-in. */
export async function callStandIn(apiUrl: string, path: string, body: Record<string, string>, token?: string) {
  const res = await fetch(`${apiUrl}${path.slice(1)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', encryption: 'false', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data?: Record<string, unknown> }
}

/** Signs a phone number in at the stand-in, as the login screen would; answers the login record. */
export async function signInAtStandIn(apiUrl: string, mobile: string): Promise<Record<string, unknown>> {
  await callStandIn(apiUrl, '/login/sendMobileCode', { mobile })
  const env = await callStandIn(apiUrl, '/login/doMobileLogin', { mobile, code: '123456' })
  if (env.code !== 200 || !env.data) throw new Error(`sign-in failed: ${JSON.stringify(env)}`)
  return env.data
}

/** From the next load of this tab on (once): the terms were agreed earlier, so the start registers a tourist. */
export async function seedGuest(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('CapacitorStorage.privacy_status', 'true')
  })
}

/** From the next load of this tab on (once): a session as the app keeps it (agreement given, token and user record). */
export async function seedSignedIn(context: BrowserContext, user: Record<string, unknown>): Promise<void> {
  await context.addInitScript((u) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('CapacitorStorage.privacy_status', 'true')
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(u.token))
    localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(u)))
  }, user)
}

/** Reloads the tab as a guest whose terms were agreed earlier. */
export async function startAsGuest(s: AppSession): Promise<void> {
  await seedGuest(s.context)
  await s.page.reload()
}

/** Reloads the tab into a stored session of `user`. */
export async function startSignedIn(s: AppSession, user: Record<string, unknown>): Promise<void> {
  await seedSignedIn(s.context, user)
  await s.page.reload()
}

/** A session signed in as a phone user; `user` is their login record. */
export type SignedInSession = AppSession & { user: Record<string, unknown> }

/** The routes on the stack, bottom first. */
export const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

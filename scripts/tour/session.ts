import type { Browser, Locator, Page } from 'playwright-core'
import { openBuiltApp, seedGuest, seedSignedIn, type AppSession } from '../../tests/e2e/browser.ts'
import { advance, Camera, heldFromStart, pinClock } from './camera.ts'

/** Who opens the app: a first start, a guest whose terms were agreed earlier, or the tour's phone user. */
export type Visitor = 'first start' | 'guest' | 'user'

export interface Visit {
  as: Visitor
  /** Set on the window before the app's scripts run (the stand-ins' options). */
  window?: Record<string, unknown>
  /** The page's timers stand still from its first script on. */
  frozen?: boolean
}

export interface TourSetup {
  camera: Camera
  browser: Browser
  apiUrl: string
  webUrl: string
  /** The login record of the tour's phone user. */
  user: Record<string, unknown>
}

/** What every scene works with. */
export class Tour {
  /** Page and console errors of every visit. */
  readonly errors: string[] = []

  constructor(readonly setup: TourSetup) {}

  get camera(): Camera {
    return this.setup.camera
  }

  get apiUrl(): string {
    return this.setup.apiUrl
  }

  /** Opens the built app at 375 x 812 on the tour's clock, runs `walk` on it and closes it. */
  async visit(opts: Visit, walk: (s: AppSession) => Promise<void>): Promise<void> {
    const { browser, apiUrl, webUrl, user } = this.setup
    const s = await openBuiltApp({
      browser,
      apiUrl,
      webUrl,
      beforeOpen: async (context) => {
        await pinClock(context, opts.frozen === true)
        if (opts.window) await context.addInitScript((w) => Object.assign(window, w), opts.window)
        if (opts.as === 'guest') await seedGuest(context)
        if (opts.as === 'user') await seedSignedIn(context, user)
      },
    })
    if (opts.frozen) heldFromStart(s.page)
    try {
      await walk(s)
    } finally {
      this.errors.push(...s.errors)
      await s.close()
    }
  }
}

export type Scene = (t: Tour) => Promise<void>

export const routeOf = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`)

/** Taps `trigger` and waits for the route `name` to come up; answers the route. */
export async function push(page: Page, trigger: Locator, name: string): Promise<Locator> {
  await trigger.click()
  const route = routeOf(page, name)
  await route.waitFor()
  return route
}

/** Leaves the route `name` by its app bar's back button. */
export async function back(page: Page, name: string): Promise<void> {
  const route = routeOf(page, name)
  await route.locator('[data-testid="appbar-back"]').first().click()
  await route.waitFor({ state: 'detached' })
}

/** The main page with its home tab filled in. */
export async function mainPage(page: Page): Promise<Locator> {
  const main = routeOf(page, '/main')
  await main.locator('[data-testid="home-state"]').waitFor()
  return main
}

/** Opens a tab of the main page. */
export async function tab(main: Locator, label: '首页' | '服务' | '知识' | '我的'): Promise<void> {
  await main.locator(`[data-tab="${label}"]`).click()
}

/** Opens a dialog or sheet by `trigger`, shoots it and closes it with its 取消. */
export async function shootOverlay(t: Tour, page: Page, trigger: Locator, testid: string, name: string): Promise<void> {
  await trigger.click()
  const overlay = page.locator(`[data-testid="${testid}"]`)
  await overlay.waitFor()
  await t.camera.shot(page, name)
  await overlay.locator('[data-testid$="-cancel"]').click()
  await overlay.waitFor({ state: 'detached' })
}

/** Scrolls an element to its end (or to `left`) at once, without a smooth scroll to wait for. */
export const scrollTo = (page: Page, selector: string, to: { top?: number; left?: number } = {}) =>
  page.locator(selector).first().evaluate((el, { top, left }) => el.scrollTo({ top: top ?? el.scrollHeight, left: left ?? 0, behavior: 'instant' }), to)

/** Shoots the route as `name`, then scrolled to its end as `<name>-end`; `scroller` is what scrolls in it. */
export async function shootTopAndEnd(t: Tour, page: Page, route: string, name: string, scroller = '.default-scaffold__body'): Promise<void> {
  await t.camera.shot(page, name)
  await scrollTo(page, `[data-route="${route}"] ${scroller}`)
  await t.camera.shot(page, `${name}-end`)
}

/** Waits until a frozen page shows a toast with `text`, then lets it come in fully. */
export async function toastIn(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'attached' })
  await advance(page, 500)
}

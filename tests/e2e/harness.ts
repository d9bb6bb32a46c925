import type { Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { openBuiltApp, settled, signInAtStandIn, startAsGuest, startSignedIn, type AppSession, type OpenOptions, type SignedInSession } from './browser.ts'

export * from './browser.ts'

/** A phone-sized page of the built app, its API calls routed to this run's stand-in. */
export function openApp(opts: OpenOptions = {}): Promise<AppSession> {
  return openBuiltApp({ ...opts, webUrl: opts.webUrl ?? inject('webUrl'), apiUrl: opts.apiUrl ?? inject('apiUrl') })
}

const SHOTS = process.env.E2E_SHOTS

/** A screenshot once the page has settled, when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The file's session: the app opened (and `start` run on it) before its first test, closed after its last. */
export function fileSession(start?: (s: AppSession) => Promise<void>): AppSession {
  const s = {} as AppSession
  beforeAll(async () => {
    Object.assign(s, await openApp())
    await start?.(s)
  })
  afterAll(async () => {
    if (s.close) await s.close()
  })
  return s
}

/** The file's guest session. */
export const guestSession = (): AppSession => fileSession(startAsGuest)

/** The file's session of a phone user signed in at the stand-in; `prepare` runs after the sign-in, before the app starts signed in. */
export function signedInSession(mobile: string, prepare?: (s: SignedInSession) => Promise<unknown>): SignedInSession {
  return fileSession(async (app) => {
    const s = Object.assign(app, { user: await signInAtStandIn(app.apiUrl, mobile) })
    await prepare?.(s)
    await startSignedIn(s, s.user)
  }) as SignedInSession
}

import type { BrowserContext, Page } from 'playwright-core'

/**
 * The tour's instant: the stand-in's clock stands at it, and every page's clock starts at it
 * and is set back to it after each picture, so a clock text ("10:00") reads the same in every run.
 */
export const TOUR_TIME = Date.parse('2026-03-18T10:00:00+08:00')

const SETTLE_LIMIT_MS = 60_000
const POLL_MS = 50
/** Polls in a row with nothing changed on the page before a picture is taken. */
const QUIET_POLLS = 4

/** Pages whose clock stands still: their time moves only by `advance`. */
const held = new WeakSet<Page>()

/**
 * Starts the context's clock at the tour's instant and counts the page's DOM changes
 * and scrolls (the settle check waits for them to stop).
 */
export async function pinClock(context: BrowserContext, frozen: boolean): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __tourChanges: number }
    w.__tourChanges = 0
    new MutationObserver((records) => (w.__tourChanges += records.length)).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
    document.addEventListener('scroll', () => w.__tourChanges++, { capture: true, passive: true })
  })
  await context.clock.install({ time: TOUR_TIME })
  if (frozen) await context.clock.pauseAt(TOUR_TIME)
}

/** Marks a page opened with its clock standing still. */
export const heldFromStart = (page: Page) => held.add(page)

/**
 * Stops the page's clock, its timers and animation frames with it: from here they run only as
 * far as `advance` takes them, so what a running clock shows depends on those steps alone.
 */
export async function freeze(page: Page): Promise<void> {
  if (held.has(page)) return
  // A pause needs a time ahead of the page's: the second jumped fires only what falls due in it.
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 1000)
      break
    } catch (e) {
      if (!String(e).includes('to the past')) throw e
    }
  }
  held.add(page)
}

/** Runs the frozen page's timers for `ms` of its time. */
export const advance = (page: Page, ms: number) => page.clock.runFor(ms)

/** Lets the page's clock run again, and waits for what it had held up (toasts going). */
export async function thaw(page: Page): Promise<void> {
  await page.clock.resume()
  held.delete(page)
  await settle(page)
}

interface Probe {
  changes: number
  busy: string[]
}

/**
 * What still moves on the page. It runs in the page, so it stands alone and names no
 * function of its own (the script runner would wrap a named one in a helper the page lacks).
 */
function probe(allowToast: boolean): Probe {
  const busy: string[] = []
  const shown: Element[] = []
  for (const el of Array.from(document.querySelectorAll('img, .van-image__loading, .van-toast'))) {
    const r = el.getBoundingClientRect()
    if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && el.checkVisibility({ visibilityProperty: true })) shown.push(el)
  }
  for (const el of shown) {
    if (el instanceof HTMLImageElement && !el.complete) busy.push(`image ${el.getAttribute('src')}`)
    // A placeholder without a picture (no address given) stays for good.
    if (el.classList.contains('van-image__loading') && el.parentElement?.querySelector('img')) busy.push('image placeholder')
    if (!allowToast && el.classList.contains('van-toast')) busy.push('toast')
  }
  if (document.fonts.status !== 'loaded') busy.push('fonts')
  for (const a of document.getAnimations()) {
    const end = a.effect?.getComputedTiming().endTime
    if (a.playState === 'running' && typeof end === 'number' && Number.isFinite(end)) busy.push(`animation ${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? ''}`)
  }
  return { changes: (window as unknown as { __tourChanges: number }).__tourChanges, busy }
}

export interface ShotOptions {
  /** The picture shows a toast (by default it waits for every toast to go). */
  toast?: boolean
}

/** Waits until nothing on the page moves, loads or changes any more. */
export async function settle(page: Page, opts: ShotOptions = {}): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS
  let quiet = 0
  let last = -1
  for (;;) {
    const p = await page.evaluate(probe, opts.toast === true)
    quiet = p.busy.length === 0 && p.changes === last ? quiet + 1 : 0
    last = p.changes
    if (quiet >= QUIET_POLLS) return
    if (Date.now() > deadline) throw new Error(`the page did not settle: ${p.busy.join(', ') || 'it keeps changing'}`)
    await new Promise((r) => setTimeout(r, POLL_MS))
  }
}

/** Numbers the pictures of one tour and writes them as "<NN-name>.png". */
export class Camera {
  private count = 0
  readonly broken: string[] = []

  constructor(private readonly folder: string) {}

  get taken(): number {
    return this.count
  }

  async shot(page: Page, name: string, opts: ShotOptions = {}): Promise<void> {
    await settle(page, opts)
    const file = `${String(++this.count).padStart(3, '0')}-${name}.png`
    const missing = await page.evaluate(() => Array.from(document.images).filter((i) => i.complete && i.naturalWidth === 0 && i.checkVisibility()).map((i) => i.getAttribute('src')))
    if (missing.length) this.broken.push(`${file}: ${missing.join(', ')}`)
    await page.screenshot({ path: `${this.folder}/${file}`, animations: 'disabled', caret: 'hide' })
    if (!held.has(page)) await page.clock.setSystemTime(TOUR_TIME)
    console.log(file)
  }
}

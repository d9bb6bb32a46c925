/*
 * Measures the shared dialogs, sheets, toasts and pictures in a real browser, apart from the app's
 * own screens. One build, one server and one browser serve all tests, while each test opens its
 * own context, so no page state passes between them. The show parameter selects a view, and the
 * page reports it through data-ready on the body; measuring before that, or before the animations
 * have settled, would read positions in motion.
 */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { startServers } from '../../dev-server/server.ts'
import { launch, PHONE, setBudgets, settled } from './harness.ts'

// Builds the screenshot gallery (tests/e2e/gallery, never part of the app) and shoots each
// shared dialog and sheet at 375 x 812.
const root = resolve(import.meta.dirname, '../..')
const outDir = resolve(root, 'test-results/gallery')
const shots = resolve(root, 'test-results/screens')

let browser: Browser
let webUrl: string
let close: () => Promise<void>

beforeAll(async () => {
  // The build comes first because the server hands out its output directory. With root moved to
  // the gallery, Vite would look for the env files and public directory there, so both are given
  // explicitly. The output lies outside that root, where Vite does not empty it unless emptyOutDir
  // is set.
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    root: resolve(root, 'tests/e2e/gallery'),
    envDir: root,
    publicDir: resolve(root, 'public'),
    mode: 'development',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  // Port 0 asks for any free port, so the address is known only from the result.
  const running = await startServers({ apiPort: 0, webPort: 0, webRoot: outDir, quiet: true })
  webUrl = running.webUrl!
  close = running.close
  browser = await launch()
  mkdirSync(shots, { recursive: true })
})

// If the setup fails halfway, browser or close is still undefined; the optional calls let the
// cleanup run without hiding the first error.
afterAll(async () => {
  await browser?.close()
  await close?.()
})

/** A phone-sized page of the gallery (375 x 812 at 2x unless `over` says otherwise). */
async function phonePage(over: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // over is spread last, so its keys replace those of PHONE while the rest stay: a test that
  // passes a viewport still gets the phone's pixel scale. The caller closes the context.
  const context = await browser.newContext({ ...PHONE, ...over })
  setBudgets(context)
  return { context, page: await context.newPage() }
}

/**
 * The name serves as the show parameter, the expected data-ready value and the screenshot's file
 * name, so it must be unique. Selectors may repeat, because several names are variants of one
 * dialog. The optional third part is appended to the address: privacy opens
 * ?show=privacy&id=12345.
 */
const views: [name: string, selector: string, query?: string][] = [
  ['page', '.default-scaffold'],
  ['confirm', '[data-testid="confirm-dialog"]'],
  ['countdown', '[data-testid="confirm-dialog"]'],
  ['single', '[data-testid="confirm-dialog"]'],
  ['privacy', '[data-testid="privacy-dialog"]', '&id=12345'],
  ['customPrivacy', '[data-testid="custom-privacy-dialog"]', '&id=12345'],
  ['permission', '[data-testid="permission-dialog"]'],
  ['permissionSetting', '[data-testid="permission-setting-dialog"]'],
  ['picker', '[data-testid="custom-picker"]'],
  ['pickerTwo', '[data-testid="custom-picker"]'],
  ['timePicker', '[data-testid="custom-time-picker"]'],
  ['inputSheet', '[data-testid="custom-input-view"]'],
  ['toast', '.van-toast'],
  ['toastSuccess', '.van-toast'],
  ['pullRefresh', '[data-testid="refresh-indicator"]'],
]

describe('shared dialogs and sheets in the browser', () => {
  it.each(views)('%s fits the phone screen without errors', async (name, selector, query = '') => {
    const { context, page } = await phonePage({ locale: 'zh-CN' })
    const errors: string[] = []
    // Both listeners are attached before the page is opened, so errors during its start are caught
    // as well.
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto(`${webUrl}?show=${name}${query}`)
    await page.locator(`body[data-ready="${name}"]`).waitFor()
    // measured once it has come in: a dialog grows into place
    await settled(page)
    const box = (await page.locator(selector).first().boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    // The extra half pixel, here and for the height, accepts fractional layout positions without
    // letting a real overflow through.
    expect(box.x + box.width).toBeLessThanOrEqual(375.5)
    expect(box.y + box.height).toBeLessThanOrEqual(812.5)
    await page.screenshot({ path: resolve(shots, `${name}.png`) })
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['toast', 0],
    ['toastSuccess', 48],
  ])('the %s keeps its sizes in plain pixels on a wider screen, 12 free below its text, on an opaque box', async (name, icon) => {
    // Wider than the 375 of the other shots, so a size that followed the screen width would show:
    // 16px would become 16 * 414 / 375 = 17.7px.
    const { context, page } = await phonePage({ viewport: { width: 414, height: 896 } })
    await page.goto(`${webUrl}?show=${name}`)
    await page.locator(`body[data-ready="${name}"]`).waitFor()
    const toast = page.locator('.van-toast').first()
    await toast.waitFor({ state: 'visible' })
    await settled(page)
    // A toast without a picture reports 0 by 0, so one comparison covers both rows of the table.
    const m = await toast.evaluate((el) => {
      const box = getComputedStyle(el)
      const text = getComputedStyle(el.querySelector('.van-toast__text')!)
      const img = el.querySelector('.van-icon__image')?.getBoundingClientRect()
      return { font: text.fontSize, padding: box.padding, icon: img ? [img.width, img.height] : [0, 0], textSpace: [text.margin, text.padding] }
    })
    expect(m).toEqual({ font: '16px', padding: '20px 30px', icon: [icon, icon], textSpace: ['0px', '0px 0px 12px'] })
    // An opaque box: the page beneath never shows through the message (rgba() would carry an alpha).
    expect(await page.locator('.van-toast').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
    await context.close()
  })

  it('the refresh disc slides down over the list, which stays in place, and leaves after the refresh', async () => {
    const { context, page } = await phonePage()
    await page.goto(`${webUrl}?show=pullRefresh`)
    await page.locator('body[data-ready="pullRefresh"]').waitFor()
    // Sends a made-up touch to the track. type and y are passed as an argument because the
    // function runs in the page and cannot see variables of the test. At touchend the finger is no
    // longer in touches, only in changedTouches, as with a real touch.
    const touch = (type: string, y: number) =>
      page.locator('.van-pull-refresh__track').evaluate(
        (el, [type, y]) => {
          const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y as number })
          el.dispatchEvent(new TouchEvent(type as string, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
        },
        [type, y],
      )
    const rowTop = () => page.locator('.pull-row').first().evaluate((el) => el.getBoundingClientRect().top)
    // Distance from the header's top edge to the disc's lower edge: zero or less means that the
    // disc is still hidden above it, and 40 means that 40 pixels of it have come down past the
    // edge.
    const discBelowTop = () =>
      page.locator('.custom-header-view').evaluate((el) => el.querySelector('.custom-header-view__disc')!.getBoundingClientRect().bottom - el.getBoundingClientRect().top)
    const top = await rowTop()
    expect(await discBelowTop()).toBeLessThanOrEqual(0)
    await touch('touchstart', 200)
    await touch('touchmove', 230)
    await touch('touchmove', 260)
    await expect.poll(discBelowTop).toBeGreaterThan(40)
    expect(await rowTop()).toBe(top)
    await page.screenshot({ path: resolve(shots, 'pullRefreshPulled.png') })
    // Letting go after a pull of 60 pixels starts the refresh. It lasts until the test calls
    // endRefresh, so the resting place can be measured without a race.
    await touch('touchend', 260)
    // refreshing, with the disc come to rest
    await page.waitForFunction(() => typeof (window as { endRefresh?: () => void }).endRefresh === 'function')
    await settled(page)
    expect(await rowTop()).toBe(top)
    // Zero digits means within half a pixel of 46.
    expect(await discBelowTop()).toBeCloseTo(46, 0)
    // the refresh ends; 200 ms of the finished state, then it slides away
    await page.evaluate(() => (window as { endRefresh?: () => void }).endRefresh!())
    await expect.poll(discBelowTop).toBeLessThanOrEqual(0)
    await context.close()
  })

  it('the artwork contact sheet loads every picture whole (shot at 3x, one file per family)', async () => {
    const { context, page } = await phonePage({ deviceScaleFactor: 3 })
    await page.goto(`${webUrl}?show=artwork`)
    await page.locator('body[data-ready="artwork"]').waitFor()
    const images = page.locator('.art-tile img')
    await expect.poll(() => images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    // complete is also true for an image that failed, so a natural width of 0 singles those out,
    // and their sources appear in the failure message.
    const broken = await images.evaluateAll((all) => all.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => i.getAttribute('src')))
    expect(broken).toEqual([])
    expect(await page.locator('.art-tile .load-asset-image__missing').count()).toBe(0)
    // Fewer pictures than tiles would mean that some tile rendered none, which the checks on
    // existing images cannot notice.
    expect(await images.count()).toBeGreaterThanOrEqual(await page.locator('.art-tile').count())
    for (const section of await page.locator('[data-family]').all()) {
      await section.screenshot({ path: resolve(shots, `artwork-${await section.getAttribute('data-family')}.png`) })
    }
    await context.close()
  })

  it('a tapped row of the wheel comes under the band and becomes current', async () => {
    const { context, page } = await phonePage()
    await page.goto(`${webUrl}?show=picker`)
    await page.locator('body[data-ready="picker"]').waitFor()
    await page.locator('.wheel-row', { hasText: '2500ml' }).click()
    // Polled because the wheel needs time to turn to the tapped row.
    await expect.poll(() => page.locator('[data-testid="custom-picker"] .wheel-row.is-current').textContent()).toBe('2500ml')
    await context.close()
  })
})

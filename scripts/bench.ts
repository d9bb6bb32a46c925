// npm run bench: the built app beside a bare Vue + Vant page (nav bar and four-tab bar) built by the
// same toolchain, in Chromium at 375 x 812 under 4x CPU slowdown. Prints, side by side, the JS a cold
// start fetches (gzip), the start-up time (the splash's fixed 400 ms pause taken off) and, for the app,
// the scripting per clock tick of a running fast and the JS objects kept across visits of the day-fast screen.
// Run from a project root; it benches the checkout it is started in. BENCH_ROUNDS (11) sets the
// start-up rounds, BENCH_VISITS (50) the day-fast visits; BENCH_START_ONLY=1 skips the running fast.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { callStandIn, E2E_TIME_ZONE, launch, PHONE, routeApiTo, signInAtStandIn } from '../tests/e2e/browser.ts'
import { gzipKb, isWebSide, type ChunkMap } from './startJs.ts'

const ROOT = process.cwd()
const BARE_SRC = fileURLToPath(new URL('./bench/bare/', import.meta.url))
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11)
const VISITS = Number(process.env.BENCH_VISITS ?? 50)
const WARM_VISITS = 10
const SLOWDOWN = 4
const SPLASH_PAUSE_MS = 400

process.env.TZ ??= E2E_TIME_ZONE

// ---- builds ----

function viteBuild(args: string[]): void {
  const r = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--mode', 'development', '--logLevel', 'warn', '--emptyOutDir', ...args], { cwd: ROOT, stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

// ---- serving ----

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json' }

/** Serves a folder; "/__blank" is an empty page of the same origin (the CPU slowdown is set on it first). */
function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path === '/__blank') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>blank</title>')
      return
    }
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, server })))
}

// ---- browser ----

async function newContext(browser: Browser, apiUrl: string | undefined): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: process.env.TZ })
  if (apiUrl) await routeApiTo(context, apiUrl)
  return context
}

/** Opens a page of the origin with the CPU slowed down from its first script on. */
async function slowPage(context: BrowserContext, origin: string, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  await page.goto(`${origin}__blank`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

const PAINTED = 'bench:painted'

/**
 * Records, in every document, when the first frame in which `selector` is on screen is drawn
 * (window.__painted) and says so on the console. The time is taken when that frame's callbacks run,
 * not from their timestamp: the timestamp is the frame's planned start, which lies before any script
 * that kept the main thread busy in the meantime (a bare page's whole start would not count).
 * A text, not a function: the script runner's helpers do not exist in the page.
 */
const watchPaint = (selector: string) => `(() => {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) return false
    return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) : true
  }
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (el && onScreen(el)) {
      window.__painted = performance.now()
      console.debug(${JSON.stringify(PAINTED)})
    } else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

interface Start {
  ms: number
  js: string[]
}

async function coldStart(browser: Browser, origin: string, selector: string, apiUrl?: string, seed?: Record<string, string>): Promise<Start> {
  const context = await newContext(browser, apiUrl)
  try {
    if (seed) {
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, seed)
    }
    await context.addInitScript({ content: watchPaint(selector) })
    const { page } = await slowPage(context, origin, SLOWDOWN)
    // Told by a console line: waiting in the page would put the script runner's helpers in it mid-start.
    const painted = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${origin}: no frame with ${selector} within 60 s`)), 60000)
      page.on('console', (m) => {
        if (m.text() !== PAINTED) return
        clearTimeout(timer)
        resolve()
      })
    })
    await page.goto(origin)
    await painted
    const ms = (await page.evaluate(() => (window as unknown as { __painted: number }).__painted)) as number
    const js = await page.evaluate((t) => {
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname.replace(/^.*\/assets\//, 'assets/'))
    }, ms)
    return { ms, js: [...new Set(js)] }
  } finally {
    await context.close()
  }
}

// ---- figures ----

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Files holding a web side of a native plug-in; needs the build's chunks.json. */
function webSides(dir: string): (file: string) => boolean {
  const map = join(dir, 'chunks.json')
  if (!existsSync(map)) return () => false
  const chunks = JSON.parse(readFileSync(map, 'utf8')) as ChunkMap
  return (f) => isWebSide(chunks, f)
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** Signed in with a running daily fast, on the day-fast screen. */
async function dayFastScreen(browser: Browser, webUrl: string, apiUrl: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const mobile = `137${String(Date.now()).slice(-8)}`
  const user = await signInAtStandIn(apiUrl, mobile)
  await callStandIn(apiUrl, '/__stand-in/seedDayPlan', { mobile, mode: '1', countdown: '40000' })
  const context = await newContext(browser, apiUrl)
  await context.addInitScript((u) => {
    localStorage.setItem('CapacitorStorage.privacy_status', 'true')
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(u.token))
    localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(u)))
  }, user)
  const { page, cdp } = await slowPage(context, webUrl, 1)
  await page.goto(webUrl)
  await openDayFast(page)
  return { context, page, cdp }
}

// The test hooks of the plan banner and the day screen's button (older checkouts name them otherwise).
const PLAN_BANNER = '[data-route="/main"] :is([data-testid="plan"], [data-entry="plan"])'
const DAY_BUTTON = '[data-route="/dayPlanDetails"] :is([data-testid="main-button"], [data-part="main-button"])'

async function openDayFast(page: Page): Promise<void> {
  await page.locator('[data-route="/main"] [data-tab="服务"]').click()
  await page.locator(PLAN_BANNER).click()
  await page.locator(DAY_BUTTON, { hasText: '结束断食' }).waitFor({ timeout: 20000 })
}

/** Scripting per one-second tick of the running fast, at 4x: the median of a few ten-second windows. */
async function tickCost(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await page.waitForTimeout(2000)
  const windows: number[] = []
  for (let i = 0; i < 3; i++) {
    const a = await metrics(cdp)
    await page.waitForTimeout(10000)
    const b = await metrics(cdp)
    windows.push(((b.ScriptDuration - a.ScriptDuration) * 1000) / (b.Timestamp - a.Timestamp))
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return median(windows)
}

/**
 * The JS objects on the heap (a snapshot's objects, closures, arrays and strings, after a full
 * collection), KB: compiled code and the browser's own records of requests are left out, which
 * grow with any page that runs and is watched.
 */
async function jsObjectsKb(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(300)
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snap.snapshot.meta.node_fields
  const kinds = snap.snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const counted = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint'])
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (counted.has(kinds[snap.nodes[i + type]])) bytes += snap.nodes[i + size]
  return bytes / 1024
}

/** JS objects after a few visits of the day-fast screen (pop, open again) and after `VISITS` more. */
async function heapGrowth(page: Page, cdp: CDPSession): Promise<{ before: number; after: number }> {
  const visit = async () => {
    await page.evaluate(() => history.back())
    await page.locator('[data-route="/dayPlanDetails"]').waitFor({ state: 'detached' })
    await page.locator(PLAN_BANNER).click()
    await page.locator(DAY_BUTTON, { hasText: '结束断食' }).waitFor()
  }
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < WARM_VISITS; i++) await visit()
  const before = await jsObjectsKb(page, cdp)
  for (let i = 0; i < VISITS; i++) await visit()
  return { before, after: await jsObjectsKb(page, cdp) }
}

// ---- run ----

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-'))
  const appDir = join(out, 'app')
  const bareDir = join(out, 'bare')
  console.log(`building the app and the bare page in ${out} ...`)
  viteBuild(['--outDir', appDir])
  // Its tab icons are files, as the app's are (not inlined into its script).
  viteBuild(['--outDir', bareDir, '--assetsInlineLimit', '0', '--config', join(ROOT, 'vite.config.ts'), BARE_SRC])

  const { startServers } = (await import(pathToFileURL(join(ROOT, 'dev-server/server.ts')).href)) as typeof import('../dev-server/server.ts')
  const stand = await startServers({ apiPort: 0, quiet: true })
  const app = await serve(appDir)
  const bare = await serve(bareDir)
  const browser = await launch()
  try {
    const tourist = await callStandIn(stand.apiUrl, '/login/doRegisterTourist', {})
    const returning = { 'CapacitorStorage.privacy_status': 'true', 'CapacitorStorage.token': JSON.stringify(String(tourist.data?.token ?? 'bench')) }
    const appStarts: Start[] = []
    const bareStarts: Start[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const pair = async () => {
        appStarts.push(await coldStart(browser, app.url, '[data-route="/main"] .van-tabbar', stand.apiUrl, returning))
      }
      const yard = async () => {
        bareStarts.push(await coldStart(browser, bare.url, '.van-tabbar'))
      }
      // Alternate which one goes first.
      if (i % 2) await pair().then(yard)
      else await yard().then(pair)
      process.stdout.write(`\rstart-up rounds: ${i + 1}/${ROUNDS}`)
    }
    process.stdout.write('\n')

    const isWeb = webSides(appDir)
    const appJs = appStarts[0].js
    const appKb = gzipKb(appDir, appJs.filter((f) => !isWeb(f)))
    const webKb = gzipKb(appDir, appJs.filter(isWeb))
    const bareKb = gzipKb(bareDir, bareStarts[0].js)
    const allKb = gzipKb(appDir, readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`))
    const appMs = median(appStarts.map((s) => s.ms)) - SPLASH_PAUSE_MS
    const bareMs = median(bareStarts.map((s) => s.ms))

    let tick = NaN
    let heap = { before: NaN, after: NaN }
    if (!process.env.BENCH_START_ONLY) {
      const fast = await dayFastScreen(browser, app.url, stand.apiUrl)
      tick = await tickCost(fast.page, fast.cdp)
      heap = await heapGrowth(fast.page, fast.cdp)
      await fast.context.close()
    }

    const row = (label: string, a: string, b: string) => console.log(`${label.padEnd(34)}${a.padStart(16)}${b.padStart(16)}`)
    console.log('')
    row('', 'app', 'bare page')
    row('cold-start JS (gzip)', `${appKb.toFixed(1)} KB`, `${bareKb.toFixed(1)} KB`)
    row('  + web stand-ins of plug-ins', `${webKb.toFixed(1)} KB`, '-')
    row('  all JS of the build (gzip)', `${allKb.toFixed(1)} KB`, '-')
    row(`start-up, median of ${ROUNDS}, ${SLOWDOWN}x CPU`, `${appMs.toFixed(0)} ms`, `${bareMs.toFixed(0)} ms`)
    row('  ratio to the bare page', `${(appMs / bareMs).toFixed(2)}x`, '1.00x')
    row(`scripting per clock tick, ${SLOWDOWN}x CPU`, `${tick.toFixed(2)} ms`, '-')
    row(`JS objects after ${WARM_VISITS} / ${WARM_VISITS + VISITS} day-fast visits`, `${heap.before.toFixed(0)} / ${heap.after.toFixed(0)} KB`, '-')
    console.log(`\n(start-up: navigation to the first frame with the tab bar on screen; the app's ${SPLASH_PAUSE_MS} ms splash pause taken off)`)
  } finally {
    await browser.close()
    await stand.close()
    app.server.close()
    bare.server.close()
    rmSync(out, { recursive: true, force: true })
  }
}

await main()

import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { gzipKb, isWebSide, type ChunkMap } from '../../scripts/startJs.ts'
import { fileSession } from './harness.ts'

// What a start may fetch: the JS of the splash, the main page and the home tab. The web sides of
// native plug-ins (Capacitor's and the ad plug-in's stand-in) are left out: a device never loads them.
const LIMIT_KB = 100
// Screens a start builds; every other route's modules wait for its first opening.
const START_SCREENS = ['splash', 'main', 'home/home', 'service/service', 'knowledge/knowledge', 'mine/mine'].map((d) => `src/pages/${d}/`)

// Each JS file of the build with the source modules it holds.
const chunks = JSON.parse(readFileSync('dist/chunks.json', 'utf8')) as ChunkMap

/** The sources the route table fetches on demand ("@/" written as "src/"). */
function routeSources(): string[] {
  const table = readFileSync('src/routes/AppPages.ts', 'utf8')
  return [...table.matchAll(/import\('@\/([^']+)'\)/g)].map((m) => `src/${m[1]}${m[1].endsWith('.vue') ? '' : '.ts'}`)
}

describe('start size', () => {
  const s = fileSession()

  it('a returning user’s start fetches at most 100 KB of JS (gzip) and no screen beyond the start path', async () => {
    const { page, context } = s
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.privacy_status', 'true')
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('start-size-token'))
    })
    await page.reload()
    await page.locator('[data-route="/main"] [data-tab="首页"]').waitFor()
    // Everything fetched before the main page fell idle belongs to the start.
    const fetched = await page.waitForFunction(() => {
      const idle = performance.getEntriesByName('main-idle')[0]
      if (!idle) return undefined
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime < idle.startTime && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname.replace(/^.*\/assets\//, 'assets/'))
    })
    const files = [...new Set((await fetched.jsonValue()) as string[])]
    const app = files.filter((f) => !isWebSide(chunks, f))
    const kb = gzipKb('dist', app)
    const standIns = gzipKb('dist', files.filter((f) => isWebSide(chunks, f)))
    console.log(`start JS: ${kb.toFixed(1)} KB gzip in ${app.length} files (web stand-ins ${standIns.toFixed(1)} KB more)`)
    expect(kb).toBeLessThanOrEqual(LIMIT_KB)

    // No module of a screen outside the start path is among them.
    const fetchedModules = new Set(files.flatMap((f) => chunks[f] ?? []))
    const misplaced = routeSources().filter((src) => !START_SCREENS.some((d) => src.startsWith(d)) && fetchedModules.has(src))
    expect(misplaced, 'screens in the start path').toEqual([])
    expect(s.errors).toEqual([])
  })
})

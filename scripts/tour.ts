// npm run tour -- <folder>: a screenshot of every screen, dialog and sheet of the built app (dist/, as
// `npx vite build --mode development` leaves it), in Chromium at 375 x 812, against a fresh stand-in
// holding one phone user's records. The stand-in's clock stands at one instant and every page's clock
// starts there; states with a running clock are shot with the page's timers held and stepped. So two
// runs of the same build draw the same pixels (compare them with scripts/tour-compare.ts).
// Writes <folder>/<NNN-name>.png. Scene names after the folder run only those scenes (numbered from 001).
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { startServers } from '../dev-server/server.ts'
import { E2E_TIME_ZONE, launch } from '../tests/e2e/browser.ts'
import { Camera, TOUR_TIME } from './tour/camera.ts'
import { seedRecords } from './tour/records.ts'
import { Tour, type Scene } from './tour/session.ts'
import { startScenes } from './tour/start.ts'
import { guestScenes } from './tour/guest.ts'
import { homeScenes } from './tour/home.ts'
import { serviceScenes } from './tour/service.ts'
import { mineScenes } from './tour/mine.ts'

const SCENES: Record<string, Scene> = { ...startScenes, ...guestScenes, ...homeScenes, ...serviceScenes, ...mineScenes }

const SHOT_FILE = /^\d+-.+\.png$/
const [folder, ...only] = process.argv.slice(2)
if (!folder) {
  console.error(`usage: npx tsx scripts/tour.ts <out-folder> [scene ...]\nscenes: ${Object.keys(SCENES).join(' ')}`)
  process.exit(2)
}
const unknown = only.filter((n) => !(n in SCENES))
if (unknown.length) {
  console.error(`unknown scene(s): ${unknown.join(' ')}\nscenes: ${Object.keys(SCENES).join(' ')}`)
  process.exit(2)
}
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npx vite build --mode development` first')
  process.exit(2)
}
mkdirSync(folder, { recursive: true })
// A tour's pictures from an earlier run would pass for this one's.
for (const f of readdirSync(folder)) if (SHOT_FILE.test(f)) rmSync(join(folder, f))

// The stand-in words clock times in this machine's zone: the browser's.
process.env.TZ = E2E_TIME_ZONE
let standInTime = TOUR_TIME
const running = await startServers({ apiPort: 0, webPort: 0, webRoot: './dist', quiet: true, now: () => new Date(standInTime) })
const browser = await launch()
const camera = new Camera(folder)
let failed: boolean
try {
  const user = await seedRecords(running.apiUrl, (ms) => (standInTime = ms))
  const tour = new Tour({ camera, browser, apiUrl: running.apiUrl, webUrl: running.webUrl!, user })
  for (const [name, scene] of Object.entries(SCENES)) {
    if (only.length && !only.includes(name)) continue
    console.log(`-- ${name}`)
    await scene(tour)
  }
  for (const e of tour.errors) console.error(`page error: ${e}`)
  for (const b of camera.broken) console.error(`broken image: ${b}`)
  failed = tour.errors.length > 0 || camera.broken.length > 0
} catch (e) {
  console.error(e)
  failed = true
} finally {
  await browser.close()
  await running.close()
}
console.log(`${camera.taken} shots in ${folder}${failed ? ', with errors' : ''}`)
process.exit(failed ? 1 : 0)

/*
 * Measures how soon the built app shows its splash and main screens in a phone-sized Chromium, at
 * normal speed and with the processor slowed four times. A small server offers the build
 * directory, the development backend runs beside it, and a guest token is stored before the app
 * starts. Probes injected into the page collect the times, which are printed as one JSON line for
 * each rate.
 */
import { chromium } from 'playwright-core'
import { createServer } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { join, normalize, extname } from 'node:path'
const dir = process.argv[2]
const root = process.argv[3]
/**
 * The root must be an absolute path: import resolves a relative one against this module or takes
 * it for a package name.
 */
const { startServers } = await import(join(root, 'dev-server/server.ts'))
const stand = await startServers({ apiPort: 0, quiet: true })
/**
 * Paths without a file get index.html, so client routes load. Pass dir in normalised form (dist,
 * not ./dist), since the prefix test compares it with a normalised path.
 */
const server = createServer((req,res)=>{ const p=decodeURIComponent(new URL(req.url??'/','http://x').pathname); if(p==='/__blank'){res.writeHead(200,{'content-type':'text/html'}).end('<!doctype html><title>blank</title>');return}; let f=normalize(join(dir,p)); if(!f.startsWith(dir)||!existsSync(f)||p.endsWith('/')) f=join(dir,'index.html'); res.writeHead(200,{'content-type': extname(f)==='.js'?'text/javascript':extname(f)==='.css'?'text/css':extname(f)==='.png'?'image/png':'text/html'}).end(readFileSync(f)) })
await new Promise<void>(r=>server.listen(0,'127.0.0.1',()=>r()))
const url=`http://127.0.0.1:${(server.address() as {port:number}).port}/`
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] })
// A new context for each rate keeps storage and cache of the first run out of the second.
for (const rate of [1, 4]) {
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const api = stand.apiUrl.replace(/\/$/, '')
// The app calls port 8787, while the backend has its own port. The trailing slash was cut from
// api, so the path's slash is not doubled.
await ctx.route('http://127.0.0.1:8787/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:8787', api) }))
const tourist = await (await fetch(`${stand.apiUrl}login/doRegisterTourist`, { method: 'POST', headers: { 'content-type': 'application/json', encryption: 'false' }, body: '{}' })).json()
// Runs before the page's own scripts. The token is stringified twice: once to become a script
// literal, once in the browser, as the stored value is JSON. A screen still waiting beyond the
// right edge is not marked.
await ctx.addInitScript({ content: `localStorage.setItem('CapacitorStorage.privacy_status','true');localStorage.setItem('CapacitorStorage.token', JSON.stringify(${JSON.stringify(tourist.data.token)}));
(() => { const marks = window.__marks = []; const seen = new Set(); const tick = (now) => { for (const sel of ['[data-route="/splash"]','[data-route="/main"] .van-tabbar']) { const el = document.querySelector(sel); if (el && !seen.has(sel)) { const r = el.getBoundingClientRect(); if (r.left < innerWidth && r.width > 0) { seen.add(sel); marks.push([sel, Math.round(now)]) } } } if (seen.size < 2) requestAnimationFrame(tick) }; requestAnimationFrame(tick) })();
(() => { const t = setInterval(() => { const a = window.__adStandIn; if (!a) return; clearInterval(t); window.__marks2 = []; const rec = a.record.bind(a); a.record = (m, args) => { window.__marks2.push([m, Math.round(performance.now())]); return rec(m, args) } }, 1) })()` })
const p = await ctx.newPage()
p.on('pageerror', e=>console.log('err', e.message))
// The empty page lets the slowdown take effect before the app loads; times count from the next
// navigation.
await p.goto(url+'__blank')
const cdp = await ctx.newCDPSession(p)
await cdp.send('Emulation.setCPUThrottlingRate', { rate })
await p.goto(url)
await p.waitForFunction(() => (window as any).__marks?.length >= 2, undefined, { timeout: 30000 })
const r = await p.evaluate(() => ({ marks: (window as any).__marks, paint: performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]), js: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(e=>e.name.endsWith('.js')).slice(0,3).map(e=>[e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]), calls: (window as any).__marks2, res: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(e=>[e.name.split('/').pop()!.slice(0,24), Math.round(e.startTime), Math.round(e.responseEnd)]) }))
console.log('rate', rate, JSON.stringify(r))
await ctx.close()
}
await b.close(); server.close(); await stand.close()

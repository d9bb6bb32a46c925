import { serve, type ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { createStandIn, type StandIn } from './app.ts'
import { registerEndpoints } from './endpoints/index.ts'
import { loadSettings } from './settings.ts'

export interface Running {
  standIn: StandIn
  apiUrl: string
  webUrl?: string
  close(): Promise<void>
}

function listen(app: Hono, port: number): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, so the port is taken from the listening info and
    // not from the argument.
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => resolve({ server, port: info.port }))
    // A port already in use arrives as an error event; this turns it into a rejection.
    server.on('error', reject)
  })
}

function closeServer(s: ServerType): Promise<void> {
  return new Promise((r) => s.close(() => r()))
}

/** Starts the stand-in API (and, when `webRoot` is given, a static server of the built app); `now` sets its clock. */
export async function startServers(opts: { apiPort: number; webPort?: number; webRoot?: string; quiet?: boolean; now?: () => Date }): Promise<Running> {
  // Clock times ("今日 20:00", a start "HH:mm") are worded and read in this machine's zone,
  // which the browser beside it shares.
  const settings = loadSettings()
  const aesKey = settings.VITE_AES_KEY
  if (!aesKey) throw new Error('VITE_AES_KEY is not set')
  const standIn = createStandIn({ aesKey, now: opts.now, print: opts.quiet ? undefined : (l) => console.log(`[stand-in] ${l}`) })
  registerEndpoints(standIn)
  const api = await listen(standIn.app, opts.apiPort)
  let web: { server: ServerType; port: number } | undefined
  if (opts.webRoot !== undefined) {
    const webApp = new Hono()
    webApp.use('*', serveStatic({ root: opts.webRoot }))
    webApp.get('*', serveStatic({ root: opts.webRoot, path: 'index.html' }))
    web = await listen(webApp, opts.webPort ?? 0)
  }
  return {
    standIn,
    apiUrl: `http://127.0.0.1:${api.port}/`,
    webUrl: web ? `http://127.0.0.1:${web.port}/` : undefined,
    async close() {
      await closeServer(api.server)
      if (web) await closeServer(web.server)
    },
  }
}

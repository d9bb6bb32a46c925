import { startServers } from './server.ts'

// The local stand-in for the app's REST server, plus a static server of dist/.
const apiPort = Number(process.env.PORT ?? 8787)
const webPort = Number(process.env.WEB_PORT ?? 4173)
const serveWeb = !process.argv.includes('--api-only')

const running = await startServers({ apiPort, webPort, webRoot: serveWeb ? './dist' : undefined })
console.log(`stand-in API: ${running.apiUrl}`)
if (running.webUrl) console.log(`\n  App: ${running.webUrl}  (open it at 375 x 812, e.g. a phone view in the browser)\n`)

// Any of these ends both servers and the process.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    console.log(`\n${signal}: stopping`)
    const forceExit = setTimeout(() => process.exit(0), 2000)
    forceExit.unref()
    void running.close().finally(() => process.exit(0))
  })
}

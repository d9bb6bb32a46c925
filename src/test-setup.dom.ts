// happy-dom set-up shared by component tests.
import nodeConsole from 'node:console'
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import './testing/testSetup'

// The app's own files come from public/ (the knowledge tips); no other address is reachable.
globalThis.fetch = async (input: RequestInfo | URL): Promise<Response> => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, window.location.href)
  if (url.origin !== window.location.origin) throw new TypeError(`no network in tests: ${url.href}`)
  try {
    return new Response(await readFile(resolve(process.cwd(), 'public', decodeURIComponent(url.pathname.slice(1))), 'utf8'))
  } catch {
    return new Response('', { status: 404 })
  }
}

// happy-dom loads no frame page and says so on the process console; the web view's frame stays empty.
const consoleError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && /Iframe page loading is disabled/.test(args[0].message)) return
  consoleError(...args)
}

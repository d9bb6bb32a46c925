import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { startServers } from '../../dev-server/server.ts'
import { E2E_TIME_ZONE } from './browser.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    webUrl: string
    apiUrl: string
  }
}

// Builds nothing: serves the existing dist/ and starts the stand-in, both on free ports.
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run the build before the browser tests')
  // The stand-in works in its machine's zone: the same one as the browsers.
  process.env.TZ = E2E_TIME_ZONE
  const running = await startServers({ apiPort: 0, webPort: 0, webRoot: './dist', quiet: true })
  project.provide('webUrl', running.webUrl!)
  project.provide('apiUrl', running.apiUrl)
  return async () => {
    await running.close()
  }
}

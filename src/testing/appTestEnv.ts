import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { GlobalConfig } from '@/config/GlobalConfig'
import { SilverFernConfig } from '@/config/project_config/SilverFernConfig'
import { readSettings, type Settings } from '@/config/settings'
import { HttpManager } from '@/network/HttpManager'
import { freshClient } from './offline'
import { logger } from '@/utils/LogUtil'
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { parseEnvFile } from '../../dev-server/settings'

/** The committed development settings (read from the project folder: happy-dom has no file URLs). */
export function devSettings(over: Partial<Settings> = {}): Settings {
  const file = resolve(process.cwd(), '.env.development')
  return { ...readSettings(parseEnvFile(readFileSync(file, 'utf8'))), ...over }
}

/** A fresh process: configuration chosen, an empty in-memory store opened, a new HTTP client (offline unless `over` names a server the test started). */
export async function freshApp(over: Partial<Settings> = {}): Promise<MemoryBackend> {
  logger.enabled = false
  GlobalConfig.initProjectConfig(new SilverFernConfig(devSettings(over)))
  freshClient(over.apiBaseUrl)
  const store = new MemoryBackend()
  SpUtil.setBackend(store)
  await SpUtil.getInstance()
  return store
}

export interface Sent {
  url: string
  headers: Record<string, unknown>
  /** The body as it went on the wire (JSON text). */
  body: string
}

/**
 * Puts a fake network under the shared client: `answer` gives the status and raw body
 * (text, or an object as a JSON-reading client would give it).
 */
export function fakeNetwork(answer: (sent: Sent) => { status?: number; body: unknown }): Sent[] {
  const sent: Sent[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const s: Sent = {
      url: (config.baseURL ?? '').replace(/\/+$/, '') + '/' + (config.url ?? '').replace(/^\/+/, ''),
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
      body: typeof config.data === 'string' ? config.data : JSON.stringify(config.data),
    }
    sent.push(s)
    const { status = 200, body } = answer(s)
    const response = { data: body, status, statusText: String(status), headers: {}, config, request: {} }
    if (status < 200 || status > 299) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
    }
    return response
  }
  HttpManager._sharedInstance().transport = adapter
  return sent
}

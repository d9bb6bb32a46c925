import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { SilverFernConfig } from '@/config/project_config/SilverFernConfig'
import { readSettings, type Settings } from '@/config/settings'
import { freshClient } from './offline'
import { logger } from '@/utils/LogUtil'
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { parseEnvFile } from '../../dev-server/settings'

/**
 * `freshApp` for component tests (happy-dom has no file URLs): the development
 * configuration chosen, an empty in-memory store opened, a new HTTP client (offline unless the test
 * passes the address of a server it started).
 */
export async function freshDomApp(over: Partial<Settings> = {}): Promise<MemoryBackend> {
  logger.enabled = false
  const env = parseEnvFile(readFileSync(resolve(process.cwd(), '.env.development'), 'utf8'))
  GlobalConfig.initProjectConfig(new SilverFernConfig({ ...readSettings(env), ...over }))
  freshClient(over.apiBaseUrl)
  const store = new MemoryBackend()
  SpUtil.setBackend(store)
  await SpUtil.getInstance()
  return store
}

/** A phone-wide window, a fresh app (`freshDomApp`) and the browser ad stand-in behind the plug-in (ads off until told). */
export async function freshDomAppWithAds(): Promise<VantelGromoreNewWeb> {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  await freshDomApp()
  const ads = new VantelGromoreNewWeb()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => ads)
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
  return ads
}

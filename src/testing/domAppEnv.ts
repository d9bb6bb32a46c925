import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { freshApp } from './appTestEnv'

/** Component tests start from the same fresh app. */
export { freshApp as freshDomApp }

/** A phone-wide window, a fresh app (`freshDomApp`) and the browser ad stand-in behind the plug-in (ads off until told). */
export async function freshDomAppWithAds(): Promise<VantelGromoreNewWeb> {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  await freshApp()
  const ads = new VantelGromoreNewWeb()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => ads)
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
  return ads
}

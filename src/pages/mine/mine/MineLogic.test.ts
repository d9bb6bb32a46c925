/*
 * Checks how the mine tab's controller sizes its feed-ad slot. A web ad implementation is placed
 * behind the plugin platform, its load and finish events are fired for the controller's own
 * adUUID, and adHeight is read after each; a recorded fake network shows whether any request went
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { du, registry } from '@/framework'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { fakeNetwork, freshApp, type Sent } from '@/testing/appTestEnv'
import { MineLogic } from './MineLogic'

/**
 * A zero timeout runs after the pending promise callbacks, giving the listener started in onInit,
 * which nobody awaits, time to act.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let ads: VantelGromoreNewWeb
let sent: Sent[]

beforeEach(async () => {
  await freshApp()
  ads = new VantelGromoreNewWeb()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => ads)
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
  sent = fakeNetwork(() => ({ body: { code: 200, msg: 'success' } }))
})

afterEach(() => {
  registry.reset()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

describe('mine tab controller', () => {
  it('ads on: the feed height follows its slot, loaded 340 and finished 0; it sends no request', async () => {
    // Has to come before put, because registering the controller runs onInit and starts the
    // listening.
    ads.setAdsOn(true)
    const logic = registry.put(new MineLogic())
    await flush()
    expect(logic.adHeight.value).toBe(du(340))
    ads.feedFinished(logic.adUUID)
    await flush()
    expect(logic.adHeight.value).toBe(0)
    // A load after a finish opens the slot again, so a finish must not end the listening.
    ads.feedLoaded(logic.adUUID)
    await flush()
    expect(logic.adHeight.value).toBe(du(340))
    expect(sent).toEqual([])
  })

  it('ads off: the height ends at 0 at start', async () => {
    const logic = registry.put(new MineLogic())
    await flush()
    // The height starts at du(FEED_AD_HEIGHT), so 0 here means it was actively collapsed.
    expect(logic.adHeight.value).toBe(0)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { registry } from '@/framework'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { logger } from '@/utils/LogUtil'
import { AdBaseController } from './AdBaseController'

/**
 * A timer turn comes after the queued microtasks, so stream items added before it have been
 * delivered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let standIn: VantelGromoreNewWeb
let log: string[]
let tagNo = 0

/** A started controller; `rec(name)` records a callback by name. */
function controller(): AdBaseController {
  // A new tag for each controller keeps several of them registered side by side in one test. Going
  // through the registry starts the controller, which is what makes it listen.
  return registry.put(new AdBaseController(), `c${++tagNo}`)
}
/**
 * Returns a callback and records nothing itself until that callback runs.
 */
const rec = (name: string) => () => void log.push(name)

beforeEach(async () => {
  vi.spyOn(logger, 'sink').mockImplementation(() => {})
  standIn = new VantelGromoreNewWeb()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => standIn)
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
  log = []
})

afterEach(() => {
  // Closes the controllers left over from the test.
  registry.reset()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

/**
 * Names of the show calls in order. An empty list means that no ad was asked for, since feed
 * requests make no such call.
 */
const shows = () => standIn.calls.filter((c) => c.method.startsWith('show')).map((c) => c.method)

describe('ads off: every request completes at once', () => {
  // With ads off the user counts as having seen the ad: a reward video grants its reward, and
  // onInValid does not run.
  it.each([
    ['interstitial', (c: AdBaseController) => c.showInterstitialAction('a', rec('onLoaded'), rec('onShow'), rec('onClose')), ['onLoaded', 'onShow', 'onClose']],
    ['reward', (c: AdBaseController) => c.showRewardAction('a', rec('onShow'), rec('onReward'), rec('onInValid')), ['onShow', 'onReward']],
    ['feed', (c: AdBaseController) => c.addFeedListener('a', rec('onLoaded'), rec('onShow'), rec('onFinished')), ['onLoaded', 'onShow', 'onFinished']],
  ])('%s', async (_kind, request, expected) => {
    const c = controller()
    await request(c)
    expect(log).toEqual(expected)
    // The request was completed and not registered, so no later event can run its callbacks again.
    expect(c.adActionModels).toEqual([])
    expect(shows()).toEqual([])
  })

  it('the short forms: a reward video runs its callback, an interstitial nothing', async () => {
    const c = controller()
    c.managerPlayRewardVideo(rec('granted'))
    c.managerShowInterstitialAd()
    // The short forms are not awaited here, so the flush gives them time to finish.
    await flush()
    expect(log).toEqual(['granted'])
    expect(c.adActionModels).toEqual([])
  })

  // onLoaded throws, yet onShow and onClose still run and the request does not reject.
  it('a throwing callback does not stop the ones after it', async () => {
    const c = controller()
    await c.showInterstitialAction('a', () => { throw new Error('x') }, rec('onShow'), rec('onClose'))
    expect(log).toEqual(['onShow', 'onClose'])
  })
})

describe('ads on: callbacks follow the events', () => {
  beforeEach(() => void standIn.setAdsOn(true))

  // A close does not remove the request: the second event for the same id runs onClose again. The
  // event for another id runs nothing.
  it('an interstitial runs its callbacks per event; a second onClose runs it again', async () => {
    const c = controller()
    await c.showInterstitialAction('i', rec('onLoaded'), rec('onShow'), rec('onClose'))
    expect(shows()).toEqual(['showInterstitialAd'])
    standIn.playInterstitial('i')
    standIn.closed('i')
    standIn.closed('other')
    await flush()
    expect(log).toEqual(['onLoaded', 'onShow', 'onClose', 'onClose'])
  })

  // Two requests with id i leave one registered entry, holding the first callbacks, but two show
  // calls. The second set of callbacks is ignored.
  it('a duplicate id keeps the first callbacks, yet asks for the ad again', async () => {
    const c = controller()
    await c.showInterstitialAction('i', rec('first:onLoaded'), rec('first:onShow'), rec('first:onClose'))
    await c.showInterstitialAction('i', rec('second:onLoaded'), rec('second:onShow'), rec('second:onClose'))
    standIn.closed('i')
    await flush()
    expect(log).toEqual(['first:onClose'])
    expect(c.adActionModels).toHaveLength(1)
    expect(shows()).toEqual(['showInterstitialAd', 'showInterstitialAd'])
  })

  it.each([
    ['granted', (id: string) => standIn.reward(id), ['onReward', 'report']],
    ['not granted', (id: string) => standIn.invalid(id), ['onInValid']],
    ['shown', (id: string) => standIn.shown(id), ['onShow']],
  ])('a rewarded video %s', async (_n, drive, expected) => {
    const c = controller()
    // Replaced to record the call in the log, which shows that the report follows onReward and is
    // made for a granted reward only.
    vi.spyOn(c, 'reportRewardInfoToServer').mockImplementation(async () => void log.push('report'))
    await c.showRewardAction('r', rec('onShow'), rec('onReward'), rec('onInValid'))
    drive('r')
    await flush()
    expect(log).toEqual(expected)
  })

  // onShow of a feed runs with ads off only, since the dispatcher has no stream for that event.
  it('a feed runs onLoaded and onFinished; its onShow event is dropped; hot splash runs nothing', async () => {
    const c = controller()
    await c.addFeedListener('f', rec('onLoaded'), rec('onShow'), rec('onFinished'))
    standIn.emitAd('feedType', 'onShow', 'f')
    standIn.hotSplash()
    standIn.feedLoaded('f')
    // The arguments turn this item into JSON text, which does not equal the id f, so onLoaded
    // appears once and not twice.
    standIn.feedLoaded('f', { height: 200 })
    standIn.feedFinished('f')
    await flush()
    expect(log).toEqual(['onLoaded', 'onFinished'])
    expect(shows()).toEqual([])
  })

  // Two controllers may register the same id, as a feed slot and its host do. One event reaches
  // both, in the order in which they were started here.
  it('every live controller reacts to its own requests of the id', async () => {
    const host = controller()
    const slot = controller()
    await host.addFeedListener('f', rec('host:onLoaded'), rec('host:onShow'), rec('host:onFinished'))
    await slot.addFeedListener('f', rec('slot:onLoaded'), rec('slot:onShow'), rec('slot:onFinished'))
    standIn.feedLoaded('f')
    await flush()
    expect(log).toEqual(['host:onLoaded', 'slot:onLoaded'])
  })

  it('a closed controller runs nothing', async () => {
    const c = registry.put(new AdBaseController(), 'closing')
    await c.showInterstitialAction('i', rec('onLoaded'), rec('onShow'), rec('onClose'))
    // Not awaited, so the controller is closed while this request is still waiting for its
    // isShowAd answer.
    const pending = c.showRewardAction('r', rec('onShow'), rec('onReward'), rec('onInValid'))
    registry.delete(AdBaseController, 'closing')
    await pending
    standIn.playInterstitial('i')
    standIn.reward('r')
    await flush()
    expect(log).toEqual([])
    // The first request was registered before the close and stays listed. The pending one finds
    // the controller closed and is not added.
    expect(c.adActionModels.map((m) => m.adUUID)).toEqual(['i'])
  })

  // Hot splash is the ninth stream, and the controller does not listen to it. No other controller
  // is alive in this test, so a stream without listeners means that this one has let go.
  it('closing ends the subscriptions to all eight streams it listens to', () => {
    const g = GroMoreUtils._getInstance()
    const streams = [
      g.rewardOnShowStream,
      g.rewardOnRewardStream,
      g.rewardOnInValidStream,
      g.interstitialOnLoadedStream,
      g.interstitialOnShowStream,
      g.interstitialOnCloseStream,
      g.feedOnLoadedStream,
      g.feedOnFinishedStream,
    ]
    registry.put(new AdBaseController(), 'subscribed')
    expect(streams.map((s) => s.hasListeners)).toEqual(streams.map(() => true))
    registry.delete(AdBaseController, 'subscribed')
    expect(streams.map((s) => s.hasListeners)).toEqual(streams.map(() => false))
  })

  // The empty override skips the base class's own clean-up, so the controller must also check for
  // itself that it is closed before it runs a callback.
  it('once closed it runs nothing, even when a subclass closes without the base', async () => {
    class Forgetful extends AdBaseController {
      override onClose(): void {}
    }
    const c = registry.put(new Forgetful(), 'forgetful')
    await c.showInterstitialAction('i', rec('onLoaded'), rec('onShow'), rec('onClose'))
    registry.delete(Forgetful, 'forgetful')
    standIn.playInterstitial('i')
    await flush()
    expect(log).toEqual([])
  })

  // The malformed events lack a field, carry a list as the action or are not a map at all. The
  // proper close event behind them must still arrive.
  it('malformed events are dropped while later ones still flow', async () => {
    const c = controller()
    await c.showInterstitialAction('i', rec('onLoaded'), rec('onShow'), rec('onClose'))
    standIn.malformed({ adUUID: 'i', adType: 'interstitialType', action: 'onLoaded' })
    standIn.malformed({ adUUID: 'i', adType: 'interstitialType', action: ['onShow'], argument: {} })
    standIn.malformed('onClose')
    standIn.malformed(null)
    standIn.closed('i')
    await flush()
    expect(log).toEqual(['onClose'])
  })

  // The close callback of x adds a request while the controller is still handling that item. The
  // new request answers only to its own later event, and each close is logged once.
  it('a request registered by a callback does not join the item being handled', async () => {
    const c = controller()
    await c.showInterstitialAction('x', rec('x:onLoaded'), rec('x:onShow'), () => {
      log.push('x:onClose')
      void c.showInterstitialAction('y', rec('y:onLoaded'), rec('y:onShow'), rec('y:onClose'))
    })
    standIn.closed('x')
    await flush()
    standIn.closed('y')
    await flush()
    expect(log).toEqual(['x:onClose', 'y:onClose'])
  })
})

describe('isShowAd failing counts as ads on', () => {
  it('the request is registered and the ad asked for', async () => {
    standIn.configure({ isShowAdFails: true })
    const c = controller()
    await c.showInterstitialAction('i', rec('onLoaded'), rec('onShow'), rec('onClose'))
    expect(log).toEqual([])
    expect(shows()).toEqual(['showInterstitialAd'])
    standIn.closed('i')
    await flush()
    expect(log).toEqual(['onClose'])
  })

  it('also when the platform itself throws', async () => {
    // Fails one level higher than the test above: the singleton's own method rejects, so no answer
    // reaches the controller.
    vi.spyOn(GroMoreUtils._getInstance(), 'isShowAd').mockRejectedValue(new Error('gone'))
    const c = controller()
    await c.addFeedListener('f', rec('onLoaded'), rec('onShow'), rec('onFinished'))
    expect(c.adActionModels.map((m) => m.adUUID)).toEqual(['f'])
  })
})

// Without this a refused ad would leave its caller waiting for an event that may not come, and the
// start flow would stop there.
describe('a refused or failed show ends the ad at once', () => {
  beforeEach(() => void standIn.setAdsOn(true))

  it.each([
    ['answers false', () => standIn.configure({ showReply: false })],
    ['answers nothing', () => standIn.configure({ showReply: null })],
    ['fails on the platform', () => standIn.configure({ showReply: 'error' })],
    ['fails otherwise', () => {
      vi.spyOn(standIn, 'showInterstitialAd').mockRejectedValue(new TypeError('boom'))
      vi.spyOn(standIn, 'showRewardVideoAd').mockRejectedValue(new TypeError('boom'))
    }],
  ])('when the show call %s: the interstitial closes, the reward is not granted', async (_n, arrange) => {
    arrange()
    // The short forms below are not awaited, so a rejection they let slip would show up only at
    // process level.
    const rejections: unknown[] = []
    const onRejection = (e: unknown) => rejections.push(e)
    process.on('unhandledRejection', onRejection)
    try {
      const c = controller()
      // The close callback runs although no close event was fired; the refusal alone ends the ad.
      await c.showInterstitialAction('i', rec('onLoaded'), rec('onShow'), rec('onClose'))
      // Called without a second callback: a refused video must not run the first one, so nothing
      // of it appears in the log.
      c.managerPlayRewardVideo(rec('granted'))
      c._showAdvertisement((granted) => log.push(`result:${granted}`))
      await flush()
      await flush()
      expect(log).toEqual(['onClose', 'result:false'])
      expect(rejections).toEqual([])
    } finally {
      // Taken off again even when an expectation fails, or it would go on collecting in later
      // tests.
      process.off('unhandledRejection', onRejection)
    }
  })

  // A refusal logs onClose for an interstitial and onInValid for a reward. Events of both kinds
  // are then sent for the id in either case, and the list must still hold that one entry.
  it.each([
    ['interstitial', (c: AdBaseController) => c.showInterstitialAction('a', rec('onLoaded'), rec('onShow'), rec('onClose'))],
    ['reward', (c: AdBaseController) => c.showRewardAction('a', rec('onShow'), rec('onReward'), rec('onInValid'))],
  ])('a refused %s ends once: its late events run nothing', async (kind, request) => {
    standIn.configure({ showReply: false })
    const c = controller()
    await request(c)
    await flush()
    standIn.playInterstitial('a')
    standIn.playReward('a', true)
    standIn.invalid('a')
    await flush()
    expect(log).toEqual([kind === 'interstitial' ? 'onClose' : 'onInValid'])
  })

  // The opposite order to the test above: the close event comes first and the refusal second, and
  // onClose must still run only once.
  it('a show refused after its close event ran ends nothing more', async () => {
    let reply!: (v: { value: boolean }) => void
    // The reply is held back until the test calls it. The request below resolves all the same, so
    // it does not wait for the answer of the show call.
    vi.spyOn(standIn, 'showInterstitialAd').mockReturnValue(new Promise((r) => (reply = r)))
    const c = controller()
    await c.showInterstitialAction('i', rec('onLoaded'), rec('onShow'), rec('onClose'))
    standIn.closed('i')
    await flush()
    reply({ value: false })
    await flush()
    expect(log).toEqual(['onClose'])
  })

  // The first answer decides. Reward then invalid gives granted, invalid then reward gives no
  // reward, and a repeated reward is not granted twice.
  it.each([
    ['a reward reported twice', (id: string) => [standIn.reward(id), standIn.reward(id)], ['granted']],
    ['a reward after the invalid report', (id: string) => [standIn.invalid(id), standIn.reward(id)], ['no reward']],
    ['an invalid report after the reward', (id: string) => [standIn.reward(id), standIn.invalid(id)], ['granted']],
  ])('the short form answers once per video: %s', async (_n, events, expected) => {
    const c = controller()
    c.managerPlayRewardVideo(rec('granted'), rec('no reward'))
    await flush()
    events(standIn.lastRequest('reward')!.adUUID)
    await flush()
    expect(log).toEqual(expected)
  })

  // No second callback is given, and showing the video logs nothing; only the reward event does.
  it('with ads on, the short form runs its callback only on the reward', async () => {
    const c = controller()
    c.managerPlayRewardVideo(rec('granted'))
    await flush()
    const id = standIn.lastRequest('reward')!.adUUID
    // The layout of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    standIn.playReward(id, true)
    await flush()
    expect(log).toEqual(['granted'])
  })
})

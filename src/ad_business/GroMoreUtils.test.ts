import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { GroMoreUtils } from './GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { logger } from '@/utils/LogUtil'

/**
 * AdStream delivers in microtasks, and these run before a zero timeout fires, so one flush lets
 * pending items through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let standIn: VantelGromoreNewWeb
let utils: GroMoreUtils
const streamNames = [
  'rewardOnRewardStream',
  'rewardOnShowStream',
  'rewardOnInValidStream',
  'interstitialOnLoadedStream',
  'interstitialOnShowStream',
  'interstitialOnCloseStream',
  'feedOnLoadedStream',
  'feedOnFinishedStream',
  'hotSplashStream',
] as const
let seen: string[]

beforeEach(async () => {
  vi.spyOn(logger, 'sink').mockImplementation(() => {})
  logger.enabled = true
  standIn = new VantelGromoreNewWeb()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => standIn)
  GroMoreUtils._reset()
  expect(await GlobalConfig.initAdConfig()).toBe(true)
  // Fetched after the reset and the initialisation, so the listeners sit on the instance that
  // receives the events.
  utils = GroMoreUtils._getInstance()
  seen = []
  for (const name of streamNames) utils[name].listen((id) => seen.push(`${name}:${id}`))
})

afterEach(() => {
  logger.enabled = false
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

describe('dispatcher', () => {
  it.each([
    ['rewardType', 'onReward', 'rewardOnRewardStream'],
    ['rewardType', 'onShow', 'rewardOnShowStream'],
    ['rewardType', 'onInValid', 'rewardOnInValidStream'],
    ['interstitialType', 'onLoaded', 'interstitialOnLoadedStream'],
    ['interstitialType', 'onShow', 'interstitialOnShowStream'],
    ['interstitialType', 'onClose', 'interstitialOnCloseStream'],
    ['feedType', 'onLoaded', 'feedOnLoadedStream'],
    ['feedType', 'onFinished', 'feedOnFinishedStream'],
    ['navitiveToVantel', 'startHotSplashAd', 'hotSplashStream'],
  ])('%s / %s goes to %s', async (adType, action, stream) => {
    standIn.emitAd(adType, action, 'id-1')
    // Nothing may arrive while the event is still being emitted; the item comes only after the
    // flush.
    expect(seen).toEqual([])
    await flush()
    expect(seen).toEqual([`${stream}:id-1`])
  })

  // Pairs without a route: some name an action not routed for their kind, one differs only in
  // letter case, and one uses names found on built-in objects.
  it.each([
    ['feedType', 'onShow'],
    ['rewardType', 'onClose'],
    ['interstitialType', 'onclose'],
    ['constructor', 'prototype'],
  ])('%s / %s is dropped', async (adType, action) => {
    standIn.emitAd(adType, action, 'id-1')
    // A valid event sent behind the dropped one shows that dispatching goes on.
    standIn.closed('id-2')
    await flush()
    expect(seen).toEqual(['interstitialOnCloseStream:id-2'])
  })

  it('a loaded feed with an argument map carries its JSON text, id included', async () => {
    standIn.feedLoaded('f-1', { height: 300 })
    await flush()
    expect(seen).toHaveLength(1)
    // The id is merged into the map, so a listener gets {"height":300,"adUUID":"f-1"} as text and
    // not "f-1".
    expect(JSON.parse(seen[0].replace('feedOnLoadedStream:', ''))).toEqual({ height: 300, adUUID: 'f-1' })
  })

  // Each add queues its own microtask, so items keep their order even on different streams. The
  // malformed event in the middle leaves no trace.
  it('keeps the order of the events across streams', async () => {
    standIn.playInterstitial('a')
    standIn.malformed({ adType: 'rewardType', action: 'onShow' })
    standIn.playReward('b', false)
    await flush()
    expect(seen).toEqual([
      'interstitialOnLoadedStream:a',
      'interstitialOnShowStream:a',
      'interstitialOnCloseStream:a',
      'rewardOnShowStream:b',
      'rewardOnInValidStream:b',
    ])
  })

  // The cancel falls between add and delivery. AdStream looks up its listeners at delivery time,
  // so the item already queued misses this one.
  it('a cancelled listener gets no item, not even one already added', async () => {
    const got: string[] = []
    const sub = utils.interstitialOnCloseStream.listen((id) => got.push(id))
    standIn.closed('x')
    sub.cancel()
    await flush()
    expect(got).toEqual([])
  })
})

describe('show calls', () => {
  // A null reply counts as a refusal: the caller gets false, not null, and the failure line is
  // logged.
  it.each([
    ['true', true, true, '展示插屏广告成功'],
    ['false', false, false, '展示插屏广告失败'],
    ['null', null, false, '展示插屏广告失败'],
  ] as const)('an interstitial answered %s gives %s and logs it', async (_n, reply, result, line) => {
    const sink = vi.mocked(logger.sink)
    standIn.configure({ showReply: reply })
    expect(await utils.showInterstitialAd('i')).toBe(result)
    expect(sink).toHaveBeenCalledWith('debug', line)
  })

  it('a platform error is logged with its code, message and details and answers false', async () => {
    const sink = vi.mocked(logger.sink)
    standIn.configure({ showReply: 'error' })
    expect(await utils.showRewardVideoAd('r')).toBe(false)
    expect(sink).toHaveBeenCalledWith('debug', expect.stringMatching(/^展示激视频广告失败 code:STAND_IN_FAILURE msg:stand-in: showRewardVideoAd failed details:/))
  })

  // A TypeError is neither a platform error nor a missing plug-in, so the show call rethrows it
  // instead of answering false.
  it('any other error goes to the caller', async () => {
    vi.spyOn(standIn, 'showInterstitialAd').mockRejectedValue(new TypeError('boom'))
    await expect(utils.showInterstitialAd('i')).rejects.toThrow('boom')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  AdEvent,
  buildAdConfig,
  FlowType,
  MethodChannelVantelGromoreNew,
  PlatformException,
  VantelGromoreNew,
  VantelGromoreNewPlatform,
  type AdConfigValues,
  type WorkFlowEvent,
} from './index'
import { adStandIn, STAND_IN_LOG_LIMIT, VantelGromoreNewWeb } from './web'

/**
 * Waits one timer turn, by which time pending promise callbacks and zero-delay timers set earlier
 * have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

let standIn: VantelGromoreNewWeb
let plugin: VantelGromoreNew

beforeEach(() => {
  standIn = new VantelGromoreNewWeb()
  // The bridge is a function, so it reads the variable at call time. A new platform instance also
  // means new event channels, so no listener carries over from the test before.
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => standIn)
  plugin = new VantelGromoreNew()
})

// The platform instance is static and would otherwise outlive the test that set it.
afterEach(() => VantelGromoreNewPlatform._reset())

describe('default instance', () => {
  it('is the channel implementation over the Capacitor plugin, whose web side is the stand-in', async () => {
    // Drops the instance set in beforeEach, so the getter has to fall back to the default that the
    // method-channel module registers.
    VantelGromoreNewPlatform._reset()
    expect(VantelGromoreNewPlatform.instance).toBeInstanceOf(MethodChannelVantelGromoreNew)
    adStandIn.reset({ businessId: 'b-42' })
    expect(await new VantelGromoreNew().getBusinessId()).toBe('b-42')
    expect(await new VantelGromoreNew().isShowAd()).toBe(false)
    adStandIn.reset()
  })
})

describe('replies', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
  ] as const)('initAd answering %s gives %s and adds its work-flow listener', async (_n, reply, result) => {
    standIn.configure({ initAdReply: reply })
    const heard: WorkFlowEvent[] = []
    expect(await plugin.initAd({}, (e) => heard.push(e))).toBe(result)
    // The listener is attached after a false or null reply too; only a rejected call skips it.
    standIn.workFlow('startHome')
    expect(heard.map((e) => e.flowType)).toEqual([FlowType.startHome])
  })

  it('initAd whose call fails passes the error on and adds no listener', async () => {
    standIn.configure({ initAdReply: 'error' })
    const heard: WorkFlowEvent[] = []
    // initAd awaits the native call before it listens, so the rejection leaves the channel without
    // a listener and the startHome below goes unheard.
    await expect(plugin.initAd({}, (e) => heard.push(e))).rejects.toBeInstanceOf(PlatformException)
    standIn.workFlow('startHome')
    expect(heard).toEqual([])
  })

  it('isShowAd answers the flag, and true when the call fails or the reply is null', async () => {
    expect(await plugin.isShowAd()).toBe(false)
    standIn.setAdsOn(true)
    expect(await plugin.isShowAd()).toBe(true)
    standIn.configure({ adsOn: false, isShowAdFails: true })
    expect(await plugin.isShowAd()).toBe(true)
    // Only isShowAd is called on this object. Its reply has no value, so the flag reads as null
    // and the default of true applies, unlike the other flag calls, which default to false.
    const nullReply = new MethodChannelVantelGromoreNew(() => ({ ...standIn, isShowAd: async () => ({}) }) as never)
    expect(await nullReply.isShowAd()).toBe(true)
  })

  it('the text operations give the empty text on a null reply', async () => {
    // Covers both forms of the null reply: a missing value and an explicit null.
    const nullReply = new MethodChannelVantelGromoreNew(() => ({ getBusinessId: async () => ({}), getApiVersion: async () => ({ value: null }) }) as never)
    expect(await nullReply.getBusinessId()).toBe('')
    expect(await nullReply.getApiVersion()).toBe('')
    expect(await plugin.getApiVersion()).toBe('web-stand-in 1.0')
  })

  it('show calls send the id and answer the reply; a failed call is a PlatformException', async () => {
    expect(await plugin.showInterstitialAd('i-1')).toBe(true)
    expect(await plugin.showRewardVideoAd('r-1')).toBe(true)
    expect(standIn.calls.slice(-2)).toEqual([
      { method: 'showInterstitialAd', args: { adUUID: 'i-1' } },
      { method: 'showRewardVideoAd', args: { adUUID: 'r-1' } },
    ])
    standIn.configure({ showReply: null })
    expect(await plugin.showInterstitialAd('i-2')).toBe(false)
    standIn.configure({ showReply: 'error' })
    // The code of the rejected call survives the conversion into a PlatformException.
    await expect(plugin.showRewardVideoAd('r-2')).rejects.toMatchObject({ code: 'STAND_IN_FAILURE' })
  })

  it('agreePrivacy sends "receive-splash-privacy" on the message channel', async () => {
    await plugin.agreePrivacy()
    expect(standIn.messages).toEqual(['receive-splash-privacy'])
  })
})

describe('work flow', () => {
  it('after the three listens only the newest listener hears events', async () => {
    const heard: string[] = []
    const listener = (name: string) => (e: WorkFlowEvent) => heard.push(`${name}:${e.flowType.value}`)
    await plugin.initAd({ isAgreement: true }, listener('initAd'))
    await plugin.initAdForSplash(listener('splash'))
    await tick()
    await plugin.showSplashAd(listener('splashAd'))
    await tick()
    standIn.workFlow('startHome')
    // The first listener hears nothing because the splash listen replaces it before any event
    // comes. That call then emits startover, showSplashAd emits the first startHome to its own
    // listener, and the explicit workFlow call gives the second.
    expect(heard).toEqual(['splash:startover', 'splashAd:startHome', 'splashAd:startHome'])
  })

  it('the stand-in asks for consent until it is given', async () => {
    const heard: string[] = []
    await plugin.initAd({ isAgreement: false }, () => {})
    await plugin.initAdForSplash((e) => heard.push(e.flowType.value))
    await tick()
    await plugin.agreePrivacy()
    // The same call gives another step this time: privacy before the consent message, startover
    // after it.
    await plugin.initAdForSplash((e) => heard.push(e.flowType.value))
    await tick()
    expect(heard).toEqual(['privacy', 'startover'])
  })

  // Matching is by exact wire text, so startover is a step while startOver, the name of the same
  // step in code, is not.
  it.each([
    ['startover', FlowType.startOver],
    ['privacy', FlowType.privacy],
    ['vipDialog', FlowType.vipDialog],
    ['startOver', null],
    ['STARTHOME', null],
    [{ value: 7 }, null],
    [42, null],
    [null, null],
  ])('the event %j gives %s', async (raw, type) => {
    const heard: FlowType[] = []
    await plugin.showSplashAd((e) => heard.push(e.flowType))
    // showSplashAd serves only to attach the listener here, so whatever it has emitted so far is
    // cleared. No await follows, so no timer can add an event before the check.
    heard.length = 0
    standIn.workFlow(raw)
    standIn.workFlow('startHome')
    // The trailing startHome shows that an unreadable event is dropped without breaking the
    // channel for the next one.
    expect(heard).toEqual(type ? [type, FlowType.startHome] : [FlowType.startHome])
  })
})

describe('ad events', () => {
  // A missing adUUID is the one gap that is tolerated and becomes the empty text; any other
  // missing or mistyped field drops the event.
  it.each([
    ['no "adUUID"', { adType: 'feedType', action: 'onLoaded', argument: {} }, new AdEvent('', 'feedType', 'onLoaded', {})],
    ['an empty argument', { adUUID: 'a', adType: 'rewardType', action: 'onShow', argument: {} }, new AdEvent('a', 'rewardType', 'onShow', {})],
    ['no "argument"', { adUUID: 'a', adType: 'rewardType', action: 'onShow' }, null],
    ['a list as argument', { adUUID: 'a', adType: 'rewardType', action: 'onShow', argument: [] }, null],
    ['a numeric action', { adUUID: 'a', adType: 'rewardType', action: 1, argument: {} }, null],
    ['no adType', { adUUID: 'a', action: 'onShow', argument: {} }, null],
    ['a text', 'onShow', null],
    ['null', null, null],
  ])('an event with %s', async (_name, raw, expected) => {
    const heard: AdEvent[] = []
    await plugin.addEventListener((e) => heard.push(e))
    standIn.malformed(raw)
    // A readable event after the odd one proves that the subscription is still alive.
    standIn.closed('later')
    expect(heard).toEqual([...(expected ? [expected] : []), new AdEvent('later', 'interstitialType', 'onClose', {})])
  })

  it('a second listener takes the ad-event channel over', async () => {
    const first: string[] = []
    const second: string[] = []
    await plugin.addEventListener((e) => first.push(e.action))
    standIn.loaded('x')
    await plugin.addEventListener((e) => second.push(e.action))
    standIn.closed('x')
    // The first listener keeps only what came before the takeover; events are not sent to both.
    expect([first, second]).toEqual([['onLoaded'], ['onClose']])
  })
})

it('the ad configuration map holds its 23 entries in order, all texts but two', () => {
  const values: AdConfigValues = {
    appName: '知澜',
    channel: '10001',
    version: '1.0.0',
    projectId: '90001',
    client: '101',
    umKey: '0123456789abcdef01234567',
    accessPem: 'com.dwok.tarnwick.cert.pem',
    isAgreement: false,
    userId: null,
    pangleAppId: '5000001',
    splashId: 's',
    rewardId: 'r',
    interactionId: 'i',
    feedId: 'f',
  }
  const map = buildAdConfig(values)
  // Object.keys follows insertion order for such keys, so this checks the order of the entries as
  // well as their names.
  expect(Object.keys(map)).toEqual([
    'appName', 'channel', 'realChannel', 'version', 'projectId', 'client', 'umKey', 'accessPem', 'preloadTime',
    'isAgreement', 'userId', 'pangleAppId', 'splashADMap', 'rewardADMap', 'interactionADMap', 'feedADMap',
    'splashBackground', 'progressColor', 'progressText', 'progressTextColor', 'progressBackgroundColor',
    'progressMarginBottom', 'thumbIcon',
  ])
  expect(map).toMatchObject({ preloadTime: 1, isAgreement: false, userId: '', realChannel: '10001', progressText: '正在加载中….', progressMarginBottom: '100' })
  expect(Object.entries(map).filter(([, v]) => typeof v !== 'string').map(([k]) => k)).toEqual(['preloadTime', 'isAgreement'])
  // A stored id travels as text, 77 as '77', while null above gave the empty text.
  expect(buildAdConfig({ ...values, userId: 77 }).userId).toBe('77')
})

it('a stand-in timer emits "startHome" only after the splash ad', async () => {
  // Fake timers must be in place before showSplashAd, or its 500 ms delay would run on the real
  // clock.
  vi.useFakeTimers()
  try {
    standIn.configure({ splashAdMs: 500 })
    const heard: string[] = []
    await plugin.showSplashAd((e) => heard.push(e.flowType.value))
    vi.advanceTimersByTime(499)
    expect(heard).toEqual([])
    // 499 ms have passed in silence, so this one completes the 500 and fires the timer.
    vi.advanceTimersByTime(1)
    expect(heard).toEqual(['startHome'])
  } finally {
    // Restored even when a check fails, because tick in other tests waits on a real timer.
    vi.useRealTimers()
  }
})

it('the stand-in keeps only its latest calls, requests and feed views, however long the session', async () => {
  const standIn = new VantelGromoreNewWeb({ adsOn: true })
  const frame = { x: 0, y: 0, width: 10, height: 10 }
  // Runs 20 passes beyond the limit, so the oldest entries have to be discarded.
  for (let i = 0; i < STAND_IN_LOG_LIMIT + 20; i++) {
    const adUUID = `visit-${i}`
    await standIn.showInterstitialAd({ adUUID })
    await standIn.placeFeedView({ adUUID, viewType: 'feed', creationParams: { width: 10, height: 10, adUUID }, frame, visible: frame })
    standIn.feedLoaded(adUUID)
    await standIn.removeFeedView({ adUUID })
  }
  expect(standIn.calls).toHaveLength(STAND_IN_LOG_LIMIT)
  expect(standIn.requests).toHaveLength(STAND_IN_LOG_LIMIT)
  // Counting starts at 0, so the last of the limit + 20 passes has the index limit + 19. Finding
  // it here shows that the newest entries are the ones kept.
  expect(standIn.calls.at(-1)).toEqual({ method: 'removeFeedView', args: { adUUID: `visit-${STAND_IN_LOG_LIMIT + 19}` } })
  expect(standIn.lastRequest()?.adUUID).toBe(`visit-${STAND_IN_LOG_LIMIT + 19}`)
  // Each pass removes the view it placed, so none is left over.
  expect(standIn.feedViews.size).toBe(0)
})

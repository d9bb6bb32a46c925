import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nav, registry, setFrameScheduler, StackView, type GetPage, type OverlayEntry } from '@/framework'
import { adStandIn } from '@packages/vantel_gromore_new/web'
import { freshDomApp as freshApp } from '@/testing/domAppEnv'
import { UserUtil } from '@/utils/UserUtil'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { loadedPages } from '@/testing/routes'
import { until } from '@/testing/wait'
import { wechatStandIn } from '@/utils/wechat/WechatBridge'
import PrivacyDialog from '@/widgets/PrivacyDialog.vue'
import { HomeLogic } from '@/pages/home/home/HomeLogic'

// The tourist registration answers what each test sets.
const tourist = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve({}), calls: 0 }))
// Vitest hoists this call above the imports, so `tourist` has to come from vi.hoisted to exist
// when the factory runs. The factory replaces the whole module: calling any repository method
// other than touristLogin throws.
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    touristLogin() {
      // Counted before answering, so a rejected registration counts too.
      tourist.calls++
      return tourist.answer()
    }
  },
}))

// The start's timers (the 400 ms pause, the stand-in's replies) run on the fake clock: however loaded
// the machine, a check made in the pause is made in it.
const settle = async (n = 10) => {
  // Advancing by 0 ms lets pending promises and timers already due run without moving the clock,
  // so settling can never end the 400 ms pause.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(0)
}
/** Moves the fake clock on (10 ms a try) until `done` holds: a step of the start after the pause. */
const afterPause = (done: () => void) => until(done)
const called = (method: string) => adStandIn.calls.filter((c) => c.method === method).length
const openDialog = () => nav.stack.value.find((e): e is OverlayEntry => e.kind === 'dialog')

let frames: (() => void)[] = []
let w: VueWrapper | undefined

/**
 * Stands for the user's consent without a click. Nothing is awaited here, so the caller has to
 * settle or wait before checking what follows.
 */
function agree(dialog: OverlayEntry): void {
  void UserUtil.savePrivacyStatus()
  nav.close(dialog)
  ;(dialog.props.onResult as (v: boolean) => void)(true)
}

// Every screen's module, loaded once for the file (seconds on a loaded machine) rather than in its first test.
let pages: GetPage[]
beforeAll(async () => {
  pages = await loadedPages()
})

async function start(): Promise<void> {
  nav.setRoutes(pages)
  w = mount(StackView, { attachTo: document.body })
  // Not awaited: the promise settles only when the route leaves the stack, so waiting here would
  // block the test.
  void nav.toNamed('/splash')
  await settle()
}

beforeEach(async () => {
  await freshApp()
  adStandIn.reset()
  wechatStandIn.registrations.length = 0
  tourist.calls = 0
  tourist.answer = () => Promise.resolve({ code: 200, msg: 'ok', data: LoginResult.fromJson({ id: 7, token: 'tourist-token-1' }) })
  frames = []
  // Frame callbacks are collected instead of run; a test decides when they fire.
  setFrameScheduler((cb) => frames.push(cb))
  // Only these two functions are faked, so dates and other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
  w = undefined
  nav.reset()
  registry.reset()
  setFrameScheduler()
})

describe('splash start step', () => {
  it('first start: privacy, agreement reported, tourist registered, splash ad after 400 ms, then /main alone', async () => {
    adStandIn.configure({ businessId: 'biz-1' })
    await start()
    expect(adStandIn.config).toMatchObject({ isAgreement: false, userId: '' })
    const dialog = openDialog()!
    expect(dialog.component).toBe(PrivacyDialog)
    // The id is fetched and saved before the dialog opens, while the registration still waits for
    // the agreement.
    expect(UserUtil.getBusinessId()).toBe('biz-1')
    expect(tourist.calls).toBe(0)

    agree(dialog)
    await settle()
    expect(adStandIn.messages).toEqual(['receive-splash-privacy'])
    expect(wechatStandIn.registrations).toEqual([{ appId: 'wxdev00000000000001', universalLink: '' }])
    expect(tourist.calls).toBe(1)
    expect(UserUtil.getToken()).toBe('tourist-token-1')
    expect(UserUtil.getTouristInfo()?.id).toBe(7)
    // The tourist is stored apart from a signed-in user, whose record stays empty.
    expect(UserUtil.getUserInfo()).toBeFalsy()
    expect(called('showSplashAd')).toBe(0)
    // One millisecond short of the pause: settling added nothing to the clock, so at 399 of 400 ms
    // the ad must still be missing.
    await vi.advanceTimersByTimeAsync(399)
    expect(called('showSplashAd')).toBe(0)

    await afterPause(() => expect(called('showSplashAd')).toBe(1))
    await settle()
    expect(called('showSplashAd')).toBe(1)
    expect(nav.routeNames).toEqual(['/main'])
  })

  it("hands the plug-in the deployment's certificate file", async () => {
    // Replaces the app made in beforeEach; it has to happen before start(), which builds the
    // plug-in's configuration.
    await freshApp({ adCertFile: 'com.example.deploy.cert.pem' })
    await start()
    expect(adStandIn.config?.accessPem).toBe('com.example.deploy.cert.pem')
  })

  it('later start: the agreement and a user travel in the map, "startover" skips the registration', async () => {
    await UserUtil.savePrivacyStatus()
    // A stored token is what makes gotoNextPage skip the tourist registration.
    await UserUtil.saveToken('stored-token')
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 42, token: 'stored-token' }))
    await start()
    expect(adStandIn.config).toMatchObject({ isAgreement: true, userId: '42', preloadTime: 1 })
    expect(openDialog()).toBeUndefined()
    expect(tourist.calls).toBe(0)
    await afterPause(() => expect(called('showSplashAd')).toBe(1))
    await settle()
    expect(called('showSplashAd')).toBe(1)
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('the main page is built in the pause, out of sight; the splash ad still comes first, then it only shows and starts', async () => {
    await UserUtil.savePrivacyStatus()
    await UserUtil.saveToken('t')
    adStandIn.configure({ privacyAgreed: true, splashAdMs: 100 })
    await start()
    // Built once the pause has begun.
    await afterPause(() => expect(nav.prepared.value).toBeDefined())
    // Kept to compare by identity later: the route finally shown must be this same entry, not a
    // second build.
    const ahead = nav.prepared.value!
    expect(ahead.name).toBe('/main')
    expect(nav.routeNames).toEqual(['/splash'])
    expect(w!.find('.fw-prepared .main-page').exists()).toBe(true)
    expect(w!.find('[data-route="/main"]').exists()).toBe(false)
    // Made, not started: nothing of the main page has reached the plug-in or the server yet.
    expect(registry.instancesOf(ahead).some((c) => c instanceof HomeLogic && !c.isInitialized)).toBe(true)
    expect(adStandIn.calls.map((c) => c.method)).toEqual(['initAd', 'initAdForSplash'])

    await afterPause(() => expect(nav.routeNames).toEqual(['/main']))
    await settle()
    // The first two calls were the initialisations, so index 2 is the first one after the pause;
    // later calls by the main page are ignored.
    expect(adStandIn.calls.map((c) => c.method).slice(2, 3)).toEqual(['showSplashAd'])
    expect(nav.currentRoute).toBe(ahead)
    expect(nav.routeNames).toEqual(['/main'])
    expect(registry.find(HomeLogic).isInitialized).toBe(true)
    expect(w!.findAll('.main-page')).toHaveLength(1)
  })

  it('a stored user without an id gives userId "0"', async () => {
    await UserUtil.savePrivacyStatus()
    await UserUtil.saveToken('t')
    // With a user but no id, `user.id ?? 0` gives 0 and so "0"; with no user at all the
    // first-start test gets an empty string.
    await UserUtil.saveUserInfo(LoginResult.fromJson({}))
    await start()
    expect(adStandIn.config?.userId).toBe('0')
  })

  it('"startHome" before the splash ad and "vipDialog" do nothing; a later "startHome" opens a new main page and start flow', async () => {
    await UserUtil.savePrivacyStatus()
    await UserUtil.saveToken('t')
    adStandIn.configure({ privacyAgreed: true, splashAdMs: 10_000 })
    await start()
    // Sent during the pause, when onWorkFlow is still the receiver; it acts on privacy and
    // startOver only.
    adStandIn.workFlow('startHome')
    adStandIn.workFlow('vipDialog')
    await settle()
    expect(nav.routeNames).toEqual(['/splash'])

    await afterPause(() => expect(called('showSplashAd')).toBe(1))
    await settle()
    expect(called('showSplashAd')).toBe(1)
    // Now onSplashAd receives the events, and each startHome replaces the whole stack with a new
    // main page.
    adStandIn.workFlow('startHome')
    await settle()
    expect(nav.routeNames).toEqual(['/main'])
    const home1 = registry.find(HomeLogic)
    const flow1 = vi.spyOn(home1, 'startFlow')
    // The spy must be in place before the queue runs. splice(0) empties the queue first, so the
    // second round cannot run these callbacks again.
    frames.splice(0).forEach((f) => f())
    expect(flow1).toHaveBeenCalledTimes(1)

    adStandIn.workFlow('startHome')
    await settle()
    expect(nav.routeNames).toEqual(['/main'])
    const home2 = registry.find(HomeLogic)
    expect(home2).not.toBe(home1)
    expect(home1.isClosed).toBe(true)
    const flow2 = vi.spyOn(home2, 'startFlow')
    frames.splice(0).forEach((f) => f())
    expect(flow2).toHaveBeenCalledTimes(1)
    expect(flow1).toHaveBeenCalledTimes(1)
  })

  it('the tourist registration answering another code stores nothing and the start goes on', async () => {
    await UserUtil.savePrivacyStatus()
    tourist.answer = () => Promise.resolve({ code: 500, msg: '服务繁忙' })
    await start()
    await afterPause(() => expect(nav.routeNames).toEqual(['/main']))
    await settle()
    expect(tourist.calls).toBe(1)
    expect(UserUtil.getToken()).toBe('')
    expect(UserUtil.getTouristInfo()).toBeFalsy()
    expect(nav.routeNames).toEqual(['/main'])
  })

  it.each([
    ['the registration fails in transport', { initAdReply: true as const }, true],
    ['the plug-in answers initAd with false', { initAdReply: false as const }, false],
    ['the plug-in start fails', { initAdReply: 'error' as const }, false],
    ['the plug-in answers initAd with nothing', { initAdReply: null }, false],
  ])('never dead-ends when %s', async (_label, opts, splashAd) => {
    // Applies to every row; the last column says whether a splash ad is expected, which depends on
    // initAd answering exactly true.
    tourist.answer = () => Promise.reject(new Error('network down'))
    adStandIn.configure(opts)
    await start()
    // The agreement is asked for either way.
    const dialog = openDialog()!
    expect(dialog.component).toBe(PrivacyDialog)
    agree(dialog)
    await afterPause(() => expect(nav.routeNames).toEqual(['/main']))
    await settle()
    expect(UserUtil.getToken()).toBe('')
    expect(called('showSplashAd')).toBe(splashAd ? 1 : 0)
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('never dead-ends when the splash step of the plug-in fails: the agreement, then /main without a splash ad', async () => {
    // initAd still succeeds here; the rejection is caught and the start falls back to the path
    // without ads, which still registers the tourist.
    vi.spyOn(adStandIn, 'initAdForSplash').mockRejectedValue(new Error('no splash handler'))
    await start()
    const dialog = openDialog()!
    expect(dialog.component).toBe(PrivacyDialog)
    agree(dialog)
    await afterPause(() => expect(nav.routeNames).toEqual(['/main']))
    await settle()
    expect(tourist.calls).toBe(1)
    expect(called('showSplashAd')).toBe(0)
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('shows the stored business id at the foot of the page', async () => {
    await UserUtil.saveBusinessId('12345')
    // Without a true reply the start takes the path that does not fetch a business id, so the
    // stored one is not overwritten.
    adStandIn.configure({ initAdReply: null })
    await start()
    expect(w!.find('[data-test="business-id"]').text()).toBe('12345')
  })
})

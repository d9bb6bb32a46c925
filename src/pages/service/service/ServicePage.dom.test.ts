/*
 * Mounts the service tab in a live StackView, taps its banners and checks which route opens, which
 * ads are requested and how many plan queries reach the faked network. A test first sets the ads
 * and the plan answer, then calls `start`, then `tap`, because the page's logic starts with the
 * page. Both helpers settle the pending work before they return. The shared variables are refilled
 * before each test, and the app, routes and registry are torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import type { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { du, find, registry, StackView, type GetPage } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { fakeNetwork, type Sent } from '@/testing/appTestEnv'
import { freshDomAppWithAds } from '@/testing/domAppEnv'
import { UserUtil } from '@/utils/UserUtil'
import { showTextToast } from '@/utils/ToastUtil'
import { VIDEO_RESULT_GRACE_MS } from '@/common/AdBaseController'
import { ServiceBinding, ServiceLogic } from './ServiceLogic'
import ServicePage from './ServicePage.vue'

// The toast functions become spies, so the failure cases can assert that no message was shown.
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * One tap runs a chain of promises, timers and renders. Each round lets a timer turn pass and then
 * Vue's DOM update, so steps that start further steps are reached too.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flush()
    await nextTick()
  }
}
/**
 * Every target route renders this empty div, so only the route's name is under test and no target
 * page logic runs.
 */
const Bare = defineComponent({ render: () => h('div') })
const TARGETS = ['/login', '/fastingPlan', '/weekPlanDetails', '/dayPlanDetails', '/healthyRecipes', '/fastingRecord']

let w: VueWrapper
let ads: VantelGromoreNewWeb
let sent: Sent[]
/** The answer to the plan query: an envelope, or an HTTP status to fail with. */
let planAnswer: { body: unknown; status?: number }

/**
 * Filters anew on each call, so it counts the queries sent up to that moment.
 */
const planQueries = () => sent.filter((s) => s.url.endsWith('/food/showNowPlan'))

/**
 * The user is stored before the page is opened, so the tab is built with the sign-in state already
 * in place.
 */
async function start(signedIn: boolean) {
  if (signedIn) await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 7, login_type: 2, token: 't' }))
  const pages: GetPage<string>[] = [
    { name: '/main', page: () => ({ component: ServicePage, props: { logic: find(ServiceLogic) } }), binding: new ServiceBinding() },
    ...TARGETS.map((name) => ({ name, page: () => Bare })),
  ]
  nav.setRoutes(pages)
  w = mount(StackView, { attachTo: document.body })
  void nav.toNamed('/main')
  await settle()
}

/**
 * The search is limited to the `/main` layer, so an element of another route on the stack cannot
 * be hit by mistake.
 */
async function tap(entry: string) {
  await w.find('[data-route="/main"]').find(`[data-testid="${entry}"]`).trigger('click')
  await settle()
}

beforeEach(async () => {
  ads = await freshDomAppWithAds()
  planAnswer = { body: { code: 200, msg: 'success', data: { is_open: 0, plan_type: 0 } } }
  // The handler reads `planAnswer` at each request, so a test can swap the answer between two
  // taps.
  sent = fakeNetwork((s) => (s.url.endsWith('/food/showNowPlan') ? planAnswer : { body: { code: 200, msg: 'success' } }))
  // The spy lives as long as the file; without this, calls from an earlier test would count in the
  // next.
  vi.mocked(showTextToast).mockClear()
})

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  VantelGromoreNewPlatform._reset()
})

describe('guest', () => {
  it.each([
    ['plan', '/login'],
    ['recipes', '/healthyRecipes'],
    ['records', '/login'],
  ])('the %s banner opens %s; no ad, no query', async (entry, route) => {
    // Ads are on here so that an empty request list proves the login check comes before the video.
    ads.setAdsOn(true)
    await start(false)
    await tap(entry)
    expect(nav.routeNames).toEqual(['/main', route])
    expect(nav.currentRoute!.arguments).toBeUndefined()
    expect(ads.requests).toEqual([])
    expect(planQueries()).toEqual([])
  })
})

describe('plan banner, signed in', () => {
  // `is_open` is looked at first: 0 gives `/fastingPlan` whatever the type. Any other value counts
  // as open, so 2 with type 1 gives `/weekPlanDetails`, and a type other than 1 falls through to
  // `/dayPlanDetails`.
  it.each([
    [{ is_open: 0, plan_type: 1 }, '/fastingPlan'],
    [{ is_open: 0, plan_type: 2 }, '/fastingPlan'],
    [{ is_open: 1, plan_type: 1 }, '/weekPlanDetails'],
    [{ is_open: 1, plan_type: 2 }, '/dayPlanDetails'],
    [{ is_open: 1, plan_type: 0 }, '/dayPlanDetails'],
    [{ is_open: 2, plan_type: 1 }, '/weekPlanDetails'],
  ])('ads off: %j opens %s at once, without arguments', async (data, route) => {
    planAnswer = { body: { code: 200, msg: 'success', data } }
    await start(true)
    await tap('plan')
    expect(planQueries()).toHaveLength(1)
    expect(nav.routeNames).toEqual(['/main', route])
    expect(nav.currentRoute!.arguments).toBeUndefined()
  })

  // The HTTP 500 row carries code 200 in its body, so the status alone has to make it fail.
  it.each([
    ['code 500', { body: { code: 500, msg: '服务繁忙' } }],
    ['HTTP 500', { status: 500, body: { code: 200, data: { is_open: 0 } } }],
    ['a 200 answer without data', { body: { code: 200, msg: 'success' } }],
    ['data of the wrong kind', { body: { code: 200, data: { is_open: '0' } } }],
  ])('%s: nothing opens, no toast, and the banner works again', async (_n, answer) => {
    planAnswer = answer
    await start(true)
    await tap('plan')
    expect(nav.routeNames).toEqual(['/main'])
    expect(showTextToast).not.toHaveBeenCalled()
    // With a good answer the same banner must work. Had `planPending` stayed true after the
    // failure, `onPlanTap` would return early and the stack would stay at `/main`.
    planAnswer = { body: { code: 200, data: { is_open: 0 } } }
    await tap('plan')
    expect(nav.routeNames).toEqual(['/main', '/fastingPlan'])
  })

  it('ads on, reward granted: the query runs after the video and opens the plan screen', async () => {
    ads.setAdsOn(true)
    await start(true)
    await tap('plan')
    expect(ads.requests.map((r) => r.kind)).toEqual(['reward'])
    // Checked between tap and reward: the query must wait for the video's result.
    expect(planQueries()).toEqual([])
    ads.playReward(ads.requests[0].adUUID, true)
    await settle()
    expect(planQueries()).toHaveLength(1)
    expect(nav.routeNames).toEqual(['/main', '/fastingPlan'])
  })

  it('ads on, reward refused: no query, and the next tap plays a new video', async () => {
    ads.setAdsOn(true)
    await start(true)
    await tap('plan')
    ads.playReward(ads.requests[0].adUUID, false)
    await settle()
    expect(planQueries()).toEqual([])
    expect(nav.routeNames).toEqual(['/main'])
    await tap('plan')
    expect(ads.requests).toHaveLength(2)
    // Each video gets its own id, which keeps a late report for the first apart from the second.
    expect(ads.requests[1].adUUID).not.toBe(ads.requests[0].adUUID)
  })

  it('a video that closes with neither result frees the banner a second after the app is back; its late reward opens nothing', async () => {
    ads.setAdsOn(true)
    await start(true)
    await tap('plan')
    const first = ads.requests[0].adUUID
    ads.shown(first)
    await settle()
    // Faked only now, since `settle` above needs real timers, yet before the event, so that the
    // grace timer it starts can be advanced by hand.
    vi.useFakeTimers()
    try {
      document.dispatchEvent(new Event('visibilitychange'))
      await vi.advanceTimersByTimeAsync(VIDEO_RESULT_GRACE_MS)
    } finally {
      // Restored even on failure; under fake timers the next `settle` would never finish.
      vi.useRealTimers()
    }
    await tap('plan')
    expect(ads.requests).toHaveLength(2)
    // The first video's reward arrives while the second is pending, and must not be taken for the
    // second's.
    ads.reward(first)
    await settle()
    expect(planQueries()).toEqual([])
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('a reward that comes just after the app is back still opens the plan screen', async () => {
    ads.setAdsOn(true)
    await start(true)
    await tap('plan')
    // No grace time is advanced here, so the reward arrives while the wait for a result is still
    // open.
    document.dispatchEvent(new Event('visibilitychange'))
    ads.reward(ads.requests[0].adUUID)
    await settle()
    expect(nav.routeNames).toEqual(['/main', '/fastingPlan'])
  })

  it('a double tap plays one video and opens one plan screen', async () => {
    ads.setAdsOn(true)
    await start(true)
    const banner = w.find('[data-testid="plan"]')
    // Clicked directly, not through `tap`, which would settle the first click before the second.
    await banner.trigger('click')
    await banner.trigger('click')
    await settle()
    expect(ads.requests).toHaveLength(1)
    ads.playReward(ads.requests[0].adUUID, true)
    await settle()
    expect(nav.routeNames).toEqual(['/main', '/fastingPlan'])
  })

  // `showNowPlan` does not check `planPending`, so the repeated report has to be dropped before
  // the callback. The second row also reports after the flag was cleared.
  it.each([
    ['while the query is under way', false],
    ['after the plan screen opened', true],
  ])('ads on, a reward reported twice for one video %s: one query, one plan screen', async (_n, settleFirst) => {
    ads.setAdsOn(true)
    await start(true)
    await tap('plan')
    const id = ads.requests[0].adUUID
    ads.playReward(id, true)
    if (settleFirst) await settle()
    ads.reward(id)
    await settle()
    expect(planQueries()).toHaveLength(1)
    expect(nav.routeNames).toEqual(['/main', '/fastingPlan'])
  })

  it('ads off, a double tap while the query is under way opens one plan screen; after it opened, taps work again', async () => {
    await start(true)
    const banner = w.find('[data-testid="plan"]')
    await banner.trigger('click')
    await banner.trigger('click')
    await settle()
    expect(planQueries()).toHaveLength(1)
    expect(nav.routeNames).toEqual(['/main', '/fastingPlan'])
    nav.back()
    await tap('plan')
    // A second query shows that `planPending` was cleared once the first plan screen had opened.
    expect(planQueries()).toHaveLength(2)
  })

  it('the records banner opens /fastingRecord', async () => {
    await start(true)
    await tap('records')
    expect(nav.routeNames).toEqual(['/main', '/fastingRecord'])
  })
})

describe('feed slot', () => {
  // Both rows start from the same `du(FEED_AD_HEIGHT)`, so the two different results show that
  // `listenHostFeedAd` updates the height.
  it.each([
    [false, 0],
    [true, 340],
  ])('ads on %s: the host height is %d design units', async (on, height) => {
    ads.setAdsOn(on)
    await start(false)
    expect(find(ServiceLogic).adHeight.value).toBe(du(height))
  })
})

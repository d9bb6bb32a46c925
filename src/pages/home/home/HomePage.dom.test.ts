/*
 * Mounts the home page with its real controller and checks the status card, the tiles, the entries
 * and the start of the ad flow. start() stores the sign-in and an optional summary, builds the
 * routes, opens the main page and waits until the answer to the summary request is drawn. The
 * network is one fake handler that reads summaryAnswer at the time of the request, so a test sets
 * that variable before calling start(). Frame callbacks are collected in frames instead of being
 * run, which leaves the start flow idle unless a test runs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import type { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { du, find, registry, setFrameScheduler, StackView, type GetPage } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { fakeNetwork } from '@/testing/appTestEnv'
import { freshDomAppWithAds } from '@/testing/domAppEnv'
import { resizeWindow } from '@/testing/windowSize'
import { UserUtil } from '@/utils/UserUtil'
import { showTextToast } from '@/utils/ToastUtil'
import { HomeBinding, HomeLogic } from './HomeLogic'
import HomePage from './HomePage.vue'

vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

/**
 * A timer task runs after the promise callbacks already queued, so short chains of awaits have
 * finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const Bare = defineComponent({ render: () => h('div') })
/**
 * Every route the entries can lead to, all drawn by the same empty component: the tests look at
 * which route was pushed, not at its page.
 */
const TARGETS = ['/login', '/weight', '/recommendedHeat', '/foodRecord', '/sanWei', '/healthyHabits', '/todayDrinkWater', '/drinkWaterSet', '/menstrualPeriodRecord', '/shiftRecord']

let w: VueWrapper
let ads: VantelGromoreNewWeb
/**
 * Null makes the fake network answer with code 500, which leaves the page without a new summary.
 */
let summaryAnswer: Record<string, unknown> | null
const toast = vi.mocked(showTextToast)
let frames: (() => void)[]

async function start(opts: { signedIn: boolean; stored?: Record<string, unknown> }) {
  // Sign-in and stored summary are written before the page is mounted, because HomeLogic asks for
  // the summary as soon as it is initialised.
  if (opts.signedIn) await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 7, login_type: 2, token: 't' }))
  if (opts.stored) await UserUtil.saveUserStatusInfo(UserStatusInfoItem.fromJson(opts.stored))
  const pages: GetPage<string>[] = [
    { name: '/main', page: () => ({ component: HomePage, props: { logic: find(HomeLogic) } }), binding: new HomeBinding() },
    ...TARGETS.map((name) => ({ name, page: () => Bare })),
  ]
  nav.setRoutes(pages)
  w = mount(StackView, { attachTo: document.body })
  void nav.toNamed('/main')
  // The first tick mounts the page, the flush lets the summary request finish, and the last tick
  // draws its answer.
  await nextTick()
  await flush()
  await nextTick()
}

const page = () => w.find('[data-route="/main"]')
const figure = (name: string) => page().find(`[data-testid="figure-${name}"]`)
const tiles = () => page().findAll('.home-tile__value').map((t) => t.text())
async function tap(entry: string) {
  await page().find(`[data-testid="${entry}"]`).trigger('click')
  await nextTick()
}

beforeEach(async () => {
  ads = await freshDomAppWithAds()
  frames = []
  setFrameScheduler((cb) => void frames.push(cb))
  summaryAnswer = null
  fakeNetwork(() => ({ body: summaryAnswer ? { code: 200, msg: 'success', data: summaryAnswer } : { code: 500, msg: 'x' } }))
  toast.mockClear()
})

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  setFrameScheduler()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

describe('status card and tiles', () => {
  it('without any summary: dashes, the units after them, 暂无数据 and 经期记录', async () => {
    await start({ signedIn: false })
    for (const name of ['initialWeight', 'currentWeight', 'targetWeight', 'recommended', 'diet', 'canEat']) expect(figure(name).text(), name).toBe('--')
    expect(figure('canEat').attributes('data-font-size')).toBe('18')
    expect(figure('canEat').classes()).not.toContain('home-state__figure--small')
    // The units stand outside the dashes, so an empty waist reads "--cm". Habits have no unit, and
    // their whole "finished/total" text is replaced.
    expect(tiles()).toEqual(['--cm', '--', '--ml', '经期记录', '暂无数据'])
    expect(page().findAll('.home-tile__label').map((t) => t.text())).toEqual(['三围数据（腰围）', '健康习惯', '今日喝水量', '分析预测', '便便记录'])
  })

  it('draws the stored summary, then the answer to its summary request', async () => {
    summaryAnswer = { initial_weight: 70, target_weight: 55.25, current_weight: 60, recommended_records: 900, diet_records: 123.5, can_records: 776.5, three_records: 72, drinking_today: 750.6, habit: 5, finish_habit: 2, popo_feel: '顺畅' }
    await start({ signedIn: true, stored: { current_weight: 80 } })
    // The stored weight of 80 gives way to the 60 of the answer.
    expect(figure('currentWeight').text()).toBe('60.0')
    expect([figure('initialWeight').text(), figure('targetWeight').text()]).toEqual(['70.0', '55.25'])
    // The formats differ: the recommended 900 gets one decimal, the diet figure always two, so
    // 123.5 reads "123.50". Among the tiles below, water is rounded to whole millilitres, 750.6 to
    // 751.
    expect([figure('recommended').text(), figure('diet').text(), figure('canEat').text()]).toEqual(['900.0', '123.50', '776.5'])
    expect(tiles()).toEqual(['72.0cm', '2/5', '751ml', '经期记录', '顺畅'])
  })

  it('diet over the recommended amount: 已达成目标 at font size 15', async () => {
    summaryAnswer = { diet_records: 2100, recommended_records: 1800, can_records: 0 }
    await start({ signedIn: true })
    expect(figure('canEat').text()).toBe('已达成目标')
    // The size depends on the records, not on the text: 2100 eaten is more than 1800 recommended,
    // so 15 replaces 18. Equal amounts would keep 18.
    expect(figure('canEat').attributes('data-font-size')).toBe('15')
    expect(figure('canEat').classes()).toContain('home-state__figure--small')
  })

  it('redraws when any controller hands it a new summary', async () => {
    await start({ signedIn: true })
    find(HomeLogic).userStatusInfo.value = UserStatusInfoItem.fromJson({ current_weight: 58.4 })
    await nextTick()
    expect(figure('currentWeight').text()).toBe('58.4')
  })

  it('tiles are floor((375 - 42) / 2) = 166 px wide, and follow the window: floor((414 - 42 x 414 / 375) / 2) = 183 px', async () => {
    await start({ signedIn: false })
    // The exact width is 166.5 here and about 183.8 after the resize. Both are rounded down, so
    // two tiles never need more than the space left beside the margins.
    expect(page().find('.home-tile').attributes('style')).toContain('width: 166px')
    resizeWindow(414)
    await nextTick()
    expect(page().findAll('.home-tile').map((t) => t.attributes('style'))).toEqual(Array(5).fill('width: 183px;'))
  })
})

describe('entries', () => {
  it.each(['weight', 'recommended', 'diet', 'sanWei', 'habits', 'water', 'period', 'shift'])('a guest tapping %s opens /login without arguments and no toast', async (entry) => {
    // With a recommended amount of 0 the diet entry would show its toast if the amount were
    // checked before the sign-in. The guest must meet the login gate first.
    summaryAnswer = { recommended_records: 0 }
    await start({ signedIn: false })
    await tap(entry)
    expect(nav.routeNames).toEqual(['/main', '/login'])
    expect(nav.currentRoute!.arguments).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  // An empty summary is still a successful answer, unlike null. Two entries depend on its content:
  // water goes to the target screen while drink_target is 0, and diet needs a recommended amount
  // above 0.
  it.each([
    ['weight', {}, '/weight'],
    ['recommended', {}, '/recommendedHeat'],
    ['sanWei', {}, '/sanWei'],
    ['habits', {}, '/healthyHabits'],
    ['period', {}, '/menstrualPeriodRecord'],
    ['shift', {}, '/shiftRecord'],
    ['water', { drink_target: 0 }, '/drinkWaterSet'],
    ['water', { drink_target: 2000 }, '/todayDrinkWater'],
    ['diet', { recommended_records: 1800 }, '/foodRecord'],
  ])('signed in, %s with %j pushes %s', async (entry, summary, route) => {
    summaryAnswer = summary
    await start({ signedIn: true })
    await tap(entry)
    expect(nav.routeNames).toEqual(['/main', route])
    expect(nav.currentRoute!.arguments).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  // A missing summary counts as an amount of 0, so both rows take the same branch in openDiet.
  it.each([
    ['no summary at all', null],
    ['no recommended amount', { recommended_records: 0, diet_records: 500 }],
  ])('signed in, the diet figure with %s shows 请设置推荐热量 and stays', async (_n, summary) => {
    summaryAnswer = summary
    await start({ signedIn: true })
    await tap('diet')
    expect(toast).toHaveBeenCalledWith('请设置推荐热量')
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('the water tile with no summary opens the target screen', async () => {
    await start({ signedIn: true })
    await tap('water')
    expect(nav.routeNames).toEqual(['/main', '/drinkWaterSet'])
  })
})

describe('controller', () => {
  it('ads off: the feed slot height ends at 0 right after start', async () => {
    await start({ signedIn: false })
    const logic = find(HomeLogic)
    // The height begins at its full size and is brought down to 0 through listenHostFeedAd, which
    // was given this ref in onInit.
    expect(logic.adHeight.value).toBe(0)
    expect(page().find('[data-testid="home-ad"]').attributes('data-height')).toBe('0')
  })

  it('ads on: the slot height stays 340 design units', async () => {
    // Ads are switched on before start(), because the controller begins listening for the feed ad
    // while it is initialised.
    ads.setAdsOn(true)
    await start({ signedIn: false })
    expect(find(HomeLogic).adHeight.value).toBe(du(340))
  })

  it('starts the flow once, after the first frame', async () => {
    // The stub goes on the prototype before the controller exists, so the callback queued in
    // onInit finds it and no real flow runs.
    const flow = vi.spyOn(HomeLogic.prototype, 'startFlow').mockImplementation(() => {})
    await start({ signedIn: false })
    expect(flow).not.toHaveBeenCalled()
    expect(frames).toHaveLength(1)
    // Runs the queued frame by hand. Until then the flow must not have begun, however many ticks
    // have passed.
    frames[0]()
    expect(flow).toHaveBeenCalledTimes(1)
  })

  it('asks for the user summary at start and stores it', async () => {
    summaryAnswer = { current_weight: 61 }
    await start({ signedIn: true })
    // Reads the stored copy and not the controller's value, so it shows that the answer was also
    // saved.
    expect(UserUtil.getUserStatusInfo()?.currentWeight).toBe(61)
  })
})

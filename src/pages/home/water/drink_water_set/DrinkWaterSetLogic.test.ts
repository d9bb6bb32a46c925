/*
 * Drives the water target controller through the real navigator and registry, with only the
 * network and the status refresh faked. Each case may store a summary first, then opens the route,
 * calls drinkSet and looks at three results: the decrypted request, the route stack and the number
 * of refreshes. The module variables sent, setAnswer and userStatus are renewed before each test,
 * and the fake network reads setAnswer at request time, so a test can change the answer after
 * set-up. A summary has to be stored before the controller is opened, because the presets are read
 * once in onInit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav, registry } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { devSettings, fakeNetwork, freshApp, type Sent } from '@/testing/appTestEnv'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { UserUtil } from '@/utils/UserUtil'
import { decryptText } from '../../../../../dev-server/cipher'
import { TodayDrinkWaterBinding, TodayDrinkWaterLogic } from '../today_drink_water/TodayDrinkWaterLogic'
import { DrinkWaterSetBinding, DrinkWaterSetLogic } from './DrinkWaterSetLogic'

vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ model: 'Pixel 8' }) } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const KEY = devSettings().aesKey
const Blank = { render: () => null }
/**
 * Number of leading entries that bodies cuts from each request, leaving those that drinkSet
 * supplied. The cut goes by position, so it holds only while the shared keys are written ahead of
 * the request's own.
 */
const PUBLIC_KEYS = 5

let sent: Sent[]
let setAnswer: { code: number } | 'offline'
let userStatus: ReturnType<typeof vi.spyOn>

/** The own values of the requests to a path, decrypted, in the order they went. */
const bodies = (path: string) =>
  sent
    .filter((s) => s.url.endsWith(path))
    .map((s) => Object.entries(JSON.parse(s.body) as Record<string, string>).slice(PUBLIC_KEYS).map(([k, v]) => [k, decryptText(v, KEY)]))

/**
 * The binding registers the controller lazily, so it is the find that builds it and runs onInit.
 * The find runs with the current route as owner, which ties the controller to that route: it
 * closes when the route leaves the stack.
 */
function open(): DrinkWaterSetLogic {
  void nav.toNamed('/drinkWaterSet')
  return registry.runInOwner(nav.currentRoute!, () => registry.find(DrinkWaterSetLogic))
}

/**
 * Does nothing for undefined, which lets the tables express "no summary" as a case of its own.
 */
async function storeSummary(json: Record<string, number> | undefined): Promise<void> {
  if (json) await UserUtil.saveUserStatusInfo(UserStatusInfoItem.fromJson(json))
}

beforeEach(async () => {
  await freshApp()
  setAnswer = { code: 200 }
  sent = fakeNetwork((s) => {
    if (s.url.endsWith('/food/drinkSet')) {
      if (setAnswer === 'offline') return { status: 502, body: '' }
      return { body: JSON.stringify({ ...setAnswer, msg: 'x' }) }
    }
    // Requests to any other path get this successful, empty day, so today's water can load without
    // touching setAnswer.
    return { body: JSON.stringify({ code: 200, msg: 'success', data: { drink_log: [], drink_target: 1400, drinking_today: 0 } }) }
  })
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/todayDrinkWater', page: () => Blank, binding: new TodayDrinkWaterBinding() },
    { name: '/drinkWaterSet', page: () => Blank, binding: new DrinkWaterSetBinding() },
  ])
  void nav.toNamed('/main')
  // Stubbed on the prototype, so the refresh after a save is counted and not carried out.
  userStatus = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('water target set-up', () => {
  // Code -1 keeps the initial 女, 0 picks the first option, and any other code picks the second, so
  // 2 gives 女 as well. Weights keep at least one decimal: 60 becomes "60.0" while 48.25 stays
  // "48.25". A stored weight of 0 shows as "0.0", unlike a missing summary, which gives an empty
  // text.
  it.each([
    ['no summary', '女', '1', '', undefined],
    ['gender not set', '女', '1', '55.5', { gender: -1, current_weight: 55.5 }],
    ['male', '男', '0', '60.0', { gender: 0, current_weight: 60 }],
    ['female', '女', '1', '0.0', { gender: 1, current_weight: 0 }],
    ['another gender code', '女', '1', '48.25', { gender: 2, current_weight: 48.25 }],
  ])('%s: presets %s (%s) and the weight %j', async (_, name, value, weight, summary) => {
    await storeSummary(summary)
    const l = open()
    expect([l.selectedGender.value.name, l.selectedGender.value.value, l.weightText.value]).toEqual([name, value, weight])
  })

  // Entries are compared as an array of pairs, so their order counts as well as their values.
  // Without a summary the weight text is empty, and the request is expected to carry no weight
  // entry.
  it.each([
    ['a stored summary', { gender: 0, current_weight: 60 }, '1400', [['drink_target', '1400'], ['gender', '0'], ['weight', '60.0']]],
    ['no summary: 女 and no weight at all', undefined, '1600', [['drink_target', '1600'], ['gender', '1']]],
  ])('%s: sends the target, gender and weight in that order', async (_, summary, target, body) => {
    await storeSummary(summary)
    await open().drinkSet(target)
    expect(bodies('/food/drinkSet')).toEqual([body])
  })

  it('sends a typed weight as typed, and "0" for a gender option without a value', async () => {
    const l = open()
    l.weightText.value = '65.'
    // This option has no value, so drinkSet falls back to "0", the value 男 also has.
    l.selectedGender.value = { name: '?', isRecommend: false }
    await l.drinkSet('2200')
    expect(bodies('/food/drinkSet')).toEqual([[['drink_target', '2200'], ['gender', '0'], ['weight', '65.']]])
  })

  // The today screen was never opened here, so its controller is not registered and drinkSet takes
  // the offNamed branch, which replaces the set-up route.
  it('opened from a tile: today\'s water takes its place, so back returns to the tab; the summary is refreshed', async () => {
    await open().drinkSet('1400')
    expect(nav.routeNames).toEqual(['/main', '/todayDrinkWater'])
    expect(registry.isRegistered(DrinkWaterSetLogic)).toBe(false)
    expect(userStatus).toHaveBeenCalledTimes(1)
  })

  it('opened from today\'s water: that screen reloads and the stack goes back to it', async () => {
    void nav.toNamed('/todayDrinkWater')
    const today = registry.runInOwner(nav.currentRoute!, () => registry.find(TodayDrinkWaterLogic))
    await flushPromises()
    // Opening today's water may already have asked for the status. Clearing the count here, and
    // spying on the reload only after the first load has settled, leaves just the calls caused by
    // the save.
    userStatus.mockClear()
    const reload = vi.spyOn(today, 'getDrinkTodayRecordList')
    const l = open()
    // An overlay above the set-up route makes the return harder: nav.until has to remove the
    // dialog and the route beneath it.
    void nav.dialog(Blank)
    await l.drinkSet('1800')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/main', '/todayDrinkWater'])
    // The stack also holds overlays, so a length of 2 shows that the dialog is gone too.
    expect(nav.stack.value).toHaveLength(2)
    expect(registry.find(TodayDrinkWaterLogic)).toBe(today)
    expect(userStatus).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a tile', false, ['/main']],
    ["today's water", true, ['/main', '/todayDrinkWater']],
  ])('left before the answer (opened from %s): the saved target still reaches the screens, the stack stays', async (_, fromToday, stack) => {
    let reload: ReturnType<typeof vi.spyOn> | undefined
    if (fromToday) {
      void nav.toNamed('/todayDrinkWater')
      reload = vi.spyOn(registry.runInOwner(nav.currentRoute!, () => registry.find(TodayDrinkWaterLogic)), 'getDrinkTodayRecordList')
      await flushPromises()
      reload.mockClear()
    }
    userStatus.mockClear()
    const l = open()
    const pending = l.drinkSet('1800')
    // Leaving before the answer arrives closes the controller. drinkSet then skips its navigation
    // but still reloads today's water and refreshes the status.
    nav.back()
    await pending
    expect(nav.routeNames).toEqual(stack)
    // Opened from a tile there is no spy, so the optional chain gives undefined instead of a
    // count.
    expect(reload?.mock.calls.length).toBe(fromToday ? 1 : undefined)
    expect(userStatus).toHaveBeenCalledTimes(1)
  })

  // A code other than 200 returns before any follow-up step. In both cases the route, the
  // controller and the status count must be untouched.
  it.each([
    ['refused', { code: 500 }],
    ['failed', 'offline' as const],
  ])('a %s save shows nothing and stays', async (_, answer) => {
    setAnswer = answer
    const l = open()
    await l.drinkSet('1600')
    expect(nav.routeNames).toEqual(['/main', '/drinkWaterSet'])
    expect(userStatus).not.toHaveBeenCalled()
    expect(l.isClosed).toBe(false)
  })
})

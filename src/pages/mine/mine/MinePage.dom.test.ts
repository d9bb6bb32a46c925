/*
 * Mounts the mine tab with its real controller over stored user and summary records, then reads
 * the drawn figures, the header and the routes its entries open. start stores the records, mounts
 * the tab on /main and lets pending work settle; the helpers below it read the page by test id.
 * Every request gets a refusal without data, so what shows comes from the stored records, from a
 * pushed summary or from login events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { find, nav, registry } from '@/framework'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { fakeNetwork } from '@/testing/appTestEnv'
import { freshDomAppWithAds } from '@/testing/domAppEnv'
import { bareRoutes, mountRoutes } from '@/testing/mountStack'
import { bus } from '@/utils/EventBus'
import { UserUtil } from '@/utils/UserUtil'
import { MineBinding, MineLogic } from './MineLogic'
import MinePage from './MinePage.vue'

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Every route an entry can open, registered as a bare page so that a tap lands somewhere and shows
 * up in nav.routeNames.
 */
const TARGETS = ['/login', '/mine/set', '/mine/set/myProfile', '/fastingRecord', '/todayDrinkWater', '/drinkWaterSet', '/weight']
/**
 * These names match the text fields of MineFigures. Its other two, arrowUp and progress, are not
 * texts and are read through arrow and bar.
 */
const FIGURES = ['fastingCount', 'fastingHours', 'water', 'birth', 'height', 'bodyMass', 'changeLabel', 'change', 'initialWeight', 'currentWeight', 'targetWeight', 'tip']

let w: VueWrapper
let sent: unknown[]

/**
 * The records are stored before the mount, so the page is built with them already in place.
 * Leaving out user gives a tab where nobody has signed in.
 */
async function start(opts: { user?: Record<string, unknown>; summary?: Record<string, unknown> } = {}) {
  if (opts.user) await UserUtil.saveUserInfo(LoginResult.fromJson(opts.user))
  if (opts.summary) await UserUtil.saveUserStatusInfo(UserStatusInfoItem.fromJson(opts.summary))
  w = await mountRoutes([{ name: '/main', page: () => ({ component: MinePage, props: { logic: find(MineLogic) } }), binding: new MineBinding() }, ...bareRoutes(TARGETS)], '/main')
  await flush()
  await nextTick()
}

const page = () => w.find('[data-route="/main"]')
const text = (name: string) => page().find(`[data-testid="figure-${name}"]`).text()
const figures = () => Object.fromEntries(FIGURES.map((n) => [n, text(n)]))
const bar = () => page().find('[data-testid="figure-progress"]').attributes('style')
const arrow = () => (page().find('[data-testid="change-arrow"]').classes().includes('is-up') ? 'up' : 'down')
async function tap(entry: string) {
  await page().find(`[data-testid="entry-${entry}"]`).trigger('click')
  await nextTick()
}

const SIGNED_IN = { id: 7, login_type: 2, token: 't', nickname: '小兰', head_img_url: 'https://img.example/a.png' }

beforeEach(async () => {
  await freshDomAppWithAds()
  sent = fakeNetwork(() => ({ body: { code: 500, msg: 'x' } }))
})

afterEach(() => {
  // w is still unset if the first test fails before its mount, hence the optional call.
  w?.unmount()
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

describe('figures', () => {
  // What mineFigures returns without a summary: units stay beside the dashes, the label falls back
  // to 累计减重 and the tip is empty. Later rows spread this and override what their summary changes;
  // birth stays "--" there because an empty birth is shown like a missing one.
  const dashes = { fastingCount: '--次', fastingHours: '--h', water: '--ml', birth: '--', height: '--cm', bodyMass: '--', changeLabel: '累计减重', change: '--kg', initialWeight: '--kg', currentWeight: '--kg', targetWeight: '--kg', tip: '' }
  // The rows cover rounding and the limits of the bar. Counts and water go to whole numbers (12.6
  // to 13, 1250.4 to 1250), body mass to one decimal (22.49 to 22.5), and the change drops its
  // sign (-5 to 5.0kg). From 70 to a target of 60, a current 65 is half the way, 59 is past the
  // end and stays at 100%, and 72 is the wrong way and stays at 0%.
  it.each([
    ['no summary', undefined, dashes, 'down', '0%'],
    [
      'an all-zero summary',
      { initial_weight: 0, target_weight: 0, current_weight: 0, gender: 0 },
      { fastingCount: '0次', fastingHours: '0.0h', water: '0ml', birth: '--', height: '0.0cm', bodyMass: '0.0', changeLabel: '累计减重', change: '0.0kg', initialWeight: '0.0kg', currentWeight: '0.0kg', targetWeight: '0.0kg', tip: '' },
      'down',
      '0%',
    ],
    [
      'halfway down',
      { initial_weight: 70, target_weight: 60, current_weight: 65, cumulative_weight: -5, accumulated_fasting: 12.6, fasting_duration: 36, drinking_today: 1250.4, birth: '1990-05-17', height: 170, body_mass: 22.49 },
      { fastingCount: '13次', fastingHours: '36.0h', water: '1250ml', birth: '1990-05-17', height: '170.0cm', bodyMass: '22.5', changeLabel: '累计减重', change: '5.0kg', initialWeight: '70.0kg', currentWeight: '65.0kg', targetWeight: '60.0kg', tip: '差5.0kg就达成目标了！' },
      'down',
      '50%',
    ],
    [
      'past the target',
      { initial_weight: 70, target_weight: 60, current_weight: 59, cumulative_weight: -11, height: 168.5 },
      { ...dashes, fastingCount: '0次', fastingHours: '0.0h', water: '0ml', height: '168.5cm', bodyMass: '0.0', change: '11.0kg', initialWeight: '70.0kg', currentWeight: '59.0kg', targetWeight: '60.0kg', tip: '恭喜您，目标已完成！' },
      'down',
      '100%',
    ],
    [
      'gaining',
      { initial_weight: 70, target_weight: 60, current_weight: 72, cumulative_weight: 2 },
      { ...dashes, fastingCount: '0次', fastingHours: '0.0h', water: '0ml', height: '0.0cm', bodyMass: '0.0', changeLabel: '累计增重', change: '2.0kg', initialWeight: '70.0kg', currentWeight: '72.0kg', targetWeight: '60.0kg', tip: '差12.0kg就达成目标了！' },
      'up',
      '0%',
    ],
    [
      'no initial weight',
      { initial_weight: 0, target_weight: 60, current_weight: 65.5 },
      { ...dashes, fastingCount: '0次', fastingHours: '0.0h', water: '0ml', height: '0.0cm', bodyMass: '0.0', change: '0.0kg', initialWeight: '0.0kg', currentWeight: '65.5kg', targetWeight: '60.0kg' },
      'up',
      '0%',
    ],
  ])('%s', async (_, summary, expected, arrowWay, width) => {
    await start({ user: SIGNED_IN, summary })
    expect(figures()).toEqual(expected)
    // The arrow compares current with initial weight and ignores the label. Without an initial
    // weight, 65.5 is above 0, so it points up although the label still reads 累计减重.
    expect(arrow()).toBe(arrowWay)
    expect(bar()).toContain(`width: ${width}`)
  })

  it('redraws on a pushed summary and sends no request of its own', async () => {
    await start({ user: SIGNED_IN })
    // The summary goes straight to the registered controller, so the redraw depends on its
    // reactive state alone and not on storage or the network.
    find(MineLogic).setStatus(UserStatusInfoItem.fromJson({ drinking_today: 300 }))
    await nextTick()
    expect(text('water')).toBe('300ml')
    expect(sent).toEqual([])
  })
})

describe('header', () => {
  const avatar = () => page().find('[data-testid="mine-avatar"] .load-image')
  it('a guest sees the app icon and 点击登录; a signed-in user the avatar and nickname, also after a login event', async () => {
    // A guest record with a nickname and picture of its own: the header must ignore both and go by
    // the login state.
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 1, login_type: 0, token: 'g', nickname: '游客1', head_img_url: 'https://img.example/g.png' }))
    await start()
    expect(page().find('[data-testid="mine-name"]').text()).toBe('点击登录')
    expect(avatar().attributes('data-src')).toBe('./assets/images/mine/icon_app.png')

    // The record is stored before the event, because the event carries only a flag; the name and
    // picture have to be there when the header redraws.
    await UserUtil.saveUserInfo(LoginResult.fromJson(SIGNED_IN))
    bus.emit('login', true)
    await nextTick()
    expect(page().find('[data-testid="mine-name"]').text()).toBe('小兰')
    expect(avatar().classes()).toContain('load-web-image')

    // The stored record is still the signed-in one, so the flag alone has to bring the guest
    // header back.
    bus.emit('login', false)
    await nextTick()
    expect(page().find('[data-testid="mine-name"]').text()).toBe('点击登录')
  })

  it('a signed-in record without an avatar shows the app icon', async () => {
    await start({ user: { ...SIGNED_IN, head_img_url: '' } })
    expect(avatar().attributes('data-src')).toBe('./assets/images/mine/icon_app.png')
  })
})

describe('entries', () => {
  // The settings entry is left out because it opens for guests too and has its own test below.
  const ENTRIES = ['profile', 'fastingCount', 'fastingHours', 'water', 'body', 'weight']
  it.each(ENTRIES)('a guest tapping %s opens /login', async (entry) => {
    // With a target of 2000 a signed-in tap on water would open /todayDrinkWater; landing on
    // /login shows that the login check comes before the target check.
    await start({ summary: { drink_target: 2000 } })
    await tap(entry)
    expect(nav.routeNames).toEqual(['/main', '/login'])
  })

  it.each([
    ['profile', '/mine/set/myProfile'],
    ['fastingCount', '/fastingRecord'],
    ['fastingHours', '/fastingRecord'],
    ['body', '/mine/set/myProfile'],
    ['weight', '/weight'],
    ['set', '/mine/set'],
  ])('signed in, %s opens %s', async (entry, route) => {
    await start({ user: SIGNED_IN })
    await tap(entry)
    // Comparing the whole stack also shows that one tap pushes exactly one route.
    expect(nav.routeNames).toEqual(['/main', route])
  })

  it('the settings icon opens /mine/set for a guest too', async () => {
    await start()
    await tap('set')
    expect(nav.routeNames).toEqual(['/main', '/mine/set'])
  })

  // 1 is the smallest whole target that counts as set. undefined stores no summary at all, which
  // openWater treats as a target of 0.
  it.each([
    [0, '/drinkWaterSet'],
    [1, '/todayDrinkWater'],
    [undefined, '/drinkWaterSet'],
  ])('water with target %s opens %s', async (target, route) => {
    await start({ user: SIGNED_IN, summary: target === undefined ? undefined : { drink_target: target } })
    await tap('water')
    expect(nav.routeNames).toEqual(['/main', route])
  })
})

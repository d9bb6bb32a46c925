/*
 * Walks through the plan chooser, the day and week catalogues and the step on to a plan screen,
 * using the app's real route table with only the main page replaced. Each test navigates, waits a
 * tick for the StackView to render, then checks the DOM, the route stack and which controllers are
 * still alive. The screens replace one another as the user moves forward, so the stack stays two
 * routes deep and back leads to the main page. The last test covers the map handed over on a tap,
 * which must not share state with the catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { nav, registry, StackView } from '@/framework'
import { AppPages } from '@/routes/AppPages'
import { loadedPages } from '@/testing/routes'
import { FastingPlanLogic } from './fasting_plan/FastingPlanLogic'
import { DayPlanLogic } from './day_plan/DayPlanLogic'
import { WeekPlanLogic } from './week_plan/WeekPlanLogic'
import { color } from '@/style/style'
import { resizeWindow } from '@/testing/windowSize'

// The main page stands in as a bare route: these screens only need something below them.
const Main = defineComponent({ render: () => h('div', { class: 'main-stand-in' }) })
let w: VueWrapper

beforeEach(async () => {
  // Set before the mount, as the card width is worked out from it: (375 - 42) / 2 = 166.5, floored
  // to 166.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  // Pages have to be loaded before they are registered, because the tests wait just one tick after
  // navigating. The real main page is filtered out so that its name is free for the bare one.
  nav.setRoutes([...(await loadedPages(AppPages.pages.filter((p) => p.name !== '/main'))), { name: '/main', page: () => Main }])
  w = mount(StackView, { attachTo: document.body })
  void nav.toNamed('/main')
  await nextTick()
})

afterEach(() => {
  w.unmount()
  nav.reset()
  registry.reset()
})

/**
 * Looks up the current route on every call, so the same helper follows the navigation; an element
 * kept from before a tap would belong to the old screen.
 */
const top = () => w.find(`[data-route="${nav.currentRoute!.name}"]`)

async function openChooser() {
  void nav.toNamed('/fastingPlan')
  await nextTick()
}

describe('plan chooser', () => {
  it('opens with neither card highlighted, two cards of floor((375 - 42) / 2) px that follow the window', async () => {
    await openChooser()
    const cards = () => top().findAll('.fasting-plan__card')
    expect(cards().map((c) => c.text())).toEqual(['日计划', '周计划'])
    expect(cards().some((c) => c.classes('is-selected'))).toBe(false)
    expect(cards()[0].attributes('style')).toContain('width: 166px')
    resizeWindow(414)
    await nextTick()
    expect(cards().map((c) => c.attributes('style'))).toEqual(['width: 183px;', 'width: 183px;'])
  })

  it.each([
    [0, '/dayPlan', DayPlanLogic],
    [1, '/weekPlan', WeekPlanLogic],
  ])('card %i replaces the chooser with %s, disposing the chooser', async (index, route, cls) => {
    await openChooser()
    // Fetched before the tap, while the chooser is still registered, so that its closing can be
    // observed afterwards.
    const chooser = registry.find(FastingPlanLogic)
    await top().find(`[data-plan="${index}"]`).trigger('click')
    await nextTick()
    // The chooser's own route is gone: the catalogue took its place and was not pushed on top.
    expect(nav.routeNames).toEqual(['/main', route])
    expect(nav.currentRoute!.arguments).toBeUndefined()
    expect(chooser.isClosed).toBe(true)
    expect(registry.isPrepared(cls)).toBe(true)
  })
})

describe('day catalogue', () => {
  it('draws each mode with its tag, stars, title colour and tip', async () => {
    void nav.toNamed('/dayPlan')
    await nextTick()
    const cards = top().findAll('.plan-card')
    expect(cards.map((c) => c.find('.plan-card__tag').text())).toEqual(['12-12', '14-10', '16-8', '18-6', '20-4'])
    // The third card, 16-8, has three stars lit out of five.
    const star = cards[2]
    expect(star.findAll('.mode-stars__star.is-on')).toHaveLength(3)
    expect(star.findAll('.mode-stars__star.is-off')).toHaveLength(2)
    expect(star.find('.mode-stars__star.is-on img').attributes('src')).toBe('./assets/images/home/icon_star_select.png')
    expect(star.find('.mode-stars__star.is-off img').attributes('src')).toBe('./assets/images/home/icon_star_unselect.png')
    expect(star.find('.plan-card__title').text()).toBe('明星模式（最受欢迎的断食模式）')
    expect(star.find('.plan-card__tip').text()).toBe('断食16小时，进食8小时')
    expect(cards.map((c) => c.find('.plan-card__title').attributes('style'))).toEqual(
      [color.theme, color.orange, color.sky, color.orange, color.theme].map((c) => `color: ${c};`),
    )
  })
})

describe('week catalogue', () => {
  it('marks the fasting days of each mode in green, titles in the text colour', async () => {
    void nav.toNamed('/weekPlan')
    await nextTick()
    const cards = top().findAll('.plan-card')
    expect(cards.map((c) => c.find('.plan-card__tag').text())).toEqual(['5+2', '6+1', '4+3'])
    const green = (i: number) => cards[i].findAll('.week-card__day.is-fasting').map((d) => d.text())
    // The days come from each mode's dayList, used as indices into a week that starts with 日 at 0:
    // [1, 4] gives 一 and 四, [3] gives 三, and [1, 3, 5] gives 一, 三 and 五.
    expect([green(0), green(1), green(2)]).toEqual([['一', '四'], ['三'], ['一', '三', '五']])
    expect(cards[2].findAll('.week-card__day:not(.is-fasting)').map((d) => d.text())).toEqual(['日', '二', '四', '六'])
    // No style attribute at all, so the titles take their colour from the stylesheet, unlike the
    // day cards with their inline colours.
    expect(cards.every((c) => c.find('.plan-card__title').attributes('style') === undefined)).toBe(true)
  })
})

describe('from chooser to plan screen', () => {
  it.each([
    ['日计划', 0, '/dayPlanDetails', 4, { bgColor: color.themePale, title: '挑战模式（颇具挑战性的断食模式）', titleColor: color.theme, mode: '20-4', modeType: 5, starNum: 5, tip: '断食20小时，进食4小时' }],
    ['周计划', 1, '/weekPlanDetails', 1, { bgColor: color.orangePale, title: '灵活模式（一周内，断食一天）', mode: '6+1', modeType: 2, modeTitle: '灵活模式', starNum: 2, dayList: [3] }],
  ])('%s: the card hands the plan screen its map; back returns to the main page', async (_n, plan, route, card, map) => {
    await openChooser()
    await top().find(`[data-plan="${plan}"]`).trigger('click')
    await nextTick()
    await top().findAll('.plan-card')[card].trigger('click')
    await nextTick()
    expect(nav.routeNames).toEqual(['/main', route])
    expect(nav.currentRoute!.arguments).toEqual(map)
    // toEqual ignores key order and keys whose value is undefined. Comparing the key lists pins
    // both, so the map has exactly these fields in this order.
    expect(Object.keys(nav.currentRoute!.arguments as object)).toEqual(Object.keys(map))
    // Opening the plan screen replaced the catalogue, so its controller must have left the
    // registry too.
    expect(registry.isRegistered(DayPlanLogic) || registry.isRegistered(WeekPlanLogic)).toBe(false)
    await nav.handleBack()
    await nextTick()
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('back from a catalogue returns to the main page, not the chooser', async () => {
    await openChooser()
    await top().find('[data-plan="0"]').trigger('click')
    await nextTick()
    await top().find('[data-testid="appbar-back"]').trigger('click')
    await nextTick()
    // The chooser was replaced when the card was tapped, so nothing lies between the catalogue and
    // the main page.
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('the handed map is a copy: changing it leaves the catalogue as it was', async () => {
    void nav.toNamed('/dayPlan')
    await nextTick()
    // The tap passes the first mode as the route argument; the next statement overwrites its
    // modeType with 9.
    await top().findAll('.plan-card')[0].trigger('click')
    ;(nav.currentRoute!.arguments as { modeType: number }).modeType = 9
    void nav.toNamed('/dayPlan')
    await nextTick()
    // A catalogue opened after the change must still read 1. Had the handed map been the shared
    // constant itself, the 9 would show up here.
    expect(registry.find(DayPlanLogic).modeList[0].modeType).toBe(1)
  })
})

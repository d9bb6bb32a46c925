/*
 * Checks the route table as a whole: its names and order, which entries carry a binding, and the
 * life of the controllers each route owns. The per-route test opens every name on a mounted
 * StackView, goes back and opens it again, comparing the registry's instances between the two
 * openings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Controller, registry, StackView, type RouteEntry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { AppPages } from './AppPages'
import { freshDomApp } from '@/testing/domAppEnv'

/**
 * Drives the per-route tests as well as the order check, so a new route needs its name here at the
 * same position as in the table.
 */
const EXPECTED = [
  '/splash', '/login', '/main', '/home', '/service', '/knowledge', '/mine', '/webView', '/weight',
  '/recommendedHeat', '/foodRecord', '/historyFoodRecord', '/foodAdd', '/foodAssess', '/foodSearch',
  '/sanWei', '/healthyHabits', '/editHabits', '/addHabits', '/createHabits', '/drinkWaterSet',
  '/todayDrinkWater', '/shiftRecord', '/addShift', '/shiftAnalysis', '/menstrualPeriodRecord',
  '/menstrualPeriodSet', '/fastsIntroduce', '/fastingPlan', '/fastingRecord', '/weekPlan', '/dayPlan',
  '/weekPlanDetails', '/dayPlanDetails', '/weekPlanSubmit', '/dayPlanSubmit', '/healthyRecipes',
  '/recipesDetails', '/mine/set', '/mine/set/myProfile', '/mine/set/aboutUs', '/mine/set/feedback',
]

// Routes whose pages need another route's controller below them.
const NEEDS_BELOW: Record<string, string> = { '/foodSearch': '/foodAdd', '/foodAdd': '/foodRecord', '/addHabits': '/healthyHabits' }

// The splash chooses the project configuration from the deployment settings.
beforeEach(async () => {
  await freshDomApp()
})

afterEach(() => {
  nav.reset()
  registry.reset()
})

describe('route table', () => {
  it('holds the 42 routes in order', () => {
    expect(AppPages.pages.map((p) => p.name)).toEqual(EXPECTED)
  })

  it('only /webView has no binding', async () => {
    nav.setRoutes([...AppPages.pages])
    const defs = await Promise.all(EXPECTED.map((name) => nav.load(name)))
    // Promise.all keeps input order, so defs[i] belongs to EXPECTED[i].
    expect(EXPECTED.filter((_, i) => !defs[i].binding)).toEqual(['/webView'])
  })

  it.each(EXPECTED)('%s opens, owns its controller, disposes it and reopens anew', async (name) => {
    nav.setRoutes([...AppPages.pages, { name: '/base', page: () => ({ render: () => null }) }])
    const w = mount(StackView, { attachTo: document.body })
    void nav.toNamed('/base')
    if (NEEDS_BELOW[name]) void nav.toNamed(NEEDS_BELOW[name])
    // Loads the lazy modules beforehand, so a single tick after toNamed is enough for the route to
    // own its controllers.
    await nav.preload(name)
    void nav.toNamed(name)
    await nextTick()
    const route = nav.currentRoute as RouteEntry
    const owned = registry.instancesOf(route).filter((c): c is Controller => c instanceof Controller)
    // Needed because every() is true for an empty list, which would let the disposal check below
    // pass with nothing owned.
    expect(owned.length).toBeGreaterThan(0)
    nav.back()
    expect(owned.every((c) => c.isClosed)).toBe(true)
    void nav.toNamed(name)
    await nextTick()
    const again = registry.instancesOf(nav.currentRoute!)
    expect(again.length).toBe(owned.length)
    expect(again.some((c) => owned.includes(c as Controller))).toBe(false)
    w.unmount()
  })
})

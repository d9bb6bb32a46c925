/*
 * Runs the recipe list and details pages from the app's own route table, with the ad plugin backed
 * by a web implementation the tests control. With ads off a cover's tap opens its content picture
 * directly; with ads on it requests a rewarded video, and the tests then report a reward, an
 * invalid result or nothing. The results are read from the route stack and from the list of video
 * requests. Ads must be switched on before a tap for a video to be requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { find, registry, StackView } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { VIDEO_RESULT_GRACE_MS } from '@/common/AdBaseController'
import { GlobalConfig } from '@/config/GlobalConfig'
import { AppPages } from '@/routes/AppPages'
import { freshDomApp } from '@/testing/domAppEnv'
import { loadedPages } from '@/testing/routes'
import { HealthyRecipesLogic, RECIPE_TITLES } from './healthy_recipes/HealthyRecipesLogic'

const Main = defineComponent({ render: () => h('div') })
const src = (name: string) => `./assets/images/${name}.png`

let w: VueWrapper
let ads: VantelGromoreNewWeb

const page = (route: string) => w.find(`[data-route="${route}"]`)
const covers = () => page('/healthyRecipes').findAll('[data-testid="recipe-cover"]')
/**
 * n counts from 1 like the picture names: tap(10) clicks index 9 and belongs to content_10.
 */
const tap = async (n: number) => {
  await covers()[n - 1].trigger('click')
  await flushPromises()
}
/**
 * Ids of the reward requests in the order made; finished ones stay listed, so the length counts
 * the videos asked for so far.
 */
const videos = () => ads.requests.filter((r) => r.kind === 'reward').map((r) => r.adUUID)
/**
 * One entry per details page on the stack, so a one-element result also proves that no second page
 * was opened.
 */
const detailsArgs = () => nav.stack.value.filter((e) => e.kind === 'route' && e.name === '/recipesDetails').map((e) => (e as { arguments: unknown }).arguments)

beforeEach(async () => {
  await freshDomApp()
  ads = new VantelGromoreNewWeb()
  // A new ads object per test keeps one test's requests out of the next; it is set before the ad
  // configuration is initialised.
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => ads)
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
  nav.setRoutes([...(await loadedPages(AppPages.pages.filter((p) => p.name.startsWith('/recipes') || p.name === '/healthyRecipes'))), { name: '/main', page: () => Main }])
  w = mount(StackView, { attachTo: document.body })
  void nav.toNamed('/main')
})

afterEach(() => {
  w.unmount()
  nav.reset()
  registry.reset()
  VantelGromoreNewPlatform._reset()
  // Brings the real clock back even when a test fails while the fake one is installed.
  vi.useRealTimers()
})

async function openList(): Promise<void> {
  void nav.toNamed('/healthyRecipes')
  await flushPromises()
}

describe('recipes list', () => {
  it('shows the eleven covers in order under its title, and no recipe name as text', async () => {
    await openList()
    expect(page('/healthyRecipes').find('.default-appbar__title').text()).toBe('健康食谱')
    expect(covers().map((c) => c.find('img').attributes('src'))).toEqual(RECIPE_TITLES.map((_, i) => src(`service/cover_${i + 1}`)))
    expect(find(HealthyRecipesLogic).recipeList.value.map((r) => r.title)).toEqual(RECIPE_TITLES)
    for (const title of RECIPE_TITLES) expect(page('/healthyRecipes').text()).not.toContain(title)
  })

  // Sorted as text, cover_10 comes before cover_2; 10 and 11 would therefore expose pictures
  // paired in name order, which cover 1 alone would not.
  it.each([1, 10, 11])('ads off: cover %i opens its own content picture at once, as wide as the screen', async (n) => {
    await openList()
    await tap(n)
    expect(nav.routeNames).toEqual(['/main', '/healthyRecipes', '/recipesDetails'])
    const details = page('/recipesDetails')
    expect(details.find('.default-appbar__title').text()).toBe('健康食谱')
    expect(details.find('[data-testid="recipe-content"] img').attributes('src')).toBe(src(`service/content_${n}`))
    expect(detailsArgs()).toEqual([expect.objectContaining({ name: `service/content_${n}`, width: 375 })])
    expect(details.text()).not.toContain(RECIPE_TITLES[n - 1])
    expect(videos()).toEqual([])
  })

  it('back from the details returns to the list, whose covers work again', async () => {
    await openList()
    await tap(2)
    nav.back()
    await flushPromises()
    expect(nav.routeNames).toEqual(['/main', '/healthyRecipes'])
    // The lock set by the first tap is released when the push of the details settles, that is,
    // when the page is closed.
    await tap(3)
    expect(detailsArgs()).toEqual([expect.objectContaining({ name: 'service/content_3' })])
  })
})

describe('recipes list, ads on', () => {
  // Runs after the outer hook, which has created the ads object and the routes.
  beforeEach(async () => {
    ads.setAdsOn(true)
    await openList()
  })

  it('a tap plays a video; only its reward opens the details', async () => {
    await tap(10)
    expect(videos()).toHaveLength(1)
    expect(nav.routeNames).toEqual(['/main', '/healthyRecipes'])
    ads.playReward(videos()[0], true)
    await flushPromises()
    expect(detailsArgs()).toEqual([expect.objectContaining({ name: 'service/content_10' })])
  })

  it('a video reported invalid opens nothing, and the next tap asks for a new one', async () => {
    await tap(4)
    ads.playReward(videos()[0], false)
    await flushPromises()
    expect(nav.routeNames).toEqual(['/main', '/healthyRecipes'])
    await tap(4)
    expect(videos()).toHaveLength(2)
    // The second request has an id of its own, so results of the two videos can be told apart.
    expect(new Set(videos()).size).toBe(2)
  })

  it('a second tap while the video is pending plays no second video; a reward reported twice opens one details page', async () => {
    await tap(1)
    await tap(5)
    expect(videos()).toHaveLength(1)
    ads.reward(videos()[0])
    ads.reward(videos()[0])
    await flushPromises()
    // The details belong to cover 1: the ignored tap on cover 5 did not replace the recipe waiting
    // for its reward.
    expect(detailsArgs()).toEqual([expect.objectContaining({ name: 'service/content_1' })])
  })

  it('the covers stay locked while the details are open and free again once they close', async () => {
    await tap(6)
    ads.reward(videos()[0])
    await flushPromises()
    // Calls the logic directly, since the details page lies over the list; index 6 is the seventh
    // recipe.
    find(HealthyRecipesLogic).onRecipeTap(find(HealthyRecipesLogic).recipeList.value[6])
    await flushPromises()
    expect(videos()).toHaveLength(1)
    nav.back()
    await flushPromises()
    await tap(7)
    expect(videos()).toHaveLength(2)
  })

  it('a video left without any result frees the covers once the app is back; its late reward opens nothing', async () => {
    await tap(8)
    const first = videos()[0]
    // The fake clock goes in before the event, so the grace period that follows it can be run
    // through without real waiting.
    vi.useFakeTimers()
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(VIDEO_RESULT_GRACE_MS)
    vi.useRealTimers()
    // The first video's reward comes after the grace period has given up on it, so it no longer
    // counts.
    ads.reward(first)
    await flushPromises()
    expect(nav.routeNames).toEqual(['/main', '/healthyRecipes'])
    await tap(8)
    expect(videos()).toHaveLength(2)
  })

  it('a reward arriving after the list closed opens nothing', async () => {
    await tap(9)
    nav.back()
    await flushPromises()
    // By now the list has been closed, and a reward for it must not push a page onto the main
    // route.
    ads.reward(videos()[0])
    await flushPromises()
    expect(nav.routeNames).toEqual(['/main'])
  })
})

describe('recipe details', () => {
  // The details page needs an object that names a picture. Even a text that is a valid picture
  // name is not accepted, and neither is a map with only a width.
  it.each([
    ['no argument', undefined],
    ['a text', 'service/content_1'],
    ['a map without a name', { width: 375 }],
  ])('with %s it shows an empty page under its bar, without failing', async (_n, arg) => {
    void nav.toNamed('/recipesDetails', arg)
    await flushPromises()
    const details = page('/recipesDetails')
    expect(details.find('.default-appbar__title').text()).toBe('健康食谱')
    expect(details.find('img').exists()).toBe(false)
  })
})

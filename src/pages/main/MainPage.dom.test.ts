/*
 * Drives the main page through a route stack mounted in the DOM: tab order, lazily built tab
 * pages, first-visit interstitials, the start flow and the double back press. Setup renews the app
 * state, the ad request log and the routes before mounting StackView, and each test then enters
 * through openMain. Interstitials are counted from the requests that adStandIn recorded, while
 * frame callbacks pile up in an array until a test runs them. Teardown unmounts the view before
 * the navigator and the registry are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { nav, onAppExit, registry, setFrameScheduler, StackView } from '@/framework'
import { adStandIn } from '@packages/vantel_gromore_new/web'
import { GlobalConfig } from '@/config/GlobalConfig'
import { freshDomApp as freshApp } from '@/testing/domAppEnv'
import { UserUtil } from '@/utils/UserUtil'
import { ClickUtils } from '@/utils/ClickUtils'
import { loadedPages } from '@/testing/routes'
import { HomeLogic } from '@/pages/home/home/HomeLogic'
import { ServiceLogic } from '@/pages/service/service/ServiceLogic'
import { KnowledgeLogic } from '@/pages/knowledge/knowledge/KnowledgeLogic'
import { MineLogic } from '@/pages/mine/mine/MineLogic'
import { MainLogic } from './MainLogic'

/**
 * Each round waits for a zero-delay timer, so pending promise callbacks also run between rounds;
 * several rounds cover work that starts further work.
 */
const settle = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0))
}
const interstitials = () => adStandIn.requests.filter((r) => r.kind === 'interstitial')

let w: VueWrapper
let frames: (() => void)[] = []

beforeEach(async () => {
  await freshApp()
  await UserUtil.savePrivacyStatus()
  await GlobalConfig.initAdConfig()
  adStandIn.reset({ adsOn: true })
  // The press time sits on ClickUtils itself and would outlast a test, so it is cleared for the
  // back-press case.
  ClickUtils.lastPressedAt = null
  frames = []
  // Frames are only collected here, so work waiting for one stays pending and the tab tests count
  // no interstitial from the start flow.
  setFrameScheduler((cb) => frames.push(cb))
  nav.setRoutes(await loadedPages())
  w = mount(StackView, { attachTo: document.body })
})

afterEach(() => {
  w.unmount()
  nav.reset()
  registry.reset()
  setFrameScheduler()
  vi.restoreAllMocks()
})

async function openMain(): Promise<void> {
  void nav.offAllNamed('/main')
  await nextTick()
  await settle()
}

const tab = (label: string) => w.find(`[data-tab="${label}"]`)
/**
 * One flag per tab slot in tab order: a slot without child elements counts as not built.
 */
const builtTabs = () => w.findAll('.lazy-indexed-stack__child').map((c) => c.element.children.length > 0)

describe('main page', () => {
  it('shows the four tabs in order with their own icons', async () => {
    await openMain()
    expect(w.findAll('[data-tab]').map((t) => t.text())).toEqual(['首页', '服务', '知识', '我的'])
    const icons = w.findAll('[data-tab] img').map((i) => i.attributes('src'))
    expect(icons[0]).toContain('main/icon_home_select.png')
    expect(icons.slice(1)).toEqual([
      './assets/images/main/icon_service_default.png',
      './assets/images/main/icon_knowledge_default.png',
      './assets/images/main/icon_mine_default.png',
    ])
  })

  it('starts the tab controllers in tab order at the first draw while only the home page is built', async () => {
    const order: string[] = []
    for (const [name, cls] of [
      ['main', MainLogic],
      ['home', HomeLogic],
      ['service', ServiceLogic],
      ['knowledge', KnowledgeLogic],
      ['mine', MineLogic],
    ] as const) {
      // The real onInit is taken before the spy replaces it and is still called with the
      // controller as `this`, so recording the order leaves the start itself unchanged.
      const orig = cls.prototype.onInit
      vi.spyOn(cls.prototype, 'onInit').mockImplementation(function (this: InstanceType<typeof cls>) {
        order.push(name)
        return orig.call(this)
      })
    }
    await openMain()
    expect(order).toEqual(['main', 'home', 'service', 'knowledge', 'mine'])
    expect(builtTabs()).toEqual([true, false, false, false])

    // The other tab pages arrive on their first visit.
    await tab('知识').trigger('click')
    await settle()
    expect(builtTabs()).toEqual([true, false, true, false])
    await tab('首页').trigger('click')
    await nextTick()
    // A tab once built stays.
    expect(builtTabs()).toEqual([true, false, true, false])
  })

  it('asks for one interstitial on the first visit of tabs 2 to 4 only', async () => {
    await openMain()
    await tab('知识').trigger('click')
    await settle()
    expect(interstitials()).toHaveLength(1)
    await tab('知识').trigger('click')
    await tab('首页').trigger('click')
    await tab('知识').trigger('click')
    await settle()
    expect(interstitials()).toHaveLength(1)
    await tab('服务').trigger('click')
    await tab('我的').trigger('click')
    await settle()
    // 知识 gave the first request and its repeat visits none; 服务 and 我的 add one each, making 3. 首页
    // asks for nothing because its flag starts as true.
    expect(interstitials()).toHaveLength(3)
    expect(registry.find(MainLogic).tabAdShown.value).toEqual([true, true, true, true])
  })

  it('runs the start flow once after the first frame', async () => {
    await openMain()
    expect(interstitials()).toHaveLength(0)
    // Emptying the array before running the callbacks leaves any frame they request for a later
    // batch.
    frames.splice(0).forEach((f) => f())
    await settle()
    expect(interstitials()).toHaveLength(1)
  })

  it('leaves the app only on a second back press within a second', async () => {
    const exits = vi.fn()
    const off = onAppExit(exits)
    await openMain()
    await nav.handleBack()
    expect(exits).not.toHaveBeenCalled()
    expect(nav.routeNames).toEqual(['/main'])
    await nav.handleBack()
    expect(exits).toHaveBeenCalledTimes(1)
    off()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { v4 as uuidv4 } from 'uuid'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { du, find, registry, StackView } from '@/framework'
import { resizeWindow } from '@/testing/windowSize'
import { testNav as nav } from '@/testing/testNav'
import { GlobalConfig } from '@/config/GlobalConfig'
import { logger } from '@/utils/LogUtil'
import { AdBaseController } from '@/common/AdBaseController'
import { GroMoreUtils } from './GroMoreUtils'
import { AdFeedLogic } from './AdFeedLogic'
import AdFeedView from './AdFeedView.vue'

/** A screen that hosts a feed ad, as the tabs do. */
class HostLogic extends AdBaseController {
  readonly adUUID = uuidv4()
  readonly adHeight = shallowRef(du(340))
  override onInit(): void {
    super.onInit()
    // The request is registered only after the "are ads on" answer arrives, so an event fired
    // before the first `wait` would find no listener.
    void this.addFeedListener(
      this.adUUID,
      () => (this.adHeight.value = du(340)),
      () => {},
      () => (this.adHeight.value = 0),
    )
  }
}

const Host = defineComponent({
  props: { host: { type: HostLogic, required: true } },
  // The render function itself reads `adHeight.value`, so a change by the controller redraws the
  // view with the new height.
  setup: (props) => () =>
    h('div', { class: 'host' }, [h(AdFeedView, { width: du(375) - du(32), height: props.host.adHeight.value, adUUID: props.host.adUUID })]),
})

/**
 * Two decimals absorb the fractions that scaling leaves: 378.672 becomes 378.67.
 */
const r = (n: number) => Math.round(n * 100) / 100
// Timers and frames run on the fake clock: all those due within a wait have run when it returns.
const wait = (ms = 30) => vi.advanceTimersByTimeAsync(ms)

let standIn: VantelGromoreNewWeb
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  vi.spyOn(logger, 'sink').mockImplementation(() => {})
  standIn = new VantelGromoreNewWeb()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => standIn)
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
  vi.useFakeTimers()
})

// Unmounting comes before the registry reset, so the view's teardown runs before its controllers
// are swept away.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  registry.reset()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

/**
 * The wait lets the host and the slot finish registering for the id; tests can fire events as soon
 * as this returns.
 */
async function place(): Promise<HostLogic> {
  const host = registry.put(new HostLogic(), 'host')
  wrapper = mount(Host, { props: { host }, attachTo: document.body })
  await wait()
  return host
}

/**
 * The three heights can differ: before loading, the slot is collapsed while the view and the host
 * already stand at 340 units.
 */
function heights(host: HostLogic) {
  const slot = wrapper!.get('.ad-feed').element as HTMLElement
  const view = wrapper!.get('[data-feed-view]').element as HTMLElement
  return { slot: r(parseFloat(slot.style.height)), view: r(parseFloat(view.style.height)), host: r(host.adHeight.value) }
}

/**
 * Collapsed means one design unit, not 0, which sets it apart from an open slot whose host height
 * is 0.
 */
const collapsed = () => r(du(1))

describe('slot height, ads on', () => {
  beforeEach(() => void standIn.setAdsOn(true))

  it('follows placed, loaded and finished', async () => {
    const host = await place()
    expect(heights(host)).toEqual({ slot: collapsed(), view: r(du(340)), host: r(du(340)) })
    standIn.feedLoaded(host.adUUID)
    await wait()
    expect(heights(host)).toEqual({ slot: r(du(340)), view: r(du(340)), host: r(du(340)) })
    standIn.feedFinished(host.adUUID)
    await wait()
    expect(heights(host)).toEqual({ slot: collapsed(), view: 0, host: 0 })
    // Finished for good: a later load does not open the slot again.
    standIn.feedLoaded(host.adUUID)
    await wait()
    const logic = find(AdFeedLogic, host.adUUID)
    // The late load does set both values again, so only `isFinished`, which is never reset, keeps
    // the slot shut.
    expect([logic.isLoaded.value, logic.adHeight.value]).toEqual([true, logic.height])
    expect(heights(host).slot).toBe(collapsed())
  })

  it('stays collapsed when the loaded event carries an argument map', async () => {
    const host = await place()
    standIn.feedLoaded(host.adUUID, { height: 300 })
    await wait()
    expect(heights(host).slot).toBe(collapsed())
  })

  it('reports its placeholder with the creation parameters of its first drawing', async () => {
    const host = await place()
    const params = { width: du(343), height: du(340), adUUID: host.adUUID }
    expect(standIn.feedViews.get(host.adUUID)).toMatchObject({ viewType: 'plugins.com.qost.vantel/feed_view', creationParams: params })
    standIn.feedFinished(host.adUUID)
    await wait()
    expect(heights(host).view).toBe(0)
    // The view has shrunk to 0, yet the parameters still hold the first height: they are fixed at
    // creation.
    expect(standIn.feedViews.get(host.adUUID)!.creationParams).toEqual(params)
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount a second time.
    wrapper = undefined
    expect(standIn.feedViews.has(host.adUUID)).toBe(false)
  })

  it('two slots with one id share one controller', async () => {
    const two = defineComponent({
      setup: () => () => [h(AdFeedView, { width: 100, height: 50, adUUID: 'same' }), h(AdFeedView, { width: 100, height: 80, adUUID: 'same' })],
    })
    wrapper = mount(two)
    await wait()
    standIn.feedLoaded('same')
    await wait()
    const slots = wrapper.findAll('.ad-feed').map((w) => parseFloat((w.element as HTMLElement).style.height))
    expect(slots).toEqual([50, 80])
    // The first slot created the controller with 50 and the second reused it. The second slot
    // still opens at 80, so an open slot takes its height from its own prop.
    expect(find(AdFeedLogic, 'same').height).toBe(50)
  })

  it('without a width it spans the window less the page margins, and follows a resize', async () => {
    resizeWindow(375)
    wrapper = mount(AdFeedView, { props: { height: 50, adUUID: 'wide' } })
    await wait()
    const width = () => parseFloat((wrapper!.get('.ad-feed').element as HTMLElement).style.width)
    expect(width()).toBe(343)
    resizeWindow(414)
    await nextTick()
    // The margin of 32 scales with the window: 32 * 414 / 375 = 35.33, leaving 378.67.
    expect(r(width())).toBe(r(414 - (32 * 414) / 375))
  })

  it('a host height of 0 gives a slot of 0 while loaded', async () => {
    wrapper = mount(AdFeedView, { props: { width: 100, height: 0, adUUID: 'zero' } })
    await wait()
    standIn.feedLoaded('zero')
    await wait()
    expect(parseFloat((wrapper.get('.ad-feed').element as HTMLElement).style.height)).toBe(0)
  })
})

it('with ads off the slot ends collapsed with a native view of height 0, and the host at 0', async () => {
  const host = await place()
  await nextTick()
  expect(heights(host)).toEqual({ slot: collapsed(), view: 0, host: 0 })
  expect(find(AdFeedLogic, host.adUUID).isFinished.value).toBe(true)
})

describe('placement of the native view', () => {
  const Page = defineComponent({ setup: () => () => h(AdFeedView, { width: 300, height: 200, adUUID: 'page-slot' }) })
  const Other = defineComponent({ render: () => h('div') })
  // Counts placing and removing together, so an unchanged number means the native side heard
  // neither.
  const placements = () => standIn.calls.filter((c) => c.method === 'placeFeedView' || c.method === 'removeFeedView').length
  const frames = () => wait(40)

  afterEach(() => nav.reset())

  it('is told nothing while its page is built ahead; once shown it is placed, and hidden while another page covers it', async () => {
    nav.setRoutes([
      { name: '/page', page: () => Page },
      { name: '/other', page: () => Other },
    ])
    wrapper = mount(StackView, { attachTo: document.body })
    await nav.prepare('/page')
    await frames()
    expect(wrapper.find('[data-feed-view="page-slot"]').exists()).toBe(true)
    expect(standIn.feedViews.has('page-slot')).toBe(false)

    void nav.offAllNamed('/page')
    await frames()
    expect(standIn.feedViews.get('page-slot')?.creationParams).toEqual({ width: 300, height: 200, adUUID: 'page-slot' })

    // A page laid out on the whole screen, the slot at 10, 20.
    const box = wrapper.find('[data-feed-view="page-slot"]').element
    const rect = (x: number, y: number, width: number, height: number) => ({ x, y, left: x, top: y, width, height, right: x + width, bottom: y + height }) as DOMRect
    const screen = rect(0, 0, window.innerWidth, window.innerHeight)
    // A plain function is needed because `this` is the element being measured. Everything but the
    // slot reports the full screen.
    const layout = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this === box ? rect(10, 20, 300, 200) : screen
    })
    vi.spyOn(box, 'getClientRects').mockReturnValue([rect(10, 20, 300, 200)] as unknown as DOMRectList)
    // Changing the mocks fires no event, so a resize prompts the new measurement.
    window.dispatchEvent(new Event('resize'))
    await frames()
    expect(standIn.feedViews.get('page-slot')?.visible).toEqual({ x: 10, y: 20, width: 300, height: 200 })

    void nav.toNamed('/other')
    await frames()
    // A covered view keeps its entry and is hidden by an empty rectangle, so it need not be
    // created again.
    expect(standIn.feedViews.get('page-slot')?.visible).toEqual({ x: 0, y: 0, width: 0, height: 0 })
    // Covered, it measures nothing, whatever happens around it.
    const measured = layout.mock.calls.length
    // Both counts are taken once the covering has settled. The layout spy sits on the prototype,
    // so a measurement of any element would raise it.
    const told = placements()
    window.dispatchEvent(new Event('resize'))
    await wait(1000)
    expect([layout.mock.calls.length, placements()]).toEqual([measured, told])

    // No resize is sent here: coming back must itself bring the old rectangle back.
    nav.back()
    await frames()
    expect(standIn.feedViews.get('page-slot')?.visible).toEqual({ x: 10, y: 20, width: 300, height: 200 })
  })

  it('measures on what can move it, never on a timer', async () => {
    await place()
    await frames()
    const box = wrapper!.find('[data-feed-view]').element
    // The spy starts after the placing frames, so the idle 1300 ms must show no calls at all.
    const measure = vi.spyOn(box, 'getBoundingClientRect')
    await wait(1300)
    expect(measure).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('scroll'))
    await frames()
    expect(measure).toHaveBeenCalled()
  })
})

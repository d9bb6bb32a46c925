import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { v4 as uuidv4 } from 'uuid'
import { MethodChannelVantelGromoreNew, VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { du, find, registry } from '@/framework'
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
  setup: (props) => () =>
    h('div', { class: 'host' }, [h(AdFeedView, { width: du(375) - du(32), height: props.host.adHeight.value, adUUID: props.host.adUUID })]),
})

const r = (n: number) => Math.round(n * 100) / 100
const wait = (ms = 30) => new Promise((r) => setTimeout(r, ms))

let standIn: VantelGromoreNewWeb
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  vi.spyOn(logger, 'sink').mockImplementation(() => {})
  standIn = new VantelGromoreNewWeb()
  VantelGromoreNewPlatform.instance = new MethodChannelVantelGromoreNew(() => standIn)
  GroMoreUtils._reset()
  await GlobalConfig.initAdConfig()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  registry.reset()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

async function place(): Promise<HostLogic> {
  const host = registry.put(new HostLogic(), 'host')
  wrapper = mount(Host, { props: { host }, attachTo: document.body })
  await wait()
  return host
}

function heights(host: HostLogic) {
  const slot = wrapper!.get('.ad-feed').element as HTMLElement
  const view = wrapper!.get('[data-feed-view]').element as HTMLElement
  return { slot: r(parseFloat(slot.style.height)), view: r(parseFloat(view.style.height)), host: r(host.adHeight.value) }
}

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
    expect(standIn.feedViews.get(host.adUUID)!.creationParams).toEqual(params)
    wrapper!.unmount()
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
    expect(find(AdFeedLogic, 'same').height).toBe(50)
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

/*
 * Mounts the shared widgets one at a time in a test DOM and checks what they draw: image sources
 * and placeholders, button colours, the app bar with its scaffold, and the load-more footer. The
 * app bar's back arrow works through the shared navigator, so that case sets up routes and reads
 * the route names afterwards. The footer is checked twice, first as the pure text function and
 * then through the mounted list view that feeds it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { registry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { color } from '@/style/style'
import LoadImage from './LoadImage.vue'
import LoadAssetImage from './LoadAssetImage.vue'
import type { AssetName } from '@/gen/assets'
import MyButton from './MyButton.vue'
import DefaultAppbar from './DefaultAppbar.vue'
import DefaultScaffold from './DefaultScaffold.vue'
import CustomFooterView from './CustomFooterView.vue'
import { footerText, type FooterState } from './pagedList'

afterEach(() => {
  // The navigator and the registry are shared by the cases here, so both are reset after each one;
  // routes left open would otherwise show up in the exact `routeNames` check of another case.
  nav.reset()
  registry.reset()
})

describe('LoadImage', () => {
  // The rows sit on both sides of the "http" prefix test. It is case-sensitive, so the address in
  // capitals counts as an asset name and gets the asset folder in front and a second ".png"
  // behind.
  it.each([
    ['home/cup', 'asset', './assets/images/home/cup.png'],
    ['HTTPS://x.cn/a.png', 'asset', './assets/images/HTTPS://x.cn/a.png.png'],
    ['https://x.cn/a.png', 'web', 'https://x.cn/a.png'],
    ['http://x.cn/a.png', 'web', 'http://x.cn/a.png'],
  ])('%s loads as %s image from %s', (url, kind, src) => {
    const w = mount(LoadImage, { props: { url, width: 100, height: 50, fit: 'cover' } })
    expect(w.classes()).toContain(kind === 'asset' ? 'load-asset-image' : 'load-web-image')
    expect(w.find('img').attributes('src')).toBe(src)
  })

  it('an empty address is the grey box of the given size', () => {
    const w = mount(LoadImage, { props: { url: '', width: 100, height: 50, fit: 'cover', radius: 8 } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.load-web-image__placeholder').exists()).toBe(true)
    // Lengths are design units on a screen 375 wide, turned into vw: 100 / 375 gives 26.66667vw,
    // the height of 50 gives 13.33333vw and the radius of 8 gives 2.13333vw.
    expect(w.attributes('style')).toContain('width: 26.66667vw')
    expect(w.attributes('style')).toContain('height: 13.33333vw')
    expect(w.attributes('style')).toContain('border-radius: 2.13333vw')
  })

  it('a failed web image stays grey; a missing asset becomes the translucent white box', async () => {
    const web = mount(LoadImage, { props: { url: 'https://x.cn/a.png', width: 100, height: 50, fit: 'cover' } })
    // The error event is dispatched by hand, so the outcome does not depend on any image being
    // requested.
    await web.find('img').trigger('error')
    expect(web.find('.load-web-image__placeholder').exists()).toBe(true)
    // A name the type check would refuse: no such asset.
    const asset = mount(LoadAssetImage, { props: { name: 'home/none' as AssetName, width: 30, height: 30 } })
    await asset.find('img').trigger('error')
    expect(asset.find('.load-asset-image__missing').exists()).toBe(true)
  })
})

describe('MyButton', () => {
  it('draws the gradient when both a colour and a gradient are given, and taps every time', async () => {
    const onTap = vi.fn()
    const w = mount(MyButton, {
      props: { text: '确认', fontSize: 16, width: 144, height: 40, radius: 12, textColor: '#fff', color: '#ff0000', gradientColors: ['#5BBEFF', '#1672FF'], onTap },
    })
    expect(w.attributes('style')).toContain('linear-gradient(to right')
    // The plain colour must be absent from the style altogether, not merely painted under the
    // gradient.
    expect(w.attributes('style')).not.toContain('#ff0000')
    await w.trigger('click')
    await w.trigger('click')
    // Two clicks in a row give two calls: the button itself does not hold back quick repeated
    // taps, so a caller that needs this has to do it.
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})

describe('DefaultAppbar and DefaultScaffold', () => {
  it('the arrow goes back one route; with hideBack the leading slot stays, empty, before the title', async () => {
    const Page = defineComponent({ render: () => h('div') })
    nav.setRoutes([{ name: '/a', page: () => Page }, { name: '/b', page: () => Page }])
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    // The bar is mounted on its own, outside both pages, and still pops /b, because it reaches the
    // open routes through the navigator and not through its parent.
    const bar = mount(DefaultAppbar, { props: { title: '体重' } })
    await bar.find('[data-testid="appbar-back"]').trigger('click')
    expect(nav.routeNames).toEqual(['/a'])

    // With its own `onBack` the arrow calls that handler, once per tap.
    const onBack = vi.fn()
    const custom = mount(DefaultAppbar, { props: { title: '体重', onBack } })
    await custom.find('[data-testid="appbar-back"]').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()

    const hidden = mount(DefaultAppbar, { props: { title: '知识', hideBack: true } })
    expect(hidden.find('[data-testid="appbar-back"]').exists()).toBe(false)
    // Only the direct children are read, by their first class, so the check covers both the
    // presence and the order of the three slots. Without the empty leading slot the title would
    // come first.
    const parts = hidden.findAll(':scope > div').map((d) => d.classes()[0])
    expect(parts).toEqual(['default-appbar__leading', 'default-appbar__title', 'default-appbar__actions'])
  })

  it('the scaffold is white by default and holds the bar, the actions and the body', () => {
    // Both slots are filled with elements that carry an id, so the checks below can tell that each
    // one landed in its own part of the scaffold.
    const w = mount(DefaultScaffold, {
      props: { title: '设置' },
      slots: { default: () => h('p', { id: 'body' }, 'x'), actions: () => h('span', { id: 'act' }) },
    })
    expect(w.attributes('style')).toContain(`background: ${color.white}`)
    expect(w.find('.default-appbar__title').text()).toBe('设置')
    expect(w.find('.default-appbar__actions #act').exists()).toBe(true)
    expect(w.find('.default-scaffold__body #body').exists()).toBe(true)
  })
})

describe('load-more footer', () => {
  // The last three rows set `noMore` in different states and even together with a failure: its
  // text must win over all of them. A failure shows only in the finished state.
  it.each<[FooterState, boolean, boolean, string]>([
    ['idle', false, false, '上拉加载更多'],
    ['drag', false, false, '上拉加载更多'],
    ['armed', false, false, '松开加载'],
    ['ready', false, false, ''],
    ['loading', false, false, ''],
    ['finished', false, false, ''],
    ['finished', false, true, '加载失败'],
    ['drag', true, false, '没有更多了~'],
    ['armed', true, false, '没有更多了~'],
    ['loading', true, true, '没有更多了~'],
  ])('%s (no more: %s, failed: %s) reads "%s"', (state, noMore, failed, text) => {
    expect(footerText(state, noMore, failed)).toBe(text)
  })

  // Here the text follows from the list's own props: `finished` stands for no more data and
  // `error` for a failed load, while with all three false the footer invites another pull.
  it.each([
    [{ finished: false, loading: false, error: false }, '上拉加载更多'],
    [{ finished: false, loading: true, error: false }, ''],
    [{ finished: false, loading: false, error: true }, '加载失败'],
    [{ finished: true, loading: false, error: false }, '没有更多了~'],
  ])('the list footer with %o reads "%s"', async (props, text) => {
    const w = mount(CustomFooterView, { props, slots: { default: () => h('div', 'row') } })
    await nextTick()
    const footers = w.findAll('[data-testid="list-footer"]')
    // Exactly one footer may be drawn, so the text read below cannot come from a second one.
    expect(footers).toHaveLength(1)
    expect(footers[0].text()).toBe(text)
  })
})

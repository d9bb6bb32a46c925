/*
 * Mounts the stack view on a test navigator and checks the page elements and the stack after
 * navigation: leaving pages, taps on an overlay's barrier, back guards and `closeThen`. A test
 * registers its routes, mounts the view, opens entries through `nav` and waits a tick for Vue to
 * render before it looks. The navigator and the registry are shared state, so both are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { testNav as nav } from '@/testing/testNav'
import { until } from '@/testing/wait'
import { isEntering } from './entering'
import { registry } from './registry'
import StackView from './StackView.vue'
import { useBackGuard, useOverlay, type OverlayHandle } from './vue'

const Page = { render: () => null }

afterEach(() => {
  nav.reset()
  registry.reset()
})

describe('stack view transitions', () => {
  it.each([
    ['a replaced page stays still under the new one', () => void nav.offNamed('/c'), true],
    ['remove all and open keeps the old pages still', () => void nav.offAllNamed('/c'), true],
    ['a popped page slides out', () => nav.back(), false],
  ])('%s', async (_n, act, staticLeave) => {
    nav.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: () => Page })))
    // Vue Test Utils replaces transitions with stubs by default; the real ones are switched on
    // here because the test looks at a class on the leaving element.
    const w = mount(StackView, { attachTo: document.body, global: { stubs: { transition: false, 'transition-group': false } } })
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    await nextTick()
    // Held from before the action, so the check afterwards looks at the very element that is
    // leaving.
    const leaving = w.find('[data-route="/b"]').element
    act()
    await nextTick()
    expect(leaving.classList.contains('fw-static-leave')).toBe(staticLeave)
    w.unmount()
  })
})

describe('overlay barrier', () => {
  it.each(['dialog', 'bottomSheet'] as const)('a %s ignores a barrier tap while it fades in, and closes on one after', async (kind) => {
    nav.setRoutes([{ name: '/a', page: () => Page }])
    const w = mount(StackView, { attachTo: document.body, global: { stubs: { transition: false, 'transition-group': false } } })
    void nav.toNamed('/a')
    await nextTick()
    // the second tap of a double tap on the opener lands on the barrier of what it opened
    void nav[kind](Page)
    await nextTick()
    // Only a tick has passed since opening, so the overlay still counts as entering and has to
    // survive this tap.
    await w.find('.fw-barrier').trigger('click')
    // An entry opened with `bottomSheet` has the kind "sheet" on the stack.
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['route', kind === 'dialog' ? 'dialog' : 'sheet'])
    const overlay = nav.stack.value[1]
    // Waits for the overlay's own entering mark to clear, so the second tap does not depend on a
    // fixed animation time.
    await until(() => expect(isEntering(overlay.id)).toBe(false))
    await w.find('.fw-barrier').trigger('click')
    await nextTick()
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['route'])
    w.unmount()
  })
})

describe('back guard', () => {
  it('leaves with the component that set it; the route then pops on back', async () => {
    const shown = ref(true)
    const Guarding = defineComponent({
      setup() {
        // Returning false refuses the back, so the first `handleBack` leaves /b in place.
        useBackGuard(() => false)
        return () => h('i')
      },
    })
    const Guarded = defineComponent({ setup: () => () => h('div', shown.value ? [h(Guarding)] : []) })
    nav.setRoutes([
      { name: '/a', page: () => Page },
      { name: '/b', page: () => Guarded },
    ])
    const w = mount(StackView, { attachTo: document.body })
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    await nextTick()
    await nav.handleBack()
    expect(nav.routeNames).toEqual(['/a', '/b'])
    // Removes only the inner component while /b itself stays open, which shows that the guard is
    // tied to its component and not to the route.
    shown.value = false
    await nextTick()
    await nav.handleBack()
    expect(nav.routeNames).toEqual(['/a'])
    w.unmount()
  })
})

describe('closeThen', () => {
  it.each([
    ['a second call while the dialog leaves', (o: OverlayHandle) => o.closeThen(() => 'first')],
    ['a call after back closed it', () => void nav.handleBack()],
  ])('runs its callback only for the call that closed the entry: %s', async (_n, before) => {
    let overlay!: OverlayHandle
    const Dialog = defineComponent({
      setup() {
        // The handle is taken in the dialog's setup, so it exists only once the dialog has
        // rendered; hence the tick before its use.
        overlay = useOverlay()
        return () => h('i')
      },
    })
    nav.setRoutes([{ name: '/a', page: () => Page }])
    const w = mount(StackView, { attachTo: document.body })
    void nav.toNamed('/a')
    void nav.dialog(Dialog)
    await nextTick()
    await before(overlay)
    const late = vi.fn(() => 'late')
    // The entry is already closed by now, so this call gives undefined and skips its callback. It
    // must not close the route underneath either, which the stack check below confirms.
    expect(overlay.closeThen(late)).toBeUndefined()
    expect(late).not.toHaveBeenCalled()
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['route'])
    w.unmount()
  })
})

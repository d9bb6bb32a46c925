/*
 * Drives the confirm dialog inside a mounted overlay stack on a fake clock, checking its buttons,
 * its ten-second countdown and the ways it closes. Tests open a dialog with `open`, move time with
 * `advance`, then look at the DOM through the shared wrapper and at the number of overlays left.
 * Both helpers wait one Vue tick, since the DOM is patched only after state changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { nav } from '@/framework'
import { color, tint } from '@/style/style'
import { mountStack, overlayCount, resetStack } from '@/testing/mountStack'
import { showConfirmDialog } from './confirmDialog'

let w: VueWrapper
/**
 * A function rather than a stored wrapper, so each use looks the button up in the current DOM.
 */
const okBtn = () => w.find('[data-testid="confirm-ok"]')

beforeEach(async () => {
  // The fake clock must be in place before anything mounts, or timers started by then would run on
  // real time.
  vi.useFakeTimers()
  w = await mountStack()
})
afterEach(() => {
  // The stack is reset while the fake clock is still installed, because the real clock cannot
  // cancel timers the fake one issued.
  resetStack(w)
  vi.useRealTimers()
})

async function open(extra: Partial<Parameters<typeof showConfirmDialog>[0]> = {}) {
  const onConfirm = vi.fn()
  // `extra` is spread last and so overrides any default. A test that passes its own `onConfirm`
  // replaces the spy, and the spy returned here then stays uncalled.
  void showConfirmDialog({ title: '注销账号', content: '注销后数据无法恢复', confirmText: '注销', allowBack: true, onConfirm, ...extra })
  await nextTick()
  return onConfirm
}

async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('ConfirmDialog', () => {
  it('without a cancel text shows only the confirm button, on the given colour', async () => {
    const onConfirm = await open({ confirmColor: '#FF4E4E' })
    expect(w.find('[data-testid="confirm-cancel"]').exists()).toBe(false)
    expect(okBtn().text()).toBe('注销')
    // Accepts the hex or the rgb spelling, since a DOM may serialise the same colour either way.
    expect(okBtn().attributes('style')).toMatch(/background: (#FF4E4E|rgb\(255, 78, 78\))/i)
    await okBtn().trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('closes itself before calling back, so what the callback opens lands over the page', async () => {
    // Starts at -1 so that a callback that never ran cannot pass for one that saw 0 overlays.
    let overlaysSeen = -1
    await open({ onConfirm: () => (overlaysSeen = overlayCount()) })
    await okBtn().trigger('click')
    expect(overlaysSeen).toBe(0)
  })

  it('cancel closes and calls nothing', async () => {
    const onConfirm = await open({ cancelText: '取消' })
    await w.find('[data-testid="confirm-cancel"]').trigger('click')
    expect(overlayCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it.each([
    [0, '注销（10）'],
    [1000, '注销（9）'],
    [9000, '注销（1）'],
    [10000, '注销'],
  ])('countdown at %i ms reads %s', async (ms, label) => {
    await open({ isCountdown: true, confirmColor: '#FF4E4E' })
    await advance(ms)
    expect(okBtn().text()).toBe(label)
  })

  it('a page held up during the countdown reads the seconds the clock says are left, and works ten seconds after opening', async () => {
    const onConfirm = await open({ isCountdown: true })
    const opened = Date.now()
    // Moves the clock without firing timers, as a stalled page would. After the next 1000 ms, 7200
    // ms have passed and 2800 remain, which rounds up to 3; counting ticks instead would still
    // show 9.
    vi.setSystemTime(opened + 6200)
    await advance(1000)
    expect(okBtn().text()).toBe('注销（3）')
    // Brings the total to 9999 ms: one millisecond is left and the label must still read 1.
    await advance(2799)
    expect(okBtn().text()).toBe('注销（1）')
    await advance(1)
    expect(Date.now() - opened).toBe(10_000)
    await okBtn().trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('ignores taps during the countdown, then works on full green', async () => {
    const onConfirm = await open({ isCountdown: true, confirmColor: '#FF4E4E' })
    // The red passed as `confirmColor` is not expected on a countdown button: it shows the tint
    // while counting and the theme colour afterwards.
    expect(okBtn().attributes('style')).toContain(`background: ${tint(0.3)}`)
    await advance(9500)
    await okBtn().trigger('click')
    expect(onConfirm).not.toHaveBeenCalled()
    expect(overlayCount()).toBe(1)
    await advance(500)
    expect(okBtn().attributes('style')).toContain(`background: ${color.theme}`)
    // Checked before the confirming tap, so it proves that the countdown stops by itself and not
    // because the dialog closed.
    expect(vi.getTimerCount()).toBe(0)
    await okBtn().trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(overlayCount()).toBe(0)
  })

  // The actions are functions because `w` is assigned only in `beforeEach`, after this table has
  // been built.
  it.each([
    ['back', async () => nav.handleBack()],
    ['cancel', async () => w.find('[data-testid="confirm-cancel"]').trigger('click')],
  ])('closing by %s during the countdown leaves no timer and calls nothing', async (_, close) => {
    const onConfirm = await open({ isCountdown: true, cancelText: '取消' })
    await advance(3000)
    await close()
    await nextTick()
    expect(overlayCount()).toBe(0)
    // Gives a tick left over from the closed dialog time to fire; one that rearms itself would
    // then show up in the timer count.
    await advance(1000)
    expect(vi.getTimerCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('answers once: a second tap on the leaving button, or a tap after back closed it, calls nothing more', async () => {
    const onConfirm = await open({ isCountdown: true, cancelText: '取消' })
    await advance(10000)
    const btn = okBtn().element as HTMLButtonElement
    // Native clicks run synchronously, so the second one lands before Vue has had a tick to remove
    // the button.
    btn.click()
    btn.click()
    expect(onConfirm).toHaveBeenCalledOnce()

    const late = await open({ isCountdown: true, cancelText: '取消' })
    await advance(10000)
    // The element must be taken before back closes the dialog, as it could not be looked up
    // afterwards.
    const stale = okBtn().element as HTMLButtonElement
    await nav.handleBack()
    stale.click()
    expect(late).not.toHaveBeenCalled()
  })

  it('back is refused when allowBack is false', async () => {
    await open({ allowBack: false })
    await nav.handleBack()
    expect(overlayCount()).toBe(1)
  })

  it('a new dialog counts again from 10', async () => {
    await open({ isCountdown: true, cancelText: '取消' })
    // Leaves the first dialog at 6, so a count carried over to the next one would show in its
    // label.
    await advance(4000)
    await nav.handleBack()
    await open({ isCountdown: true })
    expect(okBtn().text()).toBe('注销（10）')
  })
})

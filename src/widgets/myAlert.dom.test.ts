/*
 * Drives the agreement and permission dialogs through a mounted overlay stack and checks what
 * closes them, what they report and when. The two agreement dialogs share one suite run from a
 * table, since both must keep the same timing rules. Time is faked, so the 400 ms and 100 ms
 * pauses are stepped to the exact millisecond. The mounted wrapper, the exit counter and its
 * unsubscribe function are shared variables that the hooks set up before a test and release after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { nav, onAppExit } from '@/framework'
import { GlobalConfig } from '@/config/GlobalConfig'
import { SilverFernConfig } from '@/config/project_config/SilverFernConfig'
import { readSettings } from '@/config/settings'
import { UserUtil } from '@/utils/UserUtil'
import { readFileSync } from 'node:fs'
import { parseEnvFile } from '../../dev-server/settings'
import { freshStore, mountStack, overlayCount, resetStack } from '@/testing/mountStack'
import { fetchAlertDialogs, showCustomPrivacyDialog, showPrivacyDialog } from './myAlert'
import { showPermissionDialog, showPermissionSettingDialog } from './permissionDialogs'

let w: VueWrapper
let exits: number
let stopExit: () => void


beforeEach(async () => {
  // With the dialog modules already fetched, a show call opens its dialog at once, so a single
  // `nextTick` is enough before looking for elements. The import is awaited while real timers
  // still run.
  await fetchAlertDialogs()
  vi.useFakeTimers()
  await freshStore()
  w = await mountStack()
  exits = 0
  stopExit = onAppExit(() => exits++)
})
afterEach(() => {
  // A listener left registered would go on raising the shared `exits`, and a later refusal would
  // then count more than one exit.
  stopExit()
  resetStack(w)
  vi.useRealTimers()
})

/**
 * Columns are the suite name, the opener, the greeting with id 12345 and the greeting without an
 * id. The first greeting keeps its trailing space when the suffix is empty.
 */
const dialogs = [
  ['PrivacyDialog', showPrivacyDialog, '欢迎来到知澜 （12345）', '欢迎来到知澜 '],
  ['CustomPrivacyDialog', showCustomPrivacyDialog, '尊敬的用户伙伴（12345）', '尊敬的用户伙伴'],
] as const

/**
 * Due timers fire synchronously inside the advance; the tick afterwards lets Vue render what they
 * changed.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe.each(dialogs)('%s', (_, show, withId, withoutId) => {
  async function open() {
    const onResult = vi.fn()
    void show(onResult)
    await nextTick()
    return onResult
  }
  // Reads the raw `textContent` because the wrapper's `text()` trims, which would lose the
  // trailing space the first dialog is expected to show.
  const greeting = () => w.find('[data-testid="greeting"]').element.textContent

  it('greets with the stored business id, and without one with no suffix', async () => {
    await open()
    expect(greeting()).toBe(withoutId)
    // The suffix is computed once during the dialog's setup, so a newly saved id shows up only in
    // a dialog opened afterwards. Assigning the new stack to `w` also lets `afterEach` release the
    // right one.
    resetStack(w)
    await UserUtil.saveBusinessId('12345')
    w = await mountStack()
    await open()
    expect(greeting()).toBe(withId)
  })

  it('a tick agrees 400 ms later: stored, closed, reported once after closing, however often it is tapped', async () => {
    // Starts at -1, which is no possible count, so a final 0 proves both that the callback ran and
    // that the dialog had already left by then.
    let openWhenReported = -1
    const onResult = vi.fn(() => (openWhenReported = overlayCount()))
    void show(onResult)
    await nextTick()
    const tick = w.find('[data-testid="tick"]')
    await tick.trigger('click')
    await advance(399)
    expect(onResult).not.toHaveBeenCalled()
    expect(UserUtil.getPrivacyStatus()).toBe(false)
    await advance(1)
    expect(UserUtil.getPrivacyStatus()).toBe(true)
    expect(overlayCount()).toBe(0)
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true)
    expect(openWhenReported).toBe(0)
    // The wrapper still holds the closed dialog's box. `settled` makes `toggle` return before it
    // starts a timer, so another 1000 ms brings no second report.
    await tick.trigger('click')
    await tick.trigger('click')
    await advance(1000)
    expect(onResult).toHaveBeenCalledOnce()
  })

  it('unticking during the pause cancels; ticking again starts a new pause; one report', async () => {
    const onResult = await open()
    const tick = w.find('[data-testid="tick"]')
    await tick.trigger('click')
    // Unticking at 300 ms clears the timer due at 400 ms; the next 500 ms pass that moment without
    // an agreement.
    await advance(300)
    await tick.trigger('click') // unticked
    expect(tick.attributes('aria-checked')).toBe('false')
    await advance(500)
    expect(onResult).not.toHaveBeenCalled()
    expect(UserUtil.getPrivacyStatus()).toBe(false)
    expect(overlayCount()).toBe(1)
    await tick.trigger('click')
    // The second tick would agree 400 ms after it was made. Unticking and ticking at 200 ms
    // restarts the full pause, so the report needs 400 ms more, not 200.
    await advance(200)
    await tick.trigger('click')
    await tick.trigger('click')
    await advance(400)
    expect(onResult).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"不同意" ends the app 100 ms later and leaves the flag unchanged', async () => {
    const onResult = await open()
    await w.find('[data-testid="refuse"]').trigger('click')
    await advance(99)
    expect(exits).toBe(0)
    await advance(1)
    expect(exits).toBe(1)
    expect(UserUtil.getPrivacyStatus()).toBe(false)
    // Refusing settles the dialog without calling back: `onResult` is called with true or not at
    // all.
    expect(onResult).not.toHaveBeenCalled()
  })

  it('refuses the system back and taps beside the card', async () => {
    const onResult = await open()
    await nav.handleBack()
    await w.find('.fw-barrier').trigger('click')
    expect(overlayCount()).toBe(1)
    expect(onResult).not.toHaveBeenCalled()
  })

  it('the agreement links open the web view over the dialog, which stays', async () => {
    // Without a config `openAgreement` returns early and the links do nothing. The expected
    // addresses are read from the same config, so changing the env file does not break the test.
    GlobalConfig.initProjectConfig(new SilverFernConfig(readSettings(parseEnvFile(readFileSync('.env.development', 'utf8')))))
    await open()
    await w.find('[data-testid="link-service"]').trigger('click')
    expect(nav.currentRoute?.name).toBe('/webView')
    expect(nav.currentRoute?.arguments).toEqual({ webUrl: GlobalConfig.config.serviceUrl, title: '用户协议' })
    // Takes the web view off again so that the second link is tapped from the dialog's own route.
    // At the final count the second web view is still open, and the dialog remains beneath it.
    nav.back()
    await w.find('[data-testid="link-policy"]').trigger('click')
    expect(nav.currentRoute?.arguments).toEqual({ webUrl: GlobalConfig.config.policyUrl, title: '隐私政策' })
    expect(overlayCount()).toBe(1)
  })
})

describe('PermissionSettingDialog', () => {
  // An undefined `args` marks the way out that closes without any report: a tap beside the card is
  // neither a yes nor a no.
  it.each([
    ['perm-cancel', [false]],
    ['perm-ok', [true]],
    ['touch-out', undefined],
  ])('%s closes it, then reports %o', async (id, args) => {
    let openWhenCalled = -1
    const onResult = vi.fn(() => (openWhenCalled = overlayCount()))
    void showPermissionSettingDialog('存储', onResult)
    await nextTick()
    expect(w.text()).toContain('存储权限已关闭，是否前往设置打开')
    await w.find(`[data-testid="${id}"]`).trigger('click')
    expect(overlayCount()).toBe(0)
    if (args) {
      expect(onResult).toHaveBeenCalledExactlyOnceWith(...args)
      expect(openWhenCalled).toBe(0)
    } else expect(onResult).not.toHaveBeenCalled()
  })
})

describe('PermissionDialog', () => {
  it('shows the permission and purpose until its opener closes it; taps do nothing', async () => {
    const close = showPermissionDialog('存储', '为您提供客服功能服务')
    await nextTick()
    expect(w.find('[data-testid="permission-dialog"]').text()).toBe('存储权限使用说明为您提供客服功能服务')
    // Both taps must leave the banner up, because the function returned on opening is what closes
    // it. That function holds the overlay entry found on top right after opening, so it closes
    // this banner and no other.
    await w.find('.fw-barrier').trigger('click')
    await w.find('[data-testid="permission-dialog"]').trigger('click')
    expect(overlayCount()).toBe(1)
    close()
    expect(overlayCount()).toBe(0)
  })
})

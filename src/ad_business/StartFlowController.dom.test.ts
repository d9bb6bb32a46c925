import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav, registry, type OverlayEntry } from '@/framework'
import { adStandIn } from '@packages/vantel_gromore_new/web'
import { GlobalConfig } from '@/config/GlobalConfig'
import { freshDomApp as freshApp } from '@/testing/domAppEnv'
import { UserUtil } from '@/utils/UserUtil'
import CustomPrivacyDialog from '@/widgets/CustomPrivacyDialog.vue'
import { StartFlowController, TaskType } from './StartFlowController'

/**
 * One step of the flow passes through several awaits, so this yields to ten timer turns by default
 * instead of one.
 */
const settle = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0))
}

const interstitials = () => adStandIn.requests.filter((r) => r.kind === 'interstitial').map((r) => r.adUUID)
const openDialog = () => nav.stack.value.find((e): e is OverlayEntry => e.kind === 'dialog')

/**
 * Needs at least one interstitial already requested, since it closes the newest id.
 */
async function closeLastInterstitial(): Promise<void> {
  const ids = interstitials()
  adStandIn.closed(ids[ids.length - 1])
  await settle()
}

beforeEach(async () => {
  await freshApp()
  await GlobalConfig.initAdConfig()
  adStandIn.reset({ adsOn: true })
})

afterEach(() => {
  nav.reset()
  registry.reset()
})

function startController(): StartFlowController {
  const c = registry.put(new StartFlowController())
  c.startFlow()
  return c
}

describe('start flow', () => {
  it('starts with one interstitial as its default task and an empty queue', () => {
    const c = new StartFlowController()
    expect(c.defaultTasks).toEqual([TaskType.interstitialAd])
    expect(c.taskQueue).toEqual([])
    expect(TaskType.values.map((t) => t.label)).toEqual(['插屏广告', '隐私政策'])
  })

  // The default task and the one added for a stored agreement make two ads.
  it('agreement stored: two interstitials, the second only after the first closed', async () => {
    await UserUtil.savePrivacyStatus()
    startController()
    await settle()
    expect(interstitials()).toHaveLength(1)
    // Waiting a second time shows that the flow is held by the open ad and is not merely slow.
    await settle()
    expect(interstitials()).toHaveLength(1)
    await closeLastInterstitial()
    expect(interstitials()).toHaveLength(2)
    expect(new Set(interstitials()).size).toBe(2)
    await closeLastInterstitial()
    expect(interstitials()).toHaveLength(2)
    expect(openDialog()).toBeUndefined()
  })

  // Both refusals advance the queue at once, which brings up the dialog. If the late close of the
  // first ad advanced it again, a third interstitial would appear behind the dialog.
  it('a refused interstitial advances the flow once; its late close advances nothing', async () => {
    adStandIn.configure({ showReply: false })
    startController()
    await settle()
    expect(interstitials()).toHaveLength(2)
    expect(openDialog()?.component).toBe(CustomPrivacyDialog)
    adStandIn.closed(interstitials()[0])
    await settle()
    // The last interstitial waits for the agreement.
    expect(interstitials()).toHaveLength(2)
  })

  // The queue is the default ad followed by ad, agreement, ad: two closes lead to the dialog, and
  // agreeing leads to the third ad.
  it('agreement missing: interstitial, interstitial, the agreement dialog, interstitial', async () => {
    adStandIn.configure({ businessId: 'biz-77' })
    startController()
    await settle()
    await closeLastInterstitial()
    expect(openDialog()).toBeUndefined()
    await closeLastInterstitial()
    const dialog = openDialog()!
    expect(dialog.component).toBe(CustomPrivacyDialog)
    // The business id is fetched from the plug-in just before the dialog opens.
    expect(UserUtil.getBusinessId()).toBe('biz-77')
    expect(interstitials()).toHaveLength(2)
    // The test plays the dialog's part: it closes the overlay, then reports the answer through
    // onResult.
    nav.close(dialog)
    ;(dialog.props.onResult as (v: boolean) => void)(true)
    await settle()
    expect(interstitials()).toHaveLength(3)
    await closeLastInterstitial()
    expect(interstitials()).toHaveLength(3)
  })

  // Without the agreement the callback is not run, so the third interstitial stays in the queue.
  it('a dialog closed without the agreement runs no further task', async () => {
    startController()
    await settle()
    await closeLastInterstitial()
    await closeLastInterstitial()
    const dialog = openDialog()!
    nav.close(dialog)
    ;(dialog.props.onResult as (v: boolean) => void)(false)
    await settle()
    expect(interstitials()).toHaveLength(2)
  })

  // The privacy task was queued while the agreement was missing. The status is read again when the
  // task comes up, so it passes straight to the ad behind it.
  it('agreement stored after the start but before the privacy task: no dialog, the third interstitial follows', async () => {
    startController()
    await settle()
    await closeLastInterstitial()
    await UserUtil.savePrivacyStatus()
    await closeLastInterstitial()
    expect(openDialog()).toBeUndefined()
    expect(interstitials()).toHaveLength(3)
  })

  // With ads off the flow asks isShowAd once per interstitial and requests none, yet each one
  // still counts as closed and the queue runs empty.
  it('ads off: each interstitial ends on the plug-in answer, the run ends after two of them', async () => {
    await UserUtil.savePrivacyStatus()
    adStandIn.reset({ adsOn: false })
    const c = startController()
    await settle()
    expect(adStandIn.calls.filter((x) => x.method === 'isShowAd')).toHaveLength(2)
    expect(adStandIn.requests).toHaveLength(0)
    expect(c.taskQueue).toEqual([])
  })
})

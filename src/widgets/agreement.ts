import { onBeforeUnmount, ref } from 'vue'
import { exitApp, nav, useOverlay } from '@/framework'
import { GlobalConfig } from '@/config/GlobalConfig'
import { UserUtil } from '@/utils/UserUtil'

export const AGREE_DELAY_MS = 400
export const REFUSE_DELAY_MS = 100

/** "（id）" after the greeting when a business id is stored, else nothing. */
export function businessIdSuffix(id: string): string {
  return id ? `（${id}）` : ''
}

/** Opens the user agreement or the privacy policy in the web view, over the dialog. */
export function openAgreement(which: 'service' | 'policy'): void {
  if (!GlobalConfig.hasConfig) return
  const c = GlobalConfig.config
  // The title goes along: a page of another origin cannot report its own to the bar.
  void nav.toNamed('/webView', which === 'service' ? { webUrl: c.serviceUrl, title: '用户协议' } : { webUrl: c.policyUrl, title: '隐私政策' })
}

/**
 * The tick and the two outcomes shared by the agreement dialogs: a tap that
 * leaves the box ticked agrees 400 ms later (unticking in between cancels it),
 * the agreement is stored and reported once, after the dialog has closed;
 * refusing ends the app 100 ms later.
 */
export function useAgreement(onResult: (agreed: boolean) => void) {
  const overlay = useOverlay()
  const suffix = businessIdSuffix(UserUtil.getBusinessId())
  const ticked = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined
  let settled = false

  const cancelPending = () => {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }

  function agree(): void {
    pending = undefined
    if (settled || overlay.entry?.removed) return
    settled = true
    void UserUtil.savePrivacyStatus()
    overlay.closeThen(() => onResult(true))
  }

  function toggle(): void {
    if (settled) return
    ticked.value = !ticked.value
    cancelPending()
    if (ticked.value) pending = setTimeout(agree, AGREE_DELAY_MS)
  }

  function refuse(): void {
    if (settled) return
    settled = true
    cancelPending()
    setTimeout(() => exitApp(), REFUSE_DELAY_MS)
  }

  onBeforeUnmount(cancelPending)
  return { suffix, ticked, toggle, refuse }
}

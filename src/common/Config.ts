import { createApp, type App as VueApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { isNative } from '@/framework'
import { SettingsError } from '@/config/settings'
import { LogUtil } from '@/utils/LogUtil'
import { Portrait } from '@/utils/PortraitUtil'
import { SpUtil } from '@/utils/SpUtil'
import { configureToasts, TOAST_ICONS } from '@/utils/ToastUtil'

let loadingReady = false

/** Start-up of the process: store first, then the root view, then the platform settings. */
export const Config = {
  async init(callback: () => void): Promise<void> {
    // The platform bridge exists once Capacitor is loaded.
    void Capacitor.getPlatform()
    // Date-format data: date-fns ships its zh-CN locale statically, nothing to wait for.
    // The store: every key is readable synchronously from here on.
    await SpUtil.getInstance()
    Config.initLoading()
    callback()
    // Portrait up and down only (not awaited).
    if (isNative()) {
      Portrait.allowUpAndDown().catch((e: unknown) => LogUtil.d(`orientation: ${String(e)}`))
      // Transparent status bar with light content.
      void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {})
      void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {})
      void StatusBar.setStyle({ style: Style.Dark }).catch(() => {})
    }
  },

  /** The loading overlay and toasts: centred, 2 s, success and failure icons 48 x 48 (applied before the first toast). */
  initLoading(): void {
    if (loadingReady) return
    loadingReady = true
    configureToasts(({ allowMultipleToast, setToastDefaultOptions }) => {
      allowMultipleToast(false)
      setToastDefaultOptions({ position: 'middle', duration: 2000, className: 'app-toast' })
      setToastDefaultOptions('loading', { duration: 0, forbidClick: true, message: '', className: 'app-toast app-toast--loading' })
      setToastDefaultOptions('success', {
        icon: TOAST_ICONS.success,
        iconSize: 48,
        className: 'app-toast app-toast--icon',
      })
      setToastDefaultOptions('fail', {
        icon: TOAST_ICONS.fail,
        iconSize: 48,
        className: 'app-toast app-toast--icon',
      })
    })
  },
}

// The plain full pages are fetched only when one is needed: a start that goes well never shows them.
const plainPage = () => import('./PlainStatePage.vue').then((m) => m.default)

/**
 * When the start fails, a plain error screen: a bad build setting is named (no retry mends it),
 * any other failure (the store cannot be opened) gets the storage hint and a retry.
 */
export async function mountStartupError(el: string, error: unknown, retry: () => void): Promise<VueApp> {
  const detail = error instanceof Error ? error.message : String(error)
  const failure =
    error instanceof SettingsError
      ? { text: `应用设置有误：${error.names.join('、')}` }
      : { text: '请检查存储空间后重试', action: '重试', onAction: retry }
  const app = createApp(await plainPage(), { title: '应用启动失败', detail, testid: 'startup-error', ...failure })
  app.mount(el)
  return app
}

/** In a browser the app cannot end its process: it leaves this closed page, which can start it again. */
export async function mountAppClosed(el: string, reopen: () => void): Promise<VueApp> {
  const app = createApp(await plainPage(), { title: '应用已退出', text: '您可以关闭此页面', action: '重新打开', testid: 'app-closed', onAction: reopen })
  app.mount(el)
  return app
}

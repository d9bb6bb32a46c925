import { shallowRef } from 'vue'
import { lazyPut, nav, type OverlayEntry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { gallery } from '@/utils/GallerySaver'
import { LogUtil } from '@/utils/LogUtil'
import { PackageInfoUtil } from '@/utils/PackageInfoUtil'
import { storagePermission } from '@/utils/StoragePermission'
import { showFailToast, showSuccessToast, showTextToast } from '@/utils/ToastUtil'
import { assetImagePath } from '@/widgets/image'
import { showPermissionDialog, showPermissionSettingDialog } from '@/widgets/permissionDialogs'
import type ClientServiceDialog from '@/widgets/ClientServiceDialog.vue'

export class AboutUsBinding {
  dependencies(): void {
    lazyPut(AboutUsLogic, () => new AboutUsLogic())
  }
}

/** The customer-service code as the app ships it (tests replace the reader). */
export const clientServerAsset = {
  path: assetImagePath('mine/client_server', 'jpg'),
  async read(path: string): Promise<Uint8Array> {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
    return new Uint8Array(await res.arrayBuffer())
  },
}

/** A records link as the web view may open it: cut at its first "#", http(s) only; null otherwise. */
export function recordsLinkTarget(link: string): string | null {
  const cut = link.split('#', 1)[0].trim()
  return /^https?:\/\/\S+$/i.test(cut) ? cut : null
}

/** The about page: who the app is, the agreements, and the customer-service code. */
export class AboutUsLogic extends AdBaseController {
  /** The application's version name once the platform has answered. */
  readonly appVersion = shallowRef('')
  /** The ad plug-in's API version once it has answered. */
  readonly apiVersion = shallowRef('')
  /** The customer-service dialog while it is open. */
  private serviceDialog: OverlayEntry | undefined
  private saving = false

  override onInit(): void {
    super.onInit()
    PackageInfoUtil.getVersion().then(
      (v) => (this.appVersion.value = v),
      () => {},
    )
    GroMoreUtils.instance.getApiVersion().then(
      (v) => (this.apiVersion.value = v),
      () => {},
    )
  }

  /** "V" + app version + " " + ad API version + " " + channel; a part still missing stays empty. */
  get versionLine(): string {
    return `V${this.appVersion.value} ${this.apiVersion.value} ${GlobalConfig.config.channel}`
  }

  // The row's text is the bar's title while the page cannot report its own (another origin).
  openServiceAgreement(): void {
    void nav.toNamed('/webView', { webUrl: GlobalConfig.config.serviceUrl, title: '服务协议' })
  }

  openPrivacyPolicy(): void {
    void nav.toNamed('/webView', { webUrl: GlobalConfig.config.policyUrl, title: '隐私条款' })
  }

  /** A records line's link: opened in the web view up to its first "#", http(s) only. */
  openRecordLink(link: string): void {
    const webUrl = recordsLinkTarget(link)
    if (webUrl) void nav.toNamed('/webView', { webUrl })
  }

  /** "联系我们": the customer-service code; a tap beside it closes it. */
  contactCustomerService(view: typeof ClientServiceDialog): void {
    if (this.serviceDialog) return
    void nav.dialog(view, { onSave: () => void this.saveClientServerImg() }, { barrierDismissible: true }).then(() => {
      this.serviceDialog = undefined
    })
    const top = nav.top
    this.serviceDialog = top && top.kind === 'dialog' ? top : undefined
  }

  private closeServiceDialog(): void {
    if (this.serviceDialog) nav.close(this.serviceDialog)
  }

  /** "保存到相册": the storage-permission steps, then the save. One run at a time. */
  async saveClientServerImg(): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      await this.permissionLadder()
    } catch (e) {
      LogUtil.d(`saving the service code failed: ${String(e)}`)
      if (!this.isClosed) showFailToast('保存失败')
    } finally {
      this.saving = false
    }
  }

  private async permissionLadder(): Promise<void> {
    const port = storagePermission.port
    if ((await port.status()) === 'granted') return this._doRealSave()
    if (this.isClosed) return
    const closeBanner = showPermissionDialog('存储', '为您提供客服功能服务')
    let status
    try {
      status = await port.request()
    } finally {
      closeBanner()
    }
    if (this.isClosed) return
    switch (status) {
      case 'granted':
        return this._doRealSave()
      case 'denied':
        this.closeServiceDialog()
        showTextToast('请授予存储权限')
        return
      case 'permanentlyDenied':
        void showPermissionSettingDialog('存储', (goToSettings) => {
          if (!goToSettings) return this.closeServiceDialog()
          port.openAppSettings().catch((e: unknown) => LogUtil.d(`settings not opened: ${String(e)}`))
        })
        return
      default:
        // restricted, limited: nothing more
        return
    }
  }

  /** Saves the code into the gallery as "<epoch ms>.jpg". */
  private async _doRealSave(): Promise<void> {
    let saved = false
    try {
      const bytes = await clientServerAsset.read(clientServerAsset.path)
      saved = await gallery.port.saveImage(bytes, `${Date.now()}.jpg`, 'image/jpeg')
    } catch (e) {
      LogUtil.d(`the gallery refused the service code: ${String(e)}`)
    }
    if (this.isClosed) return
    if (!saved) return showFailToast('保存失败')
    this.closeServiceDialog()
    showSuccessToast('保存成功')
  }
}

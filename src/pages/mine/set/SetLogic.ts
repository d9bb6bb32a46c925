import { h, nextTick } from 'vue'
import { duCss, lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { MineRepository } from '@/pages/request/MineRepository'
import { bus } from '@/utils/EventBus'
import { LogUtil } from '@/utils/LogUtil'
import { showFailToast, showTextToast } from '@/utils/ToastUtil'
import { UserUtil } from '@/utils/UserUtil'
import { showConfirmDialog } from '@/widgets/confirmDialog'

/** Pause after a logout or a deletion before the app returns to the main page. */
export const RETURN_DELAY_MS = 200

export class SetBinding {
  dependencies(): void {
    lazyPut(SetLogic, () => new SetLogic())
  }
}

const dialogText = (text: string) => () => h('span', { style: { fontSize: duCss(16), fontWeight: 400 } }, text)

/** A tourist record the session can run on. */
function usable(data: unknown): LoginResult | undefined {
  return data instanceof LoginResult && data.token !== '' ? data : undefined
}

/** Settings: logout and account deletion, both ending in a fresh tourist session. */
export class SetLogic extends AdBaseController {
  /** A logout or deletion is under way. */
  private busy = false

  loginOut(): void {
    void showConfirmDialog({
      title: '退出登录',
      content: dialogText('确定要退出登录吗？退出登录后将无法使用相关服务'),
      cancelText: '取消',
      confirmText: '确定',
      isCountdown: false,
      allowBack: true,
      onConfirm: () => void this.run(() => this.logout()),
    })
  }

  withdrawAccount(): void {
    void showConfirmDialog({
      title: '账号注销',
      content: dialogText('账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？'),
      cancelText: '不同意',
      confirmText: '注销',
      isCountdown: true,
      allowBack: true,
      onConfirm: () => void this.run(() => this.withdraw()),
    })
  }

  /** One action at a time; a failed request shows nothing and changes nothing. */
  private async run(action: () => Promise<void>): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      await action()
    } catch (e) {
      LogUtil.d(`account action failed: ${e instanceof Error ? e.message : String(e)}`)
    } finally {
      this.busy = false
    }
  }

  /** Registers a new tourist and makes it the session; the server is not told. */
  async logout(): Promise<void> {
    const result = await new MineRepository().touristLogin({})
    if (result.code !== 200) return showTextToast(result.msg || '退出登录失败')
    const tourist = usable(result.data)
    if (!tourist || !(await this.switchKeepingOld(tourist))) return showFailToast('退出登录失败，请重试')
    showTextToast('退出登录成功')
    this.announce()
  }

  /** The server deletes the account and answers the new tourist session. */
  async withdraw(): Promise<void> {
    const result = await new MineRepository().doLoginOut()
    if (result.code !== 200) return showTextToast(result.msg || '注销账号失败')
    // The account is gone: without a usable tourist in the answer, register one here.
    const tourist = usable(result.data) ?? (await this.registerTourist())
    if (tourist) {
      await UserUtil.saveTouristInfo(tourist)
      await UserUtil.clearUserInfo()
    } else {
      // No tourist at all: drop the deleted session; the next start registers one.
      await UserUtil.dropSession()
    }
    showTextToast('注销账号成功')
    await nextTick()
    this.announce()
  }

  private async registerTourist(): Promise<LoginResult | undefined> {
    try {
      const result = await new MineRepository().touristLogin({})
      return result.code === 200 ? usable(result.data) : undefined
    } catch {
      return undefined
    }
  }

  /** Stores the tourist as the session; when a store fails, the previous session is put back. */
  private async switchKeepingOld(tourist: LoginResult): Promise<boolean> {
    const token = UserUtil.getToken()
    const user = UserUtil.getUserInfo()
    const oldTourist = UserUtil.getTouristInfo()
    if ((await UserUtil.saveTouristInfo(tourist)) && (await UserUtil.clearUserInfo())) return true
    await UserUtil.saveToken(token)
    if (user) await UserUtil.saveUserInfo(user)
    if (oldTourist) await UserUtil.saveTouristInfo(oldTourist)
    return false
  }

  /** Every controller drops the signed-in user; the app returns to the main page. */
  private announce(): void {
    bus.emit('login', false)
    setTimeout(() => nav.until('/main'), RETURN_DELAY_MS)
  }
}

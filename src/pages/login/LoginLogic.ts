import { h } from 'vue'
import { shallowRef } from 'vue'
import { lazyPut, nav, routeArgsOf } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { MineRepository } from '@/pages/request/MineRepository'
import { bus } from '@/utils/EventBus'
import { showFailToast, showTextToast } from '@/utils/ToastUtil'
import { UserUtil } from '@/utils/UserUtil'
import { startCountdown, type CountdownHandle } from '@/utils/countdown'
import { WECHAT_AUTH_STATE, WechatBridge, type WechatAnswer } from '@/utils/wechat/WechatBridge'
import { showConfirmDialog } from '@/widgets/confirmDialog'
import LoginReminder from './LoginReminder.vue'

export const CODE_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60
/** Pause after the agreement reminder is confirmed before the login is retried. */
export const RETRY_DELAY_MS = 200
/** Pause after a successful login before the screen returns. */
export const RETURN_DELAY_MS = 200
/** Guard against repeated WeChat answers. */
export const WECHAT_GUARD_MS = 2000

/** Characters a phone number must not contain. */
export const specialCharRegExp = /[$ ~`!@#%^&*()=+_{},.，。<>?/;:“”—-]/

/** The toast for a phone text that fails the checks, or null when it passes. */
export function phoneError(phone: string): string | null {
  if (phone === '') return '输入手机号不能为空'
  if (phone.length !== 11) return '输入手机号位数不正确'
  if (specialCharRegExp.test(phone)) return '不能输入特殊符号'
  return null
}

export class LoginBinding {
  dependencies(): void {
    lazyPut(LoginLogic, () => new LoginLogic())
  }
}


/** Phone and SMS-code login, and login through WeChat. */
export class LoginLogic extends BaseController {
  readonly phone = shallowRef('')
  readonly smsCode = shallowRef('')
  readonly countdown = shallowRef(COUNTDOWN_SECONDS)
  readonly codeText = shallowRef(CODE_TEXT)
  timer: CountdownHandle | undefined
  readonly specialCharRegExp = specialCharRegExp
  readonly canGetCode = shallowRef(true)
  readonly isAgree = shallowRef(false)
  readonly wechat: WechatBridge
  isWechatBusy = false
  backRoute = ''

  /** An SMS code request is under way (a second tap must not start a second countdown). */
  private codeSending = false
  /** A phone login is under way or has succeeded: further taps on the login button are ignored. */
  private loginBusy = false
  /** An authorisation request of ours awaits its answer; answers are taken only then. */
  private authPending = false
  private readonly pauses = new Set<ReturnType<typeof setTimeout>>()

  constructor(wechat: WechatBridge = new WechatBridge()) {
    super()
    this.wechat = wechat
  }

  override onInit(): void {
    super.onInit()
    const back = routeArgsOf('/login', this)?.backRoute
    this.backRoute = typeof back === 'string' ? back : ''
    this.wechat.addAnswerListener((answer) => this.onWechatAnswer(answer))
  }

  override onClose(): void {
    this.wechat.removeAnswerListeners()
    this.timer?.cancel()
    this.timer = undefined
    for (const t of this.pauses) clearTimeout(t)
    this.pauses.clear()
    super.onClose()
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.pauses.delete(t)
      if (!this.isClosed) fn()
    }, ms)
    this.pauses.add(t)
  }

  async getCode(): Promise<void> {
    if (this.codeSending || !this.canGetCode.value) return
    const error = phoneError(this.phone.value)
    if (error) return showTextToast(error)
    this.codeSending = true
    try {
      const result = await new MineRepository().sendMobileCode({ mobile: this.phone.value })
      if (this.isClosed) return
      if (result.code === 200) {
        this.canGetCode.value = false
        void this._startTimer()
      } else {
        showTextToast(result.msg ?? '')
      }
    } catch {
      // A failed call shows nothing; the button still responds.
    } finally {
      this.codeSending = false
    }
  }

  async _startTimer(): Promise<void> {
    showTextToast('短信验证码已发送，请注意查收')
    this.timer?.cancel()
    // The label keeps its text for the first second, shows 59秒 to 0秒, and resets a second later.
    this.timer = startCountdown({
      seconds: COUNTDOWN_SECONDS + 1,
      onTick: (left) => {
        this.countdown.value = left - 1
        this.codeText.value = `${this.countdown.value}秒`
      },
      onEnd: () => {
        this.timer = undefined
        this.canGetCode.value = true
        this.codeText.value = CODE_TEXT
        this.countdown.value = COUNTDOWN_SECONDS
      },
    })
  }

  async goLogin(): Promise<void> {
    if (this.loginBusy) return
    const phone = this.phone.value
    const smsCode = this.smsCode.value
    if (phone === '' || smsCode === '') return showTextToast('请输入手机号和验证码')
    if (phone.length !== 11) return showTextToast('输入手机号位数不正确')
    if (specialCharRegExp.test(phone)) return showTextToast('不能输入特殊符号')
    if (!this.isAgree.value) {
      this.showReminder(true, () => void this.goLogin())
      return
    }
    this.loginBusy = true
    let done = false
    try {
      const result = await new MineRepository().doMobileLogin({ mobile: phone, code: smsCode })
      if (this.isClosed) return
      if (result.code === 200) {
        if (result.data instanceof LoginResult) {
          done = true
          await this.completeLogin(result.data)
        }
      } else {
        showTextToast(result.msg ?? '')
      }
    } catch {
      // A failed call shows nothing; the user can try again.
    } finally {
      if (!done) this.loginBusy = false
    }
  }

  async wechatLogin(): Promise<void> {
    const installed = await this.wechat.isInstalled()
    if (this.isClosed) return
    if (!installed) return showTextToast('您尚未安装微信')
    if (this.isAgree.value) {
      this.authPending = true
      void this.wechat.sendAuth().then((sent) => {
        if (sent || this.isClosed) return
        this.authPending = false
        showFailToast('微信授权失败')
      })
    } else {
      this.showReminder(false, () => void this.wechatLogin())
    }
  }

  /** The agreement reminder; its confirm ticks the box and retries 200 ms later. */
  private showReminder(barrierDismissible: boolean, retry: () => void): void {
    void showConfirmDialog({
      title: '请阅读并同意以下条款',
      content: () => h(LoginReminder),
      cancelText: '取消',
      confirmText: '确定',
      isCountdown: false,
      allowBack: true,
      barrierDismissible,
      onConfirm: () => {
        this.isAgree.value = true
        this.later(RETRY_DELAY_MS, retry)
      },
    })
  }

  /**
   * Takes a login-authorisation answer only while our request is pending and only with our state;
   * a refusal or failure (an error, no code) also ends it when the SDK echoes no state.
   */
  private onWechatAnswer(answer: WechatAnswer): void {
    if (this.isClosed || !answer || answer.type !== 'auth' || !this.authPending) return
    const code = typeof answer.code === 'string' ? answer.code : ''
    const failed = code === '' && typeof answer.errCode === 'number' && answer.errCode !== 0
    const ours = answer.state === WECHAT_AUTH_STATE || (failed && (answer.state === undefined || answer.state === ''))
    if (!ours) return
    if (code === '') {
      this.authPending = false
      showFailToast('微信授权失败')
      return
    }
    if (this.isWechatBusy) return
    this.authPending = false
    this.isWechatBusy = true
    void this.doRealLogin(code)
    setTimeout(() => {
      this.isWechatBusy = false
    }, WECHAT_GUARD_MS)
  }

  async doRealLogin(code: string): Promise<void> {
    try {
      const result = await new MineRepository().doWechatLogin({ code, isCheckCode: 1 })
      if (this.isClosed) return
      if (result.code === 200) {
        if (result.data instanceof LoginResult) await this.completeLogin(result.data)
      } else {
        showTextToast(result.msg ?? '')
      }
    } catch {
      // A failed call shows nothing.
    }
  }

  /** Stores the session, announces it and returns 200 ms later. */
  private async completeLogin(user: LoginResult): Promise<void> {
    await UserUtil.saveToken(user.token)
    await UserUtil.saveUserInfo(user)
    bus.emit('login', true)
    setTimeout(() => {
      if (this.isClosed) return
      if (this.backRoute !== '') nav.back()
      else nav.until('/main')
    }, RETURN_DELAY_MS)
    showTextToast('登录成功')
  }
}

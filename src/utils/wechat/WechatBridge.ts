import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'

/** Scope and state of the login authorisation. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo'
export const WECHAT_AUTH_STATE = 'wechat_sdk_auth'

/**
 * An answer of the SDK. `type` "auth" is the login-authorisation answer; its
 * `code` is absent when the user refused or the authorisation failed, and then
 * `errCode` is not 0 and `state` may be absent.
 */
export interface WechatAnswer {
  type: string
  errCode?: number
  code?: string
  state?: string
}

/** The app's own bridge to the WeChat Open SDK (Android side: plugin "Wechat"). */
export interface WechatPlugin {
  /** Registers the app with the SDK; answers whether the SDK accepted it. */
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  /** Whether the WeChat app is installed. */
  isInstalled(): Promise<{ value: boolean }>
  /** Sends a login-authorisation request; the result comes later as an "answer" event. */
  sendAuth(options: { scope: string; state: string }): Promise<void>
  addListener(eventName: 'answer', listener: (answer: WechatAnswer) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}

/** What the browser stand-in does with an authorisation request. */
export type WechatStandInAuth = { code: string } | { error: number } | { none: true }

export interface WechatStandInOptions {
  installed: boolean
  /** The answer to the next authorisation requests. */
  auth: WechatStandInAuth
  /** Delay of the answer after a request, ms. */
  answerDelayMs: number
}

const DEFAULT_OPTIONS: WechatStandInOptions = { installed: true, auth: { code: 'dev-web-user' }, answerDelayMs: 50 }

/**
 * Browser stand-in: records registrations and authorisation requests and answers
 * them as told (a code, an error, nothing); it can be told WeChat is not installed.
 */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  readonly registrations: { appId: string; universalLink: string }[] = []
  readonly authRequests: { scope: string; state: string }[] = []
  options: WechatStandInOptions

  constructor(options: Partial<WechatStandInOptions> = {}) {
    super()
    this.options = { ...DEFAULT_OPTIONS, ...options }
  }

  /** Back to the defaults (tests). */
  reset(options: Partial<WechatStandInOptions> = {}): void {
    this.options = { ...DEFAULT_OPTIONS, ...options }
    this.registrations.length = 0
    this.authRequests.length = 0
  }

  configure(options: Partial<WechatStandInOptions>): void {
    this.options = { ...this.options, ...options }
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    this.registrations.push({ ...options })
    return { value: options.appId !== '' }
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: this.options.installed }
  }

  async sendAuth(options: { scope: string; state: string }): Promise<void> {
    this.authRequests.push({ ...options })
    if (!this.options.installed) throw new Error('WeChat is not installed')
    const auth = this.options.auth
    if ('none' in auth) return
    const answer: WechatAnswer =
      'code' in auth ? { type: 'auth', errCode: 0, code: auth.code, state: options.state } : { type: 'auth', errCode: auth.error, state: options.state }
    setTimeout(() => this.answer(answer), this.options.answerDelayMs)
  }

  /** Delivers an answer to the listeners, as the SDK would (tests send any answer). */
  answer(answer: WechatAnswer): void {
    this.notifyListeners('answer', answer)
  }
}

function initialOptions(): Partial<WechatStandInOptions> {
  if (typeof window === 'undefined') return {}
  return window.__wechatStandInConfig ?? {}
}

/** The one stand-in of the process (in a browser also `window.__wechatStandIn`). */
export const wechatStandIn = new WechatWeb(initialOptions())

if (typeof window !== 'undefined' && !Capacitor.isNativePlatform()) {
  window.__wechatStandIn = wechatStandIn
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: () => wechatStandIn })

/** Registers the app with WeChat; a failure answers false and is never thrown. */
export async function registerWechat(appId: string, universalLink = ''): Promise<boolean> {
  try {
    return (await Wechat.registerApp({ appId, universalLink })).value === true
  } catch {
    return false
  }
}

/**
 * The bridge a screen holds: the installed query, the login-authorisation
 * request and the answer listeners it added (removed together).
 */
export class WechatBridge {
  private readonly handles: Promise<PluginListenerHandle>[] = []

  constructor(private readonly plugin: WechatPlugin = Wechat) {}

  /** False also when the platform cannot tell. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).value === true
    } catch {
      return false
    }
  }

  /** Sends the login authorisation request; false when it could not be sent. */
  async sendAuth(): Promise<boolean> {
    try {
      await this.plugin.sendAuth({ scope: WECHAT_AUTH_SCOPE, state: WECHAT_AUTH_STATE })
      return true
    } catch {
      return false
    }
  }

  addAnswerListener(listener: (answer: WechatAnswer) => void): void {
    const h = this.plugin.addListener('answer', listener)
    h.catch(() => undefined)
    this.handles.push(h)
  }

  removeAnswerListeners(): void {
    for (const h of this.handles.splice(0)) void h.then((x) => x.remove()).catch(() => undefined)
  }
}

import { registerPlugin, WebPlugin } from '@capacitor/core'

/** The app's own bridge to the WeChat Open SDK (Android side: plugin "Wechat"). */
export interface WechatPlugin {
  /** Registers the app with the SDK; answers whether the SDK accepted it. */
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
}

/** Browser stand-in: records the registration and accepts any non-empty app id. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  readonly registrations: { appId: string; universalLink: string }[] = []

  async registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    this.registrations.push({ ...options })
    return { value: options.appId !== '' }
  }
}

export const wechatStandIn = new WechatWeb()

export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: () => wechatStandIn })

/** Registers the app with WeChat; a failure answers false and is never thrown. */
export async function registerWechat(appId: string, universalLink = ''): Promise<boolean> {
  try {
    return (await Wechat.registerApp({ appId, universalLink })).value === true
  } catch {
    return false
  }
}

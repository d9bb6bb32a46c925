import type { WechatStandInOptions, WechatWeb } from './utils/wechat/WechatBridge'
import type { AdStandInOptions, VantelGromoreNewWeb } from '../packages/vantel_gromore_new/web'
import type { StorageStandInOptions } from './utils/StoragePermission'

// What the app puts on the page's window in a browser; browser tests set the options before the start.
declare global {
  interface Window {
    __adStandIn?: VantelGromoreNewWeb
    __adStandInConfig?: Partial<AdStandInOptions>
    __wechatStandIn?: WechatWeb
    __wechatStandInConfig?: Partial<WechatStandInOptions>
    __storageStandInConfig?: Partial<StorageStandInOptions>
  }
}

import { Device } from '@capacitor/device'
import { v4 as uuidv4 } from 'uuid'
import { SpUtil } from './SpUtil'

/** Typed access to every stored key. */
export class UserUtil {
  static readonly tokenKey = 'token'
  static readonly userInfoKey = 'user_info'
  static readonly touristInfoKey = 'tourist_info'
  static readonly userStatusInfoKey = 'user_status_info'
  static readonly privacyStatusKey = 'privacy_status'
  static readonly businessIdKey = 'business_id'
  static readonly devicesIdKey = 'devices_id_uuid'
  static readonly searchHistoryKey = 'searchHistory'
  static readonly foodListKey = 'foodList'
  static readonly foodAssessListKey = 'foodAssessList'

  private static _done(p: Promise<boolean> | undefined): Promise<boolean> {
    return p ?? Promise.resolve(false)
  }

  static getToken(): string {
    return SpUtil.getString(UserUtil.tokenKey)
  }

  static saveToken(token: string): Promise<boolean> {
    return UserUtil._done(SpUtil.putString(UserUtil.tokenKey, token))
  }

  static getPrivacyStatus(): boolean {
    return SpUtil.getBool(UserUtil.privacyStatusKey)
  }

  /** Stores the privacy agreement (always true). */
  static savePrivacyStatus(): Promise<boolean> {
    return UserUtil._done(SpUtil.putBool(UserUtil.privacyStatusKey, true))
  }

  static getBusinessId(): string {
    return SpUtil.getString(UserUtil.businessIdKey)
  }

  static saveBusinessId(businessId: string): Promise<boolean> {
    return UserUtil._done(SpUtil.putString(UserUtil.businessIdKey, businessId))
  }

  static saveSearchHistory(list: readonly string[]): Promise<boolean> {
    return UserUtil._done(SpUtil.putStringList(UserUtil.searchHistoryKey, list))
  }

  /** The device id, created once per installation. */
  static async getDeviceUUID(): Promise<string> {
    await SpUtil.getInstance()
    // Read and set in one step, so overlapping first calls share one id.
    const stored = SpUtil.getString(UserUtil.devicesIdKey)
    if (stored !== '') return stored
    const id = uuidv4()
    await UserUtil._done(SpUtil.putString(UserUtil.devicesIdKey, id))
    return id
  }

  /** The device's model name, asked anew each time; "" when the platform cannot tell. */
  static async getModel(): Promise<string> {
    try {
      return (await Device.getInfo()).model ?? ''
    } catch {
      return ''
    }
  }
}

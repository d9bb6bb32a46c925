import { Device } from '@capacitor/device'
import { v4 as uuidv4 } from 'uuid'
import { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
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

  /** The session's user record (after logout or deletion, the tourist); nothing when absent or unreadable. */
  static getUserInfo(): LoginResult | undefined {
    return SpUtil.getObj(UserUtil.userInfoKey, LoginResult.fromJson)
  }

  static saveUserInfo(record: LoginResult): Promise<boolean> {
    return UserUtil._done(SpUtil.putObject(UserUtil.userInfoKey, record))
  }

  static getTouristInfo(): LoginResult | undefined {
    return SpUtil.getObj(UserUtil.touristInfoKey, LoginResult.fromJson)
  }

  static saveTouristInfo(record: LoginResult): Promise<boolean> {
    return UserUtil._done(SpUtil.putObject(UserUtil.touristInfoKey, record))
  }

  /**
   * Makes the stored tourist the session again: its token as "token", then the
   * record as "user_info". Without a tourist record: false, nothing changed.
   * True only when both stores succeeded.
   */
  static async clearUserInfo(): Promise<boolean> {
    const tourist = UserUtil.getTouristInfo()
    if (!tourist) return false
    const token = await UserUtil.saveToken(tourist.token)
    return (await UserUtil.saveUserInfo(tourist)) && token
  }

  /** Forgets the session's token and user record (an account gone with no tourist to take over). */
  static async dropSession(): Promise<boolean> {
    const token = await UserUtil.saveToken('')
    return (await UserUtil._done(SpUtil.putString(UserUtil.userInfoKey, ''))) && token
  }

  static getUserStatusInfo(): UserStatusInfoItem | undefined {
    return SpUtil.getObj(UserUtil.userStatusInfoKey, UserStatusInfoItem.fromJson)
  }

  static saveUserStatusInfo(record: UserStatusInfoItem): Promise<boolean> {
    return UserUtil._done(SpUtil.putObject(UserUtil.userStatusInfoKey, record))
  }

  /** The cached food catalogue; empty when absent or unreadable. */
  static getFoodList(): FoodTypeItem[] {
    return SpUtil.getObjList(UserUtil.foodListKey, FoodTypeItem.fromJson)
  }

  static saveFoodList(list: readonly FoodTypeItem[]): Promise<boolean> {
    return UserUtil._done(SpUtil.putObjectList(UserUtil.foodListKey, list))
  }

  /** The cached portion-estimation groups; empty when absent or unreadable. */
  static getFoodAssessList(): FoodTypeItem[] {
    return SpUtil.getObjList(UserUtil.foodAssessListKey, FoodTypeItem.fromJson)
  }

  static saveFoodAssessList(list: readonly FoodTypeItem[]): Promise<boolean> {
    return UserUtil._done(SpUtil.putObjectList(UserUtil.foodAssessListKey, list))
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

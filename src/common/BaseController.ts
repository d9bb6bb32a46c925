import { shallowRef, triggerRef } from 'vue'
import { Controller, findIfRegistered, nav, type Ctor, type RouteArgMap, type RouteName } from '@/framework'
import type { LoginResult } from '@/pages/home/models/LoginResult'
import type { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { bus } from '@/utils/EventBus'
import { LogUtil } from '@/utils/LogUtil'
import { UserUtil } from '@/utils/UserUtil'

/** A route that opens by name without an argument. */
type SignedInRoute = { [N in RouteName]: [RouteArgMap[N]] extends [never] ? N : never }[RouteName]

/** Home and mine tab controllers register here so a summary refresh reaches them. */
export const summaryTargets: { home?: Ctor<BaseController>; mine?: Ctor<BaseController> } = {}

// Sequence of summary requests: an answer older than the newest one applied is dropped,
// and its caller gets the newest summary instead.
let requestSeq = 0
let appliedSeq = 0
let newest: UserStatusInfoItem | undefined
// Summary requests under way, and the controllers that started while one was (they take what it applies).
let underWay = 0
const followers = new Set<BaseController>()

/**
 * Base of the screen controllers: the login flag, the stored user record and
 * the user's summary, kept current by the "login" event.
 */
export class BaseController extends Controller {
  readonly isLogin = shallowRef(false)
  readonly loginInfo = shallowRef<LoginResult | undefined>(undefined)
  readonly userStatusInfo = shallowRef<UserStatusInfoItem | undefined>(undefined)
  private _offLogin: (() => void) | undefined

  override onInit(): void {
    super.onInit()
    this.initLoginInfo()
    this.listenerEvent()
    this.userStatusInfo.value = UserUtil.getUserStatusInfo() ?? undefined
  }

  override onClose(): void {
    followers.delete(this)
    this._offLogin?.()
    this._offLogin = undefined
    super.onClose()
  }

  initLoginInfo(): void {
    this.loginInfo.value = UserUtil.getUserInfo() ?? undefined
    const loginType = this.loginInfo.value?.loginType ?? 0
    if (loginType !== 0 && loginType !== 1) this.isLogin.value = true
  }

  listenerEvent(): void {
    this._offLogin?.()
    this._offLogin = bus.on('login', (value) => this.updateLoginInfo(value === true))
  }

  updateLoginInfo(flag: boolean): void {
    this.loginInfo.value = flag ? (UserUtil.getUserInfo() ?? undefined) : undefined
    if (this.isLogin.value === flag) triggerRef(this.isLogin)
    else this.isLogin.value = flag
    void this.getUserStatusInfo()
  }

  /**
   * For a screen that shows the summary: when a summary request is under way
   * as it starts (its stored copy may be missing or old), it takes the summary
   * that request applies, like the home and mine controllers do.
   */
  protected followSummaryUnderWay(): void {
    if (underWay > 0) followers.add(this)
  }

  /** Fetches the summary, stores it and pushes it into the home and mine controllers. */
  async getUserStatusInfo(): Promise<void> {
    const seq = ++requestSeq
    underWay++
    try {
      const result = await new MineRepository().getUserStatusInfo({})
      if (result.code !== 200) return
      const item = result.data
      if (!item) throw new Error('user summary answer without data')
      if (seq < appliedSeq) return this.takeNewest()
      await UserUtil.saveUserStatusInfo(item)
      if (seq < appliedSeq) return this.takeNewest()
      appliedSeq = seq
      newest = item
      this.setStatus(item)
      const told = new Set<BaseController>([this])
      for (const cls of [summaryTargets.home, summaryTargets.mine]) {
        const c = cls && findIfRegistered(cls)
        if (!c) continue
        if (!told.has(c)) c.setStatus(item)
        told.add(c)
      }
      for (const c of followers) if (!told.has(c)) c.setStatus(item)
    } catch (e) {
      LogUtil.d(`getUserStatusInfo: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
    } finally {
      if (--underWay === 0) followers.clear()
    }
  }

  private takeNewest(): void {
    if (newest && !this.isClosed) this.setStatus(newest)
  }

  /**
   * The login gate of an entry, read at the tap: a guest is sent to "/login"
   * (no arguments, no toast) instead. Answers whether the user is signed in.
   */
  protected passLoginGate(): boolean {
    if (this.isLogin.value) return true
    void nav.toNamed('/login')
    return false
  }

  /** An entry that opens its route for a signed-in user, "/login" for a guest. */
  protected openSignedIn(route: SignedInRoute): void {
    if (this.passLoginGate()) void nav.toNamed(route)
  }

  /** The water entry: today's record once a target is set, else the target screen. */
  openWater(): void {
    if (this.passLoginGate()) void nav.toNamed((this.userStatusInfo.value?.drinkTarget ?? 0) > 0 ? '/todayDrinkWater' : '/drinkWaterSet')
  }

  /** Sets the summary and redraws its readers even when the record is the same. */
  setStatus(item: UserStatusInfoItem): void {
    if (this.userStatusInfo.value === item) triggerRef(this.userStatusInfo)
    else this.userStatusInfo.value = item
  }
}

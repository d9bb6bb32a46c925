import type { RequestContext, Session, StandIn, StandInState } from '../app.ts'
import { endpoints, fail, familyState, NUMBER_RE, numberWithin, signedIn } from './shared.ts'

/** The SMS code the stand-in sends to every phone number. */
export const DEV_SMS_CODE = '123456'
/** WeChat authorisation codes the stand-in accepts start with this. */
export const DEV_WECHAT_CODE_PREFIX = 'dev-'

/**
 * Sign-in treats types 0 and 1 as guests when it decides whether to carry data over, so a type for
 * signed-in users has to be above 1.
 */
export const LOGIN_TYPE_TOURIST = 0
export const LOGIN_TYPE_MOBILE = 2
export const LOGIN_TYPE_WECHAT = 3

/** The profile and summary figures kept for each user (in `Session.data.account`). */
export interface AccountData {
  headImgUrl: string
  isBindWechat: boolean
  /**
   * In centimetres; 0 means not set, and the body mass is then 0 as well.
   */
  height: number
  /** -1 not set, 0 male, 1 female. */
  gender: number
  birth: string
  /**
   * In kilograms, 0 while unset. The first weight saved fills it, and later ones leave it alone.
   */
  initialWeight: number
  targetWeight: number
  currentWeight: number
  recommendedRecords: number
  dietRecords: number
  additionalRecords: number
  /**
   * Holds the latest recorded waist, which the measurement endpoint writes here.
   */
  threeRecords: number
  drinkingToday: number
  drinkTarget: number
  accumulatedFasting: number
  fastingDuration: number
  habit: number
  finishHabit: number
  popoShape: number
  popoFeel: string
}

/**
 * Zero stands for "not set" in the weights and the height. Gender needs -1 for that, because 0
 * already means male.
 */
function newAccount(): AccountData {
  return {
    headImgUrl: '',
    isBindWechat: false,
    height: 0,
    gender: -1,
    birth: '',
    initialWeight: 0,
    targetWeight: 0,
    currentWeight: 0,
    recommendedRecords: 0,
    dietRecords: 0,
    additionalRecords: 0,
    threeRecords: 0,
    drinkingToday: 0,
    drinkTarget: 0,
    accumulatedFasting: 0,
    fastingDuration: 0,
    habit: 0,
    finishHabit: 0,
    popoShape: -1,
    popoFeel: '',
  }
}

/** The account figures of a session, created on first use. */
export const accountOf = familyState('account', newAccount)

/**
 * Rounds to one decimal. Halves go up, also below zero: -2.25 becomes -2.2.
 */
const round1 = (x: number) => Math.round(x * 10) / 10

/**
 * Reading the account creates it on first use, so a brand-new session gets a complete answer with
 * default figures.
 */
export function loginResultOf(s: Session): Record<string, unknown> {
  const a = accountOf(s)
  return {
    id: s.userId,
    head_img_url: a.headImgUrl,
    nickname: s.nickname,
    mobile: s.mobile,
    is_bind_wechat: a.isBindWechat,
    login_type: s.loginType,
    token: s.token,
    expire_time: '2099-12-31 23:59:59',
    usable_count: 0,
    score_count: 0,
    is_vip: false,
  }
}

export function userSummaryOf(s: Session): Record<string, unknown> {
  const a = accountOf(s)
  const h = a.height / 100
  // Both guards are needed: without a height the division would give Infinity or NaN, which JSON
  // turns into null. With 170 cm and 65.5 kg the result is 65.5 / 2.89, rounded to 22.7.
  const bodyMass = h > 0 && a.currentWeight > 0 ? round1(a.currentWeight / (h * h)) : 0
  // Never below zero: 1800 recommended, 2000 eaten and 100 additional would leave -100, answered
  // as 0.
  const canRecords = Math.max(0, round1(a.recommendedRecords - a.dietRecords + a.additionalRecords))
  return {
    customerId: s.userId,
    initial_weight: a.initialWeight,
    target_weight: a.targetWeight,
    current_weight: a.currentWeight,
    cumulative_weight: a.initialWeight > 0 && a.currentWeight > 0 ? round1(a.currentWeight - a.initialWeight) : 0,
    birth: a.birth,
    gender: a.gender,
    height: a.height,
    body_mass: bodyMass,
    recommended_records: a.recommendedRecords,
    diet_records: a.dietRecords,
    additional_records: a.additionalRecords,
    can_records: canRecords,
    three_records: a.threeRecords,
    drinking_today: a.drinkingToday,
    drink_target: a.drinkTarget,
    accumulated_fasting: a.accumulatedFasting,
    fasting_duration: a.fastingDuration,
    habit: a.habit,
    finish_habit: a.finishHabit,
    popo_shape: a.popoShape,
    popo_feel: a.popoFeel,
  }
}

/** Brings a family's figures in the summary up to date before it is answered. */
export type SummarySync = (session: Session, now: Date) => void

/** Signed-in users by phone number or WeChat id, so a second login finds the same account. */
interface Directory {
  /**
   * Keys start with "mobile:" or "wechat:", so the two kinds cannot collide. The data object is
   * handed to each session of the user, not copied.
   */
  byKey: Map<string, { userId: number; nickname: string; mobile: string; data: Record<string, unknown> }>
  /**
   * Codes sent but not yet used, by phone number; a new request replaces the pending one.
   */
  smsCodes: Map<string, string>
}

const directories = new WeakMap<StandInState, Directory>()
function directoryOf(state: StandInState): Directory {
  let d = directories.get(state)
  if (!d) {
    d = { byKey: new Map(), smsCodes: new Map() }
    directories.set(state, d)
  }
  return d
}

/**
 * Finds the user under the key or creates one, then opens a session for it. `make` is called only
 * for a new user, so a returning user keeps the stored nickname and mobile.
 */
function signIn(ctx: RequestContext<unknown>, key: string, loginType: number, make: () => { nickname: string; mobile: string }): Session {
  const dir = directoryOf(ctx.state)
  let user = dir.byKey.get(key)
  if (!user) {
    const m = make()
    // A guest who signs in for the first time keeps what they recorded as a tourist.
    const data = ctx.session && ctx.session.loginType <= 1 ? ctx.session.data : {}
    // The guest's object itself is taken over, so a tourist session still open goes on writing to
    // the same figures. The user id is new, not the tourist's.
    user = { userId: ctx.state.nextUserId++, nickname: m.nickname, mobile: m.mobile, data }
    dir.byKey.set(key, user)
  }
  // newSession draws an id of its own before this one overrides it, so ids have gaps: in a fresh
  // state the first sign-in gets 10001 and the next free id is 10003.
  const s = ctx.state.newSession(loginType, {
    userId: user.userId,
    nickname: user.nickname,
    mobile: user.mobile,
    deviceId: ctx.publicParams.deviceId ?? '',
    data: user.data,
  })
  if (loginType === LOGIN_TYPE_WECHAT) accountOf(s).isBindWechat = true
  return s
}

/** Sessions, sign-in, the summary (after `beforeSummary` brought it up to date) and the profile. */
export function accountEndpoints(standIn: StandIn, beforeSummary: readonly SummarySync[]) {
  const print = (line: string) => standIn.print(line)
  return endpoints({
    touristLogin: (ctx) => {
      const s = ctx.state.newSession(LOGIN_TYPE_TOURIST, { deviceId: ctx.publicParams.deviceId ?? '' })
      // The nickname contains the id, which exists only once the session has been made.
      s.nickname = `游客${s.userId}`
      return { data: loginResultOf(s) }
    },

    sendMobileCode: ({ body, state }) => {
      const mobile = body.mobile ?? ''
      if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
      directoryOf(state).smsCodes.set(mobile, DEV_SMS_CODE)
      print(`SMS code for ${mobile}: ${DEV_SMS_CODE}`)
      return { msg: '验证码已发送' }
    },

    doMobileLogin: (ctx) => {
      const mobile = ctx.body.mobile ?? ''
      const code = ctx.body.code ?? ''
      if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
      const sent = directoryOf(ctx.state).smsCodes.get(mobile)
      // A number that never asked for a code has none stored and fails here too. A wrong attempt
      // leaves the stored code valid.
      if (!sent || sent !== code) return fail('验证码错误')
      directoryOf(ctx.state).smsCodes.delete(mobile)
      const s = signIn(ctx, `mobile:${mobile}`, LOGIN_TYPE_MOBILE, () => ({
        nickname: `用户${mobile.slice(-4)}`,
        mobile,
      }))
      return { data: loginResultOf(s) }
    },

    doWechatLogin: (ctx) => {
      const code = ctx.body.code ?? ''
      // The prefix alone is refused; at least one character must follow it.
      if (!code.startsWith(DEV_WECHAT_CODE_PREFIX) || code.length <= DEV_WECHAT_CODE_PREFIX.length) return fail('微信授权失败，请重试')
      // The whole code is the identity: "dev-abc" finds the same user each time, "dev-xyz" is
      // another one.
      const s = signIn(ctx, `wechat:${code}`, LOGIN_TYPE_WECHAT, () => ({ nickname: '微信用户', mobile: '' }))
      return { data: loginResultOf(s) }
    },

    doLoginOut: signedIn((ctx, s) => {
      // Deletes the account: every session of the user and its directory entry go.
      for (const [token, other] of ctx.state.sessions) if (other.userId === s.userId) ctx.state.sessions.delete(token)
      const dir = directoryOf(ctx.state)
      // Removing entries while looping over a Map is well defined in JavaScript. Without this step
      // the next login would bring the deleted user back.
      for (const [key, user] of dir.byKey) if (user.userId === s.userId) dir.byKey.delete(key)
      print(`account ${s.userId} deleted`)
      // The caller's own token has just been removed, so the answer carries a new tourist with
      // empty data to go on with.
      const tourist = ctx.state.newSession(LOGIN_TYPE_TOURIST, { deviceId: ctx.publicParams.deviceId ?? '' })
      tourist.nickname = `游客${tourist.userId}`
      return { data: loginResultOf(tourist) }
    }),

    getUserStatusInfo: signedIn((ctx, s) => {
      // Must run before the summary is read, as the syncs update the figures it reports.
      for (const sync of beforeSummary) sync(s, ctx.now())
      return { data: userSummaryOf(s) }
    }),

    addPersonalInfo: signedIn((ctx, s) => {
      const { height, gender, weight, birth } = ctx.body
      // A form that never had a value sends 0: it leaves the figure as it is.
      const given = (v: string | undefined) => v !== undefined && !(NUMBER_RE.test(v) && Number(v) === 0)
      // Every value is checked before any is kept.
      if (given(height) && numberWithin(height, 50, 250) === undefined) return fail('身高不正确')
      // Compared as text and without the zero rule of height and weight, since "0" is a real
      // choice here.
      if (gender !== undefined && gender !== '0' && gender !== '1') return fail('性别不正确')
      if (given(weight) && numberWithin(weight, 20, 300) === undefined) return fail('体重不正确')
      if (birth !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(birth)) return fail('出生日期不正确')
      const a = accountOf(s)
      if (given(height)) a.height = Number(height)
      if (gender !== undefined) a.gender = Number(gender)
      if (given(weight)) {
        // Sets the figure only and adds no dated weight record; saving a dated weight later
        // replaces it with the latest dated one.
        a.currentWeight = Number(weight)
        if (a.initialWeight === 0) a.initialWeight = a.currentWeight
      }
      if (birth !== undefined) a.birth = birth
      return { msg: '保存成功' }
    }),
  })
}

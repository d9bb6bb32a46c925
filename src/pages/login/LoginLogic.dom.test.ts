import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { registry, StackView, type OverlayEntry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { freshDomApp } from '@/testing/domAppEnv'
import { AppPages } from '@/routes/AppPages'
import { loadedPages } from '@/testing/routes'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { bus } from '@/utils/EventBus'
import { SpUtil } from '@/utils/SpUtil'
import { UserUtil } from '@/utils/UserUtil'
import { wechatStandIn } from '@/utils/wechat/WechatBridge'
import { LoginLogic, phoneError } from './LoginLogic'

/**
 * vi.mock factories are moved above the imports, so the arrays they use must be created by
 * vi.hoisted or they would not exist yet. Failure toasts are kept apart so that the WeChat tests
 * can tell them from ordinary messages.
 */
const toasts = vi.hoisted(() => ({ text: [] as string[], fail: [] as string[] }))
vi.mock('@/utils/ToastUtil', () => ({
  showTextToast: (t: string) => toasts.text.push(t),
  showSuccessToast: (t: string) => toasts.text.push(t),
  showFailToast: (t: string) => toasts.fail.push(t),
}))

// The server: every call is recorded; each endpoint answers what the test sets.
type Answer = () => Promise<unknown>
const server = vi.hoisted(() => ({
  calls: [] as { method: string; body: Record<string, unknown> }[],
  answers: {} as Record<string, () => Promise<unknown>>,
}))
vi.mock('@/pages/request/MineRepository', () => {
  const method = (name: string) =>
    function (this: unknown, body: Record<string, unknown> = {}) {
      // The call is recorded before it is answered, so rejected and pending calls count too. The
      // answer is looked up at call time, which lets a test change it between two calls; an
      // endpoint with no answer set returns code 500.
      server.calls.push({ method: name, body })
      return (server.answers[name] ?? (() => Promise.resolve({ code: 500, msg: 'none' })))()
    }
  // The controller creates a new repository for each request, so calls and answers live in the
  // shared server object and not in the instance.
  return {
    MineRepository: class {
      sendMobileCode = method('sendMobileCode')
      doMobileLogin = method('doMobileLogin')
      doWechatLogin = method('doWechatLogin')
      getUserStatusInfo = method('getUserStatusInfo')
    },
  }
})

/**
 * This must be a real LoginResult: the controller checks the data with instanceof and would ignore
 * a plain object with the same fields.
 */
const user = new LoginResult({ id: 7, nickname: '用户0000', mobile: '13800000000', loginType: 2, token: 'signed-in-token' })
const ok = (data?: unknown): Answer => () => Promise.resolve({ code: 200, msg: '', data })
const calls = (m: string) => server.calls.filter((c) => c.method === m)

const Blank = defineComponent({ render: () => h('div') })

let w: VueWrapper

/**
 * Lets promise chains of a few steps settle and Vue render again, using microtasks only. The fake
 * clock does not move, so no countdown tick or pause can slip in.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

async function openLogin(args?: unknown): Promise<LoginLogic> {
  void nav.toNamed('/login', args)
  await flush()
  // The controller can be found only once the page is open, because opening the route is what puts
  // it in the registry.
  return registry.find(LoginLogic)
}

/**
 * Dialogs are entries of the same stack as pages, so an open one is found there; undefined means
 * none is open.
 */
const dialog = () => nav.stack.value.find((e): e is OverlayEntry => e.kind === 'dialog')
const barrier = () => w.find('.fw-barrier')

beforeEach(async () => {
  // Fake timers go in before the app is built, so that the timers the page starts belong to the
  // fake clock.
  vi.useFakeTimers()
  await freshDomApp()
  toasts.text.length = 0
  toasts.fail.length = 0
  server.calls.length = 0
  server.answers = { getUserStatusInfo: () => Promise.resolve({ code: 401, msg: '' }) }
  wechatStandIn.reset({ answerDelayMs: 0 })
  // Only the login page is real. The blank pages are enough to check where navigation goes and
  // with which arguments.
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/other', page: () => Blank },
    { name: '/webView', page: () => Blank },
    ...(await loadedPages(AppPages.pages.filter((p) => p.name === '/login'))),
  ])
  // A successful login without a backRoute unwinds to /main, so that route has to lie at the
  // bottom of the stack.
  void nav.toNamed('/main')
  w = mount(StackView, { attachTo: document.body })
  await nextTick()
})

afterEach(() => {
  vi.restoreAllMocks()
  w.unmount()
  nav.reset()
  registry.reset()
  // Real timers return last, so that timers cancelled while the page is torn down are still
  // cancelled on the fake clock that created them.
  vi.useRealTimers()
})

describe('phone checks', () => {
  // Length is checked before characters. The texts with a special character are therefore all 11
  // characters long, for example 3 + 1 + 7 in "138 0000000"; otherwise they would stop at the
  // length toast.
  it.each([
    ['', '输入手机号不能为空'],
    ['1380000000', '输入手机号位数不正确'],
    ['138000000000', '输入手机号位数不正确'],
    ['138 0000000', '不能输入特殊符号'],
    ['138，0000000', '不能输入特殊符号'],
    ['138—0000000', '不能输入特殊符号'],
    ['138-0000000', '不能输入特殊符号'],
    ['138“0000000', '不能输入特殊符号'],
  ])('getCode with %j toasts %j and sends nothing', async (phone, toast) => {
    const logic = await openLogin()
    logic.phone.value = phone
    await logic.getCode()
    expect(toasts.text).toEqual([toast])
    expect(server.calls).toEqual([])
  })

  it('a letter passes the checks and goes to the server, whose message is shown', async () => {
    server.answers.sendMobileCode = () => Promise.resolve({ code: 400, msg: '请输入正确的手机号' })
    const logic = await openLogin()
    logic.phone.value = '1380000000a'
    // Ten digits and a letter make 11 characters, none of them in the special set, so the local
    // check returns null and the server has to decide.
    expect(phoneError('1380000000a')).toBeNull()
    await logic.getCode()
    expect(calls('sendMobileCode')).toEqual([{ method: 'sendMobileCode', body: { mobile: '1380000000a' } }])
    expect(toasts.text).toEqual(['请输入正确的手机号'])
    // The countdown starts only on code 200, so after a refusal the button can be used again at
    // once.
    expect(logic.canGetCode.value).toBe(true)
  })

  it('goLogin checks both fields first, then the phone', async () => {
    const logic = await openLogin()
    // The box is not ticked here, yet no reminder opens: the field checks run before the agreement
    // check. An empty phone gets the joint message for both fields, unlike in getCode.
    for (const [phone, code] of [
      ['', '123456'],
      ['13800000000', ''],
      ['1380000000', '123456'],
      ['1380000000.', '123456'],
    ]) {
      logic.phone.value = phone
      logic.smsCode.value = code
      await logic.goLogin()
    }
    expect(toasts.text).toEqual(['请输入手机号和验证码', '请输入手机号和验证码', '输入手机号位数不正确', '不能输入特殊符号'])
    expect(server.calls).toEqual([])
    expect(dialog()).toBeUndefined()
  })
})

describe('login page', () => {
  it('the fields set the controller; the button is filled only with both; a tap on a link does not tick', async () => {
    const logic = await openLogin()
    const submit = () => w.find('[data-testid="login-submit"]')
    await w.find('[data-testid="phone"]').setValue('13800000000')
    expect(logic.phone.value).toBe('13800000000')
    expect(submit().classes()).not.toContain('is-filled')
    await w.find('[data-testid="sms-code"]').setValue('123456')
    expect(logic.smsCode.value).toBe('123456')
    expect(submit().classes()).toContain('is-filled')

    await w.find('[data-testid="link-service"]').trigger('click')
    expect(logic.isAgree.value).toBe(false)
    expect((nav.currentRoute!.arguments as { webUrl: string }).webUrl).toMatch(/service/)
    // The link put /webView on top, so the test goes back to the login page before ticking the
    // box.
    nav.back()
    await nextTick()
    await w.find('[data-testid="agree"]').trigger('click')
    expect(logic.isAgree.value).toBe(true)
    expect(w.find('[data-testid="agree"] .load-asset-image').attributes('data-src')).toMatch(/icon_check_active/)
  })
})

describe('code countdown', () => {
  // The countdown runs 61 seconds and the label shows the seconds left minus one: 60 - 1 = 59
  // after 1 s, 1 - 1 = 0 after 60 s, and the end at 61 s restores the button.
  it('inert in the first second, 59秒 at 1 s, 0秒 at 60 s, live again at 61 s', async () => {
    server.answers.sendMobileCode = ok()
    const logic = await openLogin()
    logic.phone.value = '13800000000'
    await w.find('[data-testid="get-code"]').trigger('click')
    await flush()
    expect(toasts.text).toEqual(['短信验证码已发送，请注意查收'])
    const button = () => w.find('[data-testid="get-code"]')
    // The label has not changed yet, but canGetCode is already false, so the next tap sends
    // nothing.
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    await flush()
    expect(calls('sendMobileCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59秒')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('0秒')
    await button().trigger('click')
    await flush()
    expect(calls('sendMobileCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(logic.countdown.value).toBe(60)
    // The countdown must leave no timer behind once it has ended.
    expect(vi.getTimerCount()).toBe(0)
    await button().trigger('click')
    await flush()
    expect(calls('sendMobileCode')).toHaveLength(2)
  })

  it('a page held up for half a minute reads the seconds the clock says are left, and is live again 61 s after sending', async () => {
    server.answers.sendMobileCode = ok()
    const logic = await openLogin()
    logic.phone.value = '13800000000'
    await logic.getCode()
    const sent = Date.now()
    // Jumps the clock without firing any timer, as when a page is suspended. After the next second
    // 31.5 s have passed and 29.5 of the 61 are left; that counts as 30, so the label reads 29.
    // Counting ticks instead of reading the clock would show 59.
    vi.setSystemTime(sent + 30_500)
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.codeText.value).toBe('29秒')
    expect(logic.countdown.value).toBe(29)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(logic.codeText.value).toBe('0秒')
    // At 60.5 s half a second is left, so the end comes on the half second and not a full tick
    // later: 30.5 + 1 + 29 + 0.5 = 61.
    await vi.advanceTimersByTimeAsync(500)
    expect(Date.now() - sent).toBe(61_000)
    expect([logic.codeText.value, logic.canGetCode.value]).toEqual(['获取验证码', true])
  })

  it('a second tap while the request is under way sends once and starts one countdown', async () => {
    let answer!: (v: unknown) => void
    server.answers.sendMobileCode = () => new Promise((r) => (answer = r))
    const logic = await openLogin()
    logic.phone.value = '13800000000'
    // The first call runs without a break up to the request, so answer is assigned and codeSending
    // is set before the second call begins, and that one returns at once.
    void logic.getCode()
    void logic.getCode()
    answer({ code: 200 })
    await flush()
    expect(calls('sendMobileCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    // After 2 s, 59 of the 61 seconds are left, which shows as 58.
    expect(logic.codeText.value).toBe('58秒')
  })

  it('a failed request leaves the button live; leaving the screen stops the countdown', async () => {
    server.answers.sendMobileCode = () => Promise.reject(new Error('offline'))
    const logic = await openLogin()
    logic.phone.value = '13800000000'
    await logic.getCode()
    expect(toasts.text).toEqual([])
    expect(logic.canGetCode.value).toBe(true)

    server.answers.sendMobileCode = ok()
    // This second request can go out only because the failed one cleared codeSending on its way
    // out.
    await logic.getCode()
    // The one pending timer is the countdown; closing the controller has to cancel it.
    expect(vi.getTimerCount()).toBe(1)
    nav.back()
    expect(logic.isClosed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('agreement reminder and phone login', () => {
  // Fills both fields but leaves the box unticked, so goLogin stops at the reminder unless the
  // test sets isAgree.
  async function filled(): Promise<LoginLogic> {
    const logic = await openLogin()
    logic.phone.value = '13800000000'
    logic.smsCode.value = '123456'
    return logic
  }

  it('without the tick: the reminder; confirming ticks the box and logs in 200 ms later', async () => {
    server.answers.doMobileLogin = ok(user)
    const logic = await filled()
    await w.find('[data-testid="login-submit"]').trigger('click')
    await flush()
    expect(calls('doMobileLogin')).toHaveLength(0)
    expect(w.find('.confirm-dialog__title').text()).toBe('请阅读并同意以下条款')
    expect(w.findAll('.login-reminder__link').map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    expect(w.find('[data-testid="confirm-cancel"]').text()).toBe('取消')

    await w.find('[data-testid="confirm-ok"]').trigger('click')
    expect(dialog()).toBeUndefined()
    expect(logic.isAgree.value).toBe(true)
    // Advancing 199 ms and then 1 ms pins the pause to exactly 200 ms. The retry is a new goLogin,
    // which reads the fields again and now finds the box ticked.
    await vi.advanceTimersByTimeAsync(199)
    expect(calls('doMobileLogin')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls('doMobileLogin')).toEqual([{ method: 'doMobileLogin', body: { mobile: '13800000000', code: '123456' } }])
  })

  it('a tap beside the reminder closes it on the phone path; cancel does nothing', async () => {
    const logic = await filled()
    await logic.goLogin()
    await nextTick()
    // The phone path opens the reminder with barrierDismissible true; the WeChat path passes
    // false.
    await barrier().trigger('click')
    expect(dialog()).toBeUndefined()

    // The reminder can open again because loginBusy is set only after the agreement check has
    // passed.
    await logic.goLogin()
    await nextTick()
    await w.find('[data-testid="confirm-cancel"]').trigger('click')
    expect(dialog()).toBeUndefined()
    // One second is well past the 200 ms retry pause, so a retry wrongly queued by either way of
    // closing would show up as a call.
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.isAgree.value).toBe(false)
    expect(server.calls).toEqual([])
  })

  it('the reminder links open the agreement pages over it', async () => {
    const logic = await filled()
    await logic.goLogin()
    await nextTick()
    await w.find('[data-testid="reminder-policy"]').trigger('click')
    expect(nav.routeNames.at(-1)).toBe('/webView')
    expect((nav.currentRoute!.arguments as { webUrl: string }).webUrl).toMatch(/policy/)
    // The web page lies on top of the reminder in the stack, so going back leads to the reminder
    // again.
    expect(dialog()).toBeDefined()
  })

  it('login completion: token then user record stored, "login" true, "登录成功", back to /main 200 ms later', async () => {
    server.answers.doMobileLogin = ok(user)
    // An extra page between /main and /login makes the difference between going back one step and
    // unwinding to /main visible.
    void nav.toNamed('/other')
    const logic = await filled()
    logic.isAgree.value = true
    const order: string[] = []
    // The originals are bound before the spies replace them; a spy that called SpUtil.putString by
    // name would call itself without end.
    const putString = SpUtil.putString.bind(SpUtil)
    const putObject = SpUtil.putObject.bind(SpUtil)
    // The comma expression notes the key and then returns the real result, so the values are
    // stored and can be read back below.
    vi.spyOn(SpUtil, 'putString').mockImplementation((k, v) => (order.push(k), putString(k, v)))
    vi.spyOn(SpUtil, 'putObject').mockImplementation((k, v) => (order.push(k), putObject(k, v)))
    const events: unknown[] = []
    const off = bus.on('login', (v) => events.push(v))

    await logic.goLogin()
    await flush()
    expect(order).toEqual(['token', 'user_info'])
    expect(UserUtil.getToken()).toBe('signed-in-token')
    expect(UserUtil.getUserInfo()?.loginType).toBe(2)
    expect(events).toEqual([true])
    expect(logic.isLogin.value).toBe(true)
    expect(toasts.text).toEqual(['登录成功'])
    // The toast and the event come at once, but the page stays for the 200 ms return pause.
    expect(nav.routeNames).toEqual(['/main', '/other', '/login'])
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.routeNames).toEqual(['/main'])
    off()
  })

  it('with a backRoute argument the screen goes back one step', async () => {
    server.answers.doMobileLogin = ok(user)
    void nav.toNamed('/other')
    // A non-empty backRoute only selects a single step back; its value is not used as the target.
    // Here that step happens to lead to /other.
    const logic = await openLogin({ backRoute: '/other' })
    expect(logic.backRoute).toBe('/other')
    logic.phone.value = '13800000000'
    logic.smsCode.value = '123456'
    logic.isAgree.value = true
    await logic.goLogin()
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.routeNames).toEqual(['/main', '/other'])
  })

  it('a second tap while the login call is pending is ignored', async () => {
    let answer!: (v: unknown) => void
    server.answers.doMobileLogin = () => new Promise((r) => (answer = r))
    const logic = await filled()
    logic.isAgree.value = true
    void logic.goLogin()
    void logic.goLogin()
    await flush()
    expect(calls('doMobileLogin')).toHaveLength(1)
    answer({ code: 200, data: user })
    await flush()
    // After a success loginBusy stays set, so a tap during the return pause does not send a second
    // login.
    await logic.goLogin()
    expect(calls('doMobileLogin')).toHaveLength(1)
    expect(toasts.text).toEqual(['登录成功'])
  })

  // In all three cases done stays false and loginBusy is released, which the second goLogin proves
  // by reaching the server. The last case has code 200 but no LoginResult, so it counts as neither
  // a success nor a message.
  it.each([
    ['a refused code shows the message', () => Promise.resolve({ code: 400, msg: '验证码错误' }), ['验证码错误']],
    ['a failed call shows nothing', () => Promise.reject(new Error('offline')), []],
    ['a 200 answer without a user shows nothing', () => Promise.resolve({ code: 200, msg: '' }), []],
  ])('%s, stores nothing and lets the user try again', async (_, answer, shown) => {
    server.answers.doMobileLogin = answer
    const logic = await filled()
    logic.isAgree.value = true
    await logic.goLogin()
    await logic.goLogin()
    expect(calls('doMobileLogin')).toHaveLength(2)
    expect(toasts.text).toEqual([...shown, ...shown])
    expect(UserUtil.getToken()).toBe('')
    // Longer than the 200 ms return pause, so a return scheduled by mistake would have left /login
    // by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.routeNames).toEqual(['/main', '/login'])
  })
})

describe('WeChat login', () => {
  // Without a code the answer carries an error number, with one it carries 0. The state defaults
  // to the one the controller sends, so a test names it only to get it wrong.
  const auth = (code?: string, state = 'wechat_sdk_auth') => wechatStandIn.answer({ type: 'auth', errCode: code ? 0 : -2, code, state })

  async function agreed(): Promise<LoginLogic> {
    const logic = await openLogin()
    logic.isAgree.value = true
    return logic
  }

  it('asks with scope snsapi_userinfo and state wechat_sdk_auth and logs in with the answer', async () => {
    server.answers.doWechatLogin = ok(new LoginResult({ loginType: 3, token: 'wx-token' }))
    wechatStandIn.configure({ auth: { code: 'dev-abc' } })
    const logic = await agreed()
    await w.find('[data-testid="wechat-login"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(wechatStandIn.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'wechat_sdk_auth' }])
    expect(calls('doWechatLogin')).toEqual([{ method: 'doWechatLogin', body: { code: 'dev-abc', isCheckCode: 1 } }])
    expect(UserUtil.getToken()).toBe('wx-token')
    expect(toasts.text).toEqual(['登录成功'])
    expect(logic.isLogin.value).toBe(true)
  })

  it('guard: two answers 0.5 s apart give one login, a third at 2.1 s a second one', async () => {
    wechatStandIn.configure({ auth: { none: true } })
    // A refusal keeps the page open; a successful login would close it before the later answers
    // arrive.
    server.answers.doWechatLogin = () => Promise.resolve({ code: 400, msg: '授权码已失效' })
    const logic = await agreed()
    await logic.wechatLogin()
    await flush()
    auth('dev-1')
    await flush()
    expect(calls('doWechatLogin')).toHaveLength(1)
    // The user asks again while the first answer is being handled.
    await logic.wechatLogin()
    await vi.advanceTimersByTimeAsync(500)
    // This arrives 500 ms into the 2000 ms guard and is dropped, but the drop leaves authPending
    // set. That is why dev-3, at 500 + 1600 = 2100 ms, is taken without another request.
    auth('dev-2')
    await flush()
    expect(calls('doWechatLogin')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1600)
    auth('dev-3')
    await flush()
    expect(calls('doWechatLogin').map((c) => c.body.code)).toEqual(['dev-1', 'dev-3'])
  })

  // An error without a code also counts as ours when its state is absent or empty, while an answer
  // with a code needs the exact state. A foreign state or another type is ignored in silence.
  it.each([
    ['no code gives the failure toast', () => auth(undefined), ['微信授权失败']],
    ['an error without the state echoed gives the failure toast', () => wechatStandIn.answer({ type: 'auth', errCode: -4 }), ['微信授权失败']],
    ['an error with an empty state gives the failure toast', () => wechatStandIn.answer({ type: 'auth', errCode: -2, state: '' }), ['微信授权失败']],
    ['an error with another state gives nothing', () => wechatStandIn.answer({ type: 'auth', errCode: -2, state: 'other_state' }), []],
    ['a code without the state gives nothing', () => wechatStandIn.answer({ type: 'auth', errCode: 0, code: 'dev-1' }), []],
    ['a wrong state gives nothing', () => auth('dev-1', 'other_state'), []],
    ['another kind of answer gives nothing', () => wechatStandIn.answer({ type: 'share', errCode: 0, code: 'dev-1', state: 'wechat_sdk_auth' }), []],
  ])('%s', async (_, send, failures) => {
    wechatStandIn.configure({ auth: { none: true } })
    const logic = await agreed()
    // A request has to be pending, or every answer would be dropped before its state is looked at
    // and the silent cases would prove nothing.
    await logic.wechatLogin()
    await flush()
    send()
    await flush()
    expect(toasts.fail).toEqual(failures)
    expect(calls('doWechatLogin')).toHaveLength(0)
  })

  it('an answer with no request of ours pending is ignored', async () => {
    await agreed()
    // Code and state are both right and the box is ticked; the answer is dropped only because
    // wechatLogin was not called, so authPending is false.
    auth('dev-unasked')
    await flush()
    expect(calls('doWechatLogin')).toHaveLength(0)
    expect(toasts.fail).toEqual([])
  })

  it('not installed: "您尚未安装微信" and no request', async () => {
    wechatStandIn.configure({ installed: false })
    const logic = await agreed()
    // The install check comes first, before the agreement check and before any request.
    await logic.wechatLogin()
    expect(toasts.text).toEqual(['您尚未安装微信'])
    expect(wechatStandIn.authRequests).toEqual([])
  })

  it('without the tick: a reminder a tap beside does not close; confirm asks WeChat 200 ms later', async () => {
    wechatStandIn.configure({ auth: { none: true } })
    const logic = await openLogin()
    await logic.wechatLogin()
    await nextTick()
    await barrier().trigger('click')
    expect(dialog()).toBeDefined()
    await w.find('[data-testid="confirm-ok"]').trigger('click')
    expect(logic.isAgree.value).toBe(true)
    await vi.advanceTimersByTimeAsync(199)
    expect(wechatStandIn.authRequests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The retry first awaits the install check, so the request goes out a few microtasks after the
    // timer fires.
    await flush()
    expect(wechatStandIn.authRequests).toHaveLength(1)
  })

  it('after the screen closes its listener takes no answer', async () => {
    wechatStandIn.configure({ auth: { none: true } })
    const logic = await agreed()
    await logic.wechatLogin()
    // Going back closes the controller while its request is still pending. Closing removes the
    // answer listeners, so the late code must not start a login for a page that is gone.
    nav.back()
    await flush()
    auth('dev-late')
    await flush()
    expect(calls('doWechatLogin')).toHaveLength(0)
  })
})

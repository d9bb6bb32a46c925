/*
 * Mounts the settings page on a small route stack and clicks through its logout and deletion
 * dialogs, with the network, the timers and the toasts faked. Before a test, the setup wires the
 * fakes so that stores, toasts, the login event and the return to /main write into one shared list
 * of steps, which lets a test compare the order of effects. A test calls start first, queues the
 * server's answers by path, taps a row and the confirm button, then lets pending work settle.
 * After that it reads the steps, the stored session, the requested paths and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { find, nav, registry } from '@/framework'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { fakeNetwork } from '@/testing/appTestEnv'
import { freshDomApp } from '@/testing/domAppEnv'
import { bareRoutes, mountRoutes } from '@/testing/mountStack'
import type { MemoryBackend } from '@/utils/SpUtil'
import { bus } from '@/utils/EventBus'
import { showFailToast, showTextToast } from '@/utils/ToastUtil'
import { UserUtil } from '@/utils/UserUtil'
import { SetBinding, SetLogic } from './SetLogic'
import SetPage from './SetPage.vue'

// Vitest hoists this above the imports, so SetLogic gets the same fakes that the tests import and
// give an implementation in beforeEach.
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

const USER = { id: 7, login_type: 2, token: 'user-token', nickname: '小兰' }
const OLD_TOURIST = { id: 3, login_type: 0, token: 'old-tourist' }
const NEW_TOURIST = { id: 9, login_type: 0, token: 'new-tourist', nickname: '游客9' }

type Answer = { status?: number; body: unknown }
/**
 * Answers waiting per path, used up from the front: a second request to the same path needs a
 * second entry.
 */
let answers: Record<string, Answer[]>
let paths: string[]
/**
 * Effects in the order they happened; the toasts, the spies and the bus listener in beforeEach
 * write here.
 */
let steps: string[]
let store: MemoryBackend
let w: VueWrapper

/**
 * Without an argument the data key is left out altogether, which is how the tests produce a
 * successful answer that carries no record.
 */
const ok = (data?: unknown): Answer => ({ body: { code: 200, msg: 'success', ...(data === undefined ? {} : { data }) } })
/**
 * The 500 is the code inside the body and no HTTP status is set, so SetLogic gets a result it can
 * read a msg from. An answer with status 500 or 502 stands for a failed request instead, which
 * ends in the catch of SetLogic.run.
 */
const refused = (msg?: string): Answer => ({ body: { code: 500, ...(msg === undefined ? {} : { msg }) } })

/**
 * Lets chained promises and zero-delay timers run without moving the clock. The 200 ms return
 * timer is therefore still pending afterwards, and a test can look at the page before the app
 * leaves it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

/**
 * Stores a session and opens the settings page above /main. A guest has the tourist's token and
 * record in the user's place as well; a signed-in user keeps the old tourist stored beside the own
 * record.
 */
async function start(signedIn: boolean): Promise<void> {
  await UserUtil.saveTouristInfo(LoginResult.fromJson(OLD_TOURIST))
  await UserUtil.saveToken(signedIn ? USER.token : OLD_TOURIST.token)
  await UserUtil.saveUserInfo(LoginResult.fromJson(signedIn ? USER : OLD_TOURIST))
  const set = { name: '/mine/set', page: () => ({ component: SetPage, props: { logic: find(SetLogic) } }), binding: new SetBinding() }
  w = await mountRoutes([set, ...bareRoutes(['/main', '/mine/set/myProfile', '/mine/set/aboutUs', '/mine/set/feedback'])], '/main', '/mine/set')
  // The save of the old tourist above already went through the spy, so its entry is dropped and
  // the tests see only what the page causes.
  steps.length = 0
}

const setPage = () => w.find('[data-route="/mine/set"]')
/**
 * Cuts the five characters of "cell-", so "cell-关于我们" is listed as "关于我们", in page order.
 */
const cells = () => setPage().findAll('[data-testid^="cell-"]').map((c) => c.attributes('data-testid')!.slice(5))
const dialog = () => w.find('[data-testid="confirm-dialog"]')
const okBtn = () => w.find('[data-testid="confirm-ok"]')
async function tapCell(label: string) {
  await setPage().find(`[data-testid="cell-${label}"]`).trigger('click')
  await nextTick()
}
/**
 * The three stored parts side by side: a completed switch must leave the same token in each, and a
 * failed one must leave the earlier three.
 */
const session = () => ({
  token: UserUtil.getToken(),
  user: UserUtil.getUserInfo()?.token,
  tourist: UserUtil.getTouristInfo()?.token,
})

/** The signed-in session is untouched and the settings page stays. */
function expectStillSignedIn(): void {
  // The tourist is compared too, since switchKeepingOld overwrites it first and has to put it
  // back.
  expect(session()).toEqual({ token: 'user-token', user: 'user-token', tourist: 'old-tourist' })
  expect(nav.routeNames).toEqual(['/main', '/mine/set'])
}

beforeEach(async () => {
  vi.useFakeTimers()
  store = await freshDomApp()
  answers = {}
  paths = []
  steps = []
  // Requests to /food/userInfo are recorded but refused without a queued answer, which is why
  // several tests filter that path out. Another path with nothing queued throws, so an unplanned
  // call cannot pass for a successful one.
  fakeNetwork((s) => {
    const path = new URL(s.url).pathname
    paths.push(path)
    if (path === '/food/userInfo') return refused()
    const next = answers[path]?.shift()
    if (!next) throw new Error(`no answer for ${path}`)
    return next
  })
  // The real methods are bound before the spies replace them. Looking them up inside the fake
  // would find the spy again and recurse without end.
  const saveTourist = UserUtil.saveTouristInfo.bind(UserUtil)
  const clear = UserUtil.clearUserInfo.bind(UserUtil)
  vi.spyOn(UserUtil, 'saveTouristInfo').mockImplementation(async (r) => (steps.push('saveTourist'), saveTourist(r)))
  vi.spyOn(UserUtil, 'clearUserInfo').mockImplementation(async () => (steps.push('clearUser'), clear()))
  vi.mocked(showTextToast).mockImplementation((t) => void steps.push(`toast ${t}`))
  vi.mocked(showFailToast).mockImplementation((t) => void steps.push(`fail ${t}`))
  bus.on('login', (v) => steps.push(`login ${String(v)}`))
  const until = nav.until.bind(nav)
  // Records the call and still performs it, so the tests can check both the step and the resulting
  // route stack.
  vi.spyOn(nav, 'until').mockImplementation((name) => (steps.push(`until ${name}`), until(name)))
})

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  bus.off('login')
  vi.restoreAllMocks()
  vi.mocked(showTextToast).mockReset()
  vi.mocked(showFailToast).mockReset()
  vi.useRealTimers()
})

describe('rows', () => {
  it('a guest sees 关于我们 and 用户反馈 only; signed in adds the profile and both account rows', async () => {
    await start(false)
    expect(cells()).toEqual(['关于我们', '用户反馈'])
    // The guest's page, routes and registered controllers must go before the second start, because
    // that start mounts a whole new stack in the same test.
    w.unmount()
    nav.reset()
    registry.reset()
    await start(true)
    expect(cells()).toEqual(['我的档案', '关于我们', '用户反馈', '退出登录', '注销账号'])
    // The two account rows carry no icon, unlike 关于我们, which has exactly one.
    expect(setPage().findAll('[data-testid="cell-退出登录"] .load-image, [data-testid="cell-注销账号"] .load-image')).toHaveLength(0)
    expect(setPage().findAll('[data-testid="cell-关于我们"] .load-image')).toHaveLength(1)
  })

  it.each([
    ['我的档案', '/mine/set/myProfile'],
    ['关于我们', '/mine/set/aboutUs'],
    ['用户反馈', '/mine/set/feedback'],
  ])('%s opens %s', async (label, route) => {
    await start(true)
    await tapCell(label)
    expect(nav.routeNames).toEqual(['/main', '/mine/set', route])
  })
})

describe('logout', () => {
  it('stores the new tourist, then toasts, announces and returns to /main 200 ms later', async () => {
    await start(true)
    answers['/login/doRegisterTourist'] = [ok(NEW_TOURIST)]
    await tapCell('退出登录')
    expect(dialog().text()).toContain('确定要退出登录吗？退出登录后将无法使用相关服务')
    await okBtn().trigger('click')
    await settle()
    // The new tourist is stored before the user is cleared, and the event comes only after both
    // stores succeeded. Other controllers that react to it therefore find the new session in
    // place.
    expect(steps).toEqual(['saveTourist', 'clearUser', 'toast 退出登录成功', 'login false'])
    expect(session()).toEqual({ token: 'new-tourist', user: 'new-tourist', tourist: 'new-tourist' })
    // No time has passed yet, so the settings page is still there; RETURN_DELAY_MS has to run out
    // first.
    expect(nav.routeNames).toEqual(['/main', '/mine/set'])
    await vi.advanceTimersByTimeAsync(200)
    expect(steps.at(-1)).toBe('until /main')
    expect(nav.routeNames).toEqual(['/main'])
    expect(paths.filter((p) => p !== '/food/userInfo')).toEqual(['/login/doRegisterTourist'])
  })

  // The ways to close are functions because this table is built while the tests are collected,
  // when nothing is mounted and w is still unset.
  it.each([
    ['cancel', async () => w.find('[data-testid="confirm-cancel"]').trigger('click')],
    ['back', async () => nav.handleBack()],
  ])('%s closes the dialog and changes nothing', async (_, close) => {
    await start(true)
    await tapCell('退出登录')
    await close()
    await settle()
    expect(dialog().exists()).toBe(false)
    expect(paths).toEqual([])
    expect(nav.routeNames).toEqual(['/main', '/mine/set'])
  })

  // The first two rows are answers with a code other than 200, the next two reach usable() and are
  // turned down there, and the last throws into run(), which only logs.
  it.each<[string, Answer, string[]]>([
    ['a refused answer shows its msg', refused('操作太频繁'), ['toast 操作太频繁']],
    ['a refused answer without msg a text of its own', refused(), ['toast 退出登录失败']],
    ['an answer without a record fails', ok(), ['fail 退出登录失败，请重试']],
    ['a record without a token fails', ok({ id: 9, login_type: 0 }), ['fail 退出登录失败，请重试']],
    ['a failed request shows nothing', { status: 500, body: {} }, []],
  ])('%s and keeps the user signed in', async (_, answer, expected) => {
    await start(true)
    answers['/login/doRegisterTourist'] = [answer]
    await tapCell('退出登录')
    await okBtn().trigger('click')
    await settle()
    // Waits past the 200 ms delay, so a return to /main started by mistake would show up in the
    // steps and the routes.
    await vi.advanceTimersByTimeAsync(300)
    expect(steps).toEqual(expected)
    expectStillSignedIn()
  })

  it.each(['tourist_info', 'user_info', 'token'])('a failed store of %s shows a failure, emits nothing and puts the session back', async (key) => {
    await start(true)
    answers['/login/doRegisterTourist'] = [ok(NEW_TOURIST)]
    const set = store.set.bind(store)
    let failed = false
    // Only the first write of the chosen key fails. Later ones go through, because
    // switchKeepingOld writes the old values back with the same store and could not restore them
    // otherwise.
    vi.spyOn(store, 'set').mockImplementation(async (k, t) => {
      if (k === key && !failed) {
        failed = true
        throw new Error('disk full')
      }
      return set(k, t)
    })
    await tapCell('退出登录')
    await okBtn().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    // Store steps are left out, since they depend on which write failed and include the one that
    // puts the old tourist back.
    expect(steps.filter((s) => !s.startsWith('save') && !s.startsWith('clear'))).toEqual(['fail 退出登录失败，请重试'])
    expectStillSignedIn()
    // Reads the backend itself, so a token restored only in memory would not be enough. The stored
    // text is JSON and has to be parsed.
    expect(JSON.parse(store.data.get('token')!)).toBe('user-token')
  })
})

describe('account deletion', () => {
  // The countdown stands still after this until a test advances the fake clock.
  async function openCountdown() {
    await start(true)
    await tapCell('注销账号')
    expect(dialog().text()).toContain('账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？')
  }

  it('counts 注销（10） down to 注销（1）, ignores taps meanwhile, then deletes through the same steps', async () => {
    await openCountdown()
    answers['/login/doLoginOut'] = [ok(NEW_TOURIST)]
    const labels: string[] = []
    // Each round reads the label, taps, then lets one second pass: round 0 sees 10 and round 9
    // sees 1. After the tenth second the label has no number, and the empty paths show that none
    // of the ten taps sent a request.
    for (let s = 0; s < 10; s++) {
      labels.push(okBtn().text())
      await okBtn().trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      await nextTick()
    }
    expect(labels).toEqual(['注销（10）', '注销（9）', '注销（8）', '注销（7）', '注销（6）', '注销（5）', '注销（4）', '注销（3）', '注销（2）', '注销（1）'])
    expect(paths).toEqual([])
    expect(okBtn().text()).toBe('注销')
    await okBtn().trigger('click')
    await settle()
    expect(steps).toEqual(['saveTourist', 'clearUser', 'toast 注销账号成功', 'login false'])
    expect(session()).toEqual({ token: 'new-tourist', user: 'new-tourist', tourist: 'new-tourist' })
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.routeNames).toEqual(['/main'])
    expect(paths.filter((p) => p !== '/food/userInfo')).toEqual(['/login/doLoginOut'])
  })

  it('不同意 during the countdown closes it; nothing is sent', async () => {
    await openCountdown()
    await vi.advanceTimersByTimeAsync(4000)
    await w.find('[data-testid="confirm-cancel"]').trigger('click')
    // Four seconds had passed before the cancel, so ten more go well beyond the end of the
    // countdown; a timer left running would have had its chance to act.
    await vi.advanceTimersByTimeAsync(10000)
    expect(dialog().exists()).toBe(false)
    expect(paths).toEqual([])
  })

  // The account is already deleted on the server in both rows, so keeping the old session is no
  // option. usable() turns down the missing record and the one without a token, and withdraw then
  // registers a tourist itself.
  it.each<[string, Answer | undefined, string]>([
    ['without data', ok(), 'new-tourist'],
    ['with a record without a token', ok({ id: 9 }), 'new-tourist'],
  ])('a 200 answer %s falls back to a tourist registration', async (_, answer, token) => {
    await openCountdown()
    answers['/login/doLoginOut'] = [answer!]
    answers['/login/doRegisterTourist'] = [ok(NEW_TOURIST)]
    await vi.advanceTimersByTimeAsync(10000)
    await okBtn().trigger('click')
    await settle()
    expect(paths.filter((p) => p !== '/food/userInfo')).toEqual(['/login/doLoginOut', '/login/doRegisterTourist'])
    expect(steps).toEqual(['saveTourist', 'clearUser', 'toast 注销账号成功', 'login false'])
    expect(session()).toEqual({ token, user: token, tourist: token })
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('with the fallback registration failing too, the deleted session is dropped', async () => {
    await openCountdown()
    answers['/login/doLoginOut'] = [ok()]
    answers['/login/doRegisterTourist'] = [{ status: 500, body: {} }]
    await vi.advanceTimersByTimeAsync(10000)
    await okBtn().trigger('click')
    await settle()
    // Neither store step appears because withdraw takes the dropSession branch. The success toast
    // and the event still come, as the deletion itself went through.
    expect(steps).toEqual(['toast 注销账号成功', 'login false'])
    expect(UserUtil.getToken()).toBe('')
    expect(UserUtil.getUserInfo()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.routeNames).toEqual(['/main'])
  })

  // Here the server has not confirmed a deletion, so withdraw stops before touching the session: a
  // refusal returns after its toast, and a failed request throws into run().
  it.each<[string, Answer, string[]]>([
    ['a refused answer shows its msg', refused('账号不存在'), ['toast 账号不存在']],
    ['a failed request shows nothing', { status: 502, body: {} }, []],
  ])('%s and keeps the user signed in', async (_, answer, expected) => {
    await openCountdown()
    answers['/login/doLoginOut'] = [answer]
    await vi.advanceTimersByTimeAsync(10000)
    await okBtn().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    expect(steps).toEqual(expected)
    expectStillSignedIn()
  })
})

/*
 * Drives the mounted profile page from cached summary to sent request. start() stores a user and,
 * if given, a summary, then mounts the page over /main; the tests click through it and compare the
 * shown texts, the controller's values, the routes and the decrypted request bodies. The network
 * is faked, with its requests collected in sent, while the page, controller and HTTP client are
 * the app's own. beforeEach renews this shared state, and a test that needs another save answer
 * sets saveAnswer before it saves.
 */
import { readFileSync } from 'node:fs'
import type { AxiosAdapter } from 'axios'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { nav, registry, screenRoute } from '@/framework'
import { readSettings } from '@/config/settings'
import { HttpManager } from '@/network/HttpManager'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { fakeNetwork, type Sent } from '@/testing/appTestEnv'
import { freshDomApp } from '@/testing/domAppEnv'
import { bareRoutes, mountRoutes } from '@/testing/mountStack'
import { showTextToast } from '@/utils/ToastUtil'
import { UserUtil } from '@/utils/UserUtil'
import { decryptText } from '../../../../dev-server/cipher'
import { parseEnvFile } from '../../../../dev-server/settings'
import { MyProfileBinding, MyProfileLogic } from './MyProfileLogic'
import MyProfilePage from './MyProfilePage.vue'

vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

/**
 * Needed to read back the encrypted body values. The path starts at the working directory, so the
 * tests have to run from the project root.
 */
const KEY = readSettings(parseEnvFile(readFileSync(resolve(process.cwd(), '.env.development'), 'utf8'))).aesKey
const USER = { id: 7, login_type: 2, token: 't', nickname: '小兰', head_img_url: 'https://img.example/a.png' }

let w: VueWrapper
let sent: Sent[]
/**
 * A function rather than a value: it is called for each request, so replacing it takes effect on
 * the next save.
 */
let saveAnswer: () => { status?: number; body: unknown }
/**
 * Lets go of answers a test is holding back; afterEach calls it so that a failed test leaves no
 * request waiting.
 */
let release: (() => void) | undefined

/** The own values of a sent body, decrypted, in order. */
const ownValues = (s: Sent) => Object.fromEntries(Object.entries(JSON.parse(s.body) as Record<string, string>).slice(5).map(([k, v]) => [k, decryptText(v, KEY)]))
const saves = () => sent.filter((s) => s.url.endsWith('/food/addPersonalInfo'))

async function start(summary?: Record<string, unknown>) {
  await UserUtil.saveUserInfo(LoginResult.fromJson(USER))
  // Has to happen before mounting, because the controller copies the cached summary into the form
  // once, in onInit.
  if (summary) await UserUtil.saveUserStatusInfo(UserStatusInfoItem.fromJson(summary))
  const profile = screenRoute('/mine/set/myProfile', 'MyProfile', { MyProfileBinding, MyProfileLogic }, MyProfilePage)
  w = await mountRoutes([profile, ...bareRoutes(['/main'])], '/main', '/mine/set/myProfile')
}

/**
 * Limits lookups to this route's element. Dialogs and pickers are searched from w instead.
 */
const page = () => w.find('[data-route="/mine/set/myProfile"]')
const values = () => ['birth', 'gender', 'height', 'weight'].map((k) => page().find(`[data-testid="value-${k}"]`).text())
const save = async () => {
  await page().find('[data-testid="profile-save"]').trigger('click')
  // Lets the request, its answer, the closing of the page and the summary reload settle before the
  // test looks.
  await flushPromises()
}

beforeEach(async () => {
  await freshDomApp()
  saveAnswer = () => ({ body: { code: 200, msg: '保存成功' } })
  release = undefined
  sent = fakeNetwork((s) => {
    // The summary reload that follows a successful save gets its own fixed answer, so saveAnswer
    // shapes just the save. Its height of 180 differs from the heights the tests start with, which
    // makes a reloaded summary recognisable.
    if (s.url.endsWith('/food/userInfo')) return { body: { code: 200, data: { height: 180, current_weight: 70 } } }
    return saveAnswer()
  })
  // The toast mock is created once for the whole module, so calls from the previous test must be
  // dropped.
  vi.mocked(showTextToast).mockClear()
})

afterEach(() => {
  release?.()
  w?.unmount()
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('filling', () => {
  // Each row gives the summary, the texts shown and the values held. The two can differ: a height
  // of 0 is held as "0.0" while the page shows its prompt. Gender -1 leaves the gender unset, 0
  // picks the first entry, and any other number, such as 2, picks the second.
  it.each([
    ['no summary', undefined, ['请选择', '请选择', '请输入', '请输入'], ['', '', '', '']],
    ['gender -1, zeros', { gender: -1, height: 0, current_weight: 0 }, ['请选择', '请选择', '请输入', '请输入'], ['', '', '0.0', '0.0']],
    ['gender 0', { gender: 0, birth: '1990-05-17', height: 170, current_weight: 60.5 }, ['1990-05-17', '男', '170.0cm', '60.5kg'], ['1990-05-17', '男', '170.0', '60.5']],
    ['gender 1', { gender: 1, height: 165.5 }, ['请选择', '女', '165.5cm', '请输入'], ['', '女', '165.5', '0.0']],
    ['gender 2', { gender: 2 }, ['请选择', '女', '请输入', '请输入'], ['', '女', '0.0', '0.0']],
  ])('%s', async (_, summary, shown, held) => {
    await start(summary)
    expect(values()).toEqual(shown)
    const logic = registry.find(MyProfileLogic)
    expect([logic.birth.value, logic.gender.value.name, logic.height.value, logic.weight.value]).toEqual(held)
  })

  it('shows the avatar and nickname', async () => {
    await start()
    expect(page().find('[data-testid="value-nickname"]').text()).toBe('小兰')
    expect(page().find('.profile-avatar .load-image').classes()).toContain('load-web-image')
  })
})

describe('saving', () => {
  // Fields held as empty text do not appear in the body, whereas a zero does, as "0.0". The gender
  // travels as its code, "0" for 男, not as its name.
  it.each([
    ['no summary: no value of its own', undefined, {}],
    ['zeros go as 0.0, the unset gender not at all', { gender: -1, height: 0, current_weight: 0 }, { height: '0.0', weight: '0.0' }],
    ['all four in order', { gender: 0, birth: '1990-05-17', height: 170, current_weight: 60.5 }, { height: '170.0', gender: '0', weight: '60.5', birth: '1990-05-17' }],
  ])('%s', async (_, summary, body) => {
    await start(summary)
    await save()
    expect(saves()).toHaveLength(1)
    expect(ownValues(saves()[0])).toEqual(body)
    // toEqual does not look at key order, so the order is checked separately.
    expect(Object.keys(ownValues(saves()[0]))).toEqual(Object.keys(body))
  })

  it('a success toasts, closes the page and reloads the summary', async () => {
    await start({ gender: 1 })
    await save()
    expect(showTextToast).toHaveBeenCalledWith('保存成功')
    expect(nav.routeNames).toEqual(['/main'])
    // The save comes first and the reload second; the controller does not await the reload, so the
    // page closes without depending on it.
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/food/addPersonalInfo', '/food/userInfo'])
    expect(UserUtil.getUserStatusInfo()?.height).toBe(180)
  })

  it.each([
    ['a refused save', () => ({ body: { code: 500, msg: '身高不正确' } })],
    ['a failed request', () => ({ status: 500, body: {} })],
  ])('%s is silent and keeps the page with its values', async (_, answer) => {
    saveAnswer = answer
    await start({ gender: 0, height: 170 })
    await save()
    expect(showTextToast).not.toHaveBeenCalled()
    expect(nav.routeNames).toEqual(['/main', '/mine/set/myProfile'])
    expect(values()).toEqual(['请选择', '男', '170.0cm', '请输入'])
    await save()
    // A second request proves that isSaving was cleared after the refusal or failure.
    expect(saves()).toHaveLength(2)
  })

  it('acts once while a save is pending', async () => {
    let resolve!: () => void
    const answered = new Promise<void>((r) => (resolve = r))
    release = resolve
    // Holds every answer until released.
    const client = HttpManager._sharedInstance().client!
    // Keeps the adapter already in place, so released requests still get the usual fake answers.
    const inner = client.defaults.adapter as AxiosAdapter
    client.defaults.adapter = (async (c) => {
      await answered
      return inner(c)
    }) as AxiosAdapter
    await start()
    await page().find('[data-testid="profile-save"]').trigger('click')
    await page().find('[data-testid="profile-save"]').trigger('click')
    await flushPromises()
    resolve()
    await flushPromises()
    // Counted after the release, since held requests have not reached the inner adapter before it.
    // The second click found isSaving set and sent nothing.
    expect(saves()).toHaveLength(1)
    expect(nav.routeNames).toEqual(['/main'])
  })
})

describe('editing', () => {
  it('the gender picker starts on the held gender; choosing 女 sends "1"', async () => {
    await start({ gender: 0 })
    await page().find('[data-testid="cell-性别"]').trigger('click')
    await nextTick()
    expect(w.find('.wheel-row.is-current').text()).toBe('男')
    // Index 1 is the second entry of genderList, 女, whose value is "1".
    await w.findAll('.van-picker-column__item').at(1)!.trigger('click')
    await flushPromises()
    await w.find('[data-testid="picker-ok"]').trigger('click')
    await nextTick()
    expect(values()[1]).toBe('女')
    await save()
    expect(ownValues(saves()[0]).gender).toBe('1')
  })

  it('without a gender the picker marks no row; confirming it untouched keeps 请选择 and sends no gender', async () => {
    await start({ gender: -1, height: 170 })
    await page().find('[data-testid="cell-性别"]').trigger('click')
    await nextTick()
    expect(w.find('.wheel-row.is-current').exists()).toBe(false)
    await w.find('[data-testid="picker-ok"]').trigger('click')
    await nextTick()
    expect(values()[1]).toBe('请选择')
    await save()
    // The summary had no current weight, which is held as 0 and sent as "0.0"; the empty birth and
    // the unset gender are left out.
    expect(ownValues(saves()[0])).toEqual({ height: '170.0', weight: '0.0' })
  })

  it('the height dialog replaces the height; back discards the edits', async () => {
    await start({ height: 170 })
    await page().find('[data-testid="cell-身高"]').trigger('click')
    await nextTick()
    const input = w.find<HTMLInputElement>('[data-testid="hw-field"]').element
    expect(input.placeholder).toBe('170.0')
    input.value = '175.5'
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // dialog to notice the new text.
    input.dispatchEvent(new InputEvent('input'))
    await w.find('[data-testid="hw-ok"]').trigger('click')
    await nextTick()
    expect(values()[2]).toBe('175.5cm')
    await nav.handleBack()
    expect(nav.routeNames).toEqual(['/main'])
    // Edits live in the controller until 保存 is pressed, so leaving the page sends nothing.
    expect(saves()).toEqual([])
  })

  it('the birth wheel starts on the held birth and its answer replaces it', async () => {
    await start({ birth: '1990-05-17' })
    await page().find('[data-testid="cell-出生年月"]').trigger('click')
    await flushPromises()
    const day = w.findAll('.van-picker-column').at(2)!
    // Column 2 holds the days and index 19 is its twentieth row, day 20. Year and month are left
    // alone, so the result 1990-05-20 also proves that the wheel opened on the held birth.
    await day.findAll('.van-picker-column__item').at(19)!.trigger('click')
    await flushPromises()
    await w.find('[data-testid="date-ok"]').trigger('click')
    await flushPromises()
    expect(values()[0]).toBe('1990-05-20')
  })
})

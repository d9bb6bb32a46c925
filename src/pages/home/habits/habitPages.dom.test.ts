/*
 * Mounts the real habit screens inside a StackView over a bare main page and drives them by taps,
 * with the repository and the toasts replaced by mocks. Each test opens a route through go(),
 * which waits for the mocked load, and then reads only the topmost page through top() and all().
 * The mocks hold the server's answers, set afresh before each test; a test that needs another
 * answer queues it before the action that asks for it. What is checked is the drawn text, the
 * bodies sent and the stack of route names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { nav, registry, StackView } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { AppPages } from '@/routes/AppPages'
import { loadedPages } from '@/testing/routes'
import { catalogueAnswer, habitJson, habitsAnswer, habitTypeJson } from '@/testing/habitFixtures'
import { AddHabitsLogic } from './add_habits/AddHabitsLogic'
import { HealthyHabitsLogic } from './healthy_habits/HealthyHabitsLogic'

/**
 * Calls to vi.mock are lifted above the imports, so the functions its factory uses have to be
 * created in vi.hoisted, which runs earlier still.
 */
const userHabits = vi.hoisted(() => vi.fn())
const sign = vi.hoisted(() => vi.fn())
const catalogue = vi.hoisted(() => vi.fn())
const change = vi.hoisted(() => vi.fn())
const create = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    /**
     * Each new MineRepository() gets these same functions as its fields, so calls from different
     * controllers and repeated loads all land in one mock.
     */
    getUserHabitList = userHabits
    updateHabit = sign
    getHabitTypeList = catalogue
    addOrDeleteUserHabit = change
    createHabit = create
  },
}))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const Main = defineComponent({ render: () => h('div') })
/**
 * The three habits cover the differences in drawing: the daily name with its automatic text and
 * today's mark, a type with a picture and no mark, and type 9, which has no picture, with days
 * left out so that it reads 0.
 */
const MINE = [habitJson(401, 4, '每日打卡', { days: 5, today: 1 }), habitJson(102, 1, '慢跑30分钟', { days: 4 }), habitJson(901, 9, '一个很长很长很长很长的习惯名字')]
/**
 * Habit 101 carries isAdd 1 and 102 does not, although 102 is also in MINE; the catalogue rows are
 * expected to follow isAdd. The last type has no habits, for the empty tab.
 */
const TYPES = [habitTypeJson(1, '运动', habitJson(101, 1, '每天走一万步', { isAdd: 1 }), habitJson(102, 1, '慢跑30分钟')), habitTypeJson(3, '喝水', habitJson(12, 3, '喝够8杯水')), habitTypeJson(6, '自定义')]

let w: VueWrapper
/**
 * Looks up the current route at each call, so the same helper follows navigation and a page lower
 * in the stack cannot supply a match.
 */
const top = () => w.find(`[data-route="${nav.currentRoute!.name}"]`)
const all = (id: string) => top().findAll(`[data-testid="${id}"]`)
const srcOf = (el: ReturnType<typeof top>) => el.find('img').attributes('src')

async function go(route: '/healthyHabits' | '/addHabits' | '/createHabits'): Promise<void> {
  void nav.toNamed(route)
  await flushPromises()
}

beforeEach(async () => {
  // The route table is the app's own, cut down to names containing "Habits", plus a bare main page
  // that gives nav.back() somewhere to return to.
  nav.setRoutes([...(await loadedPages(AppPages.pages.filter((p) => p.name.includes('Habits')))), { name: '/main', page: () => Main }])
  // The tree has to be attached to the document: the creation test uses focus and
  // document.activeElement, which do not work on a detached element.
  w = mount(StackView, { attachTo: document.body })
  void nav.toNamed('/main')
  userHabits.mockReset().mockResolvedValue(habitsAnswer(...MINE))
  sign.mockReset().mockResolvedValue({ code: 200 })
  catalogue.mockReset().mockResolvedValue(catalogueAnswer(...TYPES))
  change.mockReset().mockResolvedValue({ code: 200 })
  create.mockReset().mockResolvedValue({ code: 200 })
  // HealthyHabitsLogic asks for the summary after a successful load and after a check-in. The stub
  // keeps that request out of these tests.
  vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  // The view goes first, so that no mounted page is left to react when the routes and controllers
  // are cleared.
  w.unmount()
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('habits list page', () => {
  it('draws nothing before the first answer', async () => {
    // A promise that never settles holds the page in the state before its first answer. The
    // add-new cell is missing too, because it is appended only together with the server's list.
    userHabits.mockReturnValueOnce(new Promise(() => {}))
    await go('/healthyHabits')
    expect(top().find('.default-appbar__title').text()).toBe('健康习惯')
    expect(top().findAll('.habit, .add-new')).toHaveLength(0)
  })

  it('draws each habit with the picture of its type (the neutral one for a type without one), its days and its mark, then the add-new cell', async () => {
    await go('/healthyHabits')
    const cells = all('habit')
    expect(cells.map((c) => [c.find('.habit__name').text(), c.find('[data-testid="habit-days"]').text()])).toEqual([
      ['每日打卡', '连续 5 天（自动）'],
      ['慢跑30分钟', '已坚持 4 天'],
      ['一个很长很长很长很长的习惯名字', '已坚持 0 天'],
    ])
    // Type 9 falls back to picture 0; the other two use the number of their type.
    expect(cells.map((c) => srcOf(c))).toEqual(['home/habit_type_4', 'home/habit_type_1', 'home/habit_type_0'].map((n) => `./assets/images/${n}.png`))
    expect(cells.map((c) => c.find('.habit__mark img').attributes('src'))).toEqual([
      './assets/images/home/habit_sign.png',
      './assets/images/home/habit_no_sign.png',
      './assets/images/home/habit_no_sign.png',
    ])
    const last = top().findAll('.habit, .add-new').at(-1)!
    expect([last.attributes('data-testid'), last.text(), srcOf(last)]).toEqual(['habit-add-new', '添加新习惯', './assets/images/home/icon_habit_add.png'])
  })

  it('a tap checks the habit in and redraws its mark and days; the add-new cell and "编辑" open their screens', async () => {
    await go('/healthyHabits')
    await all('habit')[1].trigger('click')
    await flushPromises()
    const jog = all('habit')[1]
    // Only the id is sent. The new count is made on the device: updateHabit sets isSign to 1 and
    // turns 4 days into 5 without loading the list again.
    expect(sign.mock.calls).toEqual([[{ id: 102 }]])
    expect([jog.attributes('data-signed'), jog.find('[data-testid="habit-days"]').text()]).toEqual(['true', '已坚持 5 天'])
    expect(jog.find('.habit__mark img').attributes('src')).toContain('habit_sign.png')

    await top().find('[data-testid="habits-edit"]').trigger('click')
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits', '/editHabits'])
    nav.back()
    await flushPromises()
    await top().find('[data-testid="habit-add-new"]').trigger('click')
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits', '/addHabits'])
  })
})

describe('a failed first load', () => {
  const pages = {
    list: { route: '/healthyHabits', load: userHabits, drawn: '.habit, .add-new' },
    catalogue: { route: '/addHabits', load: catalogue, drawn: '[data-testid="habit-tab"]' },
  } as const
  // The answers are functions, so a rejected promise comes into being only when the page asks for
  // it, not while the table is built, where nobody would handle it.
  it.each([
    ['list', 'refused', () => Promise.resolve({ code: 500, msg: '服务繁忙' })],
    ['list', 'failed', () => Promise.reject(new Error('offline'))],
    ['list', 'answered without its list', () => Promise.resolve({ code: 200, msg: 'success' })],
    ['catalogue', 'refused', () => Promise.resolve({ code: 500, msg: '服务繁忙' })],
    ['catalogue', 'failed', () => Promise.reject(new Error('offline'))],
    ['catalogue', 'answered without its list', () => Promise.resolve({ code: 200, msg: 'success' })],
  ] as const)('%s %s: a retry line instead of a blank page; its tap loads again', async (name, _, fail) => {
    const { route, load, drawn } = pages[name]
    // The catalogue is opened over the habits list, which loads through its own mock and so does
    // not use up the failing answer queued for the catalogue.
    if (route === '/addHabits') await go('/healthyHabits')
    // Queued before the page opens, since the load starts with it, and for one call only: the
    // retry tap then gets the good answer from beforeEach.
    load.mockImplementationOnce(fail)
    await go(route)
    expect(top().findAll(drawn)).toHaveLength(0)
    const retry = top().find('[data-testid="load-retry"]')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(top().find('[data-testid="load-retry"]').exists()).toBe(false)
    expect(top().findAll(drawn).length).toBeGreaterThan(0)
  })

  it('a failed reload keeps what was shown, without the retry line', async () => {
    await go('/healthyHabits')
    userHabits.mockRejectedValueOnce(new Error('offline'))
    // Calls the controller of the open page directly. With four cells already in habitList,
    // failed() leaves loadFailed false, so the three habits stay and no retry line appears.
    await registry.runInOwner(nav.currentRoute!, () => registry.find(HealthyHabitsLogic)).getUserHabitList()
    await flushPromises()
    expect(all('habit')).toHaveLength(3)
    expect(top().find('[data-testid="load-retry"]').exists()).toBe(false)
  })
})

describe('catalogue page', () => {
  const tabs = () => all('habit-tab')
  const current = () => tabs().findIndex((t) => t.classes('is-current'))
  // The text of a row is the habit's name and its button label run together, such as "慢跑30分钟" and
  // "添加".
  const rows = () => all('catalogue-habit').map((r) => r.text())

  it('shows one tab per type with the first marked; a tab tap lists its habits; an empty type shows no rows', async () => {
    await go('/healthyHabits')
    await go('/addHabits')
    expect(top().find('.default-appbar__title').text()).toBe('添加习惯')
    expect(tabs().map((t) => t.text())).toEqual(['运动', '喝水', '自定义'])
    expect(current()).toBe(0)
    expect(rows()).toEqual(['每天走一万步已添加', '慢跑30分钟添加'])
    await tabs()[2].trigger('click')
    expect([current(), rows()]).toEqual([2, []])
  })

  it('"添加" on a kept habit sends nothing; on another it turns to 已添加', async () => {
    await go('/healthyHabits')
    await go('/addHabits')
    const buttons = () => all('catalogue-add')
    await buttons()[0].trigger('click')
    expect(change).not.toHaveBeenCalled()
    await buttons()[1].trigger('click')
    await flushPromises()
    // Status 1 adds and takes id and type as text; the removal screen uses the same call with
    // status 0 and comma-joined lists.
    expect(change.mock.calls).toEqual([[{ status: 1, id: '102', type: '1' }]])
    expect(buttons().map((b) => [b.text(), b.attributes('data-added')])).toEqual([
      ['已添加', 'true'],
      ['已添加', 'true'],
    ])
  })

  it('after a reload the marked tab and the listed habits agree: the same tab while it exists, else the first', async () => {
    await go('/healthyHabits')
    await go('/addHabits')
    await tabs()[1].trigger('click')
    const logic = registry.find(AddHabitsLogic)
    await logic.getHabitTypeList()
    await flushPromises()
    expect([current(), rows()]).toEqual([1, ['喝够8杯水添加']])

    await tabs()[2].trigger('click')
    // The new answer has two types, so the third tab, marked a moment ago, is gone. The mark and
    // the rows must both move to the first tab; a mark left at index 2 would point at nothing.
    catalogue.mockResolvedValueOnce(catalogueAnswer(...TYPES.slice(0, 2)))
    await logic.getHabitTypeList()
    await flushPromises()
    expect([current(), rows()]).toEqual([0, ['每天走一万步已添加', '慢跑30分钟添加']])
  })
})

describe('creation page', () => {
  async function open() {
    // The catalogue is opened first, so that a finished creation has a page to go back to, which
    // the last expectation checks.
    await go('/addHabits')
    await go('/createHabits')
    return top().find<HTMLInputElement>('[data-testid="habit-name"]')
  }

  it('takes at most 10 characters; Enter only closes the keyboard; "完成" sends the name', async () => {
    const field = await open()
    expect(field.attributes('placeholder')).toBe('输入习惯名称(10个字以内)')
    // Eleven characters go in and the eleventh is cut off, so the sent name has ten.
    await field.setValue('一二三四五六七八九十一')
    expect(field.element.value).toBe('一二三四五六七八九十')
    field.element.focus()
    await field.trigger('keydown', { key: 'Enter' })
    expect(document.activeElement).not.toBe(field.element)
    expect(create).not.toHaveBeenCalled()

    await top().find('[data-testid="habit-create-done"]').trigger('click')
    await flushPromises()
    expect(create.mock.calls).toEqual([[{ name: '一二三四五六七八九十' }]])
    expect(nav.routeNames).toEqual(['/main', '/addHabits'])
  })
})

describe('removal page', () => {
  it('lists the habits of the argument; only the delete icon strikes a row out', async () => {
    await go('/healthyHabits')
    await top().find('[data-testid="habits-edit"]').trigger('click')
    await flushPromises()
    expect(top().find('.default-appbar__title').text()).toBe('编辑习惯')
    const rows = () => all('edit-habit')
    // The edit button passes the list without its last cell, so the add-new cell must not show up
    // as a row that can be deleted.
    expect(rows().map((r) => r.text())).toEqual(['每日打卡', '慢跑30分钟', '一个很长很长很长很长的习惯名字'])
    expect(srcOf(rows()[0])).toBe('./assets/images/home/habit_delete.png')
    await rows()[1].find('.row__name').trigger('click')
    expect(rows()).toHaveLength(3)
    // strike(1) takes the row out on the device at once; the removal request is sent only by "保存".
    await rows()[1].find('[data-testid="edit-habit-delete"]').trigger('click')
    expect(rows().map((r) => r.text())).toEqual(['每日打卡', '一个很长很长很长很长的习惯名字'])
  })
})

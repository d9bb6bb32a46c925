import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nav, registry, StackView, screenRoute } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'
import { WeekPlanSubmitBinding, WeekPlanSubmitLogic } from './WeekPlanSubmitLogic'
import WeekPlanSubmitPage from './WeekPlanSubmitPage.vue'

const store = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { storeWeekPlan = store } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

/**
 * Types and ok values are mixed so that the circle and the finish mark can be told apart: Tuesday
 * is finished but no fasting day, Wednesday is a fasting day left unfinished.
 */
const DAYS = [
  { date: '2025-03-10', week_num: '周一', type: 3, desc: '断食', ok: 1 },
  { date: '2025-03-11', week_num: '周二', type: 1, desc: '正常', ok: 1 },
  { date: '2025-03-12', week_num: '周三', type: 3, desc: '断食', ok: 0 },
  { date: '2025-03-13', week_num: '周四', type: 2, desc: '正常', ok: 0 },
]
const ended = (json: Record<string, unknown> = {}) => WeekPlanItem.fromJson({ is_open: 0, plan_id: 41, plan_type: 2, weight: 55.5, week_list: DAYS, ...json })

let w: VueWrapper

async function show(item: WeekPlanItem): Promise<void> {
  nav.setRoutes([
    { name: '/main', page: () => defineComponent({ render: () => null }) },
    { name: '/weekPlanDetails', page: () => defineComponent({ render: () => null }) },
    screenRoute('/weekPlanSubmit', 'WeekPlanSubmit', { WeekPlanSubmitBinding, WeekPlanSubmitLogic }, WeekPlanSubmitPage),
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/weekPlanDetails')
  // The item has to be a WeekPlanItem instance, which ended provides through fromJson; the logic
  // ignores arguments of any other kind.
  void nav.toNamed('/weekPlanSubmit', item)
  w = mount(StackView, { attachTo: document.body })
  await nextTick()
}

const page = () => w.find('[data-route="/weekPlanSubmit"]')
const weightInput = () => page().find<HTMLInputElement>('[data-testid="weight"]')
const save = async () => {
  await page().find('[data-testid="save"]').trigger('click')
  await flushPromises()
}

/**
 * Writes the element's value and then fires input, as typing would, so the page's filter decides
 * what stays in the field.
 */
async function type(text: string): Promise<void> {
  const el = weightInput().element
  el.focus()
  el.value = text
  await weightInput().trigger('input')
}

beforeEach(() => {
  store.mockReset().mockResolvedValue({ code: 200, msg: 'success' })
  toast.mockReset()
  vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('week result form', () => {
  it('shows the mode head and the week without a heading: green circles by type 3, finish marks by ok 1, no day selected', async () => {
    await show(ended())
    expect(page().find('.default-appbar__title').text()).toBe('提交记录')
    expect([page().find('[data-testid="mode-name"]').text(), page().find('[data-testid="mode-tag"]').text()]).toEqual(['灵活模式', '6+1'])
    expect(page().find('[data-testid="heading"]').exists()).toBe(false)
    const cells = page().findAll('[data-testid="day-cell"]')
    // Each row holds the weekday, the day number and the kind, then the circle and the finish
    // mark. 2025-03-10 with type 3 and ok 1 becomes 周一 10 断食, marked, true. Type 2 gets no
    // highlight here: Thursday is plain.
    expect(cells.map((c) => [c.findAll('span').slice(0, 3).map((x) => x.text()).join(' '), c.find('[data-circle]').attributes('data-circle'), c.find('[data-testid="finish"]').exists()])).toEqual([
      ['周一 10 断食', 'marked', true],
      ['周二 11 正常', 'plain', true],
      ['周三 12 断食', 'marked', false],
      ['周四 13 正常', 'plain', false],
    ])
    expect(cells.every((c) => c.element.tagName === 'DIV')).toBe(true)
    expect(weightInput().element.value).toBe('55.5')
    expect(page().find('[data-testid="last-weight"]').text()).toBe('上次体重记录：55.5kg')
  })

  it('filters the weight, copies the remark, saves with the plan\'s mode and id, and returns to /main', async () => {
    await show(ended())
    await type('62.55')
    // A second decimal is refused as a whole: the field goes back to 55.5 and is not cut to 62.5.
    expect(weightInput().element.value).toBe('55.5')
    await type('62.5')
    await page().find('[data-testid="remark"]').setValue('坚持了一周')
    await save()
    // The weight goes out as the typed string, while mode and id come from the ended plan.
    expect(store.mock.calls).toEqual([[{ weight: '62.5', desc: '坚持了一周', plan_type: 2, plan_id: 41 }]])
    expect(toast.mock.calls).toEqual([['保存成功']])
    expect(BaseController.prototype.getUserStatusInfo).toHaveBeenCalledTimes(1)
    // Both the form and the plan screen under it are gone after the save.
    expect(nav.routeNames).toEqual(['/main'])
  })

  it.each([
    ['a cleared weight and no remark', ended(), '', { plan_type: 2, plan_id: 41 }],
    ['a plan whose weight is 0, left as it is', ended({ weight: 0 }), undefined, { plan_type: 2, plan_id: 41 }],
    ['a zero typed in', ended(), '0', { plan_type: 2, plan_id: 41 }],
  ])('%s: no weight is sent and the summary is not refreshed', async (_, item, typed, body) => {
    await show(item)
    // undefined leaves the field untouched, whereas an empty string clears it.
    if (typed !== undefined) await type(typed)
    await save()
    // An empty or zero weight is left out of the body instead of being sent as 0, and so is an
    // empty remark.
    expect(store.mock.calls).toEqual([[body]])
    // The refresh goes with a weight: without one the save still succeeds and returns to the main
    // page, but the status is not fetched.
    expect(BaseController.prototype.getUserStatusInfo).not.toHaveBeenCalled()
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('a plan whose weight is 0 leaves the field empty with its hint; the last weight line still shows', async () => {
    await show(ended({ weight: 0 }))
    expect(weightInput().element.value).toBe('')
    expect(weightInput().attributes('placeholder')).toBe('请输入')
    // The field treats 0 as no weight, but this line prints it, with one decimal.
    expect(page().find('[data-testid="last-weight"]').text()).toBe('上次体重记录：0.0kg')
  })

  it('a plan without days shows an empty week card; saving works', async () => {
    await show(ended({ week_list: [] }))
    expect(page().find('[data-testid="week"]').exists()).toBe(true)
    expect(page().findAll('[data-testid="day-cell"]')).toHaveLength(0)
    await save()
    expect(store).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => store.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['failed', () => store.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s save is silent and the form stays as filled in', async (_, fail) => {
    // Replaces the outcome of the next save only, so the second save further down gets the default
    // success.
    fail()
    await show(ended())
    await page().find('[data-testid="remark"]').setValue('备注')
    await save()
    expect(toast).not.toHaveBeenCalled()
    expect(nav.routeNames).toEqual(['/main', '/weekPlanDetails', '/weekPlanSubmit'])
    expect((page().find('[data-testid="remark"]').element as HTMLTextAreaElement).value).toBe('备注')
    await save()
    // A failed save must release the form: the second tap sends a new request, still with the
    // remark typed before the first.
    expect(store.mock.calls[1][0]).toMatchObject({ desc: '备注' })
  })

  it('ignores taps while a save is pending', async () => {
    let answer!: (v: unknown) => void
    // Holds the first save open, so the second tap arrives while it is pending.
    store.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await show(ended())
    await page().find('[data-testid="save"]').trigger('click')
    await page().find('[data-testid="save"]').trigger('click')
    expect(store).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: 'success' })
    await flushPromises()
    // One toast for two taps: the ignored tap was dropped, not kept for later.
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

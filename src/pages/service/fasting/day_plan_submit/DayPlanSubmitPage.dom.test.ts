/*
 * Mounts the result form page in a route stack and checks the texts it shows, the filtering of the
 * weight field and the body sent on save. show() builds the ended fast from defaults plus the
 * fields a test passes. The repository and the toast are mocked, while timers are real, so the
 * save test waits for the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nav, registry, StackView, screenRoute } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import { until } from '@/testing/wait'
import { DayPlanSubmitBinding, DayPlanSubmitLogic } from './DayPlanSubmitLogic'
import DayPlanSubmitPage from './DayPlanSubmitPage.vue'

const store = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { storeDayPlan = store } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

let w: VueWrapper

async function show(json: Record<string, unknown>): Promise<void> {
  nav.setRoutes([
    { name: '/main', page: () => defineComponent({ render: () => null }) },
    screenRoute('/dayPlanSubmit', 'DayPlanSubmit', { DayPlanSubmitBinding, DayPlanSubmitLogic }, DayPlanSubmitPage),
  ])
  void nav.toNamed('/main')
  // The test's fields are spread last so that they override the defaults. 57540 seconds is 15
  // hours and 3540 seconds, shown as 15小时59分钟.
  void nav.toNamed('/dayPlanSubmit', DayPlanItem.fromJson({ plan_id: 7, plan_type: 3, start_time: '今日 00:01', end_time: '今日 16:00', fasting_time: 57540, ...json }))
  // The page must be attached to the document, or focus() on the weight field would have no
  // effect.
  w = mount(StackView, { attachTo: document.body })
  await nextTick()
}

const page = () => w.find('[data-route="/dayPlanSubmit"]')
const weightInput = () => page().find<HTMLInputElement>('[data-testid="weight"]')

/**
 * Sets the whole text at once and fires a single input event, so the filter judges the complete
 * new value and not each key.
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

describe('day result form page', () => {
  it('shows the total time, the mode with its tag, the start and end, and the last weight', async () => {
    await show({ weight: 55.5 })
    expect(page().find('.default-appbar__title').text()).toBe('提交记录')
    expect(page().find('[data-testid="total"]').text()).toBe('15小时59分钟')
    expect(page().find('[data-testid="mode"]').text()).toBe('明星模式 16-8')
    expect([page().find('[data-testid="start"]').text(), page().find('[data-testid="end"]').text()]).toEqual(['今日 00:01', '今日 16:00'])
    expect(weightInput().element.value).toBe('55.5')
    expect(page().find('[data-testid="last-weight"]').text()).toBe('上次体重记录：55.5kg')
  })

  it('a weight of 0 leaves the field empty with its hint; the last weight line still shows', async () => {
    await show({ weight: 0 })
    expect(weightInput().element.value).toBe('')
    expect(weightInput().attributes('placeholder')).toBe('请输入')
    expect(page().find('[data-testid="last-weight"]').text()).toBe('上次体重记录：0.0kg')
  })

  it('filters the weight, copies the remark and saves both', async () => {
    await show({ weight: 55.5 })
    await type('62.55')
    // A second decimal is refused and the field returns to its last accepted text, here the
    // prefilled 55.5.
    expect(weightInput().element.value).toBe('55.5')
    await type('62.5')
    await type('62.51')
    // 62.5 was accepted in between, so the refused 62.51 falls back to it and no longer to 55.5.
    expect(weightInput().element.value).toBe('62.5')
    await page().find('[data-testid="remark"]').setValue('状态不错')
    await page().find('[data-testid="save"]').trigger('click')
    await until(() => expect(toast).toHaveBeenCalledWith('保存成功'))
    // The weight travels as the field's text, not as a number.
    expect(store.mock.calls).toEqual([[{ weight: '62.5', desc: '状态不错', plan_type: 3, plan_id: 7 }]])
    expect(nav.routeNames).toEqual(['/main'])
  })
})

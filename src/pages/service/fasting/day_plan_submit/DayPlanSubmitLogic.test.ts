/*
 * Tests the result form's logic without its page: how the last weight prefills the field, which
 * body a save sends, and what follows success, failure or a second tap. open() navigates to the
 * form and fetches the controller bound to that route. Saves go to a mocked repository that
 * succeeds unless a test queues another answer first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { registry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { BaseController } from '@/common/BaseController'
import { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import { DayPlanSubmitBinding, DayPlanSubmitLogic } from './DayPlanSubmitLogic'

const store = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { storeDayPlan = store } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const Blank = defineComponent({ render: () => null })
const ended = (weight: number) => DayPlanItem.fromJson({ plan_id: 7, plan_type: 3, fasting_time: 57540, weight })

function open(item: DayPlanItem): DayPlanSubmitLogic {
  void nav.toNamed('/dayPlanSubmit', item)
  // The lookup runs with the current route as owner, so it finds the controller belonging to the
  // form just opened.
  return registry.runInOwner(nav.currentRoute!, () => registry.find(DayPlanSubmitLogic))
}

let userStatus: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/other', page: () => Blank },
    { name: '/dayPlanSubmit', page: () => Blank, binding: new DayPlanSubmitBinding() },
  ])
  void nav.toNamed('/main')
  // A second page under the form shows that a save goes back to /main and not just one page back.
  void nav.toNamed('/other')
  store.mockReset().mockResolvedValue({ code: 200, msg: 'success' })
  toast.mockReset()
  userStatus = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('day result form', () => {
  it.each([
    [55.5, '55.5'],
    [60, '60.0'],
    [0, ''],
  ])('a last weight of %d prefills %j', (weight, text) => {
    expect(open(ended(weight)).weightTextEditingController.value).toBe(text)
  })

  // The last column is the expected number of user status refreshes: 1 where a weight is sent, 0
  // where it is left out.
  it.each([
    ['a weight and a remark', '60.0', '好', { weight: '60.0', desc: '好', plan_type: 3, plan_id: 7 }, 1],
    ['empty fields', '', '', { plan_type: 3, plan_id: 7 }, 0],
    ['a zero weight and a blank remark', '0.0', '   ', { plan_type: 3, plan_id: 7 }, 0],
    ['a weight ending in a point', '55.', '', { weight: '55', plan_type: 3, plan_id: 7 }, 1],
  ])('%s: sends %j, "保存成功", back to /main', async (_, weight, remark, body, refreshes) => {
    // The form opens prefilled from 55, so the empty case has to overwrite that text to count as
    // empty.
    const l = open(ended(55))
    l.weightTextEditingController.value = weight
    l.remark.value = remark
    await l.storeDayPlan()
    expect(store.mock.calls).toEqual([[body]])
    expect(toast.mock.calls).toEqual([['保存成功']])
    expect(userStatus).toHaveBeenCalledTimes(refreshes)
    expect(nav.routeNames).toEqual(['/main'])
  })

  it.each([
    ['refused', () => store.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['failed', () => store.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s save is silent and the form stays for another try', async (_, fail) => {
    // The queued answer covers the first save alone; the second falls back to the success set in
    // beforeEach.
    fail()
    const l = open(ended(55))
    await l.storeDayPlan()
    expect(toast).not.toHaveBeenCalled()
    expect(nav.currentRoute?.name).toBe('/dayPlanSubmit')
    await l.storeDayPlan()
    expect(store).toHaveBeenCalledTimes(2)
    expect(nav.routeNames).toEqual(['/main'])
  })

  it('ignores taps while a save is pending', async () => {
    let answer!: (v: unknown) => void
    store.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const l = open(ended(55))
    // Left unawaited on purpose: its request stays open until answer() is called, and the second
    // call must return meanwhile.
    const first = l.storeDayPlan()
    await l.storeDayPlan()
    expect(store).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: 'success' })
    await first
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

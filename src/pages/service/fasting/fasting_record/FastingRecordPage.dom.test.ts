/*
 * Drives the fasting record screen inside the real StackView, with the network call replaced by
 * one shared mock. Each test queues an answer, opens the screen above a blank main page and reads
 * the result back from the DOM by test id. The answers pass through the real fromJson parsing, so
 * the server's field names, the load logic and the rendering are checked together. The mock, the
 * navigator and the registry are shared by the whole module, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nav, registry, StackView, screenRoute } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { MonthFastingRecordItem } from '@/pages/home/models/MonthFastingRecordItem'
import { FastingRecordBinding, FastingRecordLogic } from './FastingRecordLogic'
import FastingRecordPage from './FastingRecordPage.vue'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const getList = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getFastingRecordList = getList } }))

const fast = (name: string, desc: string, hour: number) => ({ plan_type_name: name, desc, start_time: '2025-03-10 20:00', end_time: '2025-03-11 12:00', hour })
const month = (ym: string, isExpand: boolean, list: unknown[], totals = { hour: 32, day: 2, count: 2 }) => ({ ...totals, year_moth: ym, isExpand, list })
const page = (months: unknown[]) => ({ code: 200, msg: 'success', data: ApiResponseListData.fromJson({ total: months.length, list: months }, MonthFastingRecordItem.fromJson) })

const MONTHS = [
  month('2025年03月', false, [fast('明星模式 16-8', '状态不错', 16), fast('经典模式 5+2', '', 26)], { hour: 42, day: 3, count: 2 }),
  month('2025年02月', true, [fast('体验模式 12-12', '', 12)]),
  month('2025年01月', false, [fast('入门模式 14-10', '', 14)]),
  month('2024年12月', true, []),
]

let w: VueWrapper

/**
 * The answer is queued before the mount because the logic asks for the list as soon as it is
 * initialised. It serves one call only: a test that triggers a second load must queue another
 * answer first.
 */
async function show(answer: () => Promise<unknown>): Promise<void> {
  getList.mockImplementationOnce(answer)
  nav.setRoutes([
    { name: '/main', page: () => defineComponent({ render: () => null }) },
    screenRoute('/fastingRecord', 'FastingRecord', { FastingRecordBinding, FastingRecordLogic }, FastingRecordPage),
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/fastingRecord')
  w = mount(StackView, { attachTo: document.body })
  await flushPromises()
}

const screen = () => w.find('[data-route="/fastingRecord"]')
const months = () => screen().findAll('[data-testid="month"]')
/**
 * One row per month: its label, its expanded flag and the number of fasts drawn. A folded month
 * draws none, so the count alone can't tell folded from empty.
 */
const unfolded = () => months().map((m) => [m.find('[data-testid="year-month"]').text(), m.attributes('data-expanded'), m.findAll('[data-testid="fast"]').length])

beforeEach(() => getList.mockReset())
afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
})

describe('fasting records', () => {
  it('unfolds the first month whatever the server sent, keeps the others as sent; shows the totals and each fast', async () => {
    await show(() => Promise.resolve(page(MONTHS)))
    expect(getList.mock.calls).toEqual([[{}]])
    expect(screen().find('.default-appbar__title').text()).toBe('断食记录')
    // March was sent folded, but the load sets isExpand on the first month, so its two fasts show.
    // January has one fast yet counts 0 because it stays folded, while December is unfolded and
    // counts 0 because its list is empty.
    expect(unfolded()).toEqual([
      ['2025年03月', 'true', 2],
      ['2025年02月', 'true', 1],
      ['2025年01月', 'false', 0],
      ['2024年12月', 'true', 0],
    ])
    expect(months()[0].findAll('[data-testid="totals"] span').map((s) => s.text())).toEqual(['断食时长：42', '累计天数：3', '断食次数：2'])
    const [withDesc, withoutDesc] = months()[0].findAll('[data-testid="fast"]')
    expect(['plan-name', 'hours', 'desc', 'start', 'end'].map((p) => withDesc.find(`[data-testid="${p}"]`).text())).toEqual([
      '明星模式 16-8',
      '16小时',
      '状态不错',
      '开始：2025-03-10 20:00',
      '结束：2025-03-11 12:00',
    ])
    // An empty desc leaves the element out instead of drawing a blank line.
    expect(withoutDesc.find('[data-testid="desc"]').exists()).toBe(false)
    expect(withoutDesc.find('[data-testid="hours"]').text()).toBe('26小时')
  })

  it('a tap folds or unfolds one month and leaves the others; a month without fasts still flips', async () => {
    await show(() => Promise.resolve(page(MONTHS)))
    await months()[0].find('[data-testid="month-head"]').trigger('click')
    // The load leaves true, true, false, true; the tap flips the first flag alone.
    expect(unfolded().map((m) => m[1])).toEqual(['false', 'true', 'false', 'true'])
    await months()[2].find('[data-testid="month-head"]').trigger('click')
    expect(unfolded()).toEqual([
      ['2025年03月', 'false', 0],
      ['2025年02月', 'true', 1],
      ['2025年01月', 'true', 1],
      ['2024年12月', 'true', 0],
    ])
    await months()[3].find('[data-testid="month-head"]').trigger('click')
    // With no fasts to draw, only the expanded flag can show that the tap worked.
    expect(unfolded()[3]).toEqual(['2024年12月', 'false', 0])
    await months()[0].find('[data-testid="month-head"]').trigger('click')
    expect(unfolded()[0]).toEqual(['2025年03月', 'true', 2])
    // Folding is local to the page: four taps send no further request.
    expect(getList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no fasts', () => Promise.resolve(page([]))],
    ['before the answer', () => new Promise(() => {})],
  ])('%s: the body is empty under the title bar', async (_, answer) => {
    // Neither case sets loadFailed: an empty list is a valid success, and a pending call has not
    // failed yet. The page must therefore stay blank and not offer a retry.
    await show(answer)
    expect(screen().find('.default-appbar__title').text()).toBe('断食记录')
    expect(screen().find('.default-scaffold__body').text()).toBe('')
    expect(screen().find('.default-scaffold__body img').exists()).toBe(false)
  })

  it.each([
    ['a refused answer', () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['a failed answer', () => Promise.reject(new Error('offline'))],
    ['a success without a list', () => Promise.resolve({ code: 200, msg: 'success', data: new ApiResponseListData() })],
  ])('%s: the retry line instead of a blank body; its tap loads the months', async (_, answer) => {
    // The three answers fail in different ways: a code other than 200, a rejection that lands in
    // the catch, and a 200 whose data carries no list. Nothing has been shown yet, so each one
    // sets loadFailed.
    await show(answer)
    expect(screen().find('[data-testid="load-retry"]').text()).toBe('加载失败，点击重试')
    // Queued only now, since the first load has already used up its own answer.
    getList.mockResolvedValueOnce(page(MONTHS))
    await screen().find('[data-testid="load-retry"]').trigger('click')
    await flushPromises()
    expect(screen().find('[data-testid="load-retry"]').exists()).toBe(false)
    expect(months()).toHaveLength(4)
  })
})

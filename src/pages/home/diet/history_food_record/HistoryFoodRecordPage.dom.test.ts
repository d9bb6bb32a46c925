/*
 * Mounts the diet history screen on its route and checks what is drawn for a list of days, for an
 * empty list and for a first load that fails. Each test sets the repository's answer and then
 * calls open, which mounts the route and waits for the load to settle. The checks read only the
 * rendered elements, so controller, binding and page are exercised together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { screenRoute } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { TodayDietItem } from '@/pages/home/models/TodayDietItem'
import { mountRoutes, resetStack } from '@/testing/mountStack'
import { HistoryFoodRecordBinding, HistoryFoodRecordLogic } from './HistoryFoodRecordLogic'
import HistoryFoodRecordPage from './HistoryFoodRecordPage.vue'

const dietList = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getDietList = dietList } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

/**
 * The days pass through TodayDietItem.fromJson, so tests write them with snake_case keys and the
 * parsing is covered too.
 */
const answer = (days: unknown[]) => ({ code: 200, data: ApiResponseListData.fromJson({ total: days.length, list: days }, TodayDietItem.fromJson) })

let w: VueWrapper
beforeEach(() => {
  dietList.mockReset()
})
afterEach(() => {
  resetStack(w)
})

/**
 * Set the answer before calling this, since the controller starts loading as it initialises. The
 * result is the route's own element, which keeps lookups inside this screen.
 */
async function open(): Promise<ReturnType<VueWrapper['find']>> {
  w = await mountRoutes([screenRoute('/historyFoodRecord', 'HistoryFoodRecord', { HistoryFoodRecordBinding, HistoryFoodRecordLogic }, HistoryFoodRecordPage)], '/historyFoodRecord')
  await flushPromises()
  return w.find('[data-route="/historyFoodRecord"]')
}

describe('diet history page', () => {
  it('one card per day with its calories and weekday, and the 30-day line under the last', async () => {
    dietList.mockResolvedValue(answer([
      { give_date: '2024-05-01', calory: 620, recommended_records: 950 },
      { give_date: '', calory: 12.5, recommended_records: 1200 },
    ]))
    const screen = await open()
    expect(screen.find('.default-appbar__title').text()).toBe('我的饮食记录')
    // Whole amounts keep one decimal, so 620 reads 620.0. A day with an empty date gets an empty
    // heading, with no weekday made up for it.
    expect(screen.findAll('[data-testid="diet-day"]').map((c) => [c.find('[data-testid="diet-date"]').text(), c.find('[data-testid="diet-heat"]').text()])).toEqual([
      ['2024-05-01 星期三', '620.0/950.0'],
      ['', '12.5/1200.0'],
    ])
    // The closing line is reached as the last child of the cards' parent, which also proves that
    // it stands below the last card.
    const cards = screen.find('[data-testid="diet-day"]').element.parentElement!
    expect(cards.lastElementChild!.textContent).toBe('- 只保留30天记录 -')
  })

  it('no days: nothing below the bar', async () => {
    dietList.mockResolvedValue(answer([]))
    const screen = await open()
    expect(screen.find('.default-scaffold__body').element.children).toHaveLength(0)
  })

  it.each([
    ['refused', () => dietList.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' })],
    ['failed', () => dietList.mockRejectedValueOnce(new Error('offline'))],
  ])('a first page %s: the retry line, whose tap loads the days', async (_, arrange) => {
    // The one-time answer is used before the lasting one set next, so the opening load fails and
    // the retry succeeds.
    arrange()
    dietList.mockResolvedValue(answer([{ give_date: '2024-05-01', calory: 620, recommended_records: 950 }]))
    const screen = await open()
    expect(screen.find('[data-testid="diet-day"]').exists()).toBe(false)
    await screen.find('[data-testid="load-retry"]').trigger('click')
    await flushPromises()
    expect(screen.find('[data-testid="load-retry"]').exists()).toBe(false)
    expect(screen.findAll('[data-testid="diet-day"]')).toHaveLength(1)
  })
})

/*
 * Runs the diet history controller through two pages, with the repository replaced by a queue of
 * prepared answers. Putting the controller in the registry starts the first load, and a zero-delay
 * timer lets its promises settle before the state is read. The request bodies and the paging state
 * are then checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { TodayDietItem } from '@/pages/home/models/TodayDietItem'
import { HistoryFoodRecordLogic } from './HistoryFoodRecordLogic'
import { inOrder } from '@/testing/bodies'

const dietList = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getDietList = dietList } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Item i is dated 30 - i, so days(20) runs from 2024-05-30 down to 2024-05-11, newest first. Keep
 * n at 30 or below: i = 30 would give day 00.
 */
const days = (n: number) => ({ code: 200, data: new ApiResponseListData({ total: n, list: Array.from({ length: n }, (_, i) => new TodayDietItem({ giveDate: `2024-05-${String(30 - i).padStart(2, '0')}` })) }) })

beforeEach(() => {
  dietList.mockReset().mockResolvedValueOnce(days(20)).mockResolvedValueOnce(days(0))
})
afterEach(() => {
  registry.reset()
  vi.restoreAllMocks()
})

describe('diet history', () => {
  it('opens on page 1, loads page 2 on reaching the end, and an empty page 2 ends the list', async () => {
    const l = registry.put(new HistoryFoodRecordLogic())
    await flush()
    expect([l.dietList.value.length, l.refreshController.noMore.value]).toEqual([20, false])
    l.onLoadMore()
    await flush()
    expect(dietList.mock.calls.map(([body]) => inOrder(body))).toEqual([
      inOrder({ pageSize: 20, page: 1 }),
      inOrder({ pageSize: 20, page: 2 }),
    ])
    // The empty page still moves page to 2, while the 20 days already loaded stay.
    expect([l.dietList.value.length, l.page.value, l.refreshController.noMore.value]).toEqual([20, 2, true])
  })
})

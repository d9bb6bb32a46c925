/*
 * Checks the portion gallery's logic without a page: where its groups come from, when they are
 * stored and which pictures a tab shows. `open` registers a new logic, whose start-up load reads
 * the device store first and asks the mocked server only if that is empty. Resetting the registry
 * and opening again therefore stands for a second visit with the store intact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { UserUtil } from '@/utils/UserUtil'
import { FoodAssessLogic } from './FoodAssessLogic'

const assess = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getFoodAssessList = assess } }))

/**
 * A timer runs after the pending promise callbacks, so a load on mocked answers has finished by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The empty middle group checks that a group without pictures keeps its tab.
 */
const GROUPS = [
  { name: '主食', list: [{ url: 'http://x/a0.svg' }, { url: 'http://x/a1.svg' }] },
  { name: '空组', list: [] },
  { name: '蔬果', list: [{ url: 'http://x/c0.svg' }] },
]
const answer = (groups: unknown[]) => ({ code: 200, data: ApiResponseListData.fromJson({ total: groups.length, list: groups }, FoodTypeItem.fromJson) })

beforeEach(async () => {
  // A new store for each test; groups left from an earlier one would keep the server from being
  // asked.
  SpUtil.setBackend(new MemoryBackend())
  await SpUtil.getInstance()
  assess.mockReset().mockResolvedValue(answer(GROUPS))
})
afterEach(() => {
  registry.reset()
  vi.restoreAllMocks()
})

async function open(): Promise<FoodAssessLogic> {
  const l = registry.put(new FoodAssessLogic())
  await flush()
  return l
}
/**
 * The state a page would draw: group names, pictures on show, number of tabs and selected tab.
 */
const shown = (l: FoodAssessLogic) => [l.typeList.value.map((g) => g.name), l.imageList.value.map((f) => f.bigUrl), l.tabController.value.length, l.tabController.value.index.value]

describe('portion gallery', () => {
  it('asks the server once, shows the first group and stores the groups; the next opening reads them back', async () => {
    const first = await open()
    expect(shown(first)).toEqual([['主食', '空组', '蔬果'], ['http://x/a0.svg', 'http://x/a1.svg'], 3, 0])
    expect(UserUtil.getFoodAssessList().map((g) => [g.name, g.foodList.map((f) => f.bigUrl)])).toEqual([
      ['主食', ['http://x/a0.svg', 'http://x/a1.svg']],
      ['空组', []],
      ['蔬果', ['http://x/c0.svg']],
    ])
    // Drops the logic but not the stored groups, which the second opening must read.
    registry.reset()
    const second = await open()
    expect(shown(second)).toEqual(shown(first))
    // One request for two openings.
    expect(assess.mock.calls).toEqual([[{}]])
  })

  it.each([
    ['an empty answer', () => assess.mockResolvedValue(answer([]))],
    ['a refused answer', () => assess.mockResolvedValue({ code: 500, msg: 'x' })],
    ['a failed request', () => assess.mockRejectedValue(new Error('offline'))],
  ])('%s shows nothing but the retry, stores nothing, and the next opening asks again', async (_, arrange) => {
    arrange()
    const l = await open()
    // With no groups the tab controller is still the placeholder, so its length is left open.
    expect(shown(l)).toEqual([[], [], expect.any(Number), 0])
    expect(l.loadFailed.value).toBe(true)
    expect(UserUtil.getFoodAssessList()).toEqual([])
    registry.reset()
    await open()
    expect(assess).toHaveBeenCalledTimes(2)
  })

  it('the retry after a failure shows the first group and stores the groups', async () => {
    assess.mockRejectedValueOnce(new Error('offline'))
    const l = await open()
    const retry = l.getFoodAssessList()
    // Checked before awaiting: the load clears the flag synchronously, so the retry line goes away
    // at once.
    expect(l.loadFailed.value).toBe(false)
    await retry
    expect(shown(l)).toEqual([['主食', '空组', '蔬果'], ['http://x/a0.svg', 'http://x/a1.svg'], 3, 0])
    // The load does not wait for the write to the store, so the test gives it a turn.
    await flush()
    expect(UserUtil.getFoodAssessList()).toHaveLength(3)
  })

  it('a tab shows its own group, an empty one none', async () => {
    const l = await open()
    l.selectTab(2)
    expect(shown(l)).toEqual([['主食', '空组', '蔬果'], ['http://x/c0.svg'], 3, 2])
    l.selectTab(1)
    expect(l.imageList.value).toEqual([])
    l.selectTab(0)
    expect(l.imageList.value).toHaveLength(2)
  })
})

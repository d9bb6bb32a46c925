/*
 * Exercises the search logic without a page: texts are put in and submitted as the page would do
 * it, then the history, the stored copy and the requests sent are compared. An in-memory store
 * stands behind SpUtil, so the stored history can be prepared before the logic starts and read
 * back afterwards. The repository's search is a mock that returns generated pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { FoodItem } from '@/pages/home/models/FoodItem'
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { FoodSearchLogic } from './FoodSearchLogic'
import { inOrder } from '@/testing/bodies'

const search = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { searchFoodList = search } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

/**
 * A zero timeout fires after the pending promise callbacks have run, so an answered search has
 * reached the list by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Ids and titles count from 1; the length decides how the loader sees the page, since 20 is the
 * page size sent with each request.
 */
const foods = (n: number) => ({ code: 200, data: new ApiResponseListData({ total: n, list: Array.from({ length: n }, (_, i) => new FoodItem({ id: i + 1, title: `食物${i + 1}` })) }) })

let store: MemoryBackend

beforeEach(async () => {
  store = new MemoryBackend()
  SpUtil.setBackend(store)
  // Awaited before any logic is built, because onInit reads the stored history synchronously.
  await SpUtil.getInstance()
  search.mockReset().mockResolvedValue(foods(3))
  toast.mockReset()
})
afterEach(() => {
  registry.reset()
  vi.restoreAllMocks()
})

/**
 * Registering the logic is what runs onInit, which creates the text controller and the focus node
 * and reads the history; a bare instance would have neither.
 */
const start = () => registry.put(new FoodSearchLogic())
const stored = () => SpUtil.getStringList('searchHistory')
/** Types the text and presses "搜索". */
function type(l: FoodSearchLogic, text: string): void {
  // submit reads the controller's text, so the text has to be set first.
  l.onTextChanged(text)
  l.submit()
}

describe('food search: history', () => {
  it('keeps the ten newest texts, newest first, in the store too', async () => {
    const l = start()
    for (let i = 1; i <= 11; i++) type(l, `食物${i}`)
    // Eleven searches against a limit of ten: the list runs from 食物11 down to 食物2, and 食物1 has
    // fallen off the end.
    const expected = Array.from({ length: 10 }, (_, i) => `食物${11 - i}`)
    expect(l.historyList.value).toEqual(expected)
    expect(stored()).toEqual(expected)
  })

  it('a text searched again moves to the front without a second copy', () => {
    const l = start()
    for (const t of ['米饭', '鸡', '面']) type(l, t)
    type(l, '鸡')
    // Before the repeat the list is 面, 鸡, 米饭; putFirst finds 鸡 at index 1, leaves it out and puts
    // it in front.
    expect(l.historyList.value).toEqual(['鸡', '面', '米饭'])
    expect(stored()).toEqual(['鸡', '面', '米饭'])
  })

  it('starts from the stored texts; "清空" forgets them', async () => {
    await SpUtil.putStringList('searchHistory', ['面', '鸡'])
    const l = start()
    expect(l.historyList.value).toEqual(['面', '鸡'])
    l.clearHistory()
    expect([l.historyList.value, stored()]).toEqual([[], []])
  })

  it('a chip moves its text to the front, fills the field and searches it', async () => {
    await SpUtil.putStringList('searchHistory', ['面', '鸡', '米饭'])
    const l = start()
    // The tapped index is handed on to putFirst, which removes exactly that entry instead of
    // searching for the text.
    l.clickSearchHistory(2)
    expect([l.controller.text.value, l.hasText.value, l.showResult.value, l.keyword]).toEqual(['米饭', true, true, '米饭'])
    expect(l.historyList.value).toEqual(['米饭', '面', '鸡'])
    expect(stored()).toEqual(['米饭', '面', '鸡'])
    expect(search.mock.calls.map(([body]) => inOrder(body))).toEqual([inOrder({ pageSize: 20, page: 1, name: '米饭' })])
  })

  it('an empty field is refused with a toast: nothing is sent and the history stays', () => {
    const l = start()
    type(l, '鸡')
    // Set by hand, as no page is there to do it; submit drops the focus before it looks at the
    // text, so a refused search lets go of the field too.
    l.searchFocusNode.hasFocus.value = true
    type(l, '')
    expect(toast.mock.calls).toEqual([['搜索内容不能为空']])
    expect(l.searchFocusNode.hasFocus.value).toBe(false)
    expect(l.historyList.value).toEqual(['鸡'])
    // The single call is the earlier search for 鸡.
    expect(search).toHaveBeenCalledTimes(1)
  })
})

describe('food search: results', () => {
  it('sends the text as typed with every page, and shows the results', async () => {
    // A full first page of 20, after which the default answer of 3 serves page two: 23 foods in
    // all, and the short page marks the end.
    search.mockResolvedValueOnce(foods(20))
    const l = start()
    // The spaces matter: just the empty string is refused, and nothing trims the text on its way
    // to the request.
    type(l, ' 鸡 ')
    await flush()
    void l.onLoadMore()
    await flush()
    expect(search.mock.calls.map(([body]) => inOrder(body))).toEqual([
      inOrder({ pageSize: 20, page: 1, name: ' 鸡 ' }),
      inOrder({ pageSize: 20, page: 2, name: ' 鸡 ' }),
    ])
    expect([l.searchList.value.length, l.page.value, l.refreshController.noMore.value]).toEqual([23, 2, true])
  })

  it('the clear mark empties the field and shows the history, keeping the results for the next search', async () => {
    const l = start()
    type(l, '鸡')
    await flush()
    l.clearText()
    expect([l.controller.text.value, l.hasText.value, l.showResult.value]).toEqual(['', false, false])
    expect(l.searchList.value).toHaveLength(3)
    search.mockResolvedValueOnce(foods(1))
    type(l, '面')
    // Checked before the answer is flushed: the three old results stay until the new first page
    // replaces them, leaving one rather than four.
    expect(l.searchList.value).toHaveLength(3)
    await flush()
    expect(l.searchList.value).toHaveLength(1)
  })
})

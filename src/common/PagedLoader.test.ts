/*
 * Runs the paged loader with its real refresh controller against a fake server that answers only
 * when a test says so. A test starts a load, checks through `asked` which pages are still open,
 * settles one with `answer`, then reads the list, the page number, the indicators and the footer.
 * Because requests stay open until settled, the later cases can answer them out of order. The
 * toast function is a mock shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { ApiResponseResult } from '@/network/ApiResponseResult'
import { footerText } from '@/widgets/pagedList'
import { PagedLoader } from './PagedLoader'

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables created through
 * `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

type Answer = ApiResponseResult<ApiResponseListData<number>>
/**
 * A page of n consecutive numbers: ok(3, 21) lists 21, 22, 23. The loader judges the last page by
 * the number of entries, not by `total`.
 */
const ok = (n: number, from = 1): Answer => new ApiResponseResult({ code: 200, data: new ApiResponseListData({ total: n, list: Array.from({ length: n }, (_, i) => from + i) }) })
const refused = (msg?: string): Answer => new ApiResponseResult({ code: 500, msg })
/**
 * Code 200 but no `data`: the loader counts this as a failure, without the toast that any other
 * code brings.
 */
const noData = (): Answer => new ApiResponseResult({ code: 200, msg: 'success' })

/** A loader over a fake server whose answers the test hands out one by one. */
function make() {
  // Open requests, oldest first. `load` reaches the fetch before its first await, so `asked` shows
  // the page right after the call.
  const pending: { page: number; settle: (a: Answer | Error) => void }[] = []
  const loader = new PagedLoader<number>(
    (page) =>
      new Promise<Answer>((resolve, reject) => {
        // An Error stands for a request that got no answer and rejects; anything else resolves as
        // the server's answer.
        pending.push({ page, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) })
      }),
    () => false,
  )
  const rc = loader.refreshController
  /** Answers the oldest open request (or the one at `at`). */
  async function answer(a: Answer | Error, at = 0): Promise<void> {
    // Removing an entry shifts the ones after it: with two open, answering index 1 first leaves
    // the older request at index 0.
    const [p] = pending.splice(at, 1)
    p.settle(a)
    // A zero timeout lets the queued promise callbacks run first, so the loader is through its
    // catch and finally blocks when the test looks.
    await new Promise((r) => setTimeout(r, 0))
  }
  const asked = () => pending.map((p) => p.page)
  const footer = () => footerText(rc.loading.value ? 'loading' : 'idle', rc.noMore.value, rc.loadFailed.value)
  /** What a pull-down or the list's end does: start the indicator, then load. */
  const pull = () => {
    // Starting the indicator is the caller's part; `load` only ends it.
    rc.startRefresh()
    return loader.load()
  }
  // A refused `startLoad` sends no request and gives undefined, which the check on a finished list
  // relies on.
  const reachEnd = () => (rc.startLoad() ? loader.load(true) : undefined)
  // Read as a list view reads it, so a change that does not redraw leaves it stale.
  const shown = computed(() => [...loader.list.value])
  return { loader, rc, answer, asked, footer, pull, reachEnd, list: () => shown.value }
}

beforeEach(() => {
  // The failure cases compare the complete list of toast calls, so calls left over from an earlier
  // test would break them.
  toast.mockReset()
})

describe('paged list: pages', () => {
  it.each([
    ['a first page of 19 ends with no more and asks for no page 2', [19], [false], 19],
    ['exactly 20, then an empty page 2, ends with no more', [20, 0], [true, false], 20],
    ['20, then 5, ends with no more after 25', [20, 5], [true, false], 25],
  ])('%s', async (_, pages, moreAfter, total) => {
    const t = make()
    void t.loader.load()
    // Traced for [20, 5]: page 1 brings 1 to 20, a full page, so more may follow; reaching the end
    // asks for page 2, and its 21 to 25 are fewer than 20, which sets `noMore`.
    for (let i = 0; i < pages.length; i++) {
      if (i > 0) t.reachEnd()
      expect(t.asked()).toEqual([i + 1])
      await t.answer(ok(pages[i], i * 20 + 1))
      expect(t.rc.noMore.value).toBe(!moreAfter[i])
    }
    expect(t.list()).toHaveLength(total)
    expect(t.footer()).toBe('没有更多了~')
    expect(t.reachEnd()).toBeUndefined()
    expect(t.asked()).toEqual([])
    expect([t.rc.loading.value, t.rc.refreshing.value]).toEqual([false, false])
  })

  it('a pull-down after no more resets the footer, asks for page 1 and replaces the list', async () => {
    const t = make()
    void t.loader.load()
    await t.answer(ok(20))
    t.reachEnd()
    await t.answer(ok(3, 21))
    expect(t.footer()).toBe('没有更多了~')
    void t.pull()
    // The footer and the page number go back before the server answers; the 23 old records stay
    // until the new page replaces them.
    expect(t.footer()).toBe('上拉加载更多')
    expect([t.asked(), t.loader.page.value, t.rc.refreshing.value]).toEqual([[1], 1, true])
    await t.answer(ok(20, 100))
    expect(t.list()).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i))
    expect(t.rc.refreshing.value).toBe(false)
    t.reachEnd()
    expect(t.asked()).toEqual([2])
  })
})

describe('paged list: failures', () => {
  it.each([
    ['a refused answer toasts its message', refused('服务繁忙'), '服务繁忙'],
    ['a refused answer without a message toasts a general text', refused(), '加载失败'],
    ['a failed request shows nothing', new Error('offline'), undefined],
    ['a success without its page cannot be read and shows nothing', noData(), undefined],
  ])('%s, keeps the list and ends both indicators', async (_, failure, toastText) => {
    const t = make()
    void t.loader.load()
    await t.answer(ok(20))
    t.reachEnd()
    await t.answer(failure)
    expect(t.list()).toHaveLength(20)
    // `loadFailed` is false as well: the loader resets the footer after a failure, so the list's
    // end can ask again.
    expect([t.rc.loading.value, t.rc.refreshing.value, t.rc.noMore.value, t.rc.loadFailed.value]).toEqual([false, false, false, false])
    expect(toast.mock.calls).toEqual(toastText === undefined ? [] : [[toastText]])
    // The failed page is given back: the next load asks for it again.
    expect(t.loader.page.value).toBe(1)
    // Had the page stayed at 2, this would ask for page 3 and leave records 21 to 40 out.
    t.reachEnd()
    expect(t.asked()).toEqual([2])
    await t.answer(ok(20, 21))
    expect(t.list()).toHaveLength(40)
  })

  it.each([
    ['a failed first page', new Error('timeout')],
    ['a first page without its page', noData()],
  ])('%s leaves the list empty, the page at 1 and loading possible, and offers the retry', async (_, failure) => {
    const t = make()
    void t.pull()
    await t.answer(failure)
    expect([t.list(), t.loader.page.value, t.rc.refreshing.value, t.rc.noMore.value]).toEqual([[], 1, false, false])
    // Both failures are silent, so `firstPageFailed` is the sign the screen has for offering a
    // retry.
    expect([t.loader.firstPageFailed.value, toast.mock.calls]).toEqual([true, []])
  })

  it('only a first page failing over an empty list asks for the retry; the next first page clears it', async () => {
    const t = make()
    void t.loader.load()
    await t.answer(refused())
    expect(t.loader.firstPageFailed.value).toBe(true)
    void t.loader.load()
    // Cleared as the new request goes out, not when it is answered.
    expect(t.loader.firstPageFailed.value).toBe(false)
    await t.answer(ok(20))
    // a failed pull-down or next page over a shown list keeps the list, without the retry
    void t.pull()
    await t.answer(new Error('offline'))
    t.reachEnd()
    await t.answer(refused())
    // The flag is raised only while the list is empty; with 20 records shown, neither failure sets
    // it.
    expect([t.list().length, t.loader.firstPageFailed.value]).toEqual([20, false])
  })
})

describe('paged list: only the newest request counts', () => {
  it('a slow first page of an older query never replaces the newer one', async () => {
    const t = make()
    void t.loader.load()
    void t.loader.load()
    // Index 1 is the newer request. The older one, settled next, no longer holds the latest
    // sequence number, so its answer is dropped.
    await t.answer(ok(20, 500), 1)
    await t.answer(ok(3, 900))
    expect(t.list()[0]).toBe(500)
    expect(t.list()).toHaveLength(20)
    // The dropped page had only 3 records; applying it would have set `noMore`.
    expect(t.rc.noMore.value).toBe(false)
  })

  it('a slow next page of the older list never extends the new one, and its failure changes nothing', async () => {
    const t = make()
    void t.loader.load()
    await t.answer(ok(20))
    t.reachEnd()
    void t.pull()
    // An open next page does not hold back a pull-down, so both requests are under way, the
    // outdated page 2 first.
    expect(t.asked()).toEqual([2, 1])
    await t.answer(ok(20, 300), 1)
    // The outdated page 2 is still open here, yet its indicator has ended, because its own answer
    // will no longer touch it.
    expect(t.rc.loading.value).toBe(false)
    await t.answer(ok(20, 21))
    expect(t.list()).toEqual(Array.from({ length: 20 }, (_, i) => 300 + i))
    expect(t.loader.page.value).toBe(1)

    t.reachEnd()
    void t.pull()
    await t.answer(new Error('late'), 0)
    expect(t.loader.page.value).toBe(1)
    // The page would be 1 either way; this check shows that the late failure was ignored, since
    // handling it would have ended the indicator of the running pull-down.
    expect(t.rc.refreshing.value).toBe(true)
  })

  it('the end of the list while a first page is under way sends nothing; that page ends the load', async () => {
    const t = make()
    void t.loader.load()
    await t.answer(ok(20))
    void t.pull()
    // The footer indicator starts, but `load(true)` returns before raising the page number, as
    // page 2 of the old list would not belong behind the new first page.
    t.reachEnd()
    expect(t.asked()).toEqual([1])
    expect(t.rc.loading.value).toBe(true)
    await t.answer(ok(20, 40))
    expect([t.rc.loading.value, t.loader.page.value, t.list()[0]]).toEqual([false, 1, 40])
  })
})

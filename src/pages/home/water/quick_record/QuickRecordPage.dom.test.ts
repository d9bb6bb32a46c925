/*
 * Runs the quick record sheet as the user meets it: showQuickRecord opens it on a mounted
 * navigation stack, and the tests tap, type and turn the time wheels in the DOM. Only the
 * repository and the toast are mocked, so page, controller, time picker and registry work together
 * for real. The helpers look elements up again on each call, because the sheet is redrawn and
 * reopened within a test. The tests use open first, which flushes the type load and places the
 * caret for typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { du, dh, registry } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import { mountStack, overlayCount, resetStack } from '@/testing/mountStack'
import { clearField as clear, typeInto as type } from '@/testing/typing'
import { showTextToast } from '@/utils/ToastUtil'
import { resizeWindow } from '@/testing/windowSize'
import { QuickRecordLogic } from './QuickRecordLogic'
import { showQuickRecord } from './quickRecordSheet'
import { inOrder } from '@/testing/bodies'

const types = vi.hoisted(() => vi.fn())
const add = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getDrinkTypeList = types; addDrinkLog = add } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const TYPES = [
  { id: 1, type: 1, url: 'http://x/1.svg', name: '白开水' },
  { id: 2, type: 3, url: 'http://x/3.svg', name: '咖啡' },
  { id: 3, type: 5, url: 'http://x/5.svg', name: '一种名字很长很长的果汁饮品' },
]
/**
 * A function, so that beforeEach gives each test newly parsed records; saving writes amount and
 * time onto the chosen one.
 */
const typePage = () => ({ code: 200, msg: 'success', data: ApiResponseListData.fromJson({ total: 3, list: TYPES }, DrinkWaterRecordItem.fromJson) })

let w: VueWrapper
const field = () => w.find<HTMLInputElement>('[data-testid="quick-record-amount"]').element
const time = () => w.find('[data-testid="quick-record-time"]').text()
const cells = () => w.findAll('[data-testid="drink-type"]')
/**
 * Gives the data-chosen attribute of each cell in grid order, as strings: 'true' marks the
 * selected type.
 */
const chosen = () => cells().map((c) => c.attributes('data-chosen'))

async function open(callback = vi.fn()) {
  void showQuickRecord(callback)
  await flushPromises()
  field().focus()
  // With the caret at the end, typed text is appended to the default: '100' and then '5' gives
  // '1005'.
  field().setSelectionRange(field().value.length, field().value.length)
  return callback
}

async function tap(selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await flushPromises()
}

/** Moves the time wheels by tapping the rows of this hour and minute. */
async function wheelTo(hour: number, minute: number): Promise<void> {
  // Column 0 holds the hours and column 1 the minutes. Both start at 0 in steps of one, so the
  // value itself serves as the row index.
  const cols = w.findAll('[data-testid="custom-time-picker"] .van-picker-column')
  await cols[0].findAll('.van-picker-column__item')[hour].trigger('click')
  await cols[1].findAll('.van-picker-column__item')[minute].trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  w = await mountStack()
  types.mockReset().mockResolvedValue(typePage())
  add.mockReset().mockResolvedValue({ code: 200, msg: 'success' })
  // The toast mock is created inside its factory, so it is reached through the import; clearing it
  // forgets the calls of earlier tests.
  vi.mocked(showTextToast).mockClear()
})
afterEach(() => {
  resetStack(w)
  vi.useRealTimers()
})

describe('quick water record sheet', () => {
  it('opens on the current time, 100 and the first type; its height and cells follow the screen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5))
    let answer!: (v: unknown) => void
    // Keeps the type load pending, to show that time and amount are there before any cell is.
    types.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await open()
    expect([time(), field().value]).toEqual(['09:05', '100'])
    expect(cells()).toHaveLength(0)
    answer(typePage())
    await flushPromises()
    expect(cells().map((c) => c.text())).toEqual(['白开水', '咖啡', '一种名字很长很长的果汁饮品'])
    expect(chosen()).toEqual(['true', 'false', 'false'])
    // The height is read from the inline style and compared as a number, because scaling can leave
    // a fraction.
    const height = Number(/height: ([\d.]+)px/.exec(w.find('[data-testid="quick-record"]').attributes('style')!)![1])
    expect(height).toBeCloseTo(window.innerHeight - dh(200), 3)
    // Three cells share the window width less du(62); rounding down keeps them from adding up to
    // more than that space.
    expect(cells()[0].attributes('style')).toContain(`width: ${Math.floor((window.innerWidth - du(62)) / 3)}px`)
  })

  it('its cells follow the window: floor((375 - 62) / 3) = 104 px, then floor((414 - 62 x 414 / 375) / 3) = 115 px', async () => {
    resizeWindow(375)
    await open()
    expect(cells()[0].attributes('style')).toContain('width: 104px')
    resizeWindow(414)
    await flushPromises()
    // The 62 scales with the window: 62 x 414 / 375 = 68.448, and (414 - 68.448) / 3 = 115.18
    // gives 115. Left at 62 it would give 117.
    expect(cells().map((c) => c.attributes('style'))).toEqual(Array(3).fill('width: 115px;'))
  })

  it('types that fail to load leave the retry line in place of the grid, with the amount kept; its tap shows them', async () => {
    // Only the first load fails; the retry gets the default answer from beforeEach.
    types.mockRejectedValueOnce(new Error('offline'))
    await open()
    type(field(), '5')
    expect(cells()).toHaveLength(0)
    await tap('[data-testid="load-retry"]')
    expect([cells().length, w.find('[data-testid="load-retry"]').exists(), field().value]).toEqual([3, false, '1005'])
  })

  it('the amount takes digits only, four at most; cleared, "完成" toasts "请输入" and sends nothing', async () => {
    await open()
    type(field(), '9')
    expect(field().value).toBe('1009')
    // A fifth digit would make '10099', which is over the limit, so the edit is refused and the
    // text stays.
    type(field(), '9')
    expect(field().value).toBe('1009')
    clear(field())
    // Only the 5 survives, since the point, the e and the minus would each leave a text that is
    // not all digits.
    type(field(), '.5e-')
    expect(field().value).toBe('5')
    clear(field())
    await tap('[data-testid="quick-record-done"]')
    expect(vi.mocked(showTextToast).mock.calls).toEqual([['请输入']])
    expect(add).not.toHaveBeenCalled()
    expect(overlayCount()).toBe(1)
  })

  it('a confirmed time is sent, a cancelled one changes nothing; the tapped type is sent and handed back with the amount', async () => {
    const callback = await open()
    await tap('[data-testid="quick-record-time"]')
    await wheelTo(7, 30)
    await tap('[data-testid="picker-ok"]')
    expect(time()).toBe('07:30')
    await tap('[data-testid="quick-record-time"]')
    // Turns the wheels away from 07:30 before cancelling, so an unchanged time shows that the
    // picker's choice was dropped.
    await wheelTo(22, 10)
    await tap('[data-testid="picker-cancel"]')
    expect(time()).toBe('07:30')

    await cells()[1].trigger('click')
    expect(chosen()).toEqual(['false', 'true', 'false'])
    clear(field())
    // 0 counts as an amount: save refuses only the empty text.
    type(field(), '0')
    await tap('[data-testid="quick-record-done"]')
    // Type 3 belongs to the second entry, whose index is 1 and id is 2, so mixing up these fields
    // would show here.
    expect(add.mock.calls.map(([body]) => inOrder(body))).toEqual([inOrder({ type: 3, ml: 0, time: '07:30' })])
    expect(overlayCount()).toBe(0)
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.calls[0][0]).toMatchObject({ name: '咖啡', amount: 0, time: '07:30' })
  })

  it('each opening starts afresh with its own controller, disposed with the sheet', async () => {
    await open()
    await cells()[2].trigger('click')
    type(field(), '5')
    // Taken while the sheet is open, because the registry no longer holds the controller once the
    // sheet has closed.
    const first = registry.find(QuickRecordLogic)
    // Taps the barrier outside the sheet, which showQuickRecord makes dismissible.
    await w.find('.fw-barrier--sheet').trigger('click')
    expect(overlayCount()).toBe(0)
    expect(first.isClosed).toBe(true)
    expect(registry.isRegistered(QuickRecordLogic)).toBe(false)

    await open()
    expect(registry.find(QuickRecordLogic)).not.toBe(first)
    // Both openings get the same mocked page of types, so the reset amount and selection come from
    // the new controller's own state.
    expect([field().value, chosen()]).toEqual(['100', ['true', 'false', 'false']])
    // One load for each opening.
    expect(types).toHaveBeenCalledTimes(2)
  })
})

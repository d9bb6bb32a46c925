/*
 * Mounts the month calendar component and checks what it draws and which events it emits. Unless a
 * test overrides it, the page is March 2026 with the 15th focused and as today, the 20th selected,
 * and four dates holding a record. The mounted wrapper is shared through one variable: show fills
 * it, cell and tap read it, so show has to run first in a test. Taps and chevrons are judged by
 * the emitted events alone, because the component's parent is what moves the focused and selected
 * days.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DayItem } from '@/pages/home/models/DayItem'
import { tintOnWhite } from '@/style/style'
import MonthCalendarView from './MonthCalendarView.vue'
import { YELLOW_CHEVRONS, type CalendarCell } from './calendarCell'
import { calendarRange, dayText } from './monthGrid'

/**
 * Takes the month counted from 1, so d(2026, 3, 15) is 15 March at local midnight.
 */
const d = (y: number, m: number, dd: number) => new Date(y, m - 1, dd)
/**
 * Runs from 1 January 2025 to 31 December 2027, the years either side of 2026; the paging limits
 * below rest on these two ends.
 */
const range = calendarRange(d(2026, 3, 15))
/**
 * Listed in grid order, because a later check compares the marked cells with this set in sequence.
 * 1 April is here to show that an outside day on the March page is marked too.
 */
const marked = new Set(['2026-03-03', '2026-03-15', '2026-03-20', '2026-04-01'])
const loader = (day: Date) => (marked.has(dayText(day)) ? [new DayItem({ dateStr: dayText(day) })] : [])

let w: VueWrapper
/**
 * The given props are spread last and so replace the defaults. Today carries 09:00 rather than
 * midnight, so its cell is found only if the time of day is ignored.
 */
function show(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  w = mount(MonthCalendarView, {
    props: { focusedDay: d(2026, 3, 15), selectedDay: d(2026, 3, 20), today: new Date(2026, 2, 15, 9), range, eventLoader: loader, ...props },
    slots: slots as never,
  })
  return w
}
const cell = (date: string) => w.find(`[data-date="${date}"]`)
const tap = (date: string) => cell(date).trigger('click')

// The optional call covers a test that failed before anything was mounted.
afterEach(() => w?.unmount())

describe('month calendar view', () => {
  it('draws the header, the Sunday-first weekday row and the five cell looks with their marks', () => {
    show()
    expect(w.find('[data-testid="month-title"]').text()).toBe('2026年3月')
    expect(w.findAll('.month-calendar__weekday').map((x) => x.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // 1 March 2026 is a Sunday, so its 31 days need five rows, the last one completed by 1 to 4
    // April.
    expect(w.findAll('.month-calendar__week')).toHaveLength(5)
    expect(cell('2026-03-01').attributes('data-look')).toBe('plain')
    // The 3rd has a record yet stays plain: a record adds a marker and does not change the look.
    expect(['2026-03-20', '2026-03-15', '2026-04-01', '2026-03-03'].map((x) => cell(x).attributes('data-look'))).toEqual(['selected', 'today', 'outside', 'plain'])
    // dot markers over the marked days only, the selected one with a white dot
    expect(w.findAll('[data-marked="true"]').map((x) => x.attributes('data-date'))).toEqual([...marked])
    expect(cell('2026-03-20').find('.dot-marker--selected').exists()).toBe(true)
    expect(cell('2026-03-03').find('.dot-marker--selected').exists()).toBe(false)
    expect(cell('2026-03-04').find('[data-testid="dot-marker"]').exists()).toBe(false)
    // "今" on today's cell and on its marker; nowhere else
    expect(cell('2026-03-15').text()).toContain('今')
    // Searches the whole page, so a second cell showing the mark would fail here.
    expect(w.findAll('.month-calendar__day').filter((x) => x.text().includes('今')).map((x) => x.attributes('data-date'))).toEqual(['2026-03-15'])
  })

  it('the selected day that is today: tinted cell, white dot and "今"', () => {
    // Selected at 18:00 while today is 09:00 on the same date; both must match the 15th.
    show({ selectedDay: new Date(2026, 2, 15, 18) })
    expect(cell('2026-03-15').attributes('data-look')).toBe('selected')
    expect(cell('2026-03-15').find('.dot-marker--selected .day-disc__today').text()).toBe('今')
  })

  it.each([
    ['a day of the month', d(2026, 3, 15), '2026-03-09', [d(2026, 3, 9), d(2026, 3, 9)]],
    ['an outside day before it', d(2026, 4, 15), '2026-03-30', [d(2026, 3, 30), d(2026, 4, 1)]],
    ['an outside day after it', d(2026, 3, 15), '2026-04-02', [d(2026, 4, 2), d(2026, 3, 31)]],
  ])('a tap on %s reports the day and its focused day', async (_, focusedDay, date, report) => {
    show({ focusedDay })
    await tap(date)
    // The outer list has one entry per emit, so this also proves that a tap emits once. On the
    // April page 30 March lies before the month, so the focus reported with it is 1 April, not the
    // tapped day.
    expect(w.emitted('daySelected')).toEqual([report])
  })

  it('days beyond the range take no taps and carry no marker; the chevron beyond the range does nothing', async () => {
    // January 2025 is the first page of the range, and its first row starts on 29 December 2024.
    // The loader returns a record for every day, so a missing marker can only come from the range.
    show({ focusedDay: d(2025, 1, 10), selectedDay: d(2025, 1, 10), eventLoader: () => [new DayItem({ dateStr: 'any' })] })
    expect(cell('2024-12-31').attributes('data-look')).toBe('beyond')
    expect(cell('2024-12-31').find('[data-testid="dot-marker"]').exists()).toBe(false)
    await tap('2024-12-31')
    await w.find('[data-testid="last-month"]').trigger('click')
    expect(w.emitted('daySelected')).toBeUndefined()
    expect(w.emitted('pageChanged')).toBeUndefined()
    await w.find('[data-testid="next-month"]').trigger('click')
    // The forward chevron still works on the same page, which shows that only the step out of the
    // range was blocked.
    expect(w.emitted('pageChanged')).toEqual([[d(2025, 2, 1)]])
  })

  it('pages by the chevrons to the first day of the next or previous month, not past the last month', async () => {
    show()
    await w.find('[data-testid="next-month"]').trigger('click')
    await w.find('[data-testid="last-month"]').trigger('click')
    // The props stay on March between the two clicks, so both steps count from March: April, then
    // February.
    expect(w.emitted('pageChanged')).toEqual([[d(2026, 4, 1)], [d(2026, 2, 1)]])
    await w.setProps({ focusedDay: d(2027, 12, 1), selectedDay: d(2027, 12, 1) })
    expect(w.find('[data-testid="month-title"]').text()).toBe('2027年12月')
    await w.find('[data-testid="next-month"]').trigger('click')
    // The two events are those from March; the click on December 2027 added none.
    expect(w.emitted('pageChanged')).toHaveLength(2)
  })

  it('takes a screen’s theme colour, chevrons, cells and markers', () => {
    show(
      { theme: 'bowel', chevrons: YELLOW_CHEVRONS },
      {
        marker: ({ cell: c }: { cell: CalendarCell }) => h('i', { class: 'own-marker' }, `${c.dayOfMonth}${c.selected ? '*' : ''}`),
        cell: ({ cell: c }: { cell: CalendarCell }) => h('b', { class: 'own-cell' }, c.look),
      },
    )
    const style = w.find('[data-testid="calendar"]').attributes('style')
    expect(style).toContain('--calendar-theme: var(--color-bowel)')
    expect(style).toContain(`--calendar-theme-soft: ${tintOnWhite(0.2, 'bowel')}`)
    expect(w.find('[data-testid="last-month"] [data-src]').attributes('data-src')).toBe('./assets/images/home/icon_last_month_yellow.png')
    // The star shows that the slot receives the selected flag, and the final 1 is 1 April, the
    // outside day at the end of the grid.
    expect(w.findAll('.own-marker').map((x) => x.text())).toEqual(['3', '15', '20*', '1'])
    expect(w.find('[data-testid="dot-marker"]').exists()).toBe(false)
    expect(cell('2026-03-20').find('.own-cell').text()).toBe('selected')
  })
})

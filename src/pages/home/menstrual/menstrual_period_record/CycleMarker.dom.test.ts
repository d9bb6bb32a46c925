/*
 * Mounts the cycle marker on a hand-made calendar cell and checks which signs it draws for each
 * record type, selected or not. `marker` builds the cell, and `parts` condenses the result into a
 * short string that the tables can compare.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DayItem } from '@/pages/home/models/DayItem'
import { EventItem } from '@/pages/home/models/EventItem'
import type { CalendarCell } from '@/pages/home/widgets/calendar/calendarCell'
import CycleMarker from './CycleMarker.vue'

function marker(type: number, selected = false, isToday = false) {
  // Months count from 0 here, so 2 is March and agrees with the record's `dateStr`.
  const date = new Date(2026, 2, 10)
  const cell: CalendarCell = {
    date,
    outside: false,
    inRange: true,
    dayOfMonth: 10,
    look: selected ? 'selected' : 'plain',
    selected,
    isToday,
    records: [new DayItem({ dateStr: '2026-03-10', eventItem: new EventItem({ type }) })],
  }
  return mount(CycleMarker, { props: { cell } })
}
/** What a marker shows: its ring (solid or dashed), the drop, and "今". */
function parts(type: number, selected: boolean, isToday = false) {
  const w = marker(type, selected, isToday)
  const ring = w.find('.cycle-ring')
  // The order is ring, drop, 今, and absent signs are filtered out, so a marker with none of them
  // gives an empty string.
  const shown = [ring.exists() ? (ring.classes('cycle-ring--dashed') ? 'dashed' : 'ring') : '', w.find('[data-src$="icon_flow_select.png"]').exists() ? 'drop' : '', w.text().includes('今') ? '今' : '']
  return shown.filter(Boolean).join(' ')
}

describe('cycle marker', () => {
  // Selecting a day removes the ring of types 2 and 3, whereas the drop of type 1 stays.
  it.each([
    [1, false, 'drop'],
    [1, true, 'drop'],
    [2, false, 'ring'],
    [2, true, ''],
    [3, false, 'dashed'],
    [3, true, ''],
    [4, false, ''],
  ])('type %i, selected %s: %j', (type, selected, want) => {
    const w = marker(type, selected)
    expect(w.find('[data-testid="cycle-marker"]').classes('cycle-marker--selected')).toBe(selected)
    expect(w.text()).toContain('10')
    expect(parts(type, selected)).toBe(want)
  })

  it('other types draw nothing; every kind marks today', () => {
    // The whole marker is absent for these types, including the day number.
    for (const type of [0, 5, -1]) expect(marker(type).find('[data-testid="cycle-marker"]').exists()).toBe(false)
    expect([1, 2, 3, 4].map((t) => parts(t, false, true).endsWith('今'))).toEqual([true, true, true, true])
  })
})

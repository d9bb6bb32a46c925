/*
 * Checks that changing fields of a list's items in place still refreshes what was computed from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { computed, shallowRef } from 'vue'
import { changeItems } from './lists'

describe('changeItems', () => {
  it('redraws what reads the items: their fields change in place, the list stays the same array', () => {
    const items = [{ on: false }, { on: false }]
    const list = shallowRef<readonly { on: boolean }[]>(items)
    const shown = computed(() => list.value.map((i) => i.on))
    // This read fills the computed's cache; without it the next read would be its first and pass
    // even with no trigger.
    expect(shown.value).toEqual([false, false])
    changeItems(list, ([first]) => (first.on = true))
    expect(shown.value).toEqual([true, false])
    expect(list.value).toBe(items)
    expect(list.value[0]).toBe(items[0])
  })
})

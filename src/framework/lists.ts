import { triggerRef, type ShallowRef } from 'vue'

/**
 * An observable list changes by replacement: its ref gets a new array. The
 * one exception is a client-side field of its items (a selection, a check-in,
 * an unfolded month), changed here: `change` sets the fields and the list's
 * readers redraw in the same call.
 */
export function changeItems<T>(list: ShallowRef<readonly T[]>, change: (items: readonly T[]) => void): void {
  change(list.value)
  triggerRef(list)
}

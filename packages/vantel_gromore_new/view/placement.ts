/*
 * Measures where an element sits in the window and how much of it shows. The visible part starts
 * as the element's box cut to the viewport, then is cut again at each parent that clips, until
 * nothing is left or the parents run out. A separate comparison treats boxes as equal when each
 * figure differs by less than half a pixel.
 */
import type { Rect } from '../native'

const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 }

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x)
  const y = Math.max(a.y, b.y)
  const r = Math.min(a.x + a.width, b.x + b.width)
  const bt = Math.min(a.y + a.height, b.y + b.height)
  // Boxes that only touch count as apart: spans 0 to 100 and 100 to 150 give r = x = 100.
  return r > x && bt > y ? { x, y, width: r - x, height: bt - y } : { ...EMPTY }
}

function toRect(r: DOMRect): Rect {
  return { x: r.left, y: r.top, width: r.width, height: r.height }
}

/** The element's box and the part of it not clipped by its ancestors or the viewport. */
export function measure(el: HTMLElement): { frame: Rect; visible: Rect } {
  const frame = toRect(el.getBoundingClientRect())
  if (!el.isConnected || el.getClientRects().length === 0) return { frame, visible: { ...EMPTY } }
  let visible = intersect(frame, { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight })
  for (let p = el.parentElement; p && visible.width > 0; p = p.parentElement) {
    const s = getComputedStyle(p)
    if (s.visibility === 'hidden' || s.display === 'none') return { frame, visible: { ...EMPTY } }
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible') visible = intersect(visible, toRect(p.getBoundingClientRect()))
  }
  return { frame, visible: visible.width > 0 ? visible : { ...EMPTY } }
}

export function sameRect(a: Rect, b: Rect): boolean {
  return Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5
}

import { shallowRef } from 'vue'

/** Design size: every length and font size is given on a 375 x 812 screen. */
const DESIGN_WIDTH = 375
const DESIGN_HEIGHT = 812

function screen(): { w: number; h: number } {
  if (typeof window === 'undefined') return { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }
  return { w: window.innerWidth || DESIGN_WIDTH, h: window.innerHeight || DESIGN_HEIGHT }
}

// Counts the window's resizes, so that a computed reading the width runs again after one.
const resizes = shallowRef(0)
if (typeof window !== 'undefined') window.addEventListener('resize', () => resizes.value++)

/** The window width in logical pixels; read inside a computed or a render, it follows resizes. */
export function windowWidth(): number {
  void resizes.value
  return screen().w
}

/** n design units in logical pixels: n x screen width / 375. */
export function du(n: number): number {
  return (n * screen().w) / DESIGN_WIDTH
}

/** n height units in logical pixels: n x max(screen height, 700) / 812. */
export function dh(n: number): number {
  return (n * Math.max(screen().h, 700)) / DESIGN_HEIGHT
}

/** A CSS length of n design units, following the window width. */
export function duCss(n: number): string {
  return `${((n * 100) / DESIGN_WIDTH).toFixed(5).replace(/\.?0+$/, '')}vw`
}

import { onTestFinished } from 'vitest'

function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

/** Gives the window a new width and tells the page, as turning the phone or a split screen does; undone after the test. */
export function resizeWindow(width: number): void {
  const before = window.innerWidth
  setWidth(width)
  onTestFinished(() => setWidth(before))
}

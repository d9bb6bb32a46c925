/*
 * Keeps one flag for whether a spinner is wanted and passes the toast calls to withToasts. Each
 * callback reads the flag again when it runs, so a dismiss that overtakes a waiting show leaves no
 * spinner behind.
 */
import { withToasts } from '@/utils/ToastUtil'

/** The one process-wide loading overlay: a spinner without text. */
export interface LoadingOverlay {
  readonly isShowing: boolean
  show(): void
  dismiss(): void
}

class VantLoadingOverlay implements LoadingOverlay {
  private _showing = false
  get isShowing(): boolean {
    return this._showing
  }
  show(): void {
    this._showing = true
    withToasts((m) => {
      if (this._showing) m.showLoadingToast({ duration: 0, forbidClick: true, message: '' })
    })
  }
  dismiss(): void {
    // Shows are not counted: one dismiss ends them all.
    this._showing = false
    withToasts((m) => {
      if (!this._showing) m.closeToast()
    })
  }
}

let overlay: LoadingOverlay = new VantLoadingOverlay()

export function loadingOverlay(): LoadingOverlay {
  return overlay
}

/** Tests: replace the overlay. */
export function setLoadingOverlay(o: LoadingOverlay): void {
  overlay = o
}

/** The one process-wide loading overlay: a spinner without text. */
export interface LoadingOverlay {
  readonly isShowing: boolean
  show(): void
  dismiss(): void
}

type Toasts = typeof import('vant')

let toasts: Promise<Toasts> | undefined
function loadToasts(): Promise<Toasts> {
  // Loaded on first use, so the transport stays free of UI code until an overlay is asked for.
  return (toasts ??= Promise.all([import('vant'), import('./toastStyle')]).then(([m]) => m))
}

class VantLoadingOverlay implements LoadingOverlay {
  private _showing = false
  get isShowing(): boolean {
    return this._showing
  }
  show(): void {
    this._showing = true
    void loadToasts().then(
      (m) => {
        if (this._showing) m.showLoadingToast({ duration: 0, forbidClick: true, message: '' })
      },
      () => {},
    )
  }
  dismiss(): void {
    this._showing = false
    void loadToasts().then(
      (m) => {
        if (!this._showing) m.closeToast()
      },
      () => {},
    )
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

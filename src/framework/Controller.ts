/**
 * Base of every controller. `onInit` runs once, synchronously, inside the
 * registry call that created the controller; `onClose` runs once when its
 * owner (route, dialog or sheet) leaves the stack or it is deleted.
 * A closed controller stays callable but knows it is closed (`isClosed`),
 * so late answers can be dropped.
 */
export class Controller {
  private _fwInitialized = false
  private _fwClosed = false

  get isClosed(): boolean {
    return this._fwClosed
  }

  get isInitialized(): boolean {
    return this._fwInitialized
  }

  onInit(): void {}

  onClose(): void {}

  /** @internal run by the registry */
  _fwStart(): void {
    if (this._fwInitialized) return
    this._fwInitialized = true
    this.onInit()
  }

  /** @internal run by the registry */
  _fwDispose(): void {
    if (this._fwClosed) return
    this._fwClosed = true
    // One made ahead (out of sight) and dropped before it started has nothing to close.
    if (this._fwInitialized) this.onClose()
  }
}

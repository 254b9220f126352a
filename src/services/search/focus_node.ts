/**
 * A keyboard-focus handle for one text field. A request that cannot take effect yet
 * (no field attached, or the field not focusable until its next render) is kept and
 * applied on attach or by `applyPendingFocus`.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _wantsFocus = false;
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  /** Binds the handle to its field (or unbinds it with null); a pending request is applied here. */
  attach(element: HTMLElement | null): void {
    if (this._disposed) return;
    this._element = element;
    this.applyPendingFocus();
  }

  requestFocus(): void {
    if (this._disposed) return;
    this._wantsFocus = true;
    this.applyPendingFocus();
  }

  /** Retries a kept request; the field calls it once it has become focusable. */
  applyPendingFocus(): void {
    if (!this._wantsFocus || !this._element) return;
    // Without preventScroll the browser scrolls the sliding bar's clip to show the field.
    this._element.focus({ preventScroll: true });
    if (this.hasFocus) this._wantsFocus = false;
  }

  unfocus(): void {
    this._wantsFocus = false;
    if (this.hasFocus) this._element?.blur();
  }

  dispose(): void {
    if (this._disposed) return;
    this.unfocus();
    this._element = null;
    this._disposed = true;
  }
}

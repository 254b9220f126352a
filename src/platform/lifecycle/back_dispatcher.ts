/** Keeps back handlers in registration order; the newest one receives the back action. */
export class BackDispatcher {
  private readonly _handlers: (() => void)[] = [];

  constructor(private readonly _onHasHandlerChange: (hasHandler: boolean) => void = () => {}) {}

  get hasHandler(): boolean {
    return this._handlers.length > 0;
  }

  add(handler: () => void): () => void {
    // Wrapped so the same function registered twice unregisters one registration at a time.
    const entry = () => handler();
    this._handlers.push(entry);
    if (this._handlers.length === 1) this._onHasHandlerChange(true);
    return () => {
      const index = this._handlers.lastIndexOf(entry);
      if (index < 0) return;
      this._handlers.splice(index, 1);
      if (this._handlers.length === 0) this._onHasHandlerChange(false);
    };
  }

  /** Runs the newest handler; false when there is none. */
  dispatch(): boolean {
    const top = this._handlers[this._handlers.length - 1];
    if (!top) return false;
    top();
    return true;
  }
}

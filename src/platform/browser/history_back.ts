const TRAP = 'velmarinBack';

/**
 * The phone's Back (and the browser's) as the app's back action. While the app handles back, one
 * extra history entry sits above the page's own: Back pops it, the app acts, and the entry goes
 * back on. When the app leaves (Back on its first screen), the page goes back past its own entry,
 * so the browser shows what came before, or an installed app closes.
 */
export class BrowserHistoryBack {
  private _handler: (() => void) | null = null;
  private _trapped = false;
  private _dispatching = false;
  private _left = false;

  constructor(private readonly _win: Window) {
    _win.addEventListener('popstate', () => this._onPopState());
  }

  setHandler(handler: (() => void) | null): void {
    this._handler = handler;
    if (handler && !this._trapped && !this._dispatching && !this._left) this._pushTrap();
  }

  leave(): void {
    if (this._left) return;
    this._left = true;
    const history = this._win.history;
    if (this._trapped) {
      this._trapped = false;
      history.go(-2);
    } else {
      history.back();
    }
    // A window with nothing before the app (an installed app, a tab opened on it) closes instead.
    if (history.length <= 1) this._win.close();
  }

  private _pushTrap(): void {
    this._win.history.pushState({ [TRAP]: true }, '');
    this._trapped = true;
  }

  private _onPopState(): void {
    const state = this._win.history.state as Record<string, unknown> | null;
    if (state?.[TRAP]) {
      // Forward onto the entry again.
      this._trapped = true;
      return;
    }
    if (!this._trapped || this._left) return;
    this._trapped = false;
    const handler = this._handler;
    if (!handler) return;
    this._dispatching = true;
    try {
      handler();
    } finally {
      this._dispatching = false;
    }
    if (!this._left && this._handler) this._pushTrap();
  }
}

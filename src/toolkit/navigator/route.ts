import type { NavigatorState } from './navigator_state';

/** `page`: full screen and opaque; `dialog`: modal over a barrier; `popup`: menus and the open drawer. */
export type RouteKind = 'page' | 'dialog' | 'popup';

let nextRouteId = 1;

export interface RouteOptions {
  name?: string;
  restorable?: boolean;
}

/** One entry of a navigator's stack. A route is pushed at most once; its `result` settles when it leaves the stack. */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly restorable: boolean;
  readonly result: Promise<T | undefined>;
  // Method syntax keeps Route<T> assignable to Route<unknown>.
  private readonly _settle: { resolve(value: T | undefined): void };
  private _navigator: NavigatorState | null = null;
  private _finished = false;

  protected constructor({ name, restorable = false }: RouteOptions = {}) {
    this.name = name;
    this.restorable = restorable;
    let settle!: (value: T | undefined) => void;
    this.result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    this._settle = { resolve: settle };
  }

  /** The navigator whose stack holds this route, or null before the push and after leaving. */
  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this._navigator !== null;
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this._navigator?.current === this;
  }

  /** Whether the system back action may close this route (a non-dismissible dialog refuses). */
  get acceptsBack(): boolean {
    return true;
  }

  /** Closes this route wherever it is on the stack, completing it with `result`. */
  dismiss(result?: T): void {
    const navigator = this._navigator;
    if (!navigator) return;
    if (this.isCurrent) navigator.pop(result);
    else navigator.removeRoute(this, result);
  }

  /** @internal Called by the navigator on push. */
  attach(navigator: NavigatorState): void {
    if (this._finished || this._navigator) {
      throw new Error(`Route ${this.describe()} has already been pushed; create a new route instead`);
    }
    this._navigator = navigator;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  finish(result: T | undefined): void {
    this._navigator = null;
    this._finished = true;
    this._settle.resolve(result);
  }

  describe(): string {
    return this.name ? `"${this.name}"` : `#${this.id} (${this.kind})`;
  }
}

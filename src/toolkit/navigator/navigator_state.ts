import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator_observer';
import { PageRoute } from './page_route';
import type { RestorationPort } from './restoration_port';
import type { Route } from './route';

/** The named screens of an app: route name → screen builder. */
export type RouteBuilders = Record<string, () => ReactNode>;

/** Returns true when it has consumed the back action. */
export type BackInterceptor = () => boolean;

/** What a system back action did. */
export type BackOutcome = 'intercepted' | 'ignored' | 'popped' | 'leftApp';

export interface NavigatorStateOptions {
  routes: RouteBuilders;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Called when back is pressed on the only route; the host then shows the home screen. */
  onLeaveApp?: () => void;
  /** Keeps the restorable named routes; without it nothing is written or restored. */
  restoration?: RestorationPort;
  /** Brings back the kept routes at once (same as calling `restore()` after construction). */
  restore?: boolean;
}

interface InterceptorEntry {
  handler: BackInterceptor;
  route: Route | undefined;
}

/**
 * The route stack. It always holds at least one route, starting with the initial named
 * route. Observers hear of every change in their given order; listeners re-render views.
 */
export class NavigatorState {
  readonly observers: readonly NavigatorObserver[];
  private readonly _routes: RouteBuilders;
  private readonly _onLeaveApp: () => void;
  private readonly _restoration: RestorationPort | undefined;
  private _stack: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _interceptors: InterceptorEntry[] = [];
  // Read before the first push, which overwrites what the port keeps.
  private _kept: string[] | null;

  constructor({ routes, initialRoute, observers = [], onLeaveApp = () => {}, restoration, restore = false }: NavigatorStateOptions) {
    this._routes = { ...routes };
    this.observers = [...observers];
    this._onLeaveApp = onLeaveApp;
    this._restoration = restoration;
    this._kept = restoration ? this._readRestorationData() : null;
    this.push(this._namedRoute(initialRoute, false));
    if (restore) this.restore();
  }

  /** The routes from bottom to top; a new array after every change. */
  get stack(): readonly Route[] {
    return this._stack;
  }

  /** The top route. */
  get current(): Route {
    return this._stack[this._stack.length - 1];
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this._routes, name);
  }

  /** Subscribes to stack changes; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    const previous = this._stack[this._stack.length - 1];
    this._stack = [...this._stack, route];
    this._changed();
    this._notify((observer) => observer.didPush?.(route, previous));
    return route.result;
  }

  /** Pushes the page named `name`; throws when no screen has that name. */
  pushNamed<T = unknown>(name: string, { restorable = false }: { restorable?: boolean } = {}): Promise<T | undefined> {
    return this.push(this._namedRoute<T>(name, restorable));
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Pops the top route with `result`. The only route is never popped; returns whether a route was popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.current;
    this._stack = this._stack.slice(0, -1);
    route.finish(result);
    this._changed();
    const below = this.current;
    this._notify((observer) => observer.didPop?.(route, below));
    return true;
  }

  /** Pops unless the top route is the only one or refuses to be closed by back (a non-dismissible dialog). */
  maybePop<T>(result?: T): boolean {
    if (!this.canPop() || !this.current.acceptsBack) return false;
    return this.pop(result);
  }

  /** Pops routes until `predicate` accepts the top one (or only one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.current)) this.pop();
  }

  /** Removes `route` from anywhere on the stack; the only route stays. Returns whether it was removed. */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const index = this._stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    if (index === this._stack.length - 1) return this.pop(result);
    this._stack = this._stack.filter((entry) => entry !== route);
    route.finish(result);
    this._changed();
    const top = this.current;
    this._notify((observer) => observer.didRemove?.(route, top));
    return true;
  }

  /**
   * Registers a back interceptor; the newest is asked first. With `route`, it is asked only
   * while that route is on top. Returns the unregister function.
   */
  addBackInterceptor(handler: BackInterceptor, route?: Route): () => void {
    const entry: InterceptorEntry = { handler, route };
    this._interceptors.push(entry);
    return () => {
      const index = this._interceptors.indexOf(entry);
      if (index >= 0) this._interceptors.splice(index, 1);
    };
  }

  /** The device's back button: interceptors first, then the top route, then leaving the app. */
  handleSystemBack(): BackOutcome {
    for (const { handler, route } of [...this._interceptors].reverse()) {
      if (route && !route.isCurrent) continue;
      if (handler()) return 'intercepted';
    }
    if (this.canPop()) {
      if (!this.current.acceptsBack) return 'ignored';
      this.pop();
      return 'popped';
    }
    this._onLeaveApp();
    return 'leftApp';
  }

  /**
   * Pushes back, above the initial route, the restorable named routes that the restoration
   * port kept when this navigator was created. Acts once, and only while the initial route is
   * alone; unreadable data and names no longer known are dropped. Returns how many came back.
   */
  restore(): number {
    const kept = this._kept;
    this._kept = null;
    if (!kept || this._stack.length !== 1) return 0;
    const names = kept.filter((name) => this.hasRoute(name));
    for (const name of names) this.pushNamed(name, { restorable: true });
    return names.length;
  }

  private _namedRoute<T>(name: string, restorable: boolean): PageRoute<T> {
    if (!this.hasRoute(name)) {
      throw new Error(`No route named "${name}"; known routes: ${Object.keys(this._routes).join(', ') || 'none'}`);
    }
    return new PageRoute<T>({ name, restorable, builder: this._routes[name] });
  }

  private _changed(): void {
    this._writeRestorationData();
    for (const listener of [...this._listeners]) listener();
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // An observer's fault must never stop navigation.
        console.error(error);
      }
    }
  }

  private _readRestorationData(): string[] {
    try {
      const parsed: unknown = JSON.parse(this._restoration?.read() ?? '[]');
      if (Array.isArray(parsed) && parsed.every((name) => typeof name === 'string')) return parsed;
    } catch {
      // Corrupt data: start from the initial route alone.
    }
    return [];
  }

  private _writeRestorationData(): void {
    if (!this._restoration) return;
    const names = this._stack.filter((route) => route.restorable && route.name !== undefined).map((route) => route.name as string);
    try {
      this._restoration.write(JSON.stringify(names));
    } catch (error) {
      console.error(error);
    }
  }
}

import { listen } from './listen';

/** `towardsEnd`: the user moves the content towards its end (scrolling down a list). */
export type UserScrollDirection = 'idle' | 'towardsStart' | 'towardsEnd';

export interface ScrollPositionSnapshot {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly userScrollDirection: UserScrollDirection;
}

const forwardKeys = new Set(['ArrowDown', 'PageDown', 'End', ' ', 'Spacebar']);
const backwardKeys = new Set(['ArrowUp', 'PageUp', 'Home']);

/** How long after the last scroll event a user scroll counts as settled where `scrollend` is missing. */
export const scrollSettleMs = 150;

/**
 * A vertical scroll controller over one scroll container element. It tells user
 * scrolling (wheel, touch, pointer, keys) from programmatic jumps, so listeners can
 * read the user's direction as well as the offset.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _detach: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();
  private _direction: UserScrollDirection = 'idle';
  private _userDriven = false;
  private _holding = false;
  private _lastPixels = 0;
  private _settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _initialOffset = 0) {}

  get hasClients(): boolean {
    return this._element !== null;
  }

  get userScrollDirection(): UserScrollDirection {
    return this._direction;
  }

  /** The attached position, or undefined while no container is attached. */
  get position(): ScrollPositionSnapshot | undefined {
    const element = this._element;
    if (!element) return undefined;
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    let pixels = element.scrollTop;
    // Zoomed pages report sub-pixel offsets just short of the end.
    if (Math.abs(maxScrollExtent - pixels) < 1) pixels = maxScrollExtent;
    return { pixels, minScrollExtent: 0, maxScrollExtent, userScrollDirection: this._direction };
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Moves to `offset` at once; a programmatic move, so the user direction becomes idle. */
  jumpTo(offset: number): void {
    this._endUserScroll();
    const element = this._element;
    if (!element) return;
    element.scrollTop = offset;
    this._lastPixels = element.scrollTop;
    // Browsers report the move asynchronously (or not at all when nothing moved); listeners hear it now.
    this._notify();
  }

  /** Binds the controller to its scroll container; returns the function that unbinds it. */
  attach(element: HTMLElement): () => void {
    this._detach?.();
    this._element = element;
    if (this._initialOffset > 0) element.scrollTop = this._initialOffset;
    // Read once the frame is laid out anyway: reading now would force the layout of a content
    // that may just have been built, in the same task.
    this._lastPixels = this._initialOffset;
    const firstRead = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (this._lastPixels = element.scrollTop)) : undefined;

    const beginUser = (direction?: UserScrollDirection) => {
      this._userDriven = true;
      if (direction) this._direction = direction;
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY !== 0) beginUser(event.deltaY > 0 ? 'towardsEnd' : 'towardsStart');
    };
    let lastTouchY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      this._holding = true;
      lastTouchY = event.touches[0]?.clientY ?? null;
      beginUser();
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined) return;
      // A finger moving up pulls the content towards its end.
      if (lastTouchY !== null && y !== lastTouchY) beginUser(y < lastTouchY ? 'towardsEnd' : 'towardsStart');
      lastTouchY = y;
    };
    const onRelease = () => {
      this._holding = false;
      lastTouchY = null;
      this._scheduleSettle();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return; // handled by the touch events
      this._holding = true;
      beginUser();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (forwardKeys.has(event.key)) beginUser(event.shiftKey && event.key === ' ' ? 'towardsStart' : 'towardsEnd');
      else if (backwardKeys.has(event.key)) beginUser('towardsStart');
    };
    const onScroll = () => {
      const pixels = element.scrollTop;
      const delta = pixels - this._lastPixels;
      this._lastPixels = pixels;
      if (this._userDriven && delta !== 0) this._direction = delta > 0 ? 'towardsEnd' : 'towardsStart';
      if (this._userDriven) this._scheduleSettle();
      this._notify();
    };
    const onScrollEnd = () => {
      if (!this._holding) this._endUserScroll();
    };

    const options = { passive: true } as const;
    const removers = [
      listen(element, 'wheel', onWheel, options),
      listen(element, 'touchstart', onTouchStart, options),
      listen(element, 'touchmove', onTouchMove, options),
      listen(element, 'touchend', onRelease, options),
      listen(element, 'touchcancel', onRelease, options),
      listen(element, 'pointerdown', onPointerDown, options),
      listen(window, 'pointerup', onRelease, options),
      listen(element, 'keydown', onKeyDown),
      listen(element, 'scroll', onScroll, options),
      listen(element, 'scrollend', onScrollEnd, options),
    ];

    const detach = () => {
      if (firstRead !== undefined) cancelAnimationFrame(firstRead);
      for (const remove of removers) remove();
      this._endUserScroll();
      if (this._element === element) this._element = null;
      if (this._detach === detach) this._detach = null;
    };
    this._detach = detach;
    return detach;
  }

  /** Unbinds the container and drops every listener. */
  dispose(): void {
    this._detach?.();
    this._listeners.clear();
  }

  private _scheduleSettle(): void {
    clearTimeout(this._settleTimer);
    this._settleTimer = setTimeout(() => {
      if (!this._holding) this._endUserScroll();
    }, scrollSettleMs);
  }

  private _endUserScroll(): void {
    clearTimeout(this._settleTimer);
    this._settleTimer = undefined;
    this._userDriven = false;
    this._direction = 'idle';
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

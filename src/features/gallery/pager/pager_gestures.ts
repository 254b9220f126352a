import { useEffect, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import type { PagerState } from './pager_state';
import type { PhotoViewScaleState } from './photo_view_scale_state';
import { clamp, clampOffset, initialZoomView, zoomAbout, type ZoomView } from './zoom_geometry';

/** Double taps are told apart from single taps within this time, as on Android. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
const TOUCH_SLOP = 8;
const DOUBLE_TAP_SLOP = 40;
const FLING_VELOCITY = 0.4; // px per ms
const PINCH_UNDERSHOOT = 0.5; // how far below the fit-inside scale a pinch may go before it springs back
const PINCH_OVERSHOOT = 1.25; // how far past the maximum scale, before it springs back

interface Point {
  x: number;
  y: number;
}

type Gesture =
  | { kind: 'pending'; id: number; start: Point; page: number }
  | { kind: 'swipe' | 'pan'; id: number; start: Point; page: number; view0: ZoomView; lastX: number; lastT: number; velocity: number }
  | { kind: 'pinch'; distance0: number; focus0: Point; view0: ZoomView }
  | { kind: 'ignored' };

export interface PagerGestureCallbacks {
  /** A single tap, reported once a double tap is ruled out. */
  onTap(): void;
  /** The next zoom state for a double tap. */
  scaleStateCycle(current: PhotoViewScaleState): PhotoViewScaleState;
}

/**
 * Turns pointer input into pager moves: a horizontal drag swipes between pages, a drag on a
 * zoomed picture pans it (and turns the page once the picture's edge is reached), two fingers
 * pinch, a tap toggles the controls and a double tap zooms. Positions are in client pixels;
 * `origin` gives the view's top-left corner.
 */
export class PagerGestures {
  private readonly _pointers = new Map<number, Point>();
  private _gesture: Gesture | null = null;
  private _lastTap: { time: number; point: Point } | null = null;
  private _tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _pager: PagerState,
    private _callbacks: PagerGestureCallbacks,
    private readonly _origin: () => Point = () => ({ x: 0, y: 0 }),
    private readonly _now: () => number = Date.now,
  ) {}

  setCallbacks(callbacks: PagerGestureCallbacks): void {
    this._callbacks = callbacks;
  }

  pointerDown(id: number, point: Point): void {
    this._pointers.set(id, point);
    if (this._pointers.size >= 2) {
      this._startPinch();
      return;
    }
    this._pager.interruptSettling();
    this._gesture = { kind: 'pending', id, start: point, page: Math.round(this._pager.snapshot.position) };
  }

  pointerMove(id: number, point: Point): void {
    if (!this._pointers.has(id)) return;
    this._pointers.set(id, point);
    const g = this._gesture;
    if (!g || g.kind === 'ignored') return;
    if (g.kind === 'pinch') {
      this._pinchTo();
      return;
    }
    if (id !== g.id) return;
    const dx = point.x - g.start.x;
    const dy = point.y - g.start.y;
    const { view } = this._pager.snapshot;
    if (g.kind === 'pending') {
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      const zoomed = view.scale > 1.001;
      // A vertical drag on an unzoomed picture belongs to nobody here.
      if (!zoomed && Math.abs(dy) > Math.abs(dx)) {
        this._gesture = { kind: 'ignored' };
        return;
      }
      this._gesture = { ...g, kind: zoomed ? 'pan' : 'swipe', view0: view, lastX: point.x, lastT: this._now(), velocity: 0 };
      return;
    }
    const now = this._now();
    g.velocity = (point.x - g.lastX) / Math.max(1, now - g.lastT);
    g.lastX = point.x;
    g.lastT = now;
    let overflow = dx;
    if (g.kind === 'pan') {
      const wanted = { scale: g.view0.scale, x: g.view0.x + dx, y: g.view0.y + dy };
      const allowed = clampOffset(wanted, this._pager.layout().box, this._pager.snapshot.viewport);
      this._pager.applyView(allowed, false);
      // What the picture cannot pan any further turns the page.
      overflow = wanted.x - allowed.x;
    }
    const position = g.page - overflow / this._pager.layout().stride;
    this._pager.dragTo(clamp(position, g.page - 1, g.page + 1));
  }

  /** Ends a pointer; `cancelled` when the system took it away (the page snaps back). */
  pointerUp(id: number, point: Point, cancelled = false): void {
    if (!this._pointers.delete(id)) return;
    const g = this._gesture;
    if (!g) return;
    if (g.kind === 'pinch') {
      if (this._pointers.size >= 2) return;
      this._endPinch();
      this._gesture = { kind: 'ignored' };
      return;
    }
    if (this._pointers.size > 0) return;
    this._gesture = null;
    if (cancelled) {
      this._pager.goTo(this._pager.snapshot.zoomIndex, true);
      return;
    }
    if (g.kind === 'pending') {
      this._tap(point);
      return;
    }
    if (g.kind === 'swipe' || g.kind === 'pan') {
      const delta = this._pager.snapshot.position - g.page;
      let target = g.page;
      if (delta > 0.5 || (delta > 0.02 && g.velocity < -FLING_VELOCITY)) target = g.page + 1;
      else if (delta < -0.5 || (delta < -0.02 && g.velocity > FLING_VELOCITY)) target = g.page - 1;
      this._pager.goTo(target, true);
    }
  }

  /** A mouse wheel zooms about the pointer, within the fit-inside and maximum scales. */
  wheel(deltaY: number, point: Point): void {
    if (deltaY === 0) return;
    const { view } = this._pager.snapshot;
    const { box, maxScale } = this._pager.layout();
    const scale = clamp(view.scale * Math.exp(-deltaY / 300), 1, maxScale);
    const zoomed = zoomAbout(view, scale / view.scale, this._relative(point));
    this._pager.applyView(clampOffset(zoomed, box, this._pager.snapshot.viewport), false);
  }

  /** Arrow keys turn the page; true when the key was used. */
  key(key: string): boolean {
    const { zoomIndex } = this._pager.snapshot;
    if (key === 'ArrowRight') this._pager.goTo(zoomIndex + 1, true);
    else if (key === 'ArrowLeft') this._pager.goTo(zoomIndex - 1, true);
    else return false;
    return true;
  }

  dispose(): void {
    clearTimeout(this._tapTimer);
  }

  private _tap(point: Point): void {
    const now = this._now();
    const previous = this._lastTap;
    if (previous && now - previous.time <= DOUBLE_TAP_TIMEOUT_MS && Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < DOUBLE_TAP_SLOP) {
      clearTimeout(this._tapTimer);
      this._lastTap = null;
      const next = this._pager.viewForState(this._callbacks.scaleStateCycle(this._pager.currentScaleState()));
      if (next) this._pager.applyView(next, true);
      return;
    }
    this._lastTap = { time: now, point };
    clearTimeout(this._tapTimer);
    this._tapTimer = setTimeout(() => {
      this._lastTap = null;
      this._callbacks.onTap();
    }, DOUBLE_TAP_TIMEOUT_MS);
  }

  private _startPinch(): void {
    const [a, b] = [...this._pointers.values()];
    const g = this._gesture;
    // A second finger during a swipe puts the page back and zooms instead.
    if (g && (g.kind === 'swipe' || g.kind === 'pan')) this._pager.goTo(this._pager.snapshot.zoomIndex, true);
    this._lastTap = null;
    clearTimeout(this._tapTimer);
    this._gesture = {
      kind: 'pinch',
      distance0: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      focus0: this._relative(midpoint(a, b)),
      view0: this._pager.snapshot.view,
    };
  }

  private _pinchTo(): void {
    const g = this._gesture;
    const [p, q] = [...this._pointers.values()];
    if (!g || g.kind !== 'pinch' || !q) return;
    const focus = this._relative(midpoint(p, q));
    const factor = Math.hypot(p.x - q.x, p.y - q.y) / g.distance0;
    const scale = clamp(g.view0.scale * factor, PINCH_UNDERSHOOT, this._pager.layout().maxScale * PINCH_OVERSHOOT);
    const zoomed = zoomAbout(g.view0, scale / g.view0.scale, g.focus0);
    this._pager.applyView({ scale, x: zoomed.x + focus.x - g.focus0.x, y: zoomed.y + focus.y - g.focus0.y }, false);
  }

  private _endPinch(): void {
    const { view, viewport } = this._pager.snapshot;
    const { box, maxScale } = this._pager.layout();
    if (view.scale < 1) this._pager.applyView(initialZoomView, true);
    else this._pager.applyView(clampOffset({ ...view, scale: Math.min(view.scale, maxScale) }, box, viewport), true);
  }

  /** A client point relative to the view's centre. */
  private _relative(point: Point): Point {
    const origin = this._origin();
    const { viewport } = this._pager.snapshot;
    return { x: point.x - origin.x - viewport.width / 2, y: point.y - origin.y - viewport.height / 2 };
  }
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The event handlers that feed an element's pointer, wheel and key input to a `PagerGestures`. */
export function usePagerGestures(pager: PagerState, element: React.RefObject<HTMLElement | null>, callbacks: PagerGestureCallbacks) {
  const [gestures] = useState(
    () =>
      new PagerGestures(pager, callbacks, () => {
        const rect = element.current?.getBoundingClientRect();
        return { x: rect?.left ?? 0, y: rect?.top ?? 0 };
      }),
  );
  useEffect(() => gestures.setCallbacks(callbacks));
  useEffect(() => () => gestures.dispose(), [gestures]);
  const point = (event: { clientX: number; clientY: number }) => ({ x: event.clientX, y: event.clientY });
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      element.current?.setPointerCapture?.(event.pointerId);
      gestures.pointerDown(event.pointerId, point(event));
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      gestures.pointerMove(event.pointerId, point(event));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      gestures.pointerUp(event.pointerId, point(event));
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      gestures.pointerUp(event.pointerId, point(event), true);
    },
    onWheel(event: WheelEvent<HTMLElement>) {
      gestures.wheel(event.deltaY, point(event));
    },
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (gestures.key(event.key)) event.preventDefault();
    },
  };
}

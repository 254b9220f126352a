import { useEffect, useLayoutEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { usePageStorage } from './page_storage';

/** Drag distance after which a press becomes a scroll and no longer a tap. */
const dragSlop = 8;
const springBackMs = 400;
const maxWheelBounce = 48;

/** How far the content follows a drag past an end: less the further it is already pulled. */
export function rubberBand(overscroll: number, viewportExtent: number): number {
  if (viewportExtent <= 0) return 0;
  const sign = Math.sign(overscroll);
  const distance = Math.abs(overscroll);
  // Each pixel dragged moves the content by a friction that falls as the pull grows.
  const pulled = viewportExtent * (1 - Math.exp((-0.52 * distance) / viewportExtent));
  return sign * pulled;
}

/**
 * Moves `element` by the overscroll `pixels`, springing back when `animate` is set. Exported so
 * that what lies over the view and scrolls with it (a header) can move exactly with its content.
 */
export function applyOverscroll(element: HTMLElement, pixels: number, animate: boolean): void {
  element.style.transition = animate ? `transform ${springBackMs}ms cubic-bezier(0.2, 0.9, 0.3, 1)` : 'none';
  element.style.transform = pixels === 0 ? '' : `translateY(${pixels}px)`;
}

export interface BouncingScrollViewProps {
  /** Key under which the scroll offset is kept on the route (restored when the view is rebuilt); unkeyed views keep nothing. */
  storageKey?: string;
  children: ReactNode;
  onScroll?: (offset: number) => void;
  /** Each change of how far the content is pulled past an end (0 when back in place). */
  onOverscroll?: (pixels: number, animate: boolean) => void;
  style?: CSSProperties;
  ariaLabel?: string;
  role?: string;
}

interface DragState {
  pointerId: number;
  startY: number;
  startScrollTop: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/**
 * A vertical scroll view that bounces at its ends on every device, and can always be dragged,
 * even when its content is shorter than the view.
 */
export function BouncingScrollView({ storageKey, children, onScroll, onOverscroll, style, ariaLabel, role }: BouncingScrollViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const fling = useRef<number | undefined>(undefined);
  const pageStorage = usePageStorage<number>(`scroll:${storageKey ?? ''}`);
  const storage = storageKey === undefined ? undefined : pageStorage;
  const onScrollRef = useRef(onScroll);
  const onOverscrollRef = useRef(onOverscroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
    onOverscrollRef.current = onOverscroll;
  });

  useLayoutEffect(() => {
    const stored = storage?.read();
    if (viewport.current && stored !== undefined) viewport.current.scrollTop = stored;
    // Only on mount: later offsets come from the view itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (fling.current !== undefined) cancelAnimationFrame(fling.current);
    },
    [],
  );

  const setOverscroll = (pixels: number, animate: boolean) => {
    const element = content.current;
    if (!element) return;
    applyOverscroll(element, pixels, animate);
    onOverscrollRef.current?.(pixels, animate);
  };

  const maxScroll = () => {
    const element = viewport.current;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  };

  const startFling = (velocity: number) => {
    const element = viewport.current;
    if (!element) return;
    let speed = velocity;
    let last: number | undefined;
    const step = (time: number) => {
      const dt = last === undefined ? 16 : Math.min(48, time - last);
      last = time;
      element.scrollTop += speed * dt;
      speed *= Math.pow(0.995, dt);
      const atEnd = element.scrollTop <= 0 || element.scrollTop >= maxScroll();
      if (Math.abs(speed) < 0.02 || atEnd) {
        fling.current = undefined;
        if (atEnd && Math.abs(speed) >= 0.02) bounce(Math.sign(-speed) * Math.min(maxWheelBounce, Math.abs(speed) * 40));
        return;
      }
      fling.current = requestAnimationFrame(step);
    };
    fling.current = requestAnimationFrame(step);
  };

  const bounce = (pixels: number) => {
    setOverscroll(pixels, false);
    requestAnimationFrame(() => setOverscroll(0, true));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !viewport.current) return;
    if (fling.current !== undefined) {
      cancelAnimationFrame(fling.current);
      fling.current = undefined;
    }
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startScrollTop: viewport.current.scrollTop,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = viewport.current;
    if (!state || !element || state.pointerId !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.dragging) {
      if (Math.abs(dy) < dragSlop) return;
      state.dragging = true;
      suppressClick.current = true;
      element.setPointerCapture?.(event.pointerId);
    }
    const dt = Math.max(1, event.timeStamp - state.lastTime);
    state.velocity = -(event.clientY - state.lastY) / dt;
    state.lastY = event.clientY;
    state.lastTime = event.timeStamp;
    const wanted = state.startScrollTop - dy;
    const limit = maxScroll();
    const clamped = Math.min(limit, Math.max(0, wanted));
    element.scrollTop = clamped;
    setOverscroll(rubberBand(clamped - wanted, element.clientHeight), false);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    setOverscroll(0, true);
    if (Math.abs(state.velocity) > 0.1) startFling(state.velocity);
  };

  return (
    <div
      ref={viewport}
      data-scroll-key={storageKey}
      role={role}
      aria-label={ariaLabel}
      style={{ overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', touchAction: 'none', ...style }}
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        storage?.write(offset);
        onScrollRef.current?.(offset);
      }}
      onWheel={(event) => {
        const element = event.currentTarget;
        const atTop = element.scrollTop <= 0 && event.deltaY < 0;
        const atBottom = element.scrollTop >= maxScroll() && event.deltaY > 0;
        if (atTop || atBottom) bounce(Math.sign(-event.deltaY) * Math.min(maxWheelBounce, Math.abs(event.deltaY) * 0.3));
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(event) => {
        // The end of a drag is not a tap on the card under it.
        if (suppressClick.current) {
          event.preventDefault();
          event.stopPropagation();
          suppressClick.current = false;
        }
      }}
    >
      <div ref={content} data-testid="bouncing-scroll-content" style={{ minHeight: '100%', willChange: 'transform' }}>
        {children}
      </div>
    </div>
  );
}

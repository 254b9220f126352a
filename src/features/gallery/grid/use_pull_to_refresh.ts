import { useEffect, useRef, useState } from 'react';
import { listen } from './listen';
import { useMounted } from '../common/use_mounted';

/** Indicator travel (px) at which releasing starts a refresh. */
export const refreshTriggerOffset = 64;
/** Where the indicator rests while the refresh runs. */
export const refreshRestingOffset = 48;
const maxIndicatorOffset = 100;
/** The indicator follows the finger at half speed, as a stretched edge does. */
const dragResistance = 0.5;
/** Mouse movement (px) after which a press counts as a drag, so the tile under it is not opened. */
const clickSlop = 6;

export type PullPhase = 'idle' | 'dragging' | 'refreshing';

export interface PullToRefreshState {
  phase: PullPhase;
  /** Current downward travel of the indicator in px. */
  offset: number;
}

/**
 * Pull-to-refresh on a vertical scroll container, by touch or mouse drag starting at the
 * top of the content. While the refresh runs the indicator rests and spins; it leaves when
 * the refresh completes, whether it succeeded or not.
 */
export function usePullToRefresh(element: HTMLElement | null, onRefresh: () => Promise<unknown>): PullToRefreshState {
  const [state, setState] = useState<PullToRefreshState>({ phase: 'idle', offset: 0 });
  const latest = useRef({ onRefresh, phase: state.phase });
  useEffect(() => {
    latest.current = { onRefresh, phase: state.phase };
  });
  const mounted = useMounted();

  useEffect(() => {
    if (!element) return;
    let startY: number | null = null;
    let offset = 0;
    let moved = 0;
    let suppressClick = false;

    const begin = (y: number, target: EventTarget | null) => {
      if (latest.current.phase === 'refreshing' || element.scrollTop > 0) return;
      // Only drags on the grid itself, not on a nested scrollable.
      if (target instanceof Element && nearestScrollable(target, element) !== element) return;
      startY = y;
      offset = 0;
      moved = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const pulled = y - startY;
      moved = Math.max(moved, Math.abs(pulled));
      if (pulled <= 0 || element.scrollTop > 0) {
        if (offset !== 0) {
          offset = 0;
          setState({ phase: 'idle', offset: 0 });
        }
        return false;
      }
      offset = Math.min(pulled * dragResistance, maxIndicatorOffset);
      setState({ phase: 'dragging', offset });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (offset >= refreshTriggerOffset) void refresh();
      else if (offset > 0) setState({ phase: 'idle', offset: 0 });
      offset = 0;
    };
    const refresh = async () => {
      setState({ phase: 'refreshing', offset: refreshRestingOffset });
      try {
        await latest.current.onRefresh();
      } finally {
        if (mounted.current) setState({ phase: 'idle', offset: 0 });
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Pulling the content down at the top moves the indicator, not the page.
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      suppressClick = false;
      begin(event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (startY !== null && moved > clickSlop) suppressClick = true;
      end();
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const removers = [
      listen(element, 'touchstart', onTouchStart, { passive: true }),
      listen(element, 'touchmove', onTouchMove, { passive: false }),
      listen(element, 'touchend', end),
      listen(element, 'touchcancel', end),
      listen(element, 'pointerdown', onPointerDown),
      listen(window, 'pointermove', onPointerMove),
      listen(window, 'pointerup', onPointerUp),
      listen(element, 'click', onClickCapture, true),
    ];
    return () => {
      for (const remove of removers) remove();
    };
  }, [element, mounted]);

  return state;
}

function nearestScrollable(from: Element, root: HTMLElement): Element {
  for (let node: Element | null = from; node && node !== root; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return root;
}

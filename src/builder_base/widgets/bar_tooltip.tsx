import { cloneElement, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import './bar_tooltip.css';

export interface BarTooltipProps {
  title: ReactNode;
  /** A control that carries its own accessible name (the tooltip only repeats it). */
  children: ReactElement<ChildHandlers>;
}

interface ChildHandlers {
  onPointerEnter?: (event: React.PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: React.PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: React.PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: React.PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: React.PointerEvent<HTMLElement>) => void;
  onFocus?: (event: React.FocusEvent<HTMLElement>) => void;
  onBlur?: (event: React.FocusEvent<HTMLElement>) => void;
  onContextMenu?: (event: React.MouseEvent<HTMLElement>) => void;
}

// As the Material toolkit times them: a short hover delay, a long press on touch, and a touch
// tooltip that stays a moment after the finger lifts.
const hoverDelayMs = 100;
const longPressMs = 700;
const touchLingerMs = 1500;
const gap = 14;
const edge = 8;

/**
 * The app bars' tooltip: shown on hover, keyboard focus or a long press, below its control
 * (above when there is no room). It is drawn with the control from the first frame (wrapping a
 * control later changes its parent and remounts it, which drops a tap in progress and the
 * keyboard focus), and it costs nothing until it shows: no positioning library on the first screen.
 */
export function BarTooltip({ title, children }: BarTooltipProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const id = useId();

  const clearTimer = () => clearTimeout(timer.current);
  const showAfter = (element: HTMLElement, delay: number) => {
    clearTimer();
    timer.current = setTimeout(() => setAnchor(element), delay);
  };
  const hideAfter = (delay: number) => {
    clearTimer();
    if (delay === 0) setAnchor(null);
    else timer.current = setTimeout(() => setAnchor(null), delay);
  };
  useEffect(() => clearTimer, []);

  useEffect(() => {
    if (!anchor) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setAnchor(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anchor]);

  const own = children.props;
  const chain = <E extends SyntheticEvent<HTMLElement>>(theirs: ((event: E) => void) | undefined, ours: (event: E) => void) => (event: E) => {
    theirs?.(event);
    ours(event);
  };
  const control = cloneElement(children, {
    onPointerEnter: chain(own.onPointerEnter, (event) => {
      if (event.pointerType === 'mouse') showAfter(event.currentTarget, hoverDelayMs);
    }),
    onPointerLeave: chain(own.onPointerLeave, (event) => {
      if (event.pointerType === 'mouse') hideAfter(0);
    }),
    onPointerDown: chain(own.onPointerDown, (event) => {
      if (event.pointerType === 'mouse') hideAfter(0);
      else showAfter(event.currentTarget, longPressMs);
    }),
    onPointerUp: chain(own.onPointerUp, (event) => {
      if (event.pointerType !== 'mouse') hideAfter(anchor ? touchLingerMs : 0);
    }),
    onPointerCancel: chain(own.onPointerCancel, () => hideAfter(0)),
    onFocus: chain(own.onFocus, (event) => {
      if (event.currentTarget.matches(':focus-visible')) showAfter(event.currentTarget, 0);
    }),
    onBlur: chain(own.onBlur, () => hideAfter(0)),
    // A long press shows the tooltip, not the browser's context menu.
    onContextMenu: chain(own.onContextMenu, (event) => event.preventDefault()),
  });

  return (
    <>
      {control}
      {anchor && createPortal(<TooltipBubble id={id} anchor={anchor} title={title} />, anchor.ownerDocument.body)}
    </>
  );
}

function TooltipBubble({ id, anchor, title }: { id: string; anchor: HTMLElement; title: ReactNode }) {
  const bubble = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<CSSProperties>({ visibility: 'hidden' });

  // Measured before the browser paints, so the bubble never shows in the wrong place.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return;
    const view = anchor.ownerDocument.documentElement;
    const target = anchor.getBoundingClientRect();
    const size = element.getBoundingClientRect();
    const below = target.bottom + gap;
    const top = below + size.height <= view.clientHeight - edge ? below : Math.max(edge, target.top - gap - size.height);
    const centred = target.left + target.width / 2 - size.width / 2;
    const left = Math.min(Math.max(edge, centred), Math.max(edge, view.clientWidth - edge - size.width));
    setPosition({ top, left });
  }, [anchor, title]);

  return (
    <div ref={bubble} id={id} role="tooltip" className="bar-tooltip" style={position}>
      {title}
    </div>
  );
}

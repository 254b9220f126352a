import { cloneElement, useCallback, useEffect, useId, useRef, useState, type ReactElement, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { animationsEnabled } from '../../toolkit/accessibility/accessibility_features';
import { DeferredModule, useDeferredModule } from '../../toolkit/idle/when_idle';
import type { Shown } from './bar_tooltip_bubble';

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
// Pointer leaving for the bubble: a moment to reach it, so its text can be hovered too.
const leaveGraceMs = 100;
// The fade out, as in bar_tooltip.css.
const exitMs = 75;

// Nothing of the bubble is drawn in the first frame: its code is fetched once idle, or when a
// tooltip is first asked for (it then shows as soon as the code is there).
const bubbleModule = new DeferredModule(() => import('./bar_tooltip_bubble'));
bubbleModule.prefetch();

/** Loads the bubble's code now rather than when idle. */
export function preloadBarTooltip(): Promise<unknown> {
  return bubbleModule.load();
}

// One tooltip at a time: opening one closes the other (keyboard focus on one, the mouse on another).
let closeShownTooltip: (() => void) | undefined;

/**
 * The app bars' tooltip: shown on hover, keyboard focus or a long press, below its control
 * (above when there is no room). It is drawn with the control from the first frame (wrapping a
 * control later changes its parent and remounts it, which drops a tap in progress and the
 * keyboard focus), and it costs nothing until it shows: the bubble's code and style come later,
 * and there is no positioning library.
 */
export function BarTooltip({ title, children }: BarTooltipProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Fading out: still drawn, but no longer a tooltip to assistive technology or the pointer.
  const [leaving, setLeaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const id = useId();

  const clearTimer = useCallback(() => clearTimeout(timer.current), []);
  const finishLeaving = useCallback(() => {
    clearTimer();
    setShown(null);
    setLeaving(false);
  }, [clearTimer]);
  // A bubble that cannot load is given up; the next showing asks for it again.
  const bubble = useDeferredModule(bubbleModule, shown !== null, finishLeaving);
  // Lingering is for a bubble on screen, not for one whose code is still on the way.
  const drawn = shown !== null && bubble !== undefined;
  const hide = useCallback(() => {
    clearTimer();
    // Nothing to fade while the bubble's code has not arrived.
    if (!animationsEnabled() || !bubbleModule.current) return finishLeaving();
    // Gone when the fade has played (it starts with the next frame, not now); the timer is for a
    // fade that never plays, as in a hidden page.
    setLeaving(true);
    timer.current = setTimeout(finishLeaving, exitMs + 100);
  }, [clearTimer, finishLeaving]);
  const showAfter = (anchor: HTMLElement, delay: number, touch = false) => {
    clearTimer();
    timer.current = setTimeout(() => {
      setLeaving(false);
      setShown({ anchor, touch });
    }, delay);
  };
  const hideAfter = (delay: number) => {
    clearTimer();
    if (delay === 0) hide();
    else timer.current = setTimeout(hide, delay);
  };
  useEffect(() => clearTimer, [clearTimer]);

  useEffect(() => {
    if (!shown) return;
    const close = () => hide();
    closeShownTooltip?.();
    closeShownTooltip = close;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (closeShownTooltip === close) closeShownTooltip = undefined;
    };
  }, [shown, hide]);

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
      if (event.pointerType === 'mouse') hideAfter(drawn ? leaveGraceMs : 0);
    }),
    onPointerDown: chain(own.onPointerDown, (event) => {
      if (event.pointerType === 'mouse') hideAfter(0);
      else showAfter(event.currentTarget, longPressMs, true);
    }),
    onPointerUp: chain(own.onPointerUp, (event) => {
      if (event.pointerType !== 'mouse') hideAfter(drawn ? touchLingerMs : 0);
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
      {shown &&
        bubble &&
        createPortal(
          <bubble.TooltipBubble
            id={id}
            shown={shown}
            leaving={leaving}
            onFaded={finishLeaving}
            title={title}
            onPointerEnter={clearTimer}
            onPointerLeave={() => hideAfter(0)}
          />,
          shown.anchor.ownerDocument.body,
        )}
    </>
  );
}

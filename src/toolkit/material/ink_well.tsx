import { useEffect, useRef, useState, type ButtonHTMLAttributes, type CSSProperties, type Ref } from 'react';
import { useThemeData } from '../theme';
import './ink_well.css';

// A touch that turns into a scroll within this time shows no ripple.
const touchDelayMs = 80;
// A touch that moves further than this is a drag, as the phone's touch slop has it.
const touchSlopPx = 8;
const exitMs = 550;

export interface InkWellProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  ref?: Ref<HTMLButtonElement>;
  /** Ripples grow from the centre (icon buttons), not from the touch point. */
  centerRipple?: boolean;
  /** A pulsing ring while the button has keyboard focus. */
  focusRipple?: boolean;
  /** A fill over the whole area on hover and keyboard focus (a card). */
  highlight?: boolean;
}

interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

/** Draws the ripples into the layer span, which React leaves empty. */
class Ink {
  layer: HTMLSpanElement | null = null;
  private pressed: HTMLSpanElement | undefined;
  private ring: HTMLSpanElement | undefined;
  private pendingTouch: ReturnType<typeof setTimeout> | undefined;
  private touchStart: Point | undefined;
  private readonly exits = new Set<ReturnType<typeof setTimeout>>();

  press(at: Point | undefined, center: boolean): void {
    this.cancelPendingTouch();
    this.release();
    this.pressed = this.draw(at, center, false);
  }

  /** A touch shows its ripple only once it has stayed a touch for a moment. */
  pressByTouch(at: Point, center: boolean): void {
    this.cancelPendingTouch();
    const point = { clientX: at.clientX, clientY: at.clientY };
    this.touchStart = point;
    this.pendingTouch = setTimeout(() => {
      this.pendingTouch = undefined;
      this.press(point, center);
    }, touchDelayMs);
  }

  /** The press ended; a quick tap still shows its ripple, then lets it go. */
  lift(at: Point | undefined, center: boolean): void {
    if (this.pendingTouch !== undefined) this.press(at, center);
    this.touchStart = undefined;
    this.release();
  }

  /** A touch that turns into a drag (a scroll of the view it is in) lets its ripple go. */
  moveTouch(at: Point): void {
    const start = this.touchStart;
    if (start && Math.hypot(at.clientX - start.clientX, at.clientY - start.clientY) > touchSlopPx) this.cancel();
  }

  /** The touch became a scroll. */
  cancel(): void {
    this.cancelPendingTouch();
    this.touchStart = undefined;
    this.release();
  }

  showRing(): void {
    if (!this.ring) this.ring = this.draw(undefined, true, true);
  }

  hideRing(): void {
    if (this.ring) this.fadeOut(this.ring);
    this.ring = undefined;
  }

  dispose(): void {
    this.cancelPendingTouch();
    for (const timer of this.exits) clearTimeout(timer);
    this.exits.clear();
  }

  private release(): void {
    if (this.pressed) this.fadeOut(this.pressed);
    this.pressed = undefined;
  }

  private cancelPendingTouch(): void {
    clearTimeout(this.pendingTouch);
    this.pendingTouch = undefined;
  }

  private draw(at: Point | undefined, center: boolean, pulsate: boolean): HTMLSpanElement | undefined {
    const layer = this.layer;
    if (!layer) return undefined;
    const rect = layer.getBoundingClientRect();
    const fromCenter = center || at === undefined;
    const x = fromCenter ? rect.width / 2 : at.clientX - rect.left;
    const y = fromCenter ? rect.height / 2 : at.clientY - rect.top;
    // From the centre the ripple just covers the area; from a point it reaches the farthest corner.
    const size = fromCenter
      ? Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3)
      : Math.hypot(Math.max(Math.abs(rect.width - x), x) * 2 + 2, Math.max(Math.abs(rect.height - y), y) * 2 + 2);
    const ripple = document.createElement('span');
    ripple.className = pulsate ? 'ink-ripple ink-ripple-pulsate' : 'ink-ripple';
    Object.assign(ripple.style, { width: `${size}px`, height: `${size}px`, left: `${x - size / 2}px`, top: `${y - size / 2}px` });
    const child = document.createElement('span');
    child.className = 'ink-ripple-child';
    ripple.append(child);
    layer.append(ripple);
    return ripple;
  }

  private fadeOut(ripple: HTMLSpanElement): void {
    ripple.classList.add('ink-ripple-leaving');
    const timer = setTimeout(remove, exitMs + 100);
    this.exits.add(timer);
    const exits = this.exits;
    function remove() {
      clearTimeout(timer);
      exits.delete(timer);
      ripple.remove();
    }
    // The child's only animation that ends is its fade (the pulse repeats for ever).
    ripple.firstElementChild?.addEventListener('animationend', remove);
  }
}

/**
 * A native button with Material's ink. Its children draw above the ink; the button keeps every
 * native behaviour (focus, Enter and Space, form semantics).
 */
export function InkWell({
  ref,
  centerRipple = false,
  focusRipple = false,
  highlight = false,
  className,
  style,
  children,
  onPointerDown,
  onPointerUp,
  onPointerMove,
  onPointerLeave,
  onPointerCancel,
  onContextMenu,
  onFocus,
  onBlur,
  onKeyDown,
  onKeyUp,
  ...rest
}: InkWellProps) {
  const ink = useRef<Ink>(null);
  ink.current ??= new Ink();
  const [focusVisible, setFocusVisible] = useState(false);
  useEffect(() => () => ink.current?.dispose(), []);
  // A disabled button shows no focus ink.
  const disabled = rest.disabled === true;
  if (disabled && focusVisible) setFocusVisible(false);
  useEffect(() => {
    if (!disabled) return;
    ink.current?.cancel();
    ink.current?.hideRing();
  }, [disabled]);
  const theme = useThemeData();
  const classes = ['ink-well', highlight ? 'ink-surface' : '', focusVisible ? 'ink-focus-visible' : '', className ?? ''].filter(Boolean).join(' ');

  return (
    <button
      ref={ref}
      type="button"
      className={classes}
      // The hover fill follows the theme's mode, as the library's does.
      style={{ ['--ink-hover-fill' as string]: theme.hoverFill, ['--ink-hover-opacity' as string]: theme.hoverOpacity, ...style } as CSSProperties}
      {...rest}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        if (event.button !== 0) return;
        if (event.pointerType === 'touch') ink.current?.pressByTouch(event, centerRipple);
        else ink.current?.press(event, centerRipple);
      }}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        ink.current?.lift(event, centerRipple);
      }}
      onPointerMove={(event) => {
        onPointerMove?.(event);
        if (event.pointerType === 'touch') ink.current?.moveTouch(event);
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        ink.current?.cancel();
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        ink.current?.cancel();
      }}
      onContextMenu={(event) => {
        onContextMenu?.(event);
        ink.current?.cancel();
      }}
      onFocus={(event) => {
        onFocus?.(event);
        if (!event.currentTarget.matches(':focus-visible')) return;
        setFocusVisible(true);
        if (focusRipple) ink.current?.showRing();
      }}
      onBlur={(event) => {
        onBlur?.(event);
        setFocusVisible(false);
        // A press the blur interrupts (Space held while focus moves on) lets its ink go too.
        ink.current?.cancel();
        ink.current?.hideRing();
      }}
      onKeyDown={(event) => {
        onKeyDown?.(event);
        // Space presses a keyboard-focused button: the ring gives way to a ripple.
        if (event.key !== ' ' || event.repeat || !focusRipple || !focusVisible) return;
        ink.current?.hideRing();
        ink.current?.press(undefined, true);
      }}
      onKeyUp={(event) => {
        onKeyUp?.(event);
        if (event.key !== ' ' || !focusRipple || !focusVisible) return;
        ink.current?.lift(undefined, true);
        ink.current?.showRing();
      }}
    >
      {children}
      {highlight && <span className="ink-highlight" />}
      <span
        className="ink-layer"
        ref={(layer) => {
          if (ink.current) ink.current.layer = layer;
        }}
      />
    </button>
  );
}

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './bar_tooltip.css';

const edge = 8;

export interface Shown {
  anchor: HTMLElement;
  /** Opened by a long press: the larger touch style, further from the finger. */
  touch: boolean;
}

export interface BubbleProps {
  id: string;
  shown: Shown;
  leaving: boolean;
  onFaded: () => void;
  title: ReactNode;
  onPointerEnter: () => void;
  onPointerLeave: () => void;
}

/** The bubble of a shown `BarTooltip`, placed below its control (above when there is no room). */
export function TooltipBubble({ id, shown: { anchor, touch }, leaving, onFaded, title, onPointerEnter, onPointerLeave }: BubbleProps) {
  // The Material spacing from the control: 14 px, 24 px for a finger.
  const gap = touch ? 24 : 14;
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
    const fitsBelow = below + size.height <= view.clientHeight - edge;
    const top = fitsBelow ? below : Math.max(edge, target.top - gap - size.height);
    const centred = target.left + target.width / 2 - size.width / 2;
    const left = Math.min(Math.max(edge, centred), Math.max(edge, view.clientWidth - edge - size.width));
    // It grows out of the control's side.
    setPosition({ top, left, transformOrigin: fitsBelow ? 'center top' : 'center bottom' });
  }, [anchor, title, gap]);

  return (
    <div
      ref={bubble}
      id={id}
      role={leaving ? undefined : 'tooltip'}
      aria-hidden={leaving || undefined}
      className={['bar-tooltip', touch && 'bar-tooltip-touch', leaving && 'bar-tooltip-leaving'].filter(Boolean).join(' ')}
      style={position}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onAnimationEnd={(event) => {
        if (event.animationName === 'bar-tooltip-out') onFaded();
      }}
    >
      {title}
    </div>
  );
}

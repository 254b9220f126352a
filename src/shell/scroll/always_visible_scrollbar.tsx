import { useLayoutEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

const thickness = 6;
const margin = 2;
const minThumbLength = 36;

/**
 * For the scrolling element inside `AlwaysVisibleScrollbar`: it scrolls vertically but draws
 * no scrollbar of its own, so it takes no room from the content (no gutter, no arrow buttons)
 * where the browser's scrollbars are not overlaid.
 */
export const overlaidScrollArea: CSSProperties = {
  overflowY: 'auto',
  scrollbarWidth: 'none',
};

export interface AlwaysVisibleScrollbarProps {
  /** The scrolling element, styled with `overlaidScrollArea` and filling this frame. */
  scrollRef: RefObject<HTMLElement | null>;
  style?: CSSProperties;
  children: ReactNode;
}

interface Thumb {
  top: number;
  length: number;
}

/**
 * A frame around a scrolling element that draws its scrollbar thumb over the content's end
 * edge whenever the content can scroll, not only while it moves.
 */
export function AlwaysVisibleScrollbar({ scrollRef, style, children }: AlwaysVisibleScrollbarProps) {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const update = () => setThumb((current) => sameThumb(current, measure(element)));
    update();
    element.addEventListener('scroll', update, { passive: true });
    // The content can grow or shrink (text size, fonts arriving) as well as the view.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(element);
    for (const child of Array.from(element.children)) resize?.observe(child);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scrollRef]);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', ...style }}>
      {children}
      {thumb && (
        <div
          aria-hidden
          data-testid="scrollbar-thumb"
          style={{
            position: 'absolute',
            top: thumb.top,
            insetInlineEnd: margin,
            width: thickness,
            height: thumb.length,
            borderRadius: thickness / 2,
            backgroundColor: 'rgba(0, 0, 0, 0.45)',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

function measure(element: HTMLElement): Thumb | null {
  const { scrollTop, scrollHeight, clientHeight } = element;
  const range = scrollHeight - clientHeight;
  if (range < 1 || clientHeight <= 0) return null;
  const track = clientHeight - 2 * margin;
  const length = Math.min(track, Math.max(minThumbLength, (track * clientHeight) / scrollHeight));
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { top: element.offsetTop + margin + (track - length) * progress, length };
}

function sameThumb(current: Thumb | null, next: Thumb | null): Thumb | null {
  if (current && next && current.top === next.top && current.length === next.length) return current;
  return next;
}

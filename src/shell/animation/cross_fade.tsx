import { useEffect, useState, type ReactNode } from 'react';

export const crossFadeDurationMs = 200;

export interface CrossFadeProps {
  /** Which child is shown. */
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
}

/**
 * Cross-fades between two children. Both stay mounted (so each keeps its scroll position);
 * during the fade both are visible, the incoming one above; afterwards the other one is
 * hidden from sight, pointer and screen reader.
 */
export function CrossFade({ showSecond, first, second, durationMs = crossFadeDurationMs }: CrossFadeProps) {
  const [settled, setSettled] = useState(showSecond);
  useEffect(() => {
    if (settled === showSecond) return;
    const timer = setTimeout(() => setSettled(showSecond), durationMs);
    return () => clearTimeout(timer);
  }, [settled, showSecond, durationMs]);
  const fading = settled !== showSecond;
  const layer = (child: ReactNode, shown: boolean, name: string) => (
    <div
      data-crossfade-child={name}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${durationMs}ms linear`,
        zIndex: shown ? 1 : 0,
        // 'inherit', not 'visible': a covered page hides everything in it.
        visibility: shown || fading ? 'inherit' : 'hidden',
      }}
    >
      {child}
    </div>
  );
  return (
    <div data-crossfade={fading ? 'fading' : settled ? 'second' : 'first'} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {layer(first, !showSecond, 'first')}
      {layer(second, showSecond, 'second')}
    </div>
  );
}

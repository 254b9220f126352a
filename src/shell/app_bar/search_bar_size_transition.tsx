import { useEffect, useState, type ReactNode } from 'react';

/** Duration of the search bar's slide, both ways. */
export const searchBarSlideMs = 400;

/**
 * Reveals its child from the right edge: the visible width is the animation value times
 * the full width and the child shows from its left end. Created closed, so a bar that is
 * open from the start still slides in.
 */
export function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(isOpen), [isOpen]);
  return (
    // Only the revealed part takes taps; the rest of the row belongs to the toolbar below.
    <div style={{ position: 'relative', width: '100%', height: '100%', containerType: 'inline-size', pointerEvents: 'none' }}>
      <div
        data-testid="search-bar-reveal"
        data-open={shown}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          height: '100%',
          width: shown ? '100%' : '0%',
          overflow: 'hidden',
          pointerEvents: 'auto',
          // CSS transitions turn around from wherever they stand, as the bar must.
          transition: `width ${searchBarSlideMs}ms ease`,
        }}
      >
        <div style={{ position: 'absolute', top: 0, left: 0, height: '100%', width: '100cqw' }}>{children}</div>
      </div>
    </div>
  );
}

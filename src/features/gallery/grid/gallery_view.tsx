import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { ScrollController } from './scroll_controller';
import { refreshTriggerOffset, usePullToRefresh } from './use_pull_to_refresh';

export interface GalleryViewProps {
  /** Run by pull-to-refresh; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
  scrollController: ScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Shows a spinner below the grid while the next page loads. */
  loadingMore: boolean;
  /** Shown in place of the tiles when there are none; pull-to-refresh still works over it. */
  empty?: ReactNode;
}

const gridSpacing = 4;
const indicatorSize = 40;
const spinnerSize = 24;
// MUI measures the stroke in a 44-unit view box; this gives a 2.5 px stroke at the spinner's size.
const spinnerThickness = (2.5 * 44) / spinnerSize;

const cellStyle: CSSProperties = { aspectRatio: '1 / 1', minWidth: 0 };

/** How many tiles fill the first screen of a grid of `columnCount` square columns, with a row to spare. */
function firstScreenTiles(columnCount: number): number {
  if (typeof window === 'undefined' || window.innerWidth <= 0) return Infinity;
  const tile = window.innerWidth / Math.max(1, columnCount);
  return (Math.ceil(window.innerHeight / tile) + 1) * columnCount;
}

/**
 * A pull-to-refresh grid of square tiles. The tiles of the first screen are built at once; the
 * others in a later render that may yield, their cells already holding their place, so showing
 * a long grid never freezes the screen.
 */
export function GalleryView({ onRefresh, scrollController, itemCount, columnCount, itemBuilder, loadingMore, empty }: GalleryViewProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(container, onRefresh);
  const [builtCount, setBuiltCount] = useState(() => Math.min(itemCount, firstScreenTiles(columnCount)));
  useEffect(() => {
    if (builtCount < itemCount) startTransition(() => setBuiltCount(itemCount));
  }, [builtCount, itemCount]);

  useEffect(() => {
    if (container) return scrollController.attach(container);
  }, [container, scrollController]);

  const visible = pull.phase !== 'idle' || pull.offset > 0;
  const progress = Math.min(pull.offset / refreshTriggerOffset, 1);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          ref={setContainer}
          data-testid="gallery-grid-scroller"
          tabIndex={-1}
          sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', outline: 'none' }}
        >
          {itemCount === 0 && empty}
          <Box
            data-testid="gallery-grid"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
              rowGap: `${gridSpacing}px`,
              columnGap: `${gridSpacing}px`,
            }}
          >
            {/* Plain cells: a grid has many, and styles resolved per cell add up. */}
            {Array.from({ length: itemCount }, (_, index) => (
              <div key={index} style={cellStyle}>
                {index < builtCount && itemBuilder(index)}
              </div>
            ))}
          </Box>
        </Box>
        <Paper
          elevation={3}
          data-testid="refresh-indicator"
          data-phase={pull.phase}
          aria-hidden={!visible}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: `${-indicatorSize / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateY(${pull.offset - indicatorSize}px)`,
            opacity: visible ? Math.max(progress, pull.phase === 'refreshing' ? 1 : 0) : 0,
            transition: pull.phase === 'dragging' ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
          }}
        >
          {pull.phase === 'refreshing' ? (
            <CircularProgress size={spinnerSize} thickness={spinnerThickness} />
          ) : (
            <CircularProgress
              variant="determinate"
              value={progress * 100}
              size={spinnerSize}
              thickness={spinnerThickness}
              sx={{ transform: `rotate(${progress * 270 - 90}deg) !important` }}
            />
          )}
        </Paper>
      </Box>
      {loadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}

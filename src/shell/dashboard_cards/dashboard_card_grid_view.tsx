import { memo } from 'react';
import { BouncingScrollView } from '../scroll/bouncing_scroll_view';
import type { DashboardWidget } from '../../core/dashboard_widget';
import { DashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

export interface DashboardCardGridViewProps {
  widgets: readonly DashboardWidget[];
  columnCount: number;
  /** Room left at the top for the collapsible header lying over the view. */
  headerExtent: number;
  /** How far the cards are pulled past an end, for the header to move with them. */
  onOverscroll?: (pixels: number, animate: boolean) => void;
}

/**
 * The dashboard's own content: its cards in a bouncing scroll view whose offset is kept
 * under the key "dashboard". Memoised: the container re-renders on every scroll event.
 */
export const DashboardCardGridView = memo(function DashboardCardGridView({ widgets, columnCount, headerExtent, onOverscroll }: DashboardCardGridViewProps) {
  return (
    <BouncingScrollView storageKey="dashboard" ariaLabel="Dashboard" onOverscroll={onOverscroll} style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="header-overlap-injector" style={{ height: headerExtent }} />
      <DashboardStaggeredGrid widgets={widgets} columnCount={columnCount} />
    </BouncingScrollView>
  );
});

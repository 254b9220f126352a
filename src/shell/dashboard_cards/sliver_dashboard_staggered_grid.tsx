import { createContext, useContext, useMemo, useState } from 'react';
import type { DashboardWidget, StaggeredTile } from '../../core/dashboard_widget';
import { layoutStaggeredTiles } from './staggered_grid_layout';
import { dashboardGhostTextCss, dashboardTileHeightProperty } from './dashboard_card';

/** What an ad card reports when its ad failed. */
export interface AdCardErrorNotification {
  readonly widgetKey: string;
}

type AdCardErrorHandler = (notification: AdCardErrorNotification) => void;

const AdCardErrorContext = createContext<AdCardErrorHandler>(() => {});

/** For ad cards: report a failed ad to the grid that holds the card. */
export function useAdCardErrorNotifier(): AdCardErrorHandler {
  return useContext(AdCardErrorContext);
}

// No ad cards are configured, so the grid only consumes the notification.
const consumeAdCardError: AdCardErrorHandler = () => {};

interface GridProps {
  widgets: readonly DashboardWidget[];
  columnCount: number;
}

/**
 * The dashboard's card grid. A new list object gives a fresh grid state, so callers key it by
 * the list's identity (see `DashboardStaggeredGrid`).
 */
function SliverDashboardStaggeredGrid({ widgets, columnCount }: GridProps) {
  // Copied once: the grid shows the elements it was created with.
  const [currentlyDisplayedWidgets] = useState(() => [...widgets]);
  const [currentStaggeredTiles] = useState<readonly StaggeredTile[]>(() => widgets.map((widget) => widget.staggeredTile));
  const layout = useMemo(() => layoutStaggeredTiles(currentStaggeredTiles, columnCount), [currentStaggeredTiles, columnCount]);
  // One grid row between each two tile edges, as high as its cells (a cell is a column wide) or
  // higher when a tile's content needs more room, as large text does: the tiles below move down.
  const edges = useMemo(() => [...new Set([0, ...layout.placements.flatMap((p) => [p.top, p.top + p.height])])].sort((a, b) => a - b), [layout]);
  const rows = edges.slice(1).map((edge, index) => `minmax(calc(${edge - edges[index]} * 100cqw / ${columnCount}), auto)`);
  const line = (edge: number) => edges.indexOf(edge) + 1;
  return (
    <AdCardErrorContext.Provider value={consumeAdCardError}>
      <div
        data-testid="dashboard-grid"
        role="list"
        style={{
          display: 'grid',
          containerType: 'inline-size',
          width: '100%',
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          gridTemplateRows: rows.join(' ') || undefined,
        }}
      >
        <style>{dashboardGhostTextCss}</style>
        {currentlyDisplayedWidgets.map((widget, index) => {
          const placement = layout.placements[index];
          return (
            <div
              key={widget.key}
              role="listitem"
              data-testid="dashboard-grid-tile"
              style={{
                position: 'relative',
                minWidth: 0,
                [dashboardTileHeightProperty as string]: `calc(${placement.height} * 100cqw / ${columnCount})`,
                gridColumn: `${placement.column + 1} / span ${placement.columnSpan}`,
                gridRow: placement.height > 0 ? `${line(placement.top)} / ${line(placement.top + placement.height)}` : `${line(placement.top)} / span 1`,
                ...(placement.height > 0 ? {} : { height: 0, overflow: 'hidden' }),
              }}
            >
              {widget.render()}
            </div>
          );
        })}
      </div>
    </AdCardErrorContext.Provider>
  );
}

/** The grid over `widgets`, with a fresh state whenever a different list is given. */
export function DashboardStaggeredGrid({ widgets, columnCount }: GridProps) {
  const [identity] = useState(() => new WeakMap<readonly DashboardWidget[], number>());
  const [counter] = useState(() => ({ next: 1 }));
  let key = identity.get(widgets);
  if (key === undefined) {
    key = counter.next++;
    identity.set(widgets, key);
  }
  return <SliverDashboardStaggeredGrid key={key} widgets={widgets} columnCount={columnCount} />;
}

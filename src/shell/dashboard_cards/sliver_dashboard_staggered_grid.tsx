import { createContext, useContext, useMemo, useState } from 'react';
import type { DashboardWidget, StaggeredTile } from '../../core/dashboard_widget';
import { layoutStaggeredTiles } from './staggered_grid_layout';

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
  const extent = layout.extent;
  const percent = (value: number, whole: number) => (whole === 0 ? '0%' : `${(value / whole) * 100}%`);
  return (
    <AdCardErrorContext.Provider value={consumeAdCardError}>
      <div
        data-testid="dashboard-grid"
        role="list"
        // Height in half-widths: the block keeps the grid's proportions at any width.
        style={{ position: 'relative', width: '100%', aspectRatio: extent === 0 ? undefined : `${columnCount} / ${extent}` }}
      >
        {currentlyDisplayedWidgets.map((widget, index) => {
          const placement = layout.placements[index];
          return (
            <div
              key={widget.key}
              role="listitem"
              data-testid="dashboard-grid-tile"
              style={{
                position: 'absolute',
                left: percent(placement.column, columnCount),
                width: percent(placement.columnSpan, columnCount),
                top: percent(placement.top, extent),
                height: percent(placement.height, extent),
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

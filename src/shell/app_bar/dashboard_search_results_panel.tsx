import { memo } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { BouncingScrollView } from '../scroll/bouncing_scroll_view';
import { SearchResultsFrame } from './search_results_panel';
import { SearchResultItemWidget } from './search_result_item_widget';

const rowHeight = 80;

/**
 * The dashboard's search results, inside its scroll container below the collapsible header.
 * `headerExtent` is the room the list leaves above its rows for the header. The list bounces
 * at its ends on every device. Memoised: the container re-renders on every scroll event.
 */
export interface DashboardSearchResultsPanelProps {
  headerExtent?: number;
  /** How far the rows are pulled past an end, for the header to move with them. */
  onOverscroll?: (pixels: number, animate: boolean) => void;
}

export const DashboardSearchResultsPanel = memo(function DashboardSearchResultsPanel({ headerExtent = 0, onOverscroll }: DashboardSearchResultsPanelProps) {
  return (
    <SearchResultsFrame
      list={(state) => (
        <BouncingScrollView role="list" ariaLabel="Search results" onOverscroll={onOverscroll} style={{ position: 'absolute', inset: 0 }}>
          <div style={{ height: headerExtent }} />
          {state.isLoading && (
            <div style={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ width: '100%', height: 1 }} />
            </div>
          )}
          {state.results.map((result, index) => (
            <div role="listitem" key={`${index}-${result.activityModel.routeName}`} style={{ height: rowHeight, display: 'flex', alignItems: 'stretch' }}>
              <SearchResultItemWidget result={result} height={rowHeight} />
            </div>
          ))}
        </BouncingScrollView>
      )}
    />
  );
});

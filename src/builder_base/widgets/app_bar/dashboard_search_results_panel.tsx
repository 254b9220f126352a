/*
 * Turns the search cubit's state into one of four views: error, spinner, no-matches message or
 * result list. The order of the tests matters: loading is checked before emptiness, so an
 * unfinished first search does not claim that nothing was found. Results already present stay
 * visible during a new search, with a progress row above them.
 */
import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useHolderState } from '../../../toolkit/state';
import { SearchError, SearchQueryCubitScope } from '../../services/search';
import { CenteredMessage, CenteredProgress, noMatchesText, removeKeyboardFocus, searchErrorText } from './search_results_panel';
import { SearchResultItemWidget } from './search_result_item_widget';

/**
 * Shared by the progress row, the list rows and the item widget, which must agree.
 */
const rowHeight = 80;

/**
 * The dashboard's search results, inside its scroll container below the collapsible header.
 * `headerExtent` is the room the list leaves above its rows for the header.
 */
export function DashboardSearchResultsPanel({ headerExtent = 0 }: { headerExtent?: number }) {
  const state = useHolderState(SearchQueryCubitScope.useHolder());
  let content: ReactNode;
  if (state instanceof SearchError) content = <CenteredMessage text={searchErrorText} />;
  else if (state.isLoading && state.results.length === 0) content = <CenteredProgress />;
  else if (state.results.length === 0) content = <CenteredMessage text={noMatchesText} />;
  else {
    // The spacer scrolls with the rows, so they start below the header and can move up under it.
    // Keys include the index because two results may share a route.
    content = (
      <div role="list" aria-label="Search results" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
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
      </div>
    );
  }
  // Clicks on rows bubble up to here too, so they also drop the keyboard focus.
  return (
    <div data-testid="search-results-panel" onClick={removeKeyboardFocus} style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}>
      {content}
    </div>
  );
}

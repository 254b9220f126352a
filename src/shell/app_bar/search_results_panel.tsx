import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useHolderState } from '../../toolkit/state';
import { MaterialThemeScope } from '../../toolkit/theme/material_theme_scope';
import { SearchError, SearchQueryCubitScope, type SearchQueryState } from '../../services/search';
import { BouncingScrollView } from '../scroll/bouncing_scroll_view';
import { SearchResultItemWidget } from './search_result_item_widget';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
/** Space above the first row and below the last. */
const listPadding = 8;

/** Takes the keyboard focus away, which hides the keyboard; the search bar stays open. */
function removeKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function CenteredMessage({ text }: { text: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <Typography variant="subtitle2" component="p">
        {text}
      </Typography>
    </div>
  );
}

function CenteredProgress() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Searching" />
    </div>
  );
}

/**
 * What both results panels share: a full-area layer whose taps that no row takes hide the
 * keyboard, showing the error, the first search's progress, "No matches found", or else `list`.
 * Reads the screen's `SearchQueryCubit`.
 */
export function SearchResultsFrame({ list }: { list: (state: SearchQueryState) => ReactNode }) {
  const state = useHolderState(SearchQueryCubitScope.useHolder());
  let content: ReactNode;
  if (state instanceof SearchError) content = <CenteredMessage text={searchErrorText} />;
  else if (state.isLoading && state.results.length === 0) content = <CenteredProgress />;
  else if (state.results.length === 0) content = <CenteredMessage text={noMatchesText} />;
  else content = list(state);
  return (
    <MaterialThemeScope>
      <div data-testid="search-results-panel" onClick={removeKeyboardFocus} style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}>
        {content}
      </div>
    </MaterialThemeScope>
  );
}

/**
 * The search results of an ordinary activity screen, shown in place of its content while a
 * query is active. The list bounces at its ends on every device.
 */
export function SearchResultsPanel() {
  return (
    <SearchResultsFrame
      list={(state) => (
        <BouncingScrollView role="list" ariaLabel="Search results" style={{ position: 'absolute', inset: 0 }}>
          <div aria-hidden style={{ height: listPadding }} />
          {state.isLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ width: '100%' }} />
            </div>
          ) : (
            <div style={{ height: 4 }} />
          )}
          {state.results.map((result, index) => (
            <div role="listitem" key={`${index}-${result.activityModel.routeName}`}>
              <SearchResultItemWidget result={result} />
            </div>
          ))}
          <div aria-hidden style={{ height: listPadding }} />
        </BouncingScrollView>
      )}
    />
  );
}

import type { ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/state';
import { SearchError, SearchQueryCubitScope, SearchResultsUpdated, type SearchQueryState } from '../../services/search';
import { CrossFade } from '../cross_fade';

/** Whether the screen shows its search results instead of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** Follows the screen's search-query state: the content, or the results once a query is active. */
export function SearchContentSwitch({ content, results }: { content: ReactNode; results: ReactNode }) {
  const state = useHolderState(SearchQueryCubitScope.useHolder());
  return <CrossFade showSecond={showsSearchResults(state)} first={content} second={results} />;
}

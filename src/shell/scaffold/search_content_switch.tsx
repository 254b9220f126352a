import type { ReactNode } from 'react';
import { useHolderState } from '../../toolkit/state';
import { SearchError, SearchQueryCubitScope, SearchResultsUpdated, type SearchQueryState } from '../../services/search';
import { CrossFade } from '../animation/cross_fade';
import { MountWhenIdle } from '../../toolkit/idle/when_idle';

/** Whether the screen shows its search results instead of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** Follows the screen's search-query state: the content, or the results once a query is active. */
export function SearchContentSwitch({ content, results }: { content: ReactNode; results: ReactNode }) {
  const state = useHolderState(SearchQueryCubitScope.useHolder());
  const showResults = showsSearchResults(state);
  // The hidden results are mounted once the first screen is drawn (or at once when asked for).
  return <CrossFade showSecond={showResults} first={content} second={<MountWhenIdle now={showResults}>{results}</MountWhenIdle>} />;
}

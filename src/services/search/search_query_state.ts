import type { SearchResult } from './search_result';

/** What the search of a screen shows; compared by value (results element by element). */
export abstract class SearchQueryState {
  protected constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No query: the screen shows its own content (the initial state). */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Results are shown; while loading they are those of the last completed search. */
export class SearchResultsUpdated extends SearchQueryState {
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
  }
}

/** The search failed; the results panel shows the error text. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

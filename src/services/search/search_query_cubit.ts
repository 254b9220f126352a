import { createHolderScope, Cubit } from '../../toolkit/state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from './search_query_state';

/** The query state of one screen's search, driven by every change of the search text. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  private _calls = 0;
  private _lastSettledCall = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last search that completed without failure. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  /** Searches `query` (the full text of the field); the caller does not wait. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._settle(++this._calls);
      this.emit(new SearchQueryEmpty());
      return;
    }
    const lastCharacter = query.length >= 2 ? query.slice(-1) : '';
    // A word just ended: keep what is on screen until the next word starts.
    if (lastCharacter === ' ') return;
    const call = ++this._calls;
    try {
      this.emit(new SearchResultsUpdated(this._lastResults, true));
      const found = await repository.search(query);
      if (this._isStale(call)) return;
      this._settle(call);
      this.emit(new SearchResultsUpdated(found, false));
      this._lastResults = found;
    } catch {
      if (this._isStale(call)) return;
      this._settle(call);
      this.emit(new SearchError());
    }
  }

  // A search overtaken by a later call that already settled (a cleared field, newer
  // results) must not put its older answer back on screen.
  private _isStale(call: number): boolean {
    return call < this._lastSettledCall;
  }

  private _settle(call: number): void {
    this._lastSettledCall = Math.max(this._lastSettledCall, call);
  }
}

/** Provides a screen's `SearchQueryCubit` to its content area, results panel and query callback. */
export const SearchQueryCubitScope = createHolderScope<SearchQueryCubit>('SearchQueryCubit');

/*
 * Follows the states a query cubit announces as the search text changes, using repositories that
 * answer from a table, fail, or wait for the test. A normal search announces a loading state with
 * the previous results and then the new ones. The remaining cases cover queries that start no
 * search, failures, and answers that arrive too late to be shown.
 */
import { describe, expect, it } from 'vitest';
import '../../toolkit/state/testing/state_matchers';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from './search_query_state';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { FakeActivityModel } from '../../shell/activity/testing/fake_activity';

const gallery = new SearchResult(new FakeActivityModel({ routeName: '/gallery' }));
const about = new SearchResult(new FakeActivityModel({ routeName: '/about' }));

/** Answers from a table and remembers every query it was asked. */
class TableRepository implements SearchRepository {
  /**
   * Shows whether a query reached the repository at all, which the states alone cannot prove.
   */
  readonly asked: string[] = [];
  constructor(private readonly table: Record<string, readonly SearchResult[]>) {}
  async search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    // A query missing from the table is a successful search with no results, not a failure.
    return this.table[query] ?? [];
  }
}

class FailingRepository implements SearchRepository {
  async search(): Promise<readonly SearchResult[]> {
    // Thrown in an async method, so the cubit meets it as a rejected promise at its `await`.
    throw new Error('index broken');
  }
}

/** A repository whose answers the test releases by hand. */
class DeferredRepository implements SearchRepository {
  readonly pending: { query: string; resolve: (results: readonly SearchResult[]) => void }[] = [];
  search(query: string): Promise<readonly SearchResult[]> {
    // The executor runs at once and the cubit calls the repository before its first `await`, so
    // `pending[0]` exists as soon as `cubit.search` returns.
    return new Promise((resolve) => this.pending.push({ query, resolve }));
  }
}

function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const seen: SearchQueryState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

const loading = (results: readonly SearchResult[]) => new SearchResultsUpdated(results, true);
const done = (results: readonly SearchResult[]) => new SearchResultsUpdated(results, false);

describe('SearchQueryCubit', () => {
  it('starts empty with no results', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toBeState(new SearchQueryEmpty());
    expect(cubit.state.results).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.lastResults).toEqual([]);
  });

  it('shows loading with the previous results, then the new results', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new TableRepository({ p: [gallery], ph: [gallery, about] });
    const seen = record(cubit);

    await cubit.search('p', repository);
    await cubit.search('ph', repository);

    // The second loading state still carries [gallery], so the old list stays up until the answer
    // for "ph" replaces it.
    expect(seen).toBeStates([loading([]), done([gallery]), loading([gallery]), done([gallery, about])]);
    expect(cubit.lastResults).toEqual([gallery, about]);
  });

  // A trailing space returns before a call number is taken or a state emitted.
  it('keeps the state of "photo" when a space is typed after it', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new TableRepository({ photo: [gallery] });
    await cubit.search('photo', repository);
    const seen = record(cubit);

    await cubit.search('photo ', repository);

    expect(seen).toBeStates([]);
    expect(repository.asked).toEqual(['photo']);
    expect(cubit.state).toBeState(done([gallery]));
  });

  // The trailing-space rule needs at least two characters, so a lone space is searched like any
  // other query.
  it('runs a search for a query of one space', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new TableRepository({ ' ': [about] });
    await cubit.search(' ', repository);
    expect(repository.asked).toEqual([' ']);
    expect(cubit.state).toBeState(done([about]));
  });

  // Clearing the field resets the state but not `lastResults`, which is why the loading state for
  // "g" shows the gallery again.
  it('goes back to empty on an empty query and keeps the last results for the next search', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new TableRepository({ photo: [gallery], g: [about] });
    await cubit.search('photo', repository);
    await cubit.search('', repository);
    expect(cubit.state).toBeState(new SearchQueryEmpty());
    expect(cubit.lastResults).toEqual([gallery]);

    const seen = record(cubit);
    await cubit.search('g', repository);
    expect(seen).toBeStates([loading([gallery]), done([about])]);
  });

  // The cubit does emit here, but the new empty state equals the current one.
  it('announces nothing for an empty query while already empty', async () => {
    const cubit = new SearchQueryCubit();
    const seen = record(cubit);
    await cubit.search('', new TableRepository({}));
    expect(seen).toBeStates([]);
  });

  // `lastResults` is replaced only after a successful answer, so the error state has no results
  // while the next loading state brings the old ones back.
  it('publishes an error when the repository fails, keeps the last results and recovers', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('photo', new TableRepository({ photo: [gallery] }));

    await cubit.search('photos', new FailingRepository());
    expect(cubit.state).toBeState(new SearchError());
    expect(cubit.lastResults).toEqual([gallery]);

    const seen = record(cubit);
    await cubit.search('photo', new TableRepository({ photo: [gallery] }));
    expect(seen).toBeStates([loading([gallery]), done([gallery])]);
  });

  // The stale check does not stop this answer, since no later call has settled; it is the emit on
  // a closed cubit that must change nothing and not throw.
  it('drops a result that arrives after the cubit was closed', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new DeferredRepository();
    const search = cubit.search('photo', repository);
    await cubit.close();
    repository.pending[0].resolve([gallery]);
    await search;
    expect(cubit.state).toBeState(loading([]));
  });

  // The search for "p" is call 1 and the cleared field is call 2, which settles immediately. When
  // the answer arrives, 1 < 2 marks it stale, so neither the state nor `lastResults` takes it.
  it('does not let an overtaken search put its older answer back on screen', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new DeferredRepository();
    const first = cubit.search('p', repository);
    const cleared = cubit.search('', repository);
    repository.pending[0].resolve([gallery]);
    // Waits for the overtaken search too; otherwise the checks could run before its late answer
    // was handled.
    await Promise.all([first, cleared]);
    expect(cubit.state).toBeState(new SearchQueryEmpty());
    expect(cubit.lastResults).toEqual([]);
  });
});

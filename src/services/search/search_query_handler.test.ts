/*
 * Sends a query through each search type and checks how far it gets: to results, nowhere, or to an
 * error before the cubit is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../toolkit/state/testing/state_matchers';
import { SearchType } from '../../core/search_type';
import { SearchQueryCubit } from './search_query_cubit';
import { handleSearchQuery } from './search_query_handler';
import { SearchQueryEmpty, SearchResultsUpdated } from './search_query_state';
import { fakeActivity } from '../../shell/activity/testing/fake_activity';

/**
 * The activity without tags gets no index entry, so no query can find it.
 */
const activities = [fakeActivity('/gallery', ['photo', 'gallery']), fakeActivity('/about', [])];

describe('handleSearchQuery', () => {
  it('searches the activities by their tags for activityTags', async () => {
    const cubit = new SearchQueryCubit();
    handleSearchQuery(SearchType.activityTags, 'photo', { activities, cubit });
    // Loading is visible already, because the cubit emits it before its first `await`.
    expect(cubit.state).toBeState(new SearchResultsUpdated([], true));
    // The handler returns no promise, so the test has to poll until the search ends.
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(cubit.state.results.map((result) => result.activityModel.routeName)).toEqual(['/gallery']);
  });

  it('ignores the query for none', () => {
    const cubit = new SearchQueryCubit();
    handleSearchQuery(SearchType.none, 'photo', { activities, cubit });
    expect(cubit.state).toBeState(new SearchQueryEmpty());
  });

  it('fails before the query state is reached for ecommerce', () => {
    const cubit = new SearchQueryCubit();
    expect(() => handleSearchQuery(SearchType.ecommerce, 'photo', { activities, cubit })).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
    // The repository is read as an argument of `search`, so the throw comes before any loading
    // state.
    expect(cubit.state).toBeState(new SearchQueryEmpty());
  });
});

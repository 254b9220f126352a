import type { BaseActivity } from '../../core/activities/base_activity';
import { SearchType } from '../../core/search_type';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { ecommerceSearchRepositoryProvider } from './ecommerce_search_repository_provider';
import type { SearchQueryCubit } from './search_query_cubit';

export interface SearchQueryContext {
  /** The app's activity list, read from the app configuration at the time of the call. */
  readonly activities: readonly BaseActivity[];
  readonly cubit: SearchQueryCubit;
}

/**
 * The query callback of a screen: starts the search its `searchType` offers, without
 * waiting. Product search has no repository here, so that kind throws to the caller.
 */
export function handleSearchQuery(searchType: SearchType, query: string, context: SearchQueryContext): void {
  switch (searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      void context.cubit.search(query, new ActivityTagsSearchRepository(context.activities));
      return;
    case SearchType.ecommerce:
      void context.cubit.search(query, ecommerceSearchRepositoryProvider.read());
      return;
  }
}

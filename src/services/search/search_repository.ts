import type { SearchResult } from './search_result';

/** Finds what a query names; results come best match first. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

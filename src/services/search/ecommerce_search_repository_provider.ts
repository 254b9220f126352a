import type { SearchRepository } from './search_repository';

/** The product-search repository; this app has none, so reading it fails. */
export const ecommerceSearchRepositoryProvider = {
  read(): SearchRepository {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
};

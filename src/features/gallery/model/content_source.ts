import type { ContentSourceResponse } from './content_source_response';

/** A paged source of content items of type T with paging payloads of type M. */
export abstract class ContentSource<T, M> {
  /** The first page when `meta` is absent, otherwise the page that `meta` points to. */
  abstract fetch(meta?: M | null): Promise<ContentSourceResponse<T, M>>;
}

import { valueEquals } from '../../toolkit/state';
import type { BaseActivity } from '../../core/activities/base_activity';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { DeferredModule } from '../../toolkit/idle/when_idle';

// The matcher serves only searches: fetched once the screen is idle, so the first screen does not wait for it.
const matcher = new DeferredModule(() => import('./approximate_matcher'));
matcher.prefetch();

/** Finds activities by their search tags, rebuilding the index for every query. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const index = this._buildIndex();
    if (index.size === 0) return [];
    const { matchKeys } = matcher.current ?? (await matcher.load());
    const found: BaseActivityModel[] = [];
    for (const match of matchKeys([...index.keys()], query)) {
      for (const model of index.get(match.key) ?? []) {
        if (!found.some((known) => valueEquals(known, model))) found.push(model);
      }
    }
    return found.map((model) => new SearchResult(model));
  }

  // Activities with the same tags share one entry, in activity-list order.
  private _buildIndex(): Map<string, BaseActivityModel[]> {
    const index = new Map<string, BaseActivityModel[]>();
    for (const activity of this.activities) {
      const model = activity.model;
      if (model.searchTags.length === 0) continue;
      const key = model.searchTags.join(' ');
      const entry = index.get(key);
      if (entry) entry.push(model);
      else index.set(key, [model]);
    }
    return index;
  }
}

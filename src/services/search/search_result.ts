/*
 * Wraps one found activity's model so that two results compare by `valueEquals` on their models
 * rather than by object identity.
 */
import { valueEquals } from '../../toolkit/state';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';

/** One found activity. */
export class SearchResult {
  constructor(readonly activityModel: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && valueEquals(this.activityModel, other.activityModel);
  }
}

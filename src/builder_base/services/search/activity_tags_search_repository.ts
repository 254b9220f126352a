import Fuse from 'fuse.js';
import { valueEquals } from '../../../toolkit/state';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/** Longest query the approximate matcher handles; longer ones are matched word by word. */
export const maxPatternLength = 32;

const matcherOptions = {
  caseSensitive: false,
  includeScore: true,
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength,
  minMatchCharLength: 1,
  findAllMatches: false,
  tokenSeparator: / +/g,
  tokenize: false,
  matchAllTokens: false,
  shouldSort: true,
} as const;

/** A matched key with its score: 0 is perfect, at most 1. */
export interface KeyMatch {
  readonly key: string;
  readonly score: number;
}

/**
 * Approximate matching of `query` against `keys` (Bitap), best score first. Keys are
 * compared trimmed and in lower case; a key that is empty once trimmed never matches.
 */
export function matchKeys(keys: readonly string[], query: string): KeyMatch[] {
  const candidates = keys.map((key) => ({ key, text: key.trim() })).filter((entry) => entry.text.length > 0);
  if (candidates.length === 0 || query.length === 0) return [];
  if (query.toLowerCase().length > maxPatternLength) return matchWords(candidates, query);
  const fuse = new Fuse(
    candidates.map((entry) => entry.text),
    matcherOptions,
  );
  return fuse.search(query).map(({ item, score }) => ({ key: candidates[item as unknown as number].key, score }));
}

// For patterns too long for Bitap a key matches when it contains any word of the query; a key
// equal to the whole query is still a perfect match. Empty words (from leading or doubled
// spaces) are dropped: an empty word would match every key.
function matchWords(candidates: readonly { key: string; text: string }[], query: string): KeyMatch[] {
  const pattern = query.toLowerCase();
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  const matches: KeyMatch[] = [];
  for (const entry of candidates) {
    const text = entry.text.toLowerCase();
    if (text === pattern) matches.push({ key: entry.key, score: 0 });
    else if (words.some((word) => text.includes(word))) matches.push({ key: entry.key, score: 0.5 });
  }
  return matches.sort((a, b) => a.score - b.score);
}

/** Finds activities by their search tags, rebuilding the index for every query. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const index = this._buildIndex();
    if (index.size === 0) return [];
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

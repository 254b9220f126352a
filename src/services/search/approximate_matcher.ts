/** Longest query the approximate matcher handles; longer ones are matched word by word. */
export const maxPatternLength = 32;

/** How the activity search matches: fixed for the app, not tuned per query. */
export const matcherSettings = {
  /** A match is accepted when its score is at most this. */
  threshold: 0.3,
  /** Where in a key a match is expected to start. */
  location: 0,
  /** How many characters away from `location` cost a whole point of score. */
  distance: 100,
  maxPatternLength,
} as const;

/** The score of a query longer than `maxPatternLength` that shares a word with a key. */
export const wordMatchScore = 0.5;

/** Lowest score of an approximate match; only a key equal to the query scores 0. */
const minApproximateScore = 0.001;

/** A matched key with its score: 0 is perfect, at most 1. */
export interface KeyMatch {
  readonly key: string;
  readonly score: number;
}

/**
 * Approximate matching of `query` against `keys`, best score first (keys of equal score keep
 * their order). Keys are compared trimmed and in lower case; a key that is empty once trimmed
 * never matches.
 */
export function matchKeys(keys: readonly string[], query: string): KeyMatch[] {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return [];
  const words = pattern.length > maxPatternLength ? pattern.split(/ +/).filter((word) => word.length > 0) : null;
  const alphabet = words ? null : patternAlphabet(pattern);
  const matches: KeyMatch[] = [];
  for (const key of keys) {
    const text = key.trim().toLowerCase();
    if (text.length === 0) continue;
    let score: number | null;
    if (text === pattern) score = 0;
    else if (words) score = words.some((word) => text.includes(word)) ? wordMatchScore : null;
    else score = bitapSearch(text, pattern, alphabet!);
    if (score !== null) matches.push({ key, score });
  }
  // Array sort is stable, so equal scores stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

/** A candidate with `errors` errors starting at `start`: error rate plus distance from the expected start. */
export function bitapScore(errors: number, start: number, patternLength: number): number {
  return errors / patternLength + Math.abs(start - matcherSettings.location) / matcherSettings.distance;
}

// Bit i (counting from the most significant pattern bit) marks where a character occurs, so that a
// right-to-left scan sees the whole pattern matched, starting at the current position, in the top bit.
function patternAlphabet(pattern: string): Map<string, number> {
  const alphabet = new Map<string, number>();
  for (let i = 0; i < pattern.length; i++) {
    const character = pattern.charAt(i);
    alphabet.set(character, (alphabet.get(character) ?? 0) | (1 << (pattern.length - i - 1)));
  }
  return alphabet;
}

/**
 * Bitap search with errors (substitutions, insertions, deletions): the best score of a candidate
 * match of `pattern` in `text`, or null when no candidate scores within the threshold. Patterns of
 * up to 32 characters fit one 32-bit word; the top bit is the sign bit, so masks are tested with
 * `!== 0`, never `> 0`.
 */
function bitapSearch(text: string, pattern: string, alphabet: Map<string, number>): number | null {
  const { location } = matcherSettings;
  const length = pattern.length;
  let threshold: number = matcherSettings.threshold;

  // An exact occurrence sets the bar the approximate matches must beat.
  const exact = text.indexOf(pattern, location);
  if (exact !== -1) {
    threshold = Math.min(bitapScore(0, exact, length), threshold);
    const lastExact = text.lastIndexOf(pattern, location + length);
    if (lastExact !== -1) threshold = Math.min(bitapScore(0, lastExact, length), threshold);
  }

  const matchMask = 1 << (length - 1);
  let best: number | null = null;
  let binMax = length + text.length;
  let lastRow = new Int32Array(0);
  for (let errors = 0; errors < length; errors++) {
    // How far from the expected location a match with this many errors can still lie.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (bitapScore(errors, location + binMid, length) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, location - binMid + 1);
    const finish = Math.min(location + binMid, text.length) + length;

    const row = new Int32Array(finish + 2);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const characterMask = j - 1 < text.length ? (alphabet.get(text.charAt(j - 1)) ?? 0) : 0;
      const extended = ((row[j + 1] << 1) | 1) & characterMask;
      row[j] =
        errors === 0
          ? extended
          : extended | (((lastRow[j + 1] | lastRow[j]) << 1) | 1) | lastRow[j + 1];
      if ((row[j] & matchMask) !== 0) {
        const score = bitapScore(errors, j - 1, length);
        if (score <= threshold) {
          threshold = score;
          best = score;
          const matchStart = j - 1;
          // Nothing to the left can beat a match at or before the expected location.
          if (matchStart <= location) break;
          start = Math.max(1, 2 * location - matchStart);
        }
      }
    }
    // One more error cannot beat what was found.
    if (bitapScore(errors + 1, location, length) > threshold) break;
    lastRow = row;
  }
  return best === null ? null : Math.max(minApproximateScore, best);
}

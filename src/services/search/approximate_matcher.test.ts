/*
 * Checks the scores and the order that matchKeys gives on both of its paths. Queries of up to 32
 * characters go through the bit-parallel search, where a score adds the error rate to the distance
 * from the key's start; longer ones are split into words and score a fixed 0.5. Equality with the
 * key is decided before either path. The expected values are worked out by hand, so a change to
 * the threshold, the distance or the pattern limit breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import { galleryModel1765446629015781 } from '../../app/config/config';
import { matchKeys } from './approximate_matcher';

/** The score of `query` against the one `key`, or null when it does not match. */
function scoreOf(key: string, query: string): number | null {
  const [match] = matchKeys([key], query);
  // Tests the match object, not its score, because a perfect score of 0 is falsy too.
  return match ? match.score : null;
}

describe('matchKeys', () => {
  // Exactly `length` characters ending in a space, so the word after it starts at index `length`;
  // 40 digits allow lengths up to 41.
  const filler = (length: number) => '0123456789'.repeat(4).slice(0, length - 1) + ' ';

  it.each([
    [filler(30), true],
    [filler(31), false],
  ])('an exact occurrence after %j matches only within the distance budget', (prefix, matches) => {
    // A start at 30 costs 30 ÷ 100 = 0.3, which the inclusive threshold still accepts; 31 costs
    // 0.31.
    expect(matchKeys([`${prefix}sunset`], 'sunset').length > 0).toBe(matches);
  });

  it('scores an equal key 0, a key that only starts with the query 0.001', () => {
    expect(matchKeys(['Sunset'], 'sunset')).toEqual([{ key: 'Sunset', score: 0 }]);
    expect(scoreOf('sunsets', 'sunset')).toBe(0.001);
  });

  // Score = errors ÷ query length + start ÷ 100; the best candidate counts.
  it.each([
    ['an exact occurrence at 6', 'photo gallery', 'gallery', 0.06],
    ['a substitution', 'photo gallery', 'fhoto', 1 / 5],
    ['an inserted character', 'photo gallery', 'phooto', 1 / 6],
    ['a dropped character', 'photo gallery', 'phto', 1 / 4],
    ['an error and a distance', 'photo gallery', 'gallary', 1 / 7 + 0.06],
    ['one error at 29 costs more than the threshold', 'a'.repeat(29) + ' sunset', 'sunsat', null],
    ['two errors in four characters', 'photo', 'pxxo', null],
  ])('%s', (_case, key, query, score) => {
    const found = scoreOf(key, query);
    if (score === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(score, 10);
  });

  // 32 characters is the longest pattern the bit-parallel search takes; its first character
  // lives in the sign bit.
  describe.each([31, 32])('a query of %i characters', (length) => {
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789';
    // No character repeats in the query, so each one owns a single bit of the pattern alphabet.
    const query = text.slice(0, length);

    // With 32 characters, a wrong first character after five others gives 1 ÷ 32 + 0.05 = 0.08125.
    it.each([
      ['at the start of a longer key', query + 'xyz', 0.001],
      ['at position 5', 'vwxyz' + query, 0.05],
      ['with its first character wrong', 'vwxyz?' + query.slice(1), 1 / length + 0.05],
      ['with its last character wrong', query.slice(0, -1) + '?', 1 / length],
    ])('matches %s', (_case, key, score) => {
      expect(scoreOf(key, query)).toBeCloseTo(score, 10);
    });

    // At either length the threshold leaves room for 9 errors (9 ÷ 31 = 0.29), far fewer than a
    // key of nothing but "z" needs.
    it('does not match a key it is not close to', () => {
      expect(scoreOf('z'.repeat(40), query)).toBeNull();
    });
  });

  it('matches a query of 33 characters word by word', () => {
    const query = 'abcdefghijklmnop qrstuvwxyz 01234';
    expect(query).toHaveLength(33);
    // The key has to contain a whole query word; the reverse does not count, so a key that is
    // merely part of "qrstuvwxyz" stays unmatched.
    expect(scoreOf('-- qrstuvwxyz --', query)).toBe(0.5);
    expect(scoreOf('qrstuvwxy', query)).toBeNull();
  });

  it('matches long queries word by word with the fixed score 0.5, taking words literally', () => {
    const keys = ['photo gallery', 'a.b (c) tags', 'axb'];
    expect(matchKeys(keys, 'zzzz yyyy wwww vvvv photo uuuu kkkk')).toEqual([{ key: 'photo gallery', score: 0.5 }]);
    // Read as a regular expression, "a.b" would also match "axb", and "[chars*" would throw for
    // its unclosed bracket.
    expect(matchKeys(keys, 'zzzz yyyy a.b wwww [chars* vvvv uuuu')).toEqual([{ key: 'a.b (c) tags', score: 0.5 }]);
  });

  it('scores a key equal to a long query 0, ahead of keys that only share a word with it', () => {
    const long = 'Photo Gallery Morning Sea Sunset Mountains';
    const keys = ['photo tags', long.toLowerCase()];
    expect(matchKeys(keys, long)).toEqual([
      { key: long.toLowerCase(), score: 0 },
      { key: 'photo tags', score: 0.5 },
    ]);
  });

  // Splitting at a leading space yields an empty word, which every key contains; unless it is
  // filtered out, all keys would score 0.5.
  it('does not match every key when a long query starts with or doubles a space', () => {
    const keys = ['photo gallery', 'sea'];
    expect(matchKeys(keys, ' zzzz yyyy wwww vvvv uuuu kkkk jjjj')).toEqual([]);
    expect(matchKeys(keys, 'zzzz yyyy  wwww vvvv uuuu kkkk photo')).toEqual([{ key: 'photo gallery', score: 0.5 }]);
  });

  it('compares keys trimmed; a key of spaces never matches', () => {
    expect(matchKeys(['   ', '  sunset  '], 'sunset')).toEqual([{ key: '  sunset  ', score: 0 }]);
    expect(matchKeys(['   '], ' ')).toEqual([]);
  });

  it('sorts by ascending score', () => {
    // 0, then 3 ÷ 100 for the occurrence at 3, then 1 ÷ 6 for the one error.
    expect(matchKeys(['sunsat', 'my sunset', 'sunset'], 'sunset').map((match) => match.key)).toEqual([
      'sunset',
      'my sunset',
      'sunsat',
    ]);
  });
});

describe("the gallery's key", () => {
  // "photo gallery " then each title twice: "aurora_lake" starts at 14 and again at 26, followed
  // by the next title, "01".
  const key = galleryModel1765446629015781().searchTags.join(' ');

  // The last three queries are prefixes of the key with 31, 32 and 33 characters: the third
  // crosses the pattern limit and drops to the word score.
  it.each([
    ['photo', 0.001],
    ['aurora_lake', 0.14],
    // Exact at 26 beats two errors at 14 (2 ÷ 14 + 0.14).
    ['aurora_lake 01', 0.26],
    ['photo gallery aurora_lake auror', 0.001],
    ['photo gallery aurora_lake aurora', 0.001],
    ['photo gallery aurora_lake aurora_', 0.5],
  ])('scores "%s" %f', (query, score) => {
    // Guards the positions used above: if the gallery's tags change, this fails before a puzzling
    // score does.
    expect(key.startsWith('photo gallery aurora_lake aurora_lake ')).toBe(true);
    expect(scoreOf(key, query)).toBeCloseTo(score, 10);
  });

  it('never returns a score above the threshold on the approximate path', () => {
    for (const query of ['aurora_lake 01', 'aurora_lake 012', 'lake', 'gallery x', 'aurora_lakes 01']) {
      const score = scoreOf(key, query);
      if (score !== null) expect(score).toBeLessThanOrEqual(0.3);
    }
  });
});

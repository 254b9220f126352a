/** A protocol request's query, each key at most once. */
export type QueryParams = ReadonlyMap<string, string>;

export type QueryProblem = { kind: 'repeated'; key: string } | { kind: 'unexpected'; key: string };

/**
 * Parses the raw query the way an HTML form encodes it ("+" is a space), refusing repeated keys and
 * keys outside `allowed`, so a request is understood in exactly one way.
 */
export function parseQuery(rawQuery: string, allowed: readonly string[]): { params: QueryParams } | { problem: QueryProblem } {
  const params = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    if (params.has(key)) return { problem: { kind: 'repeated', key } };
    if (!allowed.includes(key)) return { problem: { kind: 'unexpected', key } };
    params.set(key, value);
  }
  return { params };
}

export type StoredPreference =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: readonly string[] };

export function encodePreference(value: StoredPreference): string {
  return JSON.stringify(value);
}

/** The JSON object in `raw`, its members unchecked; null for anything else, unreadable text included. */
export function parseJsonObject(raw: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}

/** The stored value, or null when the text is not a well-formed preference. */
export function decodePreference(raw: string): StoredPreference | null {
  const parsed = parseJsonObject(raw);
  if (!parsed) return null;
  const { type, value } = parsed;
  if (type === 'bool' && typeof value === 'boolean') return { type, value };
  if (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) return { type, value };
  if (type === 'string' && typeof value === 'string') return { type, value };
  if (type === 'stringList' && Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type, value: value as string[] };
  }
  return null;
}

/**
 * Applies the same limit as decoding, so setInt cannot store a number that a later read would
 * drop: 1.5, NaN and 2 ** 53 all throw.
 */
export function checkInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number that fits an int: ${value}`);
}

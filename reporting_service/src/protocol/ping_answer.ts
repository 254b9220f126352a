/** What the publisher has set for an app's ping answer; each field is sent only when set. */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  /** Milliseconds between interstitials. */
  readonly interstitialDelay?: number;
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

/** Either a proper answer, or a body served verbatim to try a client on a broken answer. */
export type PingAnswerSetting =
  | { readonly kind: 'answer'; readonly answer: PingAnswer }
  | { readonly kind: 'malformed'; readonly body: string };

const answerKeys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
const maxDelayMs = 7 * 24 * 3600 * 1000;
export const maxMalformedBodyLength = 4096;

/** The body a ping gets: the set fields in the protocol's order. */
export function answerBody(answer: PingAnswer): string {
  const ordered: Record<string, unknown> = {};
  for (const key of answerKeys) if (answer[key] !== undefined) ordered[key] = answer[key];
  return JSON.stringify(ordered);
}

/**
 * Checks a publisher's answer: only the four fields, each of its JSON type (null or absent = not set),
 * delays whole milliseconds, and the splash range not upside down.
 */
export function parsePingAnswer(value: unknown): PingAnswer | { problem: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { problem: 'The answer must be a JSON object' };
  const input = value as Record<string, unknown>;
  const unknown = Object.keys(input).filter((key) => !(answerKeys as readonly string[]).includes(key));
  if (unknown.length > 0) return { problem: `Unknown answer field ${JSON.stringify(unknown[0])}; fields: ${answerKeys.join(', ')}` };
  const answer: { -readonly [K in keyof PingAnswer]: PingAnswer[K] } = {};
  if (input.isEnabled !== undefined && input.isEnabled !== null) {
    if (typeof input.isEnabled !== 'boolean') return { problem: '"isEnabled" must be true or false' };
    answer.isEnabled = input.isEnabled;
  }
  for (const key of ['interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const) {
    const field = input[key];
    if (field === undefined || field === null) continue;
    if (typeof field !== 'number' || !Number.isInteger(field) || field < 0 || field > maxDelayMs) {
      return { problem: `"${key}" must be whole milliseconds from 0 to ${maxDelayMs}` };
    }
    answer[key] = field;
  }
  if (answer.splashDelayMin !== undefined && answer.splashDelayMax !== undefined && answer.splashDelayMin > answer.splashDelayMax) {
    return { problem: '"splashDelayMin" must not be greater than "splashDelayMax"' };
  }
  return answer;
}

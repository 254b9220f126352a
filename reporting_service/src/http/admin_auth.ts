import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Compares tokens in constant time; hashing first hides the length too. */
export function tokenMatches(expected: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();
  return timingSafeEqual(digest(expected), digest(given));
}

/** The token of an "Authorization: Bearer …" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export const sessionCookieName = 'reporting_stats_session';
export const sessionLifetimeMs = 12 * 3600 * 1000;

/** A fresh session id for the statistics page's cookie; the database keeps only its hash. */
export function newSessionId(): string {
  return randomBytes(32).toString('base64url');
}

export function isSessionIdShape(value: string | undefined): value is string {
  return value !== undefined && /^[A-Za-z0-9_-]{43}$/.test(value);
}

/**
 * Counts failed sign-ins and admin tokens per client address; past `maxFailures` in a window the
 * address is turned away until the window ends. Per process: with several workers an address gets
 * that many tries at each, still far too few to guess a token.
 */
export class FailedAuthLimiter {
  private readonly _failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly _maxFailures = 10,
    private readonly _windowMs = 60_000,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Seconds until `address` may try again, or 0 when it may now. */
  retryAfterS(address: string): number {
    const entry = this._failures.get(address);
    if (entry === undefined) return 0;
    const left = entry.since + this._windowMs - this._now();
    if (left <= 0) {
      this._failures.delete(address);
      return 0;
    }
    return entry.count >= this._maxFailures ? Math.ceil(left / 1000) : 0;
  }

  fail(address: string): void {
    const now = this._now();
    const entry = this._failures.get(address);
    if (entry === undefined || entry.since + this._windowMs <= now) {
      // Bounded: a flood from many addresses forgets the oldest windows rather than growing.
      if (this._failures.size >= 10_000) this._failures.clear();
      this._failures.set(address, { count: 1, since: now });
    } else entry.count++;
  }
}

/**
 * Whether a browser sent this form from the page's own origin. A browser names the origin of a
 * cross-site POST (Sec-Fetch-Site, Origin); a request naming neither is not a browser's form.
 */
export function isSameOriginPost(headers: Record<string, string | string[] | undefined>): boolean {
  const site = headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin') return false;
  const origin = headers.origin;
  if (origin === undefined) return true;
  return typeof origin === 'string' && typeof headers.host === 'string' && origin === `https://${headers.host}`;
}

/** The value of one cookie in a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

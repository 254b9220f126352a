import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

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

/**
 * The statistics page's session: an expiry and its MAC under the admin token. It needs no server-side
 * state, so any instance sharing the token accepts it, and it never carries the token itself.
 */
export function sessionValue(adminToken: string, expiresAtMs: number): string {
  return `${expiresAtMs}.${sessionMac(adminToken, expiresAtMs)}`;
}

export function sessionIsValid(adminToken: string, value: string | undefined, nowMs: number): boolean {
  const match = /^(\d{1,15})\.([A-Za-z0-9_-]{43})$/.exec(value ?? '');
  if (match === null) return false;
  const expiresAtMs = Number(match[1]);
  if (expiresAtMs <= nowMs) return false;
  const expected = Buffer.from(sessionMac(adminToken, expiresAtMs));
  const given = Buffer.from(match[2]);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function sessionMac(adminToken: string, expiresAtMs: number): string {
  return createHmac('sha256', adminToken).update(`stats-session:${expiresAtMs}`).digest('base64url');
}

/** The value of one cookie in a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

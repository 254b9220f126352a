import { createHmac, timingSafeEqual } from 'node:crypto';

/** HMAC-SHA1 (RFC 2104) of `message` keyed with `key`, both taken as UTF-8. */
export function hmacSha1(key: string | Buffer, message: string | Buffer): Buffer {
  return createHmac('sha1', key).update(message).digest();
}

/**
 * The event signature the app sends as "_s": HMAC-SHA1 of "appId:t:n:e", URL-safe Base64 without
 * "=", percent-encoded as a URI component (a no-op for that alphabet) and lower-cased.
 */
export function eventSignature(signingSecret: string, appId: string, time: string, network: string, event: string): string {
  const digest = hmacSha1(Buffer.from(signingSecret, 'utf8'), Buffer.from(`${appId}:${time}:${network}:${event}`, 'utf8'));
  return encodeURIComponent(digest.toString('base64url').replaceAll('=', '')).toLowerCase();
}

/** Compares in constant time, so a forger learns nothing from how fast a guess is refused. */
export function signatureMatches(expected: string, received: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(received, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

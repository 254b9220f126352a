import type { Hmac } from '../../platform/crypto/hmac';

/** RFC 4648 section 5 (URL- and file-name-safe alphabet), with its padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The signature the reporting server checks on an event: HMAC-SHA1 of `text` under `secret`,
 * URL-safe Base64 without padding, URI-encoded, lower-cased (27 characters).
 */
export async function eventSignature(hmac: Hmac, secret: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const digest = await hmac.sha1(encoder.encode(secret), encoder.encode(text));
  return encodeURIComponent(base64UrlEncode(digest).replace(/=/g, '')).toLowerCase();
}

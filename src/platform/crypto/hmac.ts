/** Keyed message digests (RFC 2104). */
export interface Hmac {
  /** HMAC with SHA-1: the 20-byte digest of `message` under `key`. */
  sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

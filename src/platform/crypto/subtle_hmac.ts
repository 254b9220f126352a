import type { Hmac } from './hmac';

/**
 * HMAC through the platform's Web Crypto. Browsers offer it only in secure contexts (https
 * and localhost); elsewhere signing fails with a clear error rather than a home-made digest.
 */
export class SubtleHmac implements Hmac {
  constructor(private readonly _subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle) {}

  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    const subtle = this._subtle;
    if (!subtle) throw new Error('Web Crypto is not available here (the page is not a secure context)');
    const cryptoKey = await subtle.importKey('raw', new Uint8Array(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, new Uint8Array(message)));
  }
}

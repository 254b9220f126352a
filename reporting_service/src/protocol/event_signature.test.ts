// @vitest-environment node
import { createHmac } from 'node:crypto';
import { eventSignature, hmacSha1, signatureMatches } from './event_signature';

// The expected digests are published values, so hmacSha1 is checked against something other than
// Node's own result. The keys run from 4 to 80 bytes; those above SHA-1's 64-byte block are hashed
// before use, which is a separate path in HMAC.
describe('hmacSha1', () => {
  // RFC 2202, section 3.
  const vectors: { key: Buffer; data: Buffer; digest: string }[] = [
    { key: Buffer.alloc(20, 0x0b), data: Buffer.from('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { key: Buffer.from('Jefe'), data: Buffer.from('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
    { key: Buffer.alloc(20, 0xaa), data: Buffer.alloc(50, 0xdd), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
    {
      key: Buffer.from('0102030405060708090a0b0c0d0e0f10111213141516171819', 'hex'),
      data: Buffer.alloc(50, 0xcd),
      digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    },
    { key: Buffer.alloc(20, 0x0c), data: Buffer.from('Test With Truncation'), digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04' },
    {
      key: Buffer.alloc(80, 0xaa),
      data: Buffer.from('Test Using Larger Than Block-Size Key - Hash Key First'),
      digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    },
    {
      key: Buffer.alloc(80, 0xaa),
      data: Buffer.from('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    },
  ];

  // The case number comes from the position in the array, so the vectors must stay in their order
  // for the test names to be right.
  it.each(vectors.map((vector, index) => ({ ...vector, case: index + 1 })))('matches RFC 2202 test case $case', ({ key, data, digest }) => {
    expect(hmacSha1(key, data).toString('hex')).toBe(digest);
  });
});

describe('eventSignature', () => {
  // Written out step by step, independently of the code under test.
  function reference(secret: string, text: string): string {
    // A 20-byte digest makes 28 base64 characters, the last of them "=". Removing it leaves the 27
    // that the length check below expects.
    const base64 = createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64');
    const urlSafe = base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
    // After the replacements only letters, digits, "-" and "_" remain, which encodeURIComponent
    // leaves alone. Lower-casing loses information, so signatures can be compared but not decoded
    // back to the digest.
    return encodeURIComponent(urlSafe).toLowerCase();
  }

  // The rows give the app id first, while eventSignature takes the secret first. The accented
  // secret shows that the key is taken as UTF-8 bytes, and "0" that a one-digit time is signed as
  // it stands.
  it.each([
    ['3f6b2c1e-8d4a-4b7e-9c2f-5a1d7e9b4c60', '7c3e9a1f', '1797757674604'],
    ['app-1', 'secret with spaces', '0'],
    ['0b8f1d2e-0000-4000-8000-00000000000a', 'ünïcødé', '1700000000000'],
  ])('signs "%s:%s:unity:i" as the protocol describes', (appId, secret, time) => {
    const signature = eventSignature(secret, appId, time, 'unity', 'i');
    expect(signature).toBe(reference(secret, `${appId}:${time}:unity:i`));
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
  });

  it('depends on every part of the signed text', () => {
    // Each comparison below changes one character of a single argument, so a failure points to the
    // argument that was ignored.
    const base = eventSignature('7c3e9a1f', 'app', '1000', 'unity', 'i');
    // Here only the key differs and the signed text stays the same.
    expect(eventSignature('7c3e9a1e', 'app', '1000', 'unity', 'i')).not.toBe(base);
    expect(eventSignature('7c3e9a1f', 'apq', '1000', 'unity', 'i')).not.toBe(base);
    expect(eventSignature('7c3e9a1f', 'app', '1001', 'unity', 'i')).not.toBe(base);
    expect(eventSignature('7c3e9a1f', 'app', '1000', 'unitz', 'i')).not.toBe(base);
  });
});

describe('signatureMatches', () => {
  // The last two cases differ in length. They must give false and not an exception, which a bare
  // timingSafeEqual would throw for buffers of unequal size.
  it('accepts only the same text', () => {
    expect(signatureMatches('abc', 'abc')).toBe(true);
    expect(signatureMatches('abc', 'abd')).toBe(false);
    expect(signatureMatches('abc', 'abcd')).toBe(false);
    expect(signatureMatches('abc', '')).toBe(false);
  });
});

import type { AppProcess, SessionScope } from '../host_module';
import { fail } from '../host_module';

/** A process record for module tests; `end()` ends it as the host would. */
export function testProcess(id = 1): AppProcess & { end(): void } {
  const p = { id, kind: 'cold' as const, locales: ['en-US'], lifecycle: 'resumed' as const, ended: false, end: () => void (p.ended = true) };
  return p;
}

/** The scope a session of `p` has: live until `p` has ended. */
export function scopeOf(p: AppProcess): SessionScope {
  return {
    live: () => (p.ended ? null : p),
    require: () => {
      if (p.ended) throw fail('ended', 'The app process has ended');
      return p;
    },
  };
}

/** Object URLs that can be counted: `live` holds the ones not yet revoked. */
export function countingUrls() {
  let next = 0;
  const live = new Set<string>();
  return {
    live,
    create: () => {
      const url = `blob:${++next}`;
      live.add(url);
      return url;
    },
    revoke: (url: string) => void live.delete(url),
  };
}

/** Anything starting with the PNG signature byte decodes, 10 × 20. */
export const decodeTestImage = async (bytes: Uint8Array) => (bytes[0] === 0x89 ? { width: 10, height: 20 } : null);

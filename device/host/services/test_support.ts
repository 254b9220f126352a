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

/** A scheduler that runs timers only when the test advances its clock. */
export function fakeScheduler() {
  let now = 0;
  let seq = 0;
  const timers: { at: number; seq: number; run: () => void }[] = [];
  return {
    after(ms: number, run: () => void) {
      const timer = { at: now + ms, seq: seq++, run };
      timers.push(timer);
      return () => {
        const i = timers.indexOf(timer);
        if (i >= 0) timers.splice(i, 1);
      };
    },
    /** Runs, in order, every timer due within `ms` (timers they set included), then awaits pending promises. */
    async advance(ms: number) {
      const until = now + ms;
      for (;;) {
        timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
        const next = timers[0];
        if (!next || next.at > until) break;
        timers.shift();
        now = next.at;
        next.run();
        await Promise.resolve();
      }
      now = until;
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    get pending() {
      return timers.length;
    },
  };
}

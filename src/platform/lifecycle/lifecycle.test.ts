/*
 * Exercises the lifecycle adapter against an in-page session, which plays the OS: tests emit
 * states or call the session's back handler, then compare what the app's listeners saw. The last
 * case checks that the fake shows the same back and exit behaviour without a session.
 */
import { InPageSession } from '../in_page_session';
import { DeviceLifecycle } from './device';
import { FakeLifecycle } from '../testing/lifecycle_fake';

describe('DeviceLifecycle', () => {
  it('passes lifecycle changes on until the listener unsubscribes', () => {
    const session = new InPageSession({ storage: null });
    const lifecycle = new DeviceLifecycle(session);
    const seen: string[] = [];
    const stop = lifecycle.onStateChange((s) => seen.push(s));
    session.emitLifecycle('paused');
    session.emitLifecycle('resumed');
    stop();
    session.emitLifecycle('paused');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('gives the back action to the newest handler and hands it back to the OS when none is left', () => {
    const session = new InPageSession({ storage: null });
    const lifecycle = new DeviceLifecycle(session);
    const seen: string[] = [];
    expect(session.backHandler).toBeNull();
    const offOuter = lifecycle.onBackPressed(() => seen.push('navigator'));
    const offInner = lifecycle.onBackPressed(() => seen.push('search bar'));
    // The handler is read from the session at each press, because the adapter may replace it or
    // clear it as registrations change.
    session.backHandler!();
    offInner();
    session.backHandler!();
    offOuter();
    expect(seen).toEqual(['search bar', 'navigator']);
    // Null is what returns the back action to the OS; a leftover handler would swallow the press.
    expect(session.backHandler).toBeNull();
  });

  it('keeps restoration data with the host and asks the host to leave the app', () => {
    const session = new InPageSession({ storage: null });
    const lifecycle = new DeviceLifecycle(session);
    expect(lifecycle.restoration.read()).toBeNull();
    lifecycle.restoration.write('["/gallery"]');
    expect(session.readRestoration()).toBe('["/gallery"]');
    lifecycle.exitApp();
    expect(session.exitCount).toBe(1);
    expect(lifecycle.launchKind()).toBe('cold');
  });
});

describe('FakeLifecycle', () => {
  it('leaves the app on a back press nobody handles', () => {
    const lifecycle = new FakeLifecycle();
    expect(lifecycle.pressBack()).toBe(false);
    const off = lifecycle.onBackPressed(() => {});
    expect(lifecycle.pressBack()).toBe(true);
    off();
    // Unsubscribing a second time must do nothing, so cleanup code may run twice.
    off();
    expect(lifecycle.pressBack()).toBe(false);
    // The first and last presses found no handler and each left the app; the middle one was
    // handled, which makes two exits.
    expect(lifecycle.exitCount).toBe(2);
  });
});

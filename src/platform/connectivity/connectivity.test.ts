/*
 * Checks that the simulated connection decides both what the app hears about connectivity and
 * whether host names resolve. The device adapters run over an in-page session without storage, the
 * fakes over a connectivity object of their own. One shared test body runs against both resolvers,
 * each built together with switches for the connection behind it, so the fake is held to the same
 * behaviour as the device one.
 */
import { InPageSession } from '../in_page_session';
import type { NameResolver } from './connectivity';
import { DeviceConnectivity, DeviceNameResolver } from './device';
import { FakeConnectivity, FakeNameResolver } from '../testing/connectivity_fake';
import { isSocketError } from './socket_error';

describe('connectivity', () => {
  it('the device reports the current connection and each change until unsubscribed', async () => {
    const session = new InPageSession({ storage: null });
    const connectivity = new DeviceConnectivity(session);
    // A new session starts on wifi. This state comes from check() alone: subscribing does not
    // replay it, so it is absent from seen below.
    expect(await connectivity.check()).toEqual(['wifi']);
    const seen: string[][] = [];
    const stop = connectivity.onChange((r) => seen.push(r));
    session.setConnectivity(['none']);
    session.setConnectivity(['mobile']);
    stop();
    // Sent after stop(), so a listener still attached would add ['wifi'] as a third entry.
    session.setConnectivity(['wifi']);
    expect(seen).toEqual([['none'], ['mobile']]);
  });

  function deviceResolver() {
    const session = new InPageSession({ storage: null });
    return { resolver: new DeviceNameResolver(session) as NameResolver, goOffline: () => session.setConnectivity(['none']), goOnline: () => session.setConnectivity(['mobile']) };
  }

  function fakeResolver() {
    const connectivity = new FakeConnectivity();
    return { resolver: new FakeNameResolver(connectivity) as NameResolver, goOffline: () => connectivity.set(['none']), goOnline: () => connectivity.set(['mobile']) };
  }

  it.each([
    ['device', deviceResolver],
    ['fake', fakeResolver],
  ])('the %s name resolver fails with a socket error while offline and answers a stable address online', async (_name, make) => {
    const { resolver, goOffline, goOnline } = make();
    const first = await resolver.lookup('example.com');
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    goOffline();
    // The catch turns the rejection into a value. If the lookup resolved instead, error would be
    // an address array and the next check would fail.
    const error = await resolver.lookup('example.com').catch((e: unknown) => e);
    expect(isSocketError(error)).toBe(true);
    goOnline();
    expect(await resolver.lookup('example.com')).toEqual(first);
  });
});

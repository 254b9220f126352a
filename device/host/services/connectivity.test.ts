/*
 * Checks that Connectivity follows a setting that changes while it is in use. The first two cases
 * keep the setting in a local variable read by the constructor's callback, so reassigning it
 * changes the connection without building a new object. They then drive sessions and compare what
 * listeners heard and what the network log holds. The parse cases check which stored values
 * survive.
 */
import type { BridgeConnectionKind } from '../../../src/platform/device_bridge';
import { Connectivity, connectivitySettings, type HostConnectivity } from './connectivity';
import { scopeOf, testProcess } from './test_support';

describe('Connectivity', () => {
  it('announces a change to the process that listens, and never to one that has ended', () => {
    let setting: HostConnectivity = 'wifi';
    const connectivity = new Connectivity(() => setting);
    const old = testProcess(1);
    const current = testProcess(2);
    const heard: [number, BridgeConnectionKind[]][] = [];
    connectivity.session(scopeOf(old)).onConnectivityChange((k) => heard.push([1, k]));
    const stop = connectivity.session(scopeOf(current)).onConnectivityChange((k) => heard.push([2, k]));
    old.end();
    connectivity.onProcessEnded(old);
    setting = 'mobile';
    // The listener of the ended process was dropped above, so this adds nothing to heard.
    connectivity.announce(old);
    connectivity.announce(current);
    stop();
    // By now stop() has removed the remaining listener, so the single entry in heard comes from
    // the announcement before it.
    connectivity.announce(current);
    expect(heard).toEqual([[2, ['mobile']]]);
  });

  it('resolves names to made-up addresses, fails them while offline, and logs both', async () => {
    let setting: HostConnectivity = 'ethernet';
    const connectivity = new Connectivity(() => setting);
    const session = connectivity.session(scopeOf(testProcess()));
    expect(session.connectivity()).toEqual(['ethernet']);
    expect(await session.lookupHost('example.com')).toEqual([expect.stringMatching(/^\d+\.\d+\.\d+\.\d+$/)]);
    setting = 'none';
    await expect(session.lookupHost('example.com')).rejects.toMatchObject({ code: 'offline' });
    session.recordNetworkRequest({ method: 'GET', url: 'https://example.com/a', outcome: '200' });
    // Lookups share the log with requests, under the method DNS, and the failed one is logged
    // although it rejected.
    expect(connectivity.events.network.map((e) => `${e.method} ${e.url} ${e.outcome}`)).toEqual([
      'DNS example.com resolved',
      'DNS example.com failed: offline',
      'GET https://example.com/a 200',
    ]);
  });

  it.each([['wifi'], ['none']])('keeps the stored setting %s', (kind) => {
    expect(connectivitySettings.connectivity.parse(kind)).toBe(kind);
  });

  it.each([['vpn'], [3], [null]])('drops the stored setting %s', (kind) => {
    expect(connectivitySettings.connectivity.parse(kind)).toBeUndefined();
  });
});

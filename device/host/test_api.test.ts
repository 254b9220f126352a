/*
 * Drives a memory-backed host through launches and session calls, then checks what the test API
 * and the host's subscribers see. State and events are two halves of one host state, split by the
 * host's event keys.
 */
import { memoryHost } from './memory_host';
import { createTestApi } from './test_api';

describe('the test API', () => {
  it("splits the modules' state from their event lists, and clearLogs empties every list", async () => {
    const host = memoryHost();
    const api = createTestApi(host, document);
    host.launch('cold');
    const session = host.bridge.connect({ name: 'velmarin-process-1' } as Window);
    session.log({ channel: 'console', line: 'hi' });
    await session.flurry({ call: 'logEvent', name: 'e', params: {} });

    const events = api.events();
    // Both name lists are sorted, so module order does not matter, but an added or missing slice
    // or event list fails here.
    expect(Object.keys(events).sort()).toEqual(['ads', 'analytics', 'console', 'developer', 'flurrySettings', 'lifecycle', 'network', 'shares', 'urls']);
    expect(events.console).toEqual([{ processId: 1, line: 'hi' }]);
    expect(Object.keys(api.state()).sort()).toEqual([
      'banners',
      'consentForm',
      'interstitial',
      'locked',
      'overlay',
      'preferences',
      'process',
      'rotated',
      'screen',
      'settings',
      'task',
      'view',
      'wallpapers',
    ]);

    api.clearLogs();
    expect(Object.values(api.events()).every((list) => list.length === 0)).toBe(true);
  });

  it('announces one new state per action', () => {
    const host = memoryHost();
    const seen: unknown[] = [];
    // Each announcement records the state it came with, so an action that announced its changes
    // one by one would leave more than two entries.
    host.subscribe(() => seen.push(host.getState()));
    host.launch('cold');
    host.pressHome();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject({ view: 'home', process: { lifecycle: 'paused' } });
    // toBe compares identity: reading again without a change must return the same object.
    expect(host.getState()).toBe(seen[1]);
  });
});

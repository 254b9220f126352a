/*
 * Checks how the simulated Firebase start-up follows its setting, how Flurry calls are sorted into
 * two event lists, and that an ended process is turned away.
 */
import { Analytics } from './analytics';
import { scopeOf, testProcess } from './test_support';

describe('Analytics', () => {
  it('lets Firebase start or fail as set', async () => {
    let setting: 'succeed' | 'fail' = 'succeed';
    const session = new Analytics(() => setting).session(scopeOf(testProcess()));
    await expect(session.firebaseInitialize()).resolves.toBeUndefined();
    // The session reads the setting through a function on each call, so the same session starts
    // failing without being rebuilt.
    setting = 'fail';
    await expect(session.firebaseInitialize()).rejects.toMatchObject({ code: 'refused', message: expect.stringContaining('[core/no-app]') });
  });

  it('lists Flurry events apart from Flurry settings', async () => {
    const analytics = new Analytics(() => 'succeed');
    const session = analytics.session(scopeOf(testProcess(5)));
    expect(await session.flurry({ call: 'setUserId', value: 'u1' })).toBe('recorded');
    await session.flurry({ call: 'logEvent', name: 'v3-navigation', params: { to: 'GalleryModel' } });
    expect(analytics.events).toEqual({
      analytics: [{ processId: 5, name: 'v3-navigation', params: { to: 'GalleryModel' } }],
      flurrySettings: [{ processId: 5, call: { call: 'setUserId', value: 'u1' } }],
    });
  });

  it('refuses an ended process', async () => {
    const p = testProcess();
    const session = new Analytics(() => 'succeed').session(scopeOf(p));
    p.end();
    // The process check throws inside an async function, so the app sees a rejected promise and
    // not a synchronous throw.
    await expect(session.flurry({ call: 'logEvent', name: 'x', params: {} })).rejects.toMatchObject({ code: 'ended' });
  });
});

/*
 * Runs UrlOpener through its session for three addresses and checks that the result, the notice
 * and the log entry agree.
 */
import { scopeOf, testProcess } from './test_support';
import { UrlOpener, type UrlOverlay } from './url_opener';

describe('UrlOpener', () => {
  it.each([
    ['https://play.google.com/store/search?q=pub:X', 'Google Play Store'],
    ['https://example.com/hub/', 'Browser'],
    ['tel:123', null],
  ])('%s opens in %s', async (url, app) => {
    const shown: (UrlOverlay | null)[] = [];
    const opener = new UrlOpener({ show: (o) => shown.push(o) });
    const opened = await opener.session(scopeOf(testProcess(4))).openUrl(url, 'externalApplication');
    expect(opened).toBe(app !== null);
    // An address that no app opens still calls show, with null, and is still logged, with openedIn
    // null.
    expect(shown).toEqual([app ? { kind: 'url', url, openedIn: app, mode: 'externalApplication' } : null]);
    expect(opener.events.urls).toEqual([{ processId: 4, url, mode: 'externalApplication', openedIn: app }]);
  });
});

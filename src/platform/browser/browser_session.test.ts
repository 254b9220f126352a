/*
 * Tests a device session built on the browser's own history, storage, events and media queries,
 * along with the HTTP relay and sharing by share sheet, download or clipboard. Browser features
 * are replaced by spies or small stubs, fake-indexeddb supplies IndexedDB, and the tests drive the
 * session by firing DOM events. Storage and spies belong to the whole page, so the session suite
 * resets them after each test.
 */
import 'fake-indexeddb/auto';
import type { DeviceSession } from '../device_bridge';
import { DeviceHttp } from '../http/device';
import { DeviceLifecycle } from '../lifecycle/device';
import { BrowserSession } from './browser_session';
import { BrowserFileStore } from './file_store';
import { relayHttpHost } from './relay_http';
import { shareInBrowser, type BrowserShareEnvironment } from './web_share';

/**
 * Gives each session a store name of its own; under a shared name, files kept by one test could
 * turn up in another.
 */
let stores = 0;
function session(options: ConstructorParameters<typeof BrowserSession>[0] = {}) {
  stores += 1;
  // The options are spread last, so a test can override any of these defaults, as the first one
  // does with reportAbsence.
  return new BrowserSession({ files: new BrowserFileStore(`session-test-${stores}`), relayUrl: null, reportAbsence: () => {}, ...options });
}

function popState(): Promise<void> {
  // The extra timeout lets the other popstate listeners finish before the promise resolves. The
  // listener removes itself, so each Back needs a new promise.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

describe('BrowserSession', () => {
  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it('tells each missing SDK once, at start', () => {
    const told: string[] = [];
    const s = session({ reportAbsence: (service) => told.push(service) });
    // Both SDKs are called twice to show that use adds no further report. The empty catch keeps a
    // rejection from surfacing as unhandled.
    void s.firebaseInitialize().catch(() => {});
    void s.firebaseInitialize().catch(() => {});
    void s.flurry({ call: 'setUserId', value: 'a' });
    void s.flurry({ call: 'setUserId', value: 'b' });
    expect(told).toEqual(['AppLovin MAX SDK', 'Facebook Audience Network SDK', 'Unity Ads SDK', 'consent form', 'Firebase SDK', 'Flurry analytics SDK']);
    const services = s as DeviceSession;
    expect([services.appLovin, services.facebookAds, services.unityAds, services.consent]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('Back runs the app\'s handler and stays in the app; leaving goes back past the app\'s entry', async () => {
    const s = session();
    const lifecycle = new DeviceLifecycle(s);
    const startLength = history.length;
    let backs = 0;
    let leave = false;
    // Reads leave at each press, so one registration serves both halves of the test: staying in
    // the app, then leaving it.
    lifecycle.onBackPressed(() => {
      backs += 1;
      if (leave) lifecycle.exitApp();
    });
    // Registering the handler adds one history entry, which gives Back something to pop without
    // leaving the page.
    expect(history.length).toBe(startLength + 1);

    const first = popState();
    history.back();
    await first;
    expect(backs).toBe(1);
    // The entry went back on, so the next Back reaches the app again.
    expect(history.state).toEqual({ velmarinBack: true });

    leave = true;
    // The spy still calls the real method. It counts the test's own Back and the one that exitApp
    // causes, hence two calls below.
    const go = vi.spyOn(history, 'back');
    const second = popState();
    history.back();
    await second;
    expect(backs).toBe(2);
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('restores the saved screens on a reload only; a new launch starts cold and forgets them', () => {
    sessionStorage.setItem('velmarin.web.restoration', '["gallery"]');
    // The navigation type has to be set before a session is built, since the launch kind is
    // expected to follow from it.
    const navigation = (type: string) => vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as unknown as PerformanceEntry]);
    navigation('reload');
    const reloaded = session();
    expect(reloaded.launch.kind).toBe('restore');
    expect(reloaded.readRestoration()).toBe('["gallery"]');
    navigation('navigate');
    const launched = session();
    expect(launched.launch.kind).toBe('cold');
    // Null although the test never removed the saved value itself: the cold launch alone makes it
    // unavailable.
    expect(launched.readRestoration()).toBeNull();
  });

  it('pauses on hidden or pagehide and resumes on visible or pageshow, telling each change once', () => {
    const s = session();
    const states: string[] = [];
    s.onLifecycle((state) => states.push(state));
    // The mocked getter reads this variable each time, so changing it changes what the page
    // reports.
    let visibility: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    document.dispatchEvent(new Event('visibilitychange'));
    // The second event of each pair reports a state already told and must add nothing: four
    // events, two entries.
    window.dispatchEvent(new Event('pagehide'));
    visibility = 'visible';
    window.dispatchEvent(new Event('pageshow'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('follows navigator.onLine, and name look-ups fail while offline', async () => {
    const s = session();
    let online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    const seen: string[][] = [];
    s.onConnectivityChange((kinds) => seen.push(kinds));
    expect(s.connectivity()).toEqual(['wifi']);
    await expect(s.lookupHost('example.com')).resolves.toHaveLength(1);
    // Changed before the event is fired, because the event itself doesn't say what the connection
    // is; the session has to read navigator.onLine.
    online = false;
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none']]);
    await expect(s.lookupHost('example.com')).rejects.toMatchObject({ code: 'offline' });
  });

  it.each([
    ['(prefers-reduced-motion: reduce)', { removeAnimations: true, highContrastText: false }],
    ['(prefers-contrast: more)', { removeAnimations: false, highContrastText: true }],
    ['(forced-colors: active)', { removeAnimations: false, highContrastText: true }],
    ['none', { removeAnimations: false, highContrastText: false }],
  ])('reads the accessibility settings from the media query %s', (query, expected) => {
    // jsdom has no media queries: this stands in for the browser's.
    window.matchMedia = (q: string) => ({ matches: q === query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList;
    try {
      expect(session().accessibility()).toMatchObject(expected);
    } finally {
      // matchMedia was assigned directly, so restoreAllMocks would not undo it. Deleting it even
      // after a failed expectation keeps it out of later tests.
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });

  it.each([
    ['https://example.com/a', true, true],
    ['http://example.com/', true, true],
    ['javascript:alert(1)', false, false],
    ['market://details?id=x', false, false],
    ['file:///etc/passwd', false, false],
  ])('opens %s in a new window without an opener: %s', async (url, opened, answer) => {
    // A window opened with noopener gives null even on success, so the answer must be true for web
    // addresses despite this null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await session().openUrl(url, 'externalApplication')).toBe(answer);
    // A refused address must not reach window.open at all, so the expected call list is empty, not
    // merely the answer false.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });
});

describe('relayHttpHost', () => {
  const relay = 'http://127.0.0.1:9/__device/network';

  it('asks the relay for the address and hands back the service\'s answer', async () => {
    const calls: string[] = [];
    const host = relayHttpHost(
      relay,
      async (input) => {
        calls.push(input);
        // A reply needs more than a status to count: the plain 404 below, which has none of these
        // relay headers, fails as unreachable.
        return new Response('{"ok":true}', { status: 200, headers: { 'x-device-network-status': '200', 'content-type': 'application/json' } });
      },
      () => true,
    );
    const client = new DeviceHttp({ http: host } as never).createClient();
    const answer = await client.get('https://reporting.velmarin.test/ping?app=a&b=c%20d');
    expect(answer.status).toBe(200);
    // get decodes the parameter once, so equality shows that the whole address was encoded as one
    // value. Put in raw, "&b=c%20d" would have become a separate parameter of the relay's address
    // and url would have ended at "app=a".
    expect(new URL(calls[0]).searchParams.get('url')).toBe('https://reporting.velmarin.test/ping?app=a&b=c%20d');
  });

  it.each([
    ['a relay that cannot reach the service', async () => new Response('{"message":"Unable to resolve host"}', { status: 502, headers: { 'x-device-network-error': 'unreachable' } }), true, 'unreachable'],
    ['a plain static server without the relay', async () => new Response('Not found', { status: 404 }), true, 'unreachable'],
    ['a network failure while offline', async () => Promise.reject(new TypeError('Failed to fetch')), false, 'offline'],
  ])('fails for %s', async (_name, fetchFn, online, code) => {
    // The last argument tells the host whether the browser is online; the row with a rejected
    // fetch while it is false expects offline, not unreachable.
    const host = relayHttpHost(relay, fetchFn, () => online);
    await expect(host.send({ method: 'GET', url: 'https://reporting.velmarin.test/ping', headers: {} }).response).rejects.toMatchObject({ code });
  });
});

describe('shareInBrowser', () => {
  const picture = { name: 'photo.jpg', type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]) };

  function environment(nav: Partial<Navigator>): BrowserShareEnvironment {
    // Ignores the requested delay and uses 0, so timed steps run soon after the test instead of
    // seconds later.
    return { navigator: nav as Navigator, document, setTimeout: ((fn: () => void) => setTimeout(fn, 0)) as typeof setTimeout };
  }

  it('hands the file to the share sheet where it takes files', async () => {
    const shared: ShareData[] = [];
    const env = environment({ canShare: () => true, share: async (data?: ShareData) => void shared.push(data!) });
    await shareInBrowser({ kind: 'files', paths: ['/c/photo.jpg'], mimeTypes: ['image/jpeg'] }, [picture], env);
    const file = shared[0].files![0];
    // Reads the file back as bytes, so the content is compared as well as the name and type.
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([picture.name, picture.type, picture.bytes]);
  });

  it('saves the file and says so where the share sheet takes no files', async () => {
    const clicks: string[] = [];
    // A regular function, since it needs the clicked anchor as its this; an arrow function would
    // not get it. Replacing click also keeps jsdom from trying to follow the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    // Filled in only where the environment has no object URLs of its own.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    // share exists here but canShare does not, so the file must take the download path instead of
    // the share sheet.
    await shareInBrowser({ kind: 'files', paths: ['/c/photo.jpg'], mimeTypes: ['image/jpeg'] }, [picture], environment({ share: async () => {} }));
    expect(clicks).toEqual(['photo.jpg']);
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Saved photo.jpg to your downloads: share it from there');
  });

  it('copies a link where there is no share sheet, and treats a dismissed sheet as done', async () => {
    const copied: string[] = [];
    // With neither share nor canShare, the text has to go to the clipboard.
    await shareInBrowser({ kind: 'text', text: 'https://play.google.com/x' }, [], environment({ clipboard: { writeText: async (t: string) => void copied.push(t) } as Clipboard }));
    expect(copied).toEqual(['https://play.google.com/x']);
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Copied to the clipboard: paste it where you want to share it');
    // AbortError is how the share sheet reports a dismissal; the call must resolve, so callers
    // don't see it as a failure.
    const dismissed = environment({ share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) });
    await expect(shareInBrowser({ kind: 'text', text: 'x' }, [], dismissed)).resolves.toBeUndefined();
  });
});

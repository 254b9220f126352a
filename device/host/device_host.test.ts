/*
 * Drives whole hosts through the calls a user or the app would make, then checks both sides: what
 * the app hears through its bridge session and what `host.state` or the stores hold. Each test
 * builds its own host over in-memory stores with a fake image decoder, so nothing carries over
 * between tests. A process has to be launched before a session can connect to it, because the
 * connection is matched by process id, and a session ends with its process. Several tests hold
 * work halfway, or leave a promise unawaited, to put a user action in the middle of it.
 */
import { MemoryByteStore } from './byte_store';
import { DeviceHost } from './device_host';
import { LOG_LIMIT } from './host_module';
import { memoryHost } from './memory_host';
import { MemoryKeyValueStore } from './key_value_store';
import { fakeScheduler } from './services/test_support';
import { PROCESS_WINDOW_PREFIX, type DeviceSession } from '../../src/platform/device_bridge';

/**
 * Returns the stores along with the host, so a test can check what was persisted or hand the same
 * stores to a second host.
 */
function makeHost(displayPixelRatio = 1.5) {
  const storage = new MemoryKeyValueStore();
  const files = new MemoryByteStore();
  const wallpapers = new MemoryByteStore();
  let urls = 0;
  const host = new DeviceHost({
    files,
    wallpapers,
    storage,
    // Anything starting with the PNG signature byte decodes, 10 × 20.
    decodeImage: async (b) => (b[0] === 0x89 ? { width: 10, height: 20 } : null),
    createUrl: () => `blob:${++urls}`,
    revokeUrl: () => {},
    displayPixelRatio: () => displayPixelRatio,
  });
  return { host, storage, files, wallpapers };
}

/** Starts the app and connects it the way the app page does. */
function startApp(host: DeviceHost, kind: 'cold' | 'restore' = 'cold'): DeviceSession {
  host.launch(kind);
  return connect(host);
}

/**
 * The bridge reads only the window's name, so an object with that one property is enough. For
 * process 3 the name is the prefix followed by 3, which the host parses back into the id. A
 * process must be running, or reading its id throws here.
 */
function connect(host: DeviceHost): DeviceSession {
  return host.bridge.connect({ name: `${PROCESS_WINDOW_PREFIX}${host.state.process!.id}` } as Window);
}

describe('DeviceHost lifecycle', () => {
  it('Home pauses the app and the icon resumes the same process', () => {
    const { host } = makeHost();
    const session = startApp(host);
    const seen: string[] = [];
    // Subscribed after the launch, so the list holds just the changes caused by Home and the icon.
    session.onLifecycle((s) => seen.push(s));
    const id = host.state.process!.id;
    host.pressHome();
    expect(host.state.view).toBe('home');
    host.openFromIcon();
    expect(host.state.view).toBe('app');
    expect(host.state.process!.id).toBe(id);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('Back goes to the app while it has a handler, and leaves it to the home screen without one', () => {
    const { host } = makeHost();
    const session = startApp(host);
    const onBack = vi.fn();
    session.setBackHandler(onBack);
    // No ad or consent form is up, so the host passes Back on to the app's handler.
    host.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(host.state.view).toBe('app');
    session.setBackHandler(null);
    host.pressBack();
    expect(host.state.view).toBe('home');
    expect(host.state.process!.lifecycle).toBe('paused');
  });

  it("the app's own exit shows the home screen with the app paused", () => {
    const { host } = makeHost();
    const session = startApp(host);
    session.exitApp();
    expect(host.state).toMatchObject({ view: 'home', process: { lifecycle: 'paused' } });
  });

  it('an ended app returns from Recents as a restore launch with its saved state; the icon cold-starts without it', () => {
    const { host } = makeHost();
    const first = startApp(host);
    first.writeRestoration('["/gallery"]');
    expect(host.endPausedApp()).toBe(false); // never the app in front
    // Ending is refused while the app is in front, so Recents has to come first to put it behind.
    host.pressRecents();
    expect(host.endPausedApp()).toBe(true);
    expect(host.state.process).toBeNull();
    expect(host.state.task).toEqual({ hasRestorationData: true, processEnded: true });
    // The old process's session is inert now.
    first.writeRestoration('stale');
    host.openFromRecents();
    // Reopening made a new process, so the app has to connect again. The saved state still reaches
    // it because it belongs to the task, which outlived the first process.
    const restored = connect(host);
    expect(restored.launch.kind).toBe('restore');
    expect(restored.readRestoration()).toBe('["/gallery"]');

    // Ends the restored process as well, to show that the icon starts over at the point where
    // Recents would have brought the saved state back.
    host.pressHome();
    host.endPausedApp();
    host.openFromIcon();
    const cold = connect(host);
    expect(cold.launch.kind).toBe('cold');
    expect(cold.readRestoration()).toBeNull();
  });

  it('a page it did not start, or a second connect from one process, gets a session that is over', async () => {
    const { host } = makeHost();
    startApp(host);
    // `startApp` has already connected this process once. The extra connect doesn't throw; it
    // returns a session without a process, and the refusal shows only when a call such as
    // `readPreference` needs one.
    const again = connect(host);
    await expect(again.readPreference('x')).rejects.toMatchObject({ code: 'ended' });
    const stranger = host.bridge.connect({ name: '' } as Window);
    await expect(stranger.readPreference('x')).rejects.toMatchObject({ code: 'ended' });
  });

  it('Lock pauses the app and Unlock resumes it', () => {
    const { host } = makeHost();
    startApp(host);
    host.lock();
    // Pressed behind the lock to show that Home does nothing there: the view is still 'app'
    // afterwards, so Unlock has an app to resume.
    host.pressHome();
    expect(host.state).toMatchObject({ locked: true, view: 'app', process: { lifecycle: 'paused' } });
    host.unlock();
    expect(host.state.process!.lifecycle).toBe('resumed');
  });

  it('Rotate swaps the screen size', () => {
    const { host } = makeHost();
    host.rotate();
    expect(host.state.screen).toEqual({ width: 915, height: 412 });
  });

  it('reads the locales setting only when the app starts', () => {
    const { host } = makeHost();
    // The one comma-separated string becomes a list of two tags at launch. The later 'de-DE' must
    // not reach the session, whose list was copied from the process when it connected.
    host.updateSettings({ locales: 'ar-EG, fr-FR' });
    const session = startApp(host);
    host.updateSettings({ locales: 'de-DE' });
    expect(session.launch.locales).toEqual(['ar-EG', 'fr-FR']);
  });
});

describe('DeviceHost services', () => {
  it("tells the app where the lock and home screens draw, for the screen as rotated and the device's clock", () => {
    const { host } = makeHost();
    const session = startApp(host);
    expect(session.systemUi!.layout()).toEqual(host.systemUi());
    expect(session.systemUi!.layout().screen).toEqual({ width: 412, height: 915 });
    // Kept for the comparison at the end: a clock one day ahead must give another date text, which
    // shows that the layout is worked out at each call and not fixed at connect.
    const today = session.systemUi!.layout().lock.date.text;
    host.rotate();
    host.updateSettings({ clockOffsetDays: 1 });
    const turned = session.systemUi!.layout();
    expect(turned).toEqual(host.systemUi());
    expect(turned.screen).toEqual({ width: 915, height: 412 });
    // Once turned, the screen is 412 high, so a search bar still placed for a height of 915 could
    // end below the edge.
    expect(turned.home.searchBar.y + turned.home.searchBar.height).toBeLessThanOrEqual(412);
    expect(turned.lock.date.text).not.toBe(today);
  });

  it('announces connectivity changes and fails lookups while offline', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    const seen: string[][] = [];
    session.onConnectivityChange((k) => seen.push(k));
    host.updateSettings({ connectivity: 'none' });
    await expect(session.lookupHost('example.com')).rejects.toMatchObject({ code: 'offline' });
    host.updateSettings({ connectivity: 'mobile' });
    expect(await session.lookupHost('example.com')).toHaveLength(1);
    expect(seen).toEqual([['none'], ['mobile']]);
  });

  it('tells the app its accessibility settings and each change to them, and keeps them across a reset', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    expect(session.accessibility()).toEqual({ fontScale: 1, removeAnimations: false, highContrastText: false });
    const seen: unknown[] = [];
    session.onAccessibilityChange((s) => seen.push(s));
    // Touches no accessibility value, so it must not produce an entry. The next update changes two
    // values in one patch and must produce exactly one.
    host.updateSettings({ connectivity: 'mobile' });
    host.updateSettings({ fontScale: 2, highContrastText: true });
    expect(seen).toEqual([{ fontScale: 2, removeAnimations: false, highContrastText: true }]);
    await host.resetAppData();
    expect(connect(host).accessibility()).toEqual({ fontScale: 2, removeAnimations: false, highContrastText: true });
  });

  it('tells the app the pixel density: the host display\'s own by default, a chosen one, and back on a reset of the host settings', () => {
    const { host } = makeHost(1.25);
    const session = startApp(host);
    expect(session.pixelRatio()).toBe(1.25);
    const seen: number[] = [];
    session.onPixelRatioChange((ratio) => seen.push(ratio));
    host.updateSettings({ pixelDensity: 2.625 });
    // The host asks the display to announce on every settings change. Neither this update nor the
    // repeated 2.625 alters the ratio, so the app must hear nothing of them.
    host.updateSettings({ connectivity: 'mobile' });
    host.updateSettings({ pixelDensity: 2.625 });
    expect(session.pixelRatio()).toBe(2.625);
    expect(() => host.updateSettings({ pixelDensity: 4 })).toThrow(/pixelDensity/);
    // The refused 4 left 2.625 in force, so the reset moves the ratio from 2.625 back to the
    // display's 1.25 and is heard once.
    host.resetSettings();
    expect(seen).toEqual([2.625, 1.25]);
    expect(host.state.settings.pixelDensity).toBe('display');
  });

  it('keeps wallpapers per location and refuses bad codes and undecodable bytes', async () => {
    const { host, wallpapers } = makeHost();
    const session = startApp(host);
    // A first byte of 0x89 decodes in this host, so only the location code 4 can be at fault here;
    // the next call passes bytes that don't decode.
    await expect(session.setWallpaper(new Uint8Array([0x89]), 4)).rejects.toMatchObject({ code: 'bad-location' });
    await expect(session.setWallpaper(new Uint8Array([1]), 1)).rejects.toMatchObject({ code: 'undecodable' });
    await session.setWallpaper(new Uint8Array([0x89, 1]), 2);
    expect(host.state.wallpapers.home).toBeNull();
    // The width and height come from the fake decoder, while `size` is the number of bytes passed
    // in, here 2.
    expect(host.state.wallpapers.lock).toMatchObject({ width: 10, height: 20, size: 2 });
    expect(await wallpapers.keys()).toEqual(['lock']);
  });

  it('shows a share sheet with a preview for a picture file and refuses a missing file', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    // The file must exist before it is shared, and its first byte makes it decode as a picture, so
    // that the sheet has something to preview.
    await session.writeFile('/c/file_1.jpg', new Uint8Array([0x89, 2, 3]));
    await session.share({ kind: 'files', paths: ['/c/file_1.jpg'], mimeTypes: ['image/jpeg'] });
    expect(host.state.overlay).toMatchObject({
      kind: 'share',
      files: [{ name: 'file_1.jpg', mimeType: 'image/jpeg', size: 3, previewUrl: expect.stringMatching(/^blob:/) }],
    });
    await expect(session.share({ kind: 'files', paths: ['/c/nope.jpg'], mimeTypes: ['image/jpeg'] })).rejects.toMatchObject({
      code: 'not-found',
    });
    // The refused share of the missing file leaves no entry, so the list still holds only the
    // first one.
    expect(host.state.shares).toHaveLength(1);
  });

  it('names the app an address would open in', async () => {
    const { host } = makeHost();
    const session = startApp(host);
    expect(await session.openUrl('https://play.google.com/store/search?q=pub:X', 'externalApplication')).toBe(true);
    expect(host.state.overlay).toMatchObject({ kind: 'url', openedIn: 'Google Play Store' });
    expect(await session.openUrl('https://example.com/hub/', 'platformDefault')).toBe(true);
    expect(host.state.overlay).toMatchObject({ kind: 'url', openedIn: 'Browser' });
    expect(await session.openUrl('tel:123', 'platformDefault')).toBe(false);
    // An address that nothing opens is logged as well, with null for the app, although the call
    // itself returned false.
    expect(host.state.urls.map((u) => u.openedIn)).toEqual(['Google Play Store', 'Browser', null]);
  });

  it('Reset app data clears preferences, files, saved state and wallpapers, and cold-starts the app', async () => {
    const { host, files, storage } = makeHost();
    const session = startApp(host);
    await session.writePreference('launchNoticeShown', '{"type":"bool","value":true}');
    await session.writeFile('/c/a.jpg', new Uint8Array([1]));
    await session.setWallpaper(new Uint8Array([0x89]), 3);
    session.writeRestoration('x');
    const before = host.state.process!.id;
    // Ends the old process, clears the data and cold-starts the app before it resolves, so the
    // next line only has to connect and must not launch.
    await host.resetAppData();
    const fresh = connect(host);
    expect(host.state.process!.id).toBeGreaterThan(before);
    expect(await fresh.readPreference('launchNoticeShown')).toBeNull();
    expect(await files.keys()).toEqual([]);
    expect(host.state.wallpapers).toEqual({ home: null, lock: null });
    expect(fresh.readRestoration()).toBeNull();
    // Looks into the storage itself, since a null from `readPreference` alone wouldn't show that
    // the keys are gone.
    expect(storage.keys().filter((k) => k.startsWith('velmarin-device.prefs'))).toEqual([]);
  });

  it('keeps preferences across a new host on the same storage', async () => {
    const { host, storage, files, wallpapers } = makeHost();
    const session = startApp(host);
    await session.writePreference('k', 'v');
    // Acts as a reload of the host page: the new host shares nothing with the first but the
    // stores, so the value can only come from there.
    const next = new DeviceHost({ storage, files, wallpapers, decodeImage: async () => null, createUrl: () => '', revokeUrl: () => {} });
    expect(await startApp(next).readPreference('k')).toBe('v');
  });
});

describe('DeviceHost settings', () => {
  it('starts with defaults in place of stored values it cannot use, so the clock stays a real time', () => {
    const storage = new MemoryKeyValueStore();
    // A Date reaches 100,000,000 days from 1970. Today is some 20,000 days in, so an offset of
    // 99,999,999 would pass that limit and `toISOString` would throw. The valid 'mobile' beside it
    // shows that bad values are replaced one by one, not the whole record.
    storage.set('velmarin-device.settings', JSON.stringify({ clockOffsetDays: 99999999, androidSdkInt: 1e20, connectivity: 'mobile' }));
    const host = new DeviceHost({ storage, files: new MemoryByteStore(), wallpapers: new MemoryByteStore(), decodeImage: async () => null });
    expect(host.state.settings).toMatchObject({ clockOffsetDays: 0, androidSdkInt: 34, connectivity: 'mobile' });
    expect(new Date(host.now()).toISOString()).toMatch(/^\d{4}-/);
  });

  it('refuses a bad value from the test API and tells the app nothing', () => {
    const { host } = makeHost();
    const session = startApp(host);
    const heard = vi.fn();
    session.onConnectivityChange(heard);
    // The patch mixes a valid value with a bad one. It must be refused as a whole, so connectivity
    // stays 'wifi' and no listener runs for the valid half.
    expect(() => host.updateSettings({ connectivity: 'mobile', clockOffsetDays: 99999999 })).toThrow(/clockOffsetDays/);
    expect(host.state.settings).toMatchObject({ connectivity: 'wifi', clockOffsetDays: 0 });
    expect(session.clockOffsetMs()).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a reset of the host settings announces the connection it restores', () => {
    const { host, storage } = makeHost();
    const session = startApp(host);
    // Changed before the listener is added, so what is heard comes from the reset alone.
    host.updateSettings({ connectivity: 'none', androidSdkInt: 19 });
    const heard: string[][] = [];
    session.onConnectivityChange((k) => heard.push(k));
    host.resetSettings();
    expect(heard).toEqual([['wifi']]);
    expect(session.androidSdkInt()).toBe(34);
    expect(storage.get('velmarin-device.settings')).toBeNull();
  });
});

describe('DeviceHost reset during work the app started', () => {
  /** A promise resolved from outside, to hold a step of the host's work. */
  function gate() {
    // The Promise constructor runs its callback at once, so `open` is already set when `gate`
    // returns; the `!` tells the compiler so.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  }

  it.each(['decoding', 'storing'] as const)('Reset app data wins over a wallpaper set still %s', async (step) => {
    const storage = new MemoryKeyValueStore();
    const files = new MemoryByteStore();
    const wallpapers = new MemoryByteStore();
    const hold = gate();
    // Taken before the method is replaced below, since the replacement has to reach the real one
    // and not itself. Binding keeps `this` on the store.
    const putAll = wallpapers.putAll.bind(wallpapers);
    if (step === 'storing') wallpapers.putAll = async (entries) => (await hold.opened, putAll(entries));
    // Kept in a variable because the second host at the end must be built on the same stores to
    // see what a reload would find.
    const deps = {
      storage,
      files,
      wallpapers,
      decodeImage: async (b: Uint8Array) => {
        if (step === 'decoding') await hold.opened;
        return b[0] === 0x89 ? { width: 10, height: 20 } : null;
      },
      createUrl: () => 'blob:w',
      revokeUrl: () => {},
    };
    const host = new DeviceHost(deps);
    const session = startApp(host);
    const setting = session.setWallpaper(new Uint8Array([0x89]), 3);
    // Let the set reach the held step before the reset starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Started while the step is still held, and awaited only after the gate opens. Awaiting it
    // first could hang if the reset waits for the held work.
    const reset = host.resetAppData();
    hold.open();
    await reset;
    await expect(setting).rejects.toMatchObject({ code: 'ended' });
    expect(host.state.wallpapers).toEqual({ home: null, lock: null });
    expect(await wallpapers.keys()).toEqual([]);
    const reloaded = new DeviceHost(deps);
    // Stored wallpapers load asynchronously, so without this wait the nulls below would prove
    // nothing.
    await reloaded.ready();
    expect(reloaded.state.wallpapers).toEqual({ home: null, lock: null });
  });
});

describe('DeviceHost share sheet on screen', () => {
  // `live` holds the URLs that were created and not yet revoked, so its size is the number of
  // previews still taking up memory.
  function hostWithCountedUrls() {
    const live = new Set<string>();
    let next = 0;
    const host = new DeviceHost({
      storage: new MemoryKeyValueStore(),
      files: new MemoryByteStore(),
      wallpapers: new MemoryByteStore(),
      decodeImage: async (b) => (b[0] === 0x89 ? { width: 10, height: 20 } : null),
      createUrl: () => {
        const url = `blob:${++next}`;
        live.add(url);
        return url;
      },
      revokeUrl: (url) => void live.delete(url),
    });
    return { host, live };
  }

  it.each([
    ['Home', (host: DeviceHost) => host.pressHome()],
    ['Recents', (host: DeviceHost) => host.pressRecents()],
    ['the lock', (host: DeviceHost) => host.lock()],
  ])('a share started just before %s shows no sheet and keeps no preview', async (_, leave) => {
    const { host, live } = hostWithCountedUrls();
    await host.ready();
    const session = startApp(host);
    await session.writeFile('/c/file_1.jpg', new Uint8Array([0x89, 1]));
    // Deliberately not awaited: reading and decoding the file take at least one asynchronous step,
    // so `leave` runs before the sheet can be shown.
    const sharing = session.share({ kind: 'files', paths: ['/c/file_1.jpg'], mimeTypes: ['image/jpeg'] });
    leave(host);
    await expect(sharing).rejects.toMatchObject({ code: 'refused' });
    expect(host.state.overlay).toBeNull();
    expect(live.size).toBe(0);
  });

  it.each([
    ['Back', (host: DeviceHost) => host.pressBack()],
    ['its close button', (host: DeviceHost) => host.closeOverlay()],
    ['a URL notice in its place', async (_host: DeviceHost, session: DeviceSession) => void (await session.openUrl('https://example.com/', 'platformDefault'))],
    ['an address no app opens', async (_host: DeviceHost, session: DeviceSession) => void (await session.openUrl('tel:1', 'platformDefault'))],
  ])('frees the previews of a sheet closed by %s, and only then', async (_, close) => {
    const { host, live } = hostWithCountedUrls();
    await host.ready();
    const session = startApp(host);
    await session.writeFile('/c/file_1.jpg', new Uint8Array([0x89, 1]));
    await session.share({ kind: 'files', paths: ['/c/file_1.jpg'], mimeTypes: ['image/jpeg'] });
    expect(live.size).toBe(1);
    await close(host, session);
    // The expected count follows the screen. The host ignores a null URL overlay, so an address
    // that opens nothing can leave the sheet up, and then its one preview must stay live; once the
    // sheet is gone the count must be 0.
    const sheetShown = host.state.overlay?.kind === 'share';
    expect(live.size).toBe(sheetShown ? 1 : 0);
  });
});

describe('DeviceHost logs', () => {
  it('keeps a bounded window of the newest entries in every list', () => {
    const { host } = makeHost();
    const session = startApp(host);
    for (let i = 0; i < LOG_LIMIT + 5; i++) session.log({ channel: 'console', line: `line ${i}` });
    const lines = host.state.console.map((e) => e.line);
    expect(lines).toHaveLength(LOG_LIMIT);
    expect([lines[0], lines.at(-1)]).toEqual(['line 5', `line ${LOG_LIMIT + 4}`]);
    expect(host.logs.dropped('console')).toBe(5);
    host.clearLogs();
    expect(host.logs.dropped('console')).toBe(0);
  });
});

describe('DeviceHost ads', () => {
  // Time in the ad simulations moves only when a test advances the scheduler. `backs` records each
  // Back that gets through to the app, so an empty list means something in front of it took the
  // press.
  function adHost() {
    const scheduler = fakeScheduler();
    const host = memoryHost({ scheduler });
    const session = startApp(host);
    const backs: string[] = [];
    session.setBackHandler(() => backs.push('app'));
    return { host, scheduler, session, backs };
  }

  it('gives Back to the full-screen ad first, then to the app', async () => {
    const { host, scheduler, session, backs } = adHost();
    const load = session.unityAds!.load('placement');
    // The load is started first and awaited after the clock moves; awaiting it straight away would
    // wait for a timer that nobody advances.
    await scheduler.advance(1000);
    await load;
    const events: string[] = [];
    session.unityAds!.show('placement', (e) => events.push(e.kind));
    expect(host.state.interstitial).toMatchObject({ network: 'unity' });
    // The host asks the ad stage before the app, and a press the stage takes goes no further. The
    // second press finds no ad and reaches the handler.
    host.pressBack();
    expect(host.state.interstitial).toBeNull();
    expect(backs).toEqual([]);
    host.pressBack();
    expect(backs).toEqual(['app']);
    // Lets callbacks that are already due run, so the events have arrived before they are
    // compared.
    await scheduler.advance(0);
    expect(events).toEqual(['start', 'skipped']);
  });

  it('declines the consent form on Back, and takes it away when the process ends', async () => {
    const { host, session, backs } = adHost();
    host.updateSettings({ consentMode: 'form' });
    // Left pending, because the promise settles only once the form is answered, declined or taken
    // away.
    const answer = session.consent!.showConsentForm();
    expect(host.state.consentForm).toEqual({ processId: host.state.process!.id });
    host.pressBack();
    await expect(answer).resolves.toBe(false);
    expect(backs).toEqual([]);
    // Nobody answers this second form. The reset ends its process, which must both remove the form
    // and settle the promise with false, so the app isn't left waiting.
    const again = session.consent!.showConsentForm();
    await host.resetAppData();
    expect(host.state.consentForm).toBeNull();
    await expect(again).resolves.toBe(false);
  });

  /** Starts a load; resolves with what the app hears: 'loaded' or 'failed <the SDK's code>'. */
  type Load = (session: DeviceSession) => Promise<string>;
  const failed = (code: unknown) => `failed ${String(code)}`;
  // Each row gives the test name, the expected log entry, the expected offline result and the load
  // itself. The networks report failure differently, by listener event or by rejected promise, and
  // every row turns that into one string. A promise settles once, so only the first event counts.
  const loads: [string, { network: string; what: string }, string, Load][] = [
    ['an AppLovin banner', { network: 'appLovin', what: 'banner' }, failed(204), (session) =>
      new Promise((resolve) =>
        session.appLovin!.openBanner({ adUnitId: 'u', format: 'banner' }, (e) => resolve(e.kind === 'loadFailed' ? failed(e.code) : e.kind)),
      )],
    ['a Facebook banner', { network: 'facebook', what: 'banner' }, failed(1001), (session) =>
      new Promise((resolve) =>
        session.facebookAds!.openBanner({ placementId: 'p', width: 320, height: 50 }, (e) =>
          resolve(e.result === 'ERROR' ? failed(e.payload.error_code) : 'loaded'),
        ),
      )],
    ['a Unity interstitial', { network: 'unity', what: 'interstitial' }, failed('noFill'), (session) =>
      session.unityAds!.load('p').then(() => 'loaded', (e: { sdkError: string }) => failed(e.sdkError))],
    ['a Facebook interstitial', { network: 'facebook', what: 'interstitial' }, failed(1001), (session) =>
      new Promise((resolve) =>
        void session.facebookAds!.loadInterstitial('p', (e) => resolve(e.result === 'ERROR' ? failed(e.payload.error_code) : 'loaded')),
      )],
  ];

  // The same session loads twice, which shows that the connection is looked up for each load and
  // that an offline failure leaves nothing behind to block the next one.
  it.each(loads)('with no network %s gets no fill, logged so, and fills again once the network is back', async (_, logged, noFill, load) => {
    const { host, scheduler, session } = adHost();
    host.updateSettings({ connectivity: 'none' });
    const offline = load(session);
    await scheduler.advance(1000);
    await expect(offline).resolves.toBe(noFill);
    expect(host.state.ads.at(-1)).toMatchObject({ network: logged.network, what: `${logged.what}: no fill (no network)` });

    host.updateSettings({ connectivity: 'wifi' });
    const online = load(session);
    await scheduler.advance(1000);
    await expect(online).resolves.toBe('loaded');
  });

  it('shows open banners in its state and refuses a bad ad setting', () => {
    const { host, session } = adHost();
    session.appLovin!.openBanner({ adUnitId: 'unit', format: 'banner' }, () => {});
    // The scheduler hasn't been advanced, so the banner is listed as open while it has no creative
    // yet.
    expect(host.state.banners).toMatchObject([{ network: 'appLovin', unit: 'unit', creativeId: null }]);
    // The cast gets the bad value past the type checker, so that the check made at run time is the
    // one tested.
    expect(() => host.updateSettings({ unityInterstitialFill: 'sometimes' as never })).toThrow(/unityInterstitialFill/);
    expect(host.state.settings.unityInterstitialFill).toBe('fill');
  });
});

import type {
  BridgeAccessibilitySettings,
  BridgeConnectionKind,
  BridgeFailure,
  BridgeFlurryStatus,
  BridgeLaunchMode,
  BridgeLifecycleState,
  DeviceLaunchInfo,
  DeviceLogLine,
  DeviceSession,
  FlurryCall,
  HttpHost,
  NetworkRequestRecord,
  ShareRequest,
} from '../device_bridge';
import { fakeAddressFor } from '../connectivity/fake_address';
import { appForUrl, isWebAddress } from '../url_launcher/url_rules';
import type { FileStore } from './file_store';
import { BrowserHistoryBack } from './history_back';
import { relayHttpHost } from './relay_http';
import type { BrowserShareEnvironment } from './share_support';

export const BROWSER_PREFERENCE_PREFIX = 'velmarin.web.prefs.';
/** What a phone would have and a browser lacks, told once each at start. */
export const ABSENT_SDKS = ['AppLovin MAX SDK', 'Facebook Audience Network SDK', 'Unity Ads SDK', 'consent form'];
const RESTORATION_KEY = 'velmarin.web.restoration';

function failure(code: BridgeFailure['code'], message: string): BridgeFailure {
  return { code, message };
}

function storageOrNull(pick: () => Storage): Storage | null {
  try {
    return pick();
  } catch {
    // Storage can be blocked by the browser's privacy settings: the app then runs without it.
    return null;
  }
}

/** Whether this load is the same tab coming back (a reload, back/forward), not a new launch. */
function isReturningLoad(win: Window): boolean {
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as { type?: string } | undefined;
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

export interface BrowserSessionOptions {
  window?: Window;
  files?: FileStore;
  /** Where the page's server relays the app's requests; null when there is none. */
  relayUrl?: string | null;
  /** Logs an absent SDK or service (once each). */
  reportAbsence?: (service: string) => void;
}

/**
 * The browser itself as the device: the page's storage, visibility, network state, language,
 * media preferences, history and share sheet stand behind the same session the device host
 * offers. What a browser lacks (the ad and analytics SDKs, the consent form, a wallpaper
 * service) stays absent, and the app runs without it.
 */
/** The page's file store, loaded with its IndexedDB code on the first file the app touches. */
function lazyFileStore(): FileStore {
  let store: Promise<FileStore> | undefined;
  const open = () => (store ??= import('./file_store').then(({ BrowserFileStore }) => new BrowserFileStore()));
  return {
    read: async (path) => (await open()).read(path),
    write: async (path, bytes) => (await open()).write(path, bytes),
    remove: async (path) => (await open()).remove(path),
  };
}

export class BrowserSession implements DeviceSession {
  readonly launch: DeviceLaunchInfo;
  readonly http?: HttpHost;

  private readonly _win: Window;
  private readonly _local: Storage | null;
  private readonly _session: Storage | null;
  private readonly _files: FileStore;
  private readonly _back: BrowserHistoryBack;
  private readonly _absent = new Set<string>();
  private readonly _reportAbsence: (service: string) => void;
  private _flurryAbsenceTold = false;

  constructor(options: BrowserSessionOptions = {}) {
    this._win = options.window ?? window;
    const win = this._win;
    this._local = storageOrNull(() => win.localStorage);
    this._session = storageOrNull(() => win.sessionStorage);
    this._files = options.files ?? lazyFileStore();
    this._reportAbsence = options.reportAbsence ?? ((service) => console.info(`This browser has no ${service}; the app runs without it.`));
    const returning = isReturningLoad(win) && this._session?.getItem(RESTORATION_KEY) != null;
    // A new launch (a new tab, the home-screen icon) begins at the first screen, as a cold start does.
    if (!returning) this._session?.removeItem(RESTORATION_KEY);
    this.launch = {
      processId: 1,
      kind: returning ? 'restore' : 'cold',
      locales: win.navigator.languages?.length ? [...win.navigator.languages] : [win.navigator.language || 'en-US'],
      topInset: 0,
    };
    this._back = new BrowserHistoryBack(win);
    // The ad SDKs and the consent form have no browser counterpart: their ports fail at once.
    for (const service of ABSENT_SDKS) this._absence(service);
    const relayUrl = options.relayUrl === undefined ? new URL('__device/network', win.document.baseURI).href : options.relayUrl;
    if (relayUrl) this.http = relayHttpHost(relayUrl, (input, init) => win.fetch(input, init), () => win.navigator.onLine);
  }

  log(line: DeviceLogLine): void {
    // The browser's console is the device's log; DeviceLogs mirrors every line there already.
    void line;
  }

  async readPreference(key: string): Promise<string | null> {
    return this._local?.getItem(BROWSER_PREFERENCE_PREFIX + key) ?? null;
  }

  async writePreference(key: string, raw: string): Promise<void> {
    this._local?.setItem(BROWSER_PREFERENCE_PREFIX + key, raw);
  }

  async removePreference(key: string): Promise<void> {
    this._local?.removeItem(BROWSER_PREFERENCE_PREFIX + key);
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return this._files.read(path);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this._files.write(path, bytes);
  }

  async setWallpaper(): Promise<void> {
    throw failure('unavailable', 'No web API sets the wallpaper');
  }

  async share(request: ShareRequest): Promise<void> {
    const files: { name: string; type: string; bytes: Uint8Array }[] = [];
    if (request.kind === 'files') {
      for (const [index, path] of request.paths.entries()) {
        const bytes = await this._files.read(path);
        if (!bytes) throw failure('not-found', `File not found: ${path}`);
        files.push({ name: path.slice(path.lastIndexOf('/') + 1), type: request.mimeTypes[index], bytes });
      }
    }
    const { shareInBrowser } = await import('./web_share');
    await shareInBrowser(request, files, this._win as unknown as BrowserShareEnvironment);
  }

  async openUrl(url: string, mode: BridgeLaunchMode): Promise<boolean> {
    void mode;
    if (!isWebAddress(url)) return false;
    try {
      this._win.open(url, '_blank', 'noopener');
    } catch {
      // A locked-down browser may refuse to open windows.
    }
    return appForUrl(url) !== null;
  }

  connectivity(): BridgeConnectionKind[] {
    if (!this._win.navigator.onLine) return ['none'];
    // The Network Information API, where the browser has it, tells the kind of connection.
    const type = (this._win.navigator as { connection?: { type?: string } }).connection?.type;
    const kinds: Record<string, BridgeConnectionKind> = { wifi: 'wifi', cellular: 'mobile', ethernet: 'ethernet', bluetooth: 'bluetooth' };
    return [type && kinds[type] ? kinds[type] : 'wifi'];
  }

  onConnectivityChange(listener: (kinds: BridgeConnectionKind[]) => void): () => void {
    const tell = () => listener(this.connectivity());
    this._win.addEventListener('online', tell);
    this._win.addEventListener('offline', tell);
    return () => {
      this._win.removeEventListener('online', tell);
      this._win.removeEventListener('offline', tell);
    };
  }

  async lookupHost(host: string): Promise<string[]> {
    if (!this._win.navigator.onLine) {
      throw failure('offline', `Failed host lookup: '${host}' (No address associated with hostname)`);
    }
    // A page cannot resolve names; while the browser is online, a name counts as resolving.
    return [fakeAddressFor(host)];
  }

  recordNetworkRequest(record: NetworkRequestRecord): void {
    void record;
  }

  androidSdkInt(): number {
    // The newest level: a browser offers what the app would use on a current phone.
    return 34;
  }

  clockOffsetMs(): number {
    return 0;
  }

  async firebaseInitialize(): Promise<void> {
    this._absence('Firebase SDK');
    throw failure('unavailable', 'This browser has no Firebase SDK');
  }

  async flurry(call: FlurryCall): Promise<BridgeFlurryStatus> {
    void call;
    if (!this._flurryAbsenceTold) {
      this._flurryAbsenceTold = true;
      this._absence('Flurry analytics SDK');
    }
    return 'failed';
  }

  pixelRatio(): number {
    return this._win.devicePixelRatio || 1;
  }

  onPixelRatioChange(listener: (ratio: number) => void): () => void {
    // The browser tells a density change only to a query for the density in effect: ask anew after each.
    let query: MediaQueryList | undefined;
    const watch = () => {
      query?.removeEventListener?.('change', changed);
      query = this._win.matchMedia?.(`(resolution: ${this.pixelRatio()}dppx)`);
      query?.addEventListener?.('change', changed);
    };
    const changed = () => {
      watch();
      listener(this.pixelRatio());
    };
    watch();
    return () => query?.removeEventListener?.('change', changed);
  }

  accessibility(): BridgeAccessibilitySettings {
    const matches = (query: string) => this._win.matchMedia?.(query).matches === true;
    return {
      fontScale: this._textScale(),
      removeAnimations: matches('(prefers-reduced-motion: reduce)'),
      highContrastText: matches('(prefers-contrast: more)') || matches('(forced-colors: active)'),
    };
  }

  onAccessibilityChange(listener: (settings: BridgeAccessibilitySettings) => void): () => void {
    const tell = () => listener(this.accessibility());
    const queries = ['(prefers-reduced-motion: reduce)', '(prefers-contrast: more)', '(forced-colors: active)']
      .map((query) => this._win.matchMedia?.(query))
      .filter((list): list is MediaQueryList => !!list);
    for (const list of queries) list.addEventListener?.('change', tell);
    // The browser's text size has no event of its own; it comes with a resize of the layout.
    this._win.addEventListener('resize', tell);
    return () => {
      for (const list of queries) list.removeEventListener?.('change', tell);
      this._win.removeEventListener('resize', tell);
    };
  }

  onLifecycle(listener: (state: BridgeLifecycleState) => void): () => void {
    let last: BridgeLifecycleState = this._win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const tell = (state: BridgeLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => tell(this._win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => tell('paused');
    const onShow = () => tell('resumed');
    this._win.document.addEventListener('visibilitychange', onVisibility);
    this._win.addEventListener('pagehide', onHide);
    this._win.addEventListener('pageshow', onShow);
    return () => {
      this._win.document.removeEventListener('visibilitychange', onVisibility);
      this._win.removeEventListener('pagehide', onHide);
      this._win.removeEventListener('pageshow', onShow);
    };
  }

  setBackHandler(handler: (() => void) | null): void {
    this._back.setHandler(handler);
  }

  exitApp(): void {
    this._session?.removeItem(RESTORATION_KEY);
    this._back.leave();
  }

  readRestoration(): string | null {
    return this._session?.getItem(RESTORATION_KEY) ?? null;
  }

  writeRestoration(data: string): void {
    this._session?.setItem(RESTORATION_KEY, data);
  }

  /** Text size relative to the default: the browser's own text size setting moves `medium`. */
  private _textScale(): number {
    const doc = this._win.document;
    if (!doc.body || typeof this._win.getComputedStyle !== 'function') return 1;
    const probe = doc.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
    doc.body.appendChild(probe);
    const px = parseFloat(this._win.getComputedStyle(probe).fontSize);
    probe.remove();
    return Number.isFinite(px) && px > 0 ? Math.round((px / 16) * 100) / 100 : 1;
  }

  private _absence(service: string): void {
    if (this._absent.has(service)) return;
    this._absent.add(service);
    this._reportAbsence(service);
  }
}

/*
 * Plays the device inside the page: calls from the platform adapters land in plain fields, maps
 * and arrays that a test can read or set directly. Preferences go through a Storage object chosen
 * in the constructor, while files, wallpapers and restoration data last only as long as the
 * instance. Setters such as the connectivity one store the new value first and then call the
 * listeners, so a listener that reads the session back sees the new state. Refusals are thrown as
 * coded plain objects, which callers receive as rejected promises.
 */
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
  NetworkRequestRecord,
  ShareRequest,
} from './device_bridge';
import { fakeAddressFor } from './connectivity/fake_address';
import { flurryRefusal } from './flurry/flurry_rules';
import { appForUrl, isWebAddress } from './url_launcher/url_rules';
import { sniffImageType } from './wallpaper/image_signature';

export interface InPageSessionOptions {
  /** Where preferences persist; null keeps them in memory. Defaults to the page's localStorage. */
  storage?: Storage | null;
  /** Whether bytes decode as an image; defaults to the browser's decoder, else the file signature. */
  decodesAsImage?: (bytes: Uint8Array) => Promise<boolean>;
  /**
   * Falls back to the browser's language list, then to 'en-US' where there is no navigator.
   */
  locales?: string[];
}

/**
 * Keeps the app's keys apart from other entries in the same localStorage; changing it would make
 * preferences already stored unreachable.
 */
const PREFERENCE_PREFIX = 'velmarin.app.prefs.';

/**
 * Builds a plain object, not an Error, so a receiver has to tell failures apart by their code; an
 * instanceof Error check would miss them.
 */
function failure(code: BridgeFailure['code'], message: string): BridgeFailure {
  return { code, message };
}

/**
 * The signature check comes first and rejects unknown formats without decoding. Where
 * createImageBitmap does not exist, a recognised signature alone counts as decodable, so a
 * truncated image can pass there.
 */
async function browserDecodes(bytes: Uint8Array): Promise<boolean> {
  if (sniffImageType(bytes) === null) return false;
  if (typeof createImageBitmap !== 'function') return true;
  try {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    // Only the fact that decoding worked matters, so the bitmap's memory is released at once.
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * Follows the Storage contract over a map: missing keys and out-of-range indexes give null, and
 * values are turned into strings as localStorage would do.
 */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

function defaultStorage(): Storage {
  // Even the typeof test reads the localStorage property, which can throw, so it has to sit inside
  // the try.
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
  }
  return memoryStorage();
}

/**
 * What the app uses when it is opened without a device host: the page itself plays the device,
 * with preferences in localStorage and everything else in memory, so the app still runs. Tests
 * use it as a host with inspectable state.
 */
export class InPageSession implements DeviceSession {
  readonly launch: DeviceLaunchInfo;
  readonly logLines: DeviceLogLine[] = [];
  readonly files = new Map<string, Uint8Array>();
  readonly wallpapers: { home?: Uint8Array; lock?: Uint8Array } = {};
  readonly shareRequests: ShareRequest[] = [];
  readonly openedUrls: { url: string; mode: BridgeLaunchMode }[] = [];
  readonly flurryCalls: FlurryCall[] = [];
  readonly networkRequests: NetworkRequestRecord[] = [];
  sdkInt = 34;
  clockOffset = 0;
  firebaseSucceeds = true;
  exitCount = 0;
  backHandler: (() => void) | null = null;

  private readonly _storage: Storage;
  private readonly _decodes: (bytes: Uint8Array) => Promise<boolean>;
  private _connectivity: BridgeConnectionKind[] = ['wifi'];
  private _restoration: string | null = null;
  /**
   * Set by the first 'build' call and not reset afterwards; until then logEvent is refused.
   */
  private _flurryBuilt = false;
  /**
   * Listeners are held in sets, so the same function registered twice is called once, and one
   * unsubscribe removes it altogether.
   */
  private readonly _connectivityListeners = new Set<(kinds: BridgeConnectionKind[]) => void>();
  private readonly _lifecycleListeners = new Set<(state: BridgeLifecycleState) => void>();
  private _accessibility: BridgeAccessibilitySettings = { fontScale: 1, removeAnimations: false, highContrastText: false };
  private readonly _accessibilityListeners = new Set<(settings: BridgeAccessibilitySettings) => void>();
  private _pixelRatio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  private readonly _pixelRatioListeners = new Set<(ratio: number) => void>();

  constructor(options: InPageSessionOptions = {}) {
    // Undefined and null mean different things here: leaving storage out selects localStorage when
    // it can be reached, while an explicit null selects a fresh in-memory store. A single ?? chain
    // would merge the two cases.
    this._storage = options.storage === undefined ? defaultStorage() : (options.storage ?? memoryStorage());
    this._decodes = options.decodesAsImage ?? browserDecodes;
    const locales =
      options.locales ?? (typeof navigator !== 'undefined' && navigator.languages ? [...navigator.languages] : ['en-US']);
    this.launch = { processId: 1, kind: 'cold', locales, topInset: 0 };
  }

  log(line: DeviceLogLine): void {
    this.logLines.push(line);
  }

  async readPreference(key: string): Promise<string | null> {
    return this._storage.getItem(PREFERENCE_PREFIX + key);
  }

  async writePreference(key: string, raw: string): Promise<void> {
    this._storage.setItem(PREFERENCE_PREFIX + key, raw);
  }

  async removePreference(key: string): Promise<void> {
    this._storage.removeItem(PREFERENCE_PREFIX + key);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    // Returns a copy, so a caller that edits the result does not alter the stored file. An empty
    // file still gives an empty array, because only a missing path gives null.
    return bytes ? new Uint8Array(bytes) : null;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
  }

  /**
   * Location 1 sets the home screen, 2 the lock screen and 3 both. Both checks run before anything
   * is stored, so a rejected call leaves the earlier wallpapers in place.
   */
  async setWallpaper(bytes: Uint8Array, location: number): Promise<void> {
    if (location !== 1 && location !== 2 && location !== 3) {
      throw failure('bad-location', `Unknown wallpaper location: ${location}`);
    }
    if (!(await this._decodes(bytes))) throw failure('undecodable', 'The file is not a decodable image');
    // One copy detaches the wallpaper from the caller's buffer; for location 3 both slots hold
    // this same array.
    const copy = new Uint8Array(bytes);
    if (location !== 2) this.wallpapers.home = copy;
    if (location !== 1) this.wallpapers.lock = copy;
  }

  async share(request: ShareRequest): Promise<void> {
    if (request.kind === 'files') {
      // Paths are checked before the request is recorded, so a single missing file rejects the
      // whole share and leaves no trace in shareRequests.
      for (const path of request.paths) {
        if (!this.files.has(path)) throw failure('not-found', `File not found: ${path}`);
      }
    }
    this.shareRequests.push(request);
  }

  async openUrl(url: string, mode: BridgeLaunchMode): Promise<boolean> {
    this.openedUrls.push({ url, mode });
    // jsdom defines window.open but does not implement it, so calling it there would only report
    // an error.
    const inJsdom = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');
    if (!inJsdom && typeof window !== 'undefined' && typeof window.open === 'function' && isWebAddress(url)) {
      try {
        window.open(url, '_blank', 'noopener');
      } catch {
        // A locked-down browser may refuse to open windows.
      }
    }
    // The answer depends on the URL alone, not on whether a window opened: a blocked popup does
    // not turn it into false.
    return appForUrl(url) !== null;
  }

  connectivity(): BridgeConnectionKind[] {
    return [...this._connectivity];
  }

  /** Changes the connection and tells the listeners, as the OS would. */
  setConnectivity(kinds: BridgeConnectionKind[]): void {
    this._connectivity = [...kinds];
    // Iterates over a copy of the set, so a listener that subscribes or unsubscribes during the
    // call does not change this round. Each listener also gets its own array, which it may modify
    // freely.
    for (const listener of [...this._connectivityListeners]) listener([...kinds]);
  }

  onConnectivityChange(listener: (kinds: BridgeConnectionKind[]) => void): () => void {
    this._connectivityListeners.add(listener);
    return () => void this._connectivityListeners.delete(listener);
  }

  async lookupHost(host: string): Promise<string[]> {
    // An empty list counts as offline too, since every is true for no elements; ['none', 'wifi']
    // still resolves.
    if (this._connectivity.every((k) => k === 'none')) {
      throw failure('offline', `Failed host lookup: '${host}' (No address associated with hostname)`);
    }
    return [fakeAddressFor(host)];
  }

  recordNetworkRequest(record: NetworkRequestRecord): void {
    this.networkRequests.push(record);
  }

  androidSdkInt(): number {
    return this.sdkInt;
  }

  clockOffsetMs(): number {
    return this.clockOffset;
  }

  async firebaseInitialize(): Promise<void> {
    if (!this.firebaseSucceeds) throw failure('refused', '[core/not-initialized] Firebase has not been correctly initialized.');
  }

  /**
   * Records the call even when it is then refused. Only logEvent can be refused: before 'build' it
   * gives 'agentNotBuilt' whatever its parameters, and after it 11 parameters give
   * 'paramsCountExceeded' while 10 give 'recorded'.
   */
  async flurry(call: FlurryCall): Promise<BridgeFlurryStatus> {
    this.flurryCalls.push(call);
    if (call.call === 'build') this._flurryBuilt = true;
    if (call.call !== 'logEvent') return 'recorded';
    return flurryRefusal(this._flurryBuilt, call.params) ?? 'recorded';
  }

  pixelRatio(): number {
    return this._pixelRatio;
  }

  /** Changes the screen's density and tells the listeners. */
  setPixelRatio(ratio: number): void {
    this._pixelRatio = ratio;
    for (const listener of [...this._pixelRatioListeners]) listener(ratio);
  }

  onPixelRatioChange(listener: (ratio: number) => void): () => void {
    this._pixelRatioListeners.add(listener);
    return () => void this._pixelRatioListeners.delete(listener);
  }

  accessibility(): BridgeAccessibilitySettings {
    return { ...this._accessibility };
  }

  /** Changes the accessibility settings and tells the listeners, as the settings app would. */
  setAccessibility(patch: Partial<BridgeAccessibilitySettings>): void {
    // Merges the patch into a new object: { fontScale: 1.3 } changes the scale and keeps the other
    // two settings.
    this._accessibility = { ...this._accessibility, ...patch };
    for (const listener of [...this._accessibilityListeners]) listener({ ...this._accessibility });
  }

  onAccessibilityChange(listener: (settings: BridgeAccessibilitySettings) => void): () => void {
    this._accessibilityListeners.add(listener);
    return () => void this._accessibilityListeners.delete(listener);
  }

  onLifecycle(listener: (state: BridgeLifecycleState) => void): () => void {
    this._lifecycleListeners.add(listener);
    return () => void this._lifecycleListeners.delete(listener);
  }

  /** Announces a lifecycle change, as the OS would. */
  emitLifecycle(state: BridgeLifecycleState): void {
    // The state is passed on but not stored, so a listener added later learns nothing about
    // earlier changes.
    for (const listener of [...this._lifecycleListeners]) listener(state);
  }

  /**
   * Holds one handler at a time: a new one replaces the last, and null means the app no longer
   * takes the back action.
   */
  setBackHandler(handler: (() => void) | null): void {
    this.backHandler = handler;
  }

  exitApp(): void {
    // Only counts the request; the page keeps running.
    this.exitCount += 1;
  }

  readRestoration(): string | null {
    // Lives in this instance alone, so a new session starts with null even when its preferences
    // persist in localStorage.
    return this._restoration;
  }

  writeRestoration(data: string): void {
    this._restoration = data;
  }
}

import type {
  BridgeConnectionKind,
  BridgeFailure,
  BridgeFlurryStatus,
  BridgeLaunchKind,
  BridgeLaunchMode,
  BridgeLifecycleState,
  DeviceBridge,
  DeviceLogLine,
  DeviceSession,
  FlurryCall,
  NetworkRequestRecord,
  ShareRequest,
} from '../../src/platform/device_bridge';
import { fakeAddressFor } from '../../src/platform/connectivity/fake_address';
import { DEVICE_BRIDGE_VERSION, PROCESS_WINDOW_PREFIX } from '../../src/platform/device_bridge';
import { mimeTypeForPath } from '../../src/platform/share/mime_types';
import { appForUrl } from '../../src/platform/url_launcher/url_rules';
import type { ByteStore } from './byte_store';
import type { DecodedImage } from './image_probe';
import type { KeyValueStore } from './key_value_store';

export const SCREEN_WIDTH = 412;
export const SCREEN_HEIGHT = 915;
export const STATUS_BAR_HEIGHT = 24;
const DAY_MS = 86_400_000;
const PREFS_KEY = 'velmarin-device.prefs';
const SETTINGS_KEY = 'velmarin-device.settings';

export type HostConnectivity = 'wifi' | 'mobile' | 'ethernet' | 'none';

export interface HostSettings {
  connectivity: HostConnectivity;
  androidSdkInt: number;
  /** Comma-separated BCP 47 tags; read when the app cold-starts. */
  locales: string;
  firebase: 'succeed' | 'fail';
  clockOffsetDays: number;
}

export const DEFAULT_SETTINGS: HostSettings = {
  connectivity: 'wifi',
  androidSdkInt: 34,
  locales: 'en-US',
  firebase: 'succeed',
  clockOffsetDays: 0,
};

export type HostView = 'app' | 'home' | 'recents';

export interface ProcessState {
  id: number;
  kind: BridgeLaunchKind;
  lifecycle: BridgeLifecycleState;
  connected: boolean;
}

export interface ConsoleEntry {
  processId: number;
  line: string;
}
export interface DeveloperEntry {
  processId: number;
  time: number;
  sequenceNumber: number;
  name: string;
  message: string;
  error?: string;
}
export interface AnalyticsEntry {
  processId: number;
  name: string;
  params: Record<string, string>;
}
export interface FlurrySettingEntry {
  processId: number;
  call: Exclude<FlurryCall, { call: 'logEvent' }>;
}
export interface ShareEntry {
  processId: number;
  request: ShareRequest;
}
export interface SharedFilePreview {
  path: string;
  name: string;
  mimeType: string;
  size: number;
  /** Object URL of the picture, when the file is one. */
  previewUrl: string | null;
}
export interface UrlEntry {
  processId: number;
  url: string;
  mode: BridgeLaunchMode;
  openedIn: string | null;
}
export interface NetworkEntry {
  processId: number;
  method: string;
  url: string;
  outcome: string;
}
export interface LifecycleEntry {
  processId: number;
  event: string;
}

export type HostOverlay =
  | { kind: 'share'; request: ShareRequest; files: SharedFilePreview[] }
  | { kind: 'url'; url: string; openedIn: string; mode: BridgeLaunchMode }
  | null;

export interface WallpaperInfo {
  url: string;
  width: number;
  height: number;
  size: number;
}

export interface HostState {
  settings: HostSettings;
  view: HostView;
  locked: boolean;
  rotated: boolean;
  screen: { width: number; height: number };
  process: ProcessState | null;
  /** The app's task in Recents: present once the app has run, until app data is reset. */
  task: { hasRestorationData: boolean; processEnded: boolean } | null;
  overlay: HostOverlay;
  wallpapers: { home: WallpaperInfo | null; lock: WallpaperInfo | null };
  preferences: Record<string, string>;
  console: ConsoleEntry[];
  developer: DeveloperEntry[];
  analytics: AnalyticsEntry[];
  flurrySettings: FlurrySettingEntry[];
  shares: ShareEntry[];
  urls: UrlEntry[];
  network: NetworkEntry[];
  lifecycle: LifecycleEntry[];
}

export interface DeviceHostDeps {
  files: ByteStore;
  wallpapers: ByteStore;
  storage: KeyValueStore;
  decodeImage: (bytes: Uint8Array) => Promise<DecodedImage | null>;
  /** Object URLs for pictures the host shows; replaced in tests. */
  createUrl?: (bytes: Uint8Array, mimeType: string) => string;
  revokeUrl?: (url: string) => void;
  now?: () => number;
  /** Mirrors app log lines to the browser console. */
  mirror?: (line: string) => void;
}

interface LiveProcess {
  id: number;
  kind: BridgeLaunchKind;
  lifecycle: BridgeLifecycleState;
  locales: string[];
  session: HostSession | null;
  backHandler: (() => void) | null;
  lifecycleListeners: Set<(state: BridgeLifecycleState) => void>;
  connectivityListeners: Set<(kinds: BridgeConnectionKind[]) => void>;
}

function fail(code: BridgeFailure['code'], message: string): BridgeFailure {
  return { code, message };
}

function parseSettings(raw: string | null): HostSettings {
  if (!raw) return { ...DEFAULT_SETTINGS };
  try {
    const parsed = JSON.parse(raw) as Partial<HostSettings>;
    return {
      connectivity: ['wifi', 'mobile', 'ethernet', 'none'].includes(parsed.connectivity as string)
        ? (parsed.connectivity as HostConnectivity)
        : DEFAULT_SETTINGS.connectivity,
      androidSdkInt: Number.isInteger(parsed.androidSdkInt) ? (parsed.androidSdkInt as number) : DEFAULT_SETTINGS.androidSdkInt,
      locales: typeof parsed.locales === 'string' ? parsed.locales : DEFAULT_SETTINGS.locales,
      firebase: parsed.firebase === 'fail' ? 'fail' : 'succeed',
      clockOffsetDays: Number.isFinite(parsed.clockOffsetDays) ? (parsed.clockOffsetDays as number) : 0,
    };
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
}

function parsePrefs(raw: string | null): Record<string, string> {
  if (!raw) return {};
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
  } catch {
    return {};
  }
}

/**
 * The simulated phone: its screens, the app's process and task, and the OS services the app
 * reaches through the bridge. The React view only renders `state` and calls the actions.
 */
export class DeviceHost {
  private _state: HostState;
  private readonly _listeners = new Set<() => void>();
  private _process: LiveProcess | null = null;
  private _nextProcessId = 1;
  private _restoration: string | null = null;
  private _viewBeforeRecents: HostView = 'home';
  private readonly _createUrl: (bytes: Uint8Array, mimeType: string) => string;
  private readonly _revokeUrl: (url: string) => void;
  private readonly _now: () => number;
  private _wallpapersLoaded: Promise<void>;
  /** Serialises writes per file so a quick second write cannot land before the first. */
  private _fileWrites: Promise<unknown> = Promise.resolve();

  readonly bridge: DeviceBridge;

  constructor(private readonly _deps: DeviceHostDeps) {
    this._createUrl =
      _deps.createUrl ?? ((bytes, type) => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type })));
    this._revokeUrl = _deps.revokeUrl ?? ((url) => URL.revokeObjectURL(url));
    this._now = _deps.now ?? Date.now;
    this._state = {
      settings: parseSettings(_deps.storage.get(SETTINGS_KEY)),
      view: 'home',
      locked: false,
      rotated: false,
      screen: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
      process: null,
      task: null,
      overlay: null,
      wallpapers: { home: null, lock: null },
      preferences: parsePrefs(_deps.storage.get(PREFS_KEY)),
      console: [],
      developer: [],
      analytics: [],
      flurrySettings: [],
      shares: [],
      urls: [],
      network: [],
      lifecycle: [],
    };
    this.bridge = { version: DEVICE_BRIDGE_VERSION, connect: (appWindow) => this._connect(appWindow) };
    this._wallpapersLoaded = this._loadWallpapers();
  }

  get state(): HostState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  getState = (): HostState => this._state;

  /** Resolves once stored wallpapers are loaded. */
  ready(): Promise<void> {
    return this._wallpapersLoaded;
  }

  private _set(patch: Partial<HostState>): void {
    this._state = { ...this._state, ...patch };
    for (const listener of [...this._listeners]) listener();
  }

  private _processState(): ProcessState | null {
    const p = this._process;
    return p ? { id: p.id, kind: p.kind, lifecycle: p.lifecycle, connected: p.session !== null } : null;
  }

  private _syncProcess(patch: Partial<HostState> = {}): void {
    this._set({
      process: this._processState(),
      task:
        this._state.task === null && this._process === null
          ? null
          : { hasRestorationData: this._restoration !== null, processEnded: this._process === null },
      ...patch,
    });
  }

  private _lifecycleEvent(event: string): void {
    const processId = this._process?.id ?? 0;
    this._set({ lifecycle: [...this._state.lifecycle, { processId, event }] });
  }

  // Process and task.

  /** Starts a new app process; a cold start forgets the task's saved state. */
  launch(kind: BridgeLaunchKind): void {
    this._killProcess();
    if (kind === 'cold') this._restoration = null;
    const id = this._nextProcessId++;
    this._process = {
      id,
      kind,
      lifecycle: 'resumed',
      locales: this._state.settings.locales
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t.length > 0),
      session: null,
      backHandler: null,
      lifecycleListeners: new Set(),
      connectivityListeners: new Set(),
    };
    this._lifecycleEvent(`process ${id} started (${kind === 'cold' ? 'cold start' : 'restored'})`);
    this._syncProcess({ view: 'app', overlay: null });
  }

  private _killProcess(): void {
    const p = this._process;
    if (!p) return;
    p.session?.end();
    p.lifecycleListeners.clear();
    p.connectivityListeners.clear();
    p.backHandler = null;
    this._process = null;
  }

  private _setLifecycle(state: BridgeLifecycleState): void {
    const p = this._process;
    if (!p || p.lifecycle === state) return;
    p.lifecycle = state;
    this._lifecycleEvent(state);
    for (const listener of [...p.lifecycleListeners]) {
      try {
        listener(state);
      } catch (error) {
        this._appendConsole(p.id, `Uncaught error in lifecycle listener: ${String(error)}`);
      }
    }
    this._syncProcess();
  }

  private _showApp(): void {
    this._syncProcess({ view: 'app' });
    if (!this._state.locked) this._setLifecycle('resumed');
  }

  /** Tapping the app icon: back to the running app, or a cold start. */
  openFromIcon(): void {
    if (this._state.locked) return;
    if (this._process) this._showApp();
    else this.launch('cold');
  }

  /** Choosing the app in Recents: back to the running app, or a new process that restores its state. */
  openFromRecents(): void {
    if (this._state.locked || !this._state.task) return;
    if (this._process) this._showApp();
    else this.launch('restore');
  }

  /** The OS ends the app in the background to reclaim memory; its saved state stays with the task. */
  endPausedApp(): boolean {
    const p = this._process;
    if (!p || p.lifecycle !== 'paused') return false;
    this._killProcess();
    this._lifecycleEvent(`process ${p.id} ended by the system`);
    this._syncProcess({ overlay: null });
    return true;
  }

  pressHome(): void {
    if (!this._state.locked) this._leaveApp();
  }

  pressRecents(): void {
    if (this._state.locked) return;
    if (this._state.view === 'recents') {
      if (this._viewBeforeRecents === 'app' && this._process) this._showApp();
      else this._set({ view: 'home' });
      return;
    }
    this._viewBeforeRecents = this._state.view;
    this._setLifecycle('paused');
    this._set({ view: 'recents', overlay: null });
  }

  pressBack(): void {
    if (this._state.locked) return;
    if (this._state.overlay) {
      this._set({ overlay: null });
      return;
    }
    if (this._state.view === 'recents') {
      this.pressRecents();
      return;
    }
    if (this._state.view !== 'app' || !this._process) return;
    const p = this._process;
    if (p.backHandler) {
      try {
        p.backHandler();
      } catch (error) {
        this._appendConsole(p.id, `Uncaught error in back handler: ${String(error)}`);
      }
    } else {
      this._leaveApp();
    }
  }

  /** Back on the app's last screen, or the app's own exit: the home screen, with the app paused. */
  private _leaveApp(): void {
    this._setLifecycle('paused');
    this._set({ view: 'home', overlay: null });
  }

  lock(): void {
    if (this._state.locked) return;
    this._setLifecycle('paused');
    this._set({ locked: true, overlay: null });
  }

  unlock(): void {
    if (!this._state.locked) return;
    this._set({ locked: false });
    if (this._state.view === 'app' && this._process) this._setLifecycle('resumed');
  }

  rotate(): void {
    const { width, height } = this._state.screen;
    this._set({ rotated: !this._state.rotated, screen: { width: height, height: width } });
  }

  closeOverlay(): void {
    this._set({ overlay: null });
  }

  /** Clears preferences, temporary files, saved state and wallpapers, then cold-starts the app. */
  async resetAppData(): Promise<void> {
    this._killProcess();
    this._restoration = null;
    this._deps.storage.remove(PREFS_KEY);
    await this._fileWrites.catch(() => undefined);
    await Promise.all([this._deps.files.clear(), this._deps.wallpapers.clear()]);
    for (const w of [this._state.wallpapers.home, this._state.wallpapers.lock]) if (w) this._revokeUrl(w.url);
    this._state = { ...this._state, task: null, preferences: {}, wallpapers: { home: null, lock: null } };
    this._lifecycleEvent('app data reset');
    this.launch('cold');
  }

  clearLogs(): void {
    this._set({ console: [], developer: [], analytics: [], flurrySettings: [], shares: [], urls: [], network: [], lifecycle: [] });
  }

  // Settings.

  updateSettings(patch: Partial<HostSettings>): void {
    const before = this._state.settings;
    const settings = { ...before, ...patch };
    this._deps.storage.set(SETTINGS_KEY, JSON.stringify(settings));
    this._set({ settings });
    if (settings.connectivity !== before.connectivity && this._process) {
      const kinds: BridgeConnectionKind[] = [settings.connectivity];
      for (const listener of [...this._process.connectivityListeners]) listener([...kinds]);
    }
  }

  // The bridge.

  private _connect(appWindow: Window): DeviceSession {
    const p = this._process;
    let name = '';
    try {
      name = appWindow.name;
    } catch {
      // Unreadable window name: treat as a stranger.
    }
    const id = name.startsWith(PROCESS_WINDOW_PREFIX) ? Number(name.slice(PROCESS_WINDOW_PREFIX.length)) : NaN;
    if (!p || p.id !== id || p.session) {
      // A page we did not start (or a reload inside the frame) gets a session that is already over.
      const stray = new HostSession(this, null, { processId: 0, kind: 'cold', locales: [], topInset: STATUS_BAR_HEIGHT });
      stray.end();
      return stray;
    }
    p.session = new HostSession(this, p, { processId: p.id, kind: p.kind, locales: [...p.locales], topInset: STATUS_BAR_HEIGHT });
    this._syncProcess();
    return p.session;
  }

  /** @internal Called by sessions. */
  _isCurrent(p: LiveProcess | null): p is LiveProcess {
    return p !== null && p === this._process;
  }

  private _appendConsole(processId: number, line: string): void {
    this._set({ console: [...this._state.console, { processId, line }] });
  }

  /** @internal */
  _log(p: LiveProcess, line: DeviceLogLine): void {
    if (line.channel === 'console') {
      this._appendConsole(p.id, String(line.line));
      this._deps.mirror?.(`[app ${p.id}] ${line.line}`);
    } else {
      const entry: DeveloperEntry = {
        processId: p.id,
        time: line.time,
        sequenceNumber: line.sequenceNumber,
        name: line.name,
        message: String(line.message),
      };
      if (line.error !== undefined) entry.error = String(line.error);
      this._set({ developer: [...this._state.developer, entry] });
    }
  }

  /** @internal */
  _readPreference(key: string): string | null {
    return this._state.preferences[key] ?? null;
  }

  /** @internal */
  _writePreference(key: string, raw: string | null): void {
    const preferences = { ...this._state.preferences };
    if (raw === null) delete preferences[key];
    else preferences[key] = String(raw);
    this._deps.storage.set(PREFS_KEY, JSON.stringify(preferences));
    this._set({ preferences });
  }

  /** @internal */
  async _readFile(path: string): Promise<Uint8Array | null> {
    await this._fileWrites.catch(() => undefined);
    return this._deps.files.get(path);
  }

  /** @internal */
  _writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const copy = new Uint8Array(bytes);
    const write = this._fileWrites.catch(() => undefined).then(() => this._deps.files.put(path, copy));
    this._fileWrites = write;
    return write;
  }

  /** @internal */
  async _setWallpaper(bytes: Uint8Array, location: number): Promise<void> {
    if (location !== 1 && location !== 2 && location !== 3) {
      throw fail('bad-location', `Invalid wallpaper location: ${location}`);
    }
    const copy = new Uint8Array(bytes);
    const decoded = await this._deps.decodeImage(copy);
    if (!decoded) throw fail('undecodable', 'The file could not be decoded as an image');
    const targets: ('home' | 'lock')[] = location === 1 ? ['home'] : location === 2 ? ['lock'] : ['home', 'lock'];
    const wallpapers = { ...this._state.wallpapers };
    for (const target of targets) {
      await this._deps.wallpapers.put(target, copy);
      const old = wallpapers[target];
      if (old) this._revokeUrl(old.url);
      wallpapers[target] = this._wallpaperInfo(copy, decoded);
    }
    this._set({ wallpapers });
  }

  private _wallpaperInfo(bytes: Uint8Array, decoded: DecodedImage): WallpaperInfo {
    return { url: this._createUrl(bytes, 'image/*'), width: decoded.width, height: decoded.height, size: bytes.length };
  }

  private async _loadWallpapers(): Promise<void> {
    const wallpapers = { ...this._state.wallpapers };
    for (const target of ['home', 'lock'] as const) {
      const bytes = await this._deps.wallpapers.get(target).catch(() => null);
      if (!bytes) continue;
      const decoded = await this._deps.decodeImage(bytes);
      if (!decoded) continue;
      wallpapers[target] = this._wallpaperInfo(bytes, decoded);
    }
    this._set({ wallpapers });
  }

  /** @internal */
  async _share(p: LiveProcess, request: ShareRequest): Promise<void> {
    const copy: ShareRequest =
      request.kind === 'text'
        ? { kind: 'text', text: String(request.text), subject: request.subject }
        : {
            kind: 'files',
            paths: Array.from(request.paths, String),
            mimeTypes: Array.from(request.mimeTypes, String),
            text: request.text,
            subject: request.subject,
          };
    const files: SharedFilePreview[] = [];
    if (copy.kind === 'files') {
      if (copy.paths.length === 0) throw fail('refused', 'Nothing to share');
      for (const [i, path] of copy.paths.entries()) {
        const bytes = await this._readFile(path);
        if (!bytes) throw fail('not-found', `File not found: ${path}`);
        const name = path.slice(path.lastIndexOf('/') + 1);
        const mimeType = copy.mimeTypes[i] ?? mimeTypeForPath(path);
        const decoded = mimeType.startsWith('image/') ? await this._deps.decodeImage(bytes) : null;
        files.push({ path, name, mimeType, size: bytes.length, previewUrl: decoded ? this._createUrl(bytes, mimeType) : null });
      }
    }
    this._releaseOverlay();
    this._set({ shares: [...this._state.shares, { processId: p.id, request: copy }], overlay: { kind: 'share', request: copy, files } });
  }

  private _releaseOverlay(): void {
    const overlay = this._state.overlay;
    if (overlay?.kind === 'share') for (const f of overlay.files) if (f.previewUrl) this._revokeUrl(f.previewUrl);
  }

  /** @internal */
  _openUrl(p: LiveProcess, url: string, mode: BridgeLaunchMode): boolean {
    const openedIn = appForUrl(url);
    const entry: UrlEntry = { processId: p.id, url, mode, openedIn };
    this._releaseOverlay();
    this._set({
      urls: [...this._state.urls, entry],
      overlay: openedIn ? { kind: 'url', url, openedIn, mode } : this._state.overlay,
    });
    return openedIn !== null;
  }

  /** @internal */
  _connectivity(): BridgeConnectionKind[] {
    return [this._state.settings.connectivity];
  }

  /** @internal */
  _addConnectivityListener(p: LiveProcess, listener: (kinds: BridgeConnectionKind[]) => void): () => void {
    p.connectivityListeners.add(listener);
    return () => void p.connectivityListeners.delete(listener);
  }

  /** @internal */
  async _lookup(p: LiveProcess, host: string): Promise<string[]> {
    const offline = this._state.settings.connectivity === 'none';
    this._recordNetwork(p, { method: 'DNS', url: host, outcome: offline ? 'failed: offline' : 'resolved' });
    if (offline) throw fail('offline', `Failed host lookup: '${host}' (No address associated with hostname)`);
    return [fakeAddressFor(host)];
  }

  /** @internal */
  _recordNetwork(p: LiveProcess, record: NetworkRequestRecord): void {
    const entry = { processId: p.id, method: String(record.method), url: String(record.url), outcome: String(record.outcome) };
    this._set({ network: [...this._state.network, entry] });
  }

  /** @internal */
  _clockOffsetMs(): number {
    return this._state.settings.clockOffsetDays * DAY_MS;
  }

  /** The device's local time. */
  now(): number {
    return this._now() + this._clockOffsetMs();
  }

  /** @internal */
  async _firebase(): Promise<void> {
    if (this._state.settings.firebase === 'fail') {
      throw fail('refused', '[core/no-app] No Firebase App \'[DEFAULT]\' has been created (simulated failure)');
    }
  }

  /** @internal */
  _flurry(p: LiveProcess, call: FlurryCall): BridgeFlurryStatus {
    if (call.call === 'logEvent') {
      const params = Object.fromEntries(Object.entries(call.params).map(([k, v]) => [String(k), String(v)]));
      this._set({ analytics: [...this._state.analytics, { processId: p.id, name: String(call.name), params }] });
    } else {
      this._set({ flurrySettings: [...this._state.flurrySettings, { processId: p.id, call: { ...call } }] });
    }
    return 'recorded';
  }

  /** @internal */
  _addLifecycleListener(p: LiveProcess, listener: (state: BridgeLifecycleState) => void): () => void {
    p.lifecycleListeners.add(listener);
    return () => void p.lifecycleListeners.delete(listener);
  }

  /** @internal */
  _setBackHandler(p: LiveProcess, handler: (() => void) | null): void {
    p.backHandler = handler;
  }

  /** @internal */
  _exitApp(p: LiveProcess): void {
    if (this._state.view === 'app' && p === this._process) this._leaveApp();
  }

  /** @internal */
  _readRestoration(): string | null {
    return this._restoration;
  }

  /** @internal */
  _writeRestoration(data: string): void {
    this._restoration = String(data);
    this._syncProcess();
  }
}

/** One app process's view of the host; inert once the process has ended. */
class HostSession implements DeviceSession {
  private _ended = false;

  constructor(
    private readonly _host: DeviceHost,
    private readonly _process: LiveProcess | null,
    readonly launch: DeviceSession['launch'],
  ) {}

  end(): void {
    this._ended = true;
  }

  private _live(): LiveProcess | null {
    return !this._ended && this._host._isCurrent(this._process) ? this._process : null;
  }

  private _require(): LiveProcess {
    const p = this._live();
    if (!p) throw fail('ended', 'The app process has ended');
    return p;
  }

  log(line: DeviceLogLine): void {
    const p = this._live();
    if (p) this._host._log(p, line);
  }

  async readPreference(key: string): Promise<string | null> {
    this._require();
    return this._host._readPreference(String(key));
  }

  async writePreference(key: string, raw: string): Promise<void> {
    this._require();
    this._host._writePreference(String(key), String(raw));
  }

  async removePreference(key: string): Promise<void> {
    this._require();
    this._host._writePreference(String(key), null);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    this._require();
    return this._host._readFile(String(path));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this._require();
    await this._host._writeFile(String(path), bytes);
  }

  async setWallpaper(bytes: Uint8Array, location: number): Promise<void> {
    this._require();
    await this._host._setWallpaper(bytes, location);
  }

  async share(request: ShareRequest): Promise<void> {
    await this._host._share(this._require(), request);
  }

  async openUrl(url: string, mode: BridgeLaunchMode): Promise<boolean> {
    return this._host._openUrl(this._require(), String(url), mode);
  }

  connectivity(): BridgeConnectionKind[] {
    return this._host._connectivity();
  }

  onConnectivityChange(listener: (kinds: BridgeConnectionKind[]) => void): () => void {
    const p = this._live();
    return p ? this._host._addConnectivityListener(p, listener) : () => {};
  }

  async lookupHost(host: string): Promise<string[]> {
    return this._host._lookup(this._require(), String(host));
  }

  recordNetworkRequest(record: NetworkRequestRecord): void {
    const p = this._live();
    if (p) this._host._recordNetwork(p, record);
  }

  androidSdkInt(): number {
    return this._host.state.settings.androidSdkInt;
  }

  clockOffsetMs(): number {
    return this._host._clockOffsetMs();
  }

  async firebaseInitialize(): Promise<void> {
    this._require();
    await this._host._firebase();
  }

  async flurry(call: FlurryCall): Promise<BridgeFlurryStatus> {
    return this._host._flurry(this._require(), call);
  }

  onLifecycle(listener: (state: BridgeLifecycleState) => void): () => void {
    const p = this._live();
    return p ? this._host._addLifecycleListener(p, listener) : () => {};
  }

  setBackHandler(handler: (() => void) | null): void {
    const p = this._live();
    if (p) this._host._setBackHandler(p, handler);
  }

  exitApp(): void {
    const p = this._live();
    if (p) this._host._exitApp(p);
  }

  readRestoration(): string | null {
    return this._live() ? this._host._readRestoration() : null;
  }

  writeRestoration(data: string): void {
    if (this._live()) this._host._writeRestoration(data);
  }
}

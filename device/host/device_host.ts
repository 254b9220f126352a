import type { DeviceBridge, DeviceSession } from '../../src/platform/device_bridge';
import { DEVICE_BRIDGE_VERSION, PROCESS_WINDOW_PREFIX } from '../../src/platform/device_bridge';
import type { SystemUiScreens } from '../../src/platform/system_ui/system_ui_layout';
import { typicalSystemUi } from '../../src/platform/system_ui/typical_layout';
import type { ByteStore } from './byte_store';
import type { AppProcess, HostModule, PictureUrls, SessionScope } from './host_module';
import { fail } from './host_module';
import type { DecodedImage } from './image_probe';
import type { KeyValueStore } from './key_value_store';
import {
  Accessibility,
  accessibilityChanged,
  accessibilitySettings,
  type AccessibilitySettings,
} from './services/accessibility';
import { Display, densityRatio, displaySettings, type DisplaySettings } from './services/display';
import { Analytics, analyticsSettings, type AnalyticsEvents, type AnalyticsSettings } from './services/analytics';
import { Connectivity, connectivitySettings, type ConnectivityEvents, type ConnectivitySettings } from './services/connectivity';
import { Logs, type LogsEvents } from './services/logs';
import { PreferencesFiles, type PreferencesFilesState } from './services/preferences_files';
import {
  localeSettings,
  ProcessTask,
  STATUS_BAR_HEIGHT,
  type LocaleSettings,
  type ProcessTaskEvents,
  type ProcessTaskState,
} from './services/process_task';
import {
  clockSettings,
  SettingsClock,
  type ClockSettings,
  type SettingsClockState,
  type SettingsSchema,
} from './services/settings_clock';
import { ShareSheet, type ShareOverlay, type ShareSheetEvents } from './services/share_sheet';
import { UrlOpener, type UrlOpenerEvents, type UrlOverlay } from './services/url_opener';
import { Wallpaper, type WallpaperState } from './services/wallpaper';
import { AdLog, type AdLogEvents } from './services/ads/ad_log';
import { adSettings, type AdSettings } from './services/ads/ad_settings';
import { BannerNetworks, type BannerNetworksState } from './services/ads/banner_networks';
import { Consent, type ConsentState } from './services/ads/consent';
import { DeviceNetwork } from './services/ads/device_network';
import { FacebookAudience } from './services/ads/facebook_audience';
import { InterstitialStage, type InterstitialAction, type InterstitialStageState } from './services/ads/interstitial_stage';
import { realScheduler, type Scheduler } from './services/ads/scheduler';
import { UnityAds } from './services/ads/unity_ads';

/** Every host setting: each module contributes its own schema. */
export type HostSettings = ConnectivitySettings &
  ClockSettings &
  LocaleSettings &
  AnalyticsSettings &
  AccessibilitySettings &
  DisplaySettings &
  AdSettings;

export const HOST_SETTINGS: SettingsSchema<HostSettings> = {
  ...connectivitySettings,
  ...clockSettings,
  ...localeSettings,
  ...analyticsSettings,
  ...accessibilitySettings,
  ...displaySettings,
  ...adSettings,
};

export type HostOverlay = ShareOverlay | UrlOverlay | null;

/** The event lists of every module: `events()`, emptied by "Clear logs". */
export type HostEvents = LogsEvents &
  AnalyticsEvents &
  ShareSheetEvents &
  UrlOpenerEvents &
  ConnectivityEvents &
  ProcessTaskEvents &
  AdLogEvents;

/** What the host shows, composed from every module's slice. */
export type HostSnapshot = ProcessTaskState<ShareOverlay | UrlOverlay> &
  SettingsClockState<HostSettings> &
  WallpaperState &
  PreferencesFilesState &
  BannerNetworksState &
  InterstitialStageState &
  ConsentState;

export type HostState = HostSnapshot & HostEvents;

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
  /** Timers of the ad SDK simulations; replaced in tests. */
  scheduler?: Scheduler;
  /** The device network's transport to the host server; replaced in tests. */
  fetch?: typeof fetch;
  /** The host browser's own pixel density, for the "This display" setting. */
  displayPixelRatio?: () => number;
}

/**
 * The simulated phone: one module per OS service or SDK simulation, composed here. The host model
 * wires the modules to each other, builds each app process's bridge session from their methods,
 * and merges their slices into the one state the React view renders (see device/README.md).
 */
export class DeviceHost {
  readonly settings: SettingsClock<HostSettings>;
  readonly logs: Logs;
  readonly processTask: ProcessTask<ShareOverlay | UrlOverlay>;
  readonly preferencesFiles: PreferencesFiles;
  readonly wallpaper: Wallpaper;
  readonly shareSheet: ShareSheet;
  readonly urlOpener: UrlOpener;
  readonly connectivity: Connectivity;
  readonly analytics: Analytics;
  readonly accessibility: Accessibility;
  readonly display: Display;
  readonly adLog: AdLog;
  readonly stage: InterstitialStage;
  readonly banners: BannerNetworks;
  readonly unityAds: UnityAds;
  readonly facebookAudience: FacebookAudience;
  readonly consent: Consent;
  readonly network: DeviceNetwork;

  private readonly _modules: readonly HostModule<object, object>[];
  private _state: HostState;
  private readonly _listeners = new Set<() => void>();
  private _batchDepth = 0;
  private _dirty = false;

  readonly bridge: DeviceBridge;

  constructor(deps: DeviceHostDeps) {
    const urls: PictureUrls = {
      create: deps.createUrl ?? ((bytes, type) => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }))),
      revoke: deps.revokeUrl ?? ((url) => URL.revokeObjectURL(url)),
    };
    this.settings = new SettingsClock(HOST_SETTINGS, deps.storage, deps.now);
    this.logs = new Logs(deps.mirror);
    this.processTask = new ProcessTask({
      locales: () => this.settings.current.locales,
      reportError: (processId, line) => this.logs.console(processId, line),
      processEnded: (p) => this._processEnded(p),
      overlayClosed: (overlay) => this.shareSheet.release(overlay),
    });
    this.preferencesFiles = new PreferencesFiles(deps.storage, deps.files);
    this.wallpaper = new Wallpaper(deps.wallpapers, deps.decodeImage, urls);
    this.shareSheet = new ShareSheet({
      readFile: (path) => this.preferencesFiles.readFile(path),
      decodeImage: deps.decodeImage,
      urls,
      show: (overlay) => this.processTask.showOverlay(overlay),
      isInFront: (p) => this.processTask.isInFront(p),
    });
    this.urlOpener = new UrlOpener({ show: (overlay) => overlay && this.processTask.showOverlay(overlay) });
    this.connectivity = new Connectivity(() => this.settings.current.connectivity);
    this.analytics = new Analytics(() => this.settings.current.firebase);
    this.accessibility = new Accessibility(() => this.settings.current);
    const displayRatio = deps.displayPixelRatio ?? (() => globalThis.devicePixelRatio || 1);
    this.display = new Display(() => this.settings.current, displayRatio);
    const scheduler = deps.scheduler ?? realScheduler;
    const ads = () => this.settings.current;
    const offline = () => this.settings.current.connectivity === 'none';
    this.adLog = new AdLog();
    this.stage = new InterstitialStage();
    this.banners = new BannerNetworks({
      fill: (network) => (network === 'appLovin' ? ads().appLovinBannerFill : ads().facebookBannerFill),
      offline,
      log: this.adLog,
      scheduler,
    });
    this.unityAds = new UnityAds({
      fill: () => ads().unityInterstitialFill,
      offline,
      show: () => ads().unityInterstitialShow,
      stage: this.stage,
      log: this.adLog,
      scheduler,
    });
    this.facebookAudience = new FacebookAudience({
      fill: () => ads().facebookInterstitialFill,
      offline,
      show: () => ads().facebookInterstitialShow,
      stage: this.stage,
      log: this.adLog,
      scheduler,
    });
    this.consent = new Consent(() => ads().consentMode, this.adLog);
    this.network = new DeviceNetwork({
      offline,
      record: (p, record) => this.connectivity.record(p, record),
      fetch: deps.fetch,
    });

    this._modules = [
      this.settings,
      this.processTask,
      this.preferencesFiles,
      this.wallpaper,
      this.shareSheet,
      this.urlOpener,
      this.connectivity,
      this.analytics,
      this.accessibility,
      this.display,
      this.adLog,
      this.stage,
      this.banners,
      this.unityAds,
      this.facebookAudience,
      this.consent,
      this.network,
      this.logs,
    ];
    for (const module of this._modules) module.attach(() => this._changed());
    this._state = this._compose();

    this.settings.onChange((after, before) => {
      if (after.connectivity !== before.connectivity) this.connectivity.announce(this.processTask.current);
      if (accessibilityChanged(after, before)) this.accessibility.announce(this.processTask.current);
      this.display.announce(this.processTask.current, densityRatio(before.pixelDensity, displayRatio()));
    });
    this.bridge = { version: DEVICE_BRIDGE_VERSION, connect: (appWindow) => this._connect(appWindow) };
  }

  // The composed state.

  get state(): HostState {
    return this._state;
  }

  getState = (): HostState => this._state;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** The names of every module's event lists. */
  eventKeys(): (keyof HostEvents)[] {
    return this._modules.flatMap((m) => Object.keys(m.events)) as (keyof HostEvents)[];
  }

  private _compose(): HostState {
    return Object.assign({}, ...this._modules.flatMap((m) => [m.state, m.events])) as HostState;
  }

  private _changed(): void {
    if (this._batchDepth > 0) {
      this._dirty = true;
      return;
    }
    this._state = this._compose();
    for (const listener of [...this._listeners]) listener();
  }

  /** Runs `action` with one announcement of the state afterwards. */
  private _batch<T>(action: () => T): T {
    this._batchDepth++;
    try {
      return action();
    } finally {
      if (--this._batchDepth === 0 && this._dirty) {
        this._dirty = false;
        this._changed();
      }
    }
  }

  /** Resolves once stored wallpapers are loaded. */
  ready(): Promise<void> {
    return this.wallpaper.ready();
  }

  // What the user does.

  launch(kind: 'cold' | 'restore'): void {
    this._batch(() => this.processTask.launch(kind));
  }

  openFromIcon(): void {
    this._batch(() => this.processTask.openFromIcon());
  }

  openFromRecents(): void {
    this._batch(() => this.processTask.openFromRecents());
  }

  endPausedApp(): boolean {
    return this._batch(() => this.processTask.endPausedApp());
  }

  pressHome(): void {
    this._batch(() => this.processTask.pressHome());
  }

  pressRecents(): void {
    this._batch(() => this.processTask.pressRecents());
  }

  /** Back closes (or skips) a full-screen ad or declines the consent form before it reaches the app. */
  pressBack(): void {
    this._batch(() => {
      if (this.state.locked) return;
      if (this.state.view === 'app' && (this.stage.back() || this.consent.back())) return;
      this.processTask.pressBack();
    });
  }

  /** What the user does to the full-screen ad; false when no ad shows or it offers no such action. */
  interstitialAction(action: InterstitialAction): boolean {
    return this._batch(() => this.stage.act(action));
  }

  answerConsent(consented: boolean): boolean {
    return this._batch(() => this.consent.answer(consented));
  }

  /** Every open banner shows its next ad now, as its refresh would. */
  refreshBanners(): void {
    this._batch(() => this.banners.refreshAll());
  }

  lock(): void {
    this._batch(() => this.processTask.lock());
  }

  unlock(): void {
    this._batch(() => this.processTask.unlock());
  }

  rotate(): void {
    this._batch(() => this.processTask.rotate());
  }

  closeOverlay(): void {
    this._batch(() => this.processTask.closeOverlay());
  }

  /** Ends the app and clears what it stored (preferences, files, saved state, wallpapers), then cold-starts it. */
  async resetAppData(): Promise<void> {
    this._batch(() => this.processTask.forgetTask());
    await Promise.all(this._modules.map((m) => m.resetAppData?.()));
    this._batch(() => {
      this.processTask.logEvent('app data reset');
      this.processTask.launch('cold');
    });
  }

  clearLogs(): void {
    this._batch(() => {
      for (const module of this._modules) module.clearEvents();
    });
  }

  /** Throws an `InvalidSettingError`, changing nothing, when a value is not valid for its setting. */
  updateSettings(patch: Partial<HostSettings>): void {
    this._batch(() => this.settings.update(patch));
  }

  /** The host's own settings back to their defaults (app data stays). */
  resetSettings(): void {
    this._batch(() => this.settings.reset());
  }

  /** The device's local time. */
  now(): number {
    return this.settings.now();
  }

  /** Where the lock and home screens draw their clock, icons and search bar: both what they draw and what the app is told. */
  systemUi(): SystemUiScreens {
    return typicalSystemUi(this.state.screen, STATUS_BAR_HEIGHT, new Date(this.now()));
  }

  // Wiring between modules.

  private _processEnded(p: AppProcess): void {
    for (const module of this._modules) module.onProcessEnded?.(p);
  }

  // The bridge.

  private _connect(appWindow: Window): DeviceSession {
    let name = '';
    try {
      name = appWindow.name;
    } catch {
      // Unreadable window name: treat as a stranger.
    }
    const id = name.startsWith(PROCESS_WINDOW_PREFIX) ? Number(name.slice(PROCESS_WINDOW_PREFIX.length)) : NaN;
    // A page we did not start (or a reload inside the frame) gets a session that is already over.
    const p = this._batch(() => this.processTask.accept(id));
    const scope: SessionScope = {
      live: () => (p && p === this.processTask.current ? p : null),
      require: () => {
        if (!p || p !== this.processTask.current) throw fail('ended', 'The app process has ended');
        return p;
      },
    };
    const launch = p
      ? { processId: p.id, kind: p.kind, locales: [...p.locales], topInset: STATUS_BAR_HEIGHT }
      : { processId: 0, kind: 'cold' as const, locales: [], topInset: STATUS_BAR_HEIGHT };
    return {
      launch,
      ...this.logs.session(scope),
      ...this.preferencesFiles.session(scope),
      ...this.wallpaper.session(scope),
      ...this.shareSheet.session(scope),
      ...this.urlOpener.session(scope),
      ...this.connectivity.session(scope),
      ...this.settings.session(),
      ...this.analytics.session(scope),
      ...this.accessibility.session(scope),
      ...this.display.session(scope),
      ...this.processTask.session(scope),
      appLovin: this.banners.appLovin(scope),
      facebookAds: { ...this.banners.facebookBanner(scope), ...this.facebookAudience.session(scope) },
      unityAds: this.unityAds.session(scope),
      consent: this.consent.session(scope),
      ...this.network.session(scope),
      systemUi: { layout: () => this.systemUi() },
    };
  }
}

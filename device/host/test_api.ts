import type { InterstitialAction } from './services/ads/interstitial_stage';
import type { DeviceHost, HostEvents, HostSettings, HostSnapshot, HostState } from './device_host';

/** The host-window API end-to-end tests drive the device with (see device/README.md). */
export interface VelmarinHostApi {
  /** Every module's state slice. */
  state(): HostSnapshot;
  /** Every module's event lists. */
  events(): HostEvents;
  pressBack(): void;
  pressHome(): void;
  pressRecents(): void;
  openFromIcon(): void;
  openFromRecents(): void;
  endPausedApp(): boolean;
  /** Ends the paused app and returns to it through Recents, as after the OS reclaimed its memory. */
  restoreApp(): boolean;
  lock(): void;
  unlock(): void;
  rotate(): void;
  closeOverlay(): void;
  resetAppData(): Promise<void>;
  clearLogs(): void;
  /** Throws, changing nothing, when a value is not valid for its setting. */
  updateSettings(patch: Partial<HostSettings>): void;
  resetSettings(): void;
  setConnectivity(kind: HostSettings['connectivity']): void;
  /** The frame of the running app process, if there is one. */
  appFrame(): HTMLIFrameElement | null;
  /** What the user does to the full-screen ad; false when none shows or it offers no such action. */
  interstitialAction(action: InterstitialAction): boolean;
  /** The user's choice on the consent form; false when none shows. */
  answerConsent(consented: boolean): boolean;
  /** Every open banner shows its next ad now, as its 30-second refresh would. */
  refreshBanners(): void;
}

export function createTestApi(host: DeviceHost, doc: Document): VelmarinHostApi {
  const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    state: () => {
      const rest: Partial<HostState> = { ...host.state };
      for (const key of host.eventKeys()) delete rest[key];
      return clone(rest as HostSnapshot);
    },
    events: () => clone(Object.fromEntries(host.eventKeys().map((key) => [key, host.state[key]])) as HostEvents),
    pressBack: () => host.pressBack(),
    pressHome: () => host.pressHome(),
    pressRecents: () => host.pressRecents(),
    openFromIcon: () => host.openFromIcon(),
    openFromRecents: () => host.openFromRecents(),
    endPausedApp: () => host.endPausedApp(),
    restoreApp: () => {
      if (host.state.process?.lifecycle === 'resumed') host.pressHome();
      if (host.state.process && !host.endPausedApp()) return false;
      if (!host.state.task) return false;
      host.openFromRecents();
      return true;
    },
    lock: () => host.lock(),
    unlock: () => host.unlock(),
    rotate: () => host.rotate(),
    closeOverlay: () => host.closeOverlay(),
    resetAppData: () => host.resetAppData(),
    clearLogs: () => host.clearLogs(),
    updateSettings: (patch) => host.updateSettings(patch),
    resetSettings: () => host.resetSettings(),
    setConnectivity: (kind) => host.updateSettings({ connectivity: kind }),
    appFrame: () => doc.querySelector<HTMLIFrameElement>('iframe[data-testid="app-frame"]'),
    interstitialAction: (action) => host.interstitialAction(action),
    answerConsent: (consented) => host.answerConsent(consented),
    refreshBanners: () => host.refreshBanners(),
  };
}

/**
 * The protocol between the app and the device host page around it.
 *
 * The app runs in a same-origin iframe of the host; the host puts a `DeviceBridge` on its own
 * window under `DEVICE_BRIDGE_KEY`. Each app process (one load of the iframe) connects once and
 * talks to the host through its `DeviceSession` only. Values cross a browser realm boundary, so
 * receivers copy arrays and bytes and never rely on `instanceof` for what the other side made.
 *
 * This file holds types and constants only; beyond it the host takes from the app only the few
 * device rules the fakes share (see device/README.md).
 */

import type { SystemUiScreens } from './system_ui/system_ui_layout';

export const DEVICE_BRIDGE_KEY = 'velmarinDevice';
export const DEVICE_BRIDGE_VERSION = 1;
/** The host names each app iframe `${PROCESS_WINDOW_PREFIX}${processId}`. */
export const PROCESS_WINDOW_PREFIX = 'velmarin-process-';

export type BridgeLaunchKind = 'cold' | 'restore';
export type BridgeLifecycleState = 'paused' | 'resumed';
export type BridgeConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';
export type BridgeLaunchMode = 'externalApplication' | 'platformDefault';
export type BridgeFlurryStatus = 'recorded' | 'failed' | 'agentNotBuilt' | 'paramsCountExceeded';

export interface DeviceLaunchInfo {
  processId: number;
  kind: BridgeLaunchKind;
  /** BCP 47 tags, most preferred first, as set when this process started. */
  locales: string[];
  /** Status bar height in logical pixels. */
  topInset: number;
}

export type DeviceLogLine =
  | { channel: 'console'; line: string }
  | {
      channel: 'developer';
      time: number;
      sequenceNumber: number;
      name: string;
      message: string;
      error?: string;
    };

export type FlurryCall =
  | { call: 'build'; androidKey: string; iosKey: string }
  | { call: 'setReportLocation'; value: boolean }
  | { call: 'setIncludeBackgroundSessionsInMetrics'; value: boolean }
  | { call: 'setDataSaleOptOut'; value: boolean }
  | { call: 'setUserId'; value: string }
  | { call: 'setVersionName'; value: string }
  | { call: 'logEvent'; name: string; params: Record<string, string> };

export type ShareRequest =
  | { kind: 'text'; text: string; subject?: string }
  | { kind: 'files'; paths: string[]; mimeTypes: string[]; text?: string; subject?: string };

/** Failures the host reports; the app turns them into its own error types. */
export interface BridgeFailure {
  code:
    | 'offline'
    | 'not-found'
    | 'bad-location'
    | 'undecodable'
    | 'refused'
    | 'ended'
    // Added with the ad, consent and network services (see ads_bridge.md):
    | 'unavailable'
    | 'unreachable'
    | 'timeout'
    | 'cancelled'
    | 'sdk-error';
  message: string;
  /** With 'sdk-error': the SDK's own error kind (for example Unity's "noFill"). */
  sdkError?: string;
}

export interface NetworkRequestRecord {
  method: string;
  url: string;
  /** HTTP status, or the failure text. */
  outcome: string;
}

/** The phone's accessibility settings as the host holds them. */
export interface BridgeAccessibilitySettings {
  fontScale: number;
  removeAnimations: boolean;
  highContrastText: boolean;
}

export interface DeviceSession {
  readonly launch: DeviceLaunchInfo;

  log(line: DeviceLogLine): void;

  readPreference(key: string): Promise<string | null>;
  writePreference(key: string, raw: string): Promise<void>;
  removePreference(key: string): Promise<void>;

  /** Absolute paths inside the cache directory; null for a missing file. */
  readFile(path: string): Promise<Uint8Array | null>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;

  /** Rejects with a `BridgeFailure` ('bad-location', 'undecodable'). */
  setWallpaper(bytes: Uint8Array, location: number): Promise<void>;
  /** Resolves when the sheet shows the request; rejects with 'not-found' for a missing file. */
  share(request: ShareRequest): Promise<void>;
  /** Resolves false when no app opens the address. */
  openUrl(url: string, mode: BridgeLaunchMode): Promise<boolean>;

  connectivity(): BridgeConnectionKind[];
  onConnectivityChange(listener: (kinds: BridgeConnectionKind[]) => void): () => void;
  /** Rejects with 'offline' while there is no connection. */
  lookupHost(host: string): Promise<string[]>;
  recordNetworkRequest(record: NetworkRequestRecord): void;

  androidSdkInt(): number;
  clockOffsetMs(): number;
  /** Rejects with 'refused' when the host is set to fail Firebase. */
  firebaseInitialize(): Promise<void>;
  flurry(call: FlurryCall): Promise<BridgeFlurryStatus>;

  onLifecycle(listener: (state: BridgeLifecycleState) => void): () => void;

  /** Physical pixels per logical pixel of the screen. */
  pixelRatio(): number;
  onPixelRatioChange(listener: (ratio: number) => void): () => void;

  accessibility(): BridgeAccessibilitySettings;
  onAccessibilityChange(listener: (settings: BridgeAccessibilitySettings) => void): () => void;
  /** The host calls the handler for the system back action; with none set, back leaves the app. */
  setBackHandler(handler: (() => void) | null): void;
  exitApp(): void;
  readRestoration(): string | null;
  writeRestoration(data: string): void;

  // Optional host services. A host that lacks one leaves it undefined; the app's adapters then
  // fail with a clear error and the app runs without it (no ads, no reporting requests).
  readonly appLovin?: AppLovinHost;
  readonly facebookAds?: FacebookAdsHost;
  readonly unityAds?: UnityAdsHost;
  readonly consent?: ConsentHost;
  readonly http?: HttpHost;
  /** Where the phone's lock and home screens draw their clock, icons and search bar. */
  readonly systemUi?: SystemUiHost;
}

export interface SystemUiHost {
  /** For the screen as it is now (a rotation changes it), with the clock's current text. */
  layout(): SystemUiScreens;
}

// ---------------------------------------------------------------------------------------------
// Ad SDKs, consent and the device's network. Documented for the host side in ads_bridge.md.
// Listeners are app functions the host calls; the host must not call them after `close`.

/** What a simulated ad shows. The host only ever serves test creatives. */
export interface BridgeAdCreative {
  /** Stable id of this creative, for the host's lists and for tests. */
  id: string;
  /** Shown as the ad's label, for example "Test ad · AppLovin MAX". */
  label: string;
  headline: string;
  body: string;
  callToAction: string;
  /** CSS colours. */
  background: string;
  foreground: string;
}

/** A banner the host keeps loading (and refreshing) until the app closes it. */
export interface BridgeBannerHandle {
  /** The user tapped the creative the app drew. */
  click(): void;
  /** The banner view is gone; no more events. */
  close(): void;
  /**
   * The view is on screen (true) or covered by another screen (false). A covered banner neither
   * refreshes nor counts impressions, as the SDKs do for views out of sight; back on screen, its
   * refresh timer starts again.
   */
  setVisible(visible: boolean): void;
}

export type AppLovinBannerEvent =
  /** A new ad is showing: the first load and every automatic refresh. */
  | { kind: 'loaded'; creative: BridgeAdCreative; networkName: string }
  | { kind: 'loadFailed'; code: number; message: string }
  | { kind: 'clicked' }
  | { kind: 'expanded' }
  | { kind: 'collapsed' };

export interface AppLovinHost {
  /**
   * Starts the AppLovin MAX SDK. Resolves with its configuration as text key/values, rejects
   * with a `BridgeFailure` ('sdk-error'), or may take longer than the app waits (3 s).
   */
  initialize(sdkKey: string): Promise<Record<string, string>>;
  /** An automatically refreshing banner (320 × 50) for the ad unit. */
  openBanner(request: { adUnitId: string; format: 'banner' }, listener: (event: AppLovinBannerEvent) => void): BridgeBannerHandle;
}

export type FacebookBannerResult = 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';
export type FacebookInterstitialResult = 'DISPLAYED' | 'DISMISSED' | 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';
/** The SDK's result payload, for example `{ placement_id, error_code, error_message }`. */
export type BridgeAdPayload = Record<string, string | number | boolean>;

export interface FacebookAdsHost {
  /** A banner of the given size; 'LOADED' events carry the creative to draw. */
  openBanner(
    request: { placementId: string; width: number; height: number },
    listener: (event: { result: FacebookBannerResult; payload: BridgeAdPayload; creative?: BridgeAdCreative }) => void,
  ): BridgeBannerHandle;
  /**
   * Loads an interstitial; its results (loaded or error, later displayed, clicked, dismissed)
   * go to the listener, which replaces any earlier one. Resolves true when the request was accepted.
   */
  loadInterstitial(
    placementId: string,
    listener: (event: { result: FacebookInterstitialResult; payload: BridgeAdPayload }) => void,
  ): Promise<boolean>;
  /**
   * Shows the loaded interstitial full screen over the app after `delayMs`. Resolves true when it
   * shows; false (or a rejection) when there is nothing loaded or it cannot show.
   */
  showInterstitial(delayMs: number): Promise<boolean>;
}

export type UnityShowEvent =
  | { kind: 'start' }
  | { kind: 'click' }
  | { kind: 'complete' }
  | { kind: 'skipped' }
  /** `error` is the SDK's show error kind, for example "notReady" or "videoPlayerError". */
  | { kind: 'failed'; error: string; message: string };

export interface UnityAdsHost {
  /** Rejects with a `BridgeFailure` 'sdk-error' whose `sdkError` is the initialisation error kind. */
  initialize(request: { gameId: string; testMode: boolean; testLabMode: 'disableAds' | 'showAds' }): Promise<void>;
  /** Resolves when an ad for the placement is ready; rejects with 'sdk-error' ("noFill", "timeout", ...). */
  load(placementId: string): Promise<void>;
  /** Shows the loaded ad full screen over the app; what happens arrives as events. */
  show(placementId: string, listener: (event: UnityShowEvent) => void): void;
}

export interface ConsentHost {
  /** Shows the consent form (or nothing) and resolves with whether the user consented. */
  showConsentForm(): Promise<boolean>;
}

export interface BridgeHttpRequest {
  method: 'GET';
  /** An absolute https address. */
  url: string;
  headers: Record<string, string>;
}

export interface BridgeHttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpHost {
  /**
   * Sends one request over the device's network. The response comes whatever its status;
   * failures reject with a `BridgeFailure`: 'offline', 'unreachable' (unknown host, refused,
   * TLS failure), 'cancelled' after `cancel`.
   */
  send(request: BridgeHttpRequest): { response: Promise<BridgeHttpResponse>; cancel(): void };
}

export interface DeviceBridge {
  readonly version: number;
  /** Called once per app process with the app's window. */
  connect(appWindow: Window): DeviceSession;
}

export function isBridgeFailure(value: unknown): value is BridgeFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'string' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

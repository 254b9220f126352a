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
  code: 'offline' | 'not-found' | 'bad-location' | 'undecodable' | 'refused' | 'ended';
  message: string;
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

  // Optional: a host without accessibility settings leaves the app at the defaults.
  accessibility?(): BridgeAccessibilitySettings;
  onAccessibilityChange?(listener: (settings: BridgeAccessibilitySettings) => void): () => void;
  /** The host calls the handler for the system back action; with none set, back leaves the app. */
  setBackHandler(handler: (() => void) | null): void;
  exitApp(): void;
  readRestoration(): string | null;
  writeRestoration(data: string): void;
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

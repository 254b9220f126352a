import type { Accessibility } from './accessibility/accessibility';
import { DeviceAccessibility } from './accessibility/device';
import type { AppLovinMax } from './applovin/applovin_max';
import { DeviceAppLovinMax } from './applovin/device';
import type { AssetBundle } from './assets/asset_bundle';
import { DeviceAssetBundle } from './assets/device';
import type { Clock } from './clock/clock';
import { DeviceClock } from './clock/device';
import type { Connectivity, NameResolver } from './connectivity/connectivity';
import { DeviceConnectivity, DeviceNameResolver } from './connectivity/device';
import type { ConsentDialog } from './consent/consent_dialog';
import { DeviceConsentDialog } from './consent/device';
import type { CrashReporting } from './crash_reporting/crash_reporting';
import { DeviceCrashReporting } from './crash_reporting/device';
import { DEVICE_BRIDGE_KEY, type DeviceBridge, type DeviceSession } from './device_bridge';
import { DeviceDeviceInfo } from './device_info/device';
import type { DeviceInfo } from './device_info/device_info';
import type { Hmac } from './crypto/hmac';
import { SubtleHmac } from './crypto/subtle_hmac';
import { DeviceFacebookAudienceNetwork } from './facebook_ads/device';
import type { FacebookAudienceNetwork } from './facebook_ads/facebook_audience_network';
import { DeviceFirebaseCore } from './firebase/device';
import type { FirebaseCore } from './firebase/firebase_core';
import { DeviceFlurrySdk } from './flurry/device';
import type { FlurrySdk } from './flurry/flurry_sdk';
import { DeviceHttp } from './http/device';
import type { Http } from './http/http_client';
import { BrowserSession } from './browser/browser_session';
import { BrowserWallpaperService } from './browser/browser_wallpaper';
import type { BrowserShareEnvironment } from './browser/web_share';
import { DeviceLifecycle } from './lifecycle/device';
import type { Lifecycle } from './lifecycle/lifecycle';
import { DeviceLocaleProvider } from './locales/device';
import type { LocaleProvider } from './locales/locale_provider';
import { DeviceLogs } from './logs/device';
import type { Logs } from './logs/logs';
import { DevicePreferenceStore } from './preferences/device';
import type { PreferenceStore } from './preferences/preference_store';
import { DeviceScreenMetrics } from './screen/device';
import type { ScreenMetrics } from './screen/screen_metrics';
import { DeviceSystemUiLayout } from './system_ui/device';
import type { SystemUiLayout } from './system_ui/system_ui_layout';
import { DeviceShareSheet } from './share/device';
import type { ShareSheet } from './share/share_sheet';
import { DeviceTemporaryDirectory } from './temp_directory/device';
import type { TemporaryDirectory } from './temp_directory/temporary_directory';
import { DeviceUnityAds } from './unity_ads/device';
import type { UnityAds } from './unity_ads/unity_ads';
import { DeviceUrlLauncher } from './url_launcher/device';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { DeviceWallpaperService } from './wallpaper/device';
import type { WallpaperService } from './wallpaper/wallpaper_service';

/** Everything the app uses from the device, bound once at start-up. */
export interface Platform {
  preferences: PreferenceStore;
  logs: Logs;
  crashReporting: CrashReporting;
  locales: LocaleProvider;
  lifecycle: Lifecycle;
  firebaseCore: FirebaseCore;
  flurry: FlurrySdk;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  temporaryDirectory: TemporaryDirectory;
  wallpaper: WallpaperService;
  connectivity: Connectivity;
  nameResolver: NameResolver;
  deviceInfo: DeviceInfo;
  screen: ScreenMetrics;
  systemUi: SystemUiLayout;
  clock: Clock;
  assets: AssetBundle;
  accessibility: Accessibility;
  appLovin: AppLovinMax;
  facebookAds: FacebookAudienceNetwork;
  unityAds: UnityAds;
  consent: ConsentDialog;
  http: Http;
  hmac: Hmac;
}

// Kept on the global object, not in module state: there is one platform per page, and a test
// that reloads modules (a fresh configuration unit, as a cold start) must still see the platform it installed.
const SLOT = Symbol.for('velmarin.platform');
/**
 * The property is absent before the first install and null after an uninstall; platform() treats
 * both as nothing installed. Because the key comes from Symbol.for, a reloaded copy of this module
 * gets the same symbol and so the same slot, whereas a plain Symbol() would give each copy its
 * own.
 */
type PlatformSlot = { [SLOT]?: Platform | null };

/**
 * Overwrites whatever platform was there, without shutting it down. Code that kept a reference
 * from an earlier platform() call goes on using the old one.
 */
export function installPlatform(p: Platform): void {
  (globalThis as PlatformSlot)[SLOT] = p;
}

/** The installed platform; start-up (or the test's set-up) must have installed one. */
export function platform(): Platform {
  // Looked up on every call and not cached, so an install or uninstall takes effect at the next
  // call.
  const installed = (globalThis as PlatformSlot)[SLOT];
  if (!installed) {
    throw new Error('No platform installed: call installPlatform(createDevicePlatform()) at start-up, or a fake in tests.');
  }
  return installed;
}

/** Removes the installed platform (for tests that check start-up from scratch). */
export function uninstallPlatform(): void {
  (globalThis as PlatformSlot)[SLOT] = null;
}

/**
 * Fallback for both builders, which pass the name only to the temporary directory. On a device
 * platform, 'com.example.x' in its place gives the path '/data/user/0/com.example.x/cache'.
 */
export const DEFAULT_PACKAGE_NAME = 'com.velmarin.app';

export interface DevicePlatformOptions {
  /** Names the app's cache directory. */
  packageName?: string;
  /** The device the platform speaks to (see `connectToDevice`). */
  session: DeviceSession;
  /**
   * The window whose parent is searched for a host and whose size the screen metrics report; the
   * global window by default.
   */
  appWindow?: Window;
}

/** Connects to the device host around this page, when there is one. */
export function connectToDeviceHost(appWindow: Window = window): DeviceSession | null {
  // The try covers the whole exchange, not just the access to the parent: an error thrown by
  // connect itself also ends as null, and the app then starts on an in-page session.
  try {
    // A window that is not framed is its own parent, so there is no page around it to ask.
    if (appWindow.parent === appWindow) return null;
    // The parent is a separate page, so the cast proves nothing about what sits under the key. The
    // next line therefore checks at run time that connect can be called; a missing bridge and one
    // of another shape both count as no host.
    const bridge = (appWindow.parent as unknown as Record<string, unknown>)[DEVICE_BRIDGE_KEY] as DeviceBridge | undefined;
    if (!bridge || typeof bridge.connect !== 'function') return null;
    return bridge.connect(appWindow);
  } catch {
    // A parent page of another origin cannot be reached; run on our own.
    return null;
  }
}

/**
 * The device this page runs on: the device host's session inside its frame, else the browser's
 * own services when the page is the top-level window (the app opened on a phone). Null in a frame
 * of some other page, which gets the in-page stand-in (`loadInPageSession`).
 */
export function connectToDevice(appWindow: Window = window): DeviceSession | null {
  const host = connectToDeviceHost(appWindow);
  if (host) return host;
  let topLevel = false;
  try {
    topLevel = appWindow.parent === appWindow;
  } catch {
    topLevel = false;
  }
  return topLevel ? new BrowserSession({ window: appWindow }) : null;
}

/** The in-page stand-in for a device; rarely needed, so not part of the first screen's code. */
export async function loadInPageSession(): Promise<DeviceSession> {
  const { InPageSession } = await import('./in_page_session');
  return new InPageSession();
}

export function createDevicePlatform(options: DevicePlatformOptions): Platform {
  const appWindow = options.appWindow ?? window;
  const session = options.session;
  const clock = new DeviceClock(session);
  const temporaryDirectory = new DeviceTemporaryDirectory(session, options.packageName ?? DEFAULT_PACKAGE_NAME);
  return {
    preferences: new DevicePreferenceStore(session),
    logs: new DeviceLogs(session, () => clock.now()),
    crashReporting: new DeviceCrashReporting(),
    locales: new DeviceLocaleProvider(session),
    lifecycle: new DeviceLifecycle(session),
    firebaseCore: new DeviceFirebaseCore(session),
    flurry: new DeviceFlurrySdk(session),
    share: new DeviceShareSheet(session),
    urlLauncher: new DeviceUrlLauncher(session),
    temporaryDirectory,
    // No web API sets the wallpaper: the browser hands the picture to the person instead.
    wallpaper: session instanceof BrowserSession ? new BrowserWallpaperService(appWindow as unknown as BrowserShareEnvironment, temporaryDirectory) : new DeviceWallpaperService(session, temporaryDirectory),
    connectivity: new DeviceConnectivity(session),
    nameResolver: new DeviceNameResolver(session),
    deviceInfo: new DeviceDeviceInfo(session),
    screen: new DeviceScreenMetrics(session, appWindow),
    systemUi: new DeviceSystemUiLayout(session, appWindow),
    clock,
    assets: new DeviceAssetBundle(),
    accessibility: new DeviceAccessibility(session),
    appLovin: new DeviceAppLovinMax(session),
    facebookAds: new DeviceFacebookAudienceNetwork(session),
    unityAds: new DeviceUnityAds(session),
    consent: new DeviceConsentDialog(session),
    http: new DeviceHttp(session),
    hmac: new SubtleHmac(),
  };
}

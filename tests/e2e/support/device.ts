import type { Browser, BrowserContext, Frame, FrameLocator, Locator, Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { VelmarinHostApi } from '../../../device/host/test_api';
import type { AdSettings } from '../../../device/host/services/ads/ad_settings';
// @ts-expect-error plain JavaScript module shared with the tools
import { startStaticServer } from '../../../tools/static_server.mjs';
// @ts-expect-error plain JavaScript module shared with the tools
import { deviceNetwork, forwardingTable } from '../../../tools/device_network.mjs';
import { startReportingService, type ReportingService } from '../../../reporting_service/src/reporting_service';
import { localReporter } from '../../../reporting_service/local_app';
// @ts-expect-error plain JavaScript module shared with the tools
import { launchChromium } from '../../../tools/ensure-chromium.mjs';

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** `velmarinHost.state()` and `velmarinHost.events()`, as JSON crosses into the test. */
export type HostStateSnapshot = ReturnType<VelmarinHostApi['state']>;
export type HostEvents = ReturnType<VelmarinHostApi['events']>;

export const dashboardPage = '[aria-label="Dashboard page"]';
export const galleryPage = '[aria-label="Gallery page"]';
export const aboutPage = '[aria-label="About page"]';

const screenshots = resolve(import.meta.dirname, '../../../screenshots');

export interface DeviceOptions {
  width?: number;
  height?: number;
  /**
   * Leaves the launch notice and the rate prompt to the test. By default a new device answers
   * them as a user would: "OK" on the notice, "No thanks" whenever the rate prompt appears.
   */
  keepPrompts?: boolean;
  /**
   * The ad networks' host settings before the app first starts. By default a test device fills
   * banners but has no interstitial to show, so flows run without full-screen ads in the way;
   * `interstitialsOn` shows them.
   */
  ads?: Partial<AdSettings>;
}

/** Host ad settings under which the app shows its interstitials. */
export const interstitialsOn: Partial<AdSettings> = { unityInterstitialFill: 'fill', facebookInterstitialFill: 'fill' };
const quietAds: Partial<AdSettings> = { unityInterstitialFill: 'noFill', facebookInterstitialFill: 'noFill' };

export const launchNoticeDialog = (device: Device) => device.app.getByRole('dialog', { name: 'Important' });
export const rateAppDialog = (device: Device) => device.app.getByRole('dialog', { name: 'Rate app' });

/**
 * One browser, one reporting service (on a fresh embedded database) and one host server per test
 * file; every device gets a fresh browser profile. The host's device network reaches the service.
 */
class DeviceLab {
  private constructor(
    private readonly _browser: Browser,
    private readonly _server: RunningServer,
    readonly reporting: ReportingService,
    private readonly _reportingData: string,
  ) {}

  static async start(options: LabOptions = {}): Promise<DeviceLab> {
    const reportingData = await mkdtemp(join(tmpdir(), 'velmarin-e2e-reporting-'));
    const reporting = await startReportingService({ dataDir: reportingData, port: 0, logLevel: 'silent' });
    const network = forwardingTable(reporting, localReporter);
    const server: RunningServer = await startStaticServer({
      root: resolve(import.meta.dirname, '../../../dist'),
      extend: (app: unknown) => deviceNetwork(app, () => network),
    });
    const browser: Browser = await launchChromium(options);
    return new DeviceLab(browser, server, reporting, reportingData);
  }

  async device(options: DeviceOptions = {}): Promise<Device> {
    const context = await this._browser.newContext({
      viewport: { width: options.width ?? 1280, height: options.height ?? 1100 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    // The host reads its settings when the page starts; a fresh profile has none stored yet.
    await context.addInitScript(
      ({ key, patch }) => {
        if (window !== window.top || localStorage.getItem(key) !== null) return;
        localStorage.setItem(key, JSON.stringify(patch));
      },
      { key: 'velmarin-device.settings', patch: { ...quietAds, ...options.ads } },
    );
    const device = await Device.open(context, this._server.url, []);
    if (!options.keepPrompts) await device.answerPrompts();
    return device;
  }

  async stop(): Promise<void> {
    await this._browser.close();
    await this._server.close();
    await this.reporting.close();
    await rm(this._reportingData, { recursive: true, force: true });
  }
}

/**
 * Starts a lab for the test file; after each test, every device it opened must have had no page
 * errors, and is closed.
 */
export interface LabOptions {
  /** Draw scrollbars as a desktop browser does (headless pages hide them). */
  showScrollbars?: boolean;
}

export function setUpDeviceLab(labOptions: LabOptions = {}): { device(options?: DeviceOptions): Promise<Device>; reporting(): ReportingService } {
  let lab: DeviceLab | undefined;
  let opened: Device[] = [];
  beforeAll(async () => {
    lab = await DeviceLab.start(labOptions);
  });
  afterAll(async () => {
    await lab?.stop();
  });
  afterEach(async () => {
    const devices = opened;
    opened = [];
    try {
      for (const device of devices) expect(device.pageErrors).toEqual([]);
    } finally {
      await Promise.all(devices.map((device) => device.close()));
    }
  });
  return {
    async device(options) {
      if (!lab) throw new Error('The device lab has not started');
      const device = await lab.device(options);
      opened.push(device);
      return device;
    },
    /** The lab's reporting service: its admin API and store, for setting answers and reading what arrived. */
    reporting() {
      if (!lab) throw new Error('The device lab has not started');
      return lab.reporting;
    },
  };
}

/** The device host page with the app inside, driven as a person would. */
export class Device {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly pageErrors: string[],
  ) {}

  /** A new host page on `url` in `context`; its page errors are gathered into `errors`. Waits for the app. */
  static async open(context: BrowserContext, url: string, errors: string[]): Promise<Device> {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    // Any frame's policy violation counts as a page error: the app and host must run under the server's policy.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) errors.push(message.text());
    });
    await page.goto(url);
    const device = new Device(context, page, errors);
    await device.waitForApp();
    return device;
  }

  /**
   * Another tab of the host in the same browser profile: the same app install, with its own app
   * process. Its page errors count as this device's; it closes with it. Prompts are left to the test.
   */
  newTab(): Promise<Device> {
    return Device.open(this.context, this.page.url(), this.pageErrors);
  }

  /** The running app's screen (re-resolved, so it follows a new process). */
  get app(): FrameLocator {
    return this.page.frameLocator('iframe[data-testid="app-frame"]');
  }

  async waitForApp(): Promise<void> {
    await this.app.locator(dashboardPage).first().waitFor({ state: 'visible' });
  }

  /** Answers the launch notice of this first start with "OK" and waits until it is remembered. */
  async answerLaunchNotice(): Promise<void> {
    const notice = launchNoticeDialog(this);
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await waitForHost(this, `host.state().preferences.launchNoticeShown !== undefined`);
  }

  /**
   * Answers the launch notice now, and from then on the notice (after "Reset app data") and
   * the rate prompt whenever they get in the way of a step.
   */
  async answerPrompts(): Promise<void> {
    await this.answerLaunchNotice();
    await this.page.addLocatorHandler(launchNoticeDialog(this), (dialog) => dialog.getByRole('button', { name: 'OK' }).click());
    await this.page.addLocatorHandler(rateAppDialog(this), (dialog) => dialog.getByRole('button', { name: 'No thanks' }).click());
  }

  host<T>(call: string): Promise<T> {
    return this.page.evaluate(`window.velmarinHost.${call}`) as Promise<T>;
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
  }

  async home(): Promise<void> {
    await this.page.getByRole('button', { name: 'Home', exact: true }).click();
  }

  async analytics(): Promise<HostEvents['analytics']> {
    return (await hostEvents(this)).analytics;
  }

  /** Where the app reported navigating to (`v3-navigation` events), in order. */
  async navigations(): Promise<string[]> {
    return (await this.analytics()).filter((e) => e.name === 'v3-navigation').map((e) => e.params.to);
  }

  /** Waits until the host has received `count` events of that name; returns them all. */
  async waitForEvents(name: string, count: number): Promise<HostEvents['analytics']> {
    await this.page.waitForFunction(
      ([eventName, wanted]) =>
        (window as unknown as { velmarinHost: { events(): { analytics: { name: string }[] } } }).velmarinHost
          .events()
          .analytics.filter((e) => e.name === eventName).length >= (wanted as number),
      [name, count] as const,
    );
    return (await this.analytics()).filter((e) => e.name === name);
  }

  /** The whole host page, phone and panel, into screenshots/<name>.png. */
  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: resolve(screenshots, `${name}.png`) });
  }

  /** The phone's screen alone, at full size, into screenshots/<name>.png. */
  async screenshotPhone(name: string): Promise<void> {
    await this.page.getByTestId('phone-screen').screenshot({ path: resolve(screenshots, `${name}.png`) });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** The OS ends the app in the background, then the icon starts a new process. */
export async function restartApp(device: Device): Promise<void> {
  await device.home();
  await expect(device.host<boolean>('endPausedApp()')).resolves.toBe(true);
  await device.host('openFromIcon()');
  await device.waitForApp();
}

export function hostState(device: Device): Promise<HostStateSnapshot> {
  return device.host<HostStateSnapshot>('state()');
}

export function hostEvents(device: Device): Promise<HostEvents> {
  return device.host<HostEvents>('events()');
}

/** Waits until `condition` (a JavaScript expression over `host`, the test API) holds in the host page. */
export async function waitForHost(device: Device, condition: string): Promise<void> {
  const expression = `(() => { const host = window.velmarinHost; return Boolean(${condition}); })()`;
  // Polled from the test: a string predicate polled inside the page needs eval, which the page's policy forbids.
  await expect.poll(() => device.page.evaluate(expression), { timeout: 30_000 }).toBe(true);
}

/** A real mouse drag in page coordinates, moved in small steps as a hand would. */
export async function drag(device: Device, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  await device.page.mouse.move(from.x, from.y);
  await device.page.mouse.down();
  await device.page.mouse.move(to.x, to.y, { steps });
  await device.page.mouse.up();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where `target` lies on the phone's screen, in the app's own logical pixels. */
export async function appBox(device: Device, target: Locator): Promise<Box> {
  const [frame, box] = await Promise.all([device.page.locator('iframe[data-testid="app-frame"]').boundingBox(), target.boundingBox()]);
  if (!frame || !box) throw new Error('not on screen');
  return { x: box.x - frame.x, y: box.y - frame.y, width: box.width, height: box.height };
}

/** The running app process's frame, for waiting on and measuring the app's own page. */
export function appFrame(device: Device): Frame {
  const frame = device.page.frames().find((f) => f.name().startsWith('velmarin-process-'));
  if (!frame) throw new Error('No app process is running');
  return frame;
}

/** Rotates the phone on the crop screen and waits until its crop box has the turned screen's proportions. */
export async function rotateCropScreen(device: Device, turned: { width: number; height: number }): Promise<void> {
  await device.host('rotate()');
  await waitForHost(device, `host.state().screen.width === ${turned.width}`);
  await appFrame(device).waitForFunction((ratio) => {
    const crop = document.querySelector('[data-testid="crop-area"] .cropper-crop-box')?.getBoundingClientRect();
    return !!crop && crop.width > 0 && Math.abs(crop.width / crop.height / ratio - 1) < 0.02;
  }, turned.width / turned.height);
}

/** Waits until the app's fonts and every picture it shows (images and CSS backgrounds) are loaded, for screenshots. */
export async function waitForPictures(device: Device): Promise<void> {
  await device.app.locator('html').evaluate(async () => {
    await document.fonts.ready;
    const urls = new Set<string>();
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(match[1]);
      if (element instanceof HTMLImageElement && element.currentSrc) urls.add(element.currentSrc);
    }
    await Promise.all(
      [...urls].map(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode().catch(() => undefined);
      }),
    );
  });
}

/**
 * Waits until every CSS animation and transition on `target` and inside it has run out; those
 * that run for ever (spinners) are not waited for.
 */
export async function waitForAnimations(target: Locator): Promise<void> {
  await target.evaluate(async (element) => {
    for (;;) {
      const running = element
        .getAnimations({ subtree: true })
        .filter((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** Waits until the transitions on screen have ended and the pictures are in. */
export async function waitUntilSettled(device: Device): Promise<void> {
  await waitForAnimations(device.app.locator('body'));
  await waitForPictures(device);
}

// Gallery steps, as a user takes them.

export const fifthPicture = { title: '02', file: 'file_1765446584151.jpg' };
export const sixthPicture = { title: '1603961902117', file: 'file_1765446585893.jpg' };
export const wallpaperAppliedText = '😊 Wallpaper applied successfully.';

/** The grid's tiles; each is named by its picture's description and carries the picture's title. */
export function galleryTiles(device: Device) {
  return device.app.locator('button[data-photo-title]');
}

/** From the dashboard, the gallery card; waits for the grid of 20 tiles. */
export async function openGallery(device: Device): Promise<void> {
  await device.app.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
  await device.app.locator(galleryPage).waitFor({ state: 'visible' });
  await appFrame(device).waitForFunction(() => document.querySelectorAll('button[data-photo-title]').length === 20);
}

/** Taps the tile of the picture titled `title`; waits for the pager titled so. */
export async function openPicture(device: Device, title: string): Promise<void> {
  await device.app.locator(`button[data-photo-title="${title}"]`).click();
  await device.app.getByTestId('pager-title').filter({ hasText: title }).waitFor({ state: 'visible' });
}

/** The full picture of page `index` once the pager has settled on it. */
export async function settledPicture(device: Device, index: number): Promise<Locator> {
  const current = device.app.locator(`[data-testid="photo-page-${index}"] [data-pager-image="current"] [data-testid="photo-page-image"][data-loaded]`);
  await current.waitFor({ state: 'visible' });
  return current;
}

/**
 * Drags the pager over most of its width, from right to left (`toward` left, the way to the next
 * picture left to right) or the other way; waits until it has settled on page `index`.
 */
export async function swipeToNext(device: Device, index: number, toward: 'left' | 'right' = 'left'): Promise<void> {
  const box = await device.app.getByTestId('photo-gallery').boundingBox();
  if (!box) throw new Error('The pager has no box');
  const y = box.y + box.height / 2;
  const [from, to] = toward === 'left' ? [0.85, 0.1] : [0.1, 0.85];
  await drag(device, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
  await device.app.locator(`[data-testid="photo-page-${index}"] [data-pager-image="current"]`).waitFor();
}

export async function wallpapers(device: Device): Promise<HostStateSnapshot['wallpapers']> {
  return (await hostState(device)).wallpapers;
}

/** From the pager: SET AS WALLPAPER, wait until the cropper is ready, crop; returns the location dialog. */
export async function cropToLocationDialog(device: Device) {
  await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await device.app.getByTestId('crop-screen').waitFor({ state: 'visible' });
  await device.app.locator('[data-testid="crop-button"]:enabled').click();
  const dialog = device.app.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

/** Waits until a dialog has opened and finished opening: from then on a tap beside it dismisses it. */
export async function dialogOpened(device: Device): Promise<void> {
  await device.app.locator('[data-route-id]:has([role="dialog"]):not([data-opening])').waitFor({ state: 'attached' });
}

/** Counts, from now on, the snackbars that appear with `text`; `waitFor(n)` waits until n have appeared. */
export async function countNotices(device: Device, text: string) {
  const frame = appFrame(device);
  await frame.evaluate((wanted) => {
    const seen = new Set<Element>();
    (window as unknown as { noticeCount: () => number }).noticeCount = () => seen.size;
    const scan = () => {
      for (const notice of document.querySelectorAll('[role="status"]')) if (notice.textContent?.includes(wanted)) seen.add(notice);
    };
    new MutationObserver(scan).observe(document.body, { childList: true, subtree: true, characterData: true });
    scan();
  }, text);
  return {
    waitFor: (count: number) =>
      frame.waitForFunction((n) => (window as unknown as { noticeCount: () => number }).noticeCount() >= n, count, { timeout: 15_000 }),
    count: () => frame.evaluate(() => (window as unknown as { noticeCount: () => number }).noticeCount()),
  };
}

import { chromium, type Browser, type BrowserContext, type FrameLocator, type Page } from 'playwright-core';
import { resolve } from 'node:path';
// @ts-expect-error plain JavaScript module shared with the tools
import { startStaticServer } from '../../../tools/static_server.mjs';
// @ts-expect-error plain JavaScript module shared with the tools
import { findChromium } from '../../../tools/ensure-chromium.mjs';

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string>;
}

/** One browser and one server per test file; every device gets a fresh browser profile. */
export class DeviceLab {
  private constructor(
    private readonly _browser: Browser,
    private readonly _server: RunningServer,
  ) {}

  static async start(): Promise<DeviceLab> {
    const server: RunningServer = await startStaticServer({ root: resolve(import.meta.dirname, '../../../dist') });
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: run `node tools/ensure-chromium.mjs` first');
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    return new DeviceLab(browser, server);
  }

  async device(options: { width?: number; height?: number } = {}): Promise<Device> {
    const context = await this._browser.newContext({
      viewport: { width: options.width ?? 1280, height: options.height ?? 1100 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(this._server.url);
    const device = new Device(context, page, errors);
    await device.waitForApp();
    return device;
  }

  async stop(): Promise<void> {
    await this._browser.close();
    await this._server.close();
  }
}

/** The device host page with the app inside, driven as a person would. */
export class Device {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly pageErrors: string[],
  ) {}

  /** The running app's screen (re-resolved, so it follows a new process). */
  get app(): FrameLocator {
    return this.page.frameLocator('iframe[data-testid="app-frame"]');
  }

  async waitForApp(): Promise<void> {
    await this.app.locator('[aria-label="Dashboard page"]').first().waitFor({ state: 'visible' });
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

  async analytics(): Promise<AnalyticsEvent[]> {
    const events = await this.host<{ analytics: AnalyticsEvent[] }>('events()');
    return events.analytics;
  }

  /** Waits until the host has received `count` events of that name; returns them all. */
  async waitForEvents(name: string, count: number): Promise<AnalyticsEvent[]> {
    await this.page.waitForFunction(
      ([eventName, wanted]) =>
        (window as unknown as { velmarinHost: { events(): { analytics: { name: string }[] } } }).velmarinHost
          .events()
          .analytics.filter((e) => e.name === eventName).length >= (wanted as number),
      [name, count] as const,
    );
    return (await this.analytics()).filter((e) => e.name === name);
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: resolve(import.meta.dirname, '../../../screenshots', `${name}.png`) });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

import { chromium, devices, type BrowserContext, type Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
// @ts-expect-error plain JavaScript module shared with the tools
import { startStaticServer } from '../../../tools/static_server.mjs';
// @ts-expect-error plain JavaScript module shared with the tools
import { deviceNetwork, forwardingTable } from '../../../tools/device_network.mjs';
// @ts-expect-error plain JavaScript module shared with the tools
import { findChromium } from '../../../tools/ensure-chromium.mjs';
import { startReportingService, type ReportingService } from '../../../reporting_service/src/reporting_service';
import { installPixelTools } from './pixels';
import { adReporterModel } from '../../../src/app/config/app_constants';

export const dashboardPage = '[aria-label="Dashboard page"]';
export const galleryPage = '[aria-label="Gallery page"]';

const screenshots = resolve(import.meta.dirname, '../../../screenshots');

/** A phone whose browser is the device: Pixel 7 metrics and touch, a profile of its own on disk. */
export class BrowserPhone {
  readonly pageErrors: string[] = [];
  /** Every address the phone asked for, in order. */
  readonly requests: string[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly origin: string,
    private readonly _profile: string,
  ) {
    context.on('request', (request) => this.requests.push(request.url()));
  }

  get appUrl(): string {
    return `${this.origin}app.html`;
  }

  async open(): Promise<void> {
    await this.page.goto(this.appUrl);
    await this.waitForDashboard();
  }

  async waitForDashboard(): Promise<void> {
    await this.page.locator(dashboardPage).first().waitFor({ state: 'visible' });
  }

  /** "OK" on the first start's notice; "No thanks" whenever the rate prompt appears. */
  async answerPrompts(): Promise<void> {
    const notice = this.page.getByRole('dialog', { name: 'Important' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await this.page.addLocatorHandler(this.page.getByRole('dialog', { name: 'Important' }), (d) => d.getByRole('button', { name: 'OK' }).click());
    await this.page.addLocatorHandler(this.page.getByRole('dialog', { name: 'Rate app' }), (d) => d.getByRole('button', { name: 'No thanks' }).click());
  }

  /** Waits until the service worker controls the page and has cached what it caches at install. */
  async waitForOfflineReady(): Promise<void> {
    // Polled from the test: a page-side predicate that returns a promise counts as true at once.
    const ready = () =>
      this.page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated' && !!navigator.serviceWorker.controller;
      });
    await expect.poll(ready, { timeout: 30_000 }).toBe(true);
  }

  async openGallery(): Promise<void> {
    await this.page.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
    await this.page.locator(galleryPage).waitFor({ state: 'visible' });
    await this.page.waitForFunction(() => document.querySelectorAll('button[data-photo-title]').length === 20);
  }

  async openPicture(title: string): Promise<void> {
    await this.page.locator(`button[data-photo-title="${title}"]`).click();
    await this.page.getByTestId('pager-title').filter({ hasText: title }).waitFor({ state: 'visible' });
  }

  /** From the pager: SET AS WALLPAPER, wait for the cropper, crop; returns the crop box in the picture's pixels and the dialog. */
  async cropToDialog() {
    await this.page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await this.page.getByTestId('crop-screen').waitFor({ state: 'visible' });
    const button = this.page.locator('[data-testid="crop-button"]:enabled');
    await button.waitFor();
    const box = await this.page.evaluate(() => {
      const area = document.querySelector('[data-testid="crop-area"]')!;
      const image = area.querySelector<HTMLImageElement>('.cropper-canvas img')!;
      const canvas = area.querySelector('.cropper-canvas')!.getBoundingClientRect();
      const crop = area.querySelector('.cropper-crop-box')!.getBoundingClientRect();
      const scale = image.naturalWidth / canvas.width;
      return { x: (crop.left - canvas.left) * scale, y: (crop.top - canvas.top) * scale, width: crop.width * scale, height: crop.height * scale };
    });
    await button.click();
    const dialog = this.page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor({ state: 'visible' });
    return { box, dialog };
  }

  /** The screen's physical pixels: the viewport times the pixel density. */
  physicalScreen(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => ({ width: Math.round(innerWidth * devicePixelRatio), height: Math.round(innerHeight * devicePixelRatio) }));
  }

  /**
   * The offsets near `near` at which the PNG `png` equals a region of the picture at `pictureUrl`,
   * pixel for pixel (decoded by the page, as the crop was).
   */
  async matchingOffsets(png: Buffer, pictureUrl: string, near: { x: number; y: number }): Promise<{ x: number; y: number }[]> {
    await installPixelTools(this.page);
    return this.page.evaluate(
      async ([base64, url, around]) => {
        const tools = globalThis.velmarinPixels!;
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const [crop, whole] = await Promise.all([tools.decode(new Blob([bytes], { type: 'image/png' })), tools.decode(url)]);
        const found: { x: number; y: number }[] = [];
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) {
            const x = Math.round(around.x) + dx;
            const y = Math.round(around.y) + dy;
            if (tools.matchesAt(crop, whole, x, y)) found.push({ x, y });
          }
        }
        return found;
      },
      [png.toString('base64'), pictureUrl, near] as const,
    );
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: resolve(screenshots, `${name}.png`) });
  }

  async close(): Promise<void> {
    await this.context.close();
    await rm(this._profile, { recursive: true, force: true });
  }
}

export interface PhoneOptions {
  reducedMotion?: 'reduce' | 'no-preference';
  contrast?: 'more' | 'no-preference';
  forcedColors?: 'active' | 'none';
  /** The screen's pixel density in place of the Pixel 7's own. */
  deviceScaleFactor?: number;
  /** The page's size in place of the Pixel 7 browser's (412 x 839 under its bars). */
  viewport?: { width: number; height: number };
  /** Scripts run in every page before the app's own. */
  initScripts?: string[];
}

/**
 * One reporting service and one page server per test file (the server relays the reporting
 * authority as `npm start` does); every phone gets a persistent profile in a temp folder.
 */
export function setUpBrowserPhones(setUp: { root?: () => string } = {}): {
  phone(options?: PhoneOptions): Promise<BrowserPhone>;
  reporting(): ReportingService;
  /** Every path the page server was asked for, in order. */
  served(): string[];
} {
  let reporting: ReportingService | undefined;
  let reportingData = '';
  let server: { url: string; close(): Promise<void> } | undefined;
  let opened: BrowserPhone[] = [];
  const served: string[] = [];
  beforeAll(async () => {
    reportingData = await mkdtemp(join(tmpdir(), 'velmarin-e2e-reporting-'));
    reporting = await startReportingService({ dataDir: reportingData, port: 0, logLevel: 'silent' });
    const network = forwardingTable(reporting, adReporterModel);
    server = await startStaticServer({
      root: setUp.root?.() ?? resolve(import.meta.dirname, '../../../dist'),
      extend: (app: { addHook(name: 'onRequest', hook: (request: { url: string }) => Promise<void>): void }) => {
        app.addHook('onRequest', async (request) => {
          served.push(request.url);
        });
        deviceNetwork(app, () => network);
      },
    });
  });
  afterAll(async () => {
    await server?.close();
    await reporting?.close();
    await rm(reportingData, { recursive: true, force: true });
  });
  afterEach(async () => {
    const phones = opened;
    opened = [];
    try {
      for (const phone of phones) expect(phone.pageErrors).toEqual([]);
    } finally {
      await Promise.all(phones.map((phone) => phone.close()));
    }
  });
  return {
    async phone(options = {}) {
      if (!server) throw new Error('The page server has not started');
      const profile = await mkdtemp(join(tmpdir(), 'velmarin-e2e-phone-'));
      const { defaultBrowserType, ...pixel7 } = devices['Pixel 7'];
      void defaultBrowserType;
      const context = await chromium.launchPersistentContext(profile, {
        ...pixel7,
        deviceScaleFactor: options.deviceScaleFactor ?? pixel7.deviceScaleFactor,
        viewport: options.viewport ?? pixel7.viewport,
        executablePath: findChromium(),
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        acceptDownloads: true,
        reducedMotion: options.reducedMotion,
        contrast: options.contrast,
        forcedColors: options.forcedColors,
      });
      for (const script of options.initScripts ?? []) await context.addInitScript(script);
      const page = context.pages()[0] ?? (await context.newPage());
      const phone = new BrowserPhone(context, page, server.url, profile);
      page.on('pageerror', (error) => phone.pageErrors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) phone.pageErrors.push(message.text());
      });
      opened.push(phone);
      return phone;
    },
    reporting() {
      if (!reporting) throw new Error('The reporting service has not started');
      return reporting;
    },
    served() {
      return [...served];
    },
  };
}

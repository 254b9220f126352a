/*
 * Serves the project with a Vite development server, opens a fixture page that configures a shop,
 * and checks the selector's pop-up in a real Chromium. The server and the browser are shared by
 * the module and live from beforeAll to afterAll. openShopApp builds on both: it makes a fresh
 * page and returns it with a live list of uncaught errors, which the test expects to be empty at
 * its end.
 */
import type { Browser, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module shared with the tools
import { launchChromium } from '../../tools/ensure-chromium.mjs';

const root = resolve(import.meta.dirname, '../..');
let server: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listen() and is
  // read from resolvedUrls later.
  server = await createServer({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  browser = await launchChromium();
});

afterAll(async () => {
  // Optional calls, because a failed beforeAll can leave either variable unset.
  await browser?.close();
  await server?.close();
});

async function openShopApp(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
  const errors: string[] = [];
  // Attached before goto, so errors thrown during start-up land in the list too.
  page.on('pageerror', (error) => errors.push(String(error)));
  const base = server.resolvedUrls?.local[0] ?? '';
  await page.goto(`${base}tests/e2e/fixtures/shop_app.html`);
  await page.locator('[aria-label="Dashboard page"]').waitFor({ state: 'visible', timeout: 45_000 });
  return { page, errors };
}

describe('language and currency selector (test configuration with a shop)', () => {
  it('stands in for the title; its pop-up offers "Language:" and "Try load again", which fails again', async () => {
    const { page, errors } = await openShopApp();
    const selector = page.getByRole('button', { name: 'Language and currency' });
    const box = await page.getByTestId('language-indicator').boundingBox();
    expect(box && { width: box.width, height: box.height }).toEqual({ width: 60, height: 40 });
    await expect(page.getByRole('heading').first().textContent()).resolves.not.toContain('Velmarin');

    await selector.click();
    const retry = page.getByRole('button', { name: 'Try load again' });
    await retry.waitFor({ state: 'visible' });
    await expect(page.getByText('Language:').isVisible()).resolves.toBe(true);
    await page.getByTestId('language-icon').first().waitFor({ state: 'visible' });
    // Let the 200 ms opening animation run out, and the pictures load, before the picture.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // The promise resolves to a FontFaceSet; mapping it to undefined keeps evaluate from having to
    // pass that object back.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: resolve(root, 'screenshots/language-selector-popup.png') });

    await retry.click();
    await retry.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Language:').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

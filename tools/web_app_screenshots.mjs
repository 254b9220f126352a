/* global document */
// The web app manifest's narrow screenshots (what a phone's install sheet shows): the dashboard and
// the gallery of the built app, at 412 x 915 CSS pixels, into public/install_screenshots/. Run after a build:
// `npm run build && node tools/web_app_screenshots.mjs` (then build again to ship them).
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './ensure-chromium.mjs';
import { startStaticServer } from './static_server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'install_screenshots');

const server = await startStaticServer({ root: join(root, 'dist') });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${server.url}app.html`);
  const notice = page.getByRole('dialog', { name: 'Important' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  const settle = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    });
  await mkdir(out, { recursive: true });
  await page.locator('[aria-label="Dashboard page"]').first().waitFor();
  await settle();
  await page.screenshot({ path: join(out, 'dashboard.png') });
  await page.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
  await page.waitForFunction(() => document.querySelectorAll('button[data-photo-title]').length === 20);
  await settle();
  await page.screenshot({ path: join(out, 'gallery.png') });
  console.log(`wrote ${join(out, 'dashboard.png')} and gallery.png`);
} finally {
  await browser.close();
  await server.close();
}

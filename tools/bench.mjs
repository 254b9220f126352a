/* global window, document, Element, MutationObserver, requestAnimationFrame -- functions passed to evaluate() run in the app frame */
// Measures the gallery in the built app (dist/) inside the device host, in Debian's Chromium:
// the dashboard's first-load JavaScript, the bytes of the gallery's first screen of tiles, the
// time from "Crop and set as wallpaper" to the location dialog, and main-thread long tasks while
// cropping. Prints figures only; it never fails on time. Run with `npm run bench`.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './ensure-chromium.mjs';
import { startStaticServer } from './static_server.mjs';

const root = resolve(import.meta.dirname, '..');
const cropRuns = 5;
const benchPicture = '02'; // the fifth tile, a full-size 1080 x 2340 picture

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function appFrame(page) {
  const frame = page.frames().find((f) => f.name().startsWith('velmarin-process-'));
  if (!frame) throw new Error('The app is not running');
  return frame;
}

/** Resource entries of the app frame, optionally only those that started after `since` (frame time). */
function resources(frame, since = 0) {
  return frame.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from)
        .map((e) => ({
          name: e.name,
          initiatorType: e.initiatorType,
          transferSize: e.transferSize,
          encodedBodySize: e.encodedBodySize,
          decodedBodySize: e.decodedBodySize,
        })),
    since,
  );
}

function sum(entries, key) {
  return entries.reduce((total, e) => total + e[key], 0);
}

/** Installs, in the app frame, the recorder of crop-button taps, dialog appearances and long tasks. */
async function installCropProbe(frame) {
  await frame.evaluate(() => {
    const probe = { tappedAt: 0, dialogAt: 0, paintedAt: 0, longTasks: [] };
    window.__cropProbe = probe;
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('[data-testid="crop-button"]')) probe.tappedAt = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      if (probe.tappedAt && !probe.dialogAt && document.querySelector('[data-testid="wallpaper-location-dialog"]')) {
        probe.dialogAt = performance.now();
        requestAnimationFrame(() => setTimeout(() => (probe.paintedAt = performance.now()), 0));
      }
    }).observe(document.body, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Busies the app frame's main thread for 80 ms once, to show that the long-task observer reports at all. */
async function longTaskObserverWorks(frame) {
  return frame.evaluate(
    () =>
      new Promise((done) => {
        const before = window.__cropProbe.longTasks.length;
        setTimeout(() => {
          const until = performance.now() + 80;
          while (performance.now() < until) {
            // busy on purpose
          }
          setTimeout(() => done(window.__cropProbe.longTasks.length > before), 200);
        }, 0);
      }),
  );
}

function resetCropProbe(frame) {
  return frame.evaluate(() => {
    const probe = window.__cropProbe;
    probe.tappedAt = 0;
    probe.dialogAt = 0;
    probe.paintedAt = 0;
  });
}

function readCropProbe(frame) {
  return frame.evaluate(() => {
    const { tappedAt, dialogAt, paintedAt, longTasks } = window.__cropProbe;
    return { tappedAt, dialogAt, paintedAt, longTasks: [...longTasks] };
  });
}

function tasksBetween(tasks, from, to) {
  return tasks.filter((t) => t.start + t.duration > from && t.start < to);
}

async function main() {
  const browser = await launchChromium();
  const server = await startStaticServer({ root: resolve(root, 'dist') });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1, hasTouch: true });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(server.url);
    const app = page.frameLocator('iframe[data-testid="app-frame"]');
    await app.locator('[aria-label="Dashboard page"]').first().waitFor({ state: 'visible' });
    const frame = appFrame(page);

    // The dashboard's first load: every script the app frame fetched until the dashboard showed.
    await frame.waitForLoadState('load');
    const dashboardScripts = (await resources(frame)).filter((e) => new URL(e.name).pathname.endsWith('.js'));
    // What a compressing server would send; the test server sends the files as they are.
    const dashboardGzip = dashboardScripts.reduce(
      (total, e) => total + gzipSync(readFileSync(resolve(root, 'dist', '.' + new URL(e.name).pathname))).length,
      0,
    );

    // The gallery's first screen of tiles: images fetched from the tap on the card until the
    // tiles on screen have their pictures.
    const tappedCardAt = await frame.evaluate(() => performance.now());
    await app.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
    await app.locator('[aria-label="Gallery page"]').waitFor({ state: 'visible' });
    await frame.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="gallery-grid-scroller"]');
      if (!scroller) return false;
      const bottom = scroller.getBoundingClientRect().bottom;
      const onScreen = [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter((img) => img.getBoundingClientRect().top < bottom);
      return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0);
    });
    const tilesOnScreen = await frame.evaluate(() => {
      const bottom = document.querySelector('[data-testid="gallery-grid-scroller"]').getBoundingClientRect().bottom;
      return [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter((img) => img.getBoundingClientRect().top < bottom).length;
    });
    const galleryImages = (await resources(frame, tappedCardAt)).filter(
      (e) => e.initiatorType === 'img' || /\.(webp|jpe?g|png|avif|gif)$/i.test(new URL(e.name).pathname),
    );

    // Cropping a full-size picture, several times in the same pager.
    await app.getByRole('button', { name: `Open picture ${benchPicture}`, exact: true }).click();
    await app.getByTestId('pager-title').filter({ hasText: benchPicture }).waitFor({ state: 'visible' });
    await installCropProbe(frame);
    const observerWorks = await longTaskObserverWorks(frame);
    const runs = [];
    for (let run = 0; run < cropRuns; run++) {
      const pressedSetAt = await frame.evaluate(() => performance.now());
      await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await app.locator('[data-testid="crop-button"]:enabled').waitFor();
      const readyAt = await frame.evaluate(() => performance.now());
      await resetCropProbe(frame);
      await app.locator('[data-testid="crop-button"]').click();
      await app.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'visible' });
      await frame.waitForFunction(() => window.__cropProbe.paintedAt > 0);
      const probe = await readCropProbe(frame);
      runs.push({
        toDialog: probe.dialogAt - probe.tappedAt,
        toPaint: probe.paintedAt - probe.tappedAt,
        preparing: tasksBetween(probe.longTasks, pressedSetAt, readyAt),
        cropping: tasksBetween(probe.longTasks, probe.tappedAt, probe.paintedAt),
      });
      await page.keyboard.press('Escape');
      await app.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    }

    const croppingTasks = runs.flatMap((r) => r.cropping);
    const preparingTasks = runs.flatMap((r) => r.preparing);
    const longest = (tasks) => (tasks.length ? ms(Math.max(...tasks.map((t) => t.duration))) : '–');

    const rows = [
      ['Dashboard first-load JavaScript', `${kb(sum(dashboardScripts, 'transferSize'))} transferred, ${kb(sum(dashboardScripts, 'decodedBodySize'))} minified, ${kb(dashboardGzip)} gzipped`, `${dashboardScripts.length} files`],
      ['Gallery first screen: images', `${kb(sum(galleryImages, 'transferSize'))} transferred, ${kb(sum(galleryImages, 'encodedBodySize'))} encoded`, `${galleryImages.length} images (${tilesOnScreen} tiles on screen)`],
      ['Crop tap → location dialog in the DOM', `median ${ms(median(runs.map((r) => r.toDialog)))}`, runs.map((r) => ms(r.toDialog)).join(', ')],
      ['Crop tap → dialog on screen (next frame)', `median ${ms(median(runs.map((r) => r.toPaint)))}`, runs.map((r) => ms(r.toPaint)).join(', ')],
      ['Long-task observer self-check', observerWorks ? 'reports an 80 ms busy task' : 'reported nothing: long-task figures are void', ''],
      ['Long tasks while cropping', `${croppingTasks.length} in ${cropRuns} runs, longest ${longest(croppingTasks)}`, runs.map((r) => r.cropping.length).join(', ') + ' per run'],
      ['Long tasks preparing the cropper', `${preparingTasks.length} in ${cropRuns} runs, longest ${longest(preparingTasks)}`, runs.map((r) => r.preparing.length).join(', ') + ' per run'],
    ];
    const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length), ['Figure', 'Value', 'Detail'][i].length));
    const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' │ ');
    console.log(`\nVelmarin gallery benchmark (${cropRuns} crop runs, picture "${benchPicture}", ${new Date().toISOString()})\n`);
    console.log(line(['Figure', 'Value', 'Detail']));
    console.log(widths.map((w) => '─'.repeat(w)).join('─┼─'));
    for (const row of rows) console.log(line(row));
    console.log('\nDashboard scripts (0 B transferred = served from the cache the device host page filled):');
    for (const e of dashboardScripts) console.log(`  ${new URL(e.name).pathname}  ${kb(e.transferSize)} transferred, ${kb(e.decodedBodySize)} minified`);
    console.log('\nGallery images:');
    for (const e of galleryImages) console.log(`  ${new URL(e.name).pathname.split('/').slice(-2).join('/')}  ${kb(e.transferSize)}`);
    if (errors.length) console.log(`\nPage errors:\n  ${errors.join('\n  ')}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();

/* global window, document, location, requestAnimationFrame -- functions passed to evaluate() run in the browser */
// Performance figures of the built app (dist/) in Debian's Chromium, each the median of several runs:
//  - Lighthouse (mobile preset: simulated slow 4G, 4x CPU) on app.html, cold: scores, LCP, FCP, TBT;
//  - the same cold load of app.html really throttled (DevTools' slow 4G and 4x CPU), with the paints
//    the browser reports: Lighthouse's model counts every script that starts before the first paint
//    as holding it up, which the launch screen does not wait for;
//  - the JavaScript loaded before the first screen, gzipped, with a report of every chunk;
//  - the app's main-thread long tasks on start, gallery open, pager open and crop, in the device host
//    (the host page's own, on the same thread, beside them);
//  - the pager opening, tap to settled, the first one against later ones;
//  - crop tap to the location dialog, and the bytes of the gallery's first screen of pictures;
//  - the web app's repeat visit served by its service worker against its first visit (time to the
//    dashboard over Lighthouse's mobile network).
// Prints figures only; it never fails on time. `npm run bench` (builds first), or
// `node tools/bench.mjs [--lighthouse-runs=5] [--throttled-runs=3] [--path-runs=3] [--repeat-runs=5] [--dist=dist]` on an existing build.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, launchChromium } from './ensure-chromium.mjs';
import { startStaticServer } from './static_server.mjs';
import { deviceNetwork, forwardingTable } from './device_network.mjs';
import { tsImport } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
const distOption = process.argv.find((a) => a.startsWith('--dist='));
// Another build can be measured the same way: --dist=<its dist folder>.
const dist = distOption ? resolve(distOption.slice('--dist='.length)) : resolve(root, 'dist');

function option(name, fallback) {
  const found = process.argv.find((a) => a.startsWith(`--${name}=`));
  const value = found ? Number(found.split('=')[1]) : fallback;
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number`);
  return value;
}

const lighthouseRuns = option('lighthouse-runs', 5);
const pathRuns = option('path-runs', 3);
const throttledRuns = option('throttled-runs', 3);
const repeatRuns = option('repeat-runs', 5);
const laterOpenings = 3;
const cropsPerRun = 2;
const benchTile = 4; // the fifth tile, a full-size 1080 x 2340 picture
const longTaskMs = 50;
const dashboardSelector = '[aria-label="Dashboard page"]';

function median(values) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '–');
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const distPath = (url) => resolve(dist, '.' + decodeURIComponent(new URL(url).pathname));

function table(rows, headers) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' │ ');
  return [line(headers), widths.map((w) => '─'.repeat(w)).join('─┼─'), ...rows.map(line)].join('\n');
}

// ─── Lighthouse ────────────────────────────────────────────────────────────────────────────────

async function lighthouseRun(url) {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await launchChrome({ chromePath: findChromium(), chromeFlags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

function lighthouseFigures(lhr) {
  const score = (id) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => `${new URL(t.url, 'http://x/').pathname.split('/').pop() || t.url} ${ms(t.duration)} at ${ms(t.startTime)}`),
    consoleErrors: (lhr.audits['errors-in-console']?.details?.items ?? []).map((item) => `${item.source}: ${item.description}`),
    lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?',
    failing: Object.values(lhr.categories)
      .filter((c) => c.id !== 'performance')
      .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1).map((r) => `${c.id}: ${r.id}`)),
    savings: Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && ((a.details.overallSavingsMs ?? 0) > 0 || (a.details.overallSavingsBytes ?? 0) > 0))
      .map((a) => `${a.id}: ${ms(a.details.overallSavingsMs ?? 0)}, ${kb(a.details.overallSavingsBytes ?? 0)}`),
  };
}

// ─── A really throttled load ───────────────────────────────────────────────────────────────────

/** Lighthouse's mobile preset, applied to the browser instead of simulated: 150 ms, 1.6 Mbit/s, 4x CPU. */
async function throttledRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (7.5e5 * 0.9) / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.locator(dashboardSelector).first().waitFor({ state: 'visible', timeout: 60_000 });
    // The largest paint is final once the page has been quiet a while; read both paints then.
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list) => {
            const lcp = list.getEntries().at(-1)?.startTime ?? NaN;
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
            done({ fcp, lcp });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

// ─── The repeat visit, served by the service worker ────────────────────────────────────────────

/** Records when the dashboard first shows, in the page's own clock (from the navigation's start). */
function watchDashboard(dashboard) {
  const watch = () => {
    if (document.querySelector(dashboard)) window.__dashboardAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * The browser as the device, over Lighthouse's mobile network (150 ms, 1.6 Mbit/s; CPU not
 * throttled): a first visit, then, once the service worker has installed, a visit in a new tab.
 */
async function repeatVisitRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(watchDashboard, dashboardSelector);
    const visit = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (7.5e5 * 0.9) / 8 });
      await page.goto(url);
      await page.waitForFunction(() => window.__dashboardAt > 0, null, { timeout: 60_000 });
      return page;
    };
    const first = await visit();
    const firstAt = await first.evaluate(() => window.__dashboardAt);
    // Polled from here: a page-side predicate returning a promise would count as true at once.
    for (let tries = 0; ; tries++) {
      const ready = await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' && !!navigator.serviceWorker.controller);
      if (ready) break;
      if (tries > 600) throw new Error('The service worker did not take over');
      await new Promise((next) => setTimeout(next, 100));
    }
    await first.close();
    const again = await visit();
    const figures = await again.evaluate(() => ({
      at: window.__dashboardAt,
      // Non-zero only when a service worker answered the page itself.
      fromWorker: performance.getEntriesByType('navigation')[0].workerStart > 0,
    }));
    return { first: firstAt, repeat: figures.at, fromWorker: figures.fromWorker };
  } finally {
    await context.close();
  }
}

// ─── The device host paths ─────────────────────────────────────────────────────────────────────

/** Runs in every frame before its scripts; in the app's frame it records long tasks, taps and when the dashboard first shows. */
function installProbe(dashboard) {
  if (!location.pathname.endsWith('app.html')) return;
  const probe = { longTasks: [], dashboardAt: 0, tappedAt: 0 };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    // `name` tells whose task it was: "same-origin-ancestor" is the device host page's; the app's own
    // are "self", or "unknown" for work no script context owns (style, layout, collection).
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration, source: entry.name });
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    if (document.querySelector(dashboard)) probe.dashboardAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  document.addEventListener('click', () => (probe.tappedAt = performance.now()), true);
}

function appFrame(page) {
  const frame = page.frames().find((f) => f.name().startsWith('velmarin-process-'));
  if (!frame) throw new Error('The app is not running');
  return frame;
}

const now = (frame) => frame.evaluate(() => performance.now());
const probe = (frame) => frame.evaluate(() => ({ ...window.__benchProbe, longTasks: [...window.__benchProbe.longTasks] }));
const tasksBetween = (tasks, from, to) => tasks.filter((t) => t.start + t.duration > from && t.start < to);
/** Lets the main thread go quiet (no task for `quietMs`), so work a path leaves behind is counted with it. */
const quiet = (frame, quietMs = 400) =>
  frame.evaluate(
    (wanted) =>
      new Promise((done) => {
        const from = performance.now();
        let previous = from;
        let calmSince = from;
        const tick = () => {
          const t = performance.now();
          if (t - previous > 100) calmSince = t; // a late frame: something ran
          previous = t;
          if (t - calmSince > wanted || t - from > 5000) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    quietMs,
  );

/** Resource entries of the app frame that started in [from, to). */
function resources(frame, from = 0, to = Infinity) {
  return frame.evaluate(
    ([start, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= start && e.startTime < (end ?? Infinity))
        .map((e) => ({ name: e.name, initiatorType: e.initiatorType, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize })),
    [from, to === Infinity ? null : to],
  );
}

/** Taps the tile at `index` and resolves with the time from tap until the pager has settled on its full picture. */
async function openPager(app, frame, index) {
  await app.locator('[data-testid="gallery-grid"] button').nth(index).click();
  const settledAt = await frame.waitForFunction(
    (page) => {
      const settled =
        document.querySelector(`[data-testid="photo-page-${page}"] [data-pager-image="current"] [data-testid="photo-page-image"][data-loaded]`) &&
        !document.querySelector('[data-testid="hero-flight"]') &&
        !document.querySelector('[data-testid="pager-placeholder"]');
      return settled ? performance.now() : false;
    },
    index,
    { polling: 'raf' },
  );
  const { tappedAt } = await probe(frame);
  return { tappedAt, settledAt: await settledAt.jsonValue() };
}

async function closePager(page, app, frame) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await app.locator('[data-testid="photo-page-view"]').waitFor({ state: 'detached' });
  await frame.waitForFunction(() => !document.querySelector('[data-testid="hero-flight"]'), null, { polling: 'raf' });
  await quiet(frame);
}

async function pathRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 3, hasTouch: true });
  await context.addInitScript(installProbe, dashboardSelector);
  // As in the end-to-end tests: the host's ad networks have no interstitial to show, so full-screen ads stay out of the paths.
  await context.addInitScript(
    ({ key, patch }) => {
      if (window !== window.top || localStorage.getItem(key) !== null) return;
      localStorage.setItem(key, JSON.stringify(patch));
    },
    { key: 'velmarin-device.settings', patch: { unityInterstitialFill: 'noFill', facebookInterstitialFill: 'noFill' } },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await page.goto(url);
    const app = page.frameLocator('iframe[data-testid="app-frame"]');
    await app.locator(dashboardSelector).first().waitFor({ state: 'visible' });
    const frame = appFrame(page);
    await frame.waitForLoadState('load');
    await quiet(frame, 800);
    const started = await probe(frame);
    const firstScreen = await resources(frame, 0, started.dashboardAt);
    const startTasks = tasksBetween(started.longTasks, 0, await now(frame));

    // A first start shows the launch notice over the dashboard; answer it, and the rate prompt, as a user would.
    const notice = app.getByRole('dialog', { name: 'Important' });
    if (await notice.isVisible()) {
      await notice.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });
      await quiet(frame);
    }
    await page.addLocatorHandler(notice, (dialog) => dialog.getByRole('button', { name: 'OK' }).click());
    await page.addLocatorHandler(app.getByRole('dialog', { name: 'Rate app' }), (dialog) => dialog.getByRole('button', { name: 'No thanks' }).click());

    // Gallery open: from the tap on the card until the tiles on screen show their pictures.
    const beforeGallery = await now(frame);
    await app.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
    await app.locator('[aria-label="Gallery page"]').waitFor({ state: 'visible' });
    await frame.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="gallery-grid-scroller"]');
      if (!scroller) return false;
      const bottom = scroller.getBoundingClientRect().bottom;
      const onScreen = [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter((img) => img.getBoundingClientRect().top < bottom);
      return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0);
    });
    await quiet(frame);
    const galleryEnd = await now(frame);
    const galleryImages = (await resources(frame, beforeGallery)).filter(
      (e) => e.initiatorType === 'img' || /\.(webp|jpe?g|png|avif|gif)$/i.test(new URL(e.name).pathname),
    );
    const galleryTasks = tasksBetween((await probe(frame)).longTasks, beforeGallery, galleryEnd);

    // Pager openings: the first of this process, then later ones on other tiles.
    const openings = [];
    for (const index of [benchTile, 0, 1, 2].slice(0, 1 + laterOpenings)) {
      const { tappedAt, settledAt } = await openPager(app, frame, index);
      await quiet(frame);
      const end = await now(frame);
      openings.push({ time: settledAt - tappedAt, tasks: tasksBetween((await probe(frame)).longTasks, tappedAt, end) });
      await closePager(page, app, frame);
    }

    // Crop: prepare the cropper for a full-size picture, crop, until the location dialog is drawn.
    await openPager(app, frame, benchTile);
    await quiet(frame);
    const crops = [];
    for (let run = 0; run < cropsPerRun; run++) {
      const pressedAt = await now(frame);
      await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await app.locator('[data-testid="crop-button"]:enabled').waitFor();
      await quiet(frame);
      await app.locator('[data-testid="crop-button"]').click();
      const { tappedAt } = await probe(frame);
      const dialogAt = await (
        await frame.waitForFunction(() => document.querySelector('[data-testid="wallpaper-location-dialog"]') && performance.now(), null, { polling: 'raf' })
      ).jsonValue();
      await quiet(frame);
      const end = await now(frame);
      crops.push({ toDialog: dialogAt - tappedAt, tasks: tasksBetween((await probe(frame)).longTasks, pressedAt, end) });
      await page.keyboard.press('Escape');
      await app.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    }

    return { firstScreen, startTasks, galleryImages, galleryTasks, openings, crops, errors };
  } finally {
    await context.close();
  }
}

// ─── The bundle ────────────────────────────────────────────────────────────────────────────────

function bundleReport(firstScreenScripts) {
  const assets = resolve(dist, 'assets');
  const loadedFirst = new Set(firstScreenScripts.map((e) => distPath(e.name)));
  return readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const file = resolve(assets, f);
      return { name: f, size: statSync(file).size, gzip: gzipped(file), first: loadedFirst.has(file) };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
}

// ─── Report ────────────────────────────────────────────────────────────────────────────────────

const longTasksOf = (tasks, ownApp) => tasks.filter((t) => t.duration > longTaskMs && (t.source !== 'same-origin-ancestor') === ownApp);
const longest = (tasks) => ms(Math.max(...tasks.map((t) => t.duration)));

/**
 * A row of the app's own long tasks on a path; the host page's, which share the main thread but
 * are not on a phone, go in the runs column.
 */
function longTaskRow(path, tasks, runs) {
  const own = longTasksOf(tasks, true);
  const host = longTasksOf(tasks, false);
  return [
    `Long tasks > 50 ms: ${path}`,
    own.length ? `${own.length} in ${runs} runs, longest ${longest(own)}` : `none in ${runs} runs`,
    'none',
    host.length ? `device host page: ${host.length}, longest ${longest(host)}` : '',
  ];
}

async function main() {
  // Served as `npm start` serves it: the page's relay reaches a reporting service of its own, so the
  // web app's launch ping is answered as on a phone.
  const { startReportingService } = await tsImport('../reporting_service/src/reporting_service.ts', import.meta.url);
  const { adReporterModel } = await tsImport('../src/app/config/app_constants.ts', import.meta.url);
  const reportingData = mkdtempSync(join(tmpdir(), 'velmarin-bench-reporting-'));
  const reporting = await startReportingService({ dataDir: reportingData, port: 0, logLevel: 'silent' });
  const network = forwardingTable(reporting, adReporterModel);
  const server = await startStaticServer({ root: dist, extend: (app) => deviceNetwork(app, () => network) });
  const appUrl = `${server.url}app.html`;
  try {
    const audits = [];
    for (let run = 0; run < lighthouseRuns; run++) {
      audits.push(lighthouseFigures(await lighthouseRun(appUrl)));
      process.stderr.write(`lighthouse run ${run + 1}/${lighthouseRuns} done\n`);
    }

    const browser = await launchChromium();
    const paths = [];
    const throttled = [];
    const repeats = [];
    try {
      for (let run = 0; run < throttledRuns; run++) {
        throttled.push(await throttledRun(browser, appUrl));
        process.stderr.write(`throttled load ${run + 1}/${throttledRuns} done\n`);
      }
      for (let run = 0; run < repeatRuns; run++) {
        repeats.push(await repeatVisitRun(browser, appUrl));
        process.stderr.write(`repeat visit ${run + 1}/${repeatRuns} done\n`);
      }
      for (let run = 0; run < pathRuns; run++) {
        paths.push(await pathRun(browser, server.url));
        process.stderr.write(`device host run ${run + 1}/${pathRuns} done\n`);
      }
    } finally {
      await browser.close();
    }

    const firstScripts = paths[0]?.firstScreen.filter((e) => new URL(e.name).pathname.endsWith('.js')) ?? [];
    const firstScriptsGzip = firstScripts.reduce((total, e) => total + gzipped(distPath(e.name)), 0);
    const firstOpenings = paths.map((p) => p.openings[0]);
    const laterOpeningRuns = paths.flatMap((p) => p.openings.slice(1));
    const crops = paths.flatMap((p) => p.crops);
    const lh = (key) => median(audits.map((a) => a[key]));

    const rows = [];
    if (audits.length) {
      rows.push(
        ['Lighthouse mobile performance, app.html, cold', lh('performance'), '≥ 95', audits.map((a) => a.performance).join(', ')],
        ['LCP / FCP, same runs', `${seconds(lh('lcp'))} / ${seconds(lh('fcp'))}`, '≤ 1.8 s / ≤ 1.2 s', audits.map((a) => `${seconds(a.lcp)}/${seconds(a.fcp)}`).join(', ')],
        ['Total blocking time', ms(lh('tbt')), '≤ 50 ms', audits.map((a) => ms(a.tbt)).join(', ')],
      );
    }
    if (throttled.length) {
      rows.push([
        'LCP / FCP, really throttled load, as the browser saw it',
        `${seconds(median(throttled.map((t) => t.lcp)))} / ${seconds(median(throttled.map((t) => t.fcp)))}`,
        '',
        throttled.map((t) => `${seconds(t.lcp)}/${seconds(t.fcp)}`).join(', '),
      ]);
    }
    if (repeats.length) {
      const served = repeats.filter((r) => r.fromWorker).length;
      rows.push(
        ['Web app first visit, time to the dashboard (mobile network)', ms(median(repeats.map((r) => r.first))), '', repeats.map((r) => ms(r.first)).join(', ')],
        [
          'Web app repeat visit from the service worker, time to the dashboard',
          ms(median(repeats.map((r) => r.repeat))),
          '',
          `${repeats.map((r) => ms(r.repeat)).join(', ')}; page from the worker in ${served}/${repeats.length}`,
        ],
      );
    }
    if (paths.length) {
      rows.push(
        ['JS before the first screen, gzipped', kb(firstScriptsGzip), '≤ 110 kB', `${firstScripts.length} files`],
        longTaskRow('start', paths.flatMap((p) => p.startTasks), paths.length),
        longTaskRow('gallery open', paths.flatMap((p) => p.galleryTasks), paths.length),
        longTaskRow('first pager opening', firstOpenings.flatMap((o) => o.tasks), paths.length),
        longTaskRow('later pager openings', laterOpeningRuns.flatMap((o) => o.tasks), laterOpeningRuns.length),
        longTaskRow('crop (prepare, crop, dialog)', crops.flatMap((c) => c.tasks), crops.length),
        ['First pager opening, tap to settled', ms(median(firstOpenings.map((o) => o.time))), '≤ 350 ms', firstOpenings.map((o) => ms(o.time)).join(', ')],
        ['Later pager openings, tap to settled', ms(median(laterOpeningRuns.map((o) => o.time))), '', laterOpeningRuns.map((o) => ms(o.time)).join(', ')],
      );
    }
    if (audits.length) {
      rows.push(['Lighthouse accessibility / best practices', `${lh('accessibility')} / ${lh('bestPractices')}`, '100 / 100', audits.map((a) => `${a.accessibility}/${a.bestPractices}`).join(', ')]);
    }
    if (paths.length) {
      const galleryBytes = paths.map((p) => p.galleryImages.reduce((t, e) => t + e.encodedBodySize, 0));
      rows.push(
        ['Crop tap → location dialog in the DOM', ms(median(crops.map((c) => c.toDialog))), '', crops.map((c) => ms(c.toDialog)).join(', ')],
        ['Gallery first screen: picture bytes (3× screen)', kb(median(galleryBytes)), '', `${paths[0].galleryImages.length} images`],
      );
    }

    console.log(
      `\nVelmarin benchmark, ${new Date().toISOString()}: ${audits.length} Lighthouse runs, ${throttled.length} throttled loads, ${repeats.length} repeat visits, ${paths.length} device host runs (phone at 3×, CPU not throttled)\n`,
    );
    console.log(table(rows, ['Figure', 'Median', 'Target', 'Runs']));

    if (paths.length) {
      console.log('\nBundle (gzip -9; "first" = loaded before the first screen was drawn):');
      console.log(table(bundleReport(firstScripts).map((c) => [c.first ? 'first' : '', c.name, kb(c.size), kb(c.gzip)]), ['', 'Chunk', 'Minified', 'Gzipped']));
      const firstOther = paths[0].firstScreen.filter((e) => !new URL(e.name).pathname.endsWith('.js'));
      console.log('\nOther files before the first screen:');
      for (const e of firstOther) console.log(`  ${new URL(e.name).pathname}  ${kb(e.encodedBodySize)}`);
      console.log('\nGallery first screen pictures:');
      for (const e of paths[0].galleryImages) console.log(`  ${new URL(e.name).pathname.split('/').slice(-2).join('/')}  ${kb(e.encodedBodySize)}`);
    }
    const last = audits.at(-1);
    if (last) {
      console.log(`\nLighthouse, last run: LCP element ${last.lcpElement}`);
      console.log(`Lighthouse, last run: long tasks (simulated 4x CPU): ${last.longTasks.join('; ') || 'none'}`);
      console.log(`Lighthouse, last run: failing audits: ${last.failing.join(', ') || 'none'}`);
      if (last.consoleErrors.length) console.log(`Lighthouse, last run: console errors: ${last.consoleErrors.join('; ')}`);
      console.log(`Lighthouse, last run: opportunities: ${last.savings.join('; ') || 'none'}`);
    }
    const errors = paths.flatMap((p) => p.errors);
    if (errors.length) console.log(`\nPage errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await server.close();
    await reporting.close();
    rmSync(reportingData, { recursive: true, force: true });
  }
}

await main();

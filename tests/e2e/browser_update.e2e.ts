/*
 * Plays an update of the web app against a private copy of the build: a phone installs the first
 * worker, the copy's worker file is then changed on disk, and a reload makes the browser find it.
 * The test follows the new worker from waiting to active.
 */
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowserPhones } from './support/browser_device';

// A build of its own, so the test can put a new version on the server.
let site = '';
beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'velmarin-e2e-site-'));
  await cp(resolve(import.meta.dirname, '../../dist'), site, { recursive: true });
});
afterAll(async () => {
  await rm(site, { recursive: true, force: true });
});

/**
 * `site` gets its path only in beforeAll, after this line has run, so the root is a function that
 * reads it later.
 */
const phones = setUpBrowserPhones({ root: () => site });

describe('a new version of the web app', () => {
  it('waits behind "A new version is ready" and takes over on Reload', async () => {
    const phone = await phones.phone();
    await phone.open();
    await phone.answerPrompts();
    await phone.waitForOfflineReady();

    // The next build: its worker differs (and with it, what it caches).
    await appendFile(join(site, 'sw.js'), '\n// the next build\n');
    // The compressed copies still hold the old worker; a server that prefers them would hide the
    // change.
    await rm(join(site, 'sw.js.br'), { force: true });
    await rm(join(site, 'sw.js.gz'), { force: true });
    await phone.page.reload();
    await phone.waitForDashboard();
    const notice = phone.page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await notice.waitFor({ state: 'visible' });
    // Until then the running version stays in charge.
    const states = () =>
      phone.page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        return { waiting: registration.waiting?.state ?? null, active: registration.active?.state ?? null };
      });
    expect(await states()).toEqual({ waiting: 'installed', active: 'activated' });

    // Listening before the click keeps a quick navigation from being missed.
    const reloaded = phone.page.waitForEvent('framenavigated');
    await notice.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await phone.waitForDashboard();
    await expect.poll(states).toEqual({ waiting: null, active: 'activated' });
    await expect.poll(() => notice.count()).toBe(0);
  });
});

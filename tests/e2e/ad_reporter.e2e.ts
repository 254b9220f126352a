/*
 * Drives the Reporter region of the panel beside the simulated device and follows a typed answer
 * to the reporting service's store and to the app's next ping. The first test sets fields, resumes
 * the app and checks that the ads obey, then applies a malformed answer and clears everything
 * again. The second replaces the host server's reporting routes with a 502 and checks the error
 * shown for reading and for applying.
 */
import { describe, expect, it } from 'vitest';
import { adReporterModel } from '../../src/app/config/app_constants';
import { galleryPage, hostEvents, interstitialsOn, setUpDeviceLab, waitForHost, type Device } from './support/device';

const lab = setUpDeviceLab();

function reporter(device: Device) {
  return device.page.getByRole('region', { name: 'Reporter' });
}

async function pingOutcomes(device: Device): Promise<number> {
  // Counts pings answered with 200; others in the log do not move the number, so a rise means that
  // a new answer came back.
  return (await hostEvents(device)).network.filter((e) => e.url.includes('/v3/ping/') && e.outcome === '200').length;
}

describe('the panel reporter controls', () => {
  it('set the answer the next ping gets through the admin API, and show it', async () => {
    const device = await lab.device({ ads: interstitialsOn, width: 1440, height: 900 });
    const controls = reporter(device);
    await expect.poll(() => controls.getByTestId('reporter-current').textContent()).toBe('Now: {}');

    await controls.getByLabel('isEnabled').click();
    await device.page.getByRole('option', { name: 'false' }).click();
    await controls.getByLabel('interstitialDelay').fill('5000');
    await controls.getByLabel('splashDelayMin').fill('abc');
    // A delay that is not a number disables Apply; the 100 typed next makes the click below
    // possible.
    expect(await controls.getByRole('button', { name: 'Apply' }).isDisabled()).toBe(true);
    await controls.getByLabel('splashDelayMin').fill('100');
    await controls.getByLabel('splashDelayMax').fill('900');
    await controls.getByRole('button', { name: 'Apply' }).click();
    // The text is `Now: ` followed by JSON; parsing the rest keeps key order and spacing out of
    // the comparison. A missing text becomes `null`, which does not match, so the poll goes on.
    await expect
      .poll(async () => JSON.parse((await controls.getByTestId('reporter-current').textContent())?.replace(/^Now: /, '') ?? 'null'))
      .toEqual({ isEnabled: false, interstitialDelay: 5000, splashDelayMin: 100, splashDelayMax: 900 });
    await device.page.getByRole('region', { name: 'Ads' }).scrollIntoViewIfNeeded();
    await device.screenshot('ads-panel-settings');

    // The app's next ping (a resume) gets it: with ads switched off, no interstitial before the gallery.
    const before = await pingOutcomes(device);
    // The count is taken before leaving the app, so the ping of the resume is what lifts it.
    await device.home();
    await device.host('openFromIcon()');
    await waitForHost(device, `host.events().network.filter((e) => e.url.includes('/v3/ping/') && e.outcome === '200').length > ${before}`);
    // An interstitial has to be loaded before the tap; otherwise its absence would prove nothing
    // about the setting.
    await waitForHost(device, `host.events().ads.some((e) => e.network === 'unity' && e.what === 'interstitial loaded')`);
    await device.app.getByTestId('gallery-card-photo-count').locator('..').getByRole('button').first().click();
    await device.app.locator(galleryPage).waitFor({ state: 'visible' });
    expect(await device.page.getByTestId('interstitial').count()).toBe(0);

    // A malformed answer goes out as typed.
    await controls.getByLabel('Malformed answer (sent as is instead)').fill('{"isEnabled": tru');
    await controls.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => controls.getByTestId('reporter-current').textContent()).toBe('Now: malformed: {"isEnabled": tru');
    // Read from the store directly, to show that the broken JSON was kept character for character.
    const [app] = (await lab.reporting().store.listApps()).filter((a) => a.appId === adReporterModel.appId);
    expect(app.malformedAnswer).toBe('{"isEnabled": tru');

    // Back to an empty answer for the rest of the file.
    await controls.getByLabel('Malformed answer (sent as is instead)').fill('');
    // Blank fields and `Leave out` drop their keys, which is how the answer gets back to `{}`.
    for (const field of ['interstitialDelay', 'splashDelayMin', 'splashDelayMax']) await controls.getByLabel(field).fill('');
    await controls.getByLabel('isEnabled').click();
    await device.page.getByRole('option', { name: 'Leave out' }).click();
    await controls.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => controls.getByTestId('reporter-current').textContent()).toBe('Now: {}');
  });

  it('say so clearly when the host server cannot reach the reporting service', async () => {
    const device = await lab.device();
    await device.page.route('**/__device/reporting/**', (route) =>
      route.fulfill({ status: 502, contentType: 'application/json', body: JSON.stringify({ code: 'unreachable', message: 'The reporting service did not answer: connect ECONNREFUSED' }) }),
    );
    const controls = reporter(device);
    await controls.getByRole('button', { name: 'Refresh' }).click();
    await expect
      .poll(() => controls.getByTestId('reporter-error').textContent())
      .toBe('Cannot read the current answer: The reporting service did not answer: connect ECONNREFUSED');
    // The same stub catches this request, as its pattern covers whatever follows `reporting/`.
    await controls.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => controls.getByTestId('reporter-error').textContent()).toMatch(/^The answer was not set: The reporting service did not answer/);
  });
});

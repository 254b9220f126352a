import {
  aboutPage,
  cropToLocationDialog,
  dashboardPage,
  fifthPicture,
  launchNoticeDialog,
  rateAppDialog,
  restartApp,
  openGallery,
  openPicture,
  waitUntilSettled,
  type Device,
} from './device';
import { englishToolkitTexts, type ToolkitTexts } from '../../../src/toolkit/localizations/toolkit_texts';

/** Called on each screen or dialog once it has settled; `name` says which. */
export type ScreenVisit = (name: string) => Promise<void>;

function dashboard(d: Device) {
  return d.app.locator(dashboardPage);
}

/**
 * Walks a fresh device through every screen and dialog of the app, as a user reaches them, and
 * calls `visit` on each: launch notice, rate prompt, dashboard, drawer, search with and without results, About, gallery, pager
 * with and without its controls, crop, location dialog, and both wallpaper notices. `texts` are
 * the toolkit's button names in the device's language.
 */
export async function tourEveryScreen(d: Device, visit: ScreenVisit, texts: ToolkitTexts = englishToolkitTexts): Promise<void> {
  // The device must come with its prompts left to the test (`keepPrompts`): the first start shows the notice.
  await launchNoticeDialog(d).waitFor({ state: 'visible' });
  await waitUntilSettled(d);
  await visit('launch notice');
  await d.answerLaunchNotice();

  // A day later the rate prompt shows on the first screen.
  await d.host('updateSettings({ clockOffsetDays: 1 })');
  await restartApp(d);
  const rate = rateAppDialog(d);
  await rate.waitFor({ state: 'visible' });
  await waitUntilSettled(d);
  await visit('rate dialog');
  await rate.getByRole('button', { name: 'No thanks' }).click();
  await rate.waitFor({ state: 'detached' });

  await waitUntilSettled(d);
  await visit('dashboard');

  await dashboard(d).locator('header').getByRole('button', { name: texts.openAppDrawerTooltip }).click();
  await d.app.getByRole('navigation', { name: texts.drawerLabel }).waitFor({ state: 'visible' });
  await waitUntilSettled(d);
  await visit('drawer');
  await d.back();
  await d.app.getByRole('navigation', { name: texts.drawerLabel }).waitFor({ state: 'detached' });

  const field = dashboard(d).getByRole('textbox', { name: 'Search' });
  await dashboard(d).locator('header').getByRole('button', { name: 'Search', exact: true }).click();
  await field.pressSequentially('photo');
  await dashboard(d).getByRole('list', { name: 'Search results' }).getByRole('listitem').first().waitFor();
  await waitUntilSettled(d);
  await visit('search with results');
  await field.fill('zzqx');
  await dashboard(d).getByText('No matches found').waitFor();
  await waitUntilSettled(d);
  await visit('search without results');
  await d.back();
  await dashboard(d).getByTestId('dashboard-grid').waitFor({ state: 'visible' });

  await dashboard(d).locator('header').getByRole('button', { name: 'About', exact: true }).click();
  await d.app.locator(aboutPage).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  await waitUntilSettled(d);
  await visit('about');
  await d.back();
  await d.app.locator(aboutPage).waitFor({ state: 'detached' });

  await openGallery(d);
  await waitUntilSettled(d);
  await visit('gallery');

  await openPicture(d, fifthPicture.title);
  await waitUntilSettled(d);
  await visit('pager with controls');
  await d.app.getByTestId('photo-gallery').click({ position: { x: 200, y: 400 } });
  await d.app.getByTestId('pager-title').waitFor({ state: 'detached' });
  await waitUntilSettled(d);
  await visit('pager without controls');
  await d.app.getByTestId('photo-gallery').click({ position: { x: 200, y: 400 } });
  await d.app.getByTestId('pager-title').waitFor({ state: 'visible' });

  await d.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await d.app.locator('[data-testid="crop-button"]:enabled').waitFor();
  await waitUntilSettled(d);
  await visit('crop');
  await d.app.getByTestId('crop-screen').getByRole('button', { name: texts.closeButtonTooltip }).click();
  await d.app.getByTestId('crop-screen').waitFor({ state: 'detached' });

  let dialog = await cropToLocationDialog(d);
  await waitUntilSettled(d);
  await visit('location dialog');
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  const applied = d.app.getByRole('status').filter({ hasText: 'Wallpaper applied successfully.' });
  await applied.waitFor({ state: 'visible' });
  await waitUntilSettled(d);
  await visit('wallpaper applied notice');
  await applied.waitFor({ state: 'detached', timeout: 15_000 });

  // The phone refuses the next picture: its decoder fails, as for a file it cannot read.
  await d.page.evaluate(() => {
    window.createImageBitmap = () => Promise.reject(new Error('cannot decode'));
  });
  dialog = await cropToLocationDialog(d);
  await dialog.getByRole('button', { name: 'Lock screen' }).click();
  const failed = d.app.getByRole('status').filter({ hasText: 'Wallpaper could not be applied.' });
  await failed.waitFor({ state: 'visible' });
  await waitUntilSettled(d);
  await visit('wallpaper failed notice');
}

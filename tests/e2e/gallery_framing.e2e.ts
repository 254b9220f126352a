/*
 * End-to-end tests of the crop screen, run mostly on a simulated phone and once on a plain browser
 * page. They drag the crop box, apply it, and compare three things: the box on screen, the region
 * kept in the preference store, and the pixels of the resulting wallpaper. A second group checks
 * the notice that appears when a framing holds fewer pixels than the screen. Geometry comes from
 * cropBoxes, which needs an open crop screen, so each test opens the picture and then the crop
 * screen before it measures or drags.
 */
import { describe, expect, it } from 'vitest';
import { runAxe, type AxeFinding } from './support/axe';
import { setUpBrowserPhones } from './support/browser_device';
import {
  appBox,
  appFrame,
  drag,
  fifthPicture as fifth,
  hostState,
  openGallery,
  openPicture,
  rotateCropScreen,
  setUpDeviceLab,
  waitForHost,
  waitUntilSettled,
  wallpaperAppliedText,
  wallpapers,
  type Box,
  type Device,
} from './support/device';
import { installPixelTools } from './support/pixels';

// The crop screen remembers the framing last applied, and says when a framing has fewer pixels than the screen.

const lab = setUpDeviceLab();
const phones = setUpBrowserPhones();
const shots = '/tmp/framing-shots';
const softText = 'This framing is smaller than your screen and will look soft';
/**
 * Serves two purposes: it is the key that storedRegion looks up among the stored entries, and the
 * address from which wallpaperIsRegion loads the whole picture.
 */
const pictureUrl = `downloaded_assets/photogallery_1644822696_8782caeba6/${fifth.file}`;

async function openCropScreen(device: Device) {
  await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
}

/** The crop box and the picture under it, in the app's pixels, once a cropper is laid out. */
async function cropBoxes(device: Device): Promise<{ crop: Box; picture: Box }> {
  // Polls inside the app's frame until the callback returns something truthy. Returning null while
  // either box is missing or has no width therefore means "try again", and the handle ends up
  // holding both boxes from the same moment.
  const handle = await appFrame(device).waitForFunction(() => {
    const area = document.querySelector('[data-testid="crop-area"]');
    const rect = (selector: string) => {
      const r = area?.querySelector(selector)?.getBoundingClientRect();
      return r && r.width > 0 ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
    };
    const [crop, picture] = [rect('.cropper-crop-box'), rect('.cropper-canvas')];
    return crop && picture ? { crop, picture } : null;
  });
  const value = await handle.jsonValue();
  // The callback's type includes null, so this check narrows it for the return type.
  if (!value) throw new Error('no laid-out cropper');
  return value;
}

/** Drags the crop box's corner handle by (dx, dy), then the box itself by (mx, my), as a finger would. */
async function moveBox(device: Device, resize: { dx: number; dy: number }, move: { dx: number; dy: number }) {
  // Playwright measures boundingBox from the main page's viewport, which is what mouse input
  // needs. The boxes from cropBoxes are relative to the app's own frame and would not do as drag
  // positions.
  const handle = await device.app.locator('.cropper-point.point-se').boundingBox();
  if (!handle) throw new Error('no handle');
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  await drag(device, from, { x: from.x + resize.dx, y: from.y + resize.dy });
  // Read only after the resize, because shrinking the box moves its centre; a position taken
  // earlier could miss it.
  const face = await device.app.locator('.cropper-face').boundingBox();
  if (!face) throw new Error('no crop box');
  const centre = { x: face.x + face.width / 2, y: face.y + face.height / 2 };
  await drag(device, centre, { x: centre.x + move.dx, y: centre.y + move.dy });
}

/** "Crop and set as wallpaper", "Home screen", and the wallpaper arrives. */
async function applyToHomeScreen(device: Device) {
  // Null when no home wallpaper is set yet. Remembering the old address lets the wait below tell a
  // new wallpaper from one that an earlier step applied.
  const before = (await wallpapers(device)).home?.url ?? null;
  await device.app.locator('[data-testid="crop-button"]:enabled').click();
  await device.app.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
  await device.app.getByRole('status').filter({ hasText: wallpaperAppliedText }).waitFor({ state: 'visible' });
  // The condition is sent to the host as source text. JSON.stringify quotes an address and turns
  // null into the literal null, so both cases give a valid comparison.
  await waitForHost(device, `host.state().wallpapers.home && host.state().wallpapers.home.url !== ${JSON.stringify(before)}`);
  return (await wallpapers(device)).home!;
}

/** The framing kept in the preference store for the picture at that screen size. */
async function storedRegion(device: Device, screen: string) {
  // The preference is JSON wrapped in JSON: the outer object has a value string, which has to be
  // parsed again to reach the entries. An entry must match both picture and screen, so the result
  // is undefined for a picture framed only at another screen size.
  const raw = (await hostState(device)).preferences.cropFraming;
  const stored = JSON.parse(JSON.parse(String(raw)).value) as { entries: { picture: string; screen: string; region: Box }[] };
  return stored.entries.find((entry) => entry.picture === pictureUrl && entry.screen === screen)?.region;
}

function expectWithinAPixel(actual: Box, expected: Box) {
  // The side's name is passed as the message, so a failure tells which of the four numbers is off.
  // One pixel of slack absorbs rounding when a stored region is turned back into a box on screen.
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(actual[side] - expected[side]), side).toBeLessThanOrEqual(1);
}

/** The default crop box: centred on the picture and as large as it allows. */
function expectCentred({ crop, picture }: { crop: Box; picture: Box }) {
  expect(Math.abs(crop.x + crop.width / 2 - (picture.x + picture.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(crop.y + crop.height / 2 - (picture.y + picture.height / 2))).toBeLessThanOrEqual(1);
  // As large as possible means touching the picture's limits in at least one direction, hence the
  // smaller of the two gaps. A 1054 × 2340 crop of a picture 1080 wide and 2340 high leaves gaps
  // of 26 and 0, and the 0 is what counts.
  expect(Math.min(picture.width - crop.width, picture.height - crop.height)).toBeLessThanOrEqual(1);
}

/** Whether the wallpaper equals the region of the picture at (x, y), pixel for pixel (decoded in the host page). */
async function wallpaperIsRegion(device: Device, wallpaperUrl: string, at: { x: number; y: number }): Promise<boolean> {
  // Must come before the evaluate call, which reads velmarinPixels from the page's global object
  // without checking that it exists.
  await installPixelTools(device.page);
  // The callback runs in the browser and can't see this module's variables, so the addresses and
  // the position travel as an argument. Only the corner of the region is passed; the caller
  // compares width and height separately.
  return device.page.evaluate(
    async ([wallpaper, picture, x, y]) => {
      const tools = globalThis.velmarinPixels!;
      const [crop, whole] = await Promise.all([tools.decode(wallpaper), tools.decode(picture)]);
      return tools.matchesAt(crop, whole, x, y);
    },
    [wallpaperUrl, pictureUrl, at.x, at.y] as const,
  );
}

/** The elements axe finds at fault in `after` that it did not in `before`, by rule. */
function newFindings(after: AxeFinding[], before: AxeFinding[]): string[] {
  // A finding is identified by rule and element together. An element already at fault under one
  // rule is still reported if it newly breaks another.
  const known = new Set(before.flatMap((f) => f.nodes.map((n) => `${f.rule} ${n.target}`)));
  return after.flatMap((f) => f.nodes.map((n) => `${f.rule} ${n.target}`)).filter((key) => !known.has(key));
}

async function openFifthPicture(device: Device) {
  await openGallery(device);
  await openPicture(device, fifth.title);
}

describe('remembered framing', () => {
  it('a crop applied with a moved box opens again with the box where it was; the wallpaper is exactly that region of the picture, unscaled', async () => {
    const device = await lab.device({ width: 1440, height: 900 });
    await openFifthPicture(device);
    await openCropScreen(device);
    const centred = await cropBoxes(device);
    expectCentred(centred);
    // The order matters: the default box fills the picture in one direction, so it has to shrink
    // before there is room to move it that way.
    await moveBox(device, { dx: -110, dy: -240 }, { dx: 30, dy: 90 });
    const applied = (await cropBoxes(device)).crop;
    // These two checks prove that the drags took effect. Without them, a box that never moved
    // would pass the comparison after reopening.
    expect(applied.width).toBeLessThan(centred.crop.width - 50);
    expect(applied.y).toBeGreaterThan(centred.crop.y + 50);

    const home = await applyToHomeScreen(device);
    // The key is the phone's screen, 412 × 915, not the 1440 × 900 passed to lab.device.
    const region = await storedRegion(device, '412x915');
    expect(region).toBeDefined();
    // The crop's own pixels: as many as the region has, neither scaled down nor up.
    expect({ width: home.width, height: home.height }).toEqual({ width: region!.width, height: region!.height });
    expect(await wallpaperIsRegion(device, home.url, region!)).toBe(true);

    await openCropScreen(device);
    expectWithinAPixel((await cropBoxes(device)).crop, applied);
    await waitUntilSettled(device);
    await device.page.screenshot({ path: `${shots}/restored-box.png` });

    // Another picture has a framing of its own: it starts centred.
    await device.app.getByRole('button', { name: 'Close' }).click();
    await device.app.getByTestId('crop-screen').waitFor({ state: 'detached' });
    await device.app.getByRole('button', { name: 'Back' }).first().click();
    await openPicture(device, '1603961902117');
    await openCropScreen(device);
    expectCentred(await cropBoxes(device));
  });

  it('after a rotation the crop screen starts centred, rotating back brings the applied box back, and "Reset framing" centres it', async () => {
    const device = await lab.device();
    await openFifthPicture(device);
    await openCropScreen(device);
    await moveBox(device, { dx: -120, dy: -260 }, { dx: -20, dy: 120 });
    // Measured before applying, while the crop screen is still open; this is the reference for
    // both later comparisons.
    const applied = (await cropBoxes(device)).crop;
    await applyToHomeScreen(device);

    await openCropScreen(device);
    expectWithinAPixel((await cropBoxes(device)).crop, applied);
    // The turned screen is 915 × 412, a size for which nothing has been applied, so the box falls
    // back to the centred default. Turning back matches the first size again.
    await rotateCropScreen(device, { width: 915, height: 412 });
    expectCentred(await cropBoxes(device));
    await rotateCropScreen(device, { width: 412, height: 915 });
    expectWithinAPixel((await cropBoxes(device)).crop, applied);

    const reset = device.app.getByRole('button', { name: 'Reset framing' });
    await reset.hover();
    await device.app.getByRole('tooltip', { name: 'Reset framing' }).waitFor({ state: 'visible' });
    await reset.click();
    const centred = await cropBoxes(device);
    expectCentred(centred);
    // The size slider tells the new size too.
    const size = device.app.getByRole('slider', { name: 'Crop area size' });
    // The slider gives the box's width as a whole percentage of the picture's: 1054 of 1080 is
    // 97.6, shown as 98. Polling allows the attribute to change a little after the box does.
    await expect.poll(() => size.getAttribute('aria-valuenow')).toBe(String(Math.round((centred.crop.width / centred.picture.width) * 100)));
    // The bar's own foreground, as the close button has.
    const colours = await Promise.all(
      [reset, device.app.getByRole('button', { name: 'Close' })].map((button) => button.evaluate((element) => getComputedStyle(element).color)),
    );
    expect(colours[0]).toBe(colours[1]);
  });
});

// The screen's pixels are its 412 × 915 layout size times the density, and a framing with fewer
// counts as soft. The default crop is about 1054 picture pixels wide, so it is sharp at 1× (412)
// and 2× (824) but soft at 3× (1236).
describe('sharp on your screen', () => {
  /** Counts, from now on, the changes of the notice's text (what a screen reader would hear again). */
  async function watchNoticeText(device: Device) {
    await appFrame(device).evaluate(() => {
      // The region has to be in the document before it has any text, because observing null would
      // throw.
      const region = document.querySelector('[data-testid="soft-crop-notice"]')!;
      const holder = window as unknown as { noticeChanges: number };
      holder.noticeChanges = 0;
      new MutationObserver((records) => {
        holder.noticeChanges += records.filter((r) => r.type !== 'attributes').length;
      }).observe(region, { childList: true, subtree: true, characterData: true });
    });
    // Hands back a reader rather than a number, so a test can ask for the running count at several
    // points of one drag.
    return () => appFrame(device).evaluate(() => (window as unknown as { noticeChanges: number }).noticeChanges);
  }

  // Other messages use the status role too, such as the one applyToHomeScreen waits for, so the
  // text picks out this one. An empty region doesn't match, which is why a count of 0 or a wait
  // for "detached" means that the text is gone.
  const notice = (device: Device) => device.app.getByRole('status').filter({ hasText: softText });

  it('at 2×, a box shrunk below the screen\'s 824 × 1830 pixels shows the notice while it is dragged, announced once; enlarged, it goes', async () => {
    const device = await lab.device({ width: 1440, height: 900 });
    await device.host('updateSettings({ pixelDensity: 2 })');
    await openFifthPicture(device);
    await openCropScreen(device);
    const { picture } = await cropBoxes(device);
    // The default crop, 1054 × 2340, has more pixels than the screen.
    expect(await notice(device).count()).toBe(0);
    // The baseline is taken without the notice, so the later comparisons report only what the
    // notice or the larger text brings in.
    const axeBefore = await runAxe(device);
    const changes = await watchNoticeText(device);

    // A box 824 pixels of the picture wide is this wide on screen; the drag crosses it both ways without letting go.
    const threshold = (824 / 1080) * picture.width;
    const handle = await device.app.locator('.cropper-point.point-se').boundingBox();
    const from = { x: handle!.x + handle!.width / 2, y: handle!.y + handle!.height / 2 };
    const width = (await cropBoxes(device)).crop.width;
    await device.page.mouse.move(from.x, from.y);
    await device.page.mouse.down();
    // Stops 12 pixels short of the threshold. With a picture drawn 300 wide, the box is about 293
    // and the threshold 229: the pointer goes 52 left, leaving 241, still sharp. The next move
    // goes 24 further to 217, which is soft.
    await device.page.mouse.move(from.x - (width - threshold) + 12, from.y - 30, { steps: 6 });
    expect(await notice(device).count()).toBe(0);
    await device.page.mouse.move(from.x - (width - threshold) - 12, from.y - 60, { steps: 6 });
    await notice(device).waitFor({ state: 'visible' });
    expect(await changes()).toBe(1);
    // Four more moves, each 10 pixels further left, keep the box below the threshold. The count
    // must stay at 1 although the box changes each time.
    for (let step = 1; step <= 4; step++) await device.page.mouse.move(from.x - (width - threshold) - 12 - step * 10, from.y - 60 - step * 20);
    // Still shown, and said once only.
    expect(await notice(device).isVisible()).toBe(true);
    expect(await changes()).toBe(1);
    await device.page.mouse.up();

    // It covers neither the crop button nor the box's handle.
    const [shown, button, corner] = await Promise.all([
      appBox(device, device.app.getByTestId('soft-crop-notice')),
      appBox(device, device.app.getByTestId('crop-button')),
      appBox(device, device.app.locator('.cropper-point.point-se')),
    ]);
    // Two boxes are apart when one ends before the other starts on either axis. Touching edges
    // pass: a box ending at 100 is apart from one starting at 100.
    const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    expect(apart(shown, button)).toBe(true);
    expect(apart(shown, corner)).toBe(true);
    expect(newFindings(await runAxe(device), axeBefore)).toEqual([]);
    await waitUntilSettled(device);
    await device.page.screenshot({ path: `${shots}/soft-notice-100.png` });
    await device.host('updateSettings({ fontScale: 2 })');
    // The new scale reaches the app with a delay; measuring earlier could still catch the layout
    // at normal size.
    await appFrame(device).waitForFunction(() => getComputedStyle(document.documentElement).getPropertyValue('--velmarin-font-scale') === '2');
    await waitUntilSettled(device);
    await device.page.screenshot({ path: `${shots}/soft-notice-200.png` });
    expect(apart(await appBox(device, device.app.getByTestId('soft-crop-notice')), await appBox(device, device.app.getByTestId('crop-button')))).toBe(true);
    expect(newFindings(await runAxe(device), axeBefore)).toEqual([]);

    // Enlarged past the screen's pixels again, it goes.
    const after = await device.app.locator('.cropper-point.point-se').boundingBox();
    const at = { x: after!.x + after!.width / 2, y: after!.y + after!.height / 2 };
    await drag(device, at, { x: at.x + 200, y: at.y + 400 });
    await notice(device).waitFor({ state: 'detached' });
    expect((await cropBoxes(device)).crop.width).toBeGreaterThan(threshold);
  });

  it('at 1× the whole-height default and a box of half the picture are sharp; the notice never shows', async () => {
    const device = await lab.device();
    await device.host('updateSettings({ pixelDensity: 1 })');
    await openFifthPicture(device);
    await openCropScreen(device);
    const handle = await device.app.locator('.cropper-point.point-se').boundingBox();
    const from = { x: handle!.x + handle!.width / 2, y: handle!.y + handle!.height / 2 };
    const { crop } = await cropBoxes(device);
    // Half the default is roughly 527 × 1170 picture pixels, still more than the 412 × 915 of a 1×
    // screen.
    await drag(device, from, { x: from.x - crop.width / 2, y: from.y - crop.height / 2 });
    // Shows that the box really shrank, so the missing notice below isn't just that of an
    // untouched default.
    expect((await cropBoxes(device)).crop.width).toBeLessThan(crop.width * 0.6);
    expect(await notice(device).count()).toBe(0);
  });

  it('the host\'s pixel density reaches the open crop screen: switched to 3×, the default framing is soft; back to "This display", it is not', async () => {
    const device = await lab.device();
    await openFifthPicture(device);
    await openCropScreen(device);
    expect(await notice(device).count()).toBe(0);
    // Pressed on the host's page, not in the app, while the crop screen stays open; the notice has
    // to follow without reopening it.
    await device.page.getByRole('button', { name: '3×' }).click();
    await notice(device).waitFor({ state: 'visible' });
    await device.page.getByRole('button', { name: 'Reset host settings' }).click();
    await notice(device).waitFor({ state: 'detached' });
  });

  it.each([1, 2])('with the preview on at %i× text, the notice goes below the choice of screen, which stays in reach', async (fontScale) => {
    const device = await lab.device();
    await device.host(`updateSettings({ pixelDensity: 3, fontScale: ${fontScale} })`);
    await openFifthPicture(device);
    await openCropScreen(device);
    await notice(device).waitFor({ state: 'visible' });
    await device.app.getByRole('button', { name: 'Preview' }).click();
    const choice = device.app.getByRole('group', { name: 'Preview of' });
    await choice.waitFor();
    // Measures the notice's child element, not the region around it, and waits until its top edge
    // is at or below the bottom of the choice.
    await appFrame(device).waitForFunction(() => {
      const choice = document.querySelector('[data-testid="preview-choice"]')?.getBoundingClientRect();
      const text = document.querySelector('[data-testid="soft-crop-notice"] > *')?.getBoundingClientRect();
      return !!choice && !!text && text.top >= choice.bottom;
    });
    // Nothing lies over the choice: a tap reaches it.
    await device.app.getByRole('button', { name: 'Home screen' }).click();
    await expect.poll(() => device.app.getByRole('button', { name: 'Home screen' }).getAttribute('aria-pressed')).toBe('true');
    expect(await notice(device).isVisible()).toBe(true);
  });
});

describe('sharp on your screen, on the browser as the device', () => {
  it.each([
    // The browser's 412 × 2.625 makes a screen 1082 pixels across: more than the picture's 1080.
    { density: 2.625, soft: true },
    { density: 2, soft: false },
  ])('at $density× the default framing of a 1080-pixel-wide picture looks soft: $soft', async ({ density, soft }) => {
    const phone = await phones.phone({ deviceScaleFactor: density });
    await phone.open();
    await phone.answerPrompts();
    await phone.openGallery();
    await phone.openPicture(fifth.title);
    await phone.page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await phone.page.locator('[data-testid="crop-button"]:enabled').waitFor();
    const notice = phone.page.getByRole('status').filter({ hasText: softText });
    // The default framing is about 1054 pixels wide, below the 1082 needed at 2.625× and above the
    // 824 needed at 2×.
    if (soft) await notice.waitFor({ state: 'visible' });
    else expect(await notice.count()).toBe(0);
  });
});

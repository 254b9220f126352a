/*
 * Browser tests that compare the preview drawn over the crop box with the screens it stands for.
 * Two measuring helpers do the core work: one scales the drawn parts up from the crop box, the
 * other scales the host's own lock or home screen elements back to logical pixels, so both end in
 * the same units and can be compared directly. Host screens are read by leaving the app for a
 * moment, and the crop screen must be back before the preview is measured. Other cases cover what
 * is stored across restarts, the pixels of the applied wallpaper, accessibility findings, and the
 * app opened directly in a browser.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runAxe, type AxeFinding } from './support/axe';
import { setUpBrowserPhones } from './support/browser_device';
import {
  appFrame,
  drag,
  fifthPicture as fifth,
  hostState,
  openGallery,
  openPicture,
  rotateCropScreen,
  restartApp,
  setUpDeviceLab,
  waitForHost,
  waitUntilSettled,
  wallpaperAppliedText as successText,
  wallpapers,
  type Device,
} from './support/device';
import { installPixelTools } from './support/pixels';

// The preview of the phone's own lock and home screens over the crop box.

const lab = setUpDeviceLab();
const phones = setUpBrowserPhones();

/**
 * Left and top edge plus size. The measuring helpers return it in the phone screen's logical
 * pixels, whatever scale the crop box or the phone is drawn at.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Needs a picture already open in the pager. The crop button becoming enabled is the sign that the
 * crop screen can be used, so measuring or clicking waits for that and not just for the screen to
 * appear.
 */
async function openCropScreen(device: Device) {
  await device.app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await device.app.locator('[data-testid="crop-button"]:enabled').waitFor();
}

/**
 * The whole way from the dashboard, as needed on a new device or after a restart. When the pager
 * is still open, openCropScreen alone is enough.
 */
async function openPictureToCrop(device: Device) {
  await openGallery(device);
  await openPicture(device, fifth.title);
  await openCropScreen(device);
}

/**
 * The name has to match exactly, because a role query otherwise accepts any button whose name
 * merely contains the word, in any case.
 */
const previewToggle = (device: Device) => device.app.getByRole('button', { name: 'Preview', exact: true });

/** The preview's parts that carry `testId`, mapped from the crop box back onto the phone's screen, in its pixels. */
async function previewRects(device: Device, testId: string): Promise<Rect[]> {
  // Read on every call, not once per test, so that after a rotation the scale uses the turned
  // screen's size.
  const { screen } = await hostState(device);
  await device.app.getByTestId(testId).first().waitFor({ state: 'visible' });
  // The function runs inside the app's frame and cannot see this scope, so the id and the screen
  // size are handed over as arguments.
  return appFrame(device).evaluate(
    ([id, size]) => {
      const box = document.querySelector('[data-testid="crop-area"] .cropper-crop-box')!.getBoundingClientRect();
      // The crop box stands for the whole phone screen. With a 412 wide screen and a box drawn 206
      // wide, sx is 2, so a part 43 from the box's left edge and 120 wide maps to x 86 and width
      // 240.
      const [sx, sy] = [size.width / box.width, size.height / box.height];
      return Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map((element) => {
        const r = element.getBoundingClientRect();
        return { x: (r.left - box.left) * sx, y: (r.top - box.top) * sy, width: r.width * sx, height: r.height * sy };
      });
    },
    [testId, screen] as const,
  );
}

/** The host's own screen elements that carry `testId`, in the phone screen's logical pixels. */
async function hostRects(device: Device, testId: string): Promise<Rect[]> {
  const { screen } = await hostState(device);
  await device.page.getByTestId(testId).first().waitFor({ state: 'visible' });
  return device.page.evaluate(
    ([id, size]) => {
      const phone = document.querySelector('[data-testid="phone-screen"]')!.getBoundingClientRect();
      // One factor serves both axes, so the phone has to be drawn in its true proportions. A 412
      // wide screen drawn 206 wide gives 0.5, and an element drawn 43 from the phone's left edge
      // comes out at x 86.
      const scale = phone.width / size.width;
      return Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map((element) => {
        const r = element.getBoundingClientRect();
        return { x: (r.left - phone.left) / scale, y: (r.top - phone.top) / scale, width: r.width / scale, height: r.height / scale };
      });
    },
    [testId, screen] as const,
  );
}

/** The host's lock screen elements, seen by locking the phone for a moment. */
async function hostLockScreen(device: Device) {
  // Both rects are read before unlocking, while the lock screen is showing. The final wait matters
  // to callers: they measure the preview next, and that needs the crop screen back in view. The
  // result is plain numbers, so it stays usable after the lock screen has gone.
  await device.host('lock()');
  const rects = { clock: await hostRects(device, 'lock-clock'), date: await hostRects(device, 'lock-date') };
  await device.host('unlock()');
  await device.app.getByTestId('crop-screen').waitFor({ state: 'visible' });
  return rects;
}

/** The host's home screen elements, seen by going home and back to the app through its icon. */
async function hostHomeScreen(device: Device) {
  // Relies on the app keeping its crop screen open while it is in the background: the last wait is
  // for that same screen, not for a new start of the app.
  await device.home();
  const rects = { icons: await hostRects(device, 'home-icon'), searchBar: await hostRects(device, 'home-search-bar') };
  await device.host('openFromIcon()');
  await device.app.getByTestId('crop-screen').waitFor({ state: 'visible' });
  return rects;
}

/** Each rect within one screen pixel of its counterpart. */
function expectSameRects(drawn: Rect[], host: Rect[]) {
  // The length is checked first so that host[i] exists for each drawn rect. Pairs are made by
  // index, and both lists come in document order, so the preview must render its icons in the same
  // order as the host. A difference of 0.9 passes, exactly 1 fails.
  expect(drawn).toHaveLength(host.length);
  drawn.forEach((rect, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(rect[side] - host[i][side]), `${side} of #${i}`).toBeLessThan(1);
  });
}

/** Makes the crop box smaller and moves it, with the keys a keyboard user has. */
async function shrinkAndMoveBox(device: Device) {
  // Shrinking comes before moving, since a box that fills the picture's height would have no room
  // to go down. The moves down and to the right also leave room for a later drag up and to the
  // left.
  const size = device.app.getByRole('slider', { name: 'Crop area size' });
  await size.focus();
  for (let i = 0; i < 3; i++) await size.press('Shift+ArrowLeft');
  const position = device.app.getByRole('application', { name: 'Crop area position' });
  await position.focus();
  for (let i = 0; i < 2; i++) await position.press('Shift+ArrowDown');
  await position.press('Shift+ArrowRight');
}

/** The crop box's place in the app, to tell when it has moved. */
function cropBox(device: Device) {
  return appFrame(device).evaluate(() => {
    const r = document.querySelector('[data-testid="crop-area"] .cropper-crop-box')!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** A digest of the decoded pixels of the picture at `url`, read in the host page. */
async function pixelDigest(device: Device, url: string) {
  // The tools must be installed before the evaluate below, which reads them from the page's global
  // scope. Width and height are returned beside the digest because the hash covers the bare bytes
  // and says nothing about the picture's shape. Each byte becomes two hex digits, so 10 is written
  // as 0a.
  await installPixelTools(device.page);
  return device.page.evaluate(async (address) => {
    const { width, height, data } = await globalThis.velmarinPixels!.decode(address);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
    return { width, height, digest: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('') };
  }, url);
}

/** The preview as the preference store holds it, read through the host. */
async function storedPreview(device: Device): Promise<unknown> {
  // The store holds a JSON text whose value field is itself a JSON text, hence the two parses.
  // Before anything has been stored the result is undefined, which lets a caller poll until the
  // write arrives.
  const raw = (await hostState(device)).preferences.cropPreview;
  return raw === undefined ? undefined : JSON.parse(JSON.parse(raw).value);
}

/**
 * Crops with the current framing, picks the lock screen and returns the new wallpaper's URL. Pass
 * the URL that is set now, or null if there is none: without it, a second call could be satisfied
 * by the wallpaper from the first and return the old URL.
 */
async function cropOntoLockScreen(device: Device, previous: string | null): Promise<string> {
  await device.app.locator('[data-testid="crop-button"]:enabled').click();
  await device.app.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).click();
  await device.app.getByRole('status').filter({ hasText: successText }).first().waitFor({ state: 'visible' });
  await waitForHost(device, `host.state().wallpapers.lock !== null && host.state().wallpapers.lock.url !== ${JSON.stringify(previous)}`);
  return (await wallpapers(device)).lock!.url;
}

describe('the preview of the phone screens on the crop screen', () => {
  it("is off at first; on, it draws the lock screen's clock and date inside the crop box where the lock screen has them, following the box", async () => {
    const device = await lab.device();
    await openPictureToCrop(device);
    await expect(previewToggle(device).getAttribute('aria-pressed')).resolves.toBe('false');
    expect(await device.app.getByTestId('crop-preview').count()).toBe(0);

    await previewToggle(device).click();
    await expect(previewToggle(device).getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(device.app.getByRole('button', { name: 'Lock screen' }).getAttribute('aria-pressed')).resolves.toBe('true');
    const host = await hostLockScreen(device);
    expectSameRects(await previewRects(device, 'preview-clock'), host.clock);
    expectSameRects(await previewRects(device, 'preview-date'), host.date);
    // The same thin clock face on both, really loaded, not a regular weight standing in for it.
    const face = (target: Locator) =>
      target.evaluate(async (element) => {
        // Runs in the element's own document, so the same function serves the host page and the
        // app's frame. Family names may carry quotes, which are stripped before comparing, and the
        // weight must match as text: a loaded 400 face does not count for a 300 clock.
        const style = getComputedStyle(element);
        await document.fonts.load(`${style.fontWeight} 20px Roboto`);
        const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Roboto' && f.weight === style.fontWeight);
        return { weight: style.fontWeight, loaded: faces.some((f) => f.status === 'loaded') };
      });
    // The host's clock can only be read while the phone is locked, and hostLockScreen has already
    // unlocked it, so it is locked once more.
    await device.host('lock()');
    const hostFace = await face(device.page.getByTestId('lock-clock'));
    await device.host('unlock()');
    expect(await face(device.app.getByTestId('preview-clock'))).toEqual(hostFace);
    expect(hostFace).toEqual({ weight: '300', loaded: true });

    // The host rects from above are reused after the box changes. Since previewRects divides by
    // the box's current size, a preview that follows the box must give the same numbers again.
    const before = await cropBox(device);
    await shrinkAndMoveBox(device);
    const after = await cropBox(device);
    expect(after.width).toBeLessThan(before.width * 0.9);
    expect(after.y).toBeGreaterThan(before.y);
    expectSameRects(await previewRects(device, 'preview-clock'), host.clock);
    expectSameRects(await previewRects(device, 'preview-date'), host.date);

    // A drag that starts on the drawn clock moves the box under it.
    const clock = await device.app.getByTestId('preview-clock').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here gives a clear
    // message and narrows the type.
    if (!clock) throw new Error('no clock drawn');
    const from = { x: clock.x + clock.width / 2, y: clock.y + clock.height / 2 };
    // The pointer travels 20 left and 30 up, and the checks ask for more than 10 and 20, leaving a
    // margin of 10 on each axis.
    await drag(device, from, { x: from.x - 20, y: from.y - 30 });
    const dragged = await cropBox(device);
    expect(dragged.y).toBeLessThan(after.y - 20);
    expect(dragged.x).toBeLessThan(after.x - 10);
    expectSameRects(await previewRects(device, 'preview-clock'), host.clock);
  });

  it("switched to the home screen, it draws the home screen's row of icons and its search bar where the home screen has them", async () => {
    const device = await lab.device();
    await openPictureToCrop(device);
    await previewToggle(device).click();
    await device.app.getByRole('button', { name: 'Home screen' }).click();
    await expect(device.app.getByRole('button', { name: 'Home screen' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await device.app.locator('[data-testid="crop-preview"][data-preview-screen="home"]').waitFor();
    expect(await device.app.getByTestId('preview-clock').count()).toBe(0);

    const host = await hostHomeScreen(device);
    // More than one icon is required so that the comparison also covers the spacing along the row,
    // not just a single position.
    expect(host.icons.length).toBeGreaterThan(1);
    expectSameRects(await previewRects(device, 'preview-icon'), host.icons);
    expectSameRects(await previewRects(device, 'preview-search-bar'), host.searchBar);
  });

  it('after a rotation, the preview is placed for the turned screen, as the turned lock screen has it', async () => {
    const device = await lab.device();
    await openPictureToCrop(device);
    await previewToggle(device).click();
    // The preview is switched on before the turn, so this covers a preview that is already drawn.
    // The host's lock screen is measured after it, in the turned layout.
    await rotateCropScreen(device, { width: 915, height: 412 });
    const host = await hostLockScreen(device);
    expectSameRects(await previewRects(device, 'preview-clock'), host.clock);
    expectSameRects(await previewRects(device, 'preview-date'), host.date);
  });

  it('stays on, with the screen chosen, after reopening the crop screen and after a restart; off stays off', async () => {
    const device = await lab.device();
    await openPictureToCrop(device);
    await previewToggle(device).click();
    await device.app.getByRole('button', { name: 'Home screen' }).click();
    // Waits for the write to reach the store, because the click returns earlier and the restart
    // below must find the choice saved.
    await expect.poll(() => storedPreview(device)).toEqual({ shown: true, screen: 'home' });

    await device.app.getByTestId('crop-screen').getByRole('button', { name: 'Close' }).click();
    await device.app.getByTestId('crop-screen').waitFor({ state: 'detached' });
    await openCropScreen(device);
    await device.app.locator('[data-testid="crop-preview"][data-preview-screen="home"]').waitFor();
    await expect(previewToggle(device).getAttribute('aria-pressed')).resolves.toBe('true');

    await restartApp(device);
    await openPictureToCrop(device);
    await device.app.locator('[data-testid="crop-preview"][data-preview-screen="home"]').waitFor();
    await expect(device.app.getByRole('button', { name: 'Home screen' }).getAttribute('aria-pressed')).resolves.toBe('true');

    await previewToggle(device).click();
    await expect(previewToggle(device).getAttribute('aria-pressed')).resolves.toBe('false');
    // Switching off keeps the chosen screen in the store; only the shown flag changes.
    await expect.poll(() => storedPreview(device)).toEqual({ shown: false, screen: 'home' });
    await restartApp(device);
    await openPictureToCrop(device);
    await expect(previewToggle(device).getAttribute('aria-pressed')).resolves.toBe('false');
    expect(await device.app.getByTestId('crop-preview').count()).toBe(0);
    expect(await device.app.getByTestId('preview-choice').count()).toBe(0);
  });

  it('a wallpaper applied with the preview on has exactly the pixels of the same framing applied with it off: no preview in it', async () => {
    const device = await lab.device();
    await openPictureToCrop(device);
    await previewToggle(device).click();
    await device.app.getByTestId('preview-clock').waitFor({ state: 'visible' });
    // A new device has no lock screen wallpaper, so null is the right previous value here.
    const withPreview = await pixelDigest(device, await cropOntoLockScreen(device, null));

    await openCropScreen(device);
    // The preview is remembered, so it comes back with the crop screen. The toggle flips whatever
    // state it finds, so the clock is awaited first to be sure that the click turns it off.
    await device.app.getByTestId('preview-clock').waitFor({ state: 'visible' });
    await previewToggle(device).click();
    await device.app.getByTestId('crop-preview').waitFor({ state: 'detached' });
    // The argument is evaluated before the call starts, so it is the URL of the wallpaper set with
    // the preview on.
    const withoutPreview = await pixelDigest(device, await cropOntoLockScreen(device, (await wallpapers(device)).lock!.url));

    expect(withPreview).toEqual(withoutPreview);
    // Equality alone would also hold for two wallpapers of the same wrong size. The expected size
    // is the 412 by 915 screen's shape at a picture height of 2340: 2340 × 412 / 915 is 1053.6,
    // rounded to 1054.
    expect(withPreview).toMatchObject({ width: 1054, height: 2340 });
  });

  it('adds no accessibility finding to the crop screen, with either screen previewed', async () => {
    const device = await lab.device();
    await openPictureToCrop(device);
    // Makes one string per rule and element, so a rule that fails on two elements gives two
    // entries. Findings already there before the preview are filtered out below, and a known rule
    // failing on a new element still shows up.
    const key = (findings: AxeFinding[]) => findings.flatMap((f) => f.nodes.map((node) => `${f.rule}: ${node.target}`));
    const before = key(await runAxe(device));
    // Measured once what has appeared (a tooltip fading in) is fully shown, as a person sees it.
    const added = async () => {
      await waitUntilSettled(device);
      return key(await runAxe(device)).filter((found) => !before.includes(found));
    };
    await previewToggle(device).click();
    await device.app.getByTestId('preview-clock').waitFor({ state: 'visible' });
    expect(await added()).toEqual([]);
    await device.app.getByRole('button', { name: 'Home screen' }).click();
    await device.app.getByTestId('preview-search-bar').waitFor({ state: 'visible' });
    expect(await added()).toEqual([]);
  });
});

describe('the preview on the browser as the device', () => {
  it("draws a typical phone's clock and date, placed for the browser's screen, inside the crop box", async () => {
    const phone = await phones.phone();
    await phone.open();
    await phone.answerPrompts();
    await phone.openGallery();
    await phone.openPicture(fifth.title);
    await phone.page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await phone.page.locator('[data-testid="crop-button"]:enabled').waitFor();
    await phone.page.getByRole('button', { name: 'Preview', exact: true }).click();
    await phone.page.getByTestId('preview-clock').waitFor({ state: 'visible' });
    // Here the app is the page itself, with no host around it, so there is no real lock screen to
    // measure and the window's own width serves as the screen width for the scale.
    const { drawn, screen } = await phone.page.evaluate(() => {
      const box = document.querySelector('[data-testid="crop-area"] .cropper-crop-box')!.getBoundingClientRect();
      const scale = innerWidth / box.width;
      const rect = (id: string) => {
        const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return { x: (r.left - box.left) * scale, y: (r.top - box.top) * scale, width: r.width * scale, height: r.height * scale };
      };
      return { drawn: { clock: rect('preview-clock'), date: rect('preview-date') }, screen: { width: innerWidth, height: innerHeight } };
    });
    // A typical phone, 412 wide with no bar above the page: the clock 72 below the top, the date under it.
    expect(screen.width).toBe(412);
    // Both parts are centred on the 412 wide screen: 86 + 240 + 86 and 46 + 320 + 46 each make
    // 412. The clock ends at 72 + 72 = 144, and the date starts 8 below it.
    expectSameRects(
      [drawn.clock, drawn.date],
      [
        { x: 86, y: 72, width: 240, height: 72 },
        { x: 46, y: 152, width: 320, height: 24 },
      ],
    );
  });
});

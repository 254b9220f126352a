/*
 * Checks what the browser offers in place of setting a wallpaper: sharing the crop, saving it
 * through a dialog, or downloading it. Each test builds its own service over a fake temporary
 * directory and a hand-made environment, so the navigator and picker passed in decide which route
 * the service takes. The outcome is read from the returned message, with null for a cancel, and
 * from what the fakes captured.
 */
import { FakeTemporaryDirectory } from '../testing/temp_directory_fake';
import { savedMessage, savedToDownloadsMessage, sharedMessage } from './browser_hand_off';
import { BrowserWallpaperService } from './browser_wallpaper';
import type { BrowserShareEnvironment } from './web_share';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 8, 9]);

/**
 * With no picker given, `showSaveFilePicker` is undefined, which sends a save down the download
 * route. The timer drops the requested delay, so work the service schedules does not hold a test
 * up.
 */
async function setUp(extra: Partial<Navigator> = {}, picker?: unknown) {
  const files = new FakeTemporaryDirectory();
  const path = files.pathOf('cropped_image_wallpaper.jpg');
  await files.writeFile(path, png);
  const env = {
    navigator: extra as Navigator,
    document,
    setTimeout: ((fn: () => void) => setTimeout(fn, 0)) as typeof setTimeout,
    showSaveFilePicker: picker,
  } as BrowserShareEnvironment;
  return { service: new BrowserWallpaperService(env, files), path };
}

/**
 * Browsers reject with an `AbortError` when the user dismisses a share sheet or a save dialog, so
 * one fake serves both. It is a function so that the rejection arises only when the service calls
 * it.
 */
const cancelled = () => Promise.reject(new DOMException('cancelled', 'AbortError'));

describe('BrowserWallpaperService', () => {
  // Puts back the anchor's `click`, which the download test replaces on the shared prototype.
  afterEach(() => vi.restoreAllMocks());

  it('never claims to set the wallpaper', async () => {
    const { service, path } = await setUp();
    await expect(service.setFromFile(path, 1)).rejects.toThrow('No web API sets the wallpaper');
  });

  it.each([
    { name: 'offers share only where the share sheet takes files', nav: { share: async () => {}, canShare: () => true }, offers: ['save', 'share'] },
    { name: 'offers save alone where it takes none', nav: { share: async () => {}, canShare: () => false }, offers: ['save'] },
    { name: 'offers save alone without a share sheet', nav: {}, offers: ['save'] },
  ])('$name', async ({ nav, offers }) => {
    const { service } = await setUp(nav);
    expect(service.handOffs()).toEqual(offers);
  });

  it('shares the crop as one PNG file with its bytes, and a dismissed sheet is a cancel', async () => {
    const shared: ShareData[] = [];
    // `push` returns the new length; `void` discards it, so the fake resolves to undefined as
    // `navigator.share` does.
    const { service, path } = await setUp({ canShare: () => true, share: async (data?: ShareData) => void shared.push(data!) });
    await expect(service.handOff(path, 'share', '02-wallpaper.png')).resolves.toBe(sharedMessage);
    const [file] = shared[0].files!;
    expect([shared[0].files!.length, file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([1, '02-wallpaper.png', 'image/png', png]);
    const { service: dismissed } = await setUp({ canShare: () => true, share: cancelled });
    await expect(dismissed.handOff(path, 'share', 'x.png')).resolves.toBeNull();
  });

  it('saves through the save dialog where the browser has one, writing the exact bytes', async () => {
    const written: Blob[] = [];
    const picker = vi.fn(async () => ({ createWritable: async () => ({ write: async (blob: Blob) => void written.push(blob), close: async () => {} }) }));
    const { service, path } = await setUp({}, picker);
    await expect(service.handOff(path, 'save', '02-wallpaper.png')).resolves.toBe(savedMessage);
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ suggestedName: '02-wallpaper.png' }));
    expect(new Uint8Array(await written[0].arrayBuffer())).toEqual(png);
    const { service: dismissed } = await setUp({}, cancelled);
    await expect(dismissed.handOff(path, 'save', 'x.png')).resolves.toBeNull();
  });

  it('downloads the file where there is no save dialog', async () => {
    const clicks: string[] = [];
    // A plain function, not an arrow, so `this` is the clicked anchor and its `download` name can
    // be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    // Fills these in only where the test DOM lacks them; an existing implementation stays.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    const { service, path } = await setUp();
    await expect(service.handOff(path, 'save', '02-wallpaper.png')).resolves.toBe(savedToDownloadsMessage);
    expect(clicks).toEqual(['02-wallpaper.png']);
    expect(savedToDownloadsMessage).not.toMatch(/wallpaper (set|applied)/i);
  });
});

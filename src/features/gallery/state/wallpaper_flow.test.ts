/*
 * Runs `WallpaperFlow` between a real crop cubit and a real set-wallpaper cubit, with fakes only
 * for the directory and the wallpaper service. Storing a crop raises the location question, the
 * test answers it by hand, and the service's recorded calls show whether anything was set.
 */
import { describe, expect, it } from 'vitest';
import { FakeTemporaryDirectory } from '../../../platform/testing/temp_directory_fake';
import { FakeWallpaperService } from '../../../platform/testing/wallpaper_fake';
import { CropCubit } from './crop_cubit';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperFlow } from './wallpaper_flow';
import { WallpaperLocation } from './wallpaper_location';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

function setUp() {
  const files = new FakeTemporaryDirectory();
  const wallpaper = new FakeWallpaperService(files);
  const crop = new CropCubit(files, () => {});
  const setWallpaper = new SetWallpaperCubit(wallpaper, () => {});
  // Each question parks its resolver here, so a test decides when it is answered and can close the
  // flow while it is still open.
  const questions: ((location: WallpaperLocation | undefined) => void)[] = [];
  const flow = new WallpaperFlow(crop, setWallpaper, () => new Promise((answer) => questions.push(answer)));
  return { files, wallpaper, crop, flow, questions };
}

describe('WallpaperFlow', () => {
  it.each([
    { name: 'sets the picked crop where the user chooses', answer: WallpaperLocation.both, closeFirst: false, codes: [3] },
    { name: 'sets nothing when the question is dismissed', answer: undefined, closeFirst: false, codes: [] },
    { name: 'sets nothing when the pager closed while the question was open', answer: WallpaperLocation.homeScreen, closeFirst: true, codes: [] },
  ])('$name', async ({ answer, closeFirst, codes }) => {
    const { files, wallpaper, crop, flow, questions } = setUp();
    await crop.storeCroppedImage(png);
    expect(questions).toHaveLength(1);
    // Closing has to come before the answer, since the flow checks for closure only once the
    // answer has arrived.
    if (closeFirst) flow.close();
    questions[0](answer);
    // Answering only resolves a promise; the flow continues in a later microtask, so the test
    // yields before reading the calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(wallpaper.calls.map((call) => call.location)).toEqual(codes);
    if (codes.length) expect(wallpaper.calls[0].path).toBe(files.pathOf('cropped_image_wallpaper.jpg'));
  });

  it('asks nothing for a crop picked after it has closed', async () => {
    const { crop, flow, questions } = setUp();
    flow.close();
    await crop.storeCroppedImage(png);
    expect(questions).toEqual([]);
  });
});

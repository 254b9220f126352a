/*
 * Exercises `SetWallpaperCubit` against a fake wallpaper service that shares an in-memory style
 * directory fake with the test. `setUp` builds fresh fakes on every call, so no state passes
 * between tests. The tests that send requests then compare the published states, the calls the
 * service recorded or the lines sent to the debug printer.
 */
import { describe, expect, it } from 'vitest';
import '../../../toolkit/state/testing/state_matchers';
import { FakeTemporaryDirectory } from '../../../platform/testing/temp_directory_fake';
import { FakeWallpaperService } from '../../../platform/testing/wallpaper_fake';
import type { WallpaperService } from '../../../platform/wallpaper/wallpaper_service';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { WallpaperLocation } from './wallpaper_location';

// The smallest PNG signature the fake service accepts as a decodable picture.
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * A `service` passed in replaces the fake inside the cubit only; the returned `wallpaper` is then
 * not connected to it and its `calls` say nothing about the request.
 */
async function setUp(service?: WallpaperService) {
  const files = new FakeTemporaryDirectory();
  const file = files.pathOf('cropped_image_wallpaper.jpg');
  // The picture has to exist before a request, because a path with nothing written to it ends in
  // the error state.
  await files.writeFile(file, png);
  const wallpaper = new FakeWallpaperService(files);
  const debugLines: string[] = [];
  const cubit = new SetWallpaperCubit(service ?? wallpaper, (line) => debugLines.push(line));
  const states: SetWallpaperState[] = [];
  // Subscribing after construction leaves the initial state out of `states`, which is why the
  // expected lists begin with `SetWallpaperLoading`.
  cubit.subscribe((state) => states.push(state));
  return { cubit, wallpaper, file, files, states, debugLines };
}

describe('SetWallpaperCubit', () => {
  it('starts with nothing requested', async () => {
    const { cubit } = await setUp();
    expect(cubit.state).toBeState(new SetWallpaperInitial());
  });

  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ])('hands the file to the service with the code of %s', async (location, code) => {
    const { cubit, wallpaper, file, states } = await setUp();
    await cubit.setAsWallpaper(file, location);
    expect(wallpaper.calls).toEqual([{ path: file, location: code, succeeded: true }]);
    expect(states).toBeStates([new SetWallpaperLoading(), new WallpaperSet()]);
    expect((states[1] as WallpaperSet).message).toBe('\u{1F60A} Wallpaper applied successfully.');
  });

  it('announces success again for a second request', async () => {
    const { cubit, file, states } = await setUp();
    await cubit.setAsWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setAsWallpaper(file, WallpaperLocation.lockScreen);
    // The full sequence is loading, set, loading, set: the second loading state separates two
    // `WallpaperSet` values that are equal to each other.
    expect(states.filter((s) => s instanceof WallpaperSet)).toHaveLength(2);
  });

  it('turns a refusing service into the error state and logs the failure text only', async () => {
    const { cubit, wallpaper, file, states, debugLines } = await setUp();
    wallpaper.failWith = new Error('the OS said no');
    await cubit.setAsWallpaper(file, WallpaperLocation.both);
    expect(states).toBeStates([new SetWallpaperLoading(), new WallpaperSettingError()]);
    expect((cubit.state as WallpaperSettingError).message).toBe('\u{1F622} Wallpaper could not be applied.');
    // `String(error)` yields the error's name and message without the stack, so one short line is
    // expected.
    expect(debugLines).toEqual(['Error: the OS said no']);
  });

  it('treats an unreadable file as a failure', async () => {
    const { cubit, files, states } = await setUp();
    await cubit.setAsWallpaper(files.pathOf('missing.jpg'), WallpaperLocation.homeScreen);
    expect(states.at(-1)).toBeState(new WallpaperSettingError());
  });

  it('does not report success when the service answers false', async () => {
    // Resolving to false skips the cubit's catch branch and tests its comparison with false
    // instead.
    const { cubit, file } = await setUp({ setFromFile: async () => false });
    await cubit.setAsWallpaper(file, WallpaperLocation.homeScreen);
    expect(cubit.state).toBeState(new WallpaperSettingError());
  });

  it('publishes nothing once closed mid-request', async () => {
    const { cubit, file, states } = await setUp();
    // Left unawaited on purpose: the method runs synchronously up to its first await, so the
    // loading state is already out when `close` is called.
    const pending = cubit.setAsWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.close();
    // Waiting here lets the request reach its final emit, which must neither reach `states` nor
    // throw.
    await pending;
    expect(states).toBeStates([new SetWallpaperLoading()]);
  });
});

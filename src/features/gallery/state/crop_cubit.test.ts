/*
 * Runs the crop cubit through loading, framing, cancelling, storing and failing, with fakes
 * standing in for the asset bundle and the temporary directory. Each case calls setUp for a fresh
 * cubit, so no state or request number carries over between cases. A subscriber records the
 * emitted states in order and the debug printer fills an array, which lets a case check either the
 * whole path or just the final state. The overtaking cases turn on the request counter: loading,
 * marking and cancelling advance it, while storing only reads it and gives up once it has moved
 * on.
 */
import { describe, expect, it } from 'vitest';
import '../../../toolkit/state/testing/state_matchers';
import { FakeAssetBundle } from '../../../platform/testing/assets_fake';
import { SocketError } from '../../../platform/connectivity/socket_error';
import { FakeTemporaryDirectory } from '../../../platform/testing/temp_directory_fake';
import { CropCubit } from './crop_cubit';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

const asset = 'downloaded_assets/photogallery_1/file_1765446577724.jpg';

function setUp() {
  const files = new FakeTemporaryDirectory();
  const bundle = new FakeAssetBundle();
  bundle.put(asset, new Uint8Array([1, 2, 3]));
  const debugLines: string[] = [];
  const cubit = new CropCubit(files, (line) => debugLines.push(line));
  const states: CropState[] = [];
  // Subscribing happens after construction, and the expected lists begin with CropLoading, so the
  // initial state is not part of the record.
  cubit.subscribe((state) => states.push(state));
  return { cubit, files, bundle, states, debugLines };
}

describe('CropCubit', () => {
  it('starts with nothing in progress', () => {
    expect(setUp().cubit.state).toBeState(new CropInitial());
  });

  it('loads the asset bytes for framing', async () => {
    const { cubit, bundle, states } = setUp();
    await cubit.loadForCropping(bundle, asset);
    // The expected bytes are a separate array with the same contents, so the match rests on
    // ImageCropping comparing by value.
    expect(states).toBeStates([new CropLoading(), new ImageCropping(new Uint8Array([1, 2, 3]), asset)]);
    expect(bundle.loads).toEqual([asset]);
  });

  it.each([
    ['a network failure', new SocketError('Failed host lookup'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['any other failure', new Error('decoder broke'), 'An error has occurred while trying to set wallpaper.'],
  ])('reports %s with its fixed text and logs it', async (_name, failure, message) => {
    const { cubit, bundle, states, debugLines } = setUp();
    bundle.failWith = failure;
    await cubit.loadForCropping(bundle, asset);
    expect(states).toBeStates([new CropLoading(), new CroppingError(message)]);
    // The log receives the error's own text, while the user sees one of two fixed messages chosen
    // by whether the error is a socket error.
    expect(debugLines).toEqual([String(failure)]);
  });

  it('reports a missing asset instead of staying on the spinner', async () => {
    const { cubit, bundle } = setUp();
    // This name was never put in the bundle, so the load fails inside the cubit's try block and
    // takes the general message, not the network one.
    await cubit.loadForCropping(bundle, 'downloaded_assets/nope.jpg');
    expect(cubit.state).toBeState(new CroppingError('An error has occurred while trying to set wallpaper.'));
  });

  it('goes back to the start when framing is cancelled', async () => {
    const { cubit, bundle } = setUp();
    await cubit.loadForCropping(bundle, asset);
    cubit.cancelCropping();
    expect(cubit.state).toBeState(new CropInitial());
  });

  it('stores each crop in the same temporary file, replacing the previous one', async () => {
    const { cubit, files, states } = setUp();
    // The cubit appends a name that already begins with a slash to the directory path; pathOf is
    // given the name without it and has to arrive at the same key.
    const path = files.pathOf('cropped_image_wallpaper.jpg');
    // storeCroppedImage emits no loading state of its own, so the spinner and the new request
    // number both come from this call.
    cubit.markCropping();
    await cubit.storeCroppedImage(new Uint8Array([9, 9]));
    cubit.markCropping();
    await cubit.storeCroppedImage(new Uint8Array([7]));
    // Both picks carry the same path, so the CropLoading between them is what tells a listener
    // that the file behind it has changed.
    expect(states).toBeStates([new CropLoading(), new ImagePicked(path), new CropLoading(), new ImagePicked(path)]);
    expect(files.files.get(path)).toEqual(new Uint8Array([7]));
    expect(files.writeCounts.get(path)).toBe(2);
  });

  it('reports a failed write instead of staying on the spinner', async () => {
    const { cubit, files, debugLines } = setUp();
    files.failWith = new Error('disk full');
    cubit.markCropping();
    await cubit.storeCroppedImage(new Uint8Array([1]));
    expect(cubit.state).toBeState(new CroppingError('An error has occurred while trying to set wallpaper.'));
    expect(debugLines).toEqual(['Error: disk full']);
  });

  it('reports a crop that could not be produced', async () => {
    const { cubit, debugLines } = setUp();
    cubit.markCropping();
    // storeCroppedImage runs synchronously up to its first await, which sits inside the try block,
    // so this rejection already has a handler when the call returns.
    await cubit.storeCroppedImage(Promise.reject(new Error('encoder broke')));
    expect(cubit.state).toBeState(new CroppingError('An error has occurred while trying to set wallpaper.'));
    expect(debugLines).toEqual(['Error: encoder broke']);
  });

  it.each<[string, (resolve: (bytes: Uint8Array) => void, reject: (error: Error) => void) => void]>([
    ['arrives', (resolve) => resolve(new Uint8Array([5]))],
    ['fails', (_resolve, reject) => reject(new Error('encoder broke'))],
  ])('neither stores nor reports a crop that %s after a newer request', async (_name, settle) => {
    const { cubit, bundle, files, debugLines } = setUp();
    const path = files.pathOf('cropped_image_wallpaper.jpg');
    cubit.markCropping();
    // The promise executor runs synchronously, so both functions are assigned before settle uses
    // them; the exclamation marks tell the type checker as much.
    let resolve!: (bytes: Uint8Array) => void;
    let reject!: (error: Error) => void;
    // The store call notes request 1, taken by markCropping, then waits for the bytes. The load
    // below takes request 2, so when the crop settles 1 no longer matches and it returns before
    // writing.
    const stored = cubit.storeCroppedImage(
      new Promise<Uint8Array>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
    );
    await cubit.loadForCropping(bundle, asset);
    settle(resolve, reject);
    // This resolves in both rows, since a stale failure is swallowed by the catch block rather
    // than rethrown or logged.
    await stored;
    expect(cubit.state).toBeInstanceOf(ImageCropping);
    expect(files.files.has(path)).toBe(false);
    expect(debugLines).toEqual([]);
  });

  it('ignores a load that a newer request has overtaken', async () => {
    const { cubit, bundle } = setUp();
    // Left unawaited on purpose of the order: the load has taken request 1 and shown the spinner,
    // then cancelling takes request 2, so the bytes arriving for 1 are dropped.
    const first = cubit.loadForCropping(bundle, asset);
    cubit.cancelCropping();
    await first;
    expect(cubit.state).toBeState(new CropInitial());
  });

  it('starts again from any state on a new request', async () => {
    const { cubit, bundle } = setUp();
    cubit.markCropping();
    // Leaves the cubit in ImagePicked, the end of one round, before the load begins another.
    await cubit.storeCroppedImage(new Uint8Array([1]));
    await cubit.loadForCropping(bundle, asset);
    expect(cubit.state).toBeInstanceOf(ImageCropping);
  });
});

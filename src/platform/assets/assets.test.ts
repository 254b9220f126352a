/*
 * Exercises DeviceAssetBundle with a stubbed fetch passed to its constructor, so these loads need
 * no server. The cases cover the URL form, the bytes of a good answer, and the two failures that
 * callers tell apart: a missing asset and a failed fetch.
 */
import { isSocketError } from '../connectivity/socket_error';
import { AssetNotFoundError } from './asset_bundle';
import { DeviceAssetBundle } from './device';

/**
 * A Response body can be read only once, so each call builds a new one.
 */
function respond(body: BodyInit, init: ResponseInit) {
  return vi.fn(async () => new Response(body, init));
}

describe('DeviceAssetBundle', () => {
  it('addresses assets relative to the app page', () => {
    // The leading slash goes and the space becomes %20, while the slash between folder and file
    // stays.
    expect(new DeviceAssetBundle().url('/downloaded_assets/my file.jpg')).toBe('downloaded_assets/my%20file.jpg');
  });

  it('loads the bytes of an asset', async () => {
    const fetcher = respond(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/jpeg' } });
    const bytes = await new DeviceAssetBundle(fetcher).load('downloaded_assets/a.jpg');
    expect(Array.from(bytes)).toEqual([1, 2, 3]);
    expect(fetcher).toHaveBeenCalledWith('downloaded_assets/a.jpg');
  });

  it.each([
    ['a 404', respond('nope', { status: 404 })],
    ['the page a development server answers for unknown paths', respond('<html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ])('rejects with AssetNotFoundError on %s', async (_case, fetcher) => {
    await expect(new DeviceAssetBundle(fetcher).load('downloaded_assets/missing.jpg')).rejects.toThrow(AssetNotFoundError);
  });

  it('turns a failed fetch into a socket error', async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    // If load resolved by mistake, its bytes would land here and fail the check below.
    const error = await new DeviceAssetBundle(fetcher).load('downloaded_assets/a.jpg').catch((e: unknown) => e);
    expect(isSocketError(error)).toBe(true);
  });
});

/*
 * Fetches assets by page-relative URL and sorts failures by kind: a fetch that rejects becomes a
 * SocketError, an answer that shows the asset is absent an AssetNotFoundError.
 */
import { SocketError } from '../connectivity/socket_error';
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

function relative(assetPath: string): string {
  return encodeURI(assetPath.replace(/^\/+/, ''));
}

/** Assets served next to the app page (the build's public folder). */
export class DeviceAssetBundle implements AssetBundle {
  /**
   * The arrow calls the global fetch as a plain function; stored directly, it would be called with
   * this bundle as `this`, which browsers refuse.
   */
  constructor(private readonly _fetch: typeof fetch = (...args) => fetch(...args)) {}

  url(assetPath: string): string {
    return relative(assetPath);
  }

  async load(assetPath: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this._fetch(relative(assetPath));
    } catch (error) {
      throw new SocketError(`Could not fetch asset "${assetPath}": ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!response.ok) throw new AssetNotFoundError(assetPath, `HTTP ${response.status}`);
    // Development servers answer unknown paths with the app page itself.
    const type = response.headers.get('content-type') ?? '';
    // An HTML answer counts as missing unless the asset itself is named .htm or .html.
    if (type.startsWith('text/html') && !/\.html?$/i.test(assetPath)) {
      throw new AssetNotFoundError(assetPath, 'not found');
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}

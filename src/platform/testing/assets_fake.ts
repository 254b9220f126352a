/*
 * Serves assets from a map the test fills and records the path of each load, failed ones included.
 * Bytes are copied on the way in and out, so neither side can alter what is stored.
 */
import { AssetNotFoundError, type AssetBundle } from '../assets/asset_bundle';

export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  /** When set, every load rejects with it (a SocketError, say). */
  failWith: Error | null = null;

  put(assetPath: string, bytes: Uint8Array | string): void {
    this.assets.set(assetPath, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes));
  }

  /**
   * Strips leading slashes only, so '//img/a.png' becomes 'img/a.png'; `put` and `load` use their
   * paths unchanged.
   */
  url(assetPath: string): string {
    return assetPath.replace(/^\/+/, '');
  }

  async load(assetPath: string): Promise<Uint8Array> {
    this.loads.push(assetPath);
    if (this.failWith) throw this.failWith;
    const bytes = this.assets.get(assetPath);
    if (!bytes) throw new AssetNotFoundError(assetPath, 'not in the bundle');
    return new Uint8Array(bytes);
  }
}

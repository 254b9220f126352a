/** The assets shipped with the app, addressed like "downloaded_assets/file_1.jpg". */
export interface AssetBundle {
  /** A relative URL that an <img> can show. */
  url(assetPath: string): string;
  /** Rejects with AssetNotFoundError for a missing asset and SocketError when the fetch fails. */
  load(assetPath: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly assetPath: string, detail: string) {
    super(`Unable to load asset: "${assetPath}" (${detail})`);
    this.name = 'AssetNotFoundError';
  }
}

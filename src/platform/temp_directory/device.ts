import type { DeviceSession } from '../device_bridge';
import { viaHost } from '../bridge_errors';
import { cacheDirectoryFor, resolveInside } from './cache_path';
import type { TemporaryDirectory } from './temporary_directory';

/** The cache directory, whose files the device host keeps per app install. */
export class DeviceTemporaryDirectory implements TemporaryDirectory {
  private readonly _directory: string;

  constructor(
    private readonly _session: DeviceSession,
    packageName: string,
  ) {
    this._directory = cacheDirectoryFor(packageName);
  }

  async path(): Promise<string> {
    return this._directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const target = resolveInside(this._directory, path);
    await viaHost(() => this._session.writeFile(target, bytes));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const target = resolveInside(this._directory, path);
    const bytes = await viaHost(() => this._session.readFile(target));
    if (bytes === null) throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
    // Copied into this page's realm so the app can treat it as its own Uint8Array.
    return new Uint8Array(bytes);
  }

  async exists(path: string): Promise<boolean> {
    const target = resolveInside(this._directory, path);
    return (await viaHost(() => this._session.readFile(target))) !== null;
  }
}

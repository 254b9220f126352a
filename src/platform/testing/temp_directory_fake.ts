/*
 * Keeps an app's cache directory in memory, as a map from resolved path to bytes. Writing, reading
 * and checking resolve the path in the same way first, so they meet at the same key.
 */
import { cacheDirectoryFor, resolveInside } from '../temp_directory/cache_path';
import type { TemporaryDirectory } from '../temp_directory/temporary_directory';

export class FakeTemporaryDirectory implements TemporaryDirectory {
  /** Files by normalised absolute path. */
  readonly files = new Map<string, Uint8Array>();
  readonly directory: string;
  /** How many times each path was written. */
  readonly writeCounts = new Map<string, number>();
  /** When set, `path` and `writeFile` reject with it. */
  failWith: Error | null = null;

  constructor(packageName = 'com.example.app') {
    this.directory = cacheDirectoryFor(packageName);
  }

  async path(): Promise<string> {
    if (this.failWith) throw this.failWith;
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw this.failWith;
    const target = resolveInside(this.directory, path);
    // Copied so that a caller who reuses its buffer does not change the stored file; `readFile`
    // copies on the way out for the same reason.
    this.files.set(target, new Uint8Array(bytes));
    // A first write counts 1 and an overwrite 2; a write refused by `failWith` is not counted.
    this.writeCounts.set(target, (this.writeCounts.get(target) ?? 0) + 1);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(resolveInside(this.directory, path));
    // An empty file is still an array object, so it passes this check and reads as zero bytes.
    if (!bytes) throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
    return new Uint8Array(bytes);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(resolveInside(this.directory, path));
  }

  /** A path inside the directory, for tests. */
  pathOf(name: string): string {
    return `${this.directory}/${name}`;
  }
}

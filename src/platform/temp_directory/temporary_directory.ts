/** The app's temporary (cache) directory. Paths are absolute and must lie inside it. */
export interface TemporaryDirectory {
  /** The directory's absolute path, without a trailing slash. */
  path(): Promise<string>;
  /** Creates the file or replaces its whole content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when the file does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
}

/** A file handed to the browser's share sheet or saved. */
export interface SharedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The parts of the page the share fallbacks use. */
export interface BrowserShareEnvironment {
  navigator: Navigator;
  document: Document;
  setTimeout: typeof setTimeout;
}

export function toFile({ name, type, bytes }: SharedFile): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

export function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: string }).name === 'AbortError';
}

/** Whether the browser's share sheet takes these files. */
export function canShareFiles(env: BrowserShareEnvironment, files: SharedFile[]): boolean {
  const nav = env.navigator;
  if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files: files.map(toFile) });
  } catch {
    return false;
  }
}

/** The app's cache directory, as Android names it. */
export function cacheDirectoryFor(packageName: string): string {
  return `/data/user/0/${packageName}/cache`;
}

/**
 * Normalises `path` and checks that it names a file inside `directory`; throws otherwise, so a
 * name with "../" cannot reach outside the app's own files.
 */
export function resolveInside(directory: string, path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: "${path}"`);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) throw new Error(`Path leaves the file system root: "${path}"`);
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  const normalised = '/' + parts.join('/');
  if (!normalised.startsWith(directory + '/') || normalised.length === directory.length + 1) {
    throw new Error(`Path outside the temporary directory ${directory}: "${path}"`);
  }
  return normalised;
}

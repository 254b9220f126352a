import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/**
 * Reads a value kept in the data folder, or makes it with `create` and writes it there (owner-only),
 * so a local run keeps its admin token, key and certificate across restarts.
 */
export async function readOrCreate(
  path: string,
  create: () => Promise<string> | string,
): Promise<{ value: string; created: boolean }> {
  try {
    return { value: (await readFile(path, 'utf8')).trim(), created: false };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const value = await create();
  await writeKept(path, `${value}\n`);
  return { value, created: true };
}

/** Writes an owner-only file aside and renames it, so a crash never leaves half a key behind. */
export async function writeKept(path: string, content: string): Promise<void> {
  await mkdir(dirname(path), { recursive: true, mode: 0o700 });
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, content, { mode: 0o600 });
  const handle = await open(temporary, 'r');
  await handle.sync();
  await handle.close();
  await rename(temporary, path);
}

export const adminTokenFile = (dataDir: string) => join(dataDir, 'admin_token');
export const secretKeyFile = (dataDir: string) => join(dataDir, 'secret_key');

export const newAdminToken = () => randomBytes(32).toString('base64url');
export const newSecretKey = () => randomBytes(32).toString('base64');

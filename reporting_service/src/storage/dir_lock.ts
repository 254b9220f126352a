import { open, readFile, unlink } from 'node:fs/promises';

/**
 * Takes a lock file holding this process's id. A lock left by a process that no longer runs (killed,
 * crashed) is taken over; one held by a live process is refused with a clear message.
 */
export async function acquireDirLock(path: string): Promise<() => Promise<void>> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const handle = await open(path, 'wx', 0o600);
      await handle.writeFile(String(process.pid));
      await handle.close();
      let released = false;
      return async () => {
        if (released) return;
        released = true;
        await unlink(path).catch(() => {});
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number((await readFile(path, 'utf8').catch(() => '')).trim());
      if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) {
        throw new Error(`The database folder is in use by process ${holder} (lock file ${path})`);
      }
      await unlink(path).catch(() => {});
    }
  }
  throw new Error(`Could not take the lock file ${path}`);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

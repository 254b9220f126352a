/*
 * Checks that the temporary directories of all subjects store files alike: at absolute paths
 * inside the cache directory, with whole-file replacement and private copies of the bytes.
 */
import { PACKAGE, SUBJECTS } from './subjects';

describe.each(SUBJECTS)('TemporaryDirectory (%s)', (_name, create) => {
  it("is the app's cache directory", async () => {
    expect(await create().temporaryDirectory.path()).toBe(`/data/user/0/${PACKAGE}/cache`);
  });

  it('writes a file, reads it back, and replaces its whole content on a second write', async () => {
    const dir = create().temporaryDirectory;
    const path = `${await dir.path()}/cropped_image_wallpaper.jpg`;
    expect(await dir.exists(path)).toBe(false);
    await dir.writeFile(path, new Uint8Array([1, 2, 3, 4, 5]));
    // Two bytes over five: a write that replaced only the start would leave [9, 8, 3, 4, 5].
    await dir.writeFile(path, new Uint8Array([9, 8]));
    expect(await dir.exists(path)).toBe(true);
    expect(Array.from(await dir.readFile(path))).toEqual([9, 8]);
  });

  it('keeps its own copy of the bytes', async () => {
    const dir = create().temporaryDirectory;
    const path = `${await dir.path()}/a.png`;
    const bytes = new Uint8Array([1, 2]);
    await dir.writeFile(path, bytes);
    // Changes the caller's array after the write, and below the array that a read returned;
    // neither change may reach the stored file.
    bytes[0] = 42;
    const read = await dir.readFile(path);
    read[1] = 42;
    expect(Array.from(await dir.readFile(path))).toEqual([1, 2]);
  });

  it('rejects reading a missing file', async () => {
    const dir = create().temporaryDirectory;
    await expect(dir.readFile(`${await dir.path()}/missing.jpg`)).rejects.toThrow(/No such file/);
  });

  it('treats "." and "//" as the same file and refuses paths that leave the directory', async () => {
    const dir = create().temporaryDirectory;
    const root = await dir.path();
    await dir.writeFile(`${root}//./x.jpg`, new Uint8Array([7]));
    expect(await dir.exists(`${root}/x.jpg`)).toBe(true);
    // The first path begins with the directory and gives itself away only once ".." is resolved,
    // as it then lies in shared_prefs beside the cache. The directory itself is refused too, with
    // or without a slash, because a path has to name a file in it.
    for (const outside of [`${root}/../shared_prefs/x.xml`, '/etc/passwd', 'relative.jpg', root, `${root}/`]) {
      await expect(dir.writeFile(outside, new Uint8Array([1]))).rejects.toThrow();
    }
  });
});

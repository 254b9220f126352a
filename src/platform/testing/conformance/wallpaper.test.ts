/*
 * Checks how a file from the temporary directory becomes the wallpaper: which screens it reaches,
 * that the content and not the name decides the format, and that a rejected call leaves both
 * screens as they were.
 */
import { JPEG_BYTES, PNG_BYTES, SUBJECTS } from './subjects';

describe.each(SUBJECTS)('WallpaperService (%s)', (_name, create) => {
  // Writes through the subject's own directory, because its wallpaper service works on that one.
  // The name ends in .jpg whatever the bytes are.
  async function withFile(bytes: Uint8Array) {
    const subject = create();
    const path = `${await subject.temporaryDirectory.path()}/cropped_image_wallpaper.jpg`;
    await subject.temporaryDirectory.writeFile(path, bytes);
    return { subject, path };
  }

  // The location behaves like two bits: 1 is home, 2 is lock, and 3 = 1 + 2 is both.
  it.each([
    [1, true, false],
    [2, false, true],
    [3, true, true],
  ])('location %i applies to home %s, lock %s', async (location, home, lock) => {
    const { subject, path } = await withFile(PNG_BYTES);
    await expect(subject.wallpaper.setFromFile(path, location)).resolves.toBe(true);
    const applied = subject.wallpapers();
    expect(applied.home !== null).toBe(home);
    expect(applied.lock !== null).toBe(lock);
    if (home) expect(Array.from(applied.home!)).toEqual(Array.from(PNG_BYTES));
  });

  it('decodes by content, so PNG data under a .jpg name is fine, and a later call replaces the earlier', async () => {
    const { subject, path } = await withFile(PNG_BYTES);
    await subject.wallpaper.setFromFile(path, 3);
    // Overwrites the file that both screens were set from. Home is then applied again and shows
    // the JPEG, while lock must still hold the PNG bytes, so an applied wallpaper may not be a
    // live view of its file.
    await subject.temporaryDirectory.writeFile(path, JPEG_BYTES);
    await subject.wallpaper.setFromFile(path, 1);
    expect(Array.from(subject.wallpapers().home!)).toEqual(Array.from(JPEG_BYTES));
    expect(Array.from(subject.wallpapers().lock!)).toEqual(Array.from(PNG_BYTES));
  });

  // 0 and 4 lie just outside the valid 1 to 3, and 1.5 lies between two valid values.
  it.each([0, 4, -1, 1.5])('rejects location %s and changes nothing', async (location) => {
    const { subject, path } = await withFile(PNG_BYTES);
    await expect(subject.wallpaper.setFromFile(path, location)).rejects.toThrow(Error);
    expect(subject.wallpapers()).toEqual({ home: null, lock: null });
  });

  it('rejects a file that is not an image, and a missing file', async () => {
    const { subject, path } = await withFile(new TextEncoder().encode('<html>not a picture</html>'));
    await expect(subject.wallpaper.setFromFile(path, 1)).rejects.toThrow(Error);
    await expect(subject.wallpaper.setFromFile(`${path}.missing`, 1)).rejects.toThrow(Error);
    expect(subject.wallpapers()).toEqual({ home: null, lock: null });
  });
});

/*
 * Covers content types derived from paths, the requests the device sheet hands to its session, and
 * the refusals shared by the device and fake sheets. The session records share requests, so the
 * tests compare those instead of opening a real sheet.
 */
import { InPageSession } from '../in_page_session';
import { FakeTemporaryDirectory } from '../testing/temp_directory_fake';
import { DeviceShareSheet } from './device';
import { FakeShareSheet } from '../testing/share_fake';
import { mimeTypeForPath } from './mime_types';

describe('share sheet', () => {
  // The cases pin that case is ignored in the extension, and that a dot in a directory name, as in
  // `/c.d/noext`, does not count as one.
  it.each([
    ['/c/file_1765446577724.jpg', 'image/jpeg'],
    ['/c/a.PNG', 'image/png'],
    ['/c/a.webp', 'image/webp'],
    ['/c/noext', 'application/octet-stream'],
    ['/c.d/noext', 'application/octet-stream'],
  ])('derives the type of %s as %s', (path, type) => {
    expect(mimeTypeForPath(path)).toBe(type);
  });

  it('the device hands text and files to the host, with content types from the names', async () => {
    const session = new InPageSession({ storage: null });
    // The file must exist before it is shared, since `shareFiles` rejects for a missing one.
    await session.writeFile('/c/pic.jpg', new Uint8Array([1]));
    const sheet = new DeviceShareSheet(session);
    await sheet.shareText('https://play.google.com/store/apps/details?id=x', { subject: 'Check out Velmarin on Google Play!' });
    await sheet.shareFiles(['/c/pic.jpg']);
    expect(session.shareRequests).toEqual([
      { kind: 'text', text: 'https://play.google.com/store/apps/details?id=x', subject: 'Check out Velmarin on Google Play!' },
      { kind: 'files', paths: ['/c/pic.jpg'], mimeTypes: ['image/jpeg'], text: undefined, subject: undefined },
    ]);
  });

  // Factories rather than instances, so each case builds its own sheet when it runs.
  it.each([
    ['device', () => new DeviceShareSheet(new InPageSession({ storage: null }))],
    ['fake', () => new FakeShareSheet(new FakeTemporaryDirectory('p'))],
  ])('the %s sheet refuses an empty list and a missing file', async (_name, make) => {
    const sheet = make();
    await expect(sheet.shareFiles([])).rejects.toThrow(/empty/);
    await expect(sheet.shareFiles(['/data/user/0/p/cache/missing.jpg'])).rejects.toThrow(/not found/i);
  });
});

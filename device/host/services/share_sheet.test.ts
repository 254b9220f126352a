/*
 * Checks that a share either puts up an overlay or rejects with nothing shown. makeSheet wires a
 * ShareSheet to an in-memory file map, counted object URLs and a decoder that looks at the first
 * byte, so a test can read what was shown, logged and still allocated. Each test builds its own
 * sheet, so blob numbering restarts at 1.
 */
import { ShareSheet, type ShareOverlay } from './share_sheet';
import { countingUrls, decodeTestImage, testProcess } from './test_support';

function makeSheet() {
  // Only file_1.jpg starts with 0x89, the byte decodeTestImage accepts; broken.png is an image by
  // name but does not decode.
  const files = new Map<string, Uint8Array>([
    ['/c/file_1.jpg', new Uint8Array([0x89, 1, 2])],
    ['/c/notes.txt', new Uint8Array([104, 105])],
    ['/c/broken.png', new Uint8Array([1])],
  ]);
  const urls = countingUrls();
  const shown: ShareOverlay[] = [];
  let inFront = true;
  // A path absent from the map reads as null, which share turns into not-found. isInFront reads
  // the variable at call time, so leaveApp takes effect even on a share already under way.
  const sheet = new ShareSheet({ readFile: async (path) => files.get(path) ?? null, decodeImage: decodeTestImage, urls, show: (o) => shown.push(o), isInFront: () => inFront });
  return { sheet, urls, shown, leaveApp: () => void (inFront = false) };
}

describe('ShareSheet', () => {
  it('shows text with its subject and logs the request', async () => {
    const { sheet, shown } = makeSheet();
    await sheet.share(testProcess(2), { kind: 'text', text: 'Look', subject: 'Velmarin' });
    expect(shown).toEqual([{ kind: 'share', request: { kind: 'text', text: 'Look', subject: 'Velmarin' }, files: [] }]);
    expect(sheet.events.shares).toEqual([{ processId: 2, request: { kind: 'text', text: 'Look', subject: 'Velmarin' } }]);
  });

  it('previews only files that decode as pictures, typing files by name when no type is given', async () => {
    const { sheet, shown } = makeSheet();
    // One type for three paths: index 0 takes image/jpeg, while 1 and 2 fall back to the type for
    // the path. notes.txt is therefore never sent to the decoder; broken.png is, and gets null.
    await sheet.share(testProcess(), { kind: 'files', paths: ['/c/file_1.jpg', '/c/notes.txt', '/c/broken.png'], mimeTypes: ['image/jpeg'] });
    expect(shown[0].files).toEqual([
      { path: '/c/file_1.jpg', name: 'file_1.jpg', mimeType: 'image/jpeg', size: 3, previewUrl: 'blob:1' },
      { path: '/c/notes.txt', name: 'notes.txt', mimeType: 'text/plain', size: 2, previewUrl: null },
      { path: '/c/broken.png', name: 'broken.png', mimeType: 'image/png', size: 1, previewUrl: null },
    ]);
  });

  it.each([
    ['no files', [], 'refused'],
    ['a missing file', ['/c/nope.jpg'], 'not-found'],
  ])('refuses %s and shows nothing', async (_, paths, code) => {
    const { sheet, shown } = makeSheet();
    await expect(sheet.share(testProcess(), { kind: 'files', paths, mimeTypes: [] })).rejects.toMatchObject({ code });
    expect(shown).toEqual([]);
    expect(sheet.events.shares).toEqual([]);
  });

  it('shows nothing and keeps no preview when the app has left the screen by the time the files are read', async () => {
    const { sheet, urls, shown, leaveApp } = makeSheet();
    // Not awaited: share stops at its first file read, and leaveApp runs before it resumes, so the
    // on-screen check after reading sees false.
    const sharing = sheet.share(testProcess(), { kind: 'files', paths: ['/c/file_1.jpg'], mimeTypes: ['image/jpeg'] });
    leaveApp();
    await expect(sharing).rejects.toMatchObject({ code: 'refused' });
    expect(shown).toEqual([]);
    // The preview URL was created before that check, so zero live URLs shows that share released
    // it before rejecting.
    expect(urls.live.size).toBe(0);
  });

  it('frees the previews of a sheet it releases', async () => {
    const { sheet, urls, shown } = makeSheet();
    await sheet.share(testProcess(), { kind: 'files', paths: ['/c/file_1.jpg'], mimeTypes: ['image/jpeg'] });
    expect(urls.live.size).toBe(1);
    sheet.release(shown[0]);
    expect(urls.live.size).toBe(0);
  });
});

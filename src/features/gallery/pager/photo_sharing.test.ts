/*
 * Checks how an asset path becomes a file name, how a picture's bytes travel from the asset bundle
 * through a file to a share request, and how a controller's position becomes a page index. The
 * sharing tests run the real `ShareHelper` over a fake platform, so outcomes are read from the
 * fake's files, share requests and debug lines. `deps` wires these together and lets a test
 * replace a single collaborator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ShareHelper } from '../../../services/sharing/share_helper';
import { testPhotos } from '../model/test_photos';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { PageController, currentPageIndex } from './page_controller';
import { sharePhoto, sharedFileNameFor, type PhotoSharingDeps } from './photo_sharing';

describe('sharedFileNameFor', () => {
  // The second path has no slash: `lastIndexOf` gives -1, so the slice starts at 0 and keeps the
  // whole name.
  it.each([
    ['downloaded_assets/photogallery_1644822696_8782caeba6/file_1765446577724.jpg', 'file_1765446577724.jpg'],
    ['file_1.png', 'file_1.png'],
  ])('names %s after its last path segment', (path, name) => {
    expect(sharedFileNameFor(path)).toBe(name);
  });
});

describe('sharePhoto', () => {
  let fake: FakePlatform;
  const [photo, other] = testPhotos(2);
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

  beforeEach(() => {
    // Files, write counts, requests and `failWith` live on the fake, so each test needs a new one.
    fake = createFakePlatform();
    fake.assets.put(photo.image, bytes);
    fake.assets.put(other.image, new Uint8Array([4, 5]));
  });

  function deps(overrides: Partial<PhotoSharingDeps> = {}): PhotoSharingDeps {
    return {
      assets: fake.assets,
      isMounted: () => true,
      sharePicture: (data, name) => new ShareHelper(fake).sharePicture(data, name),
      debugPrint: (message) => fake.logs.debugPrint(message),
      ...overrides,
    };
  }

  it('writes the asset bytes unchanged under the asset file name and shares exactly that one file', async () => {
    await sharePhoto(photo, deps());
    const path = fake.temporaryDirectory.pathOf('file_1644823000000.jpg');
    expect(fake.temporaryDirectory.files.get(path)).toEqual(bytes);
    expect(fake.share.requests).toEqual([expect.objectContaining({ kind: 'files', paths: [path] })]);
    // Not the configured display file name.
    expect(photo.fileName).toBe('01.jpg');
  });

  it('overwrites the same file when the same picture is shared twice', async () => {
    await sharePhoto(photo, deps());
    await sharePhoto(photo, deps());
    const path = fake.temporaryDirectory.pathOf('file_1644823000000.jpg');
    // The name depends only on the asset path, so the second share writes to the first one's path:
    // two writes, one file, two requests.
    expect(fake.temporaryDirectory.writeCounts.get(path)).toBe(2);
    expect(fake.temporaryDirectory.files.size).toBe(1);
    expect(fake.share.requests).toHaveLength(2);
  });

  it('shares nothing once the button has left the screen', async () => {
    // The mounted check comes after the load and before `sharePicture`, so neither a file nor a
    // request appears.
    await sharePhoto(photo, deps({ isMounted: () => false }));
    expect(fake.share.requests).toEqual([]);
    expect(fake.temporaryDirectory.files.size).toBe(0);
  });

  it('only logs a failure', async () => {
    // The failed write rejects before a share is requested; `sharePhoto` catches it and logs
    // `String(error)`.
    fake.temporaryDirectory.failWith = new Error('no space');
    await expect(sharePhoto(photo, deps())).resolves.toBeUndefined();
    expect(fake.logs.debugLines).toEqual(['Error: no space']);
    expect(fake.share.requests).toEqual([]);
  });
});

describe('currentPageIndex', () => {
  it('rounds the controller position and falls back to the first page before a pager is attached', () => {
    const controller = new PageController(3);
    expect(currentPageIndex(controller)).toBe(0);
    const detach = controller.attach(() => {});
    expect(currentPageIndex(controller)).toBe(3);
    controller.reportPosition(2.6);
    expect(currentPageIndex(controller)).toBe(3);
    controller.reportPosition(2.4);
    expect(currentPageIndex(controller)).toBe(2);
    detach();
    expect(currentPageIndex(controller)).toBe(0);
    // Detaching resets the index to 0, yet the last reported position, 2.4, survives as the page
    // to reopen at.
    expect(controller.restoredPage).toBe(2);
  });
});

/*
 * Exercises the share helper against a fake platform whose share sheet records requests and whose
 * temporary directory keeps files in memory. The store-link tests read the recorded text request,
 * while the picture tests compare what was written with what was shared. `device` is replaced
 * before each test, so recorded requests, write counts and an injected failure don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { playStoreLink, ShareHelper, shareTheApp, UnsafeShareFileNameError } from './share_helper';

let device: FakePlatform;

beforeEach(() => {
  device = createFakePlatform();
});

describe('share the app', () => {
  it('shares the store link with the subject naming the app', async () => {
    await shareTheApp(new ShareHelper(device), { appTitle: 'Velmarin', packageName: 'com.tarnwell.velmarin.wallpapers' });
    expect(device.share.requests).toEqual([
      {
        kind: 'text',
        text: 'https://play.google.com/store/apps/details?id=com.tarnwell.velmarin.wallpapers',
        subject: 'Check out Velmarin on Google Play!',
      },
    ]);
  });

  it('builds the details link from the package name', () => {
    expect(playStoreLink('a.b')).toBe('https://play.google.com/store/apps/details?id=a.b');
  });
});

describe('ShareHelper.sharePicture', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);

  it('writes the picture under its name in the temporary directory and shares that one file', async () => {
    await new ShareHelper(device).sharePicture(bytes(1, 2, 3), '01.jpg');
    const path = device.temporaryDirectory.pathOf('01.jpg');
    expect(await device.temporaryDirectory.readFile(path)).toEqual(bytes(1, 2, 3));
    expect(device.share.lastRequest).toMatchObject({ kind: 'files' });
    // Searching the serialized request for the path keeps the test independent of the field that
    // holds the file list.
    expect(JSON.stringify(device.share.lastRequest)).toContain(path);
  });

  it('overwrites the same file when the same picture is shared twice', async () => {
    await new ShareHelper(device).sharePicture(bytes(1), 'a.png');
    await new ShareHelper(device).sharePicture(bytes(9, 9), 'a.png');
    const path = device.temporaryDirectory.pathOf('a.png');
    expect(await device.temporaryDirectory.readFile(path)).toEqual(bytes(9, 9));
    // Two writes to one path show that the second share replaced the file instead of picking a new
    // name.
    expect(device.temporaryDirectory.writeCounts.get(path)).toBe(2);
    expect(device.share.requests).toHaveLength(2);
  });

  it('passes a write failure on and shares nothing', async () => {
    // `sharePicture` shares as its last step, so a rejection from the directory ends it before the
    // share sheet is reached.
    device.temporaryDirectory.failWith = new Error('disk full');
    await expect(new ShareHelper(device).sharePicture(bytes(1), 'a.jpg')).rejects.toThrow('disk full');
    expect(device.share.requests).toEqual([]);
  });

  // The empty name and `..` are refused by direct comparison, the other three by the separator
  // pattern, which matches both `/` and `\`.
  it.each(['../escape.jpg', 'dir/a.jpg', '..', '', 'a\\b.jpg'])('refuses the file name %j without writing', async (name) => {
    await expect(new ShareHelper(device).sharePicture(bytes(1), name)).rejects.toBeInstanceOf(UnsafeShareFileNameError);
    expect(device.temporaryDirectory.files.size).toBe(0);
    expect(device.share.requests).toEqual([]);
  });
});

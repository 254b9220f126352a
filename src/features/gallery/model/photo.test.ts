/*
 * Covers the value comparison of photos, their defaults, and the derivation of thumbnail paths.
 * The path rule is tested on one photo, then on bare strings with awkward names, and finally
 * against the generated catalog, so the runtime rule and the stored thumbnail paths cannot drift
 * apart unnoticed.
 */
import { valueEquals } from '../../../toolkit/state';
import { Photo } from './photo';
import { thumbnailFor, thumbnailPathFor } from './photo_thumbnail';

const fields = {
  image: 'downloaded_assets/photogallery_1644822696_8782caeba6/file_1644823063774.jpg',
  title: '01',
  fileName: '01.jpg',
};

describe('Photo', () => {
  it('is equal to another record built from the same values', () => {
    expect(new Photo(fields).equals(new Photo({ ...fields }))).toBe(true);
    // Distinct photos inside distinct arrays must also match, so the comparison has to work
    // through list elements.
    expect(valueEquals([new Photo(fields)], [new Photo(fields)])).toBe(true);
  });

  // Each row changes one attribute and keeps the rest. The last two are compared with their
  // defaults, an empty text and undefined.
  it.each([
    ['image', { image: 'downloaded_assets/other.jpg' }],
    ['title', { title: '02' }],
    ['fileName', { fileName: '01.png' }],
    ['description', { description: 'x' }],
    ['link', { link: 'https://example.org' }],
  ])('differs when %s differs', (_name, change) => {
    expect(new Photo(fields).equals(new Photo({ ...fields, ...change }))).toBe(false);
  });

  it('defaults the two unused attributes to an empty text and absent', () => {
    const photo = new Photo(fields);
    expect(photo.description).toBe('');
    expect(photo.link).toBeUndefined();
  });
});

describe('thumbnailFor', () => {
  it('points into the thumbs folder with the same base name as WebP', () => {
    expect(thumbnailFor(new Photo(fields))).toBe(
      'downloaded_assets/photogallery_1644822696_8782caeba6/thumbs/file_1644823063774.webp',
    );
  });

  // Only the last dot starts the extension, a bare file name gets no leading slash, and a name
  // without an extension simply gains .webp.
  it.each([
    ['downloaded_assets/a/file_1.png', 'downloaded_assets/a/thumbs/file_1.webp'],
    ['file.name.with.dots.jpg', 'thumbs/file.name.with.dots.webp'],
    ['folder/no_extension', 'folder/thumbs/no_extension.webp'],
  ])('%s → %s', (input, expected) => {
    expect(thumbnailPathFor(input)).toBe(expected);
  });
});

describe('thumbnailFor and the generated catalog', () => {
  it('names the same small variant the generator wrote for every configured picture', async () => {
    const { photoCatalog } = await import('../../../generated/photo_catalog');
    // With an empty catalog the loop below would pass without checking anything.
    expect(photoCatalog.length).toBeGreaterThan(0);
    for (const entry of photoCatalog) {
      expect(thumbnailFor(new Photo({ image: entry.asset, title: entry.title, fileName: entry.fileName }))).toBe(entry.thumbnail);
    }
  });
});

/*
 * Checks the spoken text of pictures: catalog entries are turned into photos, and each must have a
 * description that is specific, longer than 20 characters and unique. Separate cases cover the
 * order of preference.
 */
import { describe, expect, it } from 'vitest';
import { photoCatalog } from '../../../generated/photo_catalog';
import { Photo } from './photo';
import { photoDescription } from './photo_descriptions';

const bundled = photoCatalog.map((entry) => new Photo({ image: entry.asset, title: entry.title, fileName: entry.fileName }));

describe('photoDescription', () => {
  it('describes every bundled picture in its own words', () => {
    const spoken = bundled.map(photoDescription);
    for (const [index, text] of spoken.entries()) {
      // Text starting this way is the title fallback, so a match means the picture has no
      // description of its own; the image path is shown on failure.
      expect(text, bundled[index].image).not.toMatch(/^Picture /);
      expect(text.length).toBeGreaterThan(20);
    }
    // A set drops duplicates, so a smaller size means two pictures share a text.
    expect(new Set(spoken).size).toBe(bundled.length);
  });

  it("prefers the record's own description, and falls back to the title for a picture it does not know", () => {
    const first = bundled[0];
    expect(photoDescription(new Photo({ ...first, description: 'A lake at night' }))).toBe('A lake at night');
    expect(photoDescription(new Photo({ image: 'downloaded_assets/new/file_1.jpg', title: '07', fileName: '07.jpg' }))).toBe('Picture 07');
  });
});

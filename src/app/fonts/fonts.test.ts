// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error the package ships no types
import fontverter from 'fontverter';
import { DashboardCard } from '../../shell/dashboard_cards/dashboard_card';
import { GalleryCard } from '../../shell/dashboard_cards/gallery_card';
import * as constants from '../config/app_constants';
import * as config from '../config/config';

/**
 * Resolved against this directory, so the tests don't depend on where they are started.
 */
const fontFile = (name: string) => readFileSync(resolve(import.meta.dirname, name));

/** The code points a font maps to a real glyph (cmap format 4 or 12). */
async function mappedCodePoints(woff2: Buffer): Promise<Set<number>> {
  // WOFF2 stores its tables compressed; only after conversion to plain sfnt can they be read at
  // their byte offsets.
  const font = Buffer.from(await fontverter.convert(woff2, 'sfnt'));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts after a 12-byte header and has 16 bytes per record, with the tag
    // first and the table's offset at byte 8. The second record, for example, starts at 28 and
    // holds its offset at 36.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap');
  const mapped = new Set<number>();
  // Each 8-byte encoding record ends in an offset counted from the start of cmap. Results of all
  // format 4 and 12 subtables go into one set, so a code point listed in several counts once;
  // other formats are passed over.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      // Format 12 groups are 12 bytes each, and their end code is inclusive, hence the <=.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) mapped.add(c);
      }
    } else if (format === 4) {
      // The header holds twice the segment count, so it is halved before serving as a loop bound.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 bytes skip the padding field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // 0xffff is left out because format 4 closes its segment list with it; it is no real
        // character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With no range offset the glyph is the code plus delta, modulo 65536: code 65 with
          // delta -29 gives glyph 36. Otherwise the offset counts from the position of its own
          // field, and 2 bytes per character lead to the glyph entry.
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

function codePoints(text: string): number[] {
  // Spreading a string yields whole code points, not UTF-16 halves. Repeats, spaces and control
  // characters are dropped, so 'A A' gives just 65.
  return [...new Set([...text].map((c) => c.codePointAt(0)!))].filter((c) => c > 0x20);
}

/** The texts the configuration shows: activity titles, card texts, the drawer header. */
function configuredTexts(): string[] {
  const texts = [constants.appTitle, config.appDrawer().headerTitle];
  for (const activity of config.activityList()) {
    texts.push(activity.model.title);
    for (const widget of activity.dashboardWidgets.values()) {
      // A gallery card wraps the activity card that carries its texts, so the inner card is the
      // one to read.
      const card = widget instanceof GalleryCard ? widget.activityCard : widget;
      if (card instanceof DashboardCard) texts.push(card.title, card.subtitle ?? '');
    }
  }
  return texts;
}

describe('the app fonts', () => {
  it('hold the icon of every activity and the crop handle (U+F338) in the icon font', async () => {
    const icons = await mappedCodePoints(fontFile('fa-solid-900-app.woff2'));
    // The crop handle belongs to no activity and has to be added by hand.
    const wanted = [...config.activityList().map((a) => a.model.icon.codePoint), 0xf338];
    expect(wanted.filter((c) => !icons.has(c)).map((c) => c.toString(16))).toEqual([]);
    // Only those: the full icon font is ten times the size.
    expect([...icons].filter((c) => c > 0x20 && !wanted.includes(c))).toEqual([]);
  });

  it.each(['roboto-300', 'roboto-400', 'roboto-500', 'lato-700'])('%s draws every configured text, printable ASCII from its first file', async (face) => {
    const basic = await mappedCodePoints(fontFile(`${face}.woff2`));
    const extended = await mappedCodePoints(fontFile(`${face}-ext.woff2`));
    const texts = configuredTexts();
    // Guards the check below: had the walk never reached the link card, its texts would be missing
    // unnoticed.
    expect(texts.join('')).toContain('Disponible dans le Google Play Store');
    const missing = codePoints(texts.join('') + 'éèêàçôùœ€…’«»').filter((c) => !basic.has(c) && !extended.has(c));
    expect(missing.map((c) => String.fromCodePoint(c))).toEqual([]);
    // The preloaded file holds ASCII alone; accents and typographic punctuation come from the second.
    expect([...basic].filter((c) => c > 0x7e)).toEqual([]);
    expect([...extended].filter((c) => c > 0x20 && c <= 0x7e)).toEqual([]);
    expect(basic.has(0x0416) || extended.has(0x0416)).toBe(false); // Cyrillic falls back to the system font
  });

  it('declares in its stylesheet the very range it was cut to', async () => {
    // @ts-expect-error plain JavaScript module shared with the tools
    const { basicLatinUnicodeRange, extendedLatinUnicodeRange, latinUnicodeRange } = await import('../../../tools/assets/font_subsets.mjs');
    const css = readFileSync(resolve(import.meta.dirname, 'fonts.css'), 'utf8');
    const faces = [...css.matchAll(/src: url\(\.\/([a-z0-9-]+)\.woff2\)[^;]*;\s*unicode-range:\s*([^;]+);/g)].map((m) => [m[1], m[2]]);
    // Four faces with two files each. Without this count, a pattern that matched nothing would let
    // the loop pass.
    expect(faces).toHaveLength(8);
    for (const [file, range] of faces) expect(range).toBe(file.endsWith('-ext') ? extendedLatinUnicodeRange : basicLatinUnicodeRange);
    // Together the two ranges are the whole of what the faces were cut to.
    expect(`${basicLatinUnicodeRange}, ${extendedLatinUnicodeRange}`).toBe(latinUnicodeRange);
  });

  it('are preloaded by the page in their ASCII files only, which exist', () => {
    const page = readFileSync(resolve(import.meta.dirname, '../../../app.html'), 'utf8');
    const preloaded = [...page.matchAll(/<link rel="preload" href="\/src\/app\/fonts\/([^"]+)" as="font"/g)].map((m) => m[1]);
    expect(preloaded.length).toBeGreaterThan(0);
    for (const file of preloaded) {
      expect(file).not.toMatch(/-ext\.woff2$/);
      // A missing file makes the read throw, so this covers both existence and content.
      expect(fontFile(file).length).toBeGreaterThan(0);
    }
  });
});

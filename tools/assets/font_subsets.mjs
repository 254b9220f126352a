// The app's fonts, cut down to the faces and glyphs it draws and written as woff2 beside the
// stylesheet that declares them (src/app/fonts/). The sources are the pinned font packages.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
}

/**
 * Latin text: printable ASCII, Latin-1 and the typographic punctuation French and English texts use
 * (the configured texts are French and English). Other scripts fall back to the system font.
 */
export const latinText = range(0x20, 0x7e) + range(0xa0, 0xff) + 'ŒœŸ‘’‚“”„–—…•‹›€™−';

/** The CSS unicode-range of `latinText`, so the browser never asks these fonts for anything else. */
export const latinUnicodeRange = 'U+0020-007E, U+00A0-00FF, U+0152-0153, U+0178, U+2013-2014, U+2018-201A, U+201C-201E, U+2022, U+2026, U+2039-203A, U+20AC, U+2122, U+2212';

// Each face comes in two files: printable ASCII, which is all the first screen draws and what
// the page preloads, and the rest of `latinText`, which the browser fetches only for text that uses it.
export const basicLatinText = range(0x20, 0x7e);
export const basicLatinUnicodeRange = 'U+0020-007E';
export const extendedLatinText = [...latinText].filter((c) => !basicLatinText.includes(c)).join('');
export const extendedLatinUnicodeRange = latinUnicodeRange.replace(`${basicLatinUnicodeRange}, `, '');

/**
 * The Font Awesome 5 Solid glyphs the app draws: the activities' icons (images, th, info) and the
 * crop handle (arrows-alt-v).
 */
export const iconCodePoints = [0xf302, 0xf00a, 0xf129, 0xf338];

const fontsource = (pkg, file) => require.resolve(`@fontsource/${pkg}/files/${file}`);

const textFaces = [
  { name: 'roboto-300', source: fontsource('roboto', 'roboto-latin-300-normal.woff2') },
  { name: 'roboto-400', source: fontsource('roboto', 'roboto-latin-400-normal.woff2') },
  { name: 'roboto-500', source: fontsource('roboto', 'roboto-latin-500-normal.woff2') },
  { name: 'lato-700', source: fontsource('lato', 'lato-latin-700-normal.woff2') },
];

export const fontSubsets = [
  ...textFaces.flatMap(({ name, source }) => [
    { file: `${name}.woff2`, source, text: basicLatinText },
    { file: `${name}-ext.woff2`, source, text: extendedLatinText },
  ]),
  {
    file: 'fa-solid-900-app.woff2',
    source: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
    text: String.fromCodePoint(...iconCodePoints),
  },
];

/**
 * The woff2 bytes of one subset, without TrueType hinting: phone screens draw text at high density
 * without it (font services serve Android unhinted fonts too), and it is a third of each file.
 */
export async function buildFontSubset({ source, text }) {
  return subsetFont(await readFile(source), text, { targetFormat: 'woff2', noHinting: true });
}

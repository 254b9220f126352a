/** The text faces, as `document.fonts.load` names them; each has a second file for non-ASCII Latin. */
export const textFaces = ['300 1em Roboto', '400 1em Roboto', '500 1em Roboto', '700 1em Lato'] as const;

/**
 * Fetches the faces' second files (accents, typographic punctuation), which the first screen
 * does not need, so that text using them later (the launch notice, the rate prompt) draws in its
 * own font at once instead of swapping in from a fallback.
 */
export function warmExtendedFaces(fonts: Pick<FontFaceSet, 'load'> = document.fonts): void {
  for (const face of textFaces) void fonts.load(face, 'é').catch(() => undefined);
}

/*
 * Finds the text a screen reader speaks for a picture. A table maps asset file names to
 * hand-written descriptions, and a lookup reduces the photo's image path to its last segment to
 * use as the key. The photo's own description is tried first, then the table, then a phrase built
 * from the title, so a picture missing from the table still gets a label. The table is only read
 * here, so renaming an asset without its key silently drops that picture to the title phrase.
 */
import type { Photo } from './photo';

/**
 * What each bundled picture shows, as a screen reader says it. Written with the artwork (the
 * project draws it, see tools/generate-assets.mjs), keyed by the asset's file name, which the
 * build never changes.
 */
const descriptions: Readonly<Record<string, string>> = {
  'file_1765446577724.jpg': 'Green and violet northern lights over a dark mountain, mirrored in a still lake under a starry sky',
  'file_1765446579318.jpg': 'A pink and blue nebula glowing in deep space, with a few bright sparkling stars',
  'file_1765446580962.jpg': 'Soft out-of-focus circles of light in gold, pink and violet on a dark purple background',
  'file_1765446582407.png': 'Layered paper-cut mountains in peach and plum under a pale sun, with a flock of birds in a cream sky',
  'file_1765446584151.jpg': 'A misty pine forest, rows of dark green firs fading into fog under a hazy sun',
  'file_1765446585893.jpg': 'The sun setting on a calm violet sea, its light a glittering path on the water under streaks of cloud',
  'file_1765446587340.png': 'A low-poly mosaic of triangles shading from coral and gold at the top to teal and deep blue below',
  'file_1765446589026.jpg': 'Rippled orange sand dunes in the desert under a hazy sun and a blue sky',
  'file_1765446590718.jpg': 'The Milky Way arching across a dark, star-filled night sky above a black mountain ridge',
  'file_1765446592265.png': 'A Bauhaus pattern of tiles: circles, half circles, triangles, dots and stripes in coral, mint, cream and navy',
  'file_1765446593987.jpg': 'Under the sea: sunbeams slanting through blue water, rising bubbles, a small shoal of fish and seaweed below',
  'file_1765446595530.jpg': 'Translucent silk ribbons in violet, blue and gold twisting across a dark purple background',
  'file_1765446597204.png': 'Layers of paper waves in shades of teal and mint, from pale at the top to deep at the bottom, under a yellow sun',
  'file_1765446598871.jpg': 'A full moon over a dark sea at night, thin clouds drifting and moonlight shimmering on the water by a low island',
  'file_1765446600433.jpg': 'Blurred blobs of colour melting into one another: coral, magenta, violet and sky blue',
  'file_1765446602109.png': 'A retro synthwave scene: a striped golden sun setting behind dark hills over a glowing pink grid, under stars',
  'file_1765446603752.jpg': 'Fluffy white clouds floating in a sky that fades from lavender to pink',
  'file_1765446605398.jpg': 'Snowy lilac mountain peaks at dawn, reflected upside down in a calm lake',
  'file_1765446607061.png': 'Seventies rainbow arches in navy, teal, orange and cream on an ivory background, with an orange sun and scattered dots',
  'file_1765446608725.jpg': 'Rolling green hills dotted with round trees, misty in the soft light of a rising sun',
};

/**
 * Reduces a path to the form the table's keys have, so the same picture is found whatever folder
 * it is served from.
 */
function fileNameOf(assetPath: string): string {
  // For "a/b/file_1.jpg" the last slash is at index 3, so the slice from 4 gives "file_1.jpg".
  // Without a slash, lastIndexOf gives -1 and the slice from 0 keeps the whole string.
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** The spoken description of a picture: the record's own when it has one, else the artwork's, else its title. */
export function photoDescription(photo: Photo): string {
  // Trimming serves only the test: a description of blanks counts as absent, while a real one is
  // returned with its spacing untouched.
  if (photo.description.trim() !== '') return photo.description;
  return descriptions[fileNameOf(photo.image)] ?? `Picture ${photo.title}`;
}

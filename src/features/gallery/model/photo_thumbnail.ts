import type { Photo } from './photo';

/**
 * Asset path of the small grid variant of a picture: the same folder, a "thumbs"
 * subfolder, the same base name as WebP ("a/b/file_1.jpg" → "a/b/thumbs/file_1.webp").
 */
export function thumbnailPathFor(assetPath: string): string {
  const slash = assetPath.lastIndexOf('/');
  const folder = slash >= 0 ? assetPath.slice(0, slash + 1) : '';
  const fileName = assetPath.slice(slash + 1);
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  return `${folder}thumbs/${base}.webp`;
}

export function thumbnailFor(photo: Photo): string {
  return thumbnailPathFor(photo.image);
}

import { Photo } from './photo';

const folder = 'downloaded_assets/photogallery_1644822696_8782caeba6';

/** Small picture lists for tests, shaped like the configured ones. */
export function testPhotos(count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => {
    const title = String(i + 1).padStart(2, '0');
    const extension = i % 3 === 2 ? 'png' : 'jpg';
    return new Photo({
      image: `${folder}/file_${1644823000000 + i}.${extension}`,
      title,
      fileName: `${title}.${extension}`,
    });
  });
}

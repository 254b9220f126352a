import type { ContentSourceResponse } from './content_source_response';
import type { MetaPayload } from './meta_payload';
import type { Photo } from './photo';

/** Where the gallery state holder reads its pictures from. */
export abstract class GalleryRepository {
  abstract getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

import type { ContentSourceResponse } from './content_source_response';
import type { MetaPayload } from './meta_payload';
import type { PhotosListContentSource } from './photos_list_content_source';
import type { Photo } from './photo';
import { GalleryRepository } from './gallery_repository';

/** Serves the configured picture list: the source's own list instance, never a payload. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return this.contentSource.fetch();
  }
}

/*
 * Connects a configured picture list to the interface the gallery cubit loads from. Requests go
 * straight to the content source with no caching or error handling, so a rejected fetch reaches
 * the caller unchanged.
 */
import type { ContentSourceResponse } from '../../content_source/content_source_response';
import type { MetaPayload } from '../../content_source/meta_payload';
import type { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import type { Photo } from '../../gallery_utilities/models/photo';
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

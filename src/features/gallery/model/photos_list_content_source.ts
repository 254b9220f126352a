import type { Photo } from './photo';
import { structuralEquals } from '../../../toolkit/state';
import { ContentSource } from './content_source';
import { ContentSourceResponse } from './content_source_response';
import type { MetaPayload } from './meta_payload';

/** The pictures packaged with the app. The list is shared, never copied or changed. */
export class PhotosListContentSource extends ContentSource<Photo, MetaPayload> {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  /** Always the whole list in one response, without a payload: there is no further page. */
  async fetch(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.photos, null);
  }

  equals(other: unknown): boolean {
    return structuralEquals(this, other);
  }
}

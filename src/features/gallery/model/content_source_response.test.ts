/*
 * Pins the text form of a response and how the list-backed repository delivers one. The string
 * tests build responses directly, then check one that has come through the repository. The
 * delivery tests follow a photo list from source to repository to response, expecting the same
 * array instance and a null payload at the end.
 */
import { GalleryPhotosListRepository } from './gallery_photos_list_repository';
import { testPhotos } from './test_photos';
import { ContentSourceResponse } from './content_source_response';
import { MetaPayload } from './meta_payload';
import { PhotosListContentSource } from './photos_list_content_source';

describe('ContentSourceResponse', () => {
  it('writes its text form with null for an absent payload', () => {
    expect(String(new ContentSourceResponse<number, MetaPayload>([1, 2]))).toBe(
      'ContentSourceResponse{data: [1, 2], meta: null}',
    );
    // Joining no items gives an empty string, so the brackets close with nothing between them.
    expect(String(new ContentSourceResponse<number, MetaPayload>([]))).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('writes a present payload by its own text form', () => {
    // The payload gets only its offset; its own text form turns the undefined total into null.
    expect(String(new ContentSourceResponse([1], new MetaPayload(10)))).toBe(
      'ContentSourceResponse{data: [1], meta: MetaPayload{nextOffset: 10, total: null}}',
    );
  });

  it('writes photos by their text form and ends with the absent payload', async () => {
    const [photo] = testPhotos(1);
    const response = await new GalleryPhotosListRepository(new PhotosListContentSource([photo])).getPhotos();
    expect(response.toString()).toBe(`ContentSourceResponse{data: [${photo.toString()}], meta: null}`);
    expect(response.toString().endsWith(', meta: null}')).toBe(true);
  });
});

describe('GalleryPhotosListRepository', () => {
  it('answers asynchronously with the source list itself and no payload', async () => {
    const photos = testPhotos(3);
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(photos));
    let settled = false;
    const pending = repository.getPhotos().then((response) => {
      settled = true;
      return response;
    });
    // A then callback runs in a later microtask, so the flag is still false here even if the
    // promise has already resolved.
    expect(settled).toBe(false);
    const response = await pending;
    // Checks identity, not equality: a copy of the list with the same photos would fail.
    expect(response.data).toBe(photos);
    expect(response.meta).toBeNull();
  });

  it('answers with an empty list for an empty source', async () => {
    const response = await new GalleryPhotosListRepository(new PhotosListContentSource([])).getPhotos();
    expect(response.data).toEqual([]);
  });

  it('serves the same list through the source fetch', async () => {
    const photos = testPhotos(2);
    const response = await new PhotosListContentSource(photos).fetch();
    expect(response.data).toBe(photos);
    expect(response.meta).toBeNull();
  });
});

import type { Photo } from '../model/photo';

const noPhotos: readonly Photo[] = Object.freeze([]);

/** A state of the gallery screen. States compare by kind and fields (photo lists element by element). */
export abstract class GalleryState {
  /** The pictures this state shows; empty for states that show none. */
  photosShown(): readonly Photo[] {
    return noPhotos;
  }
}

/** Nothing requested yet. */
export class GalleryFirstPageInitial extends GalleryState {}

/** The first load is running. */
export class GalleryFirstPageLoading extends GalleryState {}

/** A state that shows pictures: `photos` are the ones on screen. */
export abstract class GalleryPhotosState extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  override photosShown(): readonly Photo[] {
    return this.photos;
  }
}

/** The pictures are available (also after a successful refresh). */
export class GalleryFirstPageLoaded extends GalleryPhotosState {}

/** A load produced no pictures or failed. */
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A refresh is running; the pictures shown so far stay visible. */
export class GalleryRefreshLoading extends GalleryPhotosState {}

/** A refresh failed; the pictures shown so far stay visible. */
export class GalleryRefreshError extends GalleryPhotosState {
  constructor(
    photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super(photos);
  }
}

/** The network came back after a refresh had failed for lack of it. */
export class GalleryConnectionRestored extends GalleryPhotosState {}

/** The fixed user texts of the failure states. */
export const galleryFailureTexts = {
  noPictures: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  },
} as const;

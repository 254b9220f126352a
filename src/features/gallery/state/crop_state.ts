/** Where the crop step of the wallpaper flow is. States compare by value. */
export abstract class CropState {
  abstract readonly kind: string;
}

/** Nothing in progress. */
export class CropInitial extends CropState {
  readonly kind = 'CropInitial';
}

/** The picture is being loaded, or the crop is being produced and stored. */
export class CropLoading extends CropState {
  readonly kind = 'CropLoading';
}

/** The user is framing the picture. */
export class ImageCropping extends CropState {
  readonly kind = 'ImageCropping';
  /** `picture` is the asset the bytes were read from: the crop screen keeps its framings under it. */
  constructor(
    readonly imageBytes: Uint8Array,
    readonly picture: string,
  ) {
    super();
  }

  // Pictures are megabytes; compare bytes directly instead of member by member.
  equals(other: unknown): boolean {
    return other instanceof ImageCropping && this.picture === other.picture && bytesEqual(this.imageBytes, other.imageBytes);
  }
}

/** The cropped picture is stored at `file` and ready to be applied. */
export class ImagePicked extends CropState {
  readonly kind = 'ImagePicked';
  constructor(readonly file: string) {
    super();
  }
}

/** Preparing the crop failed; `message` is shown to the user. */
export class CroppingError extends CropState {
  readonly kind = 'CroppingError';
  constructor(readonly message: string) {
    super();
  }
}

export const cropNetworkErrorMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const cropGeneralErrorMessage = 'An error has occurred while trying to set wallpaper.';

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

import type { CropRegion } from '../state/crop_region';
import { encodeCropAsPng } from './crop_encoder';

/** Crops the picture shown by an attached cropper. */
export class CropController {
  private _readRegion: (() => CropRegion) | undefined;

  constructor(
    private readonly _imageBytes: Uint8Array,
    private readonly _encode: (source: Uint8Array, region: CropRegion) => Promise<Uint8Array> = encodeCropAsPng,
  ) {}

  /** @internal The cropper view attaches the reader of its selected area. */
  attach(readRegion: () => CropRegion): () => void {
    this._readRegion = readRegion;
    return () => {
      if (this._readRegion === readRegion) this._readRegion = undefined;
    };
  }

  /**
   * Reads the selected area now and encodes it from the full-resolution picture. The result
   * still arrives after the crop screen has gone, which happens as soon as cropping starts.
   */
  crop(): Promise<Uint8Array> {
    const read = this._readRegion;
    if (!read) return Promise.reject(new Error('The cropper has not prepared the picture'));
    let region: CropRegion;
    try {
      region = read();
    } catch (error) {
      return Promise.reject(error);
    }
    return this._encode(this._imageBytes, region);
  }
}

import type { CropRegion } from '../state/crop_region';
import { encodeCropAsPng } from './crop_encoder';

/** Crops the picture shown by an attached cropper. */
export class CropController {
  private _readRegion: (() => CropRegion) | undefined;
  private _resetBox: (() => void) | undefined;

  constructor(
    private readonly _imageBytes: Uint8Array,
    private readonly _encode: (source: Uint8Array, region: CropRegion) => Promise<Uint8Array> = encodeCropAsPng,
  ) {}

  /** @internal The cropper view attaches the reader of its selected area, and what puts its box back to the default. */
  attach(readRegion: () => CropRegion, resetBox?: () => void): () => void {
    this._readRegion = readRegion;
    this._resetBox = resetBox;
    return () => {
      if (this._readRegion !== readRegion) return;
      this._readRegion = undefined;
      this._resetBox = undefined;
    };
  }

  /** Puts the crop box back where the cropper first places it; nothing while no picture is prepared. */
  resetFraming(): void {
    this._resetBox?.();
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

import type { CropRegion } from '../state/crop_region';

/** To the worker: decode `source` now, for the crop that comes next. */
export interface CropPrepareRequest {
  kind: 'prepare';
  source: ArrayBuffer;
}

/** To the worker: encode `region`, of `source` or, without one, of the prepared picture. */
export interface CropEncodeRequest {
  kind: 'encode';
  id: number;
  region: CropRegion;
  source?: ArrayBuffer;
}

export type CropWorkerRequest = CropPrepareRequest | CropEncodeRequest;

export type CropEncodeReply = { id: number; png: ArrayBuffer } | { id: number; error: string };

/**
 * Cuts `region` out of the picture, at its own resolution, and encodes it as PNG. The picture is
 * its encoded file, or the whole picture already decoded.
 */
export async function encodeRegionAsPng(
  picture: Blob | ImageBitmap,
  region: CropRegion,
  toPng: (bitmap: ImageBitmap, width: number, height: number) => Promise<Blob>,
): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(picture, region.x, region.y, region.width, region.height);
  try {
    return await (await toPng(bitmap, region.width, region.height)).arrayBuffer();
  } finally {
    bitmap.close();
  }
}

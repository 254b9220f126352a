import type { CropRegion } from '../models/crop_region';

export interface CropEncodeRequest {
  id: number;
  source: ArrayBuffer;
  region: CropRegion;
}

export type CropEncodeReply = { id: number; png: ArrayBuffer } | { id: number; error: string };

/** Cuts `region` out of the decoded picture, at its own resolution, and encodes it as PNG. */
export async function encodeRegionAsPng(
  source: Blob,
  region: CropRegion,
  toPng: (bitmap: ImageBitmap, width: number, height: number) => Promise<Blob>,
): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(source, region.x, region.y, region.width, region.height);
  try {
    return await (await toPng(bitmap, region.width, region.height)).arrayBuffer();
  } finally {
    bitmap.close();
  }
}

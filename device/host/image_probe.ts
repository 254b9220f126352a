export interface DecodedImage {
  width: number;
  height: number;
}

/** Decodes bytes as an image with the browser's decoder; null when they are not one. */
export async function decodeImage(bytes: Uint8Array): Promise<DecodedImage | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

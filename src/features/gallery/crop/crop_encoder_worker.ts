/// <reference lib="webworker" />
import { encodeRegionAsPng, type CropEncodeReply, type CropWorkerRequest } from './crop_region_encoding';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Decoded while the user frames the picture, so a crop only cuts and encodes.
let prepared: Promise<ImageBitmap> | undefined;

scope.onmessage = async (event: MessageEvent<CropWorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'prepare') {
    prepared = createImageBitmap(new Blob([request.source]));
    // A failed decode is reported by the crop that needs it.
    prepared.catch(() => undefined);
    return;
  }
  const { id, source, region } = request;
  try {
    const picture = source ? new Blob([source]) : await prepared;
    if (!picture) throw new Error('No picture to crop');
    const png = await encodeRegionAsPng(picture, region, (bitmap, width, height) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas available');
      context.drawImage(bitmap, 0, 0);
      return canvas.convertToBlob({ type: 'image/png' });
    });
    const reply: CropEncodeReply = { id, png };
    scope.postMessage(reply, [png]);
  } catch (error) {
    const reply: CropEncodeReply = { id, error: String(error) };
    scope.postMessage(reply);
  }
};

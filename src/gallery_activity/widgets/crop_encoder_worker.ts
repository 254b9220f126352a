/// <reference lib="webworker" />
import { encodeRegionAsPng, type CropEncodeReply, type CropEncodeRequest } from './crop_region_encoding';

/**
 * The cast selects the worker's form of `postMessage`, which accepts a list of buffers to
 * transfer.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CropEncodeRequest>) => {
  const { id, source, region } = event.data;
  try {
    const png = await encodeRegionAsPng(new Blob([source]), region, (bitmap, width, height) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas available');
      context.drawImage(bitmap, 0, 0);
      return canvas.convertToBlob({ type: 'image/png' });
    });
    const reply: CropEncodeReply = { id, png };
    // Transferring moves the buffer without copying it; `png` is unusable here afterwards.
    scope.postMessage(reply, [png]);
  } catch (error) {
    // Failures travel back as text under the same id, so the requester can reject its promise.
    const reply: CropEncodeReply = { id, error: String(error) };
    scope.postMessage(reply);
  }
};

import type { CropRegion } from '../models/crop_region';
import { encodeRegionAsPng, type CropEncodeReply, type CropEncodeRequest } from './crop_region_encoding';

let nextRequest = 1;

function canEncodeInWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
}

/** Decoding and encoding a full-size picture takes long: do it in a worker, so the screen never freezes. */
function encodeInWorker(source: Uint8Array, region: CropRegion): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./crop_encoder_worker.ts', import.meta.url), { type: 'module' });
    const id = nextRequest++;
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<CropEncodeReply>) => {
      if (event.data.id !== id) return;
      finish();
      if ('png' in event.data) resolve(new Uint8Array(event.data.png));
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'The crop worker failed'));
    };
    // A copy goes over, so the picture being cropped stays intact here.
    const copy = source.slice().buffer;
    const request: CropEncodeRequest = { id, source: copy, region };
    worker.postMessage(request, [copy]);
  });
}

async function encodeOnMainThread(source: Uint8Array, region: CropRegion): Promise<Uint8Array> {
  const png = await encodeRegionAsPng(new Blob([source.slice().buffer]), region, (bitmap, width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas available');
    context.drawImage(bitmap, 0, 0);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), 'image/png'),
    );
  });
  return new Uint8Array(png);
}

/** The PNG of `region` of the encoded picture `source`, in a worker where the browser allows. */
export async function encodeCropAsPng(source: Uint8Array, region: CropRegion): Promise<Uint8Array> {
  if (canEncodeInWorker()) {
    try {
      return await encodeInWorker(source, region);
    } catch {
      // Some browsers lack a piece the worker needs; the main thread still can.
    }
  }
  return encodeOnMainThread(source, region);
}

import type { CropRegion } from '../state/crop_region';
import { encodeRegionAsPng, type CropEncodeReply, type CropEncodeRequest, type CropPrepareRequest } from './crop_region_encoding';

let nextRequest = 1;

/** A worker started, and handed the picture to decode, while the user frames it. */
interface Spare {
  readonly worker: Worker;
  readonly source: Uint8Array;
}
// Starting a worker and decoding a full-size picture take tens of milliseconds each; done ahead,
// they spare the crop tap that wait. Each worker encodes one crop and ends.
let spare: Spare | undefined;

function canEncodeInWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
}

function startWorker(): Worker {
  return new Worker(new URL('./crop_encoder_worker.ts', import.meta.url), { type: 'module' });
}

/** A copy goes over, so the picture being cropped stays intact here. */
function transferableCopy(source: Uint8Array): ArrayBuffer {
  return source.slice().buffer;
}

/**
 * Gets the next crop of `source` under way: starts its worker and has it decode the picture.
 * The returned function ends that worker if no crop took it.
 */
export function prepareCropEncoder(source: Uint8Array): () => void {
  if (!canEncodeInWorker()) return () => {};
  spare?.worker.terminate();
  let worker: Worker;
  try {
    worker = startWorker();
  } catch {
    spare = undefined;
    return () => {};
  }
  const prepared: Spare = { worker, source };
  // One that cannot start is dropped; the crop then starts its own.
  worker.onerror = () => {
    if (spare === prepared) spare = undefined;
    worker.terminate();
  };
  const copy = transferableCopy(source);
  const request: CropPrepareRequest = { kind: 'prepare', source: copy };
  worker.postMessage(request, [copy]);
  spare = prepared;
  return () => {
    if (spare !== prepared) return;
    spare = undefined;
    worker.terminate();
  };
}

/** Decoding and encoding a full-size picture takes long: do it in a worker, so the screen never freezes. */
function encodeInWorker(source: Uint8Array, region: CropRegion): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const taken = spare;
    spare = undefined;
    const worker = taken?.worker ?? startWorker();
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
    if (taken?.source === source) {
      const request: CropEncodeRequest = { kind: 'encode', id, region };
      worker.postMessage(request);
    } else {
      const copy = transferableCopy(source);
      const request: CropEncodeRequest = { kind: 'encode', id, region, source: copy };
      worker.postMessage(request, [copy]);
    }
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

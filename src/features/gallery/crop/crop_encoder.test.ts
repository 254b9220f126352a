/*
 * Tests how the encoder hands work to its worker, using a fake that records requests and replies
 * only when a test tells it to. Each test loads a fresh encoder, usually prepares a worker, starts
 * a crop, and then checks which worker got which request and when it was ended. No picture is
 * really decoded or cut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CropEncodeReply, CropWorkerRequest } from './crop_region_encoding';

/** A stand-in for the crop worker: records what it is sent and answers when told to. */
class FakeWorker {
  /**
   * Shared by all tests, in order of construction, and emptied before each one, so index 0 is the
   * current test's first worker.
   */
  static started: FakeWorker[] = [];
  readonly received: CropWorkerRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<CropEncodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(request: CropWorkerRequest) {
    this.received.push(request);
  }

  terminate() {
    this.terminated = true;
  }

  /** Answers the last crop it was asked for with `png`. */
  answer(png: Uint8Array) {
    // The reply must carry the id of the request, because the encoder ignores a reply with any
    // other id and the crop's promise would then never settle.
    const request = this.received.at(-1);
    if (request?.kind !== 'encode') throw new Error('no crop was asked for');
    this.onmessage?.({ data: { id: request.id, png: png.slice().buffer } } as MessageEvent<CropEncodeReply>);
  }

  failToStart() {
    this.onerror?.({ message: 'could not load the script' } as ErrorEvent);
  }
}

const region = { x: 13, y: 0, width: 1054, height: 2340 };
const picture = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The encoder keeps its spare worker in a module variable. Resetting the modules before importing
 * gives each test its own copy; otherwise a spare left by one test would be taken by the next.
 */
async function freshEncoder() {
  vi.resetModules();
  return import('./crop_encoder');
}

/**
 * Requests without a picture give undefined instead of being dropped, so the positions match those
 * in `received`.
 */
const sources = (worker: FakeWorker) => worker.received.map((request) => ('source' in request && request.source ? new Uint8Array(request.source) : undefined));

// All three globals must exist for the encoder to choose a worker. The bitmap stub rejects, so a
// fall back to the main thread fails the test instead of passing unnoticed.
beforeEach(() => {
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not in this test')));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the crop encoder', () => {
  it('crops with the worker started and handed the picture while the user framed it', async () => {
    const { prepareCropEncoder, encodeCropAsPng } = await freshEncoder();
    prepareCropEncoder(picture);
    expect(FakeWorker.started).toHaveLength(1);
    const [worker] = FakeWorker.started;
    expect(worker.received.map((request) => request.kind)).toEqual(['prepare']);
    expect(sources(worker)).toEqual([picture]);

    // The request is posted before this call returns its promise, so it can be inspected without
    // awaiting.
    const result = encodeCropAsPng(picture, region);
    // No second start and no second copy of the picture: the crop only names its region.
    expect(FakeWorker.started).toHaveLength(1);
    expect(worker.received[1]).toEqual({ kind: 'encode', id: expect.any(Number), region });
    worker.answer(png);
    expect(await result).toEqual(png);
    expect(worker.terminated).toBe(true);
  });

  it('sends the picture along when the prepared worker was handed another one', async () => {
    const { prepareCropEncoder, encodeCropAsPng } = await freshEncoder();
    // The encoder compares pictures by reference, not by content. On a mismatch it still uses the
    // started worker, but sends the right picture with the crop.
    prepareCropEncoder(new Uint8Array([9, 9, 9]));
    const result = encodeCropAsPng(picture, region);
    const [worker] = FakeWorker.started;
    expect(sources(worker)[1]).toEqual(picture);
    worker.answer(png);
    expect(await result).toEqual(png);
  });

  it('ends the prepared worker when the crop screen goes without a crop; a later crop starts its own', async () => {
    const { prepareCropEncoder, encodeCropAsPng } = await freshEncoder();
    const release = prepareCropEncoder(picture);
    release();
    expect(FakeWorker.started[0].terminated).toBe(true);

    const result = encodeCropAsPng(picture, region);
    expect(FakeWorker.started).toHaveLength(2);
    const second = FakeWorker.started[1];
    expect(sources(second)).toEqual([picture]);
    second.answer(png);
    expect(await result).toEqual(png);
  });

  it('lets a crop under way finish when the crop screen goes meanwhile', async () => {
    const { prepareCropEncoder, encodeCropAsPng } = await freshEncoder();
    const release = prepareCropEncoder(picture);
    const result = encodeCropAsPng(picture, region);
    // The crop has already taken the spare, so this release finds nothing of its own to end; the
    // worker ends when its reply arrives.
    release();
    const [worker] = FakeWorker.started;
    expect(worker.terminated).toBe(false);
    worker.answer(png);
    expect(await result).toEqual(png);
  });

  it('drops a prepared worker that could not start; the crop starts another', async () => {
    const { prepareCropEncoder, encodeCropAsPng } = await freshEncoder();
    prepareCropEncoder(picture);
    FakeWorker.started[0].failToStart();
    expect(FakeWorker.started[0].terminated).toBe(true);

    const result = encodeCropAsPng(picture, region);
    expect(FakeWorker.started).toHaveLength(2);
    FakeWorker.started[1].answer(png);
    expect(await result).toEqual(png);
  });
});

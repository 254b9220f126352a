import { UnityAdsError, type UnityAds, type UnityInitOptions, type UnityShowEvent } from '../unity_ads/unity_ads';

interface PendingLoad {
  placementId: string;
  resolve: () => void;
  reject: (error: UnityAdsError) => void;
}

/** Unity Ads driven by the test: loads stay pending until the test fills or fails them. */
export class FakeUnityAds implements UnityAds {
  readonly initializeCalls: UnityInitOptions[] = [];
  /** Thrown synchronously by `initialize`, to model a set-up that breaks. */
  initializeThrows: Error | null = null;
  initializeOutcome: 'complete' | 'fail' | 'never' = 'complete';
  readonly loads: PendingLoad[] = [];
  readonly shows: { placementId: string; emit: (event: UnityShowEvent) => void }[] = [];

  initialize(options: UnityInitOptions): Promise<void> {
    this.initializeCalls.push({ ...options });
    if (this.initializeThrows) throw this.initializeThrows;
    if (this.initializeOutcome === 'fail') return Promise.reject(new UnityAdsError('internalError', 'Game id not found'));
    if (this.initializeOutcome === 'never') return new Promise<never>(() => {});
    return Promise.resolve();
  }

  load(placementId: string): Promise<void> {
    return new Promise((resolve, reject) => this.loads.push({ placementId, resolve, reject }));
  }

  show(placementId: string, listener: (event: UnityShowEvent) => void): void {
    this.shows.push({ placementId, emit: listener });
  }

  get pendingLoads(): number {
    return this.loads.length;
  }

  /** Completes the oldest pending load. */
  fillLoad(): void {
    this.loads.shift()?.resolve();
  }

  failLoad(kind = 'noFill', message = 'No fill'): void {
    this.loads.shift()?.reject(new UnityAdsError(kind, message));
  }

  /** Reports an event of the latest show. */
  emitShow(event: UnityShowEvent): void {
    this.shows[this.shows.length - 1]?.emit(event);
  }
}

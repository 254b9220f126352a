/** An error the Unity Ads SDK reports, with its own error kind ("noFill", "internalError", ...). */
export class UnityAdsError extends Error {
  constructor(
    readonly kind: string,
    message: string,
  ) {
    super(message);
    this.name = 'UnityAdsError';
  }
}

export interface UnityInitOptions {
  readonly gameId: string;
  readonly testMode: boolean;
  /** 'disableAds': no ads on automated test-lab devices. */
  readonly testLabMode: 'disableAds' | 'showAds';
}

export type UnityShowEvent =
  | { kind: 'start' }
  | { kind: 'click' }
  | { kind: 'complete' }
  | { kind: 'skipped' }
  | { kind: 'failed'; placementId: string; error: string; message: string };

/** The Unity Ads SDK, as far as the app uses it. */
export interface UnityAds {
  /** Whether the device has the SDK at all (a browser has none). */
  readonly present: boolean;
  /** Rejects with a `UnityAdsError`. */
  initialize(options: UnityInitOptions): Promise<void>;
  /** Resolves when an ad is ready for the placement; rejects with a `UnityAdsError`. */
  load(placementId: string): Promise<void>;
  /** Shows the ready ad full screen; what happens arrives as events. */
  show(placementId: string, listener: (event: UnityShowEvent) => void): void;
}

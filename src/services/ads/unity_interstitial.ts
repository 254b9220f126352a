/*
 * Keeps one Unity Ads placement going through a cycle of load, show and reload. The two flags,
 * loaded and loading, carry the state: load() resets them and its promise settles them, isLoaded
 * reads them and show() checks them. Events from a running show are passed to the listener, and
 * the ones that end the show start the next load. setUp comes first, since it attaches that
 * listener.
 */
import type { Logs } from '../../platform/logs/logs';
import { UnityAdsError, type UnityAds, type UnityShowEvent } from '../../platform/unity_ads/unity_ads';
import { InsterstitialController, type InterstitialListener } from '../../core/ads/insterstitial_controller';

export interface UnityInterstitialSettings {
  /** 7 digits. */
  readonly gameId: string;
  readonly placementName: string;
}

/** Unity Ads interstitials: started and first loaded at start-up, reloaded after every show. */
export class UnityInterstitial extends InsterstitialController {
  readonly networkId = 'unityInterstitial';
  readonly gameId: string;
  readonly placementName: string;
  loaded = false;
  loading = false;

  constructor(
    settings: UnityInterstitialSettings,
    private readonly _sdk: { readonly unityAds: UnityAds; readonly logs: Logs },
  ) {
    super();
    this.gameId = settings.gameId;
    this.placementName = settings.placementName;
  }

  setUp(listener: InterstitialListener): void {
    const logs = this._sdk.logs;
    // Not awaited: the first navigation may come before Unity is up, and simply finds no ad.
    this._sdk.unityAds
      .initialize({ gameId: this.gameId, testMode: false, testLabMode: 'disableAds' })
      .then(
        () => logs.developer('Initialization Complete'),
        (error: unknown) => {
          // A rejection that is not a UnityAdsError has no kind of its own and is logged as
          // internalError. The failure ends here: it is logged, not passed to the listener.
          const kind = error instanceof UnityAdsError ? error.kind : 'internalError';
          const message = error instanceof Error ? error.message : String(error);
          logs.developer(`Initialization Failed: ${kind} ${message}`);
        },
      );
    this.listener = listener;
    // Runs right after initialize is started, without waiting for it. If this load fails, both
    // flags end up false and a later read of isLoaded tries again.
    this.load();
  }

  /**
   * Reading this can start a load. The loading check keeps repeated reads from starting a second
   * one, and the read that starts a load still returns false.
   */
  get isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this._sdk.unityAds
      .load(this.placementName)
      .then(
        () => {
          this.loading = false;
          this.loaded = true;
        },
        () => {
          // Idle again; the next read of isLoaded retries.
          this.loading = false;
          this.loaded = false;
        },
      );
  }

  show(): void {
    if (!this.loaded) {
      // With nothing loaded, the caller gets its answer through the listener at once and the SDK
      // is not called.
      this.listener?.onInterstitialFailedToShow();
      return;
    }
    this._sdk.unityAds.show(this.placementName, (event) => this._onShowEvent(event));
  }

  private _onShowEvent(event: UnityShowEvent): void {
    switch (event.kind) {
      case 'start':
        return;
      case 'click':
        this.listener?.onInterstitialImpression();
        return;
      case 'complete':
      case 'skipped':
        this.listener?.onInterstitialClosed();
        this.load();
        return;
      case 'failed':
        this._sdk.logs.developer(`Video Ad ${event.placementId} failed: ${event.error} ${event.message}`);
        // The flags are cleared before the listener is told, so a listener that checks isLoaded
        // does not see the failed ad as ready.
        this.loading = false;
        this.loaded = false;
        this.listener?.onInterstitialFailedToShow();
        this.load();
    }
  }
}

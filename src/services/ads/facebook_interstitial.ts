import type { Clock } from '../../platform/clock/clock';
import { payloadText, type FacebookAudienceNetwork, type FacebookInterstitialEvent } from '../../platform/facebook_ads/facebook_audience_network';
import type { Logs } from '../../platform/logs/logs';
import { InsterstitialController, type InterstitialListener } from '../../core/ads/insterstitial_controller';

/** After a load error, further loads wait this long. */
export const facebookErrorBackOffMs = 30_000;

export interface FacebookInterstitialSettings {
  /** 15 digits, "_", 15 digits. */
  readonly placementId: string;
}

/** Audience Network interstitials: loaded on demand, with a back-off after errors. */
export class FacebookInterstitial extends InsterstitialController {
  readonly networkId = 'facebookInterstitial';
  readonly placementId: string;
  loaded = false;
  loading = false;
  /** When the last error came (ms since the epoch); 0 = never. */
  lastErrorAt = 0;
  /** A show was asked for and has neither displayed nor failed yet. */
  private _showPending = false;

  constructor(
    settings: FacebookInterstitialSettings,
    private readonly _sdk: { readonly facebookAds: FacebookAudienceNetwork; readonly clock: Clock; readonly logs: Logs },
  ) {
    super();
    this.placementId = settings.placementId;
  }

  setUp(listener: InterstitialListener): void {
    this.listener = listener;
  }

  get isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  load(): void {
    if (this._sdk.clock.now() < this.lastErrorAt + facebookErrorBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    this._sdk.facebookAds
      .loadInterstitialAd(this.placementId, (event) => this._onResult(event))
      .catch((error: unknown) => {
        // A request the SDK refused counts as an error result, or the controller would stay loading.
        this._onResult({ result: 'ERROR', payload: { placement_id: this.placementId, error_message: String(error) } });
      });
  }

  show(): void {
    if (!this.loaded) {
      this.listener?.onInterstitialFailedToShow();
      return;
    }
    this.loaded = false;
    this._showPending = true;
    this._sdk.facebookAds
      .showInterstitialAd(0)
      .then(
        (shown) => {
          if (!shown) this._showFailed();
        },
        () => this._showFailed(),
      );
  }

  private _showFailed(): void {
    if (!this._showPending) return;
    this._showPending = false;
    this.listener?.onInterstitialFailedToShow();
  }

  private _onResult({ result, payload }: FacebookInterstitialEvent): void {
    this._sdk.logs.developer(`Facebook Interstitial Ad: ${result} -->  ${payloadText(payload)}`);
    this.loading = false;
    switch (result) {
      case 'DISPLAYED':
        this._showPending = false;
        return;
      case 'DISMISSED':
        this._showPending = false;
        this.listener?.onInterstitialClosed();
        this.load();
        return;
      case 'ERROR':
        this.lastErrorAt = this._sdk.clock.now();
        this._showFailed();
        return;
      case 'LOADED':
        this.loaded = true;
        return;
      default:
        // Clicks and impressions: the Facebook interstitial reports no impression of its own.
        return;
    }
  }
}

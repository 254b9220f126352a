/*
 * Plays the Audience Network for tests, which decide when a banner or an interstitial reports
 * something. A request from the app is recorded along with its listener, and results arrive only
 * when the test calls load, click or an emit method. Each banner keeps its own listener, whereas
 * interstitials share a single slot, so a second load takes over from the first.
 */
import type { AdCreative, BannerAd } from '../ad_views/ad_creative';
import { fakeCreative } from '../ad_views/fake_creative';
import type {
  FacebookAdPayload,
  FacebookAudienceNetwork,
  FacebookBannerEvent,
  FacebookBannerResult,
  FacebookInterstitialEvent,
  FacebookInterstitialResult,
} from '../facebook_ads/facebook_audience_network';

export class FakeFacebookBanner implements BannerAd {
  clicks = 0;
  closed = false;
  private _loads = 0;

  constructor(
    readonly placementId: string,
    readonly size: { width: number; height: number },
    private readonly _listener: (event: FacebookBannerEvent) => void,
  ) {}

  /**
   * The counter rises only when no creative is passed: the first such load uses 'fan-1', the next
   * 'fan-2'.
   */
  load(creative: AdCreative = fakeCreative(`fan-${++this._loads}`)): void {
    this.emit('LOADED', creative);
  }

  emit(result: FacebookBannerResult, creative?: AdCreative): void {
    // Loads and clicks pass through here as well, so this one check silences a closed banner.
    if (!this.closed) this._listener({ result, payload: { placement_id: this.placementId }, creative });
  }

  click(): void {
    if (this.closed) return;
    // Counted before the event goes out, so a listener that looks at `clicks` sees the new number.
    this.clicks += 1;
    this.emit('CLICKED');
  }

  close(): void {
    this.closed = true;
  }
}

/** The Audience Network, driven by the test: it answers requests and reports results when told. */
export class FakeFacebookAudienceNetwork implements FacebookAudienceNetwork {
  readonly banners: FakeFacebookBanner[] = [];
  readonly interstitialLoads: string[] = [];
  readonly showRequests: number[] = [];
  /** What `showInterstitialAd` answers; 'reject' makes the request fail. */
  showOutcome: boolean | 'reject' = true;
  private _interstitialListener: ((event: FacebookInterstitialEvent) => void) | undefined;
  private _placementId = '';

  openBanner(placementId: string, size: { width: number; height: number }, listener: (event: FacebookBannerEvent) => void): BannerAd {
    const banner = new FakeFacebookBanner(placementId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  async loadInterstitialAd(placementId: string, listener: (event: FacebookInterstitialEvent) => void): Promise<boolean> {
    this.interstitialLoads.push(placementId);
    // Kept so that emitInterstitial can fill in the placement when the test gives no payload.
    this._placementId = placementId;
    this._interstitialListener = listener;
    // True says only that the request was taken; the test reports the outcome later through
    // emitInterstitial.
    return true;
  }

  async showInterstitialAd(delayMs: number): Promise<boolean> {
    this.showRequests.push(delayMs);
    if (this.showOutcome === 'reject') throw new Error('No interstitial to show');
    return this.showOutcome;
  }

  /** Reports an interstitial result to the latest listener. */
  emitInterstitial(result: FacebookInterstitialResult, payload: FacebookAdPayload = { placement_id: this._placementId }): void {
    // Does nothing before the first loadInterstitialAd, when there is no listener yet.
    this._interstitialListener?.({ result, payload });
  }
}

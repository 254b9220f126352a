/*
 * Plays the AppLovin MAX SDK for tests: starting it settles as the test has chosen, and opened
 * banners are kept so that the test can fire their events. The code that opened a banner hears
 * them through the listener it passed in. Once closed, a banner stays silent whatever the test
 * does to it.
 */
import type { AdCreative, BannerAd } from '../ad_views/ad_creative';
import { fakeCreative } from '../ad_views/fake_creative';
import type { AppLovinMax, AppLovinSdkConfiguration, MaxAdViewEvent } from '../applovin/applovin_max';

/** One banner the app opened; the test drives its loads. */
export class FakeMaxBanner implements BannerAd {
  clicks = 0;
  closed = false;
  private _loads = 0;

  constructor(
    readonly adUnitId: string,
    private readonly _listener: (event: MaxAdViewEvent) => void,
  ) {}

  /** A new ad shows (the first load or an automatic refresh). */
  load(creative: AdCreative = fakeCreative(`max-${this.adUnitId}-${++this._loads}`)): void {
    // The load counter sits in the default argument, so it moves only when no creative is passed,
    // and then even after close.
    if (!this.closed) this._listener({ kind: 'loaded', ad: { adUnitId: this.adUnitId, networkName: 'AppLovin', creative } });
  }

  fail(message = 'No fill'): void {
    if (!this.closed) this._listener({ kind: 'loadFailed', adUnitId: this.adUnitId, error: { code: 204, message } });
  }

  click(): void {
    if (this.closed) return;
    this.clicks += 1;
    this._listener({ kind: 'clicked' });
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeAppLovinMax implements AppLovinMax {
  /** 'answer' resolves at once, 'error' rejects, 'never' leaves the start pending. */
  initializeOutcome: 'answer' | 'error' | 'never' = 'answer';
  configuration: AppLovinSdkConfiguration = { consentDialogState: 'unknown', countryCode: 'FR' };
  readonly initializeCalls: string[] = [];
  readonly banners: FakeMaxBanner[] = [];

  async initialize(sdkKey: string): Promise<AppLovinSdkConfiguration> {
    this.initializeCalls.push(sdkKey);
    if (this.initializeOutcome === 'error') throw new Error('AppLovin SDK failed to initialise');
    // Nothing ever settles this promise, so a caller that awaits it hangs unless it has a time
    // limit of its own.
    if (this.initializeOutcome === 'never') return new Promise<never>(() => {});
    return { ...this.configuration };
  }

  openBanner(adUnitId: string, listener: (event: MaxAdViewEvent) => void): BannerAd {
    const banner = new FakeMaxBanner(adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  /**
   * Worked out afresh on each read, because closed banners stay in `banners`.
   */
  get openBanners(): FakeMaxBanner[] {
    return this.banners.filter((b) => !b.closed);
  }
}

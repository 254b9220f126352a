import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { ImpressionReporter, InterstitialPacing } from '../../core/ads/ad_reporting';
import type { InsterstitialController, InterstitialListener } from '../../core/ads/insterstitial_controller';
import type { Clock } from '../../platform/clock/clock';
import type { FlurryAnalytics } from '../analytics/flurry_analytics';
import type { NavigationListener } from '../navigation/navigation_listener';

/**
 * Shows an interstitial before a navigation when one is ready, allowed and not too soon
 * after the last, preferring a network other than the one shown last; the navigation goes on
 * when the ad closes (or fails to show).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener, InterstitialPacing {
  /** Minimum time between two interstitials, in milliseconds. */
  interval = 0;
  /** When an interstitial was last shown (ms since the epoch); 0 = never. */
  lastShownAt = 0;
  lastShown: InsterstitialController | undefined;
  /** The ad reporter, once there is one: the server's switch and impression reports. */
  reporter: ImpressionReporter | undefined;
  private _pendingContinuation: (() => void) | undefined;

  constructor(
    readonly controllers: InsterstitialController[],
    private readonly _ports: { clock: Clock; flurry: FlurryAnalytics },
  ) {}

  get hasPendingContinuation(): boolean {
    return this._pendingContinuation !== undefined;
  }

  async interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitials || model.interstitialNetworks.length === 0) return false;
    const candidates = this.controllers.filter((c) => model.interstitialNetworks.includes(c.networkId));
    if (candidates.length === 0) return false;

    const now = this._ports.clock.now();
    // A continuation whose ad never reported closing is dropped here.
    this._pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoaded) continue;
      // With reporting off in the configuration, or no reporter, ads are allowed.
      if (!(this.reporter?.adsAllowed ?? true)) continue;
      if (candidate !== this.lastShown) {
        this._show(candidate, proceed, now);
        this.lastShown = candidate;
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this._show(fallback, proceed, now);
    return true;
  }

  onNavigation(_model: BaseActivityModel): void {}

  onInterstitialClosed(): void {
    this._runPendingContinuation();
  }

  onInterstitialFailedToShow(): void {
    // Without this the user's tap would do nothing.
    this._runPendingContinuation();
  }

  onInterstitialImpression(): void {
    this._ports.flurry.logEvent('v3-imp-interstitial-ad', { name: 'unityInterstitial' });
    void this.reporter?.reportImpression();
  }

  private _show(controller: InsterstitialController, proceed: () => void, now: number): void {
    this._pendingContinuation = proceed;
    this.lastShownAt = now;
    controller.show();
  }

  private _runPendingContinuation(): void {
    const continuation = this._pendingContinuation;
    this._pendingContinuation = undefined;
    continuation?.();
  }
}

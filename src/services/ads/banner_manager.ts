import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { FlurryAnalytics } from '../analytics/flurry_analytics';
import type { NavigationListener } from '../navigation/navigation_listener';
import type { BannerController, BannerListener } from '../../core/ads/banner_controller';

/** Picks the banner network for a screen and logs banner impressions. One per process. */
export class BannerManager implements BannerListener, NavigationListener {
  /** Filled once by the ads start-up; empty when ads did not start. */
  readonly controllers: BannerController[] = [];

  constructor(private readonly _flurry: FlurryAnalytics) {}

  /**
   * The banner view for the activity's screen, or null. With several allowed networks each
   * call picks one uniformly at random.
   */
  bannerViewFor(model: BaseActivityModel, random: () => number = Math.random): ReactElement | null {
    if (this.controllers.length === 0 || !model.showBanners) return null;
    const candidates = this.controllers.filter((c) =>
      model.bannerNetworks.includes(c.networkId === 'facebookBanner' ? 'facebookBanner' : 'applovinBanner'),
    );
    if (candidates.length === 0) return null;
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
    }
    return candidates[0].buildBannerView();
  }

  onBannerImpression(controller: BannerController): void {
    this._flurry.logEvent('v3-imp-banner-ad', { name: controller.networkId });
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}

import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { NavigationListener } from '../navigation/navigation_listener';
import type { RewardedController } from '../../core/ads/rewarded_controller';

/** The rewarded-ad service; with no rewarded network it never takes over a navigation. */
export class RewardedManager implements NavigationListener {
  constructor(readonly controllers: RewardedController[]) {}

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}

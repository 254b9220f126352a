import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import { bottomBannerFor } from '../../services/ads/bottom_banner';

/** The screen's bottom banner area, as the banner service fills it for the activity. */
export function BottomBannerSlot({ model }: { model: BaseActivityModel }) {
  return bottomBannerFor(model);
}

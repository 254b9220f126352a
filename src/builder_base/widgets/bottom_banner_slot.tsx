import type { BaseActivityModel } from '../activities/base_activity_model';

/**
 * The screen's bottom banner. The banner service takes this slot over; until then it shows
 * nothing, as it does for a model that does not allow banners.
 */
export function BottomBannerSlot(_props: { model: BaseActivityModel }) {
  return null;
}

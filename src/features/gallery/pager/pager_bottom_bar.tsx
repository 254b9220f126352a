import { BottomBannerSlot } from '../../../shell/scaffold/bottom_banner_slot';
import type { GalleryModel } from '../model/gallery_model';

/** The bottom bar of the pager and of the crop screen: the gallery's banner, when it shows banners. */
export function PagerBottomBar({ model }: { model: GalleryModel }) {
  if (!model.showBanners) return null;
  return (
    <div data-testid="pager-bottom-bar" style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <BottomBannerSlot model={model} />
    </div>
  );
}

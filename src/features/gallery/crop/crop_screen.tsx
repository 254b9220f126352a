import { useTopInset } from '../../../toolkit/screen/screen_metrics';
import type { GalleryModel } from '../model/gallery_model';
import { CropBackButton } from './crop_back_button';
import { CropView } from './crop_view';
import { PagerAppBar } from '../pager/pager_app_bar';
import { PagerBottomBar } from '../pager/pager_bottom_bar';

export interface CropScreenProps {
  model: GalleryModel;
  title: string;
  imageBytes: Uint8Array;
  handleColor: string;
  /** Called once the cropper's picture has been painted. */
  onShown?: () => void;
}

/** Frames the picture before it becomes the wallpaper; shown by the pager in place of its pages. */
export function CropScreen({ model, title, imageBytes, handleColor, onShown }: CropScreenProps) {
  const topInset = useTopInset();
  return (
    <div data-testid="crop-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 'none', height: 56 + topInset }}>
        <PagerAppBar leading={<CropBackButton />} title={title} topInset={topInset} titleTestId="crop-title" />
      </div>
      <CropView imageBytes={imageBytes} handleColor={handleColor} onShown={onShown} />
      <PagerBottomBar model={model} />
    </div>
  );
}

export default CropScreen;

import { useTopInset } from '../../../toolkit/screen/screen_metrics';
import type { GalleryModel } from '../model/gallery_model';
import { CropBackButton } from './crop_back_button';
import { CropView } from './crop_view';
import { PagerAppBar } from '../pager/pager_app_bar';
import { PagerBottomBar } from '../pager/pager_bottom_bar';
import { useServices } from '../../../services/services_scope';
import { CropPreviewCubit, CropPreviewScope } from '../state/crop_preview_cubit';
import { PreviewToggle } from './preview_toggle';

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
  const { platform } = useServices();
  const createPreview = () => {
    const preview = new CropPreviewCubit(platform.preferences, (message) => platform.logs.debugPrint(message));
    void preview.load();
    return preview;
  };
  return (
    <CropPreviewScope.Provider create={createPreview}>
      <div data-testid="crop-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 'none', height: 56 + topInset }}>
          <PagerAppBar leading={<CropBackButton />} title={title} topInset={topInset} titleTestId="crop-title" actions={<PreviewToggle />} />
        </div>
        <CropView imageBytes={imageBytes} handleColor={handleColor} onShown={onShown} />
        <PagerBottomBar model={model} />
      </div>
    </CropPreviewScope.Provider>
  );
}

export default CropScreen;

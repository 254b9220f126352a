/*
 * Lays out the crop screen as app bar, cropper and bottom bar, and creates the objects they share.
 * The controller links the crop view, which attaches to it, with the reset button in the app bar.
 * The preview holder is provided around the whole layout, so the toggle in the bar and the crop
 * view lie in the same scope.
 */
import { useState } from 'react';
import { useTopInset } from '../../../toolkit/screen/screen_metrics';
import { useServices } from '../../../services/services_scope';
import type { GalleryModel } from '../model/gallery_model';
import { RememberedFraming } from '../state/remembered_framing';
import { CropBackButton } from './crop_back_button';
import { CropController } from './crop_controller';
import { CropView } from './crop_view';
import { ResetFramingButton } from './reset_framing_button';
import { PagerAppBar } from '../pager/pager_app_bar';
import { PagerBottomBar } from '../pager/pager_bottom_bar';
import { CropPreviewCubit, CropPreviewScope } from '../state/crop_preview_cubit';
import { PreviewToggle } from './preview_toggle';

export interface CropScreenProps {
  model: GalleryModel;
  title: string;
  /** The picture's asset name: its applied framings are kept under it. */
  pictureId: string;
  imageBytes: Uint8Array;
  handleColor: string;
  /** Called once the cropper's picture has been painted. */
  onShown?: () => void;
}

/** Frames the picture before it becomes the wallpaper; shown by the pager in place of its pages. */
export function CropScreen({ model, title, pictureId, imageBytes, handleColor, onShown }: CropScreenProps) {
  // Added to the bar's own 56 pixels: an inset of 24 makes it 80 high.
  const topInset = useTopInset();
  const { platform } = useServices();
  // Kept in state so that the view and the reset button hold the same controller across renders.
  // It holds the same byte array that the view prepares the encoder with, and that identity lets
  // the crop use the picture already sent to the worker.
  const [controller] = useState(() => new CropController(imageBytes));
  // A stable instance matters: the crop view reads the stored framings again whenever this object
  // changes.
  const [framing] = useState(() => new RememberedFraming(platform.preferences));
  const createPreview = () => {
    const preview = new CropPreviewCubit(platform.preferences, (message) => platform.logs.debugPrint(message));
    void preview.load();
    return preview;
  };
  return (
    <CropPreviewScope.Provider create={createPreview}>
      <div data-testid="crop-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 'none', height: 56 + topInset }}>
          <PagerAppBar
            leading={<CropBackButton />}
            title={title}
            topInset={topInset}
            titleTestId="crop-title"
            actions={
              <>
                <PreviewToggle />
                <ResetFramingButton controller={controller} />
              </>
            }
          />
        </div>
        <CropView imageBytes={imageBytes} handleColor={handleColor} controller={controller} pictureId={pictureId} framing={framing} onShown={onShown} />
        <PagerBottomBar model={model} />
      </div>
    </CropPreviewScope.Provider>
  );
}

export default CropScreen;
